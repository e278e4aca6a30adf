// The catalogue's rows of the screen benchmark: the storefront's company home and products tab, the
// order wizard's product steps, the product viewer and the base-information lookups, each at the size of
// a real price list (SANDBOX_PRODUCT_COUNT, 20,000 by default).
import { readFileSync, rmSync } from 'node:fs';
import { BENCH_APP_URL, build, startServers } from '../bench_kit.mjs';
import { answerFloor, baseInfoFloors } from './data_floors.mjs';
import { measureFloor } from './floor.mjs';
import {
  CAP_MS,
  domNodes,
  heap,
  measureInputToPaint,
  measureOpen,
  measureScrollFrames,
  median,
  phone,
  profiled,
  RUNS,
  row,
  throttle,
  usableAfterOpen,
} from './screen_kit.mjs';

/**
 * Sets the size of the sandbox's price list and is also what the storefront floor's product count
 * is checked against, so both sides compare the same list.
 */
export const PRODUCTS = Number(process.env.SANDBOX_PRODUCT_COUNT ?? 20_000);
const HARNESS_CONFIG = 'e2e/harness/vite.config.ts';
const BASEINFO_CONFIG = 'bench/baseinfo_page/vite.config.ts';
/** The storefront holder's own pause before a search; the wizard's and the viewer's wait after the last letter. */
const STOREFRONT_PAUSE_MS = 100;
const WIZARD_SEARCH_DELAY_MS = 1000;
const VIEWER_SEARCH_DELAY_MS = 1000;

/**
 * The first fixture user signs in for all groups: through the form on the storefront, through the
 * address in the harness and through the bench object for the lookups.
 */
const [demo] = JSON.parse(
  readFileSync(new URL('../../sandbox/fixtures/users.json', import.meta.url), 'utf8'),
);
/**
 * Progress goes to the error stream, apart from anything printed as a result. Any non-empty
 * BENCH_QUIET silences it, even 0.
 */
const log = (line) => (process.env.BENCH_QUIET ? undefined : console.error(line));

/**
 * Limits for the rows built in catalogueRows. `keyMs` leaves out the screen's own pause, which is
 * added there: 100 + 100 = 200 ms for the storefront, 100 + 1000 = 1100 ms for the wizard and the
 * viewer.
 */
const target = {
  openMs: 1000,
  keyMs: 100,
  letterMs: 50,
  /** Cards drawn at most this many times their plain-React floor. */
  cardsRatio: 2,
  /** The storefront home at most this many times its answer's fetch and parse. */
  homeRatio: 1.3,
  frameMs: 33,
  nodes: 1500,
  lookupMs: 5,
  firstLookupMs: 20,
  /** Heap after a screen closes, less the heap before it opened. */
  heapAfterCloseMB: 5,
};

/** Collects samples per metric over the runs. */
function collector() {
  // One collector serves all groups and runs, so a metric's samples pool under its key, and the
  // keys' prefixes keep the screens apart.
  const samples = new Map();
  return {
    add(key, values) {
      const list = samples.get(key) ?? [];
      // A list is flattened into the samples: two runs of 30 frames each become 60 samples, not
      // two lists.
      list.push(...(Array.isArray(values) ? values : [values]));
      samples.set(key, list);
    },
    // A metric that was never measured answers an empty list, so rows can be built for groups that
    // did not run.
    get: (key) => samples.get(key) ?? [],
  };
}

/**
 * One signed-out visit: sign in, home, products tab, scroll, search, then the home's floor. The
 * order matters, since each part starts from the screen the one before it left open.
 */
