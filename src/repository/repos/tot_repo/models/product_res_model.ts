import {
  asObject,
  type JsonObject,
  readBool,
  readInt,
  readNumber,
  readRecord,
  readRecordList,
  readString,
} from '../../../../platform/json';
import { BasketDetailResModel } from './basket_detail_res_model';
import { MblProductPrize } from './mbl_product_prize';
import { ProductDetailResModel } from './product_detail_res_model';
import { hexColorOf } from './product_hex_color';
import { ProductNewResModel } from './product_new_res_model';
import { ProductPhoto } from './product_photo';
import { readTrimmed, writeList, writeRecord } from './record_fields';
import { SaleChannel } from './sale_channel';
import { SingleIdCodeNameResModel } from './single_id_code_name_res_model';

/** What a product can be built with; every other field starts empty. */
export interface ProductResModelInit {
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
  Id: number | null = null;
  TotCategoryName: string | null = null;
  saleDocumentDetailID: number | null = null;
  saleDocumentID: number | null = null;
  Code: string | null = null;
  Name: string | null = null;
  isKol: boolean | null = null;
  SerialNo: string | null = null;
  invProductSharedCode: string | null = null;
  invProductSharedName: string | null = null;
  UserPrice: number | null = null;
  Respite: number | null = null;
  SplySupplierId: number | null = null;
  SplySupplierName: string | null = null;
  StockQty: number | null = null;
  ExpirationDate: string | null = null;
  StateCode: number | null = null;
  Color: number | null = null;
  InvProductShapeId: number | null = null;
  InvProductShapeName: string | null = null;
  SplyBrandId: number | null = null;
  SplyBrandName: string | null = null;
  SaleChannelName: string | null = null;
  SalesEmphasis: number | null = null;
  Qty: number | null = null;
  /** Any JSON number: 5 and 5.0 cannot be told apart once parsed. */
  Price: number | null = null;
  IsNew: number | null = null;
  ImagePath: string | null = null;
  ImpositionPercent: number | null = null;
  TaxPercent: number | null = null;
  IsSalesEmphasis: boolean | null = null;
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
  productDetails: ProductDetailResModel[] | null = null;
  SaleChannelList: SaleChannel[] | null = null;
  ProductPhotos: ProductPhoto | null = null;
  ProductTags: SingleIdCodeNameResModel[] | null = null;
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
    this.mblOptionalPrize = init.mblOptionalPrize ?? null;
  }

  static fromJson(value: unknown): ProductResModel {
    const json = asObject(value, 'product');
    const model = new ProductResModel();
    model.Id = readNumber(json, 'Id');
    model.TotCategoryName = readString(json, 'TotCategoryName');
    model.saleDocumentDetailID = readNumber(json, 'saleDocumentDetailID');
    model.saleDocumentID = readNumber(json, 'saleDocumentID');
    model.Code = readTrimmed(json, 'Code');
    model.Name = readString(json, 'Name');
    model.isKol = readBool(json, 'isKol');
    model.SerialNo = readString(json, 'SerialNo');
    model.invProductSharedCode = readString(json, 'invProductSharedCode') ?? '-1';
    model.invProductSharedName = readString(json, 'invProductSharedName');
    model.UserPrice = readNumber(json, 'UserPrice');
    model.Respite = readNumber(json, 'Respite');
    model.SplySupplierId = readSupplierId(json);
    model.SplySupplierName = readString(json, 'SplySupplierName');
    model.StockQty = readNumber(json, 'StockQty');
    model.ExpirationDate = readString(json, 'ExpirationDate');
    model.StateCode = readNumber(json, 'StateCode');
    model.Color = readNumber(json, 'Color');
    model.InvProductShapeId = readNumber(json, 'InvProductShapeId');
    model.InvProductShapeName = readString(json, 'InvProductShapeName');
    model.SplyBrandId = readNumber(json, 'SplyBrandId');
    model.SplyBrandName = readString(json, 'SplyBrandName');
    model.SaleChannelName = readString(json, 'SaleChannelName');
    model.SalesEmphasis = readNumber(json, 'SalesEmphasis');
    model.Qty = readNumber(json, 'Qty') ?? 0;
    model.Price = readNumber(json, 'Price') ?? 0;
    model.IsNew = readInt(json, 'IsNew');
    model.ImagePath = readString(json, 'ImagePath');
    model.ImpositionPercent = readNumber(json, 'ImpositionPercent') ?? 0;
    model.TaxPercent = readNumber(json, 'TaxPercent') ?? 0;
    model.IsSalesEmphasis = readBool(json, 'IsSalesEmphasis');
    model.isFavourite = readBool(json, 'isFavourite') ?? false;
    model.PackInformation = readString(json, 'PackInformation');
    model.LatinName = readString(json, 'LatinName');
    model.Cost = readNumber(json, 'Cost');
    model.InvProductSharedCodeId = readNumber(json, 'InvProductSharedCodeId');
    model.Min_SaleQty = readNumber(json, 'Min_SaleQty');
    model.BarCode = readString(json, 'BarCode');
    model.SaleChannelId = readNumber(json, 'SaleChannelId');
    model.Description = readString(json, 'Description');
    model.ISForced = readBool(json, 'ISForced');
    model.PackingQty = readNumber(json, 'PackingQty');
    model.ProductOrder = readNumber(json, 'ProductOrder');
    model.Weight = readNumber(json, 'Weight');
    model.TaxType = readNumber(json, 'TaxType');
    model.SideEffects = readString(json, 'SideEffects');
    model.Instructions = readString(json, 'Instructions');
    model.Keeping = readString(json, 'Keeping');
    model.MinTemp = readNumber(json, 'MinTemp');
    model.MaxTemp = readNumber(json, 'MaxTemp');
    model.UseCases = readString(json, 'UseCases');
    model.Precautions = readString(json, 'Precautions');
    model.PatientGuide = readString(json, 'PatientGuide');
    model.InvProductManufacturerId = readNumber(json, 'InvProductManufacturerId');
    model.InvProductTypeId = readNumber(json, 'InvProductTypeId');
    model.InvProductTypeName = readString(json, 'InvProductTypeName');
    model.InvProductKindId = readNumber(json, 'InvProductKindId');
    model.InvProductKindName = readString(json, 'InvProductKindName');
    model.TotCategoryId = readNumber(json, 'TotCategoryId');
    model.InvProductDrgDrugGroupId = readNumber(json, 'InvProductDrgDrugGroupId');
    model.Price_Next = readNumber(json, 'Price_Next');
    model.Price_Previous = readNumber(json, 'Price_Previous');
    model.TypeName = readString(json, 'TypeName');
    model.SuggestedProductQty = readNumber(json, 'SuggestedProductQty');
    model.QtyOfPackingType_Base = readNumber(json, 'QtyOfPackingType_Base');
    model.InvProductGenericCodeId = readNumber(json, 'InvProductGenericCodeId');
    model.InvProductGenericCodeName = readString(json, 'InvProductGenericCodeName');
    model.HasTax = readBool(json, 'HasTax');
    model.productDetails = readRecordList(json, 'productDetails', ProductDetailResModel.fromJson);
    model.SaleChannelList = readRecordList(json, 'SaleChannelList', SaleChannel.fromJson);
    model.ProductPhotos = readRecord(json, 'ProductPhotos', ProductPhoto.fromJson);
    model.ProductTags = readRecordList(json, 'ProductTags', SingleIdCodeNameResModel.fromJson);
    model.mblOptionalPrize = readRecordList(json, 'MblOptionalPrize', MblProductPrize.fromJson);
    model.DifferentKindProductPrize = readRecordList(
      json,
      'DifferentKindProductPrize',
      MblProductPrize.fromJson,
    );
    model.SameKindProductPrize = readRecordList(json, 'SameKindProductPrize', MblProductPrize.fromJson);
    model.BasketDetail = readRecordList(json, 'BasketDetail', BasketDetailResModel.fromJson);
    model.InvProductDetailId = readNumber(json, 'InvProductDetailId');
    model.OptionalPrizeQty_Selected = readNumber(json, 'OptionalPrizeQty_Selected');
    model.ProductAmountAdditional = readNumber(json, 'ProductAmountAdditional');
    model.ProductAmountDiscount = readNumber(json, 'ProductAmountDiscount');
    model.OptionalPrizeQty_Limit = readNumber(json, 'OptionalPrizeQty_Limit');
    model.GeorgianDate = readString(json, 'GeorgianDate');
    model.DiscountInformation_Amount = readString(json, 'DiscountInformation_Amount');
    model.DiscountInformation_Qty = readString(json, 'DiscountInformation_Qty');
    model.RespiteDays = readNumber(json, 'RespiteDays');
    model.QtyPrize = readNumber(json, 'QtyPrize');
    model.InvOperationCode = readNumber(json, 'InvOperationCode');
    model.PackingQtyMaster = readNumber(json, 'PackingQtyMaster');
    model.productNewResModel = readRecord(json, 'productNewResModel', ProductNewResModel.fromJson);
    // Read for its type only; the product does not keep it.
    readNumber(json, 'ScuCompanyId');
    model.hexColor = hexColorOf(model.Color);
    return model;
  }

  /** All 90 keys in the server's order, empty fields as null. */
  toJson(): JsonObject {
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

  /** A copy made by writing to JSON and reading it back, as the store would give it. */
  copy(): ProductResModel {
    return ProductResModel.fromJson(this.toJson());
  }

  equals(other: unknown): boolean {
    return other instanceof ProductResModel && other.Code === this.Code;
  }

  /** Taken from `Code` alone, like equality. */
  get hashCode(): number {
    let hash = 0;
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
  if (value === undefined || value === null) return -1;
  if (typeof value === 'string') return parseNumberText(value);
  return readNumber(json, 'SplySupplierId');
}

const numberText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseNumberText(text: string): number | null {
  const trimmed = text.trim();
  if (!numberText.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : null;
}
