import { useTheme } from '@mui/material/styles';
import { Fragment, useEffect, useRef, useSyncExternalStore } from 'react';
import styles from './custom_page_view_indicator.module.css';
import { Glyph } from './glyph';
import { glyphPaths } from './glyph_paths';

export interface CustomPageViewIndicatorProps {
  /** 1-based; 0 when no step has started. */
  currentStep: number;
  /** Scrolls itself to the current step and picks its layout by the screen width. */
  autoScroll: boolean;
  /** One per step. */
  titles: readonly string[];
  /** 0-based indexes of the steps shown with a cross. */
  crossedSteps?: readonly number[];
}

export type StepState = 'done' | 'current' | 'later';

const LEAD_BAR = 16;
const DONE_BOX = 26;
const OPEN_BOX = 22;
const SCROLL_CONNECTOR = 78;
const SCROLL_TRAILING_BAR = 42;
const SCROLL_TITLE_ROOM = SCROLL_CONNECTOR / 2 - LEAD_BAR + 1;
const SCROLL_MS = 1000;

// The class names tests and the wizards' pages find the parts by, beside the sheet's own.
const BAR_CLASS = `CustomPageViewIndicator-bar ${styles.bar}`;
const STEP_CLASS = `CustomPageViewIndicator-step ${styles.step}`;
const TITLE_CLASS = `CustomPageViewIndicator-title ${styles.title}`;

/** Whether the bar scrolls: by the width its steps need when `autoScroll`, else from five steps on. */
export function usesScrollingLayout(autoScroll: boolean, stepCount: number, screenWidth: number): boolean {
  if (autoScroll) return screenWidth < DONE_BOX * stepCount + SCROLL_CONNECTOR * (stepCount - 1) + 48;
  return stepCount >= 5;
}

// Where the first title starts in the scrolling layout, and the width of each title before the current
// step (a done box and its connector).
const SCROLL_TITLE_START = LEAD_BAR - SCROLL_CONNECTOR / 2 + SCROLL_TITLE_ROOM;
const DONE_PITCH = DONE_BOX + SCROLL_CONNECTOR;

/**
 * The scroll offset, from the start side, that keeps the current step in view: the previous step's
 * title starts at the bar's start edge, so no title is cut there.
 */
export function indicatorScrollOffset(currentStep: number): number {
  return currentStep > 2 ? SCROLL_TITLE_START + DONE_PITCH * (currentStep - 2) : 0;
}

/** The connector width of the fixed layout, which spreads the bar over the screen width. */
export function fixedConnectorWidth(screenWidth: number, currentStep: number, stepCount: number): number {
  if (stepCount < 2) return 0;
  const boxes = DONE_BOX * currentStep + OPEN_BOX * (stepCount - currentStep);
  return Math.max(0, (screenWidth - boxes - 2 * LEAD_BAR) / (stepCount - 1));
}

export function stepState(step: number, currentStep: number): StepState {
  if (step < currentStep) return 'done';
  return step === currentStep ? 'current' : 'later';
}

// The window's width as last read: the bar is drawn again at every step, and reading `innerWidth`
// then would lay out the step's page while its cards are being attached.
let knownWidth = typeof window === 'undefined' ? 0 : window.innerWidth;

function subscribeToWidth(onChange: () => void): () => void {
  const changed = () => {
    knownWidth = window.innerWidth;
    onChange();
  };
  // It may have changed while no bar was shown.
  changed();
  window.addEventListener('resize', changed);
  return () => window.removeEventListener('resize', changed);
}

function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToWidth, () => knownWidth);
}

// Flutter's `ease`, which the step bar has always moved with.
const ease = cubicBezier(0.25, 0.1, 0.25, 1);

