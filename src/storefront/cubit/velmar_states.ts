/*
 * Defines the values a storefront holder emits to its subscribers, one class for each outcome,
 * with the data for that outcome in readonly constructor fields. Listeners tell them apart by
 * class, and the test kit records them by constructor name, so renaming a class changes what tests
 * see. Readonly protects the field, not the lists and models behind it, which are kept by
 * reference.
 */
import type { DropdownMenuObject } from '../../interface_kit/drop_down';
import type { FilterTag } from '../../interface_kit/filter_tag';
import type { ExpType } from '../../interface_kit/product_viewer/product_list_engine';
import { typeName } from '../../platform/state';
import type { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import type { AboutUsResModel } from '../../repository/repos/velmar_repo/models/about_us_res_model';
import type { CampaignListResModel } from '../../repository/repos/velmar_repo/models/campaign_list_res_model';
import type { OrderTrackingResModel } from '../../repository/repos/velmar_repo/models/order_tracking_res_model';
import type { ProductNewsResModel } from '../../repository/repos/velmar_repo/models/product_news_res_model';
import type {
  ProductListResModel,
  ProductSingleResModel,
} from '../../repository/repos/velmar_repo/models/product_single_res_model';
import type { ZedaRudoDocumentDetailsResModel } from '../../repository/repos/velmar_repo/models/zeda_rudo_document_details_res_model';
import type { ComCategory, DocumentDetails } from './velmar_view_models';

// States are compared by identity: every emission reaches the screens.
export abstract class VelmarStates {
  toString(): string {
    return typeName(this);
  }
}

export class VelmarUninitialized extends VelmarStates {}

export class VelmarLoading extends VelmarStates {
  /**
   * Replaces the text the base class gets from `typeName`; the constructor name that the test kit
   * reads remains `VelmarLoading`.
   */
  override toString(): string {
    return 'Velmar Loading';
  }
}

export class VelmarFailure extends VelmarStates {
  /**
   * Logs as soon as it is built, whether or not it is emitted, so make one only for a real
   * failure.
   */
  constructor(readonly message: MessageResModel) {
    super();
    console.log('VelmarFailure =>', JSON.stringify(message.toJson()));
  }
}

export class GetCompaniesSuccess extends VelmarStates {
  /**
   * A category's `companies` stays null until its first `add`, so readers must allow for null as
   * well as a filled list.
   */
  constructor(readonly categories: ComCategory[]) {
    super();
  }
}

export class GetCampaignsSuccess extends VelmarStates {
  constructor(readonly campaigns: CampaignListResModel) {
    super();
  }
}

export class FetchProductsSuccess extends VelmarStates {}

/**
 * The lists are told apart only by their place in the array; the type checks neither their order
 * nor their number.
 */
export class GetProductsSuccess extends VelmarStates {
  /** By shape, by supplier, by brand, discounted. */
  constructor(readonly productLists: ProductListResModel[]) {
    super();
  }
}

export class SearchFilterSortProductsSuccess extends VelmarStates {
  /** How many products pass; `products` holds the first of them, more as the list scrolls. */
  readonly total: number;

  constructor(
    readonly products: ProductListResModel,
    readonly filterTags: FilterTag[],
    readonly selectedTags: FilterTag[],
    total?: number,
  ) {
    super();
    // With 200 matches and 50 loaded, the emitter must pass 200, or the total falls back to 50. An
    // explicit 0 is kept, and null results count as 0.
    this.total = total ?? products.results?.length ?? 0;
  }
}

/**
 * The expiry band is handed in and not worked out here, so it stays as it was when the state was
 * built.
 */
export class GetProductInfoCarSuccess extends VelmarStates {
  constructor(
    readonly count: number,
    readonly totalPrice: string,
    readonly isCountChanged: boolean,
    readonly product: ProductSingleResModel,
    readonly expType: ExpType,
  ) {
    super();
  }
}

export class AddToFabSuccess extends VelmarStates {
  constructor(
    readonly count: number,
    readonly documentId: number,
    readonly productId: number | null,
  ) {
    super();
  }
}

export class AddProductSuccess extends VelmarStates {}

/** What became of a basket sent without an answer: an order now, or not known yet. */
export type EarlierSend = 'booked' | 'unconfirmed' | null;

export class GetBasketProductsSuccess extends VelmarStates {
  /**
   * Leaving out `earlierSend` gives null, so an emitter that knows of an unanswered send has to
   * pass it.
   */
  constructor(
    readonly document: ZedaRudoDocumentDetailsResModel,
    readonly products: ProductListResModel,
    readonly dueDate: string,
    readonly respiteDays: string,
    readonly earlierSend: EarlierSend = null,
  ) {
    super();
  }
}

/**
 * Has the same empty shape as `SendDocumentUnknown`, so the compiler accepts one for the other;
 * only a check of the class at run time separates them.
 */
export class SendDocumentSuccess extends VelmarStates {}

/** The send went out and its answer was lost: the order may have been recorded. */
export class SendDocumentUnknown extends VelmarStates {}

export class DropDownSuccess extends VelmarStates {
  constructor(
    readonly selectedId: number,
    readonly items: DropdownMenuObject[],
  ) {
    super();
  }
}

export class GetAboutUsSuccess extends VelmarStates {
  /**
   * Success can still carry null here, as in the news and order tracking states, so screens need a
   * case for it.
   */
  constructor(readonly aboutUs: AboutUsResModel | null) {
    super();
  }
}

export class GetProductNewsSuccess extends VelmarStates {
  constructor(readonly productNews: ProductNewsResModel | null) {
    super();
  }
}

/**
 * The table rows are built at the first read of `listProducts` and then kept, so later changes to
 * the order or invoice lines do not show.
 */
export class GetDocumentDetailsSuccess extends VelmarStates {
  constructor(
    readonly documentDetails: DocumentDetails,
    readonly logo: string,
  ) {
    super();
  }
}

export class GetOrderTrackingSuccess extends VelmarStates {
  constructor(readonly orderTracking: OrderTrackingResModel | null) {
    super();
  }
}

/**
 * Carries no tags, so a listener learns only that the selection changed.
 */
export class SelectFilterSuccess extends VelmarStates {}
