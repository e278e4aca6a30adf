// What went wrong, sorted where the failure is built, and the one place its screen text is made.
// The technical text of a failure (a reader's, the HTTP client's, in English) goes to the log only.
import { LogCategory } from '../../common_pub/services/log_category';
import { LogService } from '../../common_pub/services/log_service';
import { DocDbError } from '../../platform/docdb/errors';
import type { BaseResModel } from '../repos/api_service_repo/base_res_model';
import { InvalidRequestError, TransportError } from '../repos/api_service_repo/http_transport';
import { MessageResModel } from '../repos/api_service_repo/message_res_model';

export const FailureKind = {
  /** No connection to the server, or it broke. */
  offline: 'offline',
  /** The server did not answer within the time limit. */
  timeOut: 'timeOut',
  /** The server answered and said no (a refusal, a wrong code, an expired session). */
  refused: 'refused',
  /** The server failed (5xx). */
  server: 'server',
  /** The device's own store could not be read or written. */
  localStore: 'localStore',
  /** An answer or a stored value that cannot be read or used. */
  badAnswer: 'badAnswer',
} as const;
export type FailureKind = (typeof FailureKind)[keyof typeof FailureKind];

/** The Persian text a user is shown for each kind. */
export const failureTexts: Readonly<Record<FailureKind, string>> = Object.freeze({
  offline: 'ارتباط با سرور برقرار نشد.',
  timeOut: 'پاسخ سرور به موقع نرسید؛ دوباره تلاش کنید.',
  refused: 'درخواست توسط سرور پذیرفته نشد.',
  server: 'خطای سرور',
  localStore: 'خطا در خواندن یا ذخیره اطلاعات روی دستگاه',
  badAnswer: 'پاسخ دریافت شده قابل استفاده نیست.',
});

/** What a send says when the device has no connection and nothing was tried. */
export const NO_INTERNET_TEXT = 'عدم دسترسی به اینترنت';

/** A failure of the device's own store outside the document database (preferences, files). */
export class LocalStoreError extends Error {
  override name = 'LocalStoreError';
}

/** A failure whose kind its builder already knows. */
export class KindedError extends Error {
  override name = 'KindedError';

  constructor(
    readonly kind: FailureKind,
    message: string,
  ) {
    super(message);
  }
}

/** A failure whose message is written for the user (Persian), shown as it stands. */
export class ShownFailure extends KindedError {
  override name = 'ShownFailure';
}

// Aborts and time limits may be a DOMException of another realm, so only the name is read.
function isTimeLimit(error: unknown): boolean {
  const name = typeof error === 'object' && error !== null && 'name' in error ? error.name : null;
  return name === 'TimeoutError' || name === 'AbortError';
}

/** The kind of a thrown failure; what nobody sorted counts as an answer that could not be used. */
export function failureKindOf(error: unknown): FailureKind {
  if (error instanceof KindedError) return error.kind;
  if (error instanceof TransportError || error instanceof InvalidRequestError) return FailureKind.offline;
  if (error instanceof DocDbError || error instanceof LocalStoreError) return FailureKind.localStore;
  if (isTimeLimit(error)) return FailureKind.timeOut;
  // A reader's failure (JsonReadError, SyntaxError) and whatever nobody sorted.
  return FailureKind.badAnswer;
}

/** The kind of a server answer that did not succeed. */
export function answerFailureKind(statusCode: number | null): FailureKind {
  return statusCode !== null && statusCode >= 500 ? FailureKind.server : FailureKind.refused;
}

/** Technical text of a failure, for the log; a token decoder's message may quote the token, so it is cut off. */
export function technicalText(error: unknown): string {
  if (error instanceof Error) {
    if (error.name === 'InvalidTokenError') return `${error.name}: ${error.message.replace(/\s*\(.*$/s, '')}`;
    return `${error.name}: ${error.message}`;
  }
  try {
    return String(error);
  } catch {
    return 'Error';
  }
}

export type FailureLog = Pick<LogService, 'writeLog'>;

const defaultLog: FailureLog = new LogService();

/** Writes a failure's technical text to the log; never throws. */
export function logFailure(error: unknown, log: FailureLog = defaultLog): void {
  try {
    void log.writeLog(LogCategory.ERROR, technicalText(error)).catch(() => undefined);
  } catch {
    // Logging never changes an answer.
  }
}

export interface FailureMessageOptions {
  log?: FailureLog;
  /** The title and description of the message; the text is always the kind's. */
  title?: string;
  description?: string;
}

/**
 * The message a screen shows for a failure: the text of its kind, never the technical text, which
 * is logged. A failure whose text is meant for the user (`ShownFailure`) keeps that text.
 */
export function failureMessage(error: unknown, options: FailureMessageOptions = {}): MessageResModel {
  const title = options.title ?? 'خطا';
  const description = options.description ?? 'خطا در بلاک';
  if (error instanceof ShownFailure) return new MessageResModel({ title, description, text: error.message });
  logFailure(error, options.log);
  return new MessageResModel({ title, description, text: failureTexts[failureKindOf(error)] });
}

/**
 * The message of an envelope that did not succeed: the server's own first message, or the text of
 * the envelope's failure kind when it carries none.
 */
export function envelopeMessage(
  envelope: Pick<BaseResModel, 'message' | 'failureKind' | 'statusCode'>,
): MessageResModel {
  const first = envelope.message?.[0];
  if (first) return first;
  const kind = envelope.failureKind ?? answerFailureKind(envelope.statusCode);
  return new MessageResModel({ title: 'خطا', description: 'خطا در بلاک', text: failureTexts[kind] });
}
