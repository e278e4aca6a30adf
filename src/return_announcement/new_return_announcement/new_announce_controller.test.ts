// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PackingLevel, packingLevelCodes } from '../../common_pub/config/packing_level';
import { resetContextForTests, setPackingLevel } from '../../repository/common/context_provider';
import { AppDatabase } from '../../repository/database/app_database';
import { AppStores } from '../../repository/database/store_names';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { OrderDetailReqModel } from '../../repository/repos/order_repo/models/order_detail_req_model';
import { OrderReqModel } from '../../repository/repos/order_repo/models/order_req_model';
import type { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import type { ReturnAnnouncementAPIRepository } from '../../repository/repos/return_announcement_repo/return_announcement_api_repository';
import { ReturnAnnouncementRepository } from '../../repository/repos/return_announcement_repo/return_announcement_repository';
import { MblProductPrize } from '../../repository/repos/tot_repo/models/mbl_product_prize';
import { ProductDetailResModel } from '../../repository/repos/tot_repo/models/product_detail_res_model';
import { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { type AnnounceBaseInfoSource, NewAnnounceController } from './new_announce_controller';

// 1 Farvardin 1405 (21 March 2026), noon in Tehran.
const TODAY = new Date('2026-03-21T08:30:00Z');

/**
 * Price is 100 unless `init` replaces it: the fields are assigned after construction, so `{ Price:
 * 1_000 }` wins.
 */
function product(id: number, init: Partial<ProductResModel> = {}): ProductResModel {
  const p = new ProductResModel({ Id: id, Price: 100 });
  Object.assign(p, init);
  return p;
}

/**
 * Null makes the product query alone answer without success, while an empty array is a successful
 * answer with no products. The tests need the two apart, since only the first stands for
 * unreadable base information.
 */
function source(products: ProductResModel[] | null): AnnounceBaseInfoSource {
  const ok = <T>(list: T[]) => Promise.resolve(new BaseResModel<T>({ success: true, payloadObjects: list }));
  return {
    getSaleDocumentTypes: () => ok([]),
    getTotBusinessPartitions: () => ok([]),
    getChannels: () => ok([]),
    getProducts: () =>
      products === null
        ? Promise.resolve(new BaseResModel<ProductResModel>({ success: false }))
        : ok(products),
  };
}

/**
 * Taken from the repository's own type, so a changed signature shows up here as a type error.
 */
type Send = ReturnAnnouncementAPIRepository['sendAnnounce'];

/**
 * Joins a real announcement repository to a fake API: saving goes to the test database, sending to
 * `send`, which by default accepts with an empty payload.
 */
function controller(
  products: ProductResModel[] | null = [],
  send: Send = async () => new BaseResModel<OrderResModel>({ success: true, payloadObjects: [] }),
) {
  // Only sendAnnounce exists on this object, hence the double cast; calling another API method
  // would throw. vi.fn records the calls for later checks.
  const api = { sendAnnounce: vi.fn(send) } as unknown as ReturnAnnouncementAPIRepository;
  const c = new NewAnnounceController({
    announcementRepository: new ReturnAnnouncementRepository({ api }),
    totBaseInfoRepository: source(products),
    // Resolves at once, so the controller's pauses cost the tests no time.
    pause: async () => {},
    // The due day is counted from this clock; with the real one the expected Jalali dates would
    // hold for a single day.
    clock: () => TODAY,
  });
  return { c, api };
}

/**
 * Loads the base information before taking an empty announcement, because previewOffline looks the
 * lines' products up in it.
 */
async function started(products: ProductResModel[] | null = [], send?: Send) {
  const made = controller(products, send);
  await made.c.getTotBaseInfo();
  await made.c.setAnnouncement(new OrderReqModel());
  return made;
}

/**
 * Reads the database itself, so the assertions see what was stored and not merely what the
 * controller holds.
 */
function stored() {
  return AppDatabase.db.store(AppStores.returnAnnouncement).find();
}

/**
 * Null leaves no level stored. The context is reset first so that a level from an earlier test
 * cannot remain.
 */
async function useLevel(level: PackingLevel | null): Promise<void> {
  resetContextForTests();
  localStorage.removeItem('CapacitorStorage.packingLevel');
  if (level === null) return;
  localStorage.setItem('CapacitorStorage.packingLevel', packingLevelCodes[level]);
  // Takes no argument: the level has to be in local storage before this call, under the key
  // written above.
  await setPackingLevel();
}

// Each test starts with its own databases and no packing level. console.error is silenced because
// several cases provoke failures on purpose.
beforeEach(async () => {
  useAppDatabasesForTest();
  await useLevel(null);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('taking the announcement', () => {
  it('edits the very document it is given, marked as a return announcement, with its selection', async () => {
    // The base information is deliberately not loaded here: taking an announcement works without
    // it.
    const { c } = controller();
    const document = new OrderReqModel();
    document.MblSaleDocumentDetailsTotalReq = [
      new OrderDetailReqModel({ invProductId: 5, InvProductDetailId: 51, Qty: 2, AmountPrice: 300 }),
    ];
    await c.setAnnouncement(document);
    // Identity matters, not equality: the editor page keeps a reference to this document's line
    // list and would show stale lines if the controller worked on a copy.
    expect(c.announcement).toBe(document);
    expect(document).toMatchObject({ InvOperationCode: '114', InvOperationId: 127, PreviewMode: 0 });
    // The selection is rebuilt from the lines: invProductId becomes Id and AmountPrice becomes
    // Price.
    expect(c.selectedProducts.value.map((p) => [p.Id, p.InvProductDetailId, p.Price, p.Qty])).toEqual([
      [5, 51, 300, 2],
    ]);
    expect(c.isLoadingList.value).toBe(false);
  });
});

describe('counts', () => {
  const lines = (c: NewAnnounceController) =>
    (c.announcement.MblSaleDocumentDetailsTotalReq ?? []).map((l) => [
      l.invProductId,
      l.InvProductDetailId,
      l.Qty,
    ]);

  it('keeps one line per product and batch; 0 removes only that pair', async () => {
    const { c } = await started();
    c.applyAnnouncement(2, product(1, { InvProductDetailId: 11 }));
    c.applyAnnouncement(4, product(1, { InvProductDetailId: 12 }));
    // Replaces the 2 of batch 11 by 3 instead of adding up to 5, and the renewed line moves behind
    // batch 12.
    c.applyAnnouncement(3, product(1, { InvProductDetailId: 11 }));
    expect(lines(c)).toEqual([
      [1, 12, 4],
      [1, 11, 3],
    ]);
    c.applyAnnouncement(0, product(1, { InvProductDetailId: 12 }));
    // A null count acts like 0, and removing a product that has no line changes nothing.
    c.applyAnnouncement(null, product(9));
    expect(lines(c)).toEqual([[1, 11, 3]]);
    // The line holds the price of one unit, 100, not the 300 of its three units.
    expect(c.announcement.MblSaleDocumentDetailsTotalReq?.[0].AmountPrice).toBe(100);
  });

  // At the two pack levels the quantity is packs × master + units: 2 × 12 + 3 = 27. A master of
  // 12.7 is cut to 12 before multiplying, otherwise the result would be above 28. At piece level,
  // without a level, or with a master of 0 or null, a pack counts as one unit: 2 + 3 = 5.
  it.each([
    [PackingLevel.joz, 12, 2, 3, 5],
    [null, 12, 2, 3, 5],
    [PackingLevel.kol, 12, 2, 3, 27],
    [PackingLevel.kolVaJoz, 12.7, 2, 3, 27],
    [PackingLevel.kol, 0, 2, 3, 5],
    [PackingLevel.kol, null, 2, 3, 5],
  ])(
    'packs at level %s with master %s: %s packs + %s units → %s',
    async (level, master, packs, units, qty) => {
      await useLevel(level);
      const { c } = await started();
      await c.applyPackingAnnouncement(packs, units, master, product(7));
      expect(lines(c)).toEqual([[7, null, qty]]);
      // Line and selection have to agree, since the viewer is given both.
      expect(c.selectedProducts.value.map((p) => p.Qty)).toEqual([qty]);
      expect(c.isLoadingList.value).toBe(false);
    },
  );

  it('0 packs and 0 units remove the line', async () => {
    const { c } = await started();
    c.applyAnnouncement(3, product(7));
    // Null units count as 0, so the total is 0 and the existing line of 3 goes.
    await c.applyPackingAnnouncement(0, null, 12, product(7));
    expect(lines(c)).toEqual([]);
    expect(c.selectedProducts.value).toEqual([]);
  });

  it('chosen batches replace every line of the product, one line per batch named by the product', async () => {
    const { c } = await started();
    c.applyAnnouncement(9, product(4, { InvProductDetailId: 40 }));
    c.applyAnnouncement(1, product(8));
    const batch = (detail: number, qty: number) => {
      const b = new ProductDetailResModel();
      b.invProductID = 4;
      b.invProductDetailID = detail;
      b.selectedQty = qty;
      return b;
    };
    // Batch 40 with its 9 units is dropped although it is not among the chosen ones, product 8
    // keeps its line, and the null entry is skipped.
    await c.changeCountWithProductDetails(4, [batch(41, 4), null, batch(42, 2)]);
    const all = c.announcement.MblSaleDocumentDetailsTotalReq ?? [];
    // The batch lines also carry the product's id as ID, where a line made by applyAnnouncement
    // has null.
    expect(all.map((l) => [l.ID, l.invProductId, l.InvProductDetailId, l.Qty])).toEqual([
      [null, 8, null, 1],
      [4, 4, 41, 4],
      [4, 4, 42, 2],
    ]);
    expect(all.every((l) => Array.isArray(l.MblOptionalPrize) && l.MblOptionalPrize.length === 0)).toBe(true);
    expect(all[1].AmountPrice).toBeNull();
  });
});

describe('offline preview', () => {
  function header(c: NewAnnounceController) {
    return c.previewResult.value.mblSaleDocumentInsertFeedBackResultHeader;
  }

  // Tax is cut to whole units per row: 0.6 % of 100 is 0.6, so each row gives 0, where cutting the
  // sum of 1.2 would give 1. Tax and imposition percentages are added, 6 + 3 = 9 % of 1,000 = 90.
  // Calculation type 0 gives no tax even for a product with 9 %.
  it.each([
    [
      'two rows of 100 at 0.6 %',
      [product(1, { TaxPercent: 0.6 }), product(2, { TaxPercent: 0.6 })],
      [1, 1],
      null,
      0,
    ],
    [
      'one row of 1,000 at 9 %',
      [product(1, { Price: 1_000, TaxPercent: 6, ImpositionPercent: 3 })],
      [1],
      null,
      90,
    ],
    ['a tax-free partition', [product(1, { Price: 1_000, TaxPercent: 9 })], [1], 0, 0],
  ])('tax of %s', async (_name, catalogue, qtys, taxType, tax) => {
    const { c } = await started(catalogue);
    catalogue.forEach((p, i) => {
      c.applyAnnouncement(qtys[i], p);
    });
    // Set before previewOffline, because the type is read from the announcement during the
    // calculation.
    c.announcement.taxCalculationType = taxType;
    await c.previewOffline();
    expect(header(c)?.TaxAmount).toBe(tax);
  });

  it('weights the respite by amount, truncated, and dates the due day in Jalali from today', async () => {
    const a = product(9, { Price: 100, Respite: 10 });
    const b = product(10, { Price: 200, Respite: 25 });
    const { c } = await started([a, b]);
    c.applyAnnouncement(1, a);
    c.applyAnnouncement(1, b);
    // The discount lies on the line of product 9 and lowers the payable amount to 270, but not the
    // weights of the respite: with 70 in place of 100 the average would be 5,700 / 270, about 21
    // days.
    const prize = new MblProductPrize();
    prize.AmountDiscount = 30;
    (c.announcement.MblSaleDocumentDetailsTotalReq ?? [])[0].MblProductPrize = [prize];
    await c.previewOffline();
    // (10·100 + 25·200) / 300 = 20 days after 1 Farvardin 1405.
    expect(header(c)).toMatchObject({
      AmountPrice: 300,
      AmountDiscount: 30,
      AmountPrice_WithDiscount: 270,
      RespiteDays: 20,
      DueDate: 14050121,
      FinalAmount: 270,
      damagedAmount: null,
      saleDocumentType: null,
    });
    // The rows come out sorted, not in the order they were entered, which was 9 and then 10.
    expect(c.previewResult.value.mblSaleDocumentInsertFeedBackResultDetailRes?.map((r) => r.Id)).toEqual([
      10, 9,
    ]);
  });

  it('lists the returned goods after sorting, 333 then 33, and counts none of them', async () => {
    const sold = product(2);
    // The high prices of products 3 and 4 are there to show up in the total at once if returned
    // goods were ever charged.
    const { c } = await started([sold, product(3, { Price: 5_000 }), product(4, { Price: 7_000 })]);
    c.applyAnnouncement(2, sold);
    c.announcement.returnedNotDamagedProducts = [new OrderDetailReqModel({ invProductId: 4, Qty: 1 })];
    c.announcement.returnedDamagedProducts = [new OrderDetailReqModel({ invProductId: 3, Qty: 1 })];
    await c.previewOffline();
    const rows = c.previewResult.value.mblSaleDocumentInsertFeedBackResultDetailRes ?? [];
    // Damaged goods carry 333 and come before the undamaged ones with 33, whichever list was
    // filled first; the ordinary line has no code.
    expect(rows.map((r) => [r.Id, r.InvOperationCode])).toEqual([
      [2, null],
      [3, 333],
      [4, 33],
    ]);
    // Only the ordinary line is charged, 2 × 100. The two counts below cover every listed row
    // instead: 3 products and 2 + 1 + 1 = 4 units.
    expect(header(c)?.AmountPrice).toBe(200);
    expect(c.productCount.value).toBe(3);
    expect(c.quantitySum.value).toBe(4);
  });

  it('without lines gives zeros and today as the due day', async () => {
    const { c } = await started([]);
    await c.previewOffline();
    // With an amount of 0 the weighted average has nothing to divide by; it has to give 0 days, so
    // the due day is the clock's own day.
    expect(header(c)).toMatchObject({ AmountPrice: 0, TaxAmount: 0, RespiteDays: 0, DueDate: 14050101 });
    expect(c.previewResult.value.mblSaleDocumentInsertFeedBackResultDetailRes).toEqual([]);
    // An empty announcement is no failure, which is why the preview page can tell the two cases
    // apart.
    expect([c.productCount.value, c.quantitySum.value, c.previewFailure.value]).toEqual([0, 0, null]);
  });

  it('a product gone from the base information clears the earlier preview and reports it', async () => {
    const kept = product(1);
    const { c } = await started([kept]);
    c.applyAnnouncement(3, kept);
    await c.previewOffline();
    // Proves there is an earlier result, so the zeros after the next calculation really come from
    // clearing.
    expect(c.quantitySum.value).toBe(3);
    c.applyAnnouncement(2, product(99));
    await c.previewOffline();
    expect(c.previewResult.value.mblSaleDocumentInsertFeedBackResultHeader).toBeNull();
    expect([c.productCount.value, c.quantitySum.value]).toEqual([0, 0]);
    expect(c.previewFailure.value).toContain('اطلاعات پایه');
    // The busy mark must also go after a failure, or the page would stay blocked.
    expect(c.isBusy.value).toBe(false);
  });

  // A line is needed for this failure, because only then does a product have to be looked up.
  it('unreadable base information makes a preview with lines fail', async () => {
    const { c } = await started(null);
    c.applyAnnouncement(1, product(1));
    await c.previewOffline();
    expect(c.previewFailure.value).not.toBeNull();
  });
});

describe('description', () => {
  it('reads and writes the announcement description', async () => {
    const { c } = await started();
    // The sheet's text is filled by this call; a new announcement reads as an empty string, not
    // null.
    await c.getDescription();
    expect(c.descriptionText.value).toBe('');
    await c.setDescription('کارتن‌ها آسیب دیده');
    expect(c.announcement.Description).toBe('کارتن‌ها آسیب دیده');
    await c.getDescription();
    expect(c.descriptionText.value).toBe('کارتن‌ها آسیب دیده');
  });
});

describe('saving and sending', () => {
  it('saves an announcement with lines and deletes it once it has none', async () => {
    const { c } = await started([product(1)]);
    c.applyAnnouncement(1, product(1));
    expect(await c.editAnnouncement()).toBe(true);
    expect(await stored()).toHaveLength(1);
    // Removes the only line. Saving then still answers true, but deletes the record instead of
    // storing an empty announcement.
    c.applyAnnouncement(0, product(1));
    expect(await c.editAnnouncement()).toBe(true);
    expect(await stored()).toHaveLength(0);
  });

  it('a sent announcement is stored once, marked sent', async () => {
    const { c, api } = await started([product(1)]);
    c.applyAnnouncement(1, product(1));
    expect(await c.sendAnnounce()).toBe(true);
    expect(api.sendAnnounce).toHaveBeenCalledWith(c.announcement);
    const records = await stored();
    // Sending must update the announcement's record rather than add a second one beside it.
    expect(records).toHaveLength(1);
    expect(records[0].value).toMatchObject({ isSent: true, InvOperationCode: '114' });
    expect(c.isSending.value).toBe(false);
  });

  // Builds a refused answer with the given message list; null and an empty list are kept apart
  // because they lead to different texts.
  const refusal = (message: MessageResModel[] | null) => async () =>
    new BaseResModel<OrderResModel>({ success: false, statusCode: 400, message });

  // Texts from the server are shown as they are, and missing ones, like a missing list, fall back
  // to the general server error. An empty list is handled like a thrown error: the error's own
  // message becomes the text, and the description names the controller.
  it.each([
    [
      'the server message',
      refusal([new MessageResModel({ title: 'رد شد', text: 'کالا نامعتبر', description: 'جزئیات' })]),
      ['رد شد', 'کالا نامعتبر', 'جزئیات'],
    ],
    ['a message without texts', refusal([new MessageResModel()]), ['خطا', 'خطای سرور', '-']],
    ['no message list', refusal(null), ['خطا', 'خطای سرور', '-']],
    [
      'an empty message list',
      refusal([]),
      ['خطا', 'The refusal carries an empty message list', 'خطا در کنترلر'],
    ],
    [
      'a thrown error',
      async () => {
        throw new Error('boom');
      },
      ['خطا', 'boom', 'خطا در کنترلر'],
    ],
  ])(
    'a failed send with %s keeps the announcement stored, unsent, and says so',
    async (_case, send, [title, text, description]) => {
      const { c } = await started([product(1)], send as Send);
      c.applyAnnouncement(1, product(1));
      expect(await c.sendAnnounce()).toBe(false);
      expect(c.failureMessage.value).toMatchObject({ title, text, description });
      // Exactly one record has to remain, and a missing isSent counts as unsent.
      expect((await stored()).map((record) => record.value.isSent === true)).toEqual([false]);
      // The document in memory must stay unsent too, so that the next save does not store it as
      // sent.
      expect(c.announcement.isSent).not.toBe(true);
      expect(c.isSending.value).toBe(false);
    },
  );
});
