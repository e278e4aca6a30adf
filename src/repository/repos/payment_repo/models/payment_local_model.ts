/*
 * Represents one payment or cheque together with its allocations, and converts it to and from
 * JSON. The same JSON serves as the stored record, as the entry in a visit row's payment list and
 * as the body posted to the server. PaymentDao fills in the key, the local id and the saved flag
 * around a store write, and its queries filter on the JSON key names, so those names are part of
 * the storage format.
 */
import {
  asObject,
  type JsonObject,
  readBool,
  readNumber,
  readRecordList,
  readString,
} from '../../../../platform/json';
import { PaymentDetailLocalModel } from './payment_detail_local_model';

/** A payment or cheque document kept offline until the server accepts it. */
export class PaymentLocalModel {
  /** The record key in "chequeDocuments" once stored. */
  ID: number | null = null;
  /**
   * Three states: true, false or null. PaymentDao.deleteByPlanDetailId keeps a payment only when
   * this is true and treats null like false.
   */
  restricted: boolean | null = null;
  /**
   * Identifies the payment apart from its record key. PaymentDao.insertPayment keeps an existing
   * value and creates one only for null, while insertPurePayment always replaces it.
   */
  tabletLocalId: string | null = null;
  chqDocumentTypeID: number | null = null;
  chqDocumentTypeName: string | null = null;
  amount: number | null = null;
  code: string | null = null;
  description: string | null = null;
  totBankID: number | null = null;
  totBankBranchCode: string | null = null;
  accountNumber: string | null = null;
  /**
   * Stored records are looked up by this key when a customer's payments are read, so a payment
   * left at null is not found that way.
   */
  totMergedPersonID: number | null = null;
  totMergedPersonName: string | null = null;
  serial: string | null = null;
  bankFishNumber: number | null = null;
  SaleChannelId: number | null = null;
  saleChannelName: string | null = null;
  totBusinessPartitionID: number | null = null;
  totBusinessPartitionName: string | null = null;
  shabaNumber: string | null = null;
  PaymentIdentifire: string | null = null;
  chequeSerialNo: string | null = null;
  /**
   * The visit row the payment is booked on. It is independent of the rows named in the
   * allocations: deleting a visit's payments goes by this field, while getPaymentsWithPlanDetailID
   * goes by the allocations.
   */
  SalePlanDocumentDetailID: number | null = null;
  /**
   * The DAO sets this before it calls toJson, so the stored record already says true. A failed
   * insert puts the old value back.
   */
  isSaved = false;
  isSent = false;
  message: string | null = null;
  executionDate: number | null = null;
  /**
   * Null means no list was given and is kept apart from an empty list in both directions.
   */
  ChqDocumentDetailItemsReq: PaymentDetailLocalModel[] | null = null;

  /**
   * One wrongly typed value, even in a nested allocation, throws and gives no partial payment.
   * PaymentDao relies on this to skip the record and log its key.
   */
  static fromJson(value: unknown): PaymentLocalModel {
    const json = asObject(value, 'payment');
    const model = new PaymentLocalModel();
    model.ID = readNumber(json, 'ID');
    model.restricted = readBool(json, 'restricted');
    model.chqDocumentTypeID = readNumber(json, 'chqDocumentTypeID');
    model.chqDocumentTypeName = readString(json, 'chqDocumentTypeName');
    model.amount = readNumber(json, 'amount');
    model.tabletLocalId = readString(json, 'tabletLocalId');
    model.code = readString(json, 'code');
    model.serial = readString(json, 'serial');
    model.executionDate = readNumber(json, 'executionDate');
    model.totBankID = readNumber(json, 'totBankID');
    model.totBankBranchCode = readString(json, 'totBankBranchCode');
    model.accountNumber = readString(json, 'accountNumber');
    model.bankFishNumber = readNumber(json, 'bankFishNumber');
    model.SaleChannelId = readNumber(json, 'SaleChannelId');
    model.saleChannelName = readString(json, 'saleChannelName');
    model.description = readString(json, 'description');
    model.totBusinessPartitionID = readNumber(json, 'totBusinessPartitionID');
    model.totBusinessPartitionName = readString(json, 'totBusinessPartitionName');
    model.shabaNumber = readString(json, 'shabaNumber');
    model.PaymentIdentifire = readString(json, 'PaymentIdentifire');
    model.totMergedPersonID = readNumber(json, 'totMergedPersonID');
    model.totMergedPersonName = readString(json, 'totMergedPersonName');
    model.chequeSerialNo = readString(json, 'chequeSerialNo');
    model.SalePlanDocumentDetailID = readNumber(json, 'SalePlanDocumentDetailID');
    // Absent flags become false, so these two fields are never null in a model, unlike
    // "restricted".
    model.isSaved = readBool(json, 'isSaved') ?? false;
    model.isSent = readBool(json, 'isSent') ?? false;
    model.message = readString(json, 'message');
    model.ChqDocumentDetailItemsReq = readRecordList(
      json,
      'ChqDocumentDetailItemsReq',
      PaymentDetailLocalModel.fromJson,
    );
    return model;
  }

  /**
   * Builds a new object on each call, allocations included, so later changes to the model do not
   * reach JSON produced earlier. The key order is checked by the model's test.
   */
  toJson(): JsonObject {
    return {
      ID: this.ID,
      restricted: this.restricted,
      chqDocumentTypeID: this.chqDocumentTypeID,
      chqDocumentTypeName: this.chqDocumentTypeName,
      amount: this.amount,
      tabletLocalId: this.tabletLocalId,
      code: this.code,
      serial: this.serial,
      executionDate: this.executionDate,
      totBankID: this.totBankID,
      totBankBranchCode: this.totBankBranchCode,
      accountNumber: this.accountNumber,
      bankFishNumber: this.bankFishNumber,
      SaleChannelId: this.SaleChannelId,
      saleChannelName: this.saleChannelName,
      description: this.description,
      totBusinessPartitionID: this.totBusinessPartitionID,
      totBusinessPartitionName: this.totBusinessPartitionName,
      shabaNumber: this.shabaNumber,
      PaymentIdentifire: this.PaymentIdentifire,
      totMergedPersonID: this.totMergedPersonID,
      totMergedPersonName: this.totMergedPersonName,
      chequeSerialNo: this.chequeSerialNo,
      SalePlanDocumentDetailID: this.SalePlanDocumentDetailID,
      isSaved: this.isSaved,
      isSent: this.isSent,
      message: this.message,
      ChqDocumentDetailItemsReq:
        this.ChqDocumentDetailItemsReq === null
          ? null
          : this.ChqDocumentDetailItemsReq.map((d) => d.toJson()),
    };
  }
}
