// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PackingLevel } from '../../../common_pub/config/packing_level';
import { CommonService } from '../../../common_pub/services/common_service';
import { SharedPreferencesService } from '../../../common_pub/services/shared_preferences_service';
import { DocStore } from '../../../platform/docdb';
import { JsonReadError } from '../../../platform/json';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { configRow, FakeHttp, smallBaseInfo } from '../../../test_support/tot_base_info_test_kit';
import { APIUrls } from '../../common/api_urls';
import * as ctx from '../../common/context_provider';
import { failureTexts } from '../../common/failure';
import { buildSettings } from '../../config/build_settings';
import { TotBaseInfoResModel } from './models/tot_base_info_res_model';
import { TotBaseInfoAPIRepository } from './tot_base_info_api_repository';
import { TotBaseInfoDao } from './tot_base_info_dao';
import { TotBaseInfoLocalRepository } from './tot_base_info_local_repository';
import {
  type ConfigurationSwitches,
  contextSwitches,
  TotBaseInfoRepository,
  type TotBaseInfoRepositoryOptions,
} from './tot_base_info_repository';

const { GET_BASE_INFO, GET_QUICK_UPDATE } = APIUrls.TotBaseInfoAPI;
/**
 * A function, so `instance` is looked up when a test asks for it, not while this module loads.
 */
const preferences = () => SharedPreferencesService.instance;

/** Switches that only record what ran, so a test sees the steps without their effects. */
function recordingSwitches(calls: string[]): ConfigurationSwitches {
  return {
    // `push` returns the new length; `void` drops it, so the step resolves to nothing as the
    // interface requires.
    setPackingLevel: async () => void calls.push('setPackingLevel'),
    setDecimalConfig: async () => void calls.push('setDecimalConfig'),
    setControllVersion: async () => void calls.push('setControllVersion'),
    getLogoCompany: async () => {
      calls.push('getLogoCompany');
      // Null means there is no logo path, so `applyConfiguration` writes no `logoPath` preference
      // after this step.
      return null;
    },
  };
}

/**
 * Builds a repository on a scripted HTTP double but, unless `local` is given, on the real local
 * repository over the test databases. The options are spread last, so anything a test passes
 * replaces the default of the same name. The default switches record into an array nobody reads,
 * which keeps the process-wide flags untouched.
 */
function repository(http: FakeHttp, options: TotBaseInfoRepositoryOptions = {}) {
  return new TotBaseInfoRepository({
    api: new TotBaseInfoAPIRepository(http),
    // `getBaseInfo` asks this before anything else; left out, it would fall back to the real check
    // in `Utils`.
    hasInternetConnection: async () => true,
    switches: recordingSwitches([]),
    ...options,
  });
}

/**
 * Writes through the DAO instead of the repository, so no configuration step starts and
 * `lastAnswer` stays as it was. The expectation stops a test at its set-up when the write fails,
 * rather than at a later, misleading assertion.
 */
async function storeBaseInfo(json = smallBaseInfo()) {
  expect(await new TotBaseInfoDao().insert(TotBaseInfoResModel.fromJson(json))).toBe(true);
}

// The databases, the context flags and local storage all outlive a single test. Some tests below
// apply the real `contextSwitches`, so a flag or preference left over from one could satisfy the
// assertions of the next.
beforeEach(() => {
  useAppDatabasesForTest();
  ctx.resetContextForTests();
  localStorage.clear();
});

/**
 * Names only getters that take no arguments and answer an envelope, which lets the tables below
 * call `repo[getter]()` with type checking.
 */
type ListGetter =
  | 'getProducts'
  | 'getChannels'
  | 'getTotBanks'
  | 'getChqDocumentTypes'
  | 'getSaleDocumentTypes'
  | 'getSalePlanReasons'
  | 'getNoVisitReason'
  | 'getTransportDocumentReasons'
  | 'getTotBusinessPartitions'
  | 'getCustomerType'
  | 'getAreas'
  | 'getCustomerActivity'
  | 'getTotExtraInfoDetails'
  | 'getMsgAttachmentTypes'
  | 'getTotDataBaseObjects'
  | 'getConfigs';

