// @vitest-environment node
// The sales invoice as printed, read back from its PDF: an overlap, a text running out of its cell, a
// title band that crowds the lines off page one fails here whatever the layout code believes.
import { describe, expect, it } from 'vitest';
import { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { framedPng } from '../../test_support/png_fixture';
import { printOrderJson, printVisitJson } from '../../test_support/print_fixture';
import {
  leavingCells,
  overlapping,
  type Printed,
  printFaces,
  readPrinted,
  type Word,
} from '../../test_support/printed_pdf';
import { renderPrintDocument } from './pdf_render';
import {
  A4_LANDSCAPE,
  columnPoints,
  type SalesInvoiceInput,
  salesInvoiceLayout,
} from './sales_invoice_layout';

const longName = 'قرص استامینوفن کدئین ۳۰۰ میلی‌گرم بسته ده عددی ساخت داروسازی البرز با روکش فیلمی';
// A Persian name around a slash and digits, and one that mixes Latin into Persian.
const slashName = 'سفیکسیم ۱۰۰ میلی‌گرم/۵ میلی‌لیتر';
const mixedName = 'قرص Cefixime 400mg سفیکسیم';
const names = [longName, slashName, mixedName, 'ژلوفن'];
const base = printOrderJson.MblSaleDocumentInsertFeedBackResultDetailRes as object[];

const logos = {
  none: null,
  square: framedPng(240, 240),
  wide: framedPng(600, 120),
  tall: framedPng(80, 400),
};

/** A document of `count` lines: long names, long codes, large figures and plain short lines. */
function stressed(count: number, logo: Uint8Array | null = null): SalesInvoiceInput {
  const lines = Array.from({ length: count }, (_, i) => ({
    ...base[i % base.length],
    Name: i % 5 === 4 ? `کالا ${i}` : names[i % names.length],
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
    logo,
    seller: {
      companyName: 'شرکت پخش دارویی آریا',
      nationalCode: '10101234567',
      phoneNumber: '021-88776655',
      visitorName: 'علی محمدی',
    },
    printedOn: 14030902,
  };
}

const printed = async (input: SalesInvoiceInput): Promise<Printed> =>
  readPrinted(await renderPrintDocument(salesInvoiceLayout(input), printFaces));

const onPage = (words: readonly Word[], page: number) => words.filter((word) => word.page === page);
const near = (word: Word, text: string) => word.text.includes(text);

/** The left and right edges of a table column, counted from the right. */
function columnEdges(index: number): [number, number] {
  let right = A4_LANDSCAPE.width - A4_LANDSCAPE.margin;
  for (let at = 0; at < index; at++) right -= columnPoints(at);
  return [right - columnPoints(index), right];
}

/** The row numbers printed on a page: digits in the rightmost column, under its header. */
function rowNumbers(words: readonly Word[], page: number): number[] {
  const [left, right] = columnEdges(0);
  const header = onPage(words, page).find((word) => near(word, 'فیدر'));
  return onPage(words, page)
    .filter((word) => word.x0 >= left && word.x1 <= right && /^[0-9۰-۹]+$/.test(word.text))
    .filter((word) => header === undefined || word.y0 > header.y1)
    .map((word) => Number(word.text.replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))));
}

/** The title band's height: from under the page line to the top of the seller block. */
function titleHeight(words: readonly Word[]): number {
  const page = onPage(words, 1);
  const pageLine = page.find((word) => near(word, ':تسویپ'));
  const seller = page.find((word) => near(word, ':هدنشورف'));
  if (pageLine === undefined || seller === undefined) return Number.POSITIVE_INFINITY;
  return seller.y0 - pageLine.y1;
}

describe('the printed sales invoice', () => {
  it.each([
    ['no document', { ...stressed(0), document: null, visit: null, seller: null }],
    ['2 lines, no logo', stressed(2)],
    ['2 lines, a square logo', stressed(2, logos.square)],
    ['16 lines, no logo', stressed(16)],
    ['16 lines, a square logo', stressed(16, logos.square)],
    ['16 lines, a wide logo', stressed(16, logos.wide)],
    ['16 lines, a tall logo', stressed(16, logos.tall)],
    ['60 lines, a wide logo', stressed(60, logos.wide)],
  ])('%s: no two texts overlap, none leaves its cell', async (_name, input) => {
    const { words, pages, size } = await printed(input);
    expect(words.length).toBeGreaterThan(40);
    expect(overlapping(words)).toEqual([]);
    expect(leavingCells({ words, pages, size }, 56)).toEqual([]);
    // The title band stays small, so page one carries the seller, the buyer and the first lines.
    expect(titleHeight(words)).toBeLessThanOrEqual(A4_LANDSCAPE.height / 4);
    const count = input.document?.mblSaleDocumentInsertFeedBackResultDetailRes?.length ?? 0;
    const first = rowNumbers(words, 1);
    if (count > 0) expect(first).toEqual(Array.from({ length: first.length }, (_, i) => i + 1));
    if (count >= 16) expect(first.length).toBeGreaterThanOrEqual(8);
    if (count === 2) expect(first).toEqual([1, 2]);
    if (pages.length > 1) {
      // Every page names itself, and the table's header comes again on each page the lines flow onto.
      const perPage = (text: string) => new Set(words.filter((w) => near(w, text)).map((w) => w.page)).size;
      expect(perPage('هحفص')).toBe(pages.length);
      expect(perPage('فیدر')).toBeGreaterThanOrEqual(pages.length - 1);
    }
    // Every line is printed once, in order, over all pages.
    const all = pages.flatMap((_, page) => rowNumbers(words, page + 1));
    expect(all).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });

  it('a name keeps its parts in order around a slash and beside Latin, unbroken by a hyphen', async () => {
    const { words } = await printed(stressed(4, logos.square));
    // Glyphs stand left to right on the paper: "۵/مرگ" is "گرم/۵" read right to left.
    expect(words.some((word) => word.text.includes('۵/مرگ'))).toBe(true);
    const [left, right] = columnEdges(2);
    const header = words.find((word) => near(word, 'فیدر'));
    const totals = words.find((word) => near(word, ':لک'));
    const inNames = words.filter(
      (word) =>
        word.x0 >= left && word.x1 <= right && word.y0 > (header?.y1 ?? 0) && word.y1 < (totals?.y0 ?? 0),
    );
    expect(inNames.length).toBeGreaterThan(10);
    expect(inNames.filter((word) => word.text.includes('-')).map((word) => word.text)).toEqual([]);
    expect(words.some((word) => word.text === 'Cefixime')).toBe(true);
  });

  it('the check sees a figure that runs out of its cell', async () => {
    const doc = salesInvoiceLayout(stressed(1));
    const table = doc.blocks.find((block) => block.name === 'lines');
    const cell = table?.rows[1].cells[1];
    if (cell === undefined) throw new Error('no code cell');
    cell.lines = [{ text: 'CODE-123456789012345678901234567890', size: 8 }];
    const read = readPrinted(await renderPrintDocument(doc, printFaces));
    expect([...overlapping(read.words), ...leavingCells(read, 56)].length).toBeGreaterThan(0);
  });
});
