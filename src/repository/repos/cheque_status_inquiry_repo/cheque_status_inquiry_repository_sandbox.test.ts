/*
 * Exercises the cheque API repository against a sandbox, checking both what was sent and what was
 * kept. Most cases sign in to the cheque service, look a cheque up, then accept it or attach
 * serials; the assertions read the recorded requests, the secure store, the preferences and the
 * service's own state. Where a particular answer is needed, a small fake get replaces the HTTP
 * service. The last group goes through the page controller to see what a repeated acceptance does
 * after a failed one. The shared objects are rebuilt before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChequeDetailsController } from '../../../cheque_status_inquiry/pages/cheque_details/cheque_details_controller';
import { SharedPreferencesService } from '../../../common_pub/services/shared_preferences_service';
import { MemorySecureStore } from '../../../platform/secure_store';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import { type FaultSpec, sandboxForTestFile } from '../../../test_support/sandbox_harness';
import { _ChequeStatusInquiryAPI } from '../../common/api_urls';
import type { ApiService } from '../api_service_repo/api_service';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { ChequeServiceCredentials, chequeServiceKeys } from './cheque_service_credentials';
import {
  ChequeServiceSignInNeeded,
  ChequeStatusInquiryApiRepository,
  crxChequeDocumentIdPreference,
  sayadIdPreference,
} from './cheque_status_inquiry_api_repository';

const sandbox = sandboxForTestFile();
/**
 * Ids are texts because their leading zeros matter: '0034567895' as a number would lose two
 * digits. The keys name the expected answer for each person: two bounced cheques, none, or one
 * without an amount.
 */
const bounced = { two: '0034567895', none: '0045678911', noAmount: '10101234565' };
/**
 * The newest texted code, or an empty text when the outbox is empty. Read it after the authorize
 * request that produced the code.
 */
const lastTextedCode = () =>
  sandbox.state.data<{ code: string }[]>('sms.outbox', () => []).at(-1)?.code ?? '';
/**
 * Kept as texts of 16 digits, since numbers of this size lose precision: 9999999999999999 lies
 * above Number.MAX_SAFE_INTEGER and would turn into 10000000000000000.
 */
const cheques = { valid: '1402030405060708', received: '1402030405060709', unknown: '9999999999999999' };
const acceptor = { acceptDescription: 'دریافت شد', acceptorShahabId: '1234567890123456' };
const nid = '0012345678';
const mobile = '09121234567';

/**
 * Runs the real preferences service over a private Map, so each call starts with nothing stored.
 * The get turns the undefined of a missing key into null.
 */
function memoryPreferences(): SharedPreferencesService {
  const values = new Map<string, string>();
  return new SharedPreferencesService({
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    clear: async () => values.clear(),
  });
}

let api: ApiService;
let lines: string[];
let secrets: MemorySecureStore;
let preferences: SharedPreferencesService;
let repository: ChequeStatusInquiryApiRepository;

// Rebuilds everything the cases share, so ids and tokens kept by one case do not reach the next.
// The signIn here is separate from the sign-in of the cheque service: secrets stays empty until a
// case calls serviceSignIn or fills it by hand.
beforeEach(async () => {
  ({ api, lines } = testService());
  await signIn(api);
  secrets = new MemorySecureStore();
  preferences = memoryPreferences();
  repository = new ChequeStatusInquiryApiRepository({
    apiService: api,
    credentials: new ChequeServiceCredentials(secrets),
    preferences,
    urls: new _ChequeStatusInquiryAPI(acceptor),
  });
});

/**
 * Runs the two-step sign-in: after the authorize request the sandbox holds a code under the
 * mobile, and getVerify sends that code back with the national id. The expect inside stops a case
 * right here when the sign-in fails, instead of later for want of credentials. Returns the user
 * token as stored, for comparison with what later requests send.
 */
async function serviceSignIn(): Promise<string> {
  await api.get(`exServices/finnotech/authorize?mobile=${mobile}`);
  const sms = sandbox.state.data<{ codes: Record<string, string> }>('cheque.service', () => ({ codes: {} }));
  const verified = await repository.getVerify(mobile, sms.codes[mobile], nid);
  expect(verified.success).toBe(true);
  return (await secrets.get(chequeServiceKeys.token)) ?? '';
}