/**
 * Pairs each getter with the key its list has in the downloaded JSON. The two names often differ,
 * as with `getNoVisitReason` and `NonVisit`, so a getter wired to the wrong list shows up here. A
 * new list getter needs a line in this table and in `ListGetter`.
 */
const listGetters: [ListGetter, string][] = [
  ['getProducts', 'InvProducts'],
  ['getChannels', 'SaleChannels'],
  ['getTotBanks', 'TotBanks'],
  ['getChqDocumentTypes', 'ChqDocumentTypes'],
  ['getSaleDocumentTypes', 'SaleDocumentTypes'],
  ['getSalePlanReasons', 'UnsuccessfulInPlacingOrderReasons'],
  ['getNoVisitReason', 'NonVisit'],
  ['getTransportDocumentReasons', 'TransportDocumentReasons'],
  ['getTotBusinessPartitions', 'TotBusinessPartitions'],
  ['getCustomerType', 'SaleCustomerTypes'],
  ['getAreas', 'SaleCustomerAreas'],
  ['getCustomerActivity', 'SaleCustomerActivities'],
  ['getTotExtraInfoDetails', 'TotExtraInfoDetails'],
  ['getMsgAttachmentTypes', 'MsgAttachmentTypes'],
  ['getTotDataBaseObjects', 'TotDataBaseObjects'],
  ['getConfigs', 'TotSystemConfigurations'],
];

describe('with nothing stored', () => {
  it.each(listGetters)('%s answers success 200 without a list', async (getter) => {
    const repo = repository(new FakeHttp());
    const envelope = await repo[getter]();
    // A list that was never stored is a success with null rows, not a failure and not an empty
    // array. Callers have to handle null even when `success` is true.
    expect(envelope).toMatchObject({ success: true, statusCode: 200, payloadObjects: null, message: null });
    // `toBe` checks identity: `lastAnswer` is the very envelope the caller received, not a copy.
    expect(repo.lastAnswer).toBe(envelope);
  });

  it('configuration lookups find nothing, and the stored record has every list absent', async () => {
    const repo = repository(new FakeHttp());
    // Unlike the list getters, a lookup by code answers an empty array when nothing is stored;
    // `getConfigModelByCode` then turns the missing first row into null.
    expect(await repo.getConfigByCode('6')).toMatchObject({ success: true, payloadObjects: [] });
    expect(await repo.getConfigModelByCode('6')).toBeNull();
    expect(Object.values((await repo.getTotBaseInfoLocal()).toJson()).every((v) => v === null)).toBe(true);
  });
});

