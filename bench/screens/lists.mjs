// The list screens at a distributor's real sizes, driven in Chromium as a user drives them.
//   node bench/screens/lists.mjs [--rounds 5] [--only turnover,planning,customerSearch,storedPayments,inbox] [--json]
// Exports listRows(kit) for the screens benchmark; alone it builds, serves, measures and prints its rows.
// The screens are mounted by the production build of the kit harness (e2e/harness), against the sandbox
// with its size switches set; the CPU is slowed 4× through DevTools while a figure is taken.
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  BENCH_APP_PORT,
  BENCH_SANDBOX_PORT,
  build,
  launchChromium,
  MOBILE_CONTEXT,
  median,
  startServers,
  THROTTLE,
} from '../bench_kit.mjs';

export const HARNESS_CONFIG = 'e2e/harness/vite.config.ts';
// Ports of their own, so the lists run beside the catalogue screens' servers.
const APP_PORT = BENCH_APP_PORT + 7;
const SANDBOX_PORT = BENCH_SANDBOX_PORT + 7;
const APP_URL = `http://127.0.0.1:${APP_PORT}/`;

/** The sandbox's size switches for these screens. */
export const LIST_SIZES = {
  SANDBOX_STATEMENT_ROWS: '2000',
  SANDBOX_VISITS: '200',
  SANDBOX_CUSTOMERS: '5000',
  SANDBOX_MESSAGES: '1000',
};
const STORED_PAYMENTS = 1000;

const DEMO = { user: 'demo', password: 'demo1234' };
const SCREEN_NODE_LIMIT = 1500;
const FRAME_TARGET_MS = 33;

export function p95(values) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
}

/** Slows the page's CPU (or lifts the limit); the network is left alone, the screens' own work is measured. */
async function cpu(cdp, on) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? THROTTLE.cpuRate : 1 });
}

/**
 * Runs `act`, then waits in the page until `selector` matches and the frame after it has been painted.
 * Answers the milliseconds from the input event `act` caused (its time stamp) to that paint.
 */
async function inputToPaint(page, selector, act, { eventType = 'click', test = null } = {}) {
  await page.evaluate(
    ({ selector, eventType, test }) => {
      const w = /** @type {any} */ (window);
      w.__benchStart = null;
      const onInput = (event) => {
        w.__benchStart ??= event.timeStamp;
      };
      document.addEventListener(eventType, onInput, { capture: true, once: true });
      const matches = () => {
        const found = document.querySelector(selector);
        if (found === null) return false;
        return test === null ? true : new Function('element', test)(found);
      };
      w.__benchPainted = new Promise((resolve) => {
        const poll = () => {
          if (w.__benchStart !== null && matches())
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - w.__benchStart), 0));
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      });
    },
    { selector, eventType, test },
  );
  await act();
  return page.evaluate(() => /** @type {any} */ (window).__benchPainted);
}

/**
 * Types `text` into `input` a key at a time, as a user does; for each key that changes the list under
 * `listSelector`, the milliseconds from the key's event to the painted list.
 */
async function keystrokesToPaint(page, input, text, listSelector) {
  await input.click();
  const times = [];
  for (const key of text) {
    await page.evaluate((selector) => {
      const w = /** @type {any} */ (window);
      w.__keyStart = null;
      document.addEventListener(
        'keydown',
        (event) => {
          w.__keyStart ??= event.timeStamp;
        },
        { capture: true, once: true },
      );
      w.__keyPainted = new Promise((resolve) => {
        const target = document.querySelector(selector) ?? document.body;
        const observer = new MutationObserver(() => {
          if (w.__keyStart === null) return;
          observer.disconnect();
          clearTimeout(quiet);
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - w.__keyStart), 0));
        });
        observer.observe(target, { childList: true, subtree: true, characterData: true });
        // A key that leaves the list as it was is not counted.
        const quiet = setTimeout(() => {
          observer.disconnect();
          resolve(null);
        }, 3000);
      });
    }, listSelector);
    await page.keyboard.type(key);
    const time = await page.evaluate(() => /** @type {any} */ (window).__keyPainted);
    if (time !== null) times.push(time);
  }
  return times;
}

