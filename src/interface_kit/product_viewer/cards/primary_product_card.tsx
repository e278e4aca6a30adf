import { ProductCardJustName } from './product_card_just_name';
import type { ProductCardProps } from './product_card_props';
import { ProductCardWithoutImage } from './product_card_without_image';
import { ProductCardWithImage } from './product_picture_cards';

export interface PrimaryProductCardProps extends ProductCardProps {
  cardJustName?: boolean;
  cardWithImage?: boolean;
}

/** The card of a product line: with its picture, by name only, or the full line card. */
export function PrimaryProductCard(props: PrimaryProductCardProps) {
  const { cardJustName, cardWithImage, ...card } = props;
  if (cardWithImage) {
    return <ProductCardWithImage {...card} isShow={false} isHideMyFavorit={false} isHideStQty={false} />;
  }
  if (cardJustName) return <ProductCardJustName product={card.product} />;
  return <ProductCardWithoutImage {...card} />;
}
