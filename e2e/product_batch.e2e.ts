/*
 * Counts one batch in the browser and follows the number from the stock request to the answer the
 * page gives back. The sum is read from the screen once and compared at the end with the quantity
 * in the returned batch, so the display and the result are checked against each other and not
 * against a fixed figure.
 */
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { expect, test } from './support/fixtures';
import { demoAccount, sandboxRequests } from './support/sandbox';

// Order taking opens the batch page; until it exists the harness mounts it for a sandbox product.
serveKitHarness();

/**
 * The Persian digits run from U+06F0 to U+06F9, so the character code less 0x06f0 is the digit
 * itself: "۱۲" becomes "12", which Number can read.
 */
const latin = (text: string) => text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));

test('batches come from the server, counts add up and "accept" answers the counted batches', async ({
  page,
  consoleErrors,
}) => {
  const query = new URLSearchParams({
    widget: 'productBatch',
    user: demoAccount.userName,
    password: demoAccount.password,
  });
  await page.goto(`${HARNESS_URL}/?${query}`);
  await page.getByRole('button', { name: 'open' }).click();
  const cards = page.locator('[data-batch]');
  await expect(cards.first()).toBeVisible();
  const requests = (await sandboxRequests()).filter((r) => JSON.stringify(r).includes('get-qty-stock'));
  expect(requests).toHaveLength(1);
  expect(JSON.stringify(requests[0])).toContain('justShowProductsWithStock=1');

  const first = cards.first();
  const field = first.getByRole('textbox', { name: 'تعداد' });
  await first.getByRole('button', { name: 'افزایش' }).click();
  await expect(field).toHaveValue('1');
  await first.getByRole('button', { name: 'افزایش' }).click();
  await expect(field).toHaveValue('2');
  // Two on the counter are two packages where packages are counted; the sum is in single units.
  const sum = page.getByTestId('batch-sum-qty');
  await expect(sum).toHaveText(/[۱-۹]/);
  // Digits are converted before \D strips separators and words, because \D also matches Persian
  // digits and would leave an empty string, which Number reads as 0.
  const units = Number(latin((await sum.textContent()) ?? '').replace(/\D/g, ''));
  expect(units > 0 && units % 2 === 0).toBe(true);
  if (process.env.SCREENSHOT_DIR)
    await page.screenshot({ path: `${process.env.SCREENSHOT_DIR}/product-batch.png` });

  await page.getByRole('button', { name: 'تایید' }).click();
  const result = JSON.parse((await page.getByTestId('route-result').textContent()) ?? 'null');
  expect(result).toHaveLength(1);
  expect(result[0].selectedQty).toBe(units);
  expect(consoleErrors).toEqual([]);
});
