/*
 * Turns one customer's workbook figures into display-ready cards: cardHeader builds the summary
 * cards and fillCard the limit cards. Both format every number to text here, so a view only has to
 * lay out strings and apply colours. A figure's sign picks red or green through signColor, and
 * fillCard also sorts on the sign that remainValue reports. Nothing is kept between calls: the
 * translator and the figures are passed in each time and a new array is returned.
 */
import { lightGreen } from '../../common_pub/config/color_palette';
import { numberCommaSeparator } from '../../common_pub/extensions/number_extension';
import type { SingleWorkbookResModel } from '../../repository/repos/customer360_repo/models/single_workbook_res_model';

/** The kinds of limit card, in build order, with the translation keys of their titles. */
export enum CardType {
  /**
   * The first kind is 0, which is falsy, so a card's type must be compared with null and not
   * tested for truth. WorkbookCard also writes this number into its data-card-type attribute, so
   * renumbering changes the markup.
   */
  credit = 0,
  debtBalance = 1,
  openInvoice = 2,
  bouncedOpenCheque = 3,
  openInvoiceDueDate = 4,
  currentBouncedCheque = 5,
  nonReceiptCheque = 6,
}

/**
 * The Record type makes the compiler demand a key for each kind, so a new CardType member does not
 * build until it has a title here.
 */
export const cardTypeKeys: Readonly<Record<CardType, string>> = {
  [CardType.credit]: 'credit',
  [CardType.debtBalance]: 'debt_balance',
  [CardType.openInvoice]: 'open_invoice',
  [CardType.bouncedOpenCheque]: 'bounced_open_cheque',
  [CardType.openInvoiceDueDate]: 'open_invoice_duedate',
  [CardType.currentBouncedCheque]: 'current_bounced_cheque',
  [CardType.nonReceiptCheque]: 'nonreceipt_cheque',
};

/**
 * Both colours end up inside a CSS color-mix in the views, so they must stay valid CSS colour
 * text.
 */
export const WORKBOOK_RED = '#E53935';
export const WORKBOOK_GREEN = lightGreen;

/**
 * One row of a card, already formatted. Every field is optional, and the two card views do not
 * read the same ones.
 */
export interface WorkbookCardDetailModel {
  title?: string | null;
  value?: string | null;
  /**
   * Shown in brackets after the title, by WorkbookCard only.
   */
  unit?: string | null;
  /**
   * Decides whether a badge appears: null or undefined gives none, while "0" still gives one.
   */
  badgeValue?: string | null;
  badgeUnit?: string | null;
  /**
   * Colours the badge text and, thinned to a tint, its background; without it the badge falls back
   * to blue.
   */
  badgeColor?: string | null;
  /**
   * Read by WorkbookCard only, where it colours the row's text and tints its background.
   */
  rowColor?: string | null;
  /**
   * Read by WorkBookCardHeader only, where it colours the value and leaves the title alone.
   */
  valueColor?: string | null;
}

/**
 * A titled list of rows, drawn in array order. SliderCard uses the title as its React key, so
 * summary cards shown together need different titles.
 */
export interface WorkbookCardModel {
  title: string;
  /** The limit card's kind; summary cards have none. Ordering reads it, never the translated title. */
  type: CardType | null;
  details: WorkbookCardDetailModel[];
}

/**
 * Must return text for every key, since the results go straight into titles without a fallback.
 */
export type Translate = (key: string) => string;

/**
 * Zero counts as not negative and comes out green; only a figure below 0 is red.
 */
const signColor = (figure: number) => (figure < 0 ? WORKBOOK_RED : WORKBOOK_GREEN);

/** Rounded to a whole number, without separators. */
export const plain = (value: number) => numberCommaSeparator(value).replace(/,/g, '');
/** Rounded, with thousands commas. */
export const grouped = (value: number) => numberCommaSeparator(value);
/** The number's own text. */
export const raw = (value: number) => String(value);
/** A yyyymmdd number as "yyyy/mm/dd"; "-" for anything else. */
export function dateText(value: number): string {
  // Going through plain first removes the commas, which would otherwise break the eight-digit
  // test.
  const text = plain(value);
  // 14051006 becomes "1405/10/06". 0 gives the text "0", which is not eight digits, so it shows
  // "-"; a negative number fails on its minus sign.
  return /^\d{8}$/.test(text) ? `${text.slice(0, 4)}/${text.slice(4, 6)}/${text.slice(6)}` : '-';
}
/**
 * Shows a negative amount in brackets: -1200 gives "(1,200)" and 1200 gives "1,200". Math.abs
 * drops the minus so that the brackets alone carry the sign.
 */
