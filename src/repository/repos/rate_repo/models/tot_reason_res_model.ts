import { asObject, type JsonObject, readBool, readNumber, readString } from '../../../../platform/json';

/** One rating reason as the server offers it. */
export class TotReasonResModel {
  ID: number | null = null;
  /** Trimmed when read. */
  Code: string | null = null;
  Name: string | null = null;
  totReasonTypeID: number | null = null;
  /** The server's value is the first choice; the page changes it. */
  isSelected: boolean | null = null;
  /** True for levels 3 to 5, false for levels 1 and 2. */
  isSatisfy: boolean | null = null;

  static fromJson(value: unknown): TotReasonResModel {
    const json = asObject(value, 'reason');
    const r = new TotReasonResModel();
    r.ID = readNumber(json, 'ID');
    r.Code = readString(json, 'Code')?.trim() ?? null;
    r.Name = readString(json, 'Name');
    r.totReasonTypeID = readNumber(json, 'totReasonTypeID');
    r.isSelected = readBool(json, 'isSelected');
    r.isSatisfy = readBool(json, 'isSatisfy');
    return r;
  }

  toJson(): JsonObject {
    return {
      ID: this.ID,
      Code: this.Code,
      Name: this.Name,
      totReasonTypeID: this.totReasonTypeID,
      isSelected: this.isSelected,
      isSatisfy: this.isSatisfy,
    };
  }
}
