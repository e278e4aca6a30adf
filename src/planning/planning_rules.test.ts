/*
 * Checks the pure rules that turn a planning row into what its card shows: whether it slides, its
 * action set and edge colour, its pictures and its figures. Rows are built from raw JSON through
 * the model's own parser, so each case covers parsing and rule together, and a status given as
 * text must reach the rules as a number. The remaining rules take plain values, such as an
 * edition, a filter number or a limit text, and need no row. Nothing is shared between cases
 * except constant fixtures, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { APPNAME } from '../repository/config/app_name';
import { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import {
  cardKindFor,
  collectorEdgeColor,
  distributorActionSet,
  distributorAmount,
  distributorPicture,
  distributorVisitKind,
  draftFigures,
  emptyPageFor,
  extraInfoValueText,
  fieldEdgeColor,
  floatingButtonsFor,
  isCardSlidable,
  STATUS_AMBER,
  STATUS_GREEN,
  STATUS_RED,
  SYNC_NEEDED_TEXT,
  TELE_LIMIT_TEXT,
  teleLimitDecision,
  visitorActionSet,
  visitorEdgeColor,
  waitingOrDecided,
} from './planning_rules';

/**
 * The spread comes after the default ID, so a case may override it, and fields a case leaves out
 * reach the model as absent rather than false or zero. That difference matters for
 * HasFailedAction.
 */
const row = (json: Record<string, unknown>) => SinglePlanDocumentDetailResModel.fromJson({ ID: 1, ...json });

describe('slidability', () => {
  // The order of the checks decides these results. A row done and sent slides even when printed in
  // hot sale mode, because that check comes before the print check. A printed waiting row is then
  // blocked by hot sale before its status 1 is looked at. HasFailedAction outranks the status when
  // it is true or false; only when it is absent does status 1 alone allow sliding.
  it.each([
    [
      'done and sent, printed, hot sale',
      { StatusCode: '3', HasFailedAction: false, isPrinted: true },
      true,
      true,
    ],
    ['printed waiting, hot sale', { StatusCode: '1', isPrinted: true }, true, false],
    ['printed waiting, no hot sale', { StatusCode: '1', isPrinted: true }, false, true],
    ['failed, status 1', { StatusCode: '1', HasFailedAction: true }, false, true],
    ['failed, status 3', { StatusCode: '3', HasFailedAction: true }, false, true],
    ['sent, status 1', { StatusCode: '1', HasFailedAction: false }, false, false],
    ['absent, status 1', { StatusCode: '1' }, false, true],
    ['absent, status 3', { StatusCode: '3' }, false, false],
  ])('%s', (_name, json, hotSale, expected) => {
    expect(isCardSlidable(row(json), hotSale)).toBe(expected);
  });
});

describe('visitor card status', () => {
  // The set and the edge are decided separately, so one set can carry several colours: decided
  // comes with green for 4, red for 5 and amber for an unreadable status. Status 3 gives done only
  // with HasFailedAction explicitly false; absent or true falls to decided, while the edge stays
  // green.
  it.each([
    [{ StatusCode: '1' }, 'waiting', STATUS_AMBER],
    [{ StatusCode: ' 3 ', HasFailedAction: false }, 'done', STATUS_GREEN],
    [{ StatusCode: '3' }, 'decided', STATUS_GREEN],
    [{ StatusCode: '3', HasFailedAction: true }, 'decided', STATUS_GREEN],
    [{ StatusCode: '4' }, 'decided', STATUS_GREEN],
    [{ StatusCode: '5' }, 'decided', STATUS_RED],
    [{ StatusCode: '6' }, 'decided', STATUS_RED],
    [{ StatusCode: 'x' }, 'decided', STATUS_AMBER],
    [{}, 'decided', STATUS_AMBER],
  ])('%j gives the %s set with edge %s', (json, set, edge) => {
    expect(visitorActionSet(row(json))).toBe(set);
    expect(visitorEdgeColor(row(json))).toBe(edge);
  });
});

