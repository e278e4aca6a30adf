// What the storefront holder's operations need beyond the holder itself, loaded with the first one.
import type { FilterTag } from '../../interface_kit/filter_tag';
import type { SortType } from '../../interface_kit/product_viewer/product_list_engine';
import type { ProductListResModel } from '../../repository/repos/velmar_repo/models/product_single_res_model';
import { filteringProducts, searchProducts, sortProducts } from './velmar_products_engine';

export { CampaignListResModel } from '../../repository/repos/velmar_repo/models/campaign_list_res_model';
export { OrderTrackingReqModel } from '../../repository/repos/velmar_repo/models/order_tracking_req_model';
export { productsToFilerTags } from './velmar_products_engine';
export { ComCategory, Company, DocumentDetails } from './velmar_view_models';

/** Search, then sort, then filter, on values of its own; nothing shared is touched. */
export function searchSortFilter(
  catalogue: ProductListResModel,
  text: string,
  sortType: SortType,
  tags: readonly FilterTag[],
  now: Date,
): { products: ProductListResModel; selected: FilterTag[] } {
  const found = searchProducts(text, catalogue);
  const sorted = sortProducts(sortType, found) ?? found;
  const selected = tags.filter((tag) => tag.isSelected);
  return { products: filteringProducts(sorted, selected, now), selected };
}
