/*
 * Checks how ApiService reacts to a 401: it renews the token through the token endpoint, adopts
 * the new credential in context_provider, and repeats the original request once. Requests that
 * fail together share a single renewal. The tests separate a renewal that fails in transport,
 * which keeps the user signed in, from one the endpoint refuses, which calls logout. Most
 * scenarios sign in, set the expire-token fault and then count recorded requests; the last group
 * uses a small local server instead, to control exactly what a renewal returns.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../../platform/secure_store';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import { chosenHeaders, type FaultSpec, sandboxForTestFile } from '../../../test_support/sandbox_harness';
import {
  authorizationValue,
  getUserCredential,
  setCurrentBaseUrl,
  setLogout,
  setUserCredential,
} from '../../common/context_provider';
import { failureTexts } from '../../common/failure';
import { CredentialDao } from './credential_dao';
import { CredentialResModel } from './credential_res_model';

const sandbox = sandboxForTestFile();
let logout: ReturnType<typeof vi.fn<() => void>>;
// A new mock for each test keeps the call counts independent, so one test's sign-out cannot
// satisfy or spoil another's assertion.
beforeEach(() => {
  logout = vi.fn<() => void>();
  setLogout(logout);
});

/**
 * Sign-in also posts to the token path, so the requests are filtered by grant type. It is a
 * function because the list must be read anew at each assertion.
 */
const refreshRequests = () =>
  sandbox.state
    .requests('token')
    .filter((r) => (r.body as Record<string, string>).grant_type === 'refresh_token');

const headerNames = ['authorization', 'short-code', 'content-type', 'accept'];

