/*
 * Pins the JSON contract of the customer models: which keys are written, in which order, under
 * which spelling, and what a read does with absent or wrongly typed values. Fixtures are read into
 * a model, written back and compared, often by key list because toEqual ignores key order. The
 * customer tests follow the data one step further, from the server's answer to the update request.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../../platform/json';
import { CrmContactAddressResModel } from './crm_contact_address_res_model';
import { CustomerResModel } from './customer_res_model';
import { DocumentInfoResModel } from './document_info_res_model';
import { SaleDocumentDetailsResModel } from './sale_document_details_res_model';
import { SingleTurnoverResModel } from './single_turnover_res_model';
import { SumOfResModel } from './sum_of_res_model';
import { TimeRecommendationReqModel } from './time_recommendation_req_model';
import { TotExtraInfoDeResModel } from './tot_extra_info_de_res_model';
import { TotExtraInfoDetailsReqModel } from './tot_extra_info_details_req_model';
import { TurnoversResModel } from './turnovers_res_model';
import { VmSaleCustomerReq } from './vm_sale_customer_req';

/**
 * The exact written order of a statement row; it serves both as the expected result and as the
 * source for building a full row.
 */
const turnoverKeys = [
  'Sequence',
  'Type',
  'RecordId',
  'ScuCmpyDurId',
  'TotCostCenterId',
  'TotCostCenterCode',
  'TotCostCenterName',
  'RecordTypeId',
  'RecordTypeCode',
  'RecordTypeName',
  'Serial',
  'SubSerial',
  'Description',
  'DocumentNo',
  'SaleCustomerId',
  'TotMergedPersonId',
  'TotMergedPersonCode',
  'TotMergedPersonName',
  'DocumentTypeCode',
  'DocumentTypeName',
  'OperationId',
  'ExecutionDate',
  'SarResidDate',
  'Amount',
  'ChqClassificationCode',
  'ChqLastOperationName',
  'RemainAccount_PrvDur',
  'Debit',
  'Credit',
  'RemainAccount',
  'AggregationRemainAccount',
  'RemainAmount',
  'SaleCustomerTypeId',
  'SaleCustomerTypeCode',
  'SaleCustomerTypeName',
  'SaleCustomerActivityId',
  'SaleCustomerActivityCode',
  'SaleCustomerActivityName',
  'HrsEmployeeID_Visitor',
  'HrsEmployeeCode_Visitor',
  'HrsEmployeeName_Visitor',
  'TotBusinessPartitionName',
  'TotBusinessPartitionId',
  'RespiteDays',
  'Addresses',
  'Tel',
  'Mobile',
  'Numbers',
  'Fax',
  'CityName',
  'ProvinceName',
  'UserId',
  'TotplaceOwnerShipName',
  'SaleChannelId',
  'SaleDocumentTypeName',
  'SaleCustomerAreaName',
  'SaleCustomerAreaCode',
  'MergedPersonTypeId',
  'TotPlaceOwnerShipId',
  'Due_WithOutExtra',
  'RespiteDays_WithOutExtra',
];

/**
 * Keys whose values must be text. The name alone does not decide it: TotCostCenterCode is text,
 * while RecordTypeCode and DocumentTypeCode are numbers.
 */
const textKeys = new Set([
  'TotCostCenterCode',
  'TotCostCenterName',
  'RecordTypeName',
  'Description',
  'TotMergedPersonCode',
  'TotMergedPersonName',
  'DocumentTypeName',
  'ChqClassificationCode',
  'ChqLastOperationName',
  'SaleCustomerTypeCode',
  'SaleCustomerTypeName',
  'SaleCustomerActivityCode',
  'SaleCustomerActivityName',
  'HrsEmployeeCode_Visitor',
  'HrsEmployeeName_Visitor',
  'TotBusinessPartitionName',
  'Addresses',
  'Tel',
  'Mobile',
  'Numbers',
  'Fax',
  'CityName',
  'ProvinceName',
  'TotplaceOwnerShipName',
  'SaleDocumentTypeName',
  'SaleCustomerAreaName',
  'SaleCustomerAreaCode',
]);

