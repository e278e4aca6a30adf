// Browser helpers of the screen benchmarks: a phone in Chromium, the CPU slowdown, and the figures a
// user feels (open to usable paint, keystroke to painted list, scroll frames, DOM nodes, heap).
import { writeFileSync } from 'node:fs';
import { launchChromium, MOBILE_CONTEXT } from '../bench_kit.mjs';

export const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The longest wait for one screen; a screen slower than this is reported as at least this. */
export const CAP_MS = Number(process.env.BENCH_CAP_MS ?? 60_000);

export function launch() {
  return launchChromium(['--enable-precise-memory-info']);
}

/** A fresh phone (390×844, touch, Persian) with the page-side probes installed. */
export async function phone(browser, { firstRunOver = true } = {}) {
  const context = await browser.newContext({ ...MOBILE_CONTEXT, serviceWorkers: 'block' });
  await context.addInitScript(installProbes);
  if (firstRunOver)
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isfirstRun', 'true'));
  const page = await context.newPage();
  // A step that cannot happen fails the run instead of waiting for ever.
  page.setDefaultTimeout(600_000);
  return { context, page };
}

// BENCH_PROFILE_DIR: what `profiled` wraps is also recorded as a CPU profile of the page's main thread
// (with BENCH_TRACE=1 as a DevTools trace).
const PROFILE_DIR = process.env.BENCH_PROFILE_DIR;

