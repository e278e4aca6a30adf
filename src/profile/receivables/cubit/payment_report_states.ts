/*
 * The states a PaymentReportCubit moves through, from uninitialized over loading to a list or a
 * failure. Several classes have the same shape, so consumers tell them apart with instanceof and
 * not by their fields.
 */
import { typeName } from '../../../platform/state';
import type { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import type { PaymentLocalModel } from '../../../repository/repos/payment_repo/models/payment_local_model';
import type { ChqDocumentTypesResModel } from '../../../repository/repos/tot_repo/models/chq_document_types_res_model';

// States are compared by identity: each list answered is a new state.
export abstract class PaymentReportStates {
  toString(): string {
    return typeName(this);
  }
}

export class PaymentReportUninitialized extends PaymentReportStates {}

export class PaymentReportLoading extends PaymentReportStates {}

export class PaymentReportFailure extends PaymentReportStates {
  constructor(readonly message: MessageResModel) {
    super();
  }
}

export class GetChqDocumentTypesSuccess extends PaymentReportStates {
  /**
   * Passed on from the envelope as it came: null is possible even on success, so a reader needs a
   * fallback such as an empty list.
   */
  constructor(readonly chqDocumentTypes: ChqDocumentTypesResModel[] | null) {
    super();
  }
}

export class GetPaymentsSuccess extends PaymentReportStates {
  constructor(readonly payments: PaymentLocalModel[] | null) {
    super();
  }
}
