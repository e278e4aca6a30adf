import type { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { SinglePlanDocumentResModel } from '../../repository/repos/planning_repo/models/single_plan_document_res_model';

/** The states of the planning page and the screens that sit on it. */
export abstract class PlanningStates {}

export class PlanningUninitialized extends PlanningStates {}

export class PlanningLoading extends PlanningStates {}

/** The 30-day window, slot 15 being today. */
export class GetPlanningSuccess extends PlanningStates {
  constructor(
    readonly planDocuments: SinglePlanDocumentResModel[],
    readonly today: number,
    readonly todayIndex: number,
  ) {
    super();
  }
}

/** One day's rows through the status filter `filterType` (0 all, 1 waiting, 3 done, 5 not done). */
export class GetPlanningDetailSuccess extends PlanningStates {
  constructor(
    readonly planDetails: SinglePlanDocumentDetailResModel[],
    readonly filterType: number,
    readonly dayIndex: number,
    readonly mapViewOn: boolean,
  ) {
    super();
  }
}

function printFailure(message: MessageResModel): void {
  console.log(`PlanningFailure =>${JSON.stringify(message.toJson())}`);
}

export class PlanningFailure extends PlanningStates {
  constructor(readonly message: MessageResModel) {
    super();
    printFailure(message);
  }
}

export class PlanningDetailFailure extends PlanningStates {
  constructor(
    readonly message: MessageResModel,
    readonly executionDate: number,
  ) {
    super();
  }
}

/** A refresh asked for while the device has no network. */
export class FailureFetchData extends PlanningStates {
  constructor(readonly message: MessageResModel) {
    super();
    printFailure(message);
  }
}

/** The check-in settings cannot be read. */
export class ConfigNotSet extends PlanningStates {
  constructor(readonly message: MessageResModel) {
    super();
    printFailure(message);
  }
}

/** The check-in settings of the distance screen. */
export class GetConfigSuccess extends PlanningStates {
  constructor(
    readonly distanceCheckOff: boolean,
    readonly allowedDistance: number,
    readonly teleVisitLimit: number,
    readonly teleVisitCount: number,
    readonly teleVisitAllowed: boolean,
    readonly inPersonOnly: boolean,
  ) {
    super();
  }
}

export class SetPlanningLocationSuccess extends PlanningStates {
  constructor(readonly text: string) {
    super();
  }
}

export class SetPlanningLocationFailure extends PlanningStates {
  /** `translationKey`, when set, names the text to show in the reader's language. */
  constructor(
    readonly message: MessageResModel,
    readonly translationKey: string | null = null,
  ) {
    super();
  }
}

export class SendDataSuccess extends PlanningStates {}

export class DeleteActionsSuccess extends PlanningStates {
  /** `kept`: unsent card-terminal payments that stay on the visit, which then still has work to send. */
  constructor(
    readonly text: string,
    readonly kept = 0,
  ) {
    super();
  }
}

export class FloatButtonVisibility extends PlanningStates {
  constructor(readonly visible: boolean) {
    super();
  }
}
