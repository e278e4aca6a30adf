import { asObject, type JsonObject, readString } from '../../../platform/json';

export interface CredentialReqModelInit {
  userName?: string | null;
  password?: string | null;
  grantType?: string | null;
  shortCode?: string | null;
  otp?: string | null;
  contactNumber?: string | null;
}

/** The login form sent to the token endpoint. */
export class CredentialReqModel {
  readonly userName: string | null;
  readonly password: string | null;
  readonly grantType: string | null;
  readonly shortCode: string | null;
  readonly otp: string | null;
  readonly contactNumber: string | null;

  constructor(init: CredentialReqModelInit = {}) {
    this.userName = init.userName ?? null;
    this.password = init.password ?? null;
    this.grantType = init.grantType ?? null;
    this.shortCode = init.shortCode ?? null;
    this.otp = init.otp ?? null;
    this.contactNumber = init.contactNumber ?? null;
  }

  static fromJson(value: unknown): CredentialReqModel {
    const json = asObject(value, 'login form');
    return new CredentialReqModel({
      userName: readString(json, 'userName'),
      password: readString(json, 'password'),
      grantType: readString(json, 'grant_type'),
      shortCode: readString(json, 'Short-Code'),
      contactNumber: readString(json, 'contactNumber'),
      otp: readString(json, 'OTP'),
    });
  }

  /** Only the entries that are set, but always "grant_type"; an empty short code counts as set. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.userName !== null) json.userName = this.userName;
    if (this.password !== null) json.password = this.password;
    json.grant_type = this.grantType;
    if (this.shortCode !== null) json['Short-Code'] = this.shortCode;
    if (this.contactNumber !== null) json.contactNumber = this.contactNumber;
    if (this.otp !== null) json.OTP = this.otp;
    return json;
  }

  toString(): string {
    return `CredentialReqModel(userName: ${this.userName}, grantType: ${this.grantType}, shortCode: ${this.shortCode})`;
  }
}
