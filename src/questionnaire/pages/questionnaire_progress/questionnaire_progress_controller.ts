import { businessJalaliDay } from '../../../common_pub/extensions/jalali_extension';
import { DropdownMenuObject } from '../../../interface_kit/dropdown_menu_object';
import { RecordedVisitController } from '../../../interface_kit/visit_progress/recorded_visit_controller';
import type { VisitStep } from '../../../interface_kit/visit_progress/visit_steps';
import type { BinaryFiles } from '../../../platform/files/binary_files';
import type { Rx } from '../../../platform/state';
import { Utils } from '../../../repository/database/utils';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { AttachmentsRepository } from '../../../repository/repos/attachments_repo/attachments_repository';
import type { SignatureUploader } from '../../../repository/repos/attachments_repo/signature_uploads';
import { CrmTestRepository } from '../../../repository/repos/crm_tests_repo/crm_test_repository';
import {
  QuestionnaireState,
  questionnaireDistTypeCode,
} from '../../../repository/repos/crm_tests_repo/models/questionnaire_state';
import type { SingleCrmTestAnswerReqModel } from '../../../repository/repos/crm_tests_repo/models/request/answer/single_crm_test_answer_req_model';
import type { reqModelGenerator } from '../../../repository/repos/distribute_repo/req_model_generator';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import {
  NOT_DONE_SAVED_TEXT,
  reportTimeText,
  VmSalePlanDocumentDetailsReq,
} from '../../../repository/repos/planning_repo/models/vm_sale_plan_document_details_req';
import { PlanningRepository } from '../../../repository/repos/planning_repo/planning_repository';
import { TotBaseInfoRepository } from '../../../repository/repos/tot_repo/tot_base_info_repository';
import {
  QuestionnaireController,
  type QuestionnaireDependencies,
} from '../questionnaire/questionnaire_controller';

export const QUESTIONNAIRE_STEPS = [
  { kind: 'profile', title: 'پروفایل' },
  { kind: 'choice', title: 'شروع فرایند' },
  { kind: 'reason', title: 'علت' },
  { kind: 'pick', title: 'انتخاب پرسشنامه' },
  { kind: 'answers', title: 'ثبت پاسخ' },
  { kind: 'confirmation', title: 'دریافت تایید' },
  { kind: 'result', title: 'پایان' },
  { kind: 'rate', title: 'ثبت بازخورد' },
] as const satisfies readonly VisitStep[];

export type QuestionnaireStepKind = (typeof QUESTIONNAIRE_STEPS)[number]['kind'];

export const NO_ANSWERS_TEXT = 'پاسخ‌های پرسشنامه ثبت نشده است.';
/** The plan status of a visit reported not done. */
const NOT_DONE_STATUS = '5';

type Envelope = BaseResModel<SinglePlanDocumentDetailResModel>;

export interface QuestionnaireProgressOptions {
  crmTestRepository?: Pick<CrmTestRepository, 'sendCrmTestAnswers'>;
  planningRepository?: Pick<PlanningRepository, 'updatePlanDocumentDetail'>;
  /** Reports a visit whose questionnaire could not be completed. */
  notDoneRepository?: Pick<PlanningRepository, 'sendNotDoneReport'>;
  attachmentsRepository?: SignatureUploader;
  reasons?: Pick<TotBaseInfoRepository, 'getNoVisitReason'>;
  hasInternetConnection?: () => Promise<boolean>;
  signatureFiles?: BinaryFiles;
  preferences?: Parameters<typeof reqModelGenerator>[1];
  questionnaire?: QuestionnaireDependencies;
  now?: () => number;
  toast?: (text: string) => void;
  /** Opened to send a visit whose send failed: straight to the confirmation, as its record stands. */
  resumeSend?: boolean;
}

/**
 * The questionnaire visit: the customer, whether the questionnaire was completed, the reason or the
 * questionnaire and its answers, the customer's confirmation, the result and the rating. Every decision
 * is kept in the visit's plan row at once; only the answer document (or the not-done report) is sent.
 */
export class QuestionnaireProgressController extends RecordedVisitController<
  QuestionnaireStepKind,
  QuestionnaireState,
  SinglePlanDocumentDetailResModel
