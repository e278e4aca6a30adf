/*
 * Renders the next-visit page with a replaced destination and checks that its 360 button passes on
 * the plan row it was given.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { provide } from '../../platform/state';
import { destinationsWith } from '../../test_support/destinations_test_kit';
import { planRow } from '../../test_support/plan_test_rows';
import { renderApp } from '../../test_support/render_app';
import { Destinations } from '../destinations';
import { SettingFutureVisit } from './setting_future_visit';

describe('SettingFutureVisit', () => {
  it('its 360 button opens the customer record of the visited row', async () => {
    // The page needs a plan row here: without one, the button shows the not-available notice
    // instead of opening the destination.
    const row = planRow({ ID: 501, TotMergedPersonID: 77, TotMergedPersonName: 'داروخانه مهر' });
    const open360 = vi.fn(async () => undefined);
    const actions = destinationsWith({ rowCustomer360: open360 });
    await renderApp(
      <SettingFutureVisit name="داروخانه مهر" addressName={null} personId={77} planDetail={row} />,
      { providers: [provide(Destinations, actions)] },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'مشتری ۳۶۰' }));
    // The click does not wait for the destination to open, so the call is awaited before its
    // arguments are read.
    await waitFor(() => expect(open360).toHaveBeenCalledTimes(1));
    expect(open360.mock.calls[0]).toMatchObject([expect.anything(), { planDetail: row, dayIndex: 15 }]);
  });
});
