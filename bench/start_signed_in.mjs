// The signed-in start of the start benchmark: a field user's phone with the visitor edition installed,
// signed in, base information synchronised and the day pulled, the browser closed and started again on
// its kept profile (a phone closes a web app that is out of sight). Measured throttled: when the first
// planning card is visible, the longest task before it, and the first tap on that card to its customer
// page drawn. Each run starts from a copy of one prepared profile, so every run sees the same device.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BENCH_APP_URL, launchOnProfile, MOBILE_CONTEXT, throttle } from './bench_kit.mjs';

const DEMO = { userName: 'demo', password: 'demo1234' };
const CARD = '[data-testid="visitor-card"]';
// The last day's copy that the page draws before the app's scripts: its cards are what the user sees.
const COPY = '#home-copy';
// Inside the copy's own (shadow) tree.
const COPIED_CARD = '[data-row-id]';
const CUSTOMER_PAGE = '[data-page="Customer360"]';
const TOUR_STEPS = ['feature1', 'feature2', 'feature3', 'feature4', 'feature5', 'feature6'];
/** How long a user looks at the first card before tapping it. */
export const READ_CARD_MS = 1000;
const WAIT = { timeout: 600_000 };

/**
 * Runs in the page before its scripts: the long tasks, when the first card (the copy's or the app's) is
 * first seen painted, and when the app's own card is, with no copy left over it.
 */
function installStartProbes({ card: cardSelector, copy, copiedCard }) {
  const probe = { longTasks: [], cardShownAt: null, liveAt: null, taps: [] };
  window.__start = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    probe.longTasks = null;
  }
  addEventListener('pointerdown', (event) => probe.taps.push(event.timeStamp), true);
  /** After the next frame is painted: the frame callback, then a task after it. */
  probe.afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  /**
   * The first element of `selector` (or of `inCopy` in the copy's tree) laid out inside the viewport
   * with `text` in it (when given).
   */
  probe.shownElement = (selector, text, inCopy) => {
    const drawn = inCopy ? document.querySelector(copy)?.shadowRoot : null;
    const candidates = [
      ...(drawn ? drawn.querySelectorAll(inCopy) : []),
      ...document.querySelectorAll(selector),
    ];
    for (const element of candidates) {
      const box = element.getBoundingClientRect();
      if (box.height <= 0 || box.width <= 0 || box.top >= innerHeight || box.bottom <= 0) continue;
      if (text !== undefined && !(element.textContent ?? '').includes(text)) continue;
      return element;
    }
    return null;
  };
  /** Resolves with the paint time once an element of `selector` is shown. */
  probe.whenShown = (selector, text, inCopy) =>
    new Promise((resolve) => {
      const check = () => {
        if (probe.shownElement(selector, text, inCopy) === null) return false;
        observer.disconnect();
        probe.afterPaint().then(resolve);
        return true;
      };
      const observer = new MutationObserver(check);
      if (!check()) observer.observe(document, { childList: true, subtree: true, attributes: true });
    });
  probe.cardShown = probe.whenShown(cardSelector, undefined, copiedCard).then((at) => {
    probe.cardShownAt = at;
    return at;
  });
  const whenLive = () =>
    probe.whenShown(cardSelector).then(() =>
      document.querySelector(copy) === null
        ? probe.afterPaint()
        : new Promise((resolve) => {
            const gone = new MutationObserver(() => {
              if (document.querySelector(copy) !== null) return;
              gone.disconnect();
              probe.afterPaint().then(resolve);
            });
            gone.observe(document, { childList: true, subtree: true });
          }),
    );
  probe.live = whenLive().then((at) => {
    probe.liveAt = at;
    return at;
  });
}

async function prepareContext(context) {
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isfirstRun', 'true'));
  // The planning tour shows on a new device; a user who has seen it once is the common case.
  await context.addInitScript((steps) => {
    for (const step of steps) localStorage.setItem(`CapacitorStorage.${step}`, 'false');
  }, TOUR_STEPS);
}

