/*
 * Drives the older payment form in a browser and checks each outcome in three places: what the
 * form shows, which requests the sandbox recorded, and which payment records the device keeps. One
 * test sends a cheque, one sends a cash payment smaller than the debt, and one takes cash offline,
 * where the record must stay unsent. The cash tests share an opener that also chooses the cash
 * kind; the cheque test opens the form itself because it first checks the state before any choice.
 * The tests wait for the result dialog before reading requests or records, and finish by checking
 * the console errors.
 */
import type { Page } from '@playwright/test';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { demoAccount, sandboxRequests } from './support/sandbox';
import { storedPayments } from './support/stored_records';

// The collector's visit card opens the older payment form in a later issue; the harness mounts it.
serveKitHarness();

test('the older form’s cheque pane stores a cheque and sends it', async ({ page, consoleErrors }) => {
  // URLSearchParams encodes the values, so a reserved character in the account name or password
  // cannot split the query.
  const query = new URLSearchParams({
    widget: 'paymentForm',
    user: demoAccount.userName,
    password: demoAccount.password,
  });
  await page.goto(`${HARNESS_URL}/?${query}`);
  await page.getByRole('button', { name: 'open' }).click();
  const form = page.locator('[data-page="PaymentForm"]');
  // The kinds carry their words, and no fields show before one is chosen.
  await expect(form.getByRole('radio', { name: 'نقد' })).toHaveText('نقد');
  await expect(form.getByRole('radio', { name: 'چک' })).toHaveText('چک');
  await expect(form.getByText('روش پرداخت را انتخاب کنید.')).toBeVisible();
  // Role queries skip elements hidden from the accessibility tree, so zero means that no cheque
  // field can be reached yet, whether it is absent or merely hidden.
  await expect(form.getByRole('textbox', { name: 'شماره چک' })).toHaveCount(0);
  // The value boxes stand inside the customer's card, at 360 and 390 pixels.
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 800 });
    // Measured again after each resize. Both this box and getBoundingClientRect below are relative
    // to the viewport, so the edges compare without conversion.
    const card = await form.locator('.AggregateHeader-card').boundingBox();
    // The callback runs in the browser and its result travels to the test process, so just the two
    // needed edges are copied into plain objects.
    const boxes = await form
      .locator('.AggregateHeaderData')
      .evaluateAll((all) =>
        all.map((box) => box.getBoundingClientRect()).map(({ left, right }) => ({ left, right })),
      );
    // evaluateAll does not wait for matches and gives an empty array when there are none; without
    // this count the loop below would then pass without checking anything.
    expect(boxes).toHaveLength(3);
    for (const box of boxes) {
      // If the card has no box, the comparison with NaN fails, and on the next line the right edge
      // falls back to 0, so a missing card cannot pass as a fitting one.
      expect(box.left).toBeGreaterThanOrEqual(card?.x ?? Number.NaN);
      expect(box.right).toBeLessThanOrEqual((card?.x ?? 0) + (card?.width ?? 0));
    }
    await page.screenshot({ path: `test-results/payment-form-${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await form.getByRole('radio', { name: 'چک' }).click();
  const pane = form.locator('[data-pane="ChequePane"]');
  // This test types no amount: the 1,250,000 expected in the request comes from this prefilled
  // value.
  await expect(pane.getByRole('textbox', { name: 'مبلغ' })).toHaveValue('1,250,000');
  await pane.getByRole('textbox', { name: 'شماره چک' }).fill('778899');
  await pane.getByRole('button', { name: 'انتخاب تاریخ' }).click();
  // Picks just a day, in Persian digits, and leaves the month the calendar opened on. The calendar
  // is looked up from the page, so it need not be rendered inside the pane.
  await page.getByTestId('persian-date-calendar').getByRole('gridcell', { name: '۲۰' }).click();
  await pane.getByRole('combobox', { name: 'بانک' }).press('Enter');
  await page.getByRole('option', { name: 'بانک ملت' }).click();
  await pane.getByRole('textbox', { name: 'شعبه' }).fill('مرکزی');
  await pane.getByRole('textbox', { name: 'شماره حساب' }).fill('123456');
  await pane.getByRole('button', { name: 'اطلاعات بیشتر' }).click();
  await pane.getByRole('textbox', { name: 'سریال چک' }).fill('ک/۱۲');
  await settled(page);
  await expectAccessible(page, 'older payment form, cheque pane');
  await page.screenshot({ path: 'test-results/payment-form-cheque.png', fullPage: true });

  await pane.getByRole('button', { name: 'تایید' }).click();
  // Waiting for this message matters: the request log below is read once, without retrying, and
  // could still be empty if read right after the press.
  await expect(page.getByRole('dialog').getByText('دریافتی ثبت شد')).toBeVisible();
  await page.screenshot({ path: 'test-results/payment-form-saved.png' });
  const [sent] = (await sandboxRequests()).filter((r) => r.url.includes('cheque/documents/total'));
  expect(sent.status).toBe(200);
  // toMatchObject ignores extra fields in the body but compares types strictly: the cheque code
  // and account number must stay strings, while the amount and bank id must be numbers.
  expect(sent.body).toMatchObject({
    amount: 1_250_000,
    code: '778899',
    chequeSerialNo: 'ک/۱۲',
    totBankID: 2,
    totBankBranchCode: 'مرکزی',
    accountNumber: '123456',
    chqDocumentTypeID: 2,
    SaleChannelId: 1,
    saleChannelName: 'پخش مویرگی',
    totBusinessPartitionID: 1,
    SalePlanDocumentDetailID: 811_001,
  });
  // The month depends on the day of the run, so the pattern fixes just the leading 14 and the
  // chosen day: 14050820 passes, 14050815 does not. String() lets the date arrive as a number or
  // as text.
  expect(String((sent.body as { executionDate: unknown }).executionDate)).toMatch(/^14\d{4}20$/);
  const stored = await storedPayments(page);
  // Sending does not remove the local record; it stays as the single entry, marked as sent.
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ isSent: true, code: '778899' });
  expect(consoleErrors).toEqual([]);
});

/**
 * Opens the form with cash already chosen. The returned locator is resolved anew at each use, so
 * it holds no reference to a particular rendered form.
 */
async function openForm(page: Page) {
  const query = new URLSearchParams({
    widget: 'paymentForm',
    user: demoAccount.userName,
    password: demoAccount.password,
  });
  await page.goto(`${HARNESS_URL}/?${query}`);
  await page.getByRole('button', { name: 'open' }).click();
  const form = page.locator('[data-page="PaymentForm"]');
  await form.getByRole('radio', { name: 'نقد' }).click();
  return form;
}

test('an under-paid cash payment is sent, and "ثبت دریافتی جدید" opens a fresh form for the row', async ({
  page,
  consoleErrors,
}) => {
  const form = await openForm(page);
  const pane = form.locator('[data-pane="CashPane"]');
  await pane.getByRole('textbox', { name: 'مبلغ' }).fill('500000');
  // Typed digits come back grouped. Waiting for the grouped value makes sure the form has taken
  // the input before it is confirmed.
  await expect(pane.getByRole('textbox', { name: 'مبلغ' })).toHaveValue('500,000');
  await pane.getByRole('button', { name: 'تایید' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('اطلاعات ثبت شد')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'older payment form, under-paid result');
  await page.screenshot({ path: 'test-results/payment-form-under-paid.png' });
  const sent = (await sandboxRequests()).filter((r) => r.url.includes('cheque/documents/total'));
  expect(sent).toHaveLength(1);
  // The invoice is allocated the 500,000 paid, not the 1,250,000 owed. Arrays inside toMatchObject
  // must match in length, so exactly one allocation is allowed.
  expect(sent[0].body).toMatchObject({
    amount: 500_000,
    ChqDocumentDetailItemsReq: [{ allocatedAmount: 500_000, SaleDocumentId: 9123 }],
  });

  await dialog.getByRole('button', { name: 'ثبت دریافتی جدید' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const fresh = page.locator('[data-page="PaymentForm"]');
  // Exactly one form may exist: the new one has to replace the old one, not open on top of it.
  await expect(fresh).toHaveCount(1);
  // A fresh form: no kind chosen yet, so no pane shows; the cash pane starts empty.
  await expect(fresh.getByText('روش پرداخت را انتخاب کنید.')).toBeVisible();
  await expect(fresh.locator('[data-pane="ChequePane"]')).toHaveCount(0);
  await fresh.getByRole('radio', { name: 'نقد' }).click();
  await expect(fresh.locator('[data-pane="CashPane"]').getByRole('textbox', { name: 'مبلغ' })).toHaveValue(
    '',
  );
  const stored = await storedPayments(page);
  expect(stored.map((p) => [p.amount, p.isSent])).toEqual([[500_000, true]]);
  expect(consoleErrors).toEqual([]);
});

test('offline, the cash payment is stored, not sent, and one dialog says it goes from planning', async ({
  page,
  context,
  consoleErrors,
}) => {
  const form = await openForm(page);
  // The connection is cut after the form has opened, because loading the harness page needs the
  // network.
  await context.setOffline(true);
  const pane = form.locator('[data-pane="CashPane"]');
  await pane.getByRole('textbox', { name: 'مبلغ' }).fill('1250000');
  await pane.getByRole('button', { name: 'تایید' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('دریافتی ذخیره شد و از صفحه برنامه ریزی ارسال می‌شود.')).toBeVisible();
  // The text check alone would still pass with a second dialog on screen; the count rules that
  // out.
  await expect(dialog).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: 'test-results/payment-form-offline.png' });
  await context.setOffline(false);
  const stored = await storedPayments(page);
  // The full amount is kept with isSent false, and the next check proves that no send reached the
  // sandbox.
  expect(stored.map((p) => [p.amount, p.isSent])).toEqual([[1_250_000, false]]);
  expect((await sandboxRequests()).filter((r) => r.url.includes('cheque/documents/total'))).toEqual([]);
  // Pictures asked for while offline fail to load; nothing else may complain.
  expect(consoleErrors.filter((line) => !line.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
