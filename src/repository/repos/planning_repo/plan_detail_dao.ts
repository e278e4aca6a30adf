import { type DocTransaction, Filter, type StoreOperations } from '../../../platform/docdb';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { trimAppStore } from '../../database/store_policy';
import { SinglePlanDocumentDetailResModel } from './models/single_plan_document_detail_res_model';

const storeName = AppStores.PLAN_DETAIL;

/** A server row by its "ID": a draft's "ID" is its record key, so drafts never match. */
export function serverRowFilter(id: number): Filter {
  return Filter.and(
    Filter.equals('ID', id),
    Filter.or(Filter.equals('isDraft', null), Filter.equals('isDraft', false)),
  );
}

function byRowId(id: number): { filter: Filter } {
  return { filter: serverRowFilter(id) };
}

/** The visit rows of "PLAN_DETAIL". Operations that take a transaction join it instead of running alone. */
export class PlanDetailDao {
  private get _db() {
    return AppDatabase.db;
  }

  private store(tx?: DocTransaction): StoreOperations {
    return tx ? tx.store(storeName) : this._db.store(storeName);
  }

  /** Adds the row; answers its key, or nothing when storing failed. */
  async insert(row: SinglePlanDocumentDetailResModel): Promise<number | null> {
    try {
      return await this.store().add(row.toJson());
    } catch (error) {
      console.error('Storing a plan row failed: ', error);
      return null;
    }
  }

  /**
   * Replaces the day's rows by `rows`, in list order, in one transaction: on any failure the
   * day keeps its earlier rows and the error reaches the caller.
   */
  insertAll(rows: readonly SinglePlanDocumentDetailResModel[], executionDate: number): Promise<void> {
    const values = rows.map((row) => row.toJson());
    return this._db.transaction([storeName], async (tx) => {
      const store = tx.store(storeName);
      await store.delete({ filter: Filter.equals('ExecutionDate', executionDate) });
      await store.addAll(values);
    });
  }

  /**
   * Writes the row over every stored server row with its "ID", or a draft over its own record;
   * a row without id changes nothing.
   */
  async update(row: SinglePlanDocumentDetailResModel, tx?: DocTransaction): Promise<void> {
    if (row.ID === null) return;
    if (row.isDraft === true) {
      await this.updateDraft(row, tx);
      return;
    }
    await this.store(tx).update(row.toJson(), byRowId(row.ID));
  }

  /**
   * Stores `row` in place of `replaced` in one transaction: the new row is added first and the old
   * one deleted after it, so a failure leaves the store as it was. The error reaches the caller.
   */
  async replace(
    replaced: SinglePlanDocumentDetailResModel,
    row: SinglePlanDocumentDetailResModel,
  ): Promise<number> {
    const value = row.toJson();
    return this._db.transaction([storeName], async (tx) => {
      const store = tx.store(storeName);
      const key = await store.add(value);
      if (replaced.ID !== null) {
        if (replaced.isDraft === true) await store.deleteRecord(replaced.ID);
        else await store.delete(byRowId(replaced.ID));
      }
      return key;
    });
  }

  async delete(row: SinglePlanDocumentDetailResModel): Promise<void> {
    if (row.ID === null) return;
    if (row.isDraft === true) await this.store().deleteRecord(row.ID);
    else await this.store().delete(byRowId(row.ID));
  }

  /** The server row with the id, or else the draft stored under that key; null when neither. */
  async getDetailById(id: number): Promise<SinglePlanDocumentDetailResModel | null> {
    const found =
      (await this.store().findFirst(byRowId(id))) ??
      (await this.store().findFirst({
        filter: Filter.and(Filter.byKey(id), Filter.equals('isDraft', true)),
      }));
    return found ? SinglePlanDocumentDetailResModel.fromJson(found.value) : null;
  }

  /** The day's rows in key order; an empty list when there are none. */
  async getPlanDetailsWithExecutionDate(executionDate: number): Promise<SinglePlanDocumentDetailResModel[]> {
    const found = await this.store().find({ filter: Filter.equals('ExecutionDate', executionDate) });
    return found.map((record) => SinglePlanDocumentDetailResModel.fromJson(record.value));
  }

  /**
   * Stores a row made on the device: its "ID" becomes its record key. Add and rewrite are one
   * transaction, so no draft is ever stored with another id. Answers false on any failure.
   */
  async insertDraft(row: SinglePlanDocumentDetailResModel): Promise<boolean> {
    const previousId = row.ID;
    try {
      await this._db.transaction([storeName], async (tx) => {
        row.ID = await tx.store(storeName).add(row.toJson());
        await this.updateDraft(row, tx);
      });
      return true;
    } catch (error) {
      row.ID = previousId;
      console.error('Storing a draft plan row failed: ', error);
      return false;
    }
  }

  /** Writes the row over the record whose key is the row's id. */
  async updateDraft(row: SinglePlanDocumentDetailResModel, tx?: DocTransaction): Promise<void> {
    if (row.ID === null) return;
    await this.store(tx).update(row.toJson(), { filter: Filter.byKey(row.ID) });
  }

  async deleteAll(): Promise<void> {
    await this.store().delete();
  }

  /**
   * Keeps the 200 newest rows the server has; a draft, a failed send, or a row holding an order or
   * payment not yet accepted is never trimmed.
   */
  shrinkDb(): Promise<boolean> {
    return trimAppStore(storeName);
  }
}
