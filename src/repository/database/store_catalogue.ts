import type { DocSchemaVersion } from '../../platform/docdb';
import type { JsonObject } from '../../platform/json';
import {
  keepPriceOrder,
  moveConfigurationsOut,
  moveProductsOut,
  PRICE_ORDER_KEY,
} from '../repos/tot_repo/base_info_layout';
import { KEEP_200, OVER_200_KEEP_100, type TrimRule } from './shrink_store';
import { type AppStoreName, AppStores, type MapMovementStoreName, MapMovementStores } from './store_names';

// Released schema versions: never edit one; add the next version for any change.

/** "quorin.db": every store with the top-level fields its DAOs filter on. */
export const appDatabaseVersions: readonly DocSchemaVersion[] = Object.freeze<DocSchemaVersion[]>([
  {
    version: 1,
    stores: {
      [AppStores.PLAN_DETAIL]: ['ID', 'ExecutionDate'],
      [AppStores.PLAN]: [],
      [AppStores.PLAN_DETAIL_NOT_DONE]: [],
      [AppStores.REASON_STORE]: [],
      [AppStores.chequeDocuments]: ['totMergedPersonID', 'chqDocumentTypeID', 'SalePlanDocumentDetailID'],
      [AppStores.CUSTOMER_PROFILE_STORE]: [],
      [AppStores.INV_PRODUCT_STORE]: [],
      [AppStores.orderDocuments]: ['ParentID'],
      [AppStores.returnAnnouncement]: ['ParentID'],
      [AppStores.TotBaseInfoDao]: [],
      [AppStores.CRM_TEST_STORE]: [],
      [AppStores.CRM_TEST_ANSWER_DETAIL_STORE]: [],
      [AppStores.myproducts]: [],
    },
  },
  {
    version: 2,
    stores: {
      [AppStores.CRM_TEST_STORE]: ['ID'],
      [AppStores.CRM_TEST_ANSWER_DETAIL_STORE]: ['crmTestQuestionID', 'salePlanDocumentDetailID'],
    },
  },
  {
    version: 3,
    stores: { [AppStores.baseInfoConfigurations]: ['Code'] },
    upgrade: moveConfigurationsOut,
  },
  {
    version: 4,
    stores: { [AppStores.baseInfoProducts]: ['Id', 'Code'] },
    upgrade: moveProductsOut,
  },
  {
    version: 5,
    stores: { [AppStores.baseInfoProducts]: ['Id', 'Code', PRICE_ORDER_KEY] },
    upgrade: keepPriceOrder,
  },
]);

/** "mapmovement.db": the location trail, also opened by the background location worker. */
export const mapMovementDatabaseVersions: readonly DocSchemaVersion[] = Object.freeze([
  { version: 1, stores: { [MapMovementStores.MAP_MOVEMENTS_STORE]: [] } },
]);

/**
 * What sign-out, trimming and the unsent-work warning do with a store. Every store declares it here,
 * once: a store added to the names without a policy does not compile.
 */
export interface StorePolicy {
  /** Sign-out deletes every record of the store. */
  readonly wipedAtSignOut: boolean;
  /** How trimming keeps only the newest records the server has (never an unsent one); null: never. */
  readonly trim: TrimRule | null;
  /** Which records the server has not accepted yet; null when the store holds nothing to send. */
  readonly isUnsent: ((value: JsonObject) => boolean) | null;
  /** The translation key of the warning line that counts this store's unsent records. */
  readonly unsentLabel: string | null;
  /**
   * Each record belongs to the user who made it: another user signed in on the same phone neither
   * sees, sends nor clears it, and it comes back when its user signs in again.
   */
  readonly ownedByUser: boolean;
}

/** The field of an owned store's record that holds its user's id; the DAOs never see it. */
export const OWNER_FIELD = 'ownerUserId';

/** A document, payment or return announcement is sent once the server accepted it. */
const notAccepted = (value: JsonObject) => value.isSent !== true;
const holdsUnsent = (list: unknown) =>
  Array.isArray(list) &&
  list.some((item) => typeof item === 'object' && item !== null && (item as JsonObject).isSent !== true);
/**
 * A visit row is the server's unless it is a draft, its last send failed, or it holds an order or
 * payment the server has not accepted.
 */
const draftOrFailedRow = (value: JsonObject) =>
  value.isDraft === true ||
  value.HasFailedAction === true ||
  holdsUnsent(value.OrderList) ||
  holdsUnsent(value.PaymentList);
/** A store of work waiting to be sent: each record leaves it once the server has it. */
const waitingRecord = () => true;

const keptData: StorePolicy = {
  wipedAtSignOut: false,
  trim: null,
  isUnsent: null,
  unsentLabel: null,
  ownedByUser: false,
};
const userData: StorePolicy = { ...keptData, wipedAtSignOut: true };
/** Work kept for sending, and the plan rows whose local state it changes: one user's each. */
const userWork: StorePolicy = { ...userData, ownedByUser: true };

export const appStorePolicies: Readonly<Record<AppStoreName, StorePolicy>> = Object.freeze({
  [AppStores.PLAN_DETAIL]: { ...userWork, trim: KEEP_200, isUnsent: draftOrFailedRow },
  [AppStores.PLAN]: keptData,
  [AppStores.PLAN_DETAIL_NOT_DONE]: { ...userWork, isUnsent: waitingRecord, unsentLabel: 'unsent_reports' },
  [AppStores.REASON_STORE]: userData,
  [AppStores.chequeDocuments]: {
    ...userWork,
    trim: OVER_200_KEEP_100,
    isUnsent: notAccepted,
    unsentLabel: 'unsent_payments',
  },
  [AppStores.CUSTOMER_PROFILE_STORE]: {
    ...userWork,
    isUnsent: waitingRecord,
    unsentLabel: 'unsent_profile_edits',
  },
  [AppStores.INV_PRODUCT_STORE]: userData,
  [AppStores.orderDocuments]: {
    ...userWork,
    trim: OVER_200_KEEP_100,
    isUnsent: notAccepted,
    unsentLabel: 'unsent_orders',
  },
  [AppStores.returnAnnouncement]: {
    ...userWork,
    trim: OVER_200_KEEP_100,
    isUnsent: notAccepted,
    unsentLabel: 'unsent_returns',
  },
  [AppStores.TotBaseInfoDao]: userData,
  [AppStores.CRM_TEST_STORE]: userData,
  [AppStores.CRM_TEST_ANSWER_DETAIL_STORE]: {
    ...userWork,
    isUnsent: waitingRecord,
    unsentLabel: 'unsent_answers',
  },
  [AppStores.myproducts]: keptData,
  [AppStores.baseInfoConfigurations]: userData,
  [AppStores.baseInfoProducts]: userData,
});

export const mapMovementStorePolicies: Readonly<Record<MapMovementStoreName, StorePolicy>> = Object.freeze({
  [MapMovementStores.MAP_MOVEMENTS_STORE]: userWork,
});

const ownedStoresOf = (policies: Readonly<Record<string, StorePolicy>>): readonly string[] =>
  Object.entries(policies)
    .filter(([, policy]) => policy.ownedByUser)
    .map(([name]) => name);

/** The stores of "quorin.db" whose records belong to one user each. */
export const ownedAppStores: readonly string[] = ownedStoresOf(appStorePolicies);

/** The stores of "mapmovement.db" whose records belong to one user each. */
export const MAP_MOVEMENT_OWNED_STORES: readonly string[] = ownedStoresOf(mapMovementStorePolicies);
