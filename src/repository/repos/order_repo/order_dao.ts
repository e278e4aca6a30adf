import { AppDatabase } from '../../database/app_database';
import { isSentRecord, shrinkStore } from '../../database/shrink_store';
import { AppStores } from '../../database/store_names';
import { PlanDetailDao } from '../planning_repo/plan_detail_dao';

/** The order documents of "orderDocuments", kept until the server accepts them. */
export class OrderDao {
  readonly planDetailDao = new PlanDetailDao();

  private get _db() {
    return AppDatabase.db;
  }

  async deleteAll(): Promise<void> {
    await this._db.store(AppStores.orderDocuments).delete();
  }

  /** Keeps the 200 newest sent orders; an order not yet sent is never trimmed. */
  shrinkDb(): Promise<boolean> {
    return shrinkStore(this._db.store(AppStores.orderDocuments), isSentRecord);
  }
}
