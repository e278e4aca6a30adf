/** The stores of the application database "quorin.db". */
export const AppStores = Object.freeze({
  PLAN_DETAIL: 'PLAN_DETAIL',
  PLAN: 'PLAN',
  PLAN_DETAIL_NOT_DONE: 'PLAN_DETAIL_NOT_DONE',
  REASON_STORE: 'REASON_STORE',
  chequeDocuments: 'chequeDocuments',
  CUSTOMER_PROFILE_STORE: 'CUSTOMER_PROFILE_STORE',
  INV_PRODUCT_STORE: 'INV_PRODUCT_STORE',
  orderDocuments: 'orderDocuments',
  returnAnnouncement: 'returnAnnouncement',
  TotBaseInfoDao: 'TotBaseInfoDao',
  CRM_TEST_STORE: 'CRM_TEST_STORE',
  CRM_TEST_ANSWER_DETAIL_STORE: 'CRM_TEST_ANSWER_DETAIL_STORE',
  myproducts: 'myproducts',
  /** The configurations of the base information, one record per row, found by "Code". */
  baseInfoConfigurations: 'baseInfoConfigurations',
  /** The products of the base information ("InvProducts"), one record each, in list order. */
  baseInfoProducts: 'baseInfoProducts',
} as const);

export type AppStoreName = (typeof AppStores)[keyof typeof AppStores];

/** The one store of the location trail's own database "mapmovement.db". */
export const MapMovementStores = Object.freeze({ MAP_MOVEMENTS_STORE: 'MAP_MOVEMENTS_STORE' } as const);

export type MapMovementStoreName = (typeof MapMovementStores)[keyof typeof MapMovementStores];