const bracketedOrGrouped = (value: number) => (value < 0 ? `(${grouped(Math.abs(value))})` : grouped(value));

/** The five summary cards of the slider. */
export function cardHeader(t: Translate, w: SingleWorkbookResModel): WorkbookCardModel[] {
  // Summary cards carry a null type, which remainValue maps to 0.
  const card = (key: string, details: WorkbookCardDetailModel[]): WorkbookCardModel => ({
    title: t(key),
    type: null,
    details,
  });
  // These labels are fixed Persian text and do not pass through t, so they stay the same in every
  // language.
  const count = 'تعداد';
  const share = 'نسبت به فروش';
  // The slider shows the cards in this array's order. The first has five rows and the others four,
  // which is why WorkBookCardHeader chooses its row height from the row count.
  return [
    card('total_receivable', [
      { title: count, value: plain(w.Chq_TotCount) },
      { title: t('price'), value: grouped(w.Chq_TotAmount) },
      {
        title: t('cash_receipt'),
        value: grouped(w.Chq_CashAmount),
        badgeValue: plain(w.Chq_CashAmountPercent),
        badgeUnit: '%',
        badgeColor: WORKBOOK_GREEN,
      },
      { title: 'اسناد انتظامی', value: plain(w.EntezamiAmount_agg), badgeValue: raw(w.EntezamiCount_agg) },
      { title: `${t('medium_duedate')} (روز)`, value: plain(w.Adjusment_Average) },
    ]),
    card('sale', [
      { title: count, value: grouped(w.SaleCount) },
      { title: t('price'), value: grouped(w.FinalAmount) },
      {
        title: t('average_invoice_amount'),
        value: bracketedOrGrouped(w.SaleAverage),
        valueColor: signColor(w.SaleAverage),
      },
      { title: `${t('average_respite')} (روز)`, value: raw(w.RespiteDays_Average) },
    ]),
    card('return_from_sale', [
      { title: count, value: raw(w.ReturnCount) },
      { title: t('price'), value: grouped(w.Final_ReturnAmount) },
      { title: share, value: `%${raw(w.ReturnCountPercent)}`, valueColor: signColor(w.ReturnCountPercent) },
      { title: t('qty_return_average'), value: raw(w.Qty_Return_Average) },
    ]),
    card('return_from_transport', [
      { title: count, value: raw(w.SaleCount_ReturnInTransport) },
      { title: t('price'), value: grouped(w.Amount_ReturnInTransport) },
      {
        title: share,
        value: `%${grouped(w.Amount_ReturnInTransportPercent)}`,
        valueColor: signColor(w.Amount_ReturnInTransportPercent),
      },
      { title: t('qty_return_average'), value: raw(w.Qty_ReturnInTransport_Average) },
    ]),
    card('net_sale', [
      { title: count, value: raw(w.PureCount) },
      { title: t('price'), value: bracketedOrGrouped(w.PureAmount), valueColor: signColor(w.PureAmount) },
      {
        title: 'نسبت دریافتنی به فروش',
        value: `%${plain(w.ChqPercent)}`,
        valueColor: signColor(w.ChqPercent),
      },
      { title: `${t('average_cheque_delay')} (روز)`, value: plain(w.AvgChqDelay) },
    ]),
  ];
}

/** The figure that orders a limit card: below 0 puts it first. */
export function remainValue(type: CardType | null, w: SingleWorkbookResModel): number {
  // fillCard uses only whether this figure is below 0, not its size, so amounts and counts can be
  // mixed here without being compared with each other.
  switch (type) {
    case CardType.credit:
      return w.Remain_Credit_Amount;
    case CardType.debtBalance:
      return w.Remain_Debit_Amount;
    case CardType.openInvoice:
      return w.Remain_OpenItem_Count;
    case CardType.bouncedOpenCheque:
      return w.Remain_OpenReturnCheque_Amount;
    case CardType.openInvoiceDueDate:
      return w.Remain_OpenItemOverDue_Count;
    case CardType.currentBouncedCheque:
      return w.Calc_OpenReturnCheque_Amount;
    case CardType.nonReceiptCheque:
      return w.Calc_OpenCheque_Amount;
    // A card without a kind gets 0, which is not negative, so it would never be moved to the
    // front.
    default:
      return 0;
  }
}

