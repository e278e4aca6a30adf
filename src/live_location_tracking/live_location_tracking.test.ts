/*
 * Runs the tracking on a fake clock against an in-memory trail store, with scripted answers for
 * the network, the position and the server. Each test may replace the shared variables that
 * beforeEach resets, then calls start, moves the clock by whole periods and checks the stored
 * points, the sends, the notices and the log lines. Points reach the store only through the
 * tracking or seed, and start builds a new run over the same trail, so a test can also check what
 * a later run does with points left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevicePosition, LocationPermission } from '../platform/location/location_platform';
import { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';
import { VmMapMovementsReq } from '../repository/repos/live_location_tracking_repo/vm_map_movements_req';
import { LiveLocationTracking, TRACKING_PERIOD_MS, type TrailStore } from './live_location_tracking';

/** The trail store in memory, newest 30 first, as the real one answers. */
class MemoryTrail implements TrailStore {
  records = new Map<number, ReturnType<VmMapMovementsReq['toJson']>>();
  private next = 1;
  async insert(point: VmMapMovementsReq) {
    // Ids rise from 1 and are not reused after a deletion, so sorting by key gives insertion order
    // and a test can name a point by its id.
    point.id = this.next++;
    this.records.set(point.id, point.toJson());
  }
  async update(point: VmMapMovementsReq) {
    // An update for a deleted point is dropped instead of bringing the record back.
    if (point.id !== null && this.records.has(point.id)) this.records.set(point.id, point.toJson());
  }
  async deleteAllSentMovements() {
    for (const [key, value] of this.records) if (value.isSent === true) this.records.delete(key);
  }
  async deleteMovement(key: number) {
    return this.records.delete(key);
  }
  async getAllLocalMapMovements() {
    return [...this.records.keys()]
      .sort((a, b) => b - a)
      .slice(0, 30)
      .map((key) => VmMapMovementsReq.fromJson(this.records.get(key)));
  }
  points() {
    return [...this.records.values()];
  }
}

/**
 * The fractions show the truncation: accuracy 12.9 is stored as signal strength 12 and speed 3.8
 * as 3. Longitude goes to x and latitude to y.
 */
const position: DevicePosition & { isMocked: boolean } = {
  latitude: 35.7,
  longitude: 51.4,
  accuracy: 12.9,
  altitude: null,
  altitudeAccuracy: null,
  heading: null,
  speed: 3.8,
  timestamp: 0,
  isMocked: false,
};

const ok = () => new BaseResModel({ success: true, statusCode: 200 });
const refused = () =>
  new BaseResModel({
    success: false,
    statusCode: 400,
    message: [new MessageResModel({ title: 'خطا', text: 'رد' })],
  });

let trail: MemoryTrail;
let online: boolean;
let permission: LocationPermission;
let locate: () => Promise<typeof position>;
let send: ReturnType<typeof vi.fn<(point: VmMapMovementsReq) => Promise<BaseResModel>>>;
let notices: [string, string][];
let logLines: string[];
let tracking: LiveLocationTracking;

/**
 * Permission, network state and position are read through closures when the run asks for them,
 * while the trail, send and person are bound here, so set those before calling. It resolves once
 * the period timer is set, before any point is made.
 */
function start(personId: number | null = 5) {
  tracking = new LiveLocationTracking({
    host: {
      isForegroundService: async () => true,
      setNotificationInfo: (title, content) => notices.push([title, content]),
    },
    positions: {
      checkPermission: async () => permission,
      requestPermission: async () => permission,
      getCurrentPosition: () => locate(),
    },
    hasConnection: async () => online,
    store: trail,
    api: { sendMovement: send },
    readPersonId: async () => personId,
    writeLog: (category, message) => logLines.push(`[${category}] ${message}`),
    console: { info: () => undefined, error: () => undefined },
    now: () => new Date('2024-03-05T14:07:09.123+03:30'),
  });
  return tracking.startLocationService();
}

/**
 * Seed before start, so that the stored points get lower ids than the run's own. Fields in init
 * override the defaults.
 */
async function seed(count: number, init: Partial<VmMapMovementsReq> = {}) {
  for (let i = 0; i < count; i++) {
    const point = Object.assign(new VmMapMovementsReq(), { isSent: false, totMergedPersonID: 5, ...init });
    await trail.insert(point);
  }
}

/** One period and the sends it starts (each waits a second). */
async function nextPeriod() {
  // The sends of a batch start their one-second waits together, so one extra second covers even 30
  // of them. That second shifts the clock against the timer: the second call runs from 121 s to
  // 242 s, which still holds just the period at 240 s and its sends at 241 s.
  await vi.advanceTimersByTimeAsync(TRACKING_PERIOD_MS);
  await vi.advanceTimersByTimeAsync(1_000);
}

beforeEach(() => {
  // The fake clock must be in place before start, or the run would set its interval on the real
  // one.
  vi.useFakeTimers();
  trail = new MemoryTrail();
  online = true;
  permission = 'granted';
  locate = async () => position;
  send = vi.fn(async () => ok());
  notices = [];
  logLines = [];
});

afterEach(async () => {
  await tracking.stop();
  vi.useRealTimers();
});