describe('download, store and read back', () => {
  it.each(listGetters)('after a download %s answers the stored "%s" list', async (getter, key) => {
    // The code ' 1135' carries a leading space on purpose. The expected rows below pass through
    // the same `fromJson` and `toJson`, so whatever reading normalises is normalised on both sides
    // of the comparison.
    const sent = smallBaseInfo([configRow(6, '6', '1'), configRow(1135, ' 1135', '24')]);
    const http = new FakeHttp().answer(GET_BASE_INFO, { results: sent });
    const download = await repository(http).getBaseInfo();
    expect(download.success).toBe(true);
    expect(download.payloadObjects?.[0]).toBeInstanceOf(TotBaseInfoResModel);

    // A second repository whose HTTP double has no answers: the rows it returns can only come from
    // the store, not from anything the downloading instance kept in memory.
    const reader = new TotBaseInfoRepository({ api: new TotBaseInfoAPIRepository(new FakeHttp()) });
    const envelope = await reader[getter]();
    const expected = TotBaseInfoResModel.fromJson({ [key]: sent[key] }).toJson()[key];
    expect(envelope.payloadObjects?.map((row) => row.toJson())).toEqual(expected);
    // Without this, a key with an empty list in the sample data would pass the comparison above
    // and prove nothing.
    expect(envelope.payloadObjects?.length).toBeGreaterThan(0);
  });

  it('compares configuration codes exactly against the trimmed stored codes; the first row wins', async () => {
    await storeBaseInfo(
      smallBaseInfo([configRow(1, ' 247 ', '1'), configRow(2, '247', '0'), configRow(3, '6', '2')]),
    );
    const repo = repository(new FakeHttp());
    // ' 247 ' and '247' are both stored as '247', so rows 1 and 2 match. The next lookup, for '
    // 247', finds none because the argument itself is not trimmed.
    expect((await repo.getConfigByCode('247')).payloadObjects?.map((row) => row.Id)).toEqual([1, 2]);
    expect((await repo.getConfigByCode(' 247')).payloadObjects).toEqual([]);
    expect((await repo.getConfigModelByCode('247'))?.Value).toBe('1');
    // The single-row lookup still records the whole envelope, so `lastAnswer` holds both matching
    // rows although the caller got only the first.
    expect(repo.lastAnswer?.payloadObjects).toHaveLength(2);
  });

  it('answers the configuration lookup of the synchronisation period from the stored copy', async () => {
    await storeBaseInfo(smallBaseInfo([configRow(1135, '1135 ', '12')]));
    // `configValue` is assigned as a side effect of loading the repository module and builds its
    // own default repository on each call. That is why this works without passing one in: it reads
    // the same test databases.
    expect(await CommonService.configValue('1135')).toBe('12');
    expect(await CommonService.configValue('1130')).toBeUndefined();
  });

  it('offline: answers the no-connection texts, asks nothing and keeps the stored record', async () => {
    await storeBaseInfo();
    const http = new FakeHttp();
    const calls: string[] = [];
    const repo = repository(http, {
      hasInternetConnection: async () => false,
      switches: recordingSwitches(calls),
    });
    const envelope = await repo.getBaseInfo();
    expect(envelope.success).toBe(false);
    // No request was made, so the envelope carries no status code; null tells this apart from a
    // refusal by the server.
    expect(envelope.statusCode).toBeNull();
    expect(envelope.message?.map((m) => [m.title, m.text, m.description])).toEqual([
      ['خطا', 'خطا', 'برای دریافت روش های پرداخت اینترنت خود را متصل کنید'],
    ]);
    // Has to come before the `getTotBanks` call below, which replaces `lastAnswer` with its own
    // envelope.
    expect(repo.lastAnswer).toBe(envelope);
    expect(http.paths).toEqual([]);
    expect((await repo.getTotBanks()).payloadObjects).toHaveLength(2);
    expect(calls).toEqual([]);
  });

  it('a refused download is answered as it came; nothing is stored and no switch runs', async () => {
    await storeBaseInfo();
    const calls: string[] = [];
    // The final `false` marks the answer as refused. Its payload holds an empty bank list, so if
    // it were stored by mistake, the two banks expected below would be gone.
    const http = new FakeHttp().answer(GET_BASE_INFO, { results: { TotBanks: [] } }, false);
    const repo = repository(http, { switches: recordingSwitches(calls) });
    const envelope = await repo.getBaseInfo();
    expect(envelope).toMatchObject({ success: false, statusCode: 500, payloadObjects: null });
    expect((await repo.getTotBanks()).payloadObjects).toHaveLength(2);
    expect(calls).toEqual([]);
  });

  // Each case pairs an HTTP double with the error class that must come through. In the payload
  // cases the server reports success but the content cannot be read, so these are thrown rather
  // than answered as failed envelopes. A double without any scripted answer plays the broken
  // connection.
  it.each([
    [
      'an unreadable download',
      new FakeHttp().answer(GET_BASE_INFO, { results: { InvProducts: [{ Price: '۱۰۰' }] } }),
      JsonReadError,
    ],
    ['a broken connection', new FakeHttp(), TypeError],
    ['a success without a results object', new FakeHttp().answer(GET_BASE_INFO, {}), JsonReadError],
    [
      'a success whose results are no object',
      new FakeHttp().answer(GET_BASE_INFO, { results: [] }),
      JsonReadError,
    ],
    [
      'a success without the product list',
      new FakeHttp().answer(GET_BASE_INFO, { results: { TotBanks: [] } }),
      JsonReadError,
    ],
  ])('%s reaches the caller and leaves the stored record', async (_, http, error) => {
    await storeBaseInfo();
    const repo = repository(http);
    // The rejection comes out of the API call, before the insert is reached, which is why both
    // lists are still complete afterwards.
    await expect(repo.getBaseInfo()).rejects.toThrow(error);
    expect((await repo.getProducts()).payloadObjects).toHaveLength(2);
    expect((await repo.getTotBanks()).payloadObjects).toHaveLength(2);
  });

  it('a download that could not be stored answers the local failure and applies no configuration', async () => {
    const failingDao = new TotBaseInfoDao();
    // A write that resolves to false, rather than throwing, is how the local repository reports
    // that nothing was saved.
    vi.spyOn(failingDao, 'insert').mockResolvedValue(false);
    const calls: string[] = [];
    const http = new FakeHttp().answer(GET_BASE_INFO, {
      results: smallBaseInfo([configRow(247, '247', '1')]),
    });
    const repo = repository(http, {
      local: new TotBaseInfoLocalRepository(failingDao),
      switches: recordingSwitches(calls),
    });
    const envelope = await repo.getBaseInfo();
    expect(envelope).toMatchObject({ success: false, statusCode: 1 });
    expect(envelope.message?.[0].text).toBe('خطا هنگام واکشی اطلاعات از دیتابیس لوکال');
    expect(envelope.message?.[0].description).toBe('اطلاعات پایه در حافظه دستگاه ذخیره نشد');
    // `answer` runs twice here, first with the successful download and then with the local
    // failure; the later one must be what remains.
    expect(repo.lastAnswer).toBe(envelope);
    // Configuration steps are never awaited by `getBaseInfo`, so one started wrongly might record
    // itself only after the answer. The short pause gives it time to appear before the check for
    // an empty list.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toEqual([]);
  });

  it('a store that cannot be read gives the local failure envelope from every list getter', async () => {
    const brokenDao = new TotBaseInfoDao();
    // Both read paths are broken: `getAll` fetches the whole record and `getList` a single list.
    vi.spyOn(brokenDao, 'getAll').mockRejectedValue(new Error('disk I/O error'));
    vi.spyOn(brokenDao, 'getList').mockRejectedValue(new Error('disk I/O error'));
    const repo = repository(new FakeHttp(), { local: new TotBaseInfoLocalRepository(brokenDao) });
    const envelope = await repo.getNoVisitReason();
    expect(envelope).toMatchObject({ success: false, statusCode: 1, failureKind: 'localStore' });
    expect(envelope.message?.[0]).toMatchObject({ title: 'خطا', description: failureTexts.localStore });
    expect(await repo.getConfigModelByCode('6')).toBeNull();
    // The whole-record read has no envelope to carry a failure, so the store's own error reaches
    // the caller unchanged.
    await expect(repo.getTotBaseInfoLocal()).rejects.toThrow('disk I/O error');
  });
});

