/*
 * Drives a `QuestionnaireProgressController` through whole visits against in-memory fakes,
 * checking the steps shown, the rows stored, the documents and signatures sent, and when a back
 * press may leave. `setUp` wires the fakes, starts the controller and returns both; a test then
 * makes a choice, because the send branches on it, and reads the outcome from `steps`,
 * `sendResult` and the collected `writes`. Time comes from a clock that the tests move by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  NO_SIGNATURE_TEXT,
  SIGNATURE_FAILED_TEXT,
  SIGNATURE_KEPT_TEXT,
} from '../../../interface_kit/visit_progress/recorded_visit_controller';
import { VISIT_LEAVE_TEXT as LEAVE_TOAST_TEXT } from '../../../interface_kit/visit_progress/visit_progress_controller';
import { MemoryBinaryFiles } from '../../../platform/files/binary_files';
import type { JsonObject } from '../../../platform/json';
import { NO_INTERNET_TEXT } from '../../../repository/common/failure';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { ATTACHMENT } from '../../../repository/repos/attachments_repo/attachment';
import { QuestionnaireState } from '../../../repository/repos/crm_tests_repo/models/questionnaire_state';
import { SingleCrmTestAnswerReqModel } from '../../../repository/repos/crm_tests_repo/models/request/answer/single_crm_test_answer_req_model';
import { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import {
  NO_ANSWERS_TEXT,
  QUESTIONNAIRE_STEPS,
  QuestionnaireProgressController,
} from './questionnaire_progress_controller';

/**
 * Taken from the step table in its own order, so cases that drop one title by filtering follow a
 * change to the table, while the cases with titles written out must be edited.
 */
const QUESTIONNAIRE_STEP_TITLES = QUESTIONNAIRE_STEPS.map((step) => step.title);
const titlesOf = (c: QuestionnaireProgressController) => c.steps.value.shown.map((step) => step.title);

/**
 * `ExtraInfo` is the value that ends up as the controller's `testId`, here 45.
 */
const satisfaction = { ExtraInfo: 45, Caption: 'رضایت', Kind: 'questionnaire' };
const shelf = { ExtraInfo: 46, Caption: 'قفسه', Kind: 'questionnaire' };

/**
 * Starts at status '1', so a stored '3' shows that the controller changed it. `extra` is spread
 * last and replaces whole fields: passing `Action` drops both default questionnaires.
 */
function planRow(extra: JsonObject = {}) {
  return SinglePlanDocumentDetailResModel.fromJson({
    ID: 811_402,
    ParentID: 501,
    TotMergedPersonID: 42,
    StatusCode: '1',
    Action: [satisfaction, shelf],
    ...extra,
  });
}

/**
 * An accepted answer whose row keeps the visit's ID but carries a `ParentID` chosen by the test;
 * the signature tests look for that number in the upload call.
 */
const sent = (parentId: number) =>
  new BaseResModel<SinglePlanDocumentDetailResModel>({
    success: true,
    message: [new MessageResModel({ text: 'ثبت شد' })],
    payloadObjects: [SinglePlanDocumentDetailResModel.fromJson({ ID: 811_402, ParentID: parentId })],
  });

/**
 * By default the device is online and both the send and the upload succeed, so a test overrides
 * just the part it wants to fail.
 */
function setUp(
  row = planRow(),
  {
    online = true,
    send = async () => sent(90_001),
    upload = async () => new BaseResModel<never>({ success: true }),
  }: {
    online?: boolean;
    send?: () => Promise<BaseResModel<SinglePlanDocumentDetailResModel>>;
    upload?: (parentIds: string) => Promise<BaseResModel<never>>;
  } = {},
) {
  // Filled on each plan row update, so `writes.at(-1)` is the row as last stored.
  const writes: JsonObject[] = [];
  const planningRepository = {
    updatePlanDocumentDetail: vi.fn(async (r: SinglePlanDocumentDetailResModel) => {
      writes.push(r.toJson());
      return true;
    }),
  };
  const sendCrmTestAnswers = vi.fn(send);
  const uploadAttachments = vi.fn(upload);
  const files = new MemoryBinaryFiles();
  const toast = vi.fn();
  // Fixed start for the clock; the back press cases measure their gaps from 10,000.
  let now = 10_000;
  const controller = new QuestionnaireProgressController(row, {
    crmTestRepository: { sendCrmTestAnswers },
    planningRepository,
    attachmentsRepository: { uploadAttachments },
    reasons: { getNoVisitReason: async () => new BaseResModel({ success: true, payloadObjects: [] }) },
    hasInternetConnection: async () => online,
    signatureFiles: files,
    preferences: { getStringValue: async () => '' },
    now: () => now,
    toast,
  });
  // Started before the test gets hold of it, so anything stored at the opening is already in
  // `writes`, and the opening time is the clock's first value.
  controller.start();
  return {
    controller,
    writes,
    sendCrmTestAnswers,
    uploadAttachments,
    files,
    toast,
    advance: (ms: number) => {
      now += ms;
    },
    // Awaits the controller's own save, so that assertions on `writes` see the latest decision
    // without waiting on real timers.
    settle: () => controller.autoSave(),
  };
}

