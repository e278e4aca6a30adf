/*
 * Exercises the end of an order through the cubit: sending it with a signature, marking it
 * finished, fetching the sent document's result, and the address, description and refresh actions.
 * Each test builds a harness with a scripted server answer, calls one cubit method, then compares
 * the emitted states, the recorded posts and, for signatures, the uploads and the files left in
 * the store. The order itself lives in a shared session, which is reset before each test and read
 * back through orderSession().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBinaryFiles } from '../../platform/files/binary_files';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { ATTACHMENT } from '../../repository/repos/attachments_repo/attachment';
import { OrderDetailReqModel } from '../../repository/repos/order_repo/models/order_detail_req_model';
import { MblProductPrize } from '../../repository/repos/tot_repo/models/mbl_product_prize';
import { SingleIdCodeNameResModel } from '../../repository/repos/tot_repo/models/single_id_code_name_res_model';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { orderSession, resetOrderSession } from '../order_session';
import { finishTimeText, signatureFileName } from './order_finishing';
import type {
  AddressState,
  GetOrderedProdustsSuccess,
  OrderFailure,
  VerificationNotSuccess,
  VerifyResult,
} from './order_progress_states';
import { harness, names, type PostAnswer, refusal, resultEnvelope } from './order_progress_test_kit';

// The session outlives a single test, so without the reset the lines and status of one order would
// carry into the next test. Console output is muted because several tests provoke failures on
// purpose.
beforeEach(() => {
  useAppDatabasesForTest();
  resetOrderSession();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

type UploadAnswer = (
  parentIds: string,
  files: readonly File[],
) => BaseResModel<never> | Promise<BaseResModel<never>>;

/**
 * Builds an attachments repository that records each upload before it asks for the answer, so an
 * upload whose answer throws is still counted in calls. Only the first file's bytes are kept,
 * while the names of all files are.
 */
function uploads(answer: UploadAnswer = () => new BaseResModel({ success: true })) {
  const calls: { parentIds: string; kind: ATTACHMENT; names: string[]; bytes: number[] }[] = [];
  return {
    calls,
    repository: {
      uploadAttachments: vi.fn(async (parentIds: string, kind: ATTACHMENT, files: readonly File[]) => {
        const bytes = [...new Uint8Array(await files[0].arrayBuffer())];
        calls.push({ parentIds, kind, names: files.map((f) => f.name), bytes });
        return answer(parentIds, files);
      }),
    },
  };
}

/**
 * The file store is a parameter so that two harnesses can share one: a signature left behind by
 * the first is then found by the second.
 */
async function signedHarness(answer: PostAnswer, upload = uploads(), files = new MemoryBinaryFiles()) {
  const h = await harness({
    answer,
    cubit: { attachmentsRepository: upload.repository, signatureFiles: files },
  });
  return { ...h, upload, files };
}

/**
 * Passing undefined leaves ParentID out of the result altogether, which differs from sending it as
 * null.
 */
const sent =
  (ParentID: unknown, messages: MessageResModel[] = []) =>
  () =>
    resultEnvelope(ParentID === undefined ? {} : { ParentID: ParentID as number }, messages);
const message = (text: string | null) => new MessageResModel({ title: 'پیام', text });
/**
 * The cast checks nothing at run time, so tests that care which state was emitted compare the
 * state names as well.
 */
const verdict = (state: unknown) => [(state as VerifyResult).isSuccess, (state as VerifyResult).resultText];

