import type { ProductResModel } from '../../../repository/repos/tot_repo/models/product_res_model';

/** What a product card is given; every action goes to the owner, which redraws the card. */
export interface ProductCardProps {
  product: ProductResModel;
  /** The new count, in the counter's unit. */
  onChanged?: (count: number | null) => void;
  /** Display only: badges in place of the counter and buttons. */
  isPreview?: boolean;
  isGrouped?: boolean;
  price?: number | null;
  /** The product's quantity in the order, in single units. */
  count?: number | null;
  isCounterDisable?: boolean;
  isProductDetailDisable?: boolean;
  prizeOnTap?: (product: ProductResModel) => void;
  batchOnTap?: (product: ProductResModel) => void;
  deduction?: number | null;
  disableManualPrize?: boolean;
  favouriteOnTap?: (product: ProductResModel) => void;
  deleteOnTap?: (product: ProductResModel) => void;
  cardOnTap?: (product: ProductResModel) => void;
  isShow?: boolean;
  isHidePrice?: boolean;
  isHideBadges?: boolean;
  isHideMyFavorit?: boolean;
  isHideStQty?: boolean;
  isHideCode?: boolean;
  isHideUserPrice?: boolean;
  isHideSplySupplier?: boolean;
}