/** The step bar above a multi-step wizard: numbered boxes joined by bars, with the titles underneath. */
export function CustomPageViewIndicator({
  currentStep,
  autoScroll,
  titles,
  crossedSteps = [],
}: CustomPageViewIndicatorProps) {
  const screenWidth = useScreenWidth();
  const rtl = useTheme().direction === 'rtl';
  const scroller = useRef<HTMLDivElement>(null);
  const stepCount = titles.length;
  const scrolling = usesScrollingLayout(autoScroll, stepCount, screenWidth);
  const crossed = new Set(crossedSteps);

  // After the first frame and after every build, like the wizard redrawing it with a new step.
  useEffect(() => {
    const element = scroller.current;
    if (!autoScroll || element === null) return;
    // Offsets count from the start side; a right-to-left scroller counts them negative.
    return animateScroll(element, indicatorScrollOffset(currentStep) * (rtl ? -1 : 1));
  });

  const bar = (width: number, filled: boolean) => (
    <div className={BAR_CLASS} data-filled={filled} style={{ inlineSize: width }} />
  );

  const connector = scrolling ? SCROLL_CONNECTOR : fixedConnectorWidth(screenWidth, currentStep, stepCount);
  const stepBox = (step: number) => {
    const state = stepState(step, currentStep);
    let content = <span className={styles.number}>{step}</span>;
    if (crossed.has(step - 1)) content = <Glyph path={glyphPaths.close} className={styles.mark} />;
    else if (state === 'done') content = <Glyph path={glyphPaths.check} className={styles.mark} />;
    return (
      <div className={STEP_CLASS} data-state={state} data-crossed={crossed.has(step - 1)}>
        {content}
      </div>
    );
  };

  const steps = Array.from({ length: stepCount }, (_, index) => index + 1);
  const trailingFilled = currentStep >= stepCount;
  const boxSize = (step: number) => (stepState(step, currentStep) === 'done' ? DONE_BOX : OPEN_BOX);

  const rows = (
    <div className={styles.rows}>
      <div className={styles.boxes}>
        {bar(LEAD_BAR, true)}
        {steps.map((step) => (
          <Fragment key={step}>
            {stepBox(step)}
            {step < stepCount && bar(connector, step < currentStep)}
          </Fragment>
        ))}
        {bar(scrolling ? SCROLL_TRAILING_BAR : LEAD_BAR, trailingFilled)}
      </div>
      <div className={styles.titles}>
        {titles.map((title, index) => {
          let tone: 'unstarted' | 'later' | undefined = currentStep < 1 ? 'unstarted' : undefined;
          if (scrolling) tone = index < currentStep ? undefined : 'later';
          // A scrolling title spans its box and one connector, so it stands centred under its box.
          const width = scrolling ? boxSize(index + 1) + SCROLL_CONNECTOR : 80;
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one title per step position
              key={index}
              className={TITLE_CLASS}
              data-tone={tone}
              style={{ inlineSize: width }}
            >
              {title}
            </span>
          );
        })}
      </div>
    </div>
  );

  return (
    // biome-ignore lint/a11y/useSemanticElements: a set of steps, not of form controls
    <div
      className={`CustomPageViewIndicator ${styles.indicator}${scrolling ? ` ${styles.scrolling}` : ''}`}
      data-layout={scrolling ? 'scrolling' : 'fixed'}
      ref={scrolling ? scroller : undefined}
      // A bar wider than the screen scrolls, so a keyboard must be able to reach it.
      tabIndex={scrolling ? 0 : undefined}
      role="group"
      aria-label="مراحل"
    >
      {rows}
    </div>
  );
}

/**
 * Moves the element's horizontal scroll to `left` over a second; answers a function that stops it. The
 * start is read in the first frame: read in the step's commit, it would lay out the step's new page there.
 */
function animateScroll(element: HTMLElement, left: number): () => void {
  let frame = 0;
  let from: number | undefined;
  let start = 0;
  const tick = (now: number) => {
    if (from === undefined) {
      from = element.scrollLeft;
      if (from === left) return;
      start = now;
    }
    const t = Math.min(1, (now - start) / SCROLL_MS);
    element.scrollLeft = from + (left - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
}

/** The CSS cubic-bezier timing function as a function of time (0 to 1). */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    // Bisection on x(s) = t; x is increasing for control points within [0, 1].
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}
