/*
 * Pins down the JSON form of a distribution visit and its lines, along with the codes of the visit
 * enumerations. The visit is tested alone first, for key order, absent lists, round trips and
 * refused types, and then nested in a plan row, where it is stored. The key lists at the top are
 * the expected output, so a change in what the models write has to be matched there.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../../platform/json';
import { SinglePlanDocumentDetailResModel } from '../../planning_repo/models/single_plan_document_detail_res_model';
import { DistributeReqModel } from './distribute_req_model';
import { DistributionCardAction, distributionCardActionText } from './distribution_card_action';
import { DistributionState, distributionStateText, distTypeCodeOf } from './distribution_state';
import { KvoSaleDocumentDetailsTotalReq } from './kvo_sale_document_details_total_req';

/**
 * The order is part of the expectation, because toEqual on Object.keys compares position by
 * position.
 */
const KEYS = [
  'ID',
  'scuCmpyDurID',
  'ParentID',
  'InvOperationID',
  'TotCostCenterID',
  'Serial',
  'ExecDate',
  'totMergedPersonID',
  'AmountDiscount',
  'AmountAdditional',
  'saleDocumentTypeID',
  'Date_InsertFirst',
  'Date_StartWork',
  'Date_UpdateLast',
  'Date_FinishWork',
  'Date_Send',
  'X',
  'Y',
  'SendStatus',
  'saleCustomerAreaID',
  'hrsEmployeeID_Visitor',
  'totMergedPersonAddressID',
  'Str_SaleDocumentDetails',
  'KvoSaleDocumentDetailsTotalReq',
  'UserName',
  'DeviceSerial',
  'Description',
  'totReasonID',
  'TotBusinessPartitionID',
  'Date_Visit',
  'InvReturnTypeID',
  'DistTypeCode',
  'InvTransportDocumentID',
  'ChqCollectStatusID',
  'PreviewMode',
  'AUTHENTICATION_Code',
  'GUID',
  'MblChqDocumentsReq',
];
const LINE_KEYS = [
  'saleDocumentDetailID',
  'SaleDocumentID',
  'InvProductID',
  'SerialNo',
  'Qty',
  'Qty_BackSale',
  'Qty_Prize',
];

