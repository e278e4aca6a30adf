/*
 * Checks how base information and its lookup records are read from JSON and written back. One
 * table of samples drives two general tests, a round trip and a read from an empty object, and
 * single tests then cover blanks, optional keys and nested values. The last group reads the whole
 * base information, where missing values must pass but a value of the wrong type must fail the
 * entire read.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, JsonReadError } from '../../../../platform/json';
import { CampaignSingleResModel } from './campaign_single_res_model';
import { ChannelResModel } from './channel_res_model';
import { ChqDocumentTypesResModel } from './chq_document_types_res_model';
import { ContactAddressAreasResModel } from './contact_address_areas_res_model';
import { ProductNewResModel } from './product_new_res_model';
import { SaleDocumentTypesResModel } from './sale_document_types_res_model';
import { SingleDatabaseObjectResModel } from './single_database_object_res_model';
import { IdCodeNameResModels, SingleIdCodeNameResModel } from './single_id_code_name_res_model';
import { SingleReasonResModel } from './single_reason_res_model';
import { SplyBrandResModel } from './sply_brand_res_model';
import { TotBankResModel } from './tot_bank_res_model';
import { TotBaseInfoResModel } from './tot_base_info_res_model';
import { TotBusinessPartitionResModel } from './tot_business_partition_res_model';
import { TotCategoryResModel } from './tot_category_res_model';
import { TotProvince } from './tot_province';
import { TotSystemConfigurations } from './tot_system_configurations';

/**
 * The expected key order of the written base information: 24 lists and the two single objects
 * `ScuCompany` and `DefaultVisitor`. The position matters, because the test compares this array
 * with `Object.keys` element by element.
 */
const baseInfoKeys = [
  'TotBanks',
  'TotBusinessPartitions',
  'ChqDocumentTypes',
  'SaleChannels',
  'SaleDocumentTypes',
  'TotSystemConfigurations',
  'InvProducts',
  'totProvinces',
  'SaleCustomerAreas',
  'TransportDocumentReasons',
  'NonVisit',
  'UnsuccessfulInPlacingOrderReasons',
  'SaleCustomerTypes',
  'MsgAttachmentTypes',
  'TotDataBaseObjects',
  'SaleCustomerActivities',
  'TotExtraInfoDetails',
  'MsgAttachments',
  'TotCategories',
  'SplyBrands',
  'ZedaRudoCampaignRes',
  'ScuCompany',
  'ProductBasket',
  'DefaultVisitor',
  'SuggestedProducts',
  'ContactAddressAreas',
];

/**
 * Within this module the name hides TypeScript's built-in `Record<K, V>` type. It asks only for
 * `toJson`, so records of different classes fit in one sample table.
 */
interface Record {
  toJson(): JsonObject;
}

