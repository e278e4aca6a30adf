/*
 * Runs the questionnaire controller against the real repository classes, with only the HTTP calls,
 * the connection check, the plan store and the position faked. Answers therefore go through the
 * actual store code into test databases, and can be read back apart from the controller's memory.
 * The fakes read module variables that `beforeEach` resets, so a test changes the server's or
 * network's behaviour by assigning one of them. The cases follow a visit: loading, recording,
 * moving between questions, then building and sending the document.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QUESTION_TYPE } from '../../../common_pub/config/question_type';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { CrmTestAPIRepository } from '../../../repository/repos/crm_tests_repo/crm_test_api_repository';
import { CrmTestRepository } from '../../../repository/repos/crm_tests_repo/crm_test_repository';
import { SingleCrmTestAnswerDetailReqModel } from '../../../repository/repos/crm_tests_repo/models/request/answer/single_crm_test_answer_detail_req_model';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { planRow } from '../../../test_support/plan_test_rows';
import { type QuestionnaireButtons, QuestionnaireController } from './questionnaire_controller';

const TEXT = 1;
const RADIO = 25000000001;
const CHECKBOX = 25000000007;

/**
 * Option IDs follow from the question: question 2 gets 21, 22 and 23, and question 3 gets 31, 32
 * and 33. The tests use these numbers directly.
 */
const options = (questionId: number) =>
  [1, 2, 3].map((n) => ({
    ID: questionId * 10 + n,
    CrmTestQuestionID: questionId,
    Description: `گزینه ${n}`,
  }));

/**
 * One question each of text, radio and checkbox, at indexes 0, 1 and 2.
 */
const questionnaire45 = {
  ID: 45,
  crmTestQuestions: [
    { ID: 1, totDataBaseDataTypeID_Answer: TEXT, crmTestQuestionDetails: [] },
    { ID: 2, totDataBaseDataTypeID_Answer: RADIO, crmTestQuestionDetails: options(2) },
    { ID: 3, totDataBaseDataTypeID_Answer: CHECKBOX, crmTestQuestionDetails: options(3) },
  ],
};
/**
 * A single question, which is first and last at once.
 */
const questionnaire46 = {
  ID: 46,
  crmTestQuestions: [{ ID: 9, totDataBaseDataTypeID_Answer: TEXT, crmTestQuestionDetails: [] }],
};

/**
 * The fakes read these when called, so a value assigned after a controller was opened still takes
 * effect.
 */
let online: boolean;
let posted: unknown[][];
let sendAnswer: BaseResModel<unknown>;
let storedRows: SinglePlanDocumentDetailResModel[];

/**
 * Each call builds a new repository over the same test databases, which is how one controller's
 * answers are found by another.
 */
function repository(): CrmTestRepository {
  const http = {
    get: async <T>(path: string) => {
      // The base address only lets `URL` parse a relative path. An ID other than 45 or 46 yields a
      // successful envelope with no results.
      const id = Number(new URL(path, 'http://x/').searchParams.get('vmCrmTestsSearchReq.iD'));
      const results = [questionnaire45, questionnaire46].filter((t) => t.ID === id);
      return new BaseResModel<T>({ success: true, statusCode: 200, payloads: { results } });
    },
    // Keeps a copy of each posted list, one entry per request, so a test can count the sends.
    postList: async <T>(list: readonly unknown[]) => {
      posted.push([...list]);
      return sendAnswer as BaseResModel<T>;
    },
  };
  return new CrmTestRepository({
    api: new CrmTestAPIRepository(http),
    hasInternetConnection: async () => online,
  });
}

/**
 * A controller on the fakes. `push` returns the new length, which is at least 1, so a plan row
 * update always reports success.
 */
function controller(): QuestionnaireController {
  return new QuestionnaireController({
    repository: repository(),
    planRepository: { updatePlanDocumentDetail: async (row) => Boolean(storedRows.push(row)) },
    // Longitude and latitude differ so that a swap would show: the document must carry x 51.4 and
    // y 35.7.
    currentPosition: async () => ({
      latitude: 35.7,
      longitude: 51.4,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
      timestamp: 0,
    }),
  });
}

