// npm run bench:screens — the real screens at a real distributor's sizes: the production build and the
// sandbox (SANDBOX_PRODUCT_COUNT and the other size switches), Chromium at 390×844 with the CPU slowed
// 4×, medians and p95 of BENCH_RUNS runs (5). Prints one table with the targets and met / not met.
//   BENCH_ONLY=storefront,wizard,viewer,lookup,lists runs only those groups; BENCH_CAP_MS caps one wait.
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { catalogueRows } from './catalogue.mjs';
import { buildFloor } from './floor.mjs';
import { launch } from './screen_kit.mjs';

function format(value, unit) {
  if (!Number.isFinite(value)) return '-';
  if (unit === 'nodes') return String(Math.round(value));
  if (unit === 'MB') return value.toFixed(1);
  return value >= 100 ? String(Math.round(value)) : value.toFixed(1);
}

const ratioOf = (r) => (r.floor === null || !(r.floor > 0) ? null : r.median / r.floor);

/**
 * A row meets its target when its p95 does (medians for counts, which do not vary by run), its ratio to
 * its floor is within its bound, and the run found nothing wrong with what it measured.
 */
function verdict(r) {
  if (r.fault) return `not met: ${r.fault}`;
  const ratio = ratioOf(r);
  const ratioMet =
    r.ratioTarget === null || r.ratioTarget === undefined || (ratio !== null && ratio <= r.ratioTarget);
  if ((r.target === null || r.target === undefined) && ratioMet && (r.ratioTarget ?? null) === null)
    return '';
  const figure = r.unit === 'nodes' ? r.median : r.p95;
  const targetMet = r.target === null || r.target === undefined || figure <= r.target;
  return targetMet && ratioMet ? 'met' : 'not met';
}

export function printTable(rows) {
  const header = ['screen', 'metric', 'median', 'p95', 'target', 'unit', 'floor', 'ratio', ''];
  const lines = rows.map((r) => {
    const ratio = ratioOf(r);
    return [
      r.screen,
      r.metric,
      format(r.median, r.unit),
      format(r.p95, r.unit),
      r.target === null || r.target === undefined ? '-' : `≤ ${r.target}`,
      r.unit,
      r.floor === null || r.floor === undefined ? '-' : format(r.floor, r.unit),
      ratio === null ? '-' : `${ratio.toFixed(1)}×${r.ratioTarget ? ` (≤ ${r.ratioTarget}×)` : ''}`,
      verdict(r),
    ];
  });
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
  const dropFloor = buildFloor();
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
    dropFloor();
  }
  printTable(rows.filter(keep));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
  await runScreens({ only, lists: only.length === 0 || only.includes('lists') });
}