describe('DistributeReqModel', () => {
  it('writes the 38 keys in order once both lists are present, and omits absent lists', () => {
    const model = new DistributeReqModel();
    // Only the two list keys end in 'Req', so the filter leaves 36 of the 38. A further key with
    // that ending would be dropped here as well.
    expect(Object.keys(model.toJson())).toEqual(KEYS.filter((key) => !key.endsWith('Req')));
    expect(Object.values(model.toJson()).every((value) => value === null)).toBe(true);
    model.KvoSaleDocumentDetailsTotalReq = [];
    model.MblChqDocumentsReq = [];
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json.KvoSaleDocumentDetailsTotalReq).toEqual([]);
    expect(json.MblChqDocumentsReq).toEqual([]);
  });

  // A missing key and an explicit null both read as null, so an input of null is not written back:
  // toJson leaves the key out. An empty list stays [] and keeps its key.
  it.each([
    ['missing', {}, null],
    ['null', { KvoSaleDocumentDetailsTotalReq: null, MblChqDocumentsReq: null }, null],
    ['empty', { KvoSaleDocumentDetailsTotalReq: [], MblChqDocumentsReq: [] }, []],
  ])('keeps lists %s as they were read', (_, json, expected) => {
    const model = DistributeReqModel.fromJson(json);
    expect(model.KvoSaleDocumentDetailsTotalReq).toEqual(expected);
    expect(model.MblChqDocumentsReq).toEqual(expected);
  });

  it('gives the same values after a round trip, lists included', () => {
    const stored = {
      ID: 7,
      ParentID: 88,
      ExecDate: '1403/02/15',
      Description: 'درب بسته',
      totReasonID: 3,
      X: 51.4,
      Y: 35.7,
      DistTypeCode: 2,
      PreviewMode: 1,
      GUID: 'g-1',
      KvoSaleDocumentDetailsTotalReq: [
        { saleDocumentDetailID: 5, SaleDocumentID: 88, InvProductID: 40, Qty: 2 },
      ],
      MblChqDocumentsReq: [
        { ID: 3, amount: 250000, isSaved: true, isSent: false, ChqDocumentDetailItemsReq: [] },
      ],
    };
    // The first pass fills in the keys that `stored` lacks, with null, so the exact comparison is
    // made between the first and second pass. The input itself is only matched as a subset. The
    // two list entries after the spread replace the stored ones, so of their contents only Qty and
    // amount are compared.
    const once = DistributeReqModel.fromJson(stored).toJson();
    expect(DistributeReqModel.fromJson(once).toJson()).toEqual(once);
    expect(once).toMatchObject({
      ...stored,
      KvoSaleDocumentDetailsTotalReq: [expect.objectContaining({ Qty: 2 })],
      MblChqDocumentsReq: [expect.objectContaining({ amount: 250000 })],
    });
    // The stored line has four keys; the three it lacks, SerialNo, Qty_BackSale and Qty_Prize, are
    // added on writing.
    expect(Object.keys((once.KvoSaleDocumentDetailsTotalReq as object[])[0])).toEqual(LINE_KEYS);
  });

  // The last two rows cover both levels of a list: an object in place of the list, and a proper
  // list holding a line whose quantity is text. A bad line fails the whole visit instead of being
  // skipped.
  it.each([
    ['ID', '7'],
    ['Description', 5],
    ['KvoSaleDocumentDetailsTotalReq', {}],
    ['KvoSaleDocumentDetailsTotalReq', [{ Qty: '2' }]],
  ])('refuses %s of the wrong type', (key, value) => {
    expect(() => DistributeReqModel.fromJson({ [key]: value })).toThrow(JsonReadError);
  });

  // An unreadable visit fails the entire plan row; it is not turned into null. The key
  // distributeReqMolde must keep this spelling, since the row both reads and writes it.
  it('fails the plan row read when its stored record has a text id', () => {
    expect(() => SinglePlanDocumentDetailResModel.fromJson({ distributeReqMolde: { ID: '7' } })).toThrow(
      JsonReadError,
    );
    const row = SinglePlanDocumentDetailResModel.fromJson({
      distributeReqMolde: { ID: 7, Description: 'd' },
    });
    expect(row.distributeReqMolde).toBeInstanceOf(DistributeReqModel);
    expect(row.toJson().distributeReqMolde).toMatchObject({ ID: 7, Description: 'd', GUID: null });
    expect(SinglePlanDocumentDetailResModel.fromJson({}).toJson().distributeReqMolde).toBeNull();
  });
});

describe('KvoSaleDocumentDetailsTotalReq', () => {
  // Unlike the visit, a line has no key that is left out when unset.
  it('always writes its seven keys', () => {
    expect(new KvoSaleDocumentDetailsTotalReq().toJson()).toEqual(
      Object.fromEntries(LINE_KEYS.map((key) => [key, null])),
    );
  });
});

describe('visit enumerations', () => {
  // Four states map to the codes 1 to 4, while the first and the last have none and give null. A
  // caller must be ready for a state without a code.
  it.each([
    [DistributionState.ChooseDistributionAction, null],
    [DistributionState.Distributed, 1],
    [DistributionState.PartialDistrution, 2],
    [DistributionState.ReturnFromDistribution, 3],
    [DistributionState.Collect, 4],
    [DistributionState.SettlementRegisteration, null],
  ])('state %i writes DistTypeCode %s', (state, code) => {
    expect(distTypeCodeOf(state)).toBe(code);
  });

  it('names members with their type', () => {
    expect(distributionStateText(DistributionState.PartialDistrution)).toBe(
      'DistributionState.PartialDistrution',
    );
    expect(distributionCardActionText(DistributionCardAction.Receipt)).toBe('DistributionCardAction.Receipt');
    // Fixes the numeric values, so reordering the members fails here. Collect is 0, which is
    // falsy, so a truthiness check would mistake it for no action.
    expect([
      DistributionCardAction.Collect,
      DistributionCardAction.Distribute,
      DistributionCardAction.Receipt,
    ]).toEqual([0, 1, 2]);
  });
});
