/*
 * Starts the app in a new profile and checks which page it opens on: the first-run pages, the
 * authentication gate once the stored first-run flag is set, or the cached shell with the network
 * off. The first two tests also require that the browser console stayed free of errors.
 */
import { expect, test } from './support/fixtures';

test('a fresh profile opens the first-run pages right to left, titled lorenPax, without console errors', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-page="VelmarSalesManOnBoarding"]')).toBeVisible();
  await expect(page).toHaveTitle('lorenPax');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa-IR');
  expect(consoleErrors).toEqual([]);
});

test('once the first run is over, a new start goes to the authentication gate', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  // Storage belongs to an origin, so the app has to be loaded once before the flag can be written;
  // the reload then starts it with the flag.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isfirstRun', 'true'));
  await page.reload();
  await expect(page.locator('[data-page="Authentication"]')).toBeVisible();
  await expect(page.locator('[data-page="VelmarSalesManOnBoarding"]')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the installed app shell starts again without network', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('[data-page="VelmarSalesManOnBoarding"]')).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first load is not yet controlled by the worker; a reload is, and then the shell is cached.
  await page.reload();
  // A worker that is ready need not control this page yet, and offline the reload needs one that
  // does.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-page="VelmarSalesManOnBoarding"]')).toBeVisible();
  await expect(page).toHaveTitle('lorenPax');
  await page.screenshot({ path: 'test-results/root-offline.png' });
  await context.setOffline(false);
});
