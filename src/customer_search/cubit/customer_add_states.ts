import type { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import type { SingleOpenItemResModel } from '../../repository/repos/payment_repo/models/open_items_res_model';

export abstract class CustomerAddStates {}

export class CustomerAddUninitialized extends CustomerAddStates {}

export class CustomerAddLoading extends CustomerAddStates {
  override toString(): string {
    return 'customer add Loading';
  }
}

/** The customer already has rows that day, fewer than the limit. */
export class WarningWithoutRestriction extends CustomerAddStates {}

/** The customer already has as many rows that day as the limit, or more. */
export class WarningWithRestriction extends CustomerAddStates {}

export class AddCustomerSuccess extends CustomerAddStates {}

export class CustomerAddFailure extends CustomerAddStates {
  /**
   * `reloadDay`: the server made the row but the device could not keep it, so the screen offers to
   * fetch the day again instead of only going back.
   */
  constructor(
    readonly message: MessageResModel,
    readonly reloadDay = false,
  ) {
    super();
    console.info(`customer add failure => ${JSON.stringify(message.toJson())}`);
  }
}

export class GetOpenItemsLoading extends CustomerAddStates {
  override toString(): string {
    return 'get Open Items Loading';
  }
}

export class GetOpenItemsSuccess extends CustomerAddStates {
  constructor(readonly openItems: readonly SingleOpenItemResModel[]) {
    super();
  }
}

export class GetOpenItemsFailure extends CustomerAddStates {
  constructor(readonly message: MessageResModel) {
    super();
    console.info(`get open items failure => ${JSON.stringify(message.toJson())}`);
  }
}
