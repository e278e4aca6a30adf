// The `test` every end-to-end test uses: a fresh sandbox per test and the page's console errors.
import { test as base, expect } from '@playwright/test';
import { APP_URL, registerTenant, resetSandbox } from './sandbox';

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