describe('sendOrderWithSign', () => {
  // The finished status is set even though the send stops at the missing signature: SendStatus is
  // 3 while no post was made.
  it('without a signature asks for one, sends nothing, and still marks the order finished', async () => {
    const h = await signedHarness(sent(900));
    await h.cubit.sendOrderWithSign(null);
    expect(names(h.states)).toEqual(['OrderLoading', 'VerificationNotSuccess']);
    expect((h.states[1] as VerificationNotSuccess).message).toBe('لطفا سفارش را امضا نمایید.');
    expect(orderSession().orderReqModel.SendStatus).toBe(3);
    expect(h.posts).toEqual([]);
  });

  it('offline reports no internet and sends nothing', async () => {
    const h = await signedHarness(sent(900));
    // Connectivity is switched off only after the harness is built, so just the send itself runs
    // offline.
    h.online.value = false;
    await h.cubit.sendOrderWithSign(PNG);
    expect(verdict(h.states.at(-1))).toEqual([false, 'عدم دسترسی به اینترنت']);
    expect(h.posts).toEqual([]);
  });

  it.each([
    ['with its message', 'مشتری مسدود است', 'مشتری مسدود است'],
    ['without one', null, 'خطا در فرایند ارسال'],
  ])('a refusal %s is the verdict; nothing is uploaded', async (_, text, shown) => {
    // The refusal comes from the order post, before any document id exists to attach a signature
    // to. A null text falls back to the general sending error.
    const h = await signedHarness(() => refusal(text));
    await h.cubit.sendOrderWithSign(PNG);
    expect(verdict(h.states.at(-1))).toEqual([false, shown]);
    expect(h.upload.calls).toEqual([]);
  });

  it.each([
    ['the server message', [message('سفارش 900 ثبت شد')], 'سفارش 900 ثبت شد'],
    ['the default text for an empty message list', [], 'سفارش با سریال - با موفقیت انجام شد.'],
    ['the default text for a message without text', [message(null)], 'سفارش با سریال - با موفقیت انجام شد.'],
  ])(
    'sent and uploaded reports %s; the signature goes up as the document’s attachment',
    async (_, messages, text) => {
      const h = await signedHarness(sent(900, messages));
      await h.cubit.sendOrderWithSign(PNG);

      expect(names(h.states)).toEqual(['OrderLoading', 'VerifyResult']);
      expect(verdict(h.states[1])).toEqual([true, text]);
      // Exactly one post goes out, with preview mode 0 and the finished status already on it.
      expect(h.posts.map((p) => [p.PreviewMode, p.SendStatus])).toEqual([[0, 3]]);
      // The id the server answered, 900, serves twice: as the parent of the attachment and in the
      // file name sign-900.png.
      expect(h.upload.calls).toEqual([
        { parentIds: '900', kind: ATTACHMENT.Signature, names: ['sign-900.png'], bytes: [...PNG] },
      ]);
      // Once the upload is accepted, the kept copy of the signature is gone from the store.
      expect(await h.files.list()).toEqual([]);
    },
  );

  // A refused signature must not turn a sent order into a failed one, or the user might send the
  // same order twice. The file stays in the store under its own document's name, which is how a
  // later send knows where it belongs.
  it('an upload refusal keeps the order sent with the warning, and the signature goes up with the next send', async () => {
    let refuse = true;
    // The answer reads the refuse flag at each call, so flipping it later changes this same
    // repository from refusing to accepting.
    const upload = uploads(() =>
      refuse
        ? new BaseResModel({ success: false, message: [message('پیوست پذیرفته نشد')] })
        : new BaseResModel({ success: true }),
    );
    const first = await signedHarness(sent(900, [message('ثبت شد')]), upload);
    await first.cubit.sendOrderWithSign(PNG);
    // The server's reason comes first and the signature warning follows with no separator; the
    // order's own success message is not shown.
    expect(verdict(first.states.at(-1))).toEqual([true, 'پیوست پذیرفته نشدخطا در ارسال امضا']);
    expect(await first.files.list()).toEqual(['sign-900.png']);

    refuse = false;
    const next = await signedHarness(sent(901), upload, first.files);
    await next.cubit.sendOrderWithSign(new Uint8Array([7]));
    expect(verdict(next.states.at(-1))).toEqual([true, 'سفارش با سریال - با موفقیت انجام شد.']);
    // The first call is the refused one and is sliced off. The next send uploads the leftover 900
    // with its original bytes, then its own 901 with the single byte 7, and the store ends up
    // empty.
    expect(upload.calls.slice(1).map((c) => [c.parentIds, c.names[0], c.bytes])).toEqual([
      ['900', 'sign-900.png', [...PNG]],
      ['901', 'sign-901.png', [7]],
    ]);
    expect(await next.files.list()).toEqual([]);
  });

  // Two ways to lose the signature after a successful send: the upload throws, or there is no
  // usable document id and no upload is attempted. Both give the same verdict, true with the
  // warning, and only the first is checked for a kept file.
  it.each([
    ['an upload that throws', sent(900), true],
    ['a sent document without id', sent(undefined), false],
    ['a sent document whose id is not a whole number', sent(1.5), false],
  ])('%s still reports the order sent, with the warning', async (_, answer, uploaded) => {
    const upload = uploads(() => {
      throw new Error('socket closed');
    });
    const h = await signedHarness(answer as PostAnswer, upload);
    await h.cubit.sendOrderWithSign(PNG);
    expect(verdict(h.states.at(-1))).toEqual([true, 'ارسال با موفقیت انجام شد.خطا در ارسال امضا']);
    expect(upload.calls.length).toBe(uploaded ? 1 : 0);
    if (uploaded) expect(await h.files.list()).toEqual(['sign-900.png']);
  });

  // An exception differs from a refusal: it ends in OrderFailure naming the method, not in a
  // VerifyResult.
  it('fails with its own description when the send itself throws', async () => {
    const h = await signedHarness(() => {
      throw new Error('boom');
    });
    await h.cubit.sendOrderWithSign(PNG);
    expect(names(h.states)).toEqual(['OrderLoading', 'OrderFailure']);
    expect((h.states[1] as OrderFailure).message.description).toBe('خطا در متد sendOrderWithSign');
  });

  // Only a whole number from zero up goes into the name. Zero counts as an id, while a negative, a
  // fraction, the string '12' and null share the plain sign.png.
  it.each([
    [900, 'sign-900.png'],
    [0, 'sign-0.png'],
    [-4, 'sign.png'],
    [1.5, 'sign.png'],
    ['12', 'sign.png'],
    [null, 'sign.png'],
  ])('the signature of document %j is kept as %s', (parentId, name) => {
    expect(signatureFileName(parentId)).toBe(name);
  });
});

