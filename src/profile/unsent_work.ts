import type { DocRecord } from '../platform/docdb';
import { AppDatabase } from '../repository/database/app_database';
import { isSentRecord } from '../repository/database/shrink_store';
import { AppStores } from '../repository/database/store_names';

/** Work recorded on the device that the server has not accepted yet; signing out deletes it. */
export interface UnsentWork {
  readonly orders: number;
  readonly payments: number;
  /** Reports of unperformed visits: each stays in its store until it has been sent. */
  readonly reports: number;
}

export function hasUnsentWork(work: UnsentWork): boolean {
  return work.orders + work.payments + work.reports > 0;
}

/**
 * Counts what the logout clean-up would delete unsent. "Sent" is judged as the trimming judges it,
 * so the two never disagree about which records are safe to lose. Store errors reach the caller.
 */
export async function countUnsentWork(): Promise<UnsentWork> {
  const db = AppDatabase.db;
  const [orders, payments, reports] = await Promise.all([
    db.store(AppStores.orderDocuments).find(),
    db.store(AppStores.chequeDocuments).find(),
    db.store(AppStores.PLAN_DETAIL_NOT_DONE).find(),
  ]);
  const unsent = (records: DocRecord[]) => records.filter((record) => !isSentRecord(record.value)).length;
  return { orders: unsent(orders), payments: unsent(payments), reports: reports.length };
}
