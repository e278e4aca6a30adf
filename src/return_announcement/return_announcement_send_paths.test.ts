/*
 * Checks that a return announcement whose first send fails or is cut off can be sent again and
 * ends up booked exactly once. The page helper joins a real repository and controller to a test
 * HTTP service and opens the record stored for the visit. The sandbox injects the fault and lists
 * what the server booked, and the Guid of the stored record ties the two sides together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../repository/database/app_database';
import { AppStores } from '../repository/database/store_names';
import { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import { OrderDetailReqModel } from '../repository/repos/order_repo/models/order_detail_req_model';
import { OrderReqModel } from '../repository/repos/order_repo/models/order_req_model';
import { ReturnAnnouncementAPIRepository } from '../repository/repos/return_announcement_repo/return_announcement_api_repository';
import { ReturnAnnouncementRepository } from '../repository/repos/return_announcement_repo/return_announcement_repository';
import { signIn, testService } from '../test_support/api_service_test_kit';
import { useAppDatabasesForTest } from '../test_support/app_database_test_kit';
import { sandboxForTestFile } from '../test_support/sandbox_harness';
import { sendFailures } from '../test_support/send_failures';
import {
  type AnnounceBaseInfoSource,
  NewAnnounceController,
} from './new_return_announcement/new_announce_controller';

const sandbox = sandboxForTestFile();
const SEND = 'mbl/SaleDocuments/mblSaleDocumentsInsertTotal';
/** The visit row the announcement belongs to. */
const VISIT = 41;

/**
 * Replaced before each test. The default argument of page is evaluated at call time, so it picks
 * up the current service.
 */
let http: ReturnType<typeof testService>['api'];

beforeEach(async () => {
  useAppDatabasesForTest();
  // Keeps the error output expected from failing sends out of the test report.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  http = testService().api;
  await signIn(http);
});

/** The HTTP service of a page that is reloaded during a send: its requests reach the server, no answer comes back. */
function leftPage(service: typeof http): typeof http {
  // The real service becomes the prototype, so everything except post behaves as before. The
  // overridden post still issues the request, swallows its rejection and returns a promise that
  // never settles, which leaves the awaiting sendAnnounce pending.
  return Object.assign(Object.create(service), {
    post: (...args: Parameters<typeof service.post>) => {
      service.post(...args).catch(() => undefined);
      return new Promise(() => undefined);
    },
  });
}

const noBaseInfo: AnnounceBaseInfoSource = {
  getSaleDocumentTypes: async () => new BaseResModel({ success: true, payloadObjects: [] }),
  getTotBusinessPartitions: async () => new BaseResModel({ success: true, payloadObjects: [] }),
  getChannels: async () => new BaseResModel({ success: true, payloadObjects: [] }),
  getProducts: async () => new BaseResModel({ success: true, payloadObjects: [] }),
};

/** The announcement page, opened on the visit's stored announcement (a new one when there is none). */
async function page(service = http) {
  const repository = new ReturnAnnouncementRepository({ api: new ReturnAnnouncementAPIRepository(service) });
  const controller = new NewAnnounceController({
    announcementRepository: repository,
    totBaseInfoRepository: noBaseInfo,
    // Resolves at once, so the controller's waits cost the test no time.
    pause: async () => undefined,
  });
  // A visit without a record yields an object without keys, which is why the key count decides
  // between a new model and a parsed one.
  const record = await repository.getReturnAnnouncementWithParentId(VISIT);
  const announcement =
    Object.keys(record).length === 0 ? new OrderReqModel() : OrderReqModel.fromJson(record);
  await controller.setAnnouncement(announcement);
  return controller;
}

const stored = async () =>
  (await AppDatabase.db.store(AppStores.returnAnnouncement).find()).map((record) => record.value);
/** The announcements the server booked under the identity. */
const booked = (guid: unknown) =>
  sandbox.state
    .data<{ list: { document: Record<string, unknown> }[] }>('returnAnnouncements', () => ({ list: [] }))
    .list.filter((entry) => entry.document.Guid === guid);

const FAILURES = sendFailures({ before: 'refused' });

describe('the return announcement, a failed send, then the road to send it again', () => {
  // The flag reload means the page is left during the send; keptFirst means the server booked the
  // first attempt although the page never learned of it.
  it.each(FAILURES)('$name', async ({ fault, reload, keptFirst }) => {
    const first = await page(reload ? leftPage(http) : http);
    // The reopened page looks the record up by this id.
    first.announcement.ParentID = VISIT;
    first.announcement.MblSaleDocumentDetailsTotalReq = [
      new OrderDetailReqModel({ invProductId: 10_001, Qty: 2, AmountPrice: 1000 }),
    ];
    // Has to come before the send: the stored record is what a reopened page starts from and what
    // supplies the Guid.
    expect(await first.editAnnouncement()).toBe(true);
    if (fault !== null) sandbox.state.setFault({ kind: fault, path: SEND });

    const attempt = first.sendAnnounce();
    // The attempt never settles on a left page, so awaiting it would hang; the test waits until
    // the server has seen one request instead.
    if (reload)
      await vi.waitFor(() => expect(sandbox.state.requests(SEND)).toHaveLength(1), { timeout: 10_000 });
    else expect(await attempt).toBe(false);

    const [record] = await stored();
    const guid = record.Guid;
    expect(typeof guid === 'string' && guid !== '').toBe(true);
    // One record only, still unsent, so the failed attempt neither lost nor duplicated it.
    expect((await stored()).map((one) => [one.Guid, one.isSent === true])).toEqual([[guid, false]]);
    expect(booked(guid)).toHaveLength(keptFirst ? 1 : 0);

    // Its send button again, or, after a reload, on the page opened anew from the store.
    const retry = reload ? await page() : first;
    expect(await retry.sendAnnounce()).toBe(true);

    // Where the first attempt was kept, the count stays 1; where it was not, it rises from 0 to 1.
    // A second booking under the same Guid would fail here.
    expect(booked(guid)).toHaveLength(1);
    expect((booked(guid)[0].document.MblSaleDocumentDetailsTotalReq as { Qty: number }[])[0].Qty).toBe(2);
    // The retry marks the existing record as sent under its old Guid instead of adding another.
    expect((await stored()).map((one) => [one.Guid, one.isSent === true])).toEqual([[guid, true]]);
  });
});