/**
 * Matches the end of the path, so 'sayad-cheque-inquiry' does not also catch the compact
 * 'sayad-cheque-inquiry-pluvo'.
 */
const sent = (endpoint: string) =>
  sandbox.state.requests().filter((request) => request.path.endsWith(endpoint));

describe('the cheque service sign-in', () => {
  it('keeps the identity and both tokens in the secure store; a wrong code keeps nothing', async () => {
    await api.get(`exServices/finnotech/authorize?mobile=${mobile}`);
    expect((await repository.getVerify(mobile, 'nope', nid)).success).toBe(false);
    // An envelope without success returns before credentials.save, so not even the mobile or the
    // national id is written.
    expect(secrets.values.size).toBe(0);

    const token = await serviceSignIn();
    // These characters have a meaning in a query: an unescaped '+' is read back as a space and an
    // unescaped '&' starts a new pair. A token that holds them shows whether the addresses escape
    // it.
    expect(token).toContain('+/=&');
    expect(await secrets.get(chequeServiceKeys.nid)).toBe(nid);
    expect(await secrets.get(chequeServiceKeys.mobile)).toBe(mobile);
    expect(await secrets.get(chequeServiceKeys.tokenCC)).toMatch(/^cc-/);
  });
});

describe('the compact inquiry', () => {
  it('sends the keys in the server order, the token intact, and keeps the ids of a success', async () => {
    const token = await serviceSignIn();
    const envelope = await repository.getInquiryTiny('2', cheques.valid);

    expect(envelope.success).toBe(true);
    const cheque = envelope.payloadObjects?.[0];
    expect(cheque?.result?.sayadId).toBe(cheques.valid);
    expect(cheque?.result?.signers?.[0].name).toBe('علی رضایی');
    const [request] = sent('sayad-cheque-inquiry-pluvo');
    // The base only lets URL parse an address that has no host. slice(1) drops the '?', and the
    // raw text is split by hand, so an unescaped '&' in the token would show up as an extra key.
    const query = new URL(request.url, 'http://x').search.slice(1);
    expect(query.split('&').map((pair) => pair.split('=')[0])).toEqual([
      'vmSayadChequeInquiryReq.user',
      'vmSayadChequeInquiryReq.idType',
      'vmSayadChequeInquiryReq.mobile',
      'vmSayadChequeInquiryReq.sayadId',
      'vmSayadChequeInquiryReq.token',
    ]);
    // URLSearchParams decodes the value, so equality means the token came through escaping and
    // decoding unchanged.
    expect(new URLSearchParams(query).get('vmSayadChequeInquiryReq.token')).toBe(token);
    expect(new URLSearchParams(query).get('vmSayadChequeInquiryReq.idType')).toBe('2');
    expect(await preferences.getStringValue(sayadIdPreference)).toBe(cheques.valid);
    expect(await preferences.getIntValue(crxChequeDocumentIdPreference)).toBe(cheque?.crxChequeDocumentID);
  });

  it('a refused inquiry with empty payloads fails with one empty cheque and writes nothing', async () => {
    await serviceSignIn();
    const envelope = await repository.getInquiryTiny('2', cheques.unknown);

    expect(envelope.success).toBe(false);
    // Payloads without entries are not parsed; inquire returns a fresh model instead, so element 0
    // exists on this failure too.
    expect(envelope.payloadObjects).toHaveLength(1);
    expect(envelope.payloadObjects?.[0].toJson()).toEqual({
      trackId: null,
      status: null,
      crxChequeDocumentID: null,
    });
    expect(envelope.message?.[0].text).toBe('چکی با این شناسه صیادی یافت نشد.');
    // An unset preference reads as '' for a text and as null for a number, so these two checks
    // mean that neither id was written.
    expect(await preferences.getStringValue(sayadIdPreference)).toBe('');
    expect(await preferences.getIntValue(crxChequeDocumentIdPreference)).toBeNull();
  });

  it.each([
    ['no token', { [chequeServiceKeys.nid]: nid, [chequeServiceKeys.mobile]: mobile }, true],
    ['no national id', { [chequeServiceKeys.token]: 't', [chequeServiceKeys.mobile]: mobile }, true],
    // The acceptance needs no mobile; the inquiries do.
    ['no mobile', { [chequeServiceKeys.token]: 't', [chequeServiceKeys.nid]: nid }, false],
  ])('with %s nothing is sent and the service sign-in is asked for', async (_, stored, acceptanceToo) => {
    for (const [key, value] of Object.entries(stored)) await secrets.set(key, value);
    // The methods are taken off the instance and so lose their this; inquiry.call(repository, ...)
    // gives it back.
    for (const inquiry of [repository.getInquiryTiny, repository.getInquiry])
      await expect(inquiry.call(repository, '2', cheques.valid)).rejects.toBeInstanceOf(
        ChequeServiceSignInNeeded,
      );
    if (acceptanceToo)
      await expect(
        repository.getTinyAcceptation({ sayadId: cheques.valid, crxChequeDocumentID: 1 }),
      ).rejects.toBeInstanceOf(ChequeServiceSignInNeeded);
    // An empty list shows that the credentials are checked before a request goes out.
    expect(sandbox.state.requests().filter((r) => r.path.includes('finnotech'))).toHaveLength(0);
  });

  it('a success without the cheque document id is a failure and keeps nothing', async () => {
    await secrets.set(chequeServiceKeys.nid, nid);
    await secrets.set(chequeServiceKeys.token, 't');
    await secrets.set(chequeServiceKeys.mobile, mobile);
    const noDocument = new ChequeStatusInquiryApiRepository({
      apiService: {
        // The answer has a result but no crxChequeDocumentID. inquire checks for that id before
        // its first write, so the Sayad id is not left in the preferences without its partner.
        get: async () =>
          new BaseResModel({
            success: true,
            payloads: { results: { trackId: 'x', result: { sayadId: cheques.valid }, status: 'DONE' } },
          }),
        post: api.post.bind(api),
      },
      credentials: new ChequeServiceCredentials(secrets),
      preferences,
    });
    await expect(noDocument.getInquiryTiny('2', cheques.valid)).rejects.toThrow(/document id/);
    expect(await preferences.getStringValue(sayadIdPreference)).toBe('');
  });
});

