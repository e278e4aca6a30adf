import { CommonServices } from '../../common_pub/extensions/common_services';
import { toJalali } from '../../common_pub/extensions/jalali_extension';
import { numberCommaSeparator } from '../../common_pub/extensions/number_extension';
import { DropdownMenuObject } from '../../interface_kit/dropdown_menu_object';
import type { FilterTag } from '../../interface_kit/filter_tag';
import { LatestChoice } from '../../interface_kit/latest_choice';
import type { SortType } from '../../interface_kit/product_viewer/product_list_engine';
import { Cubit } from '../../platform/state';
import { FailureKind, failureMessage, technicalText } from '../../repository/common/failure';
import type { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import type { AboutUsResModel } from '../../repository/repos/velmar_repo/models/about_us_res_model';
import type { CampaignListResModel } from '../../repository/repos/velmar_repo/models/campaign_list_res_model';
import type {
  DocumentDetailsResModel,
  DocumentInvoiceDetailsResModel,
} from '../../repository/repos/velmar_repo/models/document_details_res_model';
import type { ProductNewsResModel } from '../../repository/repos/velmar_repo/models/product_news_res_model';
import {
  ProductListResModel,
  type ProductSingleResModel,
} from '../../repository/repos/velmar_repo/models/product_single_res_model';
import {
  idle,
  isDiscounted,
  type QueryResult,
  type StorefrontCatalogue,
} from '../../repository/repos/velmar_repo/storefront_catalogue';
import type { VelmarRepository } from '../../repository/repos/velmar_repo/velmar_repository';
import { followBasket, followBasketOn, storefrontContext as shared } from './storefront_context';
import { isExpiredUnderThreeMonth } from './velmar_expiry';
import {
  AddProductSuccess,
  AddToFabSuccess,
  DropDownSuccess,
  type EarlierSend,
  FetchProductsSuccess,
  GetAboutUsSuccess,
  GetBasketProductsSuccess,
  GetCampaignsSuccess,
  GetCompaniesSuccess,
  GetDocumentDetailsSuccess,
  GetOrderTrackingSuccess,
  GetProductInfoCarSuccess,
  GetProductNewsSuccess,
  GetProductsSuccess,
  SearchFilterSortProductsSuccess,
  SelectFilterSuccess,
  SendDocumentSuccess,
  SendDocumentUnknown,
  VelmarFailure,
  VelmarLoading,
  type VelmarStates,
  VelmarUninitialized,
} from './velmar_states';
import type { ComCategory, Company, TagFilter } from './velmar_view_models';

// The models, view models and catalogue engine of the operations, loaded with the first one: the app
// root creates this holder before the first screen, which should not carry them.
const work = () => import('./velmar_cubit_work');

export type VelmarSources = Pick<
  VelmarRepository,
  | 'getCompaniesCategorized'
  | 'getProducts'
  | 'getCampaigns'
  | 'getDocuments'
  | 'sendDocument'
  | 'getAboutUs'
  | 'getProductNews'
  | 'getDocumentDetails'
  | 'getOrderTracking'
  | 'getDocumentTypes'
>;

/** The clock and the pauses that let a screen draw the loading state; tests pass their own. */
export interface VelmarClock {
  now(): Date;
  pause(ms: number): Promise<void>;
}

export const realClock: VelmarClock = {
  now: () => new Date(),
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

const logoFallback = 'assets/images/suplier.png';

/** The products tab asks for its result this many records at a time (a few screens), more as its list scrolls. */
export const PRODUCTS_PAGE = 60;

/** A result answered by the catalogue's reader, and the records of it made so far. */
interface PagedSearch {
  readonly catalogue: StorefrontCatalogue;
  readonly found: QueryResult;
  readonly state: SearchFilterSortProductsSuccess;
  more: Promise<void> | null;
}

/** The server refused: the failure shows its own message. */
class RefusedError extends Error {
  override name = 'RefusedError';
  constructor(readonly serverMessage: MessageResModel) {
    super(serverMessage.text ?? 'refused');
  }
}

function serverMessage(envelope: BaseResModel | null, fallback: MessageResModel): MessageResModel {
  const first = envelope?.message?.[0];
  if (first === undefined) return fallback;
  return new MessageResModel({
    title: first.title,
    text: first.text,
    description: first.description,
    developerMessage: first.developerMessage,
  });
}

const refusedWithoutMessage = () =>
  new MessageResModel({ title: 'خطا', text: 'درخواست توسط سرور پذیرفته نشد.', description: 'خطا در بلاک' });

/** Reads only an accepted answer; a refusal becomes the server's first message. */
function accepted<T>(envelope: BaseResModel<T>): T[] {
  if (envelope.success !== true) throw new RefusedError(serverMessage(envelope, refusedWithoutMessage()));
  if (envelope.payloadObjects === null) throw new TypeError('the answer carries no results');
  return envelope.payloadObjects;
}

// The user reads the Persian text of the failure's kind; the technical text goes to the log.
function thrownMessage(error: unknown): MessageResModel {
  return failureMessage(error);
}

function wholeNumber(value: number | null | undefined, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`${what} is not a whole number`);
  return value;
}

function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new TypeError(`${what} is missing`);
  return value;
}

