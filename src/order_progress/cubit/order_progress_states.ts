/*
 * Defines the answers that the order wizard's operations emit to whoever subscribes to the cubit.
 * In the quantity operations the usual path is a loading state, then one class carrying the
 * result, or a failure with its message; changing a returned-goods count skips the loading state.
 * Apart from a few defaults, the classes only hold what they are given, so lists and models stay
 * shared by reference with the order and the screen. A consumer tells the states apart by class
 * and then reads the readonly fields.
 */
import type { DropdownMenuObject } from '../../interface_kit/drop_down';
import type { FilterTag } from '../../interface_kit/filter_tag';
import { typeName } from '../../platform/state';
import type { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import type { OrderReqModel } from '../../repository/repos/order_repo/models/order_req_model';
import type { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import type { SingleIdCodeNameResModel } from '../../repository/repos/tot_repo/models/single_id_code_name_res_model';

export enum RoutationType {
  FORWARD = 0,
  BACKWARD = 1,
}

/** How rial prizes are shown (configuration 12). */
export enum RialPrizeConfig {
  /**
   * DISPLAY is 0 and therefore falsy, so an absent setting must be told from it by a null check,
   * not by truthiness.
   */
  DISPLAY = 0,
  NO_DISPLAY = 1,
  READ_ONLY = 2,
}

// States are compared by identity: every answer is a new state.
export abstract class OrderProgressCubitStates {
  /**
   * Passes the instance itself, so the subclasses share this one override and need none of their
   * own.
   */
  toString(): string {
    return typeName(this);
  }
}

/**
 * The states without fields have the same shape, so the type checker treats them as
 * interchangeable. Only instanceof or the constructor separates them at run time.
 */
export class StateUninitialized extends OrderProgressCubitStates {}

export class OrderLoading extends OrderProgressCubitStates {}

/**
 * Ends a guarded operation that threw. Changes made before the throw are not rolled back:
 * changeCount without a visit gives this state while the new quantity remains in the order.
 */
export class OrderFailure extends OrderProgressCubitStates {
  constructor(readonly message: MessageResModel) {
    super();
  }
}

export class GetProductSuccess extends OrderProgressCubitStates {
  constructor(
    readonly isHotSale: boolean,
    readonly allProductsFirst: boolean,
    /** The order's `Date_Enter`. */
    readonly dateEnter: string | null,
    /** Planned visit duration. */
    readonly visitMinutes: number,
  ) {
    super();
  }
}

/**
 * Named arguments for the state below, which fills in the optional members. G leaves the shape of
 * a shared-code group to the caller.
 */
export interface SearchFilterSortProductsInit<G = unknown> {
  filteredProductsList: ProductResModel[];
  returnedProducts?: ProductResModel[] | null;
  distinctFilterTags: FilterTag[];
  orderReqModel: OrderReqModel;
  activeFilterTags: FilterTag[];
  sharedCodeGroups: G[];
  /** How many products the step lists in all; the lists hold the pages read so far. */
  total?: number;
}

/**
 * A returned-goods count change answers with the very product array it was handed, so a screen can
 * compare by reference.
 */
export class SearchFilterSortProductsSuccess<G = unknown> extends OrderProgressCubitStates {
  readonly filteredProductsList: ProductResModel[];
  /** Set by the return pages only. */
  readonly returnedProducts: ProductResModel[] | null;
  readonly distinctFilterTags: FilterTag[];
  readonly orderReqModel: OrderReqModel;
  readonly activeFilterTags: FilterTag[];
  readonly sharedCodeGroups: G[];
  readonly total: number;

  constructor(init: SearchFilterSortProductsInit<G>) {
    super();
    // Without a total the list is taken as complete, so two products give 2. An explicit 0 is
    // kept, because ?? replaces only null and undefined.
    this.total = init.total ?? init.filteredProductsList.length;
    this.filteredProductsList = init.filteredProductsList;
    // Folds undefined into null, leaving readers one absent value to test; an empty list stays an
    // empty list.
    this.returnedProducts = init.returnedProducts ?? null;
    this.distinctFilterTags = init.distinctFilterTags;
    this.orderReqModel = init.orderReqModel;
    this.activeFilterTags = init.activeFilterTags;
    this.sharedCodeGroups = init.sharedCodeGroups;
  }
}

export class LastPositionSuccess extends OrderProgressCubitStates {
  constructor(readonly position: number) {
    super();
  }
}

/**
 * The optional tail of the preview's constructor; leaving a member out gives null, or false for
 * isValid.
 */
export interface OrderedProductsExtras {
  displayRialPrize?: RialPrizeConfig | null;
  /** A server result stored earlier on the visit is shown. */
  isValid?: boolean;
  /** A result handed in by the send-result view. */
  originModel?: OrderResModel | null;
}

/** The order preview. */
export class GetOrderedProdustsSuccess extends OrderProgressCubitStates {
  readonly displayRialPrize: RialPrizeConfig | null;
  readonly isValid: boolean;
  readonly originModel: OrderResModel | null;

  /**
   * The arguments are positional and several neighbours share the type number | null, such as the
   * four amounts after allProducts. Two swapped amounts would still compile, so change the order
   * here and at the callers together.
   */
  constructor(
    readonly allProducts: ProductResModel[],
    readonly amountPriceWithDiscount: number | null,
    readonly amountDiscount: number | null,
    readonly damagedAmount: number | null,
    readonly notDamagedAmount: number | null,
    /** yyyy/mm/dd, or "-". */
    readonly dueDate: string,
    readonly differentKindPrizeProducts: ProductResModel[],
    readonly finalAmount: number | null,
    /** The totals were just computed by the server. */
    readonly calculatedOnline: boolean,
    readonly groupBySupplier: boolean,
    readonly distinctItemCount: number,
    readonly resultProducts: ProductResModel[],
    readonly respiteDays: string,
    readonly saleDocumentTypeName: string | null,
    readonly totalQty: number,
    readonly amountPrice: number | null,
    readonly taxAmount: number | null,
    extras: OrderedProductsExtras = {},
  ) {
    super();
    // The ?? keeps DISPLAY, whose value is 0; with || that setting would turn into null.
    this.displayRialPrize = extras.displayRialPrize ?? null;
    this.isValid = extras.isValid ?? false;
    this.originModel = extras.originModel ?? null;
  }
}

export class ProductListIsEmpty extends OrderProgressCubitStates {}

export class HasPayment extends OrderProgressCubitStates {}

/**
 * Answers both the plain count change and the batch change. The new quantities are not in this
 * state but in the sale lines of the order.
 */
export class GetProductChangedCountSuccess extends OrderProgressCubitStates {
  /** The list the screen showed when it changed the count. */
  constructor(readonly products: ProductResModel[]) {
    super();
  }
}

export class RoutationSuccess extends OrderProgressCubitStates {
  constructor(readonly step: number) {
    super();
  }
}

/**
 * isSuccess has three values, so a plain falsy test would merge null with false.
 */
export class VerifyResult extends OrderProgressCubitStates {
  constructor(
    readonly isSuccess: boolean | null,
    readonly resultText: string,
  ) {
    super();
  }
}

export class VerificationNotSuccess extends OrderProgressCubitStates {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * hasOrderItems can be null as well as false, so compare with false when only an order known to
 * have no items is meant.
 */
export class DropDownSuccess extends OrderProgressCubitStates {
  constructor(
    /** -1 when nothing is chosen. */
    readonly selectedId: number,
    /** Set by the sale-channel setters only. */
    readonly hasOrderItems: boolean | null,
    readonly items: DropdownMenuObject[],
  ) {
    super();
  }
}

export class AddressState extends OrderProgressCubitStates {
  constructor(readonly addresses: SingleIdCodeNameResModel[]) {
    super();
  }
}

export class DescriptionSuccess extends OrderProgressCubitStates {
  /** None when the description was only stored. */
  constructor(readonly text: string | null = null) {
    super();
  }
}

/**
 * The levels keep the order of the server's answer, and a type without a name gets an empty title.
 */
export class GetPackingLevelTypeSuccess extends OrderProgressCubitStates {
  /** Packing type id and name, with its pieces as the value. */
  constructor(readonly levels: DropdownMenuObject<number | null>[]) {
    super();
  }
}

/**
 * A product not found in the catalogue gives null for both the pack and the id; a product found
 * without a master pack gives its id and a null pack.
 */
export class GetPackingQtyMasterSuccess extends OrderProgressCubitStates {
  constructor(
    readonly title: string,
    readonly packingQtyMaster: number | null,
    readonly productId: number | null,
  ) {
    super();
  }
}

/**
 * Answers the default-packing request when the level is set to packs.
 */
export class ConfigIsOff extends OrderProgressCubitStates {}

/**
 * At the packs-and-pieces level, 2 packages of 12 plus 5 pieces with a master pack of 12 give
 * total 29, parts 5, packages 2. At the other levels parts is 0 and packages repeats the total.
 */
export class SetCalculatSuccess extends OrderProgressCubitStates {
  constructor(
    readonly total: number,
    readonly parts: number,
    readonly packages: number,
  ) {
    super();
  }
}

export class GetProductPrizeSuccess extends OrderProgressCubitStates {
  constructor(
    readonly prizeDescription: string | null,
    readonly prizeQty: number | null,
    readonly discountAmount: number | null,
    /** Manual prizes are allowed; none when only the display setting is answered. */
    readonly flag: boolean | null,
    readonly rialPrizeConfig: RialPrizeConfig | null,
  ) {
    super();
  }
}

export class QuickUpdateState extends OrderProgressCubitStates {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly minutesLeft: number,
  ) {
    super();
  }
}

/**
 * The item count and the price are text here, whereas the preview state holds them as numbers.
 */
export class GetHoverSuccess extends OrderProgressCubitStates {
  constructor(
    readonly distinctItemCount: string,
    readonly totalPrice: string,
    readonly dueDate: string,
    /** The order has no sale lines. */
    readonly isEmpty: boolean,
    readonly position: number,
  ) {
    super();
  }
}

export class SendRateFailure extends OrderProgressCubitStates {}

export class ProductsSortSuccess extends OrderProgressCubitStates {}

export class AskForDeletingOptionalPrize extends OrderProgressCubitStates {}
