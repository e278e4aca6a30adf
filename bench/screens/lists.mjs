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
  startServers,
  THROTTLE,
} from '../bench_kit.mjs';
import { buildFloor, measureFloor } from './floor.mjs';
import {
  domNodes,
  heap,
  installProbes,
  measureInputToPaint,
  measureOpen,
  measureScrollFrames,
  profiled,
  row,
  usableAfterOpen,
} from './screen_kit.mjs';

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
const USABLE_TARGET_MS = 1000;
/** The stored payments' search follows the field without a pause of its own. */
const KEY_TARGET_MS = 100;

/** Slows the page's CPU (or lifts the limit); the network is left alone, the screens' own work is measured. */
async function cpu(cdp, on) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? THROTTLE.cpuRate : 1 });
}

/**
 * What every screen measures once its rows are drawn by `act`: tap to first rows, tap to usable, the
 * plain-React floor of the rows drawn, DOM nodes, the fling's frames and the heap.
 */
async function drawAndFling(page, cdp, rowSelector, act, name) {
  const open = await profiled(page, `${name}-open`, () => measureOpen(page, act, rowSelector));
  const usable = await usableAfterOpen(page);
  const floor = await measureFloor(page, rowSelector);
  const nodes = await domNodes(page);
  const frames = await profiled(page, `${name}-scroll`, () => measureScrollFrames(page, rowSelector));
  const nodesAfter = await domNodes(page);
  await cpu(cdp, false);
  const used = await heap(page);
  await cpu(cdp, true);
  return {
    open,
    usable,
    floor: floor.ms,
    rows: floor.rows,
    nodes: Math.max(nodes, nodesAfter),
    frames,
    heap: used,
  };
}

/** A fresh phone, signed in through the harness, with the widget ready behind its open button. */
async function openHarness(browser, params, { initScript } = {}) {
  const context = await browser.newContext(MOBILE_CONTEXT);
  // The planning tour shows on a new device; a user who has seen it once is the common case.
  await context.addInitScript(() => {
    for (const step of ['feature1', 'feature2', 'feature3', 'feature4', 'feature5', 'feature6'])
      localStorage.setItem(`CapacitorStorage.${step}`, 'false');
  });
  await context.addInitScript(installProbes);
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
      return await drawAndFling(
        page,
        cdp,
        '[data-testid="turnover-card"]',
        () => page.getByRole('button', { name: 'open' }).click(),
        'turnover',
      );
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
      const pull = await measureOpen(
        page,
        () =>
          page.locator('.PullToRefresh').evaluate((list) => {
            const touch = (y) => new Touch({ identifier: 1, target: list, clientX: 100, clientY: y });
            list.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(100)] }));
            list.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: [touch(260)] }));
            list.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [] }));
          }),
        '[data-testid="visitor-card"]',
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
      const cards = `[data-testid="planning_content"][data-date="${todayDate}"] [data-testid="visitor-card"]`;
      return { pull, ...(await drawAndFling(page, cdp, cards, () => today.click(), 'planning')) };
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
      return await drawAndFling(
        page,
        cdp,
        '[data-page="CustomerSearchResults"] [data-testid="customer-card"]',
        () => page.getByRole('button', { name: 'جستجو', exact: true }).click(),
        'customer-search',
      );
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
      const drawn = await drawAndFling(
        page,
        cdp,
        '[data-page="PaymentDb"] [data-testid="payment-card"]',
        () => page.getByRole('button', { name: 'گشایش اسناد دریافتنی' }).click(),
        'stored-payments',
      );
      // Serials and amounts hold these digits: each key narrows the list.
      const keys = await measureInputToPaint(
        page,
        page.locator('[data-page="PaymentDb"]').getByRole('textbox', { name: 'جستجو' }),
        '70012',
        '[data-page="PaymentDb"] [role="list"]',
      );
      return { ...drawn, keys: keys.toList, keyFrames: keys.toFrame };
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
      const cards = '[data-page="Cartable"] [data-testid="cartable-card"]';
      const open = await measureOpen(page, () => drawer.getByText('اتوماسیون').click(), cards);
      const usable = await usableAfterOpen(page);
      const floor = await measureFloor(page, cards);
      const nodes = await domNodes(page);
      // The paged list grows by its steps each time it reaches its end: 20 steps, about 100 messages.
      const list = page.locator('[data-page="Cartable"] .PaginationScreen-list').last();
      for (let step = 0; step < 20; step++) {
        const before = await page.locator(cards).count();
        const shown = await list.evaluate((element) => element.firstElementChild?.getAttribute('data-count'));
        await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        await page
          .waitForFunction(
            ([was, count, selector]) => {
              const column = document.querySelector(
                '[data-page="Cartable"] .PaginationScreen-list > [data-count]',
              );
              if (column !== null) return column.getAttribute('data-count') !== count;
              return document.querySelectorAll(selector).length > was;
            },
            [before, shown, cards],
            { timeout: 5000 },
          )
          .catch(() => undefined);
      }
      // Back to the top, so that the fling has the grown list to cover.
      await list.evaluate((element) => element.scrollTo({ top: 0 }));
      const frames = await measureScrollFrames(page, cards);
      const nodesAfter = await domNodes(page);
      await cpu(cdp, false);
      const used = await heap(page);
      return {
        open,
        usable,
        floor: floor.ms,
        rows: floor.rows,
        nodes: Math.max(nodes, nodesAfter),
        frames,
        heap: used,
      };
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
  const ms = 'ms';
  const all = (key) => rounds.flatMap((r) => r[key] ?? []);
  const floor = { floor: all('floor') };
  const drawn = Math.round(rounds.reduce((sum, r) => sum + r.rows, 0) / rounds.length);
  const rows = [
    row(screen, `open → first rows painted (${drawn} rows)`, all('open'), openTarget, ms, floor),
    row(screen, 'open → usable (no long task after)', all('usable'), USABLE_TARGET_MS, ms, floor),
  ];
  if (rounds[0].keys !== undefined)
    rows.push(
      row(screen, 'keystroke → letter painted', all('keyFrames'), 50, ms),
      row(screen, 'keystroke → the list’s own rows painted', all('keys'), KEY_TARGET_MS, ms),
    );
  if (rounds[0].pull !== undefined)
    rows.push(row(screen, 'pull the day from the server → cards drawn', all('pull'), null, ms));
  rows.push(
    row(screen, 'scroll frame (fling, moved ≥ a screen)', all('frames'), FRAME_TARGET_MS, ms),
    row(screen, 'DOM nodes', all('nodes'), SCREEN_NODE_LIMIT, 'nodes'),
    row(
      screen,
      'JS heap',
      all('heap').map((b) => b / 1_000_000),
      null,
      'MB',
    ),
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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const option = (name) => {
    const at = args.indexOf(`--${name}`);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const dropFloor = buildFloor();
  try {
    const rows = await listRows({
      rounds: option('rounds') === undefined ? undefined : Number(option('rounds')),
      only: option('only')?.split(','),
    });
    const { printTable } = await import('./run.mjs');
    printTable(rows);
    if (args.includes('--json')) console.log(JSON.stringify(rows));
  } finally {
    dropFloor();
  }
}
