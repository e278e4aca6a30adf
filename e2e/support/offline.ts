// The offline start of an installed app: the first load is never controlled by the service worker, which
// installs the whole build in the background and takes the page over.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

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
