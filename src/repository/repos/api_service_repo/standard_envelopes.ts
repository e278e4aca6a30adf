// The envelopes the data layer builds itself, with the texts the screens show.
import { FailureKind, failureKindOf, failureTexts, logFailure } from '../../common/failure';
import { BaseResModel } from './base_res_model';
import { MessageResModel } from './message_res_model';

/** The text form of a failure, for the log. */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'Error';
  }
}

/** No connection to the server, the connection broke, or the server did not answer in time (503). */
export function transportFailureEnvelope<T = unknown>(
  kind: FailureKind = FailureKind.offline,
): BaseResModel<T> {
  return new BaseResModel<T>({
    success: false,
    statusCode: 503,
    failureKind: kind,
    message: [
      new MessageResModel({
        text: 'ارتباط با سرور برقرار نشد.',
        description: 'لطفا اتصال اینترنت خود را بررسی کرده و دوباره تلاش کنید.',
      }),
    ],
    payloads: {},
  });
}

// The technical text goes to the log; the user reads the Persian text of the failure's kind.
function failure502<T>(error: unknown, payloads: Record<string, string>): BaseResModel<T> {
  const kind = failureKindOf(error);
  logFailure(error);
  return new BaseResModel<T>({
    success: false,
    statusCode: 502,
    failureKind: kind,
    message: [new MessageResModel({ text: 'خطا', description: failureTexts[kind] })],
    payloads,
  });
}

/** Any other failure of a request (502). */
export function generalFailureEnvelope<T = unknown>(error: unknown): BaseResModel<T> {
  return failure502<T>(error, {});
}

/** A failure while reading an answer or renewing the token (502). */
export function refreshFailureEnvelope<T = unknown>(error: unknown): BaseResModel<T> {
  return failure502<T>(error, { message: 'error from refresh token catch' });
}

/** A failure of a list post (502). */
export function listPostFailureEnvelope<T = unknown>(error: unknown): BaseResModel<T> {
  return failure502<T>(error, { message: 'error from refresh post catch' });
}

/** The token endpoint refused to renew the token (status 0); the user is signed out. */
export function refreshRefusedEnvelope<T = unknown>(): BaseResModel<T> {
  return new BaseResModel<T>({
    success: false,
    statusCode: 0,
    failureKind: FailureKind.refused,
    message: [
      new MessageResModel({
        type: 0,
        title: 'invalid grant',
        text: 'برنامه را بسته مجددا باز کنید',
        description: 'can not refresh token',
      }),
    ],
  });
}

/** A downloaded file: its bytes are the one element of `payloadObjects`. */
export function fileReceivedEnvelope(bytes: Uint8Array): BaseResModel<Uint8Array> {
  return new BaseResModel<Uint8Array>({
    success: true,
    statusCode: 200,
    message: [],
    payloadObjects: [bytes],
  });
}

export function fileNotReceivedEnvelope(): BaseResModel<Uint8Array> {
  return new BaseResModel<Uint8Array>({ success: false, statusCode: 500, message: [], payloadObjects: [] });
}

/** Records read from the local store. */
export function localStoreSuccessEnvelope<T>(records: T[]): BaseResModel<T> {
  return new BaseResModel<T>({ success: true, statusCode: 200, payloadObjects: records });
}

let sharedErrorRes: BaseResModel<never> | null = null;

/** The no-connection envelope: one shared, frozen instance. */
export function errorRes<T = never>(): BaseResModel<T> {
  if (sharedErrorRes === null) {
    const message = new MessageResModel({
      title: 'خطا در برقراری ارتباط',
      description: 'دیتای دستگاه را روشن کنید',
    });
    sharedErrorRes = Object.freeze(
      new BaseResModel<never>({
        success: false,
        failureKind: FailureKind.offline,
        message: Object.freeze([Object.freeze(message)]) as MessageResModel[],
      }),
    );
  }
  return sharedErrorRes as BaseResModel<T>;
}
