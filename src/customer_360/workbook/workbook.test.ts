// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SingleWorkbookResModel } from '../../repository/repos/customer360_repo/models/single_workbook_res_model';
import { TotSystemConfigurations } from '../../repository/repos/tot_repo/models/tot_system_configurations';
import { Customer360Cubit, Customer360Failure, GetWorkbookSuccess } from './cubit/customer360_cubit';
import { WorkBookConfigValue, workbookVerdict } from './work_book_config_value';
import { CardType, cardHeader, dateText, fillCard, WORKBOOK_GREEN, WORKBOOK_RED } from './workbook_cards';

/**
 * Returns the key in guillemets, so an expected title such as '«debt_balance»' shows which key was
 * looked up, independent of any real translation.
 */
const t = (key: string) => `«${key}»`;
const workbook = (json: Record<string, unknown> = {}) => SingleWorkbookResModel.fromJson(json);

describe('SingleWorkbookResModel', () => {
  // An absent figure and an explicit null both read as 0, while an absent text is written back as
  // null.
  it('reads "{}" as every figure 0 and every text empty, and writes 66 keys in order', () => {
    const empty = workbook();
    const json = empty.toJson();
    expect(Object.keys(json)).toHaveLength(66);
    expect(Object.keys(json).slice(0, 3)).toEqual(['ScuCmpyDurId', 'TotCostCenterId', 'TotCostCenterName']);
    expect(Object.keys(json).at(-1)).toBe('EntezamiCount_agg');
    expect(json.Remain_Debit_Amount).toBe(0);
    expect(json.TotCostCenterName).toBeNull();
    expect(workbook({ Remain_Debit_Amount: null, FinalAmount: 12.5 }).toJson()).toMatchObject({
      Remain_Debit_Amount: 0,
      FinalAmount: 12.5,
    });
    // A number given as text is rejected, not converted.
    expect(() => workbook({ FinalAmount: '12' })).toThrow();
  });
});

describe('the verdict', () => {
  // One of the figures hasNegativeValues looks at, so the outcome of the first five rows depends
  // on the configuration value alone.
  const negative = { Remain_OpenReturnCheque_Count: -1 };
  // Only '2' and '3' have an effect, and only with a counted figure below 0.
  // Remain_OpenReturnCheque_Amount is not among the counted ones, so -5 there leaves the verdict
  // at VERIFIED, whereas the similarly named Calc_OpenReturnCheque_Amount would count.
  it.each([
    ['no configuration', null, negative, WorkBookConfigValue.VERIFIED],
    ['"1"', '1', negative, WorkBookConfigValue.VERIFIED],
    ['"2"', '2', negative, WorkBookConfigValue.WARNING],
    ['"3"', '3', negative, WorkBookConfigValue.BLOCK],
    ['"4"', '4', negative, WorkBookConfigValue.VERIFIED],
    ['"3" without a negative figure', '3', {}, WorkBookConfigValue.VERIFIED],
    [
      '"3" with only the figure that never counts',
      '3',
      { Remain_OpenReturnCheque_Amount: -5 },
      WorkBookConfigValue.VERIFIED,
    ],
    ['"3" and an open cheque amount below 0', '3', { Calc_OpenCheque_Amount: -1 }, WorkBookConfigValue.BLOCK],
    ['"2" and a credit below 0', '2', { Remain_Credit_Amount: -0.5 }, WorkBookConfigValue.WARNING],
  ])('%s', (_case, value, figures, verdict) => {
    expect(workbookVerdict(workbook(figures), value)).toBe(verdict);
  });
});

