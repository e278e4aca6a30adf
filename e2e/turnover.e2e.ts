/*
 * Drives one customer's statement in the harness, with each test opening it afresh for customer
 * 5001. The first test narrows the list with a chip, selects its rows, drags the selection panel
 * and walks through the payment view without completing a payment. The second opens an invoice's
 * document, and the third enters two payments and reads the recorded request to see both in one
 * list. Chips are found by label and count, and a card reacts to a click differently from a long
 * press, so the helpers below keep those gestures and lookups in one place.
 */
import type { Page } from '@playwright/test';
import { persianDigits as fa } from '../src/common_pub/extensions/display_digits';
import { toAsciiDigits } from '../src/common_pub/extensions/string_extension';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { sandboxRequests } from './support/sandbox';

serveKitHarness();

/** Holds the pointer down on a card long enough to select it. */
async function longPress(page: Page, selector: string) {
  // The box is in viewport coordinates and neither this call nor the mouse scrolls, so the first
  // match must already be on screen.
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + 15);
  await page.mouse.down();
  // The button stays down without moving for 700 ms; a plain click on a card opens its document
  // instead, as the second test does.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/**
 * The name must be the label, a space and a count in Persian digits, from start to end, so a
 * longer label that merely begins the same is not matched. The label is put into the pattern
 * unescaped.
 */
