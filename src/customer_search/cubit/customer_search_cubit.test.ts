// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { customerSearchChoices } from '../../repository/common/context_provider';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { CustomerSearchRepository } from '../../repository/repos/customer_search_repo/customer_search_repository';
import {
  CustomerSearchCubit,
  CustomerSearchFailure,
  clearCustomerSearchChoices,
  DropDownSuccess,
  type GetCustomersSuccess,
} from './customer_search_cubit';

/** The repository over a server stand-in answering `payloads`; records the paths asked for. */
function repositoryAnswering(payloads: unknown, success = true) {
  // Filled by each call of `get`, and returned by reference, so a test reads the paths after its
  // search has run.
  const paths: string[] = [];
  const repository = new CustomerSearchRepository({
    apiService: {
      get: async (path: string) => {
        paths.push(path);
        // A refusal differs from a success in both the flag and the status code (400 against 200),
        // while the payloads are passed on as given.
        return new BaseResModel({ success, statusCode: success ? 200 : 400, payloads: payloads as never });
      },
      post: vi.fn(),
    } as never,
  });
  return { repository, paths };
}

/**
 * The recorded path is relative, and `URL` needs an absolute address, hence the dummy base.
 * `searchParams` also decodes, so an "&" inside a name comes back as part of one value.
 */
const query = (path: string) => new URL(`http://x/${path}`).searchParams;

beforeEach(() => {
  // The choices live in one module-level object that outlasts each cubit, so a choice made in one
  // test would otherwise be sent by the next.
  clearCustomerSearchChoices();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('CustomerSearchCubit', () => {
  it('searches with the choices of the drop-downs; "none" sends an empty value', async () => {
    const { repository, paths } = repositoryAnswering({
      results: [{ Name: 'داروخانه شفا', TotMergedPersonId: 5001 }],
    });
    // One cubit for each drop-down and another for the results, so the choices can reach the
    // search only through the shared object.
    const channel = new CustomerSearchCubit(repository);
    const area = new CustomerSearchCubit(repository);
    channel.setCustomerChannelDropDown(3, 'بیمارستانی', []);
    area.setCustomerAreaDropDown(7, 'شمال', []);
    // Picking 7 and then -1 must end as "none": the state keeps -1 as the selected id, while the
    // shared choice becomes null.
    area.setCustomerAreaDropDown(-1, 'هیچ', []);
    expect(area.state).toBeInstanceOf(DropDownSuccess);
    expect((area.state as DropDownSuccess).selectedId).toBe(-1);
    const results = new CustomerSearchCubit(repository);
    await results.getCustomers('', 'شفا & پارس', '', '', '');
    const sent = query(paths[0]);
    // Nine keys, one for each argument of the repository's search, so empty fields are sent too
    // and not dropped.
    expect([...sent.keys()]).toHaveLength(9);
    expect(sent.get('vmSaleCustomerSearch.name')).toBe('شفا & پارس');
    expect(sent.get('vmSaleCustomerSearch.saleChannelID')).toBe('3');
    expect(sent.get('vmSaleCustomerSearch.saleCustomerAreaID')).toBe('');
    expect((results.state as GetCustomersSuccess).customers.map((c) => c.TotMergedPersonId)).toEqual([5001]);
    expect(customerSearchChoices.areaId).toBeNull();
  });

  // Only an accepted answer whose results are missing counts as an empty list. Null payloads and a
  // row that is a plain string must end as a failure state, without the awaited call rejecting.
  it.each([
    ['a missing "results"', {}, true, 'empty'],
    ['a refusal', {}, false, 'failure'],
    ['an answer without payloads', null, true, 'failure'],
    ['an unreadable row', { results: ['x'] }, true, 'failure'],
  ])('%s', async (_case, payloads, success, outcome) => {
    const { repository } = repositoryAnswering(payloads, success);
    const cubit = new CustomerSearchCubit(repository);
    await cubit.getCustomers('100', '', '', '', '');
    if (outcome === 'empty') expect((cubit.state as GetCustomersSuccess).customers).toEqual([]);
    else expect(cubit.state).toBeInstanceOf(CustomerSearchFailure);
  });
});
