/*
 * Pins the JSON form of PaymentLocalModel: which keys it writes and in what order, what an empty
 * input becomes, that a written payment reads back unchanged, and that wrongly typed values are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../../platform/json';
import { PaymentLocalModel } from './payment_local_model';

/**
 * The order matters, because the first test compares this array with Object.keys of the output. A
 * key added to toJson must be added here at the same position.
 */
const KEYS = [
  'ID',
  'restricted',
  'chqDocumentTypeID',
  'chqDocumentTypeName',
  'amount',
  'tabletLocalId',
  'code',
  'serial',
  'executionDate',
  'totBankID',
  'totBankBranchCode',
  'accountNumber',
  'bankFishNumber',
  'SaleChannelId',
  'saleChannelName',
  'description',
  'totBusinessPartitionID',
  'totBusinessPartitionName',
  'shabaNumber',
  'PaymentIdentifire',
  'totMergedPersonID',
  'totMergedPersonName',
  'chequeSerialNo',
  'SalePlanDocumentDetailID',
  'isSaved',
  'isSent',
  'message',
  'ChqDocumentDetailItemsReq',
];

describe('PaymentLocalModel', () => {
  it('writes its 28 keys in order; "isSaved" and "isSent" default to false', () => {
    const json = PaymentLocalModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({ isSaved: false, isSent: false, ChqDocumentDetailItemsReq: null, ID: null });
  });

  it('reads back what it wrote, amounts kept as integer or decimal', () => {
    const json = {
      ID: 4,
      chqDocumentTypeID: 2,
      chqDocumentTypeName: 'چک',
      amount: 1500.5,
      serial: '۱۲۳',
      executionDate: 14030301,
      totMergedPersonID: 5001,
      SalePlanDocumentDetailID: 71,
      isSaved: true,
      ChqDocumentDetailItemsReq: [
        {
          allocatedAmount: 1500,
          SaleDocumentId: 9,
          totParentTypeId: 1,
          ChqDocDtlExecDate: 14030215,
          planDocumentDetailId: 71,
        },
      ],
    };
    const written = PaymentLocalModel.fromJson(json).toJson();
    // A partial match is needed, since the output also holds keys absent from the input, such as
    // "code" as null. The next check compares in full, as both sides then carry all 28 keys.
    expect(written).toMatchObject(json);
    expect(PaymentLocalModel.fromJson(written).toJson()).toEqual(written);
    // An empty allocation list must stay a list and not turn into null.
    expect(
      PaymentLocalModel.fromJson({ ChqDocumentDetailItemsReq: [] }).toJson().ChqDocumentDetailItemsReq,
    ).toEqual([]);
  });

  // Covers a number sent as text, a boolean sent as text, and a bad value inside an allocation,
  // which must fail the whole payment.
  it.each([
    { amount: '1500' },
    { isSent: 'true' },
    { ChqDocumentDetailItemsReq: [{ planDocumentDetailId: '71' }] },
  ])('fails the read on %j', (json) => {
    expect(() => PaymentLocalModel.fromJson(json)).toThrow(JsonReadError);
  });
});
