/*
 * Carries the sign-up values from an init object to the request body, where the keys begin with a
 * capital letter. The password sits in a private field and comes out through its getter and
 * `toJson`.
 */
import type { JsonObject } from '../../../../platform/json';

export interface VmSignupReqModelInit {
  hixCode: string;
  userName: string;
  email: string;
  mobile: string;
  password: string;
}

/** The storefront registration request body. */
export class VmSignupReqModel {
  readonly hixCode: string;
  /** The business name. */
  readonly userName: string;
  readonly email: string;
  readonly mobile: string;
  readonly #password: string;

  constructor(init: VmSignupReqModelInit) {
    this.hixCode = init.hixCode;
    this.userName = init.userName;
    this.email = init.email;
    this.mobile = init.mobile;
    // Private, so that logging the record never shows the password.
    this.#password = init.password;
  }

  get password(): string {
    return this.#password;
  }

  /**
   * Must be called explicitly: JSON.stringify looks for `toJSON`, so stringifying the model itself
   * would drop the password and use the property names.
   */
  toJson(): JsonObject {
    return {
      HixCode: this.hixCode,
      UserName: this.userName,
      Email: this.email,
      Mobile: this.mobile,
      Password: this.#password,
    };
  }

  toString(): string {
    return `VmSignupReqModel(hixCode: ${this.hixCode}, userName: ${this.userName}, mobile: ${this.mobile})`;
  }
}
