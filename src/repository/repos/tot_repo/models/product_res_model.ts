/*
 * Turns one product's JSON into a typed object and back, and defines what makes two products the
 * same. Data enters through `fromJson`, which checks each value, fills in a few defaults and
 * derives `hexColor`; it leaves through `toJson` with every key or through `toStoredJson` with the
 * redundant keys dropped. Both written forms must be readable by `fromJson`, and `copy` relies on
 * that too. A new serialised field therefore needs a declaration, a read, a write and a line in
 * `StoredProduct`, all using the same key. A default changed in the reader must be changed in
 * `StoredProduct` as well.
 */
import {
  asObject,
  boolValue,
  intValue,
  type JsonObject,
  numberValue,
  readNumber,
  readRecord,
  readRecordList,
  stringValue,
} from '../../../../platform/json';
import { BasketDetailResModel } from './basket_detail_res_model';
import { MblProductPrize } from './mbl_product_prize';
import { ProductDetailResModel } from './product_detail_res_model';
import { hexColorOf } from './product_hex_color';
import { ProductNewResModel } from './product_new_res_model';
import { ProductPhoto } from './product_photo';
import { StoredProduct } from './product_stored_form';
import { writeList, writeRecord } from './record_fields';
import { SaleChannel } from './sale_channel';
import { SingleIdCodeNameResModel } from './single_id_code_name_res_model';

/** What a product can be built with; every other field starts empty. */
export interface ProductResModelInit {
  /**
   * Taken as given: the constructor does not trim it, while `fromJson` does. Since equality
   * compares this text exactly, a caller should pass it without surrounding spaces.
   */
  Code?: string | null;
  ExpirationDate?: string | null;
  Id?: number | null;
  InvOperationCode?: number | null;
  InvProductDetailId?: number | null;
  InvProductShapeName?: string | null;
  Name?: string | null;
  PackInformation?: string | null;
  Price?: number | null;
  ProductAmountAdditional?: number | null;
  ProductAmountDiscount?: number | null;
  /**
   * Left out, it stays null on the new product. The 0 for a missing quantity comes from
   * `fromJson`, not from the constructor.
   */
  Qty?: number | null;
  QtyPrize?: number | null;
  Respite?: number | null;
  SerialNo?: string | null;
  SplySupplierName?: string | null;
  StockQty?: number | null;
  TaxPercent?: number | null;
  mblOptionalPrize?: MblProductPrize[] | null;
}

/**
 * One product of the price list. Two products are equal when their `Code` is equal, whatever their
 * other fields. Fields carry the server's key names.
 */