const document = () => new SingleCrmTestAnswerReqModel({ crmTestID: 45, salePlanDocumentDetailID: 811_402 });

/** The visit's choice: the questionnaire was completed. */
function completed(controller: QuestionnaireProgressController): QuestionnaireProgressController {
  // Moves to the choice page first, because making the choice advances from the current page;
  // `sendVisit` sends answers only once this state is set.
  controller.pageviewNavigator(1);
  controller.selectAbleToGetQuestionnaire();
  return controller;
}

describe('the questionnaire visit steps', () => {
  // Each case pairs a choice with a set of actions, as `leftOutBy` decides from both which steps
  // disappear.
  it.each([
    {
      name: 'not completed',
      row: planRow(),
      // This choice does not touch `testId`, which keeps its initial 0.
      choose: (c: QuestionnaireProgressController) => c.selectNotAbleToGetQuestionnaire(),
      hidden: ['pick', 'answers'],
      titles: ['پروفایل', 'شروع فرایند', 'علت', 'دریافت تایید', 'پایان', 'ثبت بازخورد'],
      code: 3,
      testId: 0,
    },
    {
      name: 'completed, the only action a questionnaire',
      row: planRow({ Action: [satisfaction] }),
      // With a single action there is nothing to pick: `leftOutBy` sets `testId` to 45 itself and
      // drops the pick step along with the reason.
      choose: (c: QuestionnaireProgressController) => c.selectAbleToGetQuestionnaire(),
      hidden: ['reason', 'pick'],
      titles: ['پروفایل', 'شروع فرایند', 'ثبت پاسخ', 'دریافت تایید', 'پایان', 'ثبت بازخورد'],
      code: 1,
      testId: 45,
    },
    {
      name: 'completed, two questionnaires to choose from',
      row: planRow(),
      // Two actions leave the questionnaire open, so the pick step stays and `testId` remains 0
      // until `testChosen` is called.
      choose: (c: QuestionnaireProgressController) => c.selectAbleToGetQuestionnaire(),
      hidden: ['reason'],
      titles: QUESTIONNAIRE_STEP_TITLES.filter((t) => t !== 'علت'),
      code: 1,
      testId: 0,
    },
    {
      name: 'completed, an only action without a questionnaire id',
      row: planRow({ Action: [{ Caption: 'بدون شناسه' }] }),
      // One action is not enough to skip the pick step; it also needs an id, otherwise `testId`
      // would have nothing to take.
      choose: (c: QuestionnaireProgressController) => c.selectAbleToGetQuestionnaire(),
      hidden: ['reason'],
      titles: QUESTIONNAIRE_STEP_TITLES.filter((t) => t !== 'علت'),
      code: 1,
      testId: 0,
    },
  ])(
    '$name: its steps, its test and the stored record',
    async ({ row, choose, hidden, titles, code, testId }) => {
      const { controller, writes, settle } = setUp(row);
      controller.pageviewNavigator(1);
      choose(controller);
      await settle();
      expect(controller.steps.value.left).toEqual(hidden);
      expect(titlesOf(controller)).toEqual(titles);
      // The choice sits at index 1 and choosing moves on by one. Index 2 is therefore a different
      // step per case: the reason, the answers or the pick.
      expect(controller.steps.value.at).toBe(2);
      expect(controller.testId).toBe(testId);
      const stored = writes.at(-1) as JsonObject & { distributeReqMolde: JsonObject };
      // The row is marked failed as soon as the choice is stored, before any send, so a visit
      // abandoned here still shows as unsent.
      expect(stored).toMatchObject({ HasFailedAction: true, StatusCode: '3' });
      expect(stored.distributeReqMolde.DistTypeCode).toBe(code);
    },
  );

  it('going back to the choice shows every step again and stores no choice; the choice page back keeps it', async () => {
    const { controller, writes, settle } = setUp();
    controller.pageviewNavigator(1);
    controller.selectNotAbleToGetQuestionnaire();
    // Stepping back onto the choice page undoes the choice, unlike the direct move to page 0
    // further down, which leaves it in place.
    controller.previousStepNavigator();
    await settle();
    expect(controller.steps.value.kind).toBe('choice');
    expect(controller.questionnaireState.value).toBe(QuestionnaireState.ChooseQuestionnaireAction);
    expect(titlesOf(controller)).toEqual([...QUESTIONNAIRE_STEP_TITLES]);
    // The undone choice is also cleared from the stored record, so a reopened visit would not take
    // it up again.
    expect((writes.at(-1) as { distributeReqMolde: JsonObject }).distributeReqMolde.DistTypeCode).toBeNull();

    controller.selectAbleToGetQuestionnaire();
    controller.pageviewNavigator(0);
    expect(controller.questionnaireState.value).toBe(QuestionnaireState.AbleToGetQuestionnaire);
  });

  it('the reason and the description are stored as they are given, in one write for a burst', async () => {
    const { controller, writes, settle } = setUp();
    controller.pageviewNavigator(1);
    controller.selectNotAbleToGetQuestionnaire();
    controller.reasonId = 11;
    controller.description = 'د';
    controller.description = 'درب بسته';
    await settle();
    expect(writes.at(-1)).toMatchObject({ distributeReqMolde: { totReasonID: 11, Description: 'درب بسته' } });
    // The choice and the three assignments after it make four changes; a limit of three proves
    // that they are merged without fixing the exact number of writes.
    expect(writes.length).toBeLessThanOrEqual(3);
  });

  it('a reopened visit keeps its stored record; a remote visit is stored at the start', async () => {
    const { controller, writes } = setUp(
      planRow({ isTele: true, distributeReqMolde: { totReasonID: 7, Description: 'قبلی' } }),
    );
    expect(controller.reqModel.totReasonID).toBe(7);
    // Checked without settling: the one write comes from `start()` itself. The in-person visit
    // below has none at that point.
    expect(writes).toHaveLength(1);
    expect(writes[0].isTele).toBe(true);
    const inPerson = setUp(planRow({ isTele: false }));
    expect(inPerson.writes).toHaveLength(0);
  });
});

