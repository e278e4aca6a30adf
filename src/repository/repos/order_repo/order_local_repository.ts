import type { BaseResModel } from '../api_service_repo/base_res_model';
import type { SinglePlanDocumentDetailResModel } from '../planning_repo/models/single_plan_document_detail_res_model';
import type { OrderReqModel } from './models/order_req_model';
import { OrderDao } from './order_dao';

/** Order documents kept on the device. */
export class OrderLocalRepository {
  constructor(readonly dao: OrderDao = new OrderDao()) {}

  insertOrder(order: OrderReqModel, planRow: SinglePlanDocumentDetailResModel): Promise<boolean> {
    return this.dao.insertOrder(order, planRow);
  }

  /** True once the stored record was rewritten; false on any error. */
  async updateOrderModel(order: OrderReqModel): Promise<boolean> {
    try {
      await this.dao.update(order);
      return true;
    } catch (error) {
      console.error('Rewriting a stored order failed: ', error);
      return false;
    }
  }

  getOrdersWithPlanDetailID(id: number): Promise<BaseResModel<OrderReqModel>> {
    return this.dao.getOrdersWithPlanDetailID(id);
  }

  /** Deletes the documents' records one after the other; false on any error. */
  async deleteOrders(orders: readonly OrderReqModel[]): Promise<boolean> {
    try {
      for (const order of orders) if (order.ID !== null) await this.dao.deleteOrder(order.ID);
      return true;
    } catch (error) {
      console.error('Deleting stored orders failed: ', error);
      return false;
    }
  }
}
