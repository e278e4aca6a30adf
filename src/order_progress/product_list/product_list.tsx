import { memo, type ReactNode, type RefObject, useEffect, useState } from 'react';
import { ProductBatch } from '../../interface_kit/batch_product/product_batch';
import { PrimaryProductCard } from '../../interface_kit/product_viewer/cards/primary_product_card';
import type { ProductCardProps } from '../../interface_kit/product_viewer/cards/product_card_props';
import {
  ProductCardWithImage,
  ProductGridCard,
  ProductSliderCard,
} from '../../interface_kit/product_viewer/cards/product_picture_cards';
import {
  isCounterDisable,
  isProductDetailDisable,
  qtyMeter,
} from '../../interface_kit/product_viewer/product_quantity_rules';
import type { SharedCodeModel } from '../../interface_kit/product_viewer/shared_code_model';
import { ShowListType } from '../../interface_kit/product_viewer/show_list_type';
import { VerticalPager } from '../../interface_kit/product_viewer/vertical_pager';
import { NEAR_END_ROWS, VirtualRows } from '../../interface_kit/virtual_rows';
import { useBuildContext } from '../../platform/navigation';
import { useCubitListener, useCubitState } from '../../platform/state';
import type { OrderDetailReqModel } from '../../repository/repos/order_repo/models/order_detail_req_model';
import type { OrderReqModel } from '../../repository/repos/order_repo/models/order_req_model';
import type { ProductDetailResModel } from '../../repository/repos/tot_repo/models/product_detail_res_model';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { deductionMeter, isManualPrizeDisable } from '../cubit/order_prizes';
import { GetProductChangedCountSuccess, OrderProgressCubit } from '../cubit/order_progress_cubit';
import { customPrize } from '../custom_prize/custom_prize_sheet';
import { orderSession } from '../order_session';
import styles from './product_list.module.css';

export interface ProductListProps {
  products: ProductResModel[];
  viewMode: ShowListType;
  sharedCodeGroups: readonly SharedCodeModel[];
  order: OrderReqModel;
  onCountChanged: (products: ProductResModel[]) => void;
  /** The page's scroller; only the list and picture-list modes scroll in it. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  onPageChanged?: (page: number) => void;
  /** The list nears the end of the products it holds: the next page is asked for. */
  onNearEnd?: () => void;
  /** Test seam: the holder the list's actions go through. */
  makeHolder?: () => OrderProgressCubit;
}

/** Rows of two for the 2 x 2 mode: one more row than whole pairs, so an even count ends on an empty row. */
export function rowsOfTwo<T>(items: readonly T[]): (T | null)[][] {
  return Array.from({ length: Math.floor(items.length / 2) + 1 }, (_, row) => [
    items[row * 2] ?? null,
    items[row * 2 + 1] ?? null,
  ]);
}

/** What a card is told of the product's lines in the order. */
export function cardLocks(
  lines: readonly OrderDetailReqModel[] | null | undefined,
  product: ProductResModel,
) {
  return {
    count: qtyMeter(lines, product),
    counterLocked: isCounterDisable(lines, product),
    batchLocked: isProductDetailDisable(lines, product),
    prizeLocked: isManualPrizeDisable(lines, product),
    deduction: deductionMeter(lines, product),
  };
}

/** A shared code with more than one product shows as a strip; any other group as its first card. */
export function isStrip(group: SharedCodeModel): boolean {
  return group.sharedCode !== '-1' && group.products.length > 1;
}

/**
 * The products of one page of the order wizard, each card wired to the order. Drawn again only for new
 * props: a letter typed in the page's search field does not draw it.
 */
