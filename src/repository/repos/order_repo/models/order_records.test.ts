/*
 * Pins down the JSON form of the order records: which keys are written and in what order, which
 * defaults a read fills in, and which wrong values make a read fail. Most cases build a model from
 * plain JSON, write it again and compare. The cases for OrderResModel also check the two prize
 * lists it derives from its result lines, and that a clone is independent of its source.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../../platform/json';
import { PaymentLocalModel } from '../../payment_repo/models/payment_local_model';
import { MblProductPrize } from '../../tot_repo/models/mbl_product_prize';
import { OrderDetailReqModel } from './order_detail_req_model';
import { OrderReqModel } from './order_req_model';
import { OrderResModel } from './order_res_model';
import { ProductPakingLevelResModel } from './product_paking_level_res_model';

/**
 * The 49 keys of an order in the order toJson writes them. Both the set and the sequence are
 * compared, so moving a key fails the test just as leaving one out does.
 */
const ORDER_KEYS = [
  'ID',
  'InvOperationId',
  'InvOperationCode',
  'SaleCustomerAreaId',
  'X',
  'Y',
  'SalePlanDocumentDetailId',
  'isSaved',
  'Serial',
  'totBusinessPartitionId',
  'totMergedPersonId',
  'SaleChannelId',
  'ExecDate',
  'saleDocumentTypeId',
  'Description',
  'Distance',
  'DeviceSerial',
  'isSent',
  'message',
  'saleDocumentTypeName',
  'totBusinessPartinionName',
  'SaleChannelName',
  'ScuCmpyDurID',
  'TotCostCenterID',
  'AmountDiscount',
  'AmountAdditional',
  'Date_InsertFirst',
  'Date_StartWork',
  'Date_UpdateLast',
  'Date_FinishWork',
  'Date_Send',
  'Date_Enter',
  'SendStatus',
  'TotMergedPersonAddressID',
  'Str_SaleDocumentDetails',
  'UserName',
  'Guid',
  'PreviewMode',
  'Sources',
  'ParentID',
  'ErrorDesc',
  'taxCalculationType',
  'RetryCountToGetPoint',
  'TotReasonId',
  'totReasonName',
  'MblChqDocumentsReq',
  'MblSaleDocumentDetailsTotalReq',
  'returnedDamagedProducts',
  'returnedNotDamagedProducts',
];

/**
 * The 24 keys of an order line, again in written order.
 */
const LINE_KEYS = [
  'ID',
  'invProductId',
  'InvProductDetailId',
  'Qty',
  'parentID',
  'QtyConfirmed',
  'Qty_Prize',
  'Qty_Prize_Manual',
  'Qty_Return',
  'Qty_Stock',
  'Qty_Suggested',
  'Pu',
  'Cu',
  'TotMessageId',
  'AmountPrice',
  'AmountUserPrice',
  'AmountDiscount',
  'AmountDiscount_Manual',
  'AmountAdditional',
  'Description',
  'ErrorDesc',
  'IsScientificVisit',
  'MblProductPrize',
  'MblOptionalPrize',
];

/**
 * Builds a prize from just the fields a case cares about.
 */
function prize(fields: Record<string, unknown>): MblProductPrize {
  return MblProductPrize.fromJson(fields);
}

/** A document with every kind of field filled. */
function fullOrder(): OrderReqModel {
  // Sets the document up with numbers, flags, texts in Persian script and nested lists, so that
  // the round trip below covers each of these kinds.
  const order = new OrderReqModel({ Guid: '0b8c7a4e-1f2d-4c3b-9a8e-7d6c5b4a3f21', InvOperationCode: '103' });
  order.ID = 12;
  order.X = 51.389;
  order.Y = 35.6892;
  order.ExecDate = 14030211;
  order.isSaved = true;
  order.isSent = false;
  order.DeviceSerial = '123456789';
  order.Description = 'تحویل صبح';
  order.totBusinessPartinionName = 'پخش تهران';
  order.Date_StartWork = '2024-05-01 09:30:12.123456';
  // The null entry is deliberate: the list may hold empty places, and the round trip has to keep
  // them.
  order.MblChqDocumentsReq = [PaymentLocalModel.fromJson({ ID: 3, amount: 1_500_000 }), null];
  const line = new OrderDetailReqModel({
    ID: 10_001,
    invProductId: 10_001,
    InvProductDetailId: 100_011,
    Qty: 24,
  });
  // Equal to the document's ID of 12, as the line points back to its order.
  line.parentID = 12;
  line.MblProductPrize = [prize({ AmountDiscount: 20_000, AmountAdditional: 0, description: 'تخفیف دستی' })];
  line.MblOptionalPrize = [prize({ invProductID_prize: 10_005, QtyPrize: 2, InvProductName: 'ژلوفن' })];
  order.MblSaleDocumentDetailsTotalReq = [line];
  order.returnedDamagedProducts = [
    new OrderDetailReqModel({ ID: 10_002, invProductId: 10_002, Qty: 1, AmountPrice: 90_000 }),
  ];
  return order;
}

