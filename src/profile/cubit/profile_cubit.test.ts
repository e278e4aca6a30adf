// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formatLocalIso } from '../../common_pub/services/local_iso_time';
import { SharedPreferencesService } from '../../common_pub/services/shared_preferences_service';
import type { JsonObject } from '../../platform/json';
import { APIUrls } from '../../repository/common/api_urls';
import { resetContextForTests } from '../../repository/common/context_provider';
import { AppDatabase } from '../../repository/database/app_database';
import { AppStores } from '../../repository/database/store_names';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import {
  type BaseInfoHttp,
  TotBaseInfoAPIRepository,
} from '../../repository/repos/tot_repo/tot_base_info_api_repository';
import { TotBaseInfoDao } from '../../repository/repos/tot_repo/tot_base_info_dao';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { emitted } from '../../test_support/auth_test_kit';
import { FakeHttp, smallBaseInfo } from '../../test_support/tot_base_info_test_kit';
import {
  type GetBaseInfoSuccess,
  lastSyncKey,
  ProfileCubit,
  type ProfileCubitOptions,
  ProfileFailure,
  type StoreTrimmer,
} from './profile_cubit';

const { GET_BASE_INFO } = APIUrls.TotBaseInfoAPI;
const syncedText = 'دریافت اطلاعات اولیه با موفقیت انجام شد';
/**
 * Months count from zero, so this is 5 March 2024, 14:07:09.042 local time. A fixed clock lets the
 * tests compute the exact stamp they expect.
 */
const now = new Date(2024, 2, 5, 14, 7, 9, 42);
const prefs = () => SharedPreferencesService.instance;

/** Holds its answer until released, so a test can act while a download is under way. */
class GatedHttp extends FakeHttp {
  /**
   * Must stay declared before the gate. The promise executor runs while the fields are being
   * initialised and stores its resolver here; declared after it, this initialiser would overwrite
   * the resolver and open() would release nothing.
   */
  private release: () => void = () => {};
  private readonly gate = new Promise<void>((resolve) => {
    this.release = resolve;
  });

  /**
   * A resolved promise stays resolved, so the gate opens once for good and later downloads pass
   * without waiting.
   */
  open(): void {
    this.release();
  }

  override async get<T = unknown>(path: string): Promise<BaseResModel<T>> {
    // The path is recorded before the wait, so a test can see that the request has arrived. It is
    // taken off again before the base class handles the call; pop removes the right entry as long
    // as one request is held at a time.
    this.paths.push(path);
    await this.gate;
    this.paths.pop();
    return super.get<T>(path);
  }
}

/**
 * Wires a real repository and a real cubit over the given transport, so the tests cover the whole
 * path below the drawer. The options are spread last and may replace the fixed clock; without
 * trimmers or preferences among them, the cubit uses its defaults.
 */
function cubitOver(http: BaseInfoHttp, options: ProfileCubitOptions = {}) {
  const repository = new TotBaseInfoRepository({
    api: new TotBaseInfoAPIRepository(http),
    hasInternetConnection: async () => true,
    switches: {
      setPackingLevel: async () => {},
      setDecimalConfig: async () => {},
      setControllVersion: async () => {},
      getLogoCompany: async () => null,
    },
  });
  return new ProfileCubit(repository, { now: () => now, ...options });
}

async function seed(store: string, values: JsonObject[]) {
  await AppDatabase.db.store(store).addAll(values);
}

/**
 * Numbers run from 0 to count - 1 in insertion order, so a low number marks an older record and
 * the survivors of a trim can be told by their numbers.
 */
const sentRecords = (count: number) => Array.from({ length: count }, (_, n) => ({ n, isSent: true }));

async function storedNumbers(store: string): Promise<number[]> {
  return (await AppDatabase.db.store(store).find()).map((record) => record.value.n as number);
}

beforeEach(() => {
  useAppDatabasesForTest();
  resetContextForTests();
  // Clears what an earlier test left in the browser storage.
  localStorage.clear();
});

