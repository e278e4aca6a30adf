import { randomBytes } from 'node:crypto';
import { signJwt, verifyJwt } from './jwt.mjs';

/** Access tokens (HS256 JWTs) and single-use refresh tokens of the token endpoint. */

export const ISSUER = 'lorenpax-sandbox';
export const AUDIENCE = 'lorenpax-app';

/**
 * @typedef {object} TokenAnswer
 * @property {string} access_token
 * @property {string} token_type
 * @property {number} expires_in
 * @property {string} refresh_token
 * @property {string} issued
 * @property {string} expires
 */

/**
 * @typedef {object} Session
 * @property {import('./fixtures.mjs').DemoUser} user
 * @property {import('./fixtures.mjs').Company} company
 * @property {number} expiresAt ms since the epoch
 */

export class TokenIssuer {
  /** @type {string | Buffer} */
  #secret;
  /** @type {number} */
  #accessSeconds;
  /** @type {number} */
  #refreshSeconds;
  /** @type {Map<string, Session>} */
  #refreshTokens = new Map();
  /** Token ids issued and not yet expired, with their exp; expiring them moves them to #revoked. */
  /** @type {Map<string, number>} */
  #live = new Map();
  /** @type {Map<string, number>} */
  #revoked = new Map();

  /**
   * @param {{ secret?: string | Buffer, accessTokenSeconds?: number, refreshTokenSeconds?: number }} options
   */
  constructor({ secret, accessTokenSeconds = 3600, refreshTokenSeconds = 14 * 24 * 3600 }) {
    this.#secret = secret && secret.length > 0 ? secret : randomBytes(32);
    this.#accessSeconds = accessTokenSeconds;
    this.#refreshSeconds = refreshTokenSeconds;
  }

  get accessTokenSeconds() {
    return this.#accessSeconds;
  }

  /**
   * @param {import('./fixtures.mjs').DemoUser} user
   * @param {import('./fixtures.mjs').Company} company
   * @returns {TokenAnswer}
   */
  issue(user, company) {
    const nowMs = Date.now();
    const now = Math.floor(nowMs / 1000);
    const exp = now + this.#accessSeconds;
    const jti = randomBytes(12).toString('base64url');
    const c = user.claims;
    // Claim order as the app's claims record lists them; everything is text except nbf and exp.
    const claims = {
      ScuUserId: c.ScuUserId,
      ScuUserName: c.ScuUserName,
      TotPartitionId: c.TotPartitionId,
      TotCostCenterId: c.TotCostCenterId,
      ScuCmpyDurId: c.ScuCmpyDurId,
      ScuCompanyId: company.companyId,
      ScuCompanyName: company.name,
      Posts: c.Posts,
      SaleCustomerTypeId: c.SaleCustomerTypeId,
      TotMergedPersonIdInventory: c.TotMergedPersonIdInventory,
      TotMergedPersonId: c.TotMergedPersonId,
      NameDsc: c.NameDsc,
      ImagePath: c.ImagePath,
      ScuGUParentID: c.ScuGUParentID,
      nbf: now,
      exp,
      iss: ISSUER,
      aud: AUDIENCE,
      CompanyUniqueCode: company.uniqueCode,
      HrsEmployeeId: c.HrsEmployeeId,
      jti,
    };
    this.#prune(now);
    this.#live.set(jti, exp);
    const refreshToken = randomBytes(32).toString('base64url');
    this.#refreshTokens.set(refreshToken, { user, company, expiresAt: nowMs + this.#refreshSeconds * 1000 });
    return {
      access_token: signJwt(claims, this.#secret),
      token_type: 'bearer',
      expires_in: this.#accessSeconds,
      refresh_token: refreshToken,
      issued: new Date(now * 1000).toISOString(),
      expires: new Date(exp * 1000).toISOString(),
    };
  }

  /**
   * @param {string} token
   * @returns {import('./jwt.mjs').JwtCheck}
   */
  verifyAccess(token) {
    const check = verifyJwt(token, this.#secret);
    if (!check.ok) return check;
    if (check.claims.iss !== ISSUER || check.claims.aud !== AUDIENCE) return { ok: false, reason: 'issuer' };
    if (typeof check.claims.jti === 'string' && this.#revoked.has(check.claims.jti)) {
      return { ok: false, reason: 'expired' };
    }
    return check;
  }

  /**
   * Uses up a refresh token: it answers its session once, and nothing afterwards.
   * @param {string} refreshToken
   * @returns {Session | null}
   */
  redeem(refreshToken) {
    const session = this.#refreshTokens.get(refreshToken);
    if (!session) return null;
    this.#refreshTokens.delete(refreshToken);
    return session.expiresAt > Date.now() ? session : null;
  }

  /** Every access token issued so far counts as expired from now on. */
  expireAccessTokens() {
    for (const [jti, exp] of this.#live) this.#revoked.set(jti, exp);
    this.#live.clear();
  }

  /** Forgets every session: refresh tokens are dropped and issued access tokens expire. */
  reset() {
    this.#refreshTokens.clear();
    this.expireAccessTokens();
  }

  /** @param {number} now seconds */
  #prune(now) {
    for (const map of [this.#live, this.#revoked]) {
      for (const [jti, exp] of map) if (exp <= now) map.delete(jti);
    }
  }
}
