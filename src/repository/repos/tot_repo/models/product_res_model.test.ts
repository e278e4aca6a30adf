/*
 * Pins down how ProductResModel reads, writes and stores a product. Most cases start from a small
 * JSON object, pass it through fromJson, and then check the model or the result of toJson. Two
 * written forms are compared throughout: toJson, with all keys, and toStoredJson, the form kept on
 * the device, which must read back to the same product. Other cases cover the derived colour,
 * rejected types, equality by code, and products built with the constructor.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../../platform/json';
import { ProductResModel } from './product_res_model';

/**
 * The exact key order toJson must produce. A new key has to be inserted here at the position where
 * the writer puts it.
 */
const writerKeys = [
  'Id',
  'TotCategoryName',
  'saleDocumentDetailID',
  'saleDocumentID',
  'Code',
  'Name',
  'isKol',
  'SerialNo',
  'invProductSharedCode',
  'invProductSharedName',
  'UserPrice',
  'Respite',
  'SplySupplierId',
  'SplySupplierName',
  'StockQty',
  'ExpirationDate',
  'StateCode',
  'Color',
  'InvProductShapeId',
  'InvProductShapeName',
  'SplyBrandId',
  'SplyBrandName',
  'SaleChannelName',
  'SalesEmphasis',
  'Qty',
  'Price',
  'IsNew',
  'ImagePath',
  'ImpositionPercent',
  'TaxPercent',
  'IsSalesEmphasis',
  'isFavourite',
  'PackInformation',
  'LatinName',
  'Cost',
  'InvProductSharedCodeId',
  'Min_SaleQty',
  'BarCode',
  'SaleChannelId',
  'Description',
  'ISForced',
  'PackingQty',
  'ProductOrder',
  'Weight',
  'TaxType',
  'SideEffects',
  'Instructions',
  'Keeping',
  'MinTemp',
  'MaxTemp',
  'UseCases',
  'Precautions',
  'PatientGuide',
  'InvProductManufacturerId',
  'InvProductTypeId',
  'InvProductTypeName',
  'InvProductKindId',
  'InvProductKindName',
  'TotCategoryId',
  'InvProductDrgDrugGroupId',
  'Price_Next',
  'Price_Previous',
  'TypeName',
  'SuggestedProductQty',
  'QtyOfPackingType_Base',
  'InvProductGenericCodeId',
  'InvProductGenericCodeName',
  'HasTax',
  'productDetails',
  'SaleChannelList',
  'ProductPhotos',
  'ProductTags',
  'MblOptionalPrize',
  'DifferentKindProductPrize',
  'SameKindProductPrize',
  'BasketDetail',
  'hexColor',
  'InvProductDetailId',
  'OptionalPrizeQty_Selected',
  'ProductAmountAdditional',
  'ProductAmountDiscount',
  'OptionalPrizeQty_Limit',
  'GeorgianDate',
  'DiscountInformation_Amount',
  'DiscountInformation_Qty',
  'RespiteDays',
  'QtyPrize',
  'InvOperationCode',
  'PackingQtyMaster',
  'productNewResModel',
];

/**
 * The eight keys that are not null after reading {}. hexColor follows from the missing Color:
 * white is ffffff, and the opaque prefix ff makes it 0xffffffff.
 */
const defaults = {
  invProductSharedCode: '-1',
  SplySupplierId: -1,
  Price: 0,
  Qty: 0,
  TaxPercent: 0,
  ImpositionPercent: 0,
  isFavourite: false,
  hexColor: 0xffffffff,
};