async function storefrontRun(browser, c) {
  const { context, page } = await phone(browser);
  try {
    await page.goto(BENCH_APP_URL);
    await page.getByLabel('نام کاربری').fill(demo.userName);
    await page.getByLabel('رمز عبور', { exact: true }).fill(demo.password);
    // The home's catalogue request as the app sent it, for its floor.
    let catalogue = null;
    // Listening starts before the sign-in tap, or the request could be missed. Only the first
    // match is kept; its address and authorization header are used again for the floor.
    page.on('request', (request) => {
      if (catalogue === null && /\/zedaRudo\/products\?/.test(request.url())) catalogue = request;
    });
    // Applied after the form is filled, so loading the page and typing run at full speed and the
    // sign-in tap is the first slowed step.
    await throttle(page, 4);
    const home = await measureOpen(
      page,
      (p) => p.getByRole('button', { name: 'ورود' }).click(),
      '[data-page="HomeScreen"] h2',
    );
    c.add('home.open', home);
    // An open that reached the cap has no usable time, so the row holds only homes that were
    // painted within it.
    if (home < CAP_MS) c.add('home.usable', await usableAfterOpen(page));
    // The part of the open the answer's floor compares with: from the catalogue's request on.
    const asked = await page.evaluate(() => {
      // The request's start comes from the page's own performance timeline, and the probe's
      // opening time is subtracted from it. With the tap at 2000 ms and the request at 2300 ms,
      // 300 ms is recorded.
      const request = performance
        .getEntriesByType('resource')
        .find((entry) => /\/zedaRudo\/products\?/.test(entry.name));
      return request === undefined ? null : request.startTime - window.__probe.opened.from;
    });
    // Without this request neither the split of the open nor the floor has a meaning, so the run
    // stops here.
    if (asked === null) throw new Error('the home never asked for its catalogue');
    c.add('home.askedAt', asked);
    // The rest of the open: painted after 900 ms and asked for at 300 ms leaves 600 ms to compare
    // with the floor.
    c.add('home.fromAsked', home - asked);
    // The last usable sample belongs to this run only because the same cap condition guarded its
    // adding above.
    if (home < CAP_MS) c.add('home.usableFromAsked', c.get('home.usable').at(-1) - asked);
    log(`  storefront home usable ${Math.round(home)} ms`);
    // A home slower than the cap is let finish at full speed, so the products tab is still measured.
    if (home >= CAP_MS) await throttle(page, 1);
    // Waits up to 15 minutes, far beyond the cap, so a slow home still leads on to the products
    // tab.
    await page.locator('[data-page="HomeScreen"] h2').first().waitFor({ timeout: 900_000 });
    // Slows the page again, whether or not the limit was lifted above, so the following figures
    // share one CPU rate.
    await throttle(page, 4);
    c.add('home.nodes', await domNodes(page));
    c.add('home.heap', await heap(page));
    const slider = page.locator('[data-testid="discount-pager"]');
    // A home without a discount slider adds no frames, and its row is dropped at the end.
    if ((await slider.count()) > 0) {
      c.add(
        'home.frames',
        await measureScrollFrames(page, '[data-testid="discount-pager"]', {
          horizontal: true,
          flings: 2,
        }),
      );
    }

    // Timed from the tab tap to the first product card inside the products page.
    const tab = await measureOpen(
      page,
      (p) => p.getByRole('tab', { name: 'ثبت سفارش' }).click(),
      '[data-page="Products"] [data-testid="velmar-product-card"]',
    );
    c.add('products.open', tab);
    c.add('products.usable', await usableAfterOpen(page));
    // Measured after the usable time, on the cards this open drew, so the floor stands for the
    // same rows and does not delay them.
    c.add(
      'products.floor',
      (await measureFloor(page, '[data-page="Products"] [data-testid="velmar-product-card"]')).ms,
    );
    log(`  products tab ${Math.round(tab)} ms`);
    c.add('products.nodes', await domNodes(page));
    c.add('products.heap', await heap(page));
    log(`  products tab nodes ${c.get('products.nodes').at(-1)}`);
    c.add(
      'products.frames',
      await measureScrollFrames(page, '[data-page="Products"] [data-testid="product-list"]'),
    );
    log(`  products scroll frames median ${median(c.get('products.frames'))} ms`);
    // Types the query letter by letter and gets two lists back: the time to the list's rows and
    // the time to the painted letter. Both are pooled over the runs.
    const keys = await measureInputToPaint(
      page,
      page.getByLabel('جستجو به دنبال کالا'),
      'آموکسی',
      '[data-page="Products"] [data-testid="product-list"]',
    );
    c.add('products.keyList', keys.toList);
    c.add('products.keyFrame', keys.toFrame);
    log(`  keys ${keys.toList.map(Math.round).join(' ')} / ${keys.toFrame.map(Math.round).join(' ')}`);
    // The home's floor, taken last: its parse on the page's thread would otherwise hold up what the
    // app does there after the home.
    if (catalogue === null) throw new Error('the home never asked for its catalogue');
    // Asks again for the very address the app used, under the same authorization, so that floor
    // and screen deal with the same answer.
    const floor = await answerFloor(page, {
      url: catalogue.url(),
      authorization: (await catalogue.allHeaders()).authorization,
    });
    // A short or differently sized answer would make the floor too cheap, so a count other than
    // PRODUCTS ends the run.
    if (floor.products !== PRODUCTS) throw new Error(`the floor read ${floor.products} products`);
    c.add('home.floor', floor.ms);
    log(
      `  floor: the answer (${(floor.bytes / 1e6).toFixed(1)} MB) fetched, parsed, 15 rows ${Math.round(floor.ms)} ms`,
    );
  } finally {
    // Closed on failure too, so a run that throws leaves no page behind in the shared browser.
    await context.close();
  }
}

