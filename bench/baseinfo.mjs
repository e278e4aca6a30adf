// npm run bench:baseinfo — base information of 20,000 products from the sandbox, stored and read back
// through the app's own repository (production build), beside the floor: fetch + JSON.parse + one raw
// IndexedDB put and get of the same answer, and the same answer written plainly in the app's own
// layout (the record without its products, one add per product with the app's indexes, one
// transaction). The read back is the order wizard's start: its five lookups through the getters it uses. Medians of 5, the two ratios and the peak heap of each.
import { readFileSync, rmSync } from 'node:fs';
import {
  BENCH_APP_URL,
  build,
  launchChromium,
  median,
  megabytes,
  seconds,
  startServers,
} from './bench_kit.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PRODUCTS = 20_000;
const CONFIG = 'bench/baseinfo_page/vite.config.ts';
const TARGETS = { storeRatio: 1.25, readRatio: 1.25, heapRatio: 2 };

const [demo] = JSON.parse(readFileSync(new URL('../sandbox/fixtures/users.json', import.meta.url), 'utf8'));

/** The used heap after a full collection. */
async function settledHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Runs one step of the page's bench object after a full collection, sampling the heap through DevTools
 * and in the page while it runs. Answers the step's result and its peak heap above `before`.
 */
async function measured(page, cdp, step, before) {
  await settledHeap(cdp);
  let peak = before;
  let running = true;
  let samples = 0;
  const sampler = (async () => {
    while (running) {
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      peak = Math.max(peak, usedSize);
      samples++;
    }
  })();
  const result = await page.evaluate(async (name) => {
    let pagePeak = 0;
    const memory = () => performance.memory?.usedJSHeapSize ?? 0;
    const timer = setInterval(() => {
      pagePeak = Math.max(pagePeak, memory());
    }, 1);
    try {
      const answer = await window.bench[name]();
      return { ...answer, pagePeak: Math.max(pagePeak, memory()) };
    } finally {
      clearInterval(timer);
    }
  }, step);
  running = false;
  await sampler;
  if (process.env.BENCH_DEBUG)
    console.log(step, samples, megabytes(peak - before), megabytes(result.pagePeak - before));
  return { ...result, heap: Math.max(peak, result.pagePeak) - before };
}

const outDir = build({ config: CONFIG });
const stop = await startServers({
  outDir,
  config: CONFIG,
  sandboxEnv: { SANDBOX_PRODUCT_COUNT: String(PRODUCTS) },
});
const browser = await launchChromium(['--enable-precise-memory-info']);
const figures = { appStore: [], appRead: [], rawStore: [], rawRead: [], rowsStore: [] };
const heaps = { appStore: [], appRead: [], rawStore: [], rawRead: [] };
const answeredMs = [];
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(BENCH_APP_URL);
  await page.waitForFunction(() => window.bench !== undefined);
  await page.evaluate(({ userName, password }) => window.bench.signIn(userName, password), demo);

  // One round unmeasured: the sandbox builds its answer, both databases are created.
  for (const step of ['clear', 'appStore', 'appRead', 'clear', 'rawStore', 'rawRead']) {
    await page.evaluate((name) => window.bench[name](), step);
  }
  for (let run = 0; run < RUNS; run++) {
    // Alternate which path goes first, so neither always meets a warmer browser.
    const order = run % 2 === 0 ? ['app', 'raw'] : ['raw', 'app'];
    for (const path of order) {
      await page.evaluate(() => window.bench.clear());
      // Both steps count from the heap of the empty start, so what the store step leaves behind counts.
      const start = await settledHeap(cdp);
      const stored = await measured(page, cdp, `${path}Store`, start);
      const read = await measured(page, cdp, `${path}Read`, start);
      if (stored.products !== PRODUCTS || read.products !== PRODUCTS) {
        throw new Error(
          `${path}: expected ${PRODUCTS} products, stored ${stored.products}, read ${read.products}`,
        );
      }
      figures[`${path}Store`].push(stored.ms);
      figures[`${path}Read`].push(read.ms);
      heaps[`${path}Store`].push(stored.heap);
      heaps[`${path}Read`].push(read.heap);
      if (path === 'app') answeredMs.push(stored.answeredMs);
      if (path === 'raw') {
        await page.evaluate(() => window.bench.clear());
        const rows = await page.evaluate(() => window.bench.rowsStore());
        if (rows.products !== PRODUCTS) throw new Error(`rows: stored ${rows.products} products`);
        figures.rowsStore.push(rows.ms);
      }
      console.log(
        `run ${run + 1} ${path}: stored ${Math.round(stored.ms)} ms (+${megabytes(stored.heap)}), read ${Math.round(read.ms)} ms (+${megabytes(read.heap)})`,
      );
    }
  }
} finally {
  await browser.close();
  await stop();
  rmSync(outDir, { recursive: true, force: true });
}

const m = Object.fromEntries(Object.entries(figures).map(([key, values]) => [key, median(values)]));
const h = Object.fromEntries(Object.entries(heaps).map(([key, values]) => [key, median(values)]));
const storeRatio = m.appStore / m.rawStore;
const rowsRatio = m.appStore / m.rowsStore;
const readRatio = m.appRead / m.rawRead;
const heapRatio = Math.max(h.appStore, h.appRead) / Math.max(h.rawStore, h.rawRead);
const verdict = (value, limit) => (value <= limit ? 'met' : 'NOT met');

console.log(`\nBase information of ${PRODUCTS.toLocaleString('en')} products, medians of ${RUNS}`);
console.log('                                  stored (peak heap)      read back (peak heap)');
console.log(
  `  app repository                  ${seconds(m.appStore)} (+${megabytes(h.appStore)})      ${seconds(m.appRead)} (+${megabytes(h.appRead)})`,
);
console.log(
  `  fetch + JSON.parse + raw put    ${seconds(m.rawStore)} (+${megabytes(h.rawStore)})      ${seconds(m.rawRead)} (+${megabytes(h.rawRead)})`,
);
console.log(
  `  ${"the app's layout, plain adds".padEnd(32)}${seconds(m.rowsStore)}   (the record apart, one add per product with the app's indexes, one transaction)`,
);
console.log(
  `  (the app's download answered after ${seconds(median(answeredMs))}; its configuration steps ended at ${seconds(m.appStore)})`,
);
console.log('Against the targets:');
console.log(
  `  stored ${storeRatio.toFixed(2)}× the floor (at most 1.25×): ${verdict(storeRatio, TARGETS.storeRatio)}`,
);
console.log(
  `  stored ${rowsRatio.toFixed(2)}× the same layout written plainly (at most 1.25×): ${verdict(rowsRatio, TARGETS.storeRatio)}`,
);
console.log(
  `  read back ${readRatio.toFixed(2)}× the floor (at most 1.25×): ${verdict(readRatio, TARGETS.readRatio)}`,
);
console.log(
  `  peak heap ${heapRatio.toFixed(2)}× the floor's (at most 2×): ${verdict(heapRatio, TARGETS.heapRatio)}`,
);