describe('the location period', () => {
  it('makes no point before 120 seconds, then one with the position, sent and marked sent', async () => {
    await start();
    await vi.advanceTimersByTimeAsync(TRACKING_PERIOD_MS - 1);
    expect(trail.points()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1 + 1_000);
    expect(send).toHaveBeenCalledTimes(1);
    expect(trail.points()).toEqual([
      expect.objectContaining({
        id: 1,
        isSent: true,
        totMergedPersonID: 5,
        x: 51.4,
        y: 35.7,
        speed: 3,
        signalStrengthLevel: 12,
        isGpsAvailable: true,
        isInternetAvailable: true,
        isMocked: false,
        date: '2024-03-05 14:07:09.123',
      }),
    ]);
  });

  it('with the permission denied for ever gives no position, though the platform returns one', async () => {
    // Only 'denied' triggers a permission request. Here the position is still asked for, but its
    // result is dropped because the permission is not 'granted'.
    permission = 'deniedForever';
    await start();
    await nextPeriod();
    await nextPeriod();
    for (const point of trail.points())
      expect(point).toMatchObject({ isGpsAvailable: false, x: null, y: null });
  });

  it('a position time-out is described, logged and the point still sent', async () => {
    locate = () => Promise.reject(new Error('Timeout expired'));
    await start();
    await nextPeriod();
    expect(send.mock.calls[0][0]).toMatchObject({
      isGpsAvailable: false,
      description: 'error: Timeout expired',
    });
    expect(logLines).toContain('[ERROR] Timeout expired');
  });

  // The mark appears above 28. With 27 stored, the newest 30 of 31 records include two sent ones,
  // leaving 28; with 28 stored they include one, leaving 29; with 29 stored they are all unsent,
  // which gives 30.
  it.each([
    [27, '28 points have not been sent.'],
    [28, '+ 29 points have not been sent.'],
    [29, '+ 30 points have not been sent.'],
  ])('offline with %i stored unsent points counts them with the new one', async (stored, text) => {
    online = false;
    await seed(3, { isSent: true }); // sent ones, partly inside the newest 30, are not counted
    await seed(stored);
    await start();
    await nextPeriod();
    expect(send).not.toHaveBeenCalled();
    expect(notices.at(-1)).toEqual(['Offline', text]);
  });

  it('online with 30 unsent points counts down from "+ 29" to 0', async () => {
    await seed(29);
    await start();
    await nextPeriod();
    expect(send).toHaveBeenCalledTimes(30);
    // The count drops before each notice, so the first of the 30 accepted sends already reports
    // 29.
    expect(notices[0]).toEqual(['Online', '+ 29 points have not been sent.']);
    expect(notices.at(-1)).toEqual(['Online', '0 points have not been sent.']);
    expect(trail.points().every((p) => p.isSent === true)).toBe(true);
  });

  it('a refused point is kept unsent, sent again next period, and deleted the period after', async () => {
    send.mockImplementationOnce(async () => refused());
    await start();
    await nextPeriod();
    expect(trail.points()[0].isSent).toBe(false);
    expect(notices.at(-1)).toEqual(['Failed to Send', '1 points have not been sent.']);
    expect(logLines.at(-1)).toBe(
      '[ERROR] filed to send location _res.success != true _res.message?[0]-> (message:::: title: خطا,text: رد,description: null,developerMessage: null)',
    );
    await nextPeriod();
    // A batch goes newest first, so the second period sends its own point 2 before repeating point
    // 1.
    expect(send.mock.calls.map((call) => call[0].id)).toEqual([1, 2, 1]);
    await nextPeriod();
    // Each online period deletes the points marked sent before it inserts its own, so 1 and 2 go
    // and 3 remains.
    expect([...trail.records.keys()]).toEqual([3]);
  });

  it('a send still waiting for its answer is not sent again by the next batch', async () => {
    let answer: (envelope: BaseResModel) => void = () => undefined;
    send.mockImplementationOnce(
      () =>
        new Promise<BaseResModel>((resolve) => {
          answer = resolve;
        }),
    );
    await start();
    await nextPeriod();
    await nextPeriod();
    expect(send.mock.calls.map((call) => call[0].id)).toEqual([1, 2]);
    // Lets the stop in afterEach finish: it waits for open sends, and its 30-second limit is on
    // the fake clock, which no longer moves.
    answer(ok());
  });

  it('a stored point of another person is deleted unsent', async () => {
    await seed(1, { totMergedPersonID: 99 });
    await start(5);
    await nextPeriod();
    expect(send.mock.calls.map((call) => call[0].totMergedPersonID)).toEqual([5]);
    expect(trail.points().map((p) => p.totMergedPersonID)).toEqual([5]);
  });

  it('a send that answers after the stop is stored as sent, so the next run does not send it again', async () => {
    let answer: (envelope: BaseResModel) => void = () => undefined;
    send.mockImplementationOnce(
      () =>
        new Promise<BaseResModel>((resolve) => {
          answer = resolve;
        }),
    );
    await start();
    await nextPeriod();
    // Not awaited yet, because stop waits for the very answer that the next line gives.
    const stopped = tracking.stop();
    answer(ok());
    await stopped;
    expect(trail.points().map((p) => p.isSent)).toEqual([true]);
    await start();
    // The new run remembers nothing of accepted points, so only the stored isSent keeps point 1
    // from going out again.
    await nextPeriod();
    expect(send.mock.calls.map((call) => call[0].id)).toEqual([1, 2]);
  });

  it('stop ends the run: no later point', async () => {
    await start();
    // afterEach stops the same run once more, so stop has to bear a second call.
    await tracking.stop();
    await nextPeriod();
    expect(trail.points()).toEqual([]);
  });
});
