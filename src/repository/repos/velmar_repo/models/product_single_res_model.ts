/*
 * Reads a company's product catalogue into typed records and writes it out as objects of 43 keys.
 * ProductListResModel takes the array under "results" and passes each entry to
 * ProductSingleResModel, where typed readers fill the fields; missing keys give null and a wrong
 * type throws JsonReadError. Reading and writing are not mirror images: hexColor and ProductPhotos
 * are written but not read, and the list changes its key on the way out.
 */
import {
  asObject,
  type JsonObject,
  readBool,
  readInt,
  readNumber,
  readRecordList,
  readString,
} from '../../../../platform/json';

/** One product of a selling company, as the storefront server sends it. */
export class ProductSingleResModel {
  ID: number | null = null;
  /** Never read from the server; written as it stands. */
  hexColor = '';
  ServerRecordID: number | null = null;
  /**
   * All small letters up to "Company", unlike ZedaRudoCompanyName below; key lookup is
   * case-sensitive, so the spelling matters in both fromJson and toJson.
   */
  zedarudoCompanyID: number | null = null;
  ZedaRudoCompanyName: string | null = null;
  Code: string | null = null;
  Name: string | null = null;
  SplySupplierName: string | null = null;
  invProductShapeName: string | null = null;
  PackInformation: string | null = null;
  LatinName: string | null = null;
  /** Jalali yyyymmdd. */
  ExpirationDate: number | null = null;
  StockQty: number | null = null;
  Prize: string | null = null;
  RespiteDays: number | null = null;
  /**
   * May have a fraction: 12500.5 is kept as it is, while "12500" as text fails the read.
   */
  Price: number | null = null;
  PrizeStatus: number | null = null;
  StockQtyStatus: number | null = null;
  GTIN: string | null = null;
  /**
   * Null means the flag was not sent, which is different from false; the reader does not fill in a
   * default.
   */
  IsBlocked: boolean | null = null;
  IsNotAvailable: boolean | null = null;
  IsFavorite: boolean | null = null;
  IsDefault: boolean | null = null;
  DefaultQty: number | null = null;
  Barcode: string | null = null;
  QtyInPack: number | null = null;
  ImageURL: string | null = null;
  IsOrder: boolean | null = null;
  /** The count in the customer's basket; also set locally when the user changes it. */
  OrderQty: number | null = null;
  UserPrice: number | null = null;
  /** Gregorian yyyymmdd. */
  GregorianExpirationDate: number | null = null;
  GenericCode: string | null = null;
  GenericName: string | null = null;
  IRCCode: string | null = null;
  SharedCode: string | null = null;
  totCostCenterID: number | null = null;
  totCostCenterName: string | null = null;
  DiscountPercent: number | null = null;
  Description: string | null = null;
  SplyBrandName: string | null = null;
  TotCategoryName: string | null = null;
  /** A colour number as decimal text. */
  Color: string | null = null;
  /** Never read from the server. */
  productPhotos: string[] = [];

