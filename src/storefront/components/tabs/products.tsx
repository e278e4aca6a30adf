/*
 * Draws a catalogue tab with a search field, a filter button, a view-mode switch and the result
 * below them. Search text, sort and mode are kept here, while a cubit owned by the tab runs the
 * searches and answers with states. Each success is also copied into `shown` at low priority, and
 * the product list is drawn from that copy, so typing stays responsive while a long result is
 * drawn. Filter choices take another path: the pushed page marks the tags of the current result
 * directly, and the search after it closes picks them up.
 */
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { fixtures } from '../../../common_pub/config/fixtures';
import { FailurePage } from '../../../interface_kit/failure_page';
import { filterTag } from '../../../interface_kit/filter_tag';
import { PageEmptyForm } from '../../../interface_kit/page_empty_form';
import { Operation } from '../../../interface_kit/product_viewer/operation';
import { SortType } from '../../../interface_kit/product_viewer/product_list_engine';
import { VirtualList } from '../../../interface_kit/product_viewer/product_list_viewer';
import { ShowListType } from '../../../interface_kit/product_viewer/show_list_type';
import { SwitchMode } from '../../../interface_kit/product_viewer/switch_mode';
import { SearchField } from '../../../interface_kit/search_field';
import { takeFocusAway } from '../../../interface_kit/take_focus_away';
import { useBuildContext } from '../../../platform/navigation';
import { useCubitState, useOwned } from '../../../platform/state';
import type { ProductSingleResModel } from '../../../repository/repos/velmar_repo/models/product_single_res_model';
import { VelmarRepository } from '../../../repository/repos/velmar_repo/velmar_repository';
import {
  SearchFilterSortProductsSuccess,
  VelmarCubit,
  VelmarFailure,
  VelmarUninitialized,
} from '../../cubit/velmar_cubit';
import { storefrontSortTypes } from '../../cubit/velmar_products_engine';
import { VelmarGridCard, VelmarProductCard, VelmarSliderCard } from '../common/velmar_product_card';
import { VirtualPager } from '../common/virtual_pager';
import styles from './products.module.css';

const NOTHING_FOUND = 'کالایی یافت نشد';
/**
 * Shown only when a non-blank search text or a selected tag has narrowed the result; otherwise the
 * empty form gets a null description.
 */
const NOTHING_FOUND_HINT = 'عبارت دیگری جستجو کنید یا فیلترها را بردارید.';
const EMPTY_PICTURE = 'assets/images/reading list-cuate 1.png';

/**
 * Grid rows of two cells: n ÷ 2 + 1 rows, so an even count ends with an empty row. While more of the
 * result is to come (`whole` false), only the rows the items fill.
 */
export function gridRows<T>(items: readonly T[], whole = true): [T | null, T | null][] {
  const rows: [T | null, T | null][] = [];
  // Four items make three rows when whole, the last one empty, but two while more is to come. Five
  // make three rows either way, the last with one empty cell. A whole result of no items still
  // gives one empty row.
  const count = whole ? Math.floor(items.length / 2) + 1 : Math.ceil(items.length / 2);
  // Reading past the end gives undefined, which becomes null, so a cell holds either an item or
  // null.
  for (let r = 0; r < count; r++) rows.push([items[2 * r] ?? null, items[2 * r + 1] ?? null]);
  return rows;
}

/**
 * The zero minimum lets the list shrink to the height its flex column has left instead of being
 * held open by its content.
 */
const listArea = {
  flex: 1,
  minBlockSize: 0,
  height: 'auto',
  paddingInline: 1.5,
  paddingBlockEnd: 10,
} as const;

const noProducts: readonly ProductSingleResModel[] = [];

/**
 * A result in the chosen view mode; the list and the grid draw only the rows near the screen. A letter
 * typed in the search field does not draw it again: only a new result or mode does.
 */
