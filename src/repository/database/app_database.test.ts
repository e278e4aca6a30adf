// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { DocDbOpenError } from '../../platform/docdb';
import { controllableIndexedDB, useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { PlanningLocalRepository } from '../repos/planning_repo/planning_local_repository';
import { AppDatabase } from './app_database';
import { MapMovementDatabase } from './map_movement_database';
import { AppStores, MapMovementStores } from './store_names';

describe('AppDatabase', () => {
  let control: ReturnType<typeof controllableIndexedDB>['control'];

  // The database holders live as long as the module, so each test points them at a new factory.
  // Otherwise the opens counted by one test would carry over into the next.
  beforeEach(() => {
    const controllable = controllableIndexedDB();
    control = controllable.control;
    useAppDatabasesForTest(controllable.indexedDB);
  });

  it('opens "quorin.db" once for requests issued together, and they share it', async () => {
    // The four requests start before any opening can finish. They go through one holder, which
    // creates its handle once, so the single pending opening must serve both the raw store read
    // and the repository.
    const [first, second] = await Promise.all([
      AppDatabase.database,
      AppDatabase.database,
      AppDatabase.db.store(AppStores.PLAN).find(),
      new PlanningLocalRepository().getPlanDocument(),
    ]);
    expect(first).toBe(second);
    expect(control.opens.get('quorin.db')).toBe(1);
    // The trail's file stays closed because nothing here asked for it: a holder opens on its first
    // request, not at import.
    expect(control.opens.has('mapmovement.db')).toBe(false);
  });

  it('declares every store of the catalogue, the trail in its own file', async () => {
    const db = await AppDatabase.database;
    // Both lists are sorted, since only the set of names matters. The declared stores add up over
    // the schema versions: 13 from version 1, then one each from versions 3 and 4.
    expect([...db.storeNames].sort()).toEqual(Object.values(AppStores).sort());
    const trail = await MapMovementDatabase.database;
    expect(trail.name).toBe('mapmovement.db');
    expect(trail.storeNames).toEqual([MapMovementStores.MAP_MOVEMENTS_STORE]);
  });

  it('fails the callers while the file cannot be opened, and opens on a later request', async () => {
    control.failing.add('quorin.db');
    await expect(AppDatabase.database).rejects.toBeInstanceOf(DocDbOpenError);
    // The repository does not reject as the raw getter does: it turns the failed opening into an
    // unsuccessful answer with a message.
    const failed = await new PlanningLocalRepository().getPlanDocumentDetail(14030101);
    expect(failed).toMatchObject({ success: false, statusCode: 1 });
    expect(failed.message?.[0]?.text).toBe('خطا هنگام واکشی اطلاعات از دیتابیس لوکال');

    // Nothing resets the holder here, so the failed opening must not be remembered: the next
    // request has to try again.
    control.failing.delete('quorin.db');
    const answer = await new PlanningLocalRepository().getPlanDocumentDetail(14030101);
    expect(answer).toMatchObject({ success: true, statusCode: 200, payloadObjects: [] });
  });
});
