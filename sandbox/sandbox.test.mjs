/*
 * Tests the sandbox server from the outside: sign-in and token rotation, the bearer check, CORS,
 * the helper routes, faults, request recording and tenants. One server runs for the whole file,
 * and tests reach it over HTTP while also setting faults and reading records directly through
 * `sandbox.state`. That object is the default state, used by requests that name no tenant and come
 * from no registered origin. It is reset before each test, so any test that needs a token must
 * sign in again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signJwt } from './jwt.mjs';
import { startSandbox } from './sandbox.mjs';
import { AUDIENCE, ISSUER } from './tokens.mjs';

/**
 * Given to the server as its signing secret, so the bearer tests can sign tokens it accepts.
 * Without it the secret would be random per start.
 */
const SECRET = 'test-secret';
/** @type {import('./sandbox.mjs').Sandbox} */
let sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ jwtSecret: SECRET });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(() => {
  // Resets only the default state. A tenant registered by a test keeps its own state until the
  // server closes.
  sandbox.state.reset();
});

/**
 * @param {Record<string, string>} form
 * @param {Record<string, string>} [headers]
 */
function token(form, headers = { 'App-Name': 'smd', 'Short-Code': 'QX' }) {
  // A `headers` argument replaces both defaults together: a test that passes only App-Name sends
  // no Short-Code header.
  return fetch(`${sandbox.baseUrl}token`, {
    method: 'POST',
    headers: { 'Content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(form),
  });
}

/**
 * Checks the status here, so a broken sign-in fails at this point and not later as a puzzling 401.
 */
async function signIn() {
  const res = await token({ userName: 'demo', password: 'demo1234', grant_type: 'password' });
  expect(res.status).toBe(200);
  return /** @type {Record<string, unknown> & { access_token: string, refresh_token: string }} */ (
    await res.json()
  );
}

/**
 * @param {string} accessToken
 * @param {RequestInit} [init]
 */
function echo(accessToken, init = {}) {
  // `init` is spread first and its headers are merged afterwards. The other way round, a test's
  // own headers would replace the authorization header instead of joining it.
  return fetch(`${sandbox.baseUrl}sandbox/echo`, {
    ...init,
    headers: { authorization: `Bearer ${accessToken}`, ...(init.headers ?? {}) },
  });
}

/** @param {string} jwt */
function claimsOf(jwt) {
  // Reads the middle part of the token without checking its signature. Whether the server accepts
  // a token is tested separately, through `echo`.
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));
}

describe('password grant', () => {
  it('answers the OAuth shape with an HS256 token carrying the demo user claims', async () => {
    const answer = await signIn();
    expect(answer).toMatchObject({ token_type: 'bearer', expires_in: 3600 });
    expect(typeof answer.refresh_token).toBe('string');
    // These two are date texts, so their difference is in milliseconds: 3600 seconds is 3,600,000.
    expect(Date.parse(String(answer.expires)) - Date.parse(String(answer.issued))).toBe(3600_000);

    const claims = claimsOf(answer.access_token);
    expect(claims).toMatchObject({
      ScuUserId: '1024',
      ScuUserName: 'سارا رحیمی',
      ScuCompanyName: 'شرکت پخش دارویی آریا',
      TotMergedPersonId: '20417',
      iss: ISSUER,
      aud: AUDIENCE,
    });
    expect(claims.exp - claims.nbf).toBe(3600);
    // Claims are texts even where they hold a number, such as '1024'. Only the two times, nbf and
    // exp, are numbers. The key is passed to `expect` so that a failure names the claim.
    for (const [key, value] of Object.entries(claims)) {
      expect(typeof value, key).toBe(key === 'nbf' || key === 'exp' ? 'number' : 'string');
    }
    expect((await echo(answer.access_token)).status).toBe(200);
  });

  it('accepts a sign-in without a short code (marketplace)', async () => {
    // Neither the headers nor the form carry a short code here, so the company comparison is
    // skipped. The empty App-Name is one of the accepted codes.
    const res = await token(
      { userName: 'demo', password: 'demo1234', grant_type: 'password' },
      { 'App-Name': '' },
    );
    expect(res.status).toBe(200);
  });

  // All three failures must give the same answer, so a client can't tell which part was wrong. The
  // last row has the right password but a short code that differs from the user's company.
  it.each([
    ['a wrong password', { userName: 'demo', password: 'demo12345' }, { 'Short-Code': 'QX' }],
    ['an unknown user', { userName: 'nobody', password: 'demo1234' }, { 'Short-Code': 'QX' }],
    ['another company', { userName: 'demo', password: 'demo1234' }, { 'Short-Code': 'ZZ' }],
  ])('refuses %s with invalid_grant', async (_case, fields, headers) => {
    const res = await token({ ...fields, grant_type: 'password' }, { 'App-Name': 'smd', ...headers });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      error: 'invalid_grant',
      error_description: 'نام کاربری یا رمز عبور اشتباه است.',
    });
  });

  it('refuses an App-Name that is no edition code', async () => {
    // The credentials are valid, which shows that the App-Name is checked before them: the answer
    // is invalid_client, not a token.
    const res = await token(
      { userName: 'demo', password: 'demo1234', grant_type: 'password' },
      { 'App-Name': 'APPNAME.SALES_MAN_VELMAR' },
    );
    expect(res.status).toBe(400);
    expect((await res.json()).error).toBe('invalid_client');
  });
});

