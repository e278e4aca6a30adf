import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSpeechRecognizer } from '../platform/speech/speech_recognizer';
import { renderInApp } from '../test_support/widget_test_kit';
import { SearchField } from './search_field';

/**
 * Does nothing until the field starts listening; listen then replaces it with a function that
 * feeds words to that session.
 */
let speak: (text: string) => void = () => undefined;

beforeEach(() => {
  setSpeechRecognizer({
    available: true,
    initialize: async () => true,
    listen: (_locale, onText, onEnd) => {
      speak = (text) => onText(text, true);
      return onEnd;
    },
  });
});

// The next mount awaits its rendering before it installs fake timers, so real ones have to be back
// by then.
afterEach(() => {
  vi.useRealTimers();
  setSpeechRecognizer(null);
});

async function mount(props: { delayMs: number; type?: 'search' | 'text'; defaultValue?: string }) {
  const searched: string[] = [];
  let commits = 0;
  // The profiler's callback runs on each commit inside it, which makes the counter a measure of
  // renders.
  const { view } = await renderInApp(
    <Profiler id="field" onRender={() => commits++}>
      <SearchField label="جستجو" onSearch={(text) => searched.push(text)} {...props} />
    </Profiler>,
  );
  // The page's timers and frames from here on are the test's.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  const field = () => screen.getByLabelText('جستجو') as HTMLInputElement;
  // Replaces the whole value rather than adding a letter, so each call passes the full text typed
  // so far.
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  return { searched, field, type, commits: () => commits, view };
}

describe('SearchField', () => {
  it.each([
    { type: 'search' as const, role: 'searchbox' },
    { type: 'text' as const, role: 'textbox' },
  ])('is named by its label for a screen reader, as a $role', async ({ type, role }) => {
    await mount({ delayMs: 1000, type });
    expect(screen.getByRole(role, { name: 'جستجو' })).toBe(screen.getByLabelText('جستجو'));
  });

  it('searches once, a wait after the last letter, with the whole text; a letter draws nothing', async () => {
    const { searched, type, commits } = await mount({ delayMs: 1000 });
    const before = commits();
    type('ش');
    // The second letter comes 600 ms into the first wait and restarts it. At 999 ms after it, 1599
    // ms have passed since the first letter, so a first timer left running would have shown up as
    // a search.
    vi.advanceTimersByTime(600);
    type('شر');
    vi.advanceTimersByTime(999);
    expect(searched).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searched).toEqual(['شر']);
    expect(commits()).toBe(before);
  });

  it('without a wait, searches once the letter is on the screen, once for letters of one frame', async () => {
    const { searched, type } = await mount({ delayMs: 0 });
    // Both changes fall before the next frame; the second cancels the frame the first had
    // requested.
    type('7');
    type('70');
    expect(searched).toEqual([]);
    // Long enough for one faked frame of about 16 ms and the zero timeout the field falls back on
    // where requestIdleCallback is absent.
    vi.advanceTimersByTime(20);
    expect(searched).toEqual(['70']);
  });

  it('turns Persian digits into ASCII ones where they are typed, keeping the caret', async () => {
    const { searched, field } = await mount({ delayMs: 10 });
    const input = field();
    // Typed in the middle: the value changes under React's eye, then the input event arrives.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, 'الف۱۲ب');
    // Position 5 lies after three letters and two digits, just before the last letter. Writing the
    // converted value back would otherwise move the caret to the end, at 6.
    input.setSelectionRange(5, 5);
    fireEvent.input(input);
    expect(input.value).toBe('الف12ب');
    expect(input.selectionStart).toBe(5);
    vi.advanceTimersByTime(10);
    expect(searched.at(-1)).toBe('الف12ب');
  });

  it('searches spoken words at once, dropping the typed search still waiting', async () => {
    const { searched, type, field } = await mount({ delayMs: 1000 });
    type('قر');
    // Starting to listen is asynchronous, so the awaited act lets it finish; before that, speak is
    // still the empty function.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'جستجوی صوتی' }));
    });
    act(() => speak('قرص سرماخوردگی'));
    expect(searched).toEqual(['قرص سرماخوردگی']);
    expect(field().value).toBe('قرص سرماخوردگی');
    // Well past the 1000 ms wait, so the typed text would have been searched by now had its timer
    // survived.
    vi.advanceTimersByTime(2000);
    expect(searched).toEqual(['قرص سرماخوردگی']);
  });

  it('opens with the search the list already applies, and searches nothing once it is gone', async () => {
    const { searched, type, field, view } = await mount({ delayMs: 1000, defaultValue: '700' });
    expect(field().value).toBe('700');
    type('7001');
    // Unmounting runs the effect cleanup, which cancels the pending timer.
    view.unmount();
    vi.advanceTimersByTime(2000);
    expect(searched).toEqual([]);
  });
});