/** A product as the server sends it, with nested lists and objects. */
const full = {
  Id: 10_017,
  Code: ' ALB-00017 ',
  Name: 'آموکسی‌سیلین 500 میلی‌گرم کپسول البرز نوین',
  Price: 1_250_000.5,
  StockQty: 600,
  PackingQty: 100,
  Color: 0xe53935,
  IsNew: 1,
  ScuCompanyId: 12,
  productDetails: [
    { invProductDetailID: 7, SerialNo: '1405', StockQty: 40, IsBlocked: false, Price: 1_200_000 },
  ],
  SaleChannelList: [{ Id: 1, Code: '01', Name: 'پخش مویرگی' }],
  ProductPhotos: { Code: 'A', DefaultPath: 'p/a.jpg', Photos: [{ Path: 'p/a1.jpg' }] },
  ProductTags: [{ ID: 1, Code: 'BEST', Name: 'پرفروش' }],
  MblOptionalPrize: [{ invProductID_prize: 9, QtyPrize: 1, description: '۱۰ + ۱' }],
  SameKindProductPrize: [],
  BasketDetail: [{ DetailID: 1, InvProductID: 10_017, Qty: 2, StockQty: 5, Percent: 10 }],
  productNewResModel: {
    ID: 1,
    ProductID: 10_017,
    IsNewPrice: true,
    OldValue: '1100000',
    IsNewRespite: false,
  },
};

