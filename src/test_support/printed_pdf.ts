// Reads a printed PDF back with poppler (pdftotext -bbox for the words, pdftoppm for the rules), so a
// check sees what the paper shows whatever the layout code believes. Node only.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The bundled faces, as files the renderer reads under Node. */
export const printFaces = {
  farsiDigitsBold: 'node_modules/vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Bold.ttf',
  latinDigitsBold: 'node_modules/vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf',
  roundDotsFarsiDigitsBold:
    'node_modules/vazirmatn/Round-Dots/misc/Farsi-Digits/fonts/ttf/Vazirmatn-RD-FD-Bold.ttf',
};

const DPI = 144;
const SCALE = DPI / 72;

export interface Word {
  /** From 1. */
  page: number;
  /** The glyphs as they stand on the paper, left to right. */
  text: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface Gray {
  width: number;
  height: number;
  dark(x: number, y: number): boolean;
}

export interface Printed {
  words: Word[];
  pages: Gray[];
  /** Page size in points. */
  size: { width: number; height: number };
}

/** The words of every page with their boxes, in points from the top left. */
function wordsOf(pdf: string): { words: Word[]; size: Printed['size'] } {
  const html = execFileSync('pdftotext', ['-bbox', pdf, '-'], { encoding: 'utf8' });
  const words: Word[] = [];
  const [, width, height] = html.match(/<page width="([\d.]+)" height="([\d.]+)">/) ?? [];
  html.split('<page ').forEach((page, index) => {
    for (const match of page.matchAll(
      /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g,
    ))
      words.push({
        page: index,
        text: match[5],
        x0: Number(match[1]),
        y0: Number(match[2]),
        x1: Number(match[3]),
        y1: Number(match[4]),
      });
  });
  return { words, size: { width: Number(width), height: Number(height) } };
}

/** The pages drawn in grey levels (binary PGM). */
function pagesOf(pdf: string, folder: string): Gray[] {
  execFileSync('pdftoppm', ['-r', String(DPI), '-gray', pdf, join(folder, 'page')]);
  return readdirSync(folder)
    .filter((name) => name.endsWith('.pgm'))
    .sort((a, b) => Number(a.match(/(\d+)\.pgm$/)?.[1]) - Number(b.match(/(\d+)\.pgm$/)?.[1]))
    .map((name) => {
      const bytes = readFileSync(join(folder, name));
      const head = bytes.subarray(0, 40).toString('latin1');
      const [, width, height] = head.match(/^P5\s+(\d+)\s+(\d+)\s+255\s/) ?? [];
      const offset = head.indexOf('255') + 4;
      const w = Number(width);
      const h = Number(height);
      return {
        width: w,
        height: h,
        dark: (x, y) => x >= 0 && y >= 0 && x < w && y < h && bytes[offset + y * w + x] < 128,
      };
    });
}

/** The PDF's words and pages; its files live in a folder of their own, removed before this answers. */
export function readPrinted(bytes: Uint8Array): Printed {
  const folder = mkdtempSync(join(tmpdir(), 'printed-'));
  try {
    const pdf = join(folder, 'document.pdf');
    writeFileSync(pdf, bytes);
    const { words, size } = wordsOf(pdf);
    return { words, size, pages: pagesOf(pdf, folder) };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Words whose boxes overlap by more than a hair. */
export function overlapping(words: readonly Word[]): string[] {
  const found: string[] = [];
  for (let i = 0; i < words.length; i++)
    for (let j = i + 1; j < words.length; j++) {
      const [a, b] = [words[i], words[j]];
      if (a.page !== b.page) continue;
      const w = Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
      const h = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
      if (w > 0.5 && h > 0.5) found.push(`page ${a.page}: "${a.text}" over "${b.text}"`);
    }
  return found;
}

/**
 * Words that a rule runs through (a dark line crossing the word's box from beyond one side to beyond the
 * other, which only a cell's border does: letters stay inside their box), or that stand closer than
 * `margin` points to the paper's edge. Text on black is skipped.
 */
export function leavingCells({ words, pages, size }: Printed, margin: number): string[] {
  const found: string[] = [];
  for (const word of words) {
    const page = pages[word.page - 1];
    const [x0, y0, x1, y1] = [word.x0, word.y0, word.x1, word.y1].map((v) => Math.round(v * SCALE));
    let inked = 0;
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (page.dark(x, y)) inked++;
    const inside =
      word.x0 >= margin &&
      word.x1 <= size.width - margin &&
      word.y0 >= margin &&
      word.y1 <= size.height - margin;
    if (!inside) {
      found.push(`page ${word.page}: "${word.text}" is off the paper's margin`);
      continue;
    }
    if (inked > 0.6 * (x1 - x0) * (y1 - y0)) continue;
    const inset = Math.round(0.75 * SCALE);
    const beyond = Math.round(1.5 * SCALE);
    const column = (x: number) => {
      for (let y = y0 - beyond; y <= y1 + beyond; y++) if (!page.dark(x, y)) return false;
      return true;
    };
    const row = (y: number) => {
      for (let x = x0 - beyond; x <= x1 + beyond; x++) if (!page.dark(x, y)) return false;
      return true;
    };
    let crossed = false;
    for (let x = x0 + inset; x <= x1 - inset && !crossed; x++) crossed = column(x);
    for (let y = y0 + inset; y <= y1 - inset && !crossed; y++) crossed = row(y);
    if (crossed) found.push(`page ${word.page}: "${word.text}" leaves its cell`);
  }
  return found;
}
