// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { CrmContactAddressResModel } from '../../../repository/repos/customer360_repo/models/crm_contact_address_res_model';
import { CrmContactCallNumberResModel } from '../../../repository/repos/customer360_repo/models/crm_contact_call_number_res_model';
import { CustomerResModel } from '../../../repository/repos/customer360_repo/models/customer_res_model';
import { SingleIdCodeNameResModel } from '../../../repository/repos/tot_repo/models/single_id_code_name_res_model';
import { TotSystemConfigurations } from '../../../repository/repos/tot_repo/models/tot_system_configurations';
import {
  CustomerProfileCubit,
  CustomerProfileFailure,
  type CustomerProfileSource,
  GetCitiesSuccess,
  type GetCustomerProfileSuccess,
  type GetDepartmentSuccess,
  type GetProvinceSuccess,
  type GetZonesSuccess,
  type UpdateCustomerProfileSuccess,
} from './cubit/customer_profile_cubit';
import { customListCompare } from './custom_list_compare';
import { CustomerProfileProvider } from './customer_profile_provider';

// The comparer ranks the first differing symbol, so numbers are not compared by size: "10"
// precedes "2" because 1 has rank 1 and 2 has rank 2. Zero has rank 10, which puts it after 9.
describe('customListCompare', () => {
  // Array sort works in place, so a copy keeps the case's input as written.
  const sorted = (names: string[]) => [...names].sort(customListCompare);
  // The Arabic yeh and kaf look like their Persian forms but are different code units that the
  // table lacks. They therefore follow even hamza, the last listed letter, and order between
  // themselves by code unit: 0643 before 064A. In the prefix case five equal symbols leave the
  // lengths to decide, 5 - 9 = -4.
  it.each([
    ['10 before 2', ['2', '10'], ['10', '2']],
    ['9 before 0', ['0', '9'], ['9', '0']],
    ['آ before ا', ['اراک', 'آمل'], ['آمل', 'اراک']],
    ['ی before ئ', ['ئ', 'ی'], ['ی', 'ئ']],
    ['a prefix first', ['تهرانپارس', 'تهران'], ['تهران', 'تهرانپارس']],
    ['Arabic yeh and kaf after every listed letter', ['كرج', 'ي', 'ءا', 'کرج'], ['کرج', 'ءا', 'كرج', 'ي']],
    ['unlisted symbols by code unit', ['b', 'a'], ['a', 'b']],
  ])('%s', (_case, names, expected) => {
    expect(sorted(names)).toEqual(expected);
  });
});

/**
 * The id is unknown rather than number so that a case can pass 1.5 through the same JSON parsing
 * as a good row.
 */
const rows = (list: [unknown, string | null][]) =>
  new BaseResModel<SingleIdCodeNameResModel>({
    success: true,
    payloadObjects: list.map(([ID, Name]) => SingleIdCodeNameResModel.fromJson({ ID, Name })),
  });

/**
 * Builds a fake server that answers without a network. Overrides are spread last and so replace
 * the default of the same name, while a caller that passes its own calls array can read the
 * requests afterwards.
 */
function source(overrides: Partial<CustomerProfileSource> = {}, calls: string[] = []): CustomerProfileSource {
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      // A call without arguments is logged with empty brackets, as in "getTotProvince()", and one
      // with an id as "getTotZone(101)".
      calls.push(`${name}(${args.join(',')})`);
      // The ids run 3, 1, 2 and the names are not in alphabetical order either. A sort by name
      // would give 2, 1, 3, so a test can tell a sorted list from an untouched one.
      return rows([
        [3, 'ساری'],
        [1, 'اصفهان'],
        [2, 'آمل'],
      ]);
    };
  return {
    // Loading the profile and updating it are not logged, so the calls array holds list requests
    // alone.
    getCustomerProfile: async () =>
      new BaseResModel({
        success: true,
        payloadObjects: [CustomerResModel.fromJson({ results: { Id: 7001 } })],
      }),
    getDepartments: record('getDepartments'),
    getCustomerKind: record('getCustomerKind'),
    getOwnerships: record('getOwnerships'),
    getCustomerActivitiesType: record('getCustomerActivitiesType'),
    getCustomerType: record('getCustomerType'),
    getCustomerGrade: record('getCustomerGrade'),
    getTotProvince: record('getTotProvince'),
    getTotCity: record('getTotCity'),
    getTotZone: record('getTotZone'),
    getTotRegions: record('getTotRegions'),
    getTotSector: record('getTotSector'),
    updateCustomerProfile: async () => new BaseResModel({ success: true }),
    ...overrides,
  };
}

