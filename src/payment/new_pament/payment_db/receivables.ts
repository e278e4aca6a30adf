/*
 * Keeps stored payments in two observable lists: the full one as last loaded, and the filtered one
 * a page shows. Most loads go through `load`, which replaces both lists and then calls
 * `filterEvent` to apply the search text, rebuild the header counts and narrow by classification.
 * Classification works through document type ids, so it depends on the types that `onInit`
 * fetches; until they arrive no payment belongs to a classification. Sending, deleting and
 * allocating return a boolean, and sending and allocating also leave the reason for a refusal in
 * `message`.
 */
import { toAsciiDigits } from '../../../common_pub/extensions/string_extension';
import { advaceSearch } from '../../../interface_kit/product_viewer/product_list_engine';
import { Controller, type Rx } from '../../../platform/state';
import { failureMessage } from '../../../repository/common/failure';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { PaymentDetailLocalModel } from '../../../repository/repos/payment_repo/models/payment_detail_local_model';
import type { PaymentLocalModel } from '../../../repository/repos/payment_repo/models/payment_local_model';
import { PaymentLocalRepository } from '../../../repository/repos/payment_repo/payment_local_repository';
import { PaymentRepository } from '../../../repository/repos/payment_repo/payment_repository';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { ChqDocumentTypesResModel } from '../../../repository/repos/tot_repo/models/chq_document_types_res_model';
import { TotBaseInfoRepository } from '../../../repository/repos/tot_repo/tot_base_info_repository';
import { SingleItemPaymentHeader } from './single_item_payment_header';

/** The six classifications of the header strip, in order. */
export const paymentClassifications: readonly { code: string; name: string }[] = [
  { code: '777', name: 'کارت خوان' },
  { code: '3', name: 'نقدی' },
  { code: '1', name: 'اسناد دریافتنی' },
  { code: '2', name: 'انلاین' },
  { code: '10', name: 'تخفیف' },
  { code: '16', name: 'کسر پرداخت' },
];

/**
 * Not one of the codes in `paymentClassifications`. `filterEvent` compares against it to skip the
 * classification step, and `setClassification` falls back to it.
 */
export const ALL_CLASSIFICATIONS = '0';

/**
 * Narrowed to the calls made here, so a replacement passed through the options needs just these
 * methods.
 */
export type ReceivablesPayments = Pick<
  PaymentRepository,
  | 'getPayments'
  | 'getPaymentsWithPlanDetailID'
  | 'getPaymentsWithTotMergePersonId'
  | 'sendPayments'
  | 'updatePayment'
  | 'deletePayments'
>;

export interface ReceivablesOptions {
  paymentRepository?: ReceivablesPayments;
  localRepository?: Pick<PaymentLocalRepository, 'updatePaymentModel'>;
  baseInfoRepository?: Pick<TotBaseInfoRepository, 'getChqDocumentTypes'>;
  /** The wait between a delete and the reload. */
  settle?: () => Promise<void>;
}

/** Every document type id that carries the classification code. */
export function typeIdsOf(types: readonly ChqDocumentTypesResModel[] | null, code: string): Set<number> {
  const ids = new Set<number>();
  // A null list gives an empty set, so nothing matches before the types are loaded. Several types
  // can share one code: if ids 1 and 6 both carry '3', the result for '3' is {1, 6}. The type's
  // code is trimmed before the comparison, the argument is not.
  for (const type of types ?? [])
    if (type.ChqDocumentTypeClassificationsCode?.trim() === code && type.Id !== null) ids.add(type.Id);
  return ids;
}

/** The payment's amount not yet allocated to any document. */
export function remainCalc(payment: PaymentLocalModel): number {
  // Missing lists and missing amounts count as 0. A payment of 900 with 300 and 500 allocated has
  // 100 left.
  const allocated = (payment.ChqDocumentDetailItemsReq ?? []).reduce(
    (sum, item) => sum + (item.allocatedAmount ?? 0),
    0,
  );
  return (payment.amount ?? 0) - allocated;
}

/**
 * Counts and sums the payments whose type id belongs to the classification. With no matching
 * payment, the header still exists with count 0 and value 0.
 */
