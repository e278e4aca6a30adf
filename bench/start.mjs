// npm run bench:start — cold start of the production build in Chromium at 390×844: when the first-run
// pages and the login form are visible (first laid out and painted) and when they are usable (the app
// has taken them over and its main thread is free of long tasks), throttled (mid-range phone) and not,
// on a first visit and once installed (service worker, browser restarted on its kept profile), medians
// of 7; beside them the floor, a plain page with one input under the same conditions; and the gzipped
// JavaScript loaded before the login form is usable. Then the signed-in start of the visitor edition
// (start_signed_in.mjs), with the seeded day and with 20,000 products and 200 visits stored.
//   BENCH_ONLY=login or BENCH_ONLY=signed-in runs only that half.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  BENCH_APP_URL,
  build,
  kilobytes,
  launchChromium,
  launchOnProfile,
  MOBILE_CONTEXT,
  median,
  seconds,
  startServers,
  throttle,
} from './bench_kit.mjs';
import { READ_CARD_MS, signedInStarts } from './start_signed_in.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TARGETS = {
  jsBytes: 150_000,
  visibleFirstMs: 1000,
  visibleInstalledMs: 600,
  usableFirstMs: 2000,
  usableInstalledMs: 1200,
  cardSeededMs: 1500,
  cardLargeMs: 1800,
  longestTaskMs: 200,
  tapMs: 300,
};
const ONLY = process.env.BENCH_ONLY ?? '';
// Set by the app once its first screen is mounted and answers input.
const USABLE_MARK = 'first-screen-usable';
const FLOOR_PAGE = 'bench-floor.html';
const FLOOR_HTML =
  '<!doctype html><html lang="fa" dir="rtl"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title></head><body><input aria-label="floor"></body></html>';

const screens = {
  onboarding: {
    selector: '[data-page="VelmarSalesManOnBoarding"] h1, [data-page="VelmarSalesManOnBoarding"] h2',
  },
  login: { selector: '[data-page="LoginStepOneVelmar"] input', firstRunOver: true },
  floor: { selector: 'input', path: FLOOR_PAGE, plain: true },
};

