import { isJsonObject, type JsonObject, JsonReadError, parseJsonObject } from '../../../platform/json';
import {
  type ExclusiveLock,
  exclusiveLock,
  TOKEN_REFRESH_LOCK,
} from '../../../platform/locks/exclusive_lock';
import { Constants } from '../../common/constants';
import * as context from '../../common/context_provider';
import { FailureKind } from '../../common/failure';
import { buildSettings } from '../../config/build_settings';
import { BaseResModel } from './base_res_model';
import { CredentialDao, type ICredentialDao } from './credential_dao';
import { CredentialResModel, tokenServerFailure } from './credential_res_model';
import { type DebugLog, devConsoleLog, postFailureLine, responseLine } from './debug_line';
import {
  buildUrl,
  failureKind,
  fetchResponse,
  readBytes,
  readText,
  sendForBytes,
  sendForText,
  type TextAnswer,
  timeLimitError,
} from './http_transport';
import { RefreshTokenReqModel } from './refresh_token_req_model';
import {
  authorizationHeader,
  deleteHeaders,
  getHeaders,
  postHeaders,
  postListHeaders,
  putHeaders,
  type RequestHeaders,
  tokenHeaders,
} from './request_headers';
import { RequestTypes, requestMethods } from './request_types';
import {
  errorText,
  fileNotReceivedEnvelope,
  fileReceivedEnvelope,
  generalFailureEnvelope,
  listPostFailureEnvelope,
  refreshFailureEnvelope,
  refreshRefusedEnvelope,
  transportFailureEnvelope,
} from './standard_envelopes';

const defaultTimeLimitMs = 360_000;

export { tokenServerFailure };

/** A request as it can be sent again after a token refresh: only the authorization changes. */
interface JsonRequest {
  type: RequestTypes;
  url: URL;
  body: string | undefined;
  headers: (authorization: string | null) => RequestHeaders;
}

type RenewOutcome =
  | { kind: 'renewed'; authorization: string }
  | { kind: 'refused' }
  | { kind: 'unreachable' }
  | { kind: 'timedOut' }
  | { kind: 'failed'; error: unknown };

type TokenAnswer =
  { kind: 'answer'; status: number; json: JsonObject | null } | { kind: 'failed'; error: unknown };

function encodeJson(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError(`a ${typeof value} cannot be sent as JSON`);
  return text;
}

function readEnvelope<T>(text: string): BaseResModel<T> {
  return BaseResModel.fromJson<T>(parseJsonObject(text, 'answer'));
}

/** The envelope of a token renewal that did not give a new authorization. */
function renewalFailureEnvelope<T>(outcome: Exclude<RenewOutcome, { kind: 'renewed' }>): BaseResModel<T> {
  switch (outcome.kind) {
    case 'refused':
      return refreshRefusedEnvelope();
    case 'unreachable':
      return transportFailureEnvelope();
    case 'timedOut':
      return transportFailureEnvelope(FailureKind.timeOut);
    case 'failed':
      return refreshFailureEnvelope(outcome.error);
  }
}

