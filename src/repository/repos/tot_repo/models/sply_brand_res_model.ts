/*
 * Turns one brand row into a record and back. The supplier and the company are carried flat, each
 * as an id beside a name, not as nested objects.
 */
import { asObject, type JsonObject, readInt, readString } from '../../../../platform/json';

export class SplyBrandResModel {
  Id: number | null = null;
  SplySupplierId: number | null = null;
  SplySupplierName: string | null = null;
  Code: string | null = null;
  Name: string | null = null;
  scuCompanyID: number | null = null;
  scuCompanyName: string | null = null;

  static fromJson(value: unknown): SplyBrandResModel {
    const json = asObject(value, 'SplyBrands');
    const model = new SplyBrandResModel();
    // The three ids are read with `readInt`, not `readNumber`.
    model.Id = readInt(json, 'Id');
    model.SplySupplierId = readInt(json, 'SplySupplierId');
    model.SplySupplierName = readString(json, 'SplySupplierName');
    model.Code = readString(json, 'Code');
    model.Name = readString(json, 'Name');
    model.scuCompanyID = readInt(json, 'scuCompanyID');
    model.scuCompanyName = readString(json, 'scuCompanyName');
    return model;
  }

  /**
   * The order of this literal is the written key order, which a test compares with its sample, so
   * a new field needs a place here, in `fromJson` and in that sample.
   */
  toJson(): JsonObject {
    return {
      Id: this.Id,
      SplySupplierId: this.SplySupplierId,
      SplySupplierName: this.SplySupplierName,
      Code: this.Code,
      Name: this.Name,
      scuCompanyID: this.scuCompanyID,
      scuCompanyName: this.scuCompanyName,
    };
  }
}
