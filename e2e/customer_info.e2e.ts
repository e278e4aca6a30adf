/*
 * Drives the customer card in a browser and checks both what it shows and what reaches the sandbox
 * server. The first test is one chain: a picked option and a typed text raise the counter, a
 * deletion lowers it, and each step needs the state the one before it left. The second opens the
 * same card with a configuration value in the address and expects a blocking notice.
 */
import { persianDigits as fa } from '../src/common_pub/extensions/display_digits';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { expect, test } from './support/fixtures';
import { sandboxRequests } from './support/sandbox';

serveKitHarness();

/**
 * Begins with the question mark, so further parameters are appended with an ampersand, as the
 * blocking test does.
 */
const card = '?widget=customerInfo&user=demo&password=demo1234';

test('the customer card: answer a choice and a free-text question, the ring counts up, delete one', async ({
  page,
  consoleErrors,
}) => {
  await page.goto(`${HARNESS_URL}/${card}`);
  await page.getByRole('button', { name: 'open' }).click();
  const counter = page.getByTestId('question-counter');
  await expect(counter).toHaveText(fa('0/5'));
  await expect(page.getByText('داروخانه دکتر مهرآیین')).toBeVisible();
  await expect(page.getByTestId('customer-rate')).toHaveText(fa('4.0'));
  await expect(page.getByRole('alert')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/customer-info.png' });

  await page.getByRole('button', { name: 'داروخانه در چه ساعاتی باز است؟' }).click();
  await page.getByRole('combobox').press('Enter');
  await page.getByRole('option', { name: 'شبانه‌روزی' }).click();
  await settled(page);
  await page.screenshot({ path: 'test-results/customer-info-answer-sheet.png' });
  await page.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByRole('button', { name: 'حذف پاسخ شبانه‌روزی' })).toBeVisible();
  await expect(counter).toHaveText(fa('1/5'));
  // The log is read once, without retrying, so the visible answer and the 1/5 counter are awaited
  // first. An empty log gives undefined here and fails the match.
  expect((await sandboxRequests('sale/customerExtraInfo')).at(-1)?.body).toMatchObject({
    TotExtraInfoDetailId: 2,
    SaleCustomerId: 7001,
    Dsc: 'شبانه‌روزی',
  });

  await page.getByRole('button', { name: 'نام دکتر مسئول فنی داروخانه چیست؟' }).click();
  const text = page.getByRole('textbox');
  await text.fill('دکتر سارا مهرآیین');
  await page.getByRole('button', { name: 'ثبت' }).click();
  await expect(counter).toHaveText(fa('2/5'));

  await page.getByRole('button', { name: 'حذف پاسخ شبانه‌روزی' }).click();
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByRole('button', { name: 'داروخانه در چه ساعاتی باز است؟' })).toBeVisible();
  // Two answers less the deleted one leave 1/5; the typed answer stays.
  await expect(counter).toHaveText(fa('1/5'));
  expect((await sandboxRequests('sale/customerExtraInfo/*')).at(-1)?.method).toBe('DELETE');
  expect(consoleErrors).toEqual([]);
});

test('a customer over its limits shows the notice when configuration 1043 blocks', async ({
  page,
  consoleErrors,
}) => {
  await page.goto(`${HARNESS_URL}/${card}&config1043=3`);
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.getByRole('alert')).toHaveAttribute('data-verdict', 'BLOCK');
  await expect(page.getByRole('alert')).toContainText('مشتری اعتبار ندارد');
  // The notice does not disable the card: the phone button still responds, here saying there is no
  // number to call.
  await page.getByRole('button', { name: 'تلفن' }).click();
  await expect(page.getByText('شماره برای تماس وجود ندارد.')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
