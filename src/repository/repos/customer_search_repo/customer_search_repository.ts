import { asObject, type JsonObject, JsonReadError } from '../../../platform/json';
import { APIUrls } from '../../common/api_urls';
import { FailureKind, logFailure } from '../../common/failure';
import { ApiService } from '../api_service_repo/api_service';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { MessageResModel } from '../api_service_repo/message_res_model';
import type { DocumentInfoResModel } from '../customer360_repo/models/document_info_res_model';
import { OrderDetailReqModel } from '../order_repo/models/order_detail_req_model';
import { OrderReqModel } from '../order_repo/models/order_req_model';
import { uuidV4 } from '../payment_repo/uuid_v4';
import { SinglePlanDocumentDetailResModel } from '../planning_repo/models/single_plan_document_detail_res_model';
import { PlanDetailDao } from '../planning_repo/plan_detail_dao';
import type { CustomerAddReqModel } from './models/customer_add_req_model';
import {
  CustomersSearchResModel,
  type SingleCustomerSearchResModel,
} from './models/single_customer_search_res_model';

const ADD_TO_PLAN = 'sale/planDocuments/header-detail';

export interface CustomerSearchRepositoryOptions {
  apiService?: Pick<ApiService, 'post' | 'get'>;
  planDetailDao?: Pick<PlanDetailDao, 'insert' | 'replace'>;
}

/** The server made the row but the device could not keep it: a reload of the day brings it. */
export const ROW_NOT_STORED_TEXT =
  'ویزیت روی سرور ثبت شد اما روی دستگاه ذخیره نشد. برنامه این روز را دوباره از سرور دریافت کنید.';

function rowNotStored(): BaseResModel<SinglePlanDocumentDetailResModel> {
  return new BaseResModel({
    success: false,
    statusCode: 1,
    failureKind: FailureKind.localStore,
    message: [new MessageResModel({ title: 'خطا', description: 'خطا در بلاک', text: ROW_NOT_STORED_TEXT })],
  });
}

// What a visit made from a draft keeps of the draft.
const DRAFT_KEYS = [
  'HasFailedAction',
  'StatusCode',
  'StatusCodeName',
  'OrderList',
  'previewOnline',
  'previewOffline',
  'isTele',
] as const;

/** The new row with the draft's work on it; the first order now names the new row's customer. */
function withDraftWork(
  row: SinglePlanDocumentDetailResModel,
  draft: SinglePlanDocumentDetailResModel,
): SinglePlanDocumentDetailResModel {
  const json: JsonObject = row.toJson();
  const copied = structuredClone(draft.toJson());
  for (const key of DRAFT_KEYS) json[key] = copied[key] ?? null;
  const orders = json.OrderList;
  if (Array.isArray(orders) && orders.length > 0) {
    const first = orders[0];
    if (first !== null && typeof first === 'object' && !Array.isArray(first))
      first.totMergedPersonId = row.TotMergedPersonID;
  }
  return SinglePlanDocumentDetailResModel.fromJson(json);
}

/** The first plan row under the payloads' "results"; a success without one fails the read. */
function planRowOf(envelope: BaseResModel<unknown>): SinglePlanDocumentDetailResModel {
  const results = asObject(envelope.payloads, 'payloads').results;
  if (!Array.isArray(results) || results.length === 0) throw new JsonReadError('results', 'list', results);
  return SinglePlanDocumentDetailResModel.fromJson(results[0]);
}

/** Adding customers' visits to the plan. A transport error comes back as a failure envelope. */
export class CustomerSearchRepository {
  private readonly apiService: Pick<ApiService, 'post' | 'get'>;
  lastEnvelope: BaseResModel<unknown> | null = null;
  private readonly planDetailDao: Pick<PlanDetailDao, 'insert' | 'replace'>;

  constructor(options: CustomerSearchRepositoryOptions = {}) {
    this.apiService = options.apiService ?? ApiService.instance;
    this.planDetailDao = options.planDetailDao ?? new PlanDetailDao();
  }

