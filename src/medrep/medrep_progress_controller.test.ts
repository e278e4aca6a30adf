/*
 * Drives the visit controller without rendering anything, over a fake planning repository, a
 * hand-moved clock and a recorded toast. setUp builds and starts one controller for each case, so
 * no state passes between rows. The cases cover the back-press rule, the limits of moving by
 * index, and which rows are stored as the visit opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { VISIT_LEAVE_TEXT as LEAVE_TOAST_TEXT } from '../interface_kit/visit_progress/visit_progress_controller';
import { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { MedrepProgressController } from './medrep_progress_controller';

/**
 * The clock is a local number that moves only through advance, so gaps are exact and no test
 * waits.
 */
function setUp(isTele: boolean | null = false) {
  let now = 50_000;
  const toast = vi.fn();
  const updatePlanDocumentDetail = vi.fn(async () => true);
  const controller = new MedrepProgressController(
    SinglePlanDocumentDetailResModel.fromJson({ ID: 811_501, isTele }),
    null,
    { planningRepository: { updatePlanDocumentDetail }, now: () => now, toast },
  );
  controller.start();
  return { controller, toast, updatePlanDocumentDetail, advance: (ms: number) => (now += ms) };
}

describe('the medical-representative visit', () => {
  // Each gap runs from the previous press, not from the first: in the last row the third press
  // leaves because it follows the second by 1999 ms. A gap of 2000 still leaves, while 2100 only
  // warns again.
  it.each([
    { gaps: [0], left: [false] },
    { gaps: [0, 2000], left: [false, true] },
    { gaps: [0, 2100, 2100], left: [false, false, false] },
    { gaps: [0, 2100, 1999], left: [false, false, true] },
  ])('back presses after $gaps ms leave: $left', async ({ gaps, left }) => {
    const { controller, toast, advance } = setUp();
    const answers: boolean[] = [];
    for (const gap of gaps) {
      advance(gap);
      answers.push(await controller.onWillPop());
    }
    expect(answers).toEqual(left);
    // A refused press shows one toast and the press that leaves shows none, so the count equals
    // the false answers.
    expect(toast).toHaveBeenCalledTimes(left.filter((l) => !l).length);
    expect(toast).toHaveBeenCalledWith(LEAVE_TOAST_TEXT);
  });

  // Out-of-range indexes are clamped: -1 lands on the first step and 9 on the last, whose index is
  // 7.
  it.each([
    { to: 3, shown: 'target' },
    { to: -1, shown: 'profile' },
    { to: 9, shown: 'rate' },
  ])('moving to step $to shows the $shown step', ({ to, shown }) => {
    const { controller } = setUp();
    controller.pageviewNavigator(to);
    expect(controller.steps.value.kind).toBe(shown);
  });

  // Only a true isTele is stored at the start; null counts as false.
  it.each([
    { isTele: true, stored: 1 },
    { isTele: false, stored: 0 },
    { isTele: null, stored: 0 },
  ])('a visit with isTele $isTele is stored $stored times at the start', ({ isTele, stored }) => {
    const { updatePlanDocumentDetail } = setUp(isTele);
    expect(updatePlanDocumentDetail).toHaveBeenCalledTimes(stored);
  });
});
