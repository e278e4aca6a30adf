import { Color, generateMaterialColor, type MaterialColor } from '../common_pub/config/material_color';

/** One kind of statement row, or a derived group of rows, with its chip label and colour. */
export class RecordTypeObject {
  /** Empty until a chip list counts it. */
  count: number | null = null;

  constructor(
    readonly textKey: string,
    readonly color: MaterialColor,
    readonly id: number,
  ) {}
}

const material = (argb: number) => generateMaterialColor(new Color(argb));

/** The named colours of the statement's record types. */
export const ColorPalleteTurnover = {
  get recordTypeBlue() {
    return material(0xff039be5);
  },
  get recordTypePurple() {
    return material(0xff3f51b5);
  },
  get recordTypeLightGreen() {
    return material(0xff43a047);
  },
  get recordTypeLemon() {
    return material(0xfff4ef88);
  },
  get recordTypeOrange() {
    return material(0xffff9800);
  },
  get recordTypeLightRed() {
    return material(0xffff8080);
  },
  get recordTypeRed() {
    return material(0xfff44336);
  },
  get recordTypeDarkGreen() {
    return material(0xff159b8f);
  },
  get recordTypeLightPurple() {
    return material(0xff9c27b0);
  },
  get recordDarkRed() {
    return material(0xffc6190c);
  },
};

/** Record type ids of the statement; 0, -1 and -2 never occur in a row. */
export const RecordTypeId = {
  NEUTRAL: 0,
  RECIEVE: 1,
  PAYMENT: 2,
  INVOICE_CHECKOUT: 3,
  INVOICE_UNDER_100: 4,
  RETURN: 5,
  INVOICE_ABOVE_100: 6,
  COMPLETELY_OPEN_INVOICE: 7,
  NOT_CONFIRM_ORDER: 9,
  RETURN_FROM_DISTRIBUTION: 10,
  OPEN_INVOICE_OVERDUE: -1,
  FILTER_INVOICE_DUE_SOON: -2,
} as const;

function build(): Record<keyof typeof RecordTypeId, RecordTypeObject> {
  return {
    NEUTRAL: new RecordTypeObject('all', ColorPalleteTurnover.recordTypeBlue, 0),
    RECIEVE: new RecordTypeObject('filter_recieve', material(0xff039be5), 1),
    PAYMENT: new RecordTypeObject('filter_payment', ColorPalleteTurnover.recordTypePurple, 2),
    INVOICE_CHECKOUT: new RecordTypeObject(
      'filter_invoice_checkout',
      ColorPalleteTurnover.recordTypeLightGreen,
      3,
    ),
    INVOICE_UNDER_100: new RecordTypeObject(
      'filter_invoice_under_100',
      ColorPalleteTurnover.recordTypeLemon,
      4,
    ),
    RETURN: new RecordTypeObject('filter_return', ColorPalleteTurnover.recordTypeOrange, 5),
    INVOICE_ABOVE_100: new RecordTypeObject(
      'filter_invoice_above_100',
      ColorPalleteTurnover.recordTypeLightRed,
      6,
    ),
    COMPLETELY_OPEN_INVOICE: new RecordTypeObject(
      'filter_open_invoice',
      ColorPalleteTurnover.recordTypeRed,
      7,
    ),
    NOT_CONFIRM_ORDER: new RecordTypeObject(
      'filter_not_confirm_order',
      ColorPalleteTurnover.recordTypeDarkGreen,
      9,
    ),
    RETURN_FROM_DISTRIBUTION: new RecordTypeObject(
      'filter_return_distribution',
      ColorPalleteTurnover.recordTypeLightPurple,
      10,
    ),
    OPEN_INVOICE_OVERDUE: new RecordTypeObject('overdue_invoice', material(0xffc6190c), -1),
    FILTER_INVOICE_DUE_SOON: new RecordTypeObject(
      'filter_invoice_due_soon',
      ColorPalleteTurnover.recordDarkRed,
      -2,
    ),
  };
}

let shared: ReturnType<typeof build> | null = null;

/** The record types, each built once on first use, and the fixed list the cards look types up in. */
export const RecordType = {
  get all(): Readonly<ReturnType<typeof build>> {
    shared ??= build();
    return shared;
  },
  /** Due soon, overdue, then the row types; a card finds its row's type here by id. */
  get filterList(): readonly RecordTypeObject[] {
    const t = RecordType.all;
    return [
      t.FILTER_INVOICE_DUE_SOON,
      t.OPEN_INVOICE_OVERDUE,
      t.COMPLETELY_OPEN_INVOICE,
      t.RECIEVE,
      t.PAYMENT,
      t.INVOICE_CHECKOUT,
      t.INVOICE_UNDER_100,
      t.RETURN,
      t.INVOICE_ABOVE_100,
      t.NOT_CONFIRM_ORDER,
      t.RETURN_FROM_DISTRIBUTION,
    ];
  },
};

/** Fresh chip objects, in chip order: open invoices, due soon, overdue, then the row types. */
export function freshChips(): RecordTypeObject[] {
  const t = build();
  return [
    t.COMPLETELY_OPEN_INVOICE,
    t.FILTER_INVOICE_DUE_SOON,
    t.OPEN_INVOICE_OVERDUE,
    t.RECIEVE,
    t.PAYMENT,
    t.INVOICE_CHECKOUT,
    t.INVOICE_UNDER_100,
    t.RETURN,
    t.INVOICE_ABOVE_100,
    t.NOT_CONFIRM_ORDER,
    t.RETURN_FROM_DISTRIBUTION,
  ];
}