export class ProductResModel {
  /**
   * Starts as null like the other fields. These initialisers run before the constructor body, so a
   * product made with no arguments is empty throughout, and that is the blank object `fromJson`
   * fills.
   */
  Id: number | null = null;
  TotCategoryName: string | null = null;
  saleDocumentDetailID: number | null = null;
  saleDocumentID: number | null = null;
  /**
   * The identity of the product: `equals` and `hashCode` look at nothing else, so changing it on a
   * live object changes which products it equals.
   */
  Code: string | null = null;
  Name: string | null = null;
  isKol: boolean | null = null;
  SerialNo: string | null = null;
  /**
   * After a read this is never null: a missing code becomes the text "-1". It is null only on a
   * product built by the constructor or set so by hand.
   */
  invProductSharedCode: string | null = null;
  invProductSharedName: string | null = null;
  UserPrice: number | null = null;
  Respite: number | null = null;
  /**
   * Three outcomes are possible after a read: the supplier's number, -1 when the key was missing
   * or null, and null when the key held text that is not a usable number.
   */
  SplySupplierId: number | null = null;
  SplySupplierName: string | null = null;
  StockQty: number | null = null;
  ExpirationDate: string | null = null;
  StateCode: number | null = null;
  /**
   * Source of `hexColor`. Assigning a new value here does not refresh `hexColor`; the two agree
   * again only after a read or a `copy`.
   */
  Color: number | null = null;
  InvProductShapeId: number | null = null;
  InvProductShapeName: string | null = null;
  SplyBrandId: number | null = null;
  SplyBrandName: string | null = null;
  SaleChannelName: string | null = null;
  SalesEmphasis: number | null = null;
  /**
   * Null on a freshly constructed product, but 0 after a read without the key, so code that
   * handles both kinds of product has to accept either. `Price`, `ImpositionPercent` and
   * `TaxPercent` follow the same rule.
   */
  Qty: number | null = null;
  /** Any JSON number: 5 and 5.0 cannot be told apart once parsed. */
  Price: number | null = null;
  IsNew: number | null = null;
  ImagePath: string | null = null;
  ImpositionPercent: number | null = null;
  TaxPercent: number | null = null;
  IsSalesEmphasis: boolean | null = null;
  /**
   * A read always leaves true or false here, with false for a missing key. Null is seen only on
   * products that did not come from `fromJson`.
   */
  isFavourite: boolean | null = null;
  /** The quantity of the user's own product list while that list is shown; never serialised. */
  myProductsQty: number | null = null;
  PackInformation: string | null = null;
  LatinName: string | null = null;
  Cost: number | null = null;
  InvProductSharedCodeId: number | null = null;
  Min_SaleQty: number | null = null;
  BarCode: string | null = null;
  SaleChannelId: number | null = null;
  Description: string | null = null;
  ISForced: boolean | null = null;
  PackingQty: number | null = null;
  ProductOrder: number | null = null;
  Weight: number | null = null;
  TaxType: number | null = null;
  SideEffects: string | null = null;
  Instructions: string | null = null;
  Keeping: string | null = null;
  MinTemp: number | null = null;
  MaxTemp: number | null = null;
  UseCases: string | null = null;
  Precautions: string | null = null;
  PatientGuide: string | null = null;
  InvProductManufacturerId: number | null = null;
  InvProductTypeId: number | null = null;
  InvProductTypeName: string | null = null;
  InvProductKindId: number | null = null;
  InvProductKindName: string | null = null;
  TotCategoryId: number | null = null;
  InvProductDrgDrugGroupId: number | null = null;
  Price_Next: number | null = null;
  Price_Previous: number | null = null;
  TypeName: string | null = null;
  SuggestedProductQty: number | null = null;
  QtyOfPackingType_Base: number | null = null;
  InvProductGenericCodeId: number | null = null;
  InvProductGenericCodeName: string | null = null;
  HasTax: boolean | null = null;
  /**
   * Null means the list was absent, which is kept apart from an empty list: the writers give null
   * for the first and an empty array for the second.
   */
  productDetails: ProductDetailResModel[] | null = null;
  SaleChannelList: SaleChannel[] | null = null;
  ProductPhotos: ProductPhoto | null = null;
  ProductTags: SingleIdCodeNameResModel[] | null = null;
  /**
   * The JSON key is `MblOptionalPrize` with a capital M, unlike this field. The reader and both
   * writers use the capital form, and a key spelled like the field would be ignored.
   */
  mblOptionalPrize: MblProductPrize[] | null = null;
  DifferentKindProductPrize: MblProductPrize[] | null = null;
  SameKindProductPrize: MblProductPrize[] | null = null;
  BasketDetail: BasketDetailResModel[] | null = null;
  /** An opaque ARGB colour derived from `Color` when read; written, never read. */
  hexColor: number | null = null;
  InvProductDetailId: number | null = null;
  OptionalPrizeQty_Selected: number | null = null;
  ProductAmountAdditional: number | null = null;
  ProductAmountDiscount: number | null = null;
  OptionalPrizeQty_Limit: number | null = null;
  GeorgianDate: string | null = null;
  DiscountInformation_Amount: string | null = null;
  DiscountInformation_Qty: string | null = null;
  RespiteDays: number | null = null;
  QtyPrize: number | null = null;
  InvOperationCode: number | null = null;
  PackingQtyMaster: number | null = null;
  productNewResModel: ProductNewResModel | null = null;
  /** The stored favourite quantity, set where the favourites list is shown; never serialised. */
  myProductQty: number | null = null;

