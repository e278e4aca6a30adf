// Keyboard roads: moving by Tab to a control and checking, by picture, that focus shows where it is.
import { expect, type Locator, type Page } from '@playwright/test';
import { SANDBOX_API_BASE_URL, TENANT_HEADERS } from './sandbox';

/**
 * Presses Tab (Shift+Tab with `back`) until `target` has focus, failing after `limit` presses. Focus is
 * never on the page body, except, with `wrap`, once between the page's last control and its first (the
 * browser's own stop past the end of a page), after which the next press must come back into the page.
 */
export async function tabTo(page: Page, target: Locator, { back = false, limit = 40, wrap = false } = {}) {
  let wrapped = false;
  for (let press = 0; press < limit; press++) {
    const focused = await target
      .evaluate((element) => element === document.activeElement, undefined, { timeout: 1000 })
      .catch(() => false);
    if (focused) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (wrap && !wrapped && (await page.evaluate(() => document.activeElement === document.body))) {
      wrapped = true;
      continue;
    }
    await expectFocusOffBody(page, `Tab ${press + 1} towards the target`);
  }
  await expect(target, `reached within ${limit} presses`).toBeFocused();
}

/** Focus is on a control of the page, never on the page body. */
export async function expectFocusOffBody(page: Page, step: string) {
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.tagName ?? 'none'), { message: `${step}: focus` })
    .not.toMatch(/^(BODY|HTML|none)$/);
}

/**
 * The focused element looks different from itself unfocused: its box (and a margin around it for a ring
 * drawn outside) is photographed focused and again with focus taken away, then focus is put back.
 */
export async function expectFocusShown(page: Page, step: string) {
  await expectFocusOffBody(page, step);
  // A control redrawn while it is photographed (a card whose count was just changed) is photographed again.
  await expect(async () => {
    const box = await page.evaluate(() => {
      // A text input shows focus on the field it sits in.
      const active = document.activeElement as HTMLElement;
      const field = active.matches('input, textarea')
        ? active.closest('.MuiInputBase-root, [data-field]')
        : null;
      const rect = (field ?? active).getBoundingClientRect();
      return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    });
    const margin = 4;
    const clip = {
      x: Math.max(0, box.x - margin),
      y: Math.max(0, box.y - margin),
      width: box.width + 2 * margin,
      height: box.height + 2 * margin,
    };
    expect(clip.width * clip.height, `${step}: the focused control has a box`).toBeGreaterThan(
      2 * margin * 2 * margin,
    );
    const focused = await page.screenshot({ clip, animations: 'disabled' });
    await page.evaluate(() => {
      const element = document.activeElement as HTMLElement;
      (window as unknown as { __refocus: HTMLElement }).__refocus = element;
      element.blur();
    });
    const plain = await page.screenshot({ clip, animations: 'disabled' });
    await page.evaluate(() => (window as unknown as { __refocus: HTMLElement }).__refocus.focus());
    expect(focused.equals(plain), `${step}: focus is visible`).toBe(false);
  }).toPass({ timeout: 10_000 });
  await expectFocusOffBody(page, `${step}, focus put back`);
}

/** Presses `key` until `target` has focus (a menu's item, a list's option), failing after `limit` presses. */
export async function arrowTo(page: Page, target: Locator, key = 'ArrowDown', limit = 12) {
  for (let press = 0; press < limit; press++) {
    const focused = await target
      .evaluate((element) => element === document.activeElement, undefined, { timeout: 1000 })
      .catch(() => false);
    if (focused) return;
    await page.keyboard.press(key);
  }
  await expect(target, `reached within ${limit} presses of ${key}`).toBeFocused();
}

/** Tabs to `target`, shows its focus, and presses Enter on it. */
export async function pressOn(
  page: Page,
  target: Locator,
  step: string,
  options?: { back?: boolean; limit?: number; wrap?: boolean },
) {
  await tabTo(page, target, options);
  await expectFocusShown(page, step);
  await page.keyboard.press('Enter');
}

/**
 * Signs in to a field edition by keys on the tab's first load: the user name, Enter, the password,
 * Enter; the planning page then shows and holds focus.
 */
