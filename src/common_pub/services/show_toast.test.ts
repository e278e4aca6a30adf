// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideToast, showToast } from './show_toast';

afterEach(() => {
  // Runs before the real timers return, so the pending timer is cleared on the same fake clock
  // that created it.
  hideToast();
  vi.useRealTimers();
});

const onScreen = () => [...document.querySelectorAll<HTMLElement>('[role="status"]')];

describe('showToast', () => {
  it('shows right-to-left status messages one after another, each for its duration', () => {
    vi.useFakeTimers();
    showToast('لطفا دسترسی موقعیت خود را فعال نمایید.', { duration: 'short', position: 'center' });
    showToast('موفق به دریافت موقعیت نشد', { duration: 'long', position: 'center' });
    expect(onScreen().map((e) => e.textContent)).toEqual(['لطفا دسترسی موقعیت خود را فعال نمایید.']);
    expect(onScreen()[0].dir).toBe('rtl');
    vi.advanceTimersByTime(2_000);
    // The first toast's timer calls hideToast, which shows the waiting one in the same tick.
    expect(onScreen().map((e) => e.textContent)).toEqual(['موفق به دریافت موقعیت نشد']);
    // The long toast's 3,500 ms count from its appearance at 2,000, not from the request, so it is
    // still up at 5,499 and gone at 5,500.
    vi.advanceTimersByTime(3_499);
    expect(onScreen()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(onScreen()).toHaveLength(0);
  });
});
