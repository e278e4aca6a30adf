import { type DocRecord, Filter } from '../../../platform/docdb';
import { Constants } from '../../common/constants';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { trimAppStore } from '../../database/store_policy';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import { localStoreSuccessEnvelope } from '../api_service_repo/standard_envelopes';
import type { SinglePlanDocumentDetailResModel } from '../planning_repo/models/single_plan_document_detail_res_model';
import { PlanDetailDao } from '../planning_repo/plan_detail_dao';
import { PaymentLocalModel } from './models/payment_local_model';
import { uuidV4 } from './uuid_v4';

const storeName = AppStores.chequeDocuments;

/** Status code of a visit for which a payment was recorded. */
const PAID_STATUS = '3';

/**
 * Payments read from the store. A record that cannot be read as a payment is skipped with its key
 * logged, and the answer says success false with every payment that could be read; a store that
 * cannot be read answers the local-store failure envelope with no payments.
 */
async function readPayments(
  found: Promise<DocRecord[]>,
  keep: (payment: PaymentLocalModel) => boolean = () => true,
): Promise<BaseResModel<PaymentLocalModel>> {
  let records: DocRecord[];
  try {
    records = await found;
  } catch (error) {
    console.error('Reading payments failed: ', error);
    const failure = Constants.failureErrorModel<PaymentLocalModel>(error);
    failure.payloadObjects = [];
    return failure;
  }
  const payments: PaymentLocalModel[] = [];
  let unreadable: unknown = null;
  for (const record of records) {
    try {
      payments.push(PaymentLocalModel.fromJson(record.value));
    } catch (error) {
      console.error(`Payment record ${record.key} cannot be read: `, error);
      unreadable = error;
    }
  }
  const kept = payments.filter(keep);
  if (unreadable === null) return localStoreSuccessEnvelope(kept);
  const failure = Constants.failureErrorModel<PaymentLocalModel>(unreadable);
  failure.payloadObjects = kept;
  return failure;
}

/** The payments and cheques of "chequeDocuments", kept until the server accepts them. */
export class PaymentDao {
  readonly planDetailDao = new PlanDetailDao();

  private get _db() {
    return AppDatabase.db;
  }

  /**
   * Stores a payment taken on a visit and appends it to the visit row's payment list (earlier
   * payments stay); the row's status becomes "3". The payment, its "ID" (its record key) and the
   * row are written in one transaction: all or nothing. A payment without "tabletLocalId" gets one,
   * so the server books it once however often it is sent. Answers false on any failure, with the
   * payment and the row as they were.
   */
  async insertPayment(payment: PaymentLocalModel, row: SinglePlanDocumentDetailResModel): Promise<boolean> {
    const before = {
      ID: payment.ID,
      isSaved: payment.isSaved,
      tabletLocalId: payment.tabletLocalId,
      PaymentList: row.PaymentList,
      status: row.statusCodeValue,
    };
    try {
      row.PaymentList = [...(row.PaymentList ?? []), payment];
      payment.isSaved = true;
      payment.tabletLocalId ??= uuidV4();
      await this._db.transaction([storeName, AppStores.PLAN_DETAIL], async (tx) => {
        const store = tx.store(storeName);
        payment.ID = await store.add(payment.toJson());
        await store.update(payment.toJson(), { filter: Filter.byKey(payment.ID) });
        row.StatusCode = PAID_STATUS;
        await this.planDetailDao.update(row, tx);
      });
      return true;
    } catch (error) {
      console.error('Storing a payment failed: ', error);
      payment.ID = before.ID;
      payment.isSaved = before.isSaved;
      payment.tabletLocalId = before.tabletLocalId;
      row.PaymentList = before.PaymentList;
      row.StatusCode = before.status;
      return false;
    }
  }