export async function signInByKeys(page: Page, url: string, account: { userName: string; password: string }) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isfirstRun', 'true'));
  await page.goto(url);
  await expect(page.locator('[data-page="LoginVelmar"]')).toBeVisible();
  const userName = page.getByLabel('نام کاربری');
  await tabTo(page, userName);
  await expectFocusShown(page, 'the user name');
  await page.keyboard.type(account.userName);
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('رمز عبور', { exact: true })).toBeFocused();
  await page.keyboard.type(account.password);
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();
  await expectFocusOffBody(page, 'the planning page');
}

/** Downloads base information from the drawer by keys; Escape closes the drawer, focus back on its button. */
export async function synchroniseByKeys(page: Page) {
  const menu = page.locator('[data-page="Planning"]').getByRole('button', { name: 'منو' });
  await pressOn(page, menu, 'the menu button');
  await pressOn(page, page.getByRole('button', { name: 'همگام سازی داده' }), 'synchronise');
  const done = page.getByRole('dialog').filter({ hasText: 'دریافت اطلاعات اولیه با موفقیت انجام شد' });
  await pressOn(page, done.getByRole('button', { name: 'تایید' }), 'the download done');
  await expect(done).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.lastSync')))
    .not.toBeNull();
  await expectFocusOffBody(page, 'after the download');
  await page.keyboard.press('Escape');
  await expect(page.getByText('همگام سازی داده')).toBeHidden();
  await expect(menu).toBeFocused();
}

/** Fetches the day again by the list's refresh button (the pull's road for keys) until `card` shows. */
export async function refreshDayByKeys(page: Page, card: Locator, { back = false } = {}) {
  await pressOn(page, page.getByRole('button', { name: 'به‌روزرسانی' }), 'refresh the day', { back });
  await expect(card).toBeVisible();
  await expectFocusOffBody(page, 'the day fetched');
}

/** Opens the card's actions menu by keys and chooses `action`. */
export async function cardActionByKeys(page: Page, card: Locator, action: string) {
  await pressOn(page, card.getByRole('button', { name: /^عملیات / }), 'the card actions');
  const item = page.getByRole('menuitem', { name: action });
  await arrowTo(page, item);
  await expectFocusShown(page, action);
  await page.keyboard.press('Enter');
}

/** From a visit action's gate, starts the working day by keys and comes back to the planning page. */
export async function startDayByKeys(page: Page) {
  const gate = page.getByRole('dialog');
  await expect(gate.getByText('بدون ثبت شروع روز کاری امکان شروع فرآیند امکان پذیر نیست.')).toBeVisible();
  await expectFocusOffBody(page, 'the gate');
  await pressOn(page, gate.getByRole('button', { name: 'شروع روز کاری' }), 'start the working day');
  const workday = page.locator('[data-page="DailyPerformanc"]');
  await expect(workday).toBeVisible();
  await expectFocusOffBody(page, 'the working day page');
  await pressOn(page, workday.getByRole('button', { name: 'شروع کار' }), 'start work');
  await expect(workday.getByRole('button', { name: 'پایان کار' })).toBeVisible();
  await expectFocusOffBody(page, 'the day started');
  await pressOn(page, workday.getByRole('button', { name: 'بازگشت' }), 'back', { back: true });
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectFocusOffBody(page, 'back on the planning page');
}

/**
 * Confirms a visit wizard's verification step by the texted code, the road for keys (a signature needs
 * a finger): sends the code, types it into its boxes, confirms.
 */
export async function verifyByCodeByKeys(page: Page, step: Locator) {
  const mobile = step.getByRole('textbox', { name: 'شماره تلفن همراه' });
  await tabTo(page, mobile);
  await expectFocusShown(page, 'the mobile number');
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('09121234567');
  await pressOn(page, step.getByRole('button', { name: 'ارسال کد تایید' }), 'send the code');
  const first = step.getByRole('textbox', { name: '1' });
  await expect(first).toBeVisible();
  await tabTo(page, first);
  await expectFocusShown(page, 'the first digit');
  // Each box hands focus to the next as a digit is typed.
  await page.keyboard.type(await lastCustomerCode());
  await pressOn(page, step.getByRole('button', { name: 'ثبت و تایید نهایی' }), 'confirm the code');
}

/** The code last texted to a customer, read back from the sandbox's outbox. */
async function lastCustomerCode(): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const answer = await fetch(`${SANDBOX_API_BASE_URL}sandbox/sms`, { headers: TENANT_HEADERS });
      const body = (await answer.json()) as { payloads: { messages: { code: string; purpose: string }[] } };
      code = body.payloads.messages.filter((sms) => sms.purpose === 'customer').at(-1)?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}
