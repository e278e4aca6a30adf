// Builds the app for one field edition (VITE_EDITION) and serves it, for the end-to-end tests of that
// edition's own road from sign-in. The default build of the run is the storefront.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from './fixtures';
import { EDITION_APP_PORT, EDITION_APP_URL, SANDBOX_API_BASE_URL } from './sandbox';

export { EDITION_APP_URL };

async function reachable(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/**
 * Builds the app for `edition` against the test sandbox into a folder of this worker's own; answers the
 * folder. Two spec files of one edition may build at once in two workers: one folder would be emptied
 * under the other's preview, and Vite's lock would refuse the second build.
 */
function editionOutDir(edition: string): string {
  const worker = Number(process.env.TEST_PARALLEL_INDEX ?? 0) || 0;
  return resolve(`node_modules/.e2e-edition-${edition.toLowerCase()}-${worker}`);
}

function buildEdition(edition: string): string {
  const outDir = editionOutDir(edition);
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--manifest'];
  const build = spawnSync('npx', args, {
    env: { ...process.env, VITE_API_BASE_URL: SANDBOX_API_BASE_URL, VITE_EDITION: edition },
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`The ${edition} build failed:\n${build.stdout}\n${build.stderr}`);
  return outDir;
}

/**
 * The address path of the chunk the edition's build made of `source` (a path from the project's root),
 * read from the build's manifest: chunks are named by their hash alone.
 */
export function editionChunkPath(edition: string, source: string): string {
  const manifest = JSON.parse(
    readFileSync(join(editionOutDir(edition), '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, { file?: string }>;
  const file = manifest[source]?.file;
  if (!file) throw new Error(`the ${edition} build has no chunk of ${source}`);
  return `/${file}`;
}

async function serve(outDir: string, timeoutMs = 60_000): Promise<() => Promise<void>> {
  const child: ChildProcess = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      outDir,
      '--port',
      String(EDITION_APP_PORT),
      '--strictPort',
      '--host',
      '127.0.0.1',
      '--bypass-lock',
    ],
    // Its own process group, so stopping it stops vite under npx too.
    { stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  let output = '';
  const collect = (data: Buffer) => {
    output += data.toString();
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  let running = true;
  const exited = new Promise<void>((done) =>
    child.once('exit', () => {
      running = false;
      done();
    }),
  );
  const stop = async () => {
    if (running && child.pid !== undefined) {
      process.kill(-child.pid, 'SIGTERM');
      await exited;
    }
  };
  const deadline = Date.now() + timeoutMs;
  while (!(await reachable(EDITION_APP_URL))) {
    if (!running || Date.now() > deadline) {
      await stop();
      throw new Error(`The ${outDir} preview did not start:\n${output}`);
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  return stop;
}

/** Builds and serves `edition` for the tests of the calling file, once for all of them. */
export function serveEditionApp(edition: string): void {
  test.describe.configure({ timeout: 120_000 });
  let stop: (() => Promise<void>) | undefined;
  test.beforeAll(async () => {
    test.setTimeout(600_000);
    stop = await serve(buildEdition(edition));
  });
  test.afterAll(async () => {
    await stop?.();
  });
}
