/*
 * Runs the trail client against the sandbox and checks what it sends, what it stores and which
 * envelope it answers. The sandbox records requests and can be told to fail, so the cases count
 * token and map/movements requests to prove how many renewals and repeats took place. The first
 * group drives the Worker's client alone. The second puts it beside the page's client on one
 * shared store, where a renewal by one must serve the other.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../../platform/secure_store';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import { refusingBaseUrl, sandboxForTestFile } from '../../../test_support/sandbox_harness';
import { setLogout } from '../../common/context_provider';
import { CredentialDao } from '../api_service_repo/credential_dao';
import { CredentialResModel } from '../api_service_repo/credential_res_model';
import { LiveLocationApiRepository } from './live_location_api_repository';
import { LiveLocationApiService } from './live_location_api_service';
import { VmMapMovementsReq } from './vm_map_movements_req';

const sandbox = sandboxForTestFile();

/** A Worker-side client over its own store, holding the demo user's stored credential. */
async function storedSession() {
  // The page's client is used here just to sign in. Its credential is then copied into a new
  // store, so the service under test depends on what the dao reads back.
  const { api } = testService();
  const credential = await signIn(api);
  const store = new MemorySecureStore();
  const dao = new CredentialDao(store);
  await dao.storeToken(credential);
  const lines: string[] = [];
  const service = new LiveLocationApiService({ credentialDao: dao, debugLog: (l) => lines.push(l) });
  return { credential, store, dao, service, lines, repository: new LiveLocationApiRepository(service) };
}

/**
 * Filtered by grant type, so that a sign-in through the same path would not be counted as a
 * renewal.
 */
const refreshRequests = () =>
  sandbox.state
    .requests('token')
    .filter((r) => (r.body as Record<string, string>).grant_type === 'refresh_token');

/**
 * Builds a new point on every call, so a case that changes its point does not affect another.
 */
const aPoint = () => {
  const p = new VmMapMovementsReq();
  p.x = 51.3;
  p.y = 35.7;
  p.isGpsAvailable = true;
  return p;
};

