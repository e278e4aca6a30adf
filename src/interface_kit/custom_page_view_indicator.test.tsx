import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test_support/render_app';
import {
  CustomPageViewIndicator,
  fixedConnectorWidth,
  indicatorScrollOffset,
  usesScrollingLayout,
} from './custom_page_view_indicator';

const titles = (count: number) => Array.from({ length: count }, (_, index) => `مرحله ${index + 1}`);
const steps = () => [...document.querySelectorAll<HTMLElement>('.CustomPageViewIndicator-step')];
const bars = () => [...document.querySelectorAll<HTMLElement>('.CustomPageViewIndicator-bar')];
const layout = () => document.querySelector('.CustomPageViewIndicator')?.getAttribute('data-layout');

afterEach(() => vi.unstubAllGlobals());

describe('step bar geometry', () => {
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
    expect(fixedConnectorWidth(390, 2, 4)).toBe((390 - 52 - 44 - 32) / 3);
    expect(fixedConnectorWidth(390, 1, 1)).toBe(0);
  });
});

describe('CustomPageViewIndicator', () => {
  it('marks steps done, current and later, with a cross on crossed steps and no connector after the last', async () => {
    await renderApp(
      <CustomPageViewIndicator currentStep={3} autoScroll={false} titles={titles(4)} crossedSteps={[0, 3]} />,
    );
    const [first, second, third, fourth] = steps();
    expect(steps().map((step) => step.dataset.state)).toEqual(['done', 'done', 'current', 'later']);
    // A crossed step that is done keeps its fill and shows a white cross instead of the check.
    expect(first.querySelector('[data-testid="CloseRoundedIcon"]')).toBeTruthy();
    expect(getComputedStyle(first).backgroundColor).toBe('rgb(17, 125, 60)');
    expect(getComputedStyle(first.querySelector('svg')!).color).toBe('rgb(255, 255, 255)');
    expect(second.querySelector('[data-testid="CheckRoundedIcon"]')).toBeTruthy();
    expect(third.textContent).toBe('3');
    expect(fourth.querySelector('[data-testid="CloseRoundedIcon"]')).toBeTruthy();
    expect(getComputedStyle(fourth.querySelector('svg')!).color).toBe('rgb(82, 82, 82)');
    // Lead bar, three connectors, trailing bar.
    expect(bars().map((bar) => bar.dataset.filled)).toEqual(['true', 'true', 'true', 'false', 'false']);
    expect(bars().at(-1)!.previousElementSibling).toBe(fourth);
  });

  it.each([
    { count: 4, layout: 'fixed' },
    { count: 5, layout: 'scrolling' },
  ])('without autoScroll, $count steps take the $layout layout', async ({ count, layout: expected }) => {
    await renderApp(<CustomPageViewIndicator currentStep={1} autoScroll={false} titles={titles(count)} />);
    expect(layout()).toBe(expected);
  });

  it('writes every fixed title in red before the first step has started', async () => {
    await renderApp(<CustomPageViewIndicator currentStep={0} autoScroll={false} titles={titles(3)} />);
    const colours = [...document.querySelectorAll('.CustomPageViewIndicator-title')].map(
      (t) => getComputedStyle(t).color,
    );
    expect(colours).toEqual(['rgb(229, 57, 53)', 'rgb(229, 57, 53)', 'rgb(229, 57, 53)']);
  });

  it('with autoScroll moves a right-to-left bar to the current step, counted from the start side', async () => {
    vi.stubGlobal('innerWidth', 390);
    let now = 0;
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    await renderApp(<CustomPageViewIndicator currentStep={4} autoScroll titles={titles(6)} />);
    expect(layout()).toBe('scrolling');
    const scroller = document.querySelector<HTMLElement>('.CustomPageViewIndicator')!;
    act(() => {
      // Run the animation past its second.
      for (let i = 0; i < 100 && frames.length > 0; i++) {
        now += 50;
        frames.shift()!(now);
      }
    });
    expect(scroller.scrollLeft).toBe(-209);
    expect(screen.getByText('مرحله 1')).toBeTruthy();
  });

  it('reads the window width when shown and when the window resizes, not at every step', async () => {
    let reads = 0;
    let width = 390;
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
    const shown = reads;
    for (let i = 0; i < 4; i++) act(() => fireEvent.click(screen.getByText('next')));
    expect(reads).toBe(shown);
    expect(layout()).toBe('scrolling');
    width = 2000;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(layout()).not.toBe('scrolling');
  });
});
