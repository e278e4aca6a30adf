/*
 * These tests follow a failure message from its sorting into words to the two views that show it.
 * `failureWords` is checked on its own first: which sentence says what happened, which says what
 * to do, and which texts are kept apart as technical. The page and the small view are then
 * rendered with such messages, and their paragraphs and retry calls are compared. In the page's
 * tests the log is replaced by a spy, so they can also see what is written there instead of being
 * shown.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LogService } from '../common_pub/services/log_service';
import { failureTexts, NO_INTERNET_TEXT } from '../repository/common/failure';
import { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';
import { renderInApp } from '../test_support/widget_test_kit';
import { FailurePage } from './failure_page';
import {
  CONNECTION_TODO as CONNECTION_TODO_KEY,
  CONNECTION_WHAT as CONNECTION_WHAT_KEY,
  failureWords,
} from './failure_words';

// The Persian table's words for the keys the views show.
const CONNECTION_WHAT = 'اتصال به اینترنت یا سرور برقرار نیست.';
const CONNECTION_TODO = 'اتصال اینترنت را بررسی کنید؛ با برگشتن اتصال، دوباره بارگیری می‌شود.';
const OTHER_WHAT = 'بارگیری این بخش انجام نشد.';
/**
 * Expected for each failure that does not count as one of connection, even where the message
 * brings its own text.
 */
const OTHER_TODO = 'دوباره تلاش کنید؛ اگر باز هم نشد، با پشتیبانی تماس بگیرید.';

import { TinyFailure } from './tiny_failure';

/**
 * Shared by three tables as the connection failure. All its fields are filled, yet the expected
 * words use none of them: the connection sentences take their place and `technical` stays empty.
 */
const full = new MessageResModel({
  type: 502,
  title: 'خطا',
  text: 'ارتباط با سرور برقرار نشد',
  description: 'دوباره تلاش کنید',
  developerMessage: 'Bad Gateway',
});

/**
 * Lists the paragraphs in page order, so an equality check also catches an extra or misplaced one.
 * The retry button's label is not among them.
 */
const paragraphs = (root: HTMLElement) => [...root.querySelectorAll('p')].map((p) => p.textContent);

describe('failureWords', () => {
  // The rows show where each field ends up. A server's own text stays as `what` while its
  // description turns technical; a time-out text gives way to the connection sentence, but its
  // description is still kept. The bare title "خطا" is dropped, whereas a title with Latin letters
  // is kept as technical.
  it.each([
    {
      name: 'a connection failure',
      message: full,
      what: CONNECTION_WHAT,
      todo: CONNECTION_TODO,
      technical: [],
    },
    {
      name: 'the holders’ label and a bare "error"',
      message: new MessageResModel({ title: 'خطا', text: failureTexts.timeOut, description: 'خطا در بلاک' }),
      what: CONNECTION_WHAT,
      todo: CONNECTION_TODO,
      technical: ['خطا در بلاک'],
    },
    {
      name: 'no internet before sending',
      message: new MessageResModel({ text: NO_INTERNET_TEXT }),
      what: CONNECTION_WHAT,
      todo: CONNECTION_TODO,
      technical: [],
    },
    {
      name: 'a server’s own words',
      message: new MessageResModel({ title: 'خطا', text: 'مشتری غیرفعال است.', description: 'خطا در بلاک' }),
      what: 'مشتری غیرفعال است.',
      todo: OTHER_TODO,
      technical: ['خطا در بلاک'],
    },
    {
      name: 'a developer’s title in Latin letters',
      message: new MessageResModel({ title: 'getNtpAndLoction خطا', text: failureTexts.localStore }),
      what: failureTexts.localStore,
      todo: OTHER_TODO,
      technical: ['getNtpAndLoction خطا'],
    },
    {
      name: 'nothing at all',
      message: new MessageResModel(),
      what: OTHER_WHAT,
      todo: OTHER_TODO,
      technical: [],
    },
  ])('$name', ({ message, what, todo, technical }) => {
    const words = failureWords(message);
    // The rows hold readable sentences, but `failureWords` answers with table keys, so the
    // expectation is derived from the sentence. For "مشتری غیرفعال است." `what` is that text and
    // `whatKey` is still the general key; for either standard sentence `what` is null and the key
    // alone decides.
    const connection = what === CONNECTION_WHAT;
    // Further fields of the result are ignored, but `technical` must match as a whole array, so an
    // empty one allows no entries.
    expect(words).toMatchObject({
      what: connection || what === OTHER_WHAT ? null : what,
      whatKey: connection ? CONNECTION_WHAT_KEY : 'failure_other_what',
      todoKey: todo === CONNECTION_TODO ? CONNECTION_TODO_KEY : 'failure_other_todo',
      connection,
      technical,
    });
  });
});