/**
 * Builds the harness address from the widget's name and the demo user. `extra` is spread last, so
 * it can add parameters or override these; URLSearchParams does the escaping.
 */
async function harnessUrl(widget, extra = {}) {
  const query = new URLSearchParams({ widget, user: demo.userName, password: demo.password, ...extra });
  return `${BENCH_APP_URL}?${query}`;
}

/**
 * Picks the step on show by its aria-hidden value, because the wizard's other steps can stay in
 * the document while hidden.
 */
const shownStep = '[data-step][aria-hidden="false"]';

/** The wizard's product pages by their kind, the last of them the all-products page. */
export const PRODUCT_STEPS = {
  POPULARPRODUCT: 'favourites',
  EMPHESIZEPRODUCT: 'emphasised products',
  MYPRODUCT: 'my products',
  ALLPRODUCT: 'all products',
};

/**
 * The search is confined to the step on show, so an equally named button in a hidden step is not
 * tapped.
 */
const nextButton = (page) =>
  page
    .locator(shownStep)
    .getByRole('button', { name: /مرحله بعد/ })
    .click();

/**
 * Moves on without timing it, for the steps that are only on the way. It returns once the step
 * asked for is on show.
 */
async function forward(page, toStep) {
  await nextButton(page);
  await page.locator(`[data-step="${toStep}"][aria-hidden="false"]`).waitFor({ timeout: 600_000 });
}

/**
 * Taps on to step `at` and measures it: to its first products painted, to usable, their floor. Answers
 * the page's kind and how many products it drew; a page that shows its empty view drew none.
 */
async function measureProductStep(page, at, c) {
  const step = `[data-step="${at}"][aria-hidden="false"]`;
  // Its products, or its empty view's picture: either ends the wait, and only products count.
  const shown = await profiled(page, `step-${at}`, () =>
    measureOpen(page, nextButton, `${step} [data-page^="product-"] :is([data-card], img)`),
  );
  // Drops the 8 characters of the prefix: product-MYPRODUCT becomes MYPRODUCT, the key used for
  // the metrics and in PRODUCT_STEPS.
  const kind = (await page.locator(`${step} [data-page^="product-"]`).getAttribute('data-page')).slice(8);
  const cards = await page.locator(`${step} [data-card]`).count();
  // Recorded before the early return, so a visit that drew nothing is still known when the rows
  // are built.
  c.add(`wizard.${kind}.drawn`, cards);
  // Neither an empty page nor a capped open yields a time. The kind is still answered, since the
  // caller's loop ends by it.
  if (cards === 0 || shown >= CAP_MS) return { kind, cards };
  c.add(`wizard.${kind}.open`, shown);
  c.add(`wizard.${kind}.usable`, await usableAfterOpen(page));
  c.add(`wizard.${kind}.floor`, (await measureFloor(page, `${step} [data-card]`)).ms);
  log(`  ${PRODUCT_STEPS[kind]} step ${Math.round(shown)} ms, ${cards} products`);
  return { kind, cards };
}

/**
 * One order from the harness's open button to the close: start, the steps before the products,
 * each product page, then scroll, search and heap on the all-products page.
 */
