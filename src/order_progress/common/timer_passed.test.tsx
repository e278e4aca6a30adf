/*
 * Checks the visit timer from its pure helpers up to the rendered component. The class bounds, arc
 * geometry and clock texts are tested with fixed numbers. The component tests use fake timers and
 * set the system time apart from the timers, which shows that the display follows the clock and
 * not the number of ticks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test_support/render_app';
import {
  countdownTexts,
  elapsedMinutes,
  TimerPassed,
  TimeState,
  TimeStateColorExtension,
  TimeStateEnum,
  visitArc,
} from './timer_passed';

// Puts the real clock back, so a fake one does not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('TimeState', () => {
  const state = new TimeState(14);

  it('has the bounds of a 14-minute plan', () => {
    // One step is 20% of the plan, here 2.8 minutes: 14 - 5.6 = 8.4 up to 14 + 5.6 = 19.6.
    // Rounding to six places removes floating-point noise.
    expect(
      [state.veryLow, state.low, state.high, state.veryHigh, state.fullCircle].map((b) => +b.toFixed(6)),
    ).toEqual([8.4, 11.2, 16.8, 19.6, 28]);
  });

  // Whole minutes on both sides of each bound. A start that lies ahead gives negative minutes,
  // which fall below the first bound.
  it.each([
    [0, TimeStateEnum.VeryLow],
    [8, TimeStateEnum.VeryLow],
    [9, TimeStateEnum.Low],
    [11, TimeStateEnum.Low],
    [12, TimeStateEnum.Moderate],
    [16, TimeStateEnum.Moderate],
    [17, TimeStateEnum.High],
    [19, TimeStateEnum.High],
    [20, TimeStateEnum.VeryHigh],
    [-3, TimeStateEnum.VeryLow],
  ])('%d minutes is %s', (minutes, expected) => {
    expect(state.classify(minutes)).toBe(expected);
  });

  it('a bound belongs to the class above it, and classes take their colours', () => {
    // A plan of 10 has bounds at 6, 8, 12 and 14, so these inputs hit three of them exactly.
    const ten = new TimeState(10);
    expect([ten.classify(6), ten.classify(8), ten.classify(12)]).toEqual([
      TimeStateEnum.Low,
      TimeStateEnum.Moderate,
      TimeStateEnum.High,
    ]);
    expect(TimeStateColorExtension.color(TimeStateEnum.VeryHigh).css).toBe(
      TimeStateColorExtension.color(TimeStateEnum.VeryLow).css,
    );
    expect(TimeStateColorExtension.color(TimeStateEnum.Moderate).value).toBe(0xff43a047);
    expect(TimeStateColorExtension.color(TimeStateEnum.Low).value).toBe(0xffffb300);
  });
});

describe('the arc', () => {
  // The flags are the SVG arc's rotation, large-arc and sweep values. 20 of 28 is more than half a
  // turn, so large-arc is 1; -5 runs backward, so sweep is 0. At 28 the circle is made of two half
  // arcs, and its flags are not checked.
  it.each([
    [7, true, '0 0 1'],
    [20, true, '0 1 1'],
    [28, true, null],
    [29, false, null],
    [-5, true, '0 0 0'],
  ])('at %d of 28 minutes: drawn %s', (elapsed, drawn, flags) => {
    const arc = visitArc(elapsed, 28);
    expect(arc !== null).toBe(drawn);
    if (flags) expect(arc?.path).toContain(`A 18 18 ${flags}`);
  });

  it('a plan of 0 minutes draws no arc', () => {
    // A zero full circle is turned away before the division by it.
    expect([visitArc(0, 0), visitArc(3, 0)]).toEqual([null, null]);
  });

  it('ends on the circle at the elapsed share of a turn', () => {
    // A quarter turn from the top ends at three o'clock: centre 19 plus radius 18 gives x = 37,
    // with y still at 19.
    const quarter = visitArc(7, 28);
    expect(quarter?.end.x).toBeCloseTo(37);
    expect(quarter?.end.y).toBeCloseTo(19);
  });
});

describe('countdown texts', () => {
  const start = new Date(2024, 4, 1, 9, 0, 0);
  // 62 * 60 + 7 seconds are 3727, so 1 hour, 2 minutes and 7 seconds. Hours are not wrapped at 12
  // or 24 and may take three digits.
  it.each([
    [5_000, '00', '00', '05'],
    [(62 * 60 + 7) * 1000, '01', '02', '07'],
    [13 * 3600 * 1000, '13', '00', '00'],
    [100 * 3600 * 1000, '100', '00', '00'],
  ])('after %d ms', (ms, hours, minutes, seconds) => {
    expect(countdownTexts(start, start.getTime() + ms)).toEqual({ hours, minutes, seconds });
  });
});

describe('TimerPassed', () => {
  it('reads the clock at every tick, so a sleeping tab does not fall behind', async () => {
    // The fake clock also moves along with real time, so the asynchronous render can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const now = new Date(2024, 4, 1, 10, 0, 0);
    vi.setSystemTime(now);
    const start = new Date(now.getTime() - 10 * 60_000);
    await renderApp(<TimerPassed plannedMinutes={14} start={start} />);
    expect(screen.getByTestId('visit-timer').dataset.timeState).toBe('Low');

    // The tab slept five minutes and the timer fired once.
    vi.setSystemTime(new Date(now.getTime() + 5 * 60_000));
    // Setting the system time fires no timer; this advance does, and adds its own minute: 10 + 5 +
    // 1 = 16. Counting ticks would give 11, which is still Low.
    await act(async () => {
      vi.advanceTimersByTime(60_000);
    });
    expect(elapsedMinutes(start)).toBe(16);
    expect(screen.getByTestId('visit-timer').dataset.timeState).toBe('Moderate');
  });

  it('a clock that jumped 40 minutes between two ticks is right at the next tick', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const now = new Date(2024, 4, 1, 10, 0, 0);
    vi.setSystemTime(now);
    await renderApp(<TimerPassed plannedMinutes={14} start={new Date(now.getTime() - 9 * 60_000)} />);
    expect(screen.getByTestId('visit-arc')).toBeTruthy();
    vi.setSystemTime(new Date(now.getTime() + 40 * 60_000));
    // 9 + 40 + 1 minutes make 50, well beyond the full circle of 28.
    await act(async () => {
      vi.advanceTimersByTime(60_000);
    });
    // 50 minutes: past twice the plan, so red and no arc.
    expect(screen.getByTestId('visit-timer').dataset.timeState).toBe('VeryHigh');
    expect(screen.queryByTestId('visit-arc')).toBeNull();
  });

  it('opens the running clock in a sheet, in the colour of the moment it opened', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const now = new Date(2024, 4, 1, 10, 0, 0);
    vi.setSystemTime(now);
    const { navigator } = await renderApp(
      <TimerPassed plannedMinutes={14} start={new Date(now.getTime() - 65_000)} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'زمان ویزیت' }));
    // The clock is laid out right to left with the seconds first in the markup, so 1 minute 5
    // seconds reads in this order as text.
    expect(screen.getByTestId('visit-clock').textContent).toBe('05: 01 :00');
    await act(async () => {
      vi.advanceTimersByTime(2_000);
    });
    expect(screen.getByTestId('visit-clock').textContent).toBe('07: 01 :00');
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    // One route left means the button closed the sheet and not the page below it.
    expect(navigator.routes).toHaveLength(1);
  });
});
