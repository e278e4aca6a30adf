// Test support: an order state holder over the real stores on fake-indexeddb, a stored base
// information, preferences in memory and a stand-in for the order post.
import { vi } from 'vitest';
import {
  type KeyValueStore,
  SharedPreferencesService,
} from '../../common_pub/services/shared_preferences_service';
import type { JsonObject } from '../../platform/json';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { OrderDetailReqModel } from '../../repository/repos/order_repo/models/order_detail_req_model';
import type { OrderReqModel } from '../../repository/repos/order_repo/models/order_req_model';
import { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import type { OrderAPIRepository } from '../../repository/repos/order_repo/order_api_repository';
import { OrderRepository } from '../../repository/repos/order_repo/order_repository';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanDetailDao } from '../../repository/repos/planning_repo/plan_detail_dao';
import { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { TotBaseInfoResModel } from '../../repository/repos/tot_repo/models/tot_base_info_res_model';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import { planRow } from '../../test_support/plan_test_rows';
import { configRow, smallBaseInfo } from '../../test_support/tot_base_info_test_kit';
import { orderSession } from '../order_session';
import { closeWizardCatalogue } from './order_catalogue';
import { OrderProgressCubit, type OrderProgressCubitOptions } from './order_progress_cubit';
import type { OrderProgressCubitStates } from './order_progress_states';

/**
 * Lets a test take its configuration rows from the same module as the harness that stores them.
 */
export { configRow };

/**
 * The two products differ in sale channel and stock, so a filter on channel 1 leaves only 10_001.
 * A tax of 9 percent on 333 is 29.97, which gives a fractional amount to work with.
 */
export const CATALOGUE = [
  {
    Id: 10_001,
    Code: 'ALB-1',
    Name: 'استامینوفن',
    Price: 1000,
    TaxPercent: 9,
    Respite: 30,
    StockQty: 50,
    SaleChannelList: [{ Id: 1 }],
  },
  {
    Id: 10_002,
    Code: 'ALB-2',
    Name: 'ایبوپروفن',
    Price: 333,
    TaxPercent: 9,
    Respite: 60,
    StockQty: 0,
    SaleChannelList: [{ Id: 2 }],
  },
];

/**
 * `extra` is spread last and replaces whole top-level keys: passing InvProducts drops both
 * catalogue products instead of adding to them. The rows include edge cases, namely two default
 * document types and a partition without a name.
 */
export function baseInfo(configurations: JsonObject[] = [], extra: JsonObject = {}): TotBaseInfoResModel {
  return TotBaseInfoResModel.fromJson({
    ...smallBaseInfo(configurations),
    InvProducts: CATALOGUE,
    TotBusinessPartitions: [
      { Id: 1, Code: '01', Name: 'بخش دارویی', TaxCalculationType: 0 },
      { Id: 2, Code: '02', Name: 'بخش آرایشی', TaxCalculationType: 1 },
      { Id: 3, Code: '03', Name: null },
    ],
    SaleDocumentTypes: [
      { Id: 1, Code: '101', Name: 'فروش نقدی', IsDefault: true },
      { Id: 2, Code: '102', Name: 'فروش اعتباری', IsDefault: true },
      { Id: 3, Code: '103', Name: 'امانی', IsDefault: false },
    ],
    ...extra,
  });
}

/**
 * Returns the service together with the map behind it, so a test can inspect writes without going
 * through the service.
 */
export function memoryPreferences(values: Record<string, string> = {}): {
  preferences: SharedPreferencesService;
  stored: Map<string, string>;
} {
  const stored = new Map(Object.entries(values));
  const store: KeyValueStore = {
    // A Map gives undefined for a missing key; it is turned into null, while an empty string is
    // kept.
    get: async (key) => stored.get(key) ?? null,
    // void discards the Map that set returns, so the promise resolves to undefined.
    set: async (key, value) => void stored.set(key, value),
    clear: async () => stored.clear(),
  };
  return { preferences: new SharedPreferencesService(store), stored };
}

/**
 * May answer directly or with a promise, since the caller is an async function; a pending promise
 * keeps the post open.
 */
export type PostAnswer = (
  order: OrderReqModel,
) => BaseResModel<OrderResModel> | Promise<BaseResModel<OrderResModel>>;

/**
 * Wraps exactly one result; messages can accompany a success too.
 */
export function resultEnvelope(
  result: JsonObject,
  messages: MessageResModel[] = [],
): BaseResModel<OrderResModel> {
  return new BaseResModel({
    success: true,
    statusCode: 200,
    message: messages,
    payloadObjects: [OrderResModel.fromJson(result)],
  });
}

/**
 * A null text gives an empty message list, not a message with a null text.
 */
export function refusal(text: string | null): BaseResModel<OrderResModel> {
  return new BaseResModel({
    success: false,
    statusCode: 400,
    message: text === null ? [] : [new MessageResModel({ title: 'خطا', text, description: 'شرح' })],
  });
}

/**
 * The arrays and the map are live and keep growing. Empty `states` with length = 0, because the
 * subscription pushes into this same array.
 */
export interface Harness {
  cubit: OrderProgressCubit;
  visit: SinglePlanDocumentDetailResModel;
  states: OrderProgressCubitStates[];
  posts: JsonObject[];
  stored: Map<string, string>;
  repository: OrderRepository;
  /**
   * An object and not a bare boolean, so that a change made by the test is seen at the next
   * connection check.
   */
  online: { value: boolean };
}

/** A holder for a stored visit of customer "C-7"; `answer` stands in for the server. */
export async function harness(
  options: {
    visit?: Record<string, unknown>;
    configurations?: JsonObject[];
    baseInfoExtra?: JsonObject;
    preferences?: Record<string, string>;
    answer?: PostAnswer;
    cubit?: OrderProgressCubitOptions;
  } = {},
): Promise<Harness> {
  // The test's own fields come last and override the default visit and customer ids.
  const visit = planRow({ ID: 41, TotMergedPersonID: 7, TotMergedPersonCode: 'C-7', ...options.visit });
  await new PlanDetailDao().insert(visit);
  const totBaseInfoRepository = new TotBaseInfoRepository();
  await totBaseInfoRepository.insertTotBaseInfo(baseInfo(options.configurations, options.baseInfoExtra));
  const posts: JsonObject[] = [];
  // A test that posts without setting an answer gets a refusal whose text says that no answer was
  // set.
  const answer: PostAnswer = options.answer ?? (() => refusal('پاسخی تنظیم نشده است'));
  // Only this one method exists, hence the double cast; calling another API method would throw.
  const api = {
    sendOrderCalculation: vi.fn(async (order: OrderReqModel) => {
      // Recorded before the answer runs, so a post that is refused or throws is still counted.
      posts.push(order.toJson());
      return answer(order);
    }),
  } as unknown as OrderAPIRepository;
  const online = { value: true };
  const repository = new OrderRepository({ api });
  repository.hasInternetConnection = async () => online.value;
  const { preferences, stored } = memoryPreferences(options.preferences);
  // The session is shared and not owned by the harness, so a second harness in one test replaces
  // the current visit of the first.
  orderSession().currentPlanDetail = visit;
  // options.cubit is spread last, so a test can swap the repository; the returned `repository` is
  // then not the one the cubit uses.
  const cubit = new OrderProgressCubit({
    orderRepository: repository,
    totBaseInfoRepository,
    preferences,
    ...options.cubit,
  });
  const states: OrderProgressCubitStates[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, visit, states, posts, stored, repository, online };
}

/**
 * Stores these products as the base information's price list (the rest as `baseInfo` has it); the
 * wizard's catalogue reads them at its next step.
 */
export async function storeCatalogue(products: readonly (ProductResModel | JsonObject)[]): Promise<void> {
  // Starts from the default base information, so configurations given to the harness are not
  // carried over.
  const record = baseInfo();
  record.InvProducts = products.map((p) => (p instanceof ProductResModel ? p : ProductResModel.fromJson(p)));
  // Stops the test at its setup instead of letting it run on the old products.
  if (!(await new TotBaseInfoRepository().insertTotBaseInfo(record)))
    throw new Error('The test catalogue could not be stored');
  closeWizardCatalogue(orderSession());
}

/** A sale line of a product, its quantity and, where given, its batch. */
export function orderLine(productId: number, qty: number, batch: number | null = null): OrderDetailReqModel {
  // ID and invProductId both hold the product id, as in the lines changeCount creates; a null
  // batch marks a line without one.
  return new OrderDetailReqModel({
    ID: productId,
    invProductId: productId,
    Qty: qty,
    InvProductDetailId: batch,
  });
}

/**
 * Turns the states into class names, so one comparison checks both their kinds and their order.
 */
export function names(states: readonly OrderProgressCubitStates[]): string[] {
  return states.map((state) => state.constructor.name);
}
