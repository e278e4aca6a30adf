/*
 * Draws products as one of four card layouts chosen by showListType, or as a short strip when
 * horizontalView is set. Props common to the cards are worked out in one place, and each layout
 * adds the flags its card understands. The layouts pass a function from index to card down to a
 * virtual list or a pager, which also signals when the end of the loaded products is near. No
 * state is kept here: changes leave through callbacks and show once the parent passes new props.
 */
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { NEAR_END_ROWS, VirtualRows } from '../virtual_rows';
import { viewMore } from './cards/card_parts';
import { PrimaryProductCard } from './cards/primary_product_card';
import type { ProductCardProps } from './cards/product_card_props';
import { ProductCardWithImage, ProductGridCard, ProductSliderCard } from './cards/product_picture_cards';
import type { ProductOrderLine } from './product_list_engine';
import { isCounterDisable, isProductDetailDisable, qtyMeter } from './product_quantity_rules';
import { ShowListType } from './show_list_type';
import { VerticalPager } from './vertical_pager';

/**
 * Not every layout reads every flag. The picture list takes price, favourite, stock and badges;
 * the grid takes price, code and stock; the slider takes all but the favourite flag. The default
 * list and the horizontal strip take none.
 */
export interface DisplayFlags {
  isHideBadges?: boolean;
  isHideCode?: boolean;
  isHideMyFavorit?: boolean;
  isHidePrice?: boolean;
  isHideSplySupplier?: boolean;
  isHideStQty?: boolean;
  isHideUserPrice?: boolean;
}

export interface ProductListViewerProps extends DisplayFlags {
  products: ProductResModel[];
  showListType: ShowListType;
  countOnChanged: (count: number | null, product: ProductResModel) => void;
  favouriteOnTap?: (product: ProductResModel) => void;
  prizeOnTap: (product: ProductResModel) => void;
  batchOnTap: (product: ProductResModel) => void;
  cardOnTap?: (product: ProductResModel) => void;
  /**
   * Reaches a card only in the horizontal strip.
   */
  deleteOnTap?: (product: ProductResModel) => void;
  /**
   * When present, even as an empty list, the lines decide the count and the disabled states
   * instead of the product's own quantity.
   */
  orderDetails?: readonly ProductOrderLine[] | null;
  disableManualPrize: boolean;
  /**
   * Used only without order lines, and the two-column grid ignores it.
   */
  isProductDetailDisable: boolean;
  isShow: boolean;
  cardJustName?: boolean;
  /**
   * Takes precedence over showListType.
   */
  horizontalView?: boolean;
  callBackProductView?: () => void;
  /** Told when the rows drawn near the end of `products`: the list reads its next page. */
  onNearEnd?: () => void;
}

/** How close to the end of what it has the list asks for more: a screenful of rows. */