/** The home's four lists: the first product of each shape, supplier and brand, and the discounted ones. */
function sections(
  products: readonly ProductSingleResModel[],
  discounted: ProductSingleResModel[],
): ProductListResModel[] {
  const firstOf = (key: (p: ProductSingleResModel) => string | null) => {
    const seen = new Set<string>();
    return products.filter((p) => {
      const value = key(p);
      if (value === null || seen.has(value)) return false;
      seen.add(value);
      return true;
    });
  };
  return [
    new ProductListResModel(firstOf((p) => p.invProductShapeName)),
    new ProductListResModel(firstOf((p) => p.SplySupplierName)),
    new ProductListResModel(firstOf((p) => p.SplyBrandName)),
    new ProductListResModel(discounted),
  ];
}

/**
 * Makes every record of the catalogue and, while it is still the shared one, puts them in the shared
 * list with the counts of the basket as it stands by then. A catalogue that cannot be made whole leaves
 * the list empty; the searches then answer nothing rather than fail.
 */
async function wholeCatalogue(catalogue: StorefrontCatalogue): Promise<void> {
  let products: ProductSingleResModel[] = [];
  try {
    products = await catalogue.products();
  } catch {
    // Closed or failed: nothing more to make.
  }
  // The counts are put on in a task of their own, after the last records were made.
  await idle();
  const context = shared();
  if (context.catalogue !== catalogue) return;
  context.productList.results = products;
  context.catalogueWhole = null;
  followBasket(context.basketDocument);
}

/** The company mode's company: the one whose code is the build's, else the first of the first category. */
export function companyForBuild(categories: readonly ComCategory[], shortCode: string): Company | null {
  for (const category of categories)
    for (const company of category.companies ?? []) if (company.code === shortCode) return company;
  return categories[0]?.companies?.[0] ?? null;
}

/**
 * The state holder of the storefront screens. Every screen makes its own over the one repository;
 * what they load is shared through the storefront context.
 */
export class VelmarCubit extends Cubit<VelmarStates> {
  campaigns: CampaignListResModel | null = null;
  aboutUs: AboutUsResModel | null = null;
  productNews: ProductNewsResModel | null = null;
  // Only the latest search of this holder publishes.
  private readonly latestSearch = new LatestChoice(() => this.isClosed);
  private readonly latestCompany = new LatestChoice(() => this.isClosed);
  private paged: PagedSearch | null = null;

  constructor(
    readonly repository: VelmarSources,
    private readonly clock: VelmarClock = realClock,
  ) {
    super(new VelmarUninitialized());
    // A debug line: every product card makes holders, so production builds leave it out.
    if (import.meta.env.DEV) console.log('Velmar Uninitialized');
  }

  async getCompaniesCategorized(): Promise<void> {
    await this.run(
      async () => {
        // The request goes out while the holder's code arrives.
        const [w, envelope] = await Promise.all([work(), this.repository.getCompaniesCategorized()]);
        const companies = accepted(envelope);
        shared().companyList.results = companies;
        const categories: ComCategory[] = [];
        const byId = new Map<number, ComCategory>();
        for (const company of companies)
          for (const category of required(company.TotCategories, 'a company has no category list')) {
            const id = wholeNumber(category.Id, 'a category id');
            if (!byId.has(id)) {
              const kept = new w.ComCategory(id, category.Name);
              byId.set(id, kept);
              categories.push(kept);
            }
          }
        for (const company of companies)
          for (const category of company.TotCategories ?? []) {
            const tile = new w.Company(
              wholeNumber(company.ID, 'a company id'),
              company.Name,
              company.HasOrder,
              company.Code,
            );
            tile.setUrl(company.Logo ?? logoFallback);
            byId.get(category.Id as number)?.add(tile);
          }
        this.emitOpen(new GetCompaniesSuccess(categories));
      },
      { printError: false },
    );
  }

