/*
 * Runs one sandbox server for the whole suite and checks the base-information routes over HTTP,
 * while the tests on list size and payment kinds call the fixture builder directly. `beforeAll`
 * fills `sandbox` and `authorization`, and `get` reads both, so the sign-in has to finish before a
 * test asks for anything. After it the tests send nothing but GETs, so they can share the server
 * and its state.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildBaseInfo } from '../fixtures/base_info.mjs';
import { startSandbox } from '../sandbox.mjs';

/** @type {import('../sandbox.mjs').Sandbox} */
let sandbox;
let authorization = '';

beforeAll(async () => {
  sandbox = await startSandbox({ jwtSecret: 'test-secret' });
  // The path follows `baseUrl` with no separator, so `baseUrl` has to end in a slash.
  const res = await fetch(`${sandbox.baseUrl}token`, {
    method: 'POST',
    headers: { 'Content-type': 'application/x-www-form-urlencoded', 'App-Name': 'smd', 'Short-Code': 'QX' },
    body: new URLSearchParams({ userName: 'demo', password: 'demo1234', grant_type: 'password' }),
  });
  const token = /** @type {{ access_token: string }} */ (await res.json());
  authorization = `Bearer ${token.access_token}`;
});
afterAll(() => sandbox.close());

/** @param {string} path */
async function get(path, headers = { authorization }) {
  // Default headers are evaluated at call time, so they carry the token `beforeAll` stored;
  // passing `{}` sends no token at all.
  const res = await fetch(`${sandbox.baseUrl}${path}`, { headers });
  // The body is parsed whatever the status, so a refusal must be JSON too; the PNG logo is fetched
  // without this helper.
  return { status: res.status, body: /** @type {any} */ (await res.json()) };
}

describe('total/baseInfo', () => {
  it.each(['total/baseInfo', 'total/baseInfo/quickUpdate'])('%s needs a signed-in user', async (path) => {
    expect((await get(path, {})).status).toBe(401);
  });

  it('answers a realistic price list with unique codes, prices in rials, packing, stock and expiry', async () => {
    const { status, body } = await get('total/baseInfo');
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    const products = body.payloads.results.InvProducts;
    expect(products.length).toBeGreaterThanOrEqual(300);
    expect(new Set(products.map((p) => p.Code)).size).toBe(products.length);
    expect(new Set(products.map((p) => p.Id)).size).toBe(products.length);
    for (const p of products) {
      expect(p.Name).toMatch(/[\u0600-\u06FF]/);
      expect(Number.isInteger(p.Price) && p.Price >= 90_000).toBe(true);
      expect(p.PackingQty).toBeGreaterThan(1);
      // Whole packs only; a stock of 0 also passes, which the out-of-stock check below relies on.
      expect(p.StockQty % p.PackingQty).toBe(0);
      expect(p.ExpirationDate).toMatch(/^14\d\d\/\d\d\/\d\d$/);
    }
    expect(products.some((p) => p.StockQty === 0)).toBe(true);
    expect(products.some((p) => p.TaxPercent > 0)).toBe(true);
  });

  it('carries the configurations the app switches on; the logo is served from this sandbox without a token', async () => {
    const { body } = await get('total/baseInfo');
    // Codes are trimmed because they may arrive padded with spaces.
    const configs = new Map(
      body.payloads.results.TotSystemConfigurations.map((c) => [c.Code.trim(), c.Value]),
    );
    // The second argument of `expect` names the missing code when the check fails.
    for (const code of ['6', '247', '1125', '1130', '1132', '1135', '100002', '100005'])
      expect(configs.has(code), code).toBe(true);
    const { version } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'));
    expect(configs.get('100002')).toBe(version);
    // The address is absolute and built from the Host header of the request above, so it leads
    // back to this server's port; this fetch carries no authorization.
    const logo = await fetch(String(configs.get('100005')));
    expect(logo.status).toBe(200);
    expect(logo.headers.get('content-type')).toBe('image/png');
  });

  it('is the same on every build, and the quick update changes prices of listed products only', async () => {
    expect(buildBaseInfo()).toEqual(buildBaseInfo());
    const first = (await get('total/baseInfo')).body.payloads.results;
    // Comparing with a fresh build also shows that the served list was not altered by earlier
    // requests.
    expect(first.InvProducts).toEqual(buildBaseInfo().InvProducts);

    const changed = (await get('total/baseInfo/quickUpdate')).body.payloads.results;
    const byId = new Map(first.InvProducts.map((p) => [p.Id, p]));
    expect(changed.length).toBeGreaterThan(10);
    for (const product of changed) {
      // An unknown id gives undefined here and fails this check, before the next line would throw
      // on it.
      expect(byId.get(product.Id)?.Code).toBe(product.Code);
      expect(product.Price).toBeGreaterThan(byId.get(product.Id).Price);
    }
  });

  it('builds a large price list on request, every code still unique', () => {
    const products = buildBaseInfo({ productCount: 2_000 }).InvProducts;
    expect(products).toHaveLength(2_000);
    expect(new Set(products.map((p) => p.Code)).size).toBe(2_000);
  });

  it('offers every payment kind, the receipt "-5" and two online "2" types, one of them for no sale document type', () => {
    const types = buildBaseInfo().ChqDocumentTypes;
    const codes = types.map((/** @type {any} */ t) => t.ChqDocumentTypeClassificationsCode.trim());
    expect(new Set(codes)).toEqual(new Set(['3', '1', '777', '2', '10', '16', '-5']));
    expect(codes.filter((code) => code === '2')).toHaveLength(2);
    // The key itself must be absent; a null or empty `SaleDocumentTypes` would not count.
    const withoutSaleTypes = types.filter((/** @type {any} */ t) => !('SaleDocumentTypes' in t));
    expect(
      withoutSaleTypes.map((/** @type {any} */ t) => t.ChqDocumentTypeClassificationsCode.trim()),
    ).toEqual(['2']);
  });
});
