/*
 * Checks which order holder markVisitPrinted marks: the one above the caller if there is one,
 * otherwise a new one, provided the visit in progress has the printed visit's ID.
 * activePrintedState is replaced in the cases, so they count calls without running the marking
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../platform/navigation';
import { planRow } from '../test_support/plan_test_rows';
import { OrderProgressCubit } from './cubit/order_progress_cubit';
import { markVisitPrinted, setOrderVisitInProgress } from './entry_points';
import { resetOrderSession } from './order_session';

/**
 * maybeRead is the one context member markVisitPrinted uses. Called without a holder, this answers
 * undefined, which sends the code to the order in progress.
 */
const contextWith = (holder?: OrderProgressCubit) =>
  ({
    maybeRead: (type: unknown) => (type === OrderProgressCubit ? holder : undefined),
  }) as unknown as BuildContext;

describe('markVisitPrinted', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    resetOrderSession();
  });

  it('asks the order holder above the caller', async () => {
    const holder = new OrderProgressCubit();
    const mark = vi.spyOn(holder, 'activePrintedState').mockImplementation(() => {});
    await markVisitPrinted(contextWith(holder), planRow({ ID: 3 }));
    expect(mark).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'the order in progress is this visit', inProgress: 3, printed: 3, marked: true },
    { name: 'the order in progress is another visit', inProgress: 4, printed: 3, marked: false },
    { name: 'no order is in progress', inProgress: null, printed: 3, marked: false },
  ])('without a holder above: $name → marked $marked', async ({ inProgress, printed, marked }) => {
    // The holder is created inside markVisitPrinted, out of the case's reach, so the spy sits on
    // the prototype.
    const mark = vi.spyOn(OrderProgressCubit.prototype, 'activePrintedState').mockImplementation(() => {});
    const current = inProgress === null ? null : planRow({ ID: inProgress });
    setOrderVisitInProgress(current);
    await markVisitPrinted(contextWith(), planRow({ ID: printed }));
    expect(mark).toHaveBeenCalledTimes(marked ? 1 : 0);
  });
});
