/*
 * Gives callers one entry point to the stored payments and passes each call on to PaymentDao.
 * Reads return the DAO's envelope unchanged. The inserts already answer a boolean, while updates
 * and deletions can reject and are turned into true or false by the helper at the end.
 */
import type { BaseResModel } from '../api_service_repo/base_res_model';
import type { SinglePlanDocumentDetailResModel } from '../planning_repo/models/single_plan_document_detail_res_model';
import type { PaymentLocalModel } from './models/payment_local_model';
import { PaymentDao } from './payment_dao';

/** The payments kept on the device; writes answer false instead of failing. */
export class PaymentLocalRepository {
  readonly paymentDao = new PaymentDao();

  getPayments(): Promise<BaseResModel<PaymentLocalModel>> {
    return this.paymentDao.getAllPayments();
  }

  getPaymentsWithTotMergePersonID(totMergedPersonId: number): Promise<BaseResModel<PaymentLocalModel>> {
    return this.paymentDao.getPaymentsWithTotMergePersonID(totMergedPersonId);
  }

  getPaymentsWithTypeID(typeId: number): Promise<BaseResModel<PaymentLocalModel>> {
    return this.paymentDao.getPaymentsWithTypeID(typeId);
  }

  getPaymentsWithPlanDetailID(
    planDetailId: number,
    totMergedPersonId: number,
  ): Promise<BaseResModel<PaymentLocalModel>> {
    return this.paymentDao.getPaymentsWithPlanDetailID(planDetailId, totMergedPersonId);
  }

  getPaymentsBookedOn(planDetailId: number): Promise<BaseResModel<PaymentLocalModel>> {
    return this.paymentDao.getPaymentsBookedOn(planDetailId);
  }

  /**
   * Not wrapped in the helper, because the DAO catches failures itself in order to restore the
   * payment and the row.
   */
  insertPayment(payment: PaymentLocalModel, row: SinglePlanDocumentDetailResModel): Promise<boolean> {
    return this.paymentDao.insertPayment(payment, row);
  }

  insertPurePayment(payment: PaymentLocalModel): Promise<boolean> {
    return this.paymentDao.insertPurePayment(payment);
  }

  /**
   * True means that nothing failed, not that a record was written: a payment whose "ID" is null is
   * passed over and still answers true.
   */
  updatePaymentModel(payment: PaymentLocalModel): Promise<boolean> {
    return succeeds(this.paymentDao.update(payment), 'Updating a payment');
  }

  deletePayments(payments: readonly PaymentLocalModel[]): Promise<boolean> {
    return succeeds(this.paymentDao.deleteList(payments), 'Deleting payments');
  }

  deletePaymentsByPlanDetailId(planDetailId: number): Promise<boolean> {
    return succeeds(this.paymentDao.deleteByPlanDetailId(planDetailId), "Deleting a visit's payments");
  }
}

/**
 * Receives an operation that has already started. The DAO methods passed in are async, so errors
 * thrown inside them arrive here as rejections.
 */
async function succeeds(operation: Promise<void>, what: string): Promise<boolean> {
  try {
    // The await has to stay inside the try, or a rejection would bypass the catch and reach the
    // caller.
    await operation;
    return true;
  } catch (error) {
    console.error(`${what} failed: `, error);
    return false;
  }
}