  /**
   * Copies the named values over the null initialisers. `??` replaces only null and undefined, so
   * 0 and an empty text are kept as real values. None of the reader's defaults apply here: a
   * product built without `Price` holds null, whereas one read without it holds 0.
   */
  constructor(init: ProductResModelInit = {}) {
    this.Code = init.Code ?? null;
    this.ExpirationDate = init.ExpirationDate ?? null;
    this.Id = init.Id ?? null;
    this.InvOperationCode = init.InvOperationCode ?? null;
    this.InvProductDetailId = init.InvProductDetailId ?? null;
    this.InvProductShapeName = init.InvProductShapeName ?? null;
    this.Name = init.Name ?? null;
    this.PackInformation = init.PackInformation ?? null;
    this.Price = init.Price ?? null;
    this.ProductAmountAdditional = init.ProductAmountAdditional ?? null;
    this.ProductAmountDiscount = init.ProductAmountDiscount ?? null;
    this.Qty = init.Qty ?? null;
    this.QtyPrize = init.QtyPrize ?? null;
    this.Respite = init.Respite ?? null;
    this.SerialNo = init.SerialNo ?? null;
    this.SplySupplierName = init.SplySupplierName ?? null;
    this.StockQty = init.StockQty ?? null;
    this.TaxPercent = init.TaxPercent ?? null;
    // The caller's array itself is kept, not a copy, so later changes to it show in the product
    // and the other way round.
    this.mblOptionalPrize = init.mblOptionalPrize ?? null;
  }

