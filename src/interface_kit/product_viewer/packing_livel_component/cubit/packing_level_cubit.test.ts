// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetContextForTests } from '../../../../repository/common/context_provider';
import { BaseResModel } from '../../../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../../../repository/repos/api_service_repo/message_res_model';
import { ProductPakingLevelResModel } from '../../../../repository/repos/order_repo/models/product_paking_level_res_model';
import { TotBaseInfoResModel } from '../../../../repository/repos/tot_repo/models/tot_base_info_res_model';
import { TotBaseInfoDao } from '../../../../repository/repos/tot_repo/tot_base_info_dao';
import { TotBaseInfoRepository } from '../../../../repository/repos/tot_repo/tot_base_info_repository';
import { useAppDatabasesForTest } from '../../../../test_support/app_database_test_kit';
import { PackingLevel, setQuantityContext } from '../../../../test_support/quantity_context';
import {
  ConfigIsOff,
  type GetPackingLevelTypeSuccess,
  GetPackingQtyMasterSuccess,
  PackingLevelCubit,
  type PackingLevelCubitStates,
  PackingLevelFailure,
  PackingLevelLoading,
  type PackingTypesSource,
  type SetCalculatSuccess,
} from './packing_level_cubit';

/**
 * Builds the rows through fromJson, so a test can leave out fields as a server might; `rows({})`
 * gives one row without a packing type.
 */
const rows = (...json: Record<string, unknown>[]) =>
  json.map((row) => ProductPakingLevelResModel.fromJson(row));

/**
 * Joins a scripted server answer to the real base information repository and records what the
 * cubit emits. The subscription starts before any call, so `states` also catches the loading
 * state; the state held at construction is not recorded.
 */
