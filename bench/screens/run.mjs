// npm run bench:screens — the real screens at a real distributor's sizes: the production build and the
// sandbox (SANDBOX_PRODUCT_COUNT and the other size switches), Chromium at 390×844 with the CPU slowed
// 4×, medians and p95 of BENCH_RUNS runs (5). Prints one table with the targets and met / not met.
//   BENCH_ONLY=storefront,wizard,viewer,lookup,lists runs only those groups; BENCH_CAP_MS caps one wait.
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { catalogueRows } from './catalogue.mjs';
import { launch } from './screen_kit.mjs';

function format(value, unit) {
  if (!Number.isFinite(value)) return '-';
  if (unit === 'nodes') return String(Math.round(value));
  if (unit === 'MB') return value.toFixed(1);
  return value >= 100 ? String(Math.round(value)) : value.toFixed(1);
}

/** A row meets its target when its p95 does (medians for counts, which do not vary by run). */
function verdict(r) {
  if (r.target === null || r.target === undefined) return '';
  const figure = r.unit === 'nodes' ? r.median : r.p95;
  return figure <= r.target ? 'met' : 'not met';
}

export function printTable(rows) {
  const header = ['screen', 'metric', 'median', 'p95', 'target', 'unit', ''];
  const lines = rows.map((r) => [
    r.screen,
    r.metric,
    format(r.median, r.unit),
    format(r.p95, r.unit),
    r.target === null || r.target === undefined ? '-' : `≤ ${r.target}`,
    r.unit,
    verdict(r),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const text = (cells) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(text(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const line of lines) console.log(text(line));
}

/** Runs the catalogue's rows (`only`: their groups) and the list screens' rows; prints one table. */
export async function runScreens({ only = [], lists = true, keep = () => true } = {}) {
  const browser = await launch();
  const rows = [];
  try {
    const kit = { browser };
    rows.push(...(await catalogueRows(kit, only)));
    const listsModule = new URL('./lists.mjs', import.meta.url);
    if (lists && existsSync(listsModule)) {
      const { listRows } = await import(listsModule.href);
      rows.push(...(await listRows(kit)));
    }
  } finally {
    await browser.close();
  }
  printTable(rows.filter(keep));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
  await runScreens({ only, lists: only.length === 0 || only.includes('lists') });
}