describe('the compact acceptance', () => {
  it('names the shown cheque and its document id, in the server key order', async () => {
    const token = await serviceSignIn();
    const cheque = (await repository.getInquiryTiny('2', cheques.valid)).payloadObjects?.[0];
    // A later inquiry of another cheque must not change what the shown cheque's acceptance names.
    await repository.getInquiryTiny('2', cheques.received);

    // By now the preferences name cheques.received. The acceptance takes its ids from this
    // argument and not from the preferences, so it still names cheques.valid.
    const envelope = await repository.getTinyAcceptation({
      sayadId: cheque?.result?.sayadId ?? null,
      crxChequeDocumentID: cheque?.crxChequeDocumentID ?? null,
    });

    expect(envelope.success).toBe(true);
    expect(envelope.payloadObjects?.[0].result?.message).toBe('چک با موفقیت دریافت شد.');
    const [request] = sent('sayad-cheque-accept-pluvo');
    const query = new URLSearchParams(new URL(request.url, 'http://x').search);
    expect([...query.keys()]).toEqual([
      'vmSayadChequeAcceptReq.token',
      'vmSayadChequeAcceptReq.user',
      'vmSayadChequeAcceptReq.sayadId',
      'vmSayadChequeAcceptReq.acceptDescription',
      'vmSayadChequeAcceptReq.accept',
      'vmSayadChequeAcceptReq.acceptor.shahabId',
      'vmSayadChequeAcceptReq.acceptor.idType',
      'vmSayadChequeAcceptReq.crxChequeDocumentID',
    ]);
    expect(query.get('vmSayadChequeAcceptReq.token')).toBe(token);
    expect(query.get('vmSayadChequeAcceptReq.sayadId')).toBe(cheques.valid);
    expect(query.get('vmSayadChequeAcceptReq.crxChequeDocumentID')).toBe(String(cheque?.crxChequeDocumentID));
    // Accepted once: the service now reads it as received.
    const again = await repository.getInquiryTiny('2', cheques.valid);
    expect(again.payloadObjects?.[0].result?.chequeStatus).toBe(1);
  });

  it.each([
    ['without a document id', { sayadId: cheques.valid, crxChequeDocumentID: null }],
    ['without a Sayad id', { sayadId: null, crxChequeDocumentID: 880_001 }],
  ])('a shown cheque %s is refused before anything is sent', async (_, shown) => {
    // Signing in first gets the call past the credentials check, so the rejection comes from the
    // missing id of the cheque.
    await serviceSignIn();
    await expect(repository.getTinyAcceptation(shown)).rejects.toThrow();
    expect(sent('sayad-cheque-accept-pluvo')).toHaveLength(0);
  });

  it.each([
    [
      'success without "result" is still a success',
      { success: true, payloads: { results: { status: 'DONE' } } },
      true,
    ],
    ['a refusal parses nothing', { success: false, payloads: { results: { status: 'FAILED' } } }, false],
  ])('%s', async (_, answer, success) => {
    // No mobile is stored and none is needed: accept uses the national id and the user token
    // alone.
    await secrets.set(chequeServiceKeys.nid, nid);
    await secrets.set(chequeServiceKeys.token, 't');
    const fake = new ChequeStatusInquiryApiRepository({
      apiService: { get: async () => new BaseResModel(answer), post: api.post.bind(api) },
      credentials: new ChequeServiceCredentials(secrets),
      preferences,
      urls: new _ChequeStatusInquiryAPI(acceptor),
    });
    const envelope = await fake.getTinyAcceptation({ sayadId: cheques.valid, crxChequeDocumentID: 1 });
    expect(envelope.success).toBe(success);
    // A success gives one model whose result is null, a refusal gives an empty list and thus
    // undefined. The ?? null brings both to the same value, and the length check below tells them
    // apart.
    expect(envelope.payloadObjects?.[0]?.result ?? null).toBeNull();
    expect(envelope.payloadObjects).toHaveLength(success ? 1 : 0);
  });
});

