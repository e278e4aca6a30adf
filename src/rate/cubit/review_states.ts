import { typeName } from '../../platform/state';
import type { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import type { TotReasonResModel } from '../../repository/repos/rate_repo/models/tot_reason_res_model';

export abstract class ReviewCubitStates {
  toString(): string {
    return typeName(this);
  }
}

export class StateUninitializedReview extends ReviewCubitStates {}
export class ReviewLoading extends ReviewCubitStates {}

export class GetTotReasonSuccess extends ReviewCubitStates {
  constructor(
    /** The reasons offered for the current level. */
    readonly reasons: TotReasonResModel[],
    readonly isReady: boolean,
    readonly description: string | null,
  ) {
    super();
  }
}

export class ReviewFailure extends ReviewCubitStates {
  constructor(readonly message: MessageResModel) {
    super();
  }
}

export class SendReviewSuccess extends ReviewCubitStates {}

/** A send the server refused or that failed; level, reason and description are kept. */
export class SendReviewFailure extends ReviewCubitStates {
  constructor(readonly message: MessageResModel) {
    super();
  }
}
