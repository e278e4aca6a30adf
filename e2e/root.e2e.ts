/*
 * Covers how the app starts: the first-run pages, the authentication gate that follows them,
 * starting without network, and the signed-in storefront when the connection goes and returns.
 * Whether the first run is over is kept in localStorage, which the tests reach either by clicking
 * through the pages or by setting the key directly. The offline tests share an order: watch the
 * first load, let the build install, and only then cut the network and reload.
 */
import { expect, test } from './support/fixtures';
import { firstLoadUncontrolled, installed } from './support/offline';
import { demoAccount } from './support/sandbox';

test('a fresh profile opens the first-run pages right to left, titled lorenPax, without console errors', async ({
  page,
  consoleErrors,
}) => {
  const lines: string[] = [];
  // Attached before the first navigation, so lines logged during startup are caught as well,
  // whatever their level.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.locator('[data-page="VelmarSalesManOnBoarding"]')).toBeVisible();
  await expect(page).toHaveTitle('lorenPax');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa-IR');
  // The state observer prints in development builds only: the production build logs no holder.
  expect(lines.filter((line) => /^on(Create|Change|Close) -- /.test(line))).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('finishing the first-run pages opens the gate, and a new start goes straight to it', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  const next = page.getByRole('button', { name: 'بعدی' });
  await expect(page.getByRole('heading', { name: 'هر زمان، هر مکان' })).toBeInViewport();
  await next.click();
  await expect(page.getByRole('heading', { name: 'شفافیت مالی' })).toBeInViewport();
  await page.screenshot({ path: 'test-results/onboarding.png' });
  await next.click();
  // The second press above leaves the page on financial clarity; this one leaves the last page and
  // opens the gate.
  await next.click();
  await expect(page.locator('[data-page="Authentication"]')).toBeVisible();
  // The reload drops what the app held in memory, so the gate shows again only if the end of the
  // first run was stored.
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
  // Storage belongs to an origin, so the app has to be opened once before the key can be set, and
  // reloaded to read it. Despite its name, the key set to 'true' means that the first run is over.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isfirstRun', 'true'));
  await page.reload();
  await expect(page.locator('[data-page="Authentication"]')).toBeVisible();
  await expect(page.locator('[data-page="VelmarSalesManOnBoarding"]')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('after one online start the app starts again without network, the first load never controlled', async ({
  page,
  context,
}) => {
  // Has to be called before the navigation it watches; the function it returns is asked for the
  // result afterwards.
  const uncontrolled = await firstLoadUncontrolled(page);
  await page.goto('/');
  await expect(page.locator('[data-page="VelmarSalesManOnBoarding"]')).toBeVisible();
  expect(await uncontrolled()).toBe(true);
  // The worker installs the whole build in the background and takes the page it was started from.
  await installed(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-page="VelmarSalesManOnBoarding"]')).toBeVisible();
  await expect(page).toHaveTitle('lorenPax');
  await page.screenshot({ path: 'test-results/root-offline.png' });
  await context.setOffline(false);
});

test('the web manifest speaks Persian, right to left, in its description too', async ({ page }) => {
  await page.goto('/');
  // The link may be relative, so it is resolved against the page's address. Without a link the
  // empty string resolves to the page itself, whose HTML then fails to parse as JSON.
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(new URL(href ?? '', page.url()).href)).json()) as Record<
    string,
    string
  >;
  expect(manifest).toMatchObject({ lang: 'fa', dir: 'rtl' });
  // Arabic-script characters, spaces, colons and commas may appear; a single Latin letter or an
  // empty description fails.
  expect(manifest.description).toMatch(/^[\u0600-\u06FF\s:،]+$/);
});

test('offline, the signed-in storefront shows its failure page in plain words, and opens the home by itself once the network is back', async ({
  page,
  context,
}) => {
  const uncontrolled = await firstLoadUncontrolled(page);
  // An init script runs before the page's own scripts on each navigation, so the reload further
  // down skips the first-run pages too.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isfirstRun', 'true'));
  await page.goto('/');
  expect(await uncontrolled()).toBe(true);
  await page.getByLabel('نام کاربری').fill(demoAccount.userName);
  // Matched exactly, since a label that merely contains these words would match otherwise.
  await page.getByLabel('رمز عبور', { exact: true }).fill(demoAccount.password);
  await page.getByRole('button', { name: 'ورود' }).click();
  const home = page.locator('[data-page="HomeCompany"]');
  await expect(home).toBeVisible();
  // The installation must be complete before the network is cut, or the reload would have no build
  // to start from.
  await installed(page);

  // The storefront's companies live on the server only.
  await context.setOffline(true);
  // The sign-in is expected to outlast the reload: what appears is the storefront's failure page
  // and not the gate.
  await page.reload();
  const failure = page.locator('[data-page="HandleHomeCompany"]');
  await expect(failure.getByText('اتصال به اینترنت یا سرور برقرار نیست.')).toBeVisible();
  await expect(home).toHaveCount(0);
  // Its picture comes from the installed build.
  await expect
    .poll(() =>
      failure
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/storefront-offline.png' });
  const retry = failure.getByRole('button', { name: 'تلاش مجدد' });
  // Trying again while still offline must end on the same message and not on an empty page or the
  // home.
  await retry.click();
  await expect(failure.getByText('اتصال به اینترنت یا سرور برقرار نیست.')).toBeVisible();
  await expect(home).toHaveCount(0);

  // It says what to do, and no developer's text.
  await expect(failure.getByText('با برگشتن اتصال، دوباره بارگیری می‌شود', { exact: false })).toBeVisible();
  await expect(failure).not.toContainText('بلاک');

  // The connection's return loads the page again without a tap.
  await context.setOffline(false);
  // The test neither clicks nor reloads after the network is back, so the home can appear only
  // through the app's own reaction.
  await expect(home).toBeVisible();
  await expect(failure.getByText('اتصال به اینترنت یا سرور برقرار نیست.')).toHaveCount(0);
});
