/*
 * Reads a company list with nested categories and writes it back as plain JSON.
 * CompanyListResModel.fromJson hands each entry of the array to CompanySingleResModel, which hands
 * its own TotCategories to CategorySingleResModel; toJson walks down the same three levels.
 * Missing values become null at each level, while a value of the wrong type throws JsonReadError
 * and so fails the whole list.
 */
import {
  asObject,
  type JsonObject,
  readBool,
  readNumber,
  readRecordList,
  readString,
} from '../../../../platform/json';

/** A category under which companies are listed. */
export class CategorySingleResModel {
  /**
   * Spelled Id here but ID in a company; the readers look keys up exactly, so the two are not
   * interchangeable.
   */
  Id: number | null = null;
  Code: string | null = null;
  Name: string | null = null;
  MasterId: number | null = null;

  static fromJson(value: unknown): CategorySingleResModel {
    const json = asObject(value, 'TotCategories');
    const c = new CategorySingleResModel();
    c.Id = readNumber(json, 'Id');
    c.Code = readString(json, 'Code');
    c.Name = readString(json, 'Name');
    c.MasterId = readNumber(json, 'MasterId');
    return c;
  }

  toJson(): JsonObject {
    return { Id: this.Id, Code: this.Code, Name: this.Name, MasterId: this.MasterId };
  }
}

/** A company that sells through the storefront. */
export class CompanySingleResModel {
  ID: number | null = null;
  Code: string | null = null;
  Name: string | null = null;
  /** Relative to the server's root. */
  Logo: string | null = null;
  WebServiceURL: string | null = null;
  ConnectionID: number | null = null;
  Description: string | null = null;
  Url: string | null = null;
  HasOrder: boolean | null = null;
  OrderAmount_Min: number | null = null;
  IsNew: boolean | null = null;
  IsVelmar: boolean | null = null;
  Color: string | null = null;
  IconType: number | null = null;
  DiscountPercent: number | null = null;
  /**
   * Null means the answer had no category list, an empty array that it had one with no entries.
   */
  TotCategories: CategorySingleResModel[] | null = null;

  static fromJson(value: unknown): CompanySingleResModel {
    const json = asObject(value, 'company');
    const c = new CompanySingleResModel();
    c.ID = readNumber(json, 'ID');
    c.Code = readString(json, 'Code');
    c.Name = readString(json, 'Name');
    c.Logo = readString(json, 'Logo');
    c.WebServiceURL = readString(json, 'WebServiceURL');
    c.ConnectionID = readNumber(json, 'ConnectionID');
    c.Description = readString(json, 'Description');
    c.Url = readString(json, 'Url');
    c.HasOrder = readBool(json, 'HasOrder');
    c.OrderAmount_Min = readNumber(json, 'OrderAmount_Min');
    c.IsNew = readBool(json, 'IsNew');
    c.IsVelmar = readBool(json, 'IsVelmar');
    c.Color = readString(json, 'Color');
    c.IconType = readNumber(json, 'IconType');
    c.DiscountPercent = readNumber(json, 'DiscountPercent');
    // fromJson is passed without its class, so it must not use this; it names
    // CategorySingleResModel itself. TotCategories sent as {} instead of an array throws.
    c.TotCategories = readRecordList(json, 'TotCategories', CategorySingleResModel.fromJson);
    return c;
  }

  /**
   * The written order of the 16 keys follows this literal, and categories are turned into plain
   * objects instead of being left as class instances.
   */
  toJson(): JsonObject {
    return {
      ID: this.ID,
      Code: this.Code,
      Name: this.Name,
      Logo: this.Logo,
      WebServiceURL: this.WebServiceURL,
      ConnectionID: this.ConnectionID,
      Description: this.Description,
      Url: this.Url,
      HasOrder: this.HasOrder,
      OrderAmount_Min: this.OrderAmount_Min,
      IsNew: this.IsNew,
      IsVelmar: this.IsVelmar,
      Color: this.Color,
      IconType: this.IconType,
      DiscountPercent: this.DiscountPercent,
      TotCategories: this.TotCategories === null ? null : this.TotCategories.map((c) => c.toJson()),
    };
  }
}

/** The categorised company list: read from "results", written under "list". */
export class CompanyListResModel {
  constructor(public results: CompanySingleResModel[] | null = null) {}

  static fromJson(value: unknown): CompanyListResModel {
    return new CompanyListResModel(
      readRecordList(asObject(value, 'payloads'), 'results', CompanySingleResModel.fromJson),
    );
  }

  toJson(): JsonObject {
    // With no list read this gives { list: null }. The output is not input for fromJson, which
    // looks under "results" and would end up with null.
    return { list: this.results === null ? null : this.results.map((c) => c.toJson()) };
  }
}
