// Builds the kit harness and serves the build, for the specs that mount single screens. A build, not the
// dev server: nothing is bundled on demand while a test runs, and edits to the tree cannot reload it.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { E2E_HARNESS_PORT } from '../../scripts/e2e_ports.mjs';
import { test } from '../support/fixtures';
import { SANDBOX_API_BASE_URL } from '../support/sandbox';

export const HARNESS_PORT = E2E_HARNESS_PORT;
export const HARNESS_URL = `http://127.0.0.1:${HARNESS_PORT}`;
const CONFIG = 'e2e/harness/vite.config.ts';

async function reachable(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Builds and serves the harness against the test sandbox (its tiles too); answers the stop function. */
export async function startHarness(timeoutMs = 60_000): Promise<() => Promise<void>> {
  const outDir = mkdtempSync(join(tmpdir(), 'kit-harness-'));
  const env = { ...process.env, VITE_API_BASE_URL: SANDBOX_API_BASE_URL };
  const build = spawnSync('npx', ['vite', 'build', '--config', CONFIG, '--outDir', outDir, '--emptyOutDir'], {
    env,
    encoding: 'utf8',
  });
  if (build.status !== 0) {
    rmSync(outDir, { recursive: true, force: true });
    throw new Error(`The harness did not build:\n${build.stdout}\n${build.stderr}`);
  }

  const child: ChildProcess = spawn(
    'npx',
    ['vite', 'preview', '--config', CONFIG, '--outDir', outDir, '--port', String(HARNESS_PORT)],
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
    rmSync(outDir, { recursive: true, force: true });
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

/** Serves the harness for the specs of the calling file, once for all of them; `after` runs when they end. */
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
