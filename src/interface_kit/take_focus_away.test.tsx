/*
 * Runs takeFocusAway against one focused control at a time and checks whether
 * document.activeElement is still that control. Text inputs and the textarea must lose focus;
 * buttons, choices and the combobox must keep it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { takeFocusAway } from './take_focus_away';

describe('takeFocusAway', () => {
  it.each([
    { control: <input aria-label="x" />, blurred: true },
    { control: <input aria-label="x" type="tel" />, blurred: true },
    { control: <textarea aria-label="x" />, blurred: true },
    { control: <button type="button">x</button>, blurred: false },
    { control: <input aria-label="x" type="radio" />, blurred: false },
    { control: <input aria-label="x" type="checkbox" />, blurred: false },
    { control: <div role="combobox" aria-expanded={false} tabIndex={0} aria-label="x" />, blurred: false },
  ])('closes the keyboard of a field, leaves a pressed control focused: %#', ({ control, blurred }) => {
    const element = render(control).container.firstElementChild as HTMLElement;
    // The combobox case sets tabIndex because a plain div cannot take focus, and its "not blurred"
    // check would then fail.
    element.focus();
    takeFocusAway();
    expect(document.activeElement === element).toBe(!blurred);
  });
});
