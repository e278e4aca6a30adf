/*
 * Checks the sales invoice as plain data: JSON is parsed into the order and visit models, laid out
 * as named blocks, and read back as cell text, so nothing is rendered. The helpers find a block by
 * name, and a table row becomes a record keyed by its column header, which lets expectations name
 * columns instead of positions. The cases go from single line cells to the table and its totals,
 * then to the agreement of line, total and footer tax, and last to the page, buyer, footer and
 * signatures. No state passes between cases; each builds its own document.
 */
import { describe, expect, it } from 'vitest';
import { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { printOrderJson, printVisitJson } from '../../test_support/print_fixture';
import type { Block, Cell, PrintDocument } from './print_layout';
import {
  columnPoints,
  invoiceColumns,
  lineFigures,
  salesInvoiceLayout,
  totalAmountAfterCalculator,
} from './sales_invoice_layout';

/**
 * Fixed here so that the expected figures do not depend on the rates in the build settings. An
 * amount of 3,000 gives 180 tax and 90 duties.
 */
const rates = { taxPercent: 6, dutiesPercent: 3 };
/**
 * An explicit null visit stays null, because a default parameter replaces only undefined. That is
 * how a case asks for an invoice without a buyer, while leaving the argument out gives the fixture
 * visit.
 */
const invoice = (
  document: object | null,
  visit: object | null = printVisitJson,
  accounts: string | null = '-',
) =>
  salesInvoiceLayout({
    document: document === null ? null : OrderResModel.fromJson(document),
    visit: visit === null ? null : SinglePlanDocumentDetailResModel.fromJson(visit),
    authorizedAccounts: accounts,
    logo: null,
    rates,
  });
/**
 * Throws on an unknown name, so a renamed block fails with that name instead of an undefined
 * access further on.
 */
const block = (doc: PrintDocument, name: string): Block => {
  const found = doc.blocks.find((b) => b.name === name);
  if (found === undefined) throw new Error(`no block ${name}`);
  return found;
};
const cellText = (cell: Cell) => cell.lines.map((l) => l.text).join('|');
const header = (doc: PrintDocument) => block(doc, 'lines').rows[0].cells.map(cellText);
/** A line row as a record from header to cell text. */
const rowAt = (doc: PrintDocument, index: number) => {
  // Row 0 supplies the keys, so header texts must stay distinct: with two equal headers the later
  // column would overwrite the earlier one in the record.
  const names = header(doc);
  return Object.fromEntries(
    block(doc, 'lines').rows[index].cells.map((cell, i) => [names[i], cellText(cell)]),
  );
};
/**
 * The totals row is pushed after the lines, so it is found from the end whatever the number of
 * lines. With no lines it sits at index 1, directly under the header.
 */
const totalsRow = (doc: PrintDocument) => {
  const rows = block(doc, 'lines').rows;
  return rowAt(doc, rows.length - 1);
};
/**
 * Gives the document lines but no header, so there is no TaxAmount to share out and each line is
 * charged the rates passed in.
 */
const lines = (items: object[]) => ({ MblSaleDocumentInsertFeedBackResultDetailRes: items });

describe('invoice line cells', () => {
  // Tax and duties are cut, not rounded: 1,250 at 3 percent is 37.5 and shows 37, so the amount
  // including both is 1,250 + 75 + 37 = 1,362. Other amounts round halves away from zero, as
  // 1500.5 showing 1,501 does. The serial comes from the detail whose id equals the line's
  // InvProductDetailId, and a line with no matching detail shows a dash.
  it.each([
    {
      name: '3 x 1,000',
      item: { Qty: 3, Price: 1000 },
      cells: {
        'مبلغ کل': '3,000',
        مالیات: '180',
        عوارض: '90',
        'مبلغ کل با احتساب مالیات وعوارض': '3,270',
        'مبلغ کل پس از کسر تخفیف': '3,000',
        'مبلغ تخفیف': '0',
      },
    },
    {
      name: 'discount 500',
      item: { Qty: 3, Price: 1000, ProductAmountDiscount: 500 },
      cells: { 'مبلغ کل پس از کسر تخفیف': '2,500', 'مبلغ تخفیف': '500' },
    },
    {
      name: 'amount 1,250',
      item: { Qty: 1, Price: 1250 },
      cells: { مالیات: '75', عوارض: '37', 'مبلغ کل با احتساب مالیات وعوارض': '1,362' },
    },
    {
      name: 'no price',
      item: { Qty: 4 },
      cells: {
        'قیمت واحد': '0',
        'مبلغ کل': '0',
        مالیات: '0',
        عوارض: '0',
        'مبلغ کل با احتساب مالیات وعوارض': '0',
        تعداد: '4',
      },
    },
    {
      name: 'amount 0 with a discount',
      item: { Qty: 0, Price: 100, ProductAmountDiscount: 40 },
      cells: { 'مبلغ کل پس از کسر تخفیف': '0', 'مبلغ تخفیف': '40' },
    },
    {
      // A line read without a quantity holds 0.
      name: 'absent texts',
      item: {},
      cells: {
        'کد کالا': '-',
        'نام کالا': '-',
        'تاریخ انقضا': '-',
        'سریال ساخت': '-',
        تعداد: '0',
        فرجه: '-',
        'قیمت مصرف کننده': '-',
        'واحد کل': '-',
        'واحد جز': '-',
      },
    },
    {
      name: 'serial of the line batch',
      item: {
        Code: ' 77 ',
        InvProductDetailId: 2,
        productDetails: [
          { invProductDetailID: 1, SerialNo: 'A' },
          { invProductDetailID: 2, SerialNo: 'B' },
        ],
        Respite: 12,
        UserPrice: 1500.5,
      },
      cells: { 'کد کالا': '77', 'سریال ساخت': 'B', فرجه: '12', 'قیمت مصرف کننده': '1,501', ردیف: '1' },
    },
    {
      name: 'no batch of the line',
      item: { InvProductDetailId: 3, productDetails: [{ invProductDetailID: 1, SerialNo: 'A' }] },
      cells: { 'سریال ساخت': '-' },
    },
  ])('$name', ({ item, cells }) => {
    // The line is at index 1 because index 0 is the header. Only the cells a case names are
    // compared; the others may hold anything.
    expect(rowAt(invoice(lines([item])), 1)).toMatchObject(cells);
  });
});

describe('invoice table', () => {
  it('has 17 columns counted from the right, with the fixed widths', () => {
    const doc = invoice(printOrderJson);
    expect(header(doc)).toEqual([
      'ردیف',
      'کد کالا',
      'نام کالا',
      'تاریخ انقضا',
      'سریال ساخت',
      'تعداد',
      'واحد کل',
      'واحد جز',
      'قیمت واحد',
      'مبلغ کل',
      'مبلغ تخفیف',
      'مبلغ کل پس از کسر تخفیف',
      'مالیات',
      'عوارض',
      'مبلغ کل با احتساب مالیات وعوارض',
      'فرجه',
      'قیمت مصرف کننده',
    ]);
    // The Part's fixed widths add up to more than the page holds; the columns share the page instead,
    // the product name widest, so the renderer squeezes none of them.
    const points = invoiceColumns.map((_, index) => columnPoints(index));
    // The column shares add up to 728.5 while the page leaves 841.89 - 113.38 = 728.51 points, so
    // columnPoints scales them slightly. The comparison is approximate because the scaled widths
    // are floating point sums.
    expect(points.reduce((sum, width) => sum + width, 0)).toBeCloseTo(841.89 - 2 * 56.69, 6);
    expect(Math.max(...points)).toBe(columnPoints(2));
    expect(block(doc, 'lines').stretch).toBe(true);
    expect(block(doc, 'lines').rows[0].repeat).toBe(true);
  });

  it('the totals row equals the sums of the cells shown above it', () => {
    // The lines are picked so that rounding before or after adding differs. Two quantities of 2.5
    // each count as 3, which makes the quantity total 3 + 1 + 0 + 3 + 3 = 10, where the raw sum
    // would be 9.
    const items = [
      { Qty: 3, Price: 1000, ProductAmountDiscount: 500, Respite: 10 },
      { Qty: 1, Price: 1250, Respite: 5 },
      { Qty: 0, Price: 100, ProductAmountDiscount: 40 },
      { Qty: 2.5, Price: 333 },
      { Qty: 2.5, Price: 333 },
    ];
    const doc = invoice(lines(items));
    const total = totalsRow(doc);
    // An absent value ("-") counts 0 in a sum.
    const numeric = (text: string) => (text === '-' ? 0 : Number(text.replaceAll(',', '')));
    for (const name of [
      'مبلغ کل',
      'مبلغ کل پس از کسر تخفیف',
      'مالیات',
      'عوارض',
      'مبلغ کل با احتساب مالیات وعوارض',
      'فرجه',
    ]) {
      const sum = items.reduce((s, _, i) => s + numeric(rowAt(doc, i + 1)[name]), 0);
      // The name is part of both objects so that a mismatch tells which column failed.
      expect({ name, total: numeric(total[name]) }).toEqual({ name, total: sum });
    }
    // The cells after discount are 2,500, 1,250, 0, 833 and 833. Adding the unrounded 832.5 twice
    // would give 5,415, one less than the printed column adds up to.
    expect(total['مبلغ کل پس از کسر تخفیف']).toBe('5,416');
    expect(total.تعداد).toBe('10');
    const row = block(doc, 'lines').rows.at(-1) as { cells: Cell[] };
    expect(row.cells.map((cell) => cell.inverted === true)).toEqual([
      ...Array(5).fill(true),
      ...Array(12).fill(false),
    ]);
    expect(cellText(row.cells[4])).toBe('جمع کل:');
    // Units, unit price, discount and consumer price have no total, so their cells stay blank
    // instead of showing 0.
    for (const empty of [6, 7, 8, 10, 16]) expect(cellText(row.cells[empty])).toBe('');
  });

  it('a line of amount 0 adds 0 after discount, not minus its discount', () => {
    const items = [ProductResModel.fromJson({ Qty: 0, Price: 100, ProductAmountDiscount: 40 })];
    // The exported calculator is called directly, without the layout. Subtracting the discount
    // from an amount of 0 would give -40 here and pull the total below what the cells show.
    expect(totalAmountAfterCalculator(items, rates)).toBe(0);
    expect(lineFigures(items[0], rates).after).toBe(0);
  });

  it.each([{ document: null }, { document: {} }])(
    'no lines ($document): header and a totals row of zeros',
    ({ document }) => {
      const doc = invoice(document);
      // Header and totals only. A null document and one without lines both sum to 0, so the totals
      // print zeros, not dashes.
      expect(block(doc, 'lines').rows).toHaveLength(2);
      expect(totalsRow(doc)).toMatchObject({ تعداد: '0', 'مبلغ کل': '0', مالیات: '0', فرجه: '0' });
    },
  );

  it('takes other rates from settings', () => {
    const doc = salesInvoiceLayout({
      document: OrderResModel.fromJson(lines([{ Qty: 1, Price: 1000 }])),
      visit: null,
      authorizedAccounts: null,
      logo: null,
      rates: { taxPercent: 9, dutiesPercent: 1 },
    });
    expect(rowAt(doc, 1)).toMatchObject({
      مالیات: '90',
      عوارض: '10',
      'مبلغ کل با احتساب مالیات وعوارض': '1,100',
    });
  });
});

describe('one tax figure', () => {
  const items = [
    { Qty: 3, Price: 1000 },
    { Qty: 1, Price: 1250 },
    { Qty: 0, Price: 100 },
  ];
  const numeric = (text: string) => Number(text.replaceAll(',', ''));
  // The tax figure sits in a table nested in the second cell: row 0 holds the discounts, row 1 the
  // tax, and the second cell of each row is the value.
  const footerTax = (doc: PrintDocument) => {
    const grid = block(doc, 'footerMessages').rows[0].cells[1].table;
    return grid?.rows[1].cells.map(cellText)[1];
  };
  // A TaxAmount of 0 is a real figure and must not fall back to the rates. For 1,001 over amounts
  // of 3,000 and 1,250 the exact shares are 706.59 and 294.41; cut to 706 and 294 they leave one
  // unit, which goes to the larger fraction and makes 707.
  it.each([
    { name: "the server's tax of 0", header: { TaxAmount: 0 }, lineTax: [0, 0, 0], footer: '0' },
    {
      name: "the server's tax, shared by amount",
      header: { TaxAmount: 1001 },
      lineTax: [707, 294, 0],
      footer: '1,001',
    },
    // Without the document's figure each line is charged the build's rates, and the footer sums them.
    { name: 'no tax in the answer', header: {}, lineTax: [270, 112, 0], footer: '382' },
  ])('$name: lines, totals and footer agree', ({ header, lineTax, footer }) => {
    const doc = invoice({ ...lines(items), MblSaleDocumentInsertFeedBackResultHeader: header });
    // Tax and duties are added back together because the document's single figure is split between
    // the two columns: 707 at 6 to 3 becomes 471 and 236.
    const charged = items.map((_, i) => numeric(rowAt(doc, i + 1).مالیات) + numeric(rowAt(doc, i + 1).عوارض));
    expect(charged).toEqual(lineTax);
    const total = totalsRow(doc);
    expect(numeric(total.مالیات) + numeric(total.عوارض)).toBe(numeric(footer));
    expect(footerTax(doc)).toBe(footer);
    // Each line's amount including them is its amount plus what it was charged.
    items.forEach((item, i) => {
      const row = rowAt(doc, i + 1);
      expect(numeric(row['مبلغ کل با احتساب مالیات وعوارض'])).toBe((item.Qty ?? 0) * item.Price + lineTax[i]);
    });
  });
});

describe('invoice page, buyer and footer', () => {
  // Collects a cell's own lines before those of its nested table, row by row. The exact footer
  // lists below rely on this order.
  const allText = (b: Block): string[] =>
    b.rows.flatMap((row) =>
      row.cells.flatMap((cell) => [
        ...cell.lines.map((l) => l.text),
        ...(cell.table ? allText({ name: '', rows: cell.table.rows }) : []),
      ]),
    );

  it('fills the number, the dates, the seller and the amount in words', () => {
    // ExecutionDate and printedOn differ by a day on purpose: the invoice date must come from the
    // day of printing and the request date from the visit.
    const doc = salesInvoiceLayout({
      document: OrderResModel.fromJson(printOrderJson),
      visit: SinglePlanDocumentDetailResModel.fromJson({ ...printVisitJson, ExecutionDate: 14030901 }),
      authorizedAccounts: '-',
      logo: null,
      seller: { companyName: 'پخش نمونه', nationalCode: '10101', phoneNumber: '021-1', visitorName: 'علی' },
      printedOn: 14030902,
      rates,
    });
    expect(allText(block(doc, 'title'))).toEqual(
      expect.arrayContaining([
        'شماره فاکتور: 9001',
        'تاریخ فاکتور: 1403/09/02',
        'شماره در خواست: 123',
        'تاریخ در خواست: 1403/09/01',
      ]),
    );
    expect(allText(block(doc, 'seller'))).toEqual(
      expect.arrayContaining([
        'نام فروشنده: پخش نمونه',
        'شماره ثبت/شناسه ملی: 10101',
        'شماره تلفن: 021-1',
        'نام ویزیتور: علی',
      ]),
    );
    expect(allText(block(doc, 'footerBalance'))).toContain(
      'مبلغ قابل پرداخت به حروف: یک میلیون و دویست و هشتاد هزار و هفتصد و پنجاه ریال',
    );
    // Without data each field still says so.
    const bare = invoice(null, null);
    expect(allText(block(bare, 'title'))).toContain('شماره فاکتور: -');
    expect(allText(block(bare, 'seller'))).toContain('نام فروشنده: -');
    expect(allText(block(bare, 'footerBalance'))).toContain('مبلغ قابل پرداخت به حروف: -');
  });

  it('is landscape A4 with 2 cm margins', () => {
    expect(invoice(null).page).toEqual({ width: 841.89, height: 595.28, margin: 56.69 });
  });

  it('fills the buyer from the visit, "-" without one', () => {
    expect(allText(block(invoice(null), 'buyer'))).toEqual(
      expect.arrayContaining([
        'نام شخص حقیقی/حقوقی :داروخانه دکتر رضایی',
        'شماره ثبت/شماره ملی:0012345678',
        'ایمیل:pharmacy@example.com',
        'استان:   تهران',
        'شماره تلفن:   02188776655',
        'ادرس/نشانی : تهران، خیابان آزادی',
      ]),
    );
    expect(allText(block(invoice(null, null), 'buyer'))).toEqual(
      expect.arrayContaining(['نام شخص حقیقی/حقوقی :-', 'ایمیل:-', 'استان:   -']),
    );
  });

  // A date prints only when it has exactly eight digits, so the seven-digit 1403091 gives a dash,
  // just like null.
  it.each([
    { DueDate: 14030915, text: 'تاریخ سر رسید:1403/09/15' },
    { DueDate: 1403091, text: 'تاریخ سر رسید:-' },
    { DueDate: null, text: 'تاریخ سر رسید:-' },
  ])('due date $DueDate: "$text"', ({ DueDate }) => {
    const doc = invoice({ MblSaleDocumentInsertFeedBackResultHeader: { DueDate } });
    expect(allText(block(doc, 'footerBalance'))).toContain(
      DueDate === 14030915 ? 'تاریخ سر رسید:1403/09/15' : 'تاریخ سر رسید:-',
    );
  });

  it('footer amounts come from the header, "-" without one; the accounts text is the message', () => {
    const doc = invoice(printOrderJson, printVisitJson, 'بانک ملی ۱۲۳');
    expect(allText(block(doc, 'footerTotal'))).toEqual(['توضیحات:', 'جمع کل', '1,234,568']);
    expect(allText(block(doc, 'footerMessages'))).toEqual([
      'پیام های فاکتور:بانک ملی ۱۲۳',
      'تخفیفات',
      '34,567',
      'عوارض و مالیات بر ارزش افزوده',
      '105,750',
    ]);
    expect(allText(block(doc, 'footerBalance'))).toEqual(
      expect.arrayContaining(['مدت پرداخت:30', 'خالص پرداختی', '1,280,750']),
    );
    // Without a document the footer shows dashes, whereas the totals row of the line table shows
    // zeros.
    const bare = invoice(null, null, null);
    expect(allText(block(bare, 'footerTotal'))).toEqual(['توضیحات:', 'جمع کل', '-']);
    expect(allText(block(bare, 'footerMessages'))[0]).toBe('پیام های فاکتور:-');
    expect(allText(block(bare, 'footerBalance'))).toEqual(expect.arrayContaining(['مدت پرداخت:-', '-']));
  });

  it('the signature row holds the cheque receipt, its side cell and four signature boxes', () => {
    // The four signature boxes live in a nested table, so they are found only because allText
    // descends into it.
    const texts = allText(block(invoice(null), 'signature'));
    expect(texts).toEqual(
      expect.arrayContaining([
        'رسید چک',
        'امضا تحویل گیرنده',
        'مهر و امضا خریدار:',
        'امضا تحویل دهنده:',
        'مهر و امضا مدیر شعبه:',
        'محل مهروامضا مسئول شعبه:',
      ]),
    );
    expect(block(invoice(null), 'signature').gapBefore).toBe(60);
  });
});
