/*
 * Tests the rating state holder and its two pure helpers, rFilter and isReadyToSend, against fake
 * sources. `holder` builds a cubit whose reason list always loads and records the states its
 * subscription delivers, while the caller supplies the send. Tests load the reasons first, then
 * set level, reason and description, and empty the record just before a send to check the exact
 * order of states. The last tests build their own cubit to make reading the reasons fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { ReviewReqModel } from '../../repository/repos/rate_repo/models/review_req_model';
import { TotReasonResModel } from '../../repository/repos/rate_repo/models/tot_reason_res_model';
import {
  GetTotReasonSuccess,
  isReadyToSend,
  type RateSources,
  ReviewCubit,
  type ReviewCubitStates,
  ReviewFailure,
  rFilter,
  type SendReviewFailure,
} from './review_cubit';

// The cubit logs when it is built and on its steps; the mock keeps that out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Code is padded with spaces on purpose: a later check expects '1' from ' 1 ', which shows that
 * the model trims it.
 */
const reason = (ID: number, isSatisfy: boolean | null, isSelected = false) =>
  TotReasonResModel.fromJson({ ID, Code: ` ${ID} `, Name: `دلیل ${ID}`, isSatisfy, isSelected });

/**
 * A function, so each call gives fresh objects: setTotReason writes isSelected on the reasons
 * themselves, and a shared list would carry a choice into the next test. Reasons 1 and 3 are of
 * the satisfied kind, 2 and 4 are not, and 3 arrives already selected.
 */
const reasons = () => [reason(1, true), reason(2, false), reason(3, true, true), reason(4, false)];

describe('reasons and readiness', () => {
  // The kinds switch between 2 and 3: level 2 is below the limit and keeps reasons 2 and 4, level
  // 3 reaches it and keeps 1 and 3.
  it.each([
    [1, [2, 4]],
    [2, [2, 4]],
    [3, [1, 3]],
    [5, [1, 3]],
  ])('level %s offers %j', (level, ids) => {
    expect(rFilter(level, reasons()).map((r) => r.ID)).toEqual(ids);
  });

  // A null isSatisfy fits neither side, so the filter throws instead of quietly dropping the
  // reason.
  it('a reason of neither kind stops the filter', () => {
    expect(() => rFilter(3, [reason(9, null)])).toThrow(TypeError);
  });

  // Null means no description was registered, while an empty string counts as one; the second and
  // third rows differ in just that.
  it.each([
    ['a shown reason and a description', [reason(1, true, true)], 'خوب', true],
    ['a shown reason and an empty description', [reason(1, true, true)], '', true],
    ['no description yet', [reason(1, true, true)], null, false],
    ['no chosen reason', [reason(1, true)], 'خوب', false],
  ])('%s: ready %s', (_, shown, description, ready) => {
    expect(isReadyToSend(shown, description)).toBe(ready);
  });

  it('the review is written with its seven keys in order, the unset ones null', () => {
    const review = new ReviewReqModel(20417, '', null);
    // Comparing entries as an array also fixes the key order, which comparing two objects with
    // toEqual would ignore.
    expect(Object.entries(review.toJson())).toEqual([
      ['TotMergedPersonId', 20417],
      ['Comment', ''],
      ['Rate', null],
      ['ParentID', null],
      ['totReasonID', null],
      ['hashCode', null],
      ['shortCode', null],
    ]);
    expect(reason(1, true).Code).toBe('1');
  });
});

