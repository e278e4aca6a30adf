// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { jalaliToDate } from '../../common_pub/extensions/jalali_extension';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import type { CustomerAddReqModel } from '../../repository/repos/customer_search_repo/models/customer_add_req_model';
import { DocumentInfoResModel } from '../../repository/repos/customer360_repo/models/document_info_res_model';
import type { SingleTurnoverResModel } from '../../repository/repos/customer360_repo/models/single_turnover_res_model';
import { TurnoversResModel } from '../../repository/repos/customer360_repo/models/turnovers_res_model';
import { ChannelResModel } from '../../repository/repos/tot_repo/models/channel_res_model';
import {
  Customer360Cubit,
  Customer360Failure,
  type Customer360States,
  DropDownSuccess,
  GetDocumentInfoSuccess,
  type GetTurnoverSuccess,
  ReorderFailure,
  ReorderSuccess,
  type TurnoverSource,
} from './customer360_cubit';

/**
 * Fixed current day, 1405/06/20 in the Jalali calendar. The due, overdue and re-order expectations
 * below are measured from it.
 */
const now = () => jalaliToDate({ year: 1405, month: 6, day: 20 });

/**
 * Dates are Jalali numbers in year, month, day order. Seen from 14050620, row 1 falls due in 10
 * days, row 2 in 2 days, and row 3 is 5 days late. Row 4 has a seven-digit date that cannot be
 * read, row 5 is of type 1 and has an execution date instead, and row 6 is of type 4 and has no
 * sale channel.
 */
const statementJson = {
  sumOfResponse: { DebitSum: 12_500_000, CreditSum: 2_000_000.4, RemainAmountSum: 10_499_999.5 },
  results: [
    {
      Sequence: 1,
      RecordTypeId: 7,
      SarResidDate: 14050630,
      Due_WithOutExtra: 14050625,
      RemainAmount: 1000,
      SaleChannelId: 1,
    },
    {
      Sequence: 2,
      RecordTypeId: 7,
      SarResidDate: 14050622,
      Due_WithOutExtra: 14050622,
      RemainAmount: 3000,
      SaleChannelId: 2,
    },
    {
      Sequence: 3,
      RecordTypeId: 7,
      SarResidDate: 14050615,
      Due_WithOutExtra: 14050615,
      RemainAmount: 500,
      SaleChannelId: 1,
    },
    { Sequence: 4, RecordTypeId: 7, SarResidDate: 1405062, RemainAmount: 700, SaleChannelId: 1 },
    { Sequence: 5, RecordTypeId: 1, ExecutionDate: 14050601, Credit: 2000, SaleChannelId: 2 },
    { Sequence: 6, RecordTypeId: 4, SarResidDate: 14050610, RemainAmount: 200 },
  ],
};

/**
 * An `Error` in the list is thrown by the source instead of being returned.
 */
type Answer = BaseResModel<TurnoversResModel> | Error;

/**
 * Hands out the answers in order and removes them from the array it was given; once that is empty,
 * it answers with the full statement. Calls are logged as "id:channel", for example "5001:-1".
 */
function source(answers: Answer[], calls: string[] = []): TurnoverSource {
  return {
    getTurnOver: async (id, channel) => {
      calls.push(`${id}:${channel}`);
      const answer = answers.shift() ?? ok();
      if (answer instanceof Error) throw answer;
      return answer;
    },
    // Throws, so a statement test that reached for a sale document would not get a usable answer.
    getInvoiceInfo: async () => {
      throw new Error('unused');
    },
  };
}

/**
 * Runs the JSON through the model's own reader, so the tests also cover the mapping from the
 * server's field names.
 */
function ok(json: unknown = statementJson): BaseResModel<TurnoversResModel> {
  return new BaseResModel({ success: true, payloadObjects: [TurnoversResModel.fromJson(json)] });
}

/**
 * The returned array keeps growing as states arrive, so it has to be created before the action
 * under test. The current state is not replayed: after a load, a filter call records just its own
 * two states.
 */