describe('configuration switches after a download', () => {
  it('applies packing level, decimal quantities, version and logo from the downloaded record, reading no store', async () => {
    const logoPath = '/documents/tempLogo/logo.png';
    // '247  ' has trailing spaces while `applyConfiguration` compares codes exactly. The decimal
    // step therefore runs only because codes are trimmed when the download is read, before
    // anything is stored.
    const http = new FakeHttp().answer(GET_BASE_INFO, {
      results: smallBaseInfo([
        configRow(6, '6', '2'),
        configRow(247, '247  ', '1'),
        configRow(100002, '100002', buildSettings.version),
        configRow(100005, '100005', 'http://127.0.0.1:1/logo.png'),
      ]),
    });
    const switches: ConfigurationSwitches = {
      ...contextSwitches,
      // The real download writes files; here the configuration it was given is what matters.
      getLogoCompany: async (configs) =>
        (await configs.getConfigs()).some((c) => c.Code === '100005' && c.Value?.endsWith('logo.png'))
          ? logoPath
          : null,
    };
    // Spying on the prototype catches reads by any `DocStore` instance. The spies must be in place
    // before the download, since the steps start inside it.
    const reads = [vi.spyOn(DocStore.prototype, 'find'), vi.spyOn(DocStore.prototype, 'findFirst')];
    await repository(http, { switches }).getBaseInfo();
    // `getBaseInfo` returns while the steps may still be running, so the flags are polled for
    // instead of being checked once.
    await vi.waitFor(async () => {
      expect(ctx.currentPackingLevel).toBe(PackingLevel.kol);
      expect(ctx.decimalQuantities).toBe(true);
      expect(ctx.versionValid).toBe(true);
      expect(await preferences().getStringValue('logoPath')).toBe(logoPath);
    });
    expect(await preferences().getStringValue('packingLevel')).toBe('2');
    // The steps are handed a source built from the record just downloaded, so they need no lookup
    // in the store.
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  });

  it('starts the steps in list order and answers without waiting for them', async () => {
    const started: string[] = [];
    // Each step starts and then never finishes.
    const start = (code: string) => () => {
      // The push happens synchronously on the call, and the promise never settles. If
      // `getBaseInfo` awaited any step, this test would hang until its timeout. `Promise<never>`
      // fits the return type of every switch.
      started.push(code);
      return new Promise<never>(() => {});
    };
    const switches: ConfigurationSwitches = {
      setPackingLevel: start('packing'),
      setDecimalConfig: start('247'),
      setControllVersion: start('100002'),
      getLogoCompany: start('100005'),
    };
    // This write does resolve, unlike the steps, because `setPackingLevel` is called only after it
    // has finished.
    const prefs = { setStringValue: async (key: string) => void started.push(`pref ${key}`) };
    // The rows are sorted neither by id (4, 1, 2, 3) nor by code, so the expected sequence can
    // only come from walking the list as it was sent.
    const rows = [
      configRow(4, '100005', 'x'),
      configRow(1, '247', '1'),
      configRow(2, '6', '1'),
      configRow(3, '100002', '1'),
    ];
    const http = new FakeHttp().answer(GET_BASE_INFO, { results: smallBaseInfo(rows) });
    const envelope = await repository(http, { switches, preferences: prefs }).getBaseInfo();
    expect(envelope.success).toBe(true);
    // The packing level follows its own preference write, whenever that is done.
    expect(started.filter((step) => step !== 'packing')).toEqual([
      '100005',
      '247',
      'pref packingLevel',
      '100002',
    ]);
    await vi.waitFor(() => expect(started).toContain('packing'));
  });

  it.each([
    [
      'an empty value sets the preference to empty text before the packing level',
      '',
      ['pref ', 'setPackingLevel'],
    ],
    ['a missing value does nothing', null, []],
  ])('configuration 6: %s', async (_, value, expected) => {
    const calls: string[] = [];
    // Records only the text, so an empty value shows up as 'pref ' with nothing after the space.
    // Only null is skipped: '' is still written, and the packing level is then applied, in that
    // order.
    const prefs = { setStringValue: async (_key: string, text: string) => void calls.push(`pref ${text}`) };
    const http = new FakeHttp().answer(GET_BASE_INFO, { results: smallBaseInfo([configRow(6, '6', value)]) });
    await repository(http, { switches: recordingSwitches(calls), preferences: prefs }).getBaseInfo();
    await vi.waitFor(() => expect(calls).toEqual(expected));
  });

  it('a failing step is only logged; the others still run', async () => {
    const calls: string[] = [];
    const switches = {
      ...recordingSwitches(calls),
      // The failing step belongs to the first row, so the version step recorded afterwards shows
      // that one rejection does not stop the rows behind it.
      setDecimalConfig: async () => Promise.reject(new Error('x')),
    };
    // Silences the expected message and lets the test confirm that the error was caught and
    // logged. Uncaught, it would be an unhandled rejection, because nobody awaits the step.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rows = [configRow(1, '247', '1'), configRow(2, '100002', '1')];
    const http = new FakeHttp().answer(GET_BASE_INFO, { results: smallBaseInfo(rows) });
    await repository(http, { switches }).getBaseInfo();
    await vi.waitFor(() => expect(calls).toEqual(['setControllVersion']));
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
  });
});

