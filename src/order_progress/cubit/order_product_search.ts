// The all-products page's list: the customer's channel, the search, the sort, the chosen tags and
// the shared-code groups, and where the page scrolls to.
import { FilterType } from '../../interface_kit/filter_type';
import {
  filteringProducts,
  generateNestedSharedCodeModel,
  searchProducts,
  sortProducts,
} from '../../interface_kit/product_viewer/product_list_engine';
import { filterChannelAccessList } from './order_header_choices';
import type { OrderProgressCubit } from './order_progress_cubit';
import { LastPositionSuccess, OrderLoading, SearchFilterSortProductsSuccess } from './order_progress_states';

/** The fixed in-stock switch, selected on the page's first load. */
export const IN_STOCK_TAG_ID = '-2';

const shortWait = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function getAllSearchFilterSortProducts(
  holder: OrderProgressCubit,
  firstLoad: boolean,
  searchText: string,
): Promise<void> {
  holder.emitOpen(new OrderLoading());
  await holder.guarded(async () => {
    const session = holder.session;
    // The offset before a search began is where clearing the search goes back to.
    if (searchText !== '' && holder.lastSearchText === '') holder.savedOffset = session.productListOffset;
    holder.lastSearchText = searchText;

    const catalogue = session.catalogProducts;
    if (catalogue === null) throw new TypeError('The catalogue is not loaded');
    const order = session.orderReqModel;
    const inChannel = filterChannelAccessList(order.SaleChannelId, catalogue);
    const found = searchProducts(searchText, inChannel);
    sortProducts(session.sortType, found);
    if (firstLoad) {
      const inStock = session.distinctFilterList.find((tag) => tag.id === IN_STOCK_TAG_ID);
      if (inStock === undefined) throw new TypeError('No in-stock switch among the filter tags');
      inStock.isSelected = true;
    }
    const activeTags = session.distinctFilterList.filter((tag) => tag.isSelected);
    session.filteredProducts = filteringProducts(found, activeTags, {
      orderDetails: order.MblSaleDocumentDetailsTotalReq,
    });
    const groups = generateNestedSharedCodeModel(catalogue, session.filteredProducts, session.sortType);
    await shortWait();
    holder.emitOpen(new LastPositionSuccess(searchText === '' ? holder.savedOffset : 0));
    // The channel is the order's own; its tags are offered no more.
    session.distinctFilterList = session.distinctFilterList.filter((tag) => tag.type !== FilterType.CHANNEL);
    holder.emitOpen(
      new SearchFilterSortProductsSuccess({
        filteredProductsList: session.filteredProducts,
        distinctFilterTags: session.distinctFilterList,
        orderReqModel: order,
        activeFilterTags: activeTags,
        sharedCodeGroups: groups,
      }),
    );
  });
}
