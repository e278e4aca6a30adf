// npm run bench:start — cold start of the production build in Chromium at 390×844: the first-run pages
// and the login form visible, throttled (mid-range phone) and not, on a first visit and once installed
// (service worker), medians of 7; and the gzipped JavaScript loaded before the login form shows.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  BENCH_APP_URL,
  build,
  kilobytes,
  launchChromium,
  MOBILE_CONTEXT,
  median,
  seconds,
  startServers,
  throttle,
} from './bench_kit.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TARGETS = { jsBytes: 150_000, throttledFirstMs: 1500, throttledInstalledMs: 800 };

const screens = {
  onboarding: {
    selector: '[data-page="VelmarSalesManOnBoarding"] h1, [data-page="VelmarSalesManOnBoarding"] h2',
  },
  login: { selector: '[data-page="LoginStepOneVelmar"] input', firstRunOver: true },
};

/** Notes in the page when the screen's element is first laid out, at the next frame. */
function watchFor(selector) {
  window.__benchShownAt = null;
  let seen = false;
  const observer = new MutationObserver(() => {
    if (seen) return;
    const element = document.querySelector(selector);
    if (element && element.getBoundingClientRect().height > 0) {
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__benchShownAt = performance.now();
      });
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function prepareContext(browser, screen) {
  const context = await browser.newContext(MOBILE_CONTEXT);
  await context.addInitScript(watchFor, screen.selector);
  if (screen.firstRunOver) {
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isfirstRun', 'true'));
  }
  return context;
}

async function shownAt(page) {
  await page.waitForFunction(() => typeof window.__benchShownAt === 'number', null, { timeout: 60_000 });
  return page.evaluate(() => window.__benchShownAt);
}

/** Script paths whose answer had arrived when the screen showed. */
function scriptsBefore(page, at) {
  return page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= limit && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    at,
  );
}

/** One cold start; `installed` first visits the screen, lets the service worker take over, then starts again. */
async function coldStart(browser, screen, { throttled, installed }) {
  const context = await prepareContext(browser, screen);
  try {
    if (installed) {
      const warm = await context.newPage();
      await warm.goto(BENCH_APP_URL);
      await shownAt(warm);
      await warm.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      // A start under the worker's control, so what it caches as pages are used is cached too.
      await warm.reload();
      await shownAt(warm);
      await warm.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await warm.close();
    }
    const page = await context.newPage();
    await throttle(page, throttled);
    await page.goto(BENCH_APP_URL, { waitUntil: 'commit' });
    const ms = await shownAt(page);
    const scripts = await scriptsBefore(page, ms);
    return { ms, scripts };
  } finally {
    await context.close();
  }
}

function gzippedSize(outDir, paths) {
  let total = 0;
  for (const path of new Set(paths)) total += gzipSync(readFileSync(join(outDir, path))).length;
  return total;
}

const conditions = [
  { name: 'unthrottled, first visit', throttled: false, installed: false },
  { name: 'unthrottled, installed', throttled: false, installed: true },
  { name: 'throttled, first visit', throttled: true, installed: false },
  { name: 'throttled, installed', throttled: true, installed: true },
];

const outDir = build();
const stop = await startServers({ outDir });
const browser = await launchChromium();
const results = {};
let loginScripts = [];
try {
  for (const condition of conditions) {
    results[condition.name] = {};
    for (const [name, screen] of Object.entries(screens)) {
      const times = [];
      for (let run = 0; run < RUNS; run++) {
        const { ms, scripts } = await coldStart(browser, screen, condition);
        times.push(ms);
        if (name === 'login' && !condition.installed && !condition.throttled) loginScripts = scripts;
      }
      results[condition.name][name] = median(times);
      console.log(`${condition.name}, ${name}: ${times.map((t) => Math.round(t)).join(' ')} ms`);
    }
  }
} finally {
  await browser.close();
  await stop();
}

const jsBytes = gzippedSize(outDir, loginScripts);
rmSync(outDir, { recursive: true, force: true });

const verdict = (value, limit) => (value <= limit ? 'met' : 'NOT met');
const firstMs = results['throttled, first visit'].login;
const installedMs = results['throttled, installed'].login;
console.log(`\nCold start, medians of ${RUNS} (Chromium, 390×844)      first-run pages   login form`);
for (const condition of conditions) {
  const row = results[condition.name];
  console.log(
    `  ${condition.name.padEnd(40)} ${seconds(row.onboarding).padStart(10)} ${seconds(row.login).padStart(12)}`,
  );
}
console.log(
  `JavaScript before the login form: ${kilobytes(jsBytes)} gzipped in ${new Set(loginScripts).size} files`,
);
console.log('Against the targets:');
console.log(
  `  JavaScript before the login form ${kilobytes(jsBytes)} (at most 150 kB): ${verdict(jsBytes, TARGETS.jsBytes)}`,
);
console.log(
  `  login form throttled, first visit ${seconds(firstMs)} (at most 1.5 s): ${verdict(firstMs, TARGETS.throttledFirstMs)}`,
);
console.log(
  `  login form throttled, installed ${seconds(installedMs)} (at most 0.8 s): ${verdict(installedMs, TARGETS.throttledInstalledMs)}`,
);