describe('quick update', () => {
  it('answers the changed products and leaves the store alone', async () => {
    await storeBaseInfo();
    const http = new FakeHttp().answer(GET_QUICK_UPDATE, {
      results: [{ Id: 10_001, Code: ' ALB-1 ', Price: 220_000, StockQty: 50 }],
    });
    const repo = repository(http);
    const envelope = await repo.getQuickUpdate();
    // The code arrives as ' ALB-1 ' and is answered trimmed, as in a full download.
    expect(envelope.payloadObjects?.map((p) => [p.Id, p.Code, p.Price, p.StockQty])).toEqual([
      [10_001, 'ALB-1', 220_000, 50],
    ]);
    expect(repo.lastAnswer).toBe(envelope);
    // The update carries 220,000, yet the store still has 206,000: merging the changes and saving
    // them is left to the caller.
    expect((await repo.getProducts()).payloadObjects?.[0].Price).toBe(206_000);
  });

  it.each([
    ['without "results"', {}],
    ['with "results" that is not a list', { results: {} }],
  ])('a successful answer %s reaches the caller as an error', async (_, payloads) => {
    // The error is thrown rather than wrapped in an envelope, so a caller needs a catch besides
    // checking `success`.
    await expect(
      repository(new FakeHttp().answer(GET_QUICK_UPDATE, payloads)).getQuickUpdate(),
    ).rejects.toThrow(JsonReadError);
  });
});

