// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { DocDbError } from '../../../platform/docdb/errors';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { MyProductsModel } from './models/my_products_model';
import type { MyProductsDao } from './my_products_dao';
import { MyProductsLocalRepository } from './my_products_local_repository';
import { MyProductsRepository } from './my_products_repository';

/**
 * Compares plain objects instead of model instances; a null list counts as an empty one.
 */
const rows = (models: MyProductsModel[] | null) => (models ?? []).map((m) => m.toJson());

describe('MyProductsRepository', () => {
  // The cases count on starting with an empty store: one of them expects no rows at all, others
  // list the exact rows they saved.
  beforeEach(() => {
    useAppDatabasesForTest();
  });

  it('keeps one favourite per product and deletes only that product', async () => {
    const repository = new MyProductsRepository();
    expect(await repository.saveMyProduct(new MyProductsModel(7, 7, 0))).toBe(true);
    expect(await repository.saveMyProduct(new MyProductsModel(8, 8, 0))).toBe(true);
    // The second save of product 7 deletes its record and adds a new one, so the quantity goes
    // from 0 to 3 and the product moves behind product 8 in the list below.
    expect(await repository.saveMyProduct(new MyProductsModel(7, 7, 3))).toBe(true);
    let all = await repository.getAllMyProducts();
    expect([all.success, all.statusCode]).toEqual([true, 200]);
    expect(rows(all.payloadObjects)).toEqual([
      { id: 8, invProductId: 8, qty: 0 },
      { id: 7, invProductId: 7, qty: 3 },
    ]);

    expect(await repository.deleteMyProduct(8)).toBe(true);
    all = await repository.getAllMyProducts();
    expect(rows(all.payloadObjects)).toEqual([{ id: 7, invProductId: 7, qty: 3 }]);
  });

  it('deleting a product that is not a favourite answers true and changes nothing', async () => {
    const repository = new MyProductsRepository();
    await repository.saveMyProduct(new MyProductsModel(7, 7, 0));
    // True means that the store raised no error, not that a record was removed: the filter simply
    // matches nothing for product 99.
    expect(await repository.deleteMyProduct(99)).toBe(true);
    expect(rows((await repository.getAllMyProducts()).payloadObjects)).toEqual([
      { id: 7, invProductId: 7, qty: 0 },
    ]);
  });

  it('answers an empty list when nothing is stored', async () => {
    const all = await new MyProductsRepository().getAllMyProducts();
    expect([all.success, all.statusCode, all.payloadObjects]).toEqual([true, 200, []]);
  });

  it('answers failures instead of throwing', async () => {
    // Has just the three methods that the local repository calls, hence the cast. Each one is
    // async, so its throw reaches the repository as a rejected promise, as a store error would.
    const broken = {
      getAll: async () => {
        throw new DocDbError('store gone');
      },
      save: async () => {
        throw new DocDbError('store gone');
      },
      deleteProduct: async () => {
        throw new DocDbError('store gone');
      },
    } as unknown as MyProductsDao;
    const repository = new MyProductsRepository(new MyProductsLocalRepository(broken));
    const all = await repository.getAllMyProducts();
    // The failed read differs from the empty store of the case above only in success; status and
    // list are the same.
    expect([all.success, all.statusCode, all.payloadObjects]).toEqual([false, 200, []]);
    // Checks that there is some text for the user without fixing its wording.
    expect(all.message?.[0]?.text).toBeTruthy();
    expect(await repository.saveMyProduct(new MyProductsModel(1, 1, 0))).toBe(false);
    expect(await repository.deleteMyProduct(1)).toBe(false);
  });
});
