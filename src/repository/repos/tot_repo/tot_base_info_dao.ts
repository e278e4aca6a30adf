import { Filter } from '../../../platform/docdb';
import type { JsonObject } from '../../../platform/json';
import { userScopedValue } from '../../common/context_provider';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { BaseInfoIndex } from './base_info_index';
import { CONFIGURATIONS_KEY, joinStoredForm, splitStoredForm } from './base_info_layout';
import type { ProductResModel } from './models/product_res_model';
import {
  type BaseInfoList,
  type BaseInfoListKey,
  TotBaseInfoResModel,
} from './models/tot_base_info_res_model';
import type { TotSystemConfigurations } from './models/tot_system_configurations';

const storeName = AppStores.TotBaseInfoDao;
const configurationStore = AppStores.baseInfoConfigurations;
const storedIndex = userScopedValue(() => new BaseInfoIndex());

/**
 * The store "TotBaseInfoDao": at most one record, the written form of the base information without
 * its configurations, which "baseInfoConfigurations" keeps row by row.
 */
export class TotBaseInfoDao {
  private get _db() {
    return AppDatabase.db;
  }

  /** The stored base information; an empty record when nothing is stored. Store errors reach the caller. */
  async getAll(): Promise<TotBaseInfoResModel> {
    const rows = this._db.store(configurationStore).find();
    const value = await this.storedValue();
    const configurations = (await rows).map((row) => row.value);
    return TotBaseInfoResModel.fromJson(
      (await this.isStored()) ? joinStoredForm(value as JsonObject, configurations) : {},
    );
  }

  /**
   * The configuration rows whose stored (trimmed) code equals `code` exactly, in stored order, read
   * through the store's index. Store errors reach the caller.
   */
  async getConfigurationsByCode(code: string): Promise<TotSystemConfigurations[]> {
    const found = await this._db.store(configurationStore).find({ filter: Filter.equals('Code', code) });
    return this.readConfigurations(found.map((row) => row.value)) ?? [];
  }

  /**
   * One list of the stored record (absent when nothing is stored or the list is), without reading
   * the others into records: with tens of thousands of products, a configuration lookup would
   * otherwise map every product. Store errors reach the caller.
   */
  async getList<K extends BaseInfoListKey>(key: K): Promise<BaseInfoList<K> | null> {
    if (key === CONFIGURATIONS_KEY) {
      const rows = this._db.store(configurationStore).find();
      const stored = await this.isStored();
      const values = (await rows).map((row) => row.value);
      return stored ? (this.readConfigurations(values) as BaseInfoList<K>) : null;
    }
    return TotBaseInfoResModel.readList(await this.storedValue(), key);
  }

  private readConfigurations(rows: JsonObject[]): TotSystemConfigurations[] | null {
    return TotBaseInfoResModel.readList({ [CONFIGURATIONS_KEY]: rows }, CONFIGURATIONS_KEY);
  }

  /** Whether a record is stored: its key, read without the record. */
  private async isStored(): Promise<boolean> {
    return (await this._db.store(storeName).firstKey()) !== null;
  }

  /** The stored record's written form, read from the store once per stored record. */
  private async storedValue(): Promise<unknown> {
    const db = this._db;
    const recent = storedIndex().recent(db);
    if (recent !== null) return recent;
    const store = db.store(storeName);
    const key = await store.firstKey();
    if (key === null) return {};
    // Callers get records made afresh from it, never the stored form itself.
    return storedIndex().value(db, key, async () => (await store.findFirst())?.value ?? {});
  }

  /**
   * Replaces the stored record, in one transaction: a failure leaves the previous record, and two
   * replacements that overlap never leave two records behind. Answers false on any failure.
   */
  async insert(record: TotBaseInfoResModel): Promise<boolean> {
    storedIndex().forget();
    try {
      const parts = splitStoredForm(record.toStoredJson());
      await this._db.transaction([storeName, configurationStore], async (tx) => {
        const store = tx.store(storeName);
        await store.delete();
        await store.add(parts.record);
        const configurations = tx.store(configurationStore);
        await configurations.delete();
        await configurations.addAll(parts.configurations);
      });
      return true;
    } catch (error) {
      console.error('Storing base information failed: ', error);
      return false;
    } finally {
      storedIndex().forget();
    }
  }

  async deleteAll(): Promise<void> {
    storedIndex().forget();
    try {
      await this._db.transaction([storeName, configurationStore], async (tx) => {
        await tx.store(storeName).delete();
        await tx.store(configurationStore).delete();
      });
    } finally {
      storedIndex().forget();
    }
  }

  /**
   * Replaces the products with the given one's "Id" by a copy of it, at the end of "InvProducts".
   * Read and write are one transaction, so a concurrent replacement is not lost. Answers the given
   * product when stored, otherwise nothing.
   */
  async updateSingleProduct(product: ProductResModel): Promise<ProductResModel | null> {
    storedIndex().forget();
    try {
      const copy = product.copy();
      await this._db.transaction([storeName], async (tx) => {
        const store = tx.store(storeName);
        const first = await store.findFirst();
        const record = TotBaseInfoResModel.fromJson(first?.value ?? {});
        if (record.InvProducts !== null) {
          record.InvProducts = record.InvProducts.filter((stored) => stored.Id !== product.Id);
          record.InvProducts.push(copy);
        }
        const { record: json } = splitStoredForm(record.toStoredJson());
        await store.delete();
        await store.add(json);
      });
      return product;
    } catch (error) {
      console.error('Storing a product in base information failed: ', error);
      return null;
    } finally {
      storedIndex().forget();
    }
  }
}
