// The all-products page's list: the customer's channel, the search, the sort, the chosen tags and
// the shared-code groups, and where the page scrolls to.
import { FilterType } from '../../interface_kit/filter_type';
import { firstPages, readCatalogue } from './order_catalogue';
import { wizardSelection } from './order_product_pages';
import type { OrderProgressCubit } from './order_progress_cubit';
import { LastPositionSuccess, OrderLoading } from './order_progress_states';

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

    const order = session.orderReqModel;
    if (firstLoad) {
      await readCatalogue(holder);
      const inStock = session.distinctFilterList.find((tag) => tag.id === IN_STOCK_TAG_ID);
      if (inStock === undefined) throw new TypeError('No in-stock switch among the filter tags');
      inStock.isSelected = true;
    }
    const activeTags = session.distinctFilterList.filter((tag) => tag.isSelected);
    const state = await firstPages(
      holder,
      {
        search: searchText,
        sortType: session.sortType,
        activeTags,
        orderDetails: order.MblSaleDocumentDetailsTotalReq,
        wizard: wizardSelection(holder, 'all'),
      },
      () => {
        // The channel is the order's own; its tags are offered no more.
        session.distinctFilterList = session.distinctFilterList.filter(
          (tag) => tag.type !== FilterType.CHANNEL,
        );
        return {
          distinctFilterTags: session.distinctFilterList,
          orderReqModel: order,
          activeFilterTags: activeTags,
        };
      },
    );
    if (state === null) return;
    await shortWait();
    holder.emitOpen(new LastPositionSuccess(searchText === '' ? holder.savedOffset : 0));
    holder.emitOpen(state);
  });
}
