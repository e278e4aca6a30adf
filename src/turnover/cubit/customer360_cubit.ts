/*
 * Turns statement, document and re-order requests into screen states: a public operation emits a
 * loading state, does its work, then emits a success or failure state. A load stores the answered
 * statement with its due-soon window and resets the chip; selecting and filtering then work on
 * those stored rows without another request, so a load has to come first. Selection marks live on
 * the row objects themselves, which the stored statement and the emitted states share. Errors
 * thrown while an answer is fetched or processed become failure states.
 */
import { CommonServices } from '../../common_pub/extensions/common_services';
import type { JalaliDate } from '../../common_pub/extensions/jalali_extension';
import { numberCommaSeparator } from '../../common_pub/extensions/number_extension';
import { DropdownMenuObject } from '../../interface_kit/drop_down';
import { LatestChoice } from '../../interface_kit/latest_choice';
import { Cubit } from '../../platform/state';
import { envelopeMessage, failureMessage } from '../../repository/common/failure';
import type { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { CustomerAddReqModel } from '../../repository/repos/customer_search_repo/models/customer_add_req_model';
import type { Customer360Repository } from '../../repository/repos/customer360_repo/customer360_repository';
import type { DocumentInfoResModel } from '../../repository/repos/customer360_repo/models/document_info_res_model';
import type { SingleTurnoverResModel } from '../../repository/repos/customer360_repo/models/single_turnover_res_model';
import { TurnoversResModel } from '../../repository/repos/customer360_repo/models/turnovers_res_model';
import { OrderReqModel } from '../../repository/repos/order_repo/models/order_req_model';
import type { ChannelResModel } from '../../repository/repos/tot_repo/models/channel_res_model';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { documentOrder } from '../document_order';
import {
  type DueSoonConfigSource,
  filterListGenerator,
  getConfigDueDateDeadline,
  rowsUnderChip,
  vertexCalculator,
} from '../turnover_rules';
import {
  Customer360Failure,
  Customer360Loading,
  type Customer360States,
  Customer360Uninitialized,
  DropDownSuccess,
  GetDocumentInfoSuccess,
  GetTurnoverSuccess,
  ReorderFailure,
  ReorderSuccess,
  type SelectionFigures,
} from './customer360_states';

export * from './customer360_states';

/**
 * Narrowed to the two calls made here, so any object with these two methods can be passed in place
 * of the full repository.
 */
export type TurnoverSource = Pick<Customer360Repository, 'getTurnOver' | 'getInvoiceInfo'>;

/** The storefront's statement of the signed-in customer with one company. */
export interface StorefrontTurnoverSource {
  getTurnovers(companyId: number): Promise<BaseResModel<TurnoversResModel>>;
}

/** Registers a plan row with an order copied from a past document. */
export interface ReorderSource {
  createPlanningFromSalecocument(
    documentInfo: DocumentInfoResModel,
    request: CustomerAddReqModel,
  ): Promise<BaseResModel<unknown>>;
}

export interface Customer360CubitOptions {
  /**
   * Without it getTurnoverVelmar ends in a failure state; the other operations do not touch it.
   */
  velmarRepository?: StorefrontTurnoverSource | null;
  /**
   * Left out, the due-soon window is 30 days.
   */
  configs?: DueSoonConfigSource;
  reorder?: ReorderSource | null;
  /** The device's clock; "today" is read once at the start of each operation. */
  now?: () => Date;
}

const failureOptions = { title: 'خطا', description: 'خطا در بلاک' };

/** The number of distinct product ids; an absent id counts as one value. */
export function distinctQtyItems(products: readonly ProductResModel[] | null): number {
  // Ids 7, 7 and 9 give 2; two lines that both have a null id give 1. A missing list gives 0.
  return products === null ? 0 : new Set(products.map((product) => product.Id)).size;
}

/**
 * A customer's turnover statement: loading, the chip counts and filter, the row selection in the
 * order rows were picked, the weighted due date of the selection, the channel sheet's list, and the
 * sale document behind a row with its re-order.
 */
export class Customer360Cubit extends Cubit<Customer360States> {
  // A sale channel chosen while another's statement is on its way: only the newer statement is shown.
  private readonly latest = new LatestChoice(() => this.isClosed);
  /**
   * The last statement accepted by takeStatement; a failed load leaves the earlier one in place.
   */
  statement = new TurnoversResModel();
  orderModel = new OrderReqModel({ InvOperationCode: '103' });
  channelList: ChannelResModel[] = [];
  selectedChannel: ChannelResModel | null = null;
  /**
   * Derived from the row marks: cleared when a statement is taken, recomputed over its rows in
   * selectionState.
   */
  hasSelection = false;
  /**
   * The active chip; 0 means that no chip narrows the rows.
   */
  selectedRecordTypeId = 0;
  /** The last selection order handed out; never reset, so later picks always sort later. */
  selectionCounter = 0;
  /**
   * Kept from the load so that later selecting and filtering use the same window as that load's
   * chip counts.
   */
  dueSoonDays = 0;

  private readonly velmarRepository: StorefrontTurnoverSource | null;
  private readonly configs: DueSoonConfigSource | null;
  private readonly reorder: ReorderSource | null;
  private readonly now: () => Date;

  constructor(
    readonly customer360Repository: TurnoverSource,
    options: Customer360CubitOptions = {},
  ) {
    super(new Customer360Uninitialized());
    this.velmarRepository = options.velmarRepository ?? null;
    this.configs = options.configs ?? null;
    this.reorder = options.reorder ?? null;
    this.now = options.now ?? (() => new Date());
  }

  /**
   * The default is evaluated on each call without an argument. Loads pass the instant captured at
   * their start, so a request that runs past midnight still counts from the day it began.
   */
  private today(at: Date = this.now()): JalaliDate {
    return CommonServices.currentDate(at);
  }

  private async loadDueSoonDays(): Promise<number> {
    return this.configs === null ? 30 : getConfigDueDateDeadline(this.configs);
  }

  /** A customer's statement; `channelId` "-1" for every channel. */
  async getTurnover360(totMergedPersonId: number | null, channelId: string): Promise<void> {
    this.emitUnlessClosed(new Customer360Loading());
    const at = this.now();
    await this.runSafely(
      () =>
        this.latest.take(
          () => {
            // The request goes out first; the configuration and the day are read while it is on its way.
            const statement = this.customer360Repository.getTurnOver(totMergedPersonId, channelId);
            // Promise.all rejects as soon as one input does, so a rejected configuration read
            // fails the load even if the statement arrives. The day is a plain value and passes
            // straight through.
            return Promise.all([this.loadDueSoonDays(), statement, this.today(at)]);
          },
          ([dueSoonDays, envelope, today]) => {
            // Chip and window are set before the success check, so an unsuccessful answer changes
            // them too.
            this.selectedRecordTypeId = 0;
            this.dueSoonDays = dueSoonDays;
            if (envelope.success !== true) return new Customer360Failure(envelopeMessage(envelope));
            // The channel id arrives as text, so the row's id is converted before comparing. With
            // "12", a row of channel 12 stays and a row with a null channel is dropped; with "-1"
            // both stay.
            const rows = this.takeStatement(envelope).filter(
              (row) =>
                channelId === '-1' || (row.SaleChannelId !== null && String(row.SaleChannelId) === channelId),
            );
            return this.loaded(rows, today, this.selectedChannel);
          },
        ),
      (error) => new Customer360Failure(failureMessage(error, failureOptions)),
    );
  }

  /** The signed-in customer's statement with one storefront company; every channel. */
  async getTurnoverVelmar(companyId: number): Promise<void> {
    this.emitUnlessClosed(new Customer360Loading());
    const at = this.now();
    await this.runSafely(
      () =>
        this.latest.take(
          async () => {
            const velmar = this.velmarRepository;
            // Thrown inside the async callback, this becomes a rejected promise and ends as a
            // failure state instead of escaping to the caller.
            if (velmar === null) throw new Error('no storefront repository');
            const statement = velmar.getTurnovers(companyId);
            return Promise.all([this.loadDueSoonDays(), statement, this.today(at)]);
          },
          ([dueSoonDays, envelope, today]) => {
            // The chip resets as on every other load: the new rows come unfiltered.
            this.selectedRecordTypeId = 0;
            this.dueSoonDays = dueSoonDays;
            if (envelope.success !== true) return new Customer360Failure(envelopeMessage(envelope));
            return this.loaded(this.takeStatement(envelope), today, null);
          },
        ),
      (error) => new Customer360Failure(failureMessage(error, failureOptions)),
    );
  }

  /**
   * The channel is remembered before the load starts, because the loaded state reads it from the
   * field when the answer arrives. A channel with id 12 requests "12"; no channel, or one without
   * an id, requests "-1".
   */
  async changeSaleChannel360(
    totMergedPersonId: number | null,
    channel: ChannelResModel | null,
  ): Promise<void> {
    this.selectedChannel = channel;
    await this.getTurnover360(totMergedPersonId, channel?.Id == null ? '-1' : String(channel.Id));
  }

  /** Toggles `row`, or with no row selects (`selectAll` true) or clears every row under the chip. */
  selectCard(row: SingleTurnoverResModel | null, selectAll: boolean | null): void {
    this.emitUnlessClosed(new Customer360Loading());
    const today = this.today();
    const all = this.statement.results ?? [];
    // Selecting or clearing in bulk touches just these rows, while the single toggle below
    // searches the whole statement.
    const shown = rowsUnderChip(all, this.selectedRecordTypeId, today, this.dueSoonDays);
    if (selectAll === true) {
      // Rows that were already selected get a new number too, so the picking order becomes the
      // shown order: with the counter at 2, three shown rows receive 3, 4 and 5.
      for (const each of shown) this.select(each);
    } else if (selectAll === false) {
      // Rows hidden by the chip keep their marks, and the old selectionOrder stays on the cleared
      // rows until they are picked again.
      for (const each of shown) each.isSelected = false;
    }
    // Runs after the bulk step, so when both arguments are given the row is toggled from the state
    // that step left.
    if (row !== null) {
      for (const each of all) {
        // Matching by Sequence lets a copy of the row find its original in the statement, and rows
        // sharing a Sequence toggle together. A row without one can be matched just by object
        // identity.
        const same = row.Sequence === null ? each === row : each.Sequence === row.Sequence;
        if (!same) continue;
        if (each.isSelected) each.isSelected = false;
        else this.select(each);
      }
    }
    // The marks were changed in place on the same objects, so the list computed before the changes
    // already shows them.
    this.emitUnlessClosed(this.selectionState(shown, today));
  }

  /** The user tapped chip `tappedId` while `currentId` was active; the active chip again shows all. */
  filterTurnover(tappedId: number, currentId: number): void {
    this.emitUnlessClosed(new Customer360Loading());
    const today = this.today();
    // Tapping 2 while 0 is active gives 2; tapping 2 again gives 0. Row marks are left alone, so a
    // selection survives a change of chip.
    this.selectedRecordTypeId = tappedId === currentId ? 0 : tappedId;
    const shown = rowsUnderChip(
      this.statement.results ?? [],
      this.selectedRecordTypeId,
      today,
      this.dueSoonDays,
    );
    this.emitUnlessClosed(this.selectionState(shown, today));
  }

  /**
   * Replaces the list but not the choice held in orderModel, so a channel picked earlier stays the
   * selected id of the new menu.
   */
  getSaleChannelDropDown(channels: ChannelResModel[]): void {
    this.emitUnlessClosed(new Customer360Loading());
    this.channelList = channels;
    this.emitChannelMenu();
  }

  /**
   * Records the choice on orderModel and rebuilds the menu from the stored list. It neither loads
   * a statement nor changes selectedChannel.
   */
  setSaleChannelsDropDown(id: number | null, name: string | null): void {
    this.emitUnlessClosed(new Customer360Loading());
    this.orderModel.SaleChannelId = id;
    this.orderModel.SaleChannelName = name;
    this.emitChannelMenu();
  }

  /** The sale document behind a statement row, with its lines as an order for the document forms. */
  async getDocumentInfo(saleDocumentId: number | null): Promise<void> {
    this.emitUnlessClosed(new Customer360Loading());
    await this.runSafely(
      async () => {
        const envelope = await this.customer360Repository.getInvoiceInfo(saleDocumentId);
        if (envelope.success !== true) return new Customer360Failure(envelopeMessage(envelope));
        // A successful answer without a payload is not treated as a failure: the document is null
        // and the order is still built through documentOrder.
        const documentInfo = envelope.payloadObjects?.[0] ?? null;
        const order = documentOrder(documentInfo);
        const products = order.mblSaleDocumentInsertFeedBackResultDetailRes;
        // The sum is truncated once at the end: quantities 1.5, 1.5 and 0.7 add up to 3.7 and give
        // 3, where truncating each line would give 2. A null quantity adds 0, but a missing
        // product list gives null rather than 0.
        const totalQty =
          products === null
            ? null
            : Math.trunc(products.reduce((sum, product) => sum + (product.Qty ?? 0), 0));
        return new GetDocumentInfoSuccess(documentInfo, order, totalQty, distinctQtyItems(products));
      },
      (error) => new Customer360Failure(failureMessage(error, failureOptions)),
    );
  }

  /** Asks for a new plan row today whose order copies the document's lines. */
  async createPlanningFromSalecocument(
    documentInfo: DocumentInfoResModel,
    totMergedPersonId: number | null,
  ): Promise<void> {
    this.emitUnlessClosed(new Customer360Loading());
    await this.runSafely(
      async () => {
        // Built before the repository check and the call, so the plan is dated by the day on which
        // the operation starts.
        const request = new CustomerAddReqModel({
          totMergedPersonID: totMergedPersonId,
          salePlanStatusCode: '1',
          executionDate: CommonServices.dateToNumeric(this.today()),
          documentTypeCode: '4',
        });
        if (this.reorder === null) throw new Error('no plan repository');
        const answer = await this.reorder.createPlanningFromSalecocument(documentInfo, request);
        // Just a literal true counts as success; a missing answer or an unset flag falls through
        // to the failure below.
        if (answer?.success === true) return new ReorderSuccess(new MessageResModel());
        // The first message of the answer supplies the text, with a fixed sentence when there is
        // none.
        return new ReorderFailure(
          new MessageResModel({ ...failureOptions, text: answer?.message?.[0]?.text ?? 'خطا در ارسال' }),
        );
      },
      (error) => new ReorderFailure(failureMessage(error, failureOptions)),
    );
  }

  /**
   * Returns the stored array itself, not a copy, so marks set later on its rows are seen through
   * the statement as well.
   */
  private takeStatement(envelope: BaseResModel<TurnoversResModel>): SingleTurnoverResModel[] {
    const statement = envelope.payloadObjects?.[0];
    // Checked before anything is assigned, so an unusable answer leaves the previous statement and
    // selection flag untouched. The error reaches the caller's failure callback.
    if (statement === undefined || statement.results === null)
      throw new Error('the statement came without "results"');
    this.statement = statement;
    this.hasSelection = false;
    return statement.results;
  }

  /**
   * Builds the state right after a load: no selection, chip 0, and no selection figures, which the
   * state then holds as null. The three sums are taken from the statement, not added up from the
   * rows.
   */
  private loaded(
    rows: SingleTurnoverResModel[],
    today: JalaliDate,
    selectedChannel: ChannelResModel | null,
  ): GetTurnoverSuccess {
    const totals = this.statement.sumOfResponse;
    return new GetTurnoverSuccess(
      numberCommaSeparator(totals.CreditSum),
      numberCommaSeparator(totals.DebitSum),
      filterListGenerator(rows, this.dueSoonDays, today),
      false,
      0,
      numberCommaSeparator(totals.RemainAmountSum),
      rows,
      { selectedChannel },
    );
  }

  /**
   * The counter is raised first, so the first pick gets 1. Unselecting does not lower it: pick A,
   * pick B, drop A and pick A again leaves B with 2 and A with 3.
   */
  private select(row: SingleTurnoverResModel): void {
    this.selectionCounter += 1;
    row.selectionOrder = this.selectionCounter;
    row.isSelected = true;
  }

  /**
   * Chip counts, figures and hasSelection cover the whole statement, so a selected row still
   * counts when the chip hides it. Just the row list and the all-selected flag follow the chip;
   * that flag is true for an empty list, because every holds for an empty array.
   */
  private selectionState(shown: SingleTurnoverResModel[], today: JalaliDate): GetTurnoverSuccess {
    const all = this.statement.results ?? [];
    this.hasSelection = all.some((row) => row.isSelected);
    const totals = this.statement.sumOfResponse;
    return new GetTurnoverSuccess(
      numberCommaSeparator(totals.CreditSum),
      numberCommaSeparator(totals.DebitSum),
      filterListGenerator(all, this.dueSoonDays, today),
      this.hasSelection,
      this.selectedRecordTypeId,
      numberCommaSeparator(totals.RemainAmountSum),
      shown,
      {
        ...selectionFigures(all, today),
        isAllInSpecificFilterSeleced: shown.every((row) => row.isSelected),
        selectedChannel: this.selectedChannel,
      },
    );
  }

  /**
   * Works synchronously and outside runSafely, hence its own try and catch.
   */
  private emitChannelMenu(): void {
    try {
      const menuItems = this.channelList.map((channel) => {
        // One channel with a null or fractional id fails the whole menu, as the id becomes the
        // menu entry's key.
        if (channel.Id === null || !Number.isInteger(channel.Id))
          throw new Error('a channel without an integer id');
        return new DropdownMenuObject(channel.Id, channel.Name ?? '', channel);
      });
      // With no channel chosen yet the selected id is -1.
      this.emitUnlessClosed(new DropDownSuccess(this.orderModel.SaleChannelId ?? -1, menuItems));
    } catch (error) {
      this.emitUnlessClosed(new ReorderFailure(failureMessage(error, failureOptions)));
    }
  }
}

/** The figures of the selected rows of a statement, in statement order. */
export function selectionFigures(
  rows: readonly SingleTurnoverResModel[],
  today: JalaliDate,
): SelectionFigures {
  const selected = rows.filter((row) => row.isSelected);
  // Both runs use the same rows and day and differ just in the flag; the figures below combine
  // their results.
  const byDue = vertexCalculator(selected, false, today);
  const byDueWithout = vertexCalculator(selected, true, today);
  // The plain date and respite come from the run with true, the amount and the "double" date from
  // the run with false. doubleRespite is the gap between the two respites: "45" and "30" give
  // "15". The settle amount is summed separately, a null RemainAmount adding 0.
  return {
    selectedTurnoverList: selected,
    items: String(selected.length),
    vertexAmount: byDue.totalAmount,
    vertexDate: byDueWithout.vertexDate,
    doubleVertexDate: byDue.vertexDate,
    respite: byDueWithout.respiteDate,
    doubleRespite: String(Number(byDue.respiteDate) - Number(byDueWithout.respiteDate)),
    settleAmount: selected.reduce((sum, row) => sum + (row.RemainAmount ?? 0), 0),
  };
}