/** Each sample lists every key in the writer's order, with a value of its type. */
const samples: [string, (json: unknown) => Record, JsonObject][] = [
  [
    'TotSystemConfigurations',
    TotSystemConfigurations.fromJson,
    { Id: 1, Code: '6', Name: 'سطح', Value: '1' },
  ],
  ['TotBankResModel', TotBankResModel.fromJson, { Id: 1, Code: '017', Name: 'بانک ملی ایران' }],
  ['ChannelResModel', ChannelResModel.fromJson, { Id: 1, Code: '01', Name: 'پخش مویرگی' }],
  ['SingleIdCodeNameResModel', SingleIdCodeNameResModel.fromJson, { ID: 1, Code: '01', Name: 'داروخانه' }],
  ['SingleReasonResModel', SingleReasonResModel.fromJson, { ID: 11, Code: '11', Name: 'داروخانه بسته بود' }],
  [
    'SingleDatabaseObjectResModel',
    SingleDatabaseObjectResModel.fromJson,
    { Id: 1, TotDataBaseObjectId: 2, Code: 'INV', Name: 'فاکتور' },
  ],
  ['ContactAddressAreasResModel', ContactAddressAreasResModel.fromJson, { ID: 1, Name: 'ونک' }],
  [
    'TotCategoryResModel',
    TotCategoryResModel.fromJson,
    { Id: 2, Code: '110', Name: 'آنتی‌بیوتیک', MasterId: 1 },
  ],
  [
    'SaleDocumentTypesResModel',
    SaleDocumentTypesResModel.fromJson,
    {
      Id: 1,
      SaleDocumentTypeClassificationId: 1,
      Code: '101',
      IsDefault: true,
      Name: 'فروش نقدی',
      SaleDocumentTypePaymentClassificationId: 1,
      SaleDocumentTypePaymentClassificationCode: 'CASH',
    },
  ],
  [
    'ChqDocumentTypesResModel',
    ChqDocumentTypesResModel.fromJson,
    {
      Id: 2,
      Code: '2',
      Name: 'چک',
      ChqDocumentTypeClassificationId: 2,
      ChqDocumentTypeClassificationsCode: '02',
      SaleDocumentTypes: [
        { Id: 3, SaleDocumentTypeClassificationId: 2, Code: '103', Name: 'مدت‌دار', IsDefault: false },
      ],
    },
  ],
  [
    'TotBusinessPartitionResModel',
    TotBusinessPartitionResModel.fromJson,
    {
      Id: 1,
      TotPartitionId: 3,
      Code: '01',
      Name: 'بخش دارویی',
      TaxCalculationType: 1,
      SaleDocumentSubSerial_Start: 1000,
      SaleDocumentSubSerial_End: 4999,
      IsDefault: 1,
      AccDocumentCode_Start: 1,
      AccDocumentCode_End: 9,
      AccDocumentNumber_Start: 1,
      AccDocumentNumber_End: 99,
    },
  ],
  [
    'SplyBrandResModel',
    SplyBrandResModel.fromJson,
    {
      Id: 311,
      SplySupplierId: 31,
      SplySupplierName: 'البرز',
      Code: 'ALB',
      Name: 'البرز',
      scuCompanyID: 12,
      scuCompanyName: 'آریا',
    },
  ],
  [
    'TotProvince',
    TotProvince.fromJson,
    {
      totCountryID: 1,
      Code: '1',
      FinancialMinistryCode: '23',
      Name: 'تهران',
      LatinName: 'Tehran',
      map_tiles: { Code: 'THR', DefaultPath: 'tiles/tehran' },
    },
  ],
  [
    'CampaignSingleResModel',
    CampaignSingleResModel.fromJson,
    {
      ID: 1,
      Code: 'C1',
      Name: 'جشنواره',
      zedaRudoCompanyID: 12,
      Date_Execution: 14040701,
      Date_Expire: 14040930,
      Action: 1,
      Description: 'جایزه',
      MsgAttachments: [],
      zedarudoCampaignTypeID: 2,
      saleCircularConditionID: 7,
      zedarudoCampaignTypeCode: 'PRZ',
      zedarudoCampaignTypeName: 'جایزه کالایی',
    },
  ],
  [
    'ProductNewResModel',
    ProductNewResModel.fromJson,
    {
      ID: 1,
      ProductID: 2,
      ProductName: 'قرص',
      IsNew: false,
      IsNewPrice: true,
      IsNewPrize: false,
      ExecDate: 14040101,
      OldValue: '100',
      NewValue: '110',
      OldCondition: null,
      NewCondition: null,
      NewUserPrice: '130',
      IsNewRespite: false,
    },
  ],
];

/**
 * Feeds the keys in the opposite order, so an output in sample order proves that `toJson` sets the
 * order itself and does not echo the input. Only the top level is reversed; nested objects such as
 * `map_tiles` keep theirs.
 */
const reversed = (json: JsonObject): JsonObject => Object.fromEntries(Object.entries(json).reverse());

describe('the lookup records', () => {
  // The first element of each sample fills `%s` in the title; the unused first parameter is that
  // same name.
  it.each(samples)('%s writes its keys in the server order and round-trips', (_, read, sample) => {
    const json = read(reversed(sample)).toJson();
    // `toEqual` on objects ignores key order, so the keys are compared separately as arrays, where
    // order counts.
    expect(Object.keys(json)).toEqual(Object.keys(sample));
    expect(json).toEqual(sample);
  });

  // Guards against a field left undefined or a key dropped when the input has nothing: a bank row
  // read from `{}` must give `Id`, `Code` and `Name`, each null.
  it.each(samples)('%s read from an empty object writes every key as null', (_, read, sample) => {
    const json = read({}).toJson();
    // This key is left out when absent instead of being written as null. The sample of
    // `ChqDocumentTypesResModel` has six keys, so five are expected here. Another record with such
    // a key would need it added to this list.
    const optionalKeys = ['SaleDocumentTypes'];
    const expected = Object.keys(sample).filter((key) => !optionalKeys.includes(key));
    expect(Object.keys(json)).toEqual(expected);
    // The key is passed as the message, so a failure inside the loop tells which field was not
    // null.
    for (const key of expected) expect(json[key], key).toBeNull();
  });

  // Trimming applies to the code alone: `'  247 '` becomes `'247'`, while `' 1 '` stays three
  // characters long. Code that compares configuration values has to expect those blanks.
  it('a configuration code is kept and written trimmed; its value keeps its blanks', () => {
    const row = TotSystemConfigurations.fromJson({ Id: 247, Code: '  247 ', Value: ' 1 ' });
    expect(row.Code).toBe('247');
    expect(row.toJson()).toEqual({ Id: 247, Code: '247', Name: null, Value: ' 1 ' });
  });

  // Here the record and its written form differ on purpose of the test: the two trailing blanks of
  // `'CREDIT  '` are still in the field and disappear only in `toJson`. A comparison made on the
  // field itself must allow for them.
  it('a sale document type keeps blanks of its payment classification code when read, not when written', () => {
    const type = SaleDocumentTypesResModel.fromJson({
      SaleDocumentTypePaymentClassificationCode: 'CREDIT  ',
    });
    expect(type.SaleDocumentTypePaymentClassificationCode).toBe('CREDIT  ');
    expect(type.toJson().SaleDocumentTypePaymentClassificationCode).toBe('CREDIT');
  });

  // An absent list and an empty one are different states, and writing must not turn one into the
  // other.
  it.each([
    ['without "SaleDocumentTypes"', {}, false],
    ['with an empty list', { SaleDocumentTypes: [] }, true],
  ])('a payment document type %s keeps that shape when written', (_, extra, hasKey) => {
    const json = ChqDocumentTypesResModel.fromJson({ Id: 1, Code: ' 1 ', ...extra }).toJson();
    expect(json.Code).toBe('1');
    // `in` tests for the key itself; reading the property would not tell a missing key from one
    // holding undefined.
    expect('SaleDocumentTypes' in json).toBe(hasKey);
    if (hasKey) expect(json.SaleDocumentTypes).toEqual([]);
  });

  // Unlike `SaleDocumentTypes`, an absent `map_tiles` keeps its key in the output, with null as
  // the value.
  it('a province without map tiles writes them as null', () => {
    expect(
      TotProvince.fromJson({ totCountryID: 1, Name: 'قم', LatinName: 'Qom' }).toJson().map_tiles,
    ).toBeNull();
  });

  it('lookup rows under "results" read as a list; missing "results" gives none', () => {
    // `map` calls its callback on the records, so this also shows that the elements were converted
    // and kept in a real array.
    expect(IdCodeNameResModels.fromJson({ results: [{ ID: 1 }] }).results?.map((r) => r.ID)).toEqual([1]);
    expect(IdCodeNameResModels.fromJson({}).results).toBeNull();
  });
});

