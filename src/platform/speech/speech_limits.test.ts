/*
 * Checks the time limits on listening with a scripted engine and fake timers. A case starts
 * through `listen`, which returns the recorded texts, the end callback, the stop function and the
 * engine just created. `say` then plays words into that engine, and moving the clock forward fires
 * the limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
   * Does not call `onend`, so the end seen after a limit must come from the recognizer itself and
   * not from the engine's reply.
   */
  stop = vi.fn();
  constructor() {
    FakeRecognition.last = this;
  }
}

/**
 * Mimics the browser's result: a list whose item 0 holds the transcript, with `isFinal` on the
 * list itself.
 */
const say = (text: string) =>
  FakeRecognition.last?.onresult?.({
    resultIndex: 0,
    results: [Object.assign([{ transcript: text }], { isFinal: false })],
  });
const LIMITS = { listenForMs: 5000, pauseForMs: 4000 };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Must be in place before `webSpeechRecognizer()` is called, because the constructor is looked
  // up at that call.
  (globalThis as Record<string, unknown>).webkitSpeechRecognition = FakeRecognition;
});
afterEach(() => {
  vi.useRealTimers();
  delete (globalThis as Record<string, unknown>).webkitSpeechRecognition;
});

function listen() {
  const heard: string[] = [];
  const onEnd = vi.fn();
  const stop = webSpeechRecognizer().listen('fa_IR', (text) => heard.push(text), onEnd, LIMITS);
  return { heard, onEnd, stop, recognition: FakeRecognition.last as FakeRecognition };
}

describe('listening limits', () => {
  it('speaks the browser language form of the locale and initialises where recognition exists', async () => {
    const { recognition } = listen();
    expect(recognition.lang).toBe('fa-IR');
    expect(await webSpeechRecognizer().initialize()).toBe(true);
    delete (globalThis as Record<string, unknown>).webkitSpeechRecognition;
    expect(await webSpeechRecognizer().initialize()).toBe(false);
  });

  it('ends after 5 seconds while the speaker keeps going, keeping what was heard', () => {
    const { heard, onEnd, recognition } = listen();
    // The pauses of 1000, 2000 and 1900 ms stay under the silence limit and add up to 4900. The
    // last words move the silence end to 8900, so only the total limit can fire 100 ms later.
    for (const [ms, text] of [
      [1000, 'شربت'],
      [2000, 'شربت سرفه'],
      [1900, 'شربت سرفه کودک'],
    ] as const) {
      vi.advanceTimersByTime(ms);
      say(text);
    }
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(recognition.stop).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    say('late');
    expect(heard).toEqual(['شربت', 'شربت سرفه', 'شربت سرفه کودک']);
  });

  // Words at 1500 put the silence end at 5500, past the total limit, so that row ends at 5000: the
  // clock goes 1500, 4999, 5000. With no words it goes 3999, 4000.
  it.each([
    ['from the start', [] as number[], 4000],
    ['after the last words', [1500], 5500],
  ])('ends after 4 seconds of silence %s', (_, spokenAt, endAt) => {
    const { onEnd } = listen();
    let now = 0;
    for (const at of spokenAt) {
      vi.advanceTimersByTime(at - now);
      now = at;
      say('قرص');
    }
    vi.advanceTimersByTime(Math.min(endAt, 5000) - now - 1);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('ends once, whether stopped by a tap, by the browser or by a limit', () => {
    const { onEnd, stop, recognition } = listen();
    stop();
    recognition.onend?.();
    // Longer than both limits, so a timer left running after the stop would show up as a second
    // call.
    vi.advanceTimersByTime(6000);
    stop();
    expect([onEnd.mock.calls.length, recognition.stop.mock.calls.length]).toEqual([1, 1]);
  });
});
