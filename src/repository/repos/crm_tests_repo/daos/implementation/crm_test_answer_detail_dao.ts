import { Filter } from '../../../../../platform/docdb';
import { logFailure } from '../../../../common/failure';
import { AppDatabase } from '../../../../database/app_database';
import { AppStores } from '../../../../database/store_names';
import { StatusCode } from '../../../api_service_repo/status_code';
import { SingleCrmTestAnswerDetailReqModel } from '../../models/request/answer/single_crm_test_answer_detail_req_model';

const storeName = AppStores.CRM_TEST_ANSWER_DETAIL_STORE;

const ofVisit = (planRowId: number | null) => Filter.equals('salePlanDocumentDetailID', planRowId);

/** The questionnaire answers of "CRM_TEST_ANSWER_DETAIL_STORE", of any number of visits. */
export class CrmTestAnswerDetailDao {
  private get _db() {
    return AppDatabase.db;
  }

  /**
   * Makes `answers` the only stored answers of the question in the visit. Delete and insert are
   * one transaction, so a failure keeps the previous answers.
   */
  async upsert(
    answers: readonly SingleCrmTestAnswerDetailReqModel[],
    questionId: number | null,
    planRowId: number | null,
  ): Promise<StatusCode> {
    try {
      const records = answers.map((answer) => answer.toJson());
      await this._db.transaction([storeName], async (tx) => {
        const store = tx.store(storeName);
        await store.delete({
          filter: Filter.and(Filter.equals('crmTestQuestionID', questionId), ofVisit(planRowId)),
        });
        await store.addAll(records);
      });
      return StatusCode.SUCCESS;
    } catch (error) {
      logFailure(error);
      return StatusCode.LOCAL_DB_FAILURE;
    }
  }

  /** The visit's answers in store order; a store failure gives none. */
  async get(planRowId: number | null): Promise<SingleCrmTestAnswerDetailReqModel[]> {
    try {
      const records = await this._db.store(storeName).find({ filter: ofVisit(planRowId) });
      return records.map((record) => SingleCrmTestAnswerDetailReqModel.fromJson(record.value));
    } catch (error) {
      logFailure(error);
      return [];
    }
  }

  /** Deletes the answers of one visit, once they have been sent; other visits keep theirs. */
  async deleteAnswers(planRowId: number | null): Promise<StatusCode> {
    try {
      await this._db.store(storeName).delete({ filter: ofVisit(planRowId) });
      return StatusCode.SUCCESS;
    } catch (error) {
      logFailure(error);
      return StatusCode.LOCAL_DB_FAILURE;
    }
  }

  async deleteAll(): Promise<void> {
    await this._db.store(storeName).delete();
  }
}
