/*
 * Walks the main screens in a browser and runs the accessibility check on each once it has
 * settled, then tests the checkers themselves on small made-up cases. The first two walks start at
 * the app's own address and go through `pastOnboarding`; the receivables walk opens the harness
 * page with the account in its query. That walk synchronises first and then writes payments
 * straight into the browser's database, so the list has rows to show. The last two tests need no
 * app screen: one passes hand-built findings to the filter, the other measures buttons in bare
 * HTML.
 */
import type { Page } from '@playwright/test';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { expectAccessible, failingViolations } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { demoAccount } from './support/sandbox';
import { smallTouchTargets } from './support/touch_targets';

// The receivables list and the language page open from the field drawer, whose screens are not built
// yet; the harness mounts it inside the application frame.
serveKitHarness();

/** Stores payments as the payment form leaves them, not yet sent. */
/** Payments the signed-in demo user recorded and has not sent. */
async function seedPayments(page: Page, payments: object[]) {
  // The callback runs inside the page and cannot see this module's variables, so the records and
  // the owner's id are passed in as its argument.
  await page.evaluate(
    async ({ records, ownerUserId }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it stands. If it did not exist yet, this
        // would create an empty one and the transaction below would throw for the missing store,
        // so the app must have created it first.
        const request = indexedDB.open('quorin.db');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const tx = db.transaction('chequeDocuments', 'readwrite');
      // The adds are queued with no await between them, since an IndexedDB transaction commits
      // itself once it is left idle. The record is spread last, so a payment can override the
      // saved, sent and owner defaults.
      for (const record of records)
        tx.objectStore('chequeDocuments').add({ isSaved: true, isSent: false, ownerUserId, ...record });
      // The records are certain to be stored only when the transaction completes; returning
      // earlier could let the list open before they are there.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      // A connection left open would block a later upgrade or deletion of the database.
      db.close();
    },
    { records: payments, ownerUserId: demoAccount.userId },
  );
}

/**
 * Local storage belongs to an origin, so the app's address is opened before the flag is written.
 * The reload then starts the app with the flag in place, and the visible sign-in page confirms
 * that it was read.
 */
async function pastOnboarding(page: Page) {
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isfirstRun', 'true'));
  await page.reload();
  await expect(page.locator('[data-page="LoginStepOneVelmar"]')).toBeVisible();
}

/** Waits for a slide or fade to end, so that axe and the screenshot see the screen at rest. */
async function atRest(page: Page, selector: string) {
  // A ratio of 1 requires the whole element inside the viewport, which a panel still sliding in
  // does not meet. A fade does not change that ratio, hence the fixed pause after it.
  await expect(page.locator(selector)).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(350);
}

test('onboarding, sign-in and recovery pass the accessibility checks and draw every text in the app face', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-page="VelmarSalesManOnBoarding"]')).toBeVisible();
  await expectAccessible(page, 'onboarding');

  await pastOnboarding(page);
  await expectAccessible(page, 'sign-in');
  // Text in plain button bases falls back to the browser's face unless the theme hands its face on.
  const signIn = page.getByRole('button', { name: 'ورود' });
  // The computed value is the whole font list, so the pattern is anchored at the start: the app
  // face must come first, not merely appear as a fallback. It shows which face is asked for, not
  // that the font file has loaded.
  expect(await signIn.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/^"Yekan FD",/);
  const link = page.getByRole('button', { name: 'رمز عبور خود را فراموش کرده‌ام' });
  expect(await link.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/^"Yekan FD",/);
  await page.screenshot({ path: 'test-results/a11y-sign-in.png' });

  await link.click();
  const recovery = page.locator('[data-page="ForgotPassword"]');
  await recovery.getByLabel('شناسه ورود را وارد کنید').pressSequentially('09121234567');
  await expectAccessible(page, 'recovery, identifier step');
  await recovery.getByRole('button', { name: 'ارسال' }).click();
  // The countdown marks that the identifier was accepted and the second step is drawn; checking
  // before it could examine the first step twice.
  await expect(recovery.getByTestId('countdown')).toBeVisible();
  await expectAccessible(page, 'recovery, password step');
  await page.screenshot({ path: 'test-results/a11y-recovery.png' });
});

