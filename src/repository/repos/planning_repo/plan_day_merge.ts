// A server refresh of one day merged into the stored rows: what the device worked on and has not
// handed over yet survives, the rest follows the server.
import { type DocRecord, type DocTransaction, Filter } from '../../../platform/docdb';
import type { JsonObject } from '../../../platform/json';
import { AppDatabase } from '../../database/app_database';
import { appStorePolicies } from '../../database/store_catalogue';
import { AppStores } from '../../database/store_names';
import { SinglePlanDocumentDetailResModel } from './models/single_plan_document_detail_res_model';

const WAITING = 1;
const DONE_STATUS = '3';

/** The merge met a server row it cannot place; the day is left as it was. */
export class PlanMergeError extends Error {
  override name = 'PlanMergeError';
}

const holdsUnsentWork = appStorePolicies[AppStores.PLAN_DETAIL].isUnsent ?? (() => false);

/**
 * Whether the stored row holds work the server does not have yet: its last send failed, it holds
 * an order or payment not accepted, a payment booked on it is unsent, or its not-done report waits.
 */
async function isPending(record: DocRecord, tx: DocTransaction): Promise<boolean> {
  if (holdsUnsentWork(record.value)) return true;
  const id = record.value.ID;
  if (typeof id !== 'number') return false;
  const report = await tx
    .store(AppStores.PLAN_DETAIL_NOT_DONE)
    .findFirst({ filter: Filter.equals('ID', id) });
  if (report !== null) return true;
  const payments = await tx
    .store(AppStores.chequeDocuments)
    .find({ filter: Filter.equals('SalePlanDocumentDetailID', id) });
  return payments.some((payment) => payment.value.isSent !== true);
}

function serverId(row: SinglePlanDocumentDetailResModel): number {
  if (row.ID === null || !Number.isInteger(row.ID))
    throw new PlanMergeError('A server plan row has no whole "ID"');
  return row.ID;
}

/**
 * Merges the server's rows of the day into the store in one transaction (read, decide, write), so
 * two merges of a day never interleave and a failure leaves the day as it was. Drafts take no part.
 * Answers the day's rows as stored afterwards, in store order.
 */
export async function mergeDay(
  serverRows: readonly SinglePlanDocumentDetailResModel[],
  executionDate: number,
): Promise<SinglePlanDocumentDetailResModel[]> {
  const incoming = serverRows;
  // Checked before the transaction starts, so a bad answer changes nothing.
  const ids = incoming.map(serverId);
  return AppDatabase.db.transaction(
    [AppStores.PLAN_DETAIL, AppStores.PLAN_DETAIL_NOT_DONE, AppStores.chequeDocuments],
    async (tx) => {
      const plan = tx.store(AppStores.PLAN_DETAIL);
      const stored = (await plan.find({ filter: Filter.equals('ExecutionDate', executionDate) })).filter(
        (record) => record.value.isDraft !== true,
      );
      const byId = new Map<number, DocRecord>();
      for (const record of stored) {
        const id = record.value.ID;
        if (typeof id === 'number' && !byId.has(id)) byId.set(id, record);
      }
      const pending = new Set<number>();
      for (const record of stored) if (await isPending(record, tx)) pending.add(record.key);

      const listed = new Set(ids);
      for (const record of stored) {
        const id = record.value.ID;
        if (pending.has(record.key)) continue;
        if (typeof id !== 'number' || !listed.has(id)) await plan.deleteRecord(record.key);
      }

      const handled = new Set<number>();
      for (const [index, row] of incoming.entries()) {
        const id = ids[index];
        if (handled.has(id)) continue;
        handled.add(id);
        const mine = byId.get(id);
        if (mine === undefined) {
          await plan.add(row.toJson());
          continue;
        }
        if (pending.has(mine.key)) continue;
        const flag = mine.value.HasFailedAction;
        if (flag === null || flag === undefined) {
          await plan.update(row.toJson(), { filter: Filter.byKey(mine.key) });
        } else if (flag === false && row.StatusCode === WAITING) {
          // Accepted from the device, yet the server still shows it waiting: send it again.
          await plan.update({ StatusCode: '1', HasFailedAction: true }, { filter: Filter.byKey(mine.key) });
        }
      }

      const after = await plan.find({ filter: Filter.equals('ExecutionDate', executionDate) });
      const rows: SinglePlanDocumentDetailResModel[] = [];
      for (const record of after) {
        const row = SinglePlanDocumentDetailResModel.fromJson(record.value);
        if (
          record.value.isDraft !== true &&
          (row.PaymentList?.length ?? 0) > 0 &&
          row.statusCodeValue !== DONE_STATUS
        ) {
          row.StatusCode = DONE_STATUS;
          await plan.update({ StatusCode: DONE_STATUS } as JsonObject, { filter: Filter.byKey(record.key) });
        }
        rows.push(row);
      }
      return rows;
    },
  );
}