describe('ProductResModel', () => {
  it('reads an empty object with the reader defaults and writes all 90 keys in order, empty ones null', () => {
    const json = ProductResModel.fromJson({}).toJson();
    // Array equality depends on order, and Object.keys gives string keys in insertion order, so
    // this checks the sequence as well as the set.
    expect(Object.keys(json)).toEqual(writerKeys);
    // The second argument of expect is a message, so a failure inside the loop names the key
    // concerned.
    for (const key of writerKeys)
      expect(json[key], key).toEqual(key in defaults ? defaults[key as keyof typeof defaults] : null);
  });

  // "full" gives only some of each nested record's keys, so the test also shows that the others
  // are filled with null.
  it('round-trips a full product, nested records included, dropping only "ScuCompanyId"', () => {
    const first = ProductResModel.fromJson(full).toJson();
    expect(first).not.toHaveProperty('ScuCompanyId');
    // The input is ' ALB-00017 '; the spaces around it go on reading.
    expect(first.Code).toBe('ALB-00017');
    expect(first.Price).toBe(1_250_000.5);
    expect(first.productDetails).toEqual([
      expect.objectContaining({ invProductDetailID: 7, SerialNo: '1405' }),
    ]);
    // The batch was given with five keys and comes back with 36: the unset ones are null, and
    // selectedQty is not among them.
    expect(Object.keys((first.productDetails as object[])[0])).toHaveLength(36);
    expect(first.ProductPhotos).toEqual(full.ProductPhotos);
    expect(first.MblOptionalPrize).toEqual([
      {
        invProductID_prize: 9,
        QtyPrize: 1,
        AmountDiscount: null,
        AmountAdditional: null,
        description: '۱۰ + ۱',
        InvProductName: null,
        InvProductCode: null,
      },
    ]);
    // An empty list stays an empty list, while the missing DifferentKindProductPrize on the next
    // line becomes null.
    expect(first.SameKindProductPrize).toEqual([]);
    expect(first.DifferentKindProductPrize).toBeNull();
    expect(Object.keys(first.productNewResModel as object).at(-1)).toBe('IsNewRespite');
    // Comparing the text also checks key order at every depth, which toEqual on objects would not.
    // Writing, reading and writing again must change nothing.
    expect(JSON.stringify(ProductResModel.fromJson(first).toJson())).toBe(JSON.stringify(first));
  });

  it('keeps on the device the keys it writes, in order and named alike, except "hexColor"', () => {
    // Every field set to a value no reader default equals, so each key must be kept.
    const every = new ProductResModel() as unknown as Record<string, unknown>;
    // Works on the model's own fields, so a field added later is covered without touching this
    // test.
    for (const field of Object.keys(every)) every[field] = `${field} value`;
    const nested = ProductResModel.fromJson(full) as unknown as Record<string, unknown>;
    // These fields hold nested records, so the placeholder text is replaced by records read from
    // "full". The field is mblOptionalPrize with a small m, although its JSON key is
    // MblOptionalPrize.
    for (const field of [
      'productDetails',
      'SaleChannelList',
      'ProductPhotos',
      'ProductTags',
      'mblOptionalPrize',
    ])
      every[field] = nested[field];
    // An empty list is enough here: it is not null, so its key must still be kept.
    for (const field of ['DifferentKindProductPrize', 'SameKindProductPrize', 'BasketDetail'])
      every[field] = [];
    every.productNewResModel = nested.productNewResModel;
    const product = every as unknown as ProductResModel;
    // Takes hexColor out of the written form, because it is derived from Color and is not expected
    // in the stored one.
    const { hexColor: _derived, ...written } = product.toJson();
    // Comparing entries instead of objects makes the order of keys count along with their values.
    expect(Object.entries(product.toStoredJson())).toEqual(Object.entries(written));
  });

  // The last row sits close to the defaults: SplySupplierId 0 is falsy but is not the default -1,
  // and Price -0 equals 0 under === while toEqual tells them apart. A stored form that dropped
  // either would read back differently.
  it.each([
    ['a full product', full],
    ['an empty product', {}],
    [
      'the reader defaults given',
      {
        Qty: 0,
        Price: 0,
        TaxPercent: 0,
        ImpositionPercent: 0,
        isFavourite: false,
        invProductSharedCode: '-1',
        SplySupplierId: -1,
      },
    ],
    [
      'values beside the defaults',
      {
        Qty: 3,
        Price: -0,
        TaxPercent: 9,
        ImpositionPercent: 0.5,
        isFavourite: true,
        invProductSharedCode: 'G1',
        SplySupplierId: 0,
        Color: 0xabcdef,
      },
    ],
  ])('%s reads back from the kept form as from the written one', (_, json) => {
    // The two forms are compared as products after reading, not as JSON, since they need not have
    // the same keys.
    const product = ProductResModel.fromJson(json);
    expect(ProductResModel.fromJson(product.toStoredJson())).toEqual(
      ProductResModel.fromJson(product.toJson()),
    );
  });

  // Here Qty and the other defaulted fields were not set, so they are null until the JSON is read,
  // when the defaults come in.
  it('a product built in the app reads back from the kept form as from the written one', () => {
    const product = new ProductResModel({ Id: 1, Code: 'X', Price: 5 });
    expect(ProductResModel.fromJson(product.toStoredJson())).toEqual(
      ProductResModel.fromJson(product.toJson()),
    );
  });

  // The number of hexadecimal digits decides the result: 255 is 'ff' and becomes ff0000ff, while
  // 0xabc has three digits and 0 has one, so both turn black. -15 is '-f', two characters, which
  // builds 'ff0000-f'; that is not hexadecimal, so the colour is null.
  it.each([
    ['two hexadecimal digits sit in blue', 255, 0xff0000ff],
    ['four digits sit in green and blue', 0x1234, 0xff001234],
    ['six digits are the colour itself', 0xff0000, 0xffff0000],
    ['three digits give black', 0xabc, 0xff000000],
    ['one digit gives black', 0, 0xff000000],
    ['the integer part is used', 255.9, 0xff0000ff],
    ['a missing colour gives white', null, 0xffffffff],
    ['a negative colour of two characters gives nothing', -15, null],
  ])('"hexColor": %s', (_, color, hexColor) => {
    const product = ProductResModel.fromJson({ Color: color });
    expect(product.hexColor).toBe(hexColor);
    // The raw number stays as sent, so 255.9 is still 255.9 although the colour was made from 255.
    expect(product.Color).toBe(color);
  });

  // Missing and unreadable differ: an absent id becomes -1, but 'x15' becomes null. Text is
  // accepted for this key, unlike under "StockQty" or "Price" in the next table.
  it.each([
    ['a number is kept', 15.5, 15.5],
    ['a numeric text is parsed', '15', 15],
    ['a decimal text is parsed', ' 2.5 ', 2.5],
    ['a text that is not a number gives nothing', 'x15', null],
    ['missing gives -1', undefined, -1],
  ])('"SplySupplierId": %s', (_, value, expected) => {
    expect(ProductResModel.fromJson({ SplySupplierId: value }).SplySupplierId).toBe(expected);
  });

  // One bad value anywhere fails the whole product, even deep in a batch row or under a key that
  // is not kept. An empty array is also refused where an object is expected, although typeof calls
  // both "object".
  it.each([
    ['a text under a number key', { StockQty: '12' }],
    ['a number under a text key', { Name: 12 }],
    ['a decimal under an integer key', { IsNew: 1.5 }],
    ['a text under "Price"', { Price: '1000' }],
    ['a boolean "SplySupplierId"', { SplySupplierId: true }],
    ['an object under a list key', { SaleChannelList: {} }],
    ['a list element that is not an object', { ProductTags: ['پرفروش'] }],
    ['a nested value that is not an object', { ProductPhotos: [] }],
    ['a text "ScuCompanyId", even though it is dropped', { ScuCompanyId: '12' }],
    ['a wrong type deep in a batch row', { productDetails: [{ StockQty: 'many' }] }],
  ])('%s fails the read', (_, json) => {
    // The call is wrapped in a function so that expect can catch the error. Naming JsonReadError
    // means that another error, such as a TypeError, does not pass.
    expect(() => ProductResModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('names the key whose value has the wrong type, for every key it writes', () => {
    // Derived on reading, never read.
    const derived = new Set(['hexColor']);
    // Takes the keys from a fresh model's output, so the loop follows the writer without a list of
    // its own.
    for (const key of Object.keys(new ProductResModel().toJson()).filter((k) => !derived.has(k))) {
      // Reset for each key: if nothing is thrown it stays null, and the instance check below fails
      // with that key's name.
      let failure: unknown = null;
      try {
        // A symbol is not a string, number, boolean or object, so it is wrong for every reader. As
        // the only key present, it must also be the one the error names.
        ProductResModel.fromJson({ [key]: Symbol.for('wrong') });
      } catch (error) {
        failure = error;
      }
      expect(failure, key).toBeInstanceOf(JsonReadError);
      expect((failure as JsonReadError).key, key).toBe(key);
    }
  });

  // Equal products must have equal hash codes, so both are checked on the same pair; the prices
  // 100 and 200 show that only the code counts.
  it('is equal to another product with the same trimmed code, whatever else differs', () => {
    const a = ProductResModel.fromJson({ Code: ' ALB-1 ', Price: 100 });
    const b = ProductResModel.fromJson({ Code: 'ALB-1', Price: 200 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(ProductResModel.fromJson({ Code: 'ALB-2', Price: 100 }))).toBe(false);
  });

  it('writes a "ProductPhotos" without "Photos" without that key', () => {
    const json = ProductResModel.fromJson({ ProductPhotos: { Code: 'A', DefaultPath: 'a.jpg' } }).toJson();
    // A null "Photos" would fail this comparison, so the key has to be left out when the list is
    // missing.
    expect(json.ProductPhotos).toEqual({ Code: 'A', DefaultPath: 'a.jpg' });
  });

  // Defaults belong to reading, not to construction. The copy passes through JSON, so the nulls of
  // the built product turn into 0, -1, '-1' and white, while the given Qty of 3 is kept.
  it('built with the constructor, has no defaults and no colour; a copy through JSON gets them', () => {
    const built = new ProductResModel({ Code: 'ALB-1', Qty: 3 });
    const json = built.toJson();
    expect(Object.keys(json)).toEqual(writerKeys);
    expect(json).toMatchObject({ Code: 'ALB-1', Qty: 3, hexColor: null, Price: null, SplySupplierId: null });
    expect(built.copy()).toMatchObject({
      Qty: 3,
      Price: 0,
      SplySupplierId: -1,
      invProductSharedCode: '-1',
      hexColor: 0xffffffff,
    });
  });
});
