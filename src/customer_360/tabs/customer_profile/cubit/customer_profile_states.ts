/*
 * Gives the results that a customer profile cubit reports, from loading through failure to the
 * several kinds of success, with each result carrying the data its screen needs. Consumers pick a
 * state out with instanceof, either by its own class or by a shared base that covers a whole
 * family. Many of these classes have the same shape, so TypeScript's structural typing treats them
 * as interchangeable and the runtime class is what tells them apart.
 */
import type { DropdownMenuObject } from '../../../../interface_kit/drop_down';
import { typeName } from '../../../../platform/state';
import type { MessageResModel } from '../../../../repository/repos/api_service_repo/message_res_model';
import type { CustomerResModel } from '../../../../repository/repos/customer360_repo/models/customer_res_model';
import type { SingleIdCodeNameResModel } from '../../../../repository/repos/tot_repo/models/single_id_code_name_res_model';

export abstract class CustomerProfileStates {
  toString(): string {
    return typeName(this);
  }
}

export class CustomerProfileUninitialized extends CustomerProfileStates {}

export class CustomerProfileLoading extends CustomerProfileStates {}

/**
 * A failed load, a failed address level and a failed update end in this same class, so a listener
 * relies on which cubit it watches.
 */
export class CustomerProfileFailure extends CustomerProfileStates {
  constructor(readonly message: MessageResModel) {
    super();
  }
}

export class GetCustomerProfileSuccess extends CustomerProfileStates {
  constructor(
    readonly customer: CustomerResModel,
    readonly editable: boolean,
  ) {
    super();
  }
}

/** A lookup list in the server's order. */
export abstract class LookupSuccess extends CustomerProfileStates {
  constructor(readonly rows: SingleIdCodeNameResModel[]) {
    super();
  }
}
export class GetDepartmentSuccess extends LookupSuccess {}
export class GetKindSuccess extends LookupSuccess {}
export class GetOwnershipSuccess extends LookupSuccess {}
export class GetActivitiesSuccess extends LookupSuccess {}
export class GetCustomerTypeSuccess extends LookupSuccess {}
export class GetGradeSuccess extends LookupSuccess {}

/** One level of the address chain as drop-down items. */
export abstract class GetDropDownListSuccess extends CustomerProfileStates {
  /**
   * An empty array is a valid success: asking for cities with -1 as the level above gives no
   * items.
   */
  constructor(readonly items: DropdownMenuObject[]) {
    super();
  }
}
export class GetProvinceSuccess extends GetDropDownListSuccess {}
export class GetCitiesSuccess extends GetDropDownListSuccess {}
export class GetZonesSuccess extends GetDropDownListSuccess {}
export class GetRegionSuccess extends GetDropDownListSuccess {}
export class GetSectorSuccess extends GetDropDownListSuccess {}

export class UpdateCustomerProfileSuccess extends CustomerProfileStates {
  constructor(readonly message: MessageResModel) {
    super();
  }
}
