import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../test_support/widget_test_kit';
import { CustomProgressIndicator, ProgressIndicatorType } from './custom_progress_indicator';

const WHITE = 'rgb(255, 255, 255)';
const GREEN = 'rgb(20, 147, 70)';

const fills = (root: HTMLElement) =>
  new Set([...root.querySelectorAll<HTMLElement>('*')].map((e) => getComputedStyle(e).backgroundColor));

describe('CustomProgressIndicator', () => {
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
