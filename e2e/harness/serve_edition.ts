// Builds the app itself for one field edition (the edition is a build constant) and serves it on this
// worker's harness port, whose origin is already the worker's sandbox tenant. For the end-to-end tests
// that sign in to a field edition; a file that uses it does not use the kit harness.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { SANDBOX_BUILD_ENV } from '../../sandbox/build_env.mjs';
import { test } from '../support/fixtures';
import { HARNESS_URL, SANDBOX_API_BASE_URL } from '../support/sandbox';
import { startPreview } from './serve_harness';

/**
 * Builds the edition against the test sandbox into a folder of this worker's own; answers the folder.
 * Two files of one edition may build at once in two workers: one folder would be emptied under the other's preview.
 */
function buildEdition(edition: string): string {
  const worker = Number(process.env.TEST_PARALLEL_INDEX ?? 0) || 0;
  const outDir = resolve(`node_modules/.e2e-edition-${edition}-w${worker}`);
  const env = {
    ...SANDBOX_BUILD_ENV,
    ...process.env,
    VITE_API_BASE_URL: SANDBOX_API_BASE_URL,
    VITE_EDITION: edition,
  };
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
    env,
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`The ${edition} build failed:\n${build.stdout}\n${build.stderr}`);
  return outDir;
}

/** Builds and serves the edition for the tests of the calling file; answers its address. */
export function serveEditionBuild(edition: string): string {
  test.describe.configure({ timeout: 240_000 });
  let stop: (() => Promise<void>) | undefined;
  test.beforeAll(async () => {
    // The build alone takes longer than a test's time limit on a loaded machine.
    test.setTimeout(300_000);
    stop = await startPreview([], buildEdition(edition));
  });
  test.afterAll(async () => {
    await stop?.();
  });
  return HARNESS_URL;
}