test('home with the drawer and the rules page pass the accessibility checks', async ({ page }) => {
  await pastOnboarding(page);
  await page.getByLabel('نام کاربری').fill(demoAccount.userName);
  await page.getByLabel('رمز عبور', { exact: true }).fill(demoAccount.password);
  await page.getByRole('button', { name: 'ورود' }).click();
  const home = page.locator('[data-page="HandleHomeCompany"]');
  await expect(home).toBeVisible();
  // Waits until no progress indicator is left, so that the check sees the loaded home page.
  await expect(home.getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page, 'home');

  await page.getByRole('button', { name: 'منو' }).click();
  await atRest(page, '[data-page="VelmarDrawer"]');
  await expectAccessible(page, 'drawer');
  // The digit class holds Persian digits only, so a version such as ۱.۲.۳ passes and 1.2.3 fails.
  await expect(page.getByTestId('installed-version')).toHaveText(/^نسخه[۰-۹]+(\.[۰-۹]+)*$/);
  await page.screenshot({ path: 'test-results/a11y-drawer.png' });

  await page.getByRole('button', { name: 'قوانین و مقررات' }).click();
  await atRest(page, '.RuleRegulation');
  await expectAccessible(page, 'rules');
});

test('the receivables list and the language page pass the accessibility checks', async ({ page }) => {
  const query = new URLSearchParams({
    widget: 'fieldDrawer',
    user: demoAccount.userName,
    password: demoAccount.password,
  });
  await page.goto(`${HARNESS_URL}/?${query}`);
  await page.getByRole('button', { name: 'open' }).click();
  const drawer = page.locator('[data-page="FieldDrawer"]');
  await expect(drawer).toBeVisible();
  await expectAccessible(page, 'field drawer', { include: '[data-page="FieldDrawer"]' });

  await drawer.getByText('زبان', { exact: true }).click();
  await atRest(page, '[data-page="Language"]');
  await expectAccessible(page, 'language');
  await page.locator('[data-page="Language"]').getByRole('button', { name: 'بازگشت' }).click();
  // The language page has to leave the document, not just slide away, before the drawer beneath it
  // is used again.
  await expect(page.locator('[data-page="Language"]')).toHaveCount(0);

  // The document types come with the base information; two payments wait on the device.
  await drawer.getByText('همگام سازی داده').click();
  await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
  // The closed dialog is taken as the end of the synchronisation; the payments are seeded only
  // after it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The two records differ on purpose in shape: the first has a date and no serial, the second a
  // serial, a negative amount and no date.
  await seedPayments(page, [
    { chqDocumentTypeID: 1, chqDocumentTypeName: 'نقد', amount: 12_500_000, executionDate: 14030215 },
    { chqDocumentTypeID: 2, chqDocumentTypeName: 'چک', amount: -350_000, serial: '4512' },
  ]);

  await drawer.getByText('لیست اسناد دریافتنی', { exact: true }).click();
  const receivables = page.locator('[data-page="PaymentReport"]');
  await atRest(page, '[data-page="PaymentReport"]');
  await expect(receivables.getByTestId('payment-card')).toHaveCount(2);
  await receivables.getByRole('button', { name: 'مشاهده جزییات بیشتر' }).last().click();
  // Every number on the list is in Persian digits.
  await expect(receivables.getByTestId('value-row').filter({ hasText: 'مبلغ' }).first()).toHaveText(
    'مبلغ۱۲,۵۰۰,۰۰۰',
  );
  await expect(receivables.getByText('۱۴۰۳۰۲۱۵')).toBeVisible();
  await expect(receivables.getByText('۴۵۱۲')).toBeVisible();
  // `textContent` also returns text that is hidden, so one Latin digit anywhere in the page fails
  // this. It reads once without retrying, which is why the visible date and serial are awaited
  // first.
  expect(await receivables.textContent()).not.toMatch(/[0-9]/);
  await expectAccessible(page, 'receivables');
  await page.screenshot({ path: 'test-results/a11y-receivables.png' });
});

