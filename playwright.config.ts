import { defineConfig } from '@playwright/test';
import { E2E_APP_PORT, E2E_SANDBOX_PORT, E2E_WORKERS } from './scripts/e2e_ports.mjs';

// The app must already be built for the test sandbox (VITE_API_BASE_URL=E2E_API_BASE_URL of scripts/e2e_ports.mjs).
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/harness/global_setup.ts',
  // Files run in parallel, one worker each; the tests of a file run in order. Each worker has its own app
  // preview and sandbox tenant (e2e/support/sandbox.ts).
  workers: E2E_WORKERS,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  // A machine busy with other runs draws slowly: a test waits that much longer for each state, and a
  // passing test is not slowed by it.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `node sandbox/server.mjs --port ${E2E_SANDBOX_PORT}`,
      url: `http://127.0.0.1:${E2E_SANDBOX_PORT}/__sandbox/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    ...Array.from({ length: E2E_WORKERS }, (_, worker) => ({
      command: `npx vite preview --port ${E2E_APP_PORT + worker} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${E2E_APP_PORT + worker}`,
      reuseExistingServer: false,
      timeout: 60_000,
    })),
  ],
});
