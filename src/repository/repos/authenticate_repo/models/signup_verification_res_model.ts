import { asObject, type JsonObject, readString } from '../../../../platform/json';

/**
 * The answer to a customer code request: the code the server sent by SMS. The code is private, so that
 * printing or logging the record never shows it.
 */
export class SignupVerificationResModel {
  readonly #results: string | null;

  constructor(results: string | null = null) {
    this.#results = results;
  }

  /** The code that was sent; absent when the answer carried none. */
  get results(): string | null {
    return this.#results;
  }

  static fromJson(value: unknown): SignupVerificationResModel {
    return new SignupVerificationResModel(
      readString(asObject(value, 'SignupVerificationResModel'), 'results'),
    );
  }

  toJson(): JsonObject {
    return { VerificationCode: this.#results };
  }
}
