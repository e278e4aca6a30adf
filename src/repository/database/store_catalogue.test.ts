import { describe, expect, it } from 'vitest';
import { appDatabaseVersions, mapMovementDatabaseVersions } from './store_catalogue';

// Schema versions already on users' devices. A released version is never edited: a change is the
// next version. Add a version here only once it has been released.
const released = {
  'quorin.db': [
    {
      version: 1,
      stores: {
        PLAN_DETAIL: ['ID', 'ExecutionDate'],
        PLAN: [],
        PLAN_DETAIL_NOT_DONE: [],
        REASON_STORE: [],
        chequeDocuments: ['totMergedPersonID', 'chqDocumentTypeID', 'SalePlanDocumentDetailID'],
        CUSTOMER_PROFILE_STORE: [],
        INV_PRODUCT_STORE: [],
        orderDocuments: ['ParentID'],
        returnAnnouncement: ['ParentID'],
        TotBaseInfoDao: [],
        CRM_TEST_STORE: [],
        CRM_TEST_ANSWER_DETAIL_STORE: [],
        myproducts: [],
      },
    },
  ],
  'mapmovement.db': [{ version: 1, stores: { MAP_MOVEMENTS_STORE: [] } }],
};

describe.each([
  ['quorin.db', appDatabaseVersions],
  ['mapmovement.db', mapMovementDatabaseVersions],
] as const)('the schema of %s', (name, versions) => {
  it('keeps every released version exactly as it was released', () => {
    const kept = released[name];
    expect(versions.slice(0, kept.length)).toEqual(kept);
  });

  it('numbers its versions one after the other from 1', () => {
    expect(versions.map((entry) => entry.version)).toEqual(versions.map((_, index) => index + 1));
  });
});
