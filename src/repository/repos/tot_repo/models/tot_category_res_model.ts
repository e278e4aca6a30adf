/*
 * Reads and writes one category row. The tree is carried flat: a row points to its parent by id,
 * and nothing here looks that parent up.
 */
import { asObject, type JsonObject, readInt, readString } from '../../../../platform/json';

/** A product category; `MasterId` is its parent. */
export class TotCategoryResModel {
  Id: number | null = null;
  Code: string | null = null;
  Name: string | null = null;
  MasterId: number | null = null;

  static fromJson(value: unknown): TotCategoryResModel {
    const json = asObject(value, 'TotCategories');
    const model = new TotCategoryResModel();
    model.Id = readInt(json, 'Id');
    model.Code = readString(json, 'Code');
    model.Name = readString(json, 'Name');
    // Null when the key is missing; in the test sample category 2 has parent 1.
    model.MasterId = readInt(json, 'MasterId');
    return model;
  }

  toJson(): JsonObject {
    return { Id: this.Id, Code: this.Code, Name: this.Name, MasterId: this.MasterId };
  }
}
