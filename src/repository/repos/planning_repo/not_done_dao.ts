import type { DocTransaction } from '../../../platform/docdb';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import type { VmSalePlanDocumentDetailsReq } from './models/vm_sale_plan_document_details_req';

const storeName = AppStores.PLAN_DETAIL_NOT_DONE;

/** Reports of unperformed visits recorded offline, to be sent later. */
export class NotDoneDao {
  private get _db() {
    return AppDatabase.db;
  }

  /** Adds the report; answers its key. Store errors reach the caller. */
  add(report: VmSalePlanDocumentDetailsReq, tx?: DocTransaction): Promise<number> {
    const store = tx ? tx.store(storeName) : this._db.store(storeName);
    return store.add(report.toJson());
  }

  /** Adds the report; answers its key, or nothing when storing failed. */
  async insert(report: VmSalePlanDocumentDetailsReq): Promise<number | null> {
    try {
      return await this.add(report);
    } catch (error) {
      console.error('Storing a not-done report failed: ', error);
      return null;
    }
  }

  async deleteAll(): Promise<void> {
    await this._db.store(storeName).delete();
  }
}
