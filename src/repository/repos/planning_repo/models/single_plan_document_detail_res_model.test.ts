/*
 * Pins the JSON form of a visit row and of the records in and around it: which keys are written,
 * in what order, and what empty, odd or wrongly typed input turns into. Most tests read JSON into
 * a model and write it out again, often twice, because rows are stored and reloaded and must not
 * drift on the way. No server or database is involved; the models are called directly.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../../platform/json';
import { InvTransportDocumentsDetailsResModel } from './inv_transport_documents_details_res_model';
import { PlanDocumentDetailResModel } from './plan_document_detail_res_model';
import { SaleCustomerProfileResModel } from './sale_customer_profile_res_model';
import { SinglePlanDocumentDetaiExtraInfoResModel } from './single_plan_document_detai_extra_info_res_model';
import { SinglePlanDocumentDetailActionResModel } from './single_plan_document_detail_action_res_model';
import { SinglePlanDocumentDetailResModel } from './single_plan_document_detail_res_model';
import { SinglePlanDocumentResModel } from './single_plan_document_res_model';
import { VmCrmContactLocationReq } from './vm_crm_contact_location_req';
import { VmSalePlanDocumentDetailsReq } from './vm_sale_plan_document_details_req';

/**
 * The expected keys in the order of writing. A field added to the row must be added here at the
 * same place, and odd spellings such as "distributeReqMolde" are part of the format.
 */
const ROW_KEYS = [
  'ID',
  'sentOrderId',
  'salePlanDocumentID',
  'Priority',
  'isPrinted',
  'TotMergedPersonID',
  'TotMergedPersonCode',
  'StatusCode',
  'StatusCodeName',
  'TotMergedPersonName',
  'SalePlanStatusID',
  'SalePlanStatusName',
  'Description',
  'CrmContactAddressID',
  'CrmContactAddressName',
  'ExecutionTime',
  'X',
  'Y',
  'isDraft',
  'SaleDocument',
  'previewOnline',
  'previewOffline',
  'CallNumber',
  'isTele',
  'ExtraInfo',
  'Action',
  'SaleCustomerId',
  'SaleCustomerSuggestedProducts',
  'HasFailedAction',
  'PaymentList',
  'OrderList',
  'invTransportDocumentsDetails',
  'SaleChannelList',
  'SaleDocumentTypes',
  'FinalAmount',
  'RemainAmount',
  'ExecutionDate',
  'RespiteDays',
  'FinalDueDate',
  'ParentID',
  'totParentTypeID',
  'SaleCustomerProfile',
  'distributeReqMolde',
  'SortOrder',
];

const row = (json: Record<string, unknown>) => SinglePlanDocumentDetailResModel.fromJson(json);

