// @vitest-environment node
// The sales invoice as printed: its PDF is read back with poppler (pdftotext -bbox for the words,
// pdftoppm for the rules), so an overlap or a text running out of its cell fails here whatever the
// layout code believes.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { printOrderJson, printVisitJson } from '../../test_support/print_fixture';
import { renderPrintDocument } from './pdf_render';
import { type SalesInvoiceInput, salesInvoiceLayout } from './sales_invoice_layout';

const faces = {
  farsiDigitsBold: 'node_modules/vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Bold.ttf',
  latinDigitsBold: 'node_modules/vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf',
  roundDotsFarsiDigitsBold:
    'node_modules/vazirmatn/Round-Dots/misc/Farsi-Digits/fonts/ttf/Vazirmatn-RD-FD-Bold.ttf',
};
const DPI = 144;
const SCALE = DPI / 72;
const folder = mkdtempSync(join(tmpdir(), 'invoice-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

interface Word {
  page: number;
  text: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The words of every page with their boxes, in points from the top left. */
function wordsOf(pdf: string): Word[] {
  const html = execFileSync('pdftotext', ['-bbox', pdf, '-'], { encoding: 'utf8' });
  const words: Word[] = [];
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
  return words;
}

interface Gray {
  width: number;
  height: number;
  dark(x: number, y: number): boolean;
}

/** The pages drawn in grey levels (binary PGM). */
function pagesOf(pdf: string): Gray[] {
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

/** Words whose boxes overlap by more than a hair. */
function overlapping(words: Word[]): string[] {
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
 * Words that a rule runs through: a dark line crossing the word's box from beyond one side to beyond
 * the other, which only a cell's border does (letters stay inside their box). Text on black is skipped.
 */
function crossedByRules(words: Word[], pages: Gray[]): string[] {
  const found: string[] = [];
  for (const word of words) {
    const page = pages[word.page - 1];
    const [x0, y0, x1, y1] = [word.x0, word.y0, word.x1, word.y1].map((v) => Math.round(v * SCALE));
    let inked = 0;
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (page.dark(x, y)) inked++;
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
    const inside = word.x0 >= 56 && word.x1 <= 841.89 - 56 && word.y0 >= 56 && word.y1 <= 595.28 - 56;
    if (crossed || !inside) found.push(`page ${word.page}: "${word.text}" leaves its cell`);
  }
  return found;
}

const longName = 'قرص استامینوفن کدئین ۳۰۰ میلی‌گرم بسته ده عددی ساخت داروسازی البرز با روکش فیلمی';
const base = printOrderJson.MblSaleDocumentInsertFeedBackResultDetailRes as object[];

/** A document of `count` lines: long names, long codes, large figures and plain short lines. */
function stressed(count: number): SalesInvoiceInput {
  const lines = Array.from({ length: count }, (_, i) => ({
    ...base[i % base.length],
    Name: i % 3 === 0 ? longName : `کالا ${i}`,
    Code: i % 4 === 0 ? 'CODE-1234567890' : String(1000 + i),
    Qty: i % 5 === 0 ? 1_234 : (i % 7) + 1,
    Price: i % 5 === 0 ? 98_765_432 : 12_500,
    ProductAmountDiscount: i % 6 === 0 ? 12_345_678 : 0,
    UserPrice: 1_250_000_000,
    Respite: 120,
  }));
  return {
    document: OrderResModel.fromJson({
      ...printOrderJson,
      MblSaleDocumentInsertFeedBackResultDetailRes: lines,
    }),
    visit: SinglePlanDocumentDetailResModel.fromJson({ ...printVisitJson, ExecutionDate: 14030901 }),
    authorizedAccounts: 'بانک ملی، حساب ۰۱۰۲۰۳۰۴۰۵۰۶ به نام شرکت پخش؛ بانک ملت، حساب ۹۸۷۶۵۴۳۲۱',
    logo: null,
    seller: {
      companyName: 'شرکت پخش دارویی آریا',
      nationalCode: '10101234567',
      phoneNumber: '021-88776655',
      visitorName: 'علی محمدی',
    },
    printedOn: 14030902,
  };
}

async function printed(input: SalesInvoiceInput, name: string) {
  const pdf = join(folder, `${name}.pdf`);
  writeFileSync(pdf, await renderPrintDocument(salesInvoiceLayout(input), faces));
  for (const file of readdirSync(folder)) if (file.endsWith('.pgm')) rmSync(join(folder, file));
  return { words: wordsOf(pdf), pages: pagesOf(pdf) };
}

describe('the printed sales invoice', () => {
  it.each([
    ['no document', { ...stressed(0), document: null, visit: null, seller: null }, 1],
    ['three lines', stressed(3), 1],
    ['forty lines of every length', stressed(40), 3],
  ])(
    'with %s, no two texts overlap and none leaves its cell',
    async (_name, input, minPages) => {
      const { words, pages } = await printed(input, _name.replaceAll(' ', '-'));
      expect(pages.length).toBeGreaterThanOrEqual(minPages);
      expect(words.length).toBeGreaterThan(40);
      expect(overlapping(words)).toEqual([]);
      expect(crossedByRules(words, pages)).toEqual([]);
      if (pages.length > 1) {
        // Every page names itself, and the table's header comes again on each page the lines flow onto.
        const perPage = (text: string) =>
          new Set(words.filter((w) => w.text.includes(text)).map((w) => w.page)).size;
        expect(perPage('هحفص')).toBe(pages.length);
        expect(perPage('فیدر')).toBeGreaterThanOrEqual(pages.length - 1);
      }
    },
    60_000,
  );

  it('the check sees a figure that runs out of its cell', async () => {
    const input = stressed(1);
    const doc = salesInvoiceLayout(input);
    const table = doc.blocks.find((block) => block.name === 'lines');
    const cell = table?.rows[1].cells[1];
    if (cell === undefined) throw new Error('no code cell');
    cell.lines = [{ text: 'CODE-123456789012345678901234567890', size: 8 }];
    const pdf = join(folder, 'broken.pdf');
    writeFileSync(pdf, await renderPrintDocument(doc, faces));
    for (const file of readdirSync(folder)) if (file.endsWith('.pgm')) rmSync(join(folder, file));
    const words = wordsOf(pdf);
    const found = [...overlapping(words), ...crossedByRules(words, pagesOf(pdf))];
    expect(found.length).toBeGreaterThan(0);
  }, 60_000);
});
