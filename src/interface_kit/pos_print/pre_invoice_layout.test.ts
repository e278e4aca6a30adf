/*
 * Checks the roll pre-invoice as plain data, before any PDF is made: page length, quantity text,
 * row numbering, totals and receivables. The layout helper builds a complete input from the shared
 * print fixtures, and a test overrides just the fields it is about. Results are then looked up by
 * block name and by row, cell and line position, so moving a row or cell in the layout breaks
 * these tests even when the printed words stay the same.
 */
import { describe, expect, it } from 'vitest';
import { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { printOrderJson, printPaymentsJson, printVisitJson } from '../../test_support/print_fixture';
import { type PreInvoiceInput, packingQty, preInvoiceLayout, totalQtyCalculator } from './pre_invoice_layout';
import { height } from './print_fixtures';
import type { Block, PrintDocument } from './print_layout';
import { ConfigValue } from './printer_configs';

const order = (json: object) => OrderResModel.fromJson(json);
const payment = (json: object) => PaymentLocalModel.fromJson(json);
/**
 * Without an InvOperationCode the line is sorted as a sale. The extra fields are spread last, so
 * 33 or 333 there turns it into a return.
 */
const saleLine = (extra: object = {}) => ({ Code: '1', Name: 'کالا', Qty: 1, Price: 100, ...extra });
const prize = { invProductID_prize: 9, InvProductName: 'جایزه', InvProductCode: '9', QtyPrize: 2 };

/**
 * Overrides are spread last and replace whole fields, so an explicit null or undefined wins over
 * the fixture value. The cases without a document, visit or payments rely on this.
 */
function layout(overrides: Partial<PreInvoiceInput> = {}): PrintDocument {
  return preInvoiceLayout({
    document: order(printOrderJson),
    payments: printPaymentsJson.map(payment),
    visit: SinglePlanDocumentDetailResModel.fromJson(printVisitJson),
    config: ConfigValue.KOLVAJOZ,
    nationalCode: '10101',
    phoneNumber: '021-1',
    authorizedAccounts: 'حساب ۱',
    companyName: 'پخش البرز',
    logo: null,
    face: 'farsiDigitsBold',
    fontSize: 26,
    ...overrides,
  });
}

const block = (doc: PrintDocument, name: string): Block => {
  const found = doc.blocks.find((b) => b.name === name);
  if (found === undefined) throw new Error(`no block ${name}`);
  return found;
};
const texts = (b: Block) => b.rows.map((row) => row.cells.map((cell) => cell.lines.map((l) => l.text)));
/**
 * Keyed by label, so the order of the rows is lost. The test of the return deductions therefore
 * compares the labels as an array.
 */
const totalsOf = (doc: PrintDocument) =>
  Object.fromEntries(
    block(doc, 'totals').rows.map((row) => [row.cells[0].lines[0].text, row.cells[1].lines[0].text]),
  );

describe('roll page length', () => {
  // An empty document takes 1300 points; from there each goods row adds 200 and each receivables
  // row 50. Two sale lines and one prize give 1300 + 3 × 200 = 1900. A payment without serial
  // gives 1350, and one with serial takes three rows, so 1300 + 3 × 50 = 1450. Null, undefined and
  // empty lists must all agree on 1300.
  it.each([
    {
      name: 'two sale lines and a prize good of another product, no payments',
      document: order({
        MblSaleDocumentInsertFeedBackResultDetailRes: [
          saleLine({ DifferentKindProductPrize: [prize] }),
          saleLine(),
        ],
      }),
      payments: null,
      expected: 1900,
    },
    { name: 'a payment without serial', document: null, payments: [payment({ amount: 1 })], expected: 1350 },
    {
      name: 'a payment with serial',
      document: null,
      payments: [payment({ amount: 1, serial: 'x' })],
      expected: 1450,
    },
    {
      name: 'empty lists',
      document: order({ MblSaleDocumentInsertFeedBackResultDetailRes: [] }),
      payments: [],
      expected: 1300,
    },
    { name: 'absent lists', document: order({}), payments: null, expected: 1300 },
    { name: 'nothing at all', document: null, payments: undefined, expected: 1300 },
    {
      name: 'returns and prizes of the same product count too',
      document: order({
        MblSaleDocumentInsertFeedBackResultDetailRes: [
          saleLine({ SameKindProductPrize: [prize] }),
          saleLine({ InvOperationCode: 33 }),
        ],
      }),
      payments: null,
      expected: 1900,
    },
  ])('$name: $expected', ({ document, payments, expected }) => {
    expect(height(document, payments)).toBe(expected);
    expect(layout({ document, payments }).page).toEqual({ width: 750, height: expected, margin: 0 });
  });
});

describe('packingQty', () => {
  // With 25 units at 10 a pack, 25 / 10 is cut to 2 packs and 25 % 10 leaves 5 units. A missing or
  // zero pack size leaves everything as units. Fractions are cut, not rounded: 2.5 at a pack size
  // of 1 gives 2 packs, and the remaining 0.5 becomes 0 units.
  it.each([
    { qty: 25, master: 10, config: ConfigValue.KOLVAJOZ, text: '2 :: 5' },
    { qty: 25, master: 10, config: ConfigValue.KOL, text: '2 :: 5' },
    { qty: 25, master: 10, config: ConfigValue.JOZ, text: '25' },
    { qty: 25, master: null, config: ConfigValue.KOLVAJOZ, text: '0 :: 25' },
    { qty: 25, master: 0, config: ConfigValue.KOLVAJOZ, text: '0 :: 25' },
    { qty: 25, master: null, config: ConfigValue.JOZ, text: '25' },
    { qty: null, master: 10, config: ConfigValue.KOLVAJOZ, text: '0 :: 0' },
    { qty: 2.5, master: null, config: ConfigValue.KOLVAJOZ, text: '0 :: 2' },
    { qty: 2.5, master: 1, config: ConfigValue.KOLVAJOZ, text: '2 :: 0' },
  ])('$qty over $master under $config: "$text"', ({ qty, master, config, text }) => {
    expect(packingQty(qty, master, config)).toBe(text);
  });

  it('the quantity header follows the packing display, and counts read left to right', () => {
    const goods = block(layout(), 'goods');
    // Read right to left, this title has جز on the right and کل on the left. The count is marked
    // left to right so that its packs, 2, stay on the left under کل and its units, 5, on the right
    // under جز.
    expect(goods.rows[0].cells[2].lines[0].text).toBe('جز :: کل');
    expect(goods.rows[1].cells[2].lines[0]).toEqual({ text: '2 :: 5', ltr: true });
    const units = block(layout({ config: ConfigValue.JOZ }), 'goods');
    expect(units.rows[0].cells[2].lines[0].text).toBe('تعداد');
    expect(units.rows[1].cells[2].lines[0].text).toBe('25');
  });
});

describe('goods rows', () => {
  it('numbers sale lines and prize goods on, then each return section from 1', () => {
    // Three sale lines and three prizes must share one run of numbers, 1 to 6, although the prizes
    // hang on separate sale lines.
    const document = order({
      MblSaleDocumentInsertFeedBackResultDetailRes: [
        saleLine({ DifferentKindProductPrize: [prize, prize] }),
        saleLine({ SameKindProductPrize: [prize] }),
        saleLine(),
        saleLine({ InvOperationCode: 33, Code: 'R1' }),
        saleLine({ InvOperationCode: 333, Code: 'D1' }),
      ],
    });
    const rows = texts(block(layout({ document }), 'goods'));
    // Index 0 is the column header, 7 and 9 are the section titles, and 8 and 10 are the one
    // return in each section.
    expect(rows.map((row) => row[0][0] ?? '')).toEqual([
      'ردیف',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      'سالم',
      '1',
      'ضایع',
      '1',
    ]);
    expect(rows[7][1]).toEqual(['برگشتی']);
    expect(rows[8][1][0]).toBe('R1');
    expect(rows[10][1][0]).toBe('D1');
    const section = block(layout({ document }), 'goods').rows[7];
    expect(section.height).toBe(50);
    expect(section.cells.every((cell) => cell.inverted === true)).toBe(true);
  });

  it('a sale line shows code, name, quantity, unit price and amount; a prize good without price shows 0 and "-"', () => {
    const rows = texts(block(layout(), 'goods'));
    // First sale line of the fixture: 25 at 12,000 with 10 a pack.
    expect(rows[1]).toEqual([['1'], ['1001', 'استامینوفن ۵۰۰'], ['2 :: 5', '12,000'], ['300,000']]);
    // The prize good follows the three sale lines, its count is its prize quantity.
    expect(rows[4]).toEqual([['4'], ['2002', 'ویتامین ث'], ['2', '-'], ['0']]);
  });

  it('no sound return: no section row', () => {
    const document = order({ MblSaleDocumentInsertFeedBackResultDetailRes: [saleLine()] });
    expect(texts(block(layout({ document }), 'goods')).flat(2)).not.toContain('برگشتی');
  });
});

describe('totals and texts', () => {
  it('rounds amounts with separators and counts sale lines and returns without separators', () => {
    const totals = totalsOf(layout());
    expect(totals.مبلغ).toBe('1,234,568');
    // 25 + 3 + 1222 + 5 (the return); the prize good's 2 is not counted.
    expect(totals.تعداد).toBe('1255');
    expect(totals['کسورات سالم برگشتی']).toBe('25,000');
    expect(totals).not.toHaveProperty('کسورات ضایع برگشتی');
  });

  // A deduction row appears for an amount other than 0, so -5 is shown while 0 and a missing
  // amount are not. The optional rows have a fixed place, after کسورات and before the amount that
  // remains, with the sound returns first.
  it.each([
    { header: {}, shown: [] },
    { header: { notDamagedAmount: 0, damagedAmount: 0 }, shown: [] },
    {
      header: { notDamagedAmount: 10, damagedAmount: 20 },
      shown: ['کسورات سالم برگشتی', 'کسورات ضایع برگشتی'],
    },
    { header: { damagedAmount: -5 }, shown: ['کسورات ضایع برگشتی'] },
  ])('return deductions $header: rows $shown', ({ header, shown }) => {
    const labels = block(
      layout({ document: order({ MblSaleDocumentInsertFeedBackResultHeader: header }) }),
      'totals',
    ).rows.map((row) => row.cells[0].lines[0].text);
    expect(labels).toEqual([
      'تعداد',
      'مبلغ',
      'کسورات',
      ...shown,
      'مبلغ فروش پس از کسر کسورات',
      'مالیات',
      'مبلغ نهایی',
    ]);
  });

  it('a document without header or lines prints "-" amounts and a count of 0', () => {
    // With no document the line list is null and so is its sum, yet the count prints 0. A missing
    // amount prints a dash, which keeps it apart from a real zero.
    const totals = totalsOf(layout({ document: null }));
    expect(totals).toEqual({
      تعداد: '0',
      مبلغ: '-',
      کسورات: '-',
      'مبلغ فروش پس از کسر کسورات': '-',
      مالیات: '-',
      'مبلغ نهایی': '-',
    });
  });

  // Eight digits are cut into year, month and day, so 14030915 becomes 1403/09/15. The seven
  // digits of 1403091 do not fit that form and print a dash, like a missing date.
  it.each([
    { DueDate: 14030915, text: 'تاریخ:1403/09/15' },
    { DueDate: 1403091, text: 'تاریخ:-' },
    { DueDate: null, text: 'تاریخ:-' },
  ])('due date $DueDate prints "$text"', ({ DueDate, text }) => {
    const doc = layout({ document: order({ MblSaleDocumentInsertFeedBackResultHeader: { DueDate } }) });
    expect(block(doc, 'heading').rows[2].cells[0].lines[1].leftText).toBe(text);
  });

  it('seller and customer lines put the label first; absent claims and visit print "-"', () => {
    expect(texts(block(layout(), 'heading'))[1][0]).toEqual([
      'شرکت: پخش البرز',
      'شناسه ملی: 10101',
      'تلفن : 021-1',
    ]);
    expect(texts(block(layout(), 'heading'))[2][0][0]).toBe('مشتری:3344 داروخانه دکتر رضایی');
    // The labels stay when their values are null. The customer line then shows two dashes, one for
    // the code and one for the name.
    const bare = layout({
      companyName: null,
      nationalCode: null,
      phoneNumber: null,
      visit: null,
      authorizedAccounts: null,
    });
    expect(texts(block(bare, 'heading'))[1][0]).toEqual(['شرکت: -', 'شناسه ملی: -', 'تلفن : -']);
    expect(texts(block(bare, 'heading'))[2][0][0]).toBe('مشتری:- -');
    expect(texts(block(bare, 'messages'))[0][0]).toEqual(['پیام های فاکتور:-']);
  });
});

describe('receivables', () => {
  it('one line without serial, three with; every second payment inverted', () => {
    const doc = layout();
    expect(texts(block(doc, 'receivablesTitle'))).toEqual([[['دریافتنی ها']]]);
    // Shading goes by payment, not by row: the first payment's three rows are all plain, and the
    // second payment's single row is inverted.
    const rows = block(doc, 'receivables').rows;
    expect(
      rows.map((row) => [row.cells[0].lines[0].text, row.cells[1].lines[0].text, row.cells[0].inverted]),
    ).toEqual([
      ['چک', '500,000', false],
      ['شماره سریال', '778899', false],
      ['تاریخ سررسید', '1403/10/10', false],
      ['نقد', '250,000', true],
    ]);
  });

  it.each([{ payments: [] }, { payments: null }])('no receivables block for $payments', ({ payments }) => {
    const names = layout({ payments }).blocks.map((b) => b.name);
    expect(names).toEqual(['heading', 'goods', 'totals', 'messages', 'signature']);
  });
});

describe('totalQtyCalculator', () => {
  it('sums quantities, absent counting 0; nothing without a list', () => {
    expect(totalQtyCalculator(order(printOrderJson).mblSaleDocumentInsertFeedBackResultDetailRes)).toBe(1255);
    // This line has a code but no quantity. It must add 0 and not turn the sum into NaN, while a
    // null list gives null.
    expect(
      totalQtyCalculator(
        order({ MblSaleDocumentInsertFeedBackResultDetailRes: [{ Code: 'x' }] })
          .mblSaleDocumentInsertFeedBackResultDetailRes,
      ),
    ).toBe(0);
    expect(totalQtyCalculator(null)).toBeNull();
  });
});
