/*
 * Exercises the dao against the app databases the test kit sets up before each test. A test writes
 * through the dao or straight into the stores, then checks the result through the dao, through the
 * raw rows, or both. The raw rows show what a transaction really left behind, which the dao's
 * lookups could otherwise hide. The lookup tests spy on the database classes to count reads, and
 * move `performance.now` forward to make a kept key stale. Those lookups live at module level in
 * the dao's file, so a second `TotBaseInfoDao` shares them with the first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sortProducts } from '../../../interface_kit/product_viewer/product_list_engine';
import { SortType } from '../../../interface_kit/product_viewer/sort_type';
import { DocStore, DocumentDatabase } from '../../../platform/docdb';
import type { JsonObject } from '../../../platform/json';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { smallBaseInfo } from '../../../test_support/tot_base_info_test_kit';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { KEY_TRUSTED_MS } from './base_info_index';
import { splitStoredForm } from './base_info_layout';
import { ProductResModel } from './models/product_res_model';
import { baseInfoListKeys, TotBaseInfoResModel } from './models/tot_base_info_res_model';
import { TotBaseInfoDao } from './tot_base_info_dao';

/**
 * Reads the main store directly, past the dao and its lookups, so an assertion sees the rows as
 * written.
 */
const stored = () => AppDatabase.db.store(AppStores.TotBaseInfoDao).find();
const storedConfigurations = async () =>
  (await AppDatabase.db.store(AppStores.baseInfoConfigurations).find()).map((row) => row.value);
/**
 * The default json holds products 10_001 and 10_002 and one configuration with code "6". Json
 * passed in replaces the default whole, so `record({ TotBanks: [] })` has no products list at all.
 */
const record = (json: JsonObject = smallBaseInfo([{ Id: 6, Code: '6', Value: '1' }])) =>
  TotBaseInfoResModel.fromJson(json);

/** A record whose stored form the database cannot store (a function is not cloneable). */
class UnstorableRecord extends TotBaseInfoResModel {
  override toStoredJson(): JsonObject {
    // `insert` deletes the old rows before it adds the new ones, so this value is refused when the
    // deletes have already run in the same transaction. Only a rollback can then bring the
    // previous record back.
    return { ...super.toStoredJson(), broken: () => 0 };
  }
}

beforeEach(() => {
  // Several tests count on empty stores at the start. Making a new dao would not give them that,
  // since the dao holds no state of its own.
  useAppDatabasesForTest();
});