it('no log line of the flow holds an answer body, a token, a code, a national id, a mobile or an IBAN', async () => {
  const token = await serviceSignIn();
  const code = lastTextedCode();
  const inquiry = await repository.getInquiry('1', cheques.valid);
  const shown = inquiry.payloadObjects?.[0];
  await repository.getAcceptation({
    sayadId: cheques.valid,
    crxChequeDocumentID: shown?.crxChequeDocumentID ?? null,
  });
  await repository.updateTrackingIdentification('1001', shown?.crxChequeDocumentID ?? null);
  await repository.getBackInquiry(bounced.two);
  // Joined only after the sign-in, the inquiry, the acceptance, the serials and the bounced
  // inquiry have run, so one search covers the log lines of them all.
  const log = lines.join('\n');
  // Shows that lines were captured at all; with an empty log the absence checks below would prove
  // nothing.
  expect(log).toContain('body-> <hidden>');
  const tokenCC = (await secrets.get(chequeServiceKeys.tokenCC)) ?? '';
  for (const secret of [
    token,
    tokenCC,
    code,
    nid,
    mobile,
    bounced.two,
    'IR120170000000123456789012',
    'علی رضایی',
  ])
    expect(log).not.toContain(secret);
});

/**
 * Gives the decoded keys of the first request to an endpoint, in the order they were sent; later
 * requests to it are not looked at. Without a matching request the destructured value is undefined
 * and the helper throws, so a request that was never sent fails the case.
 */
const queryKeys = (endpoint: string) => {
  const [request] = sent(endpoint);
  return [...new URLSearchParams(new URL(request.url, 'http://x').search).keys()];
};