describe('LiveLocationApiService.post', () => {
  it('posts all eighteen keys with the trail headers and answers the envelope', async () => {
    const { repository, credential } = await storedSession();
    const answer = await repository.sendMovement(aPoint());
    expect(answer.success).toBe(true);
    // The repository, not the server, guarantees the empty list after a success.
    expect(answer.payloadObjects).toEqual([]);
    const [request] = sandbox.state.requests('map/movements');
    // Compared with a second, equal point: the body is the record's JSON unchanged, with null for
    // the fields not set.
    expect(request.body).toEqual(aPoint().toJson());
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['short-code']).toBe('');
    expect(request.headers.authorization).toBe(`${credential.tokenType} ${credential.accessToken}`);
  });

  it('a 401 renews once keeping the base URL and repeats once; a second 401 is decoded', async () => {
    const { service, dao, credential, lines } = await storedSession();
    // The first send meets the expired token and gets a 401, one renewal follows, and the repeat
    // succeeds. That makes one refresh and two posts.
    sandbox.state.setFault({ kind: 'expire-token' });
    expect((await service.post(aPoint().toJson())).success).toBe(true);
    expect(refreshRequests()).toHaveLength(1);
    const renewed = await dao.retrieveToken();
    // The renewed credential must keep the address, or the next post would find none and stop
    // before sending.
    expect(renewed?.baseUrl).toBe(credential.baseUrl);
    expect(renewed?.accessToken).not.toBe(credential.accessToken);
    expect(sandbox.state.requests('map/movements')).toHaveLength(2);

    // Two faults refuse both the send and its repeat, while the renewal between them succeeds. The
    // totals therefore go from 1 to 2 refreshes and from 2 to 4 posts; a third attempt would show
    // up in these counts.
    sandbox.state.setFault({ path: 'map/movements', kind: 'unauthorized', times: 2 });
    const answer = await service.post(aPoint().toJson());
    expect(answer.statusCode).toBe(401);
    expect(refreshRequests()).toHaveLength(2);
    expect(sandbox.state.requests('map/movements')).toHaveLength(4);
    // No token ever reaches a log line.
    const secrets = [credential.accessToken, credential.refreshToken, renewed?.accessToken];
    for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
  });

  it('a refused renewal answers "invalid grant" and keeps the stored credential', async () => {
    const { service, store, dao, credential } = await storedSession();
    // Replaces just the refresh token, so the renewal is refused while the stored access token is
    // still the one from the sign-in.
    await dao.storeToken(CredentialResModel.fromJson({ ...credential.toJson(), refresh_token: 'spent' }));
    const before = store.values.get('access_token');
    sandbox.state.setFault({ kind: 'expire-token' });
    const answer = await service.post(aPoint().toJson());
    expect(answer.statusCode).toBe(0);
    expect(answer.message?.[0]).toMatchObject({
      title: 'invalid grant',
      description: 'can not refresh token',
    });
    // The service stores a credential after it has received a new access token, so a refusal
    // leaves the old one in place.
    expect(store.values.get('access_token')).toBe(before);
  });

  it('without a stored credential answers 502 and sends nothing', async () => {
    const service = new LiveLocationApiService({
      credentialDao: new CredentialDao(new MemorySecureStore()),
      debugLog: null,
    });
    const answer = await service.post(aPoint().toJson());
    // This 502 is made by the client itself, as the request count of zero below confirms.
    expect(answer.statusCode).toBe(502);
    expect(sandbox.state.requests('map/movements')).toHaveLength(0);
  });

  it('a refused connection answers 503', async () => {
    const dao = new CredentialDao(new MemorySecureStore());
    await dao.storeToken(
      new CredentialResModel({ accessToken: 'a.b.c', tokenType: 'Bearer', baseUrl: await refusingBaseUrl() }),
    );
    // The connection fails before there is an answer, which gives 503 and so stays distinct from
    // the 502 of a general failure.
    const answer = await new LiveLocationApiService({ credentialDao: dao, debugLog: null }).post({});
    expect(answer.statusCode).toBe(503);
  });

  it('the sandbox refuses a point of another person', async () => {
    const { repository } = await storedSession();
    const foreign = aPoint();
    foreign.totMergedPersonID = 1;
    expect((await repository.sendMovement(foreign)).success).toBe(false);
    // The refusal must come before the sandbox keeps the point, so its list is still empty.
    expect(sandbox.state.data<unknown[]>('mapMovements.points', () => [])).toHaveLength(0);
  });
});

describe('one renewal across the page and the Worker', () => {
  it('page and Worker answered 401 together: one token request, both repeat, nobody signed out', async () => {
    const logout = vi.fn();
    setLogout(logout);
    const { api, store } = testService();
    const credential = await signIn(api);
    await new CredentialDao(store).storeToken(credential);
    // A second dao over the page's store: what one client stores, the other can read. No lock is
    // passed, so the default one is used.
    const worker = new LiveLocationApiService({ credentialDao: new CredentialDao(store), debugLog: null });
    // Both requests go out with the expired token. Whichever client renews first stores the new
    // token, and the other has to pick it up from the store for its repeat to answer 200.
    sandbox.state.setFault({ kind: 'expire-token' });
    // Refresh tokens are single-use: a second renewal with the same one would be refused.
    const [page, trail] = await Promise.all([api.get('sandbox/echo'), worker.post(aPoint().toJson())]);
    expect([page.statusCode, trail.statusCode]).toEqual([200, 200]);
    expect(refreshRequests()).toHaveLength(1);
    expect(logout).not.toHaveBeenCalled();
  });

  it('the page adopts a renewal the Worker stored meanwhile', async () => {
    const { api, store } = testService();
    const credential = await signIn(api);
    await new CredentialDao(store).storeToken(credential);
    const worker = new LiveLocationApiService({ credentialDao: new CredentialDao(store), debugLog: null });
    sandbox.state.setFault({ kind: 'expire-token' });
    // After this the store holds a token the page has not used yet. The count of one below shows
    // that the page took it over without a refresh of its own.
    expect((await worker.post(aPoint().toJson())).success).toBe(true);
    expect((await api.get('sandbox/echo')).success).toBe(true);
    expect(refreshRequests()).toHaveLength(1);
  });
});
