/*
 * Runs ApiService against a sandbox server and pins what the five JSON verbs send, how each kind
 * of failure comes back, and what the debug lines may show. A test builds a service, signs in
 * where the path needs it, sets a fault if it wants one, makes the call, then reads the recorded
 * request, the envelope or the log lines. The authorization and the base URL live in the shared
 * context module, not in the service, so signing in or changing the URL acts on every instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../../platform/secure_store';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import {
  chosenHeaders,
  type FaultSpec,
  refusingBaseUrl,
  sandboxForTestFile,
} from '../../../test_support/sandbox_harness';
import { authorizationValue, setCurrentBaseUrl } from '../../common/context_provider';
import { failureTexts } from '../../common/failure';
import { ApiService } from './api_service';
import type { BaseResModel } from './base_res_model';
import { CredentialDao } from './credential_dao';

const sandbox = sandboxForTestFile();

type Verb = 'get' | 'post' | 'postList' | 'put' | 'delete';
const verbs: Verb[] = ['get', 'post', 'postList', 'put', 'delete'];

/**
 * Lets one table run over all verbs in spite of their different signatures. A get ignores the
 * body, and postList wraps it in a list of one.
 */
function call(
  api: ApiService,
  verb: Verb,
  path: string,
  body: unknown = { name: 'دارو' },
): Promise<BaseResModel> {
  switch (verb) {
    case 'get':
      return api.get(path);
    case 'post':
      return api.post(body, path);
    case 'postList':
      return api.postList([body], path);
    case 'put':
      return api.put(body, path);
    case 'delete':
      return api.delete(body, path);
  }
}

/**
 * Only these headers are compared, so whatever else fetch adds does not matter. Names are lower
 * case, as the server records them.
 */
const headerNames = ['authorization', 'short-code', 'content-type'];