async function wizardRun(browser, c) {
  const { context, page } = await phone(browser);
  try {
    // Sign-in and the base-information download at full speed: they are not the screen's.
    await page.goto(await harnessUrl('orderWizard', { visit: '3' }));
    const open = page.getByRole('button', { name: 'open' });
    // The harness offers this button once its preparation is done, so waiting for it keeps sign-in
    // and download out of the figures.
    await open.waitFor({ timeout: 600_000 });
    // The base for the heap after close, taken while the wizard has not yet been opened.
    const before = await heap(page);
    await throttle(page, 4);
    const start = await measureOpen(page, () => open.click(), `${shownStep}[data-step="0"]`);
    c.add('wizard.start', start);
    // Taken after the start is timed, so these reads of the stored products cannot warm the
    // database for it. The page floor may be null and is then left out.
    const floors = await baseInfoFloors(page);
    c.add('wizard.recordFloor', floors.record);
    if (floors.page !== null) c.add('wizard.pageFloor', floors.page);
    await forward(page, 1);
    // Choosing this visit result takes the wizard on to step 2 without the next button.
    await page.locator(shownStep).getByText('سفارش با موفقیت دریافت شد').click();
    await page.locator('[data-step="2"][aria-hidden="false"]').waitFor({ timeout: 600_000 });
    // A locator is resolved anew at each use, so this one follows whichever step is on show.
    const header = page.locator(shownStep);
    for (const [field, option] of [
      [0, 'بیمارستانی'],
      [1, 'فروش اعتباری'],
      [2, 'بخش دارویی'],
    ]) {
      // The three header fields are found by position and opened by keyboard. Their options are
      // looked up in the whole page, not within the step.
      await header.getByRole('combobox').nth(field).press('Enter');
      await page.getByRole('option', { name: option }).click();
    }
    log(`  wizard start ${Math.round(start)} ms`);
    // Every product page in turn, up to the all-products page.
    for (let at = 3; ; at++) {
      const { kind } = await measureProductStep(page, at, c);
      if (kind === 'ALLPRODUCT') break;
    }
    // With no timed open of the all-products page there is no list to scroll or search, so the
    // rest is left out; the context is still closed.
    if (c.get('wizard.ALLPRODUCT.open').length === 0) return;
    c.add('wizard.nodes', await domNodes(page));
    c.add('wizard.heap', await heap(page));
    c.add('wizard.frames', await measureScrollFrames(page, `${shownStep} [data-testid="product-scroller"]`));
    // The quiet time of 4000 ms is well above the 1000 ms this screen waits after the last letter,
    // which leaves room for the delayed search and its drawing.
    const keys = await measureInputToPaint(
      page,
      page.locator(shownStep).getByRole('textbox', { name: 'جستجوی نام یا کد کالا' }),
      'لوزار',
      `${shownStep} [data-testid="product-scroller"]`,
      { quietMs: 4000 },
    );
    c.add('wizard.keyList', keys.toList);
    c.add('wizard.keyFrame', keys.toFrame);
    // Step 0 stands for the whole wizard here: once it has left the document, the wizard is
    // closed. The difference is in bytes and can be negative.
    c.add('wizard.heapAfterClose', (await heapAfterClose(page, '[data-step="0"]')) - before);
  } finally {
    await context.close();
  }
}

/**
 * The viewer's counterpart of the wizard run, with a single screen: floors, open, scroll, search
 * and close.
 */
