// The favourites, sales-emphasis and own-list pages of the product step, and the shared sort order.
import {
  generateNestedSharedCodeModel,
  type SortType,
  searchProducts,
} from '../../interface_kit/product_viewer/product_list_engine';
import { failureMessage } from '../../repository/common/failure';
import type { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { filterChannelAccessList } from './order_header_choices';
import type { OrderProgressCubit } from './order_progress_cubit';
import { OrderLoading, ProductsSortSuccess, SearchFilterSortProductsSuccess } from './order_progress_states';

/** Lets the loading state reach the screen before the answer. */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function loggedFailure(error: unknown): MessageResModel {
  console.error('error---------->', error);
  return failureMessage(error);
}

/** The catalogue products sold in the order's channel. */
function channelProducts(holder: OrderProgressCubit): ProductResModel[] {
  const session = holder.session;
  return searchProducts(
    '',
    filterChannelAccessList(session.orderReqModel.SaleChannelId, session.catalogProducts),
  );
}

function pageState(holder: OrderProgressCubit, products: ProductResModel[]): SearchFilterSortProductsSuccess {
  const session = holder.session;
  return new SearchFilterSortProductsSuccess({
    filteredProductsList: products,
    returnedProducts: null,
    distinctFilterTags: [],
    orderReqModel: session.orderReqModel,
    activeFilterTags: [],
    sharedCodeGroups: generateNestedSharedCodeModel(
      session.catalogProducts ?? [],
      products,
      session.sortType,
    ),
  });
}

/** The user's own list in its stored order, each product with its listed quantity; no filter applies. */
export async function getMyProductsSearchFilterSortProducts(holder: OrderProgressCubit): Promise<void> {
  holder.emitOpen(new OrderLoading());
  await holder.guarded(async () => {
    const products = channelProducts(holder);
    const envelope = await holder.sources.myProductsRepository.getAllMyProducts();
    if (envelope.success !== true) throw new Error('The own product list could not be read');
    const listed: ProductResModel[] = [];
    for (const row of envelope.payloadObjects ?? []) {
      for (const product of products) {
        if (product.Id !== row.invProductId) continue;
        product.myProductsQty = row.qty;
        listed.push(product);
      }
    }
    const state = pageState(holder, listed);
    await tick();
    holder.emitOpen(state);
  }, loggedFailure);
}

export async function getFavoriteProducts(holder: OrderProgressCubit): Promise<void> {
  holder.emitOpen(new OrderLoading());
  await holder.guarded(async () => {
    const products = channelProducts(holder);
    for (const product of products) product.myProductsQty = null;
    const favourites = products.filter((product) => product.isFavourite === true);
    await tick();
    holder.emitOpen(pageState(holder, favourites));
  }, loggedFailure);
}

export async function getEmphasizeSearchFilterSortProducts(holder: OrderProgressCubit): Promise<void> {
  holder.emitOpen(new OrderLoading());
  await holder.guarded(async () => {
    const products = channelProducts(holder);
    const emphasised = products.filter((product) => product.IsSalesEmphasis === true);
    for (const product of products) product.myProductsQty = null;
    const state = pageState(holder, emphasised);
    await tick();
    holder.emitOpen(state);
  }, loggedFailure);
}

/** Every product page of the process sorts by this order from now on. */
export async function setSortType(holder: OrderProgressCubit, sortType: SortType): Promise<void> {
  holder.emitOpen(new OrderLoading());
  await holder.guarded(async () => {
    holder.session.sortType = sortType;
    await tick();
    holder.emitOpen(new ProductsSortSuccess());
  }, loggedFailure);
}
