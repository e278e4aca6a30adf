import { Cubit } from '../../platform/state';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import type { ReviewReqModel } from '../../repository/repos/rate_repo/models/review_req_model';
import type { TotReasonResModel } from '../../repository/repos/rate_repo/models/tot_reason_res_model';
import type { RateRepository } from '../../repository/repos/rate_repo/rate_repository';
import type { TotMergeReviewModelReq } from '../../repository/repos/tot_merge_repo/models/tot_merge_review_model_req';
import type { TotMergePersonRepository } from '../../repository/repos/tot_merge_repo/tot_merge_person_repository';
import {
  GetTotReasonSuccess,
  type ReviewCubitStates,
  ReviewFailure,
  ReviewLoading,
  SendReviewFailure,
  SendReviewSuccess,
  StateUninitializedReview,
} from './review_states';

export * from './review_states';

export type RateSources = Pick<RateRepository, 'getTotReason' | 'sendReviewInsert'>;
/** The rating card's own side: the customer's level alone. */
export type RateLevelSources = Pick<TotMergePersonRepository, 'sendReview'>;

/** The reasons offered for a level: satisfaction reasons from level 3 on, the others below. */
export function rFilter(level: number, reasons: readonly TotReasonResModel[]): TotReasonResModel[] {
  return reasons.filter((reason) => {
    if (reason.isSatisfy === null) throw new TypeError(`reason ${reason.ID} is neither kind`);
    return reason.isSatisfy === level >= 3;
  });
}

/** A shown reason is chosen and a description, even an empty one, was registered. */
export function isReadyToSend(shown: readonly TotReasonResModel[], description: string | null): boolean {
  return description !== null && shown.some((reason) => reason.isSelected === true);
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const thrown = (error: unknown) =>
  new MessageResModel({ title: 'خطا', text: errorText(error), description: 'خطا در بلاک' });

/** The rating page's state holder: the reasons, the level, the description and the send. */
export class ReviewCubit extends Cubit<ReviewCubitStates> {
  private reasons: TotReasonResModel[] = [];
  /** Why the reasons could not be read; while set the page keeps its retry whatever else changes. */
  private reasonsFailure: ReviewFailure | null = null;
  private level = 1;
  private description: string | null = null;

  constructor(
    private readonly rateRepository: RateSources,
    private readonly levelReviews?: RateLevelSources,
  ) {
    super(new StateUninitializedReview());
    console.log('UIState Uninitialized');
  }

  async getTotReason(): Promise<void> {
    console.log('orderLoading');
    this.emitOpen(new ReviewLoading());
    try {
      const envelope = await this.rateRepository.getTotReason();
      this.reasons = [];
      if (envelope.success === true) {
        this.reasons.push(...(envelope.payloadObjects ?? []));
        this.reasonsFailure = null;
        this.emitReasons();
      } else {
        const first = envelope.message?.[0];
        this.reasonsFailure = new ReviewFailure(
          new MessageResModel({ title: first?.title, text: first?.text, description: 'total/totReasons' }),
        );
        this.emitOpen(this.reasonsFailure);
      }
    } catch (error) {
      this.reasonsFailure = new ReviewFailure(thrown(error));
      this.emitOpen(this.reasonsFailure);
    }
  }

  /** Whether the reasons are still to be read: the page reads them again when the network returns. */
  get reasonsMissing(): boolean {
    return this.reasonsFailure !== null;
  }

  async setTotReason(reason: TotReasonResModel): Promise<void> {
    this.guarded(() => {
      for (const r of this.reasons) r.isSelected = r.ID === reason.ID;
    });
  }

  /** A new level shows its own reasons; a choice among the others stays but no longer counts. */
  async setReasonWithRate(level: number): Promise<void> {
    this.guarded(() => {
      this.level = level;
    });
  }

  setDescription(text: string): void {
    this.description = text;
    try {
      this.emitReasons();
    } catch (error) {
      this.emitOpen(new ReviewFailure(thrown(error)));
    }
  }

  /** Sends the review with the level and the chosen shown reason; a refusal keeps everything. */
  async sendRateReview(review: ReviewReqModel): Promise<void> {
    console.log('orderLoading');
    this.emitOpen(new ReviewLoading());
    let failure: MessageResModel;
    try {
      const chosen = rFilter(this.level, this.reasons)
        .filter((r) => r.isSelected === true)
        .at(-1);
      review.totReasonID = chosen?.ID ?? null;
      review.Rate = this.level;
      const envelope = await this.rateRepository.sendReviewInsert(review);
      if (envelope.success === true) {
        this.emitOpen(new SendReviewSuccess());
        console.log('UIState Uninitialized');
        this.emitOpen(new StateUninitializedReview());
        return;
      }
      const first = envelope.message?.[0];
      failure = new MessageResModel({
        title: first?.title ?? 'خطا',
        text: first?.text ?? 'ثبت نظر انجام نشد.',
        description: first?.description ?? null,
      });
    } catch (error) {
      console.log(`error---------->${errorText(error)}`);
      failure = thrown(error);
    }
    console.log('SendRateFailure');
    this.emitOpen(new SendReviewFailure(failure));
    try {
      this.emitReasons();
    } catch (error) {
      this.emitOpen(new ReviewFailure(thrown(error)));
    }
  }

  /** The rating card's review of the customer's level; a refusal only ends in the failure state. */
  async sendRate(review: TotMergeReviewModelReq): Promise<void> {
    console.log('orderLoading');
    this.emitOpen(new ReviewLoading());
    try {
      if (this.levelReviews === undefined) throw new Error('no review service');
      const envelope = await this.levelReviews.sendReview(review);
      if (envelope.success === true) {
        this.emitOpen(new StateUninitializedReview());
        return;
      }
      const first = envelope.message?.[0];
      this.emitOpen(
        new SendReviewFailure(
          new MessageResModel({
            title: first?.title ?? 'خطا',
            text: first?.text,
            description: first?.description,
          }),
        ),
      );
    } catch (error) {
      console.log(`error---------->${errorText(error)}`);
      console.log('SendRateFailure');
      this.emitOpen(new SendReviewFailure(thrown(error)));
    }
  }

  private guarded(change: () => void): void {
    console.log('orderLoading');
    this.emitOpen(new ReviewLoading());
    try {
      change();
      this.emitReasons();
    } catch (error) {
      this.emitOpen(new ReviewFailure(thrown(error)));
    }
  }

  private emitReasons(): void {
    // Unread reasons are not an empty list: the failure and its retry stay.
    if (this.reasonsFailure !== null) {
      this.emitOpen(this.reasonsFailure);
      return;
    }
    const shown = rFilter(this.level, this.reasons);
    this.emitOpen(new GetTotReasonSuccess(shown, isReadyToSend(shown, this.description), this.description));
  }

  private emitOpen(state: ReviewCubitStates): void {
    if (!this.isClosed) this.emit(state);
  }
}
