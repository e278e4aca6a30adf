/*
 * Checks that a device holding base information in an older schema loses nothing when its database
 * opens on the current version. Each test builds a database at version 2, may carry it through
 * some later versions, closes it and hands it to the app's database layer. The remaining upgrades
 * then run on that data, and the repository's answers are compared with the model the record was
 * written from.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { beforeAll, describe, expect, it } from 'vitest';
import { sortProducts } from '../../../interface_kit/product_viewer/product_list_engine';
import { SortType } from '../../../interface_kit/product_viewer/sort_type';
import { DocumentDatabase } from '../../../platform/docdb';
import type { JsonObject } from '../../../platform/json';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { APP_DATABASE_NAME, AppDatabase } from '../../database/app_database';
import { appDatabaseVersions } from '../../database/store_catalogue';
import { AppStores } from '../../database/store_names';
import { countUnsentRecords } from '../../database/store_policy';
import { TotBaseInfoResModel } from './models/tot_base_info_res_model';
import { TotBaseInfoRepository } from './tot_base_info_repository';

/**
 * The address is computed at run time and the module is plain JavaScript, so the import below has
 * no types of its own and is cast to the one function used.
 */
const baseInfoModule = new URL('../../../../sandbox/fixtures/base_info.mjs', import.meta.url).href;
let demoBaseInfo: (options: { productCount: number }) => JsonObject;

// The fixture builder is assigned here, so it can be called inside tests but not while they are
// being declared, for example in an `it.each` table.
beforeAll(async () => {
  ({ buildBaseInfo: demoBaseInfo } = (await import(/* @vite-ignore */ baseInfoModule)) as {
    buildBaseInfo: typeof demoBaseInfo;
  });
});

/**
 * Work that exists only on the device: losing it in an upgrade could not be made good by a new
 * download.
 */
const unsentOrder = { ID: null, Guid: 'order-1', isSent: false, Items: [{ ProductID: 1, Qty: 3 }] };
const unsentPayment = { Guid: 'payment-1', isSent: false, Amount: 1_200_000 };

/**
 * Leaving out the later versions makes the database open with the schema an older app had, using
 * the same upgrade steps the app itself runs.
 */
const openAt = (indexedDB: IDBFactory, version: number) =>
  new DocumentDatabase({
    name: APP_DATABASE_NAME,
    versions: appDatabaseVersions.filter((entry) => entry.version <= version),
    indexedDB,
    IDBKeyRange,
  });

/**
 * A device at an earlier schema: the base information stored whole by the first versions, beside
 * unsent work, then carried to `version` by the upgrades released up to it.
 */
async function deviceAt(version: number, info: TotBaseInfoResModel): Promise<IDBFactory> {
  const indexedDB = new IDBFactory();
  // Version 2 still keeps configurations and products inside the one record, which is the form the
  // later upgrades take apart.
  const old = openAt(indexedDB, 2);
  await old.store(AppStores.TotBaseInfoDao).add(info.toStoredJson());
  // One sent order lies beside the unsent one, so the count of unsent orders below must come to 1,
  // not 2.
  await old.store(AppStores.orderDocuments).addAll([unsentOrder, { Guid: 'order-0', isSent: true }]);
  await old.store(AppStores.chequeDocuments).add(unsentPayment);
  // An open connection at the old version would block the upgrade to a newer one.
  old.close();
  if (version > 2) {
    // Opening is enough to run the upgrades up to `version`. With version 4 the device goes from 2
    // to 4 here, and the test's own opening does the rest.
    const between = openAt(indexedDB, version);
    await between.open();
    between.close();
  }
  return indexedDB;
}

const asJson = (rows: { toJson(): JsonObject }[] | null | undefined) =>
  rows?.map((row) => row.toJson()) ?? null;

describe('a device holding base information stored whole', () => {
  // Starting from 2, 3 and 4 splits the same chain of upgrades at different points, so each step
  // must work on what the earlier ones left behind.
  it.each([2, 3, 4])(
    'at version %i, opens on the new version with every product, configuration and unsent record in place',
    async (version) => {
      const info = TotBaseInfoResModel.fromJson(demoBaseInfo({ productCount: 300 }));
      useAppDatabasesForTest(await deviceAt(version, info));
      const repository = new TotBaseInfoRepository();

      // Compared as whole lists, so the order of the products counts as well as their content.
      expect(asJson((await repository.getProducts()).payloadObjects)).toEqual(asJson(info.InvProducts));
      expect(asJson((await repository.getConfigs()).payloadObjects)).toEqual(
        asJson(info.TotSystemConfigurations),
      );
      // Stored from a code the server padded with blanks.
      expect((await repository.getConfigModelByCode('1135'))?.Value).toBe('24');
      // The record is put back together from its separate stores and must equal the source, with
      // nothing the layout added showing through.
      expect((await repository.getTotBaseInfoLocal()).toJson()).toEqual(info.toJson());
      // A page running past the end: from offset 290 of 300 only 10 products are left although 15
      // are asked for, while the total stays 300.
      const page = await repository.local.dao.getProductPage(290, 15);
      expect([page.total, page.products.map((product) => product.Id)]).toEqual([
        300,
        info.InvProducts?.slice(290).map((product) => product.Id),
      ]);
      // The price list lowest price first, read from its index, as the product list engine sorts it.
      const cheapest = await repository.lowestPricePage(0, 300);
      // Sorts a copy, so the source list keeps its order whatever the sort does to its argument.
      const sorted = sortProducts(SortType.LowestPrice, [...(info.InvProducts ?? [])]) ?? [];
      expect(cheapest.products.map((product) => product.Id)).toEqual(sorted.map((product) => product.Id));

      const orders = await AppDatabase.db.store(AppStores.orderDocuments).find();
      expect(orders.map((row) => row.value)).toEqual([unsentOrder, { Guid: 'order-0', isSent: true }]);
      expect((await AppDatabase.db.store(AppStores.chequeDocuments).find()).map((row) => row.value)).toEqual([
        unsentPayment,
      ]);
      // Other labels may be in the answer too; only these two counts are fixed.
      expect(await countUnsentRecords()).toEqual(
        expect.arrayContaining([
          { label: 'unsent_orders', count: 1 },
          { label: 'unsent_payments', count: 1 },
        ]),
      );
    },
  );

  // The upgrades find no record to move and must leave the stores empty. A whole list then answers
  // null, while a lookup by code answers an empty list.
  it('with nothing stored yet, opens empty and answers as before', async () => {
    useAppDatabasesForTest(await deviceAtEmpty());
    const repository = new TotBaseInfoRepository();
    expect((await repository.getConfigs()).payloadObjects).toBeNull();
    expect((await repository.getConfigByCode('6')).payloadObjects).toEqual([]);
    expect((await repository.getProducts()).payloadObjects).toBeNull();
  });
});

async function deviceAtEmpty(): Promise<IDBFactory> {
  const indexedDB = new IDBFactory();
  const old = openAt(indexedDB, 2);
  // One unrelated record creates the database at version 2 without any base information in it.
  await old.store(AppStores.PLAN).add({ ID: 7 });
  old.close();
  return indexedDB;
}