describe('finishing and the sent document', () => {
  it('setFinishedOrder marks order and visit finished with the time to the millisecond, and stores them', async () => {
    const h = await harness();
    h.cubit.setFinishedOrder();
    const order = orderSession().orderReqModel;
    // The order holds the status as the number 3, the visit's JSON as the string '3'.
    expect([order.SendStatus, h.visit.toJson().StatusCode]).toEqual([3, '3']);
    expect(order.Date_FinishWork).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    // setFinishedOrder returns before the order is stored, so the save queue must drain before
    // isSaved can be checked.
    await orderSession().saves.idle();
    expect(order.isSaved).toBe(true);
    // The expected text repeats the wall clock of the +03:30 input; the same instant is
    // 10:33:07.250 in UTC.
    expect(finishTimeText(new Date('2024-05-01T14:03:07.250+03:30'))).toBe('2024-05-01 14:03:07.250');
  });

  it('getSendResult posts a result request for the sent document, never stores it, and shows its figures', async () => {
    const h = await harness({
      visit: { sentOrderId: 900, previewOffline: { ParentID: null } },
      // Both detail rows are of product 1, to tell the count of distinct products from the count
      // of rows.
      answer: () =>
        resultEnvelope({
          ParentID: 900,
          MblSaleDocumentInsertFeedBackResultHeader: {
            FinalAmount: 5000,
            DueDate: 14040115,
            RespiteDays: 30,
          },
          MblSaleDocumentInsertFeedBackResultDetailRes: [
            { Id: 1, Code: 'A', Qty: 2 },
            { Id: 1, Code: 'A', Qty: 1.5 },
          ],
        }),
    });
    await h.cubit.getSendResult(h.visit);

    // The posted ID is the visit's sentOrderId, and preview mode 2 sets this request apart from
    // the real send, which posts 0.
    expect(h.posts.map((p) => [p.ID, p.PreviewMode, p.InvOperationCode])).toEqual([[900, 2, '103']]);
    expect(names(h.states)).toEqual(['OrderLoading', 'GetOrderedProdustsSuccess']);
    const state = h.states[1] as GetOrderedProdustsSuccess;
    // The number 14040115 becomes '1404/01/15' and the 30 days become text. Quantities 2 and 1.5
    // give a total of 3, without the fraction, and the two rows count as one product.
    expect([
      state.finalAmount,
      state.dueDate,
      state.respiteDays,
      state.totalQty,
      state.distinctItemCount,
    ]).toEqual([5000, '1404/01/15', '30', 3, 1]);
    expect([state.calculatedOnline, state.isValid, state.saleDocumentTypeName]).toEqual([true, false, null]);
    // The null ParentID is that of the visit's offline preview, kept as the origin model; the
    // server's answer lands in previewOnline with 900.
    expect(state.originModel?.ParentID).toBeNull();
    expect([h.visit.FinalAmount, h.visit.previewOnline?.ParentID]).toEqual([5000, 900]);
  });

  it('getSendResult reports the server refusal as a failure', async () => {
    const h = await harness({ answer: () => refusal('سند یافت نشد') });
    await h.cubit.getSendResult();
    // Called without a visit, the request still goes out, with a null ID.
    expect(h.posts[0]?.ID).toBeNull();
    expect((h.states.at(-1) as OrderFailure).message.text).toBe('سند یافت نشد');
  });
});