/**
 * The phone as its user left it: signed in, base information downloaded from the drawer, the day pulled
 * from the server, the service worker installed and controlling the page. Unthrottled: only the start
 * that follows is measured.
 */
async function prepareProfile(profile) {
  let keptBytes = null;
  const context = await launchOnProfile(profile, MOBILE_CONTEXT);
  try {
    await prepareContext(context);
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(BENCH_APP_URL);
    await page.getByLabel('نام کاربری').fill(DEMO.userName);
    await page.getByLabel('رمز عبور', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'ورود' }).click();
    const planning = page.locator('[data-page="Planning"]');
    await planning.waitFor(WAIT);
    await planning.getByRole('button', { name: 'منو' }).click();
    await page.getByText('همگام سازی داده').click();
    const confirm = page.getByRole('dialog').getByRole('button', { name: 'تایید' });
    await confirm.click();
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.lastSync') !== null, null, WAIT);
    await confirm.waitFor({ state: 'detached', ...WAIT });
    await page.reload();
    await planning.waitFor(WAIT);
    await page.locator('.PullToRefresh').evaluate((list) => {
      const touch = (y) => new Touch({ identifier: 1, target: list, clientX: 100, clientY: y });
      list.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(100)] }));
      list.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: [touch(260)] }));
      list.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [] }));
    });
    await page.locator(CARD).first().waitFor(WAIT);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, WAIT);
    // A start under the worker's control, and a customer page opened once, as on a day's phone.
    await page.reload();
    await page.locator(CARD).first().waitFor(WAIT);
    // A build that keeps the day for the next start has kept it by the time its user closes the app.
    const keepsDay = await page.evaluate(() =>
      Array.from(document.scripts).some((script) => script.textContent.includes('firstScreen.home')),
    );
    if (keepsDay)
      await page.waitForFunction(
        () =>
          (JSON.parse(localStorage.getItem('firstScreen.home') ?? 'null')?.html ?? '').includes(
            'data-row-id',
          ),
        null,
        WAIT,
      );
    if (keepsDay) keptBytes = await page.evaluate(() => localStorage.getItem('firstScreen.home').length);
  } finally {
    await context.close();
  }
  return keptBytes;
}

