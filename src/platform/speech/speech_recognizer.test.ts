/*
 * Covers the browser recognizer without limits: how texts are joined and handed over, and what
 * happens where no engine exists. The fake engine is installed on the global scope by the case
 * that needs it and removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webSpeechRecognizer } from './speech_recognizer';

class FakeRecognition {
  static last: FakeRecognition | null = null;
  lang = '';
  interimResults = false;
  continuous = true;
  onresult: ((event: { resultIndex: number; results: unknown[] }) => void) | null = null;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  start = vi.fn();
  /**
   * Fires `onend` from inside `stop`, so the recognizer reaches its end twice for one stop,
   * through the handler and then directly; `onEnd` must still run once.
   */
  stop = vi.fn(() => this.onend?.());
  constructor() {
    FakeRecognition.last = this;
  }
}

const result = (transcript: string, isFinal: boolean) => Object.assign([{ transcript }], { isFinal });

afterEach(() => {
  delete (globalThis as Record<string, unknown>).webkitSpeechRecognition;
});

describe('webSpeechRecognizer', () => {
  it('listens in the given language and hands over partial and final texts', () => {
    (globalThis as Record<string, unknown>).webkitSpeechRecognition = FakeRecognition;
    const recognizer = webSpeechRecognizer();
    const heard: [string, boolean][] = [];
    const onEnd = vi.fn();
    const stop = recognizer.listen('fa-IR', (text, isFinal) => heard.push([text, isFinal]), onEnd);
    const recognition = FakeRecognition.last as FakeRecognition;
    expect([recognizer.available, recognition.lang, recognition.interimResults]).toEqual([
      true,
      'fa-IR',
      true,
    ]);
    expect(recognition.start).toHaveBeenCalledTimes(1);
    recognition.onresult?.({ resultIndex: 0, results: [result('شربت', false)] });
    // The event carries the whole list again, so the text is rebuilt from both parts rather than
    // appended to what was heard. It counts as final only because both parts are.
    recognition.onresult?.({ resultIndex: 0, results: [result('شربت', true), result(' سرفه', true)] });
    expect(heard).toEqual([
      ['شربت', false],
      ['شربت سرفه', true],
    ]);
    stop();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('is not available where the browser has no recognition, and ends at once', () => {
    const recognizer = webSpeechRecognizer();
    const onEnd = vi.fn();
    // Without an engine `onEnd` runs before `listen` returns, so a caller must be ready for it by
    // then.
    recognizer.listen('fa-IR', () => undefined, onEnd);
    expect([recognizer.available, onEnd.mock.calls.length]).toEqual([false, 1]);
  });
});