async function viewerRun(browser, c) {
  const { context, page } = await phone(browser);
  try {
    // The sandbox's base information (products of its real shape) is downloaded before the screen
    // mounts, at full speed.
    await page.goto(await harnessUrl('productViewer', { source: 'sandbox' }));
    const open = page.getByRole('button', { name: 'open' });
    await open.waitFor({ timeout: 600_000 });
    const before = await heap(page);
    await throttle(page, 4);
    // Unlike in the wizard run, the floors are read before the screen opens, already under the
    // slowed CPU.
    const floors = await baseInfoFloors(page);
    c.add('viewer.recordFloor', floors.record);
    if (floors.page !== null) c.add('viewer.pageFloor', floors.page);
    const shown = await profiled(page, 'viewer-open', () =>
      measureOpen(page, () => open.click(), '[data-page="ProductViewerPage"] [data-card]'),
    );
    c.add('viewer.open', shown);
    if (shown < CAP_MS) {
      c.add('viewer.usable', await usableAfterOpen(page));
      c.add('viewer.floor', (await measureFloor(page, '[data-page="ProductViewerPage"] [data-card]')).ms);
    }
    log(`  product viewer ${Math.round(shown)} ms`);
    // A capped open keeps its time as a sample but ends the run, as scrolling and searching need a
    // drawn list.
    if (shown >= CAP_MS) return;
    c.add('viewer.nodes', await domNodes(page));
    c.add('viewer.heap', await heap(page));
    c.add(
      'viewer.frames',
      await measureScrollFrames(page, '[data-page="ProductViewerPage"] [data-testid="product-list"]'),
    );
    // Types a four-letter word, so each run adds four samples to both keystroke rows.
    const keys = await measureInputToPaint(
      page,
      page.getByRole('searchbox', { name: 'جستجوی نام کالا، برند و ...' }),
      'شربت',
      '[data-page="ProductViewerPage"] [data-testid="product-list"]',
      { quietMs: 4000 },
    );
    c.add('viewer.keyList', keys.toList);
    c.add('viewer.keyFrame', keys.toFrame);
    // Both readings come from the same page with the open button showing, so what differs is what
    // the viewer left behind.
    c.add('viewer.heapAfterClose', (await heapAfterClose(page, '[data-page="ProductViewerPage"]')) - before);
  } finally {
    await context.close();
  }
}

/** Closes the screen on top as a back press does, and answers the heap once it has gone. */
async function heapAfterClose(page, screenSelector) {
  // `harnessPop` is called on the page's window, so this helper works only on the harness pages.
  await page.evaluate(() => window.harnessPop());
  // Waits for the screen to leave the document, not just to be hidden, because nodes still
  // attached would count in the heap.
  await page.locator(screenSelector).waitFor({ state: 'detached', timeout: 600_000 });
  await page.getByRole('button', { name: 'open' }).waitFor();
  return heap(page);
}

async function lookupRun(browser, c) {
  const { context, page } = await phone(browser);
  try {
    await page.goto(BENCH_APP_URL);
    await page.waitForFunction(() => window.bench !== undefined);
    await page.evaluate(({ userName, password }) => window.bench.signIn(userName, password), demo);
    // Fills the app's database at full speed first; only the lookups that follow are slowed and
    // timed.
    await page.evaluate(() => window.bench.appStore());
    await throttle(page, 4);
    // One first lookup and ten later ones per run. With 3 runs that makes 3 first samples and 30
    // later ones.
    const { first, later } = await profiled(page, 'lookups', () =>
      page.evaluate(() => window.bench.configLookups(10)),
    );
    c.add('lookup.first', first);
    c.add('lookup.later', later);
    const floors = await baseInfoFloors(page);
    if (floors.lookup !== null) c.add('lookup.floor', floors.lookup);
    log(
      `  configuration lookup: first ${Math.round(first)} ms, later ${later.map((v) => v.toFixed(1)).join(' ')}`,
    );
  } finally {
    await context.close();
  }
}

