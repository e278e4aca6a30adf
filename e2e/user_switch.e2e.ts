import type { Page } from '@playwright/test';
import { EDITION_APP_URL, serveEditionApp } from './support/edition_app';
import { expect, test } from './support/fixtures';
import { startOnlineOnce } from './support/offline';
import { pullToRefresh, slideOpen, startDayFromGate } from './support/planning_gestures';
import { clearFaults, demoAccount, sandboxRequests, setFault } from './support/sandbox';

// Two field users on one phone: what one leaves unsent stays theirs.
serveEditionApp('VISITOR');
test.use({ geolocation: { latitude: 35.7575, longitude: 51.4094 }, permissions: ['geolocation'] });

const userA = demoAccount;
const userB = { userName: 'distributor', password: 'dist1234' };
const REPORT = 'sale/planDocuments/details/811002';
const card = (page: Page, id: number) => page.locator(`[data-testid="visitor-card"][data-row-id="${id}"]`);

/** Reports how many not-done reports the device keeps, whoever made them. */
function keptReports(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('quorin.db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result
            .transaction('PLAN_DETAIL_NOT_DONE')
            .objectStore('PLAN_DETAIL_NOT_DONE')
            .count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );
}

/** The server refuses to renew the session; the next request ends it, and the sign-in comes back. */
async function endSession(page: Page) {
  await setFault({ kind: 'expire-token' });
  await setFault({ kind: 'unauthorized', path: 'token', method: 'POST', times: 0 });
  await pullToRefresh(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(/نشست کاری شما به پایان رسید/)).toBeVisible();
  await dialog.getByRole('button', { name: 'ورود دوباره' }).click();
  await expect(page.locator('[data-page="LoginVelmar"]')).toBeVisible();
  await clearFaults();
}

async function signIn(page: Page, account: { userName: string; password: string }) {
  await page.getByLabel('نام کاربری').fill(account.userName);
  await page.getByLabel('رمز عبور', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();
}

const accepted = async () =>
  (await sandboxRequests(REPORT)).filter((r) => r.method === 'PUT' && r.status === 200);

test('a user’s unsent report waits through another user’s session and is sent once when its user is back', async ({
  page,
}) => {
  await startOnlineOnce(page, EDITION_APP_URL, '[data-testid="visitor-card"][data-row-id="811001"]', userA);
  const notDone = card(page, 811_002).getByRole('button', { name: 'انجام نشده' });
  await slideOpen(page, 811_002);
  await notDone.click();
  await startDayFromGate(page);
  await slideOpen(page, 811_002);
  await notDone.click();
  await expect(page.locator('[data-page="NotDone"]')).toBeVisible();
  // The report cannot go now: it is kept on the device.
  await setFault({ kind: 'status500', path: REPORT, method: 'PUT', times: 0 });
  await page.getByRole('combobox').press('Enter');
  await page.getByRole('option', { name: 'داروخانه بسته بود' }).click();
  await page.getByRole('textbox', { name: 'توضیحات' }).fill('مسئول فنی نبود');
  await page.getByRole('button', { name: 'تایید' }).click();
  await page.getByRole('dialog').getByRole('button').first().click();
  await expect.poll(() => keptReports(page)).toBe(1);
  await clearFaults();
  await endSession(page);

  // User B: told that work of another user waits; sees and sends none of it.
  const triedByA = (await sandboxRequests(REPORT)).length;
  await signIn(page, userB);
  const told = page.getByRole('dialog');
  await expect(told.getByText(/1 مورد ارسال نشده متعلق به کاربر دیگری/)).toBeVisible();
  await page.screenshot({ path: 'test-results/user-switch-told.png' });
  await told.getByRole('button', { name: 'متوجه شدم' }).click();
  await pullToRefresh(page);
  await page.getByTestId('undone_filter_button').getByRole('button').click();
  await expect(card(page, 811_002)).toHaveCount(0);
  expect(await sandboxRequests(REPORT)).toHaveLength(triedByA);
  expect(await keptReports(page)).toBe(1);
  await endSession(page);

  // User A again: the report is theirs, and the day's pull sends it once.
  await signIn(page, userA);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await pullToRefresh(page);
  await expect.poll(async () => (await accepted()).length).toBe(1);
  await expect.poll(() => keptReports(page)).toBe(0);
  await pullToRefresh(page);
  expect(await accepted()).toHaveLength(1);
});

interface CopySeen {
  drawn: { appEmpty: boolean; rows: string[]; tapped: string | null } | null;
  liveCardsAtRetire: number | null;
  /** In the first frame without the copy: gaps between the day's consecutive rows (0 when measured). */
  gapsAtRetire: number[] | null;
}

/**
 * Notes, from before the page's scripts, what the last day's copy showed and how it gave way: whether
 * the app had drawn nothing yet when it came, its cards, and how many live cards the app had drawn
 * when it went. With `tap`, taps the copy's first card as soon as it shows.
 */
async function watchCopy(page: Page, tap = false) {
  await page.addInitScript((tapIt) => {
    const seen: CopySeen = { drawn: null, liveCardsAtRetire: null, gapsAtRetire: null };
    (window as { copySeen?: typeof seen }).copySeen = seen;
    new MutationObserver(() => {
      const holder = document.getElementById('home-copy');
      if (holder !== null && seen.drawn === null) {
        const root = document.getElementById('root');
        const drawn = holder.shadowRoot;
        const button = tapIt
          ? (drawn?.querySelector<HTMLElement>('[data-row-id] button[aria-label]') ?? null)
          : null;
        button?.click();
        seen.drawn = {
          appEmpty: root === null || root.childElementCount === 0,
          rows: Array.from(
            drawn?.querySelectorAll('[data-row-id]') ?? [],
            (row) => row.getAttribute('data-row-id') ?? '',
          ),
          tapped: button?.getAttribute('aria-label') ?? null,
        };
      } else if (holder === null && seen.drawn !== null && seen.liveCardsAtRetire === null) {
        seen.liveCardsAtRetire = document.querySelectorAll('#root [data-testid="visitor-card"]').length;
        requestAnimationFrame(() => {
          const rows = Array.from(document.querySelectorAll('#root [data-index]'), (row) =>
            row.getBoundingClientRect(),
          );
          seen.gapsAtRetire = rows.slice(1).map((row, i) => Math.round(row.top - rows[i].bottom));
        });
      }
    }).observe(document, { childList: true, subtree: true });
  }, tap);
  return async (): Promise<CopySeen> =>
    (await page.evaluate(() => (window as { copySeen?: CopySeen }).copySeen)) ?? {
      drawn: null,
      liveCardsAtRetire: null,
      gapsAtRetire: null,
    };
}

const keptFor = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('firstScreen.home') ?? 'null')?.user ?? null);

