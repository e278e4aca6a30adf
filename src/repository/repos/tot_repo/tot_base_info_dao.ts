import { Filter } from '../../../platform/docdb';
import type { JsonObject } from '../../../platform/json';
import { userScopedValue } from '../../common/context_provider';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { BaseInfoIndex } from './base_info_index';
import {
  CONFIGURATIONS_KEY,
  hasProducts,
  joinStoredForm,
  PRICE_ORDER_KEY,
  PRODUCTS_KEY,
  splitStoredForm,
  withPriceOrder,
} from './base_info_layout';
import type { ProductResModel } from './models/product_res_model';
import {
  type BaseInfoList,
  type BaseInfoListKey,
  TotBaseInfoResModel,
} from './models/tot_base_info_res_model';
import type { TotSystemConfigurations } from './models/tot_system_configurations';

const storeName = AppStores.TotBaseInfoDao;
const configurationStore = AppStores.baseInfoConfigurations;
const productStore = AppStores.baseInfoProducts;
const allStores = [storeName, configurationStore, productStore];
const storedIndex = userScopedValue(() => new BaseInfoIndex());
/** The configuration rows read by code, per stored record: screens look the same codes up again and again. */
const configurationLookups = userScopedValue(() => new BaseInfoIndex());
type Lookups = Map<string, Promise<JsonObject[]>>;

/** One page of the stored products, in stored order, and how many there are in all. */
export interface ProductPage {
  readonly products: ProductResModel[];
  readonly total: number;
}

/**
 * The base information over its three stores (see `base_info_layout`): "TotBaseInfoDao" holds at
 * most one record, the small rest of the base information; its configurations and its products are
 * records of their own. Every write covers the stores it changes in one transaction.
 */
export class TotBaseInfoDao {
  private get _db() {
    return AppDatabase.db;
  }

  /**
   * The stored base information, every product included; an empty record when nothing is stored.
   * Store errors reach the caller.
   */
  async getAll(): Promise<TotBaseInfoResModel> {
    const configurations = this._db.store(configurationStore).find();
    const products = this._db.store(productStore).find();
    const value = await this.storedValue();
    const values = async (rows: Promise<{ value: JsonObject }[]>) => (await rows).map((row) => row.value);
    const joined =
      value === null ? {} : joinStoredForm(value, await values(configurations), await values(products));
    return TotBaseInfoResModel.fromJson(joined);
  }

  /**
   * The configuration rows whose stored (trimmed) code equals `code` exactly, in stored order, read
   * through the store's index. Store errors reach the caller.
   */
  async getConfigurationsByCode(code: string): Promise<TotSystemConfigurations[]> {
    return (
      readList(
        CONFIGURATIONS_KEY,
        (await this.rowsByCode(code)).map((value) => ({ value })),
      ) ?? []
    );
  }

  /**
   * The rows of one code: from the lookups kept for the stored record while its key is trusted, else
   * the record's key and the rows in one transaction.
   */
  private async rowsByCode(code: string): Promise<JsonObject[]> {
    const db = this._db;
    const recent = configurationLookups().recent(db) as Promise<Lookups> | null;
    if (recent !== null) {
      const lookups = await recent;
      const kept = lookups.get(code);
      if (kept !== undefined) return kept;
      const reading = db.readIndexed(configurationStore, 'Code', code).then((read) => read.values);
      lookups.set(code, reading);
      // A failed read is not kept: the next lookup reads again.
      reading.catch(() => {
        if (lookups.get(code) === reading) lookups.delete(code);
      });
      return reading;
    }
    // Both requests at once: each round trip to the store costs more than either read.
    const {
      values: rows,
      firstKeys: [key],
    } = await db.readIndexed(configurationStore, 'Code', code, [storeName]);
    if (key === null) return rows;
    const lookups = (await configurationLookups().value(db, key, async () => new Map())) as Lookups;
    if (!lookups.has(code)) lookups.set(code, Promise.resolve(rows));
    return rows;
  }

  /**
   * One list of the stored base information (absent when nothing is stored or the list is), read
   * from its own store where it has one. Store errors reach the caller.
   */
  async getList<K extends BaseInfoListKey>(key: K): Promise<BaseInfoList<K> | null> {
    if (key === CONFIGURATIONS_KEY || key === PRODUCTS_KEY) {
      const rows = this._db.store(key === PRODUCTS_KEY ? productStore : configurationStore).find();
      const value = await this.storedValue();
      const present = value !== null && (key === CONFIGURATIONS_KEY || hasProducts(value));
      return present ? readList(key, await rows) : null;
    }
    return TotBaseInfoResModel.readList((await this.storedValue()) ?? {}, key);
  }