/** Runs `body`; with BENCH_PROFILE_DIR set, writes its CPU profile there as `name`-<time>.cpuprofile. */
export async function profiled(page, name, body) {
  if (!PROFILE_DIR) return body();
  // BENCH_TRACE=1: a DevTools trace (style, layout, paint and scripts by event) in place of the profile.
  if (process.env.BENCH_TRACE === '1') {
    const browser = page.context().browser();
    await browser.startTracing(page, { path: `${PROFILE_DIR}/${name}-${Date.now()}.trace.json` });
    try {
      return await body();
    } finally {
      await browser.stopTracing();
    }
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  try {
    return await body();
  } finally {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(`${PROFILE_DIR}/${name}-${Date.now()}.cpuprofile`, JSON.stringify(profile));
    await cdp.detach();
  }
}

/** Slows the page's CPU `rate` times (1 lifts it). */
export async function throttle(page, rate = 4) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export function quantile(values, q) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

export const median = (values) => quantile(values, 0.5);
export const p95 = (values) => quantile(values, 0.95);

/**
 * A table row of figures; lower is better. `floor`: the same rows drawn by plain React in the same run,
 * printed beside with the ratio of the medians, and `ratio` the most that ratio may be. `fault`: what the
 * run found wrong with what it measured (the row is then not met, whatever its figures).
 */
export function row(screen, metric, samples, target, unit, { floor = [], ratio = null, fault = null } = {}) {
  return {
    screen,
    metric,
    median: median(samples),
    p95: p95(samples),
    target,
    unit,
    samples: samples.length,
    floor: floor.length > 0 ? median(floor) : null,
    ratioTarget: ratio,
    fault,
  };
}

// Runs in the page before its own scripts: stamps for the measurements below.
export function installProbes() {
  const probe = {
    inputs: [],
    painted: [],
    frames: null,
    watchList: null,
  };
  window.__probe = probe;
  // Where each long task ended: a screen is not usable while its main thread is busy.
  probe.longTaskEnds = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTaskEnds.push(entry.startTime + entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // A browser without long-task timing: the paint alone says when the screen is usable.
  }
  /**
   * Resolves, once no long task has ended for `quietMs`, with the end of the last long task after
   * `since` (or `since` itself when there was none): the moment the main thread became free.
   */
  probe.whenQuiet = (since, quietMs) =>
    new Promise((resolve) => {
      const check = () => {
        const last = Math.max(since, ...probe.longTaskEnds);
        if (performance.now() - last >= quietMs) resolve(last);
        else setTimeout(check, 50);
      };
      check();
    });
  // The moment the input was delivered, in the page's clock (the event's own time stamp).
  addEventListener('keydown', (event) => probe.inputs.push(event.timeStamp), true);
  // A Persian letter arrives as text input alone, without a key event.
  addEventListener('beforeinput', (event) => probe.inputs.push(event.timeStamp), true);
  addEventListener('pointerdown', (event) => probe.inputs.push(event.timeStamp), true);
  // A pull on a list is a touch gesture.
  addEventListener('touchstart', (event) => probe.inputs.push(event.timeStamp), true);
  /** After the next frame is painted: the frame callback, then a task after it. */
  probe.afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  /** Resolves when an element matching `selector` is laid out, at the end of the frame that shows it. */
  probe.whenShown = (selector) =>
    new Promise((resolve) => {
      const check = () => {
        const element = document.querySelector(selector);
        if (element && element.getBoundingClientRect().height > 0) {
          observer.disconnect();
          probe.afterPaint().then(resolve);
          return true;
        }
        return false;
      };
      const observer = new MutationObserver(check);
      if (!check()) observer.observe(document, { childList: true, subtree: true, attributes: true });
    });
}

/**
 * Time from the tap (or keystroke) that `act` makes to the painted `selector`, in the page's clock.
 * `act` receives the page; a navigation (`fromNavigation`) counts from the navigation's start.
 */
export async function measureOpen(page, act, selector, { fromNavigation = false, timeout = CAP_MS } = {}) {
  if (!fromNavigation) {
    await page.evaluate((s) => {
      window.__probe.inputs.length = 0;
      window.__probe.shown = window.__probe.whenShown(s);
    }, selector);
    const start = Date.now();
    await act(page);
    const shown = await Promise.race([
      page.evaluate(() => window.__probe.shown),
      new Promise((resolve) => setTimeout(() => resolve(null), Math.max(0, timeout - (Date.now() - start)))),
    ]);
    if (shown === null) return timeout;
    const input = await page.evaluate((at) => {
      const from = window.__probe.inputs[0] ?? 0;
      window.__probe.opened = { from, shown: at };
      return from;
    }, shown);
    return shown - input;
  }
  await act(page);
  const shown = await Promise.race([
    page.evaluate((s) => window.__probe.whenShown(s), selector),
    new Promise((resolve) => setTimeout(() => resolve(null), timeout)),
  ]);
  if (shown !== null) await page.evaluate((at) => (window.__probe.opened = { from: 0, shown: at }), shown);
  return shown ?? timeout;
}

/** How long the main thread must stay free of long tasks before a screen counts as usable. */
export const QUIET_MS = Number(process.env.BENCH_QUIET_MS ?? 1000);

/**
 * After `measureOpen`: from the same input to the moment the screen was usable, the later of its
 * painted content and the end of the last long task before the main thread stayed free for `QUIET_MS`.
 * An input given while a long task runs is answered only after it, so that end is also when a first tap
 * is answered.
 */
export async function usableAfterOpen(page, { timeout = CAP_MS } = {}) {
  const result = await Promise.race([
    page.evaluate(async (quiet) => {
      const { from, shown } = window.__probe.opened;
      return (await window.__probe.whenQuiet(shown, quiet)) - from;
    }, QUIET_MS),
    new Promise((resolve) => setTimeout(() => resolve(null), timeout)),
  ]);
  return result ?? timeout;
}

/**
 * Types `text` into `input` one key at a time, as a user does: each key waits for the list
 * (`listSelector`, the element that holds the rows) to show other rows and be painted (or `quietMs`
 * without that: then the key did not change the list and is not counted). A change beside the list (a
 * count, the field's own clear button) is not the list's. Answers the keystroke-to-painted-list times and
 * the keystroke-to-next-frame times (how long the typed letter itself waits to show).
 */
export async function measureInputToPaint(page, input, text, listSelector, { quietMs = 3000 } = {}) {
  // Focused, not clicked: the field's floating label lies over it.
  await input.focus();
  await page.locator(listSelector).first().waitFor();
  const toList = [];
  const toFrame = [];
  for (const key of text) {
    await page.evaluate(
      ([selector, quiet]) => {
        const probe = window.__probe;
        probe.inputs.length = 0;
        // What the list shows: its rows' text. A list that is gone (a loading view) shows nothing yet.
        const shows = () => document.querySelector(selector)?.textContent ?? null;
        const before = shows();
        probe.keyResult = new Promise((resolve) => {
          let frame = null;
          let list = null;
          let timer = null;
          const finish = () => resolve({ frame, list });
          const observer = new MutationObserver(() => {
            if (probe.inputs.length === 0) return;
            const now = shows();
            if (now === null || now === before) return;
            observer.disconnect();
            clearTimeout(timer);
            probe.afterPaint().then((at) => {
              list = at - probe.inputs[0];
              finish();
            });
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
          // The first frame after the key: the letter in the field.
          const waitKey = () => {
            if (probe.inputs.length === 0) {
              setTimeout(waitKey, 0);
              return;
            }
            probe.afterPaint().then((at) => {
              frame = at - probe.inputs[0];
            });
            timer = setTimeout(() => {
              observer.disconnect();
              finish();
            }, quiet);
          };
          waitKey();
        });
      },
      [listSelector, quietMs],
    );
    await page.keyboard.type(key);
    const { frame, list } = await Promise.race([
      page.evaluate(() => window.__probe.keyResult),
      new Promise((resolve) => setTimeout(() => resolve({ frame: null, list: null }), quietMs + 60_000)),
    ]);
    if (frame !== null) toFrame.push(frame);
    if (list !== null) toList.push(list);
  }
  if (toList.length === 0) throw new Error(`typing "${text}" never changed ${listSelector}`);
  return { toList, toFrame };
}

/**
 * Flings the scroller (`selector`) as a finger does, `flings` times: a fast start that slows down
 * (4,000 px/s decaying over about a second), moved frame by frame in the page so that every frame
 * asks the list for new rows. The scroller is the element itself, or else the nearest one around or
 * inside it that scrolls. Answers the frame times seen while it moves; throws unless it moved at least
 * a screen (its own height, or width sideways), so that idle frames are never reported as scrolling.
 */
export async function measureScrollFrames(page, selector, { flings = 4, horizontal = false } = {}) {
  await page.locator(selector).first().waitFor();
  const result = await page.evaluate(
    ([s, count, sideways]) =>
      new Promise((resolve) => {
        const found = document.querySelector(s);
        const scrolls = (e) => {
          const overflow = getComputedStyle(e)[sideways ? 'overflowX' : 'overflowY'];
          const room = sideways ? e.scrollWidth - e.clientWidth : e.scrollHeight - e.clientHeight;
          return /auto|scroll/.test(overflow) && room > 0;
        };
        let element = null;
        for (let e = found; e !== null && element === null; e = e.parentElement) if (scrolls(e)) element = e;
        if (element === null) element = [...found.querySelectorAll('*')].find(scrolls) ?? found;
        const screen = sideways ? element.clientWidth : element.clientHeight;
        const rtl = getComputedStyle(element).direction === 'rtl';
        // Sideways in a right-to-left pager the content lies at negative offsets.
        const sign = sideways && rtl ? -1 : 1;
        const read = () => (sideways ? element.scrollLeft : element.scrollTop);
        const write = (value) => {
          if (sideways) element.scrollLeft = value;
          else element.scrollTop = value;
        };
        // The scripted fling moves a pixel count per frame; snapping would pull each one back.
        const snap = element.style.scrollSnapType;
        element.style.scrollSnapType = 'none';
        const frames = [];
        const start = read();
        let fling = 0;
        let began = performance.now();
        let last = began;
        const step = (now) => {
          frames.push(now - last);
          const elapsed = (now - began) / 1000;
          const speed = 4000 * Math.exp(-3 * elapsed);
          write(read() + sign * speed * ((now - last) / 1000));
          last = now;
          if (speed < 200) {
            fling++;
            began = now;
          }
          if (fling < count) requestAnimationFrame(step);
          else {
            const moved = Math.abs(read() - start);
            element.style.scrollSnapType = snap;
            resolve({ frames: frames.slice(1), moved, screen });
          }
        };
        requestAnimationFrame((now) => {
          began = now;
          last = now;
          requestAnimationFrame(step);
        });
      }),
    [selector, flings, horizontal],
  );
  if (result.screen === 0 || result.moved < result.screen)
    throw new Error(
      `${selector} moved ${Math.round(result.moved)} px, less than its screen of ${result.screen} px`,
    );
  return result.frames;
}

export function domNodes(page) {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

/** The used JavaScript heap after a full collection, in bytes. */
export async function heap(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}
