/*
 * Defines the states that the turnover cubit emits, as subclasses of one abstract base. An
 * operation moves from the loading state to a state that carries either its result or a message.
 * Properties are readonly, but arrays and row objects are held by reference, so a later change to
 * a row's mark is also visible through an earlier state.
 */
import type { DropdownMenuObject } from '../../interface_kit/drop_down';
import { typeName } from '../../platform/state';
import type { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import type { DocumentInfoResModel } from '../../repository/repos/customer360_repo/models/document_info_res_model';
import type { SingleTurnoverResModel } from '../../repository/repos/customer360_repo/models/single_turnover_res_model';
import type { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import type { ChannelResModel } from '../../repository/repos/tot_repo/models/channel_res_model';
import type { RecordTypeObject } from '../record_type';

// States are compared by identity: each answer is a new state.
export abstract class Customer360States {
  toString(): string {
    return typeName(this);
  }
}

export class Customer360Uninitialized extends Customer360States {}

/**
 * Carries no data, so the previous rows cannot be read from it.
 */
export class Customer360Loading extends Customer360States {}

/**
 * Used for failed statement and document loads; re-order and channel menu failures use
 * ReorderFailure.
 */
export class Customer360Failure extends Customer360States {
  constructor(readonly message: MessageResModel) {
    super();
  }
}

/** The figures of the selected rows; all empty right after a load. */
export interface SelectionFigures {
  /**
   * In statement order; the order of picking is in each row's selectionOrder.
   */
  selectedTurnoverList: SingleTurnoverResModel[] | null;
  /**
   * The count as text: "0" once a selection has been cleared, null when no figures were given.
   */
  items: string | null;
  vertexAmount: string | null;
  vertexDate: string | null;
  doubleVertexDate: string | null;
  respite: string | null;
  /**
   * The difference between two respites, as text, not a date or a doubled value.
   */
  doubleRespite: string | null;
  /** The open amount of every selected row, dated or not: what settling hands over. */
  settleAmount: number | null;
}

export interface GetTurnoverSuccessFields extends SelectionFigures {
  /**
   * Concerns the rows under the active chip, whereas the selection figures span the whole
   * statement.
   */
  isAllInSpecificFilterSeleced: boolean | null;
  selectedChannel: ChannelResModel | null;
}

export class GetTurnoverSuccess extends Customer360States {
  readonly selectedTurnoverList: SingleTurnoverResModel[] | null;
  readonly items: string | null;
  readonly vertexAmount: string | null;
  readonly vertexDate: string | null;
  readonly doubleVertexDate: string | null;
  readonly respite: string | null;
  readonly doubleRespite: string | null;
  readonly settleAmount: number | null;
  readonly isAllInSpecificFilterSeleced: boolean | null;
  readonly selectedChannel: ChannelResModel | null;

  /**
   * Figures left out of fields become null. The ?? operator replaces just null and undefined, so a
   * settleAmount of 0 and a false flag are kept and stay distinct from "not given".
   */
  constructor(
    readonly creditSum: string,
    readonly debitSum: string,
    readonly recordTypes: RecordTypeObject[],
    readonly hasSelection: boolean,
    readonly selectedRecordTypeId: number,
    readonly remainAmountSum: string,
    readonly rows: SingleTurnoverResModel[],
    fields: Partial<GetTurnoverSuccessFields> = {},
  ) {
    super();
    this.selectedTurnoverList = fields.selectedTurnoverList ?? null;
    this.items = fields.items ?? null;
    this.vertexAmount = fields.vertexAmount ?? null;
    this.vertexDate = fields.vertexDate ?? null;
    this.doubleVertexDate = fields.doubleVertexDate ?? null;
    this.respite = fields.respite ?? null;
    this.doubleRespite = fields.doubleRespite ?? null;
    this.settleAmount = fields.settleAmount ?? null;
    this.isAllInSpecificFilterSeleced = fields.isAllInSpecificFilterSeleced ?? null;
    this.selectedChannel = fields.selectedChannel ?? null;
  }
}

/**
 * A selectedId of -1 means that no channel has been chosen.
 */
export class DropDownSuccess extends Customer360States {
  constructor(
    readonly selectedId: number,
    readonly menuItems: DropdownMenuObject[],
  ) {
    super();
  }
}

/**
 * When the order has no product list, totalQty is null while itemCount is 0. Otherwise totalQty
 * adds up quantities and itemCount counts distinct products.
 */
export class GetDocumentInfoSuccess extends Customer360States {
  constructor(
    readonly documentInfo: DocumentInfoResModel | null,
    readonly order: OrderResModel,
    readonly totalQty: number | null,
    readonly itemCount: number,
  ) {
    super();
  }
}

export class ReorderSuccess extends Customer360States {
  constructor(readonly message: MessageResModel) {
    super();
  }
}

/**
 * Also emitted when the channel menu cannot be built, so it does not always follow a re-order.
 */
export class ReorderFailure extends Customer360States {
  constructor(readonly message: MessageResModel) {
    super();
  }
}
