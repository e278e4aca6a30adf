/*
 * Reads the news list out of a server answer and writes it back to JSON. TotNewsResModel holds the
 * list and hands each entry to Results, which maps one item key by key. Keys keep the server's
 * spelling, capitals included, because the readers look them up by exactly that name.
 */
import { asObject, type JsonObject, readInt, readRecordList, readString } from '../../../../platform/json';

/** One news item. */
export class Results {
  ID: number | null = null;
  scuCompanyID: number | null = null;
  totPortalID: number | null = null;
  totNewsTypeID: number | null = null;
  /** A text, unlike the other ids. */
  totCategoryID: string | null = null;
  Title: string | null = null;
  Summary: string | null = null;
  Text: string | null = null;
  IconPath: string | null = null;
  /** A "~" stands for the image base address. */
  ImagePath: string | null = null;
  /**
   * Kept as the text received; nothing here parses it into a date.
   */
  Date_InsertFirst: string | null = null;

  /**
   * Handed to readRecordList as a bare function, so it must not use "this"; it names the class
   * instead.
   */
  static fromJson(value: unknown): Results {
    const json = asObject(value, 'news');
    const r = new Results();
    r.ID = readInt(json, 'ID');
    r.scuCompanyID = readInt(json, 'scuCompanyID');
    r.totPortalID = readInt(json, 'totPortalID');
    r.totNewsTypeID = readInt(json, 'totNewsTypeID');
    r.totCategoryID = readString(json, 'totCategoryID');
    r.Title = readString(json, 'Title');
    r.Summary = readString(json, 'Summary');
    r.Text = readString(json, 'Text');
    r.IconPath = readString(json, 'IconPath');
    r.ImagePath = readString(json, 'ImagePath');
    r.Date_InsertFirst = readString(json, 'Date_InsertFirst');
    return r;
  }

  toJson(): JsonObject {
    return {
      ID: this.ID,
      scuCompanyID: this.scuCompanyID,
      totPortalID: this.totPortalID,
      totNewsTypeID: this.totNewsTypeID,
      totCategoryID: this.totCategoryID,
      Title: this.Title,
      Summary: this.Summary,
      Text: this.Text,
      IconPath: this.IconPath,
      ImagePath: this.ImagePath,
      Date_InsertFirst: this.Date_InsertFirst,
    };
  }
}

/** The news list; "results" is written only when there is one. */
export class TotNewsResModel {
  constructor(public results: Results[] | null = null) {}

  static fromJson(value: unknown): TotNewsResModel {
    return new TotNewsResModel(readRecordList(asObject(value, 'payloads'), 'results', Results.fromJson));
  }

  /**
   * Null and an empty list stay apart: null gives {}, while [] gives an object with an empty
   * "results".
   */
  toJson(): JsonObject {
    return this.results === null ? {} : { results: this.results.map((r) => r.toJson()) };
  }
}