  /**
   * The products from `offset` on, at most `limit` of them, and the count of all: a screen reads the
   * page it shows. In stored order, or lowest price first as the viewer opens (the order the product
   * list engine sorts by lowest price in). No products when the stored record has no products list.
   */
  async getProductPage(
    offset: number,
    limit: number,
    order: 'stored' | 'lowestPrice' = 'stored',
  ): Promise<ProductPage> {
    const store = this._db.store(productStore);
    const rows = store.find({
      offset,
      limit,
      ...(order === 'lowestPrice' ? { orderBy: PRICE_ORDER_KEY } : {}),
    });
    const total = store.count();
    const value = await this.storedValue();
    if (value === null || !hasProducts(value)) return { products: [], total: 0 };
    return { products: readList(PRODUCTS_KEY, await rows) ?? [], total: await total };
  }

  /**
   * The stored products with these ids, through the `Id` index, in stored order: a screen reads the
   * products of an order's lines, never the catalogue. Store errors reach the caller.
   */
  async getProductsByIds(ids: readonly (number | null | undefined)[]): Promise<ProductResModel[]> {
    const wanted = [...new Set(ids.filter((id): id is number => typeof id === 'number'))];
    if (wanted.length === 0) return [];
    const rows = await this._db.readTransaction([productStore], async (tx) => {
      const store = tx.store(productStore);
      const found = await Promise.all(wanted.map((id) => store.find({ filter: Filter.equals('Id', id) })));
      return found.flat().sort((a, b) => a.key - b.key);
    });
    return readList(PRODUCTS_KEY, rows) ?? [];
  }

  /** The stored record's written form (without its configurations and products), read once per stored record. */
  private async storedValue(): Promise<JsonObject | null> {
    const db = this._db;
    const recent = storedIndex().recent(db);
    if (recent !== null) return recent as Promise<JsonObject | null>;
    const store = db.store(storeName);
    const key = await store.firstKey();
    if (key === null) return null;
    // Callers get records made afresh from it, never the stored form itself.
    return storedIndex().value(
      db,
      key,
      async () => (await store.findFirst())?.value ?? null,
    ) as Promise<JsonObject | null>;
  }

  /**
   * Replaces the stored base information, in one transaction over its stores: a failure leaves the
   * previous one whole, and two replacements that overlap never leave two records behind. Answers
   * false on any failure.
   */
  async insert(record: TotBaseInfoResModel): Promise<boolean> {
    storedIndex().forget();
    configurationLookups().forget();
    try {
      const parts = splitStoredForm(record.toStoredJson());
      await this._db.transaction(allStores, async (tx) => {
        for (const name of allStores) await tx.store(name).delete();
        await tx.store(storeName).add(parts.record);
        await tx.store(configurationStore).addAll(parts.configurations);
        await tx.store(productStore).addAll(parts.products);
      });
      return true;
    } catch (error) {
      console.error('Storing base information failed: ', error);
      return false;
    } finally {
      storedIndex().forget();
      configurationLookups().forget();
    }
  }

  async deleteAll(): Promise<void> {
    storedIndex().forget();
    configurationLookups().forget();
    try {
      await this._db.transaction(allStores, async (tx) => {
        for (const name of allStores) await tx.store(name).delete();
      });
    } finally {
      storedIndex().forget();
      configurationLookups().forget();
    }
  }

  /**
   * Replaces the products with the given one's "Id" by a copy of it, at the end of "InvProducts";
   * with no products list stored, stores nothing. Read and write are one transaction, so a
   * concurrent replacement is not lost. Answers the given product when stored, otherwise nothing.
   */
  async updateSingleProduct(product: ProductResModel): Promise<ProductResModel | null> {
    try {
      const copy = product.copy().toStoredJson();
      await this._db.transaction([storeName, productStore], async (tx) => {
        const first = await tx.store(storeName).findFirst();
        if (first === null || !hasProducts(first.value)) return;
        const products = tx.store(productStore);
        await products.delete({ filter: Filter.equals('Id', product.Id) });
        await products.add(withPriceOrder(copy));
      });
      return product;
    } catch (error) {
      console.error('Storing a product in base information failed: ', error);
      return null;
    }
  }
}

/** Stored rows read as one list of the base information; a row that cannot be read fails the list. */
function readList<K extends BaseInfoListKey>(
  key: K,
  rows: readonly { value: JsonObject }[],
): BaseInfoList<K> | null {
  return TotBaseInfoResModel.readList({ [key]: rows.map((row) => row.value) }, key);
}
