/*
 * Checks how minutes are written as text and how DailyTimer behaves around a start, a finish, a
 * lost connection and the distributor's stock confirmation. Each DailyTimer test renders the view
 * through show(), with a fake server, an in-memory store and a mocked background service that
 * beforeEach builds anew. Time is faked, so minutes pass at once and the clock can jump without
 * running callbacks. A test sets the store, the app name and the stock source before show(), then
 * taps the button and reads the screen, the requests sent and the calls recorded in ended.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { SharedPreferencesService } from '../../common_pub/services/shared_preferences_service';
import { FakeNotificationPermission } from '../../platform/notifications/notification_permission';
import { resetContextForTests, setCurrentAppName } from '../../repository/common/context_provider';
import { APPNAME } from '../../repository/config/app_name';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { renderInApp } from '../../test_support/widget_test_kit';
import type { TimerCubitOptions } from '../cubit/timer_cubit';
import type { StockSource } from '../inventory_confirmation/inventory_confirmation_controller';
import { FakeServer, MemoryStore, tehranPosition } from '../timer_test_kit';
// Loaded up front, so the page's lazy import resolves under the fake clock.
import '../inventory_confirmation/inventory_confirmation_view';
import { DAY_STARTED_TEXT, DailyTimer } from './daily_timer';
import { timerText } from './timer_text';

describe('timerText', () => {
  // Minutes are rounded before the split: 600.5 becomes 601, which is 10 hours and 1 minute, so
  // "01: 10"; 59.6 becomes 60 and reads "00: 01".
  it.each([
    [125, '05: 02'],
    [59.4, '59: 00'],
    [59.6, '00: 01'],
    [0, '00: 00'],
    [600.5, '01: 10'],
  ])('%d minutes read %s', (minutes, text) => {
    expect(timerText(minutes)).toBe(text);
  });
});

let store: MemoryStore;
let server: FakeServer;
let options: TimerCubitOptions;
let service: {
  startService: Mock<() => Promise<boolean>>;
  invoke: Mock<(message: 'stopService') => boolean>;
};
/**
 * The arguments of each onDayEnded call, in order; an empty list means the view reported no end of
 * day.
 */
let ended: [boolean, number | null][];
let stockSource: StockSource | undefined;

/** Lets the page's lazy chunk load (real I/O) and the fake clock run what is due. */
async function settle() {
  // Each round gives real I/O one turn and then moves the fake clock by 10 ms. Ten rounds add 100
  // ms, far less than the 60,000 ms of a tick, so the elapsed time does not change here.
  for (let round = 0; round < 10; round++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(10);
    });
  }
}

beforeEach(() => {
  // setImmediate is left out of the list because settle() awaits a real one; faked, it would never
  // fire and settle() would hang. Date is in the list because the ticker measures time with
  // Date.now().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date('2024-05-01T06:30:00Z'));
  resetContextForTests();
  store = new MemoryStore();
  server = new FakeServer();
  options = {
    repository: server,
    prefs: new SharedPreferencesService(store),
    location: async () => tehranPosition,
    notifications: new FakeNotificationPermission(),
    // Resolves at once, so a pause taken through this option costs no fake time.
    wait: async () => undefined,
  };
  service = { startService: vi.fn(async () => true), invoke: vi.fn(() => true) };
  ended = [];
  stockSource = undefined;
});

afterEach(() => {
  vi.useRealTimers();
  // The app name is module-wide state that the distributor tests set; clearing it keeps it from
  // reaching later tests.
  setCurrentAppName(null);
});

/**
 * Reads options, stockSource and service when it renders, so a test that replaces one of them must
 * do so before this call.
 */
async function show(running: boolean, elapsedMinutes: number) {
  const app = await renderInApp(
    <DailyTimer
      elapsedMinutes={elapsedMinutes}
      running={running}
      showButton
      serverDate={{ year: 1403, month: 2, day: 12 }}
      onDayEnded={(flag, id) => ended.push([flag, id])}
      timerOptions={options}
      stockSource={stockSource}
      backgroundService={service}
    />,
  );
  // Lets the promises behind the first state settle, so the timer, the label and the service calls
  // are in place when the test goes on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return app;
}

const elapsed = () => screen.getByTestId('elapsed-time').textContent;

async function minutesPass(minutes: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(minutes * 60_000);
  });
}

