// The floor of a list screen, measured in the same run: the rows the screen drew, their markup and its
// style sheet, mounted by plain React in a page of their own with the same CPU slowdown. A screen's
// figure is printed beside it with the ratio.
import { readFileSync, rmSync } from 'node:fs';
import { extname, join } from 'node:path';
import { build } from '../bench_kit.mjs';
import { throttle } from './screen_kit.mjs';

const CONFIG = 'bench/floor_page/vite.config.ts';
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

let outDir = null;

/** Builds the floor page once per benchmark; answers the clean-up. */
export function buildFloor() {
  outDir = build({ config: CONFIG });
  return () => {
    rmSync(outDir, { recursive: true, force: true });
    outDir = null;
  };
}

const served = new WeakSet();

/** Serves the floor page under /__floor/ of whatever origin the screen's page has. */
async function serve(context) {
  if (served.has(context)) return;
  served.add(context);
  await context.route('**/__floor/**', (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/__floor\//, '') || 'index.html';
    route.fulfill({
      body: readFileSync(join(outDir, path)),
      contentType: TYPES[extname(path)] ?? 'application/octet-stream',
    });
  });
}

/**
 * Draws the rows matching `rowSelector` that the screen in `page` shows now as plain React rows, with
 * the CPU slowed `rate` times; answers { ms, rows } (mount to painted rows, and how many).
 */
export async function measureFloor(page, rowSelector, { rate = 4 } = {}) {
  if (outDir === null) throw new Error('buildFloor() first');
  const { markups, css } = await page.evaluate((selector) => {
    const rules = [];
    for (const sheet of document.styleSheets) {
      try {
        for (const rule of sheet.cssRules) rules.push(rule.cssText);
      } catch {
        // A sheet of another origin cannot be read; the app has none.
      }
    }
    return {
      markups: [...document.querySelectorAll(selector)]
        .filter((row) => row.parentElement?.closest(selector) == null)
        .map((row) => row.outerHTML),
      css: rules.join('\n'),
    };
  }, rowSelector);
  if (markups.length === 0) throw new Error(`no ${rowSelector} to take the floor of`);
  const context = page.context();
  await serve(context);
  const floor = await context.newPage();
  try {
    await floor.goto(new URL('/__floor/index.html', page.url()).href);
    await floor.waitForFunction(() => window.floor !== undefined);
    const cdp = await throttle(floor, rate);
    const ms = await floor.evaluate(([m, c]) => window.floor.draw(m, c), [markups, css]);
    await cdp.detach();
    return { ms, rows: markups.length };
  } finally {
    await floor.close();
  }
}
