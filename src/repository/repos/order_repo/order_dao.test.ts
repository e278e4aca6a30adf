/*
 * Exercises OrderRepository against test databases: saving a document together with its visit,
 * finding and deleting stored documents, and rewriting a record after a post. Most tests build a
 * document with the shared helper, save it through the repository and then read the raw store or
 * the visit to see what was persisted. Server answers are faked, so only the local effects of a
 * post are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { planRow, unstorableRow } from '../../../test_support/plan_test_rows';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { PlanDetailDao } from '../planning_repo/plan_detail_dao';
import { OrderDetailReqModel } from './models/order_detail_req_model';
import { OrderReqModel } from './models/order_req_model';
import type { OrderResModel } from './models/order_res_model';
import type { OrderAPIRepository } from './order_api_repository';
import { OrderRepository } from './order_repository';

/**
 * Reads raw keys and values past the repository and the model, so the assertions see what was
 * really persisted, including the key.
 */
async function storedOrders(): Promise<{ key: number; value: Record<string, unknown> }[]> {
  return AppDatabase.db.store(AppStores.orderDocuments).find();
}

/**
 * Builds a new document on each call, with ID and isSaved still null. The Guid is the same each
 * time, yet two of these are stored as two records, so the Guid does not identify a record.
 */
function order(): OrderReqModel {
  const document = new OrderReqModel({ Guid: 'a1', InvOperationCode: '103' });
  document.MblSaleDocumentDetailsTotalReq = [
    new OrderDetailReqModel({ ID: 10_001, invProductId: 10_001, Qty: 12 }),
    new OrderDetailReqModel({ ID: 10_002, invProductId: 10_002, Qty: 1 }),
  ];
  const returned = new OrderDetailReqModel({ ID: 10_003, invProductId: 10_003, Qty: 2 });
  // A parent set beforehand on the returned line; the save must fill in the sale lines only and
  // leave this 77 alone.
  returned.parentID = 77;
  document.returnedNotDamagedProducts = [returned];
  return document;
}

beforeEach(() => {
  useAppDatabasesForTest();
  // Mocked anew before each test, which matters because vi.restoreAllMocks in the deletion test
  // removes it.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('OrderRepository.saveOrder', () => {
  it('stores the completed document and the visit that resumes it', async () => {
    const row = planRow({ ID: 41, StatusCode: '1' });
    await new PlanDetailDao().insert(row);
    const document = order();

    expect(await new OrderRepository().saveOrder(document, row)).toBe(true);

    const [record] = await storedOrders();
    // The save writes the store key back into the caller's object, and the stored value holds that
    // same key as its ID. Later saves, updates and deletions depend on it.
    expect(document.ID).toBe(record.key);
    expect(record.value).toEqual(document.toJson());
    expect(record.value).toMatchObject({ ID: record.key, isSaved: true, SalePlanDocumentDetailId: 41 });
    const lines = record.value.MblSaleDocumentDetailsTotalReq as { parentID: number }[];
    expect(lines.map((line) => line.parentID)).toEqual([record.key, record.key]);
    expect((record.value.returnedNotDamagedProducts as { parentID: number }[])[0].parentID).toBe(77);

    const visit = await new PlanDetailDao().getDetailById(41);
    expect(visit?.statusCodeValue).toBe('3');
    // The visit holds a full copy of the document, not just its key, so it must match the
    // completed document including ID and line parents.
    expect(visit?.OrderList).toEqual([document.toJson()]);
  });

  it('replaces the record of a document saved again: one record per document', async () => {
    const row = planRow({ ID: 41 });
    await new PlanDetailDao().insert(row);
    const first = order();
    const second = order();
    const repository = new OrderRepository();
    await repository.saveOrder(first, row);
    // Captured before the third save, since the save may write to first.ID. If the first two saves
    // get keys 1 and 2, the third must reuse 1 and leave two records, not add a 3.
    const firstKey = first.ID;
    await repository.saveOrder(second, row);
    first.Description = 'سوم';
    await repository.saveOrder(first, row);

    const records = await storedOrders();
    expect(records.map((r) => r.key)).toEqual([firstKey, second.ID]);
    expect(first.ID).toBe(firstKey);
    expect(records[0].value.Description).toBe('سوم');
  });

  // Only status 6 survives a save, and it is recognised with blanks around it while the stored
  // text stays untrimmed. Everything else tried here, null and non-numeric text included, becomes
  // 3.
  it.each([
    ['6', '6'],
    [' 6 ', ' 6 '],
    ['1', '3'],
    ['5', '3'],
    [null, '3'],
    ['x', '3'],
  ])('a visit with status %j is stored with %j', async (status, expected) => {
    const row = planRow({ ID: 8, StatusCode: status });
    await new PlanDetailDao().insert(row);
    await new OrderRepository().saveOrder(order(), row);
    // Read back from the database rather than from row, so the stored visit is what is checked.
    expect((await new PlanDetailDao().getDetailById(8))?.statusCodeValue).toBe(expected);
  });

  it('saves a document without a line list as one with no lines', async () => {
    const row = planRow({ ID: 9 });
    await new PlanDetailDao().insert(row);
    const document = order();
    // The save has to cope with null when it sets the line parents; the [] in the record comes
    // from OrderReqModel.toJson.
    document.MblSaleDocumentDetailsTotalReq = null;
    expect(await new OrderRepository().saveOrder(document, row)).toBe(true);
    expect((await storedOrders())[0].value.MblSaleDocumentDetailsTotalReq).toEqual([]);
  });

  it('a failed save stores nothing and leaves the document as it was', async () => {
    await new PlanDetailDao().insert(planRow({ ID: 5 }));
    // Has the ID of the good row inserted above, but this one makes the save fail. The failure
    // shows as false, not as an exception, and the order must not remain without its visit update.
    const row = unstorableRow({ ID: 5 });
    const document = order();
    expect(await new OrderRepository().saveOrder(document, row)).toBe(false);
    expect(await storedOrders()).toEqual([]);
    // ID and isSaved must be back at null, otherwise a retry would take the document for one that
    // already has a record.
    expect(document.ID).toBeNull();
    expect(document.isSaved).toBeNull();
  });
});

