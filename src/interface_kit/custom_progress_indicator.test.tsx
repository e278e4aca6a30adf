/*
 * Renders spinners and inspects the resulting elements: which fill colours the drawing uses, and
 * the name a screen reader gets. The colour cases pair a drawing that follows the requested colour
 * with one that ignores it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../test_support/widget_test_kit';
import { VelmarLoading } from '../velmarAppNew/widgets/velmar_loading';
import { CustomProgressIndicator, ProgressIndicatorType } from './custom_progress_indicator';

const WHITE = 'rgb(255, 255, 255)';
/**
 * The computed form of the requested #149346: hex 14, 93 and 46 are 20, 147 and 70.
 */
const GREEN = 'rgb(20, 147, 70)';

/**
 * Collects the background of every descendant, however deeply nested, but not of the root itself.
 */
const fills = (root: HTMLElement) =>
  new Set([...root.querySelectorAll<HTMLElement>('*')].map((e) => getComputedStyle(e).backgroundColor));

describe('CustomProgressIndicator', () => {
  // The `never` column matters as much as `drawn`: it shows that white cubes replace the green and
  // are not mixed with it.
  it.each([
    { type: ProgressIndicatorType.WanderingCubes, drawn: WHITE, never: GREEN },
    { type: ProgressIndicatorType.ChasingDots, drawn: GREEN, never: WHITE },
  ])('asked for green, $type draws in $drawn', async ({ type, drawn, never }) => {
    await renderInApp(<CustomProgressIndicator size={30} color="#149346" type={type} />);
    const drawnFills = fills(screen.getByRole('progressbar'));
    expect(drawnFills).toContain(drawn);
    expect(drawnFills).not.toContain(never);
  });
});

describe('every spinner is named for a screen reader', () => {
  it.each([
    {
      spinner: 'a spinner given no label',
      draw: () => <CustomProgressIndicator size={20} color="#149346" type={ProgressIndicatorType.Pulse} />,
    },
    { spinner: 'the loading view drawn before the theme', draw: () => <VelmarLoading /> },
  ])('$spinner', ({ draw }) => {
    render(draw());
    // Comparing the whole list with a single label also requires exactly one progress bar; a
    // second one nested inside would fail the test.
    const announced = screen.getAllByRole('progressbar');
    expect(announced.map((bar) => bar.getAttribute('aria-label'))).toEqual(['در حال بارگذاری']);
  });
});
