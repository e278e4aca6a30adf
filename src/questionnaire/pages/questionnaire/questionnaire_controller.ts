/*
 * Holds the state of one questionnaire for one visit and publishes it to the views through
 * observable fields. Loading merges the stored answers into the questions before they are shown.
 * Each answer then changes the question's details at once and queues a store write behind that
 * question's earlier ones. The document is built from the store after the queued writes settle,
 * either for the caller or to be sent from here. `testId` and `planDetail` must be set before
 * loading, and expected failures end in `message` instead of reaching the view.
 */
import { QUESTION_TYPE } from '../../../common_pub/config/question_type';
import { CommonService } from '../../../common_pub/services/common_service';
import type { DevicePosition } from '../../../platform/location/location_platform';
import { Controller } from '../../../platform/state';
import {
  envelopeMessage,
  FailureKind,
  failureMessage,
  logFailure,
  ShownFailure,
} from '../../../repository/common/failure';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { CrmTestRepository } from '../../../repository/repos/crm_tests_repo/crm_test_repository';
import { SingleCrmTestAnswerDetailReqModel } from '../../../repository/repos/crm_tests_repo/models/request/answer/single_crm_test_answer_detail_req_model';
import { SingleCrmTestAnswerReqModel } from '../../../repository/repos/crm_tests_repo/models/request/answer/single_crm_test_answer_req_model';
import { CrmTestQuestionDetailsResModel } from '../../../repository/repos/crm_tests_repo/models/response/crm_test_question_details_res_model';
import type { CrmTestQuestionsResModel } from '../../../repository/repos/crm_tests_repo/models/response/crm_test_questions_res_model';
import type { SingleCrmTestResModel } from '../../../repository/repos/crm_tests_repo/models/response/single_crm_test_res_model';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanningRepository } from '../../../repository/repos/planning_repo/planning_repository';

export type QuestionnaireSources = Pick<
  CrmTestRepository,
  'getCrmTest' | 'upsertAnswerDetails' | 'getAnswerDetails' | 'deleteAnswerDetails' | 'sendCrmTestAnswers'
>;

/**
 * Each source left out is replaced in the constructor by the app's real one.
 */
export interface QuestionnaireDependencies {
  repository?: QuestionnaireSources;
  planRepository?: Pick<PlanningRepository, 'updatePlanDocumentDetail'>;
  currentPosition?: () => Promise<DevicePosition | null>;
}

/** What the pager's bottom row shows for the current question. */
export interface QuestionnaireButtons {
  readonly primaryLabel: 'بعدی' | 'ثبت';
  readonly primaryEnabled: boolean;
  /** "submit" sends (stand-alone) or hands the answer document over (in the visit wizard). */
  readonly primaryAction: 'next' | 'submit';
  readonly primaryBusy: boolean;
  /** The second button: the caller's `onPrevious`, the previous question, or none. */
  readonly secondary: 'onPrevious' | 'previousQuestion' | null;
}

/** What a successful stand-alone send leaves: the plan row as the server now has it. */
export interface QuestionnaireSent {
  readonly updatedRow: SinglePlanDocumentDetailResModel | null;
}

const blockMessage = (error: unknown) => failureMessage(error, { title: 'خطا', description: 'خطا در بلاک' });

/** A choice answer has no text and counts; a free answer whose text was erased does not. */
export function isAnswered(detail: CrmTestQuestionDetailsResModel | null): boolean {
  // A blank answer model has a null question ID, and that marks a detail as unanswered. A choice
  // with question ID 2 and null text counts; a text answer of '' does not.
  return detail !== null && detail.answer.crmTestQuestionID !== null && detail.answer.Answer !== '';
}

/**
 * A missing question, or one without details, counts as unanswered.
 */
const questionAnswered = (question: CrmTestQuestionsResModel | undefined) =>
  question?.crmTestQuestionDetails.some(isAnswered) === true;

/**
 * Types whose answer replaces the question's whole detail list with one entry. A type that is
 * neither here nor radio or checkbox is not recorded at all.
 */
const FREE_ANSWERS: ReadonlySet<QUESTION_TYPE> = new Set([
  QUESTION_TYPE.STRING,
  QUESTION_TYPE.NUMBER,
  QUESTION_TYPE.DATE,
  QUESTION_TYPE.PARAGRAPH,
  QUESTION_TYPE.RIAL,
]);

/**
 * One questionnaire for one visit: loads it with the visit's stored answers, records each answer as
 * it is given, moves from question to question and builds or sends the answer document.
 */