/** Every element of the document. */
const domNodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** The JavaScript heap in use after a collection, in bytes. */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Flings the element under `selector` with a finger, down and back, and answers every frame's duration. */
async function flingFrames(page, cdp, selector) {
  const box = await page.locator(selector).first().boundingBox();
  if (box === null) throw new Error(`${selector} is not shown`);
  await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    w.__benchFrames = [];
    w.__benchFlinging = true;
    let last = performance.now();
    const frame = (now) => {
      w.__benchFrames.push(now - last);
      last = now;
      if (w.__benchFlinging) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 400);
  for (const distance of [-4000, -4000, 3000]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x,
      y,
      yDistance: distance,
      speed: 4000,
      gestureSourceType: 'touch',
      repeatCount: 1,
    });
  }
  return page.evaluate(() => {
    const w = /** @type {any} */ (window);
    w.__benchFlinging = false;
    // The first entry is the wait for the first frame, not a frame.
    return w.__benchFrames.slice(1);
  });
}

/** A fresh phone, signed in through the harness, with the widget ready behind its open button. */
async function openHarness(browser, params, { initScript } = {}) {
  const context = await browser.newContext(MOBILE_CONTEXT);
  // The planning tour shows on a new device; a user who has seen it once is the common case.
  await context.addInitScript(() => {
    for (const step of ['feature1', 'feature2', 'feature3', 'feature4', 'feature5', 'feature6'])
      localStorage.setItem(`CapacitorStorage.${step}`, 'false');
  });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  const query = new URLSearchParams({ ...DEMO, ...params });
  await page.goto(`${APP_URL}?${query}`);
  await page.getByRole('button', { name: 'open' }).waitFor({ timeout: 120_000 });
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Each screen: what one round measures. Every figure is taken with the CPU slowed. */
const SCREENS = {
  async turnover(browser) {
    const { context, page, cdp } = await openHarness(browser, { widget: 'turnover', customer: '5001' });
    try {
      await cpu(cdp, true);
      const open = await inputToPaint(page, '[data-testid="turnover-card"]', () =>
        page.getByRole('button', { name: 'open' }).click(),
      );
      const nodes = await domNodes(page);
      const frames = await flingFrames(page, cdp, '[data-testid="turnover-list"], [data-page="TurnOver"]');
      const nodesAfter = await domNodes(page);
      const heap = await heapUsed(cdp);
      return { open, nodes: Math.max(nodes, nodesAfter), frames, heap };
    } finally {
      await context.close();
    }
  },

  async planning(browser) {
    const { context, page, cdp } = await openHarness(browser, { widget: 'planning' });
    try {
      await page.getByRole('button', { name: 'open' }).click();
      await page.locator('[data-page="Planning"]').waitFor();
      await page.getByTestId('waiting_empty_planning').waitFor();
      await cpu(cdp, true);
      // The day comes from the server with a pull, then is kept on the device.
      const pull = await inputToPaint(
        page,
        '[data-testid="visitor-card"]',
        () =>
          page.locator('.PullToRefresh').evaluate((list) => {
            const touch = (y) => new Touch({ identifier: 1, target: list, clientX: 100, clientY: y });
            list.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(100)] }));
            list.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: [touch(260)] }));
            list.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [] }));
          }),
        { eventType: 'touchend' },
      );
      // Tapping another day and back to today: the day of 200 visits drawn again.
      const today = page.locator('[role="option"][aria-current="date"]');
      const todayDate = await page
        .locator('[data-testid="planning_content"]')
        .first()
        .getAttribute('data-date');
      await page.locator('[role="option"][aria-current="date"] + [role="option"]').click();
      await page
        .locator(`[data-testid="planning_content"]:not([data-date="${todayDate}"])`)
        .first()
        .waitFor();
      const open = await inputToPaint(
        page,
        `[data-testid="planning_content"][data-date="${todayDate}"] [data-testid="visitor-card"]`,
        () => today.click(),
      );
      const nodes = await domNodes(page);
      const frames = await flingFrames(page, cdp, '.PullToRefresh');
      const nodesAfter = await domNodes(page);
      const heap = await heapUsed(cdp);
      return { open, pull, nodes: Math.max(nodes, nodesAfter), frames, heap };
    } finally {
      await context.close();
    }
  },

  async customerSearch(browser) {
    const { context, page, cdp } = await openHarness(browser, { widget: 'planning' });
    try {
      await page.getByRole('button', { name: 'open' }).click();
      await page.locator('[data-page="Planning"]').waitFor();
      await page.getByRole('button', { name: 'افزودن' }).click();
      await page.getByRole('button', { name: 'جستجوی مشتری' }).click();
      await page.getByRole('textbox', { name: 'نام مشتری' }).fill('داروخانه');
      await cpu(cdp, true);
      const open = await inputToPaint(page, '[data-testid="customer-card"]', () =>
        page.getByRole('button', { name: 'جستجو', exact: true }).click(),
      );
      const nodes = await domNodes(page);
      const frames = await flingFrames(page, cdp, '[data-page="CustomerSearchResults"] main');
      const nodesAfter = await domNodes(page);
      const heap = await heapUsed(cdp);
      return { open, nodes: Math.max(nodes, nodesAfter), frames, heap };
    } finally {
      await context.close();
    }
  },

  async storedPayments(browser) {
    const { context, page, cdp } = await openHarness(browser, {
      widget: 'paymentSheets',
      chequeSignIn: '0',
      storedPayments: String(STORED_PAYMENTS),
    });
    try {
      await page.getByRole('button', { name: 'open' }).click();
      await page.locator('[data-page="PaymentSheetsHost"]').waitFor();
      await cpu(cdp, true);
      const open = await inputToPaint(page, '[data-page="PaymentDb"] [data-testid="payment-card"]', () =>
        page.getByRole('button', { name: 'گشایش اسناد دریافتنی' }).click(),
      );
      const nodes = await domNodes(page);
      const frames = await flingFrames(page, cdp, '[data-page="PaymentDb"] [data-testid="payment-card"]');
      const nodesAfter = await domNodes(page);
      const heap = await heapUsed(cdp);
      // Serials and amounts hold these digits: each key narrows the list.
      const keys = await keystrokesToPaint(
        page,
        page.locator('[data-page="PaymentDb"]').getByRole('textbox', { name: 'جستجو' }),
        '70012',
        '[data-page="PaymentDb"] main',
      );
      return { open, nodes: Math.max(nodes, nodesAfter), frames, heap, keys };
    } finally {
      await context.close();
    }
  },

  async inbox(browser) {
    const { context, page, cdp } = await openHarness(browser, { widget: 'fieldDrawer' });
    try {
      await page.getByRole('button', { name: 'open' }).click();
      const drawer = page.locator('[data-page="FieldDrawer"]');
      await drawer.getByText('همگام سازی داده').click();
      await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await cpu(cdp, true);
      const open = await inputToPaint(page, '[data-page="Cartable"] [data-testid="cartable-card"]', () =>
        drawer.getByText('اتوماسیون').click(),
      );
      const nodes = await domNodes(page);
      // The paged list grows by its steps each time it reaches its end: 20 steps, about 100 messages.
      const list = page.locator('[data-page="Cartable"] .PaginationScreen-list').last();
      for (let step = 0; step < 20; step++) {
        const before = await page.locator('[data-page="Cartable"] [data-testid="cartable-card"]').count();
        const shown = await list.evaluate((element) => element.firstElementChild?.getAttribute('data-count'));
        await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        await page
          .waitForFunction(
            ([was, count]) => {
              const column = document.querySelector(
                '[data-page="Cartable"] .PaginationScreen-list > [data-count]',
              );
              if (column !== null) return column.getAttribute('data-count') !== count;
              return (
                document.querySelectorAll('[data-page="Cartable"] [data-testid="cartable-card"]').length > was
              );
            },
            [before, shown],
            { timeout: 5000 },
          )
          .catch(() => undefined);
      }
      const frames = await flingFrames(page, cdp, '[data-page="Cartable"] .PaginationScreen-list');
      const nodesAfter = await domNodes(page);
      const heap = await heapUsed(cdp);
      return { open, nodes: Math.max(nodes, nodesAfter), frames, heap };
    } finally {
      await context.close();
    }
  },
};