export const ProductList = memo(function ProductList({
  products,
  viewMode,
  sharedCodeGroups,
  order,
  onCountChanged,
  scrollRef,
  onPageChanged,
  onNearEnd,
  makeHolder,
}: ProductListProps) {
  const context = useBuildContext();
  const [holder] = useState(() => makeHolder?.() ?? new OrderProgressCubit());
  useEffect(() => () => void holder.close(), [holder]);
  useCubitState(holder);
  // The list object of the order as first shown; later inputs do not replace it.
  const [lines] = useState(() => order.MblSaleDocumentDetailsTotalReq);
  useCubitListener(holder, (state) => {
    if (state instanceof GetProductChangedCountSuccess) onCountChanged(state.products);
  });

  useEffect(() => {
    const scroller = scrollRef?.current;
    if (!scroller || (viewMode !== ShowListType.LIST && viewMode !== ShowListType.PLIST)) return;
    const remember = () => {
      orderSession().productListOffset = scroller.scrollTop;
    };
    scroller.addEventListener('scroll', remember, { passive: true });
    return () => scroller.removeEventListener('scroll', remember);
  }, [scrollRef, viewMode]);

  const openBatches = async (product: ProductResModel) => {
    const chosen = await context.navigator.push<ProductDetailResModel[]>(
      <ProductBatch
        product={product}
        orderDetails={lines}
        justShowProductsWithStock={1}
        showMethod={false}
      />,
    );
    if (Array.isArray(chosen)) await holder.changeCountWithProductDetails(product.Id, products, chosen);
  };
  const openPrize = (product: ProductResModel) =>
    customPrize(
      context,
      product.Id,
      (count, joz) => void holder.changeCount(count, product.Id, product.PackingQtyMaster, products, { joz }),
      (amount, percent, prizeQty, description) =>
        void holder.setProductPrize({
          description,
          discountAmount: amount,
          discountPercent: percent,
          prizeQty,
          price: product.Price,
          productId: product.Id,
        }),
    );
  const cardProps = (product: ProductResModel, withBatch = true): ProductCardProps => {
    const locks = cardLocks(lines, product);
    return {
      product,
      price: product.Price,
      count: locks.count,
      isCounterDisable: locks.counterLocked,
      disableManualPrize: locks.prizeLocked,
      onChanged: (count) => void holder.changeCount(count, product.Id, product.PackingQtyMaster, products),
      prizeOnTap: openPrize,
      ...(withBatch
        ? {
            isProductDetailDisable: locks.batchLocked,
            deduction: locks.deduction,
            batchOnTap: (p: ProductResModel) => void openBatches(p),
          }
        : { isProductDetailDisable: true }),
    };
  };
  const key = (product: ProductResModel) => product.Id ?? product.Code ?? '';

  switch (viewMode) {
    case ShowListType.PLIST:
      return (
        <VirtualRows
          testId="order-product-list"
          role="list"
          count={products.length}
          estimate={150}
          onNearEnd={onNearEnd}
          itemKey={(index) => key(products[index])}
          item={(index) => <ProductCardWithImage {...cardProps(products[index])} />}
        />
      );
    case ShowListType.TwoTwo: {
      const rows = rowsOfTwo(products);
      return (
        <VirtualRows
          testId="order-product-list"
          role="list"
          count={rows.length}
          estimate={250}
          onNearEnd={onNearEnd}
          itemKey={(index) => `row-${index}`}
          item={(index) => (
            <div data-row-of-two className={styles.rowOfTwo}>
              {rows[index].map((product, cell) =>
                product === null ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: an empty cell is its position
                  <div key={cell} data-empty-cell />
                ) : (
                  <ProductGridCard key={key(product)} {...cardProps(product, false)} />
                ),
              )}
            </div>
          )}
        />
      );
    }
    case ShowListType.OneOne:
      return (
        <GroupPager
          groups={sharedCodeGroups}
          onPageChanged={(page) => {
            if (page >= sharedCodeGroups.length - NEAR_END_ROWS) onNearEnd?.();
            onPageChanged?.(page);
          }}
          page={(group) =>
            isStrip(group) ? (
              <div className={styles.pageStrip}>
                {group.products.map((product) => (
                  <div key={key(product)} className={styles.pageStripItem}>
                    <ProductSliderCard {...cardProps(product)} />
                  </div>
                ))}
              </div>
            ) : (
              <ProductSliderCard {...cardProps(group.products[0])} />
            )
          }
        />
      );
    default:
      return (
        <VirtualRows
          testId="order-product-list"
          role="list"
          count={sharedCodeGroups.length}
          estimate={151}
          onNearEnd={onNearEnd}
          itemKey={(index) => {
            const group = sharedCodeGroups[index];
            return isStrip(group) ? `group-${group.sharedCode}` : key(group.products[0]);
          }}
          item={(index) => {
            const group = sharedCodeGroups[index];
            return isStrip(group) ? (
              <Strip
                count={group.products.length}
                itemKey={(at) => key(group.products[at])}
                item={(at) => <PrimaryProductCard {...cardProps(group.products[at])} isGrouped />}
              />
            ) : (
              <PrimaryProductCard {...cardProps(group.products[0])} />
            );
          }}
        />
      );
  }
});