  async getCampaignsEvent(): Promise<void> {
    await this.run(async () => {
      const date = CommonServices.dateToNumeric(CommonServices.currentDate(this.clock.now()));
      const w = await work();
      const envelope = await this.repository.getCampaigns(date);
      accepted(envelope);
      this.campaigns ??= new w.CampaignListResModel();
      this.campaigns.results = envelope.payloadObjects;
      this.emitOpen(new GetCampaignsSuccess(this.campaigns));
    });
  }

  /**
   * The company's catalogue and the customer's basket with it; the tag list follows the catalogue. The
   * catalogue is read off the page's thread: what the home shows first comes at once, and the rest of
   * its records are made afterwards (searches wait for them).
   */
  async fetchProductsEvent(companyId: number): Promise<void> {
    await this.run(async () => {
      // The catalogue and basket are shared: a company chosen since, or a page gone, must not get them.
      const current = this.latestCompany.choose();
      let catalogue: StorefrontCatalogue | null = null;
      // The basket is asked for beside the catalogue; a catalogue that fails is still the failure shown.
      const basketAnswer = this.repository.getDocuments(companyId);
      basketAnswer.catch(() => undefined);
      try {
        const [w, products] = await Promise.all([work(), this.repository.getProducts(companyId, -1)]);
        catalogue = required(accepted(products)[0], 'the catalogue');
        const basket = required(accepted(await basketAnswer)[0], 'the basket');
        if (!current()) {
          catalogue.close();
          return;
        }
        const context = shared();
        context.catalogue?.close();
        context.catalogue = catalogue;
        context.productList.results = [];
        context.basketDocument = basket;
        // The products that first show each name carry every tag the whole catalogue has, in its order.
        context.distinctFilterList = w.productsToFilerTags(new ProductListResModel(catalogue.firsts));
        context.catalogueWhole = wholeCatalogue(catalogue);
        this.emitOpen(new FetchProductsSuccess());
      } catch (error) {
        catalogue?.close();
        if (current()) throw error;
      }
    });
  }

  /** The home tab's sections: one product per shape, per supplier, per brand; the discounted ones. */
  async getProductsEvent(): Promise<void> {
    await this.run(async () => {
      const { catalogue, catalogueWhole } = shared();
      await this.clock.pause(1);
      if (catalogue !== null && catalogueWhole !== null) {
        // What the home shows first, then the whole discounted list once every record is made. The
        // first product of each name is the same record in both, so the first three lists are kept.
        const first = sections(catalogue.firsts, catalogue.discounted);
        this.emitOpen(new GetProductsSuccess(first));
        await catalogueWhole;
        await idle();
        if (shared().catalogue !== catalogue) return;
        const products = shared().productList.results ?? [];
        if (catalogue.discountedCount > catalogue.discounted.length)
          this.emitOpen(
            new GetProductsSuccess([
              ...first.slice(0, 3),
              new ProductListResModel(products.filter(isDiscounted)),
            ]),
          );
        return;
      }
      const products = required(shared().productList.results, 'the catalogue');
      this.emitOpen(new GetProductsSuccess(sections(products, products.filter(isDiscounted))));
    });
  }

  async getSearchFilterSortProducts(searchText: string, sortType: SortType): Promise<void> {
    await this.publishSearch(searchText, sortType);
  }

  /** Unselects the chip's tag and searches again, in the order the products tab shows. */
  async deleteFilterTag(searchText: string, tag: FilterTag, sortType: SortType): Promise<void> {
    await this.publishSearch(searchText, sortType, () => {
      for (const t of shared().distinctFilterList) if (t.equals(tag)) t.isSelected = false;
    });
  }

  /** Selects every tag with the item's id, whatever its kind; nothing selects none. */
  async selectFilter(tagFilter: TagFilter | null): Promise<void> {
    await this.run(async () => {
      await this.clock.pause(1);
      for (const tag of shared().distinctFilterList)
        tag.isSelected = tagFilter !== null && tag.id === tagFilter.id;
      this.emitOpen(new SelectFilterSuccess());
    });
  }

