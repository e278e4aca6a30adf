// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Constants } from '../../common/constants';
import { failureTexts } from '../../common/failure';
import type { BaseResModel } from './base_res_model';
import {
  errorRes,
  fileNotReceivedEnvelope,
  fileReceivedEnvelope,
  generalFailureEnvelope,
  listPostFailureEnvelope,
  localStoreSuccessEnvelope,
  refreshFailureEnvelope,
  refreshRefusedEnvelope,
  transportFailureEnvelope,
} from './standard_envelopes';

/**
 * Reduces an envelope to plain data for `toEqual`, each message as its `toJson` record. `?? null`
 * keeps an absent message list apart from an empty one: a local-store success has null, a received
 * file has [].
 */
function shape(envelope: BaseResModel<unknown>) {
  return {
    success: envelope.success,
    statusCode: envelope.statusCode,
    payloads: envelope.payloads,
    message: envelope.message?.map((m) => m.toJson()) ?? null,
    payloadObjects: envelope.payloadObjects,
    failureKind: envelope.failureKind,
  };
}

/**
 * The same error goes through four builders: the three 502 ones sort it as `badAnswer`, while
 * `Constants.failureErrorModel` answers `localStore`. The kind therefore depends on the builder as
 * well as on the error.
 */
const failure = new Error('boom');
/**
 * Fills the fields a row does not name with null, as `MessageResModel` does. `toEqual` does not
 * take a missing key for null, so the rows would fail without these defaults.
 */
const message = (fields: Record<string, unknown>) => ({
  type: null,
  title: null,
  text: null,
  description: null,
  developerMessage: null,
  ...fields,
});
/**
 * Serves as both the input and the expected element. `toEqual` compares contents, so the row does
 * not prove that the envelope holds this very array.
 */
const bytes = new Uint8Array([1, 2, 3]);

describe('the data layer envelopes', () => {
  // The envelopes are built while the table is put together, before a test runs, so a builder that
  // throws stops the collection of the tests instead of failing its own row. Descriptions taken
  // from `failureTexts` follow that table; the literal texts must be changed here by hand.
  it.each([
    [
      'transport failure',
      transportFailureEnvelope(),
      {
        success: false,
        statusCode: 503,
        payloads: {},
        message: [
          message({
            text: 'ارتباط با سرور برقرار نشد.',
            description: 'لطفا اتصال اینترنت خود را بررسی کرده و دوباره تلاش کنید.',
          }),
        ],
        payloadObjects: null,
        failureKind: 'offline',
      },
    ],
    [
      'general failure',
      generalFailureEnvelope(failure),
      {
        success: false,
        statusCode: 502,
        payloads: {},
        message: [message({ text: 'خطا', description: failureTexts.badAnswer })],
        payloadObjects: null,
        failureKind: 'badAnswer',
      },
    ],
    [
      'refresh failure',
      refreshFailureEnvelope(failure),
      {
        success: false,
        statusCode: 502,
        payloads: { message: 'error from refresh token catch' },
        message: [message({ text: 'خطا', description: failureTexts.badAnswer })],
        payloadObjects: null,
        failureKind: 'badAnswer',
      },
    ],
    [
      'list-post failure',
      listPostFailureEnvelope(failure),
      {
        success: false,
        statusCode: 502,
        payloads: { message: 'error from refresh post catch' },
        message: [message({ text: 'خطا', description: failureTexts.badAnswer })],
        payloadObjects: null,
        failureKind: 'badAnswer',
      },
    ],
    [
      'refresh refused',
      refreshRefusedEnvelope(),
      {
        success: false,
        statusCode: 0,
        payloads: null,
        message: [
          message({
            type: 0,
            title: 'invalid grant',
            text: 'برنامه را بسته مجددا باز کنید',
            description: 'can not refresh token',
          }),
        ],
        payloadObjects: null,
        failureKind: 'refused',
      },
    ],
    [
      'file received',
      fileReceivedEnvelope(bytes),
      {
        success: true,
        statusCode: 200,
        payloads: null,
        message: [],
        payloadObjects: [bytes],
        failureKind: null,
      },
    ],
    [
      'file not received',
      fileNotReceivedEnvelope(),
      {
        success: false,
        statusCode: 500,
        payloads: null,
        message: [],
        payloadObjects: [],
        failureKind: 'server',
      },
    ],
    [
      'local-store failure',
      Constants.failureErrorModel(failure),
      {
        success: false,
        statusCode: 1,
        payloads: null,
        message: [
          message({
            title: 'خطا',
            text: 'خطا هنگام واکشی اطلاعات از دیتابیس لوکال',
            description: failureTexts.localStore,
          }),
        ],
        payloadObjects: null,
        failureKind: 'localStore',
      },
    ],
    [
      'local-store success',
      localStoreSuccessEnvelope(['a']),
      {
        success: true,
        statusCode: 200,
        payloads: null,
        message: null,
        payloadObjects: ['a'],
        failureKind: null,
      },
    ],
    [
      'no connection',
      errorRes(),
      {
        success: false,
        statusCode: null,
        payloads: null,
        message: [message({ title: 'خطا در برقراری ارتباط', description: 'دیتای دستگاه را روشن کنید' })],
        payloadObjects: null,
        failureKind: 'offline',
      },
    ],
  ])('%s', (_, envelope, expected) => {
    // Only the fields copied by `shape` are compared, so a new envelope field goes unchecked until
    // it is added there.
    expect(shape(envelope)).toEqual(expected);
  });

  it('the no-connection envelope is one shared instance that nobody can change', () => {
    // The type argument is gone at run time, so `errorRes<string>()` and `errorRes()` must give
    // the same object.
    const shared = errorRes<string>();
    expect(errorRes()).toBe(shared);
    // Code that sets `payloadObjects` on an envelope it received, as `AttachmentsAPIRepository`
    // does, would otherwise change the shared one for every later caller. Modules run in strict
    // mode, so the write throws instead of being ignored.
    expect(() => {
      shared.payloadObjects = ['changed'];
    }).toThrow(TypeError);
  });
});