test('the check fails serious findings, the contrast of theme colours included, and ignores minor ones', () => {
  // Builds just the fields of an axe violation that these cases need; the cast in the loop below
  // stands in for the rest of the type. Colours are attached only for contrast findings.
  const finding = (id: string, impact: string, colours?: [string, string]) => ({
    id,
    impact,
    help: id,
    nodes: [
      {
        target: [`#${id}`],
        failureSummary: '',
        any: colours ? [{ data: { fgColor: colours[0], bgColor: colours[1] } }] : [],
      },
    ],
  });
  // The outcome follows the impact: serious and critical fail, moderate is ignored.
  const cases: [ReturnType<typeof finding>, 'failed' | 'ignored'][] = [
    // The brand's own colours carry no exemption: text in them must meet the contrast too.
    [finding('color-contrast', 'serious', ['#149346', '#d0e9da']), 'failed'],
    [finding('color-contrast', 'serious', ['#757575', '#f0f0f0']), 'failed'],
    [finding('color-contrast', 'serious', ['#2196f3', '#ffffff']), 'failed'],
    [finding('label', 'critical'), 'failed'],
    [finding('aria-dialog-name', 'serious'), 'failed'],
    [finding('region', 'moderate'), 'ignored'],
  ];
  for (const [violation, outcome] of cases) {
    const failed = failingViolations([violation] as unknown as Parameters<typeof failingViolations>[0]);
    // The node's colour data is the assertion message, so a failing contrast case shows which pair
    // it was.
    expect(failed.length > 0 ? 'failed' : 'ignored', JSON.stringify(violation.nodes[0].any)).toBe(outcome);
  }
});

test('the touch-target check measures the area a finger can hit, neighbours counted', async ({ page }) => {
  // The inset of -10px adds 10 px on each side: 28 + 2 × 10 = 48. The pseudo-element belongs to
  // its button, so a tap on the grown edge still hits the button.
  const grown =
    '<style>.b{position:relative;width:28px;height:28px;margin:0;padding:0;border:0}' +
    '.b::after{content:"";position:absolute;inset:-10px}' +
    '.row{position:absolute;top:100px;left:100px;display:flex}</style>';
  // Each case holds a name, the markup and the labels expected to be reported as too small. In the
  // 8 px case the first button's grown square spans 90 to 138 and the second's starts at 126,
  // which leaves the first 36 px wide. The block case leaves 24 of 48 px. The fixed bar also hides
  // part of its button, yet that one passes because scrolling can bring it clear. The 200 by 36 px
  // select shows that one short side is enough to be reported.
  const cases: [string, string, string[]][] = [
    [
      'a 28 px button grown to 48 by its pseudo-element',
      '<div class="row"><button class="b" aria-label="a"></button></div>',
      [],
    ],
    [
      'the same, 8 px from a neighbour drawn over its grown edge',
      '<div class="row" style="gap:8px"><button class="b" aria-label="a"></button><button class="b" aria-label="b"></button></div>',
      // The later one is drawn over the first one's edge and keeps its own square.
      ['a'],
    ],
    [
      'a 48 px button half under a block placed over it',
      '<button aria-label="a" style="position:absolute;top:100px;left:100px;width:48px;height:48px"></button><div style="position:absolute;top:100px;left:124px;width:60px;height:60px;background:#eee"></div>',
      ['a'],
    ],
    [
      'a 48 px button under a fixed bar the page scrolls beneath',
      '<button aria-label="a" style="position:absolute;top:10px;left:100px;width:48px;height:48px"></button><div style="position:fixed;top:0;left:0;right:0;height:30px;background:#eee"></div>',
      [],
    ],
    [
      'a radio drawn small on a 48 px line of its label',
      '<label style="position:absolute;top:100px;left:100px;display:flex;align-items:center;height:48px;width:200px"><input type="radio" aria-label="a" style="width:16px;height:16px;margin:0">text</label>',
      [],
    ],
    [
      'a select drawn 36 px tall',
      '<div role="combobox" aria-label="a" tabindex="0" style="position:absolute;top:100px;left:100px;width:200px;height:36px"></div>',
      ['a'],
    ],
    [
      'a select whose 56 px field takes its taps',
      '<div class="MuiInputBase-root" style="position:absolute;top:100px;left:100px;width:200px;height:56px;display:flex;align-items:center"><div role="combobox" aria-label="a" tabindex="0" style="height:24px;flex:1"></div></div>',
      [],
    ],
    [
      'a 36 px button',
      '<button aria-label="a" style="position:absolute;top:100px;left:100px;width:36px;height:36px;padding:0"></button>',
      ['a'],
    ],
  ];
  for (const [name, body, small] of cases) {
    await page.setContent(`<!doctype html><html><body style="margin:0">${grown}${body}</body></html>`);
    // Takes the first quoted text of each reported line, which is expected to be the target's
    // label. A line without quotes becomes undefined and so still fails the comparison.
    const found = (await smallTouchTargets(page)).map((line) => /"([^"]*)"/.exec(line)?.[1]);
    expect(found, name).toEqual(small);
  }
});