/** A row with a distinct value under every key, in reverse key order. */
function fullRow(): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  // Reversing the input shows that the written order comes from the model and not from the JSON it
  // read.
  [...turnoverKeys].reverse().forEach((key, index) => {
    // Distinct values expose swapped fields: the last key gets 0.5, TotPlaceOwnerShipId gets 2.5
    // and TotplaceOwnerShipName gets 't8'.
    row[key] = textKeys.has(key) ? `t${index}` : index + 0.5;
  });
  return row;
}

describe('SingleTurnoverResModel', () => {
  it('writes its 61 keys in order, both owner-ship keys with their own case, and never its selection', () => {
    // Selection values are planted in the input to show that a read ignores them.
    const json = { ...fullRow(), isSelected: true, selectionOrder: 9 };
    const row = SingleTurnoverResModel.fromJson(json);
    expect(row.isSelected).toBe(false);
    expect(row.selectionOrder).toBe(0);
    const written = row.toJson();
    expect(Object.keys(written)).toEqual(turnoverKeys);
    // Strips the two selection keys, leaving just what a row is expected to write.
    const { isSelected: _s, selectionOrder: _o, ...expected } = json;
    expect(written).toEqual(expected);
    // The two keys differ in the case of one letter besides their endings; different values prove
    // that neither is read from the other.
    expect(written.TotplaceOwnerShipName).not.toBe(written.TotPlaceOwnerShipId);
  });

  it.each([
    ['text where a number belongs', { RemainAmount: '1000' }],
    ['a number where a text belongs', { DocumentTypeName: 12 }],
  ])('fails the read on %s', (_case, json) => {
    // Values are not converted: the text '1000' is not turned into a number, and 12 is not turned
    // into text.
    expect(() => SingleTurnoverResModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads a date that is not eight digits without error', () => {
    // The date is a plain number to the model. 140312 has six digits and comes back as it was, so
    // code that formats dates must check the length itself.
    expect(SingleTurnoverResModel.fromJson({ SarResidDate: 140312 }).SarResidDate).toBe(140312);
  });
});

describe('TurnoversResModel', () => {
  it.each([null, undefined])(
    'reads absent payloads (%s) as an empty statement with zero totals',
    (payloads) => {
      const statement = TurnoversResModel.fromJson(payloads);
      expect(statement.results).toEqual([]);
      // Here FinalDueDate is 0, while the two WithOutExtra totals are null even in the default
      // record.
      expect(statement.sumOfResponse.toJson()).toEqual({
        DebitSum: 0,
        CreditSum: 0,
        RemainAmountSum: 0,
        FinalRespiteDays: 0,
        FinalDueDate: 0,
        FinalDue_WithOutExtra: null,
        FinalRespiteDays_WithOutExtra: null,
      });
    },
  );

  it('keeps "results" absent when the payloads have none, and default totals without "sumOfResponse"', () => {
    const statement = TurnoversResModel.fromJson({});
    // An empty object differs from absent payloads: rows become null here but an empty list there,
    // so callers must handle both.
    expect(statement.results).toBeNull();
    expect(statement.sumOfResponse.DebitSum).toBe(0);
  });

  it('reads totals and rows in order and writes rows before totals', () => {
    // The totals come first and the sequence numbers run backwards, so the checks below catch both
    // a copied key order and a sorted row list.
    const payloads = {
      sumOfResponse: { DebitSum: 5, CreditSum: 2, RemainAmountSum: 3 },
      results: [{ Sequence: 2 }, { Sequence: 1 }],
    };
    const statement = TurnoversResModel.fromJson(payloads);
    expect(statement.results?.map((r) => r.Sequence)).toEqual([2, 1]);
    // Once a totals object is present, a key missing from it reads as null; the 0 seen above
    // belongs to the default record only.
    expect(statement.sumOfResponse.FinalDueDate).toBeNull();
    expect(Object.keys(statement.toJson())).toEqual(['results', 'sumOfResponse']);
    // One row that is not an object fails the whole statement instead of being skipped.
    expect(() => TurnoversResModel.fromJson({ results: [3] })).toThrow(JsonReadError);
  });

  it('writes a default totals record with seven keys', () => {
    expect(Object.keys(new SumOfResModel().toJson())).toHaveLength(7);
  });
});

describe('DocumentInfoResModel', () => {
  const line = {
    InvProductId: 10001,
    InvPrdName: 'آموکسی‌سیلین ۵۰۰',
    Qty: 3,
    QtyPrize: 1,
    RecordType: 'S',
  };

  it('reads from "results", writes flat with the lines between the prize total and the due date', () => {
    const document = DocumentInfoResModel.fromJson({
      results: {
        SaleDocumentId: 25000000003,
        saleDocumentTypeID: 3,
        DueDate: 14040101,
        SaleDocumentDetails: [line],
      },
    });
    // The id is larger than 32 bits can hold and must come through unchanged.
    expect(document.SaleDocumentId).toBe(25000000003);
    const keys = Object.keys(document.toJson());
    // All 36 keys are written even though the input had four, so absent fields still appear in the
    // output.
    expect(keys).toHaveLength(36);
    expect(keys.slice(keys.indexOf('QtyPrize_Summary'))).toEqual([
      'QtyPrize_Summary',
      'SaleDocumentDetails',
      'DueDate',
      'HrsEmployeeName',
      'DistStatusName',
    ]);
    // This key starts with a small letter, unlike its neighbours, and must be written that way.
    expect(keys).toContain('saleDocumentTypeID');
    // fromRecord reads the flat form that toJson writes, whereas fromJson expects the "results"
    // wrapper; the pair to use for a round trip is toJson with fromRecord.
    expect(DocumentInfoResModel.fromRecord(document.toJson()).toJson()).toEqual(document.toJson());
  });

  it('has no line list when the key is absent, and fails without a "results" object', () => {
    expect(DocumentInfoResModel.fromJson({ results: {} }).SaleDocumentDetails).toBeNull();
    // The wrapper is required here, unlike in the statement, where absent payloads simply give an
    // empty one.
    expect(() => DocumentInfoResModel.fromJson({})).toThrow(JsonReadError);
    expect(() => DocumentInfoResModel.fromJson(null)).toThrow(JsonReadError);
  });

  it("writes a line's 27 keys with the record type before the prize quantity", () => {
    const keys = Object.keys(SaleDocumentDetailsResModel.fromJson(line).toJson());
    expect(keys).toHaveLength(27);
    // The fixture has QtyPrize before RecordType, so this order can only come from the writer.
    expect(keys.slice(-2)).toEqual(['RecordType', 'QtyPrize']);
  });
});

/**
 * Builds a number with all eight keys filled. InternalName is set on purpose for the request test,
 * which expects it to be dropped to null.
 */
const number = (id: number | null, type: number) => ({
  Id: id,
  CrmContactId: 5010,
  CrmCallNumberTypeId: type,
  Tel_PreCode: '021',
  Number: '88041234',
  InternalName: 'x',
  InternalNumber: '12',
  CrmContactAddressId: 9001,
});

/**
 * A fully filled address, shared by the address tests and the customer fixture. Its province id of
 * 1 lets the request test show that the province is replaced by null.
 */
const address = {
  Id: 9001,
  CrmContactId: 5010,
  CrmAddressTypeId: 25000000003,
  TotCityId: 101,
  TotCityName: 'تهران',
  TotProvinceId: 1,
  TotProvinceName: 'تهران',
  TotZoneId: 1011,
  TotZoneName: 'منطقه ۳',
  TotRegionId: 10111,
  TotRegionName: 'ونک',
  TotSectorId: 101111,
  TotSectorName: 'ملاصدرا',
  PostalCode: '1991614351',
  Address: 'ونک، ملاصدرا',
  X: 51.4,
  Y: 35.7,
  Area: 7,
  CrmContactCallNumbers: [number(8001, 3), number(8002, 4)],
};

describe('contact records', () => {
  it('writes an address in its own key order and reads it back unchanged, the 64-bit type id included', () => {
    const written = CrmContactAddressResModel.fromJson(address).toJson();
    // Positions 7 to 11 are the part where the order is irregular: the address text stands before
    // the zone, and the region name before the region id.
    expect(Object.keys(written).slice(7, 12)).toEqual([
      'Address',
      'TotZoneId',
      'TotZoneName',
      'TotRegionName',
      'TotRegionId',
    ]);
    expect(written.CrmAddressTypeId).toBe(25000000003);
    // Writing and reading again gives the same JSON, so no field is lost on the way.
    expect(CrmContactAddressResModel.fromJson(written).toJson()).toEqual(written);
  });

  it('accepts a whole number type only', () => {
    // The fault sits two levels down, in a number inside an address, and still fails the read of
    // the address.
    expect(() => CrmContactAddressResModel.fromJson({ CrmContactCallNumbers: [number(1, 3.5)] })).toThrow(
      JsonReadError,
    );
    expect(CrmContactAddressResModel.fromJson({}).CrmContactCallNumbers).toBeNull();
  });
});

/**
 * Has 28 keys, one more than a customer writes: SaleCustomerGradeId is read but not written back.
 * The second address has an undefined number list, which stands for an absent one.
 */
const customerJson = {
  Id: 7001,
  Code: '100231',
  Name: 'داروخانه مهرآیین',
  NationalCode: '0084575948',
  Email: 'a@b.ir',
  SaleCustomerTypeId: 1,
  SaleCustomerTypeName: 'ویژه',
  SaleCustomerActivityId: 2,
  SaleCustomerActivityName: 'داروخانه',
  HixCode: '1234567890',
  ScuCompanyId: 12,
  Gln: 'g',
  SaleDepartmentId: 3,
  SaleDepartmentName: 'فروش',
  TotPlaceOwnerShipId: 4,
  TotPlaceOwnerShipName: 'ملکی',
  SaleCustomerKindId: 1,
  SaleCustomerKindName: 'حقیقی',
  CrmContactId: 5010,
  CrmContactAddresses: [address, { ...address, Id: 9002, CrmContactCallNumbers: undefined }],
  EconomicCode: 'e',
  Rank_Internal: 2,
  SaleCustomerGradeName: 'درجه یک',
  Date_Collaboration: 13980215,
  Code_Second: 'c2',
  Rank_Global: 5,
  WebPageAddress: 'https://example.ir',
  SaleCustomerGradeId: 8,
};

describe('CustomerResModel and VmSaleCustomerReq', () => {
  it('writes 27 keys flat without the grade id; reading it back needs the wrapper', () => {
    const customer = CustomerResModel.fromJson({ results: customerJson });
    const written = customer.toJson();
    const { SaleCustomerGradeId: _grade, ...expected } = customerJson;
    // Compares the key lists, not the values, so this line checks the order and the missing grade
    // id.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
    expect(CustomerResModel.fromJson({ results: written }).toJson()).toEqual(written);
    // toJson writes the customer flat while fromJson wants it under "results", so written output
    // must be wrapped again before it is read.
    expect(() => CustomerResModel.fromJson(written)).toThrow(JsonReadError);
    // An array under "results" is refused too; only an object counts as the record.
    expect(() => CustomerResModel.fromJson({ results: [] })).toThrow(JsonReadError);
    expect(CustomerResModel.fromJson({ results: {} }).CrmContactAddresses).toBeNull();
  });

  it('builds the 24-key request with its blank-ended keys, nulls and request addresses', () => {
    const customer = CustomerResModel.fromJson({ results: customerJson });
    // Changed before the request is built, to show that the request takes the model's present
    // value and not the one first read.
    customer.Code_Second = 'changed';
    const request = VmSaleCustomerReq.fromCustomer(customer).toJson();
    // The blanks at the end of 'ContactFirstName ' and 'ContactLastName ' are part of the keys,
    // and trimming them would change the body that is sent.
    expect(Object.keys(request)).toEqual([
      'Name',
      'ContactFirstName ',
      'ContactLastName ',
      'Code',
      'SaleCustomerTypeId',
      'SaleCustomerActivityId',
      'TotPlaceOwnerShipId',
      'SaleCustomerKindId',
      'NationalCode',
      'Email',
      'MobileNo',
      'BirthDate',
      'Rank_Global',
      'Rank_Internal',
      'Gln',
      'Code_Second',
      'HixCode',
      'WebPageAddress',
      'SaleDepartmentId',
      'SaleCustomerGradeId',
      'EconomicCode',
      'CrmContactAddresses',
      'Address',
      'Date_Collaboration',
    ]);
    // These fields have no source in the customer model, so they are sent as null. The grade id,
    // which the customer's own JSON leaves out, is present here.
    expect(request).toMatchObject({
      'ContactFirstName ': null,
      'ContactLastName ': null,
      MobileNo: null,
      BirthDate: null,
      Address: null,
      Code_Second: 'changed',
      SaleCustomerGradeId: 8,
    });
    const [first, second] = request.CrmContactAddresses as Record<string, unknown>[];
    // Compared in full, so a place name slipping into the request would fail. The province is null
    // although the address had id 1, and InternalName is null although the number had 'x'.
    expect(first).toEqual({
      Id: 9001,
      CrmContactId: 5010,
      CrmAddressTypeId: 25000000003,
      TotProvinceId: null,
      TotCityId: 101,
      TotZoneId: 1011,
      TotRegionId: 10111,
      TotSectorId: 101111,
      Address: 'ونک، ملاصدرا',
      X: 51.4,
      Y: 35.7,
      PostalCode: '1991614351',
      Area: 7,
      Code_Second: null,
      CrmContactCallNumbers: [
        {
          Id: 8001,
          CrmContactId: 5010,
          CrmCallNumberTypeId: 3,
          Tel_PreCode: '021',
          Number: '88041234',
          InternalNumber: '12',
          CrmContactAddressId: 9001,
          InternalName: null,
        },
        expect.objectContaining({ Id: 8002, CrmCallNumberTypeId: 4 }),
      ],
    });
    // The absent number list of the second address becomes an empty list in the request.
    expect(second.CrmContactCallNumbers).toEqual([]);
  });

  it('sends an empty address list for a customer without addresses', () => {
    const request = VmSaleCustomerReq.fromCustomer(CustomerResModel.fromJson({ results: {} })).toJson();
    expect(request.CrmContactAddresses).toEqual([]);
    // Only the address list is not null in an empty customer's request, so the single remaining
    // value is the empty array; the other 23 keys are sent as null.
    expect(Object.values(request).filter((value) => value !== null)).toEqual([[]]);
  });
});

describe('extra-information and visit-time records', () => {
  it('round-trips an answer and writes the bodies in their key order', () => {
    const answer = {
      Id: 1,
      TotExtraInfoDetailId: 2,
      SaleCustomerId: 3,
      Dsc: 'بله',
      Dsc2: null,
      RowGuid: 'g',
      TotExtraInfoMasterId: 4,
    };
    expect(TotExtraInfoDeResModel.fromJson(answer).toJson()).toEqual(answer);
    // An empty object still writes every key in the same order, which keeps the shape stable when
    // values are missing.
    expect(Object.keys(TotExtraInfoDeResModel.fromJson({}).toJson())).toEqual(Object.keys(answer));
    expect(new TotExtraInfoDetailsReqModel(2, 3, 'بله').toJson()).toEqual({
      TotExtraInfoDetailId: 2,
      SaleCustomerId: 3,
      Dsc: 'بله',
      Dsc2: null,
    });
    // Entries are compared instead of the object so that the key order counts as well; the null id
    // is written, not left out.
    expect(Object.entries(new TimeRecommendationReqModel(null, '8', '10').toJson())).toEqual([
      ['totMergedPersonID', null],
      ['Time_Recommended_From', '8'],
      ['Time_Recommended_To', '10'],
    ]);
  });
});
