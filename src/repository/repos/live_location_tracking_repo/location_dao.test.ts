/*
 * Checks the trail point record and the dao that keeps points in the local database. Each case
 * starts on a fresh test database with no trail owner set. The first groups cover the JSON form of
 * a point and the insert, read, update and delete calls. The last one switches the owner on a
 * single dao to show that one user's run leaves another user's points alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { MapMovementDatabase, setTrailOwner } from '../../database/map_movement_database';
import { MapMovementStores } from '../../database/store_names';
import { LocationDao } from './location_dao';
import { formatTrailDate, mapMovementKeys, VmMapMovementsReq } from './vm_map_movements_req';

let dao: LocationDao;
beforeEach(() => {
  // The owner is module-wide state, so a case that set a user would otherwise pass it on to the
  // next one.
  setTrailOwner(() => null);
  useAppDatabasesForTest();
  dao = new LocationDao();
});

/**
 * isSent has three values: true for sent, false and null for points that must survive the clearing
 * of sent ones.
 */
const point = (sent: boolean | null = null) => {
  const p = new VmMapMovementsReq();
  p.isSent = sent;
  p.x = 51.4;
  p.y = 35.7;
  return p;
};

/**
 * Reads the store without the dao, so a case can see a record's key next to its raw value.
 */
async function storedRecords() {
  const db = await MapMovementDatabase.database;
  return db.store(MapMovementStores.MAP_MOVEMENTS_STORE).find();
}

describe('the trail point record', () => {
  it('writes all eighteen keys in order, null for every field not set, and reads them back', () => {
    const json = new VmMapMovementsReq().toJson();
    // Comparing the key lists as arrays checks their order as well as their names.
    expect(Object.keys(json)).toEqual([...mapMovementKeys]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    const full = { ...json, id: 4, x: 51.25, y: 35.5, isSent: false, speed: 3, description: 'error: x' };
    expect(VmMapMovementsReq.fromJson(full).toJson()).toEqual(full);
  });

  // Values are refused, not converted: 1 does not pass for true, and 1.5 is not accepted as an id.
  it.each([
    ['x', 'abc'],
    ['isSent', 1],
    ['id', 1.5],
    ['date', 5],
  ])('refuses %s of another JSON type', (key, value) => {
    expect(() => VmMapMovementsReq.fromJson({ [key]: value })).toThrow();
  });

  it('dates the point on the business’s clock with milliseconds', () => {
    // This instant is 10:37 in UTC, yet the text must read 14:07, also on a machine set to another
    // zone.
    expect(formatTrailDate(new Date('2024-03-05T14:07:09.012+03:30'))).toBe('2024-03-05 14:07:09.012');
  });
});

describe('LocationDao', () => {
  it('an empty store reads as an empty list', async () => {
    expect(await dao.getAllLocalMapMovements()).toEqual([]);
  });

  it('of 31 points reads the 30 newest, newest first', async () => {
    for (let i = 0; i < 31; i++) await dao.insert(point());
    const read = await dao.getAllLocalMapMovements();
    // The keys run from 1 to 31. The expected ids go from 31 - 0 = 31 down to 31 - 29 = 2, so the
    // oldest point, 1, is left out.
    expect(read.map((p) => p.id)).toEqual(Array.from({ length: 30 }, (_, i) => 31 - i));
  });

  it('stores the key as "id"; inserting the same object again makes a second record', async () => {
    const p = point();
    await dao.insert(p);
    // insert writes the new key into the object's id, so the first key has to be saved before the
    // second insert replaces it.
    const firstKey = p.id;
    await dao.insert(p);
    const records = await storedRecords();
    expect(records.map((r) => [r.key, r.value.id])).toEqual([
      [firstKey, firstKey],
      [p.id, p.id],
    ]);
    expect(p.id).not.toBe(firstKey);
  });

  it('update writes the point under its key and leaves an unknown key alone', async () => {
    const p = point();
    await dao.insert(p);
    p.isSent = false;
    await dao.update(p);
    const ghost = point(true);
    // No record has key 99. The update must not create one, so the count below stays at 1.
    ghost.id = 99;
    await dao.update(ghost);
    const records = await storedRecords();
    expect(records).toHaveLength(1);
    expect(records[0].value.isSent).toBe(false);
  });

  it('deletes only the sent points; wipeAll deletes the rest', async () => {
    for (const sent of [true, false, null, true]) await dao.insert(point(sent));
    await dao.deleteAllSentMovements();
    // Of the four points the two sent ones go; false and null remain, in the order of insertion.
    expect((await storedRecords()).map((r) => r.value.isSent)).toEqual([false, null]);
    await dao.wipeAll();
    expect(await storedRecords()).toEqual([]);
  });
});

describe('the trail of two users on one phone', () => {
  // The dao is built before the owner is switched, so it must look up the current owner on each
  // call.
  const runOf = (user: number) => setTrailOwner(() => user);

  it('a run reads, sends and clears only its own user’s points; the others wait for their user', async () => {
    runOf(101);
    for (const sent of [false, true, null]) await dao.insert(point(sent));
    runOf(202);
    expect(await dao.getAllLocalMapMovements()).toEqual([]);
    await dao.insert(point(true));
    // This clears the sent point of user 202. The sent point of user 101 must survive and is read
    // back below between its two neighbours, newest first.
    await dao.deleteAllSentMovements();
    await dao.wipeAll();
    runOf(101);
    expect((await dao.getAllLocalMapMovements()).map((p) => p.isSent)).toEqual([null, true, false]);
  });

  it('points stored before points carried their user belong to the first run that reads them', async () => {
    const everyOwner = (await MapMovementDatabase.database).storeOfEveryOwner(
      MapMovementStores.MAP_MOVEMENTS_STORE,
    );
    // Added through the store that spans all owners, so the record carries no user. The read under
    // 101 claims it, and 202 then finds nothing.
    await everyOwner.add(point(false).toJson());
    runOf(101);
    expect(await dao.getAllLocalMapMovements()).toHaveLength(1);
    runOf(202);
    expect(await dao.getAllLocalMapMovements()).toEqual([]);
  });
});
