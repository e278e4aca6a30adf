import { failureTexts, NO_INTERNET_TEXT } from '../repository/common/failure';
import type { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';

/** A failure as a user reads it: what went wrong and what to do, without the developers' texts. */
export interface FailureWords {
  what: string;
  todo: string;
  /** Loading failed for want of a connection: the view tries again by itself when it returns. */
  connection: boolean;
  /** The message's texts written for developers, which go to the log instead of the screen. */
  technical: string[];
}

export const CONNECTION_WHAT = 'اتصال به اینترنت یا سرور برقرار نیست.';
export const CONNECTION_TODO = 'اتصال اینترنت را بررسی کنید؛ با برگشتن اتصال، دوباره بارگیری می‌شود.';
export const OTHER_WHAT = 'بارگیری این بخش انجام نشد.';
export const OTHER_TODO = 'دوباره تلاش کنید؛ اگر باز هم نشد، با پشتیبانی تماس بگیرید.';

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
  if (connection) return { what: CONNECTION_WHAT, todo: CONNECTION_TODO, connection, technical };
  const words = [...new Set(plain)];
  return { what: words.length === 0 ? OTHER_WHAT : words.join(' '), todo: OTHER_TODO, connection, technical };
}
