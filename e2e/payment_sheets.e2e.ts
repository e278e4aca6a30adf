/*
 * Takes the cheque, card-terminal and cash sheets from their buttons on a host page to a stored
 * record, then works through the list of stored payments. The host page prints its records as JSON
 * in a test element, which is how the tests read them back. The sandbox's request log shows which
 * cheque-service calls were made and, just as important, which were not. The cheque is stored
 * unsent; sending is a separate press in the list.
 */
import type { Page } from '@playwright/test';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { demoAccount, sandboxRequests } from './support/sandbox';

// The payment screen's entry sheets over a registered payment controller of 1,250,000 to collect; the
// harness signs in to the cheque service with the code the sandbox texts.
serveKitHarness();

/**
 * The two ids differ only in their last digit. In these tests the sandbox lets the first be
 * accepted and reports the second as already received.
 */
const VALID = '1402030405060708';
const RECEIVED = '1402030405060709';

async function openHost(page: Page, extra: Record<string, string> = {}) {
  // The extra entries are spread last, so a test can add a setting, such as chequeSignIn '0', or
  // override one of the defaults.
  const query = new URLSearchParams({
    widget: 'paymentSheets',
    user: demoAccount.userName,
    password: demoAccount.password,
    ...extra,
  });
  await page.goto(`${HARNESS_URL}/?${query}`);
  await page.getByRole('button', { name: 'open' }).click();
}

/**
 * Reads the records once, as they stand at that moment. Saving may finish after the sheet closes,
 * so callers poll the length before looking at the contents.
 */
async function stored(page: Page): Promise<Record<string, unknown>[]> {
  return JSON.parse((await page.getByTestId('stored-payments').textContent()) ?? '[]');
}

const shot = async (page: Page, name: string) => {
  // Without SCREENSHOT_DIR this does nothing, so the pictures are optional and no test depends on
  // them.
  if (process.env.SCREENSHOT_DIR)
    await page.screenshot({ path: `${process.env.SCREENSHOT_DIR}/${name}.png` });
};

test('a cheque looked up by its Sayad id, accepted, fills the sheet and is stored', async ({
  page,
  consoleErrors,
}) => {
  await openHost(page);
  await page.getByRole('button', { name: 'چک' }).click();
  const sayad = page.getByRole('textbox', { name: 'شناسه چک' });
  await expect(page.getByRole('textbox', { name: 'مبلغ(ریال)' })).toHaveValue('1,250,000');
  await expectAccessible(page, 'cheque sheet');
  await shot(page, 'cheque-sheet');

  await sayad.fill(VALID);
  await page.getByRole('button', { name: 'استعلام چک' }).click();
  const detail = page.locator('[data-page="TinyChequeDetailView"]');
  await expect(detail.getByText('علی رضایی')).toBeVisible();
  // The details page writes the amount in Persian digits, while the sheet's input holds the same
  // amount in Latin ones.
  await expect(detail.getByText('۱,۲۵۰,۰۰۰')).toBeVisible();
  await expectAccessible(page, 'cheque details');
  await shot(page, 'cheque-details');
  await detail.getByRole('button', { name: 'تایید چک' }).click();
  await expect(page.getByText(`چک با شناسه صیادی ${VALID} زیر با موفقیت توسط شما دریافت شد.`)).toBeVisible();
  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  // Button names match by substring, so the sheet's 'تایید' would also match 'تایید چک' on this
  // page. The details must be gone before the sheet is confirmed.
  await expect(detail).toHaveCount(0);

  // These three values were never typed: they come from the cheque that was looked up. The account
  // number and bank are still entered by hand.
  await expect(page.getByRole('textbox', { name: 'شماره چک' })).toHaveValue('12A');
  await expect(page.getByRole('textbox', { name: 'شعبه' })).toHaveValue('0123');
  await expect(page.getByRole('textbox', { name: 'شماره سریال چک' })).toHaveValue('778899');
  await page.getByRole('textbox', { name: 'شماره حساب' }).fill('4455667');
  await page.getByRole('combobox', { name: 'بانک' }).press('Enter');
  // The name matches by substring and may fit several banks; first() keeps the click from failing
  // on more than one match.
  await page.getByRole('option', { name: 'ملی' }).first().click();
  await page.getByRole('button', { name: 'تایید' }).click();

  await expect(page.locator('[data-page="PaymentSheetsHost"]')).toBeVisible();
  await expect.poll(async () => (await stored(page)).length).toBe(1);
  const [cheque] = await stored(page);
  // The test enters no date either, so executionDate has to be filled by the sheet itself. The
  // Sayad id is kept under PaymentIdentifire, apart from the cheque's own code.
  expect(cheque).toMatchObject({
    amount: 1_250_000,
    PaymentIdentifire: VALID,
    code: '12A',
    totBankBranchCode: '0123',
    accountNumber: '4455667',
    executionDate: 14050815,
    isSent: false,
  });
  const accepted = await sandboxRequests('exServices/finnotech/sayad-cheque-accept-pluvo');
  // Exactly one acceptance may go out for the cheque, with its id carried in the query string and
  // not in the body.
  expect(accepted).toHaveLength(1);
  expect(accepted[0].query['vmSayadChequeAcceptReq.sayadId']).toBe(VALID);
  expect(consoleErrors).toEqual([]);
});

