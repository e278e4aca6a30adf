/*
 * Checks the path from a thrown error to its failure kind, and from there to the Persian screen
 * text and the log line. Kinds are tested directly through `failureKindOf`, messages through
 * `failureMessage` with a recording log passed in, and unsuccessful answers through
 * `envelopeMessage`.
 */
import { describe, expect, it } from 'vitest';
import { DocDbError, DocDbOpenError } from '../../platform/docdb/errors';
import { JsonReadError } from '../../platform/json';
import {
  InvalidRequestError,
  TransportError,
  timeLimitError,
} from '../repos/api_service_repo/http_transport';
import {
  envelopeMessage,
  FailureKind,
  failureKindOf,
  failureMessage,
  failureTexts,
  LocalStoreError,
  ShownFailure,
} from './failure';

/**
 * Each call makes a fresh array, so lines logged in one case never show up in another. `writeLog`
 * returns a promise because `logFailure` chains `.catch` on the result.
 */
function recorder() {
  const lines: string[] = [];
  return {
    lines,
    writeLog: (_category: unknown, message: string) => {
      lines.push(message);
      return Promise.resolve();
    },
  };
}

describe('failure kinds', () => {
  it.each([
    ['a broken connection', new TransportError(new TypeError('fetch failed')), FailureKind.offline],
    ['no server address', new InvalidRequestError('no server address has been set'), FailureKind.offline],
    ['a time limit', timeLimitError('the refresh step'), FailureKind.timeOut],
    ['an aborted request', new DOMException('aborted', 'AbortError'), FailureKind.timeOut],
    ['a document store error', new DocDbError('store closed'), FailureKind.localStore],
    ['a database that did not open', new DocDbOpenError('app', new Error('blocked')), FailureKind.localStore],
    ['a preference not written', new LocalStoreError('not recorded'), FailureKind.localStore],
    ['a JSON reader', new JsonReadError('answer', 'object', 3), FailureKind.badAnswer],
    ['a parser', new SyntaxError('Unexpected token <'), FailureKind.badAnswer],
    ['anything else', new Error('boom'), FailureKind.badAnswer],
    ['a failure that knows its kind', new ShownFailure(FailureKind.refused, 'نه'), FailureKind.refused],
  ])('%s is sorted where it is built', (_, error, kind) => {
    // A `ShownFailure` built as refused stays refused because its own kind is read before any
    // class or name is tested. The aborted request is matched by its name alone.
    expect(failureKindOf(error)).toBe(kind);
  });

  it('the screen reads the Persian text of the kind; the technical English text goes to the log', () => {
    const log = recorder();
    const message = failureMessage(new TransportError(new TypeError('fetch failed')), { log });
    expect(message.toJson()).toMatchObject({
      title: 'خطا',
      description: 'خطا در بلاک',
      text: failureTexts.offline,
    });
    // The whole message is serialised, so technical text leaking into the title or description
    // would fail too.
    expect(JSON.stringify(message.toJson())).not.toMatch(/fetch failed|TransportError/);
    expect(log.lines).toEqual(['TransportError: connection failed: fetch failed']);
  });

  it('a failure written for the user keeps its own text and is not logged', () => {
    const log = recorder();
    // The kind here has a different standard text, so a match proves the error's own message was
    // used.
    expect(failureMessage(new ShownFailure(FailureKind.badAnswer, 'کد اشتباه است'), { log }).text).toBe(
      'کد اشتباه است',
    );
    expect(log.lines).toEqual([]);
  });

  it.each([
    [
      'a refusal with an empty list',
      { message: [], failureKind: null, statusCode: 400 },
      failureTexts.refused,
    ],
    ['a 5xx without one', { message: null, failureKind: null, statusCode: 500 }, failureTexts.server],
    [
      'an offline envelope',
      { message: null, failureKind: FailureKind.offline, statusCode: 503 },
      failureTexts.offline,
    ],
  ])('an envelope without a message of its own shows its kind: %s', (_, envelope, text) => {
    // An empty list has no first message, so status 400 decides and gives refused, while 500 gives
    // the server text. The 503 row shows that an envelope's own kind wins over its status.
    expect(envelopeMessage(envelope).text).toBe(text);
  });
});