  /**
   * Builds an empty product and fills it key by key; keys not named here are ignored. Most missing
   * values become null, but a handful get defaults, and `StoredProduct` leaves out exactly those
   * defaults because this method restores them. Changing `Qty` to default to 1, for example, would
   * make every stored quantity of 0 come back as 1.
   */
  static fromJson(value: unknown): ProductResModel {
    const json = asObject(value, 'product');
    const model = new ProductResModel();
    model.Id = numberValue(json.Id, 'Id');
    model.TotCategoryName = stringValue(json.TotCategoryName, 'TotCategoryName');
    model.saleDocumentDetailID = numberValue(json.saleDocumentDetailID, 'saleDocumentDetailID');
    model.saleDocumentID = numberValue(json.saleDocumentID, 'saleDocumentID');
    // Trimmed because equality depends on it: " A1 " and "A1" must end up as the same product. A
    // missing code stays null, while one made only of spaces becomes an empty text.
    model.Code = stringValue(json.Code, 'Code')?.trim() ?? null;
    model.Name = stringValue(json.Name, 'Name');
    model.isKol = boolValue(json.isKol, 'isKol');
    model.SerialNo = stringValue(json.SerialNo, 'SerialNo');
    // The default is the text "-1", not the number, because the field is a string. `StoredProduct`
    // compares against this same text when it decides whether to drop the key.
    model.invProductSharedCode = stringValue(json.invProductSharedCode, 'invProductSharedCode') ?? '-1';
    model.invProductSharedName = stringValue(json.invProductSharedName, 'invProductSharedName');
    model.UserPrice = numberValue(json.UserPrice, 'UserPrice');
    model.Respite = numberValue(json.Respite, 'Respite');
    // Has its own reader because this id may arrive as text as well as a number, and because its
    // default is -1 rather than null.
    model.SplySupplierId = readSupplierId(json);
    model.SplySupplierName = stringValue(json.SplySupplierName, 'SplySupplierName');
    model.StockQty = numberValue(json.StockQty, 'StockQty');
    model.ExpirationDate = stringValue(json.ExpirationDate, 'ExpirationDate');
    model.StateCode = numberValue(json.StateCode, 'StateCode');
    model.Color = numberValue(json.Color, 'Color');
    model.InvProductShapeId = numberValue(json.InvProductShapeId, 'InvProductShapeId');
    model.InvProductShapeName = stringValue(json.InvProductShapeName, 'InvProductShapeName');
    model.SplyBrandId = numberValue(json.SplyBrandId, 'SplyBrandId');
    model.SplyBrandName = stringValue(json.SplyBrandName, 'SplyBrandName');
    model.SaleChannelName = stringValue(json.SaleChannelName, 'SaleChannelName');
    model.SalesEmphasis = numberValue(json.SalesEmphasis, 'SalesEmphasis');
    // Covers a missing key and an explicit null alike, so arithmetic on a product that was read
    // need not check for null. `StoredProduct` drops zeros on the strength of this default, here
    // and for the price and the two percentages below.
    model.Qty = numberValue(json.Qty, 'Qty') ?? 0;
    model.Price = numberValue(json.Price, 'Price') ?? 0;
    model.IsNew = intValue(json.IsNew, 'IsNew');
    model.ImagePath = stringValue(json.ImagePath, 'ImagePath');
    model.ImpositionPercent = numberValue(json.ImpositionPercent, 'ImpositionPercent') ?? 0;
    model.TaxPercent = numberValue(json.TaxPercent, 'TaxPercent') ?? 0;
    model.IsSalesEmphasis = boolValue(json.IsSalesEmphasis, 'IsSalesEmphasis');
    // With this default a product that says nothing about being a favourite counts as not one, and
    // the stored form can omit false.
    model.isFavourite = boolValue(json.isFavourite, 'isFavourite') ?? false;
    model.PackInformation = stringValue(json.PackInformation, 'PackInformation');
    model.LatinName = stringValue(json.LatinName, 'LatinName');
    model.Cost = numberValue(json.Cost, 'Cost');
    model.InvProductSharedCodeId = numberValue(json.InvProductSharedCodeId, 'InvProductSharedCodeId');
    model.Min_SaleQty = numberValue(json.Min_SaleQty, 'Min_SaleQty');
    model.BarCode = stringValue(json.BarCode, 'BarCode');
    model.SaleChannelId = numberValue(json.SaleChannelId, 'SaleChannelId');
    model.Description = stringValue(json.Description, 'Description');
    model.ISForced = boolValue(json.ISForced, 'ISForced');
    model.PackingQty = numberValue(json.PackingQty, 'PackingQty');
    model.ProductOrder = numberValue(json.ProductOrder, 'ProductOrder');
    model.Weight = numberValue(json.Weight, 'Weight');
    model.TaxType = numberValue(json.TaxType, 'TaxType');
    model.SideEffects = stringValue(json.SideEffects, 'SideEffects');
    model.Instructions = stringValue(json.Instructions, 'Instructions');
    model.Keeping = stringValue(json.Keeping, 'Keeping');
    model.MinTemp = numberValue(json.MinTemp, 'MinTemp');
    model.MaxTemp = numberValue(json.MaxTemp, 'MaxTemp');
    model.UseCases = stringValue(json.UseCases, 'UseCases');
    model.Precautions = stringValue(json.Precautions, 'Precautions');
    model.PatientGuide = stringValue(json.PatientGuide, 'PatientGuide');
    model.InvProductManufacturerId = numberValue(json.InvProductManufacturerId, 'InvProductManufacturerId');
    model.InvProductTypeId = numberValue(json.InvProductTypeId, 'InvProductTypeId');
    model.InvProductTypeName = stringValue(json.InvProductTypeName, 'InvProductTypeName');
    model.InvProductKindId = numberValue(json.InvProductKindId, 'InvProductKindId');
    model.InvProductKindName = stringValue(json.InvProductKindName, 'InvProductKindName');
    model.TotCategoryId = numberValue(json.TotCategoryId, 'TotCategoryId');
    model.InvProductDrgDrugGroupId = numberValue(json.InvProductDrgDrugGroupId, 'InvProductDrgDrugGroupId');
    model.Price_Next = numberValue(json.Price_Next, 'Price_Next');
    model.Price_Previous = numberValue(json.Price_Previous, 'Price_Previous');
    model.TypeName = stringValue(json.TypeName, 'TypeName');
    model.SuggestedProductQty = numberValue(json.SuggestedProductQty, 'SuggestedProductQty');
    model.QtyOfPackingType_Base = numberValue(json.QtyOfPackingType_Base, 'QtyOfPackingType_Base');
    model.InvProductGenericCodeId = numberValue(json.InvProductGenericCodeId, 'InvProductGenericCodeId');
    model.InvProductGenericCodeName = stringValue(
      json.InvProductGenericCodeName,
      'InvProductGenericCodeName',
    );
    model.HasTax = boolValue(json.HasTax, 'HasTax');
    // The element readers are handed over as bare functions, detached from their class. They must
    // therefore name the class they build, as `SaleChannel.fromJson` does with `new
    // SaleChannel()`, and not rely on `this`.
    model.productDetails = readRecordList(json, 'productDetails', ProductDetailResModel.fromJson);
    model.SaleChannelList = readRecordList(json, 'SaleChannelList', SaleChannel.fromJson);
    model.ProductPhotos = readRecord(json, 'ProductPhotos', ProductPhoto.fromJson);
    model.ProductTags = readRecordList(json, 'ProductTags', SingleIdCodeNameResModel.fromJson);
    // The key starts with a capital M although the field does not; it has to match the key in
    // `toJson` and `StoredProduct`, or the prizes would be lost in storage and in `copy`.
    model.mblOptionalPrize = readRecordList(json, 'MblOptionalPrize', MblProductPrize.fromJson);
    model.DifferentKindProductPrize = readRecordList(
      json,
      'DifferentKindProductPrize',
      MblProductPrize.fromJson,
    );
    model.SameKindProductPrize = readRecordList(json, 'SameKindProductPrize', MblProductPrize.fromJson);
    model.BasketDetail = readRecordList(json, 'BasketDetail', BasketDetailResModel.fromJson);
    model.InvProductDetailId = numberValue(json.InvProductDetailId, 'InvProductDetailId');
    model.OptionalPrizeQty_Selected = numberValue(
      json.OptionalPrizeQty_Selected,
      'OptionalPrizeQty_Selected',
    );
    model.ProductAmountAdditional = numberValue(json.ProductAmountAdditional, 'ProductAmountAdditional');
    model.ProductAmountDiscount = numberValue(json.ProductAmountDiscount, 'ProductAmountDiscount');
    model.OptionalPrizeQty_Limit = numberValue(json.OptionalPrizeQty_Limit, 'OptionalPrizeQty_Limit');
    model.GeorgianDate = stringValue(json.GeorgianDate, 'GeorgianDate');
    model.DiscountInformation_Amount = stringValue(
      json.DiscountInformation_Amount,
      'DiscountInformation_Amount',
    );
    model.DiscountInformation_Qty = stringValue(json.DiscountInformation_Qty, 'DiscountInformation_Qty');
    model.RespiteDays = numberValue(json.RespiteDays, 'RespiteDays');
    model.QtyPrize = numberValue(json.QtyPrize, 'QtyPrize');
    model.InvOperationCode = numberValue(json.InvOperationCode, 'InvOperationCode');
    model.PackingQtyMaster = numberValue(json.PackingQtyMaster, 'PackingQtyMaster');
    model.productNewResModel = readRecord(json, 'productNewResModel', ProductNewResModel.fromJson);
    // Read for its type only; the product does not keep it.
    numberValue(json.ScuCompanyId, 'ScuCompanyId');
    // Has to come after `Color` is assigned, since it works from the model and not from the JSON.
    // A `hexColor` key in the input is ignored, so a colour that was written out earlier cannot
    // disagree with `Color` after a read.
    model.hexColor = hexColorOf(model.Color);
    return model;
  }

