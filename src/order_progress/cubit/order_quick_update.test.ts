/*
 * Runs quickUpdate on a real cubit from the test kit and checks the states it emits, the stored
 * base information and the stored time of the last update. quickHarness opens the wizard with
 * initData, waits for the catalogue, clears the recorded states and replaces only getQuickUpdate,
 * so later states come from the call under test. The clock stands at NOW, and minutesAgo writes
 * times relative to it, which makes the 30-minute limit exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { orderSession, resetOrderSession } from '../order_session';
import type { QuickUpdateState, SearchFilterSortProductsSuccess } from './order_progress_states';
import { configRow, harness, names } from './order_progress_test_kit';
import { minutesSince } from './order_quick_update';

/**
 * Built from local parts, as minutesAgo and the stored times are, so the expectations hold in
 * whatever time zone the tests run. Month 2 is March.
 */
const NOW = new Date(2025, 2, 10, 12, 0, 0);

beforeEach(() => {
  useAppDatabasesForTest();
  resetOrderSession();
  // Only Date is replaced. Real timers keep running, so awaited work that waits on a timeout can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Writes local time without a zone suffix, which Date reads back as local time. minutesAgo(29)
 * gives 2025-03-10T11:31:00.000, and a negative argument gives a time after NOW.
 */
const minutesAgo = (minutes: number) => {
  const d = new Date(NOW.getTime() - minutes * 60_000);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
};

async function quickHarness(
  options: { hotSale?: string; last?: string; answer?: BaseResModel<ProductResModel> } = {},
) {
  const h = await harness({
    configurations: options.hotSale === undefined ? [] : [configRow(1, '100001', options.hotSale)],
    preferences: {
      SaleChannelId: '1',
      ...(options.last === undefined ? {} : { lastQuickUpdate: options.last }),
    },
  });
  await h.cubit.initData();
  // The wizard's catalogue holds the prices as they were before the update.
  await orderSession().catalogue?.opened;
  // Empties the array in place, because the harness keeps pushing into this same one. The states
  // of initData would otherwise mix with those of quickUpdate.
  h.states.length = 0;
  const answer =
    options.answer ??
    new BaseResModel<ProductResModel>({
      success: true,
      payloadObjects: [new ProductResModel({ Id: 10_001, Price: 1234.5, StockQty: 7 })],
    });
  const getQuickUpdate = vi.spyOn(
    h.cubit.sources.totBaseInfoRepository as TotBaseInfoRepository,
    'getQuickUpdate',
  );
  getQuickUpdate.mockResolvedValue(answer);
  return { ...h, getQuickUpdate };
}

/**
 * Finds the first QuickUpdateState by its class name. Null means that none was emitted, which the
 * test without rows relies on.
 */
const quick = (states: unknown[]) => {
  const state = states.find((s) => (s as object).constructor.name === 'QuickUpdateState') as
    | QuickUpdateState
    | undefined;
  return state === undefined ? null : [state.success, state.message, state.minutesLeft];
};

describe('quickUpdate', () => {
  it.each(['TRUE', 'true'])(
    'is refused in hot-sale mode (%s), and the list is still reloaded',
    async (value) => {
      const h = await quickHarness({ hotSale: value });
      await h.cubit.quickUpdate('');
      expect(quick(h.states)).toEqual([false, 'در فروش گرم قادر به به‌روزرسانی سریع نیستید.', 0]);
      expect(h.getQuickUpdate).not.toHaveBeenCalled();
      expect(names(h.states).at(-1)).toBe('SearchFilterSortProductsSuccess');
    },
  );

  it('29 minutes after the last one leaves 1 minute to wait', async () => {
    const h = await quickHarness({ last: minutesAgo(29) });
    await h.cubit.quickUpdate('');
    expect(quick(h.states)).toEqual([false, 'به‌روزرسانی سریع هر 30 دقیقه یک‌بار قابل انجام است.', 1]);
    expect(h.getQuickUpdate).not.toHaveBeenCalled();
  });

  // All four cases pass the waiting check: exactly 30 is not below 30, and for the other three
  // minutesSince answers null.
  it.each([
    ['30 minutes after the last one', minutesAgo(30)],
    ['with an unreadable last time', 'دیروز'],
    ['with a last time in the future', minutesAgo(-90)],
    ['with none before', undefined],
  ])('%s updates prices and stock in the catalogue and the stored base information', async (_, last) => {
    const h = await quickHarness({ last });
    await h.cubit.quickUpdate('');
    expect(quick(h.states)).toEqual([true, 'به‌روزرسانی با موفقیت انجام شد.', 0]);
    const list = h.states.at(-1) as SearchFilterSortProductsSuccess;
    const product = list.filteredProductsList.find((p) => p.Id === 10_001);
    expect([product?.Price, product?.StockQty]).toEqual([1234.5, 7]);
    // Read through a separate repository instance, so this checks the stored copy and not just the
    // list the cubit emitted.
    const stored = (await new TotBaseInfoRepository().getTotBaseInfoLocal()).InvProducts?.find(
      (p) => p.Id === 10_001,
    );
    expect([stored?.Price, stored?.StockQty]).toEqual([1234.5, 7]);
    expect(h.stored.get('lastQuickUpdate')).toBe(minutesAgo(0));
    expect(names(h.states).at(-1)).toBe('SearchFilterSortProductsSuccess');
  });

  // 45 minutes is past the limit, so the update runs up to insertTotBaseInfo. Its false answer
  // throws before the new time is written.
  it('a base information that cannot be stored leaves the last time unchanged', async () => {
    const h = await quickHarness({ last: minutesAgo(45) });
    vi.spyOn(
      h.cubit.sources.totBaseInfoRepository as TotBaseInfoRepository,
      'insertTotBaseInfo',
    ).mockResolvedValue(false);
    await h.cubit.quickUpdate('');
    expect(quick(h.states)?.[0]).toBe(false);
    expect(h.stored.get('lastQuickUpdate')).toBe(minutesAgo(45));
  });

  it.each([
    ['with its message', [new MessageResModel({ text: 'سرویس در دسترس نیست' })], 'سرویس در دسترس نیست'],
    ['without one', [], 'خطا در دریافت اطلاعات'],
  ])('a refusal %s is reported', async (_, message, text) => {
    const h = await quickHarness({ answer: new BaseResModel({ success: false, message }) });
    await h.cubit.quickUpdate('');
    expect(quick(h.states)).toEqual([false, text, 0]);
    expect(h.stored.has('lastQuickUpdate')).toBe(false);
  });

  // An empty row list returns before anything is stored or emitted, yet quickUpdate still goes on
  // to reload the list.
  it('a successful answer without rows reports nothing and still reloads the list', async () => {
    const h = await quickHarness({ answer: new BaseResModel({ success: true, payloadObjects: [] }) });
    await h.cubit.quickUpdate('');
    expect(quick(h.states)).toBeNull();
    expect(names(h.states).at(-1)).toBe('SearchFilterSortProductsSuccess');
  });

  it('minutesSince truncates and refuses what it cannot trust', () => {
    // 29.9 minutes before NOW is 11:30:06, or 1,794,000 ms, which truncates to 29. Rounding would
    // give 30 and end the wait early.
    expect(minutesSince(minutesAgo(29.9), NOW)).toBe(29);
    expect(minutesSince('', NOW)).toBeNull();
    expect(minutesSince('not a time', NOW)).toBeNull();
    expect(minutesSince(minutesAgo(-1), NOW)).toBeNull();
  });
});
