import type { PaymentLocalModel } from '../repos/payment_repo/models/payment_local_model';
import type { SinglePlanDocumentDetailResModel } from '../repos/planning_repo/models/single_plan_document_detail_res_model';
import { writeOutcome } from './outcome_writer';
import { markPaymentsSent } from './payment_sends';

/** The plan status of a visit reported not done. */
const NOT_DONE_STATUS = '5';

/** What a visit send's answer (distribution, collection, reception, questionnaire, plan row) changes on the device. */
export const VisitSends = {
  /**
   * Accepted: the visit has no failed action and takes `status`; the payments that went with it are
   * sent, their copies on the row too. Row and payments are stored together.
   */
  accepted(
    row: SinglePlanDocumentDetailResModel,
    status: string | null,
    payments: readonly PaymentLocalModel[] = [],
  ): Promise<boolean> {
    markPaymentsSent(payments, row);
    row.HasFailedAction = false;
    if (status !== null) row.StatusCode = status;
    return writeOutcome({ payments, rows: [row] }, `Plan row ${row.ID}`);
  },

  /** Refused or not reached: the visit keeps its work and carries the failed mark, so its card offers the send. */
  refused(row: SinglePlanDocumentDetailResModel): Promise<boolean> {
    row.HasFailedAction = true;
    return writeOutcome({ rows: [row] }, `Plan row ${row.ID}`);
  },

  /**
   * A queued not-done report accepted: it leaves the queue and the visit (the server's row where it
   * answered one) is stored as not done, with no failed action, in the same transaction.
   */
  notDoneAccepted(
    reportKeys: readonly number[],
    row: SinglePlanDocumentDetailResModel | null,
  ): Promise<boolean> {
    if (row !== null) {
      row.HasFailedAction = false;
      row.StatusCode = NOT_DONE_STATUS;
    }
    return writeOutcome({ settledReports: reportKeys, rows: row === null ? [] : [row] }, 'A not-done report');
  },
};