  /** Stores a payment of no visit with a new "tabletLocalId"; its "ID" becomes its record key. */
  async insertPurePayment(payment: PaymentLocalModel): Promise<boolean> {
    const before = { ID: payment.ID, isSaved: payment.isSaved, tabletLocalId: payment.tabletLocalId };
    try {
      payment.tabletLocalId = uuidV4();
      payment.isSaved = true;
      await this._db.transaction([storeName], async (tx) => {
        const store = tx.store(storeName);
        payment.ID = await store.add(payment.toJson());
        await store.update(payment.toJson(), { filter: Filter.byKey(payment.ID) });
      });
      return true;
    } catch (error) {
      console.error('Storing a payment failed: ', error);
      Object.assign(payment, before);
      return false;
    }
  }

  /** Writes the payment over the record whose key is its "ID"; store errors reach the caller. */
  async update(payment: PaymentLocalModel): Promise<void> {
    if (payment.ID === null) return;
    await this._db.store(storeName).update(payment.toJson(), { filter: Filter.byKey(payment.ID) });
  }

  async delete(payment: PaymentLocalModel): Promise<void> {
    if (payment.ID === null) return;
    await this._db.store(storeName).deleteRecord(payment.ID);
  }

  /** Deletes the payments in list order, in one transaction. */
  async deleteList(payments: readonly PaymentLocalModel[]): Promise<void> {
    if (payments.length === 0) return;
    await this._db.transaction([storeName], async (tx) => {
      const store = tx.store(storeName);
      for (const payment of payments) if (payment.ID !== null) await store.deleteRecord(payment.ID);
    });
  }

  /**
   * Deletes the payments booked on the visit row, whatever their allocations say, but those the
   * server has (sent) and those taken on the card terminal (restricted): money really collected.
   */
  async deleteByPlanDetailId(planDetailId: number): Promise<void> {
    const notTrue = (field: string) => Filter.or(Filter.equals(field, null), Filter.equals(field, false));
    await this._db.store(storeName).delete({
      filter: Filter.and(
        Filter.equals('SalePlanDocumentDetailID', planDetailId),
        notTrue('restricted'),
        notTrue('isSent'),
      ),
    });
  }

  getAllPayments(): Promise<BaseResModel<PaymentLocalModel>> {
    return readPayments(this._db.store(storeName).find());
  }

  getPaymentsWithTotMergePersonID(totMergedPersonId: number): Promise<BaseResModel<PaymentLocalModel>> {
    return readPayments(this.findByPerson(totMergedPersonId));
  }

  getPaymentsWithTypeID(typeId: number): Promise<BaseResModel<PaymentLocalModel>> {
    return readPayments(
      this._db.store(storeName).find({ filter: Filter.equals('chqDocumentTypeID', typeId) }),
    );
  }

  /** The payments booked on the visit row ("SalePlanDocumentDetailID"), whatever their allocations say. */
  getPaymentsBookedOn(planDetailId: number): Promise<BaseResModel<PaymentLocalModel>> {
    return readPayments(
      this._db.store(storeName).find({ filter: Filter.equals('SalePlanDocumentDetailID', planDetailId) }),
    );
  }

  /** The customer's payments with at least one allocation to the visit row. */
  getPaymentsWithPlanDetailID(
    planDetailId: number,
    totMergedPersonId: number,
  ): Promise<BaseResModel<PaymentLocalModel>> {
    return readPayments(this.findByPerson(totMergedPersonId), (payment) =>
      (payment.ChqDocumentDetailItemsReq ?? []).some((item) => item.planDocumentDetailId === planDetailId),
    );
  }

  async wipeAll(): Promise<void> {
    await this._db.store(storeName).delete();
  }

  /** Past 200 sent payments keeps the 100 newest; a payment not yet sent is never trimmed. */
  shrinkDb(): Promise<boolean> {
    return trimAppStore(storeName);
  }

  private findByPerson(totMergedPersonId: number): Promise<DocRecord[]> {
    return this._db.store(storeName).find({ filter: Filter.equals('totMergedPersonID', totMergedPersonId) });
  }
}