export function singleItemHeaderCreator(
  types: readonly ChqDocumentTypesResModel[] | null,
  classificationName: string,
  classificationCode: string,
  payments: readonly PaymentLocalModel[],
): SingleItemPaymentHeader {
  const ids = typeIdsOf(types, classificationCode);
  const header = new SingleItemPaymentHeader({ classificationName, classificationCode, count: 0, value: 0 });
  for (const payment of payments) {
    // A payment without a type is counted under no classification.
    if (payment.chqDocumentTypeID === null || !ids.has(payment.chqDocumentTypeID)) continue;
    header.count = (header.count ?? 0) + 1;
    header.value = (header.value ?? 0) + (payment.amount ?? 0);
  }
  return header.clone();
}

/**
 * Case-insensitive substring test; a null text matches nothing.
 */
function contains(text: string | null, search: string): boolean {
  return text?.toLowerCase().includes(search.toLowerCase()) ?? false;
}

/**
 * Whether the amount's digits hold the search's, read in any digit script and without thousands
 * separators ("۱٬۲۵۰٬۰۰۰" and "1,250,000" find 1250000); a search without digits finds no amount.
 */
function amountMatches(amount: number | null, search: string): boolean {
  if (amount === null) return false;
  // The two escapes are the Arabic thousands separator and the Arabic comma. Digits are converted
  // first because the test below accepts ASCII digits only.
  const digits = toAsciiDigits(search).replace(/[,\u066C\u060C\s]/g, '');
  // What remains must be digits alone, so "12a" finds nothing. The match is on any part of the
  // number: "250" finds 1250000.
  return /^[0-9]+$/.test(digits) && String(amount).includes(digits);
}

/** The stored payments behind the stored-payments pages: loaded, searched, classified, sent, deleted. */
export class Receivables extends Controller {
  readonly paymentRepository: ReceivablesPayments;
  readonly localRepository: Pick<PaymentLocalRepository, 'updatePaymentModel'>;
  readonly baseInfoRepository: Pick<TotBaseInfoRepository, 'getChqDocumentTypes'>;
  private readonly settle: () => Promise<void>;
  readonly isLoading: Rx<boolean> = this.rx(false);
  readonly isSubmitting: Rx<boolean> = this.rx(false);
  readonly isSending: Rx<boolean> = this.rx(false);
  /**
   * The full list as loaded. `filterEvent` derives from it and does not change it, so clearing a
   * search needs no new read.
   */
  readonly listLocalPaymentModel: Rx<PaymentLocalModel[]> = this.rx<PaymentLocalModel[]>([]);
  readonly filteredListLocalPaymentModel: Rx<PaymentLocalModel[]> = this.rx<PaymentLocalModel[]>([]);
  readonly classification: Rx<string> = this.rx(ALL_CLASSIFICATIONS);
  /**
   * Kept between calls, so a reload can apply the same search again through `filterEvent()`
   * without an argument.
   */
  searchValue = '';
  /**
   * Null until the types are read, and still null if that first read fails.
   */
  chqDocumentTypes: ChqDocumentTypesResModel[] | null = null;
  readonly paymentDbHeaderList: Rx<SingleItemPaymentHeader[]> = this.rx<SingleItemPaymentHeader[]>([]);
  /** The last refusal or failure, for a page that wants to tell it. */
  message = new MessageResModel();
  /** Resolves once the document types are loaded (or failed to). */
  ready: Promise<void> = Promise.resolve();

  constructor(options: ReceivablesOptions = {}) {
    super();
    this.paymentRepository = options.paymentRepository ?? new PaymentRepository();
    this.localRepository = options.localRepository ?? new PaymentLocalRepository();
    this.baseInfoRepository = options.baseInfoRepository ?? new TotBaseInfoRepository();
    // The default wait is 5 ms; passing another function lets a caller remove or control it.
    this.settle = options.settle ?? (() => new Promise((resolve) => setTimeout(resolve, 5)));
  }

  /**
   * `loadDocumentTypes` catches its own read errors, so waiting on `ready` does not throw when the
   * read fails.
   */
  override onInit(): void {
    this.ready = this.loadDocumentTypes();
  }

  private async loadDocumentTypes(): Promise<void> {
    this.isLoading.value = true;
    try {
      const envelope = await this.baseInfoRepository.getChqDocumentTypes();
      this.chqDocumentTypes = envelope.payloadObjects ?? null;
      // Payments may have been loaded before the types, with the headers then counted against an
      // empty set. Filtering again corrects the counts and the classified list.
      this.filterEvent();
    } catch (error) {
      console.error('Payment document types could not be read: ', error);
    } finally {
      this.isLoading.value = false;
    }
  }