test('a restart shows the last day before the app, only to its own user, and a tap on it is not lost', async ({
  page,
}) => {
  await startOnlineOnce(page, EDITION_APP_URL, '[data-testid="visitor-card"][data-row-id="811001"]', userA);
  await expect.poll(() => keptFor(page)).toBe(String(userA.userId));
  // Kept again once the pulled day is drawn.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (JSON.parse(localStorage.getItem('firstScreen.home') ?? 'null')?.html ?? '').includes(
          'data-row-id="811001"',
        ),
      ),
    )
    .toBe(true);

  // Drawn before the app drew anything; the app's cards are there in the change that removes it.
  const seen = await watchCopy(page, true);
  await page.reload();
  const customer = page.locator('[data-page="Customer360"]');
  await expect(customer).toBeVisible();
  const first = await seen();
  expect(first.drawn).toMatchObject({ appEmpty: true, rows: expect.arrayContaining(['811001']) });
  expect(first.liveCardsAtRetire).toBeGreaterThan(0);
  // The day's rows already stand at their measured heights when the copy goes: no frame of gaps.
  expect(first.gapsAtRetire?.length).toBeGreaterThan(0);
  expect(first.gapsAtRetire?.every((gap) => gap === 0)).toBe(true);
  // The tap made on the copy opened that card's customer, once the app had taken over.
  const tapped = first.drawn?.tapped ?? null;
  expect(tapped).not.toBeNull();
  await expect(
    customer
      .locator('h1, h6')
      .filter({ hasText: tapped ?? '' })
      .first(),
  ).toBeVisible();
  await expect(page.locator('#home-copy')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/start-copy-tap-carried.png' });

  // The session ends: the copy goes with it, and the next user never sees A's day.
  await page.goBack();
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();
  await endSession(page);
  expect(await keptFor(page)).toBeNull();
  await signIn(page, userB);
  await expect.poll(() => keptFor(page)).not.toBeNull();
  expect(await keptFor(page)).not.toBe(String(userA.userId));
  await page.reload();
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();
  await expect(page.locator('#home-copy')).toHaveCount(0);
  const second = await seen();
  expect(second.drawn).not.toBeNull();
  expect(second.drawn?.rows).not.toContain('811001');
});
