// Exports the app's own pictures, drawn as SVG in scripts/pictures/, to the PNG files the screens name
// under public/assets/images/, at twice their drawn size. Run after changing a drawing:
//   node scripts/export_pictures.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';

const source = 'scripts/pictures';
const target = 'public/assets/images';
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const file of readdirSync(source).filter((name) => name.endsWith('.svg'))) {
    const svg = readFileSync(join(source, file), 'utf8');
    const [, width, height] = svg.match(/width="(\d+)" height="(\d+)"/) ?? [];
    const page = await browser.newPage({
      viewport: { width: Number(width), height: Number(height) },
      deviceScaleFactor: 2,
    });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
    );
    await page.screenshot({ path: join(target, `${basename(file, '.svg')}.png`), omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
