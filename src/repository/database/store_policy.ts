// Sign-out, trimming and the unsent-work warning, each read from the stores' declared policies.
import type { DocStore } from '../../platform/docdb';
import { userId } from '../common/context_provider';
import { AppDatabase } from './app_database';
import { MapMovementDatabase, setTrailOwner } from './map_movement_database';
import { shrinkStore } from './shrink_store';
import {
  appStorePolicies,
  mapMovementStorePolicies,
  OWNER_FIELD,
  ownedAppStores,
  type StorePolicy,
} from './store_catalogue';
import type { AppStoreName } from './store_names';

// The page clears and trims the trail for its signed-in user, as it does the owned app stores.
setTrailOwner(userId);

interface PolicedStore {
  readonly store: DocStore;
  readonly policy: StorePolicy;
}

function policedStores(): PolicedStore[] {
  const app = Object.entries(appStorePolicies).map(([name, policy]) => ({
    store: AppDatabase.db.store(name),
    policy,
  }));
  const trail = Object.entries(mapMovementStorePolicies).map(([name, policy]) => ({
    store: MapMovementDatabase.db.store(name),
    policy,
  }));
  return [...app, ...trail];
}

/**
 * Empties every store that sign-out wipes, all of them even when one fails; answers the failures
 * (none when everything was cleared).
 */
export async function wipeStoresAtSignOut(): Promise<unknown[]> {
  const wiped = policedStores().filter(({ policy }) => policy.wipedAtSignOut);
  const results = await Promise.allSettled(wiped.map(({ store }) => store.delete()));
  return results.flatMap((result) => (result.status === 'rejected' ? [result.reason] : []));
}

/** A store that keeps only its newest records; answers false when trimming failed. */
export interface StoreTrimmer {
  shrinkDb(): Promise<boolean>;
}

function trimmerOf({ store, policy }: PolicedStore): StoreTrimmer {
  const isUnsent = policy.isUnsent ?? (() => false);
  return { shrinkDb: () => shrinkStore(store, (value) => !isUnsent(value), policy.trim ?? undefined) };
}

/** The stores trimming applies to; each keeps every record it has not sent. */
export function storeTrimmers(): StoreTrimmer[] {
  return policedStores()
    .filter(({ policy }) => policy.trim !== null)
    .map(trimmerOf);
}

/** Trims one store of the application database by its declared policy. */
export function trimAppStore(name: AppStoreName): Promise<boolean> {
  return trimmerOf({ store: AppDatabase.db.store(name), policy: appStorePolicies[name] }).shrinkDb();
}

/** One line of the unsent-work warning: its translation key and how many records it counts. */
export interface UnsentCount {
  readonly label: string;
  readonly count: number;
}

/** Counts what sign-out would delete unsent, store by store. Store errors reach the caller. */
export async function countUnsentRecords(): Promise<UnsentCount[]> {
  const counted = policedStores().filter(
    ({ policy }) => policy.wipedAtSignOut && policy.isUnsent !== null && policy.unsentLabel !== null,
  );
  return Promise.all(
    counted.map(async ({ store, policy }) => {
      const isUnsent = policy.isUnsent ?? (() => false);
      const records = await store.find();
      return {
        label: policy.unsentLabel ?? '',
        count: records.filter((record) => isUnsent(record.value)).length,
      };
    }),
  );
}

/**
 * How many unsent records on the device belong to users other than the signed-in one, counted as the
 * sign-out warning counts them (a visit row is not counted beside the work it holds).
 */
export async function countOtherUsersUnsent(): Promise<number> {
  const owner = userId();
  const counts = await Promise.all(
    ownedAppStores.map(async (name) => {
      const { isUnsent, unsentLabel } = appStorePolicies[name as AppStoreName];
      if (isUnsent === null || unsentLabel === null) return 0;
      const records = await AppDatabase.db.storeOfEveryOwner(name).find();
      return records.filter(
        ({ value }) => value[OWNER_FIELD] != null && value[OWNER_FIELD] !== owner && isUnsent(value),
      ).length;
    }),
  );
  return counts.reduce((sum, count) => sum + count, 0);
}
