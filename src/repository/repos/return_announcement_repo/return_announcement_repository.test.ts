/*
 * Checks the return announcement repository from the facade down to the local store and the
 * sandbox server. Each test starts with its databases set up, a signed-in service and a new
 * repository, then reads the store directly to see what a call left behind. The first group covers
 * saving, replacing, deleting and finding; the second covers sending, where the announcement is
 * stored before it is posted, so that a refusal still leaves a record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { sandboxForTestFile } from '../../../test_support/sandbox_harness';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { OrderDetailReqModel } from '../order_repo/models/order_detail_req_model';
import { OrderReqModel } from '../order_repo/models/order_req_model';
import { ReturnAnnouncementAPIRepository } from './return_announcement_api_repository';
import { ReturnAnnouncementDao } from './return_announcement_dao';
import { ReturnAnnouncementRepository } from './return_announcement_repository';

const sandbox = sandboxForTestFile();

let repository: ReturnAnnouncementRepository;

/**
 * Reads the records past the repository, so the assertions see the raw keys and values and not
 * what the repository reports.
 */
function stored() {
  return AppDatabase.db.store(AppStores.returnAnnouncement).find();
}

/**
 * Every call builds a separate document with no "ID" yet, so its first save takes the insert path.
 * The parent 41 is what the lookup test searches for, and the product can be swapped to provoke a
 * refusal.
 */
function announcement(productId = 10_001): OrderReqModel {
  const document = new OrderReqModel({ InvOperationCode: '114' });
  document.InvOperationId = 127;
  document.PreviewMode = 0;
  document.ParentID = 41;
  document.MblSaleDocumentDetailsTotalReq = [new OrderDetailReqModel({ invProductId: productId, Qty: 3 })];
  return document;
}

beforeEach(async () => {
  useAppDatabasesForTest();
  // The DAO and the repositories log the store errors they swallow, so the console is muted for
  // the failure tests.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { api } = testService();
  await signIn(api);
  // The service signed in above is the one the repository posts through. No DAO is passed, so the
  // default one is used, which looks up AppDatabase.db on each call.
  repository = new ReturnAnnouncementRepository({ api: new ReturnAnnouncementAPIRepository(api) });
});

describe('storing announcements', () => {
  it('stores a new announcement once under its key, and replaces it when saved again', async () => {
    const document = announcement();
    expect(await repository.updateReturnAnnouncement(document)).toBe(true);
    let records = await stored();
    expect(records).toHaveLength(1);
    // Inserting writes the new key into the document and then saves it again, which is how the
    // stored value comes to hold its own key.
    expect(document.ID).toBe(records[0].key);
    expect(records[0].value).toMatchObject({ ID: records[0].key, isSaved: true });

    document.Description = 'دوباره';
    // "ID" is set by now, so the update finds the record by key and replaces it; the count stays
    // at one.
    expect(await repository.updateReturnAnnouncement(document)).toBe(true);
    records = await stored();
    expect(records).toHaveLength(1);
    expect(records[0].value).toMatchObject({ ID: document.ID, Description: 'دوباره' });
  });

  it('stores a document whose record is gone under a new key', async () => {
    const first = announcement();
    await repository.updateReturnAnnouncement(first);
    const stale = announcement();
    // Names a key that no record has: if the first key is 1, this is 51. The lookup finds nothing
    // and the save falls back to an insert, which overwrites the stale "ID".
    stale.ID = (first.ID as number) + 50;
    expect(await repository.updateReturnAnnouncement(stale)).toBe(true);
    const records = await stored();
    expect(records).toHaveLength(2);
    expect(stale.ID).toBe(records[1].key);
    expect(records[1].value.ID).toBe(records[1].key);
  });

  it('deletes by key; a document without key removes nothing and reports true', async () => {
    const kept = announcement();
    await repository.updateReturnAnnouncement(kept);
    expect(await repository.deletReturnAnnouncement(announcement())).toBe(true);
    expect(await stored()).toHaveLength(1);
    expect(await repository.deletReturnAnnouncement(kept)).toBe(true);
    expect(await stored()).toHaveLength(0);
  });

  it('reports false when the store fails', async () => {
    // The methods are replaced on the prototype because the repository built its DAO itself. Each
    // mock rejects a single call, one for the update and one for the delete below.
    vi.spyOn(ReturnAnnouncementDao.prototype, 'update').mockRejectedValueOnce(new Error('disk full'));
    vi.spyOn(ReturnAnnouncementDao.prototype, 'delete').mockRejectedValueOnce(new Error('disk full'));
    expect(await repository.updateReturnAnnouncement(announcement())).toBe(false);
    expect(await repository.deletReturnAnnouncement(announcement())).toBe(false);
  });

  it('finds the stored announcement of a visit', async () => {
    await repository.updateReturnAnnouncement(announcement());
    expect(await repository.getReturnAnnouncementWithParentId(41)).toMatchObject({ ParentID: 41 });
    // No match comes back as an empty record, not null, so callers can read fields from it
    // directly.
    expect(await repository.getReturnAnnouncementWithParentId(42)).toEqual({});
  });
});

describe('sending announcements to the sandbox', () => {
  it('posts a never-saved announcement, then keeps one record marked sent', async () => {
    const document = announcement();
    const envelope = await repository.sendAnnounce(document);
    expect(envelope.success).toBe(true);
    expect(envelope.payloadObjects).toHaveLength(1);
    const records = await stored();
    // Sending saves the document before the post and again after acceptance; the key set by the
    // first save keeps this to one record.
    expect(records).toHaveLength(1);
    expect(records[0].value).toMatchObject({ isSent: true, ID: records[0].key, InvOperationCode: '114' });
    const post = sandbox.state.requests().find((r) => r.url.includes('mblSaleDocumentsInsertTotal'));
    expect(post?.method).toBe('POST');
  });

  it('keeps the announcement stored and unsent when the server refuses a line with an unknown product', async () => {
    const document = announcement(999);
    const envelope = await repository.sendAnnounce(document);
    expect(envelope.success).toBe(false);
    expect(envelope.message?.[0]?.text).toContain('999');
    expect(document.isSent).not.toBe(true);
    // The record was written before the post, so it survives the refusal. Comparing with true
    // makes a null or absent "isSent" count as unsent.
    expect((await stored()).map((record) => [record.value.Guid, record.value.isSent === true])).toEqual([
      [document.Guid, false],
    ]);
  });
});