describe('SinglePlanDocumentDetailResModel', () => {
  it('writes all 44 keys in order, empty ones as null', () => {
    const json = new SinglePlanDocumentDetailResModel().toJson();
    expect(Object.keys(json)).toEqual(ROW_KEYS);
    // ExecutionTime is left out of the check because an empty time is written as "00:00", not as
    // null.
    expect(Object.entries(json).filter(([key, value]) => value !== null && key !== 'ExecutionTime')).toEqual(
      [],
    );
  });

  it('reads back what it wrote, nested records and decimals included', () => {
    const stored = {
      ID: 71,
      StatusCode: ' 3 ',
      TotMergedPersonID: 5001,
      TotMergedPersonName: 'داروخانه مهر',
      ExecutionTime: '09:30',
      X: 51.389,
      Y: 35.6892,
      ExecutionDate: 14030215,
      FinalAmount: 1500.5,
      RemainAmount: 1500,
      ExtraInfo: [{ Key: 'k', Caption: 'مانده', Value: '12', OrderStatus: 1 }],
      Action: [{ ExtraInfo: 2, Caption: 'سفارش', Kind: 'order' }],
      PaymentList: [{ ID: 3, amount: 250000, isSaved: true, ChqDocumentDetailItemsReq: [] }],
      OrderList: [{ ID: 9, isSent: false }],
      SaleDocument: { MblSaleDocumentInsertFeedBackResultHeader: { saleDocumentID: 4 } },
      SaleCustomerSuggestedProducts: [null],
      distributeReqMolde: { ID: 2, Description: 'x' },
      HasFailedAction: true,
    };
    const once = row(stored).toJson();
    // Compares the second write with the first and not with the input, since the first write adds
    // the keys that the input lacks.
    expect(row(once).toJson()).toEqual(once);
    // The payment list is loosened to two keys, so this test does not fix how the payment model
    // writes the rest of a payment.
    expect(once).toMatchObject({
      ...stored,
      PaymentList: [expect.objectContaining({ ID: 3, amount: 250000 })],
    });
    expect(once.SaleCustomerSuggestedProducts).toEqual([null]);
  });

  // Four digits get a colon once the spaces around them are trimmed, so "  0930 " becomes "09:30".
  // A missing, empty or "-" time becomes "00:00", and "9:30" keeps its form without a leading
  // zero.
  it.each([
    ['0930', '09:30'],
    ['  0930 ', '09:30'],
    ['09:30', '09:30'],
    [undefined, '00:00'],
    ['', '00:00'],
    ['-', '00:00'],
    ['9:30', '9:30'],
  ])('"ExecutionTime" %j is written as %j, and again unchanged', (time, written) => {
    // The undefined case passes an object without the key, which is how a missing time looks in
    // JSON.
    const once = row(time === undefined ? {} : { ExecutionTime: time }).toJson();
    expect(once.ExecutionTime).toBe(written);
    expect(row(once).toJson().ExecutionTime).toBe(written);
  });

  // The model gives the code as a number but holds on to the text it came as: " 5 " reads as 5 and
  // is written as " 5 " with its spaces. For "x" the number is null, yet "x" is still written, so
  // an unknown code is not lost.
  it.each([
    [' 5 ', 5],
    ['3', 3],
    ['x', null],
    [null, null],
  ])('"StatusCode" %j reads as %j and is written back unchanged', (code, value) => {
    const model = row({ StatusCode: code });
    expect(model.StatusCode).toBe(value);
    expect(model.toJson().StatusCode).toBe(code);
  });

  it('stores the text form of a status code it is given', () => {
    const model = new SinglePlanDocumentDetailResModel();
    model.StatusCode = 3;
    expect(model.toJson().StatusCode).toBe('3');
  });

  // The second column is the path given in the error. For a bad list element it joins the list's
  // key, the index and the element's label, as in "OrderList[0].element". StatusCode is expected
  // as text, so the number 5 fails.
  it.each([
    [{ ID: '71' }, 'ID'],
    [{ StatusCode: 5 }, 'StatusCode'],
    [{ PaymentList: {} }, 'PaymentList'],
    [{ OrderList: [1] }, 'OrderList[0].element'],
    [{ SaleDocument: [] }, 'SaleDocument'],
  ])('fails the read on a value of another type: %j', (json, key) => {
    // The row is read twice: this line proves that it throws, and the catch below then looks at
    // the key. Without this line, a read that did not throw would skip that check and pass.
    expect(() => row(json)).toThrow(JsonReadError);
    try {
      row(json);
    } catch (error) {
      expect((error as JsonReadError).key).toBe(key);
    }
  });
});

describe('SinglePlanDocumentResModel', () => {
  // Here a missing list becomes an empty one, whereas the day answer tested further down leaves
  // its missing "results" null.
  it('has an empty row list when the header has none', () => {
    expect(SinglePlanDocumentResModel.fromJson({ ID: 1 }).SalePlanDocumentDetails).toEqual([]);
    const header = SinglePlanDocumentResModel.fromJson({
      ExecutionDate: 14030215,
      SalePlanDocumentDetails: [{ ID: 2 }],
    });
    expect(header.SalePlanDocumentDetails.map((r) => r.ID)).toEqual([2]);
  });
});

describe('VmSalePlanDocumentDetailsReq', () => {
  it('writes its fifteen keys in order', () => {
    // Two of the fifteen values are given; the key list shows that the others are written as well.
    const report = new VmSalePlanDocumentDetailsReq({ totMergedPersonID: 5001, salePlanStatusCode: '5' });
    expect(Object.keys(report.toJson())).toEqual([
      'salePlanDocumentID',
      'priority',
      'totMergedPersonID',
      'crmContactAddressID',
      'executionTime',
      'totReasonID',
      'X',
      'Y',
      'Date_Enter',
      'Date_FinishWork',
      'Date_Send',
      'Date_StartWork',
      'description',
      'salePlanStatusID',
      'salePlanStatusCode',
    ]);
    expect(report.toJson()).toMatchObject({ totMergedPersonID: 5001, salePlanStatusCode: '5', X: null });
  });
});

