import { JsonReadError, readRecordList } from '../../../platform/json';
import { APIUrls } from '../../common/api_urls';
import { ApiService } from '../api_service_repo/api_service';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import { ProductDetailResModel } from '../tot_repo/models/product_detail_res_model';
import { SingleIdCodeNameResModel } from '../tot_repo/models/single_id_code_name_res_model';
import type { OrderReqModel } from './models/order_req_model';
import { OrderResModel } from './models/order_res_model';
import { ProductPakingLevelResModel } from './models/product_paking_level_res_model';

export type OrderHttp = Pick<ApiService, 'get' | 'post'>;

/** Rows under payloads "results", whatever "success" says; an answer without that list is an error. */
function resultRows<T>(envelope: BaseResModel<T>, reader: (json: Record<string, unknown>) => T): T[] {
  const rows = readRecordList(envelope.payloads ?? {}, 'results', reader);
  if (rows === null) throw new JsonReadError('results', 'list', envelope.payloads?.results ?? null);
  return rows;
}

/** The server side of order taking. GET transport and reading errors reach the caller. */
/** "PreviewMode" of the send that books the order. */
const FINAL_SEND = 0;

export class OrderAPIRepository {
  constructor(readonly apiService: OrderHttp = ApiService.instance) {}

  /**
   * Posts a document for calculation, sending or its result. A success must carry a "results"
   * object, read as the one payload object; any other answer comes back as it came.
   */
  async sendOrderCalculation(order: OrderReqModel): Promise<BaseResModel<OrderResModel>> {
    const envelope = await this.apiService.post<OrderResModel>(order.toJson(), APIUrls.OrderAPI.INSERT_TOTAL);
    if (envelope.success === true) {
      const results = envelope.payloads?.results;
      // A final send the server accepted is booked even when its answer names no document: it is
      // sent, with no result. A preview or a result request without one is not an answer.
      if ((results === undefined || results === null) && order.PreviewMode === FINAL_SEND) {
        envelope.payloadObjects = [];
        return envelope;
      }
      if (results === undefined || results === null) throw new JsonReadError('results', 'object', null);
      envelope.payloadObjects = [OrderResModel.fromJson(results)];
    }
    return envelope;
  }

  /** The batches of a product with their stock. */
  async getproductDetail(
    productId: number | null,
    justShowProductsWithStock: number | null,
    showMethod: boolean | null,
  ): Promise<BaseResModel<ProductDetailResModel>> {
    const envelope = await this.apiService.get<ProductDetailResModel>(
      APIUrls.OrderAPI.Get_PRODUCTDETAIL(
        productId,
        justShowProductsWithStock,
        showMethod === null ? null : String(showMethod),
      ),
    );
    envelope.payloadObjects = resultRows(envelope, ProductDetailResModel.fromJson);
    return envelope;
  }

  /** The packing levels of a product. */
  async getproductPakingLevel(productId: number | null): Promise<BaseResModel<ProductPakingLevelResModel>> {
    const envelope = await this.apiService.get<ProductPakingLevelResModel>(
      APIUrls.OrderAPI.Get_ProductPakingLevel(productId),
    );
    envelope.payloadObjects = resultRows(envelope, ProductPakingLevelResModel.fromJson);
    return envelope;
  }

  /** The addresses of a customer. */
  async getcustomerAddress(mergedPersonId: number | null): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    const envelope = await this.apiService.get<SingleIdCodeNameResModel>(
      APIUrls.OrderAPI.Get_CustomerAddress(mergedPersonId),
    );
    envelope.payloadObjects = resultRows(envelope, SingleIdCodeNameResModel.fromJson);
    return envelope;
  }
}
