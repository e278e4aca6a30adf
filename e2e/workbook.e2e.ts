/*
 * Opens the workbook tab in the harness and checks its five summary headers, then the count, order
 * and first amount of its seven limit cards.
 */
import { persianDigits as fa } from '../src/common_pub/extensions/display_digits';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { expect, test } from './support/fixtures';

serveKitHarness();

test('the workbook tab shows the summary slider and the limit cards over their limit first', async ({
  page,
  consoleErrors,
}) => {
  await page.goto(`${HARNESS_URL}/?widget=workbook`);
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.locator('[data-page="OfflineWorkbook"]')).toBeVisible();
  await expect(page.locator('.WorkBookCardHeader')).toHaveCount(5);
  const cards = page.locator('.WorkbookCard');
  await expect(cards).toHaveCount(7);
  // evaluateAll reads the cards as they are, without waiting, so the count of 7 is awaited first.
  // Types 1 and 4 lead; the rest follow in ascending order.
  expect(
    await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-card-type'))),
  ).toEqual(['1', '4', '0', '2', '3', '5', '6']);
  await expect(cards.first()).toContainText(fa('1,500,000'));
  await settled(page);
  await page.screenshot({ path: 'test-results/workbook-tab.png' });
  expect(consoleErrors).toEqual([]);
});
