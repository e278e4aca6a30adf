/*
 * Exercises the file upload, file download and token request of ApiService against a sandbox
 * server, checking the returned answer together with the requests the sandbox recorded. The
 * session lives in context_provider, outside the service instances, so a test signs in first and
 * then compares recorded headers with the current authorizationValue. Faults are set after
 * sign-in, because sign-in itself uses the token endpoint. A refused connection surfaces
 * differently by operation: a 503 envelope for an upload, a rejected promise for a download, and a
 * plain error object for a token request.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../platform/json';
import { demoLogin, signIn, testService } from '../../../test_support/api_service_test_kit';
import {
  chosenHeaders,
  type FaultSpec,
  refusingBaseUrl,
  sandboxForTestFile,
} from '../../../test_support/sandbox_harness';
import { authorizationValue, setCurrentBaseUrl } from '../../common/context_provider';
import { ApiService } from './api_service';
import { CredentialReqModel } from './credential_req_model';

const sandbox = sandboxForTestFile();

/**
 * Exactly 30 characters: 26 letters plus the four of ".jpg". A longer or shorter value would break
 * the upload test's expected part names.
 */
const name30 = 'abcdefghijklmnopqrstuvwxyz.jpg';

describe('upload', () => {
  it('sends each file, in order, as an "UplodaedImage" part named by its last 30 characters', async () => {
    const { api, lines } = testService();
    await signIn(api);
    // The names are 38, 31 and 45 characters long, yet their last 30 are identical. The differing
    // content lengths 3, 4 and 5 are therefore what proves the order of the parts.
    const files = [
      new File(['x'.repeat(3)], `storage/${name30}`),
      new File(['y'.repeat(4)], `1${name30}`),
      new File(['z'.repeat(5)], `123456789012345${name30}`),
    ];
    const answer = await api.postFile(files, 'sandbox/upload');

    expect(answer.success).toBe(true);
    expect(answer.payloads?.files).toEqual(
      [3, 4, 5].map((size) => ({
        fieldName: 'UplodaedImage',
        fileName: name30,
        contentType: 'application/octet-stream',
        size,
      })),
    );
    const [sent] = sandbox.state.requests('sandbox/upload');
    expect(sent.headers.authorization).toBe(authorizationValue);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The whole array is compared, so a second debug line for the same upload would fail here.
    expect(lines).toEqual([
      expect.stringMatching(/^post response::::::: {2}status: -> true {3}statuscode: -> 200 /),
    ]);
  });

  // Columns are the case name, the fault, the expected status and the text of the first message. A
  // closed port is no sandbox fault: it is produced by pointing the client at another address.
  it.each<[string, FaultSpec | 'closed port', number, string]>([
    [
      'the server fails with its envelope',
      { path: 'sandbox/upload', kind: 'status500' },
      500,
      'خطای داخلی سرور',
    ],
    ['the answer is not an envelope', { path: 'sandbox/upload', kind: 'html' }, 502, 'خطا'],
    ['the connection is refused', 'closed port', 503, 'ارتباط با سرور برقرار نشد.'],
  ])('%s: status %i', async (_, fault, status, text) => {
    const { api } = testService();
    await signIn(api);
    // Must come after signIn, which needs a reachable token endpoint. Changing the base URL
    // earlier would make the sign-in fail instead of the upload.
    if (fault === 'closed port') setCurrentBaseUrl(await refusingBaseUrl());
    else sandbox.state.setFault(fault);
    const answer = await api.postFile([new File(['a'], 'a.jpg')], 'sandbox/upload');
    expect(answer.success).toBe(false);
    expect(answer.statusCode).toBe(status);
    expect(answer.message?.[0].text).toBe(text);
  });

  it('renews the token once on 401 and sends the files again', async () => {
    const { api } = testService();
    await signIn(api);
    sandbox.state.setFault({ kind: 'expire-token' });
    const answer = await api.postFile([new File(['abc'], 'a.jpg')], 'sandbox/upload');
    expect(answer.success).toBe(true);
    expect(answer.payloads?.files).toEqual([expect.objectContaining({ fileName: 'a.jpg', size: 3 })]);
    // Collecting the remainder in more and expecting it to be empty proves there is no third
    // attempt after the 401 and the 200.
    const [first, repeated, ...more] = sandbox.state.requests('sandbox/upload');
    expect([first.status, repeated.status, more]).toEqual([401, 200, []]);
    expect(repeated.headers.authorization).toBe(authorizationValue);
    expect(repeated.headers.authorization).not.toBe(first.headers.authorization);
    // One token request comes from signIn and the other from the renewal.
    expect(sandbox.state.requests('token')).toHaveLength(2);
  });

  it('gives up after its time limit', async () => {
    const { api: signedIn } = testService();
    await signIn(signedIn);
    // A separate instance is needed because the file limit is given to the constructor. The 1,000
    // ms delay is ten times the 100 ms limit, so the upload must end by timing out, and that gives
    // 502 where a refused connection gives 503.
    const api = new ApiService({ fileTimeLimitMs: 100, debugLog: () => undefined });
    sandbox.state.setFault({ path: 'sandbox/upload', kind: 'slow', ms: 1_000 });
    const answer = await api.postFile([new File(['a'], 'a.jpg')], 'sandbox/upload');
    expect([answer.success, answer.statusCode]).toEqual([false, 502]);
  });
});

