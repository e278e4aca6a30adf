import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { SinglePlanDocumentResModel } from './models/single_plan_document_res_model';

/** The plan headers of "PLAN"; kept at logout. */
export class PlanDocumentDao {
  private get _db() {
    return AppDatabase.db;
  }

  /** Every stored header in key order; an empty list when there is none. */
  async get(): Promise<SinglePlanDocumentResModel[]> {
    const found = await this._db.store(AppStores.PLAN).find();
    return found.map((record) => SinglePlanDocumentResModel.fromJson(record.value));
  }
}