const ProductList = memo(function ProductList({
  products,
  total,
  mode,
  onNearEnd,
}: {
  products: readonly ProductSingleResModel[];
  /** How many the result has; the list asks for more as it nears the end of those it holds. */
  total: number;
  mode: ShowListType;
  onNearEnd: () => void;
}) {
  // Undefined once every item is held: with 40 of 100 the list may ask for more, with 100 of 100
  // it has nothing to call. The grid also reads it as the sign that the result is whole.
  const more = products.length < total ? onNearEnd : undefined;
  if (mode === ShowListType.PLIST || mode === ShowListType.TwoTwo) {
    // Rows are keyed by their first product, so a half-filled last row keeps its key when an
    // appended item fills its second cell. The closing empty row has no product and is keyed by
    // its position.
    const rows = gridRows(products, more === undefined);
    return (
      <VirtualList
        testId="product-grid"
        count={rows.length}
        estimate={110}
        onNearEnd={more}
        itemKey={(index) => rows[index][0]?.ID ?? `end${index}`}
        sx={listArea}
        item={(index) => {
          const [first, second] = rows[index];
          return (
            <div data-testid="grid-row" className={styles.gridRow}>
              <div className={styles.gridCell}>{first ? <VelmarGridCard product={first} /> : null}</div>
              <div className={styles.gridCell}>{second ? <VelmarGridCard product={second} /> : null}</div>
            </div>
          );
        }}
      />
    );
  }
  if (mode === ShowListType.OneOne)
    return (
      <VirtualPager
        testId="product-pager"
        count={products.length}
        share={0.86}
        itemKey={(index) => products[index].ID ?? `i${index}`}
        page={(index, current) => <VelmarSliderCard product={products[index]} current={current} />}
        onNearEnd={more}
        className={styles.pager}
        pageClassName={styles.pagerPage}
      />
    );
  // Any mode not handled above ends here, including `LIST`, the one the tab starts with.
  return (
    <VirtualList
      count={products.length}
      estimate={130}
      itemKey={(index) => products[index].ID ?? `i${index}`}
      sx={listArea}
      onNearEnd={more}
      item={(index) => <VelmarProductCard product={products[index]} />}
    />
  );
});

