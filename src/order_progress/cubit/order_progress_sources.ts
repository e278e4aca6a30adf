// What the order state holder needs of the data layer, and the defaults it takes.

import { SharedPreferencesService } from '../../common_pub/services/shared_preferences_service';
import { LocalProductQuery, type ProductQuery } from '../../interface_kit/product_viewer/cubit/product_query';
import { storedProducts } from '../../interface_kit/product_viewer/cubit/stored_products';
import { WorkerProductQuery } from '../../interface_kit/product_viewer/cubit/worker_product_query';
import { type BinaryFiles, CapacitorBinaryFiles } from '../../platform/files/binary_files';
import type { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { AttachmentsRepository } from '../../repository/repos/attachments_repo/attachments_repository';
import { MyProductsRepository } from '../../repository/repos/my_products_repo/my_products_repository';
import { OrderRepository } from '../../repository/repos/order_repo/order_repository';
import type { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import { PaymentRepository } from '../../repository/repos/payment_repo/payment_repository';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanningRepository } from '../../repository/repos/planning_repo/planning_repository';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';

export type OrderSource = Pick<
  OrderRepository,
  | 'saveOrder'
  | 'updateOrder'
  | 'sendOrderCalculation'
  | 'hasInternetConnection'
  | 'getproductPakingLevel'
  | 'getcustomerAddress'
>;

export type OrderMyProductsSource = Pick<MyProductsRepository, 'getAllMyProducts'>;

export type OrderBaseInfoSource = Pick<
  TotBaseInfoRepository,
  | 'getConfigs'
  | 'getConfigByCode'
  | 'getConfigModelByCode'
  | 'getProducts'
  | 'getProductsByIds'
  | 'getSaleDocumentTypes'
  | 'getSalePlanReasons'
  | 'getTotBusinessPartitions'
  | 'getChannels'
  | 'getQuickUpdate'
  | 'getTotBaseInfoLocal'
  | 'insertTotBaseInfo'
>;

export interface OrderPlanningSource {
  /** Writes the visit over its stored row; false when it could not. */
  updatePlanDocumentDetail(row: SinglePlanDocumentDetailResModel): Promise<boolean>;
  /** Stores the visit as a draft row; false when it could not. */
  insertDraft(row: SinglePlanDocumentDetailResModel): Promise<boolean>;
}

export interface OrderPaymentSource {
  getPaymentsWithPlanDetailID(
    planDetailId: number,
    totMergedPersonId: number,
  ): Promise<BaseResModel<PaymentLocalModel>>;
  updatePayment(payment: PaymentLocalModel): Promise<boolean>;
}

export type OrderPreferences = Pick<
  SharedPreferencesService,
  'getIntValue' | 'getStringValue' | 'setIntValue' | 'setStringValue'
> &
  Partial<Pick<SharedPreferencesService, 'getDoubleValue'>>;

export interface OrderProgressSources {
  orderRepository: OrderSource;
  planningRepository: OrderPlanningSource;
  paymentRepository: OrderPaymentSource;
  totBaseInfoRepository: OrderBaseInfoSource;
  preferences: OrderPreferences;
  myProductsRepository: OrderMyProductsSource;
  attachmentsRepository: Pick<AttachmentsRepository, 'uploadAttachments'>;
  /** Signatures of sent orders until their upload succeeds. */
  signatureFiles: BinaryFiles;
  /** The query over the stored price list behind the product steps; closing it lets the catalogue go. */
  openCatalogue: () => ProductQuery;
}

export function defaultSources(given: Partial<OrderProgressSources>): OrderProgressSources {
  const totBaseInfoRepository = given.totBaseInfoRepository ?? new TotBaseInfoRepository();
  return {
    orderRepository: given.orderRepository ?? new OrderRepository(),
    planningRepository: given.planningRepository ?? new PlanningRepository(),
    paymentRepository: given.paymentRepository ?? new PaymentRepository(),
    totBaseInfoRepository,
    preferences: given.preferences ?? SharedPreferencesService.instance,
    myProductsRepository: given.myProductsRepository ?? new MyProductsRepository(),
    attachmentsRepository: given.attachmentsRepository ?? new AttachmentsRepository(),
    signatureFiles: given.signatureFiles ?? new CapacitorBinaryFiles('signatures'),
    // The stored price list is read and searched in a Worker where the page can start one; a base
    // information handed in (tests) is queried in this thread.
    openCatalogue:
      given.openCatalogue ??
      (given.totBaseInfoRepository === undefined && typeof Worker !== 'undefined'
        ? () => new WorkerProductQuery()
        : () => new LocalProductQuery(() => storedProducts(totBaseInfoRepository))),
  };
}