describe('TotBaseInfoDao', () => {
  it('stores the record as the one record, and reads it back', async () => {
    const dao = new TotBaseInfoDao();
    expect(await dao.insert(record())).toBe(true);
    const rows = await stored();
    expect(rows).toHaveLength(1);
    // The expected value comes from a second `record()` built from the same json, so this compares
    // contents, not instances.
    expect(rows[0].value).toEqual(splitStoredForm(record().toStoredJson()).record);
    expect(rows[0].value).not.toHaveProperty('TotSystemConfigurations');
    // The configuration was given without a name, and its stored row carries `Name` as null
    // instead of leaving it out.
    expect(await storedConfigurations()).toEqual([{ Id: 6, Code: '6', Name: null, Value: '1' }]);
    expect(await dao.getAll()).toEqual(record());
  });

  it('a replacement that fails leaves the previous record whole and answers false', async () => {
    const dao = new TotBaseInfoDao();
    await dao.insert(record());
    // `insert` swallows the error and answers false, so the log is the one place where the cause
    // shows. The spy keeps the expected message out of the test output and lets the test check
    // that it was written.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failing = new UnstorableRecord();
    failing.TotBanks = [];
    expect(await dao.insert(failing)).toBe(false);
    expect(logged).toHaveBeenCalled();
    const rows = await stored();
    expect(rows).toHaveLength(1);
    expect(rows[0].value).toEqual(splitStoredForm(record().toStoredJson()).record);
    expect(await storedConfigurations()).toHaveLength(1);
    // Products have a store of their own, so their survival has to be checked apart from the
    // record's: the rollback must cover every store that `insert` clears.
    expect((await dao.getList('InvProducts'))?.map((product) => product.Id)).toEqual([10_001, 10_002]);
  });

  it('replacements issued together leave one record, the last issued', async () => {
    const dao = new TotBaseInfoDao();
    const first = record({ TotBanks: [{ Id: 1 }] });
    const second = record({ TotBanks: [{ Id: 2 }] });
    // Each call reaches the database before its first await, so the requests are issued in the
    // order written here. An await added to `insert` ahead of its transaction could change that
    // order. The read goes through another dao to show that the outcome does not depend on sharing
    // an instance.
    const answers = await Promise.all([dao.insert(first), dao.insert(second), new TotBaseInfoDao().getAll()]);
    expect(answers.slice(0, 2)).toEqual([true, true]);
    // The read was issued after both writes, so it sees the second.
    expect(answers[2].TotBanks?.[0].Id).toBe(2);
    // Two records here would mean that the second replacement had not deleted what the first one
    // added.
    expect((await stored()).map((row) => (row.value.TotBanks as JsonObject[])[0].Id)).toEqual([2]);
  });

  it('deleteAll empties both stores; getAll then answers a record with every list absent', async () => {
    const dao = new TotBaseInfoDao();
    await dao.insert(record());
    await dao.deleteAll();
    expect(await stored()).toEqual([]);
    expect(await storedConfigurations()).toEqual([]);
    // With nothing stored, `getAll` reads an empty object, and lists that are missing there come
    // out as null, not as empty lists.
    expect(Object.values((await dao.getAll()).toJson()).every((value) => value === null)).toBe(true);
  });

  describe('getList', () => {
    // Running over `baseInfoListKeys` covers a newly added list without a change here. It matters
    // because `getList` takes one path for configurations and products, which have their own
    // stores, and another for lists kept inside the record.
    it.each(baseInfoListKeys)('reads "%s" as the whole record reads it', async (key) => {
      const dao = new TotBaseInfoDao();
      await dao.insert(record());
      const whole = (await dao.getAll()) as unknown as Record<string, { toJson(): JsonObject }[] | null>;
      const list = await dao.getList(key);
      // A list the record lacks must be null on both sides; an empty list in its place would fail
      // the comparison.
      expect(list?.map((row) => row.toJson()) ?? null).toEqual(
        whole[key]?.map((row) => row.toJson()) ?? null,
      );
    });

    it('reads the configurations without the products: a product that cannot be read does not matter', async () => {
      const parts = splitStoredForm({
        ...smallBaseInfo([{ Id: 6, Code: '6', Value: '1' }]),
        InvProducts: [{ Price: 'نامعلوم' }],
      });
      // The rows go straight into the stores because a model cannot be built from a price that is
      // not a number, so `insert` could never be given this product.
      await AppDatabase.db.store(AppStores.TotBaseInfoDao).add(parts.record);
      await AppDatabase.db.store(AppStores.baseInfoConfigurations).addAll(parts.configurations);
      await AppDatabase.db.store(AppStores.baseInfoProducts).addAll(parts.products);
      const dao = new TotBaseInfoDao();
      await expect(dao.getAll()).rejects.toThrow();
      await expect(dao.getList('InvProducts')).rejects.toThrow();
      // Both configuration lookups leave the product store alone, so one unreadable product does
      // not take the configurations down with it. The two reads above fail because they turn each
      // product row into a model.
      expect((await dao.getList('TotSystemConfigurations'))?.map((row) => row.Value)).toEqual(['1']);
      expect((await dao.getConfigurationsByCode('6')).map((row) => row.Value)).toEqual(['1']);
    });

    it('answers nothing when no record is stored', async () => {
      expect(await new TotBaseInfoDao().getList('TotBanks')).toBeNull();
    });
  });

  describe('getProductPage', () => {
    // Ids run from 1 in stored order, so the product at offset n has Id n + 1 and a page can be
    // described by its first and last Id.
    const priceList = (count: number) =>
      record({
        ...smallBaseInfo(),
        InvProducts: Array.from({ length: count }, (_, i) => ({ Id: i + 1, Code: `P-${i + 1}` })),
      });

    // The columns are offset, limit, products stored, and the first and last Id expected, or null
    // for an empty page. Offset 30 with limit 15 of 40 gives Ids 31 to 40, a short last page of
    // ten. Offset 40 lies past the end: no products, but the total is still 40.
    it.each([
      [0, 15, 40, [1, 15]],
      [30, 15, 40, [31, 40]],
      [40, 15, 40, null],
      [0, 15, 0, null],
    ])('from %i, %i of %i products', async (offset, limit, count, range) => {
      const dao = new TotBaseInfoDao();
      await dao.insert(priceList(count));
      const page = await dao.getProductPage(offset, limit);
      const ids =
        range === null ? [] : Array.from({ length: range[1] - range[0] + 1 }, (_, i) => range[0] + i);
      expect([page.total, page.products.map((product) => product.Id)]).toEqual([count, ids]);
    });

    it('answers no products when nothing is stored or the record has no products list', async () => {
      const dao = new TotBaseInfoDao();
      expect(await dao.getProductPage(0, 15)).toEqual({ products: [], total: 0 });
      // Here a record is stored but lacks `InvProducts`, which is a different branch from nothing
      // being stored; both must give the same empty page.
      await dao.insert(record({ TotBanks: [] }));
      expect(await dao.getProductPage(0, 15)).toEqual({ products: [], total: 0 });
    });
  });

  it('pages the products lowest price first as the engine sorts them, after a download and a single update', async () => {
    const dao = new TotBaseInfoDao();
    const products = [
      { Id: 1, Code: 'B', Price: 500 },
      { Id: 2, Code: ' A ', Price: 500 },
      { Id: 3, Code: 'C' },
      { Id: 4, Price: 0 },
      { Id: 5, Code: 'A', Price: 500 },
      { Id: 6, Code: 'آ', Price: 20.5 },
      { Id: 7, Code: 'Z', Price: -3 },
    ];
    await dao.insert(record({ ...smallBaseInfo(), InvProducts: products }));
    // Product 3 was stored without a price. The update moves its row to the end of the stored
    // list, so it can only page fourth if the update also writes the price order that `insert`
    // writes.
    await dao.updateSingleProduct(ProductResModel.fromJson({ Id: 3, Code: 'C', Price: 499 }));
    const stored = (await dao.getList('InvProducts')) ?? [];
    // The engine's own sort is the reference, since paging must agree with it. It is given a copy,
    // which keeps `stored` as it was read.
    const expected = (sortProducts(SortType.LowestPrice, [...stored]) ?? []).map((product) => product.Id);
    // By price this is -3, 0, 20.5, 499, then the three at 500, where the codes " A " and "A" come
    // before "B". The literal list keeps the test from passing when the engine and the stored
    // order change together.
    expect(expected).toEqual([7, 4, 6, 3, 2, 5, 1]);
    // With four to a page the split falls between 499 and 500: the first page is 7, 4, 6, 3 and
    // the second 2, 5, 1.
    const pages = [
      await dao.getProductPage(0, 4, 'lowestPrice'),
      await dao.getProductPage(4, 4, 'lowestPrice'),
    ];
    expect(pages.map((page) => page.total)).toEqual([7, 7]);
    expect(pages.flatMap((page) => page.products.map((product) => product.Id))).toEqual(expected);
  });

  describe('getProductsByIds', () => {
    // Each row gives a title, the ids asked for and the Ids expected. Asking for 5 then 2 answers
    // 2 then 5 because the dao sorts what it finds by store key, and asking for 3 twice finds it
    // once because repeated ids are dropped first.
    it.each([
      ['ids in any order, in stored order', [5, 2], [2, 5]],
      ['an id asked twice, once', [3, 3], [3]],
      ['an id stored twice, both', [7], [7, 7]],
      ['absent and missing ids, nothing', [null, undefined, 99], []],
      ['no ids, nothing', [], []],
    ])('reads %s', async (_, ids, found) => {
      const dao = new TotBaseInfoDao();
      const products = Array.from({ length: 8 }, (_, i) => ({ Id: i + 1, Code: `P-${i + 1}` }));
      // Nine products are stored, the last one repeating Id 7: an Id is not unique in the store,
      // and a lookup has to return each row that carries it.
      await dao.insert(record({ ...smallBaseInfo(), InvProducts: [...products, { Id: 7, Code: 'P-7b' }] }));
      expect((await dao.getProductsByIds(ids)).map((product) => product.Id)).toEqual(found);
    });
  });

  describe('updateSingleProduct', () => {
    it('replaces the product with the same "Id" by a copy, moved to the end of the list', async () => {
      const dao = new TotBaseInfoDao();
      await dao.insert(record());
      const changed = ProductResModel.fromJson({ Id: 10_001, Code: 'ALB-1', Price: 250_000 });
      expect(await dao.updateSingleProduct(changed)).toBe(changed);
      changed.Price = 1; // the stored one is a copy
      const products = (await dao.getAll()).InvProducts ?? [];
      // The old row is deleted and the copy added as a new one, so 10_001 now follows 10_002.
      expect(products.map((p) => [p.Id, p.Price])).toEqual([
        [10_002, 310_000],
        [10_001, 250_000],
      ]);
      expect(await stored()).toHaveLength(1);
    });

    it('appends a product whose "Id" is not stored', async () => {
      const dao = new TotBaseInfoDao();
      await dao.insert(record());
      await dao.updateSingleProduct(ProductResModel.fromJson({ Id: 10_003, Code: 'ALB-3' }));
      expect((await dao.getAll()).InvProducts?.map((p) => p.Id)).toEqual([10_001, 10_002, 10_003]);
    });

    it('with no product list stored, appends nothing, stores the record again and still answers the product', async () => {
      const dao = new TotBaseInfoDao();
      await dao.insert(record({ TotBanks: [{ Id: 1 }] }));
      const product = ProductResModel.fromJson({ Id: 1, Code: 'X' });
      // Without a products list the update writes nothing, yet it still answers the given product.
      // An answer that is not null therefore does not prove that the product was stored.
      expect(await dao.updateSingleProduct(product)).toBe(product);
      const info = await dao.getAll();
      expect(info.InvProducts).toBeNull();
      expect(info.TotBanks).toHaveLength(1);
    });

    it('updates issued together both arrive: the read and the write are one step', async () => {
      const dao = new TotBaseInfoDao();
      await dao.insert(record());
      await Promise.all([
        dao.updateSingleProduct(ProductResModel.fromJson({ Id: 10_001, Code: 'ALB-1', Price: 1 })),
        new TotBaseInfoDao().updateSingleProduct(
          ProductResModel.fromJson({ Id: 10_002, Code: 'ALB-2', Price: 2 }),
        ),
      ]);
      // The first update leaves 10_002, 10_001; the second then moves 10_002 to the end, giving
      // this order. Had either update worked from an older list, one of the new prices would be
      // missing.
      expect((await dao.getAll()).InvProducts?.map((p) => [p.Id, p.Price])).toEqual([
        [10_001, 1],
        [10_002, 2],
      ]);
    });
  });
});

