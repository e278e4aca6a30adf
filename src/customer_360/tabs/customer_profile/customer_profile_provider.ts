/*
 * Holds the customer record being edited and tells subscribed screens about each change. Setters
 * and methods alter the record in place inside a private edit step, which then calls the
 * listeners. The record object keeps its identity, so screens must subscribe to learn of a change
 * and cannot compare references. Reading the request turns the current record into what is sent to
 * the server and also remembers it, which matters for a later e-mail change.
 */
import type { Listener, Unsubscribe } from '../../../platform/state';
import type { CrmContactAddressResModel } from '../../../repository/repos/customer360_repo/models/crm_contact_address_res_model';
import type { CrmContactCallNumberResModel } from '../../../repository/repos/customer360_repo/models/crm_contact_call_number_res_model';
import type { CustomerResModel } from '../../../repository/repos/customer360_repo/models/customer_res_model';
import { VmSaleCustomerReq } from '../../../repository/repos/customer360_repo/models/vm_sale_customer_req';

/** The address type of addresses made on the device. */
export const DEVICE_ADDRESS_TYPE_ID = 25_000_000_003;

/** Owns the record of one opened profile; every edit changes it and tells the editor's screens once. */
export class CustomerProfileProvider {
  /**
   * Being a set, it holds a function once even if that function subscribes twice, and one
   * unsubscribe then removes it.
   */
  private readonly listeners = new Set<Listener<CustomerProfileProvider>>();
  /**
   * Stays null until the request is first read.
   */
  private lastRequest: VmSaleCustomerReq | null = null;

  constructor(
    readonly customer: CustomerResModel,
    readonly totMergedPersonId: number,
  ) {}

  subscribe(listener: Listener<CustomerProfileProvider>): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A new request built from the record; kept as the last one built. */
  get customerReq(): VmSaleCustomerReq {
    this.lastRequest = VmSaleCustomerReq.fromCustomer(this.customer);
    return this.lastRequest;
  }

  set changeName(value: string | null) {
    this.edit(() => (this.customer.Name = value));
  }
  set customerCode(value: string | null) {
    this.edit(() => (this.customer.Code = value));
  }
  set nationalCode(value: string | null) {
    this.edit(() => (this.customer.NationalCode = value));
  }
  set economicCode(value: string | null) {
    this.edit(() => (this.customer.EconomicCode = value));
  }
  set email(value: string | null) {
    this.edit(() => {
      this.customer.Email = value;
      // The other setters change the record alone, so a request that is already built keeps its
      // old values for them. The e-mail is also written to the last built request; earlier ones
      // are not touched.
      if (this.lastRequest !== null) this.lastRequest.Email = value;
    });
  }
  set hix(value: string | null) {
    this.edit(() => (this.customer.HixCode = value));
  }
  set gln(value: string | null) {
    this.edit(() => (this.customer.Gln = value));
  }
  set secondCode(value: string | null) {
    this.edit(() => (this.customer.Code_Second = value));
  }
  set collaboration(value: number | null) {
    this.edit(() => (this.customer.Date_Collaboration = value));
  }
  set internalRank(value: number | null) {
    this.edit(() => (this.customer.Rank_Internal = value));
  }

  /**
   * Id and name change within one edit, so a listener cannot see the new id beside the old name.
   * The choices below follow the same rule.
   */
  department(id: number | null, name: string | null): void {
    this.edit(() => {
      this.customer.SaleDepartmentId = id;
      this.customer.SaleDepartmentName = name;
    });
  }
  kind(id: number | null, name: string | null): void {
    this.edit(() => {
      this.customer.SaleCustomerKindId = id;
      this.customer.SaleCustomerKindName = name;
    });
  }
  ownership(id: number | null, name: string | null): void {
    this.edit(() => {
      this.customer.TotPlaceOwnerShipId = id;
      this.customer.TotPlaceOwnerShipName = name;
    });
  }
  activitiesType(id: number | null, name: string | null): void {
    this.edit(() => {
      this.customer.SaleCustomerActivityId = id;
      this.customer.SaleCustomerActivityName = name;
    });
  }
  type(id: number | null, name: string | null): void {
    this.edit(() => {
      this.customer.SaleCustomerTypeId = id;
      this.customer.SaleCustomerTypeName = name;
    });
  }
  grade(id: number | null, name: string | null): void {
    this.edit(() => {
      this.customer.SaleCustomerGradeId = id;
      this.customer.SaleCustomerGradeName = name;
    });
  }

  /**
   * Takes over the given address object and writes to it, replacing any contact id or address type
   * it had.
   */
  addNewAddress(address: CrmContactAddressResModel): void {
    this.edit(() => {
      address.CrmContactId = this.customer.CrmContactId;
      address.CrmAddressTypeId = DEVICE_ADDRESS_TYPE_ID;
      // A missing list counts as empty, so the first address gives a list of one. The new address
      // goes last, which leaves the indexes of the existing ones valid.
      this.customer.CrmContactAddresses = [...(this.customer.CrmContactAddresses ?? []), address];
    });
  }

  editAddress(address: CrmContactAddressResModel, index: number): void {
    this.edit(() => {
      const addresses = this.customer.CrmContactAddresses;
      // An index outside the list changes nothing, though listeners are still told.
      if (addresses && index >= 0 && index < addresses.length) addresses[index] = address;
    });
  }

  /** Without a number index the number is added; with one it replaces that number. */
  addEditPhoneNumber(
    number: CrmContactCallNumberResModel,
    addressIndex: number,
    numberIndex?: number | null,
  ): void {
    this.edit(() => {
      const address = this.customer.CrmContactAddresses?.[addressIndex];
      // This leaves the change function only, so listeners are notified even when the address does
      // not exist.
      if (!address) return;
      const numbers = address.CrmContactCallNumbers ?? [];
      if (numberIndex === null || numberIndex === undefined) numbers.push(number);
      else if (numberIndex >= 0 && numberIndex < numbers.length) numbers[numberIndex] = number;
      // Needed when the address had no list: the number was then put in a new array that the
      // address does not yet hold.
      address.CrmContactCallNumbers = numbers;
    });
  }

  removePhoneNumber(addressIndex: number, numberIndex: number): void {
    this.edit(() => {
      // Later numbers move down by one, so indexes read before the removal are stale. The index
      // must not be negative, because splice would count it from the end.
      this.customer.CrmContactAddresses?.[addressIndex]?.CrmContactCallNumbers?.splice(numberIndex, 1);
    });
  }

  /**
   * The change runs first so that listeners read the new values; if it throws, nobody is notified.
   */
  private edit(change: () => void): void {
    change();
    // Walks a copy, so a listener that subscribes or unsubscribes while being called does not
    // alter the current round.
    for (const listener of [...this.listeners]) listener(this);
  }
}
