/*
 * Builds the reduced JSON object that `ProductResModel.toStoredJson` hands out. The constructor
 * goes through the product once and sets a key only when leaving it out would change what
 * `fromJson` gives back. Its conditions therefore mirror the defaults in that reader, and the two
 * must be changed together. The product model is imported as a type only: that import vanishes at
 * run time, so the two modules, which refer to each other, do not form a loading cycle.
 */
import type { ProductResModel } from './product_res_model';
import { writeList } from './record_fields';

/** Whether a number reads back as 0 when its key is missing: the reader's default for it. */
function readsAsZero(value: number | null): boolean {
  // Null counts as zero because the reader fills in 0 for it. `Object.is` separates -0 from 0, so
  // -0 is not taken for the default and keeps its key.
  return value === null || Object.is(value, 0);
}

/**
 * The form a product is kept in on the device: the keys of `toJson`, in its order, whose value
 * `fromJson` would not give anyway. Left out are empty fields (a missing key reads as null), the
 * reader's own defaults (0, false, "-1", -1) and "hexColor", which the reader derives from "Color".
 * Every key is set in this one constructor so the engine sizes each object once: keys added one by
 * one to `{}` regrow it again and again, which made storing a large price list several times
 * slower and its heap twice as large.
 */
export class StoredProduct {
  /**
   * Lets the constructor assign keys without declaring each one, and lets an instance serve as a
   * `JsonObject`. It creates no property at run time, so a skipped key is truly absent and not
   * present with the value undefined.
   */
  [key: string]: unknown;

