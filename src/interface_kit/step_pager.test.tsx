/*
 * Exercises the wizard pager in three parts: which drags turn a page, which pages are built, and
 * where keyboard focus goes after a turn or a tap. The pager never changes its own index; it
 * reports through onSwipe, so the swipe tests watch a mock, while the focus tests need Wizard,
 * which holds the index in state and really turns the page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { act, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test_support/render_app';
import { StepPager } from './step_pager';

/**
 * The title doubles as the key, which lets drag() find the shown page by its text. Each page also
 * carries a canvas for the test of drags that belong to the page itself.
 */
const pages = ['یک', 'دو', 'سه'].map((title) => ({
  key: title,
  build: () => (
    <div>
      {title}
      <canvas data-testid={`pad-${title}`} />
    </div>
  ),
}));

async function drag(index: number, from: [number, number], to: [number, number], on?: HTMLElement) {
  const onSwipe = vi.fn();
  await renderApp(<StepPager pages={pages} index={index} onSwipe={onSwipe} />);
  const target = on ?? screen.getByText(pages[index].key);
  // Down and up are enough: the pager compares only these two points and listens to no moves
  // between them.
  fireEvent.pointerDown(target, { clientX: from[0], clientY: from[1] });
  fireEvent.pointerUp(target, { clientX: to[0], clientY: to[1] });
  return onSwipe;
}

describe('the step pager (right to left)', () => {
  // Right to left, a positive dx means forward. From 50 to 200 dx is 150, so index 1 asks for 2.
  // The 40 px drag is under the 60 px minimum; the one of 80 px across is long enough but loses to
  // its 200 px of height. At either end the target would be -1 or 3, outside the three pages.
  it.each([
    { name: 'a rightward swipe brings the next step', index: 1, from: [50, 100], to: [200, 110], swiped: 2 },
    {
      name: 'a leftward swipe brings the previous step',
      index: 1,
      from: [200, 100],
      to: [50, 90],
      swiped: 0,
    },
    { name: 'nothing before the first step', index: 0, from: [200, 100], to: [50, 100], swiped: null },
    { name: 'nothing after the last step', index: 2, from: [50, 100], to: [200, 100], swiped: null },
    { name: 'a short drag is a tap', index: 1, from: [100, 100], to: [140, 100], swiped: null },
    { name: 'a mostly vertical drag scrolls', index: 1, from: [100, 100], to: [180, 300], swiped: null },
  ] as const)('$name', async ({ index, from, to, swiped }) => {
    const onSwipe = await drag(index, [...from], [...to]);
    if (swiped === null) expect(onSwipe).not.toHaveBeenCalled();
    else expect(onSwipe).toHaveBeenCalledWith(swiped);
  });

  // The same 200 px drag on the page's text would turn to the next step, so only its start on the
  // canvas can keep onSwipe silent.
  it('drawing on a canvas is not a swipe', async () => {
    const onSwipe = vi.fn();
    await renderApp(<StepPager pages={pages} index={1} onSwipe={onSwipe} />);
    const pad = screen.getByTestId('pad-دو');
    fireEvent.pointerDown(pad, { clientX: 50, clientY: 100 });
    fireEvent.pointerUp(pad, { clientX: 250, clientY: 100 });
    expect(onSwipe).not.toHaveBeenCalled();
  });

  // Holds for a pager that has not turned yet. After a turn the page sliding away stays built too,
  // until its 500 ms are over.
  it('builds only the shown step', async () => {
    await renderApp(<StepPager pages={pages} index={1} />);
    expect(screen.getByText('دو')).toBeTruthy();
    expect(screen.queryByText('یک')).toBeNull();
    expect(screen.queryByText('سه')).toBeNull();
  });
});

/** A wizard whose first step turns to the second, with a control outside the pager. */
function Wizard() {
  const [index, setIndex] = useState(0);
  const steps = [
    {
      key: 'first',
      build: () => (
        <div>
          <input aria-label="نام" />
          <button type="button" onClick={() => setIndex(1)}>
            بعدی
          </button>
        </div>
      ),
    },
    { key: 'second', build: () => <h2>مرحله دوم</h2> },
  ];
  return (
    <>
      <button type="button" onClick={() => setIndex(1)}>
        بیرون
      </button>
      <StepPager pages={steps} index={index} />
    </>
  );
}

describe('the step pager and the keyboard focus', () => {
  // Both buttons set the same index; they differ in whether the focused control lies inside the
  // pager's frame. Inside, its page goes inert and focus has to move on; outside, it must not be
  // pulled away.
  it.each([
    {
      turnedBy: 'بعدی',
      focus: 'the page shown',
      // A function, because the table is built before anything is rendered; it also looks the
      // element up afresh on each retry.
      lands: () => screen.getByRole('heading', { name: 'مرحله دوم' }),
    },
    { turnedBy: 'بیرون', focus: 'where it was', lands: () => screen.getByRole('button', { name: 'بیرون' }) },
  ])('a page turned by "$turnedBy" leaves focus on $focus', async ({ turnedBy, lands }) => {
    await renderApp(<Wizard />);
    const button = screen.getByRole('button', { name: turnedBy });
    // fireEvent.click dispatches the event but moves no focus as a real press may, so the test
    // sets it first.
    button.focus();
    await act(async () => fireEvent.click(button));
    // Retries, since focus may reach the new page only after act has returned.
    await vi.waitFor(() => expect(document.activeElement).toBe(lands()));
  });

  // Neither click lands on a field, so the pager calls takeFocusAway both times. The focused
  // button is not something one types into and stays focused; the focused input is blurred. A
  // single page rules out a page turn as the cause.
  it.each([
    {
      pressed: 'a button pressed by a key',
      focused: () => screen.getByRole('button', { name: 'بعدی' }),
      on: 'بعدی',
      keeps: true,
    },
    {
      pressed: 'a tap beside a field',
      focused: () => screen.getByRole('textbox', { name: 'نام' }),
      on: 'pager',
      keeps: false,
    },
  ])('$pressed keeps its focus: $keeps', async ({ focused, on, keeps }) => {
    await renderApp(
      <StepPager
        pages={[
          {
            key: 'only',
            build: () => (
              <div data-testid="pager">
                <input aria-label="نام" />
                <button type="button">بعدی</button>
              </div>
            ),
          },
        ]}
        index={0}
      />,
    );
    const control = focused();
    control.focus();
    fireEvent.click(on === 'pager' ? screen.getByTestId('pager') : control);
    expect(document.activeElement === control).toBe(keeps);
  });
});
