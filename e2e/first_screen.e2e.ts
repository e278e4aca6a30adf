import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { demoAccount } from './support/sandbox';

// The app's main script: held back, the page shows only what its HTML draws.
const MAIN_CHUNK = /\/assets\/index-[^/]+\.js$/;

/** Holds the main script until the answered function is called. */
async function holdMainChunk(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(MAIN_CHUNK, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('the login form drawn by the page takes typing before the app arrives, and the app keeps it and signs in', async ({
  page,
  consoleErrors,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isfirstRun', 'true'));
  const release = await holdMainChunk(page);
  await page.goto('/', { waitUntil: 'commit' });

  const staticCopy = page.locator('#first-screen');
  await expect(page.locator('[data-page="LoginStepOneVelmar"]')).toBeVisible();
  await expect(staticCopy).toHaveCount(1);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The first-run pages are not in the page beside it.
  await expect(page.locator('[data-page="VelmarSalesManOnBoarding"]')).toHaveCount(0);
  await page.getByLabel('نام کاربری').fill(demoAccount.userName);
  await page.getByLabel('رمز عبور', { exact: true }).fill(demoAccount.password);
  // Its button takes no tap yet: the app has not arrived to send the form.
  await expect(page.getByRole('button', { name: 'ورود' })).toBeDisabled();
  await expect(staticCopy).toHaveCount(1);

  release();
  await expect(staticCopy).toHaveCount(0);
  await expect(page.getByLabel('نام کاربری')).toHaveValue(demoAccount.userName);
  await expect(page.getByLabel('رمز عبور', { exact: true })).toHaveValue(demoAccount.password);
  await expect(page.getByLabel('رمز عبور', { exact: true })).toBeFocused();
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page.locator('[data-page="HandleHomeCompany"]')).toBeVisible();

  // A signed-in start draws no login form while the app's script is on its way.
  await page.unrouteAll();
  const releaseAgain = await holdMainChunk(page);
  await page.reload({ waitUntil: 'commit' });
  await expect(page.locator('#root')).toBeAttached();
  await expect(staticCopy).toHaveCount(0);
  await expect(page.locator('[data-page="LoginStepOneVelmar"]')).toHaveCount(0);
  releaseAgain();
  await expect(page.locator('[data-page="HandleHomeCompany"]')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a new install sees the first-run pages drawn by the page before the app arrives', async ({
  page,
  consoleErrors,
}) => {
  const release = await holdMainChunk(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: 'هر زمان، هر مکان' })).toBeVisible();
  await expect(page.locator('#first-screen')).toHaveCount(1);
  await expect(page.locator('[data-page="LoginStepOneVelmar"]')).toHaveCount(0);
  release();
  await expect(page.locator('#first-screen')).toHaveCount(0);
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(page.getByRole('heading', { name: 'شفافیت مالی' })).toBeInViewport();
  expect(consoleErrors).toEqual([]);
});