describe('TotBaseInfoDao lookups', () => {
  const configs = (value: string) => record(smallBaseInfo([{ Id: 1, Code: '1135', Value: value }]));

  it('read the stored record once, and again only once it is replaced or wiped', async () => {
    const dao = new TotBaseInfoDao();
    const banks = (Id: number) => record({ ...smallBaseInfo(), TotBanks: [{ Id }] });
    await dao.insert(banks(1));
    // Spying on the prototype counts the calls of every `DocStore`, whichever dao made it.
    // `findFirst` is how the dao loads the record; checking the record's key goes through
    // `firstKey` and is not counted.
    const reads = vi.spyOn(DocStore.prototype, 'findFirst');
    const value = async () => (await dao.getList('TotBanks'))?.[0]?.Id;
    // Three lookups issued together share one load, although they ask for two different lists,
    // because the whole record is what is kept. `expect.anything()` refuses null, so the channels
    // must really be there.
    expect(await Promise.all([value(), value(), dao.getList('SaleChannels')])).toEqual([
      1,
      1,
      expect.anything(),
    ]);
    expect(await value()).toBe(1);
    expect(reads).toHaveBeenCalledTimes(1);

    await dao.insert(banks(2));
    // `insert` forgets the kept record, so the new bank shows at once, without waiting for the
    // key's trust to run out.
    expect(await value()).toBe(2);
    expect(reads).toHaveBeenCalledTimes(2);
    // A product replaced leaves the record as it was: it is not read again.
    await dao.updateSingleProduct(ProductResModel.fromJson({ Id: 9 }));
    expect(await value()).toBe(2);
    expect(reads).toHaveBeenCalledTimes(2);

    // A write made past this process (the sign-out wipe, another tab) is seen once the key is read again.
    await AppDatabase.db.store(AppStores.TotBaseInfoDao).delete();
    const later = performance.now() + KEY_TRUSTED_MS;
    // The delete above went past the dao, so nothing told the lookups to forget. Moving the clock
    // on by `KEY_TRUSTED_MS` ends the trust in the kept key; the dao asks for the key again and
    // finds none.
    vi.spyOn(performance, 'now').mockReturnValue(later);
    expect(await value()).toBeUndefined();
  });

  it('by code read the configuration rows alone, never the record, once per code and stored record', async () => {
    const dao = new TotBaseInfoDao();
    await dao.insert(configs('30'));
    const records = vi.spyOn(DocStore.prototype, 'findFirst');
    const rows = vi.spyOn(DocStore.prototype, 'find');
    const transactions = vi.spyOn(DocumentDatabase.prototype, 'readTransaction');
    const indexed = vi.spyOn(DocumentDatabase.prototype, 'readIndexed');
    const value = async () => (await dao.getConfigurationsByCode('1135')).map((row) => row.Value);
    expect(await value()).toEqual(['30']);
    expect(await Promise.all([value(), value()])).toEqual([['30'], ['30']]);
    // Adding up the three spies fixes the number of trips to the store, not which method makes
    // them. The first lookup reads the record's key and the rows together; the two after it are
    // answered from the rows kept for that code.
    expect(rows.mock.calls.length + transactions.mock.calls.length + indexed.mock.calls.length).toBe(1);
    // This process's own writes are seen at once.
    await dao.insert(configs('45'));
    expect(await value()).toEqual(['45']);
    // Loading the record to find one code would give the right value too, so only this check shows
    // that it was not read.
    expect(records).not.toHaveBeenCalled();

    // A write past this process (the sign-out wipe, another tab) is seen once the key is read again.
    await AppDatabase.db.transaction(
      [AppStores.TotBaseInfoDao, AppStores.baseInfoConfigurations],
      async (tx) => {
        // Both deletes share a transaction, so no reader can find the record gone while its
        // configuration rows remain.
        await tx.store(AppStores.TotBaseInfoDao).delete();
        await tx.store(AppStores.baseInfoConfigurations).delete();
      },
    );
    const later = performance.now() + KEY_TRUSTED_MS;
    vi.spyOn(performance, 'now').mockReturnValue(later);
    expect(await value()).toEqual([]);
  });

  it('hand out records of their own: a change to one is not seen by the next lookup', async () => {
    const dao = new TotBaseInfoDao();
    await dao.insert(configs('30'));
    const first = await dao.getList('TotSystemConfigurations');
    // Besides narrowing the type, this gives a clear failure if the list is absent.
    if (first === null) throw new Error('no configurations');
    first[0].Value = 'changed';
    // Each lookup builds new models from the stored rows. If instances were shared, one screen's
    // edit would turn up in another's lookup without ever being stored.
    expect((await dao.getList('TotSystemConfigurations'))?.[0]?.Value).toBe('30');
  });
});
