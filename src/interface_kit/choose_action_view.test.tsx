/*
 * Checks that the disabled flag changes both the behaviour and the colours of the action row: the
 * tap count, the fill and the picture colour are compared for each state.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test_support/render_app';
import { ChooseActionView } from './choose_action_view';

describe('ChooseActionView', () => {
  it.each([
    { disabled: false, taps: 1, fill: 'rgb(245, 245, 245)', picture: 'rgb(17, 125, 60)' },
    // Grey 150 fill, grey 300 picture.
    { disabled: true, taps: 0, fill: 'rgb(209, 209, 209)', picture: 'rgb(163, 163, 163)' },
  ])('disabled $disabled: $taps taps, fill $fill', async ({ disabled, taps, fill, picture }) => {
    const onTap = vi.fn();
    await renderApp(
      <ChooseActionView
        title="ثبت سفارش"
        image="assets/images/success.png"
        onTap={onTap}
        disabled={disabled}
      />,
    );
    const button = screen.getByRole('button', { name: 'ثبت سفارش' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(getComputedStyle(button).backgroundColor).toBe(fill);
    // The picture is a box whose background shows through a mask, so its background colour is the
    // colour the picture is drawn in.
    expect(getComputedStyle(button.querySelector('.ChooseActionView-picture')!).backgroundColor).toBe(
      picture,
    );
  });
});