const STRIP_GAP = 6;
// Beside the one in view and the next one.
const STRIP_OVERSCAN = 1;

/** The room of `count` products of a strip and their gaps, in the strip's own flow. */
const stripRoom = (count: number) => `calc(${count} * var(--strip-item) + ${count - 1} * ${STRIP_GAP}px)`;

/**
 * The products of one shared code side by side; only those near the one in view are drawn (a generic
 * name can group dozens of products). Sized by its sheet and told its place by its own scroll events,
 * it mounts without reading its layout or scrolling itself, so strips mounting while the list scrolls
 * force no layout.
 */
function Strip({
  count,
  itemKey,
  item,
}: {
  count: number;
  itemKey: (index: number) => string | number;
  item: (index: number) => ReactNode;
}) {
  const [first, setFirst] = useState(0);
  const from = Math.max(0, first - STRIP_OVERSCAN);
  const to = Math.min(count, first + 2 + STRIP_OVERSCAN);
  const onScroll = (event: { currentTarget: HTMLDivElement }) => {
    const strip = event.currentTarget;
    const drawnItem = strip.querySelector<HTMLElement>('[role="listitem"]');
    const step = (drawnItem?.offsetWidth ?? 0) + STRIP_GAP;
    if (step <= STRIP_GAP) return;
    // Right to left the offsets run negative.
    setFirst(Math.min(count - 1, Math.floor(Math.abs(strip.scrollLeft) / step)));
  };
  const drawn: ReactNode[] = [];
  for (let index = from; index < to; index++)
    drawn.push(
      // biome-ignore lint/a11y/useSemanticElements: a drawn row of the strip's list
      <div key={itemKey(index)} role="listitem" className={styles.stripItem}>
        {item(index)}
      </div>,
    );
  return (
    // biome-ignore lint/a11y/useSemanticElements: a scroller of virtual rows, announced as the list it shows
    <div data-strip role="list" className={styles.strip} onScroll={onScroll}>
      {from > 0 ? (
        <div aria-hidden className={styles.stripRoom} style={{ flexBasis: stripRoom(from) }} />
      ) : null}
      {drawn}
      {to < count ? (
        <div aria-hidden className={styles.stripRoom} style={{ flexBasis: stripRoom(count - to) }} />
      ) : null}
    </div>
  );
}

/** A vertical pager, each page 0.86 of the viewport so the next one shows; tells the page in view. */
function GroupPager({
  groups,
  page,
  onPageChanged,
}: {
  groups: readonly SharedCodeModel[];
  page: (group: SharedCodeModel) => ReactNode;
  onPageChanged?: (page: number) => void;
}) {
  return (
    <VerticalPager
      testId="order-product-pager"
      count={groups.length}
      itemKey={(index) => `${groups[index].sharedCode}-${groups[index].products[0]?.Id ?? index}`}
      page={(index) => page(groups[index])}
      onPageChanged={onPageChanged}
      sx={{ blockSize: '100%' }}
    />
  );
}