/** The seven limit cards, those over their limit first, each group in build order. */
export function fillCard(t: Translate, w: SingleWorkbookResModel): WorkbookCardModel[] {
  // Translated once and shared by the cards below, so the same row label reads alike on each.
  const current = t('current_state');
  const ceiling = t('ceiling');
  const remaining = t('remaining');
  const count = t('count');
  // Takes the title from the kind, so a card's type and heading cannot drift apart.
  const card = (type: CardType, details: WorkbookCardDetailModel[]): WorkbookCardModel => ({
    title: t(cardTypeKeys[type]),
    type,
    details,
  });
  // The array order is the build order that the sort falls back on. Rows with a rowColor show the
  // absolute figure and leave the sign to the colour: a Remain_Credit_Amount of -500 reads "500"
  // in red, and the same negative figure moves the credit card to the front.
  const cards = [
    card(CardType.credit, [
      { title: current, value: grouped(w.Calc_Credit_Amount) },
      { title: ceiling, value: grouped(w.Constraint_Credit_Amount) },
      {
        title: remaining,
        value: grouped(Math.abs(w.Remain_Credit_Amount)),
        rowColor: signColor(w.Remain_Credit_Amount),
      },
    ]),
    card(CardType.debtBalance, [
      { title: current, value: grouped(w.Calc_Debit_Amount) },
      { title: ceiling, value: grouped(w.Constraint_Debit_Amount) },
      {
        title: remaining,
        value: grouped(Math.abs(w.Remain_Debit_Amount)),
        rowColor: signColor(w.Remain_Debit_Amount),
      },
    ]),
    card(CardType.openInvoice, [
      {
        title: current,
        value: plain(w.Calc_OpenItem_Amount),
        badgeValue: plain(w.Calc_OpenItem_Count),
        badgeUnit: count,
      },
      { title: ceiling, value: grouped(w.Constraint_OpenItem_Count) },
      {
        title: remaining,
        value: grouped(Math.abs(w.Remain_OpenItem_Count)),
        rowColor: signColor(w.Remain_OpenItem_Count),
      },
      { title: t('medium_duedate'), value: dateText(w.DueDate_Average) },
    ]),
    card(CardType.bouncedOpenCheque, [
      {
        title: current,
        value: plain(w.Calc_OpenReturnCheque_Amount),
        badgeValue: plain(w.Calc_OpenReturnCheque_Count),
        badgeUnit: count,
      },
      {
        title: ceiling,
        value: plain(w.Constraint_OpenReturnCheque_Amount),
        badgeValue: grouped(w.Constraint_OpenReturnCheque_Count),
        badgeUnit: count,
      },
      {
        title: remaining,
        value: grouped(Math.abs(w.Remain_OpenReturnCheque_Amount)),
        badgeValue: grouped(w.Remain_OpenReturnCheque_Count),
        badgeUnit: count,
        rowColor: signColor(w.Remain_OpenReturnCheque_Amount),
        badgeColor: signColor(w.Remain_OpenReturnCheque_Count),
      },
    ]),
    card(CardType.openInvoiceDueDate, [
      { title: current, value: plain(w.Calc_OpenItemOverDue_Count) },
      { title: ceiling, value: plain(w.Constraint_OpenItemOverDue_Count) },
      { title: remaining, value: plain(w.Remain_OpenItemOverDue_Count) },
    ]),
    card(CardType.currentBouncedCheque, [
      {
        title: current,
        value: grouped(w.ReturnchqAmount),
        badgeValue: plain(w.ReturnchqCount),
        badgeUnit: count,
      },
      { title: ceiling, value: plain(w.Constraint_OpenReturnCheque_Amount) },
      { title: 'مانده', value: plain(w.Calc_OpenReturnCheque_Amount) },
      { title: t('bounced_chq_percent'), value: `%${plain(w.ReturnChqPercent)}` },
    ]),
    card(CardType.nonReceiptCheque, [
      {
        title: current,
        value: plain(w.Calc_OpenCheque_Amount),
        badgeValue: plain(w.Calc_OpenCheque_Count),
        badgeUnit: 'فقره',
      },
      { title: ceiling, value: plain(w.Constraint_OpenCheque_Count) },
      {
        title: remaining,
        value: grouped(Math.abs(w.Calc_OpenCheque_Amount)),
        rowColor: signColor(w.Calc_OpenCheque_Amount),
      },
    ]),
  ];
  // Array.prototype.sort is stable: each group keeps its build order.
  return cards.sort((a, b) => {
    // The figure is looked up again from the type because the rows hold only formatted text, often
    // without its sign.
    const negativeA = remainValue(a.type, w) < 0;
    const negativeB = remainValue(b.type, w) < 0;
    // Two cards on the same side of 0 compare as equal, so size never matters. With
    // Remain_Debit_Amount at -5, Remain_OpenItem_Count at -2 and the others at 0 or above, the
    // result is debtBalance, openInvoice, credit, then the rest as built.
    return negativeA === negativeB ? 0 : negativeA ? -1 : 1;
  });
}