describe('refresh grant', () => {
  it('rotates the pair and refuses a refresh token used once already', async () => {
    const first = await signIn();
    // Sends empty App-Name and Short-Code headers. The access_token field goes along in the form,
    // but the handler reads only refresh_token.
    const refresh = (/** @type {string} */ refreshToken) =>
      token(
        {
          grant_type: 'refresh_token',
          refresh_token: refreshToken,
          access_token: `Bearer ${first.access_token}`,
        },
        { 'App-Name': '', 'Short-Code': '' },
      );

    const res = await refresh(first.refresh_token);
    expect(res.status).toBe(200);
    const second = await res.json();
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(claimsOf(second.access_token).ScuUserId).toBe('1024');
    expect((await echo(second.access_token)).status).toBe(200);

    // The first token was spent by the refresh above, so using it again must fail.
    const reused = await refresh(first.refresh_token);
    expect(reused.status).toBe(400);
    expect((await reused.json()).error).toBe('invalid_grant');

    // The failed reuse must not harm the newer pair: its refresh token still works.
    expect((await refresh(second.refresh_token)).status).toBe(200);
  });

  it('forgets refresh tokens on reset', async () => {
    const { refresh_token } = await signIn();
    // The refresh token is unused at this point, so only the reset can be the cause of the
    // refusal.
    sandbox.state.reset();
    const res = await token({ grant_type: 'refresh_token', refresh_token }, { 'App-Name': '' });
    expect(res.status).toBe(400);
  });
});

describe('bearer check', () => {
  // JWT times count in whole seconds, while Date.now() counts in milliseconds.
  const now = () => Math.floor(Date.now() / 1000);
  const base = { ScuUserId: '1024', iss: ISSUER, aud: AUDIENCE };

  // Each signed row differs from an acceptable token in one respect only: the secret, the time
  // window or the issuer. The expired one was valid from 120 to 60 seconds ago. The table is built
  // while the tests are collected, before the server starts, which works because signing needs
  // only the secret.
  it.each([
    ['no token', null],
    ['a malformed token', 'not-a-jwt'],
    ['another secret', signJwt({ ...base, nbf: now(), exp: now() + 60 }, 'other-secret')],
    ['an expired token', signJwt({ ...base, nbf: now() - 120, exp: now() - 60 }, SECRET)],
    ['another issuer', signJwt({ ...base, iss: 'elsewhere', nbf: now(), exp: now() + 60 }, SECRET)],
  ])('answers 401 with an envelope to %s', async (_case, jwt) => {
    const res = await fetch(`${sandbox.baseUrl}sandbox/echo`, {
      headers: jwt === null ? {} : { authorization: `Bearer ${jwt}` },
    });
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ statusCode: 401, success: false, unAuthorizedRequest: true });
  });

  it('takes a token it signed itself', async () => {
    // This token never came from the token endpoint, so acceptance rests on its signature and
    // claims and not on a list of issued tokens. It is also the counterpart of the table above:
    // the same base claims pass when nothing is altered.
    const jwt = signJwt({ ...base, nbf: now(), exp: now() + 60 }, SECRET);
    expect((await echo(jwt)).status).toBe(200);
  });
});