describe('request headers', () => {
  it.each([
    ['get', { authorization: 'AUTH' }, null],
    [
      'post',
      { authorization: 'AUTH', 'short-code': '', 'content-type': 'application/json' },
      { name: 'دارو' },
    ],
    ['postList', { authorization: 'AUTH', 'content-type': 'application/json' }, [{ name: 'دارو' }]],
    ['put', { authorization: 'AUTH', 'content-type': 'application/json; charset=utf-8' }, { name: 'دارو' }],
    ['delete', { authorization: 'AUTH', 'content-type': 'application/json' }, { name: 'دارو' }],
  ] as const)('%s sends %j and its body as JSON', async (verb, expected, body) => {
    const { api } = testService();
    await signIn(api);
    const answer = await call(api, verb, 'sandbox/echo');
    expect(answer.success).toBe(true);
    // The sandbox echoes the body it received, so this compares what arrived, after encoding and
    // decoding. A get has none and echoes null.
    expect(answer.payloads?.body).toEqual(body);
    const [sent] = sandbox.state.requests('sandbox/echo');
    // The authorization is known only after sign-in, so the live value replaces the table's entry
    // before comparing.
    expect(chosenHeaders(sent, headerNames)).toEqual({ ...expected, authorization: authorizationValue });
    if (verb === 'get') expect(sent.headers.accept).toBe('application/json');
  });

  // Without a credential the authorization header must be absent, not empty. A get then carries a
  // form content type, which the signed-in get above does not send.
  it.each([
    ['get', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['post', { 'short-code': '', 'content-type': 'application/json' }],
    ['put', { 'content-type': 'application/json; charset=utf-8' }],
  ] as const)('before any sign-in, %s sends %j and no authorization', async (verb, expected) => {
    const { api } = testService();
    expect((await call(api, verb, 'sandbox/public-echo')).success).toBe(true);
    const [sent] = sandbox.state.requests('sandbox/public-echo');
    expect(chosenHeaders(sent, headerNames)).toEqual(expected);
    if (verb === 'get') expect(sent.headers.accept).toBe('application/json');
  });
});

/**
 * The first five are envelopes the service answers; the last two are the names of errors that
 * reach the caller.
 */
type Outcome =
  'transport' | 'general' | 'listPost' | 'refresh' | 'server500' | 'TransportError' | 'TimeoutError';

/**
 * Exactly one of answer and thrown may be set: a thrown outcome requires a null answer, and an
 * answered one requires that nothing was thrown.
 */
function expectOutcome(outcome: Outcome, answer: BaseResModel | null, thrown: unknown): void {
  if (outcome === 'TransportError' || outcome === 'TimeoutError') {
    expect(answer).toBeNull();
    expect((thrown as Error).name).toBe(outcome);
    return;
  }
  expect(thrown).toBeNull();
  expect(answer?.success).toBe(false);
  const first = answer?.message?.[0];
  switch (outcome) {
    case 'transport':
      expect(answer?.statusCode).toBe(503);
      expect(first?.text).toBe('ارتباط با سرور برقرار نشد.');
      break;
    // This outcome and the next two share status 502, so only the payloads tell them apart.
    case 'general':
      expect(answer?.statusCode).toBe(502);
      expect(answer?.payloads).toEqual({});
      break;
    case 'listPost':
      expect(answer?.statusCode).toBe(502);
      expect(answer?.payloads).toEqual({ message: 'error from refresh post catch' });
      break;
    case 'refresh':
      expect(answer?.statusCode).toBe(502);
      expect(answer?.payloads).toEqual({ message: 'error from refresh token catch' });
      break;
    // The server's own envelope, passed on as received: a 500 is not a 401, so its body is simply
    // read.
    case 'server500':
      expect(answer?.statusCode).toBe(500);
      expect(first?.text).toBe('خطای داخلی سرور');
      break;
  }
}

/**
 * Turns a rejection into a value, so verbs that throw and verbs that answer go through the same
 * check.
 */
async function outcomeOf(promise: Promise<BaseResModel>): Promise<[BaseResModel | null, unknown]> {
  try {
    return [await promise, null];
  } catch (error) {
    return [null, error];
  }
}

/**
 * Well below the 2000 ms of the slow faults, so the limit runs out long before the sandbox
 * answers.
 */
const timeLimitMs = 200;

describe('failures of the JSON verbs', () => {
  // The verbs differ because each catches for itself. On a time-out, get lets the error through,
  // post and delete answer the general failure, postList its own, and put treats everything but a
  // plain error as a transport failure. An HTML body gives the refresh outcome for all verbs,
  // though no token is renewed, because the step that reads the answer also handles the 401.
  const table: [string, FaultSpec | 'closed port' | 'not JSON-encodable', Record<Verb, Outcome>][] = [
    [
      'connection refused',
      'closed port',
      {
        get: 'TransportError',
        post: 'transport',
        postList: 'transport',
        put: 'transport',
        delete: 'transport',
      },
    ],
    [
      'connection broken',
      { path: 'sandbox/echo', kind: 'refuse' },
      {
        get: 'TransportError',
        post: 'transport',
        postList: 'transport',
        put: 'transport',
        delete: 'transport',
      },
    ],
    [
      'time limit exceeded',
      { path: 'sandbox/echo', kind: 'slow', ms: 2_000 },
      { get: 'TimeoutError', post: 'general', postList: 'listPost', put: 'transport', delete: 'general' },
    ],
    [
      '404 with an HTML body',
      { path: 'sandbox/echo', kind: 'html', status: 404 },
      { get: 'refresh', post: 'refresh', postList: 'refresh', put: 'refresh', delete: 'refresh' },
    ],
    [
      '500 with an envelope',
      { path: 'sandbox/echo', kind: 'status500' },
      { get: 'server500', post: 'server500', postList: 'server500', put: 'server500', delete: 'server500' },
    ],
    [
      'a body that is not JSON-encodable',
      'not JSON-encodable',
      { get: 'server500', post: 'general', postList: 'listPost', put: 'general', delete: 'general' },
    ],
  ];

  for (const [name, fault, outcomes] of table) {
    for (const verb of verbs) {
      // A get has no body to encode; its entry in that row exists only because the record type
      // demands every verb. Six rows by five verbs, less this one, give 29 tests.
      if (fault === 'not JSON-encodable' && verb === 'get') continue;
      it(`${name}: ${verb} gives ${outcomes[verb]}`, async () => {
        const { api } = testService(timeLimitMs);
        await signIn(api);
        // The last row swaps in a BigInt, on which JSON.stringify throws a TypeError, so those
        // calls fail before any request is sent.
        let body: unknown = { name: 'دارو' };
        if (fault === 'closed port') setCurrentBaseUrl(await refusingBaseUrl());
        else if (fault === 'not JSON-encodable') body = { amount: 10n };
        else sandbox.state.setFault(fault);
        const [answer, thrown] = await outcomeOf(call(api, verb, 'sandbox/echo', body));
        expectOutcome(outcomes[verb], answer, thrown);
      });
    }
  }

  it('a POST past its time limit describes the time-out', async () => {
    const { api } = testService(timeLimitMs);
    await signIn(api);
    sandbox.state.setFault({ path: 'sandbox/echo', kind: 'slow', ms: 2_000 });
    const answer = await api.post({}, 'sandbox/echo');
    expect(answer.message?.[0].text).toBe('خطا');
    expect(answer.message?.[0].description).toBe(failureTexts.timeOut);
    // The general envelope also covers other errors; the failure kind lets a caller recognise a
    // time-out.
    expect(answer.failureKind).toBe('timeOut');
  });

  it('a POST that is refused answers the transport texts', async () => {
    const { api } = testService();
    // No sign-in is needed, since the connection is refused before any authorization could matter.
    setCurrentBaseUrl(await refusingBaseUrl());
    const answer = await api.post({}, 'sandbox/echo');
    expect(answer.message?.[0].toJson()).toEqual({
      type: null,
      title: null,
      text: 'ارتباط با سرور برقرار نشد.',
      description: 'لطفا اتصال اینترنت خود را بررسی کرده و دوباره تلاش کنید.',
      developerMessage: null,
    });
  });
});

describe('debug lines', () => {
  it('one line per answer in the fixed format; delete writes none', async () => {
    const { api, lines } = testService(timeLimitMs);
    await api.get('sandbox/public-echo');
    sandbox.state.setFault({ path: 'sandbox/public-echo', kind: 'status500' });
    await api.put({}, 'sandbox/public-echo');
    await api.delete({}, 'sandbox/public-echo');
    sandbox.state.setFault({ path: 'sandbox/public-echo', kind: 'slow', ms: 2_000 });
    await api.post({}, 'sandbox/public-echo');

    // Four calls, three lines: get, put and the timed-out post. Delete returns its answer without
    // logging, so the indexes below skip it.
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(
      /^get response::::::: {2}status: -> true {3}statuscode: -> 200 message: -> empty {2}} {2}body-> \{"method":"GET",/,
    );
    expect(lines[1]).toBe(
      'post response:::::::  status: -> false   statuscode: -> 500 message: -> (message:::: title: خطا,' +
        'text: خطای داخلی سرور,description: لطفا بعدا دوباره تلاش کنید.,developerMessage: null)  }  body-> {}',
    );
    // A post that fails before its answer is logged from the error alone, so this line has no
    // status code.
    expect(lines[2]).toMatch(/^post response::::::: {2}status: -> message: -> TimeoutError: .* {2}} $/);
  });

  it('never prints a token, even when the answer echoes one', async () => {
    const { api, lines } = testService();
    const credential = await signIn(api);
    await api.get('sandbox/echo');
    // The post meets an expired token, so the service renews it and repeats the request. By the
    // end authorizationValue is the new value, while credential still holds the old pair, so the
    // loop below looks for both.
    sandbox.state.setFault({ kind: 'expire-token' });
    await api.post({ refresh_token: credential.refreshToken }, 'sandbox/echo');
    const printed = lines.join('\n');
    expect(lines).toHaveLength(2);
    // Shows that the echoed header did reach the printed line and was masked there; without this,
    // the checks below would also pass if the body were never printed.
    expect(printed).toContain('"authorization":"<hidden>"');
    for (const secret of [credential.accessToken, credential.refreshToken, authorizationValue]) {
      expect(printed).not.toContain(secret);
    }
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'in a development build %s are written to the console, otherwise never built (%i lines)',
    async (dev, count) => {
      const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
      // Must come before the constructor, which picks the console log once and keeps it.
      vi.stubEnv('DEV', dev);
      // Built directly and without a debugLog option, since a given log would replace the console
      // one under test.
      const api = new ApiService({ credentialDao: new CredentialDao(new MemorySecureStore()) });
      await signIn(api);
      // Set after sign-in and still calling the real function. Calls are later picked out by
      // identity with the answer's payloads, so other uses of stringify do not count.
      const stringify = vi.spyOn(JSON, 'stringify');
      const envelope = await api.get('sandbox/echo');
      // Undone before the checks, so a failing one cannot leave the altered environment behind.
      vi.unstubAllEnvs();
      expect(info).toHaveBeenCalledTimes(count);
      // Building the line stringifies the whole answer: a large download pays for it.
      expect(stringify.mock.calls.filter(([value]) => value === envelope.payloads)).toHaveLength(count);
    },
  );
});
