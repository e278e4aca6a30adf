import { expect, test } from './support/fixtures';
import { demoAccount } from './support/sandbox';

test('a fresh profile opens the first-run pages right to left, titled lorenPax, without console errors', async ({
  page,
  consoleErrors,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.locator('[data-page="VelmarSalesManOnBoarding"]')).toBeVisible();
  // The state observer names the four root state holders (names survive the production build); the
  // storefront's two arrive once the first screen is drawn.
  for (const name of ['AuthorizeCubit', 'AuthenticateCubit', 'VelmarCubit', 'FabCubit']) {
    await expect.poll(() => lines).toContain(`onCreate -- ${name}`);
  }
  await expect(page).toHaveTitle('lorenPax');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa-IR');
  expect(consoleErrors).toEqual([]);
});

test('finishing the first-run pages opens the gate, and a new start goes straight to it', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  const next = page.getByRole('button', { name: 'بعدی' });
  await expect(page.getByRole('heading', { name: 'هر زمان, هر مکان' })).toBeInViewport();
  await next.click();
  await expect(page.getByRole('heading', { name: 'شفافیت مالی' })).toBeInViewport();
  await page.screenshot({ path: 'test-results/onboarding.png' });
  await next.click();
  await next.click();
  await expect(page.locator('[data-page="Authentication"]')).toBeVisible();
  await page.reload();
  await expect(page.locator('[data-page="Authentication"]')).toBeVisible();
  await expect(page.locator('[data-page="VelmarSalesManOnBoarding"]')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('once the first run is over, a new start goes to the authentication gate', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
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
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-page="VelmarSalesManOnBoarding"]')).toBeVisible();
  await expect(page).toHaveTitle('lorenPax');
  await page.screenshot({ path: 'test-results/root-offline.png' });
  await context.setOffline(false);
});

test('the web manifest speaks Persian, right to left, in its description too', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(new URL(href ?? '', page.url()).href)).json()) as Record<
    string,
    string
  >;
  expect(manifest).toMatchObject({ lang: 'fa', dir: 'rtl' });
  expect(manifest.description).toMatch(/^[\u0600-\u06FF\s:،]+$/);
});

test('once installed, the app starts without network on the screens it has shown', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isfirstRun', 'true'));
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // The home screen's code is not part of the shell: the worker caches it when the home first shows.
  await page.getByLabel('نام کاربری').fill(demoAccount.userName);
  await page.getByLabel('رمز عبور', { exact: true }).fill(demoAccount.password);
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page.locator('[data-page="HandleHomeCompany"]')).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-page="HandleHomeCompany"]')).toBeVisible();

  await context.setOffline(false);
});