describe('CORS', () => {
  it('answers the preflight for the custom headers and echoes the origin', async () => {
    const res = await fetch(`${sandbox.baseUrl}token`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'app-name,short-code,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // Header names are case-insensitive, so both sides are compared in lower case.
    // `arrayContaining` lets the server allow further headers, such as the tenant one.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['authorization', 'app-name', 'short-code', 'content-type', 'accept']),
    );
    expect(res.headers.get('access-control-allow-methods')).toContain('DELETE');
    // A preflight is answered before the API handling starts, so it is not recorded and can't use
    // up a fault.
    expect(sandbox.state.requests()).toEqual([]);
  });
});

describe('echo, upload and download', () => {
  it.each(['POST', 'PUT', 'DELETE'])('echoes a %s with its headers and JSON body', async (method) => {
    const { access_token } = await signIn();
    const res = await echo(access_token, {
      method,
      headers: { 'Content-type': 'application/json; charset=utf-8', 'Short-Code': '' },
      body: JSON.stringify({ name: 'داروخانه' }),
    });
    // The whole payload is compared, so one more echoed header, such as host, would fail the test.
    // The empty Short-Code must arrive as an empty text and not go missing. The accept value is
    // what fetch sends by default.
    expect((await res.json()).payloads).toEqual({
      method,
      headers: {
        authorization: `Bearer ${access_token}`,
        'short-code': '',
        'content-type': 'application/json; charset=utf-8',
        accept: '*/*',
      },
      query: {},
      body: { name: 'داروخانه' },
    });
  });

  it('lists the uploaded file parts', async () => {
    const { access_token } = await signIn();
    const form = new FormData();
    // Both parts use one field name and must come back as two entries in order. The blobs have no
    // type, which multipart encoding sends as application/octet-stream, whatever the file
    // extension. The Persian name checks that non-ASCII file names survive.
    form.append('UplodaedImage', new Blob([new Uint8Array(1234)]), 'رسید-پرداخت.jpg');
    form.append('UplodaedImage', new Blob(['abc']), 'b.txt');
    // No Content-Type is set by hand: fetch derives it from the form, including the boundary
    // without which the parts can't be split.
    const res = await fetch(`${sandbox.baseUrl}sandbox/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${access_token}` },
      body: form,
    });
    expect(res.status).toBe(200);
    expect((await res.json()).payloads.files).toEqual([
      {
        fieldName: 'UplodaedImage',
        fileName: 'رسید-پرداخت.jpg',
        contentType: 'application/octet-stream',
        size: 1234,
      },
      { fieldName: 'UplodaedImage', fileName: 'b.txt', contentType: 'application/octet-stream', size: 3 },
    ]);
  });

  it('answers a known file as bytes and an unknown one with a 404 envelope', async () => {
    const { access_token } = await signIn();
    const auth = { authorization: `Bearer ${access_token}` };
    const png = await fetch(`${sandbox.baseUrl}sandbox/download/logo.png`, { headers: auth });
    expect(png.status).toBe(200);
    expect(png.headers.get('content-type')).toBe('image/png');
    expect(png.headers.get('content-disposition')).toContain('logo.png');
    // Bytes 1 to 3 of a PNG file spell "PNG"; the byte before them is not ASCII, so it is left
    // out.
    expect(
      Buffer.from(await png.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');

    const missing = await fetch(`${sandbox.baseUrl}sandbox/download/nothing.pdf`, { headers: auth });
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ statusCode: 404, success: false });
  });
});