test('a cheque already received is warned of and no acceptance is sent', async ({ page }) => {
  await openHost(page);
  await page.getByRole('button', { name: 'چک' }).click();
  await page.getByRole('textbox', { name: 'شناسه چک' }).fill(RECEIVED);
  await page.getByRole('button', { name: 'استعلام چک' }).click();
  await page.getByRole('button', { name: 'تایید چک' }).click();
  await expect(page.getByText(`چک با شناسه صیادی ${RECEIVED} قبلا دریافت شده است.`)).toBeVisible();
  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(page.locator('[data-page="TinyChequeDetailView"]')).toHaveCount(0);
  // Checked after both the acceptance press and the dismissal of the warning, so a request from
  // either step would be counted.
  expect(await sandboxRequests('exServices/finnotech/sayad-cheque-accept-pluvo')).toHaveLength(0);
});

test('without the cheque service sign-in nothing is asked and the sign-in is asked for', async ({ page }) => {
  await openHost(page, { chequeSignIn: '0' });
  await page.getByRole('button', { name: 'چک' }).click();
  await page.getByRole('textbox', { name: 'شناسه چک' }).fill(VALID);
  await page.getByRole('button', { name: 'استعلام چک' }).click();
  // The message is awaited first; an empty request log read before the press had taken effect
  // would prove nothing.
  await expect(page.getByText(/ابتدا وارد سامانه استعلام چک صیادی شوید/)).toBeVisible();
  expect(await sandboxRequests('exServices/finnotech/sayad-cheque-inquiry-pluvo')).toHaveLength(0);
});

test('the card terminal: "51" is shown, "00" for the amount is stored once, as restricted', async ({
  page,
}) => {
  await openHost(page);
  await page.getByRole('button', { name: 'کارت خوان' }).click();
  // The sheet listens for the return to the app once it is open.
  await expect(page.getByRole('status')).toBeAttached();
  // The tab never really leaves the foreground, so a synthetic visibilitychange event stands for
  // the return from the card-terminal app.
  const resume = () => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.evaluate(() =>
    (window as unknown as { cardTerminal: { decline(code: string): void } }).cardTerminal.decline('51'),
  );
  // The sheet listens for the return only once it has mounted: under load the first return can come before.
  await expect(async () => {
    await resume();
    // The one-second limit is short on purpose: if the event came too early to be heard, the block
    // gives up quickly and toPass sends another one.
    await expect(page.getByRole('status')).toHaveText('خطای 51', { timeout: 1000 });
  }).toPass();
  await expectAccessible(page, 'card terminal sheet');
  await shot(page, 'pos-sheet');
  await page.evaluate(() =>
    (
      window as unknown as { cardTerminal: { approve(amount: number, serial: string): void } }
    ).cardTerminal.approve(1_250_000, 'T-778'),
  );
  // Two returns in a row after one approval: the second must not turn the same terminal result
  // into another record.
  await resume();
  await resume();
  await expect(page.locator('[data-page="PaymentSheetsHost"]')).toBeVisible();
  await expect.poll(async () => (await stored(page)).length).toBe(1);
  // The terminal's serial is stored twice, as serial and as the payment's code.
  expect((await stored(page))[0]).toMatchObject({
    amount: 1_250_000,
    restricted: true,
    serial: 'T-778',
    code: 'T-778',
  });
});

test('stored payments: a cash payment listed, delete asks first, a send shows the green tick', async ({
  page,
}) => {
  await openHost(page);
  for (const amount of ['500000', '200000']) {
    await page.getByRole('button', { name: 'نقدی' }).click();
    await page.getByRole('textbox', { name: 'مبلغ(ریال)' }).fill(amount);
    await page.getByRole('button', { name: 'تایید' }).click();
    // The host must be back before the next round, since its cash button opens the next sheet.
    await expect(page.locator('[data-page="PaymentSheetsHost"]')).toBeVisible();
  }
  await page.getByRole('button', { name: 'گشایش اسناد دریافتنی' }).click();
  const list = page.locator('[data-page="PaymentDb"]');
  await expect(list.getByTestId('payment-card')).toHaveCount(2);
  await expect(list.getByRole('button', { name: /نقدی \(2\)/ })).toBeVisible();
  await expectAccessible(page, 'stored payments');
  await shot(page, 'payment-db');

  const first = list.getByTestId('payment-card').first();
  const box = await first.boundingBox();
  // boundingBox gives null for a card that is not visible. Throwing here also narrows the type for
  // the coordinates below.
  if (box === null) throw new Error('no card');
  // The card slides towards the end side, the left in right-to-left.
  await page.mouse.move(box.x + 300, box.y + 30);
  await page.mouse.down();
  // Moves 200 pixels to the left in eight steps, so the card receives a series of pointer moves as
  // in a real drag, not a single jump.
  await page.mouse.move(box.x + 100, box.y + 30, { steps: 8 });
  await page.mouse.up();
  await first.getByRole('button', { name: 'حذف اطلاعات' }).click();
  await expect(page.getByText('این سند دریافتنی از دستگاه حذف شود؟')).toBeVisible();
  await page.getByRole('button', { name: 'انصراف' }).click();
  // Cancelling the question must leave both payments in place.
  await expect(list.getByTestId('payment-card')).toHaveCount(2);

  // Sends the second card, not the one slid open above. The label changes from 'ارسال نشده' to
  // 'ارسال شده'; neither contains the other, so the count below sees just sent cards.
  await list.getByTestId('payment-card').nth(1).getByRole('button', { name: 'ارسال نشده' }).click();
  await expect(list.getByRole('button', { name: 'ارسال شده' })).toHaveCount(1);
  expect(await sandboxRequests('cheque/documents/list/total')).toHaveLength(1);
  await shot(page, 'payment-db-sent');
});
