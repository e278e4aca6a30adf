/*
 * Walks the tour from its first step to its end on one rendered page, reading the open step from
 * the `data-tour-step` attribute. The clicks are wrapped in `act`, so each state change is drawn
 * before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test_support/widget_test_kit';
import { FeaDiscovery } from './fea_discovery';

/**
 * Null means that no step is open, which is how the end of the tour is recognised.
 */
const openStep = () => document.querySelector('[data-tour-step]')?.getAttribute('data-tour-step') ?? null;

describe('FeaDiscovery of the cheque inquiry page', () => {
  it('opens its three steps in order after the first frame; "متوجه شدم" or the pictured control moves on', async () => {
    await renderInApp(<FeaDiscovery />);
    expect(await screen.findByRole('dialog', { name: /با زدن دکمه استعلام چک/ })).toBeTruthy();
    expect(openStep()).toBe('feature1');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'متوجه شدم' })));
    expect(openStep()).toBe('feature2');
    expect(screen.getByRole('dialog', { name: /نوع طرف حساب خود/ })).toBeTruthy();
    // The circle's picture completes the step as the button does.
    act(() =>
      fireEvent.click(
        document.querySelector('[data-tour-step="feature2"] [aria-hidden] + [aria-hidden]') ?? document.body,
      ),
    );
    // If the selector matched nothing, the body would take the click and the step would be
    // expected to stand still here.
    expect(openStep()).toBe('feature3');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'متوجه شدم' })));
    expect(openStep()).toBeNull();
  });
});