  async getProductInfoCart(product: ProductSingleResModel): Promise<void> {
    await this.run(async () => {
      await this.clock.pause(1);
      this.emitOpen(this.cardLine(Math.max(this.storedCount(product), 0), product));
    });
  }

  /**
   * The line `getProductInfoCart` would answer, made at once without a state, so a card is drawn whole
   * in its first frame; throws where that operation fails.
   */
  productInfoCartNow(product: ProductSingleResModel): GetProductInfoCarSuccess {
    return this.cardLine(Math.max(this.storedCount(product), 0), product);
  }

  async changeCountCart(count: number, product: ProductSingleResModel): Promise<void> {
    await this.run(async () => this.emitOpen(this.cardLine(Math.max(Math.trunc(count), 0), product)), {
      loading: false,
    });
  }

  /**
   * Hands the count to the basket writer; no basket, no write. The catalogue takes the count only from
   * the server's answer to the write.
   */
  async addProductToOffered(productId: number | null, count: number): Promise<void> {
    await this.run(
      async () => {
        const documentId = shared().basketDocument.ID;
        if (typeof documentId !== 'number' || !Number.isInteger(documentId))
          throw new RefusedError(
            new MessageResModel({
              title: 'خطا',
              text: 'سبد خرید هنوز دریافت نشده است.',
              description: 'صفحه را دوباره بارگذاری کنید.',
            }),
          );
        this.emitOpen(new AddToFabSuccess(count, documentId, productId));
        await this.clock.pause(0);
        this.emitOpen(new AddProductSuccess());
      },
      { loading: false },
    );
  }

  async getBasketProducts(companyId: number): Promise<void> {
    await this.run(async () => {
      const document = required(accepted(await this.repository.getDocuments(companyId))[0], 'the basket');
      const earlierSend = await this.earlierSend(companyId, document.ID);
      if (!this.isClosed) followBasket(document);
      const products: ProductSingleResModel[] = [];
      let weighted = 0;
      const lines = document.ZedaRudoDocumentDetails ?? [];
      for (const line of lines) {
        const product = required(line.ZedaRudoProduct, 'the product of a basket line');
        product.OrderQty = line.Qty;
        products.push(product);
        weighted += required(line.AmountPrice, 'the amount of a basket line') * (product.RespiteDays ?? 0);
      }
      const total = document.FinalAmount;
      const respite = lines.length > 0 && total !== null && total > 0 ? Math.trunc(weighted / total) : 0;
      const due = this.clock.now();
      due.setDate(due.getDate() + respite);
      const { year, month, day } = toJalali(due);
      this.emitOpen(
        new GetBasketProductsSuccess(
          document,
          new ProductListResModel(products),
          `${year}/${month}/${day}`,
          String(respite),
          earlierSend,
        ),
      );
    });
  }

  /**
   * Settles a send whose answer was lost before the basket is offered again: the same basket still
   * open was not booked; another one means the server took it, which the tracked orders confirm.
   */
  private async earlierSend(companyId: number, basketId: number | null): Promise<EarlierSend> {
    const pending = shared().sentUnconfirmed;
    if (pending === null) return null;
    if (basketId === pending.documentId) {
      shared().sentUnconfirmed = null;
      return null;
    }
    try {
      const w = await work();
      const today = this.clock.now();
      const from = new Date(today);
      from.setDate(from.getDate() - 60);
      const tracked = await this.repository.getOrderTracking(
        new w.OrderTrackingReqModel({
          ZedaRudoCompanyID: companyId,
          fDate: CommonServices.dateToNumeric(CommonServices.currentDate(from)),
          tDate: CommonServices.dateToNumeric(CommonServices.currentDate(today)),
        }),
      );
      if (tracked.success !== true) return 'unconfirmed';
      const orders = tracked.payloadObjects?.[0]?.results ?? [];
      shared().sentUnconfirmed = null;
      return orders.some((order) => order.ID === pending.documentId) ? 'booked' : null;
    } catch {
      return 'unconfirmed';
    }
  }