describe('address, description and reloading', () => {
  it('lists the customer addresses; a refusal shows nothing new', async () => {
    const address = new SingleIdCodeNameResModel();
    address.ID = 71;
    let success = true;
    const getcustomerAddress = vi.fn(async () => new BaseResModel({ success, payloadObjects: [address] }));
    const h = await harness();
    Object.assign(h.repository, { getcustomerAddress });
    await h.cubit.getCustomerAddress();
    expect(getcustomerAddress).toHaveBeenCalledWith(7);
    expect((h.states.at(-1) as AddressState).addresses).toEqual([address]);
    success = false;
    // The array is emptied in place because the harness keeps appending to this same one.
    h.states.length = 0;
    await h.cubit.getCustomerAddress();
    // A refusal emits no state after the loading one, neither addresses nor a failure.
    expect(names(h.states)).toEqual(['OrderLoading']);
  });

  it('an address choice is stored without marking the visit as having unsent work', async () => {
    const h = await harness({ visit: { HasFailedAction: false } });
    h.cubit.setCustomerTotMergePerson(72);
    // Waiting for the save matters here: a flag set while storing would otherwise be missed.
    await orderSession().saves.idle();
    expect([orderSession().orderReqModel.TotMergedPersonAddressID, h.visit.HasFailedAction]).toEqual([
      72,
      false,
    ]);
  });

  it('writes and reads the description', async () => {
    const h = await harness();
    h.cubit.setDescription('تحویل صبح');
    await h.cubit.getDescription();
    expect(names(h.states)).toEqual([
      'OrderLoading',
      'DescriptionSuccess',
      'OrderLoading',
      'DescriptionSuccess',
    ]);
    // Loading states carry no text and are filtered out, leaving one text from the write and one
    // from the read.
    expect(h.states.map((s) => (s as { text?: string }).text).filter(Boolean)).toEqual([
      'تحویل صبح',
      'تحویل صبح',
    ]);
  });

  it.each([
    ['without chosen prizes asks the server', false, ['OrderLoading', 'GetOrderedProdustsSuccess'], 1],
    [
      'with a chosen prize asks first and shows the device figures',
      true,
      ['AskForDeletingOptionalPrize', 'OrderLoading', 'GetOrderedProdustsSuccess'],
      0,
    ],
  ])('refreshOrder %s', async (_, chosen, expected, posts) => {
    const h = await harness({
      answer: () =>
        resultEnvelope({
          ParentID: 1,
          MblSaleDocumentInsertFeedBackResultDetailRes: [{ Id: 10_001, Code: 'ALB-1', Qty: 1 }],
        }),
    });
    await h.cubit.initData();
    // The line uses the same product id as the row in the server's answer, so both cases work on
    // one product.
    const line = new OrderDetailReqModel({ ID: 10_001, invProductId: 10_001, Qty: 1 });
    if (chosen)
      line.MblOptionalPrize = [Object.assign(new MblProductPrize(), { invProductID_prize: 5, QtyPrize: 1 })];
    orderSession().orderReqModel.MblSaleDocumentDetailsTotalReq = [line];
    // Drops the states emitted by initData, so that the expected list starts with the refresh.
    h.states.length = 0;
    h.cubit.refreshOrder();
    // refreshOrder is not awaited, so the test polls until the figures arrive as the last state.
    await vi.waitFor(() => expect(names(h.states).at(-1)).toBe('GetOrderedProdustsSuccess'));
    expect(names(h.states)).toEqual(expected);
    expect(h.posts.length).toBe(posts);
  });

  it('changeOrderListView flips the grouping and shows the device figures', async () => {
    const h = await harness();
    await h.cubit.initData();
    orderSession().orderReqModel.MblSaleDocumentDetailsTotalReq = [
      new OrderDetailReqModel({ ID: 10_001, invProductId: 10_001, Qty: 1 }),
    ];
    h.cubit.changeOrderListView();
    await vi.waitFor(() => expect(names(h.states).at(-1)).toBe('GetOrderedProdustsSuccess'));
    expect((h.states.at(-1) as GetOrderedProdustsSuccess).groupBySupplier).toBe(true);
    // Regrouping is done from the device's own figures, so no request may go out.
    expect(h.posts).toEqual([]);
  });
});
