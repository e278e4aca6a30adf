/*
 * Checks the layouts of one product list, chosen by the mode in the harness address. Each test
 * opens its mode through openList, then counts cards, strips or rows; the list mode also counts a
 * product and checks that the count is reported.
 */
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';

// The order wizard's product pages hold this list; until the wizard opens it the harness mounts it for
// a visit, over seven products of which three share one code.
serveKitHarness();

/**
 * Pictures are taken only when the variable is set; the checks run either way.
 */
const shots = process.env.SCREENSHOT_DIR;

/**
 * Loads the page anew, so a test can call it twice to go from one mode to another.
 */
async function openList(page: import('@playwright/test').Page, mode: string) {
  await page.goto(`${HARNESS_URL}/?widget=orderList&mode=${mode}`);
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.locator('[data-card]').first()).toBeVisible();
}

test('the list mode shows the shared code as one strip and a counted product is stored and reported', async ({
  page,
}) => {
  await openList(page, 'LIST');
  const strips = page.locator('[data-strip]');
  await expect(strips).toHaveCount(1);
  await expect(strips.locator('[data-card]')).toHaveCount(3);
  await expect(page.locator('[data-card]')).toHaveCount(7);
  await expectAccessible(page, 'order product list');
  if (shots) await page.screenshot({ path: `${shots}/order-list-list.png` });

  // nth counts from zero, so this is the fourth of the seven cards. One press must give one report
  // and a count of 1.
  const single = page.locator('[data-card]').nth(3);
  await single.getByRole('button', { name: 'افزایش' }).click();
  await expect(page.getByTestId('count-reports')).toHaveText('1');
  await expect(single.getByRole('textbox', { name: 'تعداد' })).toHaveValue('1');
});

test('the 2 x 2 mode lays seven products in four rows, the last with one card', async ({ page }) => {
  await openList(page, 'TwoTwo');
  const rows = page.locator('[data-row-of-two]');
  // Seven cards in pairs: three full rows hold six, and the fourth row, nth(3), holds the one left
  // over.
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(3).locator('[data-card]')).toHaveCount(1);
  await expectAccessible(page, 'order product list 2 x 2');
  if (shots) await page.screenshot({ path: `${shots}/order-list-two-two.png` });
});

test('the picture list and the pager show every product', async ({ page }) => {
  await openList(page, 'PLIST');
  await expect(page.locator('[data-card]')).toHaveCount(7);
  if (shots) await page.screenshot({ path: `${shots}/order-list-pictures.png` });
  await openList(page, 'OneOne');
  await expect(page.getByTestId('order-product-pager')).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/order-list-one-one.png` });
});
