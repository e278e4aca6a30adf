/*
 * Specs that hand small edits to a local repository and then read the customer-profile store
 * directly, so what is kept is checked along with the returned envelope. Databases are installed
 * anew before each test, and the failure case swaps in a controllable IndexedDB.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../database/app_database';
import { controllableIndexedDB, useAppDatabasesForTest } from '../../database/app_database_test_kit';
import { AppStores } from '../../database/store_names';
import { errorRes } from '../api_service_repo/standard_envelopes';
import { Customer360LocalRepository } from './customer360_local_repository';

/**
 * Only toJson is supplied, which is all the store needs from an edit. The blank at the end of
 * 'ContactFirstName ' is part of the key.
 */
const edit = (name: string) => ({
  toJson: () => ({ Name: name, 'ContactFirstName ': 'رضا', MobileNo: '09120000000' }),
});

/**
 * Reads the store itself and drops the record wrapper, leaving the plain values for comparison.
 */
async function stored(): Promise<Record<string, unknown>[]> {
  return (await AppDatabase.db.store(AppStores.CUSTOMER_PROFILE_STORE).find()).map((r) => r.value);
}

describe('Customer360LocalRepository.updateCustomerProfile', () => {
  beforeEach(() => {
    useAppDatabasesForTest();
  });

  it('keeps an offline edit, one per customer, and answers the no-connection envelope', async () => {
    const repository = new Customer360LocalRepository();
    expect(await repository.updateCustomerProfile(edit('داروخانه مهر'), 5001)).toBe(errorRes());
    await repository.updateCustomerProfile(edit('داروخانه مهر ۲'), 5001);
    await repository.updateCustomerProfile(edit('داروخانه سینا'), 6002);
    expect(await stored()).toEqual([
      { Name: 'داروخانه مهر ۲', 'ContactFirstName ': 'رضا', MobileNo: '09120000000', totMergePersonId: 5001 },
      { Name: 'داروخانه سینا', 'ContactFirstName ': 'رضا', MobileNo: '09120000000', totMergePersonId: 6002 },
    ]);
    expect(errorRes().success).toBe(false);
  });

  it('answers the local-store failure envelope when the edit cannot be kept', async () => {
    const { indexedDB, control } = controllableIndexedDB();
    // Takes the place of the databases beforeEach installed, so the failure marked next by
    // database name applies to the ones this test uses.
    useAppDatabasesForTest(indexedDB);
    control.failing.add('quorin.db');
    const answer = await new Customer360LocalRepository().updateCustomerProfile(edit('x'), 5001);
    expect(answer).toMatchObject({ success: false, statusCode: 1 });
  });
});