describe('card factory choice', () => {
  // The two collector results differ in the footer: the named COLLECTOR edition gets one, while
  // editions that fall to the default branch, null included, get the collector card without it.
  it.each([
    [APPNAME.QUESTIONNAIRE, 'questionnaire', false],
    [APPNAME.COLLECTOR, 'collector', true],
    [APPNAME.VISITOR, 'visitor', false],
    [APPNAME.DISTRIBUTOR, 'distributor', true],
    [APPNAME.MEDREP, 'medrep', true],
    [APPNAME.RODAZERUZAVA, 'visitor', false],
    [APPNAME.ABB, 'collector', false],
    [APPNAME.SALES_MAN_VELMAR, 'collector', false],
    [APPNAME.ZENT, 'collector', false],
    [null, 'collector', false],
  ])('edition %s', (edition, kind, footer) => {
    expect(cardKindFor(edition)).toEqual({ kind, footer });
  });
});

describe('page rules', () => {
  // Filter 0 has no branch of its own and stands here for any number other than 1, 3 and 5.
  it.each([
    [1, 'waiting_empty_planning', 'assets/images/no_waitlist.png'],
    [5, 'notdone_empty_planning', 'assets/images/not_done.png'],
    [3, 'done_empty_planning', 'assets/images/no_plan.png'],
    [0, 'empty_planning', 'assets/images/off_day.png'],
  ])('empty page of filter %s', (filter, key, image) => {
    expect(emptyPageFor(filter)).toEqual({ key, image });
  });

  it('floating buttons per edition', () => {
    expect(floatingButtonsFor(APPNAME.DISTRIBUTOR)).toBe('none');
    expect(floatingButtonsFor(APPNAME.QUESTIONNAIRE)).toBe('search');
    expect(floatingButtonsFor(APPNAME.VISITOR)).toBe('both');
  });
});

describe('draft figures', () => {
  const header = { AmountPrice: 1200, AmountDiscount: 200, AmountPrice_WithDiscount: 1000, TaxAmount: 90 };
  // Builds an order result in the shape the rule reads: totals come from the header and are never
  // computed from the lines, which supply only the item count and the quantity.
  const order = (lines: Record<string, unknown>[], h: Record<string, unknown> = header) => ({
    MblSaleDocumentInsertFeedBackResultHeader: h,
    MblSaleDocumentInsertFeedBackResultDetailRes: lines,
  });

  // Id 7 appears twice and Id 8 once, so the set of ids holds 2 items. The quantity is 2 + 3 + 0 =
  // 5, since a line without Qty adds zero.
  it('counts distinct products and sums the quantities', () => {
    const figures = draftFigures(
      row({ isDraft: true, previewOffline: order([{ Id: 7, Qty: 2 }, { Id: 7, Qty: 3 }, { Id: 8 }]) }),
    );
    expect(figures).toEqual({
      items: 2,
      quantity: 5,
      amount: 1200,
      discount: 200,
      amountWithDiscount: 1000,
      tax: 90,
    });
  });

  // The results are never merged: the offline order's two lines are ignored, and the discount
  // missing from the online header becomes 0 instead of being taken from elsewhere.
  it('prefers the online result', () => {
    const figures = draftFigures(
      row({
        previewOnline: order([{ Id: 1, Qty: 1 }], { AmountPrice: 5 }),
        previewOffline: order([{ Id: 1 }, { Id: 2 }]),
      }),
    );
    expect(figures).toMatchObject({ items: 1, quantity: 1, amount: 5, discount: 0 });
  });

  it('is all zeros without an order', () => {
    expect(draftFigures(row({ isDraft: true }))).toEqual({
      items: 0,
      quantity: 0,
      amount: 0,
      discount: 0,
      amountWithDiscount: 0,
      tax: 0,
    });
  });
});

describe('telephone visit limit', () => {
  // The limit must be strictly greater than the visits made: 3 against 2 opens, 3 against 3 does
  // not. A missing limit counts as 0, so even the first visit is refused with the limit text. Text
  // that is not a plain number after trimming asks for a synchronisation instead.
  it.each([
    [null, 0, { open: false, text: TELE_LIMIT_TEXT }],
    ['3', 2, { open: true }],
    ['3', 3, { open: false, text: TELE_LIMIT_TEXT }],
    [' 3 ', 2, { open: true }],
    ['abc', 0, { open: false, text: SYNC_NEEDED_TEXT }],
  ])('limit %j with %s visits', (limit, count, expected) => {
    expect(teleLimitDecision(limit, count)).toEqual(expected);
  });
});