const chip = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label} \\([۰-۹]+\\)$`) });

async function chipCount(page: Page, label: string): Promise<number> {
  const text = (await chip(page, label).textContent()) ?? '';
  // Number cannot read Persian digits, so they are converted first: a chip ending in "(۱۲)" gives
  // "12", then 12.
  return Number(toAsciiDigits(/\(([۰-۹]+)\)/.exec(text)?.[1] ?? ''));
}

test("a customer's statement: chips filter, rows are selected, the panel is dragged and settle is offered", async ({
  page,
  consoleErrors,
}) => {
  await page.goto(`${HARNESS_URL}/?widget=turnover&user=demo&password=demo1234&customer=5001`);
  await page.getByRole('button', { name: 'open' }).click();

  await expect(page.getByText('داروخانه دکتر مهرآیین')).toBeVisible();
  const cards = page.getByTestId('turnover-card');
  const list = page.getByRole('list', { name: 'ردیف‌های صورت وضعیت' });
  await expect(cards.first()).toBeVisible();
  // Counts the rows of the list, not the cards drawn. A missing attribute would read as 0 and fail
  // the next check.
  const total = Number(await list.getAttribute('data-count'));
  expect(total).toBeGreaterThanOrEqual(30);
  // Only the rows near the screen are drawn; the rest are reached by scrolling.
  expect(await cards.count()).toBeLessThan(total);
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(total));
  expect((await sandboxRequests('sale/customers/remain-amount'))[0].url).toMatch(/SaleChannelId=-1$/);
  await settled(page);
  await page.screenshot({ path: 'test-results/turnover-statement.png' });

  const overdueLabel = 'فاکتور سررسیدگذشته';
  // Read before the click, so the chip's promised number can be compared with the length of the
  // filtered list.
  const overdue = await chipCount(page, overdueLabel);
  expect(overdue).toBeGreaterThan(0);
  await chip(page, overdueLabel).click();
  await expect(list).toHaveAttribute('data-count', String(overdue));
  // The last overdue row is reached by scrolling to the end.
  await list.evaluate((element) => element.parentElement?.scrollTo({ top: 1e6 }));
  // data-index counts from 0: with 12 overdue rows the last one is 11.
  await expect(list.locator(`[data-index="${overdue - 1}"]`).getByTestId('turnover-card')).toBeVisible();
  // Long presses need a card on screen, so the list goes back to its start first.
  await list.evaluate((element) => element.parentElement?.scrollTo({ top: 0 }));

  // Absent before the long press, so its appearance afterwards is the work of the selection.
  await expect(page.getByText('انتخاب همه')).toHaveCount(0);
  await longPress(page, '[data-testid="turnover-card"]');
  await expect(page.getByTestId('vertex-panel')).toBeVisible();
  await page.getByRole('checkbox', { name: 'انتخاب همه' }).click();
  await expect(page.getByRole('checkbox', { name: 'انتخاب همه' })).toHaveAttribute('aria-checked', 'true');
  // Selecting all takes in just the rows the chip left, so the panel shows the chip's number and
  // not the full total.
  await expect(page.getByTestId('vertex-panel')).toContainText(`${fa(String(overdue))} `);
  // Every row is overdue, so the weighted respite is today or before: shown in parentheses or 0.
  await expect(page.getByTestId('vertex-respite')).toHaveText(/^(\([۰-۹]+\)|۰)$/);
  await settled(page);
  await page.screenshot({ path: 'test-results/turnover-selected.png' });

  const panel = page.getByTestId('selection-hover');
  const before = await panel.boundingBox();
  if (!before) throw new Error('the panel is not shown');
  await page.mouse.move(before.x + 20, before.y + 20);
  await page.mouse.down();
  // The drag pauses here with the button still down, because the feedback is checked while the
  // panel is being moved.
  await page.mouse.move(before.x + 20, before.y + 200, { steps: 8 });
  await expect(page.getByTestId('selection-hover-feedback')).toBeVisible();
  await page.mouse.move(before.x + 20, before.y + 420, { steps: 8 });
  await page.mouse.up();
  const after = await panel.boundingBox();
  // The pointer travels 400 px, from 20 to 420 below the panel's old top; the panel has to follow
  // by more than 100, so it may stop short of the pointer.
  expect(after?.y ?? 0).toBeGreaterThan(before.y + 100);

  await page.getByRole('button', { name: 'تسویه اقلام انتخابی' }).click();
  const payment = page.locator('[data-page="PaymentView"]');
  await expect(payment.getByRole('heading', { name: 'تسویه' })).toBeVisible();
  // One card per payment document type of a kind the turnover screen offers: no receipt.
  await expect(payment.locator('[data-kind="3"]').first()).toBeVisible();
  // Checked after a card of another kind is visible; on a view still loading, a count of 0 would
  // prove nothing.
  await expect(payment.locator('[data-kind="-5"]')).toHaveCount(0);
  await expectAccessible(page, 'payment view, turnover');
  await settled(page);
  await page.screenshot({ path: 'test-results/turnover-payment.png' });
  // The cheque kind opens the cheque sheet; leaving it stores nothing.
  await payment.locator('[data-kind="1"]').first().click();
  await expect(page.getByRole('dialog')).toContainText('شناسه چک');
  await page.keyboard.press('Escape');
  // The notice below is also found by the dialog role, so the cheque sheet has to be gone first.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // No payment has been entered at this point, so the final button is expected to answer with a
  // notice asking for one.
  await payment.getByRole('button', { name: 'ثبت نهایی' }).click();
  await expect(page.getByRole('dialog')).toContainText('لطفا پرداختی خود را متصل فرمایید');
  await page.getByRole('dialog').getByRole('button', { name: 'فهمیدم' }).click();
  await payment.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.locator('[data-page="TurnOver"]')).toBeVisible();

  expect(consoleErrors).toEqual([]);
});

test('an open invoice opens its sale document with lines and totals', async ({ page, consoleErrors }) => {
  await page.goto(`${HARNESS_URL}/?widget=turnover&user=demo&password=demo1234&customer=5001`);
  await page.getByRole('button', { name: 'open' }).click();
  // Leaves only fully open invoices, so the first card is sure to be one that has a document to
  // open.
  await chip(page, 'فاکتور کاملاً باز').click();
  await page.getByTestId('turnover-card').first().click();

  await expect(page.locator('[data-page="NewDocumentInfo"]')).toBeVisible();
  await expect(page.getByText('جزئیات سفارش')).toBeVisible();
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  await expect(page.getByText('خلاصه سبد')).toBeVisible();
  // Requests come oldest first, so the last is the newest; if none was recorded the status is
  // undefined and the check fails.
  expect((await sandboxRequests('sale/documents/*')).at(-1)?.status).toBe(200);
  await settled(page);
  await page.screenshot({ path: 'test-results/turnover-document.png' });
  await page.locator('.SaleDocumentHeaderForm-final').scrollIntoViewIfNeeded();
  // The final line must end in Persian digits, with or without commas, after at least one other
  // character: a label alone fails.
  await expect(page.locator('.SaleDocumentHeaderForm-final')).toContainText(/^.+[۰-۹][۰-۹,]*$/);
  await settled(page);
  await page.screenshot({ path: 'test-results/turnover-document-totals.png' });

  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.locator('[data-page="TurnOver"]')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('settling selected rows: two payments, then "ثبت نهایی" sends both in one list', async ({
  page,
  consoleErrors,
}) => {
  await page.goto(`${HARNESS_URL}/?widget=turnover&user=demo&password=demo1234&customer=5001`);
  await page.getByRole('button', { name: 'open' }).click();
  await chip(page, 'فاکتور کاملاً باز').click();
  await longPress(page, '[data-testid="turnover-card"]');
  await expect(page.getByTestId('vertex-panel')).toBeVisible();
  await page.getByRole('button', { name: 'تسویه اقلام انتخابی' }).click();
  const payment = page.locator('[data-page="PaymentView"]');
  await expect(payment.getByRole('heading', { name: 'تسویه' })).toBeVisible();

  // Locators are looked up at each use, so this pair serves the new sheet opened in each round of
  // the loop.
  const sheet = page.getByRole('dialog');
  const amount = sheet.getByRole('textbox', { name: 'مبلغ(ریال)' });
  for (const typed of ['1000', '2000']) {
    await payment.locator('[data-kind="3"]').first().click();
    await amount.fill(typed);
    await sheet.getByRole('button', { name: 'تایید' }).click();
    // Without this wait the second round could fill the sheet that is still closing.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  // The card adds up the payments of its kind: 1000 + 2000 shows as 3,000.
  await expect(payment.locator('[data-kind="3"]').first()).toContainText('3,000');
  await payment.getByRole('button', { name: 'ثبت نهایی' }).click();
  await expect(page.locator('[data-page="TurnOver"]')).toBeVisible();
  const [sent] = await sandboxRequests('cheque/documents/list/total');
  expect(sent.status).toBe(200);
  // Only the amount and the person are compared, in the order entered; 5001 is the customer in the
  // address the test opened.
  expect(
    (sent.body as { amount: number; totMergedPersonID: number }[]).map((p) => [
      p.amount,
      p.totMergedPersonID,
    ]),
  ).toEqual([
    [1000, 5001],
    [2000, 5001],
  ]);
  expect(consoleErrors).toEqual([]);
});
