import { describe, expect, it, vi } from 'vitest';
import * as toasts from '../../common_pub/services/show_toast';
import { FilterType } from '../../interface_kit/filter_type';
import { SortType } from '../../interface_kit/product_viewer/sort_type';
import {
  NO_SIGNATURE_TEXT,
  SIGNATURE_FAILED_TEXT,
  SIGNATURE_KEPT_TEXT,
} from '../../interface_kit/visit_progress/recorded_visit_controller';
import { VISIT_LEAVE_TEXT as LEAVE_TOAST_TEXT } from '../../interface_kit/visit_progress/visit_progress_controller';
import { MemoryBinaryFiles } from '../../platform/files/binary_files';
import type { JsonObject } from '../../platform/json';
import { NO_INTERNET_TEXT } from '../../repository/common/failure';
import { AppDatabase } from '../../repository/database/app_database';
import { AppStores } from '../../repository/database/store_names';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { ATTACHMENT } from '../../repository/repos/attachments_repo/attachment';
import { DistributionCardAction } from '../../repository/repos/distribute_repo/models/distribution_card_action';
import { DistributionState } from '../../repository/repos/distribute_repo/models/distribution_state';
import { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import { PaymentDao } from '../../repository/repos/payment_repo/payment_dao';
import { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanDetailDao } from '../../repository/repos/planning_repo/plan_detail_dao';
import { SingleReasonResModel } from '../../repository/repos/tot_repo/models/single_reason_res_model';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import {
  DISTRIBUTION_STEPS,
  DistributorProgressController,
  documentTerms,
  itemQty,
  sumItemQty,
} from './distributor_progress_controller';

/**
 * `detail` identifies the line and `product` the goods, so two lines can carry the same product.
 * Every line belongs to document 88.
 */
const line = (detail: number, product: number, qty: number | null) => ({
  saleDocumentDetailID: detail,
  saleDocumentID: 88,
  Id: product,
  InvProductDetailId: product * 10,
  Qty: qty,
});

/**
 * The parent id 88 is what the signature upload and its file name are later expected to carry; the
 * plan row's own `ParentID` is 501.
 */
const document = (finalAmount: number | null, lines: JsonObject[]) => ({
  ParentID: 88,
  MblSaleDocumentInsertFeedBackResultHeader: { saleDocumentID: 88, FinalAmount: finalAmount },
  MblSaleDocumentInsertFeedBackResultDetailRes: lines,
});

function planRow(extra: JsonObject = {}) {
  return SinglePlanDocumentDetailResModel.fromJson({
    ID: 1,
    ParentID: 501,
    TotMergedPersonID: 42,
    StatusCode: '1',
    SaleDocument: document(5000, [line(5, 40, 2), line(6, 41, 3)]),
    ...extra,
  });
}

/** A plan store that keeps each write's row and can hold writes back. */
function planStore() {
  const writes: JsonObject[] = [];
  let running = 0;
  let overlapped = false;
  const held: (() => void)[] = [];
  let hold = false;
  return {
    writes,
    get overlapped() {
      return overlapped;
    },
    holdWrites(on: boolean) {
      hold = on;
    },
    release() {
      // `splice(0)` empties the queue before the writes go on, so a write that begins afterwards
      // is held again until the next release.
      for (const go of held.splice(0)) go();
    },
    updatePlanDocumentDetail: vi.fn(async (row: SinglePlanDocumentDetailResModel) => {
      running++;
      // Once set, this stays true, so a single moment with two writes running is still visible at
      // the end of the test.
      overlapped ||= running > 1;
      // The controller changes the row in place, so the row is serialised when the write begins.
      // Reading it after the hold would record later changes as if this write had stored them.
      const snapshot = row.toJson();
      if (hold) await new Promise<void>((go) => held.push(go));
      // A row is listed when its write finishes, so the length of `writes` leaves out writes still
      // held.
      writes.push(snapshot);
      running--;
      return true;
    }),
  };
}

type Upload = (parentIds: string) => Promise<BaseResModel<never>>;

function setUp(
  row = planRow(),
  options: {
    online?: boolean;
    payments?: PaymentLocalModel[];
    answer?: BaseResModel<OrderResModel>;
    upload?: Upload;
    reasons?: () => Promise<BaseResModel<SingleReasonResModel>>;
  } = {},
) {
  const files = new MemoryBinaryFiles();
  const uploads: [string, ATTACHMENT, string[]][] = [];
  const upload = options.upload ?? (async () => new BaseResModel<never>({ success: true }));
  const attachmentsRepository = {
    uploadAttachments: vi.fn(async (parentIds: string, kind: ATTACHMENT, list: readonly File[]) => {
      // Recorded before the upload answers, so refused and thrown uploads are listed too.
      uploads.push([parentIds, kind, list.map((f) => f.name)]);
      return upload(parentIds);
    }),
  };
  const store = planStore();
  const payments = options.payments ?? [];
  const sent: JsonObject[] = [];
  const paymentRepository = {
    getPaymentsWithPlanDetailID: vi.fn(
      async () => new BaseResModel<PaymentLocalModel>({ success: true, payloadObjects: payments }),
    ),
    local: { updatePaymentModel: vi.fn(async () => true) },
  };
  const distributeRepository = {
    hasInternetConnection: vi.fn(async () => options.online ?? true),
    sendDistributorSaledocument: vi.fn(async (record: { toJson(): JsonObject }) => {
      // Serialised at the moment of sending; later changes to the record do not alter what the
      // test compares.
      sent.push(record.toJson());
      return (
        options.answer ??
        new BaseResModel<OrderResModel>({
          success: true,
          message: [new MessageResModel({ text: 'ثبت شد' })],
          payloadObjects: [OrderResModel.fromJson(document(4000, [line(5, 40, 2)]))],
        })
      );
    }),
  };
  // Time stands still unless `advance` is called, which makes the limits of the back button exact.
  let now = 1_000_000;
  const toast = vi.fn();
  const controller = new DistributorProgressController(row, {
    planningRepository: store,
    totBaseInfoRepository: {
      getTransportDocumentReasons:
        options.reasons ?? (async () => new BaseResModel({ success: true, payloadObjects: [] })),
    },
    paymentRepository,
    distributeRepository,
    attachmentsRepository,
    signatureFiles: files,
    preferences: { getStringValue: async () => '' },
    now: () => now,
    toast,
  });
  // Starting counts as opening the visit, which the back button cases rely on. A case that needs a
  // controller not yet opened has to build its own.
  controller.start();
  return {
    controller,
    row,
    store,
    sent,
    paymentRepository,
    distributeRepository,
    toast,
    files,
    uploads,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

const shownKinds = (c: DistributorProgressController) => c.steps.value.shown.map((step) => step.kind);
/**
 * All steps in their defined order; the expected lists are this one minus the hidden kinds, so
 * they check the order as well.
 */
const allKinds = DISTRIBUTION_STEPS.map((step) => step.kind);

describe('steps', () => {
  it.each([
    [DistributionState.Distributed, ['reason', 'products']],
    [DistributionState.PartialDistrution, []],
    [DistributionState.ReturnFromDistribution, ['products', 'preview', 'settlement']],
    [DistributionState.Collect, ['reason', 'products', 'settlement']],
    [DistributionState.ChooseDistributionAction, []],
    [DistributionState.SettlementRegisteration, []],
  ])('state %i leaves out %j', (state, hidden: string[]) => {
    const { controller } = setUp();
    // Puts the state in place directly, without the moves and row changes of the action methods.
    // For `Distributed` the steps `reason` and `products` drop out and the rest keep their order.
    controller.dismissHandler(state);
    expect(controller.steps.value.left).toEqual(hidden);
    expect(shownKinds(controller)).toEqual(allKinds.filter((kind) => !hidden.includes(kind)));
  });

  it('the reception keeps its six steps whatever the choice', () => {
    const { controller } = setUp();
    controller.openedAs(DistributionCardAction.Receipt);
    controller.pageviewNavigator(1);
    // As a plain delivery this choice would hide `reason` and `products` and go on to the preview.
    // Opened as a receipt, the step list does not follow the choice, and the step after `choice`
    // is `settlement`.
    controller.distributed();
    expect(shownKinds(controller)).toEqual([
      'profile',
      'choice',
      'settlement',
      'confirmation',
      'result',
      'rate',
    ]);
    expect(controller.steps.value.kind).toBe('settlement');
  });

  it('delivers in full from a copy of the sale document, and going back to step 1 starts over', async () => {
    // The row begins with an online preview, so the test can see that choosing a full delivery
    // drops it.
    const { controller, row, store } = setUp(planRow({ previewOnline: document(1, []) }));
    controller.pageviewNavigator(1);
    controller.distributed();
    expect([controller.steps.value.kind, controller.distributionState.value]).toEqual([
      'preview',
      DistributionState.Distributed,
    ]);
    expect(row.previewOffline).toEqual(row.SaleDocument);
    // Equal in content but a separate object: the delivered counts are edited in `previewOffline`,
    // and a shared object would change the issued counts along with them.
    expect(row.previewOffline).not.toBe(row.SaleDocument);
    expect(row.previewOnline).toBeNull();
    expect(controller.products.value.map((p) => p.saleDocumentDetailID)).toEqual([5, 6]);
    // Saves run in the background after a choice, so the stored writes are read only once this has
    // settled.
    await controller.autoSave();
    expect(store.writes.at(-1)).toMatchObject({
      HasFailedAction: true,
      StatusCode: '3',
      distributeReqMolde: { DistTypeCode: 1 },
    });

    // From `preview` one step back lands on `choice`, because `reason` and `products` are hidden.
    // Arriving there clears the choice, which brings back all steps and stores a null
    // `DistTypeCode`.
    controller.previousStepNavigator();
    await controller.autoSave();
    expect(controller.steps.value.kind).toBe('choice');
    expect(controller.distributionState.value).toBe(DistributionState.ChooseDistributionAction);
    expect(shownKinds(controller)).toEqual(allKinds);
    expect(store.writes.at(-1)).toMatchObject({ distributeReqMolde: { DistTypeCode: null } });
  });

  it('resumes from the record stored in the row, reason and description included', async () => {
    const { controller, store } = setUp(
      planRow({ distributeReqMolde: { GUID: 'g', totReasonID: 3, Description: 'بسته' } }),
    );
    controller.selectReturnFromDistribution();
    await controller.autoSave();
    // The stored record is continued, not replaced: its GUID, reason and description survive, and
    // the new choice adds type code 3.
    expect(store.writes.at(-1)?.distributeReqMolde).toMatchObject({
      GUID: 'g',
      totReasonID: 3,
      Description: 'بسته',
      DistTypeCode: 3,
    });
  });
});

describe('opening', () => {
  it('offers the reasons of base information, and opens at the choice of action', async () => {
    // The second reason has no id, so it could not be recorded as a choice; it must be missing
    // from the offered items.
    const reasons = [
      SingleReasonResModel.fromJson({ ID: 3, Name: 'مغازه بسته' }),
      SingleReasonResModel.fromJson({ ID: null, Name: 'بی شناسه' }),
    ];
    const { controller } = setUp(planRow(), {
      reasons: async () => new BaseResModel({ success: true, payloadObjects: reasons }),
    });
    // `start` is not awaited and the reasons arrive later, so the check is repeated until they are
    // there.
    await vi.waitFor(() =>
      expect(controller.reasonItems.value.map((r) => [r.id, r.title])).toEqual([[3, 'مغازه بسته']]),
    );

    expect(controller.distributionState.value).toBe(DistributionState.ChooseDistributionAction);
  });

  it.each([
    [true, 1],
    [false, 0],
    [null, 0],
  ])('a row with isTele %s is stored %i times on opening', async (isTele, writes) => {
    const { store, controller } = setUp(planRow({ isTele }));
    await controller.autoSave();
    // The explicit `autoSave` accounts for one write, which is subtracted; what remains was stored
    // by opening. Only a true `isTele` causes such a write.
    expect(store.writes.length - 1).toBe(writes);
    expect(store.writes[0]?.isTele ?? null).toBe(isTele);
  });

  it('a partial distribution starts from the issued lines, and keeps counts already edited', () => {
    const fresh = setUp();
    fresh.controller.pageviewNavigator(1);
    fresh.controller.partialDistribution();
    expect(fresh.controller.products.value.map((p) => [p.saleDocumentDetailID, p.Qty])).toEqual([
      [5, 2],
      [6, 3],
    ]);
    const edited = planRow({ previewOffline: document(null, [line(5, 40, 1)]) });
    const again = setUp(edited);
    again.controller.partialDistribution();
    expect(again.controller.products.value.map((p) => [p.saleDocumentDetailID, p.Qty])).toEqual([[5, 1]]);
  });
});

describe('product search, sort and filters', () => {
  const named = (detail: number, name: string, price: number, brand: number) => ({
    ...line(detail, detail * 10, 1),
    Name: name,
    // Two lines of one product share its code.
    Code: `P${brand}`,
    Price: price,
    SplyBrandId: brand,
    SplyBrandName: `برند ${brand}`,
  });
  const rowWithLines = () =>
    planRow({
      previewOffline: document(null, [
        named(1, 'آموکسی سیلین', 300, 7),
        named(2, 'استامینوفن', 100, 8),
        named(3, 'آموکسی کلاو', 200, 8),
      ]),
    });
  const shown = (c: DistributorProgressController) =>
    c.shownProducts.value.map((p) => p.saleDocumentDetailID);

  it('starts sorted by the lowest price and searches within the delivered lines', async () => {
    const { controller } = setUp(rowWithLines());
    expect(shown(controller)).toEqual([2, 3, 1]);
    controller.searchText.value = 'آموکسی';
    await controller.applySearchToProducts();
    expect(shown(controller)).toEqual([3, 1]);
    controller.sortType.value = SortType.GreatestPrice;
    await controller.applySearchToProducts();
    expect(shown(controller)).toEqual([1, 3]);
    controller.searchText.value = 'ناموجود';
    await controller.applySearchToProducts();
    expect(shown(controller)).toEqual([]);
  });

  it('applies the selected tags to every line, two lines of one product included, and keeps them over a count change', async () => {
    const { controller } = setUp(rowWithLines());
    // The tag carries the brand id as text, although the line holds the number 8.
    const brand8 = controller.filterTags.value.find((t) => t.type === FilterType.BRAND && t.id === '8');
    expect(brand8).toBeDefined();
    // The tag object itself is marked, and the same object is later expected among the active
    // tags.
    if (brand8) brand8.isSelected = true;
    await controller.applySearchToProducts();
    expect(shown(controller)).toEqual([2, 3]);
    expect(controller.activeFilterTags.value).toEqual([brand8]);
    // The count comes first and the detail id second. A count of 0 leaves the line in the list,
    // and the brand filter has to survive the rebuilt product list.
    await controller.changeCount(0, 2);
    expect(shown(controller)).toEqual([2, 3]);
    expect(controller.shownProducts.value[0].Qty).toBe(0);
  });
});

describe('delivered counts', () => {
  it.each([
    ['within the issued count', 5, 1, 1],
    ['above the issued count', 5, 3, 2],
    ['a line the sale document lacks', 7, 99, 99],
  ])('%s', async (_, detail, qty, expected) => {
    const row = planRow();
    row.previewOffline = document(null, [line(5, 40, 2), line(7, 42, 1)]);
    row.previewOnline = document(10, []);
    const { controller, store } = setUp(row);
    await controller.changeCount(qty, detail);
    const changed = controller.products.value.find((p) => p.saleDocumentDetailID === detail);
    expect(changed?.Qty).toBe(expected);
    // The online preview was priced for the former counts, so a changed count must clear it in the
    // row and in the stored write alike.
    expect(row.previewOnline).toBeNull();
    expect(store.writes).toHaveLength(1);
    expect(store.writes[0].previewOnline).toBeNull();
  });

  it('pairs lines by detail id to tell a changed delivery', () => {
    // Both lines carry product 40 and the delivered copy lists them in reverse. Pairing by product
    // or by position could compare 2 with 3 and report a change that did not happen.
    const row = planRow({ SaleDocument: document(0, [line(5, 40, 2), line(6, 40, 3)]) });
    row.previewOffline = document(null, [line(6, 40, 3), line(5, 40, 2)]);
    const { controller } = setUp(row);
    expect(controller.hasChanged()).toBe(false);
    row.previewOffline = document(null, [line(5, 40, 2), line(6, 40, 1)]);
    expect(controller.hasChanged()).toBe(true);
  });

  it('counts distinct lines and the truncated total', () => {
    // Detail 5 occurs twice and counts as one line, giving 2 distinct lines. Both of its
    // quantities still enter the sum: 1.5 + 2 + 1 = 4.5, reported as 4.
    const doc = OrderResModel.fromJson(document(0, [line(5, 40, 1.5), line(5, 40, 2), line(6, 41, 1)]));
    expect([itemQty(doc), sumItemQty(doc)]).toEqual([2, 4]);
    // Without a document the number of lines is 0 but the total is null; a document without lines
    // has a null total too.
    expect([itemQty(null), sumItemQty(null), sumItemQty(new OrderResModel())]).toEqual([0, null, null]);
  });

  it('asks for an online preview only in a partial distribution without one', () => {
    const { controller, row } = setUp();
    controller.distributionState.value = DistributionState.PartialDistrution;
    expect(controller.factorDetailValidator()).toBe(false);
    row.previewOnline = document(1, []);
    expect(controller.factorDetailValidator()).toBe(true);
  });
});

describe('settlement', () => {
  // Payments without flags, which can still be taken back; a null amount adds nothing to the sum.
  const paid = (...amounts: (number | null)[]) =>
    amounts.map((amount) => PaymentLocalModel.fromJson({ amount }));
  // Money that can no longer be undone, marked `restricted` or `isSent` by the given flags.
  const taken = (flags: JsonObject) => [PaymentLocalModel.fromJson({ amount: 5000, ...flags })];
  const cut = { previewOffline: document(5000, [line(5, 40, 2), line(6, 41, 1)]) };
  // The amount due comes from the online preview if there is one, otherwise from the sale
  // document. Against 3000, payments of 1000 + 2000 settle, and against 3001 they are short by
  // one. A locked payment of 5000 settles a due 3000, but adding an ordinary 500 makes it "over",
  // since that part can still be removed. With an unpriced cut the answer is "stale", whatever was
  // paid.
  it.each([
    ['the online preview', { previewOnline: document(3000, []) }, paid(1000, 2000), 'settled'],
    ['the online preview, short', { previewOnline: document(3001, []) }, paid(1000, 2000), 'short'],
    ['the online preview, paid beyond it', { previewOnline: document(3000, []) }, paid(5000), 'over'],
    // A reopened delivery cut below money already taken: what was paid settles it.
    [
      'a cut below a card-terminal payment',
      { previewOnline: document(3000, []) },
      taken({ restricted: true }),
      'settled',
    ],
    [
      'a cut below a payment already sent',
      { previewOnline: document(3000, []) },
      taken({ isSent: true }),
      'settled',
    ],
    [
      'a cut below money taken and a payment that can go',
      { previewOnline: document(3000, []) },
      [...taken({ restricted: true }), ...paid(500)],
      'over',
    ],
    ['the sale document', {}, paid(4999, null), 'short'],
    ['the sale document, paid in full', {}, paid(5000), 'settled'],
    ['the full delivery, after a cut count', cut, paid(5000), 'stale'],
    ['the priced cut', { ...cut, previewOnline: document(3000, []) }, paid(3000), 'settled'],
    ['nothing due', { SaleDocument: null }, [], 'settled'],
  ])('takes what is due from %s', async (_, extra, payments, expected) => {
    const { controller } = setUp(planRow(extra as JsonObject), { payments });
    expect(await controller.settlement()).toBe(expected);
    // Checkout is open for "settled" alone; "over" and "stale" block it just as "short" does.
    expect(await controller.isCheckout()).toBe(expected === 'settled');
    expect(await controller.hasPayment()).toBe(payments.length > 0);
  });

  it("a cut count and a fresh preview move the row's own figures to the priced document", async () => {
    const priced = {
      ...document(3000, [line(5, 40, 2), line(6, 41, 1)]),
      MblSaleDocumentInsertFeedBackResultHeader: { saleDocumentID: 88, FinalAmount: 3000, DueDate: 14030301 },
    };
    const row = planRow({ FinalAmount: 5000, FinalDueDate: 14030220 });
    const { controller } = setUp(row, {
      answer: new BaseResModel<OrderResModel>({
        success: true,
        payloadObjects: [OrderResModel.fromJson(priced)],
      }),
    });
    controller.pageviewNavigator(1);
    controller.partialDistribution();
    await controller.changeCount(1, 6);
    // Nothing to settle by while the cut is not priced: the old figures stay but cannot be settled.
    expect(await controller.settlement()).toBe('stale');
    expect(await controller.previewOnline()).toBe(true);
    // The row's amount and due date must move together to the server's figures, because
    // `documentTerms` reads a consistent pair after the preview.
    expect([row.FinalAmount, row.FinalDueDate]).toEqual([3000, 14030301]);
    expect(documentTerms(row)).toMatchObject({ stale: false, amount: 3000, dueDate: 14030301 });
  });
});

describe('sending', () => {
  it('offline: fails with the message, reads no payment, writes nothing, and moves on', async () => {
    const { controller, store, paymentRepository, distributeRepository } = setUp(planRow(), {
      online: false,
    });
    // Starts at the step before the result, so the later check shows that a failed send still
    // moves on to the page that explains it.
    controller.jumpTo('confirmation');
    expect(await controller.sendSaleDocument()).toBe(false);
    expect(controller.sendResult.message?.[0]?.text).toBe(NO_INTERNET_TEXT);
    expect(paymentRepository.getPaymentsWithPlanDetailID).not.toHaveBeenCalled();
    expect(distributeRepository.sendDistributorSaledocument).not.toHaveBeenCalled();
    // The connection is checked before anything is marked or saved, so an offline attempt leaves
    // the stored row as it was.
    expect(store.writes).toEqual([]);
    expect([controller.steps.value.kind, controller.isLoading.value]).toEqual(['result', false]);
  });

  it('sends the unsent payments once and stores them marked sent', async () => {
    // The marks on payments and row are written to the app database on success, so this case needs
    // one it can read back.
    useAppDatabasesForTest();
    const payments = [
      PaymentLocalModel.fromJson({ ID: 1, amount: 1000 }),
      PaymentLocalModel.fromJson({ ID: 2, amount: 500, isSent: true }),
    ];
    for (const payment of payments)
      await AppDatabase.db.store(AppStores.chequeDocuments).add(payment.toJson());
    await new PlanDetailDao().insertAll([planRow()], 0);
    // The controller gets its own row, separate from the one inserted above. A change found in the
    // database therefore comes from a write and not from a shared object.
    const { controller, sent } = setUp(planRow(), { payments });
    controller.distributed();
    expect(await controller.sendSaleDocument()).toBe(true);
    expect(sent[0]).toMatchObject({ PreviewMode: 0, DistTypeCode: 1 });
    // Payment 2 was already marked sent, so only payment 1 travels with the document.
    expect((sent[0].MblChqDocumentsReq as JsonObject[]).map((p) => p.ID)).toEqual([1]);
    expect(payments.map((p) => p.isSent)).toEqual([true, true]);
    const kept = (await new PaymentDao().getAllPayments()).payloadObjects ?? [];
    expect(kept.map((p) => [p.ID, p.isSent])).toEqual([
      [1, true],
      [2, true],
    ]);
    // Read from the database and not from the recording store: after the accepted send the failure
    // mark is gone, while status code 3 remains.
    expect((await new PlanDetailDao().getDetailById(1))?.toJson()).toMatchObject({
      HasFailedAction: false,
      StatusCode: '3',
    });
    // Both payments are marked by now, so a repeated send carries an empty list and the server
    // does not receive the same money twice.
    await controller.sendSaleDocument();
    expect(sent[1].MblChqDocumentsReq).toEqual([]);
  });

  it('a refusal keeps the server envelope and the row marked', async () => {
    const answer = new BaseResModel<OrderResModel>({
      success: false,
      message: [new MessageResModel({ text: 'رد شد' })],
    });
    const { controller, store } = setUp(planRow(), { answer });
    controller.distributed();
    expect(await controller.sendSaleDocument()).toBe(false);
    // The very object the server answered with is kept, so the result page can show its message
    // unchanged.
    expect(controller.sendResult).toBe(answer);
    expect(store.writes.every((w) => w.HasFailedAction === true)).toBe(true);
  });

  it('a preview stores the server invoice, or the failure with its defaults', async () => {
    const { controller, row, sent } = setUp();
    controller.partialDistribution();
    expect(await controller.previewOnline()).toBe(true);
    // A preview uses the same request as the final send and differs by mode 1 instead of 0.
    expect(sent[0].PreviewMode).toBe(1);
    expect(row.previewOnline).toMatchObject({
      MblSaleDocumentInsertFeedBackResultHeader: { FinalAmount: 4000 },
    });
    // The refusal has an empty message list, so title, text and description all have to come from
    // the defaults.
    const refused = setUp(planRow(), {
      answer: new BaseResModel<OrderResModel>({ success: false, message: [] }),
    });
    expect(await refused.controller.previewOnline()).toBe(false);
    expect(refused.controller.failureMessage.value).toMatchObject({
      title: 'خطا',
      text: 'خطای سرور',
      description: '-',
    });
  });
});

describe('signed send', () => {
  const signature = new Uint8Array([137, 80, 78, 71]);

  it('refuses a missing signature before sending anything', async () => {
    const { controller, sent } = setUp();
    // An empty byte array counts as no signature. The refusal comes before the send, so no
    // document is recorded without one.
    expect(await controller.sendSaleDocumentWithSign(new Uint8Array())).toBe(false);
    expect(controller.sendResult.message?.[0]?.text).toBe(NO_SIGNATURE_TEXT);
    expect(sent).toEqual([]);
    expect(controller.steps.value.kind).toBe('result');
  });

  it('attaches the signature to the sent document and removes its file', async () => {
    const { controller, uploads, files } = setUp();
    controller.distributed();
    expect(await controller.sendSaleDocumentWithSign(signature)).toBe(true);
    // The upload is filed under the document's parent id, and the same id is part of the file
    // name. The file is removed once the upload has been accepted.
    expect(uploads).toEqual([['88', ATTACHMENT.Signature, ['sign-88.png.png']]]);
    expect(files.files.size).toBe(0);
    expect(controller.sendResult.message?.[0]?.text).toBe('ثبت شد');
  });

  // An accepted send without a message, for the case where the result text must be built from
  // defaults alone.
  const silent = new BaseResModel<OrderResModel>({
    success: true,
    payloadObjects: [OrderResModel.fromJson(document(4000, [line(5, 40, 2)]))],
  });
  it.each([
    [
      'refused',
      async () =>
        new BaseResModel<never>({ success: false, message: [new MessageResModel({ text: ' امضا رد شد' })] }),
      undefined,
      `ثبت شد امضا رد شد${SIGNATURE_KEPT_TEXT}`,
    ],
    [
      'thrown',
      async () => {
        throw new TypeError('network');
      },
      undefined,
      `ثبت شد${SIGNATURE_FAILED_TEXT}${SIGNATURE_KEPT_TEXT}`,
    ],
    // Neither answer has a sentence: the page still says the visit went and the signature did not.
    [
      'refused without a text, after a send answered without one',
      async () => new BaseResModel<never>({ success: false }),
      silent,
      `ویزیت ثبت شد${SIGNATURE_FAILED_TEXT}${SIGNATURE_KEPT_TEXT}`,
    ],
  ])(
    'an upload %s keeps the send true, the complaint appended and the file for the next send',
    async (_, upload, answer, text) => {
      // Keeps the error logged for a failed upload out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failing = setUp(planRow(), { upload: upload as Upload, answer });
      failing.controller.distributed();
      // The document has already been accepted, so a failed signature must not turn the send into
      // a failure; a false here would suggest sending the visit again.
      expect(await failing.controller.sendSaleDocumentWithSign(signature)).toBe(true);
      // The parts are joined without a separator: the send's own text, or a default sentence, then
      // the upload's complaint, or a default, then the note that the signature is kept. The space
      // in the first case belongs to the server's message.
      expect(failing.controller.sendResult.message?.[0]?.text).toBe(text);
      expect([...failing.files.files.keys()]).toEqual(['sign-88.png.png']);

      const next = setUp(planRow(), {
        answer: new BaseResModel<OrderResModel>({
          success: true,
          message: [new MessageResModel({ text: 'ثبت شد' })],
          payloadObjects: [OrderResModel.fromJson({ ...document(1, []), ParentID: 89 })],
        }),
      });
      // Stands for the file a failed upload left behind; the next send has to pick it up from its
      // name.
      await next.files.write('sign-88.png.png', signature);
      await next.files.write('sign-70.png', signature);
      next.controller.distributed();
      // The answer to this send carries parent id 89, so its own signature goes up as 89 and not
      // under the row's document 88.
      expect(await next.controller.sendSaleDocumentWithSign(signature)).toBe(true);
      expect(next.uploads.map(([id]) => id)).toEqual(['88', '89']);
      // Both uploaded files are gone. `sign-70.png` lacks the doubled ending of the kept
      // signatures, so it is neither uploaded nor deleted.
      expect([...next.files.files.keys()]).toEqual(['sign-70.png']);
    },
  );
});

describe('saves', () => {
  it('run one at a time and end with the last state stored, also before a send', async () => {
    const { controller, store, sent } = setUp();
    store.holdWrites(true);
    controller.distributed();
    // Gives the first save the chance to begin and be held, so the changes below happen while it
    // is running.
    await Promise.resolve();
    controller.selectChooseFromDistribution();
    controller.collected();
    // Set just before the send and without a save call of its own, so the send must make sure it
    // is stored.
    controller.description = 'آخرین';
    const sending = controller.sendSaleDocument();
    // Each round lets the held write finish, and the zero timeout gives the controller time to
    // begin the next one. The round limit ends the loop even if a second write does not come.
    for (let i = 0; i < 5 && store.writes.length < 2; i++) {
      store.release();
      await new Promise((go) => setTimeout(go, 0));
    }
    // Holding is switched off before the last release; otherwise a write starting after it would
    // wait forever and the send would not finish.
    store.holdWrites(false);
    store.release();
    expect(await sending).toBe(true);
    expect(store.overlapped).toBe(false);
    // Several changes were made during the first write, yet at most one more follows: it stores
    // the latest state, and the states in between are skipped.
    expect(store.writes.length).toBeLessThanOrEqual(2);
    expect(store.writes.at(-1)?.distributeReqMolde).toMatchObject({ DistTypeCode: 4, Description: 'آخرین' });
    // The sent record and the last stored one must agree, so the send waits for the saves and
    // reads the final state.
    expect(sent[0]).toMatchObject({ DistTypeCode: 4, Description: 'آخرین' });
  });
});

describe('back button', () => {
  it.each([
    [2000, true],
    [2100, false],
  ])('a second press %i ms after the first leaves: %s', async (gap, leaves) => {
    const { controller, advance, toast } = setUp();
    // Opening counts like a first press, so the clock first moves beyond the 2 seconds in which a
    // press would leave at once.
    advance(2500);
    expect(await controller.onWillPop()).toBe(false);
    // The limit is inclusive: 2000 ms after the first press still leaves, while 2100 ms counts as
    // a new first press and shows the hint again.
    advance(gap);
    expect(await controller.onWillPop()).toBe(leaves);
    // Leaving shows no further hint, so there is one toast in that case and two when the second
    // press came too late.
    expect(toast).toHaveBeenCalledTimes(leaves ? 1 : 2);
    expect(toast).toHaveBeenCalledWith(LEAVE_TOAST_TEXT);
  });

  it('shows its hint on screen when no toast is handed in', async () => {
    const shown = vi.spyOn(toasts, 'showToast').mockImplementation(() => undefined);
    // Not opened, so the first press is the first.
    const controller = new DistributorProgressController(planRow(), { planningRepository: planStore() });
    expect(await controller.onWillPop()).toBe(false);
    expect(shown).toHaveBeenCalledWith(LEAVE_TOAST_TEXT);
  });

  it('leaves at once within 2 seconds of opening', async () => {
    const { controller, advance } = setUp();
    // 1500 ms after opening is inside the 2 second window, so the very first press already leaves.
    advance(1500);
    expect(await controller.onWillPop()).toBe(true);
  });
});