export class QuestionnaireController extends Controller {
  readonly loading = this.rx(false);
  readonly isSending = this.rx(false);
  readonly message = this.rx(new MessageResModel());
  /**
   * Cleared when a load starts, then set by a finished load and by an accepted send.
   */
  readonly success = this.rx(false);
  readonly isFirstQuestion = this.rx(true);
  /** The current question is the last; a questionnaire of one question is both first and last. */
  readonly isLastQuestion = this.rx(false);
  /**
   * Counts from 0; the progress text adds 1.
   */
  readonly currentIndex = this.rx(0);
  readonly progressText = this.rx('');
  readonly progressValue = this.rx(0);
  readonly questions = this.rx<CrmTestQuestionsResModel[]>([]);
  readonly tests = this.rx<SingleCrmTestResModel[]>([]);
  /**
   * Read by `buttons` on the last question only, so it is recomputed on reaching that question and
   * after each recorded answer.
   */
  readonly allQuestionAnswered = this.rx(false);
  readonly currentQuestionAnswered = this.rx(false);
  /** The text of the last free answer recorded. */
  readonly answerText = this.rx('');
  testId: number | null = null;
  planDetail: SinglePlanDocumentDetailResModel | null = null;

  readonly #repository: QuestionnaireSources;
  readonly #planRepository: Pick<PlanningRepository, 'updatePlanDocumentDetail'>;
  readonly #currentPosition: () => Promise<DevicePosition | null>;
  /** Store writes of one question, one after the other, so the last edit is the one kept. */
  readonly #writes = new Map<number, Promise<void>>();

  constructor(dependencies: QuestionnaireDependencies = {}) {
    super();
    this.#repository = dependencies.repository ?? new CrmTestRepository();
    this.#planRepository = dependencies.planRepository ?? new PlanningRepository();
    this.#currentPosition = dependencies.currentPosition ?? (() => CommonService.getCurrentLocation());
  }

  get crmTests(): SingleCrmTestResModel | null {
    return this.tests.value[0] ?? null;
  }

  /**
   * Starts the load without waiting; callers follow it through `loading`, `success` and `message`.
   */
  initialize(testId: number, planDetail: SinglePlanDocumentDetailResModel): void {
    this.testId = testId;
    this.planDetail = planDetail;
    void this.getCrmTest();
  }

