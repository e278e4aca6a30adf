import { type DocTransaction, Filter } from '../../../platform/docdb';
import { asObject, readNumber } from '../../../platform/json';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { VmSalePlanDocumentDetailsReq } from './models/vm_sale_plan_document_details_req';

const storeName = AppStores.PLAN_DETAIL_NOT_DONE;

/** A report waiting to be sent, with the "ID" of the visit row it is sent under. */
export interface QueuedNotDoneReport {
  readonly key: number;
  readonly rowId: number;
  readonly report: VmSalePlanDocumentDetailsReq;
}

/**
 * Reports of unperformed visits recorded offline, to be sent later. A record is
 * `{ ID: <row id>, report: <the 15-key body> }`; the body is sent as it was made.
 */
export class NotDoneDao {
  private get _db() {
    return AppDatabase.db;
  }

  private store(tx?: DocTransaction) {
    return tx ? tx.store(storeName) : this._db.store(storeName);
  }

  /** Queues the report of the row, replacing one still waiting for that row; answers its key. */
  async add(rowId: number, report: VmSalePlanDocumentDetailsReq, tx?: DocTransaction): Promise<number> {
    const store = this.store(tx);
    await store.delete({ filter: Filter.equals('ID', rowId) });
    return store.add({ ID: rowId, report: report.toJson() });
  }

  /** Queues the report; answers its key, or nothing when storing failed. */
  async insert(rowId: number, report: VmSalePlanDocumentDetailsReq): Promise<number | null> {
    try {
      return await this.add(rowId, report);
    } catch (error) {
      console.error('Storing a not-done report failed: ', error);
      return null;
    }
  }

  /**
   * The waiting reports, oldest first (of one row when given). A record that cannot be read is
   * left in the store and logged, never sent or deleted.
   */
  async queued(rowId?: number, tx?: DocTransaction): Promise<QueuedNotDoneReport[]> {
    const found = await this.store(tx).find(
      rowId === undefined ? undefined : { filter: Filter.equals('ID', rowId) },
    );
    const reports: QueuedNotDoneReport[] = [];
    for (const record of found) {
      try {
        const id = readNumber(record.value, 'ID');
        if (id === null) throw new TypeError('no row id');
        const report = VmSalePlanDocumentDetailsReq.fromJson(asObject(record.value.report, 'report'));
        reports.push({ key: record.key, rowId: id, report });
      } catch (error) {
        console.error(`Queued not-done report ${record.key} cannot be read: `, error);
      }
    }
    return reports;
  }

  /** Drops every report waiting for the row. */
  async removeForRow(rowId: number): Promise<void> {
    await this.store().delete({ filter: Filter.equals('ID', rowId) });
  }

  async remove(key: number): Promise<void> {
    await this.store().deleteRecord(key);
  }

  async deleteAll(): Promise<void> {
    await this.store().delete();
  }
}