/** The targets: screen -> open target in ms. */
const OPEN_TARGETS = {
  turnover: ['turnover statement, 2,000 rows', 500],
  planning: ['planning day, 200 visits (tap the day)', 300],
  customerSearch: ['customer search, 5,000 customers', 1000],
  storedPayments: ['stored payments, 1,000', 500],
  inbox: ['inbox, 1,000 messages', 1000],
};

function rowsOf(name, rounds) {
  const [screen, openTarget] = OPEN_TARGETS[name];
  const stat = (values) => ({ median: median(values), p95: p95(values) });
  const rows = [
    {
      screen,
      metric: 'open to first usable paint',
      ...stat(rounds.map((r) => r.open)),
      target: openTarget,
      unit: 'ms',
    },
  ];
  if (rounds[0].keys !== undefined)
    rows.push({
      screen,
      metric: 'keystroke to painted list (search)',
      ...stat(rounds.flatMap((r) => r.keys)),
      target: 100,
      unit: 'ms',
    });
  if (rounds[0].pull !== undefined)
    rows.push({
      screen,
      metric: 'pull the day from the server to cards drawn',
      ...stat(rounds.map((r) => r.pull)),
      target: null,
      unit: 'ms',
    });
  rows.push(
    {
      screen,
      metric: 'scroll frame while flinging',
      ...stat(rounds.flatMap((r) => r.frames)),
      target: FRAME_TARGET_MS,
      unit: 'ms',
    },
    {
      screen,
      metric: 'DOM nodes',
      ...stat(rounds.map((r) => r.nodes)),
      target: SCREEN_NODE_LIMIT,
      unit: 'nodes',
    },
    { screen, metric: 'JS heap', ...stat(rounds.map((r) => r.heap / 1_000_000)), target: null, unit: 'MB' },
  );
  return rows;
}