describe('a 401 renews the token and repeats the request', () => {
  it.each([
    ['get', { accept: 'application/json' }],
    ['post', { 'short-code': '', 'content-type': 'application/json' }],
    ['postList', { 'content-type': 'application/json' }],
    ['put', { 'content-type': 'application/json; charset=utf-8' }],
    ['delete', { 'content-type': 'application/json' }],
  ] as const)('%s: once, with its own headers, body and the new authorization', async (verb, headers) => {
    const { api, store } = testService();
    const old = await signIn(api);
    // Copied now because authorizationValue is a live import binding: after the renewal it reads
    // as the new value, and the old one could not be compared any more.
    const oldAuthorization = authorizationValue;
    sandbox.state.setFault({ kind: 'expire-token' });

    const body = { name: 'دارو' };
    // The argument shapes differ: get takes just a path, postList an array, and the other three a
    // body followed by the path.
    const answer = await (verb === 'get'
      ? api.get('sandbox/echo')
      : verb === 'postList'
        ? api.postList([body], 'sandbox/echo')
        : api[verb](body, 'sandbox/echo'));

    expect(answer.success).toBe(true);
    const [first, repeated, ...more] = sandbox.state.requests('sandbox/echo');
    expect(more).toHaveLength(0);
    expect(first.status).toBe(401);
    expect(repeated.body).toEqual(first.body);
    // toMatchObject checks the headers named in the row and tolerates others, so the authorization
    // can be checked separately below.
    expect(chosenHeaders(repeated, headerNames)).toMatchObject(headers);
    expect(repeated.headers.authorization).toBe(authorizationValue);
    expect(authorizationValue).not.toBe(oldAuthorization);

    const [refresh] = refreshRequests();
    // The access_token field carries the full old authorization value, as sent in the header,
    // while refresh_token is the bare token from sign-in.
    expect(refresh.body).toEqual({
      grant_type: 'refresh_token',
      refresh_token: old.refreshToken,
      access_token: oldAuthorization,
    });
    expect(chosenHeaders(refresh, ['app-name', 'short-code'])).toEqual({ 'app-name': '', 'short-code': '' });

    const renewed = getUserCredential();
    expect(renewed.baseUrl).toBe(sandbox.baseUrl);
    // Storing may finish after the answer has been returned, hence the polling. Until the entry
    // exists, '{}' yields an undefined refresh_token and the check is tried again. The whole
    // credential is kept as JSON under the single key access_token.
    await vi.waitFor(() => {
      const stored = JSON.parse(store.values.get('access_token') ?? '{}') as Record<string, unknown>;
      expect(stored.refresh_token).toBe(renewed.refreshToken);
    });
    expect(logout).not.toHaveBeenCalled();
  });

  it('a second 401 on the repeat is answered as it is, after one token request', async () => {
    const { api } = testService();
    await signIn(api);
    // Two times covers the first attempt and its repeat, so the freshly renewed token is turned
    // down as well. Two echo requests and one renewal show that the service does not loop.
    sandbox.state.setFault({ path: 'sandbox/echo', kind: 'unauthorized', times: 2 });
    const answer = await api.get('sandbox/echo');
    expect(answer.statusCode).toBe(401);
    expect(answer.success).toBe(false);
    expect(refreshRequests()).toHaveLength(1);
    expect(sandbox.state.requests('sandbox/echo')).toHaveLength(2);
  });

  it('simultaneous 401s share one renewal, and each request repeats once', async () => {
    const { api } = testService();
    await signIn(api);
    sandbox.state.setFault({ kind: 'expire-token' });
    // Refresh tokens are single-use: a second renewal with the same one would be refused.
    const answers = await Promise.all([
      api.get('sandbox/echo'),
      api.post({}, 'sandbox/echo'),
      api.postList([], 'sandbox/echo'),
      api.put({}, 'sandbox/echo'),
      api.delete({}, 'sandbox/echo'),
    ]);
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200, 200, 200]);
    expect(refreshRequests()).toHaveLength(1);
    // Five requests, sent twice each: once with the expired token and once with the renewed one.
    expect(sandbox.state.requests('sandbox/echo')).toHaveLength(10);
    expect(logout).not.toHaveBeenCalled();
  });

  it('a 401 that arrives after another request renewed the token repeats without a new renewal', async () => {
    const { api } = testService();
    await signIn(api);
    sandbox.state.setFault({ kind: 'expire-token' });
    // Delays the PUT alone by 300 ms, which gives the GET time to receive its 401 and finish the
    // renewal first.
    sandbox.state.setFault({ path: 'sandbox/echo', method: 'PUT', kind: 'slow', ms: 300 });
    // Deliberately not awaited: the PUT has to leave with the old token before the GET starts the
    // renewal. Its 401 then refers to a token that is already replaced, and a plain repeat is
    // enough.
    const slow = api.put({}, 'sandbox/echo');
    expect((await api.get('sandbox/echo')).success).toBe(true);
    expect((await slow).success).toBe(true);
    expect(refreshRequests()).toHaveLength(1);
  });

  it('the repeated request keeps its time limit', async () => {
    // Makes the repeat slow: the credential is stored between the renewal and the repeat.
    const dao = new (class extends CredentialDao {
      /**
       * Setting the fault inside this hook hits the repeat. Set at the start of the test, it would
       * have slowed the first request and the renewal would not have been reached.
       */
      override async storeToken(): Promise<boolean> {
        sandbox.state.setFault({ path: 'sandbox/echo', kind: 'slow', ms: 2_000 });
        return true;
      }
    })(new MemorySecureStore());
    // The 2,000 ms delay is ten times this 200 ms limit, so the repeat can end only by timing out.
    const { api } = testService(200, dao);
    await signIn(api);
    sandbox.state.setFault({ kind: 'expire-token' });
    const answer = await api.post({}, 'sandbox/echo');
    expect(answer.statusCode).toBe(502);
    expect(answer.payloads).toEqual({ message: 'error from refresh token catch' });
    expect(answer.message?.[0].description).toBe(failureTexts.timeOut);
  });

  it("a list post's refresh step has its own time limit", async () => {
    const { api } = testService(1_000);
    const old = await signIn(api);
    sandbox.state.setFault({ kind: 'expire-token' });
    // The delay of 2,500 ms exceeds the 1,000 ms limit given above, so the renewal is abandoned
    // while the endpoint is still working on it.
    sandbox.state.setFault({ path: 'token', kind: 'slow', ms: 2_500 });
    const answer = await api.postList([], 'sandbox/echo');
    expect(answer.statusCode).toBe(502);
    // A list post reports its failed refresh step with its own message; the other verbs tested
    // here say "refresh token catch".
    expect(answer.payloads).toEqual({ message: 'error from refresh post catch' });
    // The renewal was given up at the same limit: the next request renews afresh, and only that
    // renewal is adopted.
    expect(getUserCredential().refreshToken).toBe(old.refreshToken);
    expect((await api.get('sandbox/echo')).success).toBe(true);
    // The abandoned renewal counts as the first request and the one started by the following get
    // as the second.
    expect(refreshRequests()).toHaveLength(2);
    expect(getUserCredential().refreshToken).not.toBe(old.refreshToken);
  });
});

