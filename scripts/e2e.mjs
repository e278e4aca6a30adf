// Runs the end-to-end tests in Chromium against the built app and the sandbox.
// The app must have been built for the test sandbox first (npm test does both).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { SANDBOX_BUILD_ENV } from '../sandbox/build_env.mjs';
import { ensureChromium } from './chromium.mjs';
import { E2E_API_BASE_URL } from './e2e_ports.mjs';

if (!existsSync('dist/index.html')) {
  console.error(
    'No build in dist/. Build it for the test sandbox first: npm test (or E2E_BUILD=1 npm run test:e2e).',
  );
  if (!process.env.E2E_BUILD) process.exit(1);
}
if (process.env.E2E_BUILD) {
  const build = spawnSync('npx', ['vite', 'build'], {
    stdio: 'inherit',
    env: { ...process.env, ...SANDBOX_BUILD_ENV, VITE_API_BASE_URL: E2E_API_BASE_URL },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(run.status ?? 1);
