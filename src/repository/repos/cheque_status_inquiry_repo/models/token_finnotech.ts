/*
 * Reads the two tokens and the validity flag of a sign-in answer from the "results" of its
 * payloads, and writes them back as flat JSON.
 */
import { asObject, type JsonObject, readBool, readObject, readString } from '../../../../platform/json';

/** The cheque service sign-in answer: the user token and the client token. */
export class TokenFinnotech {
  token: string | null = null;
  tokenIsValid: boolean | null = null;
  tokenCC: string | null = null;

  static fromPayloads(payloads: unknown): TokenFinnotech {
    const json = readObject(asObject(payloads, 'payloads'), 'results') ?? {};
    const model = new TokenFinnotech();
    model.token = readString(json, 'token');
    model.tokenCC = readString(json, 'tokenCC');
    model.tokenIsValid = readBool(json, 'tokenIsValid');
    return model;
  }

  toJson(): JsonObject {
    // This is the inner record only; fromPayloads expects it wrapped under "results".
    return { token: this.token, tokenIsValid: this.tokenIsValid, tokenCC: this.tokenCC };
  }
}