describe('limit cards', () => {
  it('keep their build order for an empty workbook, every remaining row green, the due date "-"', () => {
    const cards = fillCard(t, workbook());
    // With no figure below 0 nothing is moved forward, so the types come out in build order.
    expect(cards.map((card) => card.type)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Gathers the remaining rows of all cards by their translated title. A row without a colour of
    // its own is accepted as well as a green one.
    const remaining = cards.flatMap((card) => card.details.filter((row) => row.title === '«remaining»'));
    expect(remaining.every((row) => row.rowColor === WORKBOOK_GREEN || row.rowColor === undefined)).toBe(
      true,
    );
    // The due date is the fourth row of the third card; the empty workbook gives it 0, which has
    // no date to show.
    expect(cards[2].details[3].value).toBe('-');
  });

  it('put a card over its limit first, showing the absolute figure in red; negatives keep their order', () => {
    // Two limits are exceeded at once. Their cards move to the front in the order they were built,
    // not by size, and the other five follow in their own build order.
    const cards = fillCard(t, workbook({ Remain_Debit_Amount: -1_500_000, Calc_OpenCheque_Amount: -3 }));
    expect(cards.map((card) => card.type)).toEqual([
      CardType.debtBalance,
      CardType.nonReceiptCheque,
      CardType.credit,
      CardType.openInvoice,
      CardType.bouncedOpenCheque,
      CardType.openInvoiceDueDate,
      CardType.currentBouncedCheque,
    ]);
    expect(cards[0].title).toBe('«debt_balance»');
    // The minus sign is dropped and the colour carries the meaning: -1500000 appears as
    // '1,500,000' in red.
    expect(cards[0].details[2]).toMatchObject({ value: '1,500,000', rowColor: WORKBOOK_RED });
  });

  it('order by the card type even when two titles translate alike', () => {
    // Gives every card the same title, so an order that relied on titles could not single out the
    // overdue card.
    const same = () => 'یکسان';
    const cards = fillCard(same, workbook({ Remain_OpenItemOverDue_Count: -2 }));
    expect(cards[0].type).toBe(CardType.openInvoiceDueDate);
    // This count keeps its minus sign, unlike the amount on the debt card.
    expect(cards[0].details[2].value).toBe('-2');
  });
});

describe('summary cards and number texts', () => {
  it('show a negative average invoice in parentheses in red, and percentages with their sign colour', () => {
    // The cards are picked by position: the empty slots skip the first and the fourth of the five.
    const [, sale, returns, , net] = cardHeader(
      t,
      workbook({ SaleAverage: -12345.6, ReturnCountPercent: 2.5, PureAmount: 10 }),
    );
    // The amount is rounded to a whole number and grouped, and parentheses replace the minus:
    // -12345.6 becomes '(12,346)'.
    expect(sale.details[2]).toMatchObject({ value: '(12,346)', valueColor: WORKBOOK_RED });
    // A percentage keeps its decimal and has the sign in front of the number.
    expect(returns.details[2]).toMatchObject({ value: '%2.5', valueColor: WORKBOOK_GREEN });
    expect(net.details[1]).toMatchObject({ value: '10', valueColor: WORKBOOK_GREEN });
    expect(cardHeader(t, workbook()).map((card) => card.details.length)).toEqual([5, 4, 4, 4, 4]);
  });

  // A date needs the eight digits of year, month and day: 14030512 gives 1403, 05 and 12. A
  // fraction is dropped before splitting, while the six-digit 140305 and 0 both show '-'.
  it.each([
    [14030512, '1403/05/12'],
    [140305, '-'],
    [14030512.4, '1403/05/12'],
    [0, '-'],
  ])('a due date of %s shows %s', (value, text) => {
    expect(dateText(value)).toBe(text);
  });
});

describe('Customer360Cubit (workbook)', () => {
  // Stands in for the configuration store. 'absent' means there is no such record, null a record
  // without a value, and 'throws' a read that rejects; any other text becomes the record's value.
  const configs = (value: string | null | 'absent' | 'throws') => ({
    getConfigModelByCode: async (code: string) => {
      expect(code).toBe('1043');
      if (value === 'throws') throw new Error('store');
      return value === 'absent' ? null : TotSystemConfigurations.fromJson({ Code: '1043', Value: value });
    },
  });

  it('judges the empty workbook when none is given, and without base information', async () => {
    const cubit = new Customer360Cubit(configs('absent'));
    await cubit.getWorkBook(null);
    const state = cubit.state as GetWorkbookSuccess;
    expect(state).toBeInstanceOf(GetWorkbookSuccess);
    // No record means no rule to apply, so the verdict is VERIFIED.
    expect(state.verdict).toBe(WorkBookConfigValue.VERIFIED);
    // Compared as JSON with a workbook read from '{}', which is what a null workbook is replaced
    // by.
    expect(state.workbook.toJson()).toEqual(workbook().toJson());
  });

  it('blocks by "3", and a failing store is a failure state', async () => {
    const cubit = new Customer360Cubit(configs('3'));
    // The credit figure is one of those counted, so -1 is enough for '3' to block.
    await cubit.getWorkBook(workbook({ Remain_Credit_Amount: -1 }));
    expect((cubit.state as GetWorkbookSuccess).verdict).toBe(WorkBookConfigValue.BLOCK);
    const failing = new Customer360Cubit(configs('throws'));
    await failing.getWorkBook(workbook());
    expect(failing.state).toBeInstanceOf(Customer360Failure);
    // The page gets the fixed title and description passed to failureMessage, not the text 'store'
    // of the thrown error.
    expect((failing.state as Customer360Failure).message).toMatchObject({
      title: 'خطا',
      description: 'خطا در بلاک',
    });
  });
});
