// What the storefront holder's operations need beyond the holder itself, loaded with the first one.
import type { FilterTag } from '../../interface_kit/filter_tag_model';
import { tagData } from '../../interface_kit/product_viewer/cubit/product_query';
import type { SortType } from '../../interface_kit/product_viewer/product_list_engine';
import type { StorefrontQuery } from './velmar_products_engine';

export { CampaignListResModel } from '../../repository/repos/velmar_repo/models/campaign_list_res_model';
export { OrderTrackingReqModel } from '../../repository/repos/velmar_repo/models/order_tracking_req_model';
export { productsToFilerTags, searchSortFilter } from './velmar_products_engine';
export { ComCategory, Company, DocumentDetails } from './velmar_view_models';

/** The products tab's query as its reader takes it. */
export function storefrontQueryOf(
  text: string,
  sortType: SortType,
  selected: readonly FilterTag[],
  now: Date,
): StorefrontQuery {
  return { text, sortType, selected: selected.map((tag) => tagData(tag)), now: now.getTime() };
}
