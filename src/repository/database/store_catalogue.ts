import type { DocSchemaVersion } from '../../platform/docdb';
import { AppStores, MapMovementStores } from './store_names';

// Released schema versions: never edit one; add the next version for any change.

/** "quorin.db": every store with the top-level fields its DAOs filter on. */
export const appDatabaseVersions: readonly DocSchemaVersion[] = Object.freeze([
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
]);

/** "mapmovement.db": the location trail, also opened by the background location worker. */
export const mapMovementDatabaseVersions: readonly DocSchemaVersion[] = Object.freeze([
  { version: 1, stores: { [MapMovementStores.MAP_MOVEMENTS_STORE]: [] } },
]);
