import { createHmac, timingSafeEqual } from 'node:crypto';

/** HS256 JSON web tokens, enough for the token endpoint and the bearer check. */

/**
 * @param {Record<string, unknown>} payload
 * @param {string | Buffer} secret
 * @returns {string}
 */
export function signJwt(payload, secret) {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(payload));
  return `${head}.${body}.${signature(`${head}.${body}`, secret)}`;
}

/**
 * @typedef {{ ok: true, claims: Record<string, unknown> } | { ok: false, reason: string }} JwtCheck
 */

/**
 * Checks the signature, the algorithm and the nbf/exp window.
 * @param {string} token
 * @param {string | Buffer} secret
 * @param {number} [nowSeconds]
 * @returns {JwtCheck}
 */
export function verifyJwt(token, secret, nowSeconds = Math.floor(Date.now() / 1000)) {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [head, body, sig] = parts;
  const header = decodeJson(head);
  // Only the one algorithm we sign with; "none" and friends are refused.
  if (!isRecord(header) || header.alg !== 'HS256') return { ok: false, reason: 'algorithm' };
  const expected = Buffer.from(signature(`${head}.${body}`, secret));
  const given = Buffer.from(sig);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return { ok: false, reason: 'signature' };
  }
  const claims = decodeJson(body);
  if (!isRecord(claims)) return { ok: false, reason: 'malformed' };
  if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) return { ok: false, reason: 'expired' };
  if (typeof claims.nbf === 'number' && claims.nbf > nowSeconds)
    return { ok: false, reason: 'not yet valid' };
  return { ok: true, claims };
}

/**
 * @param {string} data
 * @param {string | Buffer} secret
 */
function signature(data, secret) {
  return createHmac('sha256', secret).update(data).digest('base64url');
}

/** @param {string} text */
function base64url(text) {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/**
 * @param {string} part
 * @returns {unknown}
 */
function decodeJson(part) {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
