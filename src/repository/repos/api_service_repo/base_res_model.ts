import {
  asObject,
  type JsonObject,
  readBool,
  readNumber,
  readObject,
  readRecordList,
  readString,
} from '../../../platform/json';
import { answerFailureKind, type FailureKind } from '../../common/failure';
import { MessageResModel } from './message_res_model';

export interface BaseResModelInit<T> {
  statusCode?: number | null;
  payloads?: JsonObject | null;
  message?: MessageResModel[] | null;
  success?: boolean | null;
  payloadObjects?: T[] | null;
  /** What went wrong, for an envelope built on a failure; never part of the JSON. */
  failureKind?: FailureKind | null;
}

/** Fields only the JSON reader fills. */
interface ServerOnlyFields {
  targetUrl: string | null;
  unAuthorizedRequest: boolean | null;
}

/**
 * The envelope every data operation answers, from the server or the local store. Failures travel
 * inside it: `success` false, and the first `message` is what a screen shows.
 */
export class BaseResModel<T = unknown> {
  readonly statusCode: number | null;
  readonly targetUrl: string | null;
  readonly payloads: JsonObject | null;
  readonly message: MessageResModel[] | null;
  readonly success: boolean | null;
  readonly unAuthorizedRequest: boolean | null;
  /** Typed results, filled by the caller from `payloads`; never read from or written to JSON. */
  payloadObjects: T[] | null;
  /** Set where a failure is built; a server's refusal is sorted by its status. */
  readonly failureKind: FailureKind | null;

  constructor(init: BaseResModelInit<T> = {}, serverOnly?: ServerOnlyFields) {
    this.statusCode = init.statusCode ?? null;
    this.targetUrl = serverOnly?.targetUrl ?? null;
    this.payloads = init.payloads ?? null;
    this.message = init.message ?? null;
    this.success = init.success ?? null;
    this.unAuthorizedRequest = serverOnly?.unAuthorizedRequest ?? null;
    this.payloadObjects = init.payloadObjects ?? null;
    this.failureKind =
      init.failureKind ?? (this.success === false ? answerFailureKind(this.statusCode) : null);
  }

  /** A failed answer built on the device, showing `text`. */
  static failed<T = unknown>(text: string | null): BaseResModel<T> {
    return new BaseResModel<T>({ success: false, message: [new MessageResModel({ text })] });
  }

  static fromJson<T = unknown>(value: unknown): BaseResModel<T> {
    const json = asObject(value, 'envelope');
    return new BaseResModel<T>(
      {
        statusCode: readNumber(json, 'statusCode'),
        payloads: readObject(json, 'payloads'),
        message: readRecordList(json, 'message', MessageResModel.fromJson),
        success: readBool(json, 'success'),
      },
      {
        targetUrl: readString(json, 'targetUrl'),
        unAuthorizedRequest: readBool(json, 'unAuthorizedRequest'),
      },
    );
  }

  toJson(): JsonObject {
    return {
      statusCode: this.statusCode,
      targetUrl: this.targetUrl,
      payloads: this.payloads,
      message: this.message === null ? null : this.message.map((m) => m.toJson()),
      success: this.success,
      unAuthorizedRequest: this.unAuthorizedRequest,
    };
  }
}
