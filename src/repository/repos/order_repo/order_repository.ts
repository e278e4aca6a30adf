import { Utils } from '../../database/utils';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import type { SinglePlanDocumentDetailResModel } from '../planning_repo/models/single_plan_document_detail_res_model';
import type { ProductDetailResModel } from '../tot_repo/models/product_detail_res_model';
import type { ProductResModel } from '../tot_repo/models/product_res_model';
import type { SingleIdCodeNameResModel } from '../tot_repo/models/single_id_code_name_res_model';
import { TotBaseInfoDao } from '../tot_repo/tot_base_info_dao';
import type { OrderReqModel } from './models/order_req_model';
import type { OrderResModel } from './models/order_res_model';
import type { ProductPakingLevelResModel } from './models/product_paking_level_res_model';
import { OrderAPIRepository } from './order_api_repository';
import { OrderLocalRepository } from './order_local_repository';

/** A result request: "ID" is the server's document id, never a local key. */
const RESULT_REQUEST = 2;

export interface OrderRepositoryOptions {
  api?: OrderAPIRepository;
  local?: OrderLocalRepository;
  baseInfoDao?: Pick<TotBaseInfoDao, 'updateSingleProduct'>;
}

/** Order documents on the server and on the device, batches and packing levels of products. */
export class OrderRepository extends Utils {
  readonly api: OrderAPIRepository;
  readonly local: OrderLocalRepository;
  private readonly baseInfoDao: Pick<TotBaseInfoDao, 'updateSingleProduct'>;

  constructor(options: OrderRepositoryOptions = {}) {
    super();
    this.api = options.api ?? new OrderAPIRepository();
    this.local = options.local ?? new OrderLocalRepository();
    this.baseInfoDao = options.baseInfoDao ?? new TotBaseInfoDao();
  }

  /** Stores the document and its visit row; any error gives false. */
  async saveOrder(order: OrderReqModel, planRow: SinglePlanDocumentDetailResModel): Promise<boolean> {
    try {
      return await this.local.insertOrder(order, planRow);
    } catch (error) {
      console.error('Saving an order failed: ', error);
      return false;
    }
  }

  updateOrder(order: OrderReqModel): Promise<boolean> {
    return this.local.updateOrderModel(order);
  }

  getOrdersWithPlanDetailID(id: number): Promise<BaseResModel<OrderReqModel>> {
    return this.local.getOrdersWithPlanDetailID(id);
  }

  /**
   * Posts the document, then rewrites its stored record without waiting. Only a document saved on
   * the device is rewritten: a result request's "ID" would name some other local record.
   */
  async sendOrderCalculation(order: OrderReqModel): Promise<BaseResModel<OrderResModel>> {
    const envelope = await this.api.sendOrderCalculation(order);
    if (order.PreviewMode !== RESULT_REQUEST && order.isSaved === true)
      void this.local.updateOrderModel(order);
    return envelope;
  }

  /** The batches of a product; transport errors and answers without "results" reach the caller. */
  getproductDetail(
    productId: number | null,
    justShowProductsWithStock: number | null,
    showMethod: boolean | null,
  ): Promise<BaseResModel<ProductDetailResModel>> {
    return this.api.getproductDetail(productId, justShowProductsWithStock, showMethod);
  }

  /** The packing levels of a product; transport errors reach the caller. */
  getproductPakingLevel(productId: number | null): Promise<BaseResModel<ProductPakingLevelResModel>> {
    return this.api.getproductPakingLevel(productId);
  }

  /** Puts the product in place of the stored one with its "Id"; nothing when storing failed. */
  updateProduct(product: ProductResModel): Promise<ProductResModel | null> {
    return this.baseInfoDao.updateSingleProduct(product);
  }

  /** The customer's addresses; transport errors reach the caller. */
  getcustomerAddress(mergedPersonId: number | null): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.api.getcustomerAddress(mergedPersonId);
  }

  deleteOrders(orders: readonly OrderReqModel[]): Promise<boolean> {
    return this.local.deleteOrders(orders);
  }
}