  /**
   * Keys may be missing but not mistyped: {} gives a product with its defaults, { Name: 12 } or {
   * IsBlocked: 1 } throws. hexColor and productPhotos are skipped here and keep the values set by
   * their declarations.
   */
  static fromJson(value: unknown): ProductSingleResModel {
    const json = asObject(value, 'product');
    const p = new ProductSingleResModel();
    p.ID = readNumber(json, 'ID');
    p.ServerRecordID = readNumber(json, 'ServerRecordID');
    p.zedarudoCompanyID = readNumber(json, 'zedarudoCompanyID');
    p.ZedaRudoCompanyName = readString(json, 'ZedaRudoCompanyName');
    p.Code = readString(json, 'Code');
    p.Name = readString(json, 'Name');
    p.SplySupplierName = readString(json, 'SplySupplierName');
    p.invProductShapeName = readString(json, 'invProductShapeName');
    p.PackInformation = readString(json, 'PackInformation');
    p.LatinName = readString(json, 'LatinName');
    // Jalali and Gregorian expiry are read from separate keys; neither is calculated from the
    // other, so one may be null while the other is set.
    p.ExpirationDate = readNumber(json, 'ExpirationDate');
    p.StockQty = readNumber(json, 'StockQty');
    p.Prize = readString(json, 'Prize');
    p.RespiteDays = readNumber(json, 'RespiteDays');
    p.Price = readNumber(json, 'Price');
    p.PrizeStatus = readNumber(json, 'PrizeStatus');
    p.StockQtyStatus = readNumber(json, 'StockQtyStatus');
    p.GTIN = readString(json, 'GTIN');
    p.IsBlocked = readBool(json, 'IsBlocked');
    p.IsNotAvailable = readBool(json, 'IsNotAvailable');
    p.IsFavorite = readBool(json, 'IsFavorite');
    p.IsDefault = readBool(json, 'IsDefault');
    p.DefaultQty = readNumber(json, 'DefaultQty');
    p.Barcode = readString(json, 'Barcode');
    p.QtyInPack = readNumber(json, 'QtyInPack');
    p.ImageURL = readString(json, 'ImageURL');
    p.IsOrder = readBool(json, 'IsOrder');
    // Loads the count as the server sent it; a later local change overwrites the field, and toJson
    // then writes the changed count.
    p.OrderQty = readNumber(json, 'OrderQty');
    p.UserPrice = readNumber(json, 'UserPrice');
    // The one field read with readInt: 20250101 passes and 20250101.5 throws, where readNumber
    // would keep the fraction.
    p.GregorianExpirationDate = readInt(json, 'GregorianExpirationDate');
    p.GenericCode = readString(json, 'GenericCode');
    p.GenericName = readString(json, 'GenericName');
    p.IRCCode = readString(json, 'IRCCode');
    p.SharedCode = readString(json, 'SharedCode');
    p.totCostCenterID = readNumber(json, 'totCostCenterID');
    p.totCostCenterName = readString(json, 'totCostCenterName');
    p.DiscountPercent = readNumber(json, 'DiscountPercent');
    p.Description = readString(json, 'Description');
    p.SplyBrandName = readString(json, 'SplyBrandName');
    p.TotCategoryName = readString(json, 'TotCategoryName');
    p.Color = readString(json, 'Color');
    return p;
  }

  /**
   * Key order is part of the result and is checked by a test: GregorianExpirationDate comes right
   * after Name, and the last four are Color, ProductPhotos, SplyBrandName and TotCategoryName.
   * ProductPhotos is written as null whatever productPhotos holds.
   */
  toJson(): JsonObject {
    return {
      ID: this.ID,
      hexColor: this.hexColor,
      ServerRecordID: this.ServerRecordID,
      zedarudoCompanyID: this.zedarudoCompanyID,
      ZedaRudoCompanyName: this.ZedaRudoCompanyName,
      Code: this.Code,
      Name: this.Name,
      GregorianExpirationDate: this.GregorianExpirationDate,
      SplySupplierName: this.SplySupplierName,
      invProductShapeName: this.invProductShapeName,
      PackInformation: this.PackInformation,
      LatinName: this.LatinName,
      ExpirationDate: this.ExpirationDate,
      StockQty: this.StockQty,
      Prize: this.Prize,
      RespiteDays: this.RespiteDays,
      Price: this.Price,
      PrizeStatus: this.PrizeStatus,
      StockQtyStatus: this.StockQtyStatus,
      GTIN: this.GTIN,
      IsBlocked: this.IsBlocked,
      IsNotAvailable: this.IsNotAvailable,
      IsFavorite: this.IsFavorite,
      IsDefault: this.IsDefault,
      DefaultQty: this.DefaultQty,
      Barcode: this.Barcode,
      QtyInPack: this.QtyInPack,
      ImageURL: this.ImageURL,
      IsOrder: this.IsOrder,
      OrderQty: this.OrderQty,
      UserPrice: this.UserPrice,
      GenericCode: this.GenericCode,
      GenericName: this.GenericName,
      IRCCode: this.IRCCode,
      SharedCode: this.SharedCode,
      totCostCenterID: this.totCostCenterID,
      totCostCenterName: this.totCostCenterName,
      DiscountPercent: this.DiscountPercent,
      Description: this.Description,
      Color: this.Color,
      ProductPhotos: null,
      SplyBrandName: this.SplyBrandName,
      TotCategoryName: this.TotCategoryName,
    };
  }
}

/** A company's catalogue: read from "results", written under "list". */
export class ProductListResModel {
  /**
   * Null means that no list was sent, [] that the catalogue is empty.
   */
  constructor(public results: ProductSingleResModel[] | null = null) {}

  static fromJson(value: unknown): ProductListResModel {
    // A single product that fails to read makes the whole catalogue fail.
    return new ProductListResModel(
      readRecordList(asObject(value, 'payloads'), 'results', ProductSingleResModel.fromJson),
    );
  }

  toJson(): JsonObject {
    // The list is mapped at the time of the call, so changes made to the products after reading
    // are included.
    return { list: this.results === null ? null : this.results.map((p) => p.toJson()) };
  }
}