describe('OrderReqModel', () => {
  it('writes the 49 keys in order, a new document with null flags and empty lists', () => {
    const json = new OrderReqModel({ Guid: 'g', InvOperationCode: '103' }).toJson();
    // Arrays are compared by position, so this also checks the order, which toEqual on two objects
    // would ignore.
    expect(Object.keys(json)).toEqual(ORDER_KEYS);
    expect(json).toMatchObject({
      Guid: 'g',
      InvOperationCode: '103',
      isSaved: null,
      isSent: null,
      DeviceSerial: null,
      MblChqDocumentsReq: [],
      MblSaleDocumentDetailsTotalReq: [],
      returnedDamagedProducts: [],
      returnedNotDamagedProducts: [],
    });
  });

  // A document read from {} differs from a newly constructed one: the flags become false instead
  // of null, and DeviceSerial gets a text instead of null.
  it('reads {} with its defaults and nothing else set', () => {
    const order = OrderReqModel.fromJson({});
    const json = order.toJson();
    const defaults: Record<string, unknown> = {
      isSaved: false,
      isSent: false,
      DeviceSerial: '123456789',
      MblChqDocumentsReq: [],
      MblSaleDocumentDetailsTotalReq: [],
      returnedDamagedProducts: [],
      returnedNotDamagedProducts: [],
    };
    // Seven keys have a default and the other 42 must be null. The key given as second argument
    // shows up in the message when one of them fails.
    for (const key of ORDER_KEYS) expect(json[key], key).toEqual(key in defaults ? defaults[key] : null);
    // The payments are null in the object although toJson wrote [] for them; only the written form
    // hides the difference.
    expect(order.MblChqDocumentsReq).toBeNull();
  });

  it('survives a write and a read unchanged, null payments among them', () => {
    const json = fullOrder().toJson();
    // Going through real JSON text drops undefined values and cuts shared references, so the
    // second order is built from nothing but what would be stored or sent.
    const again = OrderReqModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.toJson()).toEqual(json);
    // Index 1 is the null payment: it is neither dropped nor turned into an empty record.
    expect(again.MblChqDocumentsReq?.[1]).toBeNull();
    expect(again.MblSaleDocumentDetailsTotalReq?.[0].MblOptionalPrize?.[0].InvProductName).toBe('ژلوفن');
  });

  // Each input holds a single wrong value, and {} alone reads without error, so the failure can
  // only come from that value. The last two lie inside nested lists and show that an error there
  // also stops the read of the whole order.
  it.each([
    ['a fractional ExecDate', { ExecDate: 14030211.5 }],
    ['a text id', { ID: '12' }],
    ['a text flag', { isSaved: 'true' }],
    ['a number where text belongs', { Guid: 5 }],
    ['a line that is not an object', { MblSaleDocumentDetailsTotalReq: [3] }],
    ['a line with a wrong prize list', { returnedNotDamagedProducts: [{ MblProductPrize: {} }] }],
  ])('fails the whole read on %s', (_case, json) => {
    expect(() => OrderReqModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('keeps the line\'s "parentID" apart from the document\'s "ParentID"', () => {
    // The line carries both spellings with different numbers, 9 and 4, so picking the wrong key
    // would show up at once.
    const order = OrderReqModel.fromJson({
      ParentID: 7,
      MblSaleDocumentDetailsTotalReq: [{ ParentID: 9, parentID: 4 }],
    });
    expect(order.ParentID).toBe(7);
    expect(order.MblSaleDocumentDetailsTotalReq?.[0].parentID).toBe(4);
    // The document does not fall back to the small spelling: with "parentID" alone its ParentID
    // stays null.
    expect(OrderReqModel.fromJson({ parentID: 4 }).ParentID).toBeNull();
  });
});

describe('OrderDetailReqModel', () => {
  it('writes 24 keys in order, null prize lists as empty lists, and reads them back empty', () => {
    const json = new OrderDetailReqModel({ ID: 1, invProductId: 1, Qty: 3 }).toJson();
    expect(Object.keys(json)).toEqual(LINE_KEYS);
    expect(json.MblProductPrize).toEqual([]);
    expect(json.MblOptionalPrize).toEqual([]);
    // Reading gives real empty lists, not null ones, even when the keys are missing.
    const line = OrderDetailReqModel.fromJson({});
    expect(line.MblProductPrize).toEqual([]);
    expect(line.MblOptionalPrize).toEqual([]);
  });
});

describe('OrderResModel', () => {
  // A minimal result line; a case adds the prize lists it needs.
  const line = (fields: Record<string, unknown>) => ({ Id: 1, Code: 'C', Qty: 10, ...fields });
  // One prize entry whose name and code are made from its id, so the expected values can be told
  // from the id: 5 gives the code P5.
  const entry = (id: number, qty: number) => ({
    invProductID_prize: id,
    QtyPrize: qty,
    InvProductName: `کالا ${id}`,
    InvProductCode: `P${id}`,
  });

  it('derives every different-kind prize and only the first same-kind prize of each line', () => {
    // Three lines with three different situations: several prizes of another kind, several of the
    // same kind, and an empty list.
    const result = OrderResModel.fromJson({
      ParentID: 900,
      MblSaleDocumentInsertFeedBackResultDetailRes: [
        line({ DifferentKindProductPrize: [entry(5, 1), entry(6, 2), entry(7, 3)] }),
        line({ SameKindProductPrize: [entry(1, 4), entry(1, 5), entry(1, 6)] }),
        line({ SameKindProductPrize: [] }),
      ],
    });
    // The prize quantity is copied into Qty, StockQty and QtyPrize alike: entry 6 with 2 gives 2
    // three times.
    expect(
      result.differentKindPrizeProducts?.map((p) => [p.Id, p.Name, p.Code, p.Qty, p.StockQty, p.QtyPrize]),
    ).toEqual([
      [5, 'کالا 5', 'P5', 1, 1, 1],
      [6, 'کالا 6', 'P6', 2, 2, 2],
      [7, 'کالا 7', 'P7', 3, 3, 3],
    ]);
    // Of the quantities 4, 5 and 6 only the first entry's 4 survives, and the third line adds
    // nothing. Unlike above, Qty and StockQty stay null.
    expect(result.sameKindPrizeProducts?.map((p) => [p.Id, p.QtyPrize, p.Qty, p.StockQty])).toEqual([
      [1, 4, null, null],
    ]);
  });

  // A missing line list stays null, while the lists derived from it are empty, so callers can tell
  // "no lines" from "no prizes".
  it('without result lines has a null line list, empty derived lists, and writes only what it has', () => {
    const result = OrderResModel.fromJson({ ParentID: 3 });
    expect(result.mblSaleDocumentInsertFeedBackResultDetailRes).toBeNull();
    expect(result.differentKindPrizeProducts).toEqual([]);
    expect(result.sameKindPrizeProducts).toEqual([]);
    expect(result.toJson()).toEqual({ ParentID: 3 });
  });

  it('clone copies everything and shares nothing; a bare result clones to its ParentID alone', () => {
    const result = OrderResModel.fromJson({
      ParentID: 8,
      MblSaleDocumentInsertFeedBackResultHeader: { FinalAmount: 5000, DueDate: 14040101 },
      MblSaleDocumentInsertFeedBackResultDetailRes: [
        line({ SameKindProductPrize: [entry(1, 2)], DifferentKindProductPrize: [entry(5, 1)] }),
      ],
    });
    const copy = result.clone();
    expect(copy.toJson()).toEqual(result.toJson());
    // Equal JSON would also hold for a shared header, so the identity is checked separately.
    expect(copy.mblSaleDocumentInsertFeedBackResultHeader).not.toBe(
      result.mblSaleDocumentInsertFeedBackResultHeader,
    );
    const copiedLine = copy.mblSaleDocumentInsertFeedBackResultDetailRes?.[0];
    const copiedPrize = copiedLine?.SameKindProductPrize?.[0];
    // Stops the case with a clear message if the clone lost its data, and lets the compiler treat
    // both values as present below.
    if (!copiedLine || !copiedPrize) throw new Error('the copy lost its line');
    // Changes the copy at two depths, the line and a prize within it; the source must still show
    // 10 and 2. A shallow copy would fail here.
    copiedLine.Qty = 1;
    copiedPrize.QtyPrize = 99;
    expect(result.mblSaleDocumentInsertFeedBackResultDetailRes?.[0].Qty).toBe(10);
    expect(result.mblSaleDocumentInsertFeedBackResultDetailRes?.[0].SameKindProductPrize?.[0].QtyPrize).toBe(
      2,
    );
    expect(copy.differentKindPrizeProducts?.map((p) => p.Id)).toEqual([5]);

    // The bare result has neither header nor lines, and the clone must not invent empty ones in
    // its JSON.
    const bare = OrderResModel.fromJson({ ParentID: 3 }).clone();
    expect(bare.toJson()).toEqual({ ParentID: 3 });
    expect([bare.differentKindPrizeProducts, bare.sameKindPrizeProducts]).toEqual([[], []]);
  });

  it('reads back what it wrote, deriving the prize goods again', () => {
    // The header includes a document type, so the nested record inside the nested header takes
    // part in the round trip.
    const result = OrderResModel.fromJson({
      ParentID: 4,
      MblSaleDocumentInsertFeedBackResultHeader: {
        FinalAmount: 1_090_000,
        DueDate: 14030311,
        UnderInvoiceName: 'تخفیف نقدی',
        saleDocumentType: { Id: 2, Name: 'فاکتور فروش' },
      },
      MblSaleDocumentInsertFeedBackResultDetailRes: [line({ DifferentKindProductPrize: [entry(5, 1)] })],
    });
    const again = OrderResModel.fromJson(JSON.parse(JSON.stringify(result.toJson())));
    expect(again.toJson()).toEqual(result.toJson());
    expect(again.mblSaleDocumentInsertFeedBackResultHeader?.saleDocumentType?.Name).toBe('فاکتور فروش');
    // Prize 5 is back in the derived list, worked out from the result lines of the second read.
    expect(again.differentKindPrizeProducts?.map((p) => p.Id)).toEqual([5]);
  });

  // The derived lists are filled by fromJson, so an object made with the constructor has null
  // there, not [].
  it('built field by field has no derived lists, and a header without type writes 17 keys', () => {
    const result = new OrderResModel();
    expect(result.differentKindPrizeProducts).toBeNull();
    const header = OrderResModel.fromJson({
      MblSaleDocumentInsertFeedBackResultHeader: {},
    }).mblSaleDocumentInsertFeedBackResultHeader;
    // If the header were missing, the fallback {} would have no keys and the count would fail.
    expect(Object.keys(header?.toJson() ?? {})).toHaveLength(17);
  });

  it('fails on a header that is not an object', () => {
    // An array is an object to typeof, so this shows that a list in place of a record is refused
    // as well.
    expect(() => OrderResModel.fromJson({ MblSaleDocumentInsertFeedBackResultHeader: [] })).toThrow(
      JsonReadError,
    );
  });
});

describe('ProductPakingLevelResModel', () => {
  it('writes the packing type only when it has one', () => {
    const bare = ProductPakingLevelResModel.fromJson({ ID: 1, QtyOfPackingType_Base: 12 });
    // Without a packing type the level writes 18 keys; the key for the type is left out, not
    // written as null.
    expect(Object.keys(bare.toJson())).toHaveLength(18);
    const boxed = ProductPakingLevelResModel.fromJson({
      ID: 1,
      IsBase: false,
      invProductPackingTypes: { ID: 2, Code: '2', Name: 'کارتن' },
    });
    expect(boxed.toJson().invProductPackingTypes).toEqual({ ID: 2, Code: '2', Name: 'کارتن' });
    // A text where the nested record belongs fails the read; it is not taken for a name.
    expect(() => ProductPakingLevelResModel.fromJson({ invProductPackingTypes: 'کارتن' })).toThrow(
      JsonReadError,
    );
  });
});