describe('CustomerProfileCubit', () => {
  // The setting must equal "1" exactly: a trailing space, the word true or an absent setting
  // leaves the profile read-only.
  it.each([
    ['"1"', '1', true],
    ['"1 "', '1 ', false],
    ['"true"', 'true', false],
    ['absent', null, false],
  ])('configuration "100010" %s gives editable %s', async (_case, value, editable) => {
    const totBaseInfoRepository = {
      getConfigModelByCode: async () =>
        value === null ? null : TotSystemConfigurations.fromJson({ Code: '100010', Value: value }),
    };
    const cubit = new CustomerProfileCubit(source(), { totBaseInfoRepository });
    await cubit.getCustomerProfile(5001);
    // The cast has no effect at run time. Had the load failed, editable would be undefined, which
    // fails the read-only cases too because toBe does not take undefined for false.
    expect((cubit.state as GetCustomerProfileSuccess).editable).toBe(editable);
  });

  it('an empty level above makes no request; provinces and cities are sorted, zones keep the server order', async () => {
    const calls: string[] = [];
    const cubit = new CustomerProfileCubit(source({}, calls));
    // Here -1 stands for no province chosen. The cubit still moves to a success state, so the
    // drop-down below is emptied rather than left with old items.
    await cubit.getCities(-1);
    expect(cubit.state).toBeInstanceOf(GetCitiesSuccess);
    expect((cubit.state as GetCitiesSuccess).items).toEqual([]);
    expect(calls).toEqual([]);
    await cubit.getTotProvinces();
    expect((cubit.state as GetProvinceSuccess).items.map((item) => item.title)).toEqual([
      'آمل',
      'اصفهان',
      'ساری',
    ]);
    await cubit.getZone(101);
    // Sorting by name would have given 2, 1, 3 here, so 3, 1, 2 proves that the zones were left
    // alone.
    expect((cubit.state as GetZonesSuccess).items.map((item) => item.id)).toEqual([3, 1, 2]);
    await cubit.getDepartment();
    expect((cubit.state as GetDepartmentSuccess).rows.map((row) => row.ID)).toEqual([3, 1, 2]);
    // The log also shows that the call with -1 sent nothing and that the zone request carried its
    // parent's id, 101.
    expect(calls).toEqual(['getTotProvince()', 'getTotZone(101)', 'getDepartments()']);
  });

  // A bad answer has to end in a failure state instead of an empty list, which would look like a
  // level without entries. The refusal has an empty message list, so the cubit cannot count on a
  // first message being there.
  it.each([
    ['a row with a decimal id', rows([[1.5, 'x']])],
    ['a row without a name', rows([[1, null]])],
    [
      'a refusal without messages',
      new BaseResModel<SingleIdCodeNameResModel>({ success: false, message: [] }),
    ],
  ])('%s fails the level', async (_case, answer) => {
    const cubit = new CustomerProfileCubit(source({ getTotCity: async () => answer }));
    await cubit.getCities(1);
    expect(cubit.state).toBeInstanceOf(CustomerProfileFailure);
  });

  it('a successful update carries only its title; a missing answer is a failure', async () => {
    const cubit = new CustomerProfileCubit(source());
    const customer = CustomerResModel.fromJson({ results: {} });
    // The record is built from empty results, so this also shows that an update goes through when
    // no field is filled.
    await cubit.updateCustomerProfile(new CustomerProfileProvider(customer, 5001).customerReq, 7001, 5001);
    expect((cubit.state as UpdateCustomerProfileSuccess).message.toJson()).toEqual({
      type: null,
      title: 'عملیات با موفقیت انجام شد',
      text: null,
      description: null,
      developerMessage: null,
    });
    // The cast to never lets the fake resolve to undefined, which the source's type does not
    // allow, to imitate a server that gives no answer.
    const silent = new CustomerProfileCubit(
      source({ updateCustomerProfile: async () => undefined as never }),
    );
    await silent.updateCustomerProfile(new CustomerProfileProvider(customer, 5001).customerReq, 7001, 5001);
    expect((silent.state as CustomerProfileFailure).message).toMatchObject({
      title: 'خطا',
      description: 'خطا در بلاک',
    });
  });
});

describe('CustomerProfileProvider', () => {
  // A function rather than a shared constant, because the provider changes the record it is given
  // and one test's edits would reach the next.
  const customer = () =>
    CustomerResModel.fromJson({
      results: {
        Name: 'قدیم',
        CrmContactId: 7,
        CrmContactAddresses: [
          { Id: 90, CrmContactId: 7, CrmContactCallNumbers: [{ Id: 1, CrmCallNumberTypeId: 3 }] },
        ],
      },
    });

  it('gives a new address the contact id and the device address type, and notifies once per edit', () => {
    const provider = new CustomerProfileProvider(customer(), 5001);
    let notified = 0;
    provider.subscribe(() => notified++);
    // The new address arrives with no contact id. The provider copies 7 from the customer and sets
    // the address type itself.
    provider.addNewAddress(CrmContactAddressResModel.fromJson({ Address: 'نو' }));
    expect(provider.customer.CrmContactAddresses?.[1]).toMatchObject({
      CrmContactId: 7,
      CrmAddressTypeId: 25000000003,
    });
    // No number index is passed, so this number is appended and the ids become 1, 0. The next call
    // passes index 0 and replaces the first, which gives 2, 0.
    provider.addEditPhoneNumber(CrmContactCallNumberResModel.fromJson({ Id: 0, CrmCallNumberTypeId: 4 }), 0);
    provider.addEditPhoneNumber(
      CrmContactCallNumberResModel.fromJson({ Id: 2, CrmCallNumberTypeId: 6 }),
      0,
      0,
    );
    expect(provider.customer.CrmContactAddresses?.[0].CrmContactCallNumbers?.map((n) => n.Id)).toEqual([
      2, 0,
    ]);
    provider.removePhoneNumber(0, 1);
    // One address added, one number added, one replaced and one removed make four edits, and so
    // four notifications.
    expect(notified).toBe(4);
  });

  it('builds the request from every edit; an e-mail set after a build also reaches that request', () => {
    const provider = new CustomerProfileProvider(customer(), 5001);
    provider.changeName = 'جدید';
    provider.department(3, 'فروش عمده');
    // Reading the getter builds the request and keeps it in the provider, which is how the e-mail
    // set on the next line can still reach it.
    const request = provider.customerReq;
    provider.email = 'a@b.ir';
    const json = request.toJson();
    // The key count guards the shape of the request: a field added or dropped has to be changed
    // here as well.
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).toMatchObject({ Name: 'جدید', SaleDepartmentId: 3, Email: 'a@b.ir' });
    // The source address has no province, yet the key is expected with null, so unset fields are
    // sent rather than left out.
    expect((json.CrmContactAddresses as Record<string, unknown>[])[0]).toMatchObject({
      Id: 90,
      TotProvinceId: null,
    });
  });
});
