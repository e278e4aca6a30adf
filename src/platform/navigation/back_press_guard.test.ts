/*
 * Plays timed back presses to `BackPressGuard` through an injected clock, checking both the
 * answers and the hints shown.
 */
import { describe, expect, it } from 'vitest';
import { BackPressGuard } from './back_press_guard';

describe('BackPressGuard', () => {
  it.each([
    ['a lone press only hints', [0], [false], 1],
    ['a second press within the window leaves', [0, 2_000], [false, true], 1],
    ['a second press after the window hints again', [0, 2_001], [false, false], 2],
    ['a third press after a late second one leaves', [0, 2_001, 3_000], [false, false, true], 2],
  ])('%s', (_name, presses, answers, hints) => {
    let clock = 0;
    const shown: string[] = [];
    const guard = new BackPressGuard({ text: 'again', toast: (t) => shown.push(t), now: () => clock });
    const got = presses.map((at) => {
      clock = at;
      return guard.onWillPop();
    });
    expect(got).toEqual(answers);
    expect(shown).toEqual(Array(hints).fill('again'));
  });

  it('after reset, the first press leaves at once', () => {
    let clock = 100;
    const guard = new BackPressGuard({ text: 'x', toast: () => {}, now: () => clock });
    // Stamps 100 as the first press, so 1500 is 1400 ms later and inside the window.
    guard.reset();
    clock = 1_500;
    expect(guard.onWillPop()).toBe(true);
  });
});
