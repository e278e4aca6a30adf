import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../platform/secure_store';
import { CredentialDao } from '../repository/repos/api_service_repo/credential_dao';
import { LiveLocationApiRepository } from '../repository/repos/live_location_tracking_repo/live_location_api_repository';
import { LiveLocationApiService } from '../repository/repos/live_location_tracking_repo/live_location_api_service';
import { LocationDao } from '../repository/repos/live_location_tracking_repo/location_dao';
import type { VmMapMovementsReq } from '../repository/repos/live_location_tracking_repo/vm_map_movements_req';
import { signIn, testService } from '../test_support/api_service_test_kit';
import { useAppDatabasesForTest } from '../test_support/app_database_test_kit';
import { type FaultSpec, sandboxForTestFile } from '../test_support/sandbox_harness';
import { type SendFailure, sendFailures } from '../test_support/send_failures';
import { LiveLocationTracking, type TrailStore } from './live_location_tracking';

// Each row drives one failure point of a trail point's send, then the next run of the service (the
// user's road: the day goes on), over the worker's own database and the sandbox.

const sandbox = sandboxForTestFile();
const PATH = 'map/movements';

let credentials: CredentialDao;
let clock = 0;

beforeEach(() => {
  useAppDatabasesForTest();
  credentials = new CredentialDao(new MemorySecureStore());
  clock = 0;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

async function storeCredential() {
  const { api } = testService();
  await credentials.storeToken?.(await signIn(api));
}

/** A store whose writes stop when the worker is gone (a reload ends it without a word). */
function killable(store: TrailStore) {
  const state = { dead: false };
  const guard =
    <A extends unknown[], R>(write: (...args: A) => Promise<R>, none: R) =>
    (...args: A) =>
      state.dead ? Promise.resolve(none) : write(...args);
  const wrapped: TrailStore = {
    insert: guard((p: VmMapMovementsReq) => store.insert(p), undefined),
    update: guard((p: VmMapMovementsReq) => store.update(p), undefined),
    deleteAllSentMovements: guard(() => store.deleteAllSentMovements(), undefined),
    deleteMovement: guard((key: number) => store.deleteMovement(key), false),
    getAllLocalMapMovements: () => store.getAllLocalMapMovements(),
  };
  return { store: wrapped, kill: () => (state.dead = true) };
}

function run(store: TrailStore = new LocationDao()) {
  const tracking = new LiveLocationTracking({
    host: { isForegroundService: async () => false, setNotificationInfo: () => undefined },
    positions: {
      checkPermission: async () => 'granted',
      requestPermission: async () => 'granted',
      getCurrentPosition: async () => ({
        latitude: 35.7,
        longitude: 51.4,
        accuracy: 9,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: 2,
        timestamp: 0,
      }),
    },
    hasConnection: async () => true,
    store,
    api: new LiveLocationApiRepository(
      new LiveLocationApiService({ credentialDao: credentials, debugLog: null }),
    ),
    readPersonId: async () => null,
    writeLog: () => undefined,
    console: { info: () => undefined, error: () => undefined },
    // Every point its own time, so a point's identity is its key and its time.
    now: () => new Date(2026, 11, 27, 9, 0, 0, clock++),
    periodMs: 25,
    sendDelayMs: 0,
  });
  void tracking.startLocationService();
  return tracking;
}

const firstPoint = async () =>
  (await new LocationDao().getAllLocalMapMovements()).find((p) => p.id === 1) ?? null;
const booked = () =>
  sandbox.state.data<{ id: number | null }[]>('mapMovements.points', () => []).filter((p) => p.id === 1);
const requestsOfFirst = () =>
  sandbox.state.requests(PATH).filter((r) => (r.body as { id?: number } | null)?.id === 1);

async function until(done: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await done())) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** Every request meets the fault until it is cleared: the run tries again by itself. */
const faultOf = (kind: NonNullable<SendFailure['fault']>): FaultSpec =>
  kind === 'slow' ? { kind, path: PATH, ms: 150 } : { kind, path: PATH, times: 0 };

// The answer is held back while the run stops, or while the worker is gone (a reload).
const FAILURES = sendFailures({ reloadFault: 'slow', stopFault: 'slow' });

describe('a trail point send', () => {
  it.each(FAILURES)(
    '$name: the server books it as the table says; the next run leaves it booked once',
    async ({ fault, reload, stop, keptFirst, bookedAfterRoad }) => {
      // Refused before the request: no credential is stored yet, so nothing leaves.
      const before = fault === null && !reload;
      if (!before) await storeCredential();
      if (fault) sandbox.state.setFault(faultOf(fault));

      if (stop || reload) {
        const worker = killable(new LocationDao());
        const first = run(reload ? worker.store : undefined);
        await until(() => requestsOfFirst().length > 0);
        if (reload) worker.kill();
        await first.stop();
      } else {
        const first = run();
        await until(async () => (await firstPoint())?.isSent === false);
        await first.stop();
      }
      expect(booked()).toHaveLength(keptFirst ? 1 : 0);
      // A stopped run still writes its answer; a worker gone mid-send writes nothing of it.
      expect((await firstPoint())?.isSent ?? null).toBe(stop ? true : reload ? null : false);

      // The road: the faults are gone, a credential is there, and the next run sends what is unsent.
      sandbox.state.clearFaults();
      if (before) await storeCredential();
      const next = run();
      // Once the point is sent, the batch after deletes it.
      await until(async () => (await firstPoint()) === null);
      await next.stop();
      expect(booked()).toHaveLength(bookedAfterRoad);
      // Sent again unless it never left or its answer was read.
      if (!before && !stop) expect(requestsOfFirst().length).toBeGreaterThan(1);
      else expect(requestsOfFirst()).toHaveLength(1);
      expect(new Set(requestsOfFirst().map((r) => (r.body as { date: string }).date)).size).toBe(1);
    },
  );
});