/**
 * The rows of the list screens. Builds the kit harness and serves it with the sandbox at the list sizes on
 * ports of its own; `kit` may hand in a running Chromium (`browser`), `rounds` and `only` (screen names).
 */
export async function listRows(kit = {}) {
  const rounds = kit.rounds ?? (Number(process.env.BENCH_RUNS) || 5);
  const names = kit.only ?? Object.keys(SCREENS);
  const stop = await serveLists();
  const browser = kit.browser ?? (await launchChromium());
  const rows = [];
  try {
    for (const name of names) {
      const results = [];
      for (let i = 0; i < rounds; i++) {
        try {
          results.push(await SCREENS[name](browser));
        } catch (error) {
          console.error(`${name}, round ${i + 1}: ${error instanceof Error ? error.message : error}`);
        }
      }
      if (results.length > 0) rows.push(...rowsOf(name, results));
    }
  } finally {
    if (!kit.browser) await browser.close();
    await stop();
  }
  return rows;
}

/** Builds the harness against this sandbox and serves both with the list sizes; answers the stop function. */
async function serveLists() {
  const outDir = build({ config: HARNESS_CONFIG, apiBaseUrl: `http://127.0.0.1:${SANDBOX_PORT}/api/` });
  const stop = await startServers({
    outDir,
    config: HARNESS_CONFIG,
    sandboxEnv: LIST_SIZES,
    appPort: APP_PORT,
    sandboxPort: SANDBOX_PORT,
  });
  return async () => {
    await stop();
    rmSync(outDir, { recursive: true, force: true });
  };
}

export function met(row) {
  if (row.target === null) return '';
  return row.p95 <= row.target ? 'met' : 'not met';
}

export function formatRows(rows) {
  const figure = (value, unit) =>
    unit === 'nodes' ? String(Math.round(value)) : value.toFixed(unit === 'MB' ? 1 : 0);
  return rows
    .map(
      (row) =>
        `${row.screen.padEnd(40)} ${row.metric.padEnd(44)} median ${figure(row.median, row.unit).padStart(7)} p95 ${figure(row.p95, row.unit).padStart(7)} ${row.unit.padEnd(5)} target ${row.target === null ? '-' : `≤ ${row.target}`} ${met(row)}`,
    )
    .join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const option = (name) => {
    const at = args.indexOf(`--${name}`);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const rows = await listRows({
    rounds: option('rounds') === undefined ? undefined : Number(option('rounds')),
    only: option('only')?.split(','),
  });
  console.log(formatRows(rows));
  if (args.includes('--json')) console.log(JSON.stringify(rows));
}
