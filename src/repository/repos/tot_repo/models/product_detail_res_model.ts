/*
 * Carries one stock batch of a product between JSON and a typed object, together with a quantity
 * chosen in the app. fromJson fills 36 fields from the record and toJson writes the same 36 in the
 * same order, with null for unset ones. The chosen quantity stands outside that exchange: it
 * starts at 0 and is lost whenever a batch is copied through JSON. Prices, stock figures and names
 * are taken as received, and none is computed from another.
 */
import { asObject, type JsonObject, readBool, readNumber, readString } from '../../../../platform/json';

/** One batch (serial) of a product with its stock. */
export class ProductDetailResModel {
  /**
   * Identifies the inventory's person; the matching name and code sit further down as
   * totMergedPersonName_Inventory and totMergedPersonCode_Inventory.
   */
  totMergedPersonID_Inventory: number | null = null;
  invProductID: number | null = null;
  /**
   * The id of the batch itself. invProductID is the product it belongs to, so several batches can
   * share that one, and invProductDetailTypeID is the kind of batch.
   */
  invProductDetailID: number | null = null;
  invProductDetailTypeID: number | null = null;
  totCostCenterID: number | null = null;
  /**
   * StockQty and FinalQty are two separate values from the record; changing one here does not
   * update the other.
   */
  StockQty: number | null = null;
  StockAmnt: number | null = null;
  totMergedPersonName_Inventory: string | null = null;
  /**
   * Has three states: true, false, and null for not given. A plain "!IsBlocked" treats null like
   * false, so compare with null where the difference matters.
   */
  IsBlocked: boolean | null = null;
  StatusName: string | null = null;
  PackQty: number | null = null;
  /**
   * Text, so a serial such as '0140' keeps its leading zero.
   */
  SerialNo: string | null = null;
  /**
   * Kept as text, and GeorgianDate likewise; parse them before comparing or sorting by date.
   */
  ExpireDate: string | null = null;
  invProductName: string | null = null;
  invProductCode: string | null = null;
  invProductCode_Second: string | null = null;
  FinalQty: number | null = null;
  totCostCenterCode: string | null = null;
  totCostCenterName: string | null = null;
  splySupplierID: number | null = null;
  splySupplierCode: string | null = null;
  splySupplierName: string | null = null;
  /**
   * This is the numeric id, while invProductSharedCode without "ID" is the text code. The names
   * differ by two letters and the types differ too.
   */
  invProductSharedCodeID: number | null = null;
  invProductSharedCode: string | null = null;
  invProductSharedName: string | null = null;
  invProductDetailTypeCode: string | null = null;
  invProductDetailTypeName: string | null = null;
  Cost: number | null = null;
  Price: number | null = null;
  UserPrice: number | null = null;
  TotCategoryName: string | null = null;
  totMergedPersonCode_Inventory: string | null = null;
  GeorgianDate: string | null = null;
  /**
   * Both DiscountInformation fields are text in spite of the "Amount" and "Qty" in their names, so
   * adding one to a number would join strings: 5 + '10' gives '510'.
   */
  DiscountInformation_Amount: string | null = null;
  DiscountInformation_Qty: string | null = null;
  RespiteDays: number | null = null;
  /** What the user takes from this batch; never serialised. */
  selectedQty = 0;

