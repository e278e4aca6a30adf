/*
 * Drives the real page and controller through the field and the add button, then unmounts the page
 * to check that its controller is closed with it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../../platform/state';
import { renderInApp } from '../../../test_support/widget_test_kit';
import { TrackingIdentificationController } from './tracking_identification_controller';
import { TrackingIdentificationView } from './tracking_identification_view';

afterEach(() => Get.reset());

describe('the tracking identification page', () => {
  it('an empty or repeated serial adds nothing and the field is emptied; the list goes with the page', async () => {
    // Made outside the page so that the test can still inspect it after the unmount.
    const controller = new TrackingIdentificationController();
    const { view } = await renderInApp(<TrackingIdentificationView make={() => controller} />);
    const field = (await screen.findByLabelText('شناسه رهگیری')) as HTMLInputElement;
    const add = screen.getByRole('button', { name: 'افزودن' });
    // Clicks with the field still empty, which must add nothing.
    fireEvent.click(add);
    // The second "1001" is refused, yet the field is emptied every time.
    for (const serial of ['1001', '1001', '1002']) {
      fireEvent.change(field, { target: { value: serial } });
      fireEvent.click(add);
      expect(field.value).toBe('');
    }
    expect(controller.serials.value).toEqual(['1001', '1002']);
    expect(screen.getByRole('button', { name: 'حذف 1002' })).toBeTruthy();

    view.unmount();
    await act(async () => {});
    // Polls, because the controller may close a little after the unmount.
    await waitFor(() => expect(controller.isClosed).toBe(true));
  });
});