  /** All 90 keys in the server's order, empty fields as null. */
  toJson(): JsonObject {
    // Values go out as they stand, without the reader's defaults: a null `Qty` is written as null
    // and only becomes 0 when read again. Nested lists and records are converted through their own
    // `toJson`. `myProductsQty` and `myProductQty` are deliberately absent, so they do not survive
    // a round trip.
    return {
      Id: this.Id,
      TotCategoryName: this.TotCategoryName,
      saleDocumentDetailID: this.saleDocumentDetailID,
      saleDocumentID: this.saleDocumentID,
      Code: this.Code,
      Name: this.Name,
      isKol: this.isKol,
      SerialNo: this.SerialNo,
      invProductSharedCode: this.invProductSharedCode,
      invProductSharedName: this.invProductSharedName,
      UserPrice: this.UserPrice,
      Respite: this.Respite,
      SplySupplierId: this.SplySupplierId,
      SplySupplierName: this.SplySupplierName,
      StockQty: this.StockQty,
      ExpirationDate: this.ExpirationDate,
      StateCode: this.StateCode,
      Color: this.Color,
      InvProductShapeId: this.InvProductShapeId,
      InvProductShapeName: this.InvProductShapeName,
      SplyBrandId: this.SplyBrandId,
      SplyBrandName: this.SplyBrandName,
      SaleChannelName: this.SaleChannelName,
      SalesEmphasis: this.SalesEmphasis,
      Qty: this.Qty,
      Price: this.Price,
      IsNew: this.IsNew,
      ImagePath: this.ImagePath,
      ImpositionPercent: this.ImpositionPercent,
      TaxPercent: this.TaxPercent,
      IsSalesEmphasis: this.IsSalesEmphasis,
      isFavourite: this.isFavourite,
      PackInformation: this.PackInformation,
      LatinName: this.LatinName,
      Cost: this.Cost,
      InvProductSharedCodeId: this.InvProductSharedCodeId,
      Min_SaleQty: this.Min_SaleQty,
      BarCode: this.BarCode,
      SaleChannelId: this.SaleChannelId,
      Description: this.Description,
      ISForced: this.ISForced,
      PackingQty: this.PackingQty,
      ProductOrder: this.ProductOrder,
      Weight: this.Weight,
      TaxType: this.TaxType,
      SideEffects: this.SideEffects,
      Instructions: this.Instructions,
      Keeping: this.Keeping,
      MinTemp: this.MinTemp,
      MaxTemp: this.MaxTemp,
      UseCases: this.UseCases,
      Precautions: this.Precautions,
      PatientGuide: this.PatientGuide,
      InvProductManufacturerId: this.InvProductManufacturerId,
      InvProductTypeId: this.InvProductTypeId,
      InvProductTypeName: this.InvProductTypeName,
      InvProductKindId: this.InvProductKindId,
      InvProductKindName: this.InvProductKindName,
      TotCategoryId: this.TotCategoryId,
      InvProductDrgDrugGroupId: this.InvProductDrgDrugGroupId,
      Price_Next: this.Price_Next,
      Price_Previous: this.Price_Previous,
      TypeName: this.TypeName,
      SuggestedProductQty: this.SuggestedProductQty,
      QtyOfPackingType_Base: this.QtyOfPackingType_Base,
      InvProductGenericCodeId: this.InvProductGenericCodeId,
      InvProductGenericCodeName: this.InvProductGenericCodeName,
      HasTax: this.HasTax,
      productDetails: writeList(this.productDetails),
      SaleChannelList: writeList(this.SaleChannelList),
      ProductPhotos: writeRecord(this.ProductPhotos),
      ProductTags: writeList(this.ProductTags),
      MblOptionalPrize: writeList(this.mblOptionalPrize),
      DifferentKindProductPrize: writeList(this.DifferentKindProductPrize),
      SameKindProductPrize: writeList(this.SameKindProductPrize),
      BasketDetail: writeList(this.BasketDetail),
      hexColor: this.hexColor,
      InvProductDetailId: this.InvProductDetailId,
      OptionalPrizeQty_Selected: this.OptionalPrizeQty_Selected,
      ProductAmountAdditional: this.ProductAmountAdditional,
      ProductAmountDiscount: this.ProductAmountDiscount,
      OptionalPrizeQty_Limit: this.OptionalPrizeQty_Limit,
      GeorgianDate: this.GeorgianDate,
      DiscountInformation_Amount: this.DiscountInformation_Amount,
      DiscountInformation_Qty: this.DiscountInformation_Qty,
      RespiteDays: this.RespiteDays,
      QtyPrize: this.QtyPrize,
      InvOperationCode: this.InvOperationCode,
      PackingQtyMaster: this.PackingQtyMaster,
      productNewResModel: writeRecord(this.productNewResModel),
    };
  }

