/*
 * Turns an order document, its payments and the customer visit into a description of one long
 * printed page, made of blocks, rows and cells with fixed row heights. preInvoiceLayout sorts the
 * document's lines by operation code, builds the receivables, and then sets the blocks in print
 * order. The page length is not summed from those blocks: height works it out separately from the
 * document and payments, so a changed row height or an added row here needs a matching change
 * there. Nothing is drawn and the input is not modified.
 */
import type { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import type { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { calculateTotalPrice } from '../product_viewer/product_quantity_rules';
import { height } from './print_fixtures';
import {
  type Block,
  type Cell,
  line,
  type PrintDocument,
  type PrintFontFace,
  type Row,
  textWidth,
} from './print_layout';
import { amountOrDash, amountOrZero, countText, dateText, jsonText, textOrDash } from './print_numbers';
import { ConfigValue } from './printer_configs';

export const ROLL_WIDTH = 750;
/**
 * This and the next constant are compared with a line's InvOperationCode. They decide whether it
 * prints under سالم or ضایع instead of among the sales.
 */
const SOUND_RETURN = 33;
const DAMAGED_RETURN = 333;

/** The quantity text of a sale line or return: packs " :: " units, or only units under JOZ. */
export function packingQty(
  qty: number | null | undefined,
  master: number | null | undefined,
  config: ConfigValue,
): string {
  const amount = qty ?? 0;
  // The pack size plays no part here, and a fraction is cut toward zero: 2.5 prints as 2.
  if (config === ConfigValue.JOZ) return String(Math.trunc(amount));
  let packs = 0;
  let units = Math.trunc(amount);
  // A zero pack size has to be kept out: dividing by it would print Infinity or NaN. With 25 and a
  // pack size of 10, the two steps below give 2 packs and 5 units.
  if (master !== null && master !== undefined && master !== 0) {
    packs = Math.trunc(amount / master);
    units = Math.trunc(amount % master);
  }
  return `${packs} :: ${units}`;
}

/** The sum of the lines' quantities; nothing without a list. */
export function totalQtyCalculator(lines: readonly ProductResModel[] | null | undefined): number | null {
  if (lines === null || lines === undefined) return null;
  // Returns are in the same list and are added like sales, so 25 + 3 + 1222 sold and 5 returned
  // give 1255. QtyPrize is not read.
  return lines.reduce((sum, item) => sum + (item.Qty ?? 0), 0);
}

export interface SplitLines {
  sales: ProductResModel[];
  soundReturns: ProductResModel[];
  damagedReturns: ProductResModel[];
}

/**
 * Each line lands in exactly one list and keeps its document order there. A line with a missing or
 * unknown operation code counts as a sale, so it still prints. A null document gives three empty
 * lists.
 */
export function splitLines(document: OrderResModel | null | undefined): SplitLines {
  const split: SplitLines = { sales: [], soundReturns: [], damagedReturns: [] };
  for (const item of document?.mblSaleDocumentInsertFeedBackResultDetailRes ?? []) {
    if (item.InvOperationCode === SOUND_RETURN) split.soundReturns.push(item);
    else if (item.InvOperationCode === DAMAGED_RETURN) split.damagedReturns.push(item);
    else split.sales.push(item);
  }
  return split;
}

export interface PreInvoiceInput {
  document: OrderResModel | null;
  payments: readonly PaymentLocalModel[] | null;
  visit: SinglePlanDocumentDetailResModel | null;
  config: ConfigValue;
  nationalCode: string | null;
  phoneNumber: string | null;
  authorizedAccounts: string | null;
  /** The signed-in user's company. */
  companyName: string | null;
  logo: Uint8Array | null;
  face: PrintFontFace;
  fontSize: number;
}

const GRID = 2;
/**
 * The entries run top, right, bottom, left; this one pads the two sides and leaves top and bottom
 * at 0.
 */
const sidePadding = (side: number): [number, number, number, number] => [0, side, 0, side];

/**
 * The title row ends with an empty cell as wide as the logo's, so the title stays centred on the
 * page. Without a visit or header the rows remain and show dashes, which keeps this block at 350
 * points.
 */
function headingBlock(input: PreInvoiceInput): Block {
  const profile = input.visit?.SaleCustomerProfile ?? null;
  const header = input.document?.mblSaleDocumentInsertFeedBackResultHeader ?? null;
  const customer = `مشتری:${textOrDash(jsonText(profile, 'Code')?.trim())} ${textOrDash(profile?.Name)}`;
  return {
    name: 'heading',
    grid: GRID,
    rows: [
      {
        height: 100,
        cells: [
          { lines: [], width: 100, align: 'center', image: input.logo },
          { lines: [line('پیش فاکتور')], align: 'center', middle: true },
          { lines: [], width: 100, align: 'center' },
        ],
      },
      {
        height: 150,
        cells: [
          {
            align: 'right',
            padding: sidePadding(6),
            lines: [
              line(`شرکت: ${textOrDash(input.companyName)}`),
              line(`شناسه ملی: ${textOrDash(input.nationalCode)}`),
              line(`تلفن : ${textOrDash(input.phoneNumber)}`),
            ],
          },
        ],
      },
      {
        height: 100,
        cells: [
          {
            align: 'right',
            padding: sidePadding(6),
            lines: [line(customer), line('شماره:-', { leftText: `تاریخ:${dateText(header?.DueDate)}` })],
          },
        ],
      },
    ],
  };
}

/**
 * The caller passes the quantity text, because sales and returns show packs and units while prizes
 * show a plain count. For 25 at 12,000 the amount is 300,000; without a price the unit price is a
 * dash and the amount 0.
 */
function goodsRow(number: number, item: ProductResModel, quantity: CellLineText): Row {
  return {
    height: 200,
    cells: [
      { lines: [line(String(number))], width: 40, align: 'center', middle: true },
      {
        lines: [line(textOrDash(item.Code?.trim()), { align: 'center' }), line(textOrDash(item.Name))],
        width: 150,
        align: 'right',
        ruled: true,
        padding: [0, 6, 0, 0],
      },
      {
        lines: [line(quantity.text, { ltr: quantity.ltr }), line(amountOrDash(item.Price))],
        width: 120,
        align: 'center',
        ruled: true,
      },
      {
        lines: [line(amountOrZero(calculateTotalPrice(item.Qty, item.Price)))],
        width: 120,
        align: 'left',
        // The roll has no margins: the amount keeps clear of the paper's edge.
        padding: [28, 6, 0, EDGE],
      },
    ],
  };
}

/**
 * The ltr flag matters for a text such as "2 :: 5": laid out right to left, its two numbers would
 * change places and packs would read as units.
 */
interface CellLineText {
  text: string;
  ltr: boolean;
}

/**
 * The four widths repeat those of goodsRow, so the black title row keeps the table's columns. A
 * width changed in one place must be changed in the other and in the header row.
 */
function sectionRow(kind: string): Row {
  const black = (lines: Cell['lines'], width: number, extra: Partial<Cell> = {}): Cell => ({
    lines,
    width,
    align: 'left',
    inverted: true,
    middle: true,
    ...extra,
  });
  return {
    height: 50,
    cells: [
      black([line(kind)], 40),
      black([line('برگشتی')], 150, { padding: [0, 4, 0, 0] }),
      black([], 120),
      black([], 120),
    ],
  };
}

function goodsBlock(input: PreInvoiceInput, split: SplitLines): Block {
  const quantityTitle = input.config === ConfigValue.JOZ ? 'تعداد' : 'جز :: کل';
  const inverted = (texts: string[], width: number): Cell => ({
    lines: texts.map((text) => line(text)),
    width,
    align: 'center',
    inverted: true,
  });
  const rows: Row[] = [
    {
      height: 100,
      cells: [
        inverted(['ردیف', ''], 40),
        inverted(['کد کالا', 'نام کالا'], 150),
        inverted([quantityTitle, 'فی'], 120),
        inverted(['مبلغ', ''], 120),
      ],
    },
  ];
  const counted = (item: ProductResModel): CellLineText => ({
    text: packingQty(item.Qty, item.PackingQtyMaster, input.config),
    ltr: true,
  });
  // A prize line's count is in QtyPrize, not Qty, and is not split into packs.
  const prize = (item: ProductResModel): CellLineText => ({ text: amountOrZero(item.QtyPrize), ltr: false });
  // One counter runs through sales, then prizes of another product, then prizes of the same
  // product. Three sales and three prizes are numbered 1 to 6; the returns below start again from
  // 1 in each section.
  let number = 0;
  for (const item of split.sales) rows.push(goodsRow(++number, item, counted(item)));
  for (const item of input.document?.differentKindPrizeProducts ?? [])
    rows.push(goodsRow(++number, item, prize(item)));
  for (const item of input.document?.sameKindPrizeProducts ?? [])
    rows.push(goodsRow(++number, item, prize(item)));
  const returns: [string, ProductResModel[]][] = [
    ['سالم', split.soundReturns],
    ['ضایع', split.damagedReturns],
  ];
  for (const [kind, items] of returns) {
    // An empty section gets no title row either.
    if (items.length === 0) continue;
    rows.push(sectionRow(kind));
    items.forEach((item, index) => {
      rows.push(goodsRow(index + 1, item, counted(item)));
    });
  }
  return { name: 'goods', grid: GRID, stretch: true, rows };
}

/** Space kept between a text and a rule or the paper's edge. */
const EDGE = 8;
const VALUE_WIDTH = 138;

/**
 * The width of a labelled table's value column: the usual 138 points, widened to the longest value so a
 * large total never runs under its label or off the paper.
 */
function valueWidth(values: readonly string[], size: number, padding = EDGE): number {
  // The padding counts twice, once for each side. With the usual 8, a text up to 122 points wide
  // fits in 138; one of 150 points widens the column to 166.
  return Math.max(VALUE_WIDTH, ...values.map((value) => textWidth(value, size) + 2 * padding));
}

interface Labelled {
  label: string;
  value: string;
  inverted: boolean;
  /** Inner space at both sides of the value, when it differs from the usual. */
  valuePadding?: number;
}

function labelledRows(rows: readonly Labelled[], size: number): Row[] {
  // All rows share the widest result, so the value column stays straight. Each row is measured
  // with its own padding, and size must be the font size used in print or the widths will not fit
  // the text.
  const width = Math.max(
    ...rows.map((row) => valueWidth([row.value], size, row.valuePadding ?? EDGE)),
    VALUE_WIDTH,
  );
  return rows.map(({ label, value, inverted, valuePadding }) => ({
    height: 50,
    cells: [
      { lines: [line(label)], align: 'left', middle: true, inverted, padding: sidePadding(EDGE) },
      {
        lines: [line(value)],
        width,
        align: 'center',
        middle: true,
        inverted,
        padding: sidePadding(valuePadding ?? EDGE),
      },
    ],
  }));
}

/**
 * Negative amounts pass, so a deduction of -5 is still printed. As a type guard it also lets the
 * caller read the header's amount without another null check.
 */
const present = (value: number | null | undefined): value is number =>
  value !== null && value !== undefined && value !== 0;

function totalsBlock(input: PreInvoiceInput): Block {
  const size = input.fontSize;
  const header = input.document?.mblSaleDocumentInsertFeedBackResultHeader ?? null;
  const lines = input.document?.mblSaleDocumentInsertFeedBackResultDetailRes ?? null;
  const rows: Labelled[] = [
    { label: 'تعداد', value: countText(totalQtyCalculator(lines)), inverted: true, valuePadding: 26 },
    { label: 'مبلغ', value: amountOrDash(header?.AmountPrice), inverted: false },
    { label: 'کسورات', value: amountOrDash(header?.AmountDiscount), inverted: true },
  ];
  if (present(header?.notDamagedAmount))
    rows.push({ label: 'کسورات سالم برگشتی', value: amountOrDash(header.notDamagedAmount), inverted: false });
  if (present(header?.damagedAmount))
    rows.push({ label: 'کسورات ضایع برگشتی', value: amountOrDash(header.damagedAmount), inverted: true });
  rows.push(
    {
      label: 'مبلغ فروش پس از کسر کسورات',
      value: amountOrDash(header?.AmountPrice_WithDiscount),
      inverted: false,
    },
    { label: 'مالیات', value: amountOrDash(header?.TaxAmount), inverted: true },
    { label: 'مبلغ نهایی', value: amountOrDash(header?.FinalAmount), inverted: false },
  );
  return { name: 'totals', grid: GRID, rows: labelledRows(rows, size) };
}

function noteBlock(name: string, text: string, gapBefore: number): Block {
  return {
    name,
    grid: GRID,
    gapBefore,
    rows: [{ height: 150, cells: [{ lines: [line(text)], align: 'right', padding: [8, 8, 0, 8] }] }],
  };
}

function receivablesBlocks(payments: readonly PaymentLocalModel[], size: number): Block[] {
  if (payments.length === 0) return [];
  const rows: Labelled[] = [];
  payments.forEach((payment, index) => {
    // The shade is chosen once per payment, so its serial and due date rows look like one group
    // with its amount.
    const inverted = index % 2 === 1;
    rows.push({
      label: textOrDash(payment.chqDocumentTypeName),
      value: amountOrDash(payment.amount),
      inverted,
    });
    // A payment without serial takes one row and one with serial three. The length computed by
    // height relies on the same rule, 50 points against 150.
    if (payment.serial !== null && payment.serial !== undefined) {
      rows.push({ label: 'شماره سریال', value: payment.serial, inverted });
      rows.push({ label: 'تاریخ سررسید', value: dateText(payment.executionDate), inverted });
    }
  });
  return [
    {
      name: 'receivablesTitle',
      grid: GRID,
      gapBefore: 25,
      rows: [
        {
          height: 50,
          cells: [{ lines: [line('دریافتنی ها')], align: 'center', middle: true, inverted: true }],
        },
      ],
    },
    { name: 'receivables', grid: GRID, rows: labelledRows(rows, size) },
  ];
}

/** The roll-printer pre-invoice as data: one 750-point page of computed length, margins 0. */
export function preInvoiceLayout(input: PreInvoiceInput): PrintDocument {
  const split = splitLines(input.document);
  const payments = input.payments ?? [];
  const receivables = receivablesBlocks(payments, input.fontSize);
  // The gap of 25 after the messages belongs to whichever block comes next: the receivables title
  // when there are payments, otherwise the signature.
  const signature = noteBlock('signature', 'مهر و امضاء', receivables.length === 0 ? 25 : 0);
  return {
    page: { width: ROLL_WIDTH, height: height(input.document, input.payments), margin: 0 },
    fontSize: input.fontSize,
    font: input.face,
    blocks: [
      headingBlock(input),
      goodsBlock(input, split),
      totalsBlock(input),
      noteBlock('messages', `پیام های فاکتور:${textOrDash(input.authorizedAccounts)}`, 20),
      ...receivables,
      signature,
    ],
  };
}
