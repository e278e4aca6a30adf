/*
 * Drives the feature tour as a user meets it: sequences start after a frame, one step shows at a
 * time, and "got it" moves on. The tests mount pages as sequences inside one scope and read the
 * open step from the DOM or from useTour. They cover two pages competing for the scope, the
 * placing of ring and text around a measured anchor, and a memory of completed steps. Starting is
 * asynchronous, so each rendered sequence needs frame() before its steps can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../test_support/widget_test_kit';
import { TourScope, TourSequence, useTour } from './tour_scope';
import { TourGotIt, TourStep } from './tour_step';

/**
 * Searches the whole document, so a step drawn outside the rendered container counts too. An empty
 * list means no step is open.
 */
const openSteps = () =>
  [...document.querySelectorAll('[data-tour-step]')].map((e) => e.getAttribute('data-tour-step'));

/**
 * Puts the page's name into target and description, so two pages with the same step ids can be
 * told apart on screen.
 */
function Steps({ ids, name }: { ids: string[]; name: string }) {
  return (
    <TourSequence steps={ids}>
      {ids.map((id) => (
        <TourStep
          key={id}
          id={id}
          anchorSx={{ top: 100 }}
          target={<span>{`${name} ${id}`}</span>}
          description={
            <>
              <span>{`${name} says ${id}`}</span>
              <TourGotIt label="got it" />
            </>
          }
        />
      ))}
    </TourSequence>
  );
}

/**
 * Frame callbacks run in the order they were requested, so one requested during mounting has run
 * before this promise resolves. act then applies the state updates it caused.
 */