  /** Sends the basket the screen shows, with the chosen sale document type (-1 for none). */
  async sendDocument(kind: string, documentId: number | null): Promise<void> {
    await this.run(async () => {
      const id = wholeNumber(documentId, 'the basket id');
      const typeId = shared().saleDocumentType.id ?? -1;
      const envelope = await this.repository.sendDocument(typeId, id, kind);
      console.log(JSON.stringify(envelope.toJson()));
      if (envelope.success === true) {
        // The sent basket is gone, however its dialog closes: the company home reads the new one.
        shared().updateHomePage = { refresh: true, tab: shared().updateHomePage.tab };
        this.emitOpen(new SendDocumentSuccess());
        return;
      }
      // A failed send may still be an order: its answer lost, or a refusal of a repeat the phone's
      // browser made on its own after the first went. The next basket read checks the tracked orders.
      shared().sentUnconfirmed = { documentId: id };
      if (envelope.failureKind === FailureKind.offline || envelope.failureKind === FailureKind.timeOut)
        this.emitOpen(new SendDocumentUnknown());
      else this.emitOpen(new VelmarFailure(serverMessage(envelope, new MessageResModel())));
    });
  }

  async getSaleDocumentTypeDropDown(): Promise<void> {
    await this.run(
      async () => {
        const envelope = await this.repository.getDocumentTypes();
        if (envelope.success !== true) {
          this.emitOpen(new VelmarFailure(serverMessage(envelope, new MessageResModel())));
          return;
        }
        const types = required(envelope.payloadObjects?.[0], 'the sale document types');
        const items = types.map(
          (t) => new DropdownMenuObject(wholeNumber(t.Id, 'a sale document type id'), t.Name ?? ''),
        );
        this.emitOpen(new DropDownSuccess(shared().saleDocumentType.id ?? -1, items));
      },
      { printError: false },
    );
  }

  /** Keeps the choice for every later send; shown at once when the choices are on screen. */
  setSaleDocumentTypeDropDown(id: number, title: string): void {
    shared().saleDocumentType.id = id;
    shared().saleDocumentType.title = title;
    const current = this.state;
    if (current instanceof DropDownSuccess) this.emitOpen(new DropDownSuccess(id, current.items));
  }

  async getAboutUs(companyId: number): Promise<void> {
    await this.run(async () => {
      this.aboutUs = accepted(await this.repository.getAboutUs(companyId))[0] ?? null;
      this.emitOpen(new GetAboutUsSuccess(this.aboutUs));
    });
  }

  async getProductNews(companyId: number): Promise<void> {
    await this.run(async () => {
      this.productNews = accepted(await this.repository.getProductNews(companyId))[0] ?? null;
      this.emitOpen(new GetProductNewsSuccess(this.productNews));
    });
  }

  /** One order's lines beside its invoice; a refused half counts as no lines. */
  async getDocumentDetails(serverRecordId: number, companyId: number, documentId: number): Promise<void> {
    await this.run(async () => {
      const w = await work();
      const envelope = await this.repository.getDocumentDetails(serverRecordId, companyId, documentId);
      const [lines, invoice] = required(envelope.payloadObjects, 'the order details');
      const details = new w.DocumentDetails(
        required(lines, 'the order lines') as DocumentDetailsResModel,
        required(invoice, 'the invoice lines') as DocumentInvoiceDetailsResModel,
      );
      // The rows are built here, so an odd line ends in this page's failure view, not while it draws.
      void details.listProducts;
      let logo = '';
      for (const company of shared().companyList.results ?? [])
        if (company.ID === companyId) logo = company.Logo ?? '';
      this.emitOpen(new GetDocumentDetailsSuccess(details, logo));
    });
  }

  /** The customer's orders with the company over the last 60 days. */
  async getOrderTracking(companyId: number): Promise<void> {
    await this.run(async () => {
      const w = await work();
      const today = this.clock.now();
      const from = new Date(today);
      from.setDate(from.getDate() - 60);
      const request = new w.OrderTrackingReqModel({
        ZedaRudoCompanyID: companyId,
        fDate: CommonServices.dateToNumeric(CommonServices.currentDate(from)),
        tDate: CommonServices.dateToNumeric(CommonServices.currentDate(today)),
      });
      const orders = accepted(await this.repository.getOrderTracking(request))[0] ?? null;
      this.emitOpen(new GetOrderTrackingSuccess(orders));
    });
  }

