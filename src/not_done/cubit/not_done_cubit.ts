import { businessJalaliDay } from '../../common_pub/extensions/jalali_extension';
import { DropdownMenuObject } from '../../interface_kit/drop_down';
import { Cubit } from '../../platform/state';
import { envelopeMessage, failureMessage } from '../../repository/common/failure';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import {
  NOT_DONE_SAVED_TEXT,
  type VmSalePlanDocumentDetailsReq,
} from '../../repository/repos/planning_repo/models/vm_sale_plan_document_details_req';
import {
  NOT_DONE_QUEUED_STATUS,
  NOT_DONE_QUEUED_TEXT,
  type PlanningRepository,
} from '../../repository/repos/planning_repo/planning_repository';
import type { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import {
  GetReasonsSuccess,
  type NotDoneStates,
  NotDoneSuccess,
  PlanningFailure,
  PlanningLoading,
  PlanningUninitialized,
} from './not_done_states';

/** A refused report: kept on the device, and how it goes. */
export const NOT_DONE_REFUSED_KEPT_TEXT =
  'گزارش روی دستگاه نگه داشته شد و با به‌روزرسانی بعدی برنامه یا «ارسال اطلاعات» دوباره فرستاده می‌شود.';

export * from './not_done_states';

export { NOT_DONE_SAVED_TEXT };
export const NOT_DONE_KEPT_OFFLINE_TEXT = NOT_DONE_QUEUED_TEXT;

export type NotDonePlanningSource = Pick<
  PlanningRepository,
  'postPlanningUndone' | 'updatePlanDocumentDetail'
>;
export type NotDoneReasonsSource = Pick<TotBaseInfoRepository, 'getNoVisitReason'>;

/** The visit-not-done report: the reasons to choose from, and the report sent or kept offline. */
export class NotDoneCubit extends Cubit<NotDoneStates> {
  constructor(
    private readonly planningRepository: NotDonePlanningSource,
    private readonly totBaseInfoRepository: NotDoneReasonsSource,
  ) {
    super(new PlanningUninitialized());
    console.log('Planning Uninitialized');
  }

  async getReasonsByTypeCodeEvent(): Promise<void> {
    this.emitUnlessClosed(new PlanningLoading());
    await this.runSafely(
      async () => {
        const envelope = await this.totBaseInfoRepository.getNoVisitReason();
        if (envelope.success !== true) return new PlanningFailure(envelopeMessage(envelope));
        const items = (envelope.payloadObjects ?? []).map((row) => {
          if (row.ID === null || !Number.isInteger(row.ID))
            throw new TypeError('A reason without a whole id');
          return new DropdownMenuObject(row.ID, row.Name ?? '', row);
        });
        return new GetReasonsSuccess(items);
      },
      (error) => new PlanningFailure(failureMessage(error)),
    );
  }

  /**
   * Sends the report. Without a connection it is kept on the device with the row's status "5" and
   * its failed flag, which is a success too: it goes out with the next refresh of the plan.
   */
  async submitNotDone(
    report: VmSalePlanDocumentDetailsReq,
    row: SinglePlanDocumentDetailResModel,
  ): Promise<void> {
    this.emitUnlessClosed(new PlanningLoading());
    await this.runSafely(
      async () => {
        report.executionTime = businessJalaliDay();
        if (row.ID === null) throw new TypeError('The visit has no id');
        const envelope = await this.planningRepository.postPlanningUndone(row.ID, report);
        if (envelope.success !== true) {
          // Refused, the report stays queued on the device with the row marked: the card shows the
          // unsent mark from now on, and the user is told where the report is.
          row.StatusCode = '5';
          row.HasFailedAction = true;
          const refusal = envelopeMessage(envelope);
          return new PlanningFailure(
            new MessageResModel({
              ...refusal,
              text: `${refusal.text ?? ''} ${NOT_DONE_REFUSED_KEPT_TEXT}`.trim(),
            }),
          );
        }
        const queued = envelope.statusCode === NOT_DONE_QUEUED_STATUS;
        const updated = envelope.payloadObjects?.[0] ?? row;
        // A queued report keeps the row's failed flag, so the merge leaves it until the report goes.
        updated.HasFailedAction = queued;
        updated.StatusCode = '5';
        await this.planningRepository.updatePlanDocumentDetail(updated);
        return new NotDoneSuccess(queued ? NOT_DONE_KEPT_OFFLINE_TEXT : NOT_DONE_SAVED_TEXT);
      },
      (error) => new PlanningFailure(failureMessage(error)),
    );
  }
}
