/*
 * Exercises adding a customer to the day's plan and creating a planning row from a sale document,
 * using a fake server and the real plan store set up for tests. Each case feeds a canned answer
 * through the repository, then checks both the returned answer and the rows left in the store. The
 * central rule under test is that a draft disappears only once its replacement row is stored.
 * Failures of the server, of the store and of the answer's shape are told apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { planRow, unstorableRow } from '../../../test_support/plan_test_rows';
import { FailureKind } from '../../common/failure';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { MessageResModel } from '../api_service_repo/message_res_model';
import { DocumentInfoResModel } from '../customer360_repo/models/document_info_res_model';
import { PlanDetailDao } from '../planning_repo/plan_detail_dao';
import { CustomerSearchRepository, ROW_NOT_STORED_TEXT } from './customer_search_repository';
import { CustomerAddReqModel } from './models/customer_add_req_model';

/**
 * Shared by the request, the server's row and the draft, so they all fall on one day. The expected
 * body below repeats the number as text and must change with it.
 */
const DAY = 14051006;

/**
 * Overrides are spread last, so a field passed in wins over the default above it.
 */
const request = (fields: Partial<ConstructorParameters<typeof CustomerAddReqModel>[0]> = {}) =>
  new CustomerAddReqModel({
    totMergedPersonID: 5001,
    salePlanStatusCode: '1',
    executionDate: DAY,
    documentTypeCode: '4',
    ...fields,
  });

/**
 * Its status '1' and empty order list differ from the draft's on purpose: the tests can then see
 * which side each value of the merged row came from.
 */
const serverRow = {
  ID: 300_001,
  TotMergedPersonID: 5001,
  ExecutionDate: DAY,
  StatusCode: '1',
  OrderList: [],
};

/**
 * Every post returns the same answer instance, which is what allows the refusal test to compare by
 * identity.
 */
function server(
  answer: BaseResModel<unknown> = new BaseResModel({ success: true, payloads: { results: [serverRow] } }),
) {
  // Filled by the post stub and returned by reference, so a test sees calls made after it took the
  // array.
  const posts: { body: unknown; path: string }[] = [];
  return {
    posts,
    apiService: {
      get: vi.fn(),
      post: vi.fn(async (body: unknown, path: string) => {
        posts.push({ body, path });
        return answer;
      }),
    } as never,
  };
}

/**
 * Reads the store directly instead of through PlanDetailDao, so the checks don't rely on the class
 * being tested.
 */
async function stored(): Promise<Record<string, unknown>[]> {
  return (await AppDatabase.db.store(AppStores.PLAN_DETAIL).find()).map((record) => record.value);
}

/** A phone-order draft as the planning page stores it: its id is its record key. */
async function storedDraft() {
  const draft = planRow({
    ExecutionDate: DAY,
    isDraft: true,
    isTele: true,
    HasFailedAction: true,
    StatusCode: '3',
    StatusCodeName: 'انجام شده',
    previewOnline: { ParentID: 9 },
    previewOffline: { ParentID: 8 },
    OrderList: [
      { totMergedPersonId: null, Guid: 'g-1', MblSaleDocumentDetailsTotalReq: [{ invProductId: 10_001 }] },
    ],
  });
  // Checks the setup itself; otherwise a draft that was never stored would surface later as a
  // misleading failure.
  expect(await new PlanDetailDao().insertDraft(draft)).toBe(true);
  return draft;
}

