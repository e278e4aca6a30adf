import { Cubit } from '../../../platform/state';
import { currentAppName, currentPackingLevel } from '../../../repository/common/context_provider';
import {
  envelopeMessage,
  FailureKind,
  failureMessage,
  ShownFailure,
} from '../../../repository/common/failure';
import { APPNAME } from '../../../repository/config/app_name';
import type { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { MyProductsModel } from '../../../repository/repos/my_products_repo/models/my_products_model';
import type { MyProductsRepository } from '../../../repository/repos/my_products_repo/my_products_repository';
import type { ProductResModel } from '../../../repository/repos/tot_repo/models/product_res_model';
import type { TotBaseInfoRepository } from '../../../repository/repos/tot_repo/tot_base_info_repository';
import type { FilterTag } from '../../filter_tag_model';
import {
  filteringProducts,
  type ProductOrderLine,
  productsToFilerTags,
  searchProducts,
  sortProducts,
} from '../product_list_engine';
import { countMultiplier } from '../product_quantity_rules';
import { ShowListType } from '../show_list_type';
import { SortType } from '../sort_type';
import {
  ChangeProductCountSuccess,
  ProductViewerFailure,
  ProductViewerLoading,
  type ProductViewerState,
  ProductViewerSuccess,
  ProductViewerUninitialized,
} from './product_viewer_states';

export * from './product_viewer_states';

export type FavouritesSource = Pick<
  MyProductsRepository,
  'getAllMyProducts' | 'saveMyProduct' | 'deleteMyProduct'
>;
export type ProductsSource = Pick<TotBaseInfoRepository, 'getProducts'>;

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

/** The product viewer's list: search, sort, filter and view mode, counts and favourites. */
export class ProductViewerCubit extends Cubit<ProductViewerState> {
  searchValue = '';
  products: ProductResModel[] = [];
  sortType: SortType = SortType.LowestPrice;
  activeTags: FilterTag[] = [];
  filterTags: FilterTag[] = [];
  shownProducts: ProductResModel[] = [];
  showListType: ShowListType = ShowListType.LIST;
  orderDetails: readonly ProductOrderLine[] | null = null;

  constructor(
    private readonly myProductsRepository: FavouritesSource,
    private readonly totBaseInfoRepository: ProductsSource,
  ) {
    super(new ProductViewerUninitialized());
  }

  async onInit(init: ProductViewerInit = {}): Promise<void> {
    this.emitUnlessClosed(new ProductViewerLoading());
    this.searchValue = '';
    await this.runSafely(async () => {
      this.orderDetails = init.orderDetails ?? null;
      this.products = init.productList
        ? init.productList.map((p) => p.copy())
        : await this.baseInfoProducts();
      const favourites = await this.myProductsRepository.getAllMyProducts();
      for (const favourite of favourites.payloadObjects ?? []) {
        for (const product of this.products)
          if (product.Id === favourite.invProductId) product.isFavourite = true;
      }
      for (const selected of init.selectedProductList ?? []) {
        for (const product of this.products) if (product.Id === selected.Id) product.Qty = selected.Qty;
      }
      this.shownProducts = this.products;
      this.filterTags = productsToFilerTags(this.products);
      for (const wanted of init.defaultSelectedFilter ?? []) {
        for (const tag of this.filterTags) if (tag.equals(wanted)) tag.isSelected = true;
      }
      return this.pipeline();
    }, this.failure);
  }

  /** Runs search, sort and filter and shows the result. */
  applySearchToProducts(): void {
    this.runPipeline();
  }

  setSearchValue(text: string): void {
    this.searchValue = text;
    this.runPipeline();
  }

  setShowListType(mode: ShowListType): void {
    this.showListType = mode;
    this.runPipeline();
  }

  setSortType(sortType: SortType | null | undefined): void {
    this.sortType = sortType ?? SortType.LowestPrice;
    this.runPipeline();
  }

  /** The filter screen marks the held tags in place; the list it hands back is those tags. */
  setFilterTags(tags: FilterTag[]): void {
    this.filterTags = tags;
    this.runPipeline();
  }

  /** New order lines from the embedding screen. */
  setOrderDetails(lines: readonly ProductOrderLine[] | null): void {
    this.orderDetails = lines;
    this.runPipeline();
  }

  /** A count in the card's unit becomes a quantity in single units on every shown record of the product. */
  changeProductCount(count: number | null | undefined, productId: number | null): void {
    const level = currentPackingLevel;
    const zent = currentAppName === APPNAME.ZENT;
    for (const product of this.shownProducts) {
      if (product.Id !== productId) continue;
      const qty = (count ?? 0) * countMultiplier(product, level, zent);
      product.Qty = qty;
      this.emitUnlessClosed(new ChangeProductCountSuccess(qty, product));
    }
    this.runPipeline();
  }

  /**
   * Toggles the product's favourite mark and stores it. The mark changes at once; when the store
   * refuses, it goes back and the user is told.
   */
  async myFavoritProduct(isFavourite: boolean | null | undefined, productId: number | null): Promise<void> {
    this.emitUnlessClosed(new ProductViewerLoading());
    await this.runSafely(async () => {
      const marked = this.products.filter((product) => product.Id === productId);
      const before = marked.map((product) => product.isFavourite);
      for (const product of marked) product.isFavourite = isFavourite !== true;
      const stored =
        isFavourite !== true
          ? await this.myProductsRepository.saveMyProduct(new MyProductsModel(productId, productId, 0))
          : await this.myProductsRepository.deleteMyProduct(productId);
      if (stored) return this.pipeline();
      marked.forEach((product, index) => {
        product.isFavourite = before[index];
      });
      return this.pipeline(failureMessage(new ShownFailure(FailureKind.localStore, favouriteNotStored)));
    }, this.failure);
  }

  private async baseInfoProducts(): Promise<ProductResModel[]> {
    const envelope = await this.totBaseInfoRepository.getProducts();
    if (envelope.success !== true)
      throw new ShownFailure(FailureKind.localStore, envelopeMessage(envelope).text ?? '');
    if (envelope.payloadObjects === null) throw new ShownFailure(FailureKind.localStore, noBaseInfo);
    return envelope.payloadObjects;
  }

  private runPipeline(): void {
    try {
      this.emitUnlessClosed(this.pipeline());
    } catch (error) {
      this.emitUnlessClosed(this.failure(error));
    }
  }

  private pipeline(notice: MessageResModel | null = null): ProductViewerSuccess {
    const found = searchProducts(this.searchValue, this.products);
    sortProducts(this.sortType, found);
    this.activeTags = this.filterTags.filter((tag) => tag.isSelected);
    this.shownProducts = filteringProducts(found, this.activeTags, { orderDetails: this.orderDetails });
    return new ProductViewerSuccess({
      products: this.shownProducts,
      isProductListEmpty: this.products.length === 0,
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

const noBaseInfo = 'اطلاعات پایه روی دستگاه نیست؛ ابتدا اطلاعات را همگام سازی کنید.';
const favouriteNotStored = 'علاقه‌مندی ذخیره نشد؛ دوباره تلاش کنید.';