  /** The next page of the result on screen, once its list nears the end of what it holds. */
  showMore(): Promise<void> {
    const paged = this.paged;
    if (paged === null) return Promise.resolve();
    const held = paged.state.products.results ?? [];
    if (held.length >= paged.found.count) return Promise.resolve();
    paged.more ??= (async () => {
      try {
        const page = await paged.catalogue.page(paged.found, held.length, held.length + PRODUCTS_PAGE);
        if (page === null || this.paged !== paged) return;
        followBasketOn(page.fresh);
        const state = new SearchFilterSortProductsSuccess(
          new ProductListResModel([...held, ...page.products]),
          paged.state.filterTags,
          paged.state.selectedTags,
          paged.found.count,
        );
        this.paged = { ...paged, state, more: null };
        shared().filterList = state.products;
        this.emitOpen(state);
      } catch {
        // The catalogue was replaced or closed: the list keeps what it shows.
        if (this.paged === paged) paged.more = null;
      }
    })();
    return paged.more;
  }

  /**
   * The first page of the result from the catalogue's reader, which holds every record: no waiting for
   * the page's own copy. Null where the reader cannot answer (closed, or one that runs no queries).
   */
  private async pagedSearch(
    text: string,
    sortType: SortType,
    selected: FilterTag[],
    current: () => boolean,
  ): Promise<PagedSearch | 'stale' | null> {
    const catalogue = shared().catalogue;
    if (catalogue === null) return null;
    const w = await work();
    let found: QueryResult;
    let page: Awaited<ReturnType<StorefrontCatalogue['page']>>;
    try {
      found = await catalogue.query(w.storefrontQueryOf(text, sortType, selected, this.clock.now()));
      page = await catalogue.page(found, 0, PRODUCTS_PAGE);
    } catch {
      return null;
    }
    if (!current() || shared().catalogue !== catalogue) return 'stale';
    // Another holder's query came between: its own copy answers.
    if (page === null) return null;
    followBasketOn(page.fresh);
    const state = new SearchFilterSortProductsSuccess(
      new ProductListResModel(page.products),
      shared().distinctFilterList,
      selected,
      found.count,
    );
    return { catalogue, found, state, more: null };
  }

  private async publishSearch(text: string, sortType: SortType, before?: () => void): Promise<void> {
    const current = this.latestSearch.choose();
    await this.run(async () => {
      before?.();
      let paused = false;
      if (shared().catalogue !== null) {
        await this.clock.pause(100);
        paused = true;
        if (!current()) return;
        const selected = shared().distinctFilterList.filter((tag) => tag.isSelected);
        const paged = await this.pagedSearch(text, sortType, selected, current);
        if (paged === 'stale') return;
        if (paged !== null) {
          this.paged = paged;
          shared().filterList = paged.state.products;
          this.emitOpen(paged.state);
          return;
        }
      }
      this.paged = null;
      const whole = shared().catalogueWhole;
      if (whole !== null) {
        shared().catalogue?.hurry();
        await whole;
      }
      const catalogue = shared().productList;
      if (!paused) await this.clock.pause(100);
      const w = await work();
      if (!current()) return;
      const { products, selected } = w.searchSortFilter(
        catalogue,
        text,
        sortType,
        shared().distinctFilterList,
        this.clock.now(),
      );
      if (!current()) return;
      shared().filterList = products;
      this.emitOpen(new SearchFilterSortProductsSuccess(products, shared().distinctFilterList, selected));
    });
  }

  private storedCount(product: ProductSingleResModel): number {
    return Math.trunc(product.OrderQty ?? 0);
  }

  private cardLine(count: number, product: ProductSingleResModel): GetProductInfoCarSuccess {
    const price = required(product.Price, 'the price');
    const discount = required(product.DiscountPercent, 'the discount');
    const unit = price - (price * discount) / 100;
    return new GetProductInfoCarSuccess(
      count,
      numberCommaSeparator(unit * count),
      this.storedCount(product) !== count,
      product,
      isExpiredUnderThreeMonth(product.GregorianExpirationDate, this.clock.now()),
    );
  }

  private async run(
    work: () => Promise<void>,
    { loading = true, printError = true }: { loading?: boolean; printError?: boolean } = {},
  ): Promise<void> {
    if (loading) this.emitOpen(new VelmarLoading());
    try {
      await work();
    } catch (error) {
      if (error instanceof RefusedError) {
        this.emitOpen(new VelmarFailure(error.serverMessage));
        return;
      }
      if (printError) console.log(`error---------->${technicalText(error)}`);
      this.emitOpen(new VelmarFailure(thrownMessage(error)));
    }
  }

  /** A screen closed meanwhile takes no more states. */
  private emitOpen(state: VelmarStates): void {
    if (!this.isClosed) this.emit(state);
  }
}
