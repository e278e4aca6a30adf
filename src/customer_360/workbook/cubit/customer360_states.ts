/*
 * Defines the states a workbook verdict passes through: not started, loading, then success or
 * failure. The classes are told apart with instanceof, and only the two final ones carry data.
 */
import { typeName } from '../../../platform/state';
import type { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import type { SingleWorkbookResModel } from '../../../repository/repos/customer360_repo/models/single_workbook_res_model';
import type { WorkBookConfigValue } from '../work_book_config_value';

export abstract class Customer360States {
  toString(): string {
    return typeName(this);
  }
}

export class Customer360Uninitialized extends Customer360States {}

export class Customer360Loading extends Customer360States {}

/**
 * The workbook here is the one that was judged, which is an empty one when the customer has none,
 * so it is never null.
 */
export class GetWorkbookSuccess extends Customer360States {
  constructor(
    readonly workbook: SingleWorkbookResModel,
    readonly verdict: WorkBookConfigValue,
  ) {
    super();
  }
}

export class Customer360Failure extends Customer360States {
  constructor(readonly message: MessageResModel) {
    super();
  }
}
