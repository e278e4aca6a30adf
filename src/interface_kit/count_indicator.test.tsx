/*
 * Drives the quantity stepper through an owner component that stores what it reports and passes a
 * figure back, so each test covers the whole round trip. The onChanged spy shows what was
 * reported, while the field shows what the owner returned; the two can differ. Steps depend on a
 * 100 ms wait, so timeouts are faked and moved forward by hand. The edition and the quantity
 * context are shared state, set before mounting and reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetContextForTests, setCurrentAppName } from '../repository/common/context_provider';
import { APPNAME } from '../repository/config/app_name';
import { PackingLevel, setQuantityContext } from '../test_support/quantity_context';
import { renderInApp } from '../test_support/widget_test_kit';
import { CountIndicator, type CountIndicatorProps } from './count_indicator';

/**
 * Written in the rgb form that getComputedStyle returns, because it is compared as a string.
 */
const RED = 'rgb(255, 205, 210)';

/** An owner that stores every reported figure and passes back what `echo` makes of it. */
function Owner(
  props: CountIndicatorProps & { start: number | null; echo?: (n: number | null) => number | null },
) {
  // Without an echo the owner returns each figure unchanged. Passing one simulates an owner that
  // corrects or limits the figure.
  const { start, echo = (n) => n, onChanged, ...rest } = props;
  const [count, setCount] = useState<number | null>(start);
  return (
    <CountIndicator
      {...rest}
      count={count}
      onChanged={(n) => {
        // The spy gets the raw report, before echo changes it for the stored count.
        onChanged?.(n);
        setCount(echo(n));
      }}
    />
  );
}

async function mount(props: Parameters<typeof Owner>[0]) {
  await renderInApp(<Owner {...props} />);
}

const field = () => screen.getByRole('textbox', { name: 'تعداد' }) as HTMLInputElement;
const buttonNames = { plus: 'افزایش', minus: 'کاهش' } as const;
const tap = (button: keyof typeof buttonNames, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByRole('button', { name: buttonNames[button] }));
  // A step is not expected to be reported before the taps have paused for 100 ms, so the wait
  // belongs to the tap. It runs in act because the report updates the owner's state.
  act(() => {
    vi.advanceTimersByTime(100);
  });
};
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The colour is read from the field's parent element, not from the input.
 */
const background = () => getComputedStyle(field().parentElement as HTMLElement).backgroundColor;

// Only the two timeout functions are faked; everything else that depends on time keeps running for
// real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  resetContextForTests();
});

