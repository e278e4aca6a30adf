// The `test` every end-to-end test uses: a fresh sandbox per test, the page's console errors, and the
// finger-size check of the screen the test ends on.
import { test as base, expect } from '@playwright/test';
import { APP_URL, registerTenant, resetSandbox } from './sandbox';
import { settleAnimations, smallTouchTargets } from './touch_targets';

interface WorkerFixtures {
  sandboxTenant: undefined;
}

interface Fixtures {
  /** Texts of the page's console errors and uncaught exceptions, in order. */
  consoleErrors: string[];
  sandboxReset: undefined;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  sandboxTenant: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
    async ({}, use) => {
      await registerTenant();
      await use(undefined);
    },
    { scope: 'worker', auto: true },
  ],
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
  baseURL: async ({}, use) => {
    await use(APP_URL);
  },
  sandboxReset: [
    async ({ sandboxTenant }, use) => {
      void sandboxTenant;
      await resetSandbox();
      await use(undefined);
    },
    { auto: true },
  ],
  page: async ({ page }, use, testInfo) => {
    await use(page);
    // Only a test that passed so far, on a page of the app (or a kit harness) still open, says anything about its last screen.
    if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
    if (!page.url().startsWith('http://127.0.0.1:')) return;
    await settleAnimations(page);
    // A sheet or tour step may still be opening as the test ends: wait for the screen to settle. One
    // measurement of a full screen can take seconds on a loaded machine, so the wait leaves room for a few.
    await expect
      .poll(() => smallTouchTargets(page), { message: 'touch targets of the last screen', timeout: 20_000 })
      .toEqual([]);
  },
  consoleErrors: async ({ page }, use, testInfo) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
    if (errors.length > 0)
      await testInfo.attach('console errors', { body: errors.join('\n'), contentType: 'text/plain' });
  },
});

export { expect };