describe('sending the answers', () => {
  it('after a code: sends the one document, clears the failed mark and moves to the result', async () => {
    const { controller, sendCrmTestAnswers } = setUp();
    // Skips the pick and answer pages, since the document is passed straight to the send.
    completed(controller).jumpTo('confirmation');
    expect(await controller.sendSaleDocument(document())).toBe(true);
    // The repository takes a list even though a visit sends one document.
    expect(sendCrmTestAnswers).toHaveBeenCalledWith([expect.objectContaining({ crmTestID: 45 })]);
    // A completed visit is marked with '3' after the send, and this is the point where the failed
    // mark set by the choice is removed.
    expect(controller.planDetail.value.toJson()).toMatchObject({ HasFailedAction: false, StatusCode: '3' });
    expect(controller.steps.value.kind).toBe('result');
    expect(controller.isLoading.value).toBe(false);
  });

  it.each([
    { name: 'offline', online: false, text: NO_INTERNET_TEXT },
    { name: 'refused', online: true, text: 'پاسخنامه نامعتبر است' },
  ])('$name: the result page says why and the row stays marked', async ({ online, text }) => {
    const { controller, writes, sendCrmTestAnswers } = setUp(planRow(), {
      online,
      send: async () =>
        new BaseResModel<SinglePlanDocumentDetailResModel>({
          success: false,
          message: [new MessageResModel({ text })],
        }),
    });
    controller.pageviewNavigator(1);
    controller.selectAbleToGetQuestionnaire();
    expect(await controller.sendSaleDocument(document())).toBe(false);
    expect(controller.sendResult.message?.[0]?.text).toBe(text);
    // Offline, the send stops before the repository is called; a refusal comes from the one call
    // made.
    expect(sendCrmTestAnswers).toHaveBeenCalledTimes(online ? 1 : 0);
    // Only a successful send clears the mark, so a failed visit stays recognisable in its stored
    // row.
    expect(writes.every((w) => w.HasFailedAction === true)).toBe(true);
  });

  it('without an answer document nothing is sent and the result says why', async () => {
    const { controller, sendCrmTestAnswers } = setUp();
    // Null has to be passed explicitly here: a default parameter fills in for undefined alone, so
    // null reaches `sendVisit` instead of `answerModel`.
    expect(await completed(controller).sendSaleDocument(null)).toBe(false);
    expect(sendCrmTestAnswers).not.toHaveBeenCalled();
    expect(controller.sendResult.success).toBe(false);
    expect(controller.sendResult.message?.[0]?.text).toBe(NO_ANSWERS_TEXT);
  });

  it('a thrown send is the shown failure', async () => {
    const { controller } = setUp(planRow(), {
      send: async () => {
        throw new TypeError('Failed to fetch');
      },
    });
    expect(await controller.sendSaleDocument(document())).toBe(false);
    expect(controller.sendResult.success).toBe(false);
    expect(controller.isLoading.value).toBe(false);
  });
});