describe('DailyTimer', () => {
  it('shows the date band and, for a stopped day, the start button; stopService is sent anyway', async () => {
    await show(false, 125);
    expect(screen.getByTestId('date-frame').textContent).toContain('1403/02/12');
    expect(screen.getByTestId('date-frame').textContent).toContain('چهارشنبه');
    expect(elapsed()).toBe('05: 02');
    expect(screen.getByRole('button', { name: /شروع کار/ })).toBeTruthy();
    expect(service.invoke).toHaveBeenCalledWith('stopService');
    expect(ended).toEqual([]);
  });

  it('counts a running day from the clock, so a suspended tab is right at its next tick', async () => {
    await show(true, 30);
    expect(elapsed()).toBe('30: 00');
    expect(service.startService).toHaveBeenCalledTimes(1);
    await minutesPass(1);
    expect(elapsed()).toBe('31: 00');
    // The tab sleeps for ten minutes: no callbacks run, the clock moves on.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    // Since counting began 1 + 10 + 1 = 12 minutes have passed on the clock, so 30 + 12 = 42;
    // counting callbacks would give 32.
    await minutesPass(1);
    expect(elapsed()).toBe('42: 00');
  });

  it('stops by itself after 29,000 minutes and offers the start again, with no request', async () => {
    await show(true, 0);
    vi.setSystemTime(Date.now() + 29_000 * 60_000);
    // The next tick sees 29,001 minutes, one above TICK_LIMIT, and stops the ticker instead of
    // showing the count.
    await minutesPass(1);
    expect(screen.getByRole('button', { name: /شروع کار/ })).toBeTruthy();
    expect(server.sent).toEqual([]);
  });

  it('ends a running day: the server is told, onDayEnded gets the row id, the service is stopped', async () => {
    // The stored day makes the tap a finish, while running = true below makes the view count;
    // onDayEnded needs both.
    await store.set('isrunning', 'true');
    await store.set('timerDate', '2024-05-01T09:00:00.000000');
    await show(true, 60);
    fireEvent.click(screen.getByRole('button', { name: /پایان کار/ }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(server.sent.map((sent) => sent.kind)).toEqual(['finish']);
    expect(ended).toEqual([[true, 77]]);
    expect(service.invoke).toHaveBeenCalledWith('stopService');
    expect(screen.getByRole('button', { name: /شروع کار/ })).toBeTruthy();
  });

  it('a finish this view did not count does not report the day ended, but stops the service', async () => {
    await store.set('isrunning', 'true');
    await store.set('timerDate', '2024-05-01T09:00:00.000000');
    // The store says the day runs but the view is told it does not: the tap sends a finish, yet no
    // ticker was active, so onDayEnded stays silent.
    await show(false, 0);
    // Opening a stopped day has already sent stopService; without this reset the last assertion
    // would pass on that earlier call.
    service.invoke.mockClear();
    fireEvent.click(screen.getByRole('button', { name: /شروع کار/ }));
    await settle();
    expect(server.sent.map((sent) => sent.kind)).toEqual(['finish']);
    expect(ended).toEqual([]);
    expect(service.invoke).toHaveBeenCalledWith('stopService');
  });

  it('offline: the snack bar says so and the day stays as it was', async () => {
    server.online = false;
    await show(false, 0);
    fireEvent.click(screen.getByRole('button', { name: /شروع کار/ }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('خطا در برقراری ارتباط')).toBeTruthy();
    // The failed start must leave nothing in the store, or the next tap would be taken for a
    // finish.
    expect(store.values.size).toBe(0);
  });

  it('a distributor confirms the stock before every start, also after a refused one', async () => {
    setCurrentAppName(APPNAME.DISTRIBUTOR);
    const stock = {
      putInventoryConfirmation: vi.fn(
        async () => new BaseResModel<ProductResModel>({ success: true, payloadObjects: [] }),
      ),
    };
    stockSource = stock;
    server.refuse = 'سرور در دسترس نیست';
    const app = await show(false, 0);
    const confirmStart = async () => {
      fireEvent.click(screen.getByRole('button', { name: /شروع کار/ }));
      await settle();
      // The stock page lies above the timer's page, and the next line checks that no request
      // leaves before it is confirmed.
      expect(app.navigator.routes).toHaveLength(2);
      expect(server.sent).toHaveLength(sentBefore());
      fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
      await settle();
    };
    // confirmStart reads this through sentBefore() when it is called, so declaring both after it
    // works. It holds the number of requests made before the current attempt: 0, then 1 after the
    // refused start.
    let sent = 0;
    const sentBefore = () => sent;
    await confirmStart();
    expect(app.navigator.routes).toHaveLength(1);
    expect(server.sent.map((request) => request.kind)).toEqual(['start']);
    expect(screen.getByText('سرور در دسترس نیست')).toBeTruthy();
    // The refusal must also clear the mark of a confirmed start, which would otherwise be left
    // over for a later success.
    expect(screen.queryByText(DAY_STARTED_TEXT)).toBeNull();

    sent = 1;
    server.refuse = null;
    await confirmStart();
    expect(server.sent.map((request) => request.kind)).toEqual(['start', 'start']);
    expect(screen.getByText(DAY_STARTED_TEXT)).toBeTruthy();
    // One stock confirmation for each of the two attempts: the refused start does not excuse the
    // second from it.
    expect(stock.putInventoryConfirmation).toHaveBeenCalledTimes(2);
  });

  it('cancelling the stock page leaves the day unstarted', async () => {
    setCurrentAppName(APPNAME.DISTRIBUTOR);
    stockSource = {
      putInventoryConfirmation: async () =>
        new BaseResModel<ProductResModel>({ success: true, payloadObjects: [] }),
    };
    const app = await show(false, 0);
    fireEvent.click(screen.getByRole('button', { name: /شروع کار/ }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await settle();
    expect(app.navigator.routes).toHaveLength(1);
    expect(server.sent).toEqual([]);
    expect(store.values.size).toBe(0);
  });
});
