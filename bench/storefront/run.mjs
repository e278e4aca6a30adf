// The storefront search benchmark: builds the browser entry, runs it in Chromium, prints the figures.
//   npm run bench:storefront [-- --count 20000 --rounds 10]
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
const query = 'کپسول آموکسی سیلین 500';
const targetMs = 16;

const outDir = mkdtempSync(join(tmpdir(), 'bench-storefront-'));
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
        name: 'storefrontBench',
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
    // The state holder prints each state; keep the figures readable.
    await page.addInitScript(() => {
      console.log = () => undefined;
    });
    await page.goto('about:blank');
    await page.evaluate(() => {
      console.log = () => undefined;
    });
    await page.addScriptTag({ path: join(outDir, 'bench.js') });
    const r = await page.evaluate(([n, q, k]) => globalThis.runBench(n, q, k), [count, query, rounds]);
    const ms = (value) => `${value.toFixed(2)} ms`;
    console.log(
      `storefront products: ${count}, query "${query}", ${r.keystrokes} keystrokes x ${r.rounds} rounds`,
    );
    console.log(
      `VelmarCubit search -> sort -> filter per keystroke: median ${ms(r.median)}, p95 ${ms(r.p95)}, max ${ms(r.max)}`,
    );
    console.log(`shown for the whole query: ${r.shownForFullQuery}`);
    console.log(`target median <= ${targetMs} ms: ${r.median <= targetMs ? 'met' : 'NOT met'}`);
  } finally {
    await browser.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