describe('the full inquiry module', () => {
  it('sends each request to its path with its keys in the server order', async () => {
    await serviceSignIn();
    const cheque = (await repository.getInquiry('1', cheques.valid)).payloadObjects?.[0];
    const shown = { sayadId: cheques.valid, crxChequeDocumentID: cheque?.crxChequeDocumentID ?? null };
    expect((await repository.getAcceptation(shown)).success).toBe(true);
    expect((await repository.updateTrackingIdentification('', shown.crxChequeDocumentID)).success).toBe(true);
    expect((await repository.getBackInquiry(bounced.two)).success).toBe(true);

    // This request and the verify request below were made by serviceSignIn.
    expect(queryKeys('finnotech/authorize')).toEqual(['mobile']);
    expect(queryKeys('finnotech/verify')).toEqual(['mobile', 'otp', 'nid']);
    expect(queryKeys('finnotech/sayad-cheque-inquiry')).toEqual([
      'vmSayadChequeInquiryReq.user',
      'vmSayadChequeInquiryReq.idType',
      'vmSayadChequeInquiryReq.mobile',
      'vmSayadChequeInquiryReq.sayadId',
      'vmSayadChequeInquiryReq.token',
    ]);
    expect(queryKeys('finnotech/sayad-cheque-accept')).toEqual([
      'vmSayadChequeAcceptReq.token',
      'vmSayadChequeAcceptReq.user',
      'vmSayadChequeAcceptReq.sayadId',
      'vmSayadChequeAcceptReq.acceptDescription',
      'vmSayadChequeAcceptReq.accept',
      'vmSayadChequeAcceptReq.acceptor.shahabId',
      'vmSayadChequeAcceptReq.acceptor.idType',
      'vmSayadChequeAcceptReq.crxChequeDocumentID',
    ]);
    expect(queryKeys('finnotech/back-cheque-inquiry')).toEqual([
      'vmBackChequeInquiryReq.user',
      'vmBackChequeInquiryReq.tokenCC',
    ]);
    const [serials] = sent('update-crxChequeDocument_saleDocumentSerials');
    expect(serials.method).toBe('POST');
    // An empty list is sent as an empty value, not left out.
    expect(new URL(serials.url, 'http://x').search).toBe(
      `?crxChequeDocumentID=${shown.crxChequeDocumentID}&saleDocumentSerials=`,
    );
  });

  it('the sign-in writes the national code, mobile, user token and client token in this order', async () => {
    const order: string[] = [];
    const recording = new MemorySecureStore();
    // The original set is bound before it is replaced; calling recording.set inside the new
    // function would call itself without end. The key is noted before its write, so order holds
    // the sequence in which the writes began.
    const set = recording.set.bind(recording);
    recording.set = async (key, value) => {
      order.push(key);
      await set(key, value);
    };
    const noToken = new ChequeStatusInquiryApiRepository({
      apiService: {
        // The answer carries a client token but no user token. The sign-in still succeeds, and the
        // ?? '' in getVerify decides what is stored under the user token's key.
        get: async () =>
          new BaseResModel({ success: true, payloads: { results: { tokenCC: 'cc', tokenIsValid: true } } }),
        post: api.post.bind(api),
      },
      credentials: new ChequeServiceCredentials(recording),
      preferences,
    });
    expect((await noToken.getVerify(mobile, '12345', nid)).success).toBe(true);
    expect(order).toEqual(['nid', 'mobile', 'token_finnotech', 'token_finnotech_cc']);
    // No user token in the answer: "" is kept, which counts as signed out.
    expect(await recording.get(chequeServiceKeys.token)).toBe('');
    // The credentials read '' as null, so hasToken is false although the key exists in the store.
    expect(await new ChequeServiceCredentials(recording).hasToken()).toBe(false);
  });

  it('a sign-in whose token is said to be invalid keeps nothing and says so', async () => {
    // serviceSignIn does not fit here, because it uses the usual mobile and expects a success. The
    // sandbox answers this number with a token marked as invalid.
    await api.get('exServices/finnotech/authorize?mobile=09120000000');
    const envelope = await repository.getVerify('09120000000', lastTextedCode(), nid);
    expect(envelope.success).toBe(false);
    // The server's own text is passed on; invalidServiceTokenText would take its place only if no
    // message carried any text.
    expect(envelope.message?.[0].text).toBe('توکن صادر شده معتبر نیست.');
    expect(secrets.values.size).toBe(0);
  });

  it.each([
    [
      'the sign-in without a national code',
      (r: ChequeStatusInquiryApiRepository) => r.getVerify(mobile, '1', ''),
    ],
    ['the sign-in without a mobile', (r: ChequeStatusInquiryApiRepository) => r.getVerify('', '1', nid)],
    ['the code request without a mobile', (r: ChequeStatusInquiryApiRepository) => r.getAuthorize('')],
    [
      'the bounced inquiry without a client token',
      (r: ChequeStatusInquiryApiRepository) => r.getBackInquiry(bounced.two),
    ],
    [
      'the serials without a shown cheque',
      (r: ChequeStatusInquiryApiRepository) => r.updateTrackingIdentification('1', null),
    ],
  ])('%s sends nothing', async (_, call) => {
    // The bounced inquiry stops because no service sign-in has run and the secure store is empty;
    // the other calls stop at their empty or null argument. Their remaining arguments are filled,
    // so the blank one is what causes the rejection.
    await expect(call(repository)).rejects.toThrow();
    expect(sandbox.state.requests().filter((r) => r.path.includes('finnotech'))).toHaveLength(0);
  });

  it('two inquiries in a row keep the second cheque; its acceptance and serials name it', async () => {
    await serviceSignIn();
    await repository.getInquiry('1', cheques.valid);
    const second = (await repository.getInquiry('1', cheques.received)).payloadObjects?.[0];
    expect(await preferences.getStringValue(sayadIdPreference)).toBe(cheques.received);
    expect(await preferences.getIntValue(crxChequeDocumentIdPreference)).toBe(second?.crxChequeDocumentID);

    const shown = { sayadId: cheques.received, crxChequeDocumentID: second?.crxChequeDocumentID ?? null };
    await repository.getAcceptation(shown);
    await repository.updateTrackingIdentification('1001,1002', shown.crxChequeDocumentID);
    const [accept] = sent('finnotech/sayad-cheque-accept');
    expect(
      new URLSearchParams(new URL(accept.url, 'http://x').search).get('vmSayadChequeAcceptReq.sayadId'),
    ).toBe(cheques.received);
    const kept = sandbox.state.data<{ serials: Record<string, string> }>('cheque.service', () => ({
      serials: {},
    }));
    // The whole map is compared, so serials attached to the first cheque's document would fail
    // here too. Object keys are texts, hence the String() around the document id.
    expect(kept.serials).toEqual({ [String(shown.crxChequeDocumentID)]: '1001,1002' });
  });

  it('a refused inquiry with a result keeps nothing', async () => {
    await secrets.set(chequeServiceKeys.nid, nid);
    await secrets.set(chequeServiceKeys.token, 't');
    await secrets.set(chequeServiceKeys.mobile, mobile);
    const refusing = new ChequeStatusInquiryApiRepository({
      apiService: {
        // Unlike the refusal for an unknown cheque, this one has filled payloads, so inquire does
        // parse them. What holds back the writes is success being false, although a result and a
        // document id of 5 are both there.
        get: async () =>
          new BaseResModel({
            success: false,
            payloads: { results: { result: { sayadId: cheques.valid }, crxChequeDocumentID: 5 } },
          }),
        post: api.post.bind(api),
      },
      credentials: new ChequeServiceCredentials(secrets),
      preferences,
    });
    expect((await refusing.getInquiry('1', cheques.valid)).success).toBe(false);
    expect(await preferences.getStringValue(sayadIdPreference)).toBe('');
    expect(await preferences.getIntValue(crxChequeDocumentIdPreference)).toBeNull();
  });

  // Amounts are expected as texts, not numbers. A person without bounced cheques gives an empty
  // list, while a cheque without an amount stays in the list with null.
  it.each([
    [bounced.two, ['1000', '2500']],
    [bounced.none, []],
    [bounced.noAmount, [null]],
  ])('the bounced cheques of %s', async (user, amounts) => {
    await serviceSignIn();
    const answer = (await repository.getBackInquiry(user)).payloadObjects?.[0];
    expect(answer?.result?.chequeList?.map((cheque) => cheque.amount)).toEqual(amounts);
  });

  it('signing out of the service removes the user token only', async () => {
    await serviceSignIn();
    await repository.getInquiry('1', cheques.valid);
    await repository.deleteRefreshToken();
    expect(await secrets.get(chequeServiceKeys.token)).toBeNull();
    // The client token stays, so the bounced inquiry still has what it needs after this sign-out.
    // The Sayad inquiries and the acceptance need the user token and will ask for the sign-in
    // again.
    for (const key of [chequeServiceKeys.tokenCC, chequeServiceKeys.nid, chequeServiceKeys.mobile])
      expect(await secrets.get(key)).not.toBeNull();
    expect(await preferences.getStringValue(sayadIdPreference)).toBe(cheques.valid);
  });
});

