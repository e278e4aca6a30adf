import { type BinaryFiles, CapacitorBinaryFiles } from '../../platform/files/binary_files';
import type { Rx } from '../../platform/state';
import { failureMessage } from '../../repository/common/failure';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import {
  type SignatureUploader,
  SignatureUploads,
} from '../../repository/repos/attachments_repo/signature_uploads';
import { DistributeReqModel } from '../../repository/repos/distribute_repo/models/distribute_req_model';
import { reqModelGenerator } from '../../repository/repos/distribute_repo/req_model_generator';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { DropdownMenuObject } from '../dropdown_menu_object';
import {
  VisitProgressController,
  type VisitProgressSetup,
  type VisitProgressSources,
} from './visit_progress_controller';

export const NO_SIGNATURE_TEXT = 'امضا کن';
export const SIGNATURE_FAILED_TEXT = 'خطا در ارسال امضا';
/** What the user is told of a signature that did not go up with its sent visit. */
export const SIGNATURE_KEPT_TEXT = '؛ امضا روی دستگاه نگه داشته شد و با ارسال امضاشده بعدی فرستاده می‌شود.';
/** The visit went and the server said nothing about it. */
const SENT_TEXT = 'ویزیت ثبت شد';
/** The result page's button after a failed send. */
export const SEND_AGAIN_TEXT = 'ارسال مجدد';
/** Signatures of sent visits, named after the sent document; kept until the server takes them. */
const SIGNATURE_FOLDER = 'signatures';
const SIGNATURE_FILE = /^sign-(\d+)\.png\.png$/;

export interface RecordedVisitSources extends VisitProgressSources {
  attachmentsRepository: SignatureUploader;
  signatureFiles?: BinaryFiles;
  preferences?: Parameters<typeof reqModelGenerator>[1];
}

/**
 * A visit that keeps its record (`DistributeReqModel`) in the plan row, marked as worked on each save,
 * and is sent after the customer's confirmation: a code, or a signature that goes up as an attachment
 * of the sent document. A failed send can go again as the customer confirmed it.
 */
export abstract class RecordedVisitController<
  K extends string,
  C,
  R extends { ParentID: number | null },
> extends VisitProgressController<K, C, R> {
  reqModel = new DistributeReqModel();
  /** The reasons the reason step offers. */
  readonly reasonItems: Rx<DropdownMenuObject[]> = this.rx<DropdownMenuObject[]>([]);
  private readonly attachmentsRepository: SignatureUploader;
  private readonly signatureFiles: BinaryFiles;
  private readonly preferences: RecordedVisitSources['preferences'];
  /** How the customer confirmed the last send, so a failed one can go again as confirmed. */
  private confirmation: { signature: Uint8Array | null } | null = null;

  protected constructor(
    row: SinglePlanDocumentDetailResModel,
    setup: VisitProgressSetup<K, C>,
    sources: RecordedVisitSources,
  ) {
    super(row, setup, sources);
    this.attachmentsRepository = sources.attachmentsRepository;
    this.signatureFiles = sources.signatureFiles ?? new CapacitorBinaryFiles(SIGNATURE_FOLDER);
    this.preferences = sources.preferences;
  }

  /** The record's code of the visit's choice. */
  protected abstract distTypeCode(choice: C): number | null;
  /** Sends what the visit's choice calls for, online and after the saves; keeps the answer in `sendResult`. */
  protected abstract sendVisit(): Promise<boolean>;
  /** Reads the reasons offered, from base information. */
  protected abstract readReasons(): Promise<DropdownMenuObject[]>;

  override onInit(): void {
    super.onInit();
    // A reopened visit keeps what its stored record carries: reason, description, server fields.
    if (this.row.distributeReqMolde !== null) this.reqModel = this.row.distributeReqMolde;
    void this.loadReasons();
  }

  private async loadReasons(): Promise<void> {
    try {
      const items = await this.readReasons();
      if (!this.isClosed) this.reasonItems.value = items;
    } catch (error) {
      console.error('The reasons could not be read: ', failureMessage(error).text);
    }
  }

  set description(text: string | null) {
    this.reqModel.Description = text;
    void this.autoSave();
  }

  set reasonId(id: number | null) {
    this.reqModel.totReasonID = id;
    void this.autoSave();
  }

  protected override async beforeStore(row: SinglePlanDocumentDetailResModel): Promise<void> {
    row.HasFailedAction = true;
    row.StatusCode = '3';
    this.reqModel.DistTypeCode = this.distTypeCode(this.choice.value);
    row.distributeReqMolde = this.reqModel;
    this.reqModel = await reqModelGenerator(row, this.preferences);
  }

  /** Sends the visit after a confirmed code; the result page shows `sendResult`. */
  sendSaleDocument(): Promise<boolean> {
    this.confirmation = { signature: null };
    this.reqModel.PreviewMode = 0;
    return this.send(() => this.sendOnline(() => this.sendVisit()));
  }

  /**
   * Sends the visit, then the customer's signature as an attachment of the sent document. Once sent, a
   * failed upload still counts as sent, its complaint appended to the shown message, and the signature
   * is kept to go up with the next signed send.
   */
  sendSaleDocumentWithSign(signature: Uint8Array | null): Promise<boolean> {
    return this.send(async () => {
      if (signature === null || signature.length === 0) {
        this.confirmation = null;
        this.sendResult = BaseResModel.failed<R>(NO_SIGNATURE_TEXT);
        return false;
      }
      this.confirmation = { signature };
      this.reqModel.PreviewMode = 0;
      if (!(await this.sendOnline(() => this.sendVisit()))) return false;
      await this.uploadSignature(signature);
      return true;
    });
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

  /**
   * Adds the signature's complaint to what the result page shows; an answer without a sentence gets
   * one, so the page never reads as a plain success while the signature is still on the device.
   */
  private appendToSendMessage(text: string): void {
    const answer = this.sendResult;
    const first = answer.message?.[0];
    const sentence = first?.text?.trim() ? first.text : SENT_TEXT;
    const message = new MessageResModel({
      ...(first ?? {}),
      text: `${sentence}${text.trim() ? text : SIGNATURE_FAILED_TEXT}${SIGNATURE_KEPT_TEXT}`,
    });
    this.sendResult = new BaseResModel<R>({
      statusCode: answer.statusCode,
      payloads: answer.payloads,
      success: answer.success,
      payloadObjects: answer.payloadObjects,
      failureKind: answer.failureKind,
      message: [message, ...(answer.message ?? []).slice(1)],
    });
  }

  /**
   * The result page's road after a failed send: back to the confirmation, where the visit goes once
   * more as the customer confirmed it (the same record). Without a confirmation to repeat the customer
   * is asked again.
   */
  async sendAgain(): Promise<boolean> {
    this.previousStepNavigator();
    const confirmation = this.confirmation;
    if (confirmation === null) return false;
    return confirmation.signature === null
      ? this.sendSaleDocument()
      : this.sendSaleDocumentWithSign(confirmation.signature);
  }
}