  /**
   * Searches customers on the server; the envelope's typed results are the answer's "results" (none
   * when it has no list). A transport error reaches the caller.
   */
  async getCustomers(
    code: string,
    name: string,
    nationalCode: string,
    phone: string,
    mobile: string,
    channelId: number | null,
    activityId: number | null,
    areaId: number | null,
    typeId: number | null,
  ): Promise<BaseResModel<SingleCustomerSearchResModel>> {
    const envelope = await this.apiService.get<SingleCustomerSearchResModel>(
      APIUrls.CustomerSearchAPI.GET_CUSTOMERS(
        code,
        name,
        nationalCode,
        phone,
        mobile,
        channelId,
        activityId,
        areaId,
        typeId,
      ),
    );
    this.lastEnvelope = envelope;
    if (envelope.success === true) {
      if (envelope.payloads === null) throw new JsonReadError('payloads', 'object', null);
      envelope.payloadObjects = CustomersSearchResModel.fromJson(envelope.payloads).results ?? [];
    }
    return envelope;
  }

  /**
   * Registers the visit and keeps the new plan row on the device; with `pDetail` (a draft) the row
   * takes over the draft's work and replaces it. A row the device could not keep is a failure (the
   * draft then stays), so the caller never reports a visit that the day on the device lacks.
   */
  async addCustomer(
    request: CustomerAddReqModel,
    { pDetail = null }: { pDetail?: SinglePlanDocumentDetailResModel | null } = {},
  ): Promise<BaseResModel<SinglePlanDocumentDetailResModel>> {
    const envelope = await this.post(request);
    if (envelope.success !== true) return envelope;
    let row = planRowOf(envelope);
    if (pDetail !== null) {
      row = withDraftWork(row, pDetail);
      try {
        await this.planDetailDao.replace(pDetail, row);
      } catch (error) {
        logFailure(error);
        return rowNotStored();
      }
    } else if ((await this.planDetailDao.insert(row)) === null) return rowNotStored();
    envelope.payloadObjects = [row];
    return envelope;
  }

  private async post(request: CustomerAddReqModel): Promise<BaseResModel<SinglePlanDocumentDetailResModel>> {
    const envelope = await this.apiService.post<SinglePlanDocumentDetailResModel>(
      request.toJson(),
      ADD_TO_PLAN,
    );
    this.lastEnvelope = envelope;
    return envelope;
  }

  /** Registers the visit with, as its only order, a copy of the document's lines. */
  async createPlanningFromSalecocument(
    documentInfo: DocumentInfoResModel,
    request: CustomerAddReqModel,
  ): Promise<BaseResModel<SinglePlanDocumentDetailResModel>> {
    const envelope = await this.post(request);
    if (envelope.success !== true) return envelope;
    const row = planRowOf(envelope);
    const order = new OrderReqModel({ InvOperationCode: '103', Guid: uuidV4() });
    order.InvOperationId = 68;
    order.SalePlanDocumentDetailId = row.ID;
    order.totMergedPersonId = request.totMergedPersonID;
    order.ExecDate = request.executionDate;
    order.totBusinessPartitionId = documentInfo.TotBusinessPartitionID;
    order.totBusinessPartinionName = documentInfo.TotBusinessPartitionName;
    order.saleDocumentTypeId = documentInfo.saleDocumentTypeID;
    order.saleDocumentTypeName = documentInfo.SaleDocumentTypeName;
    order.SaleChannelId = documentInfo.SaleChannelID;
    order.SaleChannelName = documentInfo.SaleChannelName;
    order.taxCalculationType = 1;
    order.SendStatus = 3;
    order.PreviewMode = 1;
    order.MblSaleDocumentDetailsTotalReq = (documentInfo.SaleDocumentDetails ?? []).map(
      (line) =>
        new OrderDetailReqModel({ ID: line.InvProductId, invProductId: line.InvProductId, Qty: line.Qty }),
    );
    row.OrderList = [order.toJson()];
    const key = await this.planDetailDao.insert(row);
    if (key === null) return rowNotStored();
    console.info(`${key} pDetails added to db`);
    envelope.payloadObjects = [row];
    return envelope;
  }
}
