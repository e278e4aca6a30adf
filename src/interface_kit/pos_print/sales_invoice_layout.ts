import { buildSettings } from '../../repository/config/build_settings';
import type { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { calculateTotalPrice } from '../product_viewer/product_quantity_rules';
import { amountInWords } from './amount_in_words';
import {
  type Block,
  type Borders,
  type Cell,
  type CellLine,
  line,
  type PrintDocument,
  type Row,
  textWidth,
} from './print_layout';
import { amountOrDash, amountOrZero, countText, dateText, jsonText, textOrDash } from './print_numbers';

/** A4 turned to landscape, 2 cm margins. */
export const A4_LANDSCAPE = { width: 841.89, height: 595.28, margin: 56.69 } as const;
const TEXT_SIZE = 8;
const SIDE_LABEL_SIZE = 9;

export interface InvoiceRates {
  taxPercent: number;
  dutiesPercent: number;
}

const defaultRates = (): InvoiceRates => ({
  taxPercent: buildSettings.invoiceTaxPercent,
  dutiesPercent: buildSettings.invoiceDutiesPercent,
});

/** The rounding every amount is shown with: whole numbers, halves away from zero. */
const shown = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/** The line amount: quantity times price, 0 when either is absent. */
const lineAmount = (item: ProductResModel): number => calculateTotalPrice(item.Qty, item.Price);

export function _calculateTaxAmount(amount: number, rates: InvoiceRates = defaultRates()): number {
  return amount === 0 ? 0 : Math.trunc((amount * rates.taxPercent) / 100);
}

export function _calculateTaxe(amount: number, rates: InvoiceRates = defaultRates()): number {
  return amount === 0 ? 0 : Math.trunc((amount * rates.dutiesPercent) / 100);
}

export function _amountAfterDedOfDis(amount: number, discount: number | null | undefined): number {
  if (amount === 0) return 0;
  if (discount === null || discount === undefined || discount === 0) return amount;
  return amount - discount;
}

export function _amountIncluding(amount: number, duties: number, tax: number): number {
  return amount === 0 ? 0 : amount + duties + tax;
}

/** The figures one line's cells show, as they are shown (rounded). */
export interface LineFigures {
  qty: number;
  amount: number;
  discount: number;
  after: number;
  tax: number;
  duties: number;
  including: number;
  respite: number;
}

export interface LineTaxes {
  tax: number;
  duties: number;
}

/**
 * Each line's tax and duties. Where the document's totals carry the tax (the server's answer, or the
 * offline calculation that stands for it), that one figure is shared out over the lines by their amounts,
 * in the build's ratio of tax to duties, so the lines add up to what the footer prints; otherwise each
 * line is charged the build's rates.
 */
export function lineTaxes(
  lines: readonly ProductResModel[],
  documentTax: number | null | undefined,
  rates: InvoiceRates = defaultRates(),
): LineTaxes[] {
  const amounts = lines.map(lineAmount);
  const whole = amounts.reduce((sum, amount) => sum + amount, 0);
  if (documentTax === null || documentTax === undefined || !Number.isFinite(documentTax) || whole <= 0)
    return amounts.map((amount) => ({
      tax: _calculateTaxAmount(amount, rates),
      duties: _calculateTaxe(amount, rates),
    }));
  // Largest remainders: whole units to each line, the units left over to the largest fractions.
  const total = shown(documentTax);
  const exact = amounts.map((amount) => (total * amount) / whole);
  const shares = exact.map(Math.floor);
  let left = total - shares.reduce((sum, share) => sum + share, 0);
  const order = exact.map((value, index) => ({ index, rest: value - Math.floor(value) }));
  order.sort((a, b) => b.rest - a.rest || a.index - b.index);
  for (let at = 0; left > 0 && at < order.length; at++, left--) shares[order[at].index]++;
  const percent = rates.taxPercent + rates.dutiesPercent;
  return shares.map((share) => {
    const tax = percent > 0 ? Math.round((share * rates.taxPercent) / percent) : share;
    return { tax, duties: share - tax };
  });
}

export function lineFigures(
  item: ProductResModel,
  rates: InvoiceRates = defaultRates(),
  taxes?: LineTaxes,
): LineFigures {
  const amount = lineAmount(item);
  const tax = taxes?.tax ?? _calculateTaxAmount(amount, rates);
  const duties = taxes?.duties ?? _calculateTaxe(amount, rates);
  return {
    qty: shown(item.Qty ?? 0),
    amount: shown(amount),
    discount: shown(item.ProductAmountDiscount ?? 0),
    after: shown(_amountAfterDedOfDis(amount, item.ProductAmountDiscount)),
    tax: shown(tax),
    duties: shown(duties),
    including: shown(_amountIncluding(amount, duties, tax)),
    respite: item.Respite ?? 0,
  };
}

// The totals add the line cells as printed, so a line of amount 0 with a discount adds 0 after discount and
// the row always equals the column it closes.
function summed(
  lines: readonly ProductResModel[] | null | undefined,
  pick: (figures: LineFigures) => number,
  rates: InvoiceRates,
): number | null {
  if (lines === null || lines === undefined) return null;
  return lines.reduce((sum, item) => sum + pick(lineFigures(item, rates)), 0);
}

type Calculator = (
  lines: readonly ProductResModel[] | null | undefined,
  rates?: InvoiceRates,
) => number | null;
export const totalQtyCalculator: Calculator = (lines, rates = defaultRates()) =>
  summed(lines, (f) => f.qty, rates);
export const totalAmountCalculator: Calculator = (lines, rates = defaultRates()) =>
  summed(lines, (f) => f.amount, rates);
export const totalAmountAfterCalculator: Calculator = (lines, rates = defaultRates()) =>
  summed(lines, (f) => f.after, rates);
export const totalTaxCalculator: Calculator = (lines, rates = defaultRates()) =>
  summed(lines, (f) => f.tax, rates);
export const totalTaxeCalculator: Calculator = (lines, rates = defaultRates()) =>
  summed(lines, (f) => f.duties, rates);
export const totalAmountWithCalculator: Calculator = (lines, rates = defaultRates()) =>
  summed(lines, (f) => f.including, rates);
export const totalRespiteCalculator: Calculator = (lines, rates = defaultRates()) =>
  summed(lines, (f) => f.respite, rates);

/** The production serial of the line's batch: the first detail of the same batch id. */
function serialOf(item: ProductResModel): string {
  const detail = item.productDetails?.find((entry) => entry.invProductDetailID === item.InvProductDetailId);
  return textOrDash(detail?.SerialNo);
}

interface Column {
  header: string;
  /** A share of the table's width: the widths add up to the page's content width. */
  width: number;
  /** The cell is one figure or code, which cannot wrap: its size shrinks until it fits. */
  single: boolean;
  cell: (item: ProductResModel, index: number, figures: LineFigures) => string;
}

const respiteText = (item: ProductResModel) =>
  item.Respite === null || item.Respite === undefined ? '-' : String(item.Respite);

/**
 * The line table's columns, counted from the right edge. Their widths share out the 728.5 points
 * between the margins, so no column is squeezed by the renderer; names and headers wrap, figures shrink.
 */
export const invoiceColumns: readonly Column[] = [
  { header: 'ردیف', width: 22, single: true, cell: (_, index) => String(index + 1) },
  { header: 'کد کالا', width: 36, single: true, cell: (item) => textOrDash(item.Code?.trim()) },
  { header: 'نام کالا', width: 130, single: false, cell: (item) => textOrDash(item.Name) },
  { header: 'تاریخ انقضا', width: 40, single: true, cell: (item) => textOrDash(item.ExpirationDate) },
  { header: 'سریال ساخت', width: 36, single: true, cell: serialOf },
  { header: 'تعداد', width: 30, single: true, cell: (item) => amountOrDash(item.Qty) },
  { header: 'واحد کل', width: 24, single: true, cell: () => '-' },
  { header: 'واحد جز', width: 24, single: true, cell: () => '-' },
  { header: 'قیمت واحد', width: 42, single: true, cell: (item) => amountOrZero(item.Price) },
  { header: 'مبلغ کل', width: 50, single: true, cell: (_, __, f) => amountOrZero(f.amount) },
  { header: 'مبلغ تخفیف', width: 42, single: true, cell: (item) => amountOrZero(item.ProductAmountDiscount) },
  { header: 'مبلغ کل پس از کسر تخفیف', width: 48, single: true, cell: (_, __, f) => amountOrZero(f.after) },
  { header: 'مالیات', width: 40, single: true, cell: (_, __, f) => amountOrZero(f.tax) },
  { header: 'عوارض', width: 40, single: true, cell: (_, __, f) => amountOrZero(f.duties) },
  {
    header: 'مبلغ کل با احتساب مالیات وعوارض',
    width: 50.5,
    single: true,
    cell: (_, __, f) => amountOrZero(f.including),
  },
  { header: 'فرجه', width: 24, single: true, cell: respiteText },
  { header: 'قیمت مصرف کننده', width: 50, single: true, cell: (item) => amountOrDash(item.UserPrice) },
];

/** Inner space of a table cell at each side. */
const CELL_PADDING = 2;
const MIN_SIZE = 4;

/** The text size at which the longest word of `text` fits on one line `width` points wide, at most the document's. */
export function fittingSize(text: string, width: number, size = TEXT_SIZE): number {
  const longest = Math.max(1, ...text.split(/\s+/).map((word) => word.length));
  return Math.max(
    MIN_SIZE,
    Math.min(size, (width - 2 * CELL_PADDING - 1) / textWidth('x'.repeat(longest), 1)),
  );
}

const sides = (top: boolean, right: boolean, bottom: boolean, left: boolean): Borders => ({
  top,
  right,
  bottom,
  left,
});
const labels = (texts: string[], size?: number): CellLine[] => texts.map((text) => line(text, { size }));

/** What the invoice knows of the seller: the signed-in company, its configured codes, the visitor. */
export interface SellerDetails {
  companyName: string | null;
  nationalCode: string | null;
  phoneNumber: string | null;
  visitorName: string | null;
}

export interface SalesInvoiceInput {
  document: OrderResModel | null;
  visit: SinglePlanDocumentDetailResModel | null;
  authorizedAccounts: string | null;
  logo: Uint8Array | null;
  seller?: SellerDetails | null;
  /** The Jalali day of printing as yyyymmdd, the invoice's date. */
  printedOn?: number | null;
  rates?: InvoiceRates;
}

const eightDigits = (value: number | null | undefined): string =>
  value !== null && value !== undefined && /^[0-9]{8}$/.test(String(value)) ? dateText(value) : '-';
const numberOrDash = (value: number | null | undefined): string =>
  value === null || value === undefined ? '-' : String(value);

function pageLineBlock(): Block {
  return {
    name: 'pageLine',
    width: 180,
    align: 'left',
    repeat: true,
    rows: [
      {
        cells: [
          { lines: [line('پیوست:')], align: 'right', width: 56 },
          { lines: [line('شماره صفحه: ', { pageNumber: true })], align: 'right', padding: [0, 16, 8, 24] },
        ],
      },
    ],
  };
}

/**
 * The title band's height in points, whatever the logo's shape: the logo is fitted into its box, so the
 * seller, the buyer and the first lines always share page one.
 */
export const TITLE_HEIGHT = 64;
const TITLE_PADDING = 6;

function titleBlock(input: SalesInvoiceInput): Block {
  const { logo, document, visit } = input;
  return {
    name: 'title',
    frame: { ...sides(true, true, true, true), width: 2 },
    rows: [
      {
        height: TITLE_HEIGHT,
        cells: [
          {
            lines: [],
            width: 100,
            height: TITLE_HEIGHT,
            align: 'center',
            image: logo,
            padding: [TITLE_PADDING, TITLE_PADDING, TITLE_PADDING, TITLE_PADDING],
          },
          { lines: [line('فاکتور فروش', { size: 14 })], align: 'center', middle: true },
          {
            lines: labels([
              `شماره فاکتور: ${numberOrDash(document?.ParentID ?? visit?.sentOrderId)}`,
              `تاریخ فاکتور: ${eightDigits(input.printedOn)}`,
              `شماره در خواست: ${numberOrDash(visit?.salePlanDocumentID)}`,
              `تاریخ در خواست: ${eightDigits(visit?.ExecutionDate)}`,
            ]),
            width: 190,
            align: 'right',
            middle: true,
            padding: [TITLE_PADDING, 12, TITLE_PADDING, 12],
          },
        ],
      },
    ],
  };
}

function sideCell(label: string): Cell {
  return { lines: labels([label], SIDE_LABEL_SIZE), width: 50, align: 'center', middle: true };
}

function sellerBlock(seller: SellerDetails | null | undefined): Block {
  const column = (texts: string[]): Cell => ({ lines: labels(texts), align: 'right', padding: [4, 6, 4, 6] });
  const value = (text: string | null | undefined) => textOrDash(text?.trim() || null);
  return {
    name: 'seller',
    frame: { ...sides(false, true, true, true), width: 2 },
    rows: [
      {
        cells: [
          sideCell('فروشنده:'),
          column([
            `نام فروشنده: ${value(seller?.companyName)}`,
            'ادرس دفتر مرکزی: -',
            'کد پستی: -',
            'ادرس شعبه: -',
          ]),
          column([
            `شماره ثبت/شناسه ملی: ${value(seller?.nationalCode)}`,
            `شماره تلفن: ${value(seller?.phoneNumber)}`,
            'تلفن شعبه: -',
            'فکس شعبه: -',
          ]),
          column([
            'کد اقتصادی: -',
            'نمابر: -',
            `نام ویزیتور: ${value(seller?.visitorName)}`,
            'تلفن همراه ویزیتور: -',
          ]),
        ],
      },
    ],
  };
}

function buyerBlock(visit: SinglePlanDocumentDetailResModel | null): Block {
  const profile = visit?.SaleCustomerProfile ?? null;
  const field = (key: string) => textOrDash(key === 'Name' ? profile?.Name : jsonText(profile, key));
  const column = (texts: string[]): Cell => ({ lines: labels(texts), align: 'right', padding: [4, 6, 4, 6] });
  return {
    name: 'buyer',
    frame: { ...sides(false, true, false, true), width: 2 },
    rows: [
      {
        cells: [
          sideCell('خریدار:'),
          column([
            `نام شخص حقیقی/حقوقی :${field('Name')}`,
            `استان:   ${field('TotCityName')}`,
            `ادرس/نشانی : ${textOrDash(visit?.CrmContactAddressName)}`,
          ]),
          column([
            `شماره ثبت/شماره ملی:${field('NationalCode')}`,
            `شماره تلفن:   ${textOrDash(visit?.CallNumber)}`,
            'شماره نمابر: -',
          ]),
          column(['کد اقتصادی: -', `ایمیل:${field('Email')}`, 'کد پستی: -']),
        ],
      },
    ],
  };
}

const CONTENT_WIDTH = A4_LANDSCAPE.width - 2 * A4_LANDSCAPE.margin;
const SHARES = invoiceColumns.reduce((sum, column) => sum + column.width, 0);
/** A column's width in points on the page. */
export const columnPoints = (index: number): number => (invoiceColumns[index].width / SHARES) * CONTENT_WIDTH;

/** The figures of every line of the document, with the tax the document's totals carry where they do. */
function documentFigures(document: OrderResModel | null, rates: InvoiceRates): LineFigures[] | null {
  const lines = document?.mblSaleDocumentInsertFeedBackResultDetailRes ?? null;
  if (lines === null) return null;
  const taxes = lineTaxes(lines, document?.mblSaleDocumentInsertFeedBackResultHeader?.TaxAmount, rates);
  return lines.map((item, index) => lineFigures(item, rates, taxes[index]));
}

const sumOf = (figures: readonly LineFigures[] | null, pick: (figures: LineFigures) => number): number =>
  (figures ?? []).reduce((sum, entry) => sum + pick(entry), 0);

function lineTable(document: OrderResModel | null, rates: InvoiceRates): Block {
  const lines = document?.mblSaleDocumentInsertFeedBackResultDetailRes ?? null;
  const figures = documentFigures(document, rates);
  const cell = (text: string, index: number, extra: Partial<Cell> = {}): Cell => ({
    lines: [line(text, { size: fittingSize(text, columnPoints(index)) })],
    width: invoiceColumns[index].width,
    align: 'center',
    middle: true,
    padding: [CELL_PADDING, CELL_PADDING, CELL_PADDING, CELL_PADDING],
    ...extra,
  });
  // The header row comes again at the top of every further page the lines flow onto.
  const rows: Row[] = [
    { repeat: true, cells: invoiceColumns.map((column, index) => cell(column.header, index)) },
  ];
  (lines ?? []).forEach((item, index) => {
    const shown = figures?.[index] ?? lineFigures(item, rates);
    rows.push({
      cells: invoiceColumns.map((column, at) => cell(column.cell(item, index, shown), at)),
    });
  });
  const amount = (pick: (entry: LineFigures) => number) => amountOrZero(sumOf(figures, pick));
  const totals: string[] = [
    '',
    '',
    '',
    '',
    'جمع کل:',
    countText(sumOf(figures, (f) => f.qty)),
    '',
    '',
    '',
    amount((f) => f.amount),
    '',
    amount((f) => f.after),
    amount((f) => f.tax),
    amount((f) => f.duties),
    amount((f) => f.including),
    countText(sumOf(figures, (f) => f.respite)),
    '',
  ];
  // "جمع کل:" stands in the black band of the first five columns, which it may use whole.
  const band = [0, 1, 2, 3, 4].reduce((sum, index) => sum + columnPoints(index), 0);
  rows.push({
    cells: totals.map((text, index) =>
      index === 4
        ? { ...cell(text, index, { inverted: true }), lines: [line(text, { size: fittingSize(text, band) })] }
        : cell(text, index, { inverted: index < 5 }),
    ),
  });
  return { name: 'lines', grid: 1, stretch: true, rows };
}

function footerBlocks(
  document: OrderResModel | null,
  authorizedAccounts: string | null,
  rates: InvoiceRates,
): Block[] {
  const header = document?.mblSaleDocumentInsertFeedBackResultHeader ?? null;
  // The tax the lines were charged: the document's own figure, or the lines' sum where it has none.
  const figures = documentFigures(document, rates);
  const taxAmount = header?.TaxAmount ?? (figures === null ? null : sumOf(figures, (f) => f.tax + f.duties));
  const value = (text: string): Cell => ({ lines: [line(text)], width: 150, align: 'center', middle: true });
  const label = (text: string, width = 148.5): Cell => ({
    lines: [line(text)],
    width,
    align: 'right',
    middle: true,
    padding: [2, 4, 2, 4],
  });
  const grid = (rows: [string, string][]): Cell => ({
    lines: [],
    width: 298.5,
    align: 'center',
    table: { grid: 1, rows: rows.map(([l, v]) => ({ height: 18, cells: [label(l), value(v)] })) },
  });
  const due = header?.DueDate;
  const dueText = due !== null && due !== undefined && /^[0-9]{8}$/.test(String(due)) ? dateText(due) : '-';
  const respite = header?.RespiteDays;
  return [
    {
      name: 'footerTotal',
      grid: 1,
      frame: { ...sides(false, true, true, true), width: 1 },
      rows: [
        {
          height: 18,
          cells: [label('توضیحات:', 430), label('جمع کل'), value(amountOrDash(header?.AmountPrice))],
        },
      ],
    },
    {
      name: 'footerMessages',
      rows: [
        {
          cells: [
            {
              lines: [line(`پیام های فاکتور:${textOrDash(authorizedAccounts)}`)],
              width: 430,
              align: 'right',
              padding: [2, 4, 2, 4],
              borders: sides(false, true, false, false),
            },
            grid([
              ['تخفیفات', amountOrDash(header?.AmountDiscount)],
              ['عوارض و مالیات بر ارزش افزوده', amountOrDash(taxAmount)],
            ]),
          ],
        },
      ],
      frame: { ...sides(false, true, false, true), width: 1 },
    },
    {
      name: 'footerBalance',
      rows: [
        {
          cells: [
            {
              lines: [line(`مبلغ قابل پرداخت به حروف: ${amountInWords(header?.FinalAmount)}`)],
              width: 280,
              height: 53,
              align: 'right',
              padding: [2, 4, 2, 4],
              borders: sides(true, true, true, false),
            },
            { lines: [], align: 'center' },
            {
              lines: [],
              width: 448.5,
              align: 'center',
              table: {
                grid: 1,
                rows: [
                  [
                    `مدت پرداخت:${respite === null || respite === undefined ? '-' : String(respite)}`,
                    'مانده (تا قبل از این صورتحساب)',
                    '-',
                  ],
                  ['نحوه پرداخت:', 'مانده (با احتساب این صورتحساب)', '-'],
                  [`تاریخ سر رسید:${dueText}`, 'خالص پرداختی', amountOrDash(header?.FinalAmount)],
                ].map((texts) => ({
                  height: 18,
                  cells: [label(texts[0], 150), label(texts[1]), value(texts[2])],
                })),
              },
            },
          ],
        },
      ],
    },
  ];
}

function signatureBlock(): Block {
  const box = (text: string): Cell => ({
    lines: [line(text)],
    width: 100,
    height: 60,
    align: 'right',
    padding: [4, 4, 4, 4],
    borders: sides(true, true, true, true),
  });
  return {
    name: 'signature',
    gapBefore: 60,
    align: 'right',
    rows: [
      {
        cells: [
          {
            lines: [],
            width: 200,
            align: 'center',
            table: {
              grid: 0,
              rows: [
                { height: 60, cells: [box('امضا تحویل دهنده:'), box('مهر و امضا خریدار:')] },
                { height: 60, cells: [box('محل مهروامضا مسئول شعبه:'), box('مهر و امضا مدیر شعبه:')] },
              ],
            },
          },
          {
            lines: labels(['رسید چک'], SIDE_LABEL_SIZE),
            width: 60,
            height: 120,
            align: 'center',
            middle: true,
            borders: sides(true, false, true, false),
          },
          {
            lines: [
              line(
                'مبلغ           ریال طی چک شماره        بانک        به تاریخ           بابت این صورتحساب توسط اینجانب          در تاریخ         دریافت گردید',
                { spaceBefore: 8 },
              ),
              line('امضا تحویل گیرنده', { align: 'left', spaceBefore: 30 }),
            ],
            width: 470,
            height: 120,
            align: 'right',
            padding: [0, 8, 0, 8],
            borders: sides(true, true, true, true),
          },
        ],
      },
    ],
  };
}

/** The A4 landscape sales invoice as data; the line table breaks between rows onto further pages. */
export function salesInvoiceLayout(input: SalesInvoiceInput): PrintDocument {
  const rates = input.rates ?? defaultRates();
  return {
    page: { ...A4_LANDSCAPE },
    fontSize: TEXT_SIZE,
    font: 'farsiDigitsBold',
    // The footer and the signatures stay together on the page after the last line.
    keepTogetherFrom: 'footerTotal',
    blocks: [
      pageLineBlock(),
      titleBlock(input),
      sellerBlock(input.seller),
      buyerBlock(input.visit),
      lineTable(input.document, rates),
      ...footerBlocks(input.document, input.authorizedAccounts, rates),
      signatureBlock(),
    ],
  };
}