describe('TotBaseInfoResModel', () => {
  // The whole object follows the null rule of the single records: nothing is required at the top
  // level, and absent lists do not become empty arrays.
  it('an empty object reads with every list absent and writes 26 nulls in order', () => {
    const json = TotBaseInfoResModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(baseInfoKeys);
    // The strict comparison matters, since an undefined value would pass a looser check but vanish
    // when turned into JSON text.
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('keeps lists in order and writes an empty list as an empty array', () => {
    // The ids run 2, 1 so that any sorting on the way would show, and the blanks in `' 626 '` show
    // that the company goes through its own reader and writer.
    const info = TotBaseInfoResModel.fromJson({
      NonVisit: [{ ID: 2 }, { ID: 1 }],
      MsgAttachments: [],
      ScuCompany: { ID: 12, GLN: ' 626 ' },
    });
    const json = info.toJson();
    expect(json.NonVisit).toEqual([
      { ID: 2, Code: null, Name: null },
      { ID: 1, Code: null, Name: null },
    ]);
    // An empty list was present in the input, so it must come out as `[]`, whereas
    // `DefaultVisitor`, which was not given, comes out as null.
    expect(json.MsgAttachments).toEqual([]);
    expect((json.ScuCompany as JsonObject).GLN).toBe('626');
    expect(json.DefaultVisitor).toBeNull();
  });

  // Each case holds a single value of the wrong type. In the first, the product with code `A` is
  // readable, yet the bad price in the second fails everything: elements are not skipped. The
  // numeric `IsDefault` of a partition rejects `true` instead of converting it to 1.
  it.each([
    ['one bad product', { InvProducts: [{ Code: 'A' }, { Price: 'گران' }] }],
    ['a list given as an object', { TotBanks: { Id: 1 } }],
    ['an element that is not an object', { SaleChannels: [1] }],
    ['a business partition whose "IsDefault" is a boolean', { TotBusinessPartitions: [{ IsDefault: true }] }],
    ['the company given as a list', { ScuCompany: [] }],
    ['a required code given as a number', { ChqDocumentTypes: [{ Code: 2 }] }],
    ['a province name given as a number', { totProvinces: [{ Name: 8 }] }],
  ])('%s fails the whole read', (_, json) => {
    // The read is wrapped in a function so that `expect` can catch the error, and naming the class
    // keeps an unrelated error, such as a `TypeError`, from passing the test.
    expect(() => TotBaseInfoResModel.fromJson(json)).toThrow(JsonReadError);
  });

  // The server marks some texts as required; a missing one must not make the whole base
  // information unreadable (and so unstorable).
  it('missing required values read as empty instead of failing', () => {
    // Each object is present but lacks some of its texts, which is the difference from the cases
    // above: missing gives null, a wrong type throws.
    const info = TotBaseInfoResModel.fromJson({
      ChqDocumentTypes: [{ Id: 1, Name: 'نقد' }],
      totProvinces: [{ Code: '1' }],
      ScuCompany: { ID: 12 },
      DefaultVisitor: { ID: 886 },
    });
    expect(info.ChqDocumentTypes?.[0].Code).toBeNull();
    // `toMatchObject` looks only at the keys named here, so the province's `Code` is not part of
    // the check.
    expect(info.totProvinces?.[0]).toMatchObject({
      totCountryID: null,
      Name: null,
      LatinName: null,
      map_tiles: null,
    });
    expect(info.ScuCompany?.GLN).toBeNull();
    expect(info.DefaultVisitor?.NationalCode).toBeNull();
  });
});
