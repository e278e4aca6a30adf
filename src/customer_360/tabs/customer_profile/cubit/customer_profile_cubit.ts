/*
 * Turns repository answers into states for the profile editor and the place drop-downs. Each
 * server call goes through run, which emits loading, lets LatestChoice take the work and maps a
 * thrown error to a failure state. An answer without success, or without the payload a read needs,
 * becomes a failure through refused; otherwise the result is wrapped in the matching success
 * state. Calls on one instance share a single latest choice, so a newer one replaces an older one
 * even when they ask for different things. Lists needed side by side therefore need separate
 * instances.
 */
import { DropdownMenuObject } from '../../../../interface_kit/drop_down';
import { LatestChoice } from '../../../../interface_kit/latest_choice';
import { Cubit } from '../../../../platform/state';
import { envelopeMessage, failureMessage } from '../../../../repository/common/failure';
import type { BaseResModel } from '../../../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../../../repository/repos/api_service_repo/message_res_model';
import type { Customer360Repository } from '../../../../repository/repos/customer360_repo/customer360_repository';
import type { VmSaleCustomerReq } from '../../../../repository/repos/customer360_repo/models/vm_sale_customer_req';
import type { SingleIdCodeNameResModel } from '../../../../repository/repos/tot_repo/models/single_id_code_name_res_model';
import type { TotBaseInfoRepository } from '../../../../repository/repos/tot_repo/tot_base_info_repository';
import { customListCompare } from '../custom_list_compare';
import {
  CustomerProfileFailure,
  CustomerProfileLoading,
  type CustomerProfileStates,
  CustomerProfileUninitialized,
  GetActivitiesSuccess,
  GetCitiesSuccess,
  GetCustomerProfileSuccess,
  GetCustomerTypeSuccess,
  GetDepartmentSuccess,
  type GetDropDownListSuccess,
  GetGradeSuccess,
  GetKindSuccess,
  GetOwnershipSuccess,
  GetProvinceSuccess,
  GetRegionSuccess,
  GetSectorSuccess,
  GetZonesSuccess,
  type LookupSuccess,
  UpdateCustomerProfileSuccess,
} from './customer_profile_states';

export * from './customer_profile_states';

/**
 * Names the repository methods the cubit may call, so a caller can supply any object that has
 * these. A new server call has to be added here before the cubit can use it.
 */
export type CustomerProfileSource = Pick<
  Customer360Repository,
  | 'getCustomerProfile'
  | 'getDepartments'
  | 'getCustomerKind'
  | 'getOwnerships'
  | 'getCustomerActivitiesType'
  | 'getCustomerType'
  | 'getCustomerGrade'
  | 'getTotProvince'
  | 'getTotCity'
  | 'getTotZone'
  | 'getTotRegions'
  | 'getTotSector'
  | 'updateCustomerProfile'
>;

type Rows = BaseResModel<SingleIdCodeNameResModel>;
type ListState = new (items: DropdownMenuObject[]) => GetDropDownListSuccess;

const NONE = -1;

class BadRowError extends Error {
  override name = 'BadRowError';
}

/** A lookup row as a drop-down item; a row without an integer id or a name fails the whole list. */
function menuItem(row: SingleIdCodeNameResModel): DropdownMenuObject<SingleIdCodeNameResModel> {
  // The throw travels through map into run, so one bad row among 50 gives a failure state and no
  // partial list.
  if (row.ID === null || !Number.isInteger(row.ID))
    throw new BadRowError(`a row without an integer id: ${row.ID}`);
  if (row.Name === null) throw new BadRowError(`row ${row.ID} has no name`);
  return new DropdownMenuObject(row.ID, row.Name, row);
}

/** The customer profile editor's server calls: the profile, its lookups, the place chain and the update. */
export class CustomerProfileCubit extends Cubit<CustomerProfileStates> {
  // Each operation is a new choice: a city's zones asked for after another city's replace them.
  private readonly latest = new LatestChoice(() => this.isClosed);

  constructor(
    private readonly repository: CustomerProfileSource,
    private readonly options: {
      /**
       * Only getCustomerProfile uses it; a cubit made without it, as the address chain does, would
       * report a profile as not editable.
       */
      totBaseInfoRepository?: Pick<TotBaseInfoRepository, 'getConfigModelByCode'>;
    } = {},
  ) {
    super(new CustomerProfileUninitialized());
  }

  /** The profile, editable only when configuration "100010" is exactly "1". */
  getCustomerProfile(totMergedPersonId: number): Promise<void> {
    return this.run(async () => {
      const config = await this.options.totBaseInfoRepository?.getConfigModelByCode('100010');
      const editable = config?.Value === '1';
      const envelope = await this.repository.getCustomerProfile(totMergedPersonId);
      // Only the first record counts; a successful answer with an empty list is refused as well.
      const customer = envelope.payloadObjects?.[0];
      if (envelope.success !== true || customer === undefined) return this.refused(envelope);
      return new GetCustomerProfileSuccess(customer, editable);
    });
  }