/** The products drawn in the view mode's cards; long lists render only what is on screen. */
export function ProductListViewer(props: ProductListViewerProps) {
  const lines = props.orderDetails ?? null;
  // Builds the props every layout spreads first, so an attribute written after the spread
  // overrides the value from here.
  const common = (product: ProductResModel): ProductCardProps => ({
    product,
    price: product.Price,
    onChanged: (count) => props.countOnChanged(count, product),
    count: lines ? qtyMeter(lines, product) : product.Qty,
    isCounterDisable: lines ? isCounterDisable(lines, product) : false,
    isProductDetailDisable: lines ? isProductDetailDisable(lines, product) : props.isProductDetailDisable,
    prizeOnTap: props.prizeOnTap,
    batchOnTap: props.batchOnTap,
    disableManualPrize: props.disableManualPrize,
    cardOnTap: props.cardOnTap,
  });

  // Shows the first product only, with the "view more" element added from two products up. An
  // empty list leaves an empty strip, and onNearEnd is never called from here.
  if (props.horizontalView) {
    const first = props.products[0];
    return (
      <Box sx={{ display: 'flex', height: 150, width: '100vw', overflowX: 'auto' }}>
        {first && (
          <Box sx={{ width: '91vw', flexShrink: 0, marginInlineEnd: '6px' }}>
            <PrimaryProductCard
              {...common(first)}
              favouriteOnTap={props.favouriteOnTap}
              deleteOnTap={props.deleteOnTap}
            />
          </Box>
        )}
        {props.products.length >= 2 && viewMore(() => props.callBackProductView?.())}
      </Box>
    );
  }

  switch (props.showListType) {
    case ShowListType.PLIST:
      return (
        <VirtualList
          count={props.products.length}
          onNearEnd={props.onNearEnd}
          estimate={150}
          item={(index) => {
            const product = props.products[index];
            return (
              <ProductCardWithImage
                {...common(product)}
                favouriteOnTap={props.favouriteOnTap}
                isShow={props.isShow}
                isHidePrice={props.isHidePrice}
                isHideMyFavorit={props.isHideMyFavorit}
                isHideStQty={props.isHideStQty}
                isHideBadges={props.isHideBadges}
              />
            );
          }}
        />
      );
    // The list counts rows of two, not products: 5 products make 3 rows, and the last slice, from
    // 4 to 6, holds a single card. Product detail is switched off for every grid card, whatever
    // the order lines say.
    case ShowListType.TwoTwo:
      return (
        <VirtualList
          count={Math.ceil(props.products.length / 2)}
          onNearEnd={props.onNearEnd}
          estimate={250}
          item={(row) => (
            <Box
              data-row-of-two
              sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, paddingBlock: '4px' }}
            >
              {props.products.slice(row * 2, row * 2 + 2).map((product) => (
                <ProductGridCard
                  key={product.Code ?? product.Id}
                  {...common(product)}
                  isProductDetailDisable
                  isShow={props.isShow}
                  isHidePrice={props.isHidePrice}
                  isHideCode={props.isHideCode}
                  isHideStQty={props.isHideStQty}
                />
              ))}
            </Box>
          )}
        />
      );
    case ShowListType.OneOne:
      return (
        <SliderPager
          products={props.products}
          onNearEnd={props.onNearEnd}
          card={(product) => (
            <ProductSliderCard
              key={product.Code ?? product.Id}
              {...common(product)}
              isShow={props.isShow}
              isHideCode={props.isHideCode}
              isHidePrice={props.isHidePrice}
              isHideStQty={props.isHideStQty}
              isHideUserPrice={props.isHideUserPrice}
              isHideSplySupplier={props.isHideSplySupplier}
              isHideBadges={props.isHideBadges}
            />
          )}
        />
      );
    // Any other list type ends up here, so a newly added one shows primary cards until it gets a
    // case of its own.
    default:
      return (
        <VirtualList
          count={props.products.length}
          onNearEnd={props.onNearEnd}
          estimate={140}
          item={(index) => {
            const product = props.products[index];
            return (
              <PrimaryProductCard
                {...common(product)}
                cardJustName={props.cardJustName}
                favouriteOnTap={props.favouriteOnTap}
              />
            );
          }}
        />
      );
  }
}

/** A scrolling column that draws only the rows near the screen (the virtual rows inside it). */
export function VirtualList({
  count,
  estimate,
  item,
  itemKey,
  testId = 'product-list',
  sx,
  onNearEnd,
}: {
  count: number;
  estimate: number;
  item: (index: number) => ReactNode;
  itemKey?: (index: number) => string | number;
  testId?: string;
  /**
   * Merged after the base styles, so a caller can override the height or the scrolling.
   */
  sx?: SxProps<Theme>;
  onNearEnd?: () => void;
}) {
  // The height is a percentage, so the parent needs a definite height; otherwise the box grows
  // with its content and does not scroll by itself.
  return (
    <Box
      data-testid={testId}
      sx={[{ height: '100%', overflowY: 'auto' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <VirtualRows count={count} estimate={estimate} item={item} itemKey={itemKey} onNearEnd={onNearEnd} />
    </Box>
  );
}

/** A vertical pager, each page 0.86 of its height so the next card shows; only pages near the one in view are drawn. */
function SliderPager({
  products,
  card,
  onNearEnd,
}: {
  products: ProductResModel[];
  card: (product: ProductResModel) => ReactNode;
  onNearEnd?: () => void;
}) {
  return (
    <VerticalPager
      testId="product-pager"
      count={products.length}
      onPageChanged={(page) => {
        // Runs on every page change within the last NEAR_END_ROWS pages, so onNearEnd can fire
        // several times before new products arrive and its handler must tolerate repeats. In a
        // list no longer than that margin, any page change triggers it.
        if (page >= products.length - NEAR_END_ROWS) onNearEnd?.();
      }}
      itemKey={(index) => products[index].Code ?? products[index].Id ?? index}
      page={(index) => card(products[index])}
      sx={{ height: 400, bgcolor: '#EEEEEE' }}
    />
  );
}