function recorded(cubit: Customer360Cubit): Customer360States[] {
  const states: Customer360States[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Loads with channel "-1", which stands for all channels, and leaves the cubit ready for chips and
 * selection.
 */
async function loaded(answers: Answer[] = [ok()]) {
  const cubit = new Customer360Cubit(source(answers), { now });
  await cubit.getTurnover360(5001, '-1');
  return cubit;
}

/**
 * A cast without a check: in another state the fields would read as undefined and not fail here.
 */
const last = (cubit: Customer360Cubit) => cubit.state as GetTurnoverSuccess;
/**
 * Looks the row up in the cubit's present statement. After a reload the lookup must be repeated,
 * because the statement then holds the newly loaded rows.
 */
const bySequence = (cubit: Customer360Cubit, sequence: number) =>
  cubit.statement.results?.find((row) => row.Sequence === sequence) as SingleTurnoverResModel;

describe('Customer360Cubit loading a statement', () => {
  it('answers totals, chip counts and rows; an impossible date is undated, not a failure', async () => {
    const cubit = new Customer360Cubit(source([ok()]), { now });
    const states = recorded(cubit);
    await cubit.getTurnover360(5001, '-1');
    expect(states.map(String)).toEqual(['Customer360Loading', 'GetTurnoverSuccess']);
    const state = last(cubit);
    // Sums are rounded and grouped: 2,000,000.4 becomes 2,000,000 and 10,499,999.5 becomes
    // 10,500,000.
    expect([state.debitSum, state.creditSum, state.remainAmountSum]).toEqual([
      '12,500,000',
      '2,000,000',
      '10,500,000',
    ]);
    expect(state.rows).toHaveLength(6);
    expect(state.hasSelection).toBe(false);
    expect(state.vertexDate).toBeNull();
    // Chip 7 counts the four type 7 rows and row 6 of type 4, which makes 5. Chip -1 holds overdue
    // row 3, and chip -2 holds rows 1 and 2, which fall due soon. Row 4 has no readable date and
    // so is in neither of these two.
    const counts = Object.fromEntries(state.recordTypes.map((chip) => [chip.id, chip.count]));
    expect(counts).toMatchObject({ 7: 5, [-1]: 1, [-2]: 2, 1: 1, 4: 1 });
  });

  // A refusal keeps the server's text, while an unusable answer and a thrown error share one
  // general text.
  it.each([
    [
      'a refusal shows its own message',
      new BaseResModel<TurnoversResModel>({
        success: false,
        message: [new MessageResModel({ text: 'مشتری یافت نشد' })],
      }),
      'مشتری یافت نشد',
    ],
    ['a statement without "results"', ok({}), 'پاسخ دریافت شده قابل استفاده نیست.'],
    ['a thrown error', new TypeError('Failed to fetch'), 'پاسخ دریافت شده قابل استفاده نیست.'],
  ])('%s ends in the failure state', async (_case, answer, text) => {
    const cubit = await loaded([answer]);
    expect(cubit.state).toBeInstanceOf(Customer360Failure);
    expect((cubit.state as Customer360Failure).message.text).toBe(text);
  });

  it('keeps only the rows of the channel asked for; a channel without id loads every channel', async () => {
    const calls: string[] = [];
    const cubit = new Customer360Cubit(source([ok(), ok()], calls), { now });
    const channel = ChannelResModel.fromJson({ Id: 2, Name: 'داروخانه‌ها' });
    await cubit.changeSaleChannel360(5001, channel);
    // The source ignores the channel and answers with all six rows, so the cubit itself must drop
    // the others. Row 6, which has no channel, goes too.
    expect(last(cubit).rows.map((row) => row.Sequence)).toEqual([2, 5]);
    expect(last(cubit).selectedChannel).toBe(channel);
    // Without an id the request falls back to -1, as the second logged call shows.
    await cubit.changeSaleChannel360(5001, ChannelResModel.fromJson({ Name: 'x' }));
    expect(calls).toEqual(['5001:2', '5001:-1']);
  });

  it('reads the due-soon horizon from configuration "1137" at each load', async () => {
    const configs = {
      // The configured value arrives as text and must come out as the number 5.
      getConfigModelByCode: async () => ({ Value: '5' }) as never,
    };
    const cubit = new Customer360Cubit(source([ok()]), { now, configs });
    await cubit.getTurnover360(5001, '-1');
    expect(cubit.dueSoonDays).toBe(5);
    // With 5 days, row 2 (due in 2) still counts and row 1 (due in 10) no longer does; the default
    // horizon took in both.
    expect(last(cubit).recordTypes.find((chip) => chip.id === -2)?.count).toBe(1);
  });

  it.each([
    ['a customer', (cubit: Customer360Cubit) => cubit.getTurnover360(5001, '-1')],
    ['the storefront', (cubit: Customer360Cubit) => cubit.getTurnoverVelmar(12)],
  ])('asks for the statement of %s before it reads the configuration', async (_, load) => {
    // One log shared by the statement sources and the configuration, since the order between them
    // is what the test is about.
    const calls: string[] = [];
    const configs = {
      getConfigModelByCode: async () => {
        calls.push('configuration');
        return null;
      },
    };
    const velmar = {
      getTurnovers: async () => {
        calls.push('statement');
        return ok();
      },
    };
    const statement = source([ok()], calls);
    const cubit = new Customer360Cubit(statement, { now, configs, velmarRepository: velmar });
    await load(cubit);
    // The customer source logs "5001:-1" and the storefront logs "statement"; mapping both to one
    // word lets the two cases share an expectation.
    expect(calls.map((call) => (call === 'configuration' ? call : 'statement'))).toEqual([
      'statement',
      'configuration',
    ]);
    expect(last(cubit).rows).toHaveLength(6);
  });

  it('the storefront statement resets the chip and fails without a storefront repository', async () => {
    const velmar = { getTurnovers: async () => ok() };
    const cubit = new Customer360Cubit(source([ok()]), { now, velmarRepository: velmar });
    await cubit.getTurnover360(5001, '-1');
    // Narrows the list to one row first, so that the reset to chip 0 and six rows can be seen.
    cubit.filterTurnover(-1, 0);
    await cubit.getTurnoverVelmar(12);
    expect(cubit.selectedRecordTypeId).toBe(0);
    expect(last(cubit).rows).toHaveLength(6);
    // Built without `velmarRepository`: the storefront load must end in a failure state, not in a
    // rejected promise.
    const without = new Customer360Cubit(source([]), { now });
    await without.getTurnoverVelmar(12);
    expect(without.state).toBeInstanceOf(Customer360Failure);
  });
});

describe('Customer360Cubit chips and selection', () => {
  it('filters by chip; the active chip tapped again shows every row and no chip', async () => {
    const cubit = await loaded();
    const states = recorded(cubit);
    // The first argument is the chip tapped, the second the chip active until now, with 0 for
    // none.
    cubit.filterTurnover(-1, 0);
    expect(states.map(String)).toEqual(['Customer360Loading', 'GetTurnoverSuccess']);
    // Row 6 has an earlier date than row 3 but is of type 4, and the overdue chip leaves it out.
    expect(last(cubit).rows.map((row) => row.Sequence)).toEqual([3]);
    cubit.filterTurnover(7, -1);
    expect(last(cubit).rows.map((row) => row.Sequence)).toEqual([1, 2, 3, 4, 6]);
    // Tapped and active chip are the same, which switches the filter off.
    cubit.filterTurnover(7, 7);
    expect(last(cubit).selectedRecordTypeId).toBe(0);
    expect(last(cubit).rows).toHaveLength(6);
  });

  it('computes the weighted due dates of the selection and the settle amount of every selected row', async () => {
    const cubit = await loaded();
    cubit.selectCard(bySequence(cubit, 1), null);
    cubit.selectCard(bySequence(cubit, 2), null);
    let state = last(cubit);
    expect(state.hasSelection).toBe(true);
    expect(state.items).toBe('2');
    expect(state.vertexAmount).toBe('4,000');
    // `SarResidDate` weighted by the remaining amount: (30 × 1000 + 22 × 3000) / 4000 = 24.
    expect(state.doubleVertexDate).toBe('1405/06/24');
    expect(state.respite).toBe('2');
    // The same weighting over `Due_WithOutExtra`: (25 × 1000 + 22 × 3000) / 4000 = 22.75, of which
    // the whole day 22 is shown.
    expect(state.vertexDate).toBe('1405/06/22');
    expect(state.doubleRespite).toBe('2');
    // Row 4 has no readable date, so it stays out of the weighted amount, still 4,000, but counts
    // towards the settle amount: 1000 + 3000 + 700 = 4700.
    cubit.selectCard(bySequence(cubit, 4), null);
    state = last(cubit);
    expect(state.vertexAmount).toBe('4,000');
    expect(state.settleAmount).toBe(4700);
    expect(state.selectedTurnoverList?.map((row) => row.Sequence)).toEqual([1, 2, 4]);
  });

  it('select-all under the overdue chip adds only overdue rows and keeps earlier picks', async () => {
    const cubit = await loaded();
    cubit.selectCard(bySequence(cubit, 1), null);
    cubit.filterTurnover(-1, 0);
    // Row 1 is selected but hidden by the chip, so it does not make the visible rows count as all
    // selected.
    expect(last(cubit).isAllInSpecificFilterSeleced).toBe(false);
    // A null row with a flag applies the flag to the rows under the active chip, here row 3.
    cubit.selectCard(null, true);
    expect(last(cubit).selectedTurnoverList?.map((row) => row.Sequence)).toEqual([1, 3]);
    expect(last(cubit).isAllInSpecificFilterSeleced).toBe(true);
    // Clearing is bound to the chip as well: row 3 is dropped, and row 1, picked before the
    // filter, stays.
    cubit.selectCard(null, false);
    expect(last(cubit).selectedTurnoverList?.map((row) => row.Sequence)).toEqual([1]);
    expect(last(cubit).hasSelection).toBe(true);
  });

  it('hands out a later order to a row picked again; clearing the last pick ends the selection', async () => {
    const cubit = await loaded();
    const a = bySequence(cubit, 1);
    const b = bySequence(cubit, 2);
    cubit.selectCard(a, null);
    cubit.selectCard(b, null);
    cubit.selectCard(a, null);
    // The third call dropped `a` and this one picks it again, so it now ranks behind `b`.
    cubit.selectCard(a, null);
    expect(a.selectionOrder).toBeGreaterThan(b.selectionOrder);
    cubit.selectCard(b, null);
    // Both rows are off again, `b` by the call before and `a` by this one.
    cubit.selectCard(a, null);
    expect(last(cubit).hasSelection).toBe(false);
  });

  it('a reload comes unselected while the selection counter keeps counting', async () => {
    const cubit = new Customer360Cubit(source([ok(), ok()]), { now });
    await cubit.getTurnover360(5001, '-1');
    cubit.selectCard(bySequence(cubit, 1), null);
    await cubit.getTurnover360(5001, '-1');
    expect(last(cubit).hasSelection).toBe(false);
    cubit.selectCard(bySequence(cubit, 1), null);
    // The pick before the reload took 1. The counter is not reset with the rows, so this pick gets
    // 2.
    expect(bySequence(cubit, 1).selectionOrder).toBe(2);
  });
});

describe('Customer360Cubit channel sheet', () => {
  it('lists the channels with the chosen id, or -1 before a choice', () => {
    const cubit = new Customer360Cubit(source([]), { now });
    const channels = [
      ChannelResModel.fromJson({ Id: 1, Name: 'پخش' }),
      ChannelResModel.fromJson({ Id: 2, Name: 'عمده' }),
    ];
    cubit.getSaleChannelDropDown(channels);
    expect(cubit.state).toBeInstanceOf(DropDownSuccess);
    // No channel was chosen yet, and -1 stands for all of them.
    expect((cubit.state as DropDownSuccess).selectedId).toBe(-1);
    expect((cubit.state as DropDownSuccess).menuItems.map((item) => [item.id, item.title])).toEqual([
      [1, 'پخش'],
      [2, 'عمده'],
    ]);
    cubit.setSaleChannelsDropDown(2, 'عمده');
    expect((cubit.state as DropDownSuccess).selectedId).toBe(2);
    // A channel without an id cannot become a menu entry, and the whole list is answered with a
    // failure state.
    cubit.getSaleChannelDropDown([ChannelResModel.fromJson({ Name: 'بی‌شناسه' })]);
    expect(cubit.state).toBeInstanceOf(ReorderFailure);
  });
});

describe('Customer360Cubit sale document', () => {
  // One document line; a null id or quantity lets the cases leave that value out.
  const line = (id: number | null, qty: number | null) => ({ InvProductId: id, Qty: qty, AmountPrice: 1000 });
  // The counterpart of `source` for documents: the given answer goes to `getInvoiceInfo`, and an
  // `Error` is thrown there.
  const documentSource = (answer: BaseResModel<DocumentInfoResModel> | Error): TurnoverSource => ({
    getTurnOver: async () => ok(),
    getInvoiceInfo: async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  const documentAnswer = (results: unknown) =>
    new BaseResModel({ success: true, payloadObjects: [DocumentInfoResModel.fromJson({ results })] });

  // Quantities are added over all lines, items are counted by distinct product id: 2 and 3 of
  // product 1 give 5 and one item. A missing quantity adds nothing, and 1 with 1.6 is shown as the
  // whole number 2. A missing line list gives a null quantity, while an empty one gives 0.
  it.each([
    ['two lines of one product (2 and 3)', [line(1, 2), line(1, 3)], 5, 1],
    ['a line without a quantity', [line(1, 2), line(2, null)], 2, 2],
    ['lines without product ids count as one item', [line(null, 1), line(null, 1.6)], 2, 1],
    ['no line list', undefined, null, 0],
    ['an empty line list', [], 0, 0],
  ])('%s', async (_case, lines, totalQty, itemCount) => {
    const cubit = new Customer360Cubit(
      documentSource(documentAnswer({ SaleDocumentId: 9, SaleDocumentDetails: lines })),
      { now },
    );
    await cubit.getDocumentInfo(9);
    const state = cubit.state as GetDocumentInfoSuccess;
    expect(state).toBeInstanceOf(GetDocumentInfoSuccess);
    expect(state.totalQty).toBe(totalQty);
    expect(state.itemCount).toBe(itemCount);
  });

  it('builds the order header and lines from the document', async () => {
    const results = {
      SaleDocumentId: 9,
      FinalAmount: 5500,
      TaxAndToll_Summary: 500,
      SaleDocumentTypeCode: '103',
      SaleDocumentTypeName: 'مدت‌دار',
      SaleDocumentDetails: [
        { InvProductId: 1, InvPrdName: 'قرص', AmountPrice: 1000, Qty: 5, ExpireDate: 14060101 },
      ],
    };
    const cubit = new Customer360Cubit(documentSource(documentAnswer(results)), { now });
    await cubit.getDocumentInfo(9);
    const { order } = cubit.state as GetDocumentInfoSuccess;
    // Fields change names on the way: `TaxAndToll_Summary` becomes `TaxAmount`, and the type's
    // code and name are gathered into one object whose id stays null.
    expect(order.mblSaleDocumentInsertFeedBackResultHeader).toMatchObject({
      FinalAmount: 5500,
      TaxAmount: 500,
      saleDocumentID: 9,
      saleDocumentType: { Id: null, Code: '103', Name: 'مدت‌دار' },
    });
    // The product id and name become the line's own, and the numeric expiry date is turned into
    // text.
    expect(order.mblSaleDocumentInsertFeedBackResultDetailRes?.[0]).toMatchObject({
      Id: 1,
      Name: 'قرص',
      Price: 1000,
      Qty: 5,
      ExpirationDate: '14060101',
    });
  });

  it('an offline or refused answer, or a thrown one, is a failure', async () => {
    const refused = new BaseResModel<DocumentInfoResModel>({
      success: false,
      message: [new MessageResModel({ text: 'خطا در برقراری ارتباط' })],
    });
    const cubit = new Customer360Cubit(documentSource(refused), { now });
    await cubit.getDocumentInfo(9);
    // The server's own text reaches the state unchanged.
    expect((cubit.state as Customer360Failure).message.text).toBe('خطا در برقراری ارتباط');
    const thrown = new Customer360Cubit(documentSource(new Error('x')), { now });
    await thrown.getDocumentInfo(9);
    // A thrown error is answered with a fixed title and description; its own text "x" is not
    // passed on.
    expect((thrown.state as Customer360Failure).message).toMatchObject({
      title: 'خطا',
      description: 'خطا در بلاک',
    });
  });

  it('re-orders today as a visit of document type "4"; a failure carries the server\'s message', async () => {
    const requests: CustomerAddReqModel[] = [];
    // Used up in order by four calls: a success, a refusal with a message, a refusal without one,
    // and a thrown error.
    const answers: (BaseResModel<unknown> | Error)[] = [
      new BaseResModel({ success: true }),
      new BaseResModel({
        success: false,
        message: [new MessageResModel({ text: 'برنامه امروز بسته شده است' })],
      }),
      new BaseResModel({ success: false }),
      new Error('x'),
    ];
    const reorder = {
      createPlanningFromSalecocument: async (
        _document: DocumentInfoResModel,
        request: CustomerAddReqModel,
      ) => {
        // Kept before the answer is chosen, so the request can be checked whatever the outcome.
        requests.push(request);
        const answer = answers.shift() as BaseResModel<unknown> | Error;
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
    const cubit = new Customer360Cubit(source([]), { now, reorder });
    const document = DocumentInfoResModel.fromJson({ results: {} });
    await cubit.createPlanningFromSalecocument(document, 5001);
    expect(cubit.state).toBeInstanceOf(ReorderSuccess);
    // `executionDate` is the injected current day written as the number 14050620, and the customer
    // id is the second argument of the call.
    expect(requests[0].toJson()).toEqual({
      totMergedPersonID: 5001,
      description: null,
      salePlanStatusCode: '1',
      executionDate: 14050620,
      documentTypeCode: '4',
      totParentTypeID: null,
      parentID: null,
      futureVisitId: null,
    });
    const texts = [];
    // Runs through the three failing answers; each must end in `ReorderFailure`, the thrown one
    // included.
    for (let i = 0; i < 3; i++) {
      await cubit.createPlanningFromSalecocument(document, 5001);
      expect(cubit.state).toBeInstanceOf(ReorderFailure);
      texts.push((cubit.state as ReorderFailure).message.text);
    }
    // The refusal without a message gets a general text. For the thrown error the test checks the
    // state and leaves the text open.
    expect(texts.slice(0, 2)).toEqual(['برنامه امروز بسته شده است', 'خطا در ارسال']);
  });

  it('a holder closed while loading takes no more states', async () => {
    // Does nothing until the source is called, which replaces it with the resolver of the open
    // request.
    let release: (value: BaseResModel<TurnoversResModel>) => void = () => undefined;
    const pending: TurnoverSource = {
      // The promise stays open until the test calls `release`, so the cubit can be closed while
      // the load is still waiting.
      getTurnOver: () => new Promise((resolve) => (release = resolve)),
      getInvoiceInfo: async () => {
        throw new Error('unused');
      },
    };
    const cubit = new Customer360Cubit(pending, { now });
    const load = cubit.getTurnover360(5001, '-1');
    // Gives the load a microtask turn before the cubit is closed.
    await Promise.resolve();
    cubit.close();
    // The answer arrives after `close`; the load must then finish quietly, without a rejection
    // from emitting into a closed cubit.
    release(ok());
    await expect(load).resolves.toBeUndefined();
  });
});