/** Builds, serves and runs `body` `RUNS` times against one build. */
async function withBuild({ config }, body) {
  // Without a config, build is called with no config of its own and uses vite's default lookup,
  // which gives the app itself.
  const outDir = build(config ? { config } : {});
  const stop = await startServers({
    outDir,
    config,
    sandboxEnv: { SANDBOX_PRODUCT_COUNT: String(PRODUCTS) },
  });
  try {
    await body();
  } finally {
    // The servers stop before the folder is removed, since the preview server serves from it. Both
    // happen when `body` throws too.
    await stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The catalogue's rows; `only` names the groups to run (storefront, wizard, viewer, lookup), all when empty. */
export async function catalogueRows(kit, only = []) {
  const wanted = (name) => only.length === 0 || only.includes(name);
  const c = collector();
  // Runs follow one another in the shared browser and never side by side, so they do not compete
  // for the CPU.
  const repeat = async (name, run) => {
    for (let i = 0; i < RUNS; i++) {
      log(`${name} run ${i + 1}/${RUNS}`);
      await run(kit.browser, c);
    }
  };
  // Each group needs its own build and its own servers on the same ports, so one is finished
  // before the next starts.
  if (wanted('storefront')) await withBuild({}, () => repeat('storefront', storefrontRun));
  if (wanted('wizard') || wanted('viewer'))
    await withBuild({ config: HARNESS_CONFIG }, async () => {
      // Wizard and viewer are both harness widgets, so they share one build and one pair of
      // servers.
      if (wanted('wizard')) await repeat('order wizard', wizardRun);
      if (wanted('viewer')) await repeat('product viewer', viewerRun);
    });
  if (wanted('lookup')) await withBuild({ config: BASEINFO_CONFIG }, () => repeat('lookup', lookupRun));

  const ms = 'ms';
  // Must be called after the runs, because it reads the samples collected so far. It pairs a
  // screen's cards with their floor and the limit of 2.
  const floorOf = (key) => ({ floor: c.get(key), ratio: target.cardsRatio });
  const homeFloor = { floor: c.get('home.floor'), ratio: target.homeRatio };
  // Two rows per product page, in the order of PRODUCT_STEPS. A kind that was never visited gives
  // none.
  const wizardSteps = Object.entries(PRODUCT_STEPS).flatMap(([kind, name]) => {
    const drawn = c.get(`wizard.${kind}.drawn`);
    if (drawn.length === 0) return [];
    // The median of an even number of runs can fall between two counts, such as 14.5, so it is
    // rounded for the label.
    const cards = Math.round(median(drawn));
    const screen = `order wizard, ${name}`;
    // Compares timed opens with visits: a page visited 3 times and timed twice is marked, while 3
    // and 3 leaves the fault null.
    const fault = c.get(`wizard.${kind}.open`).length < drawn.length ? 'drew no product' : null;
    return [
      row(screen, `step tap → ${cards} products painted`, c.get(`wizard.${kind}.open`), target.openMs, ms, {
        ...floorOf(`wizard.${kind}.floor`),
        fault,
      }),
      row(screen, 'step tap → usable', c.get(`wizard.${kind}.usable`), target.openMs, ms, { fault }),
    ];
  });
  // Rows are built for all groups, whether they ran or not. A null target stands where a figure
  // has no limit of its own, and heap samples are turned from bytes into megabytes here.
  const rows = [
    row('storefront home', 'sign-in tap → home painted', c.get('home.open'), null, ms, homeFloor),
    row('storefront home', 'sign-in tap → usable', c.get('home.usable'), null, ms, homeFloor),
    row('storefront home', 'sign-in tap → catalogue asked for', c.get('home.askedAt'), null, ms),
    row(
      'storefront home',
      'catalogue asked for → home painted',
      c.get('home.fromAsked'),
      null,
      ms,
      homeFloor,
    ),
    row(
      'storefront home',
      'catalogue asked for → usable',
      c.get('home.usableFromAsked'),
      null,
      ms,
      homeFloor,
    ),
    row(
      'storefront home',
      'floor: the catalogue answer fetched, parsed, 15 plain rows',
      c.get('home.floor'),
      null,
      ms,
    ),
    row('storefront home', 'DOM nodes', c.get('home.nodes'), target.nodes, 'nodes'),
    row(
      'storefront home',
      'heap',
      c.get('home.heap').map((b) => b / 1e6),
      null,
      'MB',
    ),
    row(
      'storefront home',
      'discount slider frame (moved ≥ a screen)',
      c.get('home.frames'),
      target.frameMs,
      ms,
    ),
    row(
      'storefront products',
      'tab tap → first cards',
      c.get('products.open'),
      target.openMs,
      ms,
      floorOf('products.floor'),
    ),
    row('storefront products', 'tab tap → usable', c.get('products.usable'), target.openMs, ms),
    row('storefront products', 'keystroke → letter painted', c.get('products.keyFrame'), target.letterMs, ms),
    row(
      'storefront products',
      `keystroke → the list’s rows painted (incl. ${STOREFRONT_PAUSE_MS} ms pause)`,
      c.get('products.keyList'),
      target.keyMs + STOREFRONT_PAUSE_MS,
      ms,
    ),
    row(
      'storefront products',
      'scroll frame (fling, moved ≥ a screen)',
      c.get('products.frames'),
      target.frameMs,
      ms,
    ),
    row('storefront products', 'DOM nodes', c.get('products.nodes'), target.nodes, 'nodes'),
    row(
      'storefront products',
      'heap',
      c.get('products.heap').map((b) => b / 1e6),
      null,
      'MB',
    ),
    row('order wizard', 'open tap → first step', c.get('wizard.start'), target.openMs, ms),
    row('order wizard', 'floor: the stored products read whole', c.get('wizard.recordFloor'), null, ms),
    row(
      'order wizard',
      'floor: the first keyed page (15) and its count',
      c.get('wizard.pageFloor'),
      null,
      ms,
    ),
    ...wizardSteps,
    row(
      'order wizard, all products',
      'keystroke → letter painted',
      c.get('wizard.keyFrame'),
      target.letterMs,
      ms,
    ),
    row(
      'order wizard, all products',
      `keystroke → the list’s rows painted (incl. ${WIZARD_SEARCH_DELAY_MS} ms wait)`,
      c.get('wizard.keyList'),
      target.keyMs + WIZARD_SEARCH_DELAY_MS,
      ms,
    ),
    row(
      'order wizard, all products',
      'scroll frame (fling, moved ≥ a screen)',
      c.get('wizard.frames'),
      target.frameMs,
      ms,
    ),
    row('order wizard, all products', 'DOM nodes', c.get('wizard.nodes'), target.nodes, 'nodes'),
    row(
      'order wizard, all products',
      'heap',
      c.get('wizard.heap').map((b) => b / 1e6),
      null,
      'MB',
    ),
    row(
      'order wizard',
      'heap after close − before open',
      c.get('wizard.heapAfterClose').map((b) => b / 1e6),
      target.heapAfterCloseMB,
      'MB',
    ),
    row(
      'product viewer',
      'open tap → first cards',
      c.get('viewer.open'),
      target.openMs,
      ms,
      floorOf('viewer.floor'),
    ),
    row('product viewer', 'open tap → usable', c.get('viewer.usable'), target.openMs, ms),
    row('product viewer', 'keystroke → letter painted', c.get('viewer.keyFrame'), target.letterMs, ms),
    row(
      'product viewer',
      `keystroke → the list’s rows painted (incl. ${VIEWER_SEARCH_DELAY_MS} ms wait)`,
      c.get('viewer.keyList'),
      target.keyMs + VIEWER_SEARCH_DELAY_MS,
      ms,
    ),
    row(
      'product viewer',
      'scroll frame (fling, moved ≥ a screen)',
      c.get('viewer.frames'),
      target.frameMs,
      ms,
    ),
    row('product viewer', 'DOM nodes', c.get('viewer.nodes'), target.nodes, 'nodes'),
    row(
      'product viewer',
      'heap',
      c.get('viewer.heap').map((b) => b / 1e6),
      null,
      'MB',
    ),
    row(
      'product viewer',
      `floor: the ${PRODUCTS} stored products read whole`,
      c.get('viewer.recordFloor'),
      null,
      ms,
    ),
    row(
      'product viewer',
      'floor: the first keyed page (15) and its count',
      c.get('viewer.pageFloor'),
      null,
      ms,
    ),
    row(
      'product viewer',
      'heap after close − before open',
      c.get('viewer.heapAfterClose').map((b) => b / 1e6),
      target.heapAfterCloseMB,
      'MB',
    ),
    row('base information', 'first configuration lookup', c.get('lookup.first'), target.firstLookupMs, ms),
    row('base information', 'floor: one configuration by its code', c.get('lookup.floor'), null, ms),
    row(
      'base information',
      'configuration lookup after the first',
      c.get('lookup.later'),
      target.lookupMs,
      ms,
    ),
  ];
  // Drops the rows of groups that did not run and of floors that were null. A row with a fault
  // stays even without samples, so an empty product page is reported and does not vanish.
  return rows.filter((r) => r.samples > 0 || r.fault !== null);
}
