/*
 * Turns the packing level rows of a product into typed objects and back into JSON.
 * OrderAPIRepository hands the level reader to its list reading, and that reader in turn hands the
 * nested packing type to its own reader. Numbers, texts and flags missing from a row stay null; on
 * writing they come out as null keys, while a missing packing type is left out altogether.
 */
import {
  asObject,
  type JsonObject,
  readBool,
  readNumber,
  readRecord,
  readString,
} from '../../../../platform/json';

/** The packing type of a packing level. */
export class InvProductPackingTypes {
  ID: number | null = null;
  Code: string | null = null;
  Name: string | null = null;

  /**
   * Passed below as a bare function reference, so it refers to the class by name instead of
   * "this".
   */
  static fromJson(value: unknown): InvProductPackingTypes {
    const json = asObject(value, 'invProductPackingTypes');
    const type = new InvProductPackingTypes();
    type.ID = readNumber(json, 'ID');
    type.Code = readString(json, 'Code');
    type.Name = readString(json, 'Name');
    return type;
  }

  toJson(): JsonObject {
    return { ID: this.ID, Code: this.Code, Name: this.Name };
  }
}

/** One packing level of a product (a box of 10, a carton of 100...). */
export class ProductPakingLevelResModel {
  ID: number | null = null;
  ScuCompanyID: number | null = null;
  InvProductID: number | null = null;
  QtyOfPackingType_Second: number | null = null;
  /**
   * Read independently of the nested invProductPackingTypes record; nothing here compares this id
   * with that record's ID, and either may be null without the other.
   */
  InvProductPackingTypeID: number | null = null;
  /** Base units in one of this packing. */
  QtyOfPackingType_Base: number | null = null;
  Width: number | null = null;
  Length: number | null = null;
  Height: number | null = null;
  NetWeight: number | null = null;
  Weight: number | null = null;
  /**
   * This flag and the ones after it have three states: null means the row did not say, which
   * differs from false. Code that tests them has to decide what null means, since no default is
   * set on reading.
   */
  IsBase: boolean | null = null;
  IsDefaultMaster: boolean | null = null;
  IsPalletUnit: boolean | null = null;
  IsSplyUnit: boolean | null = null;
  IsNormUnit: boolean | null = null;
  CanSale: boolean | null = null;
  IsShownInTablet: boolean | null = null;
  invProductPackingTypes: InvProductPackingTypes | null = null;

  /**
   * Used as the row reader for the "results" list, so it gets one row at a time and must not
   * depend on "this". Keys not listed here are dropped.
   */
  static fromJson(value: unknown): ProductPakingLevelResModel {
    const json = asObject(value, 'packingLevel');
    const level = new ProductPakingLevelResModel();
    level.ID = readNumber(json, 'ID');
    level.ScuCompanyID = readNumber(json, 'ScuCompanyID');
    level.InvProductID = readNumber(json, 'InvProductID');
    level.QtyOfPackingType_Second = readNumber(json, 'QtyOfPackingType_Second');
    level.InvProductPackingTypeID = readNumber(json, 'InvProductPackingTypeID');
    level.QtyOfPackingType_Base = readNumber(json, 'QtyOfPackingType_Base');
    level.Width = readNumber(json, 'Width');
    level.Length = readNumber(json, 'Length');
    level.Height = readNumber(json, 'Height');
    level.NetWeight = readNumber(json, 'NetWeight');
    level.Weight = readNumber(json, 'Weight');
    level.IsBase = readBool(json, 'IsBase');
    level.IsDefaultMaster = readBool(json, 'IsDefaultMaster');
    level.IsPalletUnit = readBool(json, 'IsPalletUnit');
    level.IsSplyUnit = readBool(json, 'IsSplyUnit');
    level.IsNormUnit = readBool(json, 'IsNormUnit');
    level.CanSale = readBool(json, 'CanSale');
    level.IsShownInTablet = readBool(json, 'IsShownInTablet');
    // An absent packing type is kept as null on the level, which toJson checks before writing.
    level.invProductPackingTypes = readRecord(
      json,
      'invProductPackingTypes',
      InvProductPackingTypes.fromJson,
    );
    return level;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      ID: this.ID,
      ScuCompanyID: this.ScuCompanyID,
      InvProductID: this.InvProductID,
      QtyOfPackingType_Second: this.QtyOfPackingType_Second,
      InvProductPackingTypeID: this.InvProductPackingTypeID,
      QtyOfPackingType_Base: this.QtyOfPackingType_Base,
      Width: this.Width,
      Length: this.Length,
      Height: this.Height,
      NetWeight: this.NetWeight,
      Weight: this.Weight,
      IsBase: this.IsBase,
      IsDefaultMaster: this.IsDefaultMaster,
      IsPalletUnit: this.IsPalletUnit,
      IsSplyUnit: this.IsSplyUnit,
      IsNormUnit: this.IsNormUnit,
      CanSale: this.CanSale,
      IsShownInTablet: this.IsShownInTablet,
    };
    // The key is omitted rather than written as null: a level without a type yields 18 keys, one
    // with a type 19. Reading either form back gives the same level.
    if (this.invProductPackingTypes !== null)
      json.invProductPackingTypes = this.invProductPackingTypes.toJson();
    return json;
  }
}
