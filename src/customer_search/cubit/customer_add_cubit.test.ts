/*
 * Checks how CustomerAddCubit decides whether a customer may be added to a day, how it reports the
 * add itself and how it fetches open invoices, plus the action each edition takes on a confirmed
 * warning. The permission cases mostly store real plan rows through PlanDetailDao and let
 * PlanningRepository count them, while the configurations and the add are faked. Each case
 * compares the returned answer with the states the cubit emitted, since callers depend on both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APPNAME } from '../../repository/config/app_name';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { CustomerAddReqModel } from '../../repository/repos/customer_search_repo/models/customer_add_req_model';
import { SingleOpenItemResModel } from '../../repository/repos/payment_repo/models/open_items_res_model';
import { PlanDetailDao } from '../../repository/repos/planning_repo/plan_detail_dao';
import { PlanningRepository } from '../../repository/repos/planning_repo/planning_repository';
import { TotSystemConfigurations } from '../../repository/repos/tot_repo/models/tot_system_configurations';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { planRow } from '../../test_support/plan_test_rows';
import {
  AddCustomerSuccess,
  CustomerAddCubit,
  CustomerAddFailure,
  CustomerAddLoading,
  GetOpenItemsFailure,
  GetOpenItemsLoading,
  GetOpenItemsSuccess,
  warningConfirmAction,
} from './customer_add_cubit';

/**
 * A yyyymmdd number, so DAY + 1 is simply the next day, 14051007.
 */
const DAY = 14051006;
/**
 * The person id and the day must match what storeRows writes, or the count would be 0 and every
 * case would take the add path.
 */
const request = new CustomerAddReqModel({
  totMergedPersonID: 5001,
  salePlanStatusCode: '1',
  executionDate: DAY,
  documentTypeCode: '4',
});

/**
 * Fakes the configuration store: a list answers successfully with those rows, and null answers
 * with a failed envelope instead of throwing.
 */
const configs = (rows: { Code: string; Value: string | null }[] | null) => ({
  getConfigs: async () =>
    rows === null
      ? new BaseResModel<TotSystemConfigurations>({
          success: false,
          statusCode: 1,
          message: [new MessageResModel({ text: 'خطا هنگام واکشی' })],
        })
      : new BaseResModel({
          success: true,
          payloadObjects: rows.map((row, i) => TotSystemConfigurations.fromJson({ Id: i, ...row })),
        }),
});

/**
 * A fresh spy for each case, so that its call count shows whether the check went on to add.
 */
function added() {
  return vi.fn(async () => new BaseResModel({ success: true, payloadObjects: [planRow({ ID: 300_001 })] }));
}

/**
 * Records state class names in order. Only changes after subscribing arrive, so the initial
 * uninitialized state is not in the list.
 */
function track(cubit: CustomerAddCubit) {
  const states: string[] = [];
  cubit.subscribe((state) => states.push(state.constructor.name));
  return states;
}

/** The customer's rows that day, with rows of another day and another customer beside them. */
async function storeRows(sameDay: number) {
  const dao = new PlanDetailDao();
  // The first row has status '5' and the rest '1', which shows that rows count towards the limit
  // whatever their status.
  for (let i = 0; i < sameDay; i++)
    await dao.insert(
      planRow({ ID: 100 + i, TotMergedPersonID: 5001, ExecutionDate: DAY, StatusCode: i === 0 ? '5' : '1' }),
    );
  // These two differ from the request in one respect each, the day or the customer. If either
  // filter were dropped, the count would rise and the zero-row case would no longer add.
  await dao.insert(planRow({ ID: 200, TotMergedPersonID: 5001, ExecutionDate: DAY + 1 }));
  await dao.insert(planRow({ ID: 201, TotMergedPersonID: 5002, ExecutionDate: DAY }));
}

