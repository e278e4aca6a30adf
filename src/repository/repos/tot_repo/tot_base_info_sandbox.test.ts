/*
 * Runs the base information repository against the sandbox server through a signed-in service,
 * covering download, storage, quick update and server failure. The service, the recorded steps and
 * the preference map are renewed before each test, and every repository built within a test shares
 * them along with the databases. A second repository can therefore read what the first one stored.
 * Configuration steps finish on their own after a download has answered, so their effects are
 * polled for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  type KeyValueStore,
  SharedPreferencesService,
} from '../../../common_pub/services/shared_preferences_service';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { sandboxForTestFile } from '../../../test_support/sandbox_harness';
import type { TotBaseInfoResModel } from './models/tot_base_info_res_model';
import { TotBaseInfoAPIRepository } from './tot_base_info_api_repository';
import { type ConfigurationSwitches, TotBaseInfoRepository } from './tot_base_info_repository';

const sandbox = sandboxForTestFile();

let api: TotBaseInfoAPIRepository;
let calls: string[];
/**
 * Backs the preferences of every repository in a test, so the values written by configuration
 * steps can be inspected directly.
 */
let stored: Map<string, string>;

beforeEach(async () => {
  useAppDatabasesForTest();
  const { api: service } = testService();
  // Signing in comes before any test uses the service, since the requests below are made as a
  // signed-in user.
  await signIn(service);
  api = new TotBaseInfoAPIRepository(service);
  calls = [];
  stored = new Map();
});

function repository(): TotBaseInfoRepository {
  const memory: KeyValueStore = {
    // A missing key reads as null, not as the undefined that `Map.get` returns.
    get: async (key) => stored.get(key) ?? null,
    set: async (key, value) => void stored.set(key, value),
    clear: async () => stored.clear(),
  };
  const switches: ConfigurationSwitches = {
    setPackingLevel: async () => void calls.push('packing'),
    // Records the value it looked up, not just the call, which shows that the source handed over
    // can answer by code. That source is built from the rows of the downloaded record.
    setDecimalConfig: async (configs) =>
      void calls.push(`decimal ${(await configs.getConfigModelByCode('247'))?.Value}`),
    setControllVersion: async () => void calls.push('version'),
    // Returns the configured value itself instead of saving a file, so `logoPath` ends up holding
    // the logo's address.
    getLogoCompany: async (configs) =>
      (await configs.getConfigs()).find((c) => c.Code === '100005')?.Value ?? null,
  };
  return new TotBaseInfoRepository({
    api,
    hasInternetConnection: async () => true,
    switches,
    preferences: new SharedPreferencesService(memory),
  });
}

describe('base information from the sandbox', () => {
  it('downloads, stores and reads back list by list; the switches read the stored copy', async () => {
    const download = await repository().getBaseInfo();
    expect(download.success).toBe(true);
    const sent = download.payloadObjects?.[0] as TotBaseInfoResModel;

    const reader = repository();
    const products = (await reader.getProducts()).payloadObjects ?? [];
    expect(products.length).toBeGreaterThanOrEqual(300);
    // Compares codes in sequence, so the stored list must keep the order of the download as well
    // as its contents.
    expect(products.map((p) => p.Code)).toEqual(sent.InvProducts?.map((p) => p.Code));
    expect((await reader.getTotBanks()).payloadObjects?.some((b) => b.Name === 'بانک ملت')).toBe(true);
    expect((await reader.getChannels()).payloadObjects?.length).toBeGreaterThan(2);
    expect((await reader.getNoVisitReason()).payloadObjects?.length).toBeGreaterThan(2);
    expect((await reader.getConfigModelByCode('1135'))?.Value).toBe('24');
    expect((await reader.getConfigByCode('247')).payloadObjects).toHaveLength(1);
    expect((await reader.getTotBaseInfoLocal()).toJson()).toEqual(sent.toJson());

    // The steps may finish in any order, so a sorted copy is compared, leaving `calls` itself as
    // recorded. 'decimal 0' means configuration 247 came with the value '0'.
    await expect.poll(() => [...calls].sort()).toEqual(['decimal 0', 'packing', 'version']);
    await expect.poll(() => stored.get('packingLevel')).toBe('1');
    // The port differs between runs, so the address is matched by pattern.
    await expect
      .poll(() => stored.get('logoPath'))
      .toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/sandbox\/files\/company-logo\.png$/);
  });

  it('merges a quick update into the stored products the way order taking does', async () => {
    const repo = repository();
    await repo.getBaseInfo();
    const changed = (await repo.getQuickUpdate()).payloadObjects ?? [];
    expect(changed.length).toBeGreaterThan(10);

    const info = await repo.getTotBaseInfoLocal();
    const byId = new Map(changed.map((p) => [p.Id, p]));
    // Changes the loaded record in place: price and stock are taken from the update, and products
    // without one keep their values.
    for (const product of info.InvProducts ?? []) {
      const update = byId.get(product.Id);
      if (update) {
        product.Price = update.Price;
        product.StockQty = update.StockQty;
      }
    }
    // The store keeps a single record, so the complete one is written back, with its other lists,
    // not just the changed products.
    expect(await repo.insertTotBaseInfo(info)).toBe(true);
    const after = new Map(((await repo.getProducts()).payloadObjects ?? []).map((p) => [p.Id, p]));
    for (const update of changed) {
      expect(after.get(update.Id)?.Price).toBe(update.Price);
      expect(after.get(update.Id)?.StockQty).toBe(update.StockQty);
    }
  });

  it('a server failure is answered as it came and the stored copy stays', async () => {
    const repo = repository();
    await repo.getBaseInfo();
    // Set only after the first download has succeeded, so there is a stored copy for the failure
    // to leave alone.
    sandbox.state.setFault({ path: 'total/baseInfo', kind: 'status500' });
    const failed = await repo.getBaseInfo();
    // A status 500 comes back as a failed envelope, whereas a broken connection would be thrown.
    expect(failed.success).toBe(false);
    expect(failed.message?.[0].text).toBeTruthy();
    expect((await repo.getProducts()).payloadObjects?.length).toBeGreaterThanOrEqual(300);
  });
});
