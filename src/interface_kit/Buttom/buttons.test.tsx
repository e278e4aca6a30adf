/*
 * Renders the button components through `renderApp` and checks them from the outside, by role,
 * accessible name, test id and computed style. The thread through the cases is inertness: a
 * control that is disabled, busy or without an action must keep taps from its callback and show
 * that state by a spinner or a paler colour. Callbacks are `vi.fn()` spies wherever a case counts
 * calls. Accessible names are Persian, so lookups by name depend on the texts passed in or on the
 * translated defaults.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test_support/render_app';
import { INERT_TILE, ResultButton } from './result_button';
import { SingleButton } from './single_button';
import { TwinButton } from './twin_button';
import { TwinsFloatingActionButton } from './twins_floating_action_button';

/**
 * Uses a `query` lookup, which gives null instead of throwing, so the same helper can prove both
 * presence and absence.
 */
const spinnerIn = (element: HTMLElement) => within(element).queryByRole('progressbar');

describe('SingleButton', () => {
  it.each([
    { disabled: false, loading: false, taps: 1, spinner: false },
    { disabled: true, loading: false, taps: 0, spinner: false },
    { disabled: false, loading: true, taps: 0, spinner: true },
    { disabled: true, loading: true, taps: 0, spinner: true },
  ])(
    'disabled $disabled, loading $loading: $taps taps reach the owner, spinner $spinner',
    async ({ disabled, loading, taps, spinner }) => {
      const onTap = vi.fn();
      await renderApp(<SingleButton text="ثبت" onTap={onTap} disabled={disabled} loading={loading} />);
      // The lookup by name works while loading too: `aria-label` carries the text even when the
      // spinner has replaced the visible label.
      const button = screen.getByRole('button', { name: 'ثبت' });

      fireEvent.click(button);

      expect(onTap).toHaveBeenCalledTimes(taps);
      expect(spinnerIn(button) !== null).toBe(spinner);
      // The spinner takes the label's place.
      expect(within(button).queryByText('ثبت') === null).toBe(spinner);
    },
  );

  // While disabled, the outline falls back to the light grey of the fill instead of the primary
  // colour, and `alpha` then halves its opacity.
  it('fades a disabled button without a border colour to a light grey outline, not a primary one', async () => {
    await renderApp(<SingleButton text="ثبت" onTap={() => {}} disabled loading={false} />);
    // The label's parent is the inner box that carries outline and fill; the button element around
    // it holds just the padding.
    const face = screen.getByText('ثبت').parentElement as HTMLElement;

    // #F5F5F5 at half opacity, fill and outline alike.
    expect(getComputedStyle(face).borderColor).toBe('rgba(245, 245, 245, 0.5)');
    expect(getComputedStyle(face).backgroundColor).toBe('rgba(245, 245, 245, 0.5)');
  });
});

describe('TwinButton', () => {
  // Each row sets one of the two flags, since either alone must make the next button inert.
  it.each([
    { nextDisabled: true, nextLoading: false },
    { nextDisabled: false, nextLoading: true },
  ])(
    'next disabled $nextDisabled, loading $nextLoading: next ignores taps, previous still works',
    async ({ nextDisabled, nextLoading }) => {
      const onNext = vi.fn();
      const onPrevious = vi.fn();
      await renderApp(
        <TwinButton
          onNext={onNext}
          onPrevious={onPrevious}
          nextDisabled={nextDisabled}
          nextLoading={nextLoading}
        />,
      );
      const next = screen.getByRole('button', { name: 'مرحله بعد' });

      fireEvent.click(next);
      fireEvent.click(screen.getByRole('button', { name: 'مرحله قبل' }));

      expect(onNext).not.toHaveBeenCalled();
      expect(onPrevious).toHaveBeenCalledTimes(1);
      // Disabling alone keeps the label; the spinner depends on `nextLoading`.
      expect(spinnerIn(next) !== null).toBe(nextLoading);
    },
  );

  it('shows chevrons only beside the translated default labels', async () => {
    const { unmount } = await renderApp(
      <TwinButton onNext={() => {}} onPrevious={() => {}} nextDisabled={false} nextLoading={false} />,
    );
    // `getByTestId` throws when nothing matches, so the lookup itself is the assertion. Forward is
    // the left chevron here because the layout runs right to left.
    expect(within(screen.getByRole('button', { name: 'مرحله بعد' })).getByTestId('ChevronLeftRoundedIcon'));
    expect(within(screen.getByRole('button', { name: 'مرحله قبل' })).getByTestId('ChevronRightRoundedIcon'));
    unmount();

    await renderApp(
      <TwinButton
        nextText="ثبت"
        previousText="انصراف"
        onNext={() => {}}
        onPrevious={() => {}}
        nextDisabled={false}
        nextLoading={false}
      />,
    );
    for (const name of ['ثبت', 'انصراف']) {
      // The pattern matches both chevron directions, so neither icon may appear beside a custom
      // label.
      expect(within(screen.getByRole('button', { name })).queryByTestId(/Chevron/)).toBeNull();
    }
  });
});

describe('TwinsFloatingActionButton', () => {
  it('folds its buttons when a secondary action runs; one action shows one secondary button', async () => {
    const onFirst = vi.fn();
    await renderApp(
      <TwinsFloatingActionButton
        singleAction
        onFirst={onFirst}
        onSecond={() => {}}
        firstIcon="۱"
        secondIcon="۲"
      />,
    );
    // No `labels` are passed, so the main button is found by its `aria-expanded` state, which the
    // secondary buttons do not set.
    const main = screen.getByRole('button', { expanded: false });
    // With `singleAction` the second button is not rendered at all, whereas the first stays in the
    // page while folded, at height 0 and inert.
    expect(screen.queryByTestId('twins-fab-second')).toBeNull();

    fireEvent.click(main);
    expect(main.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByTestId('twins-fab-first'));

    expect(onFirst).toHaveBeenCalledTimes(1);
    // The same tap that runs the action also folds the buttons, with no second tap on the main
    // one.
    expect(main.getAttribute('aria-expanded')).toBe('false');
  });
});

describe('ResultButton', () => {
  it('a cell without an action is disabled and drawn grey; one with it keeps its colour', async () => {
    const onTap = vi.fn();
    await renderApp(
      <>
        <ResultButton title="نتیجه ارسال" icon={null} showBadge={false} />
        <ResultButton title="ثبت سفارش" icon={null} showBadge={false} onTap={onTap} />
      </>,
    );
    // The icon tile is the first child of the button; the caption follows it.
    const tile = (name: string) => screen.getByRole('button', { name }).firstElementChild as HTMLElement;
    const inert = screen.getByRole('button', { name: 'نتیجه ارسال' }) as HTMLButtonElement;
    expect(inert.disabled).toBe(true);
    const grey = getComputedStyle(tile('نتیجه ارسال')).backgroundColor;
    // Writing the hex constant to an element's style and reading it back gives the `rgb()` form
    // that computed styles use: `#BDBDBD` becomes `rgb(189, 189, 189)`.
    const swatch = document.createElement('div');
    swatch.style.backgroundColor = INERT_TILE;
    expect(grey).toBe(swatch.style.backgroundColor);
    expect(getComputedStyle(tile('ثبت سفارش')).backgroundColor).not.toBe(grey);
    fireEvent.click(screen.getByRole('button', { name: 'ثبت سفارش' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
