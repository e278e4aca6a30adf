import { AppDatabase } from '../../../../database/app_database';
import { AppStores } from '../../../../database/store_names';

/** The questionnaires of "CRM_TEST_STORE". */
export class CrmTestDao {
  private get _db() {
    return AppDatabase.db;
  }

  async deleteAll(): Promise<void> {
    await this._db.store(AppStores.CRM_TEST_STORE).delete();
  }
}
