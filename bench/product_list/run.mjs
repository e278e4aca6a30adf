// The product list benchmark: builds the browser entry, runs it in Chromium and prints the figures.
//   npm run bench:product_list [-- --count 20000 --rounds 10]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { ensureChromium } from '../../scripts/chromium.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const count = option('count', 20_000);
const rounds = option('rounds', 10);
const query = 'کپسول آموکسی سیلین ۵۰۰';
const targetMs = 16;

const outDir = mkdtempSync(join(tmpdir(), 'bench-product-list-'));
try {
  await build({
    configFile: false,
    logLevel: 'warn',
    define: {
      __APP_VERSION__: JSON.stringify('0.0.0-bench'),
      'process.env.NODE_ENV': JSON.stringify('production'),
    },
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      lib: {
        entry: fileURLToPath(new URL('./entry.ts', import.meta.url)),
        formats: ['iife'],
        name: 'productListBench',
        fileName: () => 'bench.js',
      },
    },
  });
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.addScriptTag({ path: join(outDir, 'bench.js') });
    const result = await page.evaluate(
      ([n, q, r]) => (globalThis.runBench ?? globalThis.productListBench.runBench)(n, q, r),
      [count, query, rounds],
    );
    const ms = (value) => `${value.toFixed(2)} ms`;
    console.log(
      `products: ${count}, query "${query}", ${result.keystrokes} keystrokes x ${result.rounds} rounds`,
    );
    console.log('per keystroke         median      p95      max');
    console.log(
      `engine (search+sort+filter) ${ms(result.engine.median)}  ${ms(result.engine.p95)}  ${ms(result.engine.max)}`,
    );
    console.log(
      `plain Array.filter          ${ms(result.plain.median)}  ${ms(result.plain.p95)}  ${ms(result.plain.max)}`,
    );
    const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(1)}x` : 'n/a');
    console.log(
      `ratio engine / plain: median ${ratio(result.engine.median, result.plain.median)}, p95 ${ratio(result.engine.p95, result.plain.p95)}`,
    );
    console.log(
      `shown for the whole query: engine ${result.shownForFullQuery.engine}, plain ${result.shownForFullQuery.plain}`,
    );
    console.log(`target median <= ${targetMs} ms: ${result.engine.median <= targetMs ? 'met' : 'NOT met'}`);
  } finally {
    await browser.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
