/*
 * Looks up a cheque by its sayad id and then accepts the one found. Both requests run through
 * shared registry helpers, which get the busy flag and message to work on along with callbacks for
 * the accepted and failed outcomes. An accepted inquiry stores the cheque and the id asked for,
 * and the acceptance builds its request from them, so the inquiry has to come first unless a
 * cheque is set by hand.
 */
import { Controller, type Rx } from '../../../platform/state';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { ChequeServiceCredentials } from '../../../repository/repos/cheque_status_inquiry_repo/cheque_service_credentials';
import {
  ChequeServiceSignInNeeded,
  TYPEID,
  typeIdCodes,
} from '../../../repository/repos/cheque_status_inquiry_repo/cheque_status_inquiry_api_repository';
import { ChequeStatusInquiryRepository } from '../../../repository/repos/cheque_status_inquiry_repo/cheque_status_inquiry_repository';
import type { ChequeSayadiResModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/cheque_sayadi_res_model';
import { acceptedMessage, askRegistry, inquireRegistry, readFlag } from '../../registry_call';

export type ChequeInquirySource = Pick<
  ChequeStatusInquiryRepository,
  'getInquiryTiny' | 'getTinyAcceptation'
>;

export interface TinyChequeScanOptions {
  repository?: ChequeInquirySource;
  credentials?: Pick<ChequeServiceCredentials, 'hasToken'>;
}

/** An answer that does not say whether it succeeded is an error here. */
function decided<T>(envelope: BaseResModel<T>, what: string): BaseResModel<T> {
  // Thrown inside the call, this takes the same failure path as a transport error. Only null is
  // caught: false is a valid refusal and passes through.
  if (envelope.success === null) throw new TypeError(`The ${what} answer has no success`);
  return envelope;
}

/**
 * The compact cheque inquiry's state: the field, the detail page and the entry sheet share it.
 * Only the envelope's success decides; any other path ends in a failure message.
 */
export class TinyChequeScanController extends Controller {
  readonly repository: ChequeInquirySource;
  private readonly credentials: Pick<ChequeServiceCredentials, 'hasToken'>;
  readonly scannedId: Rx<string> = this.rx('');
  readonly message: Rx<MessageResModel> = this.rx(new MessageResModel());
  readonly isLoading: Rx<boolean> = this.rx(false);
  readonly lastEnvelope: Rx<BaseResModel<ChequeSayadiResModel>> = this.rx(new BaseResModel());
  readonly hasToken: Rx<boolean> = this.rx(false);
  /** Set when the service sign-in has to be made before anything is asked. */
  readonly needsSignIn: Rx<boolean> = this.rx(false);
  /**
   * The code sent with an inquiry is looked up from this value at the time of the call, so a
   * change affects the next inquiry only.
   */
  readonly idType: Rx<TYPEID> = this.rx<TYPEID>(TYPEID.Hoghughi);
  /**
   * A plain field, so a change does not redraw anything. Only an accepted inquiry writes it here,
   * and a refused one leaves the earlier cheque in place.
   */
  cheque: ChequeSayadiResModel | null = null;
  /** The id the shown cheque was looked up by. */
  private askedSayadId: string | null = null;

  constructor(options: TinyChequeScanOptions = {}) {
    super();
    this.repository = options.repository ?? new ChequeStatusInquiryRepository();
    this.credentials = options.credentials ?? new ChequeServiceCredentials();
  }

  checkIsHasFinotechToken(): Promise<void> {
    return readFlag(this.isLoading, this.hasToken, () => this.credentials.hasToken());
  }

  /**
   * An arrow function keeps its controller when handed over as a bare callback. Any other error
   * sets the flag back to false.
   */
  private failed = (error: unknown): void => {
    this.needsSignIn.value = error instanceof ChequeServiceSignInNeeded;
  };

  getStatusInquiryTiny(sayadId: string): Promise<BaseResModel<ChequeSayadiResModel>> {
    return inquireRegistry({
      busy: this.isLoading,
      message: this.message,
      response: this.lastEnvelope,
      call: async () => {
        const envelope = decided(
          await this.repository.getInquiryTiny(typeIdCodes[this.idType.value], sayadId),
          'inquiry',
        );
        // Reached for refusals as well: an answer with a decision shows that the sign-in was not
        // what was missing.
        this.needsSignIn.value = false;
        return envelope;
      },
      accepted: (envelope) => {
        // An absent or empty list gives null, so the cheque of an earlier inquiry does not linger.
        this.cheque = envelope.payloadObjects?.[0] ?? null;
        this.askedSayadId = sayadId;
      },
      failed: this.failed,
    });
  }

  /** Accepts the cheque last looked up (the one the detail page shows). */
  getTinyAcceptation(): Promise<boolean> {
    // Read before the request starts, so the ids sent belong to the cheque held when the user
    // accepted.
    const shown = this.cheque;
    return askRegistry({
      busy: this.isLoading,
      message: this.message,
      // The cheque's own id goes first, and the id asked for fills in when the result has none.
      call: async () =>
        decided(
          await this.repository.getTinyAcceptation({
            sayadId: shown?.result?.sayadId ?? this.askedSayadId,
            crxChequeDocumentID: shown?.crxChequeDocumentID ?? null,
          }),
          'acceptance',
        ),
      accepted: (envelope) => {
        this.message.value = acceptedMessage(this.message.value, envelope);
      },
      failed: this.failed,
    });
  }
}
