/*
 * Checks that the next-visit page passes its plan row on to the customer 360 action. The action
 * set is injected through a provider, so the test can watch the call without opening the real
 * page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { provide } from '../../../../platform/state';
import { planRow } from '../../../../test_support/plan_test_rows';
import { renderApp } from '../../../../test_support/render_app';
import { ResultFormActions, UnavailableResultFormActions } from '../result_form/result_form_actions';
import { SettingFutureVisit } from './setting_future_visit';

describe('SettingFutureVisit', () => {
  it('its 360 button opens the customer record of the visited row', async () => {
    const row = planRow({ ID: 501, TotMergedPersonID: 77, TotMergedPersonName: 'داروخانه مهر' });
    const actions = new UnavailableResultFormActions();
    // Replaces the method on the very instance provided below, so the click does not reach the
    // "not available" dialog.
    const open360 = vi.spyOn(actions, 'openCustomer360').mockResolvedValue();
    await renderApp(
      <SettingFutureVisit name="داروخانه مهر" addressName={null} personId={77} planDetail={row} />,
      { providers: [provide(ResultFormActions, actions)] },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'مشتری ۳۶۰' }));
    await waitFor(() => expect(open360).toHaveBeenCalledTimes(1));
    // Argument 0 is the build context and argument 1 the row; toBe demands the same object, not an
    // equal copy.
    expect(open360.mock.calls[0]?.[1]).toBe(row);
  });
});
