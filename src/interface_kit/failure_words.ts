import { failureTexts, NO_INTERNET_TEXT } from '../repository/common/failure';
import type { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';

/**
 * A failure as a user reads it: what went wrong and what to do, without the developers' texts. `what` is
 * the message's own words, or null where the translation `whatKey` says it; `todoKey` is always a key.
 */
export interface FailureWords {
  what: string | null;
  whatKey: string;
  todoKey: string;
  /** Loading failed for want of a connection: the view tries again by itself when it returns. */
  connection: boolean;
  /** The message's texts written for developers, which go to the log instead of the screen. */
  technical: string[];
}

// Translation keys: the words live in the served tables, not in the first screen's code.
export const CONNECTION_WHAT = 'failure_connection_what';
export const CONNECTION_TODO = 'failure_connection_todo';
export const OTHER_WHAT = 'failure_other_what';
export const OTHER_TODO = 'failure_other_todo';

const CONNECTION_TEXTS = new Set(
  [failureTexts.offline, failureTexts.timeOut, NO_INTERNET_TEXT].map((text) => text.replace(/[.؛;\s]+$/, '')),
);
// Labels the state holders put on every failure, telling a developer where it was built.
const DEVELOPER_LABELS = new Set(['خطا در بلاک']);
// A bare "error" says nothing the page does not already say.
const EMPTY_WORDS = new Set(['خطا', 'خطا!']);

const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/** Sorts a failure message's title, text and description into the user's words and the log's. */
export function failureWords(message: MessageResModel | null | undefined): FailureWords {
  const parts = [trimmed(message?.text), trimmed(message?.description), trimmed(message?.title)].filter(
    (part) => part !== '',
  );
  const technical = parts.filter((part) => DEVELOPER_LABELS.has(part) || /[A-Za-z]/.test(part));
  const plain = parts.filter((part) => !technical.includes(part) && !EMPTY_WORDS.has(part));
  const connection = plain.some((part) => CONNECTION_TEXTS.has(part.replace(/[.؛;\s]+$/, '')));
  if (connection)
    return { what: null, whatKey: CONNECTION_WHAT, todoKey: CONNECTION_TODO, connection, technical };
  const words = [...new Set(plain)];
  return {
    what: words.length === 0 ? null : words.join(' '),
    whatKey: OTHER_WHAT,
    todoKey: OTHER_TODO,
    connection,
    technical,
  };
}

/** The two lines a failure view shows, in the provided language. */
export function failureLines(
  words: FailureWords,
  translate: (key: string) => string | null,
): { what: string; todo: string } {
  return { what: words.what ?? translate(words.whatKey) ?? '', todo: translate(words.todoKey) ?? '' };
}
