/*
 * Sends trail points with the stored credential and turns every outcome into an envelope. A post
 * reads the credential, sends the body, and on a 401 renews the token and sends the same body once
 * more. The renewal first looks for a newer token in the store and asks the token endpoint when
 * there is none. Connection failures, refused renewals and other errors are kept apart on the way,
 * because each ends in a different envelope. No token is held in memory between posts, so the
 * store is the one place where both sides meet.
 */
import { isJsonObject, type JsonObject, parseJsonObject } from '../../../platform/json';
import {
  type ExclusiveLock,
  exclusiveLock,
  TOKEN_REFRESH_LOCK,
} from '../../../platform/locks/exclusive_lock';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { CredentialDao } from '../api_service_repo/credential_dao';
import { CredentialResModel } from '../api_service_repo/credential_res_model';
import { type DebugLog, postFailureLine, responseLine } from '../api_service_repo/debug_line';
import { buildUrl, failureKind, fetchResponse, TransportError } from '../api_service_repo/http_transport';
import { RefreshTokenReqModel } from '../api_service_repo/refresh_token_req_model';
import { tokenHeaders } from '../api_service_repo/request_headers';
import {
  errorText,
  generalFailureEnvelope,
  refreshFailureEnvelope,
  refreshRefusedEnvelope,
  transportFailureEnvelope,
} from '../api_service_repo/standard_envelopes';

export const MAP_MOVEMENTS_PATH = 'map/movements';
/**
 * Six minutes for each request, not for a whole post: a send, a token request and a repeat may
 * take up to 18 minutes together, plus the wait for the lock.
 */
const defaultTimeLimitMs = 360_000;

interface Answer {
  status: number;
  text: string;
}

/**
 * 'refused' means the exchange ended without an access token; 'failed' keeps the error, so the
 * caller can tell a lost connection from another fault.
 */
type Renewal =
  { kind: 'renewed'; authorization: string } | { kind: 'refused' } | { kind: 'failed'; error: unknown };

// The answer is read in the character set its Content-Type names (UTF-8 when it names none).
async function readAnswer(response: Response): Promise<Answer> {
  // For example, "text/plain; charset=iso-8859-1" gives "iso-8859-1". Without a match the value is
  // undefined and the default below applies.
  const charset = /charset=([^;]+)/i.exec(response.headers.get('content-type') ?? '')?.[1]?.trim();
  let bytes: ArrayBuffer;
  try {
    bytes = await response.arrayBuffer();
  } catch (error) {
    // A connection that drops while the body is arriving rejects with a TypeError. It is wrapped
    // so that it counts as a transport error, while other errors, such as a timeout, pass through
    // unchanged.
    throw error instanceof TypeError ? new TransportError(error) : error;
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    // The constructor throws on a charset name it does not know; a wrong label should not cost the
    // whole answer.
    decoder = new TextDecoder('utf-8');
  }
  return { status: response.status, text: decoder.decode(bytes) };
}

/**
 * Serves both as the header and as the value renew compares to see whether the token has changed.
 * "Bearer" and "a.b.c" give "Bearer a.b.c".
 */
const authorizationOf = (credential: CredentialResModel) =>
  `${credential.tokenType ?? ''} ${credential.accessToken ?? ''}`;

export interface LiveLocationApiServiceOptions {
  credentialDao?: CredentialDao;
  timeLimitMs?: number;
  debugLog?: DebugLog | null;
  lock?: ExclusiveLock;
}

/**
 * The trail's own HTTP client: it runs in the location Worker, apart from the page's `ApiService`,
 * and reads the stored credential for every send. A renewal is done under the origin-wide lock, so
 * the page and the Worker never spend the same single-use refresh token twice.
 */
export class LiveLocationApiService {
  /**
   * Created on first use. The page and a Worker each load their own copy of the module, so this
   * field is not shared between them; the store and the lock are.
   */
  private static shared: LiveLocationApiService | null = null;

  static get instance(): LiveLocationApiService {
    LiveLocationApiService.shared ??= new LiveLocationApiService();
    return LiveLocationApiService.shared;
  }

  private readonly credentialDao: CredentialDao;
  private readonly timeLimitMs: number;
  private readonly log: DebugLog | null;
  private readonly lock: ExclusiveLock;

  constructor(options: LiveLocationApiServiceOptions = {}) {
    this.credentialDao = options.credentialDao ?? new CredentialDao();
    this.timeLimitMs = options.timeLimitMs ?? defaultTimeLimitMs;
    // Undefined and null differ here: leaving the option out logs to the console, while null turns
    // logging off. A ?? would merge the two.
    this.log = options.debugLog === undefined ? (line) => console.info(line) : options.debugLog;
    this.lock = options.lock ?? exclusiveLock;
  }

  /** POSTs one trail point; never throws. */
  async post(json: JsonObject): Promise<BaseResModel> {
    const envelope = await this.postOnce(json);
    this.debug(() => responseLine('post', envelope));
    return envelope;
  }

