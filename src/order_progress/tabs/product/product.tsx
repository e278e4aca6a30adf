/*
 * Shows one kind of product list in the order wizard, with search, filter, sort and view tools on
 * the all-products kind. Three holders share the work: one loads the products, one feeds the
 * draggable summary, and the wizard's own one changes steps. The first draw requests the products,
 * and the states that come back choose between loading, list and empty form. Passing answers, such
 * as a refresh result or a scroll position, go through a listener instead. A changed count in the
 * list asks the summary holder for new figures.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { AssetImage } from '../../../interface_kit/asset_image';
import { TwinButton } from '../../../interface_kit/Buttom/twin_button';
import {
  showFailureDialog,
  showSuccessDialog,
  showWarningDialog,
  warningAmber,
  warningPicture,
} from '../../../interface_kit/dialogs';
import type { FilterTag } from '../../../interface_kit/filter_tag_model';
import { Glyph } from '../../../interface_kit/glyph';
import { glyphPaths } from '../../../interface_kit/glyph_paths';
import { PageEmptyForm } from '../../../interface_kit/page_empty_form';
import { Operation } from '../../../interface_kit/product_viewer/operation';
import type { SharedCodeModel } from '../../../interface_kit/product_viewer/shared_code_model';
import { ShowListType } from '../../../interface_kit/product_viewer/show_list_type';
import { SortType } from '../../../interface_kit/product_viewer/sort_type';
import { SwitchMode } from '../../../interface_kit/product_viewer/switch_mode';
import { RefreshIndicator } from '../../../interface_kit/refresh_indicator';
import { SearchField } from '../../../interface_kit/search_field';
import { takeFocusAway } from '../../../interface_kit/take_focus_away';
import { useBuildContext } from '../../../platform/navigation';
import { useCubitListener, useCubitState, useRead } from '../../../platform/state';
import { currentAppName } from '../../../repository/common/context_provider';
import { APPNAME } from '../../../repository/config/app_name';
import {
  LastPositionSuccess,
  OrderLoading,
  OrderProgressCubit,
  ProductPageType,
  ProductsSortSuccess,
  QuickUpdateState,
  RoutationType,
  SearchFilterSortProductsSuccess,
  StateUninitialized,
} from '../../cubit/order_progress_cubit';
import { OrderSourcesContext, useOrderHolder } from '../../order_holders';
import { ProductList } from '../../product_list/product_list';
import { HoverProductSelection, SUMMARY_HEIGHT, useSummaryRoom } from './hover_product_selection';
import styles from './product.module.css';

export const SEARCH_DELAY_MS = 1000;
const SCROLL_MS = 800;
const NOTHING_FOUND = 'کالایی یافت نشد';
const MY_PRODUCTS_HINT =
  'می‌توانید از مسیر منو > کالای من > دکمه افزودن > لیست کالای محبوب خود را ایجاد کنید.';
const EMPTY_PICTURE = 'assets/images/reading list-cuate 1.png';
// Room the summary keeps below it inside the list area.

/** The filter page's orders, in the order it lists them. */
export function productSortTypes(): SortType[] {
  // Built on each call, because the second entry depends on the running app: the distribution
  // company in one app, the supplier in the others.
  return [
    SortType.Code,
    currentAppName === APPNAME.RODAZERUZAVA ? SortType.DistributionCompany : SortType.Suplier,
    SortType.Brand,
    SortType.GreatestExp,
    SortType.LowestExp,
    SortType.LowestPrice,
    SortType.GreatestPrice,
    SortType.GreatestRespiteDay,
    SortType.LowestRespiteDay,
  ];
}

/**
 * Asks the holder for the list that belongs to the page's kind. All products are the default case,
 * loaded with true and an empty text, while the later searches pass false and the typed text.
 */
