/*
 * Holds the state of a payment-type change: the types on offer, the marks made in the picker, the
 * applied choice and the progress of the send. Starting it loads the types and selects a default.
 * After that the picker moves the marks freely, and only applying them changes the selected type
 * that the page sends. A failed send is turned into an unsuccessful answer, so callers check the
 * result and need no catch of their own.
 */
import { Controller, type Rx } from '../../platform/state';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { DistributeRepository } from '../../repository/repos/distribute_repo/distribute_repository';
import type { SaledocumentRequestModel } from '../../repository/repos/distribute_repo/models/saledocument_request_model';
import { SaleDocumentTypesResModel } from '../../repository/repos/tot_repo/models/sale_document_types_res_model';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';

export type SaleDocumentTypesSource = Pick<TotBaseInfoRepository, 'getSaleDocumentTypes'>;
export type SaleDocumentRequestSender = Pick<DistributeRepository, 'sendSaledocumentRequest'>;

/**
 * The payment-type change request of a delivered sale document. The picker's marks live in
 * "IsDefault" of the controller's own copy of the types, so base information is never changed.
 */
export class SaleDocumentRequestController extends Controller {
  /**
   * Kept between sends, because a send that throws builds its answer from this envelope.
   */
  lastAnswer = new BaseResModel<unknown>();
  readonly types: Rx<SaleDocumentTypesResModel[]> = this.rx<SaleDocumentTypesResModel[]>([]);
  readonly selectedType: Rx<SaleDocumentTypesResModel> = this.rx(new SaleDocumentTypesResModel());
  readonly marking: Rx<boolean> = this.rx(false);
  /**
   * Nothing in this class sets it back to false, so once a choice has been confirmed the page
   * keeps offering the send.
   */
  readonly applied: Rx<boolean> = this.rx(false);
  readonly sending: Rx<boolean> = this.rx(false);
  /** Settles when the types are loaded. */
  ready: Promise<void> = Promise.resolve();

  constructor(
    readonly totBaseInfoRepository: SaleDocumentTypesSource = new TotBaseInfoRepository(),
    readonly distributeRepository: SaleDocumentRequestSender = new DistributeRepository(),
  ) {
    super();
  }

  override onInit(): void {
    this.ready = this.loadTypes();
  }

  private async loadTypes(): Promise<void> {
    const envelope = await this.totBaseInfoRepository.getSaleDocumentTypes();
    // A copy, so the marks written into "IsDefault" never reach the stored records.
    const types = (envelope?.payloadObjects ?? []).map((type) =>
      SaleDocumentTypesResModel.fromJson(type.toJson()),
    );
    this.types.value = types;
    // With several defaults the last in list order wins; with none, the empty model from
    // construction stays selected.
    for (const type of types) if (type.IsDefault === true) this.selectedType.value = type;
  }

  private markCode(code: string | null): void {
    // Codes are compared exactly, without trimming, and every type sharing the code is marked
    // while all others are cleared.
    for (const type of this.types.value) type.IsDefault = type.Code === code;
    // The flags change inside the same array, so no new value is assigned and observers have to be
    // told explicitly.
    this.types.refresh();
  }

  initApplyDefault(): void {
    this.markCode(this.selectedType.value.Code);
  }

  select(type: SaleDocumentTypesResModel): void {
    this.marking.value = true;
    this.markCode(type.Code);
    this.marking.value = false;
  }

  /**
   * Marks go back to the code of the last applied type, or of the initial default if nothing was
   * applied yet.
   */
  cancelSelection(): void {
    this.marking.value = true;
    this.markCode(this.selectedType.value.Code);
    this.marking.value = false;
  }

  setDefault(): void {
    this.marking.value = true;
    this.applied.value = true;
    // Marks cover a whole code but one type is sent, so the last marked one is taken: with ids 2
    // and 3 marked, 3 is selected.
    for (const type of this.types.value) if (type.IsDefault === true) this.selectedType.value = type;
    this.marking.value = false;
  }

  async sendSaledocumentRequest(request: SaledocumentRequestModel): Promise<BaseResModel<unknown>> {
    this.sending.value = true;
    try {
      this.lastAnswer = await this.distributeRepository.sendSaledocumentRequest(request);
    } catch (error) {
      // The error text replaces that of the first message of the previous answer, whose other
      // fields are kept. The array is changed in place and then handed to the new envelope.
      const messages = this.lastAnswer.message;
      const first = messages?.[0];
      if (messages && first)
        messages[0] = new MessageResModel({
          ...first,
          text: error instanceof Error ? error.message : String(error),
        });
      this.lastAnswer = new BaseResModel<unknown>({
        statusCode: this.lastAnswer.statusCode,
        payloads: this.lastAnswer.payloads,
        message: messages,
        success: false,
        payloadObjects: this.lastAnswer.payloadObjects,
      });
    } finally {
      // Runs after success and failure alike, so the loading state cannot stay on after a thrown
      // send.
      this.sending.value = false;
    }
    return this.lastAnswer;
  }
}
