/*
 * Lays out the delivered product lines as picture cards, rows of two, a vertical pager or primary
 * cards, as the view mode asks. The layouts share one set of card props built from a line, so a
 * count changed on any card goes to the controller under that line's own detail id. The list comes
 * in through props and is not copied here, so a new count shows once the parent passes new
 * products. The only local state is the pager's current page, which the carousel reports back
 * through a callback.
 */
import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useState } from 'react';
import { PrimaryProductCard } from '../../interface_kit/product_viewer/cards/primary_product_card';
import type { ProductCardProps } from '../../interface_kit/product_viewer/cards/product_card_props';
import {
  ProductCardWithImage,
  ProductGridCard,
  ProductSliderCard,
} from '../../interface_kit/product_viewer/cards/product_picture_cards';
import { ShowListType } from '../../interface_kit/product_viewer/show_list_type';
import { useRead } from '../../platform/state';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { DistributorProgressController } from '../controller/distributor_progress_controller';

/** Rows of two: one more row than whole pairs, a position past the end left empty. */
export function pairsOf<T>(items: readonly T[]): (T | null)[][] {
  // Five items give floor(5 / 2) + 1 = 3 rows, the last being [4, null] for items 0 to 4. Four
  // items also give 3 rows, the last all null, and an empty list gives a single row of two nulls.
  // Reading past the end yields undefined, which becomes null, the value the grid tests for an
  // empty cell.
  return Array.from({ length: Math.floor(items.length / 2) + 1 }, (_, row) => [
    items[row * 2] ?? null,
    items[row * 2 + 1] ?? null,
  ]);
}

export interface ProductListProps {
  products: readonly ProductResModel[];
  viewMode: ShowListType;
  currentIndex: number;
}

/** The delivered lines in one of four layouts; each card changes the count of its own line. */
export function ProductList({ products, viewMode, currentIndex }: ProductListProps) {
  const controller = useRead(DistributorProgressController);
  // The prop seeds this state on mount; a later change of currentIndex does not move it.
  const [current, setCurrent] = useState(currentIndex);
  // The quantity loses its fraction before it reaches a card, so 2.7 shows as 2, while a null
  // quantity stays null instead of turning into 0.
  const cardProps = (line: ProductResModel): ProductCardProps => ({
    product: line,
    count: line.Qty === null ? null : Math.trunc(line.Qty),
    price: line.Price,
    isProductDetailDisable: true,
    disableManualPrize: true,
    onChanged: (count) => void controller.changeCount(count, line.saleDocumentDetailID),
  });
  // A line without a detail id falls back to its position, so such lines still get distinct keys
  // but lose their card state when the order changes.
  const key = (line: ProductResModel, at: number) => line.saleDocumentDetailID ?? `at-${at}`;

  switch (viewMode) {
    case ShowListType.PLIST:
      return (
        <Box data-testid="distributed-products">
          {products.map((line, at) => (
            <ProductCardWithImage key={key(line, at)} {...cardProps(line)} />
          ))}
        </Box>
      );
    // The grid rebuilds a line's index from row and cell: row 1, cell 1 is 1 * 2 + 1 = 3, so the
    // fallback keys match those of the flat layouts.
    case ShowListType.TwoTwo:
      return (
        <Box data-testid="distributed-products">
          {pairsOf(products).map((pair, row) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position
              key={row}
              data-row-of-two
              sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, paddingBlock: '4px' }}
            >
              {pair.map((line, cell) =>
                line === null ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: an empty cell is its position
                  <Box key={cell} data-empty-cell />
                ) : (
                  <ProductGridCard key={key(line, row * 2 + cell)} {...cardProps(line)} />
                ),
              )}
            </Box>
          ))}
        </Box>
      );
    case ShowListType.OneOne:
      return (
        <SliderPages
          products={products}
          current={current}
          onPage={setCurrent}
          card={(line) => <ProductSliderCard {...cardProps(line)} />}
        />
      );
    default:
      return (
        <Box data-testid="distributed-products">
          {products.map((line, at) => (
            <PrimaryProductCard key={key(line, at)} {...cardProps(line)} />
          ))}
        </Box>
      );
  }
}

/** A vertical pager 400 high; each page 86% of it, so the next one shows. */
function SliderPages({
  products,
  current,
  onPage,
  card,
}: {
  products: readonly ProductResModel[];
  current: number;
  onPage: (page: number) => void;
  card: (line: ProductResModel) => ReactNode;
}) {
  const [viewport, api] = useEmblaCarousel({ axis: 'y', align: 'start', startIndex: 0 });
  // The api is undefined until the carousel has attached to the viewport, so the first run may do
  // nothing and a later one subscribes. Cleanup removes the same function that was added, which is
  // why it is kept in a constant. The caller passes a state setter, whose identity is stable, so
  // renders do not resubscribe.
  useEffect(() => {
    if (!api) return;
    const told = () => onPage(api.selectedScrollSnap());
    api.on('select', told);
    return () => void api.off('select', told);
  }, [api, onPage]);
  return (
    <Box
      ref={viewport}
      data-testid="distributed-products"
      sx={{ blockSize: 400, overflow: 'hidden', bgcolor: '#F5F5F5' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
        {products.map((line, at) => (
          <Box
            key={line.saleDocumentDetailID ?? `at-${at}`}
            data-current={at === current}
            sx={{ flex: '0 0 86%', minBlockSize: 0, padding: '8px', boxSizing: 'border-box' }}
          >
            {card(line)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
