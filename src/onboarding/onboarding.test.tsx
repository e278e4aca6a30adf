/*
 * Renders the pager with three pages and drives it by button, skip and swipe. Progress is read
 * from the ring's aria-valuenow, which carries the target and not the animated value, so no test
 * has to wait for the animation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test_support/render_app';
import { Onboarding } from './onboarding';

const pages = ['یک', 'دو', 'سه'].map((text) => <p key={text}>{text}</p>);

function ringValue(): number {
  return Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
}

async function show(onDone = vi.fn()) {
  await renderApp(<Onboarding pages={pages} onDone={onDone} />);
  await screen.findByText('رد کردن');
  return onDone;
}

describe('Onboarding', () => {
  it('the ring shows each page of three; the round button turns pages and ends on the last', async () => {
    const onDone = await show();
    const next = screen.getByRole('button', { name: 'بعدی' });
    expect(ringValue()).toBeCloseTo(1 / 3);
    fireEvent.click(next);
    expect(ringValue()).toBeCloseTo(2 / 3);
    fireEvent.click(next);
    expect(ringValue()).toBe(1);
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.click(next);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([0, 1, 2])('skip ends the pager from page %i', async (turns) => {
    const onDone = await show();
    for (let i = 0; i < turns; i++) fireEvent.click(screen.getByRole('button', { name: 'بعدی' }));
    fireEvent.click(screen.getByRole('button', { name: /رد کردن/ }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('swiping follows the reading direction and stops at the ends', async () => {
    await show();
    // The pointer handlers sit on the track's parent, not on the track itself.
    const track = screen.getByTestId('onboarding-track').parentElement as HTMLElement;
    // Each swipe has its own act, so the page index is rendered before the next swipe reads it.
    const swipe = (dx: number) =>
      act(() => {
        fireEvent.pointerDown(track, { clientX: 200, pointerId: 1 });
        fireEvent.pointerUp(track, { clientX: 200 + dx, pointerId: 1 });
      });
    // Right to left: a swipe to the right shows the next page.
    swipe(-120);
    expect(ringValue()).toBeCloseTo(1 / 3);
    swipe(120);
    swipe(120);
    // One swipe more than there are pages left: the index goes 1, 2 and stays at 2, so the ring
    // reads 3/3.
    swipe(120);
    expect(ringValue()).toBe(1);
    swipe(-120);
    expect(ringValue()).toBeCloseTo(2 / 3);
    // 20 pixels is below the pager's threshold of 50, so the page stays.
    swipe(20);
    expect(ringValue()).toBeCloseTo(2 / 3);
  });
});
