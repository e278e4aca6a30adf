// @vitest-environment jsdom
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOG_FILE_NAME, LogService } from '../../common_pub/services/log_service';
import { SharedPreferencesService } from '../../common_pub/services/shared_preferences_service';
import {
  BackgroundService,
  type BackgroundServiceMessage,
} from '../../platform/background/background_service';
import { MemoryFileStore } from '../../platform/files/memory_file_store';
import { MemorySecureStore } from '../../platform/secure_store';
import {
  controllableIndexedDB,
  type OpenControl,
  useAppDatabasesForTest,
} from '../../test_support/app_database_test_kit';
import {
  ChequeServiceCredentials,
  chequeServiceKeys,
} from '../repos/cheque_status_inquiry_repo/cheque_service_credentials';
import { AppDatabase } from './app_database';
import { MapMovementDatabase } from './map_movement_database';
import { AppStores, MapMovementStores } from './store_names';
import { Utils } from './utils';

/**
 * Written out by hand instead of read from the policies, so a changed policy shows up here. Typed
 * as string[] so that includes accepts any store name.
 */
const KEPT_STORES: string[] = [AppStores.PLAN, AppStores.myproducts];

/**
 * Control and factory come from one call and belong together: a name added to control.failing
 * affects only databases opened through this factory.
 */
let control: OpenControl;
let indexedDB: IDBFactory;
let files: MemoryFileStore;
let messages: BackgroundServiceMessage[];
let background: BackgroundService;
let secrets: MemorySecureStore;

// Puts exactly one record in every store of both databases, so after a logout a count of 1 means
// kept and 0 means wiped.
beforeEach(async () => {
  const controllable = controllableIndexedDB();
  control = controllable.control;
  indexedDB = controllable.indexedDB;
  useAppDatabasesForTest(indexedDB);
  for (const store of Object.values(AppStores))
    await AppDatabase.db.store(store).add({ ID: 1, isSent: false });
  await MapMovementDatabase.db.store(MapMovementStores.MAP_MOVEMENTS_STORE).add({ lat: 35.7, lng: 51.4 });
  // The token and the locale must disappear. The tour flag starts as false, so finding it true
  // later shows that logout wrote it and did not merely leave it alone.
  for (const [key, value] of [
    ['access_token', '{"token":"x"}'],
    ['locale', 'fa'],
    ['feature3', 'false'],
  ])
    await Preferences.set({ key, value });
  files = new MemoryFileStore();
  secrets = new MemorySecureStore();
  messages = [];
  background = new BackgroundService();
  background.attach({ postMessage: (message) => messages.push(message) });
  // Logout prints each failure it collected; the test with a failing store would otherwise clutter
  // the output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // On the web, Capacitor Preferences keeps its values in localStorage, so the flags logout sets
  // again would reach the next test.
  localStorage.clear();
});

/**
 * Every service is passed in, built on the stores and recorders above, so a test can read the
 * effects of a logout from those variables.
 */
function utils(): Utils {
  return new Utils({
    preferences: new SharedPreferencesService(),
    log: new LogService({ files }),
    background,
    chequeService: new ChequeServiceCredentials(secrets),
  });
}

async function recordCounts(): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const store of Object.values(AppStores))
    counts[store] = (await AppDatabase.db.store(store).find()).length;
  counts[MapMovementStores.MAP_MOVEMENTS_STORE] = (
    await MapMovementDatabase.db.store(MapMovementStores.MAP_MOVEMENTS_STORE).find()
  ).length;
  return counts;
}

describe('Utils.handleLogOut', () => {
  it('removes the cheque service identity and tokens from the secure store', async () => {
    // Saved through a separate instance, so the two share nothing but the secure store, and the
    // clearing has to happen there.
    await new ChequeServiceCredentials(secrets).save({
      nid: '0012345678',
      mobile: '09121234567',
      token: 't+/=&',
      tokenCC: 'cc',
    });
    expect(await utils().handleLogOut()).toBe(true);
    for (const key of Object.values(chequeServiceKeys)) expect(await secrets.get(key)).toBeNull();
  });

  it('leaves only the onboarding and tour flags, and only the plan headers and favourite products', async () => {
    expect(await utils().handleLogOut()).toBe(true);

    const { keys } = await Preferences.keys();
    // The names are spelled out, not taken from PREFERENCES_KEPT_AFTER_LOGOUT, so a change to that
    // list must be made here too.
    expect(keys.sort()).toEqual([
      'feature1',
      'feature2',
      'feature3',
      'feature4',
      'feature5',
      'feature6',
      'isfirstRun',
    ]);
    for (const key of keys) expect((await Preferences.get({ key })).value).toBe('true');

    const counts = await recordCounts();
    // The trail is in the counts but not among the kept stores, so it must be empty as well.
    for (const [store, count] of Object.entries(counts))
      expect([store, count]).toEqual([store, KEPT_STORES.includes(store) ? 1 : 0]);

    expect(messages).toEqual(['stopService']);
    expect(files.files.get(LOG_FILE_NAME)).toMatch(/\[INFO\] logout button pressed by user\n$/);
  });

  it('reports a store it could not clear, after clearing all the others', async () => {
    useAppDatabasesForTest(indexedDB); // same data, connections closed: the next request opens again
    // Only the trail's database refuses to open. Its wipe is rejected, while the application
    // stores are still deleted because the wipe lets every deletion settle.
    control.failing.add('mapmovement.db');

    expect(await utils().handleLogOut()).toBe(false);
    for (const store of Object.values(AppStores))
      expect((await AppDatabase.db.store(store).find()).length).toBe(KEPT_STORES.includes(store) ? 1 : 0);
    expect(messages).toEqual(['stopService']);
    expect(files.files.get(LOG_FILE_NAME)).toContain('logout button pressed by user');

    // With the failure lifted the trail opens again and still holds its record, so the false
    // answer above was true: that store had not been cleared.
    control.failing.delete('mapmovement.db');
    expect(await MapMovementDatabase.db.store(MapMovementStores.MAP_MOVEMENTS_STORE).find()).toHaveLength(1);
  });

  it('waits for the service to stop before wiping the trail, so its last point goes too', async () => {
    let stopped = false;
    background.registerHost({
      isRunning: true,
      start: async () => undefined,
      invoke: () => undefined,
      // The run stores its last point while it stops.
      stop: async () => {
        // Written in the middle of stopping. Were the wipe to run before stopService had finished,
        // this record would be left behind and the last check would find it.
        await MapMovementDatabase.db.store(MapMovementStores.MAP_MOVEMENTS_STORE).add({ late: true });
        stopped = true;
      },
    });
    await utils().handleLogOut();
    expect(stopped).toBe(true);
    expect(await MapMovementDatabase.db.store(MapMovementStores.MAP_MOVEMENTS_STORE).find()).toEqual([]);
  });
});
