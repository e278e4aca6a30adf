import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LogService } from '../common_pub/services/log_service';
import { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';
import { renderInApp } from '../test_support/widget_test_kit';
import { FailurePage } from './failure_page';
import { TinyFailure } from './tiny_failure';

const full = new MessageResModel({
  type: 502,
  title: 'خطا',
  text: 'ارتباط با سرور برقرار نشد',
  description: 'دوباره تلاش کنید',
  developerMessage: 'Bad Gateway',
});

const paragraphs = (root: HTMLElement) => [...root.querySelectorAll('p')].map((p) => p.textContent);

describe('FailurePage', () => {
  it.each([
    {
      message: full,
      rows: ['خطا', 'ارتباط با سرور برقرار نشد', 'دوباره تلاش کنید'],
      logged: 'code: 502; Bad Gateway',
    },
    { message: new MessageResModel(), rows: [], logged: null },
    { message: new MessageResModel({ title: '', text: 'x' }), rows: ['x'], logged: null },
  ])('shows the captions, the retry and the rows $rows; logs $logged', async ({ message, rows, logged }) => {
    const writeLog = vi.spyOn(LogService.prototype, 'writeLog').mockResolvedValue(undefined);
    const onRetry = vi.fn();
    const { view } = await renderInApp(<FailurePage message={message} onRetry={onRetry} />);
    expect(paragraphs(view.container)).toEqual([
      'متأسفانه خطایی رخ داده است.',
      'لطفاً دوباره تلاش کنید.',
      ...rows,
    ]);
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/unknown_error.png');
    // The code and the developer's words are for the log only.
    expect(writeLog.mock.calls.map(([, text]) => text)).toEqual(logged === null ? [] : [logged]);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('TinyFailure', () => {
  it.each([
    {
      message: full,
      // The developer's message is logged by the caller, never shown.
      lines: ['متأسفانه خطایی رخ داده است.', 'خطا', 'ارتباط با سرور برقرار نشد'],
    },
    // An absent text still leaves one blank line.
    { message: undefined, lines: ['متأسفانه خطایی رخ داده است.', ' '] },
    { message: new MessageResModel({ title: 'خطا' }), lines: ['متأسفانه خطایی رخ داده است.', 'خطا', ' '] },
  ])('shows $lines and retries', async ({ message, lines }) => {
    const onRetry = vi.fn();
    const { view } = await renderInApp(<TinyFailure message={message} onRetry={onRetry} />);
    expect(paragraphs(view.container)).toEqual(lines);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
