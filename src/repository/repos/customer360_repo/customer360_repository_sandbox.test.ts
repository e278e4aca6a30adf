/*
 * Runs the customer repository through its real API layer against a sandbox server, checking both
 * the answers and the requests the server recorded. One sandbox serves the whole suite; its state,
 * the context, the databases, the sign-in and the repository are renewed before each test. The
 * shared online flag drives the connection probe, so a test goes offline by setting it to false.
 * The closing tests cover server faults and answers that lack "results".
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../platform/json';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { type Sandbox, startTestSandbox } from '../../../test_support/sandbox_harness';
import { resetContextForTests, setCurrentBaseUrl } from '../../common/context_provider';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { Customer360APIRepository } from './customer360_api_repository';
import { Customer360Repository } from './customer360_repository';
import { CustomerResModel } from './models/customer_res_model';
import { TimeRecommendationReqModel } from './models/time_recommendation_req_model';
import { TotExtraInfoDetailsReqModel } from './models/tot_extra_info_details_req_model';
import { VmSaleCustomerReq } from './models/vm_sale_customer_req';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

/**
 * Read by the probe at call time through a closure, so changing it affects the repository that
 * already exists.
 */
let online = true;
let repository: Customer360Repository;

beforeEach(async () => {
  // The sandbox is shared by all tests, so recorded requests, faults and edited data have to be
  // cleared here; otherwise the request counts and seeded values below would depend on test order.
  sandbox.state.reset();
  resetContextForTests();
  // Set after the context reset and before the sign-in, which needs to reach this sandbox.
  setCurrentBaseUrl(sandbox.baseUrl);
  useAppDatabasesForTest();
  const { api } = testService();
  await signIn(api);
  // Undoes the false that an offline test leaves behind.
  online = true;
  // No local repository is passed, so offline edits go through the real DAO into the databases
  // installed above.
  repository = new Customer360Repository({
    api: new Customer360APIRepository(api),
    hasInternetConnection: async () => online,
  });
});

/**
 * The newest recorded request for a path, or undefined when there was none; hence the optional
 * chaining where it is used.
 */
const last = (path: string) => sandbox.state.requests(path).at(-1);

