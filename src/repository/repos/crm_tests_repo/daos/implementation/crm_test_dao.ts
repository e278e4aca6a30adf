import { Filter } from '../../../../../platform/docdb';
import { JsonReadError } from '../../../../../platform/json';
import { AppDatabase } from '../../../../database/app_database';
import { AppStores } from '../../../../database/store_names';
import { SingleCrmTestResModel } from '../../models/response/single_crm_test_res_model';

const storeName = AppStores.CRM_TEST_STORE;

/**
 * The questionnaires of "CRM_TEST_STORE", kept by "ID": a download replaces only the questionnaires
 * it brought, so offline each visit answers the questionnaire it asked for.
 */
export class CrmTestDao {
  private get _db() {
    return AppDatabase.db;
  }

  /**
   * Stamps every detail's answer with the visit, then replaces the stored copies of these ids in
   * one transaction. Every questionnaire is checked first: one without its question list fails
   * the call and leaves the store as it was. Store errors reach the caller.
   */
  async insertAll(tests: readonly SingleCrmTestResModel[], planRowId: number | null): Promise<void> {
    for (const test of tests) {
      if (test.crmTestQuestions === null) throw new JsonReadError('crmTestQuestions', 'list', null);
      for (const question of test.crmTestQuestions) {
        for (const detail of question.crmTestQuestionDetails) {
          if (detail !== null) detail.answer.salePlanDocumentDetailID = planRowId;
        }
      }
    }
    const records = tests.map((test) => test.toJson());
    await this._db.transaction([storeName], async (tx) => {
      const store = tx.store(storeName);
      for (const test of tests) await store.delete({ filter: Filter.equals('ID', test.ID) });
      await store.addAll(records);
    });
  }

  /** The stored copies of questionnaire `id`, in store order; store and reading errors reach the caller. */
  async get(id: number): Promise<SingleCrmTestResModel[]> {
    const records = await this._db.store(storeName).find({ filter: Filter.equals('ID', id) });
    return records.map((record) => SingleCrmTestResModel.fromJson(record.value));
  }

  async deleteAll(): Promise<void> {
    await this._db.store(storeName).delete();
  }
}
