/*
 * Turns the about-us answer into a typed record and back into plain JSON. fromJson unwraps the
 * object under "results", fails if there is none, and copies the keys one by one through typed
 * readers; toJson writes the same 13 keys without the wrapper. A new field has to be added in
 * three places: the declaration, fromJson and toJson.
 */
import {
  asObject,
  type JsonObject,
  JsonReadError,
  readNumber,
  readObject,
  readString,
} from '../../../../platform/json';

/** The selling company's branch and the customer's own record with it. */
export class AboutUsResModel {
  /**
   * Null stands for a value the answer did not give; a fresh instance is null in every field until
   * fromJson fills it.
   */
  totMergedPersonID: number | null = null;
  totMergedPersonCode: string | null = null;
  totMergedPersonName: string | null = null;
  Address_MergedPerson: string | null = null;
  hrsEmplyeeCode_DefaultVisitor: string | null = null;
  hrsEmplyeeName_DefaultVisitor: string | null = null;
  totCostCenterCode: string | null = null;
  totCostCenterName: string | null = null;
  Mobile_DefaultVisitor: string | null = null;
  WebPageAddress_CostCenter: string | null = null;
  Tel_CostCenter: string | null = null;
  Address_CostCenter: string | null = null;
  Logo_ZedaRudoCompany: string | null = null;

  /** Reads the envelope's payloads; the record is the object under "results", which must be there. */
  static fromJson(value: unknown): AboutUsResModel {
    const json = readObject(asObject(value, 'payloads'), 'results');
    // readObject can give null, and going on would turn a missing record into one with all fields
    // null; throwing keeps the two apart.
    if (json === null) throw new JsonReadError('results', 'object', null);
    const a = new AboutUsResModel();
    // Keys are matched by exact spelling and case, here a number and below it text; a value of the
    // wrong type makes the reader throw JsonReadError.
    a.totMergedPersonID = readNumber(json, 'totMergedPersonID');
    a.totMergedPersonCode = readString(json, 'totMergedPersonCode');
    a.totMergedPersonName = readString(json, 'totMergedPersonName');
    a.Address_MergedPerson = readString(json, 'Address_MergedPerson');
    a.hrsEmplyeeCode_DefaultVisitor = readString(json, 'hrsEmplyeeCode_DefaultVisitor');
    a.hrsEmplyeeName_DefaultVisitor = readString(json, 'hrsEmplyeeName_DefaultVisitor');
    a.totCostCenterCode = readString(json, 'totCostCenterCode');
    a.totCostCenterName = readString(json, 'totCostCenterName');
    a.Mobile_DefaultVisitor = readString(json, 'Mobile_DefaultVisitor');
    a.WebPageAddress_CostCenter = readString(json, 'WebPageAddress_CostCenter');
    a.Tel_CostCenter = readString(json, 'Tel_CostCenter');
    a.Address_CostCenter = readString(json, 'Address_CostCenter');
    a.Logo_ZedaRudoCompany = readString(json, 'Logo_ZedaRudoCompany');
    return a;
  }

  /**
   * The result is flat: fromJson takes it back only when wrapped as { results: ... }, since it
   * looks for that key first.
   */
  toJson(): JsonObject {
    return {
      totMergedPersonID: this.totMergedPersonID,
      totMergedPersonCode: this.totMergedPersonCode,
      totMergedPersonName: this.totMergedPersonName,
      Address_MergedPerson: this.Address_MergedPerson,
      hrsEmplyeeCode_DefaultVisitor: this.hrsEmplyeeCode_DefaultVisitor,
      hrsEmplyeeName_DefaultVisitor: this.hrsEmplyeeName_DefaultVisitor,
      totCostCenterCode: this.totCostCenterCode,
      totCostCenterName: this.totCostCenterName,
      Mobile_DefaultVisitor: this.Mobile_DefaultVisitor,
      WebPageAddress_CostCenter: this.WebPageAddress_CostCenter,
      Tel_CostCenter: this.Tel_CostCenter,
      Address_CostCenter: this.Address_CostCenter,
      Logo_ZedaRudoCompany: this.Logo_ZedaRudoCompany,
    };
  }
}