describe('nested records of a plan row', () => {
  // Builds an object from a list of keys, letting the callback choose each value by key and
  // position.
  const filled = (keys: string[], value: (key: string, index: number) => unknown) =>
    Object.fromEntries(keys.map((key, index) => [key, value(key, index)]));

  it('a customer profile writes its 33 keys with nulls, and keeps "IsBlocked" 1 a number', () => {
    const empty = SaleCustomerProfileResModel.fromJson({}).toJson();
    expect(Object.keys(empty)).toHaveLength(33);
    expect(empty.SaleCustomerExtraInfoMasters).toEqual([]);
    // Leaves a single value, the empty list of groups, so each of the other 32 must be null.
    expect(Object.values(empty).filter((value) => value !== null)).toEqual([[]]);
    // Starts from the empty output so that all the keys are present. The group has no answer list
    // on purpose: the output must show it as [].
    const profile = {
      ...empty,
      ID: 7001,
      Name: 'داروخانه مهر',
      X: 51.4,
      Y: 35.7,
      IsBlocked: 1,
      ImagePath: { Code: 'c', DefaultPath: '/p.png' },
      SaleCustomerExtraInfoMasters: [{ TotExtraInfoMasterId: 3, TotExtraInfoMasterName: 'گروه' }],
    };
    const written = SaleCustomerProfileResModel.fromJson(profile).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(empty));
    expect(written).toMatchObject({ IsBlocked: 1, X: 51.4, ImagePath: { DefaultPath: '/p.png' } });
    expect(written.SaleCustomerExtraInfoMasters).toEqual([
      { TotExtraInfoMasterId: 3, TotExtraInfoMasterName: 'گروه', SaleCustomerExtraInfo: [] },
    ]);
    expect(SaleCustomerProfileResModel.fromJson(written).toJson()).toEqual(written);
  });

  it('a transport line writes its 37 keys; integers stay integers and reals reals', () => {
    const empty = InvTransportDocumentsDetailsResModel.fromJson({}).toJson();
    expect(Object.keys(empty)).toHaveLength(37);
    expect(Object.values(empty).every((value) => value === null)).toBe(true);
    // Gives each key a value of the type its reader takes: true for the one boolean, text for the
    // names the pattern matches, otherwise the index, with a half added at odd places. ID at index
    // 0 gets 0, which must not turn into null, and SaleDocumentAmount at index 3 gets 3.5. The
    // underscore in "Date_" keeps saleDocument_ExecDate among the numbers.
    const line = filled(Object.keys(empty), (key, index) =>
      key === 'CanPayLatter'
        ? true
        : typeof key === 'string' && /Name|Code|Date_|Description|scuUser/.test(key)
          ? `متن ${index}`
          : index % 2 === 0
            ? index
            : index + 0.5,
    );
    const written = InvTransportDocumentsDetailsResModel.fromJson(line).toJson();
    expect(written).toEqual(line);
    expect(Number.isInteger(written.ID)).toBe(true);
  });

  it('a row keeps a null transport line and a plain one through a write', () => {
    // The null must stay at its place in the list; dropping it would shift the lines after it.
    const json = row({ invTransportDocumentsDetails: [null, { ID: 4, Serial: 12 }] }).toJson();
    const lines = json.invTransportDocumentsDetails as (Record<string, unknown> | null)[];
    expect(lines[0]).toBeNull();
    expect(Object.keys(lines[1] ?? {})).toHaveLength(37);
    expect(lines[1]).toMatchObject({ ID: 4, Serial: 12, Description: null });
  });

  it('reads the day answer, the action and caption lines, and writes the location body with both reals', () => {
    expect(PlanDocumentDetailResModel.fromJson({}).results).toBeNull();
    expect(PlanDocumentDetailResModel.fromJson({ results: [{ ID: 1 }] }).results?.map((r) => r.ID)).toEqual([
      1,
    ]);
    const action = { ExtraInfo: 2, Caption: 'سفارش', Kind: 'order' };
    expect(SinglePlanDocumentDetailActionResModel.fromJson(action).toJson()).toEqual(action);
    const caption = { Key: 'k', Caption: 'مانده', Value: '12', OrderStatus: 1 };
    expect(SinglePlanDocumentDetaiExtraInfoResModel.fromJson(caption).toJson()).toEqual(caption);
    // The three arguments are plain numbers given by position, so the compiler would not notice a
    // swap; the different values here would.
    expect(new VmCrmContactLocationReq(31, 51.389, 35.6892).toJson()).toEqual({
      crmContactAddressID: 31,
      X: 51.389,
      Y: 35.6892,
    });
  });

  it('setExtraInfo sets amount, due date and respite in that order', () => {
    const model = new SinglePlanDocumentDetailResModel();
    // All three parameters are numbers, so only distinct values can show that each one lands in
    // its own field.
    model.setExtraInfo(1500, 14030301, 30);
    expect([model.FinalAmount, model.FinalDueDate, model.RespiteDays]).toEqual([1500, 14030301, 30]);
  });
});