  /**
   * Resets the choices only. The payment lists and headers keep their content until the next load
   * or `filterEvent`.
   */
  initialize(): void {
    this.isLoading.value = true;
    this.classification.value = ALL_CLASSIFICATIONS;
    this.searchValue = '';
    this.isLoading.value = false;
  }

  /**
   * Shared path of the reads that filter afterwards. The read is passed as a function so that it
   * starts after `isLoading` is set and inside the `try`. `reset` decides whether the chosen
   * classification is dropped; the search text stays in both cases.
   */
  private async load(read: () => Promise<{ payloadObjects: PaymentLocalModel[] | null }>, reset: boolean) {
    this.isLoading.value = true;
    try {
      const payments = (await read()).payloadObjects ?? [];
      this.listLocalPaymentModel.value = payments;
      this.filteredListLocalPaymentModel.value = [...payments];
      if (reset) this.classification.value = ALL_CLASSIFICATIONS;
      // Must come after the list and the classification are set, since it reads both.
      this.filterEvent();
    } catch (error) {
      // A failed read leaves the previous lists in place.
      console.error('Stored payments could not be read: ', error);
    } finally {
      this.isLoading.value = false;
    }
  }

  getPaymentsFromDb(): Promise<void> {
    return this.load(() => this.paymentRepository.getPayments(), true);
  }

  getPlanDetailPaymentsFromDb(planDetailId: number | null, totMergedPersonID: number): Promise<void> {
    // Without a plan row there is nothing to narrow by, so all payments are read and the
    // classification is reset. The narrowed read below keeps the classification.
    if (planDetailId === null) return this.getPaymentsFromDb();
    return this.load(
      () => this.paymentRepository.getPaymentsWithPlanDetailID(Math.trunc(planDetailId), totMergedPersonID),
      false,
    );
  }

  /** A customer's payments that are still to be sent: only those can be attached to an invoice. */
  async getByTotMergePersonFromDb(totMergedPersonID: number): Promise<void> {
    this.isLoading.value = true;
    try {
      const envelope = await this.paymentRepository.getPaymentsWithTotMergePersonId(
        Math.trunc(totMergedPersonID),
      );
      // Only an explicit true counts as sent; a null flag keeps the payment in the list.
      const unsent = (envelope.payloadObjects ?? []).filter((payment) => payment.isSent !== true);
      // Both lists are set directly here. Search text and classification play no part until
      // `filterEvent` is next called.
      this.listLocalPaymentModel.value = unsent;
      this.filteredListLocalPaymentModel.value = [...unsent];
    } catch (error) {
      console.error('Stored payments could not be read: ', error);
    } finally {
      this.isLoading.value = false;
    }
  }

  /**
   * Leaving the argument out keeps the current search, while an empty string clears it. A payment
   * is found if the customer's name, the amount or the serial matches.
   */
  filterEvent(searchValue?: string): void {
    if (searchValue !== undefined) this.searchValue = searchValue;
    const search = this.searchValue;
    const searched =
      search === ''
        ? [...this.listLocalPaymentModel.value]
        : this.listLocalPaymentModel.value.filter(
            (payment) =>
              advaceSearch(search, payment.totMergedPersonName ?? '') ||
              amountMatches(payment.amount, search) ||
              contains(payment.serial, search),
          );
    // Built from the searched payments before the classification narrows them, so choosing one
    // card does not empty the counts on the others.
    this.headerItemListCreator(searched);
    const code = this.classification.value;
    if (code === ALL_CLASSIFICATIONS) {
      this.filteredListLocalPaymentModel.value = searched;
      return;
    }
    // If the types are not loaded, this set is empty and a chosen classification shows no
    // payments.
    const ids = typeIdsOf(this.chqDocumentTypes, code);
    this.filteredListLocalPaymentModel.value = searched.filter(
      (payment) => payment.chqDocumentTypeID !== null && ids.has(payment.chqDocumentTypeID),
    );
  }

  headerItemListCreator(payments: readonly PaymentLocalModel[]): void {
    // Goes through the fixed classifications rather than the payments, which keeps the strip's
    // order and its empty entries.
    this.paymentDbHeaderList.value = paymentClassifications.map(({ code, name }) =>
      singleItemHeaderCreator(this.chqDocumentTypes, name, code, payments),
    );
  }

