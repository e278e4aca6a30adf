/*
 * Checks that unsent work stays with the user who made it when several users sign in one after
 * another on the same device. Each case signs a user in, writes through the ordinary store handle,
 * then signs in as another user, so the owner is decided by whoever is signed in at the time of
 * the call. Reading as the first user again shows what survived the other's sign-out wipe.
 * `storeOfEveryOwner` bypasses the owner scope, both to plant records without an owner and to look
 * at the owner field itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { unsignedJwt } from '../../test_support/auth_test_kit';
import { resetContextForTests, setUserCredential } from '../common/context_provider';
import { CredentialResModel } from '../repos/api_service_repo/credential_res_model';
import { AppDatabase } from './app_database';
import { MapMovementDatabase } from './map_movement_database';
import { appStorePolicies, OWNER_FIELD, ownedAppStores } from './store_catalogue';
import { AppStores, MapMovementStores } from './store_names';
import { countOtherUsersUnsent, countUnsentRecords, wipeStoresAtSignOut } from './store_policy';

/**
 * The id travels in the token as text, but records carry it as a number: signing in as '101'
 * leaves 101 in the owner field.
 */
function signIn(scuUserId: string): void {
  const token = unsignedJwt({ ScuUserId: scuUserId, ScuUserName: scuUserId });
  setUserCredential(CredentialResModel.fromJson({ access_token: token, token_type: 'Bearer' }));
}

/** Each kind of unsent work as its store keeps it. */
const kinds = [
  { kind: 'an order', store: AppStores.orderDocuments, record: { ID: null, isSent: false, ParentID: 5 } },
  { kind: 'a payment', store: AppStores.chequeDocuments, record: { isSent: false, Amount: 371_500 } },
  { kind: 'a not-done report', store: AppStores.PLAN_DETAIL_NOT_DONE, record: { rowId: 9 } },
  {
    kind: 'a return announcement',
    store: AppStores.returnAnnouncement,
    record: { isSent: false, ParentID: 4 },
  },
  {
    kind: 'a customer profile edit',
    store: AppStores.CUSTOMER_PROFILE_STORE,
    record: { totMergePersonId: 3 },
  },
  {
    kind: 'a questionnaire answer',
    store: AppStores.CRM_TEST_ANSWER_DETAIL_STORE,
    record: { crmTestQuestionID: 1, salePlanDocumentDetailID: 9 },
  },
  {
    kind: 'a delivered visit with its cash (a plan row)',
    store: AppStores.PLAN_DETAIL,
    record: { ID: 9, ExecutionDate: 14050920, HasFailedAction: true, PaymentList: [{ isSent: false }] },
  },
];

beforeEach(() => {
  resetContextForTests();
  useAppDatabasesForTest();
});

describe.each(kinds)('$kind kept for sending belongs to the user who made it', ({ store, record }) => {
  it('another user neither sees, counts nor clears it; its user finds it again', async () => {
    signIn('101');
    await AppDatabase.db.store(store).add(record);
    signIn('202');
    expect(await AppDatabase.db.store(store).find()).toEqual([]);
    expect((await countUnsentRecords()).every((line) => line.count === 0)).toBe(true);
    // Counted as the sign-out warning counts: a visit row not beside the work it holds.
    expect(await countOtherUsersUnsent()).toBe(appStorePolicies[store].unsentLabel === null ? 0 : 1);
    // The wipe runs while 202 is signed in and covers the store that holds 101's record. The read
    // below proves that the record outlived it.
    expect(await wipeStoresAtSignOut()).toEqual([]);
    signIn('101');
    // Comparing with the record exactly as it was added also shows that the owner field is
    // stripped on reading: an extra `ownerUserId` would fail the match.
    expect((await AppDatabase.db.store(store).find()).map((found) => found.value)).toEqual([record]);
    expect(await countOtherUsersUnsent()).toBe(0);
  });
});

describe('records made before records carried their user', () => {
  it('belong to the first user who signs in after the change, and to nobody else', async () => {
    // Written past the owner scope, these records carry no owner, like those kept before the field
    // existed.
    for (const { store, record } of kinds) await AppDatabase.db.storeOfEveryOwner(store).add(record);
    signIn('101');
    // The first read of the signed-in user already sees them.
    expect(await AppDatabase.db.store(AppStores.PLAN_DETAIL).find()).toHaveLength(1);
    // The second user finds nothing because 101 has already claimed the records; signing in later
    // must not claim them again.
    signIn('202');
    expect(await AppDatabase.db.store(AppStores.orderDocuments).find()).toEqual([]);
    // Seven kinds were planted, one in each owned store, and the plan row's store has no warning
    // label, so 202 is told of 6.
    expect(await countOtherUsersUnsent()).toBe(kinds.length - 1);
    const owners = await Promise.all(
      ownedAppStores.map(async (name) =>
        (await AppDatabase.db.storeOfEveryOwner(name).find()).map((found) => found.value[OWNER_FIELD]),
      ),
    );
    // The seven owned stores hold one record each, so seven times 101 means that every record was
    // claimed, none twice and none by 202. The order of the stores does not matter, as the ids are
    // all equal.
    expect(owners.flat()).toEqual(kinds.map(() => 101));
  });
});

describe('the location trail kept for sending', () => {
  it('is cleared at sign-out for the user signing out only', async () => {
    // The store is fetched anew on each call, and the user is looked up when a request needs it,
    // so the same helper serves both users.
    const trail = () => MapMovementDatabase.db.store(MapMovementStores.MAP_MOVEMENTS_STORE);
    signIn('101');
    await trail().add({ isSent: false, x: 51.4 });
    signIn('202');
    await trail().add({ isSent: false, x: 52 });
    expect(await wipeStoresAtSignOut()).toEqual([]);
    // The point of 202 is gone, while 51.4, written by 101, must still be there after the next
    // sign-in.
    expect(await trail().find()).toEqual([]);
    signIn('101');
    expect((await trail().find()).map((found) => found.value.x)).toEqual([51.4]);
  });
});