// Cases compare the store's whole contents, so the databases are prepared before each one. The
// console spies keep expected error output out of the test report.
beforeEach(() => {
  useAppDatabasesForTest();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('CustomerSearchRepository.addCustomer', () => {
  it('posts the eight keys in order, nulls included, and keeps the new row', async () => {
    const { apiService, posts } = server();
    const answer = await new CustomerSearchRepository({ apiService }).addCustomer(request());
    expect(posts).toHaveLength(1);
    expect(posts[0].path).toBe('sale/planDocuments/header-detail');
    // Compared as text because toEqual ignores key order and treats an undefined property like a
    // missing one; here both order and explicit nulls count.
    expect(JSON.stringify(posts[0].body)).toBe(
      '{"totMergedPersonID":5001,"description":null,"salePlanStatusCode":"1","executionDate":14051006,' +
        '"documentTypeCode":"4","totParentTypeID":null,"parentID":null,"futureVisitId":null}',
    );
    expect(answer.success).toBe(true);
    expect(answer.payloadObjects?.[0]?.ID).toBe(300_001);
    expect((await stored()).map((row) => row.ID)).toEqual([300_001]);
  });

  it('a refusal stores nothing and leaves the draft', async () => {
    const draft = await storedDraft();
    const refusal = new BaseResModel({
      success: false,
      statusCode: 400,
      message: [new MessageResModel({ text: 'نه' })],
    });
    const { apiService } = server(refusal);
    const answer = await new CustomerSearchRepository({ apiService }).addCustomer(request(), {
      pDetail: draft,
    });
    // The very same object must come back, so the status code and message reach the caller
    // unaltered.
    expect(answer).toBe(refusal);
    expect((await stored()).map((row) => row.isDraft)).toEqual([true]);
  });

  it("a draft's work moves onto the new row, which replaces it", async () => {
    // An unrelated row on the same day, there to show that replacing the draft removes nothing
    // else.
    const other = planRow({ ID: 811_001, ExecutionDate: DAY });
    await new PlanDetailDao().insert(other);
    const draft = await storedDraft();
    const { apiService } = server();
    const answer = await new CustomerSearchRepository({ apiService }).addCustomer(request(), {
      pDetail: draft,
    });
    expect(answer.success).toBe(true);
    const rows = await stored();
    expect(rows.map((row) => row.ID)).toEqual([811_001, 300_001]);
    const added = rows[1];
    // The person comes from the server's row, while the status and previews come from the draft:
    // '3' wins over the server's '1'.
    expect(added).toMatchObject({
      TotMergedPersonID: 5001,
      isTele: true,
      HasFailedAction: true,
      StatusCode: '3',
      StatusCodeName: 'انجام شده',
      previewOnline: { ParentID: 9 },
      previewOffline: { ParentID: 8 },
    });
    expect(added.isDraft).not.toBe(true);
    const orders = added.OrderList as Record<string, unknown>[];
    // The draft's order had a null person; the copy fills in 5001 from the new row and keeps the
    // order's Guid.
    expect(orders[0]).toMatchObject({ totMergedPersonId: 5001, Guid: 'g-1' });
    // The draft given in is not changed by the copy.
    expect(draft.OrderList?.[0]?.totMergedPersonId).toBeNull();
  });

  it('a draft the store cannot replace stays, and the add is a failure that names the reload', async () => {
    const draft = await storedDraft();
    const { apiService } = server();
    const dao = new PlanDetailDao();
    // The server has already accepted the customer at this point and only the local step fails,
    // hence the localStore kind instead of a server refusal.
    const replace = vi.spyOn(dao, 'replace').mockRejectedValue(new Error('disk full'));
    const answer = await new CustomerSearchRepository({ apiService, planDetailDao: dao }).addCustomer(
      request(),
      {
        pDetail: draft,
      },
    );
    expect(replace).toHaveBeenCalled();
    expect(answer.success).toBe(false);
    expect(answer.failureKind).toBe(FailureKind.localStore);
    expect(answer.message?.[0]?.text).toBe(ROW_NOT_STORED_TEXT);
    expect((await stored()).map((row) => row.isDraft)).toEqual([true]);
  });

  it('a new row the store cannot keep is a failure, not a success', async () => {
    const { apiService } = server();
    // With no draft given, the row goes through insert, whose null result signals that nothing was
    // stored.
    const planDetailDao = { insert: async () => null, replace: vi.fn() };
    const answer = await new CustomerSearchRepository({ apiService, planDetailDao }).addCustomer(request());
    expect(answer.success).toBe(false);
    expect(answer.message?.[0]?.text).toBe(ROW_NOT_STORED_TEXT);
  });

  it('a success without a row is thrown to the caller, with nothing stored', async () => {
    // An empty result list leaves no row to store. This case rejects, unlike the store failures
    // above, which come back as answers with success false.
    const { apiService } = server(new BaseResModel({ success: true, payloads: { results: [] } }));
    await expect(new CustomerSearchRepository({ apiService }).addCustomer(request())).rejects.toThrow();
    expect(await stored()).toEqual([]);
  });
});

describe('PlanDetailDao.replace', () => {
  it('adds the new row before the draft goes, in one transaction', async () => {
    const draft = await storedDraft();
    // The new row can't be stored, so the whole call rejects. Finding the draft still there proves
    // that its removal didn't take effect on its own.
    await expect(
      new PlanDetailDao().replace(draft, unstorableRow({ ID: 5, ExecutionDate: DAY })),
    ).rejects.toThrow();
    expect((await stored()).map((row) => row.isDraft)).toEqual([true]);
  });
});

describe('CustomerSearchRepository.createPlanningFromSalecocument', () => {
  // Lines are typed unknown so that a case can pass null as well as a list.
  const document = (lines: unknown) =>
    DocumentInfoResModel.fromRecord({
      TotBusinessPartitionID: 1,
      TotBusinessPartitionName: 'بخش دارویی',
      saleDocumentTypeID: 2,
      SaleDocumentTypeName: 'فروش اعتباری',
      SaleChannelID: 3,
      SaleChannelName: 'داروخانه',
      SaleDocumentDetails: lines as never,
    });

  it("stores today's row with one order copied from the document", async () => {
    const { apiService } = server();
    const answer = await new CustomerSearchRepository({ apiService }).createPlanningFromSalecocument(
      document([
        { InvProductId: 10_001, Qty: 4 },
        { InvProductId: 10_002, Qty: 1 },
      ]),
      request(),
    );
    expect(answer.success).toBe(true);
    const order = ((await stored())[0].OrderList as Record<string, unknown>[])[0];
    // The order points to its plan row through 300_001, the id the server gave. Values such as 68
    // and '103' appear in neither the document nor the request, so the repository supplies them.
    expect(order).toMatchObject({
      SalePlanDocumentDetailId: 300_001,
      InvOperationId: 68,
      InvOperationCode: '103',
      totMergedPersonId: 5001,
      totBusinessPartitionId: 1,
      totBusinessPartinionName: 'بخش دارویی',
      saleDocumentTypeId: 2,
      saleDocumentTypeName: 'فروش اعتباری',
      SaleChannelId: 3,
      SaleChannelName: 'داروخانه',
      ExecDate: DAY,
      taxCalculationType: 1,
      SendStatus: 3,
      PreviewMode: 1,
    });
    // The id is generated, so only its shape can be checked: a version 4 UUID, with 4 opening the
    // third group and 8, 9, a or b the fourth.
    expect(order.Guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Each line's ID repeats its product id: product 10_001 with quantity 4 becomes ID 10_001,
    // invProductId 10_001, Qty 4.
    expect(
      (order.MblSaleDocumentDetailsTotalReq as Record<string, unknown>[]).map((line) => [
        line.ID,
        line.invProductId,
        line.Qty,
      ]),
    ).toEqual([
      [10_001, 10_001, 4],
      [10_002, 10_002, 1],
    ]);
  });

  it('a document without lines gives an order with an empty line list', async () => {
    const { apiService } = server();
    await new CustomerSearchRepository({ apiService }).createPlanningFromSalecocument(
      document(null),
      request(),
    );
    // Null lines must end up as an empty list, so code that loops over an order's lines needs no
    // null check for such a row.
    const order = ((await stored())[0].OrderList as Record<string, unknown>[])[0];
    expect(order.MblSaleDocumentDetailsTotalReq).toEqual([]);
  });
});
