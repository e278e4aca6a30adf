// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesService } from '../../common_pub/services/shared_preferences_service';
import type { DevicePosition } from '../../platform/location/location_platform';
import { FakeNotificationPermission } from '../../platform/notifications/notification_permission';
import { FakeServer, MemoryStore, tehranPosition } from '../timer_test_kit';
import {
  GetDailyReportSuccess,
  RETRY_TEXT,
  TimerCubit,
  TimerStateSuccess,
  TimeSheetFailure,
  TimeSheetLoading,
} from './timer_cubit';
import type { TimerStates } from './timer_states';

/**
 * Rebuilt before each test. The tests change `server` and `position` midway to play a later moment
 * of the day.
 */
let store: MemoryStore;
let prefs: SharedPreferencesService;
let server: FakeServer;
let position: DevicePosition | null;
let cubit: TimerCubit;
let states: TimerStates[];

beforeEach(() => {
  store = new MemoryStore();
  prefs = new SharedPreferencesService(store);
  server = new FakeServer();
  position = tehranPosition;
  cubit = new TimerCubit({
    repository: server,
    prefs,
    // A closure over the variable, so a test can change `position` after the cubit is built.
    location: async () => position,
    notifications: new FakeNotificationPermission(),
    // Resolves at once, so no test spends real time waiting.
    wait: async () => undefined,
  });
  states = [];
  // Collects what is emitted from here on; the uninitialized state is not in the list, so
  // `states[0]` is the loading state.
  cubit.subscribe((state) => states.push(state));
});

const last = () => states.at(-1);

async function seed(values: Record<string, string>) {
  // Writes raw text straight into the store, past the preferences service, in the form the app
  // would find it: 'true' and '50', not a boolean or a number.
  for (const [key, value] of Object.entries(values)) await store.set(key, value);
}

describe('TimerCubit.getNtpAndLocation', () => {
  it('turns a day left running on an earlier day into a new day', async () => {
    // The fake server's day is 2024-05-01 unless a test changes it, so a start on 30 April is one
    // calendar day old and the stored day is reset.
    await seed({ isrunning: 'true', timerDate: '2024-04-30T08:00:00.000000', timeDuration: '50' });
    await cubit.getNtpAndLocation();
    expect(last()).toEqual(new GetDailyReportSuccess({ year: 1403, month: 2, day: 12 }, false, 0));
    expect(store.values.get('isrunning')).toBe('false');
    expect(store.values.get('timeDuration')).toBe('0');
    // The reset touches the flag and the duration; the start date stays.
    expect(store.values.get('timerDate')).toBe('2024-04-30T08:00:00.000000');
  });

  it('reports a running day as its duration plus the minutes since the start', async () => {
    await seed({ isrunning: 'true', timerDate: '2024-05-01T09:30:00.000000', timeDuration: '12.5' });
    server.now = '2024-05-01 10:00:30';
    await cubit.getNtpAndLocation();
    // From 09:30:00 to 10:00:30 is 30.5 minutes, and 12.5 + 30.5 = 43. This server time has a
    // space where the stored one has a T, so both forms must be readable.
    expect(last()).toMatchObject({ running: true, elapsedMinutes: 43 });
  });

  // Without a finish date the result is 0. The finished day adds its hour from 08:00 to 09:00 to
  // the 30 minutes stored before: 30 + 60 = 90.
  it.each([
    ['never started', {}, 0],
    [
      'finished today',
      {
        isrunning: 'false',
        timerDate: '2024-05-01T08:00:00',
        timerFinishDate: '2024-05-01T09:00:00',
        timeDuration: '30',
      },
      90,
    ],
  ])('reports a stopped day: %s', async (_name, values, minutes) => {
    await seed(values);
    await cubit.getNtpAndLocation();
    expect(last()).toMatchObject({ running: false, elapsedMinutes: minutes });
  });

  it('fails without a readable server time', async () => {
    server.now = null;
    await cubit.getNtpAndLocation();
    expect(last()).toBeInstanceOf(TimeSheetFailure);
    // This title comes from the error handler of `getNtpAndLocation`, so the spelling here must
    // match the text there.
    expect((last() as TimeSheetFailure).message.title).toBe('getNtpAndLoction خطا');
  });
});

