import type { JsonObject } from '../../../platform/json';

/** The form that renews the access token; it carries secrets, so it has no text form with them. */
export class RefreshTokenReqModel {
  readonly grantType = 'refresh_token';
  readonly refreshToken: string | null;
  /** The whole authorization value: token type, one blank, access token. */
  readonly accessToken: string | null;

  constructor(init: { refreshToken?: string | null; accessToken?: string | null } = {}) {
    this.refreshToken = init.refreshToken ?? null;
    this.accessToken = init.accessToken ?? null;
  }

  toJson(): JsonObject {
    return { grant_type: this.grantType, refresh_token: this.refreshToken, access_token: this.accessToken };
  }

  toString(): string {
    return 'RefreshTokenReqModel(grant_type: refresh_token)';
  }
}
