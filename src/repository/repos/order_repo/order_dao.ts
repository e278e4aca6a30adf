import { Filter } from '../../../platform/docdb';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { trimAppStore } from '../../database/store_policy';
import { BaseResModel } from '../api_service_repo/base_res_model';
import type { SinglePlanDocumentDetailResModel } from '../planning_repo/models/single_plan_document_detail_res_model';
import { PlanDetailDao } from '../planning_repo/plan_detail_dao';
import { OrderReqModel } from './models/order_req_model';

const storeName = AppStores.orderDocuments;

/** The plan status of a visit recorded as not visited; a save keeps it. */
const NOT_VISITED_STATUS = 6;

/** The order documents of "orderDocuments", kept until the server accepts them. */
export class OrderDao {
  readonly planDetailDao = new PlanDetailDao();

  private get _db() {
    return AppDatabase.db;
  }

  /**
   * Stores the document and the visit that resumes it, in one transaction. The document's record is
   * replaced when its "ID" names one, so the store holds one record per document; afterwards "ID"
   * is the record key, the order lines name it as their parent and the visit's "OrderList" holds
   * the document. Answers false on any failure, with nothing stored and the document's "ID" and
   * "isSaved" as they were.
   */
  async insertOrder(order: OrderReqModel, planRow: SinglePlanDocumentDetailResModel): Promise<boolean> {
    const previous = { ID: order.ID, isSaved: order.isSaved, link: order.SalePlanDocumentDetailId };
    try {
      await this._db.transaction([storeName, AppStores.PLAN_DETAIL], async (tx) => {
        const store = tx.store(storeName);
        order.isSaved = true;
        const existing = order.ID === null ? null : await store.findFirst({ filter: Filter.byKey(order.ID) });
        const key = existing ? existing.key : await store.add(order.toJson());
        order.ID = key;
        order.MblSaleDocumentDetailsTotalReq ??= [];
        for (const line of order.MblSaleDocumentDetailsTotalReq) line.parentID = key;
        order.SalePlanDocumentDetailId = planRow.ID;
        const json = order.toJson();
        await store.update(json, { filter: Filter.byKey(key) });
        planRow.OrderList = [json];
        if (planRow.StatusCode !== NOT_VISITED_STATUS) planRow.StatusCode = '3';
        await this.planDetailDao.update(planRow, tx);
      });
      return true;
    } catch (error) {
      order.ID = previous.ID;
      order.isSaved = previous.isSaved;
      order.SalePlanDocumentDetailId = previous.link;
      console.error('Storing an order failed: ', error);
      return false;
    }
  }

  /** Rewrites the record whose key is the document's "ID"; no such record changes nothing. */
  async update(order: OrderReqModel): Promise<void> {
    if (order.ID === null) return;
    await this._db.store(storeName).update(order.toJson(), { filter: Filter.byKey(order.ID) });
  }

  /** The stored documents of the visit `planDetailId`, in store order. */
  async getOrdersWithPlanDetailID(planDetailId: number): Promise<BaseResModel<OrderReqModel>> {
    const found = await this._db
      .store(storeName)
      .find({ filter: Filter.equals('SalePlanDocumentDetailId', planDetailId) });
    const orders: OrderReqModel[] = [];
    try {
      for (const record of found) orders.push(OrderReqModel.fromJson(record.value));
      return new BaseResModel({ success: true, statusCode: 200, payloadObjects: orders });
    } catch (error) {
      console.error('Reading stored orders failed: ', error);
      return new BaseResModel({ success: false, statusCode: 200, payloadObjects: orders });
    }
  }

  /** Deletes the record whose key is `id`. */
  async deleteOrder(id: number): Promise<void> {
    await this._db.store(storeName).deleteRecord(id);
  }

  async deleteAll(): Promise<void> {
    await this._db.store(storeName).delete();
  }

  /** Past 200 sent orders keeps the 100 newest; an order not yet sent is never trimmed. */
  shrinkDb(): Promise<boolean> {
    return trimAppStore(storeName);
  }
}
