/*
 * Reads price-news items and writes them back under the same "results" key. The list class hands
 * each array entry to SingleProductNews, whose typed readers fill 12 fields that start as null;
 * toJson repeats those keys in a fixed order.
 */
import {
  asObject,
  type JsonObject,
  readBool,
  readNumber,
  readRecordList,
  readString,
} from '../../../../platform/json';

/** One price-news item: a product's new price, prize or condition from a date on. */
export class SingleProductNews {
  ID: number | null = null;
  ZedaRudoProductID: number | null = null;
  ZedaRudoProductName: string | null = null;
  /**
   * This flag and the two below are true, false, or null when not sent; they are not derived from
   * the old and new values.
   */
  IsNew: boolean | null = null;
  IsNewPrice: boolean | null = null;
  IsNewPrize: boolean | null = null;
  ExecDate: number | null = null;
  /** Numbers sent as text. */
  OldValue: string | null = null;
  NewValue: string | null = null;
  OldCondition: string | null = null;
  NewCondition: string | null = null;
  NewUserPrice: string | null = null;

  static fromJson(value: unknown): SingleProductNews {
    const json = asObject(value, 'productNews');
    const n = new SingleProductNews();
    n.ID = readNumber(json, 'ID');
    n.ZedaRudoProductID = readNumber(json, 'ZedaRudoProductID');
    n.ZedaRudoProductName = readString(json, 'ZedaRudoProductName');
    n.IsNew = readBool(json, 'IsNew');
    n.IsNewPrice = readBool(json, 'IsNewPrice');
    n.IsNewPrize = readBool(json, 'IsNewPrize');
    n.ExecDate = readNumber(json, 'ExecDate');
    // readString refuses a number: "125000" is accepted, 125000 without quotes throws. A caller
    // has to convert the text before calculating with it.
    n.OldValue = readString(json, 'OldValue');
    n.NewValue = readString(json, 'NewValue');
    n.OldCondition = readString(json, 'OldCondition');
    n.NewCondition = readString(json, 'NewCondition');
    n.NewUserPrice = readString(json, 'NewUserPrice');
    return n;
  }

  toJson(): JsonObject {
    return {
      ID: this.ID,
      ZedaRudoProductID: this.ZedaRudoProductID,
      ZedaRudoProductName: this.ZedaRudoProductName,
      IsNew: this.IsNew,
      IsNewPrice: this.IsNewPrice,
      IsNewPrize: this.IsNewPrize,
      ExecDate: this.ExecDate,
      OldValue: this.OldValue,
      NewValue: this.NewValue,
      OldCondition: this.OldCondition,
      NewCondition: this.NewCondition,
      NewUserPrice: this.NewUserPrice,
    };
  }
}

export class ProductNewsResModel {
  /**
   * Null until a list is read or given; fromJson on {} leaves it null and does not make an empty
   * array.
   */
  constructor(public results: SingleProductNews[] | null = null) {}

  static fromJson(value: unknown): ProductNewsResModel {
    return new ProductNewsResModel(
      readRecordList(asObject(value, 'payloads'), 'results', SingleProductNews.fromJson),
    );
  }

  toJson(): JsonObject {
    // Items become plain objects, so no class instances end up in the JSON.
    return { results: this.results === null ? null : this.results.map((n) => n.toJson()) };
  }
}
