// The favourites, sales-emphasis and own-list pages of the product step, and the shared sort order.
import type { WizardSelection, WizardStep } from '../../interface_kit/product_viewer/cubit/product_query';
import type { SortType } from '../../interface_kit/product_viewer/product_list_engine';
import { currentAppName } from '../../repository/common/context_provider';
import { failureMessage } from '../../repository/common/failure';
import type { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { firstPages } from './order_catalogue';
import type { OrderProgressCubit } from './order_progress_cubit';
import { OrderLoading, ProductsSortSuccess } from './order_progress_states';

/** Lets the loading state reach the screen before the answer. */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function loggedFailure(error: unknown): MessageResModel {
  console.error('error---------->', error);
  return failureMessage(error);
}

/** One step's selection of the order's channel; the customer's suggested products are marked first. */
export function wizardSelection(
  holder: OrderProgressCubit,
  step: WizardStep,
  listed: WizardSelection['listed'] = [],
): WizardSelection {
  const session = holder.session;
  return {
    step,
    channelId: session.orderReqModel.SaleChannelId,
    suggested: (session.currentPlanDetail?.SaleCustomerSuggestedProducts ?? [])
      .filter((row) => row !== null)
      .map((row) => ({ id: row.Id, emphasis: row.IsSalesEmphasis })),
    listed,
    appName: currentAppName,
  };
}

/** A page of the channel's products chosen by `step`, unsearched and unfiltered. */
async function showStep(
  holder: OrderProgressCubit,
  step: WizardStep,
  listed: WizardSelection['listed'] = [],
): Promise<void> {
  const session = holder.session;
  const state = await firstPages(
    holder,
    {
      search: '',
      sortType: session.sortType,
      activeTags: [],
      orderDetails: null,
      wizard: wizardSelection(holder, step, listed),
    },
    () => ({
      returnedProducts: null,
      distinctFilterTags: [],
      orderReqModel: session.orderReqModel,
      activeFilterTags: [],
    }),
  );
  await tick();
  if (state !== null) holder.emitOpen(state);
}

/** The user's own list in its stored order, each product with its listed quantity; no filter applies. */
export async function getMyProductsSearchFilterSortProducts(holder: OrderProgressCubit): Promise<void> {
  holder.emitOpen(new OrderLoading());
  await holder.guarded(async () => {
    const envelope = await holder.sources.myProductsRepository.getAllMyProducts();
    if (envelope.success !== true) throw new Error('The own product list could not be read');
    const listed = (envelope.payloadObjects ?? []).map((row) => ({ id: row.invProductId, qty: row.qty }));
    await showStep(holder, 'listed', listed);
  }, loggedFailure);
}

export async function getFavoriteProducts(holder: OrderProgressCubit): Promise<void> {
  holder.emitOpen(new OrderLoading());
  await holder.guarded(() => showStep(holder, 'favourite'), loggedFailure);
}

export async function getEmphasizeSearchFilterSortProducts(holder: OrderProgressCubit): Promise<void> {
  holder.emitOpen(new OrderLoading());
  await holder.guarded(() => showStep(holder, 'emphasis'), loggedFailure);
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