describe('when the token cannot be renewed', () => {
  // None of these rows is a verdict on the refresh token, so the session must survive: 503 is
  // answered, logout is not called and the authorization stays as it was.
  it.each<[string, FaultSpec]>([
    ['the token endpoint refuses the connection', { path: 'token', kind: 'refuse' }],
    ['the token endpoint answers HTML', { path: 'token', kind: 'html' }],
    ['the token endpoint fails with 500', { path: 'token', kind: 'status500' }],
  ])('%s: the transport envelope, and the user stays signed in', async (_, fault) => {
    const { api } = testService();
    await signIn(api);
    const before = authorizationValue;
    sandbox.state.setFault({ kind: 'expire-token' });
    // Both faults are needed: the first produces the 401 that starts a renewal, the second makes
    // that renewal fail.
    sandbox.state.setFault(fault);
    const answer = await api.post({}, 'sandbox/echo');
    expect(answer.statusCode).toBe(503);
    expect(answer.message?.[0].text).toBe('ارتباط با سرور برقرار نشد.');
    expect(logout).not.toHaveBeenCalled();
    expect(authorizationValue).toBe(before);
    expect(refreshRequests()).toHaveLength(1);
  });

  it('a refusal signs the user out once and answers the status-0 envelope to every waiting request', async () => {
    const { api } = testService();
    const real = await signIn(api);
    // Keeps the real access token but swaps in a refresh token the endpoint does not know, so the
    // renewal is answered with a refusal and not a transport error.
    setUserCredential(
      new CredentialResModel({
        accessToken: real.accessToken,
        tokenType: real.tokenType,
        refreshToken: 'forged',
      }),
    );
    const before = authorizationValue;
    sandbox.state.setFault({ kind: 'expire-token' });

    const answers = await Promise.all([api.get('sandbox/echo'), api.post({}, 'sandbox/echo')]);
    // Sent after the refusal is settled. It gets the same envelope without another token request,
    // so a refusal is remembered beyond the requests that were waiting for it.
    const later = await api.put({}, 'sandbox/echo');
    for (const answer of [...answers, later]) {
      expect(answer.statusCode).toBe(0);
      expect(answer.success).toBe(false);
      expect(answer.message?.[0].toJson()).toEqual({
        type: 0,
        title: 'invalid grant',
        text: 'برنامه را بسته مجددا باز کنید',
        description: 'can not refresh token',
        developerMessage: null,
      });
    }
    expect(logout).toHaveBeenCalledTimes(1);
    expect(refreshRequests()).toHaveLength(1);
    // The logout mock does nothing, so an unchanged value shows that the service itself leaves the
    // authorization alone after a refusal.
    expect(authorizationValue).toBe(before);
  });

  // Depends on an empty session, so there is deliberately no signIn. With no refresh token to
  // send, the attempt ends locally in a 502, and logout is not called because nobody was signed
  // in.
  it('a 401 while no credential is held gives the refresh-failure envelope without asking', async () => {
    const { api } = testService();
    const answer = await api.get('sandbox/echo');
    expect(answer.statusCode).toBe(502);
    expect(answer.payloads).toEqual({ message: 'error from refresh token catch' });
    expect(sandbox.state.requests('token')).toHaveLength(0);
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('the shared renewal has a time limit', () => {
  it('a hanging token endpoint answers 503 to every waiting request within the limit; the next 401 renews afresh', async () => {
    const limitMs = 1_000;
    const { api } = testService(limitMs);
    await signIn(api);
    const before = authorizationValue;
    sandbox.state.setFault({ kind: 'expire-token' });
    // A hanging endpoint gives no answer at all, so the time limit is the one thing that can
    // release the waiting requests.
    sandbox.state.setFault({ path: 'token', kind: 'hang' });

    const started = Date.now();
    const answers = await Promise.all([api.get('sandbox/echo'), api.post({}, 'sandbox/echo')]);
    const elapsed = Date.now() - started;
    for (const answer of answers) {
      expect(answer.statusCode).toBe(503);
      // The status matches that of a refused connection; failureKind is what tells a timeout
      // apart.
      expect(answer.failureKind).toBe('timeOut');
    }
    // An upper bound of 4,000 ms for a 1,000 ms limit leaves room for the first round trips and a
    // slow machine, yet still catches a wait without end.
    expect(elapsed).toBeLessThan(limitMs * 4);
    expect(refreshRequests()).toHaveLength(1);
    expect(authorizationValue).toBe(before);
    expect(logout).not.toHaveBeenCalled();

    // The hung request is given up: the next 401 asks for a new token, and it is used.
    const again = await api.get('sandbox/echo');
    expect(again.success).toBe(true);
    expect(refreshRequests()).toHaveLength(2);
    expect(authorizationValue).not.toBe(before);
  });
});

/** A token endpoint that renews with `renewed`, before an echo that asks for a renewal once. */
async function cannedRenewal(renewed: Record<string, unknown>): Promise<{ baseUrl: string; close(): void }> {
  // Counts requests to anything but the token path, separately for each server. The first gets 401
  // and later ones get 200, whatever authorization they carry, so a repeat succeeds here even
  // though no token is verified.
  let echoes = 0;
  const server = createServer((req, res) => {
    res.setHeader('content-type', 'application/json');
    if (req.url?.startsWith('/api/token')) {
      res.end(JSON.stringify(renewed));
    } else if (echoes++ === 0) {
      res.statusCode = 401;
      res.end(JSON.stringify({ success: false, unAuthorizedRequest: true }));
    } else {
      res.end(JSON.stringify({ success: true, statusCode: 200, payloads: {} }));
    }
  });
  // Port 0 lets the system pick a free port. Waiting for the listen callback matters because
  // address() returns null until the server is bound.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { baseUrl: `http://127.0.0.1:${port}/api/`, close: () => server.close() };
}

/**
 * Builds the three dot-separated parts of a JWT with a fixed last part, so the result has the
 * right shape but no real signature. Different claims give different tokens, which lets the tests
 * tell old from renewed.
 */
const jwt = (claims: object) =>
  `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.c2ln`;

describe('a renewed credential', () => {
  // The first token has no dots and so lacks the three parts of a JWT. The second ends in U+06F1,
  // which lies above 0xFF, the highest character value an HTTP header can carry.
  it.each([
    [
      'an access token that is no JWT',
      { access_token: 'not-a-token', token_type: 'bearer', refresh_token: 'r2' },
    ],
    [
      'a token no header can carry',
      { access_token: `${jwt({ a: 1 })}\u06f1`, token_type: 'bearer', refresh_token: 'r2' },
    ],
  ])(
    'that cannot be used (%s) answers the refresh-failure envelope and keeps the old session',
    async (_, renewed) => {
      const server = await cannedRenewal(renewed);
      // The finally block closes the server even when an assertion throws, so a failing case does
      // not leave a listener open.
      try {
        setCurrentBaseUrl(server.baseUrl);
        const held = new CredentialResModel({
          accessToken: jwt({ old: true }),
          tokenType: 'Bearer',
          refreshToken: 'r1',
        });
        setUserCredential(held);
        const before = authorizationValue;
        const answer = await testService().api.get('sandbox/echo');
        expect(answer.statusCode).toBe(502);
        expect(answer.payloads).toEqual({ message: 'error from refresh token catch' });
        expect(answer.message?.[0].description).toBe(failureTexts.badAnswer);
        expect(authorizationValue).toBe(before);
        // Together with the unchanged authorization this shows that adoption is all or nothing:
        // although the reply offered r2, r1 is still held because its access token was unusable.
        expect(getUserCredential().refreshToken).toBe('r1');
        expect(logout).not.toHaveBeenCalled();
      } finally {
        server.close();
      }
    },
  );

  it.each([
    ['a token type of non-Latin letters', { token_type: 'حامل' }],
    ['no token type', {}],
  ])('with %s is adopted as a Bearer token', async (_, typeField) => {
    const token = jwt({ renewed: true });
    // An empty typeField adds no key, so the reply in the second row lacks token_type entirely
    // instead of holding a null.
    const server = await cannedRenewal({ access_token: token, refresh_token: 'r2', ...typeField });
    try {
      setCurrentBaseUrl(server.baseUrl);
      setUserCredential(
        new CredentialResModel({ accessToken: jwt({ old: true }), tokenType: 'Bearer', refreshToken: 'r1' }),
      );
      const answer = await testService().api.get('sandbox/echo');
      expect(answer.success).toBe(true);
      // The scheme falls back to Bearer in both rows. Using the non-Latin type as received would
      // give a value no header can carry, and the repeat could not be sent.
      expect(authorizationValue).toBe(`Bearer ${token}`);
    } finally {
      server.close();
    }
  });
});