const visit = (id: number) => planRow({ ID: id, SaleCustomerProfile: { CrmContactId: 77 } });

/**
 * Does what `initialize` does but waits for the load, so the test starts from the finished state.
 */
async function opened(testId = 45, row = visit(811_001)): Promise<QuestionnaireController> {
  const c = controller();
  c.testId = testId;
  c.planDetail = row;
  await c.getCrmTest();
  return c;
}

const text = (questionId: number, value: string) =>
  new SingleCrmTestAnswerDetailReqModel({ crmTestQuestionID: questionId, Answer: value });
/**
 * A choice carries no text. Its `crmTestQuestionDetailSembastID` is the ID by which a reopened
 * questionnaire finds the option again.
 */
const choice = (questionId: number, detailId: number) =>
  new SingleCrmTestAnswerDetailReqModel({
    crmTestQuestionID: questionId,
    crmTestQuestionDetailID: detailId,
    crmTestQuestionDetailSembastID: detailId,
  });

/**
 * Reads the visit's answers through a fresh repository, so it proves what was stored and not what
 * the controller remembers.
 */
const storedOf = async (planRowId: number) =>
  (await repository().getAnswerDetails(planRowId)).map((a) => [
    a.crmTestQuestionID,
    a.crmTestQuestionDetailSembastID,
    a.Answer,
  ]);
/**
 * One boolean per option, true where the option holds an answer.
 */
const marks = (c: QuestionnaireController, questionIndex: number) =>
  c.questions.value[questionIndex]?.crmTestQuestionDetails.map((d) => d?.answer.crmTestQuestionID !== null);

beforeEach(() => {
  useAppDatabasesForTest();
  online = true;
  posted = [];
  storedRows = [];
  sendAnswer = new BaseResModel({ success: true, payloads: { results: visit(811_001).toJson() } });
});

describe('loading a questionnaire', () => {
  it('shows the first question of three', async () => {
    const c = await opened();
    expect(c.success.value).toBe(true);
    expect(c.progressText.value).toBe('سوال 1 از 3');
    expect(c.progressValue.value).toBeCloseTo(1 / 3);
    expect(c.crmTests?.ID).toBe(45);
  });

  it('offline, refuses an id never downloaded with the message instead of another questionnaire', async () => {
    // Questionnaire 45 is loaded first, so that a wrong fallback would have something to show when
    // 46 is asked for offline.
    await opened(45);
    online = false;
    const c = await opened(46);
    expect(c.success.value).toBe(false);
    expect(c.questions.value).toEqual([]);
    expect(c.message.value.text).toContain('پرسشنامه 46');
  });

  it('reports a server refusal with its message', async () => {
    const refusing = repository();
    // Replacing the method on this one instance gives a refusal without going through HTTP.
    refusing.getCrmTest = async () =>
      new BaseResModel({ success: false, message: [new MessageResModel({ text: 'دسترسی ندارید' })] });
    const c = new QuestionnaireController({ repository: refusing });
    c.testId = 45;
    c.planDetail = visit(1);
    await c.getCrmTest();
    expect([c.success.value, c.loading.value, c.message.value.text]).toEqual([false, false, 'دسترسی ندارید']);
  });
});

