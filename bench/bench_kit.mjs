// Shared by the benchmarks: builds, servers, Chromium, throttling and medians.
// Ports: 6000 and 20000, shifted by E2E_PORT_OFFSET, clear of the end-to-end tests' ports.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium.mjs';

const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;
// Not 6000: browsers and Node's fetch refuse it (the X11 port), so the default run could never start.
export const BENCH_APP_PORT = 6100 + offset;
export const BENCH_SANDBOX_PORT = 20000 + offset;
export const BENCH_API_BASE_URL = `http://127.0.0.1:${BENCH_SANDBOX_PORT}/api/`;
export const BENCH_APP_URL = `http://127.0.0.1:${BENCH_APP_PORT}/`;

/** A mid-range phone: 4× slower CPU, 150 ms latency, 1.6 Mbps down (750 kbps up). */
export const THROTTLE = {
  cpuRate: 4,
  latencyMs: 150,
  downBytesPerSecond: 1_600_000 / 8,
  upBytesPerSecond: 750_000 / 8,
};

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Builds with vite into a fresh temporary folder; answers the folder. */
export function build({ config, env = {}, apiBaseUrl = BENCH_API_BASE_URL } = {}) {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-build-'));
  const args = [
    'vite',
    'build',
    '--outDir',
    outDir,
    '--emptyOutDir',
    ...(config ? ['--config', config] : []),
  ];
  const result = spawnSync('npx', args, {
    env: { ...process.env, VITE_API_BASE_URL: apiBaseUrl, ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    rmSync(outDir, { recursive: true, force: true });
    throw new Error(`The build failed:\n${result.stdout}\n${result.stderr}`);
  }
  return outDir;
}

async function reachable(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Starts a server in its own process group and waits until `url` answers; answers the stop function. */
async function serve(command, args, url, env = {}) {
  if (await reachable(url)) throw new Error(`Something already answers at ${url}; stop it first.`);
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  child.stdout.on('data', (data) => {
    output += data;
  });
  child.stderr.on('data', (data) => {
    output += data;
  });
  let running = true;
  const exited = new Promise((resolve) =>
    child.once('exit', () => {
      running = false;
      resolve();
    }),
  );
  const stop = async () => {
    if (running) {
      process.kill(-child.pid, 'SIGTERM');
      await exited;
    }
  };
  const deadline = Date.now() + 60_000;
  while (!(await reachable(url))) {
    if (!running || Date.now() > deadline) {
      await stop();
      throw new Error(`${command} ${args.join(' ')} did not start:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return stop;
}

/**
 * The sandbox and a preview server of `outDir`; answers one stop function for both. A benchmark that
 * runs beside another one names ports of its own.
 */
export async function startServers({
  outDir,
  config,
  sandboxEnv = {},
  appPort = BENCH_APP_PORT,
  sandboxPort = BENCH_SANDBOX_PORT,
}) {
  const stopSandbox = await serve(
    'node',
    ['sandbox/server.mjs', '--port', String(sandboxPort)],
    `http://127.0.0.1:${sandboxPort}/__sandbox/health`,
    sandboxEnv,
  );
  let stopApp;
  try {
    stopApp = await serve(
      'npx',
      [
        'vite',
        'preview',
        ...(config ? ['--config', config] : []),
        '--outDir',
        outDir,
        '--port',
        String(appPort),
        '--strictPort',
        '--host',
        '127.0.0.1',
        // Benchmarks of one tree may run side by side, each on its own ports.
        '--bypass-lock',
      ],
      `http://127.0.0.1:${appPort}/`,
    );
  } catch (error) {
    await stopSandbox();
    throw error;
  }
  return async () => {
    await stopApp();
    await stopSandbox();
  };
}

const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

export function launchChromium(extraArgs = []) {
  return chromium.launch({ executablePath: ensureChromium(), args: [...chromiumArgs, ...extraArgs] });
}

/** A browser on a profile kept in `userDataDir`, as a phone keeps its own between starts. */
export function launchOnProfile(userDataDir, contextOptions) {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: ensureChromium(),
    args: chromiumArgs,
    ...contextOptions,
  });
}

/** The phone the app is made for. */
export const MOBILE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'fa-IR',
  timezoneId: 'Asia/Tehran',
  serviceWorkers: 'allow',
};

/** Applies (or lifts) the phone's CPU and network limits to the page, through its DevTools session. */
export async function throttle(page, on) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: on ? THROTTLE.latencyMs : 0,
    downloadThroughput: on ? THROTTLE.downBytesPerSecond : -1,
    uploadThroughput: on ? THROTTLE.upBytesPerSecond : -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? THROTTLE.cpuRate : 1 });
  return cdp;
}

export const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
export const kilobytes = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
export const megabytes = (bytes) => `${(bytes / 1_000_000).toFixed(0)} MB`;