describe('TimerCubit.postStartTimeSheet', () => {
  it('starts and finishes in turn, sending X as the latitude', async () => {
    await cubit.postStartTimeSheet();
    expect(states[0]).toBeInstanceOf(TimeSheetLoading);
    expect(last()).toEqual(new TimerStateSuccess(true, 0));
    expect(server.sent[0]).toEqual({
      kind: 'start',
      body: {
        Date_StartAction: '2024-05-01T10:00:00.000000',
        Date_FinishAction: null,
        DailyReport: null,
        IP: null,
        XStart: 35.7,
        YStart: 51.4,
        XFinish: null,
        YFinish: null,
      },
    });
    // `toEqual` ignores the order of keys, so the order in the body is checked on its own.
    expect(Object.keys(server.sent[0].body)).toEqual([
      'Date_StartAction',
      'Date_FinishAction',
      'DailyReport',
      'IP',
      'XStart',
      'YStart',
      'XFinish',
      'YFinish',
    ]);
    expect(await cubit.isDayRunning()).toBe(true);

    server.now = '2024-05-01T10:45:00.000000';
    // No position is known at the finish, which must still be sent, with null coordinates.
    position = null;
    await cubit.postStartTimeSheet();
    // The server's row gives the minutes, 45 from 10:00 to 10:45, and the id 77.
    expect(last()).toEqual(new TimerStateSuccess(false, 45, 77));
    expect(server.sent[1].kind).toBe('finish');
    expect(server.sent[1].body).toMatchObject({
      Date_FinishAction: '2024-05-01T10:45:00.000000',
      XFinish: null,
      YFinish: null,
    });
    expect(store.values.get('isrunning')).toBe('false');
    expect(await prefs.getStringValue('timerFinishDate')).toBe('2024-05-01T10:45:00.000000');

    // A second start of the day continues from the server's minutes.
    await cubit.postStartTimeSheet();
    // The minutes of the first run come back in the row of the second start and are stored, so the
    // day goes on from 45 instead of 0.
    expect(last()).toEqual(new TimerStateSuccess(true, 45));
    expect(await prefs.getStringValue('timeDuration')).toBe('45');
  });

  it.each([
    ['no server time', () => (server.now = null), RETRY_TEXT],
    ['offline', () => (server.online = false), 'خطا در برقراری ارتباط'],
  ])('%s: nothing is sent and the day stays as it was', async (_name, arrange, shown) => {
    arrange();
    await cubit.postStartTimeSheet();
    const message = (last() as TimeSheetFailure).message;
    // The retry message carries a text but no title, while the offline one has a title; this
    // compares whichever is there.
    expect(message.title ?? message.text).toBe(shown);
    expect(server.sent).toEqual([]);
    // An empty store shows that neither the flag nor a date or duration was written.
    expect(store.values.size).toBe(0);
  });

  it('a refusal keeps the preferences and shows the server title', async () => {
    server.refuse = 'روزکاری قبلا شروع شده است.';
    await cubit.postStartTimeSheet();
    expect((last() as TimeSheetFailure).message.title).toBe('روزکاری قبلا شروع شده است.');
    // The preferences change only after the server has accepted the start.
    expect(store.values.size).toBe(0);
  });

  it('a failing position read still sends the start, without coordinates', async () => {
    // Replaces the cubit from `beforeEach`, on the same server and preferences, with one whose
    // location read throws.
    cubit = new TimerCubit({
      repository: server,
      prefs,
      location: async () => {
        throw new Error('no fix');
      },
      wait: async () => undefined,
    });
    await cubit.postStartTimeSheet();
    expect(server.sent[0].body).toMatchObject({ XStart: null, YStart: null });
  });
});

describe('TimerCubit.initialTimer', () => {
  it('asks for a denied notification permission and reports the given flag', async () => {
    const notifications = new FakeNotificationPermission(true);
    // No location is given, since `initialTimer` does not read one.
    cubit = new TimerCubit({ repository: server, prefs, notifications, wait: async () => undefined });
    const seen: TimerStates[] = [];
    cubit.subscribe((state) => seen.push(state));
    await cubit.initialTimer(true);
    // The flag passed in is reported as it is, with no minutes, and nothing is read from the
    // preferences for it.
    expect(seen).toEqual([new TimeSheetLoading(), new TimerStateSuccess(true)]);
    expect(notifications.requests).toBe(1);
  });
});