describe('recording answers', () => {
  it.each([
    {
      kind: 'a choice without text',
      answer: choice(2, 21),
      questionIndex: 1,
      type: QUESTION_TYPE.RADIO,
      answered: true,
    },
    {
      kind: 'a typed text',
      answer: text(1, 'x'),
      questionIndex: 0,
      type: QUESTION_TYPE.STRING,
      answered: true,
    },
    {
      kind: 'an erased text',
      answer: text(1, ''),
      questionIndex: 0,
      type: QUESTION_TYPE.STRING,
      answered: false,
    },
  ])('$kind answers the question: $answered', async ({ answer, questionIndex, type, answered }) => {
    const c = await opened();
    // The check looks only at the question shown, so the index must point at the one being
    // answered.
    c.currentIndex.value = questionIndex;
    await c.addAnswer(answer, 0, questionIndex, type);
    expect(c.currentQuestionAnswered.value).toBe(answered);
  });

  it('replaces a radio choice, adds and removes ticks, replaces free text, in memory and in the store', async () => {
    const c = await opened();
    await c.addAnswer(text(1, 'اول'), 0, 0, QUESTION_TYPE.STRING);
    await c.addAnswer(text(1, 'دوم'), 0, 0, QUESTION_TYPE.STRING);
    await c.addAnswer(choice(2, 21), 0, 1, QUESTION_TYPE.RADIO);
    await c.addAnswer(choice(2, 23), 2, 1, QUESTION_TYPE.RADIO);
    await c.addAnswer(choice(3, 31), 0, 2, QUESTION_TYPE.CHECKBOX, { isAddition: true });
    await c.addAnswer(choice(3, 32), 1, 2, QUESTION_TYPE.CHECKBOX, { isAddition: true });
    await c.addAnswer(choice(3, 31), 0, 2, QUESTION_TYPE.CHECKBOX, { isAddition: false });

    // Picking 21 and then 23 leaves only the third option; ticking 31 and 32 and then unticking 31
    // leaves only the second.
    expect(marks(c, 1)).toEqual([false, false, true]);
    expect(marks(c, 2)).toEqual([false, true, false]);
    expect(c.answerText.value).toBe('دوم');
    // A free answer is stored under its question's own ID as the detail ID, hence 1 twice; a
    // choice is stored under its option's ID with null text.
    expect(await storedOf(811_001)).toEqual([
      [1, 1, 'دوم'],
      [2, 23, null],
      [3, 32, null],
    ]);
    expect(c.allQuestionAnsweredCheck()).toBe(true);
  });

  it('keeps one record of fast typing, the last text', async () => {
    const c = await opened();
    // The four calls start without waiting for each other, so the final record depends on the
    // controller queueing one question's writes in order.
    const writes = ['د', 'دک', 'دکت', 'دکتر'].map((t) => c.addAnswer(text(1, t), 0, 0, QUESTION_TYPE.STRING));
    await Promise.all(writes);
    expect(await storedOf(811_001)).toEqual([[1, 1, 'دکتر']]);
  });

  it('restores text, radio and ticks when the questionnaire is reopened for the visit', async () => {
    const first = await opened();
    await first.addAnswer(text(1, 'دکتر رضایی'), 0, 0, QUESTION_TYPE.STRING);
    await first.addAnswer(choice(2, 22), 1, 1, QUESTION_TYPE.RADIO);
    await first.addAnswer(choice(3, 33), 2, 2, QUESTION_TYPE.CHECKBOX, { isAddition: true });

    const reopened = await opened();
    expect(reopened.questions.value[0]?.crmTestQuestionDetails[0]?.answer.Answer).toBe('دکتر رضایی');
    expect(marks(reopened, 1)).toEqual([false, true, false]);
    expect(marks(reopened, 2)).toEqual([false, false, true]);
    // The same questionnaire opened for another plan row starts unanswered, because answers are
    // kept per visit.
    expect((await opened(45, visit(811_002))).currentQuestionAnswered.value).toBe(false);
  });
});

