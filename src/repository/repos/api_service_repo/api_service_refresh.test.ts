// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../../platform/secure_store';
import {
  authorizationValue,
  getUserCredential,
  resetContextForTests,
  setCurrentBaseUrl,
  setLogout,
  setUserCredential,
} from '../../common/context_provider';
import { failureTexts } from '../../common/failure';
import { signIn, testService } from './api_service_test_kit';
import { CredentialDao } from './credential_dao';
import { CredentialResModel } from './credential_res_model';
import { chosenHeaders, type FaultSpec, type Sandbox, startTestSandbox } from './sandbox_harness';

let sandbox: Sandbox;
let logout: ReturnType<typeof vi.fn<() => void>>;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.state.reset();
  resetContextForTests();
  setCurrentBaseUrl(sandbox.baseUrl);
  logout = vi.fn<() => void>();
  setLogout(logout);
});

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
    const oldAuthorization = authorizationValue;
    sandbox.state.setFault({ kind: 'expire-token' });

    const body = { name: 'دارو' };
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
    expect(chosenHeaders(repeated, headerNames)).toMatchObject(headers);
    expect(repeated.headers.authorization).toBe(authorizationValue);
    expect(authorizationValue).not.toBe(oldAuthorization);

    const [refresh] = refreshRequests();
    expect(refresh.body).toEqual({
      grant_type: 'refresh_token',
      refresh_token: old.refreshToken,
      access_token: oldAuthorization,
    });
    expect(chosenHeaders(refresh, ['app-name', 'short-code'])).toEqual({ 'app-name': '', 'short-code': '' });

    const renewed = getUserCredential();
    expect(renewed.baseUrl).toBe(sandbox.baseUrl);
    await vi.waitFor(() => {
      const stored = JSON.parse(store.values.get('access_token') ?? '{}') as Record<string, unknown>;
      expect(stored.refresh_token).toBe(renewed.refreshToken);
    });
    expect(logout).not.toHaveBeenCalled();
  });

  it('a second 401 on the repeat is answered as it is, after one token request', async () => {
    const { api } = testService();
    await signIn(api);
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
    expect(sandbox.state.requests('sandbox/echo')).toHaveLength(10);
    expect(logout).not.toHaveBeenCalled();
  });

  it('a 401 that arrives after another request renewed the token repeats without a new renewal', async () => {
    const { api } = testService();
    await signIn(api);
    sandbox.state.setFault({ kind: 'expire-token' });
    sandbox.state.setFault({ path: 'sandbox/echo', method: 'PUT', kind: 'slow', ms: 300 });
    const slow = api.put({}, 'sandbox/echo');
    expect((await api.get('sandbox/echo')).success).toBe(true);
    expect((await slow).success).toBe(true);
    expect(refreshRequests()).toHaveLength(1);
  });

  it('the repeated request keeps its time limit', async () => {
    // Makes the repeat slow: the credential is stored between the renewal and the repeat.
    const dao = new (class extends CredentialDao {
      override async persistToken(): Promise<number> {
        sandbox.state.setFault({ path: 'sandbox/echo', kind: 'slow', ms: 2_000 });
        return 0;
      }
    })(new MemorySecureStore());
    const { api } = testService(200, dao);
    await signIn(api);
    sandbox.state.setFault({ kind: 'expire-token' });
    const answer = await api.post({}, 'sandbox/echo');
    expect(answer.statusCode).toBe(502);
    expect(answer.payloads).toEqual({ message: 'error from refresh token catch' });
    expect(answer.message?.[0].description).toBe(failureTexts.timeOut);
  });

  it("a list post's refresh step has its own time limit", async () => {
    const { api } = testService(200);
    const old = await signIn(api);
    sandbox.state.setFault({ kind: 'expire-token' });
    sandbox.state.setFault({ path: 'token', kind: 'slow', ms: 500 });
    const answer = await api.postList([], 'sandbox/echo');
    expect(answer.statusCode).toBe(502);
    expect(answer.payloads).toEqual({ message: 'error from refresh post catch' });
    // The renewal itself still completes in the background.
    await vi.waitFor(() => expect(getUserCredential().refreshToken).not.toBe(old.refreshToken));
  });
});

describe('when the token cannot be renewed', () => {
  it.each<[string, FaultSpec]>([
    ['the token endpoint refuses the connection', { path: 'token', kind: 'refuse' }],
    ['the token endpoint answers HTML', { path: 'token', kind: 'html' }],
    ['the token endpoint fails with 500', { path: 'token', kind: 'status500' }],
  ])('%s: the transport envelope, and the user stays signed in', async (_, fault) => {
    const { api } = testService();
    await signIn(api);
    const before = authorizationValue;
    sandbox.state.setFault({ kind: 'expire-token' });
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
    expect(authorizationValue).toBe(before);
  });

  it('a 401 while no credential is held gives the refresh-failure envelope without asking', async () => {
    const { api } = testService();
    const answer = await api.get('sandbox/echo');
    expect(answer.statusCode).toBe(502);
    expect(answer.payloads).toEqual({ message: 'error from refresh token catch' });
    expect(sandbox.state.requests('token')).toHaveLength(0);
    expect(logout).not.toHaveBeenCalled();
  });
});