/** Notes in the page when the screen's element is first laid out, at the next frame. */
function watchFor(selector) {
  window.__benchShownAt = null;
  // Where each long task ended: the first screen is not usable while the main thread is busy.
  window.__benchLongTaskEnds = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__benchLongTaskEnds.push(entry.startTime + entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing: the app's own mark stands alone.
  }
  let seen = false;
  const check = () => {
    if (seen) return;
    const element = document.querySelector(selector);
    if (element && element.getBoundingClientRect().height > 0) {
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__benchShownAt = performance.now();
      });
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

async function prepare(context, screen) {
  await context.addInitScript(watchFor, screen.selector);
  if (screen.firstRunOver) {
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isfirstRun', 'true'));
  }
}

async function visibleAt(page) {
  await page.waitForFunction(() => typeof window.__benchShownAt === 'number', null, { timeout: 60_000 });
  return page.evaluate(() => window.__benchShownAt);
}

/** How long the main thread must stay free of long tasks before the screen counts as usable. */
const QUIET_MS = Number(process.env.BENCH_QUIET_MS ?? 1000);

/**
 * When the screen became usable: the later of the app's own mark and the end of the last long task
 * before the main thread stayed free for QUIET_MS (a first tap waits for the task it lands in).
 */
async function usableAt(page, screen) {
  if (screen.plain) return null;
  await page.waitForFunction((mark) => performance.getEntriesByName(mark, 'mark').length > 0, USABLE_MARK, {
    timeout: 60_000,
  });
  return page.evaluate(
    ([mark, quiet]) =>
      new Promise((resolve) => {
        const marked = performance.getEntriesByName(mark, 'mark')[0].startTime;
        const check = () => {
          const last = Math.max(marked, ...window.__benchLongTaskEnds);
          if (performance.now() - last >= quiet) resolve(last);
          else setTimeout(check, 50);
        };
        check();
      }),
    [USABLE_MARK, QUIET_MS],
  );
}

/** Script paths whose answer had arrived by `at`. */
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

async function measure(page, screen, throttled) {
  await throttle(page, throttled);
  await page.goto(new URL(screen.path ?? '', BENCH_APP_URL).href, { waitUntil: 'commit' });
  const visible = await visibleAt(page);
  // A form is not usable before it is seen: the mark is set on mounting, a frame before the paint.
  const mounted = await usableAt(page, screen);
  const usable = mounted === null ? null : Math.max(mounted, visible);
  const scripts = usable === null ? [] : await scriptsBefore(page, usable);
  return { visible, usable, scripts };
}

async function firstVisit(browser, screen, throttled) {
  const context = await browser.newContext(MOBILE_CONTEXT);
  try {
    await prepare(context, screen);
    return await measure(await context.newPage(), screen, throttled);
  } finally {
    await context.close();
  }
}

/**
 * An installed start: the screen is opened once and the service worker takes over, the browser is
 * closed, then started again on the same profile. Nothing of the first browser's memory survives.
 */
async function installedStart(screen, throttled) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  try {
    const first = await launchOnProfile(profile, MOBILE_CONTEXT);
    try {
      await prepare(first, screen);
      const warm = await first.newPage();
      const url = new URL(screen.path ?? '', BENCH_APP_URL).href;
      await warm.goto(url);
      await visibleAt(warm);
      if (!screen.plain) {
        await warm.evaluate(async () => {
          await navigator.serviceWorker.ready;
        });
        // A start under the worker's control, so what it caches as pages are used is cached too.
        await warm.reload();
        await visibleAt(warm);
        await warm.waitForFunction(() => navigator.serviceWorker.controller !== null);
        await usableAt(warm, screen);
      }
    } finally {
      await first.close();
    }
    const again = await launchOnProfile(profile, MOBILE_CONTEXT);
    try {
      await prepare(again, screen);
      const page = again.pages()[0] ?? (await again.newPage());
      return await measure(page, screen, throttled);
    } finally {
      await again.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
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

const verdict = (value, limit) => (value <= limit ? 'met' : 'NOT met');

/** The login rows: the first-run pages, the login form and the floor, first visit and installed. */
async function loginRows() {
  const outDir = build();
  writeFileSync(join(outDir, FLOOR_PAGE), FLOOR_HTML);
  const stop = await startServers({ outDir });
  const browser = await launchChromium();
  const results = {};
  let loginScripts = [];
  try {
    for (const condition of conditions) {
      results[condition.name] = {};
      for (const [name, screen] of Object.entries(screens)) {
        const visible = [];
        const usable = [];
        for (let run = 0; run < RUNS; run++) {
          const result = condition.installed
            ? await installedStart(screen, condition.throttled)
            : await firstVisit(browser, screen, condition.throttled);
          visible.push(result.visible);
          if (result.usable !== null) usable.push(result.usable);
          if (name === 'login' && !condition.installed && !condition.throttled) loginScripts = result.scripts;
        }
        results[condition.name][name] = {
          visible: median(visible),
          usable: usable.length > 0 ? median(usable) : null,
        };
        const list = (times) => times.map((t) => Math.round(t)).join(' ');
        console.log(
          `${condition.name}, ${name}: visible ${list(visible)} ms${usable.length > 0 ? `; usable ${list(usable)} ms` : ''}`,
        );
      }
    }
  } finally {
    await browser.close();
    await stop();
  }

  const jsBytes = gzippedSize(outDir, loginScripts);
  rmSync(outDir, { recursive: true, force: true });

  console.log(
    `\nCold start, medians of ${RUNS} (Chromium, 390×844)   first-run pages       login form         floor`,
  );
  console.log(`${''.padEnd(42)} visible   usable   visible   usable   visible`);
  for (const condition of conditions) {
    const row = results[condition.name];
    console.log(
      `  ${condition.name.padEnd(40)} ${seconds(row.onboarding.visible)} ${seconds(row.onboarding.usable)}  ${seconds(row.login.visible)}  ${seconds(row.login.usable)}  ${seconds(row.floor.visible)}`,
    );
  }
  console.log(
    `JavaScript before the login form is usable: ${kilobytes(jsBytes)} gzipped in ${new Set(loginScripts).size} files`,
  );
  const first = results['throttled, first visit'];
  const installed = results['throttled, installed'];
  console.log('Against the targets (throttled):');
  const checks = [
    ['JavaScript before the login form is usable', jsBytes, TARGETS.jsBytes, kilobytes],
    ['login form visible, first visit', first.login.visible, TARGETS.visibleFirstMs, seconds],
    ['login form visible, installed', installed.login.visible, TARGETS.visibleInstalledMs, seconds],
    ['login form usable, first visit', first.login.usable, TARGETS.usableFirstMs, seconds],
    ['login form usable, installed', installed.login.usable, TARGETS.usableInstalledMs, seconds],
  ];
  for (const [label, value, limit, unit] of checks) {
    console.log(`  ${label} ${unit(value)} (at most ${unit(limit)}): ${verdict(value, limit)}`);
  }
  return results['throttled, installed'].floor.visible;
}

const profiles = [
  { name: 'seeded day', sandboxEnv: {}, cardTarget: TARGETS.cardSeededMs },
  {
    name: '20,000 products, 200 visits',
    sandboxEnv: { SANDBOX_PRODUCT_COUNT: '20000', SANDBOX_VISITS: '200' },
    cardTarget: TARGETS.cardLargeMs,
  },
];

/** The signed-in rows: the visitor edition's restart on each profile; answers its lines of the verdict. */
async function signedInRows(loginFloorMs) {
  const outDir = build({ env: { VITE_EDITION: 'VISITOR' } });
  writeFileSync(join(outDir, FLOOR_PAGE), FLOOR_HTML);
  const rows = [];
  let floorMs = loginFloorMs;
  try {
    for (const profile of profiles) {
      const stop = await startServers({ outDir, sandboxEnv: profile.sandboxEnv });
      try {
        // Run alone, this half measures its own floor, in the same minutes as its rows.
        if (floorMs === null) {
          const floors = [];
          for (let run = 0; run < RUNS; run++)
            floors.push((await installedStart(screens.floor, true)).visible);
          floorMs = median(floors);
        }
        const runs = await signedInStarts(RUNS, (run) =>
          console.log(
            `signed in${run.withoutCopy ? ' (kept day dropped)' : ''}, ${profile.name}: card ${Math.round(run.cardVisible)} ms${run.fromCopy ? ' (the kept copy)' : ''}, longest task ${Math.round(run.longestTask)} ms, app's card ${Math.round(run.liveCard)} ms, longest task before it ${Math.round(run.longestTaskBeforeLive)} ms, tap ${Math.round(run.tap)} ms, customer page drawn at ${Math.round(run.customerAt)} ms`,
          ),
        );
        rows.push({
          profile,
          card: median(runs.map((run) => run.cardVisible)),
          longestTask: median(runs.map((run) => run.longestTask)),
          liveCard: median(runs.map((run) => run.liveCard)),
          longestTaskBeforeLive: median(runs.map((run) => run.longestTaskBeforeLive)),
          fromCopy: runs.filter((run) => run.fromCopy).length,
          keptBytes: runs.keptBytes,
          tap: median(runs.map((run) => run.tap)),
          customerAt: median(runs.map((run) => run.customerAt)),
          withoutCopy:
            runs.withoutCopy.length > 0
              ? {
                  liveCard: median(runs.withoutCopy.map((run) => run.liveCard)),
                  longestTask: median(runs.withoutCopy.map((run) => run.longestTask)),
                  customerAt: median(runs.withoutCopy.map((run) => run.customerAt)),
                }
              : null,
        });
      } finally {
        await stop();
      }
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  const ms = (value) => `${Math.round(value)} ms`;
  console.log(
    `\nSigned-in start of the installed visitor edition, browser restarted, throttled, medians of ${RUNS}`,
  );
  console.log(
    `  ${''.padEnd(30)} first card visible   longest task before it   first tap → customer page   app's own card   longest task before it`,
  );
  for (const row of rows) {
    console.log(
      `  ${row.profile.name.padEnd(30)} ${seconds(row.card).padEnd(20)} ${ms(row.longestTask).padEnd(24)} ${ms(row.tap).padEnd(27)} ${seconds(row.liveCard).padEnd(16)} ${ms(row.longestTaskBeforeLive)}`,
    );
  }
  console.log(
    `  customer page drawn, counted from the start (the tap ${READ_CARD_MS} ms after the first card is seen): ${rows.map((row) => seconds(row.customerAt)).join(' and ')}`,
  );
  for (const row of rows.filter((row) => row.withoutCopy !== null))
    console.log(
      `  ${row.profile.name}, the same starts with the kept day dropped: app's card ${seconds(row.withoutCopy.liveCard)}, longest task before it ${ms(row.withoutCopy.longestTask)}, customer page drawn at ${seconds(row.withoutCopy.customerAt)}`,
    );
  for (const row of rows.filter((row) => row.keptBytes !== null))
    console.log(
      `  ${row.profile.name}, the kept day's record: ${(row.keptBytes / 1000).toFixed(1)} k characters`,
    );
  console.log(
    `  (first card from the kept copy in ${rows.map((row) => `${row.fromCopy} of ${RUNS}`).join(' and ')} runs)`,
  );
  if (floorMs !== null)
    console.log(
      `  floor (a plain installed page, visible): ${seconds(floorMs)}; app's own card at ${rows.map((row) => `${(row.liveCard / floorMs).toFixed(1)}×`).join(' and ')} of it`,
    );
  if (floorMs !== null)
    console.log(
      `  floor (a plain installed page, visible): ${seconds(floorMs)}; first card at ${rows.map((row) => `${(row.card / floorMs).toFixed(1)}×`).join(' and ')} of it`,
    );
  console.log(`  (the tap comes ${READ_CARD_MS} ms after the first card is seen, as a user reads it)`);
  return rows.flatMap((row) => [
    [`first planning card visible, ${row.profile.name}`, row.card, row.profile.cardTarget, seconds],
    [`longest task before the first card, ${row.profile.name}`, row.longestTask, TARGETS.longestTaskMs, ms],
    [`first tap → customer page drawn, ${row.profile.name}`, row.tap, TARGETS.tapMs, ms],
  ]);
}

const floorMs = ONLY === 'signed-in' ? null : await loginRows();
if (ONLY !== 'login') {
  const checks = await signedInRows(floorMs);
  console.log('Against the targets (throttled):');
  for (const [label, value, limit, unit] of checks) {
    console.log(`  ${label} ${unit(value)} (at most ${unit(limit)}): ${verdict(value, limit)}`);
  }
}