  async getCrmTest(): Promise<void> {
    this.loading.value = true;
    this.success.value = false;
    try {
      const envelope = await this.#repository.getCrmTest(this.testId ?? 0, this.planDetail?.ID ?? null);
      if (envelope.success === true) {
        const test = envelope.payloadObjects?.[0];
        // An accepted reply without a questionnaire is thrown as a failure, so the catch below
        // turns it into the message shown.
        if (test === undefined) {
          logFailure(`Questionnaire ${this.testId}: the answer holds no questionnaire`);
          throw new ShownFailure(
            FailureKind.badAnswer,
            'این پرسشنامه از سرور دریافت نشد؛ دوباره تلاش کنید و اگر نشد، به پشتیبانی خبر دهید.',
          );
        }
        const questions = test.crmTestQuestions ?? [];
        if (questions.length === 0)
          throw new ShownFailure(FailureKind.badAnswer, 'این پرسشنامه سوالی ندارد.');
        // Must come before the questions are published: a typed field reads its stored text once,
        // when it mounts, and would otherwise open empty.
        this.restore(questions, await this.#repository.getAnswerDetails(this.planDetail?.ID ?? null));
        this.tests.value = [test];
        this.questions.value = questions;
        this.success.value = true;
      } else {
        this.message.value = envelopeMessage(envelope);
      }
    } catch (error) {
      this.success.value = false;
      this.message.value = blockMessage(error);
    } finally {
      this.loading.value = false;
      // Runs after success and failure alike, so flags and progress match whatever list is now
      // held.
      this.showQuestion();
    }
  }

  /** Gives each detail the stored answer that names it. */
  private restore(questions: CrmTestQuestionsResModel[], answers: SingleCrmTestAnswerDetailReqModel[]): void {
    for (const question of questions) {
      for (const answer of answers) {
        if (answer.crmTestQuestionID !== question.ID) continue;
        // Choices match by option ID. A free answer matches a detail that bears the question's own
        // ID, the ID `recordAnswer` gives it. An answer that fits no detail is passed over.
        const detail = question.crmTestQuestionDetails.find(
          (d) => d?.ID === answer.crmTestQuestionDetailSembastID,
        );
        if (detail) detail.answer = answer;
      }
    }
  }

  private showQuestion(): void {
    const count = this.questions.value.length;
    const index = this.currentIndex.value;
    this.isFirstQuestion.value = index === 0;
    this.isLastQuestion.value = count > 0 && index === count - 1;
    if (this.isLastQuestion.value) this.allQuestionAnsweredCheck();
    this.currentQuestionAnsweredCheck();
    this.progressText.value = `سوال ${index + 1} از ${count}`;
    // The count is replaced by 1 when there are no questions, which avoids dividing by zero.
    // Question 2 of 3 gives about 0.67.
    this.progressValue.value = (index + 1) / (count || 1);
  }

  nextQuestion(): void {
    // On the last question the index stays, and only the derived state is worked out again.
    if (this.currentIndex.value < this.questions.value.length - 1) this.currentIndex.value += 1;
    this.showQuestion();
  }

  prevQuestion(): void {
    if (this.currentIndex.value === 0) return;
    this.currentIndex.value -= 1;
    this.showQuestion();
  }

  allQuestionAnsweredCheck(): boolean {
    // `every` is true for an empty list, but this class runs the check only when at least one
    // question is loaded.
    this.allQuestionAnswered.value = this.questions.value.every(questionAnswered);
    return this.allQuestionAnswered.value;
  }

  currentQuestionAnsweredCheck(): void {
    this.currentQuestionAnswered.value = questionAnswered(this.questions.value[this.currentIndex.value]);
  }

  /** The bottom row for the current question, with or without the caller's previous step. */
  buttons(hasOnPrevious: boolean): QuestionnaireButtons {
    const busy = this.isSending.value;
    // Tested before the first-question case, so that a questionnaire of one question gets "ثبت"
    // and not "بعدی". Until all questions are answered the button is disabled and its action stays
    // 'next'.
    if (this.isLastQuestion.value) {
      const ready = this.allQuestionAnswered.value;
      return {
        primaryLabel: 'ثبت',
        primaryEnabled: ready,
        primaryAction: ready ? 'submit' : 'next',
        primaryBusy: busy,
        secondary: this.isFirstQuestion.value ? (hasOnPrevious ? 'onPrevious' : null) : 'previousQuestion',
      };
    }
    // With no step to go back to, the first question may be passed unanswered. With a previous
    // step the return below applies, and the button needs an answer.
    if (this.isFirstQuestion.value && !hasOnPrevious)
      return {
        primaryLabel: 'بعدی',
        primaryEnabled: true,
        primaryAction: 'next',
        primaryBusy: false,
        secondary: null,
      };
    return {
      primaryLabel: 'بعدی',
      primaryEnabled: this.currentQuestionAnswered.value,
      primaryAction: 'next',
      primaryBusy: this.isFirstQuestion.value ? false : busy,
      secondary: this.isFirstQuestion.value ? 'onPrevious' : 'previousQuestion',
    };
  }

  /**
   * Records an answer in memory at once and in the answer store after the question's earlier
   * writes; resolves when it is stored.
   */
  addAnswer(
    answer: SingleCrmTestAnswerDetailReqModel,
    detailIndex: number,
    questionIndex: number,
    type: QUESTION_TYPE,
    { isAddition = false }: { isAddition?: boolean } = {},
  ): Promise<void> {
    let write: (() => Promise<void>) | null = null;
    try {
      // Runs before anything is awaited, so the memory state has changed by the time `addAnswer`
      // returns. If it throws, `write` stays null and the queue goes on without it.
      write = this.recordAnswer(answer, detailIndex, questionIndex, type, isAddition);
    } catch (error) {
      this.message.value = blockMessage(error);
    }
    // Only writes of the same question wait for each other. If "د" and "دک" are typed quickly, the
    // second write starts after the first has ended, so the longer text remains. Errors are caught
    // inside the link, so a failed write neither blocks later ones nor rejects the wait in
    // `buildDocument`.
    const previous = this.#writes.get(questionIndex) ?? Promise.resolve();
    const next = previous.then(async () => {
      try {
        if (write !== null) await write();
      } catch (error) {
        this.message.value = blockMessage(error);
      }
    });
    this.#writes.set(questionIndex, next);
    return next;
  }

  /** Changes the question's details and answers the store write of their answers as they now are. */
  private recordAnswer(
    answer: SingleCrmTestAnswerDetailReqModel,
    detailIndex: number,
    questionIndex: number,
    type: QUESTION_TYPE,
    isAddition: boolean,
  ): (() => Promise<void>) | null {
    const planRowId = this.planDetail?.ID ?? null;
    // Answers are stored per plan row, so without a visit nothing is changed or written.
    if (this.planDetail === null)
      throw new ShownFailure(FailureKind.badAnswer, 'ویزیت این پرسشنامه مشخص نیست.');
    const question = this.questions.value[questionIndex];
    if (question === undefined) throw new ShownFailure(FailureKind.badAnswer, 'سوال پیدا نشد.');
    // The caller's object is changed and then kept in the question's details, so it should not be
    // reused for another answer.
    answer.salePlanDocumentDetailID = planRowId;
    if (FREE_ANSWERS.has(type)) {
      // The question's ID stands in for an option ID, which gives a free answer a fixed key: text
      // for question 1 is stored under detail 1 and found there by `restore`.
      answer.crmTestQuestionDetailSembastID = question.ID;
      answer.crmTestQuestionDetailID = null;
      question.crmTestQuestionDetails = [
        new CrmTestQuestionDetailsResModel({ ID: question.ID, CrmTestQuestionID: question.ID, answer }),
      ];
      this.answerText.value = answer.Answer ?? '';
    } else if (type === QUESTION_TYPE.RADIO) {
      // Blanks each option before setting the chosen one, so picking 23 after 21 leaves 23 alone.
      for (const detail of question.crmTestQuestionDetails) {
        if (detail !== null) detail.answer = new SingleCrmTestAnswerDetailReqModel();
      }
      const chosen = question.crmTestQuestionDetails[detailIndex];
      if (chosen) chosen.answer = answer;
    } else if (type === QUESTION_TYPE.CHECKBOX) {
      const ticked = question.crmTestQuestionDetails[detailIndex];
      // Unticking puts a blank answer in place, which the filter below leaves out of the write.
      if (ticked) ticked.answer = isAddition ? answer : new SingleCrmTestAnswerDetailReqModel();
    } else {
      return null;
    }
    // Collects all the question's current answers, not just the changed one: with 31 and 32
    // ticked, both go to the store. The list is taken now, so a queued write keeps the state of
    // its own edit.
    const answers = question.crmTestQuestionDetails.flatMap((detail) =>
      detail !== null && detail.answer.crmTestQuestionID !== null ? [detail.answer] : [],
    );
    const questionId = question.crmTestQuestionDetails[detailIndex]?.CrmTestQuestionID ?? question.ID;
    this.allQuestionAnsweredCheck();
    this.currentQuestionAnsweredCheck();
    // The details were changed in place, so subscribers have to be told explicitly.
    this.questions.refresh();
    // Handed back without being run, so that `addAnswer` can place it in the question's queue.
    return async () => {
      await this.#repository.upsertAnswerDetails(answers, questionId, planRowId);
    };
  }

  /** The visit's answer document from the stored answers; none (with `message` set) on failure. */
  async getQuestionnaireModel(): Promise<SingleCrmTestAnswerReqModel | null> {
    this.isSending.value = true;
    try {
      return await this.buildDocument();
    } catch (error) {
      this.message.value = blockMessage(error);
      return null;
    } finally {
      this.isSending.value = false;
    }
  }

  private async buildDocument(): Promise<SingleCrmTestAnswerReqModel> {
    // The answers are read back from the store below, so an edit whose write is still queued would
    // be missing without this wait.
    await Promise.all([...this.#writes.values()]);
    const planRowId = this.planDetail?.ID ?? null;
    const answers = await this.#repository.getAnswerDetails(planRowId);
    let position: DevicePosition | null = null;
    try {
      position = await this.#currentPosition();
    } catch {
      // Sent without a position.
    }
    // x is the longitude and y the latitude; both are null when no position was obtained.
    return new SingleCrmTestAnswerReqModel({
      crmTestID: this.testId,
      salePlanDocumentDetailID: planRowId,
      crmContactID_Filler: this.planDetail?.SaleCustomerProfile?.CrmContactId ?? null,
      x: position?.longitude ?? null,
      y: position?.latitude ?? null,
      crmTestAnswerDetail: answers,
    });
  }

  /**
   * Stand-alone send. Accepted: the visit's answers leave the store. Refused: the plan row is
   * marked failed and stored, the answers stay for another attempt, and `message` says why.
   */
  async sendAnswers(): Promise<QuestionnaireSent | null> {
    this.isSending.value = true;
    try {
      const document = await this.buildDocument();
      const envelope = await this.#repository.sendCrmTestAnswers([document]);
      if (envelope.success === true) {
        // Deletes only after acceptance and only for this document's plan row, so other visits
        // keep their answers.
        await this.#repository.deleteAnswerDetails(document.salePlanDocumentDetailID);
        this.success.value = true;
        // The row may be null even here; it is the non-null result itself that tells the caller
        // the send was accepted.
        return { updatedRow: envelope.payloadObjects?.[0] ?? null };
      }
      // Reached only when the server answered with a refusal; an exception goes to the catch and
      // leaves the row unmarked. The row is changed in place, so whoever passed it in sees the
      // failed state too.
      if (this.planDetail !== null) {
        this.planDetail.HasFailedAction = true;
        this.planDetail.StatusCode = '3';
        await this.#planRepository.updatePlanDocumentDetail(this.planDetail);
      }
      this.message.value = envelopeMessage(envelope);
      return null;
    } catch (error) {
      this.message.value = blockMessage(error);
      return null;
    } finally {
      this.isSending.value = false;
    }
  }
}