beforeEach(() => {
  useAppDatabasesForTest();
  // Silences the cubit's own logging, which starts in its constructor.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('CustomerAddCubit.permissionCheck', () => {
  // The columns are the limit's text, the rows stored that day, the outcome and the answer. A
  // count equal to the limit already refuses: 2 rows against '2' refuse, 1 row warns. A null value
  // counts as 0, so 1 row refuses, and ' 2.5 ' is trimmed to 2.5, so 2 rows still only warn.
  it.each([
    ['1', 0, 'add', true],
    ['1', 1, 'refuse', false],
    ['2', 1, 'warn', true],
    ['2', 2, 'refuse', false],
    ['3', 2, 'warn', true],
    ['0', 1, 'refuse', false],
    [null, 1, 'refuse', false],
    [' 2.5 ', 2, 'warn', true],
  ] as const)('limit %s with %i rows that day: %s', async (limit, rows, outcome, answer) => {
    await storeRows(rows);
    const addCustomer = added();
    // The '1131' row comes first with a limit of 9, so reading the wrong row would turn the
    // refusals into warnings. The blanks around 1134 show that codes are trimmed before they are
    // compared.
    const cubit = new CustomerAddCubit({ addCustomer }, undefined, {
      configs: configs([
        { Code: '1131', Value: '9' },
        { Code: ' 1134 ', Value: limit },
      ]),
      planning: new PlanningRepository(),
    });
    const states = track(cubit);
    // True means either added or warned about, so the answer alone cannot tell them apart; the
    // states below do.
    expect(await cubit.permissionCheck(request, null)).toBe(answer);
    const expected = {
      add: ['CustomerAddLoading', 'AddCustomerSuccess'],
      refuse: ['CustomerAddLoading', 'WarningWithRestriction'],
      warn: ['CustomerAddLoading', 'WarningWithoutRestriction'],
    }[outcome];
    // Exactly two states: on the add path, addCustomer finds the cubit already loading and does
    // not emit loading again.
    expect(states).toEqual(expected);
    // A warning returns true without adding anything; the add has to be requested separately once
    // the user confirms.
    expect(addCustomer).toHaveBeenCalledTimes(outcome === 'add' ? 1 : 0);
  });

  // Each row leaves the limit unknown in its own way. The blank value matters because Number('')
  // is 0, which would refuse with a restriction instead of reporting a failure.
  it.each([
    ['no "1134"', [{ Code: '1131', Value: '3' }]],
    ['"abc"', [{ Code: '1134', Value: 'abc' }]],
    ['a blank value', [{ Code: '1134', Value: ' ' }]],
    ['no configurations at all', []],
    ['an unreadable store', null],
  ] as const)('%s, the customer already on the day: a failure, nothing added', async (_case, rows) => {
    // One stored row is needed, as the limit is only read when the customer is already on the day.
    await storeRows(1);
    const addCustomer = added();
    const cubit = new CustomerAddCubit({ addCustomer }, undefined, {
      configs: configs(rows === null ? null : [...rows]),
      planning: new PlanningRepository(),
    });
    // An unknown limit must not let the visit through, so the answer is false.
    expect(await cubit.permissionCheck(request, null)).toBe(false);
    expect(cubit.state).toBeInstanceOf(CustomerAddFailure);
    expect((cubit.state as CustomerAddFailure).message).toMatchObject({
      title: 'خطا',
      description: 'خطا در بلاک',
    });
    // The wording differs between the cases, so only its presence is checked.
    expect((cubit.state as CustomerAddFailure).message.text).not.toBe('');
    expect(addCustomer).not.toHaveBeenCalled();
  });

  // The same kinds of broken configuration as above, but with no row stored for the customer.
  it.each([
    ['no "1134"', [{ Code: '1131', Value: '3' }]],
    ['"abc"', [{ Code: '1134', Value: 'abc' }]],
    ['an unreadable store', null],
  ] as const)('%s, the customer not yet on the day: added', async (_case, rows) => {
    const addCustomer = added();
    const cubit = new CustomerAddCubit({ addCustomer }, undefined, {
      configs: configs(rows === null ? null : [...rows]),
      planning: new PlanningRepository(),
    });
    // The count is 0, so getConfigs is never called and its broken answer cannot block a first
    // visit.
    expect(await cubit.permissionCheck(request, null)).toBe(true);
    expect(cubit.state).toBeInstanceOf(AddCustomerSuccess);
    expect(addCustomer).toHaveBeenCalledTimes(1);
  });

  it('a day that cannot be read is a failure', async () => {
    const cubit = new CustomerAddCubit({ addCustomer: added() }, undefined, {
      configs: configs([{ Code: '1134', Value: '2' }]),
      planning: {
        // Replaces the repository so that the day's read itself fails. The check stops there,
        // before it counts rows or reads the limit.
        getPlanDetails: async () =>
          new BaseResModel({
            success: false,
            statusCode: 1,
            message: [new MessageResModel({ text: 'خطا هنگام واکشی اطلاعات از دیتابیس لوکال' })],
          }),
      },
    });
    expect(await cubit.permissionCheck(request, null)).toBe(false);
    // The envelope's text has to reach the state unchanged, since it is what tells the user that
    // the local read failed.
    expect((cubit.state as CustomerAddFailure).message.text).toBe('خطا هنگام واکشی اطلاعات از دیتابیس لوکال');
  });

  // With no rows stored, permissionCheck returns whatever addCustomer returns, so a server refusal
  // is not mistaken for permission.
  it("without a row that day the answer is the add's: a refused add answers false", async () => {
    const draft = planRow({ ID: 7, isDraft: true });
    const addCustomer = vi.fn(
      async (): Promise<BaseResModel<never>> =>
        new BaseResModel({
          success: false,
          statusCode: 400,
          message: [new MessageResModel({ text: 'مشتری پیدا نشد.' })],
        }),
    );
    const cubit = new CustomerAddCubit({ addCustomer }, undefined, {
      configs: configs([{ Code: '1134', Value: '2' }]),
      planning: new PlanningRepository(),
    });
    expect(await cubit.permissionCheck(request, draft)).toBe(false);
    // The draft must be handed on through the check as pDetail; if it were lost, the new row would
    // not replace it.
    expect(addCustomer).toHaveBeenCalledWith(request, { pDetail: draft });
    expect(cubit.state).toBeInstanceOf(CustomerAddFailure);
    expect((cubit.state as CustomerAddFailure).message.text).toBe('مشتری پیدا نشد.');
  });
});