describe('download', () => {
  it('answers the bytes of a 200 answer', async () => {
    const { api } = testService();
    await signIn(api);
    const answer = await api.getFile('sandbox/download/logo.png');
    expect(answer.success).toBe(true);
    expect(answer.statusCode).toBe(200);
    // The file arrives as the first element of payloadObjects. If that list is absent, bytes is
    // undefined and the next statement throws, which fails the test.
    const [bytes] = answer.payloadObjects ?? [];
    expect(Array.from(bytes.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const [sent] = sandbox.state.requests('sandbox/download/logo.png');
    expect(chosenHeaders(sent, ['authorization', 'accept'])).toEqual({
      authorization: authorizationValue,
      accept: 'application/json',
    });
  });

  it('a 404 with an envelope gives that envelope', async () => {
    const { api } = testService();
    await signIn(api);
    const answer = await api.getFile('sandbox/download/missing.pdf');
    expect(answer.statusCode).toBe(404);
    expect(answer.message?.[0].text).toBe('فایل مورد نظر یافت نشد.');
  });

  it('a 404 with an HTML body gives the file-not-received envelope', async () => {
    const { api } = testService();
    await signIn(api);
    // The server's 404 is not passed on when its body is no envelope: the caller sees status 500
    // and an empty list, whereas the JSON 404 in the previous test keeps its status and message.
    sandbox.state.setFault({ path: 'sandbox/download/*', kind: 'html', status: 404 });
    const answer = await api.getFile('sandbox/download/logo.png');
    expect([answer.success, answer.statusCode, answer.payloadObjects]).toEqual([false, 500, []]);
  });

  it('renews the token once on 401 and answers the bytes', async () => {
    const { api } = testService();
    await signIn(api);
    sandbox.state.setFault({ kind: 'expire-token' });
    const answer = await api.getFile('sandbox/download/logo.png');
    expect([answer.success, answer.statusCode]).toEqual([true, 200]);
    expect(sandbox.state.requests('sandbox/download/logo.png').map((r) => r.status)).toEqual([401, 200]);
  });

  it('a refused connection reaches the caller', async () => {
    const { api } = testService();
    // No sign-in is needed, since the connection fails before a server could look at a token.
    // Callers of getFile must handle this rejection themselves, as no envelope is returned.
    setCurrentBaseUrl(await refusingBaseUrl());
    await expect(api.getFile('sandbox/download/logo.png')).rejects.toThrow(
      expect.objectContaining({ name: 'TransportError' }),
    );
  });
});

describe('token request', () => {
  it.each([
    [
      'no short code',
      new CredentialReqModel({ userName: 'demo', password: 'demo1234', grantType: 'password' }),
      '',
    ],
    ['the code QX', demoLogin, 'QX'],
  ])('with %s sends the Short-Code header %j and the form fields', async (_, form, shortCode) => {
    const { api, lines } = testService();
    const answer = await api.getCredential('smd', form.toJson());
    expect(typeof answer?.access_token).toBe('string');
    expect(answer?.token_type).toBe('bearer');
    const [sent] = sandbox.state.requests('token');
    // Without a short code the header is still sent, with an empty value, so the first row expects
    // '' and not a missing header.
    expect(chosenHeaders(sent, ['content-type', 'app-name', 'short-code'])).toEqual({
      'content-type': 'application/x-www-form-urlencoded',
      'app-name': 'smd',
      'short-code': shortCode,
    });
    expect(sent.body).toEqual(form.toJson());
    // A token request writes nothing to the debug log, unlike the upload, which writes one line.
    expect(lines).toEqual([]);
  });

  it("answers the endpoint's refusal as it is", async () => {
    const { api } = testService();
    // The valid form is spread first so that the wrong password overrides it; the reverse order
    // would log in normally.
    const answer = await api.getCredential(null, { ...demoLogin.toJson(), password: 'wrong' });
    expect(answer?.error).toBe('invalid_grant');
    expect(answer).not.toHaveProperty('access_token');
  });

  // A null fault marks the row whose failure lies in the form itself, with the server left
  // working.
  it.each<[string, JsonObject, FaultSpec | 'closed port' | null]>([
    ['a form value that is not text', { ...demoLogin.toJson(), grant_type: null }, null],
    ['a refused connection', demoLogin.toJson(), 'closed port'],
    ['an HTML answer', demoLogin.toJson(), { path: 'token', kind: 'html' }],
  ])('%s answers the connection message', async (_, form, fault) => {
    const { api } = testService();
    if (fault === 'closed port') setCurrentBaseUrl(await refusingBaseUrl());
    else if (fault !== null) sandbox.state.setFault(fault);
    // Three different causes end in this same object, so a caller cannot tell them apart from the
    // answer.
    expect(await api.getCredential('', form)).toEqual({ error: 'مشکل در ارتباط با سرور' });
    // A null grant_type is rejected before sending, which the empty request list proves.
    if (fault === null) expect(sandbox.state.requests('token')).toHaveLength(0);
  });
});