  /**
   * Does not touch selectedQty, so each batch read starts with nothing taken, even if the JSON has
   * a key of that name.
   */
  static fromJson(value: unknown): ProductDetailResModel {
    const json = asObject(value, 'productDetails');
    const model = new ProductDetailResModel();
    model.totMergedPersonID_Inventory = readNumber(json, 'totMergedPersonID_Inventory');
    model.invProductID = readNumber(json, 'invProductID');
    model.invProductDetailID = readNumber(json, 'invProductDetailID');
    model.invProductDetailTypeID = readNumber(json, 'invProductDetailTypeID');
    model.totCostCenterID = readNumber(json, 'totCostCenterID');
    // A value of the wrong type makes the read fail instead of giving null: a batch row with
    // StockQty 'many' throws a JsonReadError.
    model.StockQty = readNumber(json, 'StockQty');
    model.StockAmnt = readNumber(json, 'StockAmnt');
    model.totMergedPersonName_Inventory = readString(json, 'totMergedPersonName_Inventory');
    model.IsBlocked = readBool(json, 'IsBlocked');
    model.StatusName = readString(json, 'StatusName');
    model.PackQty = readNumber(json, 'PackQty');
    model.SerialNo = readString(json, 'SerialNo');
    model.ExpireDate = readString(json, 'ExpireDate');
    model.invProductName = readString(json, 'invProductName');
    model.invProductCode = readString(json, 'invProductCode');
    model.invProductCode_Second = readString(json, 'invProductCode_Second');
    model.FinalQty = readNumber(json, 'FinalQty');
    model.totCostCenterCode = readString(json, 'totCostCenterCode');
    model.totCostCenterName = readString(json, 'totCostCenterName');
    model.splySupplierID = readNumber(json, 'splySupplierID');
    model.splySupplierCode = readString(json, 'splySupplierCode');
    model.splySupplierName = readString(json, 'splySupplierName');
    model.invProductSharedCodeID = readNumber(json, 'invProductSharedCodeID');
    model.invProductSharedCode = readString(json, 'invProductSharedCode');
    model.invProductSharedName = readString(json, 'invProductSharedName');
    model.invProductDetailTypeCode = readString(json, 'invProductDetailTypeCode');
    model.invProductDetailTypeName = readString(json, 'invProductDetailTypeName');
    model.Cost = readNumber(json, 'Cost');
    model.Price = readNumber(json, 'Price');
    model.UserPrice = readNumber(json, 'UserPrice');
    model.TotCategoryName = readString(json, 'TotCategoryName');
    model.totMergedPersonCode_Inventory = readString(json, 'totMergedPersonCode_Inventory');
    model.GeorgianDate = readString(json, 'GeorgianDate');
    model.DiscountInformation_Amount = readString(json, 'DiscountInformation_Amount');
    model.DiscountInformation_Qty = readString(json, 'DiscountInformation_Qty');
    model.RespiteDays = readNumber(json, 'RespiteDays');
    return model;
  }

  /**
   * A batch with selectedQty 3 that is written and read back has selectedQty 0, so carry the
   * selection over by hand when copying through JSON. A new server field needs a line here as well
   * as in fromJson.
   */
  toJson(): JsonObject {
    return {
      totMergedPersonID_Inventory: this.totMergedPersonID_Inventory,
      invProductID: this.invProductID,
      invProductDetailID: this.invProductDetailID,
      invProductDetailTypeID: this.invProductDetailTypeID,
      totCostCenterID: this.totCostCenterID,
      StockQty: this.StockQty,
      StockAmnt: this.StockAmnt,
      totMergedPersonName_Inventory: this.totMergedPersonName_Inventory,
      IsBlocked: this.IsBlocked,
      StatusName: this.StatusName,
      PackQty: this.PackQty,
      SerialNo: this.SerialNo,
      ExpireDate: this.ExpireDate,
      invProductName: this.invProductName,
      invProductCode: this.invProductCode,
      invProductCode_Second: this.invProductCode_Second,
      FinalQty: this.FinalQty,
      totCostCenterCode: this.totCostCenterCode,
      totCostCenterName: this.totCostCenterName,
      splySupplierID: this.splySupplierID,
      splySupplierCode: this.splySupplierCode,
      splySupplierName: this.splySupplierName,
      invProductSharedCodeID: this.invProductSharedCodeID,
      invProductSharedCode: this.invProductSharedCode,
      invProductSharedName: this.invProductSharedName,
      invProductDetailTypeCode: this.invProductDetailTypeCode,
      invProductDetailTypeName: this.invProductDetailTypeName,
      Cost: this.Cost,
      Price: this.Price,
      UserPrice: this.UserPrice,
      TotCategoryName: this.TotCategoryName,
      totMergedPersonCode_Inventory: this.totMergedPersonCode_Inventory,
      GeorgianDate: this.GeorgianDate,
      DiscountInformation_Amount: this.DiscountInformation_Amount,
      DiscountInformation_Qty: this.DiscountInformation_Qty,
      RespiteDays: this.RespiteDays,
    };
  }
}
