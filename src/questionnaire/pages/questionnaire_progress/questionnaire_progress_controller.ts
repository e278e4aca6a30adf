import { numeralDate, toJalali } from '../../../common_pub/extensions/jalali_extension';
import { showToast } from '../../../common_pub/services/show_toast';
import { DropdownMenuObject } from '../../../common_pub/widgets/common/dropdown_menu_object';
import { NOT_DONE_SAVED_TEXT } from '../../../not_done/cubit/not_done_cubit';
import { type BinaryFiles, CapacitorBinaryFiles } from '../../../platform/files/binary_files';
import { Controller, type Rx, SerialSaves } from '../../../platform/state';
import { failureMessage } from '../../../repository/common/failure';
import { Utils } from '../../../repository/database/utils';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { AttachmentsRepository } from '../../../repository/repos/attachments_repo/attachments_repository';
import {
  type SignatureUploader,
  SignatureUploads,
} from '../../../repository/repos/attachments_repo/signature_uploads';
import { CrmTestRepository } from '../../../repository/repos/crm_tests_repo/crm_test_repository';
import {
  QuestionnaireState,
  questionnaireDistTypeCode,
} from '../../../repository/repos/crm_tests_repo/models/questionnaire_state';
import type { SingleCrmTestAnswerReqModel } from '../../../repository/repos/crm_tests_repo/models/request/answer/single_crm_test_answer_req_model';
import { DistributeReqModel } from '../../../repository/repos/distribute_repo/models/distribute_req_model';
import { reqModelGenerator } from '../../../repository/repos/distribute_repo/req_model_generator';
import { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import {
  reportTimeText,
  VmSalePlanDocumentDetailsReq,
} from '../../../repository/repos/planning_repo/models/vm_sale_plan_document_details_req';
import { PlanningRepository } from '../../../repository/repos/planning_repo/planning_repository';
import { TotBaseInfoRepository } from '../../../repository/repos/tot_repo/tot_base_info_repository';
import {
  QuestionnaireController,
  type QuestionnaireDependencies,
} from '../questionnaire/questionnaire_controller';

export const QUESTIONNAIRE_STEP_TITLES = [
  'پروفایل',
  'شروع فرایند',
  'علت',
  'انتخاب پرسشنامه',
  'ثبت پاسخ',
  'دریافت تایید',
  'پایان',
  'ثبت بازخورد',
] as const;

const CONFIRMATION_TITLE = QUESTIONNAIRE_STEP_TITLES[5];
export const NO_INTERNET_TEXT = 'عدم دسترسی به اینترنت';
export const NO_SIGNATURE_TEXT = 'امضا کن';
export const SIGNATURE_FAILED_TEXT = 'خطا در ارسال امضا';
export const SEND_AGAIN_TEXT = 'ارسال مجدد';
export const NO_ANSWERS_TEXT = 'پاسخ‌های پرسشنامه ثبت نشده است.';
export const LEAVE_TOAST_TEXT = 'برای خروج از این بخش مجددا روی دگمه بازگشت کلیک کنید';
const LEAVE_WINDOW_MS = 2000;
/** The plan status of a visit reported not done. */
const NOT_DONE_STATUS = '5';
/** Signatures of sent visits wait in the same folder, under the same names, as the distribution's. */
const SIGNATURE_FOLDER = 'signatures';
const SIGNATURE_FILE = /^sign-(\d+)\.png\.png$/;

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

function failureEnvelope(text: string | null): Envelope {
  return new BaseResModel<SinglePlanDocumentDetailResModel>({
    success: false,
    message: [new MessageResModel({ text })],
  });
}

/**
 * The questionnaire visit: the customer, whether the questionnaire was completed, the reason or the
 * questionnaire and its answers, the customer's confirmation, the result and the rating. Every decision
 * is kept in the visit's plan row at once; only the answer document is sent.
 */
export class QuestionnaireProgressController extends Controller {
  currentBackPressTime = 0;
  readonly planDetail: Rx<SinglePlanDocumentDetailResModel> = this.rx(new SinglePlanDocumentDetailResModel());
  readonly questionnaireState: Rx<QuestionnaireState> = this.rx<QuestionnaireState>(
    QuestionnaireState.ChooseQuestionnaireAction,
  );
  readonly stepTitles: readonly string[] = QUESTIONNAIRE_STEP_TITLES;
  readonly visibleSteps: Rx<string[]> = this.rx<string[]>([]);
  readonly hiddenSteps: Rx<number[]> = this.rx<number[]>([]);
  readonly currentStep: Rx<number> = this.rx(0);
  readonly isLoading: Rx<boolean> = this.rx(false);
  readonly reasonItems: Rx<DropdownMenuObject[]> = this.rx<DropdownMenuObject[]>([]);
  /** The questionnaire step's own holder, closed with this one. */
  readonly questionnaire: QuestionnaireController;
  testId: number | null = 0;
  answerModel: SingleCrmTestAnswerReqModel | null = null;
  reqModel = new DistributeReqModel();
  sendResult: Envelope = new BaseResModel<SinglePlanDocumentDetailResModel>();

  private readonly crmTestRepository: Pick<CrmTestRepository, 'sendCrmTestAnswers'>;
  private readonly planningRepository: Pick<PlanningRepository, 'updatePlanDocumentDetail'>;
  private readonly notDoneRepository: Pick<PlanningRepository, 'sendNotDoneReport'>;
  /** How the customer confirmed the last send, so a failed one can go again as confirmed. */
  private confirmation: { signature: Uint8Array | null } | null = null;
  private readonly attachmentsRepository: SignatureUploader;
  private readonly reasons: Pick<TotBaseInfoRepository, 'getNoVisitReason'>;
  private readonly connected: () => Promise<boolean>;
  private readonly signatureFiles: BinaryFiles;
  private readonly preferences: QuestionnaireProgressOptions['preferences'];
  private readonly now: () => number;
  private readonly toast: (text: string) => void;
  private readonly saves = new SerialSaves(() => this.saveNow());
  private readonly resumeSend: boolean;

  constructor(
    private readonly row: SinglePlanDocumentDetailResModel,
    options: QuestionnaireProgressOptions = {},
  ) {
    super();
    this.crmTestRepository = options.crmTestRepository ?? new CrmTestRepository();
    this.planningRepository = options.planningRepository ?? new PlanningRepository();
    this.notDoneRepository = options.notDoneRepository ?? new PlanningRepository();
    this.attachmentsRepository = options.attachmentsRepository ?? new AttachmentsRepository();
    this.reasons = options.reasons ?? new TotBaseInfoRepository();
    this.connected = options.hasInternetConnection ?? (() => new Utils().hasInternetConnection());
    this.signatureFiles = options.signatureFiles ?? new CapacitorBinaryFiles(SIGNATURE_FOLDER);
    this.preferences = options.preferences;
    this.now = options.now ?? Date.now;
    this.toast = options.toast ?? ((text) => showToast(text));
    this.questionnaire = new QuestionnaireController(options.questionnaire);
    this.resumeSend = options.resumeSend ?? false;
  }

  override onInit(): void {
    this.questionnaire.start();
    this.questionnaireState.value = QuestionnaireState.ChooseQuestionnaireAction;
    this.planDetail.value = this.row;
    // A reopened visit keeps what its stored record carries: reason, description, server fields.
    if (this.row.distributeReqMolde !== null) this.reqModel = this.row.distributeReqMolde;
    this.showAllSteps();
    this.currentBackPressTime = this.now();
    // A remote visit is stored as remote at once, so the day's remote limit counts it.
    if (this.row.isTele === true) void this.planningRepository.updatePlanDocumentDetail(this.row);
    void this.loadReasons();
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
      const known = this.hiddenSteps.value.includes(3);
      this.questionnaire.testId = this.testId;
      this.questionnaire.planDetail = this.row;
      const document = known ? await this.questionnaire.getQuestionnaireModel() : null;
      if (document === null || (document.crmTestAnswerDetail ?? []).length === 0) {
        this.showAllSteps();
        return;
      }
      this.questionnaireState.value = QuestionnaireState.AbleToGetQuestionnaire;
      this.answerModel = document;
    } else {
      return;
    }
    this.pageviewNavigator(this.visibleSteps.value.indexOf(CONFIRMATION_TITLE));
  }

  override onClose(): void {
    this.questionnaire.dispose();
  }

  private async loadReasons(): Promise<void> {
    try {
      const envelope = await this.reasons.getNoVisitReason();
      this.reasonItems.value = (envelope.payloadObjects ?? []).map(
        (reason) => new DropdownMenuObject(reason.ID ?? -1, reason.Name ?? '', reason),
      );
    } catch (error) {
      console.error('The reasons could not be read: ', failureMessage(error).text);
    }
  }

  private showAllSteps(): void {
    this.hiddenSteps.value = [];
    this.visibleSteps.value = [...this.stepTitles];
  }

  dismissHandler(state: QuestionnaireState): void {
    let hidden: number[] = [];
    if (state === QuestionnaireState.NotAbleToGetQuestionnaire) hidden = [3, 4];
    if (state === QuestionnaireState.AbleToGetQuestionnaire) {
      hidden = [2];
      const actions = this.planDetail.value.Action ?? [];
      const only = actions.length === 1 ? actions[0] : undefined;
      if (only !== undefined && only.ExtraInfo !== null) {
        this.testId = only.ExtraInfo;
        hidden.push(3);
      }
    }
    this.hiddenSteps.value = hidden;
    this.visibleSteps.value = this.stepTitles.filter((_, index) => !hidden.includes(index));
  }

  private choose(state: QuestionnaireState): void {
    this.questionnaireState.value = state;
    // Answers handed over under another choice are not this visit's any more.
    if (state !== QuestionnaireState.AbleToGetQuestionnaire) this.answerModel = null;
    this.dismissHandler(state);
    void this.autoSave();
    this.nextStepNavigator();
  }

  selectAbleToGetQuestionnaire(): void {
    this.choose(QuestionnaireState.AbleToGetQuestionnaire);
  }

  selectNotAbleToGetQuestionnaire(): void {
    this.choose(QuestionnaireState.NotAbleToGetQuestionnaire);
  }

  selectChooseFromDistribution(): void {
    this.showAllSteps();
    this.questionnaireState.value = QuestionnaireState.ChooseQuestionnaireAction;
    this.answerModel = null;
    void this.autoSave();
  }

  set description(text: string | null) {
    this.reqModel.Description = text;
    void this.autoSave();
  }

  set reasonId(id: number | null) {
    this.reqModel.totReasonID = id;
    void this.autoSave();
  }

  /** Keeps the visit in its plan row; saves run one at a time and a waiting one stands for all asked meanwhile. */
  autoSave(): Promise<boolean> {
    return this.saves.request();
  }

  private async saveNow(): Promise<boolean> {
    const row = this.planDetail.value;
    row.HasFailedAction = true;
    row.StatusCode = '3';
    this.reqModel.DistTypeCode = questionnaireDistTypeCode(this.questionnaireState.value);
    row.distributeReqMolde = this.reqModel;
    this.reqModel = await reqModelGenerator(row, this.preferences);
    return this.planningRepository.updatePlanDocumentDetail(row);
  }

  nextStepNavigator(): void {
    this.pageviewNavigator(this.currentStep.value + 1);
  }

  previousStepNavigator(): void {
    const step = this.currentStep.value - 1;
    if (step === 1) this.selectChooseFromDistribution();
    this.pageviewNavigator(step);
  }

  pageviewNavigator(index: number): void {
    this.currentStep.value = Math.max(0, Math.min(index, this.visibleSteps.value.length - 1));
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
  async sendSaleDocument(document: SingleCrmTestAnswerReqModel | null): Promise<boolean> {
    this.confirmation = { signature: null };
    this.isLoading.value = true;
    try {
      return await this.sendAnswers(document);
    } catch (error) {
      this.sendResult = failureEnvelope(failureMessage(error).text);
      return false;
    } finally {
      this.isLoading.value = false;
      this.nextStepNavigator();
    }
  }

  private async sendAnswers(document: SingleCrmTestAnswerReqModel | null): Promise<boolean> {
    this.reqModel.PreviewMode = 0;
    if (!(await this.connected())) {
      this.sendResult = failureEnvelope(NO_INTERNET_TEXT);
      return false;
    }
    const state = this.questionnaireState.value;
    if (state === QuestionnaireState.NotAbleToGetQuestionnaire) this.sendResult = await this.sendNotDone();
    else if (state === QuestionnaireState.AbleToGetQuestionnaire && document !== null)
      this.sendResult = await this.crmTestRepository.sendCrmTestAnswers([document]);
    else this.sendResult = failureEnvelope(NO_ANSWERS_TEXT);
    if (this.sendResult.success !== true) return false;
    // No older save may land after the sent state.
    await this.saves.idle();
    const row = this.planDetail.value;
    row.HasFailedAction = false;
    row.StatusCode = state === QuestionnaireState.NotAbleToGetQuestionnaire ? NOT_DONE_STATUS : '3';
    await this.planningRepository.updatePlanDocumentDetail(row);
    return true;
  }

  /** The visit reported not done, with the reason and description its record keeps. */
  private async sendNotDone(): Promise<Envelope> {
    await this.saves.idle();
    const row = this.planDetail.value;
    if (row.ID === null) return failureEnvelope('ویزیت این پرسشنامه مشخص نیست.');
    const now = new Date(this.now());
    const time = reportTimeText(now);
    const report = new VmSalePlanDocumentDetailsReq({
      salePlanDocumentID: row.salePlanDocumentID,
      totMergedPersonID: row.TotMergedPersonID,
      executionTime: numeralDate(toJalali(now)),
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

  /**
   * Sends the answers, then the customer's signature as an attachment of the updated row. Once sent, a
   * failed upload still counts as sent, its complaint appended to the shown message, and the signature
   * is kept to go up with the next signed send.
   */
  async sendSaleDocumentWithSign(
    signature: Uint8Array | null,
    document: SingleCrmTestAnswerReqModel | null,
  ): Promise<boolean> {
    this.isLoading.value = true;
    try {
      if (signature === null || signature.length === 0) {
        this.confirmation = null;
        this.sendResult = failureEnvelope(NO_SIGNATURE_TEXT);
        return false;
      }
      this.confirmation = { signature };
      if (!(await this.sendAnswers(document))) return false;
      await this.uploadSignature(signature);
      return true;
    } catch (error) {
      this.sendResult = failureEnvelope(failureMessage(error).text);
      return false;
    } finally {
      this.isLoading.value = false;
      this.nextStepNavigator();
    }
  }

  private async uploadSignature(signature: Uint8Array): Promise<void> {
    try {
      const parentId = this.sendResult.payloadObjects?.[0]?.ParentID;
      if (typeof parentId !== 'number' || !Number.isSafeInteger(parentId) || parentId < 0)
        throw new TypeError('The sent visit has no id to attach the signature to');
      const name = `sign-${parentId}.png.png`;
      await this.signatureFiles.write(name, signature);
      const uploads = new SignatureUploads(this.signatureFiles, this.attachmentsRepository, SIGNATURE_FILE);
      await uploads.uploadWaiting(name);
      const upload = await uploads.upload(name);
      if (!upload.ok) this.appendToSendMessage(upload.text ?? '');
    } catch (error) {
      console.error('The signature was not sent: ', failureMessage(error).text);
      this.appendToSendMessage(SIGNATURE_FAILED_TEXT);
    }
  }

  private appendToSendMessage(text: string): void {
    const messages = this.sendResult.message;
    const first = messages?.[0];
    if (messages === null || first === undefined) return;
    messages[0] = new MessageResModel({ ...first, text: `${first.text ?? ''}${text}` });
  }

  /**
   * The result page's road after a failed send: back to the confirmation, where the visit goes once
   * more as the customer confirmed it. Without a confirmation to repeat the customer is asked again.
   */
  async sendAgain(): Promise<boolean> {
    this.previousStepNavigator();
    const confirmation = this.confirmation;
    if (confirmation === null) return false;
    return confirmation.signature === null
      ? this.sendSaleDocument(this.answerModel)
      : this.sendSaleDocumentWithSign(confirmation.signature, this.answerModel);
  }

  /** Back leaves only when pressed again within 2 seconds. */
  async onWillPop(): Promise<boolean> {
    const now = this.now();
    if (now - this.currentBackPressTime <= LEAVE_WINDOW_MS) return true;
    this.currentBackPressTime = now;
    this.toast(LEAVE_TOAST_TEXT);
    return false;
  }
}