/** The ordering tab: the company's catalogue, searched and filtered, with the basket counters. */
export function Products({ id: _id }: { id: number }) {
  const context = useBuildContext();
  const cubit = useOwned(() => new VelmarCubit(context.read(VelmarRepository)));
  const state = useCubitState(cubit);
  // The result on screen: a search under way leaves it there until its own result is drawn.
  const [shown, setShown] = useState<SearchFilterSortProductsSuccess | null>(null);
  // A success is drawn in a transition, which urgent updates such as typing can interrupt. A
  // failure clears the old result, so a retry shows the loading view and not products from before
  // the failure. Other states leave `shown` alone.
  useEffect(() => {
    if (state instanceof SearchFilterSortProductsSuccess) startTransition(() => setShown(state));
    else if (state instanceof VelmarFailure) setShown(null);
  }, [state]);
  const [text, setText] = useState('');
  const [sort, setSort] = useState(SortType.Suplier);
  const [mode, setMode] = useState(ShowListType.LIST);
  // The operation page's callbacks outlive this render: they read the latest search text.
  const textRef = useRef(text);
  textRef.current = text;
  // The callback keeps its identity while the cubit is the same; a new function on each render
  // would defeat the memo on `ProductList` and redraw it for each letter typed.
  const showMore = useCallback(() => void cubit.showMore(), [cubit]);

  useEffect(() => {
    // Changing the sort runs this effect again, but the check makes it do nothing once the cubit
    // has left its first state; later searches are started by the handlers.
    if (state instanceof VelmarUninitialized) void cubit.getSearchFilterSortProducts('', sort);
  }, [cubit, state, sort]);

  const openOperation = async () => {
    // The operation page needs the tags of a finished result, so a press during loading or after a
    // failure does nothing.
    if (!(state instanceof SearchFilterSortProductsSuccess)) return;
    takeFocusAway();
    // `sort` in this closure stays as it was when the button was pressed, even after `setSort`. If
    // the page opens with one sort and the user picks another, this variable carries the new one
    // to the search after the push.
    let chosen = sort;
    await context.navigator.push(
      <Operation
        sortTypes={storefrontSortTypes}
        // The filter page selects on these tags themselves, which the next search reads.
        filterTags={state.filterTags}
        onFilter={() => undefined}
        sortType={sort}
        onSort={(next) => {
          chosen = next;
          setSort(next);
          void cubit.getSearchFilterSortProducts(textRef.current, next);
        }}
      />,
    );
    // `onFilter` does nothing, so this is the search that applies the tags chosen on the page. It
    // runs even when the sort was not changed.
    void cubit.getSearchFilterSortProducts(textRef.current, chosen);
  };

  let result: React.ReactNode;
  // When a new success arrives, `current` is that result at once while `shown` is still the
  // previous one. The selected tags follow `current`; the list reads `shown ?? current`, so it
  // keeps its old rows until the transition lands, and uses the new result directly when nothing
  // was shown before.
  const current = state instanceof SearchFilterSortProductsSuccess ? state : shown;
  if (current !== null && !(state instanceof VelmarFailure)) {
    result = (
      <>
        {current.selectedTags.length > 0 ? (
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', paddingInline: 1.5, paddingBlock: 0.5 }}>
            {current.selectedTags.map((tag) => (
              <Box key={`${tag.type}|${tag.id}`} sx={{ flexShrink: 0 }}>
                {filterTag(() => void cubit.deleteFilterTag(text, tag, sort), tag, context)}
              </Box>
            ))}
          </Box>
        ) : null}
        {((shown ?? current).products.results ?? noProducts).length === 0 ? (
          <Box sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', '& img': { maxInlineSize: '60%' } }}>
            <PageEmptyForm
              title={NOTHING_FOUND}
              image={EMPTY_PICTURE}
              description={
                text.trim() === '' && current.selectedTags.length === 0 ? null : NOTHING_FOUND_HINT
              }
            />
          </Box>
        ) : (
          <ProductList
            products={(shown ?? current).products.results ?? noProducts}
            total={(shown ?? current).total}
            mode={mode}
            onNearEnd={showMore}
          />
        )}
      </>
    );
  } else if (state instanceof VelmarFailure) {
    result = (
      <Box sx={{ blockSize: 500 }}>
        <FailurePage
          message={state.message}
          onRetry={() => void cubit.getSearchFilterSortProducts('', sort)}
        />
      </Box>
    );
  } else {
    // Reached when there is neither a failure nor a result to keep on screen: before the first
    // answer, and while retrying after a failure.
    const Loading = fixtures().loading;
    result = <Loading />;
  }

  // The header stays outside `result`, so the search field remains in place as the list, loading
  // and failure views replace each other. The button's `::before` box reaches past its edges and
  // widens the area that takes a press.
  return (
    <Box data-page="Products" sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ padding: 1.5, paddingBlockEnd: 0.5, display: 'flex', alignItems: 'center', gap: 1 }}>
        <ButtonBase
          aria-label="فیلتر"
          onClick={() => void openOperation()}
          sx={{
            position: 'relative',
            flexShrink: 0,
            inlineSize: 40,
            blockSize: 40,
            borderRadius: '5px',
            bgcolor: '#FFFFFF',
            border: '1px solid #E0E0E0',
            '&::before': { content: '""', position: 'absolute', top: -4, bottom: -4, left: -4, right: -4 },
          }}
        >
          <FilterListRounded sx={{ color: 'grey.700' }} />
        </ButtonBase>
        <SearchField
          label="جستجو به دنبال کالا"
          // The holder waits its own pause before it searches.
          delayMs={0}
          onSearch={(words) => {
            // The search takes `words` directly because `text` still holds the previous value
            // during this call; the stored text serves later tag removals and the searches of the
            // operation page.
            setText(words);
            void cubit.getSearchFilterSortProducts(words, sort);
          }}
          className={styles.search}
        />
        <SwitchMode showListType={mode} onChanged={setMode} />
      </Box>
      {result}
    </Box>
  );
}