/** One restart on a copy of `prepared`: the figures of that start, checked to be what they name. */
async function restart(prepared, { withoutCopy = false } = {}) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-signed-in-run-'));
  try {
    cpSync(prepared, profile, { recursive: true });
    const context = await launchOnProfile(profile, MOBILE_CONTEXT);
    try {
      await prepareContext(context);
      // The same start with the kept day dropped before the page's scripts: what the copy costs or saves.
      if (withoutCopy) await context.addInitScript(() => localStorage.removeItem('firstScreen.home'));
      await context.addInitScript(installStartProbes, { card: CARD, copy: COPY, copiedCard: COPIED_CARD });
      const page = context.pages()[0] ?? (await context.newPage());
      await throttle(page, true);
      // BENCH_PROFILE_DIR: the start's main thread as a CPU profile, until the app's own card.
      const profiler = process.env.BENCH_PROFILE_DIR ? await context.newCDPSession(page) : null;
      if (profiler !== null) {
        await profiler.send('Profiler.enable');
        await profiler.send('Profiler.setSamplingInterval', { interval: 500 });
        await profiler.send('Profiler.start');
      }
      await page.goto(BENCH_APP_URL, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__start?.cardShownAt != null, null, WAIT);
      const start = await page.evaluate(
        ([selector, inCopy]) => {
          const probe = window.__start;
          const card = probe.shownElement(selector, undefined, inCopy);
          const box = card?.getBoundingClientRect();
          // The card is the one drawn at its centre: no loading view, static screen or dialog over it.
          const atCentre = box
            ? card.getRootNode().elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
            : null;
          const before = (probe.longTasks ?? []).filter((task) => task.start < probe.cardShownAt);
          return {
            cardShownAt: probe.cardShownAt,
            longTasksObserved: probe.longTasks !== null,
            longestTask: before.reduce((longest, task) => Math.max(longest, task.duration), 0),
            uncovered: card !== null && atCentre !== null && card.contains(atCentre),
            name: card?.querySelector('button[aria-label]')?.getAttribute('aria-label') ?? null,
            controlled: navigator.serviceWorker.controller !== null,
            fromCopy: card != null && card.getRootNode() !== document,
            box: box ? { x: box.x, y: box.y, width: box.width, height: box.height } : null,
          };
        },
        [CARD, COPIED_CARD],
      );
      if (!start.uncovered)
        throw new Error('The first planning card was measured while something covered it');
      if (!start.longTasksObserved) throw new Error('This browser reports no long tasks');
      if (!start.controlled) throw new Error('The restart was not served by the installed app');
      if (start.name === null) throw new Error('The first card has no tap target');
      if (profiler !== null) {
        await page.evaluate(() => window.__start.live);
        const { profile } = await profiler.send('Profiler.stop');
        writeFileSync(
          join(
            process.env.BENCH_PROFILE_DIR,
            `start-${withoutCopy ? 'without' : 'with'}-copy-${Date.now()}.cpuprofile`,
          ),
          JSON.stringify(profile),
        );
      }
      // The user reads the card, then taps it.
      await page.waitForTimeout(READ_CARD_MS);
      await page.evaluate(
        ([selector, name]) => {
          const probe = window.__start;
          probe.taps.length = 0;
          probe.customerShown = probe.whenShown(`${selector} h1, ${selector} h6`, name);
        },
        [CUSTOMER_PAGE, start.name],
      );
      // Where the first card was seen, the copy's or the app's: a user taps what they see.
      const box = start.box;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 40));
      const shown = await page.evaluate(() => window.__start.customerShown);
      const tap = await page.evaluate(() => window.__start.taps[0] ?? null);
      if (tap === null) throw new Error('The tap did not reach the page');
      // Drawn means its first tab has content, not only its bar.
      const drawn = await page.evaluate(
        (selector) => document.querySelector(`${selector} [data-page="PlanningDetailExtraInfo"]`) !== null,
        CUSTOMER_PAGE,
      );
      if (!drawn) throw new Error("The customer page's bar showed without its first tab");
      const live = await page.evaluate(async () => {
        const probe = window.__start;
        const at = await probe.live;
        const before = probe.longTasks.filter((task) => task.start < at);
        return { at, longestTask: before.reduce((longest, task) => Math.max(longest, task.duration), 0) };
      });
      return {
        cardVisible: start.cardShownAt,
        fromCopy: start.fromCopy,
        liveCard: live.at,
        longestTaskBeforeLive: live.longestTask,
        longestTask: start.longestTask,
        tap: shown - tap,
        customerAt: shown,
      };
    } finally {
      await context.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Prepares one profile against the servers now running, then restarts on copies of it `runs` times. */
export async function signedInStarts(runs, log = () => undefined) {
  const prepared = mkdtempSync(join(tmpdir(), 'bench-signed-in-'));
  try {
    // The kept day's size (characters of its record), which the inline script parses and draws.
    const keptBytes = await prepareProfile(prepared);
    const results = [];
    const withoutCopy = [];
    for (let run = 0; run < runs; run++) {
      const result = await restart(prepared);
      log(result);
      results.push(result);
      // BENCH_COPY_AB=1: each run is followed by the same start without the kept day.
      if (process.env.BENCH_COPY_AB) {
        const plain = await restart(prepared, { withoutCopy: true });
        log({ ...plain, withoutCopy: true });
        withoutCopy.push(plain);
      }
    }
    return Object.assign(results, { withoutCopy, keptBytes });
  } finally {
    rmSync(prepared, { recursive: true, force: true });
  }
}