describe('faults', () => {
  // The html and success-false faults arrive with status 200, so a client must look at the content
  // type or the envelope to notice them. A null body marks the row whose answer is checked as
  // text.
  it.each([
    ['unauthorized', 401, 'application/json', { unAuthorizedRequest: true }],
    ['status500', 500, 'application/json', { statusCode: 500, success: false }],
    ['html', 200, 'text/html', null],
    ['success-false', 200, 'application/json', { statusCode: 200, success: false }],
  ])('%s answers once, then the route answers again', async (kind, status, type, body) => {
    const { access_token } = await signIn();
    // Set after the sign-in and limited to the echo path. With no `times` given, one matching
    // request uses it up, so the second echo reaches the route.
    sandbox.state.setFault({ path: 'sandbox/echo', kind });
    const faulted = await echo(access_token);
    expect(faulted.status).toBe(status);
    expect(faulted.headers.get('content-type')).toContain(type);
    if (body) expect(await faulted.json()).toMatchObject(body);
    else expect(await faulted.text()).toMatch(/^<!DOCTYPE html>/);
    expect((await echo(access_token)).status).toBe(200);
  });

  it('status500 carries a Persian message', async () => {
    sandbox.state.setFault({ path: 'token', kind: 'status500' });
    const res = await token({ userName: 'demo', password: 'demo1234', grant_type: 'password' });
    // The envelope's `message` is a list of entries, each text under `text`.
    expect((await res.json()).message[0].text).toBe('خطای داخلی سرور');
  });

  it('matches method and path prefix, and times 0 lasts until cleared', async () => {
    const { access_token } = await signIn();
    sandbox.state.setFault({ path: 'sandbox/*', method: 'PUT', kind: 'status500', times: 0 });
    // A GET on the same path must pass untouched, as the fault names PUT.
    expect((await echo(access_token)).status).toBe(200);
    // Three rounds show that `times: 0` means no limit; a fault that counted down would let a
    // later one through.
    for (let i = 0; i < 3; i++) expect((await echo(access_token, { method: 'PUT' })).status).toBe(500);
    sandbox.state.clearFaults();
    expect((await echo(access_token, { method: 'PUT' })).status).toBe(200);
  });

  it('slow waits before the normal answer', async () => {
    sandbox.state.setFault({ path: 'sandbox/public-echo', kind: 'slow', ms: 300 });
    const started = Date.now();
    const res = await fetch(`${sandbox.baseUrl}sandbox/public-echo`);
    expect(res.status).toBe(200);
    // The bound is 290 and not 300 because the timer and the clock may round differently by a few
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('refuse drops the connection without an answer', async () => {
    sandbox.state.setFault({ path: 'token', kind: 'refuse' });
    // fetch reports a dropped connection as a TypeError and not as a response. The request is
    // recorded before the drop, and its status stays null because that is filled in only when an
    // answer finishes.
    await expect(token({ grant_type: 'password' })).rejects.toThrow(TypeError);
    expect(sandbox.state.requests('token')[0]).toMatchObject({ fault: 'refuse', status: null });
  });

  it('payloads answers a successful envelope with the payloads given', async () => {
    const { access_token } = await signIn();
    // The payloads replace the route's own result inside a normal success envelope, which lets a
    // test feed a client data such as a null list.
    sandbox.state.setFault({ path: 'sandbox/echo', kind: 'payloads', payloads: { results: null } });
    expect(await (await echo(access_token)).json()).toMatchObject({
      success: true,
      payloads: { results: null },
    });
  });

  it('lost-answer handles the request, then drops the connection', async () => {
    const { access_token } = await signIn();
    sandbox.state.setFault({ path: 'sandbox/echo', kind: 'lost-answer' });
    await expect(echo(access_token)).rejects.toThrow(TypeError);
    // The record looks like that of `refuse`, with a null status, but here the route handler has
    // already run. A client that retries after this fault may therefore repeat work that was done.
    expect(sandbox.state.requests('sandbox/echo')[0]).toMatchObject({ fault: 'lost-answer', status: null });
    expect((await echo(access_token)).status).toBe(200);
  });

  it('expire-token expires the tokens issued so far, not later ones', async () => {
    const before = await signIn();
    // This kind takes effect when it is set and doesn't wait for a matching request, and setFault
    // returns null for it.
    expect(sandbox.state.setFault({ kind: 'expire-token' })).toBeNull();
    expect((await echo(before.access_token)).status).toBe(401);
    const after = await signIn();
    expect((await echo(after.access_token)).status).toBe(200);
  });

  it('the control API sets faults and refuses a bad one', async () => {
    /**
     * @param {string} method
     * @param {unknown} [body]
     */
    const control = (method, body) =>
      fetch(`${sandbox.url}/__sandbox/faults`, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    expect((await control('POST', { path: 'sandbox/public-echo', kind: 'status500' })).status).toBe(200);
    // An unknown kind is refused with 400 and must leave the earlier fault in place, as the 500 on
    // the next line shows.
    expect((await control('POST', { path: 'token', kind: 'explode' })).status).toBe(400);
    expect((await fetch(`${sandbox.baseUrl}sandbox/public-echo`)).status).toBe(500);
    // Unlimited, so it would still be active for the last request. Only the DELETE can explain the
    // 200 there.
    await control('POST', { path: 'sandbox/public-echo', kind: 'status500', times: 0 });
    expect((await control('DELETE')).status).toBe(200);
    expect((await fetch(`${sandbox.baseUrl}sandbox/public-echo`)).status).toBe(200);
  });
});

describe('request recording', () => {
  it('keeps what the app sent, filtered by path, and forgets it on reset', async () => {
    // The short code is sent both in the form and, by the helper's default, as a header; the
    // record must keep both.
    await token({ userName: 'demo', password: 'demo1234', grant_type: 'password', 'Short-Code': 'QX' });
    await fetch(`${sandbox.baseUrl}sandbox/public-echo?mobile=09120000000`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ a: [1, 2] }),
    });

    const res = await fetch(`${sandbox.url}/__sandbox/requests?path=token`);
    const [sent] = (await res.json()).requests;
    // Header names are recorded in lower case, as Node delivers them. The status is present
    // because the answer has already finished.
    expect(sent).toMatchObject({
      method: 'POST',
      path: 'token',
      headers: { 'app-name': 'smd', 'short-code': 'QX' },
      body: { userName: 'demo', grant_type: 'password', 'Short-Code': 'QX' },
      status: 200,
    });
    // The `*` filter matches by prefix and leaves out the token request. The query is stored apart
    // from the path, so filters needn't account for it.
    expect(sandbox.state.requests('sandbox/*')).toEqual([
      expect.objectContaining({ method: 'POST', query: { mobile: '09120000000' }, body: { a: [1, 2] } }),
    ]);

    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    // The reset call itself leaves no record, since control calls are handled apart from the API.
    expect(sandbox.state.requests()).toEqual([]);
  });
});