describe('FailurePage', () => {
  it('says what went wrong and what to do in plain words; codes and developers’ texts go to the log', async () => {
    // Spying on the prototype catches calls through an instance the test never gets hold of. The
    // resolved promise stands in for the real write.
    const writeLog = vi.spyOn(LogService.prototype, 'writeLog').mockResolvedValue(undefined);
    const onRetry = vi.fn();
    const message = new MessageResModel({
      type: 500,
      title: 'خطا',
      text: failureTexts.server,
      description: 'خطا در بلاک',
      developerMessage: 'NullReferenceException',
    });
    const { view } = await renderInApp(<FailurePage message={message} onRetry={onRetry} />);
    expect(paragraphs(view.container)).toEqual([
      'متأسفانه خطایی رخ داده است.',
      failureTexts.server,
      OTHER_TODO,
    ]);
    // Searches the whole text of the view, not just its paragraphs, for pieces of the description
    // and of the developer's message.
    expect(view.container.textContent).not.toMatch(/بلاک|Exception/);
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/unknown_error.png');
    // Keeps the second argument of each call. The order counts: the code with the developer's
    // message comes first, then the technical text held back from the page.
    expect(writeLog.mock.calls.map(([, text]) => text)).toEqual([
      'code: 500; NullReferenceException',
      'shown failure: خطا در بلاک',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  // Both rows get the same event, and only the kind of failure differs: the connection failure
  // calls `onRetry` once by itself, the other not at all.
  it.each([
    ['a connection failure retries when the connection returns', full, 1],
    ['another failure waits for the tap', new MessageResModel({ text: failureTexts.server }), 0],
  ])('%s', async (_name, message, retries) => {
    vi.spyOn(LogService.prototype, 'writeLog').mockResolvedValue(undefined);
    const onRetry = vi.fn();
    const { view } = await renderInApp(<FailurePage message={message} onRetry={onRetry} />);
    // The platform's listener is attached asynchronously.
    await act(async () => undefined);
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(onRetry).toHaveBeenCalledTimes(retries);
    // After the page is gone a second event must change nothing. In the connection row the count
    // has to stay 1; a listener left behind would make it 2.
    view.unmount();
    window.dispatchEvent(new Event('online'));
    expect(onRetry).toHaveBeenCalledTimes(retries);
  });
});

describe('TinyFailure', () => {
  // An undefined message is allowed and gives the general sentences. In the last row the text is
  // shown and the title is not.
  it.each([
    { message: full, lines: ['متأسفانه خطایی رخ داده است.', CONNECTION_WHAT, CONNECTION_TODO] },
    { message: undefined, lines: ['متأسفانه خطایی رخ داده است.', OTHER_WHAT, OTHER_TODO] },
    {
      message: new MessageResModel({ title: 'خطا', text: 'کالا یافت نشد.' }),
      lines: ['متأسفانه خطایی رخ داده است.', 'کالا یافت نشد.', OTHER_TODO],
    },
  ])('shows $lines and retries', async ({ message, lines }) => {
    const onRetry = vi.fn();
    const { view } = await renderInApp(<TinyFailure message={message} onRetry={onRetry} />);
    expect(paragraphs(view.container)).toEqual(lines);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
