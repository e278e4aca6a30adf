/*
 * Runs DocumentDatabase against an in-memory IndexedDB, from single store operations through
 * transactions and opening failures to schema upgrades. A factory stands for a separate set of
 * files, so a test starts empty unless it hands the same factory to a second instance, which then
 * reopens the same file. Requests are often issued without waiting, because their order and their
 * sharing of one opening are part of what is checked. Expected keys follow from the order of
 * insertion, starting at 1.
 */
import { IDBFactory, IDBKeyRange, IDBObjectStore } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../json';
import { DocDbError, DocDbOpenError, type DocSchemaVersion, DocumentDatabase, Filter, SortOrder } from '.';

/**
 * `rows` has an index on `ID` and `other` has none, which lets the tests compare indexed with
 * plain fields and ask for an index that does not exist.
 */
const versions = [{ version: 1, stores: { rows: ['ID'], other: [] } }];

/**
 * The default factory is created anew on each call, so two plain calls share nothing. Pass one
 * factory to both to reopen the same `test.db`.
 */
function database(indexedDB: IDBFactory = new IDBFactory(), openTimeoutMs?: number): DocumentDatabase {
  return new DocumentDatabase({ name: 'test.db', versions, indexedDB, IDBKeyRange, openTimeoutMs });
}

/** A factory whose `open` can be made to throw or never answer, and that counts its openings. */
function controlledFactory() {
  const real = new IDBFactory();
  const control = { opens: 0, mode: 'ok' as 'ok' | 'throw' | 'hang' };
  // The mode is read when `open` is called, so a test can switch it between two requests of the
  // same database.
  const factory = new Proxy(real, {
    get(target, prop) {
      if (prop === 'open')
        return (name: string, version?: number) => {
          // Counted before the mode is looked at, so openings that throw or hang count as well.
          control.opens++;
          if (control.mode === 'throw') throw new DOMException('disk unavailable', 'InvalidStateError');
          // This bare object never fires a success or error event, so only the database's own time
          // limit can end the wait.
          if (control.mode === 'hang') return {} as IDBOpenDBRequest;
          return target.open(name, version);
        };
      // Everything but `open` comes from the real factory, with methods bound to it so that `this`
      // inside them is not the proxy.
      const value = Reflect.get(target, prop);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return { factory, control };
}

describe('DocumentDatabase', () => {
  it('gives growing integer keys and answers records in key order, either way', async () => {
    const db = database();
    const rows = db.store('rows');
    expect(await rows.add({ ID: 10 })).toBe(1);
    expect(await rows.addAll([{ ID: 11 }, { ID: 12 }])).toEqual([2, 3]);
    // An empty list uses up no key: the next add below still gets 4.
    expect(await rows.addAll([])).toEqual([]);
    await rows.deleteRecord(3);
    // Key 3 was deleted but is not handed out again, so a key that was kept elsewhere cannot come
    // to mean another record.
    expect(await rows.add({ ID: 13 })).toBe(4);

    const ascending = await rows.find();
    expect(ascending.map((r) => r.key)).toEqual([1, 2, 4]);
    const descending = await rows.find({ sortOrder: SortOrder.byKey(false) });
    expect(descending).toEqual([
      { key: 4, value: { ID: 13 } },
      { key: 2, value: { ID: 11 } },
      { key: 1, value: { ID: 10 } },
    ]);
    // Offset and limit count in the sorted order: from 4, 2, 1 one is skipped and one taken,
    // leaving key 2.
    const page = await rows.find({ sortOrder: SortOrder.byKey(false), offset: 1, limit: 1 });
    expect(page.map((r) => r.key)).toEqual([2]);
  });

  it.each([
    ['key filter', Filter.byKey(2), [2]],
    ['key filter, no such key', Filter.byKey(99), []],
    ['equality on an indexed field', Filter.equals('ID', 7), [1, 3]],
    ['equality on a plain field', Filter.equals('code', 'a'), [1, 2]],
    ['a number does not equal its text', Filter.equals('ID', '7'), [4]],
    ['null equals a missing or null field', Filter.equals('code', null), [4, 5]],
    ['lists compare by content', Filter.equals('tags', [1, 2]), [3]],
    ['and', Filter.and(Filter.equals('ID', 7), Filter.equals('code', 'a')), [1]],
    ['or', Filter.or(Filter.byKey(5), Filter.equals('code', 'b')), [3, 5]],
  ])('finds by %s', async (_name, filter, keys) => {
    const rows = database().store('rows');
    // The store is new, so these records get keys 1 to 5 in this order, and the table's expected
    // lists are those keys. Record 4 has no `code` and record 5 a null one, and the null filter
    // matches both.
    await rows.addAll([
      { ID: 7, code: 'a' },
      { ID: 8, code: 'a' },
      { ID: 7, code: 'b', tags: [1, 2] },
      { ID: '7' },
      { ID: 9, code: null, tags: [2, 1] },
    ]);
    expect((await rows.find({ filter })).map((r) => r.key)).toEqual(keys);
    expect((await rows.find({ filter, sortOrder: SortOrder.byKey(false) })).map((r) => r.key)).toEqual(
      [...keys].reverse(),
    );
    // The fallback on both sides turns "nothing found" into null, which the case with key 99
    // needs.
    expect((await rows.findFirst({ filter }))?.key ?? null).toBe(keys[0] ?? null);
  });

  it('reads a filtered store in bulk, not one record at a time', async () => {
    const rows = database().store('rows');
    // Odd numbers get code 'b'. The offset counts matches, not records: of 1, 3, 5, 7, 9 the first
    // two are skipped and three are taken.
    await rows.addAll(Array.from({ length: 50 }, (_, i) => ({ ID: i, code: i % 2 === 0 ? 'a' : 'b' })));
    // Spying on the prototype catches a cursor opened on whichever store object the database gets
    // internally.
    const cursors = vi.spyOn(IDBObjectStore.prototype, 'openCursor');
    try {
      const found = await rows.find({ filter: Filter.equals('code', 'b'), offset: 2, limit: 3 });
      expect(found.map((r) => r.value.ID)).toEqual([5, 7, 9]);
      expect(cursors).not.toHaveBeenCalled();
    } finally {
      // The prototype is shared by the whole test file, so the spy has to go even when an
      // expectation fails.
      cursors.mockRestore();
    }
  });

  it('merges the given top-level keys into every match and adds nothing when none matches', async () => {
    const rows = database().store('rows');
    await rows.addAll([
      { ID: 1, StatusCode: '0', nested: { a: 1, b: 2 }, keep: 'x' },
      { ID: 1, StatusCode: '0' },
      { ID: 2, StatusCode: '0' },
    ]);
    // The merge is one level deep. `nested` is replaced whole, so its `b` is gone, and null is
    // stored as a value and does not remove the key. The second record gains both keys it lacked.
    // The answer is the number of records matched.
    expect(
      await rows.update(
        { StatusCode: '5', nested: { a: 9 }, keep: null },
        { filter: Filter.equals('ID', 1) },
      ),
    ).toBe(2);
    expect(await rows.update({ StatusCode: '9' }, { filter: Filter.equals('ID', 404) })).toBe(0);
    expect((await rows.find()).map((r) => r.value)).toEqual([
      { ID: 1, StatusCode: '5', nested: { a: 9 }, keep: null },
      { ID: 1, StatusCode: '5', nested: { a: 9 }, keep: null },
      { ID: 2, StatusCode: '0' },
    ]);
  });

  // The operations depend on each other, so a change of order shows in the result. Were the delete
  // to run after the second add, the store would end up empty; were it skipped, two records would
  // remain.
  it('applies writes in the order issued when nobody waits, and a later read sees them', async () => {
    const db = database();
    const rows = db.store('rows');
    // Issued before the file is open, none awaited, mixing stores and a transaction.
    void rows.add({ ID: 1, n: 0 });
    void rows.update({ n: 1 }, { filter: Filter.equals('ID', 1) });
    void db.transaction(['rows', 'other'], async (tx) => {
      await tx.store('rows').update({ n: 2 }, { filter: Filter.equals('ID', 1) });
      await tx.store('other').add({ seen: 2 });
    });
    void rows.delete({ filter: Filter.equals('ID', 1) });
    void rows.add({ ID: 1, n: 3 });
    for (let n = 4; n < 30; n++) void rows.update({ n }, { filter: Filter.equals('ID', 1) });
    // The loop ends with n = 29, so that value shows the last update was applied last.
    expect((await rows.find()).map((r) => r.value)).toEqual([{ ID: 1, n: 29 }]);
    expect((await db.store('other').find()).map((r) => r.value)).toEqual([{ seen: 2 }]);
  });

  it('delete without a finder empties the store; deleteRecord answers whether the key was there', async () => {
    const db = database();
    const rows = db.store('rows');
    await rows.addAll([{ ID: 1 }, { ID: 2 }, { ID: 1 }]);
    await db.store('other').add({ x: 1 });
    // `ID` 1 belongs to keys 1 and 3, so two records go and key 2 is left. `deleteRecord` below
    // takes that key, not an `ID`.
    expect(await rows.delete({ filter: Filter.equals('ID', 1) })).toBe(2);
    expect(await rows.deleteRecord(2)).toBe(true);
    expect(await rows.deleteRecord(2)).toBe(false);
    await rows.add({ ID: 3 });
    expect(await rows.delete()).toBe(1);
    expect(await rows.find()).toEqual([]);
    expect(await db.store('other').find()).toHaveLength(1);
  });

  // The error is thrown after writes to both stores have completed, so the rollback has to undo
  // finished work across stores, not merely skip what was still to come.
  it('rolls a failed transaction back entirely and passes its error on', async () => {
    const db = database();
    await db.store('rows').addAll([{ ID: 1 }, { ID: 2 }]);
    const failing = db.transaction(['rows', 'other'], async (tx) => {
      await tx.store('rows').delete({ filter: Filter.equals('ID', 1) });
      await tx.store('other').add({ x: 1 });
      await tx.store('rows').add({ ID: 3 });
      throw new Error('half way');
    });
    await expect(failing).rejects.toThrow('half way');
    expect((await db.store('rows').find()).map((r) => r.value)).toEqual([{ ID: 1 }, { ID: 2 }]);
    expect(await db.store('other').find()).toEqual([]);

    const answer = await db.transaction(['rows'], async (tx) => {
      await tx.store('rows').delete();
      return tx.store('rows').addAll([{ ID: 4 }]);
    });
    // The rolled-back add had taken key 3 and the new record gets 3 again: the key counter is
    // restored along with the records.
    expect(answer).toEqual([3]);
    expect(await db.store('rows').find()).toEqual([{ key: 3, value: { ID: 4 } }]);
  });

  it('keeps operations in the transaction however deeply they are awaited', async () => {
    const db = database();
    await db.store('rows').addAll([{ ID: 1 }, { ID: 2 }]);
    // Each level adds another promise to wait through. IndexedDB commits a transaction once it has
    // no requests left to serve, so extra waiting between operations is where one could slip out
    // of it.
    const deep = async <T>(work: () => Promise<T>, depth: number): Promise<T> =>
      depth === 0 ? work() : deep(work, depth - 1);
    const moved = db.transaction(['rows', 'other'], async (tx) => {
      const rows = tx.store('rows');
      const first = await deep(() => rows.findFirst({ filter: Filter.byKey(1) }), 5);
      await deep(() => rows.deleteRecord(1), 5);
      await deep(() => tx.store('other').add(first?.value ?? {}), 5);
      // An operation that had run outside the transaction would survive this error, and the counts
      // below would show it.
      throw new Error('undo');
    });
    await expect(moved).rejects.toThrow('undo');
    expect(await db.store('rows').find()).toHaveLength(2);
    expect(await db.store('other').find()).toEqual([]);
  });

  it('reads the values of one index value and first keys in one transaction, after the writes issued before', async () => {
    const db = database();
    const rows = db.store('rows');
    void rows.addAll([{ ID: 7, n: 'a' }, { ID: 8 }, { ID: 7, n: 'b' }]);
    // Issued, not awaited: the read still sees it.
    void rows.deleteRecord(1);
    // Key 1 is already deleted, so the one remaining match is key 3. `firstKeys` follows the order
    // of the stores asked for: 2 is the lowest key left in `rows`, and the empty `other` gives
    // null.
    expect(await db.readIndexed('rows', 'ID', 7, ['rows', 'other'])).toEqual({
      values: [{ ID: 7, n: 'b' }],
      firstKeys: [2, null],
    });
    // Without a list of stores no first keys are read, so that list is empty, not null.
    expect(await db.readIndexed('rows', 'ID', 9)).toEqual({ values: [], firstKeys: [] });
  });

  it('refuses to read an undeclared store, an undeclared index or an owned store straight', async () => {
    const owned = new DocumentDatabase({
      name: 'owned.db',
      versions,
      indexedDB: new IDBFactory(),
      IDBKeyRange,
      owner: { field: 'ownerUserId', stores: ['rows'], current: () => 'u1' },
    });
    // An owned or undeclared store is refused by a direct throw, hence the wrapping function. A
    // missing index, checked last, comes back as a rejected promise.
    expect(() => owned.readIndexed('rows', 'ID', 7)).toThrow(DocDbError);
    const db = database();
    expect(() => db.readIndexed('nowhere', 'ID', 7)).toThrow(DocDbError);
    await expect(db.readIndexed('other', 'ID', 7)).rejects.toThrow();
  });

  it('refuses undeclared stores and values that are not objects', async () => {
    const db = database();
    expect(() => db.store('nope')).toThrow(DocDbError);
    expect(() => db.transaction(['rows', 'nope'], async () => 0)).toThrow(DocDbError);
    // `other` is declared in the schema but was not named for this transaction, and that alone is
    // enough to refuse it.
    await expect(db.transaction(['rows'], async (tx) => tx.store('other').find())).rejects.toThrow(
      DocDbError,
    );
    // The cast gets the array past the type checker so that the check at run time is reached. The
    // empty read afterwards shows that nothing was written.
    await expect(db.store('rows').add([1, 2] as never)).rejects.toThrow(DocDbError);
    expect(await db.store('rows').find()).toEqual([]);
  });

  it('opens once for requests made together, and records survive a reopening', async () => {
    const { factory, control } = controlledFactory();
    const db = database(factory);
    // None of these waits for another, so all four find the file unopened and must share one
    // opening.
    await Promise.all([db.store('rows').add({ ID: 1 }), db.store('other').find(), db.open(), db.open()]);
    expect(control.opens).toBe(1);
    db.close();
    expect(await db.store('rows').find()).toEqual([{ key: 1, value: { ID: 1 } }]);
    expect(control.opens).toBe(2);
  });

  it('a close during the first opening fails its requests and leaves nothing open; the next request opens', async () => {
    const { factory, control } = controlledFactory();
    const db = database(factory);
    const before = db.store('rows').add({ ID: 1 });
    // Called in the same turn as the add, before the factory has been asked to open. The count of
    // 0 shows the abandoned opening never reaches it later either.
    db.close();
    await expect(before).rejects.toBeInstanceOf(DocDbOpenError);
    expect(control.opens).toBe(0);
    expect(await db.store('rows').add({ ID: 2 })).toBe(1);
    expect(control.opens).toBe(1);
  });

  it('fails the requests of a failed opening, and a later request opens again', async () => {
    const { factory, control } = controlledFactory();
    const db = database(factory);
    control.mode = 'throw';
    const first = db.store('rows').add({ ID: 1 });
    const second = db.store('rows').find();
    await expect(first).rejects.toBeInstanceOf(DocDbOpenError);
    await expect(second).rejects.toBeInstanceOf(DocDbOpenError);
    // Both requests fail with the one opening they were waiting for; the second does not try again
    // by itself.
    expect(control.opens).toBe(1);

    control.mode = 'ok';
    // Key 1 shows that the add which failed earlier was dropped and not replayed once the file
    // could be opened.
    expect(await db.store('rows').add({ ID: 2 })).toBe(1);
    expect((await db.store('rows').find()).map((r) => r.value)).toEqual([{ ID: 2 }]);
  });

  it('gives up on an opening that never answers, and opens on a later request', async () => {
    const { factory, control } = controlledFactory();
    // The 30 ms limit keeps the test short and reappears in the expected message.
    const db = database(factory, 30);
    control.mode = 'hang';
    await expect(db.store('rows').find()).rejects.toThrow(/no answer within 30 ms/);
    control.mode = 'ok';
    expect(await db.store('rows').add({ ID: 1 })).toBe(1);
  });

  it('rejects a schema whose versions are not numbered from 1', () => {
    // The constructor itself refuses the schema, before any file is opened, so no factory is
    // passed in.
    expect(() => new DocumentDatabase({ name: 'x', versions: [{ version: 2, stores: { a: [] } }] })).toThrow(
      DocDbError,
    );
    expect(() => new DocumentDatabase({ name: 'x', versions: [] })).toThrow(DocDbError);
  });

  it('upgrades an existing file to a new version and keeps its records', async () => {
    const indexedDB = new IDBFactory();
    const v1 = database(indexedDB);
    await v1.store('rows').add({ ID: 1 });
    // IndexedDB holds back a version upgrade while an older connection to the file is open, so the
    // first database is closed first.
    v1.close();
    const v2 = new DocumentDatabase({
      name: 'test.db',
      versions: [...versions, { version: 2, stores: { other: null, added: ['code'] } }],
      indexedDB,
      IDBKeyRange,
    });
    expect((await v2.store('rows').find()).map((r) => r.value)).toEqual([{ ID: 1 }]);
    await v2.store('added').add({ code: 'k' });
    expect(await v2.store('added').find({ filter: Filter.equals('code', 'k') })).toHaveLength(1);
    expect(() => v2.store('other')).toThrow(DocDbError);
  });

  describe('a version with an upgrade step', () => {
    const split = (upgrade: DocSchemaVersion['upgrade']): DocSchemaVersion[] => [
      ...versions,
      { version: 2, stores: { parts: ['code'] }, upgrade },
    ];
    // Moves the nested `parts` of each row into a store of their own. A row without parts adds an
    // empty list. The update merges by key, so the row keeps its key and other fields, and its
    // `parts` becomes null.
    const moveParts: DocSchemaVersion['upgrade'] = async (tx) => {
      const rows = tx.store('rows');
      for (const { key, value } of await rows.find()) {
        await tx.store('parts').addAll((value.parts as JsonObject[]) ?? []);
        await rows.update({ parts: null }, { filter: Filter.byKey(key) });
      }
    };
    const reopen = (indexedDB: IDBFactory, upgrade: DocSchemaVersion['upgrade']) =>
      new DocumentDatabase({ name: 'test.db', versions: split(upgrade), indexedDB, IDBKeyRange });

    it('moves the records of a file at the earlier version, in the upgrade itself', async () => {
      const indexedDB = new IDBFactory();
      const v1 = database(indexedDB);
      await v1.store('rows').add({ ID: 1, parts: [{ code: 'a' }, { code: 'b' }] });
      v1.close();
      const v2 = reopen(indexedDB, moveParts);
      expect((await v2.store('rows').find()).map((r) => r.value)).toEqual([{ ID: 1, parts: null }]);
      expect(await v2.store('parts').find({ filter: Filter.equals('code', 'b') })).toHaveLength(1);
    });

    it('a failing step leaves the file at its earlier version with every record, and the open fails', async () => {
      const indexedDB = new IDBFactory();
      const v1 = database(indexedDB);
      await v1.store('rows').add({ ID: 1, parts: [{ code: 'a' }] });
      v1.close();
      const v2 = reopen(indexedDB, async (tx) => {
        await moveParts(tx);
        // Thrown after the move has finished, so the new store, its records and the changed rows
        // all have to be undone.
        throw new Error('cannot move');
      });
      await expect(v2.store('rows').find()).rejects.toBeInstanceOf(DocDbOpenError);
      v2.close();
      // Opened with the version 1 schema on purpose: IndexedDB refuses to open a file at a lower
      // version than it has, so this succeeds only if the file stayed at version 1.
      const again = database(indexedDB);
      expect((await again.store('rows').find()).map((r) => r.value)).toEqual([
        { ID: 1, parts: [{ code: 'a' }] },
      ]);
    });

    // A new file has no earlier records to move, so its stores are created directly. The read of
    // `parts` shows the store exists although the step was not called.
    it('a fresh file is created at the last version without running the step', async () => {
      const step = vi.fn(moveParts);
      const db = reopen(new IDBFactory(), step);
      expect(await db.store('parts').find()).toEqual([]);
      expect(step).not.toHaveBeenCalled();
    });
  });
});