function requestPage(holder: OrderProgressCubit, kind: ProductPageType): Promise<void> {
  switch (kind) {
    case ProductPageType.POPULARPRODUCT:
      return holder.getFavoriteProducts();
    case ProductPageType.EMPHESIZEPRODUCT:
      return holder.getEmphasizeSearchFilterSortProducts();
    case ProductPageType.MYPRODUCT:
      return holder.getMyProductsSearchFilterSortProducts();
    default:
      return holder.getAllSearchFilterSortProducts(true, '');
  }
}

/**
 * Scrolls to a position in 800 ms, speeding up in the first half and slowing down in the second.
 * From 0 to 1000 it stands at 125 after 200 ms, at 500 after 400 ms and at 875 after 600 ms.
 */
function easeScroll(scroller: HTMLElement, to: number): void {
  // Where it starts is read in the first frame: read at once, it would lay out the cards just
  // attached before their commit has ended.
  let from: number | null = null;
  let began = 0;
  const step = (now: number) => {
    if (from === null) {
      from = scroller.scrollTop;
      began = now;
    }
    // Capped at 1, so a late frame cannot overshoot: at 1 the eased value is exactly 1 and the
    // scroller lands on the target.
    const t = Math.min(1, (now - began) / SCROLL_MS);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    scroller.scrollTop = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** One product page of the order wizard: its products, the tools of the all-products page, the summary. */
export function Product({ productType }: { productType: ProductPageType }) {
  const context = useBuildContext();
  const localizations = useLocalizations();
  const t = (key: string) => localizations.translate(key) ?? key;
  // The wizard's holder, used here only for changing steps. Product requests go to main, so their
  // states do not pass through the wizard.
  const navigation = useRead(OrderProgressCubit);
  const sources = useContext(OrderSourcesContext);
  const main = useOrderHolder();
  // A holder of its own for the summary: its figures arrive as states, and in main they would take
  // the place of the product list's state.
  const summary = useOrderHolder((holder) => void holder.getHoverValues(null));
  const state = useCubitState(main);

  const [viewMode, setViewMode] = useState(ShowListType.LIST);
  // This and the next values are refs, as changing them must not redraw the page and callbacks
  // made in an earlier draw must still read the latest value.
  const searchText = useRef('');
  const sortType = useRef(SortType.Code);
  const filterTags = useRef<FilterTag[]>([]);
  // Where the user last dropped the summary, null until the first drop. It goes along with every
  // refresh of the figures.
  const summaryPosition = useRef<number | null>(null);
  // A scroll target waiting for its products. The listener sets it and the effect below uses it
  // once.
  const pendingScroll = useRef<number | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const stack = useRef<HTMLDivElement | null>(null);
  // Null until the list area has been measured; until then the summary has no lower limit.
  const [stackHeight, setStackHeight] = useState<number | null>(null);
  const isAll = productType === ProductPageType.ALLPRODUCT;
  // The padding that keeps cards clear of the panel. In an area 600 high, a panel at 100 gives 188
  // at the start (100 + 80 + 8), and one at 400 gives 208 at the end (600 - 400 + 8).
  const summaryRoom = useSummaryRoom(summary, stackHeight);

  // Runs on every state but asks only while the holder is uninitialized, so later states do not
  // start the first load again.
  useEffect(() => {
    if (state instanceof StateUninitialized) void requestPage(main, productType);
  }, [main, state, productType]);
  // The observed element is drawn in every state, with only its content changing, so attaching
  // once on mount is enough. Where ResizeObserver does not exist the height stays null.
  useEffect(() => {
    const element = stack.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setStackHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Reads the text from the ref, so a search started by the sort, the view mode or the filter page
  // keeps what was typed.
  const search = () => void main.getAllSearchFilterSortProducts(false, searchText.current);
  // Stable, so that a letter typed in the search field does not draw the list again.
  const refreshSummary = useCallback(() => void summary.getHoverValues(summaryPosition.current), [summary]);
  // Each holder gets its own copy of the sources object, with the same sources inside. The
  // function stays the same until the sources change, so the list is not handed a new one on each
  // draw.
  const makeHolder = useCallback(() => new OrderProgressCubit({ ...sources }), [sources]);
  const showMore = useCallback(() => void main.showMoreProducts(), [main]);

  // Handles the states that call for an action. A position is only stored, since its products may
  // not be drawn yet, a finished sort repeats the search, and new products bring the tags that the
  // filter page will offer.
  useCubitListener(main, (next) => {
    if (next instanceof QuickUpdateState) {
      // An empty message becomes '-'. The dialog then depends on the answer: success, a warning
      // with the remaining time when minutes are left (12, for example), or a failure when there
      // are none.
      const text = next.message || '-';
      if (next.success) void showSuccessDialog(context, { buttonText: t('got_it'), text });
      else if (next.minutesLeft !== 0)
        void showWarningDialog(context, {
          barrierDismissible: true,
          buttonText: t('got_it'),
          color: warningAmber,
          image: <AssetImage path={warningPicture} />,
          text,
          onTap: () => context.navigator.pop(),
          child: (
            <Box component="p" sx={{ margin: 0, ...fixtures().font.caption, color: warningAmber }}>
              {`زمان باقیمانده: ${next.minutesLeft} دقیقه`}
            </Box>
          ),
        });
      else void showFailureDialog(context, { buttonText: t('got_it'), text });
    } else if (next instanceof LastPositionSuccess) {
      // No stored position means the top of the list.
      pendingScroll.current = next.position ?? 0;
    } else if (next instanceof ProductsSortSuccess) {
      search();
    } else if (next instanceof SearchFilterSortProductsSuccess) {
      filterTags.current = next.distinctFilterTags;
    }
  });

  const hasProducts =
    state instanceof SearchFilterSortProductsSuccess && state.filteredProductsList.length > 0;
  // Waits until a products state is on screen, because the scroller exists only while there are
  // products. The target is cleared before the view mode is checked, so a target that arrives in
  // another mode is dropped and does not scroll the list after a later switch.
  useEffect(() => {
    const to = pendingScroll.current;
    if (to === null || !(state instanceof SearchFilterSortProductsSuccess)) return;
    pendingScroll.current = null;
    // Only the list and picture-list modes scroll in the page's scroller.
    const element = scroller.current;
    if (element !== null && (viewMode === ShowListType.LIST || viewMode === ShowListType.PLIST))
      easeScroll(element, to);
  }, [state, viewMode]);

  // The ref is written first, because search reads it.
  const searchFor = (text: string) => {
    searchText.current = text;
    search();
  };
  // A chosen sort goes to the holder at once, while chosen tags are only kept in the ref. The
  // search at the end runs after the push has settled, whether or not anything was chosen.
  const openOperation = async () => {
    takeFocusAway();
    await context.navigator.push(
      <Operation
        sortTypes={productSortTypes()}
        filterTags={filterTags.current}
        onFilter={(tags) => {
          filterTags.current = tags;
        }}
        sortType={sortType.current}
        onSort={(chosen) => {
          sortType.current = chosen;
          void main.setSortType(chosen);
        }}
      />,
    );
    search();
  };
  // Handed to the pull indicator as one promise that covers both steps. The second waits for the
  // first, so on the other kinds the page's own list is the last one requested.
  const refresh = async () => {
    await main.quickUpdate(searchText.current);
    // The refresh reloads all products; the other pages go back to their own.
    if (!isAll) await requestPage(main, productType);
  };

  const { palette } = fixtures();
  const Loading = fixtures().loading;
  // A spinner while loading, the number of active tags once products are there, and '-' in any
  // other state. The count '0' hides the badge altogether.
  let badge: ReactNode = '-';
  if (state instanceof OrderLoading) badge = <CircularProgress size={10} sx={{ color: palette.green.css }} />;
  else if (state instanceof SearchFilterSortProductsSuccess) badge = String(state.activeFilterTags.length);

  // The fallback for every state that is not a products result, the short-lived answers included.
  let area: ReactNode = <Loading />;
  if (state instanceof SearchFilterSortProductsSuccess && hasProducts) {
    // Only the compiler sees this cast: it names the type of the shared code groups for the list
    // and checks nothing at run time.
    const result = state as SearchFilterSortProductsSuccess<SharedCodeModel>;
    area = (
      <>
        <RefreshIndicator
          onRefresh={refresh}
          color={palette.green.css}
          strokeWidth={2.5}
          scrollRef={scroller}
        >
          <div ref={scroller} data-testid="product-scroller" className={styles.scroller}>
            {/* A backdrop as large as the screen, so a short list can still be pulled. */}
            <div
              className={styles.backdrop}
              style={{ paddingBlockStart: `${summaryRoom.start}px`, paddingBlockEnd: `${summaryRoom.end}px` }}
            >
              <ProductList
                products={result.filteredProductsList}
                viewMode={viewMode}
                sharedCodeGroups={result.sharedCodeGroups}
                order={result.orderReqModel}
                scrollRef={scroller}
                onCountChanged={refreshSummary}
                onNearEnd={showMore}
                makeHolder={makeHolder}
              />
            </div>
          </div>
        </RefreshIndicator>
        <HoverProductSelection
          summary={summary}
          maxTop={stackHeight === null ? undefined : stackHeight - SUMMARY_HEIGHT}
          onDropped={(y) => {
            // Stored before the refresh, which reads it from the ref. The panel's top comes from
            // the summary's state, so the new position takes effect with the figures that come
            // back.
            summaryPosition.current = y;
            refreshSummary();
          }}
        />
      </>
    );
  } else if (state instanceof SearchFilterSortProductsSuccess) {
    // A products result with nothing in it. This form stands outside the refresh indicator, so it
    // cannot be pulled, and only the my-products kind adds the hint on how to fill the list.
    area = (
      <Box
        sx={{
          blockSize: '100%',
          overflowY: 'auto',
          paddingBlockStart: '40px',
          boxSizing: 'border-box',
          '& img': { maxInlineSize: '100%' },
        }}
      >
        <PageEmptyForm
          title={NOTHING_FOUND}
          image={EMPTY_PICTURE}
          description={productType === ProductPageType.MYPRODUCT ? MY_PRODUCTS_HINT : null}
        />
      </Box>
    );
  }

  return (
    <div data-page={`product-${ProductPageType[productType]}`} className={styles.page}>
      {isAll ? (
        <div className={styles.tools}>
          <button
            type="button"
            aria-label="فیلتر"
            onClick={() => void openOperation()}
            className={styles.filter}
          >
            <Glyph path={glyphPaths.tune} className={styles.filterGlyph} />
            {badge === '0' ? null : (
              <div data-testid="filter-badge" className={styles.filterBadge}>
                {badge}
              </div>
            )}
          </button>
          <SwitchMode
            showListType={viewMode}
            onChanged={(mode) => {
              setViewMode(mode);
              // Repeats the search with the current text, so a new view mode is followed by a
              // fresh products result.
              search();
            }}
          />
          <SearchField
            label={t('product_search_hint')}
            onSearch={searchFor}
            delayMs={SEARCH_DELAY_MS}
            testId="product-search"
            caretToEndOnFocus
            className={styles.search}
          />
        </div>
      ) : null}
      <div ref={stack} className={styles.stack}>
        {area}
      </div>
      <TwinButton
        nextDisabled={false}
        nextLoading={false}
        onNext={() => {
          // Focus is taken from the search field before the wizard leaves the page.
          takeFocusAway();
          void navigation.routation(RoutationType.FORWARD);
        }}
        onPrevious={() => {
          takeFocusAway();
          void navigation.routation(RoutationType.BACKWARD);
        }}
      />
    </div>
  );
}