describe('sending with a signature', () => {
  // These tests depend on the bytes being non-empty, not on their forming a complete image.
  const png = new Uint8Array([137, 80, 78, 71]);

  it('uploads the signature for the updated row', async () => {
    const { controller, uploadAttachments, files } = setUp();
    expect(await completed(controller).sendSaleDocumentWithSign(png, document())).toBe(true);
    // The upload goes to the `ParentID` of the row the server returned, 90001, and not to the 501
    // the visit started with.
    expect(uploadAttachments).toHaveBeenCalledWith('90001', ATTACHMENT.Signature, [expect.any(File)]);
    // Nothing stays in the file store once the upload has succeeded.
    expect(await files.list()).toEqual([]);
  });

  it('an empty signature sends nothing', async () => {
    const { controller, sendCrmTestAnswers } = setUp();
    // No choice was made either, yet the result names the signature: an empty array is turned down
    // before `sendVisit` could report absent answers.
    expect(await controller.sendSaleDocumentWithSign(new Uint8Array(), document())).toBe(false);
    expect(controller.sendResult.message?.[0]?.text).toBe(NO_SIGNATURE_TEXT);
    expect(sendCrmTestAnswers).not.toHaveBeenCalled();
  });

  it('a refused upload keeps the send, says so, and goes up with the next signed send', async () => {
    let refuse = true;
    let parentId = 90_000;
    const { controller, uploadAttachments, files } = setUp(planRow(), {
      // Incremented before use, so the first send returns 90001 and the second 90002, which tells
      // the two signatures apart.
      send: async () => sent(++parentId),
      upload: async () =>
        refuse
          ? new BaseResModel<never>({
              success: false,
              message: [new MessageResModel({ text: ' امضا ذخیره نشد' })],
            })
          : new BaseResModel<never>({ success: true }),
    });
    // True although the upload was refused: the return value stands for the visit's send, and
    // repeating that send because of a signature would submit the answers twice.
    expect(await completed(controller).sendSaleDocumentWithSign(png, document())).toBe(true);
    // The texts are joined without a separator, which is why the refusal text above begins with a
    // space.
    expect(controller.sendResult.message?.[0]?.text).toBe(`ثبت شد امضا ذخیره نشد${SIGNATURE_KEPT_TEXT}`);
    expect(await files.list()).toEqual(['sign-90001.png.png']);

    refuse = false;
    expect(await controller.sendSaleDocumentWithSign(png, document())).toBe(true);
    // The second send first retries the kept signature, 90001, and then uploads its own, 90002;
    // the first 90001 is the refused attempt.
    expect(uploadAttachments.mock.calls.map((call) => call[0])).toEqual(['90001', '90001', '90002']);
    expect(await files.list()).toEqual([]);
  });

  it('a sent row without an id keeps the send and names the signature failure', async () => {
    const { controller } = setUp(planRow(), {
      // The success carries no row, so there is no `ParentID` to attach the signature to.
      send: async () =>
        new BaseResModel({ success: true, message: [new MessageResModel({ text: 'ثبت شد' })] }),
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await completed(controller).sendSaleDocumentWithSign(png, document())).toBe(true);
    expect(controller.sendResult.message?.[0]?.text).toBe(
      `ثبت شد${SIGNATURE_FAILED_TEXT}${SIGNATURE_KEPT_TEXT}`,
    );
  });
});

describe('leaving', () => {
  // Opening the visit counts as a press, and the window of 2000 ms includes its end. With gaps of
  // 2100 and 2000, the first press comes too late and is refused at 12,100 but starts a new
  // window, so the second at 14,100 leaves.
  it.each([
    { gaps: [2000], left: [true] },
    { gaps: [2100, 2100], left: [false, false] },
    { gaps: [2100, 2000], left: [false, true] },
  ])('back presses after $gaps ms', async ({ gaps, left }) => {
    const { controller, advance, toast } = setUp();
    const answers: boolean[] = [];
    for (const gap of gaps) {
      advance(gap);
      answers.push(await controller.onWillPop());
    }
    expect(answers).toEqual(left);
    // One toast for each refused press and none for the press that leaves.
    expect(toast).toHaveBeenCalledTimes(left.filter((l) => !l).length);
    if (toast.mock.calls.length > 0) expect(toast).toHaveBeenCalledWith(LEAVE_TOAST_TEXT);
  });
});
