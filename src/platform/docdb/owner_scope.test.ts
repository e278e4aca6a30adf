/*
 * Exercises owner scoping end to end on an in-memory IndexedDB, through single store calls and
 * inside transactions. Each test gets its own database and a mutable owner; reassigning that owner
 * between awaited calls acts as a change of user, because the scope reads it at every operation.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { DocumentDatabase, Filter } from '.';

/**
 * Only `ID` is indexed, so a find by `ID` narrows through that index and the owner condition is
 * then checked on the records read.
 */
const versions = [{ version: 1, stores: { work: ['ID'], shared: [] } }];

function database() {
  const owner = { current: 'A' as string | null };
  const db = new DocumentDatabase({
    name: 'owned.db',
    versions,
    indexedDB: new IDBFactory(),
    IDBKeyRange,
    owner: { field: 'owner', stores: ['work'], current: () => owner.current },
  });
  return { db, owner };
}

describe('a store whose records belong to one owner each', () => {
  it('shows, changes and deletes only the current owner’s records, and never shows the owner field', async () => {
    const { db, owner } = database();
    const work = db.store('work');
    const [a1] = await work.addAll([{ ID: 1, note: 'a' }]);
    // The caller's `owner: 'B'` is dropped and replaced by the current 'A', so this record stays
    // hidden from B below.
    await work.add({ ID: 2, note: 'a2', owner: 'B' });
    owner.current = 'B';
    const b1 = await work.add({ ID: 1, note: 'b' });
    expect((await work.find()).map((record) => record.value)).toEqual([{ ID: 1, note: 'b' }]);
    expect(await work.findFirst({ filter: Filter.equals('ID', 1) })).toEqual({
      key: b1,
      value: { ID: 1, note: 'b' },
    });
    // The smallest key in the table is A's 1; the scoped read skips A's two records and answers 3.
    expect(await work.firstKey()).toBe(b1);
    // Another owner's record, named by its key, is neither changed nor deleted.
    expect(await work.update({ note: 'changed', owner: 'B' }, { filter: Filter.byKey(a1 ?? -1) })).toBe(0);
    expect(await work.deleteRecord(a1 ?? -1)).toBe(false);
    // Without a finder the bare table would be cleared; the added owner filter limits this to B's
    // one record.
    expect(await work.delete()).toBe(1);
    owner.current = 'A';
    expect((await work.find()).map((record) => record.value)).toEqual([
      { ID: 1, note: 'a' },
      { ID: 2, note: 'a2' },
    ]);
    const everyOwner = (await db.storeOfEveryOwner('work').find()).map((record) => record.value.owner);
    expect(everyOwner).toEqual(['A', 'A']);
  });

  it('keeps the same rule inside a transaction, and leaves other stores alone', async () => {
    const { db, owner } = database();
    await db.transaction(['work', 'shared'], async (tx) => {
      await tx.store('work').add({ ID: 7 });
      await tx.store('shared').add({ ID: 8 });
    });
    owner.current = 'B';
    const seen = await db.transaction(['work', 'shared'], async (tx) => ({
      work: await tx.store('work').find(),
      shared: (await tx.store('shared').find()).map((record) => record.value),
    }));
    expect(seen).toEqual({ work: [], shared: [{ ID: 8 }] });
  });
});