  /**
   * These are arrow fields, so they keep their cubit when passed around as plain callbacks.
   */
  getDepartment = () => this.lookup(() => this.repository.getDepartments(), GetDepartmentSuccess);
  getKind = () => this.lookup(() => this.repository.getCustomerKind(), GetKindSuccess);
  getOwnerships = () => this.lookup(() => this.repository.getOwnerships(), GetOwnershipSuccess);
  getActivitiesType = () =>
    this.lookup(() => this.repository.getCustomerActivitiesType(), GetActivitiesSuccess);
  getCustomerType = () => this.lookup(() => this.repository.getCustomerType(), GetCustomerTypeSuccess);
  getGrade = () => this.lookup(() => this.repository.getCustomerGrade(), GetGradeSuccess);

  /**
   * Provinces and cities are sorted by title; zones, regions and sectors pass false and keep the
   * server's order.
   */
  getTotProvinces = () => this.chain(() => this.repository.getTotProvince(), GetProvinceSuccess, true);
  getCities = (provinceId: number) =>
    this.level(provinceId, (id) => this.repository.getTotCity(id), GetCitiesSuccess, true);
  getZone = (cityId: number) =>
    this.level(cityId, (id) => this.repository.getTotZone(id), GetZonesSuccess, false);
  getRegion = (zoneId: number) =>
    this.level(zoneId, (id) => this.repository.getTotRegions(id), GetRegionSuccess, false);
  getSector = (regionId: number) =>
    this.level(regionId, (id) => this.repository.getTotSector(id), GetSectorSuccess, false);

  /** Sends every edit made so far; a failure leaves the editor's record as it is. */
  updateCustomerProfile(
    request: VmSaleCustomerReq,
    saleCustomerId: number | null,
    totMergedPersonId: number,
  ): Promise<void> {
    return this.run(async () => {
      // The repository takes the two ids in the opposite order from this method: the merged person
      // first, then the sale customer, which may be null.
      const envelope = await this.repository.updateCustomerProfile(
        request,
        totMergedPersonId,
        saleCustomerId,
      );
      if (envelope?.success !== true) return this.refused(envelope);
      return new UpdateCustomerProfileSuccess(new MessageResModel({ title: 'عملیات با موفقیت انجام شد' }));
    });
  }

  private lookup(call: () => Promise<Rows>, State: new (rows: SingleIdCodeNameResModel[]) => LookupSuccess) {
    return this.run(async () => {
      const envelope = await call();
      // An empty array is a valid answer and gives a state with no rows; null is refused.
      if (envelope.success !== true || envelope.payloadObjects === null) return this.refused(envelope);
      return new State(envelope.payloadObjects);
    });
  }

  /** A level under another: -1 above empties it without asking the server. */
  private level(parentId: number, call: (id: number) => Promise<Rows>, State: ListState, sorted: boolean) {
    // The empty list still goes through run, so it also becomes the latest choice: if zones for
    // city 5 are pending when -1 comes, their late answer can no longer fill the list.
    if (parentId === NONE) return this.run(async () => new State([]));
    return this.chain(() => call(parentId), State, sorted);
  }

  private chain(call: () => Promise<Rows>, State: ListState, sorted: boolean) {
    return this.run(async () => {
      const envelope = await call();
      if (envelope.success !== true || envelope.payloadObjects === null) return this.refused(envelope);
      const items = envelope.payloadObjects.map(menuItem);
      // map has made a new array, so sorting in place leaves the envelope's payload in its own
      // order.
      if (sorted) items.sort((a, b) => customListCompare(a.title, b.title));
      return new State(items);
    });
  }

  private refused(envelope: BaseResModel<unknown> | null | undefined): CustomerProfileFailure {
    // Without an envelope there is no message to show, so this throws and run turns the error into
    // the failure state.
    if (!envelope) throw new Error('no answer');
    return new CustomerProfileFailure(envelopeMessage(envelope));
  }

  private run(work: () => Promise<CustomerProfileStates>): Promise<void> {
    // Loading is emitted before the work starts, which lets the address chain's listeners empty
    // the deeper lists without waiting for the server.
    this.emitUnlessClosed(new CustomerProfileLoading());
    return this.runSafely(
      () => this.latest.take(work),
      (error) =>
        new CustomerProfileFailure(failureMessage(error, { title: 'خطا', description: 'خطا در بلاک' })),
    );
  }
}
