import { Cubit } from '../../../platform/state';
import { currentAppName, currentPackingLevel } from '../../../repository/common/context_provider';
import { FailureKind, failureMessage, ShownFailure } from '../../../repository/common/failure';
import { APPNAME } from '../../../repository/config/app_name';
import type { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { MyProductsModel } from '../../../repository/repos/my_products_repo/models/my_products_model';
import type { MyProductsRepository } from '../../../repository/repos/my_products_repo/my_products_repository';
import type { ProductResModel } from '../../../repository/repos/tot_repo/models/product_res_model';
import type { FilterTag } from '../../filter_tag_model';
import type { ProductOrderLine } from '../product_list_engine';
import { countMultiplier } from '../product_quantity_rules';
import { ShowListType } from '../show_list_type';
import { SortType } from '../sort_type';
import { LocalProductQuery, type ProductQuery } from './product_query';
import {
  ChangeProductCountSuccess,
  ProductViewerFailure,
  ProductViewerLoading,
  type ProductViewerState,
  ProductViewerSuccess,
  ProductViewerUninitialized,
} from './product_viewer_states';
import { type ProductsSource, storedProducts } from './stored_products';

export * from './product_viewer_states';
export type { ProductsSource } from './stored_products';

export type FavouritesSource = Pick<
  MyProductsRepository,
  'getAllMyProducts' | 'saveMyProduct' | 'deleteMyProduct'
>;

/** How many products one page of the list reads: a few screens of cards. */
export const PRODUCT_PAGE_SIZE = 30;

export interface ProductViewerInit {
  /** Tags to select at once; a tag is selected when its id and kind match. */
  defaultSelectedFilter?: readonly FilterTag[] | null;
  /** The products to show, copied; absent: the base-information products. */
  productList?: readonly ProductResModel[] | null;
  /** Products already chosen, whose "Qty" is carried over. */
  selectedProductList?: readonly ProductResModel[] | null;
  /** The current order lines; the bought tag admits their products. */
  orderDetails?: readonly ProductOrderLine[] | null;
}

/**
 * The product viewer's list: search, sort, filter and view mode, counts and favourites. The catalogue
 * itself lies behind a `ProductQuery` (a Worker over the stored price list): this holder keeps only the
 * pages shown, and what the user changed on them (counts, favourites) by product id.
 */
export class ProductViewerCubit extends Cubit<ProductViewerState> {
  searchValue = '';
  sortType: SortType = SortType.LowestPrice;
  activeTags: FilterTag[] = [];
  filterTags: FilterTag[] = [];
  /** The current answer's products read so far. */
  shownProducts: ProductResModel[] = [];
  /** How many products the current answer has. */
  total = 0;
  showListType: ShowListType = ShowListType.LIST;
  orderDetails: readonly ProductOrderLine[] | null = null;
  private catalogueSize = 0;
  private query: ProductQuery | null = null;
  private readonly favourites = new Set<number | null>();
  private readonly quantities = new Map<number | null, number | null>();
  /** Each run of the pipeline; only the latest one's pages are shown. */
  private run = 0;
  private reading: Promise<void> | null = null;
  /** The catalogue's read, while the opening order is shown from the index before it. */
  private opening: Promise<void> | null = null;
  /** The list shows the opening order's pages, read from the index. */
  private fromIndex = false;

  /**
   * `openCatalogue` gives the query over the base-information products; handed-in lists are always
   * queried in this thread.
   */
  constructor(
    private readonly myProductsRepository: FavouritesSource,
    private readonly totBaseInfoRepository: ProductsSource,
    private readonly openCatalogue: (() => ProductQuery) | null = null,
  ) {
    super(new ProductViewerUninitialized());
  }

  async onInit(init: ProductViewerInit = {}): Promise<void> {
    this.emitUnlessClosed(new ProductViewerLoading());
    this.searchValue = '';
    await this.runSafely(async () => {
      this.orderDetails = init.orderDetails ?? null;
      this.query?.close();
      const handed = init.productList;
      this.query = handed
        ? new LocalProductQuery(async () => handed.map((p) => p.copy()))
        : (this.openCatalogue?.() ?? new LocalProductQuery(() => storedProducts(this.totBaseInfoRepository)));
      const query = this.query;
      const preselected = init.defaultSelectedFilter ?? [];
      const indexed =
        query.defaultPage !== undefined && preselected.length === 0 && this.sortType === SortType.LowestPrice;
      // The opening order is on the index: its first page is read beside the favourites.
      const firstPage = indexed ? query.defaultPage?.(0, PRODUCT_PAGE_SIZE) : undefined;
      firstPage?.catch(() => undefined);
      const favourites = await this.myProductsRepository.getAllMyProducts();
      this.favourites.clear();
      for (const favourite of favourites.payloadObjects ?? []) this.favourites.add(favourite.invProductId);
      this.quantities.clear();
      for (const selected of init.selectedProductList ?? []) this.quantities.set(selected.Id, selected.Qty);
      if (firstPage !== undefined) {
        // Shown at once, while the catalogue is read behind it.
        const run = ++this.run;
        const { products, total } = await firstPage;
        this.opening = this.readCatalogue(query, preselected);
        this.opening.catch(() => undefined);
        if (run !== this.run) return undefined;
        this.fromIndex = true;
        this.catalogueSize = total;
        this.total = total;
        this.shownProducts = products.map((p) => this.withUserMarks(p));
        this.activeTags = [];
        void this.opening.then(
          () => this.emitUnlessClosed(this.success()),
          (error: unknown) => this.emitUnlessClosed(this.failure(error)),
        );
        return this.success();
      }
      this.opening = null;
      this.fromIndex = false;
      await this.readCatalogue(query, preselected);
      return this.pipeline();
    }, this.failure);
  }

  /** Reads the catalogue and its filter tags, the given ones selected. */
  private async readCatalogue(query: ProductQuery, preselected: readonly FilterTag[]): Promise<void> {
    const { tags, total } = await query.open();
    if (query !== this.query) return;
    this.catalogueSize = total;
    this.filterTags = tags;
    for (const wanted of preselected) {
      for (const tag of this.filterTags) if (tag.equals(wanted)) tag.isSelected = true;
    }
  }

  /** Runs search, sort and filter and shows the result. */
  applySearchToProducts(): Promise<void> {
    return this.runPipeline();
  }

  setSearchValue(text: string): Promise<void> {
    this.searchValue = text;
    return this.runPipeline();
  }

  setShowListType(mode: ShowListType): void {
    this.showListType = mode;
    this.emitUnlessClosed(this.success());
  }

  setSortType(sortType: SortType | null | undefined): Promise<void> {
    this.sortType = sortType ?? SortType.LowestPrice;
    return this.runPipeline();
  }

  /** The filter screen marks the held tags in place; the list it hands back is those tags. */
  setFilterTags(tags: FilterTag[]): Promise<void> {
    this.filterTags = tags;
    return this.runPipeline();
  }

  /** New order lines from the embedding screen. */
  setOrderDetails(lines: readonly ProductOrderLine[] | null): Promise<void> {
    this.orderDetails = lines;
    return this.runPipeline();
  }

  /** Reads the answer's next page, when the list nears the end of what it has. */
  async showMore(): Promise<void> {
    if (this.reading !== null || this.query === null || this.shownProducts.length >= this.total) return;
    const run = this.run;
    const query = this.query;
    const fromIndex = this.fromIndex && query.defaultPage !== undefined;
    this.reading = this.runSafely(async () => {
      const offset = this.shownProducts.length;
      const next = fromIndex
        ? ((await query.defaultPage?.(offset, PRODUCT_PAGE_SIZE))?.products ?? [])
        : await query.page(offset, PRODUCT_PAGE_SIZE);
      if (run !== this.run) return;
      this.shownProducts = [...this.shownProducts, ...next.map((p) => this.withUserMarks(p))];
      return this.success();
    }, this.failure).finally(() => {
      this.reading = null;
    });
    return this.reading;
  }

  /** A count in the card's unit becomes a quantity in single units on every shown record of the product. */
  changeProductCount(count: number | null | undefined, productId: number | null): void {
    const level = currentPackingLevel;
    const zent = currentAppName === APPNAME.ZENT;
    for (const product of this.shownProducts) {
      if (product.Id !== productId) continue;
      const qty = (count ?? 0) * countMultiplier(product, level, zent);
      product.Qty = qty;
      this.quantities.set(productId, qty);
      this.emitUnlessClosed(new ChangeProductCountSuccess(qty, product));
    }
    this.emitUnlessClosed(this.success());
  }

  /**
   * Toggles the product's favourite mark and stores it. The mark changes at once; when the store
   * refuses, it goes back and the user is told.
   */
  async myFavoritProduct(isFavourite: boolean | null | undefined, productId: number | null): Promise<void> {
    this.emitUnlessClosed(new ProductViewerLoading());
    await this.runSafely(async () => {
      const mark = (on: boolean) => {
        if (on) this.favourites.add(productId);
        else this.favourites.delete(productId);
        for (const product of this.shownProducts) if (product.Id === productId) product.isFavourite = on;
      };
      const before = this.favourites.has(productId);
      mark(isFavourite !== true);
      const stored =
        isFavourite !== true
          ? await this.myProductsRepository.saveMyProduct(new MyProductsModel(productId, productId, 0))
          : await this.myProductsRepository.deleteMyProduct(productId);
      if (stored) return this.success();
      mark(before);
      return this.success(failureMessage(new ShownFailure(FailureKind.localStore, favouriteNotStored)));
    }, this.failure);
  }

  override async close(): Promise<void> {
    this.query?.close();
    this.query = null;
    this.shownProducts = [];
    await super.close();
  }

  /** The search, sort and filter run again; settles once its answer is shown (or overtaken). */
  private runPipeline(): Promise<void> {
    return this.runSafely(() => this.pipeline(), this.failure);
  }

  /** Runs the pipeline on the catalogue and reads the answer's first page; a run overtaken answers nothing. */
  private async pipeline(): Promise<ProductViewerSuccess | undefined> {
    const query = this.query;
    if (query === null) return undefined;
    const run = ++this.run;
    // A search, sort or filter runs on the catalogue once it is read.
    if (this.opening !== null) await this.opening;
    this.fromIndex = false;
    this.activeTags = this.filterTags.filter((tag) => tag.isSelected);
    const total = await query.run({
      search: this.searchValue,
      sortType: this.sortType,
      activeTags: this.activeTags,
      orderDetails: this.orderDetails,
    });
    const first = await query.page(0, PRODUCT_PAGE_SIZE);
    if (run !== this.run) return undefined;
    this.total = total;
    this.shownProducts = first.map((p) => this.withUserMarks(p));
    return this.success();
  }

  private withUserMarks(product: ProductResModel): ProductResModel {
    product.isFavourite = this.favourites.has(product.Id);
    if (this.quantities.has(product.Id)) product.Qty = this.quantities.get(product.Id) ?? null;
    return product;
  }

  private success(notice: MessageResModel | null = null): ProductViewerSuccess {
    return new ProductViewerSuccess({
      products: this.shownProducts,
      total: this.total,
      isProductListEmpty: this.catalogueSize === 0,
      filterTags: this.filterTags,
      sortType: this.sortType,
      showListType: this.showListType,
      searchValue: this.searchValue,
      activeFilterCount: String(this.activeTags.length),
      notice,
    });
  }

  private readonly failure = (error: unknown) => new ProductViewerFailure(failureMessage(error));
}

const favouriteNotStored = 'علاقه‌مندی ذخیره نشد؛ دوباره تلاش کنید.';