describe('steps', () => {
  // The top is 99999. A step that cannot change the figure still reports it, as at 0 and at the
  // top. A larger figure from the owner is not cut down: 123456 stays on plus and becomes 123455
  // on minus.
  it.each<[string, number | null, 'plus' | 'minus', number, string]>([
    ['plus from nothing', null, 'plus', 1, '1'],
    ['plus at the top reports the top again', 99999, 'plus', 99999, '99999'],
    ['minus at 0 reports 0 again', 0, 'minus', 0, '0'],
    ['a figure above the top is shown and steps down', 123456, 'minus', 123455, '123455'],
    ['a figure above the top does not step up', 123456, 'plus', 123456, '123456'],
  ])('%s', async (_, start, button, reported, shown) => {
    const onChanged = vi.fn();
    await mount({ start, onChanged });
    tap(button);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(reported);
    expect(field().value).toBe(shown);
  });

  it('makes one step of a burst of taps less than 100 ms apart', async () => {
    const onChanged = vi.fn();
    await mount({ start: 3, onChanged });
    // The five taps span 240 ms, longer than the 100 ms wait, so the wait has to start again at
    // each tap. The result is 3 + 1 = 4, where counting every tap would give 8.
    for (let i = 0; i < 5; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'افزایش' }));
      act(() => {
        vi.advanceTimersByTime(60);
      });
    }
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(4);
  });

  it('takes the keyboard focus off the field', async () => {
    await mount({ start: 1 });
    field().focus();
    expect(document.activeElement).toBe(field());
    // The simulated click does not move the focus on its own, so the field loses it through the
    // component's handling of the tap.
    tap('plus');
    expect(document.activeElement).not.toBe(field());
  });

  it('does nothing when read-only', async () => {
    const onChanged = vi.fn();
    await mount({ start: 2, onChanged, readOnly: true });
    tap('plus');
    type('5');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('typing', () => {
  // A cleared field reports 0, while text that is no number reports null. The echo below turns
  // that null into 0, which is why the last row shows 0.
  it.each<[string, string, number | null, string]>([
    ['a cleared field', '', 0, '0'],
    ['leading zeros', '007', 7, '7'],
    ['Persian digits', '۱۲', 12, '12'],
    ['a decimal number', '2.5', 2.5, '2.5'],
    ['not a number', '1-2', null, '0'],
  ])('%s', async (_, text, reported, shown) => {
    const onChanged = vi.fn();
    await mount({ start: 3, onChanged, echo: (n) => n ?? 0 });
    type(text);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(reported);
    expect(field().value).toBe(shown);
  });

  it('refuses a sixth character', async () => {
    const onChanged = vi.fn();
    await mount({ start: 12345, onChanged });
    // Six characters are over the limit of five, so the field goes on showing 12345.
    type('123456');
    expect(field().value).toBe('12345');
  });

  it('holds a trailing point back while decimals are allowed', async () => {
    await setQuantityContext(PackingLevel.joz, true);
    const onChanged = vi.fn();
    await mount({ start: 1, onChanged });
    // The text is an unfinished number. Reporting 12 now would let the owner pass 12 back, and the
    // point just typed could be lost before the 5 follows.
    type('12.');
    expect(onChanged).not.toHaveBeenCalled();
    expect(field().value).toBe('12.');
    type('12.5');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(12.5);
  });

  it('shows the owner figure in place of what was typed', async () => {
    // An owner that keeps 10 at most.
    await mount({ start: 1, echo: (n) => Math.min(n ?? 0, 10) });
    // The owner answers 10 for 25, and the field follows the owner's figure rather than the typed
    // text.
    type('25');
    expect(field().value).toBe('10');
  });

  it('reads whole numbers only in the Zent edition', async () => {
    setCurrentAppName(APPNAME.ZENT);
    const onChanged = vi.fn();
    await mount({ start: 1, onChanged });
    // The same text reports 2.5 in the typing table above; here it counts as no number and reports
    // null, not a rounded 2.
    type('2.5');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(null);
  });
});

describe('look', () => {
  // Red needs a figure strictly above the threshold, so 5 against 5 stays plain. With
  // unitsPerCount the count is multiplied first: 2 x 12 = 24 is above 20, and 1 x 12 = 12 is not.
  it.each<[string, Partial<CountIndicatorProps>, number, boolean]>([
    ['equal to the stock', { threshold: 5 }, 5, false],
    ['above the stock', { threshold: 5 }, 6, true],
    ['read-only is never red', { threshold: 5, readOnly: true }, 6, false],
    ['no threshold is never red', {}, 99999, false],
    ['packages compared in units: 2 x 12 above 20', { threshold: 20, unitsPerCount: 12 }, 2, true],
    ['packages compared in units: 1 x 12 within 20', { threshold: 20, unitsPerCount: 12 }, 1, false],
  ])('%s', async (_, props, start, red) => {
    await mount({ start, ...props });
    expect(background() === RED).toBe(red);
  });

  it('Zent: the plus button alone at 0, the whole stepper once the owner passes 1', async () => {
    setCurrentAppName(APPNAME.ZENT);
    // The figure and the isMedRep flag are the same as in the next test, so the edition alone
    // makes this button a working plus.
    await mount({ start: 0, isMedRep: true });
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'کاهش' })).toBeNull();
    tap('plus');
    expect(field().value).toBe('1');
    expect(screen.getByRole('button', { name: 'کاهش' })).toBeTruthy();
  });

  it('medical representative: only the add glyph, which reports nothing', async () => {
    const onChanged = vi.fn();
    await mount({ start: 0, isMedRep: true, onChanged });
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن' }));
    // Waits twice the 100 ms step delay, so a late report would have arrived before the check.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(onChanged).not.toHaveBeenCalled();
  });
});
