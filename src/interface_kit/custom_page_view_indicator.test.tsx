/*
 * Checks the step bar in two parts: its width and offset arithmetic on plain numbers, then the
 * rendered bar with its marks, fills, layout and scrolling. Animation is played by hand:
 * `requestAnimationFrame` is replaced by a queue, and the tests run the queued callbacks with a
 * clock of their own. Some tests guard cost rather than looks, counting reads of `innerWidth` and
 * `scrollLeft` and the style rules in the document. Widths come from a replaced `innerWidth`, as
 * jsdom does no layout.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtures } from '../common_pub/config/fixtures';
import { Color, generateMaterialColor } from '../common_pub/config/material_color';
import { renderApp } from '../test_support/render_app';
import { skinVariables } from '../velmarAppNew/theme/skin_variables';
import {
  CustomPageViewIndicator,
  fixedConnectorWidth,
  indicatorScrollOffset,
  usesScrollingLayout,
} from './custom_page_view_indicator';
import { glyphPaths } from './glyph_paths';

const titles = (count: number) => Array.from({ length: count }, (_, index) => `مرحله ${index + 1}`);
const steps = () => [...document.querySelectorAll<HTMLElement>('.CustomPageViewIndicator-step')];
const bars = () => [...document.querySelectorAll<HTMLElement>('.CustomPageViewIndicator-bar')];
/**
 * The path data of the step's glyph, or undefined for a step that shows its number.
 */
const mark = (step: HTMLElement) => step.querySelector('svg path')?.getAttribute('d');
// jsdom leaves the sheet's custom properties unresolved: resolve them from the skin as the page's root does.
function colour(element: Element, property: 'color' | 'backgroundColor' = 'color'): string {
  const skin = skinVariables(fixtures(), generateMaterialColor(Color.fromHex('#666666')));
  // The probe turns a colour into the `rgb(...)` form the tests compare with, however the skin
  // writes it. It need not be in the document, since only its own inline style is read.
  const probe = document.createElement('i');
  // The pattern replaces one variable; a value that holds none passes through unchanged.
  probe.style.color = getComputedStyle(element)[property].replace(
    /var\((--skin-[a-z0-9-]+)\)/,
    (_, name: string) => skin[name],
  );
  return probe.style.color;
}
const layout = () => document.querySelector('.CustomPageViewIndicator')?.getAttribute('data-layout');

// Without this a replaced `innerWidth` or animation frame would leak into the following tests.
afterEach(() => vi.unstubAllGlobals());

describe('step bar geometry', () => {
  // Up to step 2 the bar stays at its start. From there the offset is 1 + 104 · (step − 2): the
  // first title starts at 16 − 39 + 24 = 1 and each pitch is 26 + 78, so step 4 gives 1 + 208 =
  // 209.
  it.each([
    { step: 0, offset: 0 },
    { step: 1, offset: 0 },
    { step: 2, offset: 0 },
    // The previous step's title starts at the start edge: titles before the current step are 104 wide.
    { step: 3, offset: 105 },
    { step: 4, offset: 209 },
    { step: 6, offset: 417 },
  ])('step $step scrolls to $offset', ({ step, offset }) => {
    expect(indicatorScrollOffset(step)).toBe(offset);
  });

  // Without `autoScroll` the width plays no part: five steps scroll even at 2000 px. With it the
  // comparison is strict, so six steps that need 594 px stay fixed at exactly 594.
  it.each([
    { autoScroll: false, count: 4, width: 390, scrolls: false },
    { autoScroll: false, count: 5, width: 2000, scrolls: true },
    // 26·6 + 78·5 + 48 = 594 > 500; 26·3 + 78·2 + 48 = 282.
    { autoScroll: true, count: 6, width: 500, scrolls: true },
    { autoScroll: true, count: 3, width: 500, scrolls: false },
    { autoScroll: true, count: 6, width: 594, scrolls: false },
  ])(
    'autoScroll $autoScroll, $count steps, $width px: scrolls $scrolls',
    ({ autoScroll, count, width, scrolls }) => {
      expect(usesScrollingLayout(autoScroll, count, width)).toBe(scrolls);
    },
  );

  it('spreads the fixed bar over the screen: (w − 26c − 22(n − c) − 32) / (n − 1)', () => {
    // Two done boxes of 26 and two open ones of 22 leave 262 px for three connectors. The division
    // is left unreduced so that `toBe` can compare the floating-point results exactly.
    expect(fixedConnectorWidth(390, 2, 4)).toBe((390 - 52 - 44 - 32) / 3);
    // A single step has no connector, and the formula would divide by zero.
    expect(fixedConnectorWidth(390, 1, 1)).toBe(0);
  });
});