  /**
   * Choosing the active classification again returns to all. This changes only the choice; the
   * filtered list follows at the next `filterEvent`.
   */
  setClassification(code: string): void {
    this.classification.value = code === this.classification.value ? ALL_CLASSIFICATIONS : code;
  }

  async sendPayment(payment: PaymentLocalModel): Promise<boolean> {
    this.isSending.value = true;
    try {
      const envelope = await this.paymentRepository.sendPayments([payment]);
      // Anything but an explicit true is a refusal. The first message of the answer is kept, with
      // a general title when there is none.
      if (envelope.success !== true) {
        this.message = envelope.message?.[0] ?? new MessageResModel({ title: 'خطا در ارسال' });
        return false;
      }
      // Stored as sent by the send; the list shows the sent record in place of its earlier copy.
      const sentId = payment.ID;
      // Matters when the sent payment is a different object from the one in the list, for instance
      // after a reload. Records are paired by ID, and a null ID pairs with nothing, so two records
      // without IDs are never taken for each other.
      this.listLocalPaymentModel.value = this.listLocalPaymentModel.value.map((known) =>
        known !== payment && known.ID !== null && known.ID === sentId ? payment : known,
      );
      this.filteredListLocalPaymentModel.value = this.filteredListLocalPaymentModel.value.map((known) =>
        known !== payment && known.ID !== null && known.ID === sentId ? payment : known,
      );
      return true;
    } catch (error) {
      this.message = failureMessage(error, { title: 'خطا در ارسال' });
      return false;
    } finally {
      this.isSending.value = false;
    }
  }

  async deletePaymentFromDb(
    payments: readonly PaymentLocalModel[],
    planDetailId: number | null,
    totMergedPersonID: number | null,
  ): Promise<boolean> {
    this.isLoading.value = true;
    try {
      // A refused delete returns at once, with no wait and no reload.
      if (!(await this.paymentRepository.deletePayments(payments))) return false;
      await this.settle();
      // The narrowed reload needs both ids; if either is missing, all payments are read. The read
      // methods catch their own failures, so the result can be true although the list could not be
      // refreshed: it reports the delete.
      if (planDetailId === null || totMergedPersonID === null) await this.getPaymentsFromDb();
      else await this.getPlanDetailPaymentsFromDb(planDetailId, totMergedPersonID);
      this.filterEvent();
      return true;
    } catch (error) {
      console.error('Deleting stored payments failed: ', error);
      return false;
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Books the payment's unallocated part, up to what the invoice still owes, on the visit's invoice. */
  async submitHotsalePaymentWithSelection(
    payment: PaymentLocalModel,
    row: SinglePlanDocumentDetailResModel,
    remainAmount: number,
  ): Promise<boolean> {
    this.isSubmitting.value = true;
    try {
      // Written as a negation so that NaN is refused along with zero and negative amounts.
      if (!(remainAmount > 0)) {
        this.message = new MessageResModel({ title: 'اخطار', text: 'مبلغ باقیمانده‌ای وجود ندارد.' });
        return false;
      }
      const unallocated = remainCalc(payment);
      const allocation = new PaymentDetailLocalModel();
      // The allocation points at the invoice through the row's `ParentID` and at the visit's row
      // through its own `ID`.
      allocation.SaleDocumentId = row.ParentID;
      allocation.totParentTypeId = row.totParentTypeID;
      allocation.planDocumentDetailId = row.ID;
      allocation.ChqDocDtlExecDate = row.ExecutionDate;
      // The smaller of the two limits. With 1000 owed and a payment of 600 that has 200 allocated,
      // 400 is free and 400 is booked; with 300 owed, 300 is booked and 100 stays free.
      allocation.allocatedAmount = Math.min(remainAmount, unallocated);
      // Kept so that the earlier list can be put back when the store answers false. The new list
      // is a separate array, so this one is not altered by adding the allocation.
      const before = payment.ChqDocumentDetailItemsReq;
      payment.ChqDocumentDetailItemsReq = [...(before ?? []), allocation];
      if (!(await this.localRepository.updatePaymentModel(payment))) {
        payment.ChqDocumentDetailItemsReq = before;
        this.message = new MessageResModel({ title: 'خطا در عملیات', text: 'پرداخت ذخیره نشد.' });
        return false;
      }
      return true;
    } catch (error) {
      this.message = failureMessage(error, { title: 'خطا در عملیات' });
      return false;
    } finally {
      this.isSubmitting.value = false;
    }
  }
}