  /** The form kept on the device: `toJson` without its empty keys; `fromJson` reads both alike. */
  toStoredJson(): JsonObject {
    // Each call builds a new object from the current field values. A `Qty` of 0 and a null `Qty`
    // both lose their key here, and both read back as 0.
    return new StoredProduct(this);
  }

  /** A copy made by writing to JSON and reading it back, as the store would give it. */
  copy(): ProductResModel {
    // The round trip also normalises. The two favourite-list quantities come back as null, a null
    // `Qty` becomes 0, a null `SplySupplierId` becomes -1, `Code` is trimmed and `hexColor` is
    // derived afresh. Lists are rebuilt as new arrays, so adding to a list of the copy leaves the
    // original alone.
    return ProductResModel.fromJson(this.toJson());
  }

  /**
   * The comparison is exact, so letter case and spaces count. Two products whose codes are both
   * null are equal, which matters when comparing products that have not been given a code yet.
   * Built-in `Map` and `Set` do not call this; they compare objects by identity.
   */
  equals(other: unknown): boolean {
    return other instanceof ProductResModel && other.Code === this.Code;
  }

  /** Taken from `Code` alone, like equality. */
  get hashCode(): number {
    // A null code and an empty one both give 0, although `equals` tells them apart. That is
    // allowed: equal products must share a hash, but a shared hash does not prove equality.
    let hash = 0;
    // Multiplies by 31 and adds the next code point, so order matters: "AB" gives 65, then 65 * 31
    // + 66 = 2081, while "BA" gives 2111. `Math.imul` and `| 0` keep the result a signed 32-bit
    // integer, so long codes wrap around and may give a negative number.
    for (const char of this.Code ?? '') hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) | 0;
    return hash;
  }
}