describe('CustomerAddCubit.addCustomer', () => {
  // The columns are the repository's answer, the expected result, the state class and whether the
  // day must be reloaded. Only a failure of kind localStore asks for a reload; a refusal or a
  // thrown error does not.
  it.each([
    [
      'accepted',
      async () => new BaseResModel({ success: true, payloadObjects: [] }),
      true,
      AddCustomerSuccess,
      false,
    ],
    [
      'not kept on the device',
      async () => new BaseResModel({ success: false, statusCode: 1, failureKind: 'localStore' as const }),
      false,
      CustomerAddFailure,
      true,
    ],
    [
      'refused',
      async () => new BaseResModel({ success: false, statusCode: 400 }),
      false,
      CustomerAddFailure,
      false,
    ],
    [
      'thrown',
      async () => {
        // The cubit has to catch this and answer false, so a caller never sees a rejected promise.
        throw new Error('no results');
      },
      false,
      CustomerAddFailure,
      false,
    ],
  ])('%s', async (_case, answer, result, state, reload) => {
    // The cast lets answers with different payload types share one table. The other dependencies
    // take their defaults, which addCustomer does not use.
    const cubit = new CustomerAddCubit({ addCustomer: answer as never });
    const states: unknown[] = [];
    cubit.subscribe((next) => states.push(next));
    expect(await cubit.addCustomer(request, null)).toBe(result);
    // Called without a check before it, addCustomer emits the loading state itself.
    expect(states[0]).toBeInstanceOf(CustomerAddLoading);
    expect(states[1]).toBeInstanceOf(state);
    // reloadDay exists only on the failure state, so the accepted row's false is a filler that is
    // never compared.
    if (states[1] instanceof CustomerAddFailure) expect(states[1].reloadDay).toBe(reload);
  });
});

describe('CustomerAddCubit.getOpenItems', () => {
  // A refused envelope and a thrown error have to end in the same failure state, though they take
  // different branches in the cubit.
  it.each([
    [
      'answered',
      async () =>
        new BaseResModel({
          success: true,
          payloadObjects: [SingleOpenItemResModel.fromJson({ Serial: '12' })],
        }),
      GetOpenItemsSuccess,
    ],
    ['refused', async () => new BaseResModel({ success: false, statusCode: 500 }), GetOpenItemsFailure],
    [
      'thrown',
      async () => {
        throw new Error('x');
      },
      GetOpenItemsFailure,
    ],
  ])('%s', async (_case, getOpenItems, state) => {
    const asked: string[] = [];
    // Passing undefined for the first argument selects the default customer repository, which
    // getOpenItems never touches.
    const cubit = new CustomerAddCubit(undefined, {
      getOpenItems: async (ids: string) => {
        // Records the argument to show that the ids travel on as one text, unsplit.
        asked.push(ids);
        return (getOpenItems as () => Promise<BaseResModel<SingleOpenItemResModel>>)();
      },
    });
    const states: unknown[] = [];
    cubit.subscribe((next) => states.push(next));
    // Awaited so that both states have been emitted before they are checked.
    await cubit.getOpenItems('5001');
    expect(asked).toEqual(['5001']);
    expect(states[0]).toBeInstanceOf(GetOpenItemsLoading);
    expect(states[1]).toBeInstanceOf(state);
  });
});

describe('warningConfirmAction', () => {
  // Lists the editions with no action explicitly too, although the switch covers them by its
  // default, so moving one into another branch fails here.
  it.each([
    [APPNAME.QUESTIONNAIRE, 'add'],
    [APPNAME.VISITOR, 'add'],
    [APPNAME.DISTRIBUTOR, 'add'],
    [APPNAME.MEDREP, 'add'],
    [APPNAME.RODAZERUZAVA, 'add'],
    [APPNAME.COLLECTOR, 'openInvoices'],
    [APPNAME.ABB, 'none'],
    [APPNAME.SALES_MAN_VELMAR, 'none'],
    [APPNAME.WMS, 'none'],
    [APPNAME.CAT, 'none'],
    [APPNAME.PLUVO, 'none'],
    [APPNAME.ZENT, 'none'],
  ])('edition %i: %s', (edition, action) => {
    expect(warningConfirmAction(edition)).toBe(action);
  });
});
