/*
 * Defines the states NotDoneCubit emits. Uninitialized and loading have the same shape, so
 * listeners must tell states apart with instanceof.
 */
import type { DropdownMenuObject } from '../../interface_kit/drop_down';
import { typeName } from '../../platform/state';
import type { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';

export abstract class NotDoneStates {
  toString(): string {
    return typeName(this);
  }
}

export class PlanningUninitialized extends NotDoneStates {}

export class PlanningLoading extends NotDoneStates {}

export class GetReasonsSuccess extends NotDoneStates {
  constructor(readonly reasons: DropdownMenuObject[]) {
    super();
  }
}

export class NotDoneSuccess extends NotDoneStates {
  /**
   * The cubit has already chosen the wording, saved or kept offline, and the page shows it as is.
   */
  constructor(readonly text: string) {
    super();
  }
}

export class PlanningFailure extends NotDoneStates {
  constructor(readonly message: MessageResModel) {
    super();
  }
}