/**
 * Missing gives -1; a number is kept; a text is parsed as a number and gives nothing when it is not
 * one. Any other type fails the read.
 */
function readSupplierId(json: JsonObject): number | null {
  const value = json.SplySupplierId;
  // Tested first so that a missing id becomes -1 before the type checks. The stored form leaves -1
  // out and counts on this line to bring it back.
  if (value === undefined || value === null) return -1;
  // "12" gives 12 and "abc" gives null, not -1, so unreadable text stays distinguishable from a
  // missing id until the product is written and read again.
  if (typeof value === 'string') return parseNumberText(value);
  return readNumber(json, 'SplySupplierId');
}

/**
 * Accepts an optional sign, digits with an optional decimal point, and an optional exponent: "12",
 * "-3.5", "5.", ".5" and "1e3" match. The anchors demand that the whole text is a number, so "12
 * kg" does not.
 */
const numberText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Gives null instead of NaN or infinity, so callers need only one check for text that holds no
 * usable number.
 */
function parseNumberText(text: string): number | null {
  const trimmed = text.trim();
  // Needed before `Number`, which is more lenient: it turns an empty text into 0 and "0x10" into
  // 16. Both are refused here.
  if (!numberText.test(trimmed)) return null;
  const parsed = Number(trimmed);
  // The pattern puts no limit on size, so "1e400" passes it and converts to Infinity; this check
  // turns that into null.
  return Number.isFinite(parsed) ? parsed : null;
}