describe('field cards', () => {
  // Status 4 separates the two rules, being amber on the collector card and green on the others.
  // Status 6 is amber on both, unlike the visitor card, where it is red.
  it.each([
    // status, collector, questionnaire / medical representative / distributor
    ['3', STATUS_GREEN, STATUS_GREEN],
    ['4', STATUS_AMBER, STATUS_GREEN],
    ['5', STATUS_RED, STATUS_RED],
    ['6', STATUS_AMBER, STATUS_AMBER],
    ['1', STATUS_AMBER, STATUS_AMBER],
    [null, STATUS_AMBER, STATUS_AMBER],
  ])('status %s: collector edge %s, the others %s', (status, collector, others) => {
    expect(collectorEdgeColor(row({ StatusCode: status }))).toBe(collector);
    expect(fieldEdgeColor(row({ StatusCode: status }))).toBe(others);
  });

  // The two rules part only at status 3 with HasFailedAction explicitly false, where the
  // distributor card offers no actions. With the flag absent or true both give decided.
  it.each([
    [{ StatusCode: '1' }, 'waiting', 'waiting'],
    [{ StatusCode: '3', HasFailedAction: false }, 'decided', 'none'],
    [{ StatusCode: '3' }, 'decided', 'decided'],
    [{ StatusCode: '3', HasFailedAction: true }, 'decided', 'decided'],
    [{ StatusCode: '4' }, 'decided', 'decided'],
    [{ StatusCode: 'x' }, 'decided', 'decided'],
  ])('%j: questionnaire, collector, medical rep. %s; distributor %s', (json, fieldSet, distributor) => {
    expect(waitingOrDecided(row(json))).toBe(fieldSet);
    expect(distributorActionSet(row(json))).toBe(distributor);
  });

  // The kind is settled before the progress code is read. The first case has DistTypeCode 1 but
  // still shows the receipt picture, because a reception never reaches the progress switch. With
  // both kinds of action present, reception wins over collection. A code without a picture of its
  // own, such as 9, shows the plain distribution picture.
  it.each([
    [[{ Kind: 'cach' }, { Kind: 'gathering' }], { DistTypeCode: 1 }, 'reception', 'receipt.png'],
    [[{ Kind: 'gathering' }], null, 'collection', 'collect.png'],
    [[{ Kind: 'other' }], null, 'distribution', 'distribute.png'],
    [[], { DistTypeCode: 2 }, 'distribution', 'partialDistrution.png'],
    [null, { DistTypeCode: 2 }, 'distribution', 'partialDistrution.png'],
    [null, { DistTypeCode: 3 }, 'distribution', 'returnFromDistribution.png'],
    [null, { DistTypeCode: 1 }, 'distribution', 'distributed.png'],
    [null, { DistTypeCode: 9 }, 'distribution', 'distribute.png'],
    [null, {}, 'distribution', 'distribute.png'],
  ])('actions %j, progress %j: %s with %s', (Action, distributeReqMolde, kind, picture) => {
    const visit = row({ Action, distributeReqMolde });
    expect(distributorVisitKind(visit)).toBe(kind);
    expect(distributorPicture(visit)).toBe(`assets/images/${picture}`);
  });

  const total = (FinalAmount: unknown) => ({ MblSaleDocumentInsertFeedBackResultHeader: { FinalAmount } });
  // The first result that is not null or undefined decides, even when it has no usable total. An
  // empty online object therefore yields 0 although the offline result holds 200, and a null
  // FinalAmount yields 0 rather than falling through to the sale document's 300.
  it.each([
    [{ previewOnline: total(100), previewOffline: total(200) }, 100],
    [{ previewOnline: {}, previewOffline: total(200) }, 0],
    [{ previewOnline: total(null), SaleDocument: total(300) }, 0],
    [{ previewOffline: total(200), SaleDocument: total(300) }, 200],
    [{ SaleDocument: total(300) }, 300],
    [{}, 0],
  ])('distributor amount of %j is %s', (json, amount) => {
    expect(distributorAmount(row(json))).toBe(amount);
  });

  // Only text that is wholly a number after trimming is reformatted, and it is rounded to a whole
  // number on the way, so 12.6 shows as 13. Other text comes back untouched, and the dash is kept
  // for a missing value.
  it.each([
    ['1250000', '1,250,000'],
    [' 42 ', '42'],
    ['12.6', '13'],
    ['بدون مبلغ', 'بدون مبلغ'],
    ['', ''],
    [null, '-'],
  ])('extra information value %j shows %j', (value, shown) => {
    expect(extraInfoValueText(value)).toBe(shown);
  });
});
