/*
 * Registers a cash receivable from the stored-payments page for a customer found by search, and
 * follows it until it is sent. A customer without an account is tried first and refused, and the
 * search results must survive that so another can be picked. Registering and sending are separate:
 * the payment is first only a card in the list, and the request goes out when its button is
 * tapped.
 */
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { demoAccount, sandboxRequests } from './support/sandbox';

// The stored-payments page registers a receivable for a customer found by the search; the harness
// opens that page as the payment screen's operations menu does.
serveKitHarness();

/**
 * Where the screenshots go; the default applies when the variable is not set.
 */
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';

test('a cash receivable registered for a searched customer is stored, then sent; a customer without an account is refused', async ({
  page,
  consoleErrors,
}) => {
  const query = new URLSearchParams({
    widget: 'paymentSheets',
    user: demoAccount.userName,
    password: demoAccount.password,
    chequeSignIn: '0',
  });
  await page.goto(`${HARNESS_URL}/?${query}`);
  await page.getByRole('button', { name: 'open' }).click();
  await page.getByRole('button', { name: 'گشایش اسناد دریافتنی' }).click();
  const list = page.locator('[data-page="PaymentDb"]');
  // The list starts empty, so the single card found at the end is the one registered here.
  await expect(list.getByTestId('payment-card')).toHaveCount(0);
  await list.getByRole('button', { name: 'ثبت سند دریافتنی' }).click();

  const register = page.locator('[data-page="RegisterPaymentDbView"]');
  await register.getByRole('textbox', { name: 'نام مشتری' }).fill('داروخانه');
  await settled(page);
  await expectAccessible(page, 'register receivable, search');
  await page.screenshot({ path: `${SHOTS}/register_payment_search.png` });
  await register.getByRole('button', { name: 'جستجو', exact: true }).click();
  const results = register.locator('[data-page="CustomerSearchResults"]');
  await expect(results.getByTestId('customer-card').first()).toBeVisible();
  // The last search is the one just made. The dot belongs to the parameter's name: toMatchObject
  // compares keys as they are and does not read it as a path.
  expect((await sandboxRequests('sale/customers/customers-search')).at(-1)?.query).toMatchObject({
    'vmSaleCustomerSearch.name': 'داروخانه',
  });

  // The prospect has no merged-person account to book on.
  await results
    .locator('[data-testid="customer-card"][data-person-id=""]')
    .getByTestId('customer-card-tap')
    .click();
  const refusal = page.getByRole('dialog');
  await expect(refusal).toContainText('این مشتری حساب طرف شخص ندارد و پرداختی برای او ثبت نمی‌شود.');
  await expectAccessible(page, 'register receivable, no account');
  await page.screenshot({ path: `${SHOTS}/register_payment_refused.png` });
  await refusal.getByRole('button', { name: 'بسیار خوب' }).click();
  await expect(refusal).toHaveCount(0);
  // Playwright calls an element visible even when it is scrolled or slid off the screen, so being
  // in the viewport is what shows that the refusal left the user on the results.
  await expect(results).toBeInViewport();

  await results
    .locator('[data-testid="customer-card"][data-person-id="5001"]')
    .getByTestId('customer-card-tap')
    .click();
  const payment = register.locator('[data-page="PaymentView"]');
  await expect(payment.getByText('5001', { exact: true })).toBeInViewport();
  await payment.locator('[data-kind="3"]').first().click();
  await page.getByRole('textbox', { name: 'مبلغ(ریال)' }).fill('450000');
  // No invoice is picked, so the sheet asks which sale channel and partition the payment is for.
  for (const [field, option] of [
    [0, 'پخش مویرگی'],
    [1, 'بخش دارویی'],
  ] as const) {
    // The sheet's first combobox is the sale channel and the second the partition. The const
    // assertion above keeps each pair a tuple, so field is typed as a number and option as a
    // string.
    await page.getByRole('combobox').nth(field).press('Enter');
    await page.getByRole('option', { name: option }).click();
  }
  await page.getByRole('button', { name: 'تایید' }).click();
  // The amount typed as 450000 is shown with separators, and is sent below as the number 450000.
  await expect(payment.locator('[data-kind="3"]').first()).toContainText('450,000');
  await settled(page);
  await expectAccessible(page, 'register receivable, payment');
  await page.screenshot({ path: `${SHOTS}/register_payment_entered.png` });
  await payment.getByRole('button', { name: 'ثبت نهایی' }).click();

  // Back on the stored payments: the receivable is kept on the device until it is sent.
  await expect(register).toHaveCount(0);
  await expect(list.getByTestId('payment-card')).toHaveCount(1);
  // Checked before the card's button is tapped: registering alone must not reach the server.
  expect(await sandboxRequests('cheque/documents/list/total')).toHaveLength(0);
  // This button both shows the state and sends the payment: once it has gone through, its text
  // changes from «ارسال نشده» to «ارسال شده».
  await list.getByTestId('payment-card').first().getByRole('button', { name: 'ارسال نشده' }).click();
  await expect(list.getByRole('button', { name: 'ارسال شده' })).toHaveCount(1);
  const sent = await sandboxRequests('cheque/documents/list/total');
  expect(sent).toHaveLength(1);
  expect(sent[0].status).toBe(200);
  // The body is a list even for one payment. The person is the one whose card was tapped, 5001,
  // and not the refused customer.
  expect(sent[0].body).toEqual([expect.objectContaining({ totMergedPersonID: 5001, amount: 450_000 })]);
  expect(consoleErrors).toEqual([]);
});
