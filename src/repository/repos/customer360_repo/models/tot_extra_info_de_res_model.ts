/*
 * Reads one answer record into nullable fields and writes the same keys back. Nulls survive both
 * directions, so a missing id is never turned into a 0 that could pass for a real key.
 */
import { asObject, type JsonObject, readNumber, readString } from '../../../../platform/json';

/** One customer's answer to one extra-information question. */
export class TotExtraInfoDeResModel {
  /** The answer's own id: the key for deleting it. */
  Id: number | null = null;
  /** The question answered. */
  TotExtraInfoDetailId: number | null = null;
  SaleCustomerId: number | null = null;
  /**
   * Both texts are kept separately and unmerged; either may be null.
   */
  Dsc: string | null = null;
  Dsc2: string | null = null;
  RowGuid: string | null = null;
  /** The question group. */
  TotExtraInfoMasterId: number | null = null;

  /**
   * Uses the class name instead of "this", so it can be passed as a bare callback. Fields are
   * assigned straight from the readers, with no check that the ids needed for deleting are
   * present.
   */
  static fromJson(value: unknown): TotExtraInfoDeResModel {
    const json = asObject(value, 'extra-information answer');
    const model = new TotExtraInfoDeResModel();
    model.Id = readNumber(json, 'Id');
    model.TotExtraInfoDetailId = readNumber(json, 'TotExtraInfoDetailId');
    model.SaleCustomerId = readNumber(json, 'SaleCustomerId');
    model.Dsc = readString(json, 'Dsc');
    model.Dsc2 = readString(json, 'Dsc2');
    model.RowGuid = readString(json, 'RowGuid');
    model.TotExtraInfoMasterId = readNumber(json, 'TotExtraInfoMasterId');
    return model;
  }

  toJson(): JsonObject {
    return {
      Id: this.Id,
      TotExtraInfoDetailId: this.TotExtraInfoDetailId,
      SaleCustomerId: this.SaleCustomerId,
      Dsc: this.Dsc,
      Dsc2: this.Dsc2,
      RowGuid: this.RowGuid,
      TotExtraInfoMasterId: this.TotExtraInfoMasterId,
    };
  }
}