describe('Customer360Repository against the sandbox', () => {
  it('reads a statement of every channel with "-1", and of one channel', async () => {
    const all = await repository.getTurnOver(5001, '-1');
    expect(all.success).toBe(true);
    const statement = all.payloadObjects?.[0];
    expect(statement?.results?.length).toBeGreaterThanOrEqual(30);
    expect(statement?.sumOfResponse.DebitSum).toBeGreaterThan(0);
    // The pattern is anchored at the end, so a further query parameter after the channel would
    // fail it. The dotted prefix is part of each parameter name.
    expect(last('sale/customers/remain-amount')?.url).toMatch(
      /remain-amount\?saleCustomerRemainAmountReq\.totMergedPersonId=5001&saleCustomerRemainAmountReq\.SaleChannelId=-1$/,
    );
    const one = (await repository.getTurnOver(5001, '2')).payloadObjects?.[0].results ?? [];
    expect(one.length).toBeGreaterThan(0);
    // The channel goes out as the text "2" but comes back in the rows as the number 2. The length
    // check before this one matters, because every() is true for an empty list.
    expect(one.every((row) => row.SaleChannelId === 2)).toBe(true);
  });

  it('reads the document behind a statement row with its lines', async () => {
    const rows = (await repository.getTurnOver(5001, '-1')).payloadObjects?.[0].results ?? [];
    const invoice = rows.find((row) => row.RecordTypeId === 7);
    // The RecordId of the statement row is what the document call takes as its id; the answer must
    // carry the same value as SaleDocumentId.
    const answer = await repository.getInvoiceInfo(invoice?.RecordId ?? null);
    expect(answer.success).toBe(true);
    const document = answer.payloadObjects?.[0];
    expect(document?.SaleDocumentId).toBe(invoice?.RecordId);
    expect(document?.SaleDocumentDetails?.length).toBeGreaterThan(1);
  });

  it('offline, the document information makes no request and answers the no-connection failure', async () => {
    online = false;
    const answer = await repository.getInvoiceInfo(5001001);
    // Counting the recorded requests proves that the probe stopped the call before the network,
    // which the failure envelope alone would not show.
    expect(sandbox.state.requests('sale/documents/*')).toHaveLength(0);
    expect(answer.success).toBe(false);
    // The offline envelope sets no status code and no payloads, and both read back as null.
    expect(answer.statusCode).toBeNull();
    expect(answer.payloadObjects).toBeNull();
    expect(answer.message?.[0].toJson()).toMatchObject({
      text: 'خطا در برقراری ارتباط',
      description: 'خطا در برقراری ارتباط',
    });
  });

  it('a profile PUT changes what the next GET answers; the request goes to the sale-customer id', async () => {
    const before = (await repository.getCustomerProfile(5002)).payloadObjects?.[0] as CustomerResModel;
    // Pins the seeded city first, so the change checked after the PUT is known to come from the
    // edit.
    expect(before.CrmContactAddresses?.[0].TotCityName).toBe('کرج');
    before.Name = 'بیمارستان سینا مهر (شعبه ۲)';
    const address = before.CrmContactAddresses?.[0];
    if (!address) throw new Error('seeded address missing');
    address.TotCityId = 202;
    // Zones are looked up by city, and regions and sectors below them, so the old ids would not
    // belong to the new city. The nulls are sent as values, and the null zone is checked again
    // after the update.
    address.TotZoneId = null;
    address.TotRegionId = null;
    address.TotSectorId = null;
    // Built after the edits, since the request takes its values from the customer model as it
    // stands at this point.
    const request = VmSaleCustomerReq.fromCustomer(before);
    // 5002 is the merged-person id used for reading, while before.Id is the sale-customer id 7002
    // that the PUT address must carry.
    const answer = await repository.updateCustomerProfile(request, 5002, before.Id);
    expect(answer.success).toBe(true);
    const put = last('sale/customers/total');
    expect(put?.method).toBe('PUT');
    expect(put?.url).toMatch(/sale\/customers\/total\?saleCustomerId=7002$/);
    expect(put?.body).toEqual(request.toJson());

    const after = (await repository.getCustomerProfile(5002)).payloadObjects?.[0];
    expect(after?.Name).toBe('بیمارستان سینا مهر (شعبه ۲)');
    // The request sends city id 202 without a name, so the name in this answer was supplied by the
    // server for the new id.
    expect(after?.CrmContactAddresses?.[0]).toMatchObject({
      TotCityId: 202,
      TotCityName: 'فردیس',
      TotZoneId: null,
    });
  });

  it('offline, a profile edit is not sent, adds no stored record and answers the no-connection failure', async () => {
    online = false;
    const request = VmSaleCustomerReq.fromCustomer(CustomerResModel.fromJson({ results: { Name: 'x' } }));
    const answer = await repository.updateCustomerProfile(request, 5001, 7001);
    expect(answer.success).toBe(false);
    expect(answer.message?.[0].text).toBe('خطا در برقراری ارتباط');
    expect(sandbox.state.requests('sale/customers/total')).toHaveLength(0);
    // The store starts empty and an offline edit only updates matching records, so with no match
    // nothing is added.
    expect(await AppDatabase.db.store(AppStores.CUSTOMER_PROFILE_STORE).find()).toEqual([]);
  });

  it("offline, a profile edit is merged into the customer's stored record only", async () => {
    online = false;
    const store = AppDatabase.db.store(AppStores.CUSTOMER_PROFILE_STORE);
    // Two customers are stored so that the test can show both the merge into 5001 and the
    // untouched record of 5003.
    await store.add({ totMergePersonId: 5001, Name: 'قدیم', Email: 'old@x.ir' });
    await store.add({ totMergePersonId: 5003, Name: 'دیگری' });
    const request = VmSaleCustomerReq.fromCustomer(CustomerResModel.fromJson({ results: { Name: 'جدید' } }));
    await repository.updateCustomerProfile(request, 5001, 7001);
    const records = (await store.find()).map((record) => record.value);
    expect(records).toHaveLength(2);
    expect(records[0]).toMatchObject({ totMergePersonId: 5001, Name: 'جدید', Email: null });
    expect(records[1]).toEqual({ totMergePersonId: 5003, Name: 'دیگری' });
  });

  it('walks the place chain, keeping the server order', async () => {
    const provinces = (await repository.getTotProvince()).payloadObjects ?? [];
    // The expected list is in the order of the answer; a client-side sort would break it.
    expect(provinces.map((row) => row.Name)).toEqual(['تهران', 'البرز', 'اصفهان']);
    const cities = (await repository.getTotCity(provinces[0].ID)).payloadObjects ?? [];
    expect(cities[0].toJson()).toEqual({ ID: 101, Code: '2301', Name: 'تهران' });
    // City 101 is the id just read from the first city, and each later step uses the id of the
    // first row above it.
    const zones = (await repository.getTotZone(101)).payloadObjects ?? [];
    const regions = (await repository.getTotRegions(zones[0].ID)).payloadObjects ?? [];
    const sectors = (await repository.getTotSector(regions[0].ID)).payloadObjects ?? [];
    expect(sectors.map((row) => row.Name)).toEqual(['ملاصدرا', 'شیخ بهایی']);
    // An unknown region gives an empty list, not null; null is kept for an answer that has no
    // "results" at all.
    expect((await repository.getTotSector(999)).payloadObjects).toEqual([]);
    expect(last('total/sectors/*')?.url).toMatch(/get-by-totRegionId\?totRegionId=999$/);
  });

  // The const assertion keeps the method names as literal types, which lets repository[operation]
  // be called without a cast.
  it.each([
    ['getDepartments', 'sale/departments'],
    ['getCustomerKind', 'sale/customerKinds'],
    ['getOwnerships', 'total/placeOwnerShips'],
    ['getCustomerActivitiesType', 'sale/customerActivities'],
    ['getCustomerType', 'sale/customerTypes'],
    ['getCustomerGrade', 'sale/customerGrades'],
  ] as const)('%s reads the lookup rows of %s', async (operation, path) => {
    const rows = (await repository[operation]()).payloadObjects ?? [];
    expect(rows.length).toBeGreaterThan(1);
    // Checks the types of ID and Name on each row; the row count before it keeps an empty list
    // from passing.
    expect(rows.every((row) => typeof row.ID === 'number' && typeof row.Name === 'string')).toBe(true);
    expect(last(path)?.method).toBe('GET');
  });

  it('registers an answer (POST), deletes it with the body "{}" and sets a visit time (PUT)', async () => {
    const registered = await repository.insertTotExtraInfoDetail(
      new TotExtraInfoDetailsReqModel(301, 7001, 'بله'),
    );
    expect(registered.success).toBe(true);
    const answer = registered.payloadObjects?.[0];
    expect(answer).toMatchObject({ TotExtraInfoDetailId: 301, SaleCustomerId: 7001, Dsc: 'بله' });
    // Dsc2 was not given to the constructor, yet it is sent as an explicit null.
    expect(last('sale/customerExtraInfo')?.body).toEqual({
      TotExtraInfoDetailId: 301,
      SaleCustomerId: 7001,
      Dsc: 'بله',
      Dsc2: null,
    });

    // Depends on the registration above, because the id to delete is the one the server gave the
    // new answer.
    expect((await repository.deleteTotExtraInfo(answer?.Id ?? null)).success).toBe(true);
    const deletion = last('sale/customerExtraInfo/*');
    // The DELETE carries an empty JSON object as its body, not an absent one.
    expect(deletion).toMatchObject({ method: 'DELETE', body: {} });
    expect(deletion?.url).toMatch(new RegExp(`sale/customerExtraInfo/${answer?.Id}$`));

    const time = await repository.insertTimeRecommendation(new TimeRecommendationReqModel(5001, '8', '10'));
    expect(time.success).toBe(true);
    // The key totMergedPersonID ends in a capital ID in this body, unlike the TotMergedPersonId
    // spelling elsewhere, and the hours travel as text.
    expect(last('sale/customers/Time_Recommended')).toMatchObject({
      method: 'PUT',
      body: { totMergedPersonID: 5001, Time_Recommended_From: '8', Time_Recommended_To: '10' },
    });
  });

  it('a refused answer comes back as it came, with its message', async () => {
    // An HTTP 500 resolves to a failure envelope with a message instead of rejecting, so callers
    // have to look at success.
    sandbox.state.setFault({ path: 'sale/customers/remain-amount', kind: 'status500' });
    const answer = await repository.getTurnOver(5001, '-1');
    expect(answer.success).toBe(false);
    expect(answer.message?.[0].text).toBeTruthy();
    // The fault is set for the statement path only, so this failure is the server's own answer for
    // an unknown customer.
    const unknown = await repository.getCustomerProfile(9999);
    expect(unknown.success).toBe(false);
    expect(unknown.message?.[0].text).toBe('مشتری پیدا نشد.');
  });

  it('a GET answered with HTML is a failure envelope; a refused one reaches the caller as an error', async () => {
    sandbox.state.setFault({ path: 'sale/customers/get-by-totmergedPersonId', kind: 'html' });
    const html = await repository.getCustomerProfile(5001);
    expect(html.success).toBe(false);
    expect(html.payloadObjects).toBeNull();
    // A refused connection gives no answer to wrap, so the promise rejects; callers need to handle
    // this apart from a success of false.
    sandbox.state.setFault({ path: 'total/provinces', kind: 'refuse' });
    await expect(repository.getTotProvince()).rejects.toThrow();
  });

  it('a lookup answer without "results" has no rows; a registration without one fails to read', async () => {
    // A hand-made service stands in for the sandbox here, since the case needs successful
    // envelopes whose payloads lack "results".
    const api = new Customer360APIRepository({
      get: async () =>
        new (await import('../api_service_repo/base_res_model')).BaseResModel({
          success: true,
          payloads: {},
        }),
      post: async () =>
        new (await import('../api_service_repo/base_res_model')).BaseResModel({
          success: true,
          payloads: {},
        }),
      // Throws so that an unexpected PUT would fail the test; the delete stub below does the same.
      put: async () => {
        throw new Error('unused');
      },
      delete: async () => {
        throw new Error('unused');
      },
    });
    // Missing rows are tolerated for a lookup and show up as null, whereas the registration below
    // needs its record and rejects with JsonReadError.
    expect((await api.getDepartments()).payloadObjects).toBeNull();
    await expect(api.insertTotExtraInfoDetail(new TotExtraInfoDetailsReqModel(1, 2, 'x'))).rejects.toThrow(
      JsonReadError,
    );
  });
});