describe('OrderRepository local reads and deletes', () => {
  it('finds the documents of a visit by "SalePlanDocumentDetailId", an empty list when there are none', async () => {
    const repository = new OrderRepository();
    const empty = await repository.getOrdersWithPlanDetailID(41);
    // Finding nothing is a success with an empty list, so callers can tell it from a failed read
    // only by the success flag.
    expect([empty.success, empty.statusCode, empty.payloadObjects]).toEqual([true, 200, []]);

    const row = planRow({ ID: 41 });
    await new PlanDetailDao().insert(row);
    const document = order();
    await repository.saveOrder(document, row);
    // A second document under visit 42 proves that the lookup filters by visit instead of
    // returning the whole store.
    await repository.saveOrder(order(), planRow({ ID: 42 }));
    const found = await repository.getOrdersWithPlanDetailID(41);
    expect(found.payloadObjects?.map((o) => o.ID)).toEqual([document.ID]);
  });

  it('reports a record it cannot read through success false', async () => {
    // Added directly to the store because the record must be malformed: ExecDate is text, which
    // the readInt call in OrderReqModel.fromJson rejects.
    await AppDatabase.db
      .store(AppStores.orderDocuments)
      .add({ SalePlanDocumentDetailId: 3, ExecDate: 'امروز' });
    const envelope = await new OrderRepository().getOrdersWithPlanDetailID(3);
    // statusCode stays 200 and the list is empty, exactly as for a visit without documents;
    // success alone reveals the failure.
    expect([envelope.success, envelope.statusCode, envelope.payloadObjects]).toEqual([false, 200, []]);
  });

  it('deletes the records the documents name', async () => {
    const repository = new OrderRepository();
    // This row is never inserted, and the documents are stored all the same: saving does not
    // require the visit to exist in the plan store.
    const row = planRow({ ID: 1 });
    const [a, b] = [order(), order()];
    await repository.saveOrder(a, row);
    await repository.saveOrder(b, row);
    expect(await repository.deleteOrders([a])).toBe(true);
    expect((await storedOrders()).map((r) => r.key)).toEqual([b.ID]);
    // An empty list is a success and must not be taken as "delete everything"; the record of b is
    // still there afterwards.
    expect(await repository.deleteOrders([])).toBe(true);
    expect((await storedOrders()).map((r) => r.key)).toEqual([b.ID]);
  });

  it('stops at the first failed deletion with false; the ones before stay deleted', async () => {
    const repository = new OrderRepository();
    const row = planRow({ ID: 1 });
    const [a, b, c] = [order(), order(), order()];
    for (const o of [a, b, c]) await repository.saveOrder(o, row);
    const store = AppDatabase.db.store(AppStores.orderDocuments);
    // The real method is taken before the spy replaces it, otherwise the mock would call itself.
    // Binding keeps its "this". The spy works because the repository gets this same store object.
    const deleteRecord = store.deleteRecord.bind(store);
    vi.spyOn(store, 'deleteRecord').mockImplementation(async (key) => {
      // Trace: a is deleted, b throws, c is never tried, so b and c remain. There is no rollback
      // of a.
      if (key === b.ID) throw new Error('disk');
      return deleteRecord(key);
    });
    expect(await repository.deleteOrders([a, b, c])).toBe(false);
    vi.restoreAllMocks();
    expect((await storedOrders()).map((r) => r.key)).toEqual([b.ID, c.ID]);
  });
});

describe('OrderRepository.sendOrderCalculation', () => {
  // The fake has only the one method the tests need and returns the given envelope object itself,
  // which lets a test check identity with toBe.
  function withAnswer(envelope: BaseResModel<OrderResModel>) {
    const api = { sendOrderCalculation: vi.fn(async () => envelope) } as unknown as OrderAPIRepository;
    return new OrderRepository({ api });
  }

  // Columns are the case, PreviewMode, isSaved, the server's answer and the expected description,
  // نو (new) or قدیم (old). A refusal still rewrites the record; mode 2 or isSaved false leaves it
  // untouched even after a success.
  it.each([
    ['a saved document after a refusal', 1, true, new BaseResModel<OrderResModel>({ success: false }), 'نو'],
    ['a saved document after a success', 0, true, new BaseResModel<OrderResModel>({ success: true }), 'نو'],
    ['a result request', 2, true, new BaseResModel<OrderResModel>({ success: true }), 'قدیم'],
    ['a document never saved here', 1, false, new BaseResModel<OrderResModel>({ success: true }), 'قدیم'],
  ])(
    'rewrites the stored record for %s only when it was saved here',
    async (_case, mode, saved, answer, expected) => {
      const row = planRow({ ID: 1 });
      const stored = order();
      stored.Description = 'قدیم';
      const repository = withAnswer(answer);
      await repository.saveOrder(stored, row);

      // A separate object with the same ID: editing it cannot change the stored document by
      // itself, so a new description in the store can only come from the rewrite.
      const posted = OrderReqModel.fromJson(stored.toJson());
      posted.Description = 'نو';
      posted.PreviewMode = mode;
      posted.isSaved = saved;
      expect(await repository.sendOrderCalculation(posted)).toBe(answer);
      // The rewrite is queued behind the post; a later read sees it.
      await repository.updateOrder(new OrderReqModel());
      expect((await storedOrders())[0].value.Description).toBe(expected);
    },
  );
});
