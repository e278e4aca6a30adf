import { typeName } from '../../../platform/state';
import type { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import type { ChannelResModel } from '../../../repository/repos/tot_repo/models/channel_res_model';
import type { ChqDocumentTypesResModel } from '../../../repository/repos/tot_repo/models/chq_document_types_res_model';
import type { TotBankResModel } from '../../../repository/repos/tot_repo/models/tot_bank_res_model';
import type { TotBusinessPartitionResModel } from '../../../repository/repos/tot_repo/models/tot_business_partition_res_model';

export abstract class PaymentStates {
  toString(): string {
    return typeName(this);
  }
}

export class PaymentUninitialized extends PaymentStates {}

export class PaymentLoading extends PaymentStates {}

export class GetBaseInfoSuccess extends PaymentStates {
  constructor(
    readonly types: ChqDocumentTypesResModel[],
    readonly banks: TotBankResModel[],
    readonly partitions: TotBusinessPartitionResModel[],
    readonly channels: ChannelResModel[],
  ) {
    super();
  }
}

/** Stored; the amount equals the row's remaining amount. Not sent: the planning page sends it later. */
export class SaveDocumentSuccess extends PaymentStates {
  constructor(readonly sent = true) {
    super();
  }
}

/** Stored; the amount is below the row's remaining amount. Not sent: the planning page sends it later. */
export class SaveUnderPaiedDocumentSuccess extends PaymentStates {
  constructor(readonly sent = true) {
    super();
  }
}

export class PaymentFailure extends PaymentStates {
  constructor(readonly message: MessageResModel) {
    super();
    console.log(`Cheque Failure =>${JSON.stringify(message)}`);
  }
}