> {
  /** The questionnaire step's own holder, closed with this one. */
  readonly questionnaire: QuestionnaireController;
  testId: number | null = 0;
  answerModel: SingleCrmTestAnswerReqModel | null = null;
  /** The answer document of the send under way. */
  private sending: SingleCrmTestAnswerReqModel | null = null;

  private readonly crmTestRepository: Pick<CrmTestRepository, 'sendCrmTestAnswers'>;
  private readonly notDoneRepository: Pick<PlanningRepository, 'sendNotDoneReport'>;
  private readonly reasons: Pick<TotBaseInfoRepository, 'getNoVisitReason'>;
  private readonly resumeSend: boolean;

  constructor(row: SinglePlanDocumentDetailResModel, options: QuestionnaireProgressOptions = {}) {
    super(
      row,
      {
        steps: QUESTIONNAIRE_STEPS,
        undecided: QuestionnaireState.ChooseQuestionnaireAction,
        openingCountsAsPress: true,
      },
      {
        planningRepository: options.planningRepository ?? new PlanningRepository(),
        hasInternetConnection: options.hasInternetConnection ?? (() => new Utils().hasInternetConnection()),
        attachmentsRepository: options.attachmentsRepository ?? new AttachmentsRepository(),
        signatureFiles: options.signatureFiles,
        preferences: options.preferences,
        now: options.now,
        toast: options.toast,
      },
    );
    this.crmTestRepository = options.crmTestRepository ?? new CrmTestRepository();
    this.notDoneRepository = options.notDoneRepository ?? new PlanningRepository();
    this.reasons = options.reasons ?? new TotBaseInfoRepository();
    this.questionnaire = new QuestionnaireController(options.questionnaire);
    this.resumeSend = options.resumeSend ?? false;
  }

  /** The visit's choice. */
  get questionnaireState(): Rx<QuestionnaireState> {
    return this.choice;
  }

  override onInit(): void {
    this.questionnaire.start();
    super.onInit();
    if (this.resumeSend) void this.resume();
  }

  /**
   * Takes the stored choice up again and moves to the confirmation: a visit not completed with its
   * stored reason, a completed one with the answers of the answer store. A visit whose questionnaire
   * cannot be told from its actions, or that has no stored answers, starts from the beginning.
   */
  async resume(): Promise<void> {
    const code = this.row.distributeReqMolde?.DistTypeCode ?? null;
    if (code === questionnaireDistTypeCode(QuestionnaireState.NotAbleToGetQuestionnaire)) {
      this.questionnaireState.value = QuestionnaireState.NotAbleToGetQuestionnaire;
      this.dismissHandler(QuestionnaireState.NotAbleToGetQuestionnaire);
    } else if (code === questionnaireDistTypeCode(QuestionnaireState.AbleToGetQuestionnaire)) {
      this.dismissHandler(QuestionnaireState.AbleToGetQuestionnaire);
      const known = !this.steps.value.shows('pick');
      this.questionnaire.testId = this.testId;
      this.questionnaire.planDetail = this.row;
      const document = known ? await this.questionnaire.getQuestionnaireModel() : null;
      if (document === null || (document.crmTestAnswerDetail ?? []).length === 0) {
        this.dismissHandler(QuestionnaireState.ChooseQuestionnaireAction);
        return;
      }
      this.questionnaireState.value = QuestionnaireState.AbleToGetQuestionnaire;
      this.answerModel = document;
    } else {
      return;
    }
    this.jumpTo('confirmation');
  }

  override onClose(): void {
    this.questionnaire.dispose();
  }

  protected async readReasons(): Promise<DropdownMenuObject[]> {
    const envelope = await this.reasons.getNoVisitReason();
    return (envelope.payloadObjects ?? []).map(
      (reason) => new DropdownMenuObject(reason.ID ?? -1, reason.Name ?? '', reason),
    );
  }

  /** Not completed: no questionnaire. Completed: no reason, nor the choice of one questionnaire when the visit has one. */
  protected leftOutBy(state: QuestionnaireState): readonly QuestionnaireStepKind[] {
    if (state === QuestionnaireState.NotAbleToGetQuestionnaire) return ['pick', 'answers'];
    if (state !== QuestionnaireState.AbleToGetQuestionnaire) return [];
    const actions = this.planDetail.value.Action ?? [];
    const only = actions.length === 1 ? actions[0] : undefined;
    if (only === undefined || only.ExtraInfo === null) return ['reason'];
    this.testId = only.ExtraInfo;
    return ['reason', 'pick'];
  }

  protected distTypeCode(state: QuestionnaireState): number | null {
    return questionnaireDistTypeCode(state);
  }

  selectAbleToGetQuestionnaire(): void {
    this.choose(QuestionnaireState.AbleToGetQuestionnaire);
  }

  selectNotAbleToGetQuestionnaire(): void {
    // Answers handed over under another choice are not this visit's any more.
    this.choose(QuestionnaireState.NotAbleToGetQuestionnaire, () => {
      this.answerModel = null;
    });
  }

  protected override onUndecided(): void {
    this.answerModel = null;
  }

  /** The questionnaire step chose a questionnaire of the visit's actions. */
  testChosen(testId: number | null): void {
    this.testId = testId ?? 0;
    this.nextStepNavigator();
  }

  /** The questionnaire step handed its answer document over. */
  answersGiven(document: SingleCrmTestAnswerReqModel): void {
    this.answerModel = document;
    this.nextStepNavigator();
  }

  /**
   * Sends what the visit's choice calls for after a confirmed code: the answer document of a
   * completed questionnaire, the not-done report (reason and description) of one that was not.
   * The result page shows `sendResult`.
   */
  override sendSaleDocument(
    document: SingleCrmTestAnswerReqModel | null = this.answerModel,
  ): Promise<boolean> {
    this.sending = document;
    return super.sendSaleDocument();
  }

  /** The signed send of `sendSaleDocument`; the signature goes up as an attachment of the updated row. */
  override sendSaleDocumentWithSign(
    signature: Uint8Array | null,
    document: SingleCrmTestAnswerReqModel | null = this.answerModel,
  ): Promise<boolean> {
    this.sending = document;
    return super.sendSaleDocumentWithSign(signature);
  }

  protected async sendVisit(): Promise<boolean> {
    const state = this.questionnaireState.value;
    const document = this.sending;
    if (state === QuestionnaireState.NotAbleToGetQuestionnaire) this.sendResult = await this.sendNotDone();
    else if (state === QuestionnaireState.AbleToGetQuestionnaire && document !== null)
      this.sendResult = await this.crmTestRepository.sendCrmTestAnswers([document]);
    else this.sendResult = BaseResModel.failed(NO_ANSWERS_TEXT);
    if (this.sendResult.success !== true) return false;
    await this.markSent(state === QuestionnaireState.NotAbleToGetQuestionnaire ? NOT_DONE_STATUS : '3');
    return true;
  }

  /** The visit reported not done, with the reason and description its record keeps. */
  private async sendNotDone(): Promise<Envelope> {
    const row = this.planDetail.value;
    if (row.ID === null) return BaseResModel.failed('ویزیت این پرسشنامه مشخص نیست.');
    const now = new Date(this.now());
    const time = reportTimeText(now);
    const report = new VmSalePlanDocumentDetailsReq({
      salePlanDocumentID: row.salePlanDocumentID,
      totMergedPersonID: row.TotMergedPersonID,
      executionTime: businessJalaliDay(now),
      totReasonID: this.reqModel.totReasonID,
      Date_Enter: time,
      Date_FinishWork: time,
      Date_Send: time,
      Date_StartWork: time,
      description: this.reqModel.Description,
      salePlanStatusCode: NOT_DONE_STATUS,
    });
    const envelope = await this.notDoneRepository.sendNotDoneReport(Math.trunc(row.ID), report);
    // The server's acceptance may come without a sentence; the result page still says what was kept.
    if (envelope.success !== true || envelope.message?.[0]?.text) return envelope;
    return new BaseResModel<SinglePlanDocumentDetailResModel>({
      success: true,
      statusCode: envelope.statusCode,
      payloads: envelope.payloads,
      payloadObjects: envelope.payloadObjects,
      message: [new MessageResModel({ text: NOT_DONE_SAVED_TEXT })],
    });
  }
}
