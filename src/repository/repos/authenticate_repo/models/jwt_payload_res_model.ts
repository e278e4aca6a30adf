/*
 * Reads already decoded token claims into a model and writes them back as JSON. Most text claims
 * are copied in a loop over one key list, the others are read one by one. The merged person is
 * kept as raw text and parsed on each access, so malformed text there yields null without failing
 * the whole read.
 */
import { asObject, type JsonObject, readNumber, readString } from '../../../../platform/json';

/**
 * Each entry is both the JSON key and the name of the property it fills; the cast in `fromJson`
 * hides a misspelt name from the type checker.
 */
const textClaims = [
  'ScuUserId',
  'ScuUserName',
  'TotPartitionId',
  'TotCostCenterId',
  'ScuCmpyDurId',
  'ScuCompanyId',
  'ScuCompanyName',
  'Posts',
  'SaleCustomerTypeId',
  'TotMergedPersonIdInventory',
  'TotMergedPersonId',
  'NameDsc',
  'ImagePath',
  'ScuGUParentID',
] as const;

/** The claims of the signed-in user, decoded from the access token's payload. */
export class JwtPayloadResModel {
  ScuUserId: string | null = null;
  ScuUserName: string | null = null;
  TotPartitionId: string | null = null;
  TotCostCenterId: string | null = null;
  ScuCmpyDurId: string | null = null;
  ScuCompanyId: string | null = null;
  ScuCompanyName: string | null = null;
  Posts: string | null = null;
  SaleCustomerTypeId: string | null = null;
  TotMergedPersonIdInventory: string | null = null;
  private _totMergedPersonId: string | null = null;
  NameDsc: string | null = null;
  ImagePath: string | null = null;
  ScuGUParentID: string | null = null;
  nbf: number | null = null;
  exp: number | null = null;
  iss: string | null = null;
  aud: string | null = null;
  CompanyUniqueCode: string | null = null;
  HrsEmployeeId: string | null = null;

  static fromJson(value: unknown): JwtPayloadResModel {
    const json = asObject(value, 'claims');
    const model = new JwtPayloadResModel();
    const texts = model as unknown as Record<string, string | null>;
    for (const key of textClaims) {
      // This claim goes to the private field because its public name has only a getter, and
      // assigning to that would throw a TypeError.
      if (key === 'TotMergedPersonId') model._totMergedPersonId = readString(json, key);
      else texts[key] = readString(json, key);
    }
    model.nbf = readNumber(json, 'nbf');
    model.exp = readNumber(json, 'exp');
    model.iss = readString(json, 'iss');
    model.aud = readString(json, 'aud');
    model.CompanyUniqueCode = readString(json, 'CompanyUniqueCode');
    model.HrsEmployeeId = readString(json, 'HrsEmployeeId');
    return model;
  }

  /** The merged person as a whole number; nothing when the claim is missing or not a whole number. */
  get TotMergedPersonId(): number | null {
    return parseWholeNumber(this._totMergedPersonId);
  }

  /**
   * The merged person is written parsed, so "45.5" comes out as null and "4501" as a number;
   * `fromJson` would reject that number, since it expects text.
   */
  toJson(): JsonObject {
    return {
      ScuUserId: this.ScuUserId,
      ScuUserName: this.ScuUserName,
      TotPartitionId: this.TotPartitionId,
      TotCostCenterId: this.TotCostCenterId,
      ScuCmpyDurId: this.ScuCmpyDurId,
      ScuCompanyId: this.ScuCompanyId,
      ScuCompanyName: this.ScuCompanyName,
      Posts: this.Posts,
      SaleCustomerTypeId: this.SaleCustomerTypeId,
      TotMergedPersonIdInventory: this.TotMergedPersonIdInventory,
      TotMergedPersonId: this.TotMergedPersonId,
      NameDsc: this.NameDsc,
      ImagePath: this.ImagePath,
      ScuGUParentID: this.ScuGUParentID,
      nbf: this.nbf,
      exp: this.exp,
      iss: this.iss,
      aud: this.aud,
      CompanyUniqueCode: this.CompanyUniqueCode,
      HrsEmployeeId: this.HrsEmployeeId,
    };
  }

  toString(): string {
    return `JwtPayloadResModel(ScuUserId: ${this.ScuUserId}, ScuUserName: ${this.ScuUserName})`;
  }
}

/** A decimal whole number written as text ("1024", "-3"); anything else gives null. */
export function parseWholeNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  // The pattern runs before Number, which would also accept "", "1e3" and "0x10"; " 12 " passes
  // because it is trimmed first.
  if (!/^[-+]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // Past 9007199254740991 Number can round to a neighbour: "9007199254740993" would turn into
  // 9007199254740992, another id, so such values give null.
  return Number.isSafeInteger(value) ? value : null;
}
