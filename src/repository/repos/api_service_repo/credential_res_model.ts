import { asObject, type JsonObject, JsonReadError, readNumber, readString } from '../../../platform/json';

export interface CredentialResModelInit {
  accessToken?: string | null;
  tokenType?: string | null;
  expiresIn?: number | null;
  refreshToken?: string | null;
  issued?: string | null;
  expires?: string | null;
  error?: string | null;
  errorDescription?: string | null;
  baseUrl?: string | null;
}

// Date, optional time with optional fraction, optional zone: the ISO-8601 forms servers write.
const isoDateTime =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?)?(?: ?(?:Z|z|[+-]\d{2}(?::?\d{2})?))?$/;

export function isIsoDateTime(text: string): boolean {
  const match = isoDateTime.exec(text);
  if (match === null) return false;
  const [, year, month, day, hour, minute, second] = match;
  const m = Number(month);
  const d = Number(day);
  if (m < 1 || m > 12 || d < 1) return false;
  const daysInMonth = new Date(Date.UTC(Number(year), m, 0)).getUTCDate();
  if (d > daysInMonth) return false;
  if (hour !== undefined && Number(hour) > 23) return false;
  if (minute !== undefined && Number(minute) > 59) return false;
  if (second !== undefined && Number(second) > 59) return false;
  return true;
}

// Kept as the text received, so that writing it back gives exactly the same text.
function readIsoDateTime(json: JsonObject, key: string): string | null {
  const text = readString(json, key);
  if (text !== null && !isIsoDateTime(text)) throw new JsonReadError(key, 'ISO-8601 date and time', text);
  return text;
}

/** The token endpoint's answer, and the credential kept across starts. */
/** The "error" of a sign-in token answer with a 5xx status (the OAuth code for a server failure). */
export const tokenServerFailure = 'server_error';

export class CredentialResModel {
  // Private, so that logging the record (console, inspectors) never shows a token.
  readonly #accessToken: string | null;
  readonly #refreshToken: string | null;
  readonly tokenType: string | null;
  readonly expiresIn: number | null;
  readonly issued: string | null;
  readonly expires: string | null;
  readonly error: string | null;
  readonly errorDescription: string | null;
  /** The server this credential belongs to; set by the client, never by the server. */
  baseUrl: string | null;

  constructor(init: CredentialResModelInit = {}) {
    for (const key of ['issued', 'expires'] as const) {
      const text = init[key];
      if (text != null && !isIsoDateTime(text)) throw new RangeError(`${key}: not an ISO-8601 date and time`);
    }
    this.#accessToken = init.accessToken ?? null;
    this.tokenType = init.tokenType ?? null;
    this.expiresIn = init.expiresIn ?? null;
    this.#refreshToken = init.refreshToken ?? null;
    this.issued = init.issued ?? null;
    this.expires = init.expires ?? null;
    this.error = init.error ?? null;
    this.errorDescription = init.errorDescription ?? null;
    this.baseUrl = init.baseUrl ?? null;
  }

  get accessToken(): string | null {
    return this.#accessToken;
  }

  get refreshToken(): string | null {
    return this.#refreshToken;
  }

  static fromJson(value: unknown): CredentialResModel {
    const json = asObject(value, 'credential');
    return new CredentialResModel({
      accessToken: readString(json, 'access_token'),
      tokenType: readString(json, 'token_type'),
      expiresIn: readNumber(json, 'expires_in'),
      refreshToken: readString(json, 'refresh_token'),
      issued: readIsoDateTime(json, 'issued'),
      expires: readIsoDateTime(json, 'expires'),
      error: readString(json, 'error'),
      errorDescription: readString(json, 'error_description'),
      baseUrl: readString(json, 'baseUrl'),
    });
  }

  toJson(): JsonObject {
    return {
      access_token: this.#accessToken,
      token_type: this.tokenType,
      expires_in: this.expiresIn,
      refresh_token: this.#refreshToken,
      issued: this.issued,
      expires: this.expires,
      error: this.error,
      error_description: this.errorDescription,
      baseUrl: this.baseUrl,
    };
  }

  /** Never shows a token, only whether there is one. */
  toString(): string {
    const shown = (token: string | null) => (token === null ? 'null' : '<hidden>');
    return (
      `CredentialResModel(accessToken: ${shown(this.#accessToken)}, tokenType: ${this.tokenType}, ` +
      `expiresIn: ${this.expiresIn}, refreshToken: ${shown(this.#refreshToken)}, issued: ${this.issued}, ` +
      `expires: ${this.expires}, error: ${this.error}, errorDescription: ${this.errorDescription}, ` +
      `baseUrl: ${this.baseUrl})`
    );
  }
}