function frame() {
  // The sequence starts after the first frame.
  return act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

// Some tests replace getBoundingClientRect on the prototype; left in place, that would give every
// element in later tests the same rectangle.
afterEach(() => vi.restoreAllMocks());

describe('feature tour', () => {
  it("a page closing ends its own sequence only; a page beneath never shows the other page's step", async () => {
    let setSecond: (on: boolean) => void = () => {};
    function Host({ children }: { children: ReactNode }) {
      const [second, set] = useState(false);
      // Hands the state setter out of the component, so the test can open and close the second
      // page while the first stays mounted.
      setSecond = set;
      return (
        <TourScope>
          {children}
          {second ? <Steps ids={['a', 'b']} name="second" /> : null}
        </TourScope>
      );
    }
    render(
      <Host>
        <Steps ids={['a', 'b', 'c']} name="first" />
      </Host>,
    );
    await frame();
    expect(screen.getByRole('dialog', { name: /first says a/ })).toBeTruthy();

    // The second page joins the same scope while the first is still on its step "a", and its
    // sequence takes over.
    act(() => setSecond(true));
    await frame();
    // Both pages hold an "a"; only the running sequence's one opens.
    expect(openSteps()).toEqual(['a']);
    expect(screen.getByRole('dialog', { name: /second says a/ })).toBeTruthy();

    act(() => setSecond(false));
    // Closing the second page does not bring the first one's step back.
    expect(openSteps()).toEqual([]);
  });

  it('the last completion ends the tour; a completion with nothing open changes nothing', async () => {
    let tour: ReturnType<typeof useTour> | null = null;
    function Probe() {
      // Stored at every render of Probe, so tour!.current must be read after act has applied the
      // change.
      tour = useTour();
      return null;
    }
    render(
      <TourScope>
        <Probe />
        <Steps ids={['x', 'y']} name="page" />
      </TourScope>,
    );
    await frame();
    expect(tour!.current).toBe('x');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'got it' })));
    expect(tour!.current).toBe('y');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'got it' })));
    expect(tour!.current).toBeNull();
    act(() => tour!.complete());
    expect(tour!.current).toBeNull();
    expect(openSteps()).toEqual([]);
  });

  // An anchor without size gets a circle, one with size a rounded box. With a height of 800 the
  // middle is 400: a point at 200 has its text below, one at 600 above, and so does the box
  // starting at 700.
  it.each([
    // anchor rect (left, top, width, height), viewport height 800 -> ring shape and the text's side
    ['a point in the upper half', [100, 200, 0, 0], '50%', 'below'],
    ['a point in the lower half', [100, 600, 0, 0], '50%', 'above'],
    ['a box near the bottom', [16, 700, 358, 50], '12px', 'above'],
  ] as const)('%s', async (_name, [left, top, width, height], radius, side) => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    // Every element now reports this rectangle, so the anchor does too, whichever element is
    // measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: left, y: top, width, height }),
    );
    render(
      <TourScope>
        <Steps ids={['only']} name="page" />
      </TourScope>,
    );
    await frame();
    const dialog = screen.getByRole('dialog');
    const ring = screen.getByText('page only').parentElement as HTMLElement;
    expect(getComputedStyle(ring).borderRadius).toBe(radius);
    const text = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '') as HTMLElement;
    // Text above the ring is pinned by its bottom edge and text below by its top edge; the
    // opposite edge stays auto, so longer text grows away from the ring.
    expect(getComputedStyle(text)[side === 'above' ? 'bottom' : 'top']).toMatch(/px$/);
    expect(getComputedStyle(text)[side === 'above' ? 'top' : 'bottom']).toBe('auto');
  });

  it('in the right-to-left app the ring stays where the anchor was measured', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 300, y: 200, width: 0, height: 0 }),
    );
    // No TourScope is written here, so renderInApp has to supply one: useTour throws without it.
    await renderInApp(<Steps ids={['only']} name="page" />);
    await frame();
    const ring = screen.getByText('page only').parentElement as HTMLElement;
    // 44 is the circle's radius: its left edge is 44 before the anchor's centre, counted from the left.
    expect(getComputedStyle(ring).left).toBe('256px');
    expect(getComputedStyle(ring).right).toBe('auto');
  });

  it('with a memory: only unseen steps run, completed ones are remembered, a step cut short by a closing page is not', async () => {
    const seen = new Set(['a']);
    // Stands in for stored progress. "a" is already seen, so pending leaves "b" and "c", in the
    // order given.
    const memory = {
      pending: async <T extends string>(ids: readonly T[]) => ids.filter((id) => !seen.has(id)),
      complete: vi.fn(async (id: string) => void seen.add(id)),
    };
    const view = render(
      <TourScope>
        <TourSequence steps={['a', 'b', 'c']} memory={memory}>
          {['a', 'b', 'c'].map((id) => (
            <TourStep
              key={id}
              id={id}
              anchorSx={{ top: 0 }}
              target={null}
              description={<TourGotIt label="ok" />}
            />
          ))}
        </TourSequence>
      </TourScope>,
    );
    await frame();
    // pending answers with a promise, so the first step may open only after the frame; this lets
    // the promise and its updates settle.
    await act(async () => undefined);
    expect(openSteps()).toEqual(['b']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'ok' })));
    expect(openSteps()).toEqual(['c']);
    // "c" is open but not completed when the page closes, so complete must have been called for
    // "b" alone.
    view.unmount();
    expect(memory.complete.mock.calls).toEqual([['b']]);
  });

  it('with every step seen, nothing starts and the running sequence of another page goes on', async () => {
    // Has nothing left to run, unlike the second page of the first test, so this sequence must not
    // take the scope over from the first page.
    const memory = { pending: async () => [], complete: vi.fn(async () => undefined) };
    let showSecond: (on: boolean) => void = () => {};
    function Host() {
      const [second, set] = useState(false);
      showSecond = set;
      return (
        <TourScope>
          <Steps ids={['a', 'b']} name="first" />
          {second ? (
            <TourSequence steps={['a']} memory={memory}>
              <TourStep id="a" anchorSx={{ top: 0 }} target={null} description="second" />
            </TourSequence>
          ) : null}
        </TourScope>
      );
    }
    render(<Host />);
    await frame();
    act(() => showSecond(true));
    await frame();
    await act(async () => undefined);
    expect(screen.getByRole('dialog', { name: /first says a/ })).toBeTruthy();
  });

  it('useTour outside a scope says what is missing', () => {
    // React logs errors thrown while rendering; the expected one is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Steps ids={['a']} name="x" />)).toThrow(/TourScope/);
  });
});
