/*
 * Looks a Sayad cheque up in the registry and keeps what the pages need afterwards. The form sets
 * `typeId` before the request, and `inquireRegistry` works on the busy flag, message and response
 * it is given. On acceptance the first payload is stored with the id it was asked by, and the
 * details page uses that id when the answer carries none.
 */
import { Controller } from '../../../platform/state';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import {
  TYPEID,
  typeIdCodes,
} from '../../../repository/repos/cheque_status_inquiry_repo/cheque_status_inquiry_api_repository';
import { ChequeStatusInquiryRepository } from '../../../repository/repos/cheque_status_inquiry_repo/cheque_status_inquiry_repository';
import type { ChequeSayadiResModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/cheque_sayadi_res_model';
import { inquireRegistry } from '../../registry_call';

export type ChequeScanSource = Pick<ChequeStatusInquiryRepository, 'getInquiry'>;

/** The Sayad cheque inquiry: the kind of party, the last answer and the cheque it showed. */
export class ChequeScanController extends Controller {
  readonly repository: ChequeScanSource;
  readonly scannedText = this.rx('');
  readonly message = this.rx(new MessageResModel());
  readonly isLoading = this.rx(false);
  readonly response = this.rx<BaseResModel<ChequeSayadiResModel>>(new BaseResModel());
  readonly typeId = this.rx<TYPEID>(TYPEID.Haghighi);
  chequeSayadiResModel: ChequeSayadiResModel | null = null;
  /** The id the shown cheque was asked by. */
  askedSayadId: string | null = null;

  constructor(repository: ChequeScanSource = new ChequeStatusInquiryRepository()) {
    super();
    this.repository = repository;
  }

  getStatusInquiry(sayadId: string): Promise<BaseResModel<ChequeSayadiResModel>> {
    return inquireRegistry({
      busy: this.isLoading,
      message: this.message,
      response: this.response,
      // The kind of party is read when the call runs and turned from the enum into the
      // repository's code.
      call: () => this.repository.getInquiry(typeIdCodes[this.typeId.value], sayadId),
      accepted: (envelope) => {
        // An accepted answer with an empty or absent payload list stores null, so the cheque of an
        // earlier inquiry does not linger.
        this.chequeSayadiResModel = envelope.payloadObjects?.[0] ?? null;
        // Written in the same step as the cheque, so the two belong to the same inquiry.
        this.askedSayadId = sayadId;
      },
    });
  }
}