// Each case makes one acceptance go wrong, checks what the service recorded, then accepts again.
// What matters is the gap between what the page knows and what the service did: a lost answer
// looks like a failure although the cheque was accepted.
describe('the acceptance, a failed send, then the user’s road to accept again', () => {
  const ACCEPT = 'exServices/finnotech/sayad-cheque-accept';
  beforeEach(() => {
    // The failures below are provoked, so their error output is kept out of the test report.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  /** The HTTP service of a page that is reloaded during a send: its requests reach the server, no answer comes back. */
  const leftPage = (service: ApiService): ApiService =>
    Object.assign(Object.create(service), {
      // Only get is replaced; other members fall through the prototype to the given service. The
      // empty catch keeps a rejection of the abandoned request from surfacing as unhandled. The
      // returned promise never settles, so awaiting it would hang.
      get: (...args: Parameters<ApiService['get']>) => {
        service.get(...args).catch(() => undefined);
        return new Promise(() => undefined);
      },
    });
  // A new controller and repository over the same secrets and preferences, which is what a reload
  // leaves: objects in memory are gone, stored values remain.
  const page = (service: ApiService) =>
    new ChequeDetailsController({
      repository: new ChequeStatusInquiryApiRepository({
        apiService: service,
        credentials: new ChequeServiceCredentials(secrets),
        preferences,
        urls: new _ChequeStatusInquiryAPI(acceptor),
      }),
    });
  // Reads the service's own record for cheques.valid instead of an answer, so it holds even when
  // the answer was lost.
  const accepted = () =>
    sandbox.state
      .data<{ accepted: Record<string, string>[] }>('cheque.service', () => ({ accepted: [] }))
      .accepted.filter((one) => one['vmSayadChequeAcceptReq.sayadId'] === cheques.valid);

  // The last column, keptFirst, says whether the service recorded the first attempt. It is true
  // for the two rows where the request arrived but its answer did not come back. A null fault
  // means the reload, which leftPage plays.
  it.each<[string, FaultSpec['kind'] | null, boolean]>([
    ['refused before the request', 'refuse', false],
    ['500', 'status500', false],
    ['success false', 'success-false', false],
    ['time-out after the service accepted it', 'lost-answer', true],
    ['reload during the send', null, true],
  ])('%s', async (_, fault, keptFirst) => {
    await serviceSignIn();
    const cheque = (await repository.getInquiry('1', cheques.valid)).payloadObjects?.[0];
    const shown = { sayadId: cheques.valid, crxChequeDocumentID: cheque?.crxChequeDocumentID ?? null };
    // Set after the inquiry and tied to the acceptance path, so the lookup runs undisturbed.
    // Nothing clears it before the retry; the expectations below count on the first attempt using
    // it up.
    if (fault !== null) sandbox.state.setFault({ kind: fault, path: ACCEPT });
    const first = page(fault === null ? leftPage(api) : api);
    // Not awaited at once, because in the reload case this promise never settles. That case waits
    // up to 10 seconds for the request to be recorded; the others await the false that a failed
    // acceptance gives.
    const attempt = first.getAcceptation(shown);
    if (fault === null)
      await vi.waitFor(() => expect(sent('sayad-cheque-accept')).toHaveLength(1), { timeout: 10_000 });
    else expect(await attempt).toBe(false);
    expect(accepted()).toHaveLength(keptFirst ? 1 : 0);

    // "تایید" again, on the same page or on the page opened anew.
    const again = fault === null ? page(api) : first;
    const retried = await again.getAcceptation(shown);
    // Accepted once in the registry, whatever the attempts. Nothing on the device says an attempt
    // whose answer was lost went through, so the retry tells the registry's refusal, not a success.
    expect(accepted()).toHaveLength(1);
    // For '500' nothing is recorded at first, then the retry records one acceptance and returns
    // true. For 'lost-answer' one is already recorded, so the retry is refused, the count stays at
    // 1 and retried is false.
    expect(retried).toBe(!keptFirst);
    expect(again.message.value.text).toBe(
      keptFirst ? 'این چک قبلا دریافت شده است.' : 'چک با موفقیت دریافت شد.',
    );
  });
});
