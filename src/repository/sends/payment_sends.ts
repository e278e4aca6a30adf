import type { PaymentLocalModel } from '../repos/payment_repo/models/payment_local_model';
import type { SinglePlanDocumentDetailResModel } from '../repos/planning_repo/models/single_plan_document_detail_res_model';
import { writeOutcome } from './outcome_writer';

/** The payments the server took, and the visit's own copies of them (a visit keeps copies in "PaymentList"). */
export function markPaymentsSent(
  payments: readonly PaymentLocalModel[],
  visit: SinglePlanDocumentDetailResModel | null = null,
): void {
  const ids = new Set<number>();
  for (const payment of payments) {
    payment.isSent = true;
    if (payment.ID !== null) ids.add(payment.ID);
  }
  for (const copy of visit?.PaymentList ?? []) if (copy.ID !== null && ids.has(copy.ID)) copy.isSent = true;
}

/** What a payment send's answer changes on the device. */
export const PaymentSends = {
  /**
   * Accepted: the payments are sent, and so are their copies on `visit`, stored with them. When the
   * server answered the visit's row (`settledAs`), that row is stored instead, with no failed action
   * and the visit's payments.
   */
  accepted(
    payments: readonly PaymentLocalModel[],
    visit: SinglePlanDocumentDetailResModel | null = null,
    settledAs: SinglePlanDocumentDetailResModel | null = null,
  ): Promise<boolean> {
    markPaymentsSent(payments, visit);
    const rows = [];
    if (settledAs !== null) {
      settledAs.HasFailedAction = false;
      settledAs.PaymentList ??= visit?.PaymentList ?? null;
      if (visit !== null) visit.HasFailedAction = false;
      rows.push(settledAs);
    } else if (visit !== null) rows.push(visit);
    return writeOutcome({ payments, rows }, 'A sent payment');
  },

  /**
   * Refused: the payment stays unsent with the server's sentence, and its visit (when given) carries
   * the failed mark, so the card offers the send again.
   */
  refused(
    payment: PaymentLocalModel,
    text: string | null | undefined,
    visit: SinglePlanDocumentDetailResModel | null = null,
  ): Promise<boolean> {
    if (text !== undefined && text !== null) payment.message = text;
    if (visit !== null) visit.HasFailedAction = true;
    return writeOutcome({ payments: [payment], rows: visit === null ? [] : [visit] }, 'A refused payment');
  },
};