describe('the bottom buttons', () => {
  const row = (b: QuestionnaireButtons) => [b.primaryLabel, b.primaryEnabled, b.primaryAction, b.secondary];

  it('follow the question shown', async () => {
    const c = await opened();
    // Without a previous step the first question can be passed unanswered; with one, as in the
    // next check, the button waits for an answer.
    expect(row(c.buttons(false))).toEqual(['بعدی', true, 'next', null]);
    expect(row(c.buttons(true))).toEqual(['بعدی', false, 'next', 'onPrevious']);
    await c.addAnswer(text(1, 'x'), 0, 0, QUESTION_TYPE.STRING);
    expect(row(c.buttons(true))).toEqual(['بعدی', true, 'next', 'onPrevious']);

    c.nextQuestion();
    expect(c.progressText.value).toBe('سوال 2 از 3');
    expect(row(c.buttons(false))).toEqual(['بعدی', false, 'next', 'previousQuestion']);

    c.nextQuestion();
    // Already at index 2, so this call must change nothing.
    c.nextQuestion();
    expect(c.currentIndex.value).toBe(2);
    expect(row(c.buttons(false))).toEqual(['ثبت', false, 'next', 'previousQuestion']);
    await c.addAnswer(choice(3, 31), 0, 2, QUESTION_TYPE.CHECKBOX, { isAddition: true });
    // Question 2 was passed without an answer, so answering the last one is not enough to submit.
    expect(c.allQuestionAnswered.value).toBe(false);
    await c.addAnswer(choice(2, 21), 0, 1, QUESTION_TYPE.RADIO);
    expect(row(c.buttons(false))).toEqual(['ثبت', true, 'submit', 'previousQuestion']);

    c.prevQuestion();
    c.prevQuestion();
    // From index 2 the first two calls reach 0, and this third one must stay there.
    c.prevQuestion();
    expect(c.currentIndex.value).toBe(0);
  });

  it('offer "ثبت" on a questionnaire of one question once it is answered', async () => {
    const c = await opened(46);
    expect(c.progressText.value).toBe('سوال 1 از 1');
    expect(row(c.buttons(false))).toEqual(['ثبت', false, 'next', null]);
    // The type passed in decides how an answer is kept; here it differs from the text type in the
    // questionnaire's data.
    await c.addAnswer(text(9, '12'), 0, 0, QUESTION_TYPE.NUMBER);
    expect(row(c.buttons(false))).toEqual(['ثبت', true, 'submit', null]);
    expect(row(c.buttons(true))).toEqual(['ثبت', true, 'submit', 'onPrevious']);
  });
});

describe('the answer document', () => {
  it('holds the stored answers of the visit, its contact and the position', async () => {
    const c = await opened();
    await c.addAnswer(text(1, 'x'), 0, 0, QUESTION_TYPE.STRING);
    const document = await c.getQuestionnaireModel();
    expect(document?.toJson()).toMatchObject({
      crmTestID: 45,
      salePlanDocumentDetailID: 811_001,
      crmContactID_Filler: 77,
      x: 51.4,
      y: 35.7,
    });
    expect(document?.crmTestAnswerDetail?.map((a) => a.Answer)).toEqual(['x']);
    expect(c.isSending.value).toBe(false);
  });

  it('sent and accepted, deletes the answers of that visit only', async () => {
    // Gives a second visit an answer to the same question, which the accepted send of the first
    // must leave in place.
    const other = await opened(45, visit(811_002));
    await other.addAnswer(text(1, 'دیگری'), 0, 0, QUESTION_TYPE.STRING);
    const c = await opened();
    await c.addAnswer(text(1, 'x'), 0, 0, QUESTION_TYPE.STRING);

    const sent = await c.sendAnswers();
    expect(sent?.updatedRow?.ID).toBe(811_001);
    expect(posted).toHaveLength(1);
    expect(await storedOf(811_001)).toEqual([]);
    expect(await storedOf(811_002)).toEqual([[1, 1, 'دیگری']]);
  });

  it('refused, marks the plan row failed, stores it and keeps the answers', async () => {
    // Assigned before the send; the fake returns this envelope to `postList`, so the refusal
    // arrives as an answer and not as an exception.
    sendAnswer = new BaseResModel({
      success: false,
      message: [new MessageResModel({ text: 'پاسخنامه رد شد' })],
    });
    const c = await opened();
    await c.addAnswer(text(1, 'x'), 0, 0, QUESTION_TYPE.STRING);

    expect(await c.sendAnswers()).toBeNull();
    expect(c.message.value.text).toBe('پاسخنامه رد شد');
    expect(storedRows.map((r) => [r.ID, r.HasFailedAction, r.StatusCode])).toEqual([[811_001, true, 3]]);
    expect(await storedOf(811_001)).toEqual([[1, 1, 'x']]);
    expect(c.isSending.value).toBe(false);
  });
});
