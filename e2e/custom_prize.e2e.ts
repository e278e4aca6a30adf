/*
 * Fills in the prize sheet and checks the values it hands back to the page that opened it. The
 * discount is entered first as an amount and then as a percentage, and the counts are entered by
 * unit. After the sheet closes, the harness exposes the result as JSON text, which the test parses
 * and compares.
 */
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { demoAccount } from './support/sandbox';

// The order list's product cards open the prize sheet; until they exist the harness opens it for a
// sandbox product sold in cartons, counted in cartons and pieces.
serveKitHarness();

test('the prize sheet hands over a 10 % discount alone and the count by cartons and pieces', async ({
  page,
  consoleErrors,
}) => {
  const query = new URLSearchParams({
    widget: 'customPrize',
    user: demoAccount.userName,
    password: demoAccount.password,
  });
  await page.goto(`${HARNESS_URL}/?${query}`);
  await page.getByRole('button', { name: 'open' }).click();
  await page.getByRole('button', { name: 'prize' }).click();

  const sheet = page.locator('.CustomPrizeSheet');
  await expect(sheet.getByRole('radio', { name: 'تخفیف مبلغی' })).toBeChecked();
  await expect(sheet.getByText('تعداد جایزه')).toBeVisible();
  await expect(sheet.getByText('تعداد کل')).toBeVisible();
  await expectAccessible(page, 'prize sheet');
  // Screenshots are taken only when the environment names a folder for them.
  if (process.env.SCREENSHOT_DIR)
    await page.screenshot({ path: `${process.env.SCREENSHOT_DIR}/custom-prize-amount.png` });

  // This amount is typed and then abandoned by switching to percent, so the result below must
  // carry a null amount and not 5000.
  await sheet.getByRole('textbox', { name: 'تخفیف مبلغی' }).fill('5000');
  await sheet.getByRole('radio', { name: 'درصد تخفیف' }).check();
  const percent = sheet.getByRole('textbox', { name: 'درصد تخفیف' });
  // Persian digits go in and the field must show 10 in Latin digits, which ends up as the number
  // 10 in the result.
  await percent.fill('۱۰');
  await expect(percent).toHaveValue('10');
  const counts = sheet.getByRole('textbox', { name: 'تعداد' });
  // The name matches several boxes by part of their label. Index 1 takes the cartons and index 2
  // the pieces, giving a count of 2 and a joz of 5.
  await counts.nth(1).fill('2');
  await counts.nth(2).fill('5');
  await expect(sheet.getByText(/واحد/)).toBeVisible();
  await sheet.getByRole('textbox', { name: 'توضیحات' }).fill('تخفیف جشنواره');
  await expectAccessible(page, 'prize sheet, percent');
  if (process.env.SCREENSHOT_DIR)
    await page.screenshot({ path: `${process.env.SCREENSHOT_DIR}/custom-prize-percent.png` });

  await sheet.getByRole('button', { name: 'ثبت' }).click();
  await expect(sheet).toHaveCount(0);
  // The text is read once, so the sheet must have closed first. Missing text becomes an empty
  // list, and the comparison below then fails on an undefined entry.
  const told = JSON.parse((await page.getByTestId('prize-told').textContent()) ?? '[]');
  expect(told[0]).toEqual({ amount: null, percent: 10, prizeQty: 0, description: 'تخفیف جشنواره' });
  expect(told[1]).toEqual({ count: 2, joz: 5 });
  expect(consoleErrors).toEqual([]);
});