describe('tenants', () => {
  it('keep the faults and requests of each registered origin apart from the others and the default', async () => {
    const control = (action, init = {}) =>
      fetch(`${sandbox.url}/__sandbox/${action}`, {
        ...init,
        headers: { 'Content-Type': 'application/json', ...(init.headers ?? {}) },
      });
    // Links the origin to the tenant: later requests with that Origin use w1's state without
    // naming it.
    await control('tenant', {
      method: 'POST',
      body: JSON.stringify({ name: 'w1', origins: ['http://127.0.0.1:4174'] }),
    });
    // Control calls made here carry no Origin, so the header must name the tenant. Without it the
    // fault would land in the default state and hit `fromDefault`.
    await control('faults', {
      method: 'POST',
      headers: { 'X-Sandbox-Tenant': 'w1' },
      body: JSON.stringify({ path: 'sandbox/public-echo', kind: 'status500' }),
    });

    const fromDefault = await fetch(`${sandbox.baseUrl}sandbox/public-echo`);
    // An origin that nobody registered falls back to the default state, which is why that state
    // ends with two requests.
    const fromOtherOrigin = await fetch(`${sandbox.baseUrl}sandbox/public-echo`, {
      headers: { Origin: 'http://127.0.0.1:4175' },
    });
    const fromTenant = await fetch(`${sandbox.baseUrl}sandbox/public-echo`, {
      headers: { Origin: 'http://127.0.0.1:4174' },
    });

    expect([fromDefault.status, fromOtherOrigin.status, fromTenant.status]).toEqual([200, 200, 500]);
    expect(sandbox.state.requests('sandbox/public-echo')).toHaveLength(2);
    const tenantRequests = await (
      await control('requests', { headers: { 'X-Sandbox-Tenant': 'w1' } })
    ).json();
    expect(tenantRequests.requests.map((r) => r.status)).toEqual([500]);
  });

  it('refuses a registration without a name or origins', async () => {
    // The empty name and the absent origins are each enough for a refusal, and no tenant is
    // created.
    const res = await fetch(`${sandbox.url}/__sandbox/tenant`, { method: 'POST', body: '{"name":""}' });
    expect(res.status).toBe(400);
  });
});