// Each send needs a body of its own: a sent FormData stream cannot be sent again.
function uploadForm(files: readonly File[]): FormData {
  const form = new FormData();
  for (const file of files)
    form.append(
      'UplodaedImage',
      file.slice(0, file.size, 'application/octet-stream'),
      Constants.getFileName(file),
    );
  return form;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export interface ApiServiceOptions {
  credentialDao?: ICredentialDao;
  /** The time limit of the JSON verbs. */
  timeLimitMs?: number;
  /** The time limit of uploads and downloads. */
  fileTimeLimitMs?: number;
  debugLog?: DebugLog;
  /** The lock a renewal holds; the origin-wide one unless a test gives its own. */
  lock?: ExclusiveLock;
}

/**
 * The one gateway to the application server: prefixes the base URL, sets the headers, applies the
 * time limits, renews the token once on 401 and answers envelopes.
 */
export class ApiService {
  private static shared: ApiService | null = null;

  /** The process's one instance. */
  static get instance(): ApiService {
    ApiService.shared ??= new ApiService();
    return ApiService.shared;
  }

  private readonly credentialDao: ICredentialDao;
  private readonly timeLimitMs: number;
  private readonly fileTimeLimitMs: number;
  private readonly log: DebugLog | null;
  private readonly lock: ExclusiveLock;
  // Simultaneous 401 answers share one token request; each then repeats with its result.
  private renewal: Promise<RenewOutcome> | null = null;
  // The authorization value whose renewal was refused: later 401s for it neither ask again nor sign
  // the user out a second time.
  private refusedAuthorization: string | null = null;

  constructor(options: ApiServiceOptions = {}) {
    this.credentialDao = options.credentialDao ?? new CredentialDao();
    this.timeLimitMs = options.timeLimitMs ?? defaultTimeLimitMs;
    this.fileTimeLimitMs = options.fileTimeLimitMs ?? buildSettings.fileTransferTimeLimitSeconds * 1000;
    this.log = options.debugLog ?? devConsoleLog();
    this.lock = options.lock ?? exclusiveLock;
  }

  /** A GET; any failure before the answer (connection, time limit) reaches the caller. */
  async get<T = unknown>(path: string): Promise<BaseResModel<T>> {
    const authorization = context.authorizationValue;
    const request: JsonRequest = {
      type: RequestTypes.GET,
      url: this.url(path),
      body: undefined,
      headers: getHeaders,
    };
    const first = await this.send(request, authorization);
    const envelope = await this.answer<T>(request, first, authorization);
    this.debug(() => responseLine('get', envelope, path));
    return envelope;
  }

  /**
   * A GET whose answer `read` turns into the envelope from its undecoded bytes, so that a large answer
   * can be decoded off the page's thread. Otherwise as `get`: the same headers, time limit and one
   * renewal on 401; a failure before the answer reaches the caller, an unreadable answer is a failed
   * envelope.
   */
  async getRead<T = unknown>(
    path: string,
    read: (bytes: ArrayBuffer) => Promise<BaseResModel<T>>,
  ): Promise<BaseResModel<T>> {
    const authorization = context.authorizationValue;
    const url = this.url(path);
    const send = (value: string | null) =>
      sendForBytes(url, {
        method: 'GET',
        headers: getHeaders(value),
        signal: AbortSignal.timeout(this.timeLimitMs),
      });
    const first = await send(authorization);
    let envelope: BaseResModel<T>;
    try {
      let answer = first;
      if (first.status === 401) {
        const outcome = await this.renew(authorization);
        if (outcome.kind !== 'renewed') return renewalFailureEnvelope<T>(outcome);
        // A second 401 is answered as it is, never renewed again.
        answer = await send(outcome.authorization);
      }
      envelope = await read(answer.bytes);
    } catch (error) {
      if (failureKind(error) === 'transport') return transportFailureEnvelope();
      return refreshFailureEnvelope(error);
    }
    this.debug(() => responseLine('get', envelope, path));
    return envelope;
  }

  async post<T = unknown>(body: unknown, path: string): Promise<BaseResModel<T>> {
    const authorization = context.authorizationValue;
    try {
      const request: JsonRequest = {
        type: RequestTypes.POST,
        url: this.url(path),
        body: encodeJson(body),
        headers: postHeaders,
      };
      const first = await this.send(request, authorization);
      const envelope = await this.answer<T>(request, first, authorization);
      this.debug(() => responseLine('post', envelope, path));
      return envelope;
    } catch (error) {
      if (failureKind(error) === 'transport') return transportFailureEnvelope();
      this.debug(() => postFailureLine(errorText(error)));
      return generalFailureEnvelope(error);
    }
  }

  /** A POST of a list; the refresh step has a time limit of its own. */
  async postList<T = unknown>(list: readonly unknown[], path: string): Promise<BaseResModel<T>> {
    const authorization = context.authorizationValue;
    try {
      const request: JsonRequest = {
        type: RequestTypes.POST,
        url: this.url(path),
        body: encodeJson(list),
        headers: postListHeaders,
      };
      const first = await this.send(request, authorization);
      const envelope = await this.withTimeLimit(
        () => this.answer<T>(request, first, authorization),
        'the refresh step',
      );
      this.debug(() => responseLine('post', envelope));
      return envelope;
    } catch (error) {
      if (failureKind(error) === 'transport') return transportFailureEnvelope();
      return listPostFailureEnvelope(error);
    }
  }

  async put<T = unknown>(body: unknown, path: string): Promise<BaseResModel<T>> {
    const authorization = context.authorizationValue;
    try {
      const request: JsonRequest = {
        type: RequestTypes.PUT,
        url: this.url(path),
        body: encodeJson(body),
        headers: putHeaders,
      };
      const first = await this.send(request, authorization);
      const envelope = await this.answer<T>(request, first, authorization);
      this.debug(() => responseLine('post', envelope));
      return envelope;
    } catch (error) {
      if (failureKind(error) === 'error') return generalFailureEnvelope(error);
      return transportFailureEnvelope();
    }
  }

  async delete<T = unknown>(body: unknown, path: string): Promise<BaseResModel<T>> {
    const authorization = context.authorizationValue;
    try {
      const request: JsonRequest = {
        type: RequestTypes.DELETE,
        url: this.url(path),
        body: encodeJson(body),
        headers: deleteHeaders,
      };
      const first = await this.send(request, authorization);
      return await this.answer<T>(request, first, authorization);
    } catch (error) {
      if (failureKind(error) === 'transport') return transportFailureEnvelope();
      return generalFailureEnvelope(error);
    }
  }

  /**
   * A multipart upload, one "UplodaedImage" part per file, with the file transfers' time limit. A 401
   * renews the token once and sends the files again in a body made afresh.
   */
  async postFile<T = unknown>(files: readonly File[], path: string): Promise<BaseResModel<T>> {
    const authorization = context.authorizationValue;
    try {
      const url = this.url(path);
      // No Content-type of our own: fetch writes multipart/form-data with its boundary.
      const send = (value: string | null) =>
        sendForText(url, {
          method: 'POST',
          headers: authorizationHeader('Authorization', value),
          body: uploadForm(files),
          signal: AbortSignal.timeout(this.fileTimeLimitMs),
        });
      let answer = await send(authorization);
      if (answer.status === 401) {
        const outcome = await this.renew(authorization);
        if (outcome.kind !== 'renewed') return renewalFailureEnvelope<T>(outcome);
        answer = await send(outcome.authorization);
      }
      const decoded = parseJsonObject(answer.text, 'answer');
      const success = answer.status === 200 || answer.status === 201;
      this.debug(() =>
        responseLine('post', new BaseResModel({ success, statusCode: answer.status, payloads: decoded })),
      );
      return BaseResModel.fromJson<T>(decoded);
    } catch (error) {
      if (failureKind(error) === 'transport') return transportFailureEnvelope();
      return generalFailureEnvelope(error);
    }
  }

  /**
   * A download with the file transfers' time limit; a 401 renews the token once. Status 200 answers
   * the bytes as the one element of `payloadObjects`; a connection failure reaches the caller.
   */
  async getFile(path: string): Promise<BaseResModel<Uint8Array>> {
    const authorization = context.authorizationValue;
    const url = this.url(path);
    const send = (value: string | null) =>
      fetchResponse(url, {
        method: 'GET',
        headers: getHeaders(value),
        signal: AbortSignal.timeout(this.fileTimeLimitMs),
      });
    let response = await send(authorization);
    if (response.status === 401) {
      // The refused answer's body is not needed.
      void response.body?.cancel().catch(() => undefined);
      const outcome = await this.renew(authorization);
      if (outcome.kind !== 'renewed') return renewalFailureEnvelope<Uint8Array>(outcome);
      response = await send(outcome.authorization);
    }
    if (response.status === 200) return fileReceivedEnvelope(await readBytes(response));
    try {
      return readEnvelope<Uint8Array>(await readText(response));
    } catch (error) {
      console.warn('download failed:', errorText(error));
      return fileNotReceivedEnvelope();
    }
  }

  /**
   * The token request of sign-in: the form's entries (all text) form-encoded to "token". Answers the
   * decoded JSON object, null for JSON null, {"error": …} when the server cannot be reached, and
   * {"error": "server_error"} when it answers with a 5xx status.
   */
  async getCredential(appName: string | null, form: JsonObject): Promise<JsonObject | null> {
    const answer = await this.requestToken(form, appName ?? '');
    if (answer.kind === 'failed') return { error: 'مشکل در ارتباط با سرور' };
    // A failing server is not a refused password, whatever its body says.
    if (answer.status >= 500) return { error: tokenServerFailure };
    return answer.json;
  }

  private url(path: string): URL {
    return buildUrl(context.currentBaseUrl, path);
  }

  private send(request: JsonRequest, authorization: string | null): Promise<TextAnswer> {
    return sendForText(request.url, {
      method: requestMethods[request.type],
      headers: request.headers(authorization),
      body: request.body,
      signal: AbortSignal.timeout(this.timeLimitMs),
    });
  }

  /** The refresh step: reads the answer, or on 401 renews the token and sends the request once more. */
  private async answer<T>(
    request: JsonRequest,
    first: TextAnswer,
    sent: string | null,
  ): Promise<BaseResModel<T>> {
    try {
      if (first.status !== 401) return readEnvelope<T>(first.text);
      const outcome = await this.renew(sent);
      if (outcome.kind !== 'renewed') return renewalFailureEnvelope<T>(outcome);
      // A second 401 is answered as it is, never renewed again.
      const again = await this.send(request, outcome.authorization);
      return readEnvelope<T>(again.text);
    } catch (error) {
      if (failureKind(error) === 'transport') return transportFailureEnvelope();
      return refreshFailureEnvelope(error);
    }
  }

  private renew(sent: string | null): Promise<RenewOutcome> {
    if (this.renewal !== null) return this.renewal;
    const current = context.authorizationValue;
    // Renewed (or signed in) since this request was sent: repeat with the value now in force.
    if (current && current !== sent) return Promise.resolve({ kind: 'renewed', authorization: current });
    if (current !== null && current === this.refusedAuthorization)
      return Promise.resolve({ kind: 'refused' });
    const renewal = this.limitedRefresh();
    this.renewal = renewal;
    void renewal.finally(() => {
      if (this.renewal === renewal) this.renewal = null;
    });
    return renewal;
  }

  /**
   * The renewal with the JSON verbs' time limit: one token request that hangs would otherwise hold
   * every request waiting on it for good. On expiry the token request is given up and every waiting
   * request answers 503; the next 401 starts a fresh renewal.
   */
  private limitedRefresh(): Promise<RenewOutcome> {
    const abandon = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expiry = new Promise<RenewOutcome>((resolve) => {
      timer = setTimeout(() => {
        abandon.abort(timeLimitError('the token renewal'));
        resolve({ kind: 'timedOut' });
      }, this.timeLimitMs);
    });
    return Promise.race([this.refresh(abandon.signal), expiry]).finally(() => clearTimeout(timer));
  }

  // Only a real refusal (an answer without "access_token") signs the user out; a connection failure
  // or an unreadable answer leaves the session as it is.
  // Under the origin-wide lock: the location Worker renews from the same stored credential, and a
  // refresh token is good for one renewal only.
  private refresh(abandoned: AbortSignal): Promise<RenewOutcome> {
    return this.lock(TOKEN_REFRESH_LOCK, async () => {
      if (abandoned.aborted) return { kind: 'timedOut' } as const;
      const adopted = await this.adoptStoredRenewal();
      return adopted ?? this.refreshHeld(abandoned);
    });
  }

  /** The credential the other side stored while this side waited, when it renewed the one held here. */
  private async adoptStoredRenewal(): Promise<RenewOutcome | null> {
    try {
      const stored = await this.credentialDao.retrieveToken();
      const held = context.hasUserCredential() ? context.getUserCredential() : null;
      if (!stored?.accessToken || held === null || stored.accessToken === held.accessToken) return null;
      if (stored.refreshToken === held.refreshToken || stored.baseUrl !== context.currentBaseUrl) return null;
      context.setUserCredential(stored);
      return { kind: 'renewed', authorization: context.authorizationValue ?? '' };
    } catch {
      return null;
    }
  }

  private async refreshHeld(abandoned: AbortSignal): Promise<RenewOutcome> {
    try {
      const held = context.getUserCredential();
      if (!held.refreshToken)
        return { kind: 'failed', error: new Error('the held credential has no refresh token') };
      const authorization = context.authorizationValue;
      const form = new RefreshTokenReqModel({
        refreshToken: held.refreshToken,
        accessToken: authorization,
      }).toJson();
      const answer = await this.requestToken(form, '', abandoned);
      // Given up meanwhile: whatever arrives is not adopted.
      if (abandoned.aborted) return { kind: 'timedOut' };
      if (answer.kind === 'failed' || answer.status >= 500 || answer.json === null)
        return { kind: 'unreachable' };
      const accessToken = answer.json.access_token;
      if (accessToken === undefined || accessToken === null || accessToken === '') {
        this.refusedAuthorization = authorization;
        this.runLogout();
        return { kind: 'refused' };
      }
      let renewed: CredentialResModel;
      try {
        // The token type is forced as sign-in forces it; a credential that cannot be used (not a JWT,
        // not a valid header value) is an unreadable answer and the old session stays.
        renewed = CredentialResModel.fromJson({ ...answer.json, token_type: 'Bearer' });
        renewed.baseUrl = context.currentBaseUrl;
        context.setUserCredential(renewed);
      } catch (error) {
        console.warn('the renewed credential cannot be used:', errorName(error));
        return {
          kind: 'failed',
          error: new JsonReadError('renewed credential', 'a usable credential', null),
        };
      }
      // Stored before the lock is let go, so the other side reads the new one.
      if (this.credentialDao.storeToken) await this.credentialDao.storeToken(renewed);
      else this.credentialDao.persistToken(renewed).catch(() => undefined);
      return { kind: 'renewed', authorization: context.authorizationValue ?? '' };
    } catch (error) {
      return { kind: 'failed', error };
    }
  }

  private runLogout(): void {
    try {
      if (context.hasLogout()) context.logout();
    } catch (error) {
      console.warn('logout failed:', errorName(error));
    }
  }

  private async requestToken(form: JsonObject, appName: string, signal?: AbortSignal): Promise<TokenAnswer> {
    try {
      const headers = tokenHeaders(appName, form['Short-Code']);
      const body = new URLSearchParams();
      for (const [key, value] of Object.entries(form)) {
        if (typeof value !== 'string') throw new TypeError(`form entry "${key}" is not text`);
        body.append(key, value);
      }
      const answer = await sendForText(this.url('token'), { method: 'POST', headers, body, signal });
      // A failing server is told by its status; its body (often an HTML page) is not read.
      if (answer.status >= 500) return { kind: 'answer', status: answer.status, json: null };
      let json: unknown;
      try {
        json = JSON.parse(answer.text);
      } catch {
        // The parser's message quotes the body, which may hold a token.
        throw new JsonReadError('token answer', 'JSON text', '');
      }
      if (json !== null && !isJsonObject(json)) throw new JsonReadError('token answer', 'object', json);
      return { kind: 'answer', status: answer.status, json };
    } catch (error) {
      console.warn(
        'token request failed:',
        error instanceof JsonReadError ? error.message : errorText(error),
      );
      return { kind: 'failed', error };
    }
  }

  // The limit starts before the work does, so it ends before any limit the work sets itself.
  private withTimeLimit<T>(work: () => Promise<T>, what: string): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(timeLimitError(what)), this.timeLimitMs);
    });
    return Promise.race([work(), limit]).finally(() => clearTimeout(timer));
  }

  private debug(line: () => string): void {
    if (this.log === null) return;
    try {
      this.log(line());
    } catch {
      // A debug line never changes an answer.
    }
  }
}
