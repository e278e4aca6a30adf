/*
 * Runs the customer search form: it loads the drop-down lists, records what is picked in them and
 * searches with those picks. Several cubits of the same class serve one form, so a pick is written
 * to the shared `customerSearchChoices` object, and the cubit that searches reads it from there.
 * Each operation first emits the loading state, then a success or a failure. The shared choices
 * outlive the cubits, so they have to be cleared when a new form starts.
 */
import { DropdownMenuObject } from '../../interface_kit/dropdown_menu_object';
import { LatestChoice } from '../../interface_kit/latest_choice';
import { Cubit } from '../../platform/state';
import { customerSearchChoices } from '../../repository/common/context_provider';
import { envelopeMessage, failureMessage } from '../../repository/common/failure';
import type { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { CustomerSearchRepository } from '../../repository/repos/customer_search_repo/customer_search_repository';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import {
  CustomerSearchFailure,
  CustomerSearchLoading,
  type CustomerSearchStates,
  CustomerSearchUninitialized,
  DropDownSuccess,
  GetCustomersSuccess,
} from './customer_search_states';

export * from './customer_search_states';

/**
 * Only the calls used here are required, so a test can pass a small object instead of a whole
 * repository.
 */
export type CustomerSearchSource = Pick<CustomerSearchRepository, 'getCustomers'>;
export type LookupSource = Pick<
  TotBaseInfoRepository,
  'getChannels' | 'getAreas' | 'getCustomerActivity' | 'getCustomerType'
>;

type Choice = 'channelId' | 'areaId' | 'activityId' | 'typeId';

/**
 * The lookup lists spell their id field in two ways, so both are optional here and the caller of
 * `lookup` names the one to read.
 */
interface LookupRow {
  Id?: number | null;
  ID?: number | null;
  Name: string | null;
}

/** One drop-down of the customer search form, or its result list. */
export class CustomerSearchCubit extends Cubit<CustomerSearchStates> {
  // A search run again before the last one answered shows only the newer search's customers.
  private readonly latest = new LatestChoice(() => this.isClosed);

  constructor(
    private readonly repository: CustomerSearchSource = new CustomerSearchRepository(),
    private readonly baseInfo: LookupSource = new TotBaseInfoRepository(),
  ) {
    super(new CustomerSearchUninitialized());
  }

  /**
   * The common path of the four drop-down loads: `read` fetches the list, `key` tells which id
   * field its rows carry.
   */
  private async lookup(read: () => Promise<BaseResModel<LookupRow>>, key: 'Id' | 'ID'): Promise<void> {
    this.emitUnlessClosed(new CustomerSearchLoading());
    await this.runSafely(
      async () => {
        const envelope = await read();
        // A refusal is an ordinary answer and does not throw, so it is turned into a failure here;
        // thrown errors go to the second callback below.
        if (envelope.success !== true) return new CustomerSearchFailure(envelopeMessage(envelope));
        // With key 'ID', a row { ID: 7, Name: null } becomes an entry with id 7 and an empty
        // title. A row without that field gets id 0, which is not the -1 of "none".
        const items = (envelope.payloadObjects ?? []).map(
          (row) => new DropdownMenuObject(row[key] ?? 0, row.Name ?? ''),
        );
        // A freshly loaded list has nothing selected, which -1 stands for.
        return new DropDownSuccess(-1, false, items);
      },
      (error) => new CustomerSearchFailure(failureMessage(error)),
    );
  }

  getCustomerChannelDropDown(): Promise<void> {
    return this.lookup(() => this.baseInfo.getChannels(), 'Id');
  }
  getCustomerArearopDown(): Promise<void> {
    return this.lookup(() => this.baseInfo.getAreas(), 'ID');
  }
  getCustomerActivityDropDown(): Promise<void> {
    return this.lookup(() => this.baseInfo.getCustomerActivity(), 'ID');
  }
  getCustomerTypeDropDown(): Promise<void> {
    return this.lookup(() => this.baseInfo.getCustomerType(), 'ID');
  }

  /**
   * Loading and success are emitted in the same synchronous call, with the choice stored in
   * between, so a listener that sees the success already finds the new choice in the shared
   * object.
   */
  private choose(choice: Choice, id: number, items: readonly DropdownMenuObject[]): void {
    this.emitUnlessClosed(new CustomerSearchLoading());
    // -1 is stored as null, so the search treats "none" like a drop-down never touched. Other ids
    // are kept as they are, 0 included.
    customerSearchChoices[choice] = id === -1 ? null : id;
    this.emitUnlessClosed(new DropDownSuccess(id, false, items));
  }

  setCustomerChannelDropDown(id: number, _title: string, items: readonly DropdownMenuObject[]): void {
    this.choose('channelId', id, items);
  }
  setCustomerAreaDropDown(id: number, _title: string, items: readonly DropdownMenuObject[]): void {
    this.choose('areaId', id, items);
  }
  setCustomerActivityDropDown(id: number, _title: string, items: readonly DropdownMenuObject[]): void {
    this.choose('activityId', id, items);
  }
  setCustomerTypesDropDown(id: number, _title: string, items: readonly DropdownMenuObject[]): void {
    this.choose('typeId', id, items);
  }

  /** The search with the form's last drop-down choices. */
  async getCustomers(
    code: string,
    name: string,
    nationalCode: string,
    phone: string,
    mobile: string,
  ): Promise<void> {
    this.emitUnlessClosed(new CustomerSearchLoading());
    // Copied before the request goes out, so a drop-down changed while the search runs affects
    // only the next search.
    const { channelId, activityId, areaId, typeId } = customerSearchChoices;
    await this.runSafely(
      () =>
        this.latest.take(async () => {
          const envelope = await this.repository.getCustomers(
            code,
            name,
            nationalCode,
            phone,
            mobile,
            channelId,
            activityId,
            areaId,
            typeId,
          );
          // Checked before the payload is read, so a refused search is not shown as one that found
          // nobody.
          if (envelope.success !== true) return new CustomerSearchFailure(envelopeMessage(envelope));
          console.info('get customers success');
          // An accepted answer without rows gives an empty list, not a failure.
          return new GetCustomersSuccess(envelope.payloadObjects ?? []);
        }),
      (error) => new CustomerSearchFailure(failureMessage(error)),
    );
  }
}

/** A new search form starts with no choices, as its drop-downs do. */
export function clearCustomerSearchChoices(): void {
  customerSearchChoices.channelId = null;
  customerSearchChoices.areaId = null;
  customerSearchChoices.activityId = null;
  customerSearchChoices.typeId = null;
}