describe('ProfileCubit.getTotBaseInfo', () => {
  it('downloads, stores, trims the four stores by their rules, records lastSync, then succeeds', async () => {
    // Each store is seeded above its limit so that each trim has work to do. The 201 plan rows
    // exceed their limit of 200 by one, which would expose an off-by-one error.
    await seed(AppStores.orderDocuments, [...sentRecords(250), { n: 999, isSent: false }]);
    await seed(AppStores.chequeDocuments, sentRecords(203));
    await seed(AppStores.PLAN_DETAIL, sentRecords(201));
    await seed(AppStores.returnAnnouncement, sentRecords(201));
    const cubit = cubitOver(new FakeHttp().answer(GET_BASE_INFO, { results: smallBaseInfo() }));
    const states = emitted(cubit);

    await cubit.getTotBaseInfo();

    expect(states).toEqual(['ProfileLoading', 'GetBaseInfoSuccess']);
    const success = cubit.state as GetBaseInfoSuccess;
    expect([success.message.title, success.message.description]).toEqual([syncedText, syncedText]);
    // Orders, payments and announcements keep their 100 newest sent, plan rows their 200 newest;
    // an unsent order is never trimmed.
    const orders = await storedNumbers(AppStores.orderDocuments);
    // 251 records go in: 250 sent and one unsent. The trim leaves sent numbers 150 to 249, which
    // is 100 records, and the unsent 999 makes 101.
    expect(orders).toHaveLength(101);
    expect(orders).toContain(999);
    // The smallest survivor is 250 - 100 = 150, which proves that the oldest records went and not
    // the newest.
    expect(Math.min(...orders)).toBe(150);
    expect(await storedNumbers(AppStores.chequeDocuments)).toHaveLength(100);
    expect(await storedNumbers(AppStores.PLAN_DETAIL)).toHaveLength(200);
    expect(await storedNumbers(AppStores.returnAnnouncement)).toHaveLength(100);
    expect((await new TotBaseInfoDao().getAll()).TotBanks).toHaveLength(2);
    expect(await prefs().getStringValue(lastSyncKey)).toBe(formatLocalIso(now));
  });

  it('trims in order, each awaited, and writes lastSync only after the last trim, before the success', async () => {
    // Trimmers, preferences and states all write to this one list, so a single comparison checks
    // their order relative to each other.
    const steps: string[] = [];
    const trimmer = (name: string, answer = true): StoreTrimmer => ({
      async shrinkDb() {
        steps.push(`start ${name}`);
        // The pause makes each trim give up control between its two entries. If the cubit did not
        // await each one, the next start would appear before this end.
        await new Promise((resolve) => setTimeout(resolve, 1));
        steps.push(`end ${name}`);
        return answer;
      },
    });
    const preferences = {
      setStringValue: async (key: string, value: string) => void steps.push(`set ${key}=${value}`),
      // The cubit reads the stamp back and compares it with what it wrote, so this fake has to
      // return the same value for the run to succeed.
      getStringValue: async () => formatLocalIso(now),
    };
    // A trim that fails does not stop the synchronisation.
    const trimmers = [trimmer('orders'), trimmer('payments', false), trimmer('plan'), trimmer('returns')];
    const cubit = cubitOver(new FakeHttp().answer(GET_BASE_INFO, { results: smallBaseInfo() }), {
      trimmers,
      preferences,
    });
    cubit.subscribe((state) => steps.push(state.toString()));

    await cubit.getTotBaseInfo();

    // flatMap lays out start and end for each store in turn, eight entries between the loading
    // state and the write. The pair for payments is there although that trimmer answers false.
    expect(steps).toEqual([
      'Profile Loading',
      ...['orders', 'payments', 'plan', 'returns'].flatMap((name) => [`start ${name}`, `end ${name}`]),
      `set lastSync=${formatLocalIso(now)}`,
      'Get BaseInfo Success',
    ]);
  });

  const failures: { name: string; http: () => BaseInfoHttp; description: string }[] = [
    {
      name: 'a refused download shows the server message and keeps stores and lastSync',
      // The refusal arrives as an ordinary envelope and nothing is thrown, so this case takes the
      // cubit's check of success and not its error handler.
      http: () => ({
        get: async <T>() =>
          BaseResModel.fromJson<T>({
            success: false,
            statusCode: 500,
            message: [{ title: 'خطا', text: 'خطای سرور', description: 'سرور در دسترس نیست' }],
          }),
      }),
      description: 'سرور در دسترس نیست',
    },
    {
      name: 'a transport error ends in the block failure and keeps stores and lastSync',
      // No answer is registered for the path, which stands for a download that breaks instead of
      // one the server refuses.
      http: () => new FakeHttp(),
      description: 'خطا در بلاک',
    },
  ];

  it.each(failures)('$name', async ({ http, description }) => {
    // 250 sent orders are well above the limit of 100, so a trim run by mistake would show in the
    // count. The old lastSync value reveals a mistaken write in the same way.
    await seed(AppStores.orderDocuments, sentRecords(250));
    await prefs().setStringValue(lastSyncKey, 'earlier');
    const cubit = cubitOver(http());
    const states = emitted(cubit);

    await cubit.getTotBaseInfo();

    expect(states).toEqual(['ProfileLoading', 'ProfileFailure']);
    expect((cubit.state as ProfileFailure).message.description).toBe(description);
    expect(await storedNumbers(AppStores.orderDocuments)).toHaveLength(250);
    expect(await prefs().getStringValue(lastSyncKey)).toBe('earlier');
  });

  it('fails when lastSync could not be recorded, so the expiry check still asks for a synchronisation', async () => {
    // The write does nothing and the read does not return the stamp, so the comparison in the
    // cubit throws and the run ends as a failure, although the download and the trims went
    // through.
    const preferences = { setStringValue: async () => {}, getStringValue: async () => '' };
    const cubit = cubitOver(new FakeHttp().answer(GET_BASE_INFO, { results: smallBaseInfo() }), {
      preferences,
    });

    await cubit.getTotBaseInfo();

    expect(cubit.state).toBeInstanceOf(ProfileFailure);
    expect((cubit.state as ProfileFailure).message.description).toBe('خطا در بلاک');
  });

  it('ignores a second tap while a synchronisation runs: one download, one result', async () => {
    const http = new GatedHttp().answer(GET_BASE_INFO, { results: smallBaseInfo() });
    const cubit = cubitOver(http);
    const states = emitted(cubit);

    const first = cubit.getTotBaseInfo();
    // The request reaches the transport only after some asynchronous steps. Waiting for it makes
    // sure that the second tap falls in the middle of the download.
    await vi.waitFor(() => expect(http.paths).toEqual([GET_BASE_INFO]));
    // This call gets the promise already held in the cubit's running field, so it starts nothing
    // and ends together with the first.
    const second = cubit.getTotBaseInfo();
    expect(http.paths).toEqual([GET_BASE_INFO]);
    http.open();
    await Promise.all([first, second]);

    expect(states).toEqual(['ProfileLoading', 'GetBaseInfoSuccess']);
    // Once it has ended, a new tap synchronises again.
    await cubit.getTotBaseInfo();
    // The running field is cleared when a synchronisation ends, so the third call starts a full
    // new one. It needs no release because the gate is already open.
    expect(states).toEqual(['ProfileLoading', 'GetBaseInfoSuccess', 'ProfileLoading', 'GetBaseInfoSuccess']);
  });

  it('says nothing once closed: the drawer that asked is gone', async () => {
    const http = new GatedHttp().answer(GET_BASE_INFO, { results: smallBaseInfo() });
    const cubit = cubitOver(http);
    const running = cubit.getTotBaseInfo();
    // Closing comes before the gate opens, so the result arrives at a closed cubit. The state is
    // dropped, and the promise must still resolve, since the drawer discards it and would not
    // handle a rejection.
    await cubit.close();
    http.open();
    await expect(running).resolves.toBeUndefined();
  });
});
