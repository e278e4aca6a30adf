/*
 * Renders Field through the shared app wrapper and checks two rules: an undefined, null or empty
 * value reads as a dash, and a click on the end area runs the callback whether or not the pen is
 * drawn.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test_support/render_app';
import { Field } from './field';

describe('Field', () => {
  it.each([
    { value: undefined, shown: '-' },
    { value: null, shown: '-' },
    { value: '', shown: '-' },
    { value: 'تهران', shown: 'تهران' },
  ])('shows $shown for the value $value', async ({ value, shown }) => {
    await renderApp(<Field label="شهر" value={value} editable={false} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([true, false])(
    'runs onTap from the end area when editable is %s, with the pen only when editable',
    async (editable) => {
      const onTap = vi.fn();
      await renderApp(<Field label="شهر" value="تهران" editable={editable} onTap={onTap} />);

      fireEvent.click(screen.getByTestId('field-edit-area'));

      expect(onTap).toHaveBeenCalledTimes(1);
      // MUI gives each of its icons a test id made from the icon's name, so no id is set in Field.
      expect(screen.queryByTestId('EditRoundedIcon') !== null).toBe(editable);
    },
  );
});
