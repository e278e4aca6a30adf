/*
 * Checks that base information is slimmed when stored without changing what a reader gets back.
 * One test inserts a sample through the DAO and looks at the raw rows behind it; the other plants
 * a full-form row under an older schema, reopens the same in-memory database through the app and
 * compares reads before and after a new insert. Both build their input with sample(), which relies
 * on the fixture builder loaded in beforeAll.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DocumentDatabase } from '../../../platform/docdb';
import type { JsonObject } from '../../../platform/json';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { APP_DATABASE_NAME, AppDatabase } from '../../database/app_database';
import { appDatabaseVersions } from '../../database/store_catalogue';
import { AppStores } from '../../database/store_names';
import { ProductResModel } from './models/product_res_model';
import { TotBaseInfoResModel } from './models/tot_base_info_res_model';
import { TotBaseInfoDao } from './tot_base_info_dao';

const baseInfoModule = new URL('../../../../sandbox/fixtures/base_info.mjs', import.meta.url).href;
let demoBaseInfo: (options: { productCount: number }) => JsonObject;

beforeAll(async () => {
  ({ buildBaseInfo: demoBaseInfo } = (await import(/* @vite-ignore */ baseInfoModule)) as {
    buildBaseInfo: typeof demoBaseInfo;
  });
});

beforeEach(() => {
  useAppDatabasesForTest();
});

/**
 * Goes to the store directly, so keys show as they lie in the row; being a function, it looks up
 * AppDatabase.db only when a test calls it, after beforeEach has run.
 */
const stored = () => AppDatabase.db.store(AppStores.TotBaseInfoDao).find();
const record = (json: JsonObject) => TotBaseInfoResModel.fromJson(json);

describe('the stored base information', () => {
  // The demo price list has empty fields of every kind; products built in the app or read from
  // almost nothing hold the readers' defaults.
  const sample = () => {
    const info = record(demoBaseInfo({ productCount: 60 }));
    info.InvProducts?.push(new ProductResModel({ Id: 1, Code: 'X' }), ProductResModel.fromJson({ Id: 3 }));
    info.ProductBasket = [new ProductResModel({ Id: 2, Name: 'سبد' })];
    return info;
  };

  it('keeps no empty key of the record or of its products', async () => {
    await new TotBaseInfoDao().insert(sample());
    const [row] = await stored();
    const products = (await AppDatabase.db.store(AppStores.baseInfoProducts).find()).map((p) => p.value);
    // 60 products from the fixture plus the two that sample() pushes; without InvProducts the ?.
    // would skip the push and the count would not match.
    expect(products).toHaveLength(62);
    expect(Object.values(row.value)).not.toContain(null);
    expect(products.flatMap((product) => Object.values(product))).not.toContain(null);
    // Rules out a row that passes the null checks because its empty fields were filled: keys must
    // really be gone.
    expect(Object.keys(products[0]).length).toBeLessThan(
      Object.keys(sample().InvProducts?.[0].toJson() ?? {}).length,
    );
  });

  it('reads back to the same record as the full form written before it', async () => {
    // The full form, stored whole by an earlier version of the app.
    const indexedDB = new IDBFactory();
    const old = new DocumentDatabase({
      name: APP_DATABASE_NAME,
      versions: appDatabaseVersions.filter((entry) => entry.version <= 2),
      indexedDB,
      IDBKeyRange,
    });
    await old.store(AppStores.TotBaseInfoDao).add(sample().toJson());
    // IndexedDB holds back a version upgrade while an older connection is open, so this one closes
    // before the app uses the same factory.
    old.close();
    useAppDatabasesForTest(indexedDB);
    const dao = new TotBaseInfoDao();
    const fromFullForm = await dao.getAll();
    const fullFormProducts = await dao.getList('InvProducts');
    await dao.insert(sample());
    expect(await dao.getAll()).toEqual(fromFullForm);
    expect(await dao.getList('InvProducts')).toEqual(fullFormProducts);
    // The expected record goes through toJson and fromJson too, so products made with the
    // constructor carry the readers' defaults like the stored ones.
    expect(fromFullForm).toEqual(record(sample().toJson()));
  });
});