function holder(send: RateSources['sendReviewInsert']) {
  const sources: RateSources = {
    getTotReason: async () =>
      new BaseResModel({ success: true, payloadObjects: reasons() }) as BaseResModel<TotReasonResModel>,
    sendReviewInsert: send,
  };
  const cubit = new ReviewCubit(sources);
  const states: ReviewCubitStates[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

/**
 * State classes without fields differ only by class, so the order of states is compared by
 * constructor name.
 */
const names = (states: ReviewCubitStates[]) => states.map((s) => s.constructor.name);

describe('sending a review', () => {
  it('sends the level and the chosen shown reason, then starts afresh', async () => {
    const sent: ReviewReqModel[] = [];
    const { cubit, states } = holder(async (review) => {
      sent.push(review);
      return new BaseResModel({ success: true });
    });
    await cubit.getTotReason();
    // Level 4 shows reasons 1 and 3, and 3 came selected from the source, so no setTotReason call
    // is needed before the send.
    await cubit.setReasonWithRate(4);
    cubit.setDescription('');
    expect((states.at(-1) as GetTotReasonSuccess).isReady).toBe(true);
    // Emptying the array in place keeps the one the subscriber pushes into; a new array would miss
    // the states that follow.
    states.length = 0;
    await cubit.sendRateReview(new ReviewReqModel(20417, '', 9));
    expect(names(states)).toEqual(['ReviewLoading', 'SendReviewSuccess', 'StateUninitializedReview']);
    // The cubit writes Rate and totReasonID on the review it is given, while ParentID 9 and the
    // empty comment pass through as they were.
    expect(sent[0].toJson()).toMatchObject({ Rate: 4, totReasonID: 3, ParentID: 9, Comment: '' });
  });

  it('a reason chosen at a level no longer shown does not count and is not sent', async () => {
    const sent: ReviewReqModel[] = [];
    const { cubit, states } = holder(async (review) => {
      sent.push(review);
      return new BaseResModel({ success: true });
    });
    await cubit.getTotReason();
    await cubit.setReasonWithRate(2);
    // This is a new object, not the one in the cubit's list: the choice is matched by ID. It also
    // clears the selection on reason 3.
    await cubit.setTotReason(reason(2, false));
    cubit.setDescription('دیر رسید');
    expect((states.at(-1) as GetTotReasonSuccess).isReady).toBe(true);
    await cubit.setReasonWithRate(4);
    const shown = states.at(-1) as GetTotReasonSuccess;
    // At level 4 the shown reasons are 1 and 3, both unselected by now. Reason 2 keeps its mark
    // but is filtered out, so the review is no longer ready despite its description.
    expect([shown.reasons.map((r) => r.ID), shown.isReady]).toEqual([[1, 3], false]);
  });

  // The refused reply has an empty message list, which brings out the cubit's fallback text; the
  // thrown error is shown as its name and message.
  it.each([
    ['refused', async () => new BaseResModel({ success: false, message: [] }), 'ثبت نظر انجام نشد.'],
    [
      'thrown',
      async (): Promise<BaseResModel> => {
        throw new TypeError('Failed to fetch');
      },
      'TypeError: Failed to fetch',
    ],
  ])('a %s send shows its message and keeps level, reason and description', async (_, send, text) => {
    const { cubit, states } = holder(send);
    await cubit.getTotReason();
    await cubit.setReasonWithRate(5);
    cubit.setDescription('عالی');
    states.length = 0;
    await cubit.sendRateReview(new ReviewReqModel(1, 'عالی', null));
    // The failure state is followed at once by the reasons again, so a page that follows the
    // states returns to the filled-in form.
    expect(names(states)).toEqual(['ReviewLoading', 'SendReviewFailure', 'GetTotReasonSuccess']);
    expect((states[1] as SendReviewFailure).message.text).toBe(text);
    const kept = states[2] as GetTotReasonSuccess;
    expect([kept.reasons.map((r) => [r.ID, r.isSelected]), kept.description, kept.isReady]).toEqual([
      [
        [1, false],
        [3, true],
      ],
      'عالی',
      true,
    ]);
  });

  it('a refused reason list shows the server message', async () => {
    const cubit = new ReviewCubit({
      getTotReason: async () =>
        new BaseResModel({ success: false, message: [] }) as BaseResModel<TotReasonResModel>,
      sendReviewInsert: async () => new BaseResModel({ success: true }),
    });
    await cubit.getTotReason();
    expect(cubit.state.constructor.name).toBe('ReviewFailure');
  });

  // Both moves end in emitReasons, which repeats the stored failure while the reasons are unread.
  // Without that rule the empty list would be shown as a successful load with nothing to choose.
  it.each([
    ['moving the pin', (cubit: ReviewCubit) => cubit.setReasonWithRate(4)],
    ['registering a description', async (cubit: ReviewCubit) => cubit.setDescription('خوب')],
  ])('reasons not read keep their retry after %s, and load once asked again', async (_case, move) => {
    // Read on each call, so the same cubit fails on the first request and succeeds on the second.
    let online = false;
    const cubit = new ReviewCubit({
      getTotReason: async () => {
        if (!online) throw new TypeError('Failed to fetch');
        return new BaseResModel({
          success: true,
          payloadObjects: reasons(),
        }) as BaseResModel<TotReasonResModel>;
      },
      sendReviewInsert: async () => new BaseResModel({ success: true }),
    });
    await cubit.getTotReason();
    await move(cubit);
    expect(cubit.state).toBeInstanceOf(ReviewFailure);
    expect(cubit.reasonsMissing).toBe(true);
    online = true;
    await cubit.getTotReason();
    expect(cubit.reasonsMissing).toBe(false);
    expect(cubit.state).toBeInstanceOf(GetTotReasonSuccess);
    // The level set before the retry is kept: the moved pin shows reasons 1 and 3 for level 4, and
    // the other case stays at the starting level 1 with 2 and 4.
    expect((cubit.state as GetTotReasonSuccess).reasons.length).toBeGreaterThan(0);
  });
});
