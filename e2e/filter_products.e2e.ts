/*
 * Opens the product list in the harness and takes its filter through a whole round: ticks
 * abandoned, ticks applied, the stock switch, one active filter removed, then the filtered cards.
 * Choices pass through two levels, since a brand ticked in the check list reaches the filter page
 * only when applied there, and the cards are read after that page is closed. Each stage builds on
 * the selection left by the one before.
 */
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';

serveKitHarness();

/**
 * Optional: when the variable is unset the screenshots are skipped and the checks run the same.
 */
const shots = process.env.SCREENSHOT_DIR;

test('filtering a price list: a brand check list left, then applied, the stock switch and an active filter removed', async ({
  page,
  consoleErrors,
}) => {
  await page.goto(`${HARNESS_URL}/?widget=productViewer`);
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.locator('[data-card]').first()).toBeVisible();
  await page.getByRole('button', { name: 'فیلتر' }).click();

  const filters = page.locator('.FilterProducts');
  await expect(filters.getByRole('button', { name: 'برند' })).toBeVisible();
  await expect(filters.getByRole('group', { name: 'فیلتر بر اساس رنگ کالا' })).toBeVisible();
  await expectAccessible(page, 'product filter');
  if (shots) await page.screenshot({ path: `${shots}/filter-products.png` });

  // Ticks left with the back button count for nothing.
  await filters.getByRole('button', { name: 'برند' }).click();
  const checkList = page.locator('.FilterMultiSelect');
  await checkList.getByRole('checkbox', { name: 'هجرت' }).click();
  await expect(checkList.getByRole('checkbox', { name: 'هجرت' })).toHaveAttribute('aria-checked', 'true');
  await checkList.locator('header button').click();
  await expect(checkList).toHaveCount(0);
  await expect(filters.getByTestId('has-selected')).toHaveCount(0);

  await filters.getByRole('button', { name: 'برند' }).click();
  // Reopening shows that the abandoned tick was dropped from the list itself, not just from the
  // filter page's mark.
  await expect(checkList.getByRole('checkbox', { name: 'هجرت' })).toHaveAttribute('aria-checked', 'false');
  await checkList.getByRole('textbox', { name: 'جستجو برند' }).fill('اکس');
  await expect(checkList.getByRole('checkbox')).toHaveCount(1);
  await checkList.getByRole('checkbox', { name: 'اکسیر' }).click();
  // Clearing the search brings back the other brands; the brand ticked while the list was narrowed
  // has to stay ticked.
  await checkList.getByRole('textbox', { name: 'جستجو برند' }).fill('');
  await checkList.getByRole('checkbox', { name: 'البرز' }).click();
  await expect(checkList.getByRole('checkbox', { name: 'البرز' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'filter check list');
  if (shots) await page.screenshot({ path: `${shots}/filter-check-list.png` });
  await checkList.getByRole('button', { name: 'اعمال فیلتر' }).click();
  await expect(checkList).toHaveCount(0);

  const active = filters.getByRole('group', { name: 'فیلترهای فعال' });
  // An array demands the same number of buttons in the same order. اکسیر was ticked first, yet
  // البرز must come first.
  await expect(active.getByRole('button')).toHaveText(['البرز', 'اکسیر']);
  // Two brands are active but the mark belongs to the brand row, so it appears once.
  await expect(filters.getByTestId('has-selected')).toHaveCount(1);
  await filters.getByRole('switch', { name: 'دارای موجودی' }).check();
  await active.getByRole('button', { name: 'البرز' }).click();
  await expect(active.getByRole('button')).toHaveText(['اکسیر']);
  await expectAccessible(page, 'product filter with active filters');
  if (shots) await page.screenshot({ path: `${shots}/filter-active.png` });

  await page.locator('.Operation header button').click();
  await expect(page.locator('.Operation')).toHaveCount(0);
  // The badge adds up both kinds of filter: the one brand left and the stock switch make 2.
  await expect(page.locator('.MuiBadge-badge')).toHaveText('۲');
  const cards = page.locator('[data-card]');
  await expect(cards.first()).toContainText('اکسیر');
  // `allTextContents` reads at once without waiting, and the loop would pass on an empty list. The
  // check on the first card above covers both.
  for (const text of await cards.allTextContents()) expect(text).toContain('اکسیر');
  expect(consoleErrors).toEqual([]);
});
