/*
 * Drives the microphone button against a scripted speech engine, so no real microphone is needed.
 * The fake records each listen call and hands its callbacks to the test, which then speaks or ends
 * the session itself. Together the tests cover when initialisation is repeated, how a session
 * starts and stops, and the case where no button is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ListenLimits, setSpeechRecognizer } from '../platform/speech/speech_recognizer';
import { resetContextForTests, setCurrentAppName } from '../repository/common/context_provider';
import { APPNAME } from '../repository/config/app_name';
import { renderInApp } from '../test_support/widget_test_kit';
import { VoiceRecognition } from './voice_recognition';

/** An engine that answers `ready` to each initialisation in turn and lets the test speak. */
function fakeEngine(...ready: boolean[]) {
  // The speak and end functions do nothing until a listen call replaces them with that session's
  // callbacks. Once the scripted answers run out, initialisation answers false.
  const engine = {
    speak: (_text: string): void => undefined,
    end: (): void => undefined,
    listens: [] as { locale: string; limits: ListenLimits | undefined }[],
    stops: 0,
    initialize: vi.fn(async () => ready.shift() ?? false),
  };
  setSpeechRecognizer({
    available: true,
    initialize: engine.initialize,
    listen: (locale, onText, onEnd, limits) => {
      engine.listens.push({ locale, limits });
      engine.speak = (text) => onText(text, false);
      engine.end = onEnd;
      // Stopping also reports the end, so the widget has to cope with its end callback running in
      // the middle of its own stop.
      return () => {
        engine.stops++;
        onEnd();
      };
    },
  });
  return engine;
}

async function mount() {
  setCurrentAppName(APPNAME.DISTRIBUTOR);
  const heard: string[] = [];
  await renderInApp(<VoiceRecognition onResult={(text) => heard.push(text)} />);
  const button = () => screen.getByRole('button', { name: 'جستجوی صوتی' });
  // The async act lets the awaited initialisation settle before the test looks at the button.
  const tap = async () => {
    await act(async () => {
      fireEvent.click(button());
    });
  };
  return { heard, button, tap };
}

// The recognizer and the app name are set globally, so they are reset to keep one test from
// affecting the next.
afterEach(() => {
  setSpeechRecognizer(null);
  resetContextForTests();
});

describe('VoiceRecognition', () => {
  it('initialises on the first tap and listens at once in Persian, passing partial words whole', async () => {
    const engine = fakeEngine(true);
    const { heard, button, tap } = await mount();
    await tap();
    expect(engine.initialize).toHaveBeenCalledTimes(1);
    expect(engine.listens).toEqual([{ locale: 'fa_IR', limits: { listenForMs: 5000, pauseForMs: 4000 } }]);
    expect(button().getAttribute('aria-pressed')).toBe('true');
    act(() => {
      engine.speak('شربت');
      engine.speak('شربت سرفه');
    });
    expect(heard).toEqual(['شربت', 'شربت سرفه']);
    await tap();
    expect([engine.stops, button().getAttribute('aria-pressed')]).toEqual([1, 'false']);
    // Availability is remembered after the first success: this third tap starts a second session
    // while the initialisation count stays at 1.
    await tap();
    expect([engine.initialize.mock.calls.length, engine.listens.length]).toEqual([1, 2]);
    // Here the engine ends the session by itself, without a tap, and the button must still return
    // to its unpressed state.
    act(() => engine.end());
    expect(button().getAttribute('aria-pressed')).toBe('false');
    expect(heard).toEqual(['شربت', 'شربت سرفه']);
  });

  it('initialises again on every tap while speech is not available', async () => {
    const engine = fakeEngine(false, false, true);
    const { tap } = await mount();
    await tap();
    await tap();
    expect([engine.initialize.mock.calls.length, engine.listens.length]).toEqual([2, 0]);
    await tap();
    expect([engine.initialize.mock.calls.length, engine.listens.length]).toEqual([3, 1]);
  });

  it('draws no button where the platform has no engine', async () => {
    setSpeechRecognizer({ available: false, initialize: async () => false, listen: () => () => undefined });
    await mount();
    expect(screen.queryByRole('button', { name: 'جستجوی صوتی' })).toBeNull();
  });
});
