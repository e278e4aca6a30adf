import { AppDatabase } from '../../../../database/app_database';
import { AppStores } from '../../../../database/store_names';

/** The questionnaire answers of "CRM_TEST_ANSWER_DETAIL_STORE". */
export class CrmTestAnswerDetailDao {
  private get _db() {
    return AppDatabase.db;
  }

  async deleteAll(): Promise<void> {
    await this._db.store(AppStores.CRM_TEST_ANSWER_DETAIL_STORE).delete();
  }
}
