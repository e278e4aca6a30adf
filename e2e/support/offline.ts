// The offline start of an installed field edition: the first load is never controlled by the service
// worker, which installs the whole build in the background and takes the page over.
import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { pullToRefresh, skipTour } from './planning_gestures';
import { demoAccount } from './sandbox';

/**
 * Notes, as the tab's first document starts, whether a service worker answered its load; answers whether
 * it was uncontrolled. Call before the first navigation.
 */
export async function firstLoadUncontrolled(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('controlledAtStart') === null) {
      sessionStorage.setItem('controlledAtStart', String(navigator.serviceWorker.controller !== null));
    }
  });
  return async () => (await page.evaluate(() => sessionStorage.getItem('controlledAtStart'))) === 'false';
}

/** Waits until the worker has installed the build and controls the page, so a start offline finds it. */
export async function installed(page: Page): Promise<void> {
  // The install fetches the build one file after another: seconds on a loaded machine.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 90_000 })
    .toBe(true);
}

const planning = (page: Page) => page.locator('[data-page="Planning"]');

/** Downloads base information from the drawer, as a field user does once a day. */
export async function synchronise(page: Page): Promise<void> {
  await planning(page).getByRole('button', { name: 'منو' }).click();
  await page.getByText('همگام سازی داده').click();
  const confirm = page.getByRole('dialog').getByRole('button', { name: 'تایید' });
  await confirm.click();
  await expect(confirm).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.lastSync')))
    .not.toBeNull();
  // The drawer closes on a tap beside it, once its dialog has gone.
  await expect(async () => {
    await page.mouse.click(30, 500);
    await expect(page.getByText('همگام سازی داده')).toBeHidden({ timeout: 1_000 });
  }).toPass();
}

/**
 * A field user's one online start: signs in on the tab's very first load, which no worker controls,
 * downloads base information and pulls the day until `firstCard` shows.
 */
export async function startOnlineOnce(
  page: Page,
  url: string,
  firstCard: string,
  account: { userName: string; password: string } = demoAccount,
): Promise<void> {
  const uncontrolled = await firstLoadUncontrolled(page);
  await skipTour(page);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isfirstRun', 'true'));
  await page.goto(url);
  await expect(page.locator('[data-page="LoginVelmar"]')).toBeVisible();
  await page.getByLabel('نام کاربری').fill(account.userName);
  await page.getByLabel('رمز عبور', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(planning(page)).toBeVisible();
  expect(await uncontrolled()).toBe(true);
  await synchronise(page);
  await pullToRefresh(page);
  await expect(page.locator(firstCard)).toBeVisible();
}

/** Starts the app again without network: the planning page with the day's visits kept on the device. */
export async function startOffline(page: Page, context: BrowserContext, firstCard: string): Promise<void> {
  await installed(page);
  await context.setOffline(true);
  await page.reload();
  await expect(planning(page)).toBeVisible();
  for (const tab of ['waiting_filter_button', 'done_filter_button', 'undone_filter_button'])
    await expect(page.getByTestId(tab)).toBeVisible();
  await expect(page.locator(firstCard)).toBeVisible();
}