describe('the version flag at start-up', () => {
  it.each([
    [
      'stored base information with the installed version',
      [configRow(100002, '100002', buildSettings.version)],
      true,
    ],
    ['stored base information with another version', [configRow(100002, '100002', '0.0.0-old')], false],
  ])('%s gives %s', async (_name, configurations, valid) => {
    await storeBaseInfo(smallBaseInfo(configurations));
    // Uses the real switches without any download: the version row is read from the store, and its
    // value decides the flag.
    await new TotBaseInfoRepository({ switches: contextSwitches }).restoreVersionFlag();
    expect(ctx.versionValid).toBe(valid);
  });

  it('reads the version row by its code, not the stored record or its other configurations', async () => {
    await storeBaseInfo(smallBaseInfo([configRow(100002, '100002', buildSettings.version)]));
    // The repository creates its own DAO internally, so the spies go on the prototype to reach
    // that instance.
    const whole = vi.spyOn(TotBaseInfoDao.prototype, 'getAll');
    const list = vi.spyOn(TotBaseInfoDao.prototype, 'getList');
    try {
      await new TotBaseInfoRepository({ switches: contextSwitches }).restoreVersionFlag();
      expect(ctx.versionValid).toBe(true);
      expect(whole).not.toHaveBeenCalled();
      expect(list).not.toHaveBeenCalled();
    } finally {
      // Prototype spies affect every DAO in this file, so they are removed even when an assertion
      // above throws.
      whole.mockRestore();
      list.mockRestore();
    }
  });

  it('leaves the flag alone when nothing is stored', async () => {
    const calls: string[] = [];
    await new TotBaseInfoRepository({ switches: recordingSwitches(calls) }).restoreVersionFlag();
    // With no version row the method returns before calling any switch, so whatever the flag held
    // before stays in force.
    expect(calls).toEqual([]);
  });
});