function holder(answer: PackingTypesSource['getproductPakingLevel'] = async () => new BaseResModel()) {
  const cubit = new PackingLevelCubit({ getproductPakingLevel: answer }, new TotBaseInfoRepository());
  const states: PackingLevelCubitStates[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

const last = (states: PackingLevelCubitStates[]) => states[states.length - 1];

// Each test starts on test databases of its own setup, because the repository in `holder` reads
// base information from storage.
beforeEach(() => {
  useAppDatabasesForTest();
});
// Both are global: fake timers or a packing level left behind would change the next test, above
// all the one that relies on no level being set.
afterEach(() => {
  vi.useRealTimers();
  resetContextForTests();
});

describe('getPackingQtyMasterLevel', () => {
  it('is off while whole packages are counted', async () => {
    await setQuantityContext(PackingLevel.kol);
    // Only setTimeout is faked, which is what the cubit's 10 ms pause waits on. It is faked after
    // the context is set, so that setup still runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { cubit, states } = holder();
    // The promise is kept rather than awaited here, since the pause cannot end until the clock is
    // advanced below. Loading is emitted before the first await, so it is already recorded when
    // the call returns.
    const done = cubit.getPackingQtyMasterLevel(1);
    expect(states).toEqual([expect.any(PackingLevelLoading)]);
    await vi.advanceTimersByTimeAsync(10);
    await done;
    expect(last(states)).toBeInstanceOf(ConfigIsOff);
  });

  // Product 7 is stored twice, with 12 and then 24, and the search from the end picks 24. Product
  // 99 matches no record, which still counts as success but with a null size and a null id.
  it.each([
    ['the last record of the product', 7, 24, 7],
    ['a product base information does not hold', 99, null, null],
  ])('gives %s', async (_, productId, master, expectedId) => {
    await setQuantityContext(PackingLevel.kolVaJoz);
    await new TotBaseInfoDao().insert(
      TotBaseInfoResModel.fromJson({
        InvProducts: [
          { Id: 7, Code: 'A', PackingQtyMaster: 12 },
          { Id: 8, Code: 'B', PackingQtyMaster: 6 },
          { Id: 7, Code: 'C', PackingQtyMaster: 24 },
        ],
      }),
    );
    const { cubit, states } = holder();
    await cubit.getPackingQtyMasterLevel(productId);
    const state = last(states) as GetPackingQtyMasterSuccess;
    expect(state).toBeInstanceOf(GetPackingQtyMasterSuccess);
    // The id comes from the record found, not from the argument, so it is null for 99 although 99
    // was asked for.
    expect([state.title, state.qtyMaster, state.productId]).toEqual(['پیش فرض', master, expectedId]);
  });
});

describe('getPackingLevel', () => {
  const carton = { invProductPackingTypes: { ID: 3, Name: 'کارتن' }, QtyOfPackingType_Base: 24 };
  // This row has no Name; the cubit turns that into an empty title instead of failing. A missing
  // packing type, in contrast, fails the whole list.
  const strip = { invProductPackingTypes: { ID: 4 }, QtyOfPackingType_Base: 10 };

  it('lists the packing types in the server order', async () => {
    const { cubit, states } = holder(
      async () => new BaseResModel({ success: true, payloadObjects: rows(carton, strip) }),
    );
    await cubit.getPackingLevel(7);
    const state = last(states) as GetPackingLevelTypeSuccess;
    expect(state.items.map((item) => [item.id, item.title, item.value])).toEqual([
      [3, 'کارتن', 24],
      [4, '', 10],
    ]);
  });

  // The last column is the exact text expected, or null where only the general error title is
  // checked. The refusal carries its own message in the envelope; a missing outcome, a row without
  // a type and a thrown error become failures through the cubit's error path. An empty list
  // without an outcome is thus not taken for a product without packing types.
  it.each<[string, PackingTypesSource['getproductPakingLevel'], string | null]>([
    [
      'a refusal shows its message',
      async () =>
        new BaseResModel({
          success: false,
          statusCode: 400,
          message: [new MessageResModel({ text: 'کالا یافت نشد' })],
        }),
      'کالا یافت نشد',
    ],
    ['an answer without outcome', async () => new BaseResModel({ payloadObjects: [] }), null],
    [
      'a row without a packing type',
      async () => new BaseResModel({ success: true, payloadObjects: rows({}) }),
      null,
    ],
    [
      'a transport failure',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      null,
    ],
  ])('fails on %s', async (_, answer, text) => {
    const { cubit, states } = holder(answer);
    await cubit.getPackingLevel(7);
    const state = last(states) as PackingLevelFailure;
    expect(state).toBeInstanceOf(PackingLevelFailure);
    if (text !== null) expect(state.message.text).toBe(text);
    else expect(state.message.title).toBe('خطا');
  });
});

describe('setCalculat', () => {
  // The columns are level, units, packages, package size, base package, then the expected total,
  // remainder and packages. With 2 packages of 12 and 5 units the total is 2 × 12 + 5 = 29;
  // divided by the base package of 12 that gives 2 packages and 5 left. One package of type 24
  // totals 24, which is 2 base packages. A null package size counts as 1 but 0 stays 0, whereas a
  // base package of 0 or null divides by 1.
  it.each<
    [string, PackingLevel | null, number | null, number | null, number | null, number | null, number[]]
  >([
    ['units: packages of 12 and 3 units', PackingLevel.joz, 3, 2, 12, 12, [27, 0, 27]],
    ['packages and units', PackingLevel.kolVaJoz, 5, 2, 12, 12, [29, 5, 2]],
    ['a packing type of 24', PackingLevel.kolVaJoz, 0, 1, 24, 12, [24, 0, 2]],
    ['no package size counts 1', PackingLevel.kolVaJoz, 0, 2, null, null, [2, 0, 2]],
    ['package size 0 counts nothing', PackingLevel.kolVaJoz, 3, 2, 0, 12, [3, 3, 0]],
    ['master 0 splits by 1', PackingLevel.kolVaJoz, 5, 2, 12, 0, [29, 0, 29]],
    ['nothing entered', PackingLevel.kolVaJoz, null, null, 12, 12, [0, 0, 0]],
    ['no level counts units', null, 5, 2, 12, 12, [29, 0, 29]],
  ])('%s', async (_, level, units, packages, packSize, master, [total, remainder, split]) => {
    // A null level leaves the context unset, and the cubit then counts in units, as it does for
    // joz.
    if (level !== null) await setQuantityContext(level);
    const { cubit, states } = holder();
    await cubit.setCalculat(units, packages, packSize, master);
    // Loading comes first even for this local sum, because the result follows only after a
    // zero-length timer.
    expect(states[0]).toBeInstanceOf(PackingLevelLoading);
    const state = last(states) as SetCalculatSuccess;
    expect([state.total, state.remainder, state.packages]).toEqual([total, remainder, split]);
  });
});
