/*
 * Gives the order wizard's pages a single object to call, while the work itself is done by
 * functions in sibling modules that receive this object as their first argument. Through it they
 * reach the injected data sources, the shared session and the small per-holder fields, and they
 * report back by emitting states through it. The order, the visit and the session's catalogue are
 * shared between holders, whereas search text, grouping, run counter and shown pages belong to one
 * instance. A holder is constructed, subscribed to, started with `initData`, and finally closed,
 * which also releases the catalogue it opened.
 */
import type { SortType } from '../../interface_kit/product_viewer/product_list_engine';
import { Cubit } from '../../platform/state';
import { failureMessage } from '../../repository/common/failure';
import type { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import type { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import type { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { MblProductPrize } from '../../repository/repos/tot_repo/models/mbl_product_prize';
import type { ProductDetailResModel } from '../../repository/repos/tot_repo/models/product_detail_res_model';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { type OrderSession, orderSession } from '../order_session';
import { orderSteps, type WizardStepsFor } from '../order_wizard_steps';
import * as catalogue from './order_catalogue';
import type { InvOp } from './order_enums';
import * as finishing from './order_finishing';
import * as header from './order_header_choices';
import * as navigation from './order_navigation';
import * as prizes from './order_prizes';
import * as pages from './order_product_pages';
import * as search from './order_product_search';
import { defaultSources, type OrderProgressSources } from './order_progress_sources';
import {
  OrderFailure,
  type OrderProgressCubitStates,
  type RoutationType,
  StateUninitialized,
} from './order_progress_states';
import * as quantities from './order_quantities';
import * as quick from './order_quick_update';
import * as start from './order_start';
import * as summary from './order_summary';

export * from './order_enums';
export * from './order_progress_states';

/**
 * Each source may be given or left out on its own, because `defaultSources` fills the gaps.
 * Handing in `totBaseInfoRepository` has a second effect: unless `openCatalogue` is given too, the
 * price list is then queried in this thread instead of in a Worker.
 */
export interface OrderProgressCubitOptions extends Partial<OrderProgressSources> {
  /** The visit the holder was made for; `initData` refuses another current visit. */
  validPlanDetail?: SinglePlanDocumentDetailResModel | null;
  /** The pages `initData` lays out for the visit; by default the wizard's, titled with the text keys. */
  steps?: WizardStepsFor;
}

/**
 * The identity function takes the translator's place, so each page title is simply its text key
 * and a holder can be built without any translation set up.
 */
const keyTitles: WizardStepsFor = (choice) => orderSteps(choice, (key) => key);

/**
 * The state holder of order taking. Every instance works on the one order, visit and step of the
 * process (`session`), so the wizard's several holders and its pages agree; the operations live in
 * modules by concern.
 */
export class OrderProgressCubit extends Cubit<OrderProgressCubitStates> {
  /**
   * Settled once in the constructor, so the modules work with the same repositories for the
   * holder's whole life.
   */
  readonly sources: OrderProgressSources;
  readonly validPlanDetail: SinglePlanDocumentDetailResModel | null;
  readonly stepsFor: WizardStepsFor;
  /** Product-list scroll offset saved when a search begins. */
  savedOffset = 0;
  lastSearchText = '';
  /** The order preview groups its lines by supplier. */
  groupBySupplier = false;
  /** Each run of a product step's query; only the latest one's pages are shown. */
  productRun = 0;
  /** The pages of the step this holder shows, read so far. */
  shownPages: catalogue.ShownPages | null = null;
  readingPage: Promise<void> | null = null;
  /** The catalogue this holder opened for its wizard; it is closed with the holder. */
  openedCatalogue: catalogue.WizardCatalogue | null = null;

  /**
   * Starts no loading itself. That leaves the caller room to subscribe between construction and
   * `initData`, and so to see the states emitted during start-up.
   */
  constructor(options: OrderProgressCubitOptions = {}) {
    super(new StateUninitialized());
    this.sources = defaultSources(options);
    // Folds an omitted option into null, so code reading the field has a single value for "no
    // particular visit" to test.
    this.validPlanDetail = options.validPlanDetail ?? null;
    this.stepsFor = options.steps ?? keyTitles;
    console.info('UIState Uninitialized');
  }

  /**
   * Looked up on each access rather than kept in a field, so a holder works with whatever session
   * `orderSession()` returns now, not with the one that existed when it was built.
   */
  get session(): OrderSession {
    return orderSession();
  }

  /** The visit being worked on; an operation without one fails. */
  get visit(): SinglePlanDocumentDetailResModel {
    // Read once into a local, so the value checked for null is the very value returned, and its
    // type is narrowed for the caller.
    const visit = this.session.currentPlanDetail;
    // Inside work given to `guarded` this error ends up as an `OrderFailure` state; read anywhere
    // else, the getter throws straight into the caller. Code that can run without a visit should
    // test `session.currentPlanDetail` instead.
    if (visit === null) throw new TypeError('No visit is open');
    return visit;
  }

  /** Emits unless the holder was closed meanwhile (its page went away during a wait). */
  emitOpen(state: OrderProgressCubitStates): void {
    // The module functions stand outside the class, so this public method is their way to emit. It
    // matters after an await, when the holder may already be closed.
    this.emitUnlessClosed(state);
  }

  /** Runs an operation; whatever it throws becomes `OrderFailure`, never an error to the page. */
  guarded(
    work: () => Promise<void>,
    onError: (error: unknown) => MessageResModel = (error) => failureMessage(error),
  ): Promise<void> {
    // The error passes through two steps: `onError` turns it into a message model, which is then
    // wrapped in the state. With the default, a missing visit goes from `TypeError` through
    // `failureMessage` to `OrderFailure`. Because the failure arrives as a state, a caller cannot
    // tell success from the awaited promise and has to watch the states. Pass `onError` when an
    // operation needs its own message.
    return this.runSafely(work, (error) => new OrderFailure(onError(error)));
  }

  // Start, resume and saving.
  initData(): Promise<void> {
    // Needs the session's `currentPlanDetail` to be set beforehand, since the visit comes from the
    // session and not from an argument. Like the other forwarding methods, it adds no error
    // handling at this level.
    return start.initData(this);
  }
  getOrderedProducts(online: boolean, options: { isOrderView?: boolean } = {}): Promise<void> {
    // An omitted `isOrderView` counts as false. `online` has no default because it decides where
    // the totals come from: the device's own computation, or a calculation request to the server.
    return start.getOrderedProducts(this, online, options.isOrderView ?? false);
  }
  deleteOrder(product: ProductResModel): Promise<void> {
    return start.deleteOrder(this, product);
  }
  autoSave(options: { doesentChaneHasFaildedAction?: boolean | null } = {}): Promise<void> {
    // The strict comparison makes an omitted option, null and false all arrive as false; only an
    // explicit true changes what the module function is told.
    return start.autoSave(this, options.doesentChaneHasFaildedAction === true);
  }
  activePrintedState(): void {
    start.activePrintedState(this);
  }
  /**
   * The outcome comes back as a boolean, unlike the void operations around it, so a caller that
   * has to react must await and test it.
   */
  submitDraft(): Promise<boolean> {
    return start.submitDraft(this);
  }

  // Navigation and sending.
  routation(direction: RoutationType): Promise<void> {
    return navigation.routation(this, direction);
  }
  sendOrder(sendStatus: number): Promise<void> {
    // The number is forwarded unchecked. A successful send with 3 leaves the stored visit with the
    // status code value '3', as a string.
    return navigation.sendOrder(this, sendStatus);
  }
  sendAndUpdateDocumentDetail(): Promise<BaseResModel<OrderResModel>> {
    // Resolves with the response model itself, so the caller can inspect the answer directly
    // instead of waiting for a state.
    return navigation.sendAndUpdateDocumentDetail(this);
  }
  /**
   * This method, `setAcceptOrder` and `setVisitedStatus` return nothing to await, whereas
   * `setDateFinishedToNotVisitedOrder` returns a promise that the caller should wait for.
   */
  setStartNotVisitedOrder(): void {
    navigation.setStartNotVisitedOrder(this);
  }
  setAcceptOrder(): void {
    navigation.setAcceptOrder(this);
  }
  setVisitedStatus(): void {
    navigation.setVisitedStatus(this);
  }
  setDateFinishedToNotVisitedOrder(): Promise<void> {
    return navigation.setDateFinishedToNotVisitedOrder(this);
  }

  override async close(): Promise<void> {
    // The session is shared, so its catalogue may belong to another holder. If this holder opened
    // A and the session now holds B, B stays open. The null test is needed as well: with both
    // sides null the comparison alone would be true, and the closing function would run with
    // nothing to close.
    if (this.openedCatalogue !== null && this.session.catalogue === this.openedCatalogue)
      catalogue.closeWizardCatalogue(this.session);
    // Cleared after the comparison that needs it, so a second `close` skips the catalogue step.
    // Everything up to the `await` runs synchronously, hence both references are gone before the
    // caller receives the promise.
    this.openedCatalogue = null;
    this.shownPages = null;
    await super.close();
  }

  /** Reads the shown step's next page, when its list nears the end of what it has. */
  showMoreProducts(): Promise<void> {
    return catalogue.showMoreProducts(this);
  }

  // The all-products list.
  getAllSearchFilterSortProducts(firstLoad: boolean, searchText: string): Promise<void> {
    return search.getAllSearchFilterSortProducts(this, firstLoad, searchText);
  }

  // Header choices.
  getTotReasonDropDown(): Promise<void> {
    return header.getTotReasonDropDown(this);
  }
  setTotReasonDropDown(id: number, name: string | null): Promise<void> {
    return header.setTotReasonDropDown(this, id, name);
  }
  getPartitionDropDown(): Promise<void> {
    return header.getPartitionDropDown(this);
  }
  setPartitionDropDown(id: number, name: string | null): Promise<void> {
    return header.setPartitionDropDown(this, id, name);
  }
  getSaleDocumentTypeDropDown(): Promise<void> {
    return header.getSaleDocumentTypeDropDown(this);
  }
  setSaleDocumentTypeDropDown(id: number, name: string | null): Promise<void> {
    return header.setSaleDocumentTypeDropDown(this, id, name);
  }
  getSaleDocumentTypeDropDownDraft(): Promise<void> {
    return header.getSaleDocumentTypeDropDownDraft(this);
  }
  setSaleDocumentTypeDropDownDraft(id: number, name: string | null): Promise<void> {
    return header.setSaleDocumentTypeDropDownDraft(this, id, name);
  }
  getSaleChannelDropDown(): Promise<void> {
    return header.getSaleChannelDropDown(this);
  }
  setSaleChannelsDropDown(id: number, name: string | null): Promise<void> {
    return header.setSaleChannelsDropDown(this, id, name);
  }
  getSaleChannelDropDownDraft(): Promise<void> {
    return header.getSaleChannelDropDownDraft(this);
  }
  setSaleChannelsDropDownDraft(id: number, name: string | null): Promise<void> {
    return header.setSaleChannelsDropDownDraft(this, id, name);
  }
  setNotVisitDescription(text: string | null): Promise<void> {
    return header.setNotVisitDescription(this, text);
  }

  // Product pages, sort order and the order summary.
  getMyProductsSearchFilterSortProducts(): Promise<void> {
    return pages.getMyProductsSearchFilterSortProducts(this);
  }
  getFavoriteProducts(): Promise<void> {
    return pages.getFavoriteProducts(this);
  }
  getEmphasizeSearchFilterSortProducts(): Promise<void> {
    return pages.getEmphasizeSearchFilterSortProducts(this);
  }
  setSortType(sortType: SortType): Promise<void> {
    return pages.setSortType(this, sortType);
  }
  /**
   * No default is filled in here: an omitted `dropped` arrives as undefined and an explicit null
   * as null, so the summary function can see the difference.
   */
  getHoverValues(dropped?: number | null): Promise<void> {
    return summary.getHoverValues(this, dropped);
  }

  // Quantities and packing levels.
  changeCount(
    count: number | null,
    productId: number | null,
    packingQtyMaster: number | null | undefined,
    products: ProductResModel[],
    options: { joz?: number } = {},
  ): Promise<void> {
    // A missing `joz` becomes 0, while a null `count` or `productId` goes on unchanged. The list
    // is typed as mutable, so callers should expect that its products may be altered.
    return quantities.changeCount(this, count, productId, packingQtyMaster, products, options.joz ?? 0);
  }
  /**
   * Here `productId` comes first, while in `changeCount` it follows the count. `batches` is
   * readonly, unlike `products`, so the callee's type does not let it add or remove batches.
   */
  changeCountWithProductDetails(
    productId: number | null,
    products: ProductResModel[],
    batches: readonly ProductDetailResModel[],
  ): Promise<void> {
    return quantities.changeCountWithProductDetails(this, productId, products, batches);
  }
  /**
   * All four parameters share one type, so the compiler will not notice a swap. The order also
   * differs from `changeCount`: `joz` leads here but is a named option there, and
   * `packingQtyMaster` comes last.
   */
  setCalculat(
    joz?: number | null,
    packages?: number | null,
    packageSize?: number | null,
    packingQtyMaster?: number | null,
  ): Promise<void> {
    return quantities.setCalculat(this, joz, packages, packageSize, packingQtyMaster);
  }
  getPackingLevel(productId: number | null): Promise<void> {
    return quantities.getPackingLevel(this, productId);
  }
  getPackingQtyMasterLevel(productId: number | null): Promise<void> {
    return quantities.getPackingQtyMasterLevel(this, productId);
  }
  getReturnedProducts(kind: InvOp): Promise<void> {
    return quantities.getReturnedProducts(this, kind);
  }
  /**
   * Quantity first, product second, and both are `number | null`, so reversed arguments still
   * compile. The damaged counterpart has the same signature, which means only the method name
   * separates the two kinds of return.
   */
  changeReturnedNotDamagedProductCount(
    qty: number | null,
    productId: number | null,
    products: ProductResModel[],
  ): Promise<void> {
    return quantities.changeReturnedNotDamagedProductCount(this, qty, productId, products);
  }
  changeReturnedDamagedProductCount(
    qty: number | null,
    productId: number | null,
    products: ProductResModel[],
  ): Promise<void> {
    return quantities.changeReturnedDamagedProductCount(this, qty, productId, products);
  }

  // Prizes and discounts.
  getProductPrize(productId: number | null): Promise<void> {
    return prizes.getProductPrize(this, productId);
  }
  getNotDamageProductPrize(productId: number | null): Promise<void> {
    return prizes.getNotDamageProductPrize(this, productId);
  }
  getDamegeProductPrize(productId: number | null): Promise<void> {
    return prizes.getDamegeProductPrize(this, productId);
  }
  /**
   * The three prize setters take the same entry type, so nothing in the types stops an entry for a
   * returned product from being passed to the wrong one.
   */
  setProductPrize(prize: prizes.PrizeEntry): Promise<void> {
    return prizes.setProductPrize(this, prize);
  }
  setNotDamageProductPrize(prize: prizes.PrizeEntry): Promise<void> {
    return prizes.setNotDamageProductPrize(this, prize);
  }
  setDamageProductPrize(prize: prizes.PrizeEntry): Promise<void> {
    return prizes.setDamageProductPrize(this, prize);
  }
  /**
   * Position alone tells the two numbers apart: `(5, null)` means 5 percent, `(null, 5)` an amount
   * of 5.
   */
  setAllProductPrize(percent: number | null | undefined, amount: number | null | undefined): Promise<void> {
    return prizes.setAllProductPrize(this, percent, amount);
  }
  deleteDiscounts(): Promise<void> {
    return prizes.deleteDiscounts(this);
  }
  addCustomPrize(productId: number | null, chosen: readonly MblProductPrize[]): Promise<void> {
    return prizes.addCustomPrize(this, productId, chosen);
  }
  getAnnounceAccess(): Promise<void> {
    return prizes.getAnnounceAccess(this);
  }

  // Finishing, the signed send and the sent document.
  setFinishedOrder(): void {
    finishing.setFinishedOrder(this);
  }
  sendOrderWithSign(signature: Uint8Array | null | undefined): Promise<void> {
    return finishing.sendOrderWithSign(this, signature);
  }
  getSendResult(visit?: SinglePlanDocumentDetailResModel | null): Promise<void> {
    // An omitted visit is passed on as undefined and is not replaced by the `visit` getter, so
    // that getter's error cannot arise at this point.
    return finishing.getSendResult(this, visit);
  }
  getCustomerAddress(): Promise<void> {
    return finishing.getCustomerAddress(this);
  }
  setCustomerTotMergePerson(addressId: number | null): void {
    finishing.setCustomerTotMergePerson(this, addressId);
  }
  getDescription(): Promise<void> {
    return finishing.getDescription(this);
  }
  setDescription(text: string | null): void {
    finishing.setDescription(this, text);
  }
  refreshOrder(): void {
    finishing.refreshOrder(this);
  }
  changeOrderListView(): void {
    finishing.changeOrderListView(this);
  }

  /**
   * The text is forwarded exactly as given, neither trimmed nor compared with `lastSearchText` at
   * this level.
   */
  quickUpdate(searchText: string): Promise<void> {
    return quick.quickUpdate(this, searchText);
  }
}
