/*
 * Shows a searchable, filterable and sortable product list on which quantities are picked, and
 * tells the caller each quantity change. A cubit owned by the component holds the data: user
 * actions go to it as method calls, and its states come back to choose between a failure page, a
 * bare box, an empty view and the toolbar with the list. Loading starts after mounting; from then
 * on only new order lines are passed on to the cubit. A count change arrives as a state of its
 * own, so the last success state is kept and drawn meanwhile.
 */
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef } from 'react';
import { useDisplayDigits } from '../../common_pub/app_localization/use_display_digits';
import { fixtures } from '../../common_pub/config/fixtures';
import { showToast } from '../../common_pub/services/show_toast';
import { useNavigator } from '../../platform/navigation';
import { useCubitListener, useCubitState, useOwned } from '../../platform/state';
import { currentAppName } from '../../repository/common/context_provider';
import { APPNAME } from '../../repository/config/app_name';
import { MyProductsRepository } from '../../repository/repos/my_products_repo/my_products_repository';
import { InvOp } from '../../repository/repos/order_repo/models/inv_op';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import { FailurePage } from '../failure_page';
import type { FilterTag } from '../filter_tag_model';
import { PageEmptyForm } from '../page_empty_form';
import { SearchField } from '../search_field';
import { takeFocusAway } from '../take_focus_away';
import {
  ChangeProductCountSuccess,
  type FavouritesSource,
  type ProductsSource,
  ProductViewerCubit,
  ProductViewerFailure,
  ProductViewerSuccess,
} from './cubit/product_viewer_cubit';
import { WorkerProductQuery } from './cubit/worker_product_query';
import { Operation } from './operation';
import type { ProductOrderLine } from './product_list_engine';
import { type DisplayFlags, ProductListViewer } from './product_list_viewer';
import styles from './product_viewer.module.css';
import { SortType } from './sort_type';
import { SwitchMode } from './switch_mode';

/**
 * Milliseconds a typed text must rest before it is searched. Exported so that tests can step the
 * clock to just before and just onto the limit.
 */
export const SEARCH_DEBOUNCE_MS = 1000;

/**
 * Handed to `Operation` in this order; a new `SortType` is not passed on until it is added here.
 */
const offeredSorts: readonly SortType[] = [
  SortType.Code,
  SortType.Suplier,
  SortType.Brand,
  SortType.GreatestExp,
  SortType.LowestExp,
  SortType.LowestPrice,
  SortType.GreatestPrice,
  SortType.GreatestRespiteDay,
  SortType.LowestRespiteDay,
];

/**
 * Fills the gap in the warning line above the list. The `Record` type makes a new `InvOp` member
 * without a name fail to compile.
 */
const invOpNames: Readonly<Record<InvOp, string>> = {
  [InvOp.NotDamaged]: 'سالم برگشتی',
  [InvOp.Damaged]: 'ضایع برگشتی',
  [InvOp.Order]: 'سفارش',
};

/**
 * Callbacks and display settings are read on every render, but the list, the selected products and
 * the pre-selected filter are read only when loading, so changing them later does not by itself
 * reload the viewer.
 */
export interface ProductViewerProps extends DisplayFlags {
  batchOnTap: (product: ProductResModel) => void;
  prizeOnTap: (product: ProductResModel) => void;
  /** Told every quantity change: the quantity in single units and the viewer's record. */
  onCountChanged: (qty: number, product: ProductResModel) => void;
  cardOnTap?: (product: ProductResModel) => void;
  cardJustName?: boolean;
  defaultSelectedFilter?: FilterTag[] | null;
  /**
   * Left out it counts as true: the caller has to pass false to allow manual prizes.
   */
  disableManualPrize?: boolean;
  /**
   * Also true when left out, so batches need an explicit false.
   */
  isProductDetailDisable?: boolean;
  isShow?: boolean;
  /**
   * Compared by reference: pass a new array for changed lines, since one altered in place does not
   * reach the cubit.
   */
  orderDetails?: readonly ProductOrderLine[] | null;
  /**
   * Null and empty differ: null loads the stored base information, while an empty array is taken
   * as the list and shows the empty view.
   */
  productList?: ProductResModel[] | null;
  selectedProductList?: ProductResModel[] | null;
  /**
   * Null or absent leaves the warning line out; any kind, `Order` included, shows it.
   */
  type?: InvOp | null;
  /** Stand-ins for the favourites store and base information. */
  sources?: { favourites: FavouritesSource; products: ProductsSource };
}

