// The `test` every end-to-end test uses: a fresh sandbox per test and the page's console errors.
import { test as base, expect } from '@playwright/test';
import { resetSandbox } from './sandbox';

interface Fixtures {
  /** Texts of the page's console errors and uncaught exceptions, in order. */
  consoleErrors: string[];
  sandboxReset: undefined;
}

export const test = base.extend<Fixtures>({
  sandboxReset: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
    async ({}, use) => {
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