  /**
   * The plain test is against null, not for truthiness, because 0, false and an empty text carry
   * information for most fields. A `StockQty` of 0 is kept, since without its key it would read
   * back as null. Fields with a default in the reader have a stricter test. A field added to the
   * product but not here would silently be lost in storage.
   */
  constructor(p: ProductResModel) {
    if (p.Id !== null) this.Id = p.Id;
    if (p.TotCategoryName !== null) this.TotCategoryName = p.TotCategoryName;
    if (p.saleDocumentDetailID !== null) this.saleDocumentDetailID = p.saleDocumentDetailID;
    if (p.saleDocumentID !== null) this.saleDocumentID = p.saleDocumentID;
    if (p.Code !== null) this.Code = p.Code;
    if (p.Name !== null) this.Name = p.Name;
    if (p.isKol !== null) this.isKol = p.isKol;
    if (p.SerialNo !== null) this.SerialNo = p.SerialNo;
    // Both null and "-1" are dropped, and both read back as "-1", so after storage a null can no
    // longer be told from the default.
    if (p.invProductSharedCode !== null && p.invProductSharedCode !== '-1')
      this.invProductSharedCode = p.invProductSharedCode;
    if (p.invProductSharedName !== null) this.invProductSharedName = p.invProductSharedName;
    if (p.UserPrice !== null) this.UserPrice = p.UserPrice;
    if (p.Respite !== null) this.Respite = p.Respite;
    // The same pairing with a number: null and -1 lose their key, and `readSupplierId` turns the
    // missing key into -1. An id of 0 is written, as it is not the default.
    if (p.SplySupplierId !== null && p.SplySupplierId !== -1) this.SplySupplierId = p.SplySupplierId;
    if (p.SplySupplierName !== null) this.SplySupplierName = p.SplySupplierName;
    if (p.StockQty !== null) this.StockQty = p.StockQty;
    if (p.ExpirationDate !== null) this.ExpirationDate = p.ExpirationDate;
    if (p.StateCode !== null) this.StateCode = p.StateCode;
    if (p.Color !== null) this.Color = p.Color;
    if (p.InvProductShapeId !== null) this.InvProductShapeId = p.InvProductShapeId;
    if (p.InvProductShapeName !== null) this.InvProductShapeName = p.InvProductShapeName;
    if (p.SplyBrandId !== null) this.SplyBrandId = p.SplyBrandId;
    if (p.SplyBrandName !== null) this.SplyBrandName = p.SplyBrandName;
    if (p.SaleChannelName !== null) this.SaleChannelName = p.SaleChannelName;
    if (p.SalesEmphasis !== null) this.SalesEmphasis = p.SalesEmphasis;
    // A quantity of 5 is written; 0 and null are not, as the reader supplies 0. This shortcut
    // suits only fields read with `?? 0`: `Qty`, `Price`, `ImpositionPercent` and `TaxPercent`.
    if (!readsAsZero(p.Qty)) this.Qty = p.Qty;
    if (!readsAsZero(p.Price)) this.Price = p.Price;
    if (p.IsNew !== null) this.IsNew = p.IsNew;
    if (p.ImagePath !== null) this.ImagePath = p.ImagePath;
    if (!readsAsZero(p.ImpositionPercent)) this.ImpositionPercent = p.ImpositionPercent;
    if (!readsAsZero(p.TaxPercent)) this.TaxPercent = p.TaxPercent;
    if (p.IsSalesEmphasis !== null) this.IsSalesEmphasis = p.IsSalesEmphasis;
    // Only true is ever written. `isKol`, `IsSalesEmphasis`, `ISForced` and `HasTax` have no
    // default in the reader, so for them false must be kept.
    if (p.isFavourite !== null && p.isFavourite !== false) this.isFavourite = p.isFavourite;
    if (p.PackInformation !== null) this.PackInformation = p.PackInformation;
    if (p.LatinName !== null) this.LatinName = p.LatinName;
    if (p.Cost !== null) this.Cost = p.Cost;
    if (p.InvProductSharedCodeId !== null) this.InvProductSharedCodeId = p.InvProductSharedCodeId;
    if (p.Min_SaleQty !== null) this.Min_SaleQty = p.Min_SaleQty;
    if (p.BarCode !== null) this.BarCode = p.BarCode;
    if (p.SaleChannelId !== null) this.SaleChannelId = p.SaleChannelId;
    if (p.Description !== null) this.Description = p.Description;
    if (p.ISForced !== null) this.ISForced = p.ISForced;
    if (p.PackingQty !== null) this.PackingQty = p.PackingQty;
    if (p.ProductOrder !== null) this.ProductOrder = p.ProductOrder;
    if (p.Weight !== null) this.Weight = p.Weight;
    if (p.TaxType !== null) this.TaxType = p.TaxType;
    if (p.SideEffects !== null) this.SideEffects = p.SideEffects;
    if (p.Instructions !== null) this.Instructions = p.Instructions;
    if (p.Keeping !== null) this.Keeping = p.Keeping;
    if (p.MinTemp !== null) this.MinTemp = p.MinTemp;
    if (p.MaxTemp !== null) this.MaxTemp = p.MaxTemp;
    if (p.UseCases !== null) this.UseCases = p.UseCases;
    if (p.Precautions !== null) this.Precautions = p.Precautions;
    if (p.PatientGuide !== null) this.PatientGuide = p.PatientGuide;
    if (p.InvProductManufacturerId !== null) this.InvProductManufacturerId = p.InvProductManufacturerId;
    if (p.InvProductTypeId !== null) this.InvProductTypeId = p.InvProductTypeId;
    if (p.InvProductTypeName !== null) this.InvProductTypeName = p.InvProductTypeName;
    if (p.InvProductKindId !== null) this.InvProductKindId = p.InvProductKindId;
    if (p.InvProductKindName !== null) this.InvProductKindName = p.InvProductKindName;
    if (p.TotCategoryId !== null) this.TotCategoryId = p.TotCategoryId;
    if (p.InvProductDrgDrugGroupId !== null) this.InvProductDrgDrugGroupId = p.InvProductDrgDrugGroupId;
    if (p.Price_Next !== null) this.Price_Next = p.Price_Next;
    if (p.Price_Previous !== null) this.Price_Previous = p.Price_Previous;
    if (p.TypeName !== null) this.TypeName = p.TypeName;
    if (p.SuggestedProductQty !== null) this.SuggestedProductQty = p.SuggestedProductQty;
    if (p.QtyOfPackingType_Base !== null) this.QtyOfPackingType_Base = p.QtyOfPackingType_Base;
    if (p.InvProductGenericCodeId !== null) this.InvProductGenericCodeId = p.InvProductGenericCodeId;
    if (p.InvProductGenericCodeName !== null) this.InvProductGenericCodeName = p.InvProductGenericCodeName;
    if (p.HasTax !== null) this.HasTax = p.HasTax;
    // An empty list is not null, so its key stays with an empty array. Keys are dropped only at
    // the product's own level: the elements go through their full `toJson`, so a sale channel
    // without a name still carries a null `Name`.
    if (p.productDetails !== null) this.productDetails = writeList(p.productDetails);
    if (p.SaleChannelList !== null) this.SaleChannelList = writeList(p.SaleChannelList);
    if (p.ProductPhotos !== null) this.ProductPhotos = p.ProductPhotos.toJson();
    if (p.ProductTags !== null) this.ProductTags = writeList(p.ProductTags);
    // The key takes the capital M that `fromJson` looks for, not the spelling of the field.
    if (p.mblOptionalPrize !== null) this.MblOptionalPrize = writeList(p.mblOptionalPrize);
    if (p.DifferentKindProductPrize !== null)
      this.DifferentKindProductPrize = writeList(p.DifferentKindProductPrize);
    if (p.SameKindProductPrize !== null) this.SameKindProductPrize = writeList(p.SameKindProductPrize);
    if (p.BasketDetail !== null) this.BasketDetail = writeList(p.BasketDetail);
    if (p.InvProductDetailId !== null) this.InvProductDetailId = p.InvProductDetailId;
    if (p.OptionalPrizeQty_Selected !== null) this.OptionalPrizeQty_Selected = p.OptionalPrizeQty_Selected;
    if (p.ProductAmountAdditional !== null) this.ProductAmountAdditional = p.ProductAmountAdditional;
    if (p.ProductAmountDiscount !== null) this.ProductAmountDiscount = p.ProductAmountDiscount;
    if (p.OptionalPrizeQty_Limit !== null) this.OptionalPrizeQty_Limit = p.OptionalPrizeQty_Limit;
    if (p.GeorgianDate !== null) this.GeorgianDate = p.GeorgianDate;
    if (p.DiscountInformation_Amount !== null) this.DiscountInformation_Amount = p.DiscountInformation_Amount;
    if (p.DiscountInformation_Qty !== null) this.DiscountInformation_Qty = p.DiscountInformation_Qty;
    if (p.RespiteDays !== null) this.RespiteDays = p.RespiteDays;
    if (p.QtyPrize !== null) this.QtyPrize = p.QtyPrize;
    if (p.InvOperationCode !== null) this.InvOperationCode = p.InvOperationCode;
    if (p.PackingQtyMaster !== null) this.PackingQtyMaster = p.PackingQtyMaster;
    // The null test has already been made, so the nested record's own writer can be called
    // directly, without `writeRecord`.
    if (p.productNewResModel !== null) this.productNewResModel = p.productNewResModel.toJson();
  }
}
