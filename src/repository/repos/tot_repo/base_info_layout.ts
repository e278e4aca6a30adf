import type { DocTransaction } from '../../../platform/docdb';
import { isJsonObject, type JsonObject } from '../../../platform/json';
import { AppStores } from '../../database/store_names';

/**
 * How the base information lies in the database. "TotBaseInfoDao" holds the record without its
 * configurations and products: the small lists, the company and the representative, a few tens of
 * kilobytes. "baseInfoConfigurations" holds each configuration row as a record of its own, indexed
 * by "Code"; "baseInfoProducts" holds each product of "InvProducts" as a record of its own, in list
 * order, indexed by "Id" and "Code". A lookup by code, or a page of products, thus reads only what it
 * answers, never the whole price list.
 */
export const CONFIGURATIONS_KEY = 'TotSystemConfigurations';
export const PRODUCTS_KEY = 'InvProducts';
/**
 * The indexed field of each product record that orders the price list as the viewer first shows
 * it: lowest price first (none counts 0), then by code, ties in list order.
 */
export const PRICE_ORDER_KEY = 'priceOrder';

/** A product record with its price-order key, read as the product reader reads price and code. */
export function withPriceOrder(product: JsonObject): JsonObject {
  const { Price: price, Code: code } = product;
  return {
    ...product,
    [PRICE_ORDER_KEY]: [
      typeof price === 'number' && Number.isFinite(price) ? price : 0,
      typeof code === 'string' ? code.trim() : '',
    ],
  };
}

export interface StoredParts {
  /** The record; a products list it had is kept as an empty list, the mark that it had one. */
  readonly record: JsonObject;
  readonly configurations: JsonObject[];
  readonly products: JsonObject[];
}

const records = (rows: unknown): JsonObject[] => (Array.isArray(rows) ? rows.filter(isJsonObject) : []);

/** The written form of a record, split into what each store keeps. */
export function splitStoredForm(json: JsonObject): StoredParts {
  const { [CONFIGURATIONS_KEY]: configurations, [PRODUCTS_KEY]: products, ...record } = json;
  return {
    record: Array.isArray(products) ? { ...record, [PRODUCTS_KEY]: [] } : record,
    configurations: records(configurations),
    products: records(products).map(withPriceOrder),
  };
}

/** Whether the stored record had a products list. */
export function hasProducts(record: JsonObject): boolean {
  return Array.isArray(record[PRODUCTS_KEY]);
}

/** A stored record with its configurations and products put back, as the record reader takes it. */
export function joinStoredForm(
  record: JsonObject,
  configurations: readonly JsonObject[],
  products: readonly JsonObject[],
): JsonObject {
  const joined: JsonObject = { ...record, [CONFIGURATIONS_KEY]: [...configurations] };
  if (hasProducts(record)) joined[PRODUCTS_KEY] = products.map(withoutPriceOrder);
  return joined;
}

function withoutPriceOrder(product: JsonObject): JsonObject {
  const { [PRICE_ORDER_KEY]: _order, ...rest } = product;
  return rest;
}

// The upgrades below are released steps: each keeps its own reading of the record, never the
// current layout's, so a device several versions behind runs them one after the other unchanged.

/**
 * The upgrade that takes the configurations out of a record stored whole. A list that is not a
 * list of records could not be read before either: it stays in the record, where nothing reads it.
 */
export async function moveConfigurationsOut(tx: DocTransaction): Promise<void> {
  const store = tx.store(AppStores.TotBaseInfoDao);
  const first = await store.findFirst();
  if (first === null) return;
  const { [CONFIGURATIONS_KEY]: rows, ...record } = first.value;
  if (rows !== undefined && rows !== null && !(Array.isArray(rows) && rows.every(isJsonObject))) return;
  await tx
    .store(AppStores.baseInfoConfigurations)
    .addAll(
      records(rows).map((row) => (typeof row.Code === 'string' ? { ...row, Code: row.Code.trim() } : row)),
    );
  await store.deleteRecord(first.key);
  await store.add(record);
}

/**
 * The upgrade that takes the products out of the record, each as a record of its own in list order;
 * the record keeps an empty list as the mark that it had one. A list that is not a list of records
 * stays in the record as it was.
 */
export async function moveProductsOut(tx: DocTransaction): Promise<void> {
  const store = tx.store(AppStores.TotBaseInfoDao);
  const first = await store.findFirst();
  if (first === null) return;
  const products = first.value[PRODUCTS_KEY];
  if (!Array.isArray(products) || !products.every(isJsonObject)) return;
  await tx.store(AppStores.baseInfoProducts).addAll(products);
  await store.deleteRecord(first.key);
  await store.add({ ...first.value, [PRODUCTS_KEY]: [] });
}

/**
 * The upgrade that gives each stored product its price-order key. The records are written again in
 * their order (new keys; nothing refers to a product record's key).
 */
export async function keepPriceOrder(tx: DocTransaction): Promise<void> {
  const products = tx.store(AppStores.baseInfoProducts);
  const rows = await products.find();
  if (rows.length === 0) return;
  await products.delete();
  await products.addAll(
    rows.map((row) => {
      const { Price: price, Code: code } = row.value;
      return {
        ...row.value,
        [PRICE_ORDER_KEY]: [
          typeof price === 'number' && Number.isFinite(price) ? price : 0,
          typeof code === 'string' ? code.trim() : '',
        ],
      };
    }),
  );
}
