/*
 * Drives the description sheet as a real modal above a page, in its editing and its reading mode.
 * Each test checks two outcomes: what `onRegister` received, and whether the route count is back
 * to one, meaning that only the page is left.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test_support/render_app';
import { DescriptionBottomSheet } from './description_bottom_sheet';

/**
 * Opens the sheet and hands back what the tests act on. The result of `showModal` is dropped, not
 * awaited, because the sheet has to stay open while the test works with it.
 */
async function openSheet(props: { description?: string; showDescription?: boolean }) {
  const onRegister = vi.fn();
  const { navigator } = await renderApp(<p>صفحه</p>);
  act(
    () =>
      void navigator.showModal(<DescriptionBottomSheet {...props} onRegister={onRegister} />, {
        kind: 'sheet',
      }),
  );
  const field = screen.getByRole('textbox', { name: 'توضیحات' }) as HTMLTextAreaElement;
  return { onRegister, navigator, field };
}

describe('DescriptionBottomSheet', () => {
  it.each([
    { typed: '', registered: '' },
    { typed: 'تحویل عصر', registered: 'تحویل عصر' },
  ])('registers "$typed" from the edited field and closes', async ({ typed, registered }) => {
    // Starting from an earlier text shows that clearing the field registers an empty string and
    // does not fall back to the initial description.
    const { onRegister, navigator, field } = await openSheet({ description: 'قبلی' });
    expect(field.value).toBe('قبلی');
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(onRegister).toHaveBeenCalledExactlyOnceWith(registered);
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes on cancel without registering', async () => {
    const { onRegister, navigator } = await openSheet({});
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    expect(onRegister).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });

  it('in reading mode only closes, discarding an edit', async () => {
    const { onRegister, navigator, field } = await openSheet({ description: 'متن', showDescription: true });
    // The edit changes the sheet's own text state, but the confirm button closes without passing
    // it on.
    fireEvent.change(field, { target: { value: 'تغییر' } });
    expect(screen.queryByRole('button', { name: 'ثبت' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(onRegister).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });
});
