/*
 * Runs the check-in screen with a scripted device position, a chosen count of remote visits and an
 * in-memory preference store. The helper pushes the page on a real navigator, and each test then
 * acts through the visible buttons or reads what the screen left in the store. The preference
 * writes are not awaited by the screen, so the tests wait for a value to appear before they
 * compare the rest.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type KeyValueStore,
  SharedPreferencesService,
} from '../../../common_pub/services/shared_preferences_service';
import { PaymentRepository } from '../../../repository/repos/payment_repo/payment_repository';
import { PlanningRepository } from '../../../repository/repos/planning_repo/planning_repository';
import { TotBaseInfoResModel } from '../../../repository/repos/tot_repo/models/tot_base_info_res_model';
import { TotBaseInfoRepository } from '../../../repository/repos/tot_repo/tot_base_info_repository';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { planRow } from '../../../test_support/plan_test_rows';
import { renderApp } from '../../../test_support/render_app';
import { PlanningCubit } from '../../cubit/planning_cubit';
import { CustomerDistance } from './customer_distance';

/**
 * Keeps the preferences as strings, which is why the tests compare with '51.4' and '-1' rather
 * than numbers.
 */
class MemoryStore implements KeyValueStore {
  values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async clear() {
    this.values.clear();
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

beforeEach(() => {
  useAppDatabasesForTest();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Opens the page over one stored configuration and hands back the remote callback and the store
 * for the assertions. The stored value 3 is the limit of remote visits that the first test's cases
 * work against.
 */
async function open(teleToday: number, device: { latitude: number; longitude: number } | null) {
  const baseInfo = new TotBaseInfoRepository();
  await baseInfo.insertTotBaseInfo(
    TotBaseInfoResModel.fromJson({
      TotSystemConfigurations: [
        { Id: 1, Code: '1018', Value: '50' },
        { Id: 2, Code: '1131', Value: '3' },
      ],
    }),
  );
  const planning = new PlanningRepository();
  vi.spyOn(planning, 'getNumberOfTeleVisit').mockResolvedValue(teleToday);
  const store = new MemoryStore();
  // These stand for the position measured at an earlier customer, so a test can tell whether the
  // screen removed or replaced them.
  store.values.set('X', '51.1');
  store.values.set('Y', '35.1');
  const onRemote = vi.fn();
  const row = planRow({
    ID: 5,
    TotMergedPersonName: 'داروخانه مهر',
    X: 51.4,
    Y: 35.8,
    CrmContactAddressID: 3,
  });
  const { navigator } = await renderApp(<p>برنامه</p>);
  // The push is not awaited, because its promise settles when the page is popped, and these tests
  // leave it open.
  act(
    () =>
      void navigator.push(
        <CustomerDistance
          row={row}
          dayIndex={0}
          onInPerson={() => undefined}
          onRemote={onRemote}
          sources={{
            createCubit: () =>
              new PlanningCubit(new PaymentRepository(), planning, { totBaseInfoRepository: baseInfo }),
            locate: async () => device,
            preferences: new SharedPreferencesService(store),
          }}
        />,
      ),
  );
  return { onRemote, store };
}

describe('CustomerDistance', () => {
  // Two visits are still below the limit of 3, so the action runs; a count equal to the limit is
  // refused.
  it.each([
    [2, 1],
    [3, 0],
  ])('limit 3 with %i remote visits today: "ادامه" runs the remote action %i times', async (today, runs) => {
    // The device is 0.1 degrees of latitude from the row, roughly 11 km, so the customer is too
    // far and the remote button is offered.
    const { onRemote } = await open(today, { latitude: 35.7, longitude: 51.4 });
    fireEvent.click(await screen.findByRole('button', { name: 'غیرحضوری' }));
    expect(await screen.findByText(`امروز شما ${today} مرتبه غیرحضوری ثبت کرده‌اید!`)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ادامه' }));
    await waitFor(() => expect(onRemote).toHaveBeenCalledTimes(runs));
    // A refused confirmation leaves the dialog open, so its button is still there.
    if (runs === 0) expect(screen.getByRole('button', { name: 'ادامه' })).toBeTruthy();
  });

  it('without a device position removes "X" and "Y" left from another customer and writes distance -1', async () => {
    const { store } = await open(0, null);
    await screen.findByRole('button', { name: 'به‌روزرسانی موقعیت' });
    // The screen starts the two removals before it writes the distance, so waiting for the
    // distance is enough to check both keys.
    await waitFor(() => expect(store.values.get('distance')).toBe('-1'));
    expect(store.values.has('X')).toBe(false);
    expect(store.values.has('Y')).toBe(false);
  });

  it('with a position writes it and the rounded distance', async () => {
    const { store } = await open(0, { latitude: 35.7, longitude: 51.4 });
    await screen.findByRole('button', { name: 'به‌روزرسانی موقعیت' });
    await waitFor(() => expect(store.values.get('X')).toBe('51.4'));
    expect(store.values.get('Y')).toBe('35.7');
    expect(Number(store.values.get('distance'))).toBeGreaterThan(11_000);
  });
});