/** Picking products and quantities from a list: search, filter and sort, four view modes. */
export function ProductViewer(props: ProductViewerProps) {
  const navigator = useNavigator();
  // Each source falls back to its repository when `sources` is absent. The Worker query is offered
  // only without `sources` and where `Worker` exists; otherwise the cubit gets null.
  const cubit = useOwned(
    () =>
      new ProductViewerCubit(
        props.sources?.favourites ?? new MyProductsRepository(),
        props.sources?.products ?? new TotBaseInfoRepository(),
        // The stored price list is read, searched and sorted in a Worker, where the page can start one.
        props.sources === undefined && typeof Worker !== 'undefined' ? () => new WorkerProductQuery() : null,
      ),
  );
  // Built on each render, so a retry from the failure page loads with the props of that moment,
  // while the effect below uses those of the first render.
  const init = () =>
    void cubit.onInit({
      defaultSelectedFilter: props.defaultSelectedFilter,
      productList: props.productList,
      selectedProductList: props.selectedProductList,
      orderDetails: props.orderDetails,
    });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is loaded once, when the viewer opens
  useEffect(() => {
    init();
  }, [cubit]);
  // Holds the lines last given to the cubit, at first those that `init` passes. It therefore
  // changes with each new array, despite its name.
  const firstLines = useRef(props.orderDetails);
  useEffect(() => {
    // On mounting the reference is the same and the effect stops here; without this check the
    // first lines would be sent a second time, right beside the load.
    if (firstLines.current === props.orderDetails) return;
    firstLines.current = props.orderDetails;
    void cubit.setOrderDetails(props.orderDetails ?? null);
  }, [cubit, props.orderDetails]);

  const state = useCubitState(cubit);
  // Keeps the last success state, because on a count change the page still needs the products,
  // filter and sort to draw.
  const shown = useRef<ProductViewerSuccess | null>(null);
  // Reporting and toasts belong in the listener, which reacts to cubit states; done while
  // rendering, they would repeat whenever the parent renders again.
  useCubitListener(cubit, (next) => {
    if (next instanceof ChangeProductCountSuccess) props.onCountChanged(next.qty, next.product);
    // A notice with a missing or empty text shows no toast.
    if (next instanceof ProductViewerSuccess && next.notice?.text) showToast(next.notice.text);
  });
  // Set while rendering and before the branches below, so the list is already remembered when a
  // count change follows.
  if (state instanceof ProductViewerSuccess) shown.current = state;

  // Hooks end above the first early return, as React needs the same hooks in the same order on
  // every render.
  const digits = useDisplayDigits();
  const { font, palette } = fixtures();

  if (state instanceof ProductViewerFailure) return <FailurePage message={state.message} onRetry={init} />;
  // A count change draws the remembered list and a success draws itself. Any other state, such as
  // before the first load ends, gives null and so the bare box.
  const success =
    state instanceof ChangeProductCountSuccess
      ? shown.current
      : state instanceof ProductViewerSuccess
        ? state
        : null;
  if (success === null) return <Box className="ProductViewer" />;
  // Meant for a viewer without products, so search and filter are left out too. A search or filter
  // that matches nothing goes on below and shows the not-found view under the toolbar.
  if (success.isProductListEmpty) {
    return (
      <Box className="ProductViewer" sx={{ overflowY: 'auto', paddingBlockStart: '40px' }}>
        <PageEmptyForm
          title=""
          image="assets/images/reading list-cuate 1.png"
          description="لیست  کالاها شما خالی است!"
        />
      </Box>
    );
  }

  // The page gets the tags and sort of the render in which the button was tapped. Its choices go
  // to the cubit through the two callbacks while it is open.
  const openOperation = async () => {
    takeFocusAway();
    await navigator.push(
      <Operation
        sortTypes={offeredSorts}
        filterTags={success.filterTags}
        onFilter={(tags) => void cubit.setFilterTags(tags)}
        sortType={success.sortType}
        onSort={(sortType) => void cubit.setSortType(sortType)}
      />,
    );
    // Waits for the push to settle, so the list is worked out again after the page is done with,
    // whether or not anything was changed there.
    void cubit.applySearchToProducts();
  };
  // A string, which is why the badge compares it with '0'; at '0' it gets null and stays hidden,
  // otherwise the count is drawn in the display digits.
  const count = success.activeFilterCount;

  return (
    <Box
      className="ProductViewer"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          paddingInline: 2,
          paddingBlockStart: 2,
          paddingBlockEnd: 1,
        }}
      >
        <Badge
          badgeContent={count === '0' ? null : digits.text(count)}
          overlap="rectangular"
          sx={{
            // The count over the button's corner is a label: a tap on it is a tap on the button.
            '& .MuiBadge-badge': {
              pointerEvents: 'none',
              bgcolor: palette.red.css,
              color: 'white',
              minWidth: 20,
              height: 20,
              top: -6,
              insetInlineEnd: -6,
            },
          }}
        >
          <ButtonBase
            aria-label="فیلتر"
            onClick={() => void openOperation()}
            sx={{
              width: 36,
              height: 36,
              borderRadius: '5px',
              bgcolor: '#FFFFFF',
              border: '1px solid #E0E0E0',
              // Its hit area grows into the page's margin, and is drawn over the switch's beside it.
              zIndex: 1,
              '&::after': { insetBlock: -6, insetInlineStart: -14, insetInlineEnd: 0 },
            }}
          >
            <FilterListRounded sx={{ color: palette.green.css }} />
          </ButtonBase>
        </Badge>
        {currentAppName !== APPNAME.ZENT && (
          <SwitchMode showListType={success.showListType} onChanged={(mode) => cubit.setShowListType(mode)} />
        )}
        <Box sx={{ width: 4 }} />
        <SearchField
          label="جستجوی نام کالا، برند و ..."
          type="search"
          delayMs={SEARCH_DEBOUNCE_MS}
          onSearch={(text) => void cubit.setSearchValue(text)}
          className={styles.search}
        />
      </Box>
      {props.type !== null && props.type !== undefined && (
        <Box
          role="note"
          sx={{
            ...font.caption,
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            height: 30,
            marginInline: 2,
            paddingInline: 1,
            borderRadius: '5px',
            bgcolor: '#FFEBEE',
            color: palette.red.css,
          }}
        >
          <InfoOutlined sx={{ fontSize: 12 }} />
          {`کالاهای ${invOpNames[props.type]} خود را انتخاب کنید. `}
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, paddingInline: '8px' }}>
        {success.products.length > 0 ? (
          <ProductListViewer
            products={success.products}
            onNearEnd={() => void cubit.showMore()}
            showListType={currentAppName === APPNAME.ZENT ? 0 : success.showListType}
            countOnChanged={(value, product) => cubit.changeProductCount(value, product.Id)}
            favouriteOnTap={(product) => void cubit.myFavoritProduct(product.isFavourite, product.Id)}
            prizeOnTap={props.prizeOnTap}
            batchOnTap={props.batchOnTap}
            cardOnTap={props.cardOnTap}
            orderDetails={props.orderDetails}
            disableManualPrize={props.disableManualPrize ?? true}
            isProductDetailDisable={props.isProductDetailDisable ?? true}
            isShow={props.isShow ?? false}
            cardJustName={props.cardJustName}
            isHideBadges={props.isHideBadges}
            isHideCode={props.isHideCode}
            isHideMyFavorit={props.isHideMyFavorit}
            isHidePrice={props.isHidePrice}
            isHideSplySupplier={props.isHideSplySupplier}
            isHideStQty={props.isHideStQty}
            isHideUserPrice={props.isHideUserPrice}
          />
        ) : (
          <Box sx={{ overflowY: 'auto', paddingBlockStart: '40px' }}>
            <PageEmptyForm title="کالایی یافت نشد" image="assets/images/result-search-empty.png" />
          </Box>
        )}
      </Box>
    </Box>
  );
}
