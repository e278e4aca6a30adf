import { Filter } from '../../platform/docdb';
import { AppDatabase } from '../database/app_database';
import { AppStores } from '../database/store_names';
import type { OrderReqModel } from '../repos/order_repo/models/order_req_model';
import type { PaymentLocalModel } from '../repos/payment_repo/models/payment_local_model';
import { SinglePlanDocumentDetailResModel } from '../repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanDetailDao } from '../repos/planning_repo/plan_detail_dao';

/** The records one answer changes on the device; each is written over its own stored record. */
export interface OutcomeWrites {
  payments?: readonly PaymentLocalModel[];
  orders?: readonly OrderReqModel[];
  announcements?: readonly OrderReqModel[];
  rows?: readonly SinglePlanDocumentDetailResModel[];
  /** Keys of queued not-done reports that the answer settles. */
  settledReports?: readonly number[];
}

const planDetailDao = new PlanDetailDao();

/**
 * Writes everything one answer changes in one transaction over the stores it touches: a reader never
 * sees a payment sent while its visit still says unsent. A record never stored (no "ID") changes in
 * memory only. False when the store refused; then nothing of it was written.
 */
export async function writeOutcome(writes: OutcomeWrites, what: string): Promise<boolean> {
  // Taken now: a holder may change its records while the transaction runs.
  const keyed = (records: readonly (OrderReqModel | PaymentLocalModel)[] | undefined) =>
    (records ?? []).flatMap((record) =>
      record.ID === null ? [] : [{ key: record.ID, value: record.toJson() }],
    );
  const payments = keyed(writes.payments);
  const orders = keyed(writes.orders);
  const announcements = keyed(writes.announcements);
  const rows = (writes.rows ?? []).map((row) => SinglePlanDocumentDetailResModel.fromJson(row.toJson()));
  const reports = writes.settledReports ?? [];
  const stores = [
    payments.length > 0 ? AppStores.chequeDocuments : null,
    orders.length > 0 ? AppStores.orderDocuments : null,
    announcements.length > 0 ? AppStores.returnAnnouncement : null,
    rows.length > 0 ? AppStores.PLAN_DETAIL : null,
    reports.length > 0 ? AppStores.PLAN_DETAIL_NOT_DONE : null,
  ].filter((name) => name !== null);
  if (stores.length === 0) return true;
  try {
    await AppDatabase.db.transaction(stores, async (tx) => {
      const put = async (store: string, records: typeof payments) => {
        for (const { key, value } of records)
          await tx.store(store).update(value, { filter: Filter.byKey(key) });
      };
      await put(AppStores.chequeDocuments, payments);
      await put(AppStores.orderDocuments, orders);
      await put(AppStores.returnAnnouncement, announcements);
      for (const row of rows) await planDetailDao.update(row, tx);
      for (const key of reports) await tx.store(AppStores.PLAN_DETAIL_NOT_DONE).deleteRecord(key);
    });
    return true;
  } catch (error) {
    console.error(`${what}: the outcome could not be stored: `, error);
    return false;
  }
}
