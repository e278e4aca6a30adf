/*
 * Holds the states of the customer search form, shared by its drop-downs and its result list,
 * which are told apart by `instanceof`. Both use the same loading and failure classes.
 */
import type { DropdownMenuObject } from '../../interface_kit/dropdown_menu_object';
import type { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import type { SingleCustomerSearchResModel } from '../../repository/repos/customer_search_repo/models/single_customer_search_res_model';

export abstract class CustomerSearchStates {}

export class CustomerSearchUninitialized extends CustomerSearchStates {}

export class CustomerSearchLoading extends CustomerSearchStates {
  override toString(): string {
    return 'get customers Loading';
  }
}

/**
 * Carries the whole list along with the selection, so a drop-down can be drawn from this state
 * alone.
 */
export class DropDownSuccess extends CustomerSearchStates {
  constructor(
    readonly selectedId: number,
    readonly disabled: boolean,
    readonly items: readonly DropdownMenuObject[],
  ) {
    super();
  }
}

export class GetCustomersSuccess extends CustomerSearchStates {
  constructor(readonly customers: readonly SingleCustomerSearchResModel[]) {
    super();
  }
}

export class CustomerSearchFailure extends CustomerSearchStates {
  constructor(readonly message: MessageResModel) {
    super();
    // Logging happens on construction, so creating this state has a side effect even if it is
    // never emitted.
    console.info(`get customers failure => ${JSON.stringify(message.toJson())}`);
  }
}
