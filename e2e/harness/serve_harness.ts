// Builds the kit harness (once per run, in the global set-up) and serves the build, for the end-to-end tests that mount
// single screens. A build, not the dev server: nothing is bundled on demand while a test runs, and edits to
// the tree cannot reload it.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { SANDBOX_BUILD_ENV } from '../../sandbox/build_env.mjs';
import { test } from '../support/fixtures';
import { HARNESS_PORT, HARNESS_URL, SANDBOX_API_BASE_URL } from '../support/sandbox';

export { HARNESS_URL };

const CONFIG = 'e2e/harness/vite.config.ts';

async function reachable(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Where the run's one harness build goes; every worker serves it on its own port. */
export const HARNESS_DIR = 'node_modules/.e2e-harness-dist';

/** Builds the harness against the test sandbox (its tiles too), once before the workers start. */
export function buildHarness(): void {
  const env = {
    ...SANDBOX_BUILD_ENV,
    ...process.env,
    VITE_API_BASE_URL: SANDBOX_API_BASE_URL,
  };
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--config', CONFIG, '--outDir', resolve(HARNESS_DIR), '--emptyOutDir'],
    { env, encoding: 'utf8' },
  );
  if (build.status !== 0) throw new Error(`The harness did not build:\n${build.stdout}\n${build.stderr}`);
}

/** Serves the built harness on this worker's port; answers the stop function. */
export function startHarness(timeoutMs = 60_000): Promise<() => Promise<void>> {
  return startPreview(['--config', CONFIG], resolve(HARNESS_DIR), timeoutMs);
}

/** Serves a build (of the vite config `configArgs` name) on this worker's harness port; answers the stop function. */
export async function startPreview(
  configArgs: readonly string[],
  outDir: string,
  timeoutMs = 60_000,
): Promise<() => Promise<void>> {
  const env = { ...process.env, VITE_API_BASE_URL: SANDBOX_API_BASE_URL };

  const child: ChildProcess = spawn(
    'npx',
    [
      'vite',
      'preview',
      ...configArgs,
      '--outDir',
      outDir,
      '--port',
      String(HARNESS_PORT),
      '--strictPort',
      '--host',
      '127.0.0.1',
      '--bypass-lock',
    ],
    // Its own process group, so stopping it stops vite under npx too.
    { env, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  let output = '';
  const collect = (data: Buffer) => {
    output += data.toString();
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  let running = true;
  const exited = new Promise<void>((resolve) =>
    child.once('exit', () => {
      running = false;
      resolve();
    }),
  );

  const stop = async () => {
    if (running && child.pid !== undefined) {
      process.kill(-child.pid, 'SIGTERM');
      await exited;
    }
  };

  const deadline = Date.now() + timeoutMs;
  while (!(await reachable(HARNESS_URL))) {
    if (!running || Date.now() > deadline) {
      await stop();
      throw new Error(`The harness server did not start:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return stop;
}

/** Serves the harness for the tests of the calling file, once for all of them; `after` runs when they end. */
export function serveKitHarness(after?: () => void): void {
  test.describe.configure({ timeout: 120_000 });
  let stop: (() => Promise<void>) | undefined;
  test.beforeAll(async () => {
    stop = await startHarness();
  });
  test.afterAll(async () => {
    await stop?.();
    after?.();
  });
}