describe('CustomPageViewIndicator', () => {
  it('marks steps done, current and later, with a cross on crossed steps and no connector after the last', async () => {
    await renderApp(
      <CustomPageViewIndicator currentStep={3} autoScroll={false} titles={titles(4)} crossedSteps={[0, 3]} />,
    );
    // `crossedSteps` counts from 0 and `currentStep` from 1, so `[0, 3]` crosses the first and
    // fourth boxes while the third is current.
    const [first, second, third, fourth] = steps();
    expect(steps().map((step) => step.dataset.state)).toEqual(['done', 'done', 'current', 'later']);
    // A crossed step that is done keeps its fill and shows a white cross instead of the check.
    expect(mark(first)).toBe(glyphPaths.close);
    expect(colour(first, 'backgroundColor')).toBe('rgb(17, 125, 60)');
    expect(colour(first.querySelector('svg')!)).toBe('rgb(255, 255, 255)');
    expect(mark(second)).toBe(glyphPaths.check);
    expect(third.textContent).toBe('3');
    expect(mark(fourth)).toBe(glyphPaths.close);
    expect(colour(fourth.querySelector('svg')!)).toBe('rgb(82, 82, 82)');
    // Lead bar, three connectors, trailing bar.
    expect(bars().map((bar) => bar.dataset.filled)).toEqual(['true', 'true', 'true', 'false', 'false']);
    // The last bar follows the fourth box directly, so it is the trailing bar and no connector
    // stands between. It would be filled only from `currentStep` 4 on.
    expect(bars().at(-1)!.previousElementSibling).toBe(fourth);
  });

  it.each([
    { count: 4, layout: 'fixed' },
    { count: 5, layout: 'scrolling' },
  ])('without autoScroll, $count steps take the $layout layout', async ({ count, layout: expected }) => {
    await renderApp(<CustomPageViewIndicator currentStep={1} autoScroll={false} titles={titles(count)} />);
    expect(layout()).toBe(expected);
  });

  // Only the fixed layout has this tone; a scrolling bar gives its titles the "later" one at step
  // 0.
  it('writes every fixed title in red before the first step has started', async () => {
    await renderApp(<CustomPageViewIndicator currentStep={0} autoScroll={false} titles={titles(3)} />);
    const colours = [...document.querySelectorAll('.CustomPageViewIndicator-title')].map((t) => colour(t));
    expect(colours).toEqual(['rgb(229, 57, 53)', 'rgb(229, 57, 53)', 'rgb(229, 57, 53)']);
  });

  it('with autoScroll moves a right-to-left bar to the current step, counted from the start side', async () => {
    // Six steps need 594 px, so 390 forces the scrolling layout.
    vi.stubGlobal('innerWidth', 390);
    let now = 0;
    const frames: FrameRequestCallback[] = [];
    // `push` answers the queue's new length, which serves as the frame's id.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    await renderApp(<CustomPageViewIndicator currentStep={4} autoScroll titles={titles(6)} />);
    expect(layout()).toBe('scrolling');
    const scroller = document.querySelector<HTMLElement>('.CustomPageViewIndicator')!;
    // The first frame only fixes the start and its time, so the full second takes 21 frames of 50
    // ms. The loop ends when nothing is queued; 100 is just an upper bound.
    act(() => {
      // Run the animation past its second.
      for (let i = 0; i < 100 && frames.length > 0; i++) {
        now += 50;
        frames.shift()!(now);
      }
    });
    // Step 4 lies 209 px from the start side, and a right-to-left scroller counts that as
    // negative.
    expect(scroller.scrollLeft).toBe(-209);
    expect(screen.getByText('مرحله 1')).toBeTruthy();
  });

  it('reads the window width when shown and when the window resizes, not at every step', async () => {
    let reads = 0;
    let width = 390;
    // This value is replaced at once; the call makes Vitest remember the original property, so
    // that `unstubAllGlobals` can put it back over the getter below.
    vi.stubGlobal('innerWidth', undefined);
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        reads++;
        return width;
      },
    });
    function Moving() {
      const [step, setStep] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setStep((at) => at + 1)}>
            next
          </button>
          <CustomPageViewIndicator currentStep={step} autoScroll titles={titles(6)} />
        </>
      );
    }
    await renderApp(<Moving />);
    // Showing the bar reads the width a number of times that does not matter here; only growth
    // after this point counts.
    const shown = reads;
    for (let i = 0; i < 4; i++) act(() => fireEvent.click(screen.getByText('next')));
    expect(reads).toBe(shown);
    expect(layout()).toBe('scrolling');
    // The new width has no effect until the resize event; then 2000 is more than the 594 px needed
    // and the bar becomes fixed.
    width = 2000;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(layout()).not.toBe('scrolling');
  });

  // The bar is drawn again at every step of a wizard; styles made at run time cost the step's open.
  it('moves through its steps without adding a style rule to the document', async () => {
    function Moving() {
      const [step, setStep] = useState(1);
      return (
        <>
          <button type="button" onClick={() => setStep((at) => at + 1)}>
            next
          </button>
          <CustomPageViewIndicator
            currentStep={step}
            autoScroll={false}
            titles={titles(6)}
            crossedSteps={[1]}
          />
        </>
      );
    }
    await renderApp(<Moving />);
    // Counting through `cssRules` also finds rules inserted by script, which never show in a style
    // element's text.
    const rules = () =>
      [...document.querySelectorAll('style')].reduce(
        (sum, style) => sum + (style.sheet?.cssRules.length ?? 0),
        0,
      );
    const before = rules();
    // Six clicks lead from step 1 to 7, one past the last, which is what makes all six boxes done.
    // On the way boxes are drawn as later, current and done, with step 2 crossed.
    for (let i = 0; i < 6; i++) act(() => fireEvent.click(screen.getByText('next')));
    expect(steps().map((step) => step.dataset.state)).toEqual(Array(6).fill('done'));
    expect(rules()).toBe(before);
  });

  it('reads where the scroll stands in a frame, not while the step is being drawn', async () => {
    vi.stubGlobal('innerWidth', 390);
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    let reads = 0;
    // The real getter is fetched before the spy replaces it; reading `scrollLeft` inside the mock
    // would call the mock again without end.
    const scrollLeft = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollLeft')!;
    // Only the getter is replaced, so the animation's writes still reach the element.
    vi.spyOn(Element.prototype, 'scrollLeft', 'get').mockImplementation(function (this: Element) {
      reads++;
      return scrollLeft.get!.call(this);
    });
    await renderApp(<CustomPageViewIndicator currentStep={3} autoScroll titles={titles(6)} />);
    expect(layout()).toBe('scrolling');
    // The effect has queued its first frame by now, but none has run.
    expect(reads).toBe(0);
    let now = 0;
    act(() => {
      for (let i = 0; i < 100 && frames.length > 0; i++) {
        now += 50;
        frames.shift()!(now);
      }
    });
    // Only the first frame reads the position; later ones work from the kept start. This check
    // must precede the next line, whose own read would be counted too.
    expect(reads).toBe(1);
    expect(document.querySelector<HTMLElement>('.CustomPageViewIndicator')!.scrollLeft).toBe(-105);
  });
});
