/*
 * Tests the mobile-number mask on its own, then the field that attaches it, then the validator
 * applied to its text. The mask cases are synchronous, through `pipe`. The field loads the mask
 * library after a paint, so a check that depends on masking has to wait, while the done key and
 * the disabled state can be checked at once.
 */
import { fireEvent, screen } from '@testing-library/react';
import { pipe } from 'imask';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { phoneValidator } from '../common_pub/config/validation';
import { loadTestLocalizations, renderApp } from '../test_support/render_app';
import { mobileNumberMask } from './mobile_number_mask';
import { MobileTextField } from './mobile_text_field';

// No dash trails the last typed digit: 0912 stays bare and 09121 becomes 0912-1. A twelfth digit
// is dropped, Persian and Arabic digits come out as ASCII, and letters, spaces and signs vanish
// without using up a place.
describe('mobileNumberMask', () => {
  it.each([
    { typed: '0912', shown: '0912' },
    { typed: '09121', shown: '0912-1' },
    { typed: '0912123', shown: '0912-123' },
    { typed: '09121234', shown: '0912-123-4' },
    { typed: '09121234567', shown: '0912-123-4567' },
    { typed: '091212345678', shown: '0912-123-4567' },
    { typed: '۰۹۱۲۱۲۳۴۵۶۷', shown: '0912-123-4567' },
    { typed: '٠٩١٢١٢٣٤٥٦٧', shown: '0912-123-4567' },
    { typed: 'ab09 12x123+4567', shown: '0912-123-4567' },
  ])('$typed is shown as $shown', ({ typed, shown }) => {
    expect(pipe(typed, mobileNumberMask)).toBe(shown);
  });
});

/**
 * Feeds each reported text back as `value` and repeats it in an `output`, whose implicit role is
 * `status`, so a test can compare what the owner holds with what the input shows.
 */
function Owner(props: { readOnly?: boolean; onSubmitted?: (text: string) => void; initial?: string }) {
  const [text, setText] = useState(props.initial ?? '');
  return (
    <>
      <MobileTextField
        readOnly={props.readOnly ?? false}
        value={text}
        onChange={setText}
        onSubmitted={props.onSubmitted ?? (() => {})}
      />
      <output>{text}</output>
    </>
  );
}

describe('MobileTextField', () => {
  it('takes digits typed on a Persian keyboard and reports the masked text', async () => {
    await renderApp(<Owner />);
    const input = screen.getByRole('textbox') as HTMLInputElement;

    input.focus();
    fireEvent.input(input, { target: { value: '۰۹۱۲۳۴' } });

    // Typed before or after the mask library arrived, the text ends masked.
    await vi.waitFor(() => expect(input.value).toBe('0912-34'), { timeout: 5000 });
    expect(screen.getByRole('status').textContent).toBe('0912-34');
  });

  // The text is already in masked form, so the result is the same whether the mask has attached or
  // the handler falls back on the input's own value.
  it('runs onSubmitted with the text on the done key', async () => {
    const onSubmitted = vi.fn();
    await renderApp(<Owner initial="0912-123-4567" onSubmitted={onSubmitted} />);

    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });

    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('0912-123-4567');
  });

  // The `readOnly` prop becomes the input's `disabled` attribute, not the HTML `readonly` one.
  it('is disabled when read-only', async () => {
    await renderApp(<Owner readOnly initial="0912-123-4567" />);
    expect((screen.getByRole('textbox') as HTMLInputElement).disabled).toBe(true);
  });

  // The validator takes the text with its dashes and answers null when it accepts it. One digit
  // short, as in 0912-123-456, gives a different message from an empty field.
  it.each([
    { text: '0912-123-4567', error: null },
    { text: '0912-123-456', error: 'phoneWarning' },
    { text: '', error: 'phoneEmptyWarning' },
  ])('its form check of "$text" answers $error', async ({ text, error }) => {
    const fa = await loadTestLocalizations('fa');
    expect(phoneValidator(text, fa)).toBe(error === null ? null : fa.translate(error));
  });
});