  private async postOnce(json: JsonObject): Promise<BaseResModel> {
    try {
      const credential = await this.credentialDao.retrieveToken();
      // An empty address counts as missing too, since no URL can be built from it. The method
      // returns before any request is made.
      if (credential === null || !credential.baseUrl)
        return generalFailureEnvelope(new Error('no stored credential with a server address'));
      // Serialised once, so the repeat after a renewal carries exactly the same body.
      const body = JSON.stringify(json);
      const authorization = authorizationOf(credential);
      const first = await this.send(credential.baseUrl, body, authorization);
      // Any status but 401 is decoded as the answer, a 500 included. An error thrown while parsing
      // goes to the catch below.
      if (first.status !== 401) return BaseResModel.fromJson(parseJsonObject(first.text, 'answer'));
      const renewal = await this.renew(credential, authorization);
      if (renewal.kind === 'refused') return refreshRefusedEnvelope();
      if (renewal.kind === 'failed') {
        if (failureKind(renewal.error) === 'transport') return transportFailureEnvelope();
        return refreshFailureEnvelope(renewal.error);
      }
      // The repeat's answer is returned whatever its status: a second 401 is not renewed again.
      const again = await this.send(credential.baseUrl, body, renewal.authorization);
      return BaseResModel.fromJson(parseJsonObject(again.text, 'answer'));
    } catch (error) {
      if (failureKind(error) === 'transport') return transportFailureEnvelope();
      // Transport failures return before this line; post still logs the resulting envelope for
      // both kinds.
      this.debug(() => postFailureLine(errorText(error)));
      return generalFailureEnvelope(error);
    }
  }

  private async send(baseUrl: string, body: string, authorization: string): Promise<Answer> {
    const response = await fetchResponse(buildUrl(baseUrl, MAP_MOVEMENTS_PATH), {
      method: 'POST',
      headers: { 'Content-type': 'application/json', authorization, 'Short-Code': '' },
      body,
      signal: AbortSignal.timeout(this.timeLimitMs),
    });
    return readAnswer(response);
  }

  private renew(used: CredentialResModel, sent: string): Promise<Renewal> {
    return this.lock(TOKEN_REFRESH_LOCK, async () => {
      // Errors are caught inside the locked section and returned as a value, so postOnce can
      // choose the envelope by the kind of failure.
      try {
        // The other side may have renewed while this request waited: use what it stored.
        const stored = await this.credentialDao.retrieveToken();
        // Suppose both sides sent "Bearer A" and the other one has stored B. This side then reads
        // "Bearer B", sees that it differs from what it sent, and returns it without a token
        // request.
        if (stored?.accessToken && authorizationOf(stored) !== sent)
          return { kind: 'renewed', authorization: authorizationOf(stored) };
        // The store's refresh token is preferred because the credential read before the send may
        // be out of date by the time the lock is granted.
        const form = new RefreshTokenReqModel({
          refreshToken: stored?.refreshToken ?? used.refreshToken,
          accessToken: sent,
        }).toJson();
        const answer = await this.requestToken(used.baseUrl ?? '', form);
        const accessToken = answer.access_token;
        // An answer such as { error: ... } has no access token and ends here, before anything is
        // stored.
        if (typeof accessToken !== 'string' || accessToken === '') return { kind: 'refused' };
        const renewed = CredentialResModel.fromJson(answer);
        // The address is taken from the credential that was used, not from the token answer. A
        // credential stored without one would make the next post stop before sending.
        renewed.baseUrl = used.baseUrl;
        // Stored while the lock is still held, so the next one waiting finds the new token.
        await this.credentialDao.storeToken(renewed);
        return { kind: 'renewed', authorization: authorizationOf(renewed) };
      } catch (error) {
        return { kind: 'failed', error };
      }
    });
  }

  // A connection failure is passed on (503); any other failed exchange reads as a refusal.
  private async requestToken(baseUrl: string, form: JsonObject): Promise<JsonObject> {
    const body = new URLSearchParams();
    // Null and other values that are not strings are left out; append would turn null into the
    // text "null".
    for (const [key, value] of Object.entries(form)) if (typeof value === 'string') body.append(key, value);
    try {
      const response = await fetchResponse(buildUrl(baseUrl, 'token'), {
        method: 'POST',
        headers: tokenHeaders('', form['Short-Code']),
        body,
        signal: AbortSignal.timeout(this.timeLimitMs),
      });
      const answer = await readAnswer(response);
      // The status is not checked: an error answer with a JSON object is returned as it is, and
      // renew refuses it for lack of an access token.
      const json: unknown = JSON.parse(answer.text);
      // A list or a number is valid JSON too. Throwing sends it to the catch below, which turns it
      // into a refusal.
      if (!isJsonObject(json)) throw new TypeError('the token answer is not an object');
      return json;
    } catch (error) {
      if (failureKind(error) === 'transport') throw error;
      return { error: 'مشکل در ارتباط با سرور' };
    }
  }

  /**
   * Takes a function, so no text is built when logging is off and an error while building it is
   * caught as well.
   */
  private debug(line: () => string): void {
    if (this.log === null) return;
    try {
      this.log(line());
    } catch {
      // A debug line never changes an answer.
    }
  }
}
