/*
 * Runs the distribute repository against a local sandbox server, so the request written, the
 * server's reaction and the envelope read back are checked together. One sandbox serves the whole
 * suite, while its state, the app context and the signed-in service are renewed before each test.
 * The tests then look at both ends: the returned envelope, and the requests and records that the
 * sandbox kept.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import { type Sandbox, startTestSandbox } from '../../../test_support/sandbox_harness';
import { resetContextForTests, setCurrentBaseUrl } from '../../common/context_provider';
import { PaymentLocalModel } from '../payment_repo/models/payment_local_model';
import { DistributeApiRepository } from './distribute_api_repository';
import { DistributeRepository } from './distribute_repository';
import { DistributeReqModel } from './models/distribute_req_model';
import { SaledocumentRequestModel } from './models/saledocument_request_model';

const PATH = 'inventory/transportDocumentDetails/updateTransportDocumentDetailStatusWithPayment';

interface SeededBaseInfo {
  InvProducts: { Id: number; Price: number }[];
}
/**
 * Resolved against this module's own location, so the fixture is found whatever the working
 * directory is.
 */
const baseInfoModule = new URL('../../../../sandbox/fixtures/base_info.mjs', import.meta.url).href;
let seededBaseInfo: () => SeededBaseInfo;

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
  ({ buildBaseInfo: seededBaseInfo } = (await import(/* @vite-ignore */ baseInfoModule)) as {
    buildBaseInfo: () => SeededBaseInfo;
  });
});
afterAll(() => sandbox.close());

let repository: DistributeRepository;
let productId: number;
let productPrice: number;

// Order matters: the sandbox address is set after the context reset, so the reset cannot clear it,
// and before signIn, which has to reach that server.
beforeEach(async () => {
  sandbox.state.reset();
  resetContextForTests();
  setCurrentBaseUrl(sandbox.baseUrl);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { api: service } = testService();
  await signIn(service);
  repository = new DistributeRepository(new DistributeApiRepository(service));
  // The price comes from the sandbox's own base data, so the expected total follows the fixture
  // instead of a copied number.
  const product = sandbox.state.data('baseInfo', seededBaseInfo).InvProducts[0];
  productId = product.Id;
  productPrice = product.Price;
});

/**
 * `extra` is spread last and so overrides the defaults: visit(0, { DistTypeCode: null }) has no
 * visit kind although the default is 2. Both lines name the same product, with quantities 2 and 1.
 */
function visit(previewMode: number, extra: Record<string, unknown> = {}): DistributeReqModel {
  return DistributeReqModel.fromJson({
    ID: 501,
    ParentID: 88,
    DistTypeCode: 2,
    PreviewMode: previewMode,
    KvoSaleDocumentDetailsTotalReq: [
      { saleDocumentDetailID: 5, SaleDocumentID: 88, InvProductID: productId, Qty: 2 },
      { saleDocumentDetailID: 6, SaleDocumentID: 88, InvProductID: productId, Qty: 1 },
    ],
    ...extra,
  });
}

describe('DistributeRepository against the sandbox', () => {
  it('puts the record as written and reads the priced preview as one document', async () => {
    const record = visit(1);
    const envelope = await repository.sendDistributorSaledocument(record);
    expect(envelope.success).toBe(true);
    const [request] = sandbox.state.requests(PATH);
    expect(request?.method).toBe('PUT');
    expect(request?.body).toEqual(record.toJson());
    const document = envelope.payloadObjects?.[0];
    expect(envelope.payloadObjects).toHaveLength(1);
    // The two lines add up to 2 + 1 = 3 units of one product, so a price of 1000 would give 3000.
    // The assertion below shows that the lines still come back separately, matched by their detail
    // ids.
    expect(document?.mblSaleDocumentInsertFeedBackResultHeader?.FinalAmount).toBe(3 * productPrice);
    expect(
      document?.mblSaleDocumentInsertFeedBackResultDetailRes?.map((l) => [l.saleDocumentDetailID, l.Qty]),
    ).toEqual([
      [5, 2],
      [6, 1],
    ]);
  });

  it('books the sent visit with its payments once and answers the document id', async () => {
    const payment = PaymentLocalModel.fromJson({ amount: 1000, tabletLocalId: 'p-1', totMergedPersonID: 42 });
    const record = visit(0, { MblChqDocumentsReq: [payment.toJson()] });
    // The same record goes out twice on purpose. The sandbox then holds two visits but one booked
    // payment, so repeating a send must not book the payment again.
    const first = await repository.sendDistributorSaledocument(record);
    await repository.sendDistributorSaledocument(record);
    expect(first.success).toBe(true);
    expect(first.payloadObjects?.[0]?.ParentID).toBe(88);
    expect(sandbox.state.data<unknown[]>('payments.booked', () => [])).toHaveLength(1);
    expect(sandbox.state.data<unknown[]>('distribution.visits', () => [])).toHaveLength(2);
  });

  // The rows hold functions because the table is built while tests are collected, before beforeAll
  // has assigned `sandbox`. Calling arrange() inside the test also places the fault after the
  // state reset in beforeEach.
  it.each([
    ['a server refusal', () => sandbox.state.setFault({ path: PATH, kind: 'status500' })],
    ['a send without a visit kind', () => undefined],
  ])('answers %s as a failure with an empty document', async (_, arrange) => {
    arrange();
    const envelope = await repository.sendDistributorSaledocument(visit(0, { DistTypeCode: null }));
    expect(envelope.success).toBe(false);
    // The document exists even on failure, since the API class reads an empty object when the
    // answer has no results; callers must therefore check success, not the list's length.
    expect(envelope.payloadObjects?.[0]?.ParentID).toBeNull();
  });

  it('posts a payment-type change request with template "90"', async () => {
    const envelope = await repository.sendSaledocumentRequest(new SaledocumentRequestModel(88, 4));
    expect([envelope.success, envelope.payloadObjects]).toEqual([true, []]);
    const [request] = sandbox.state.requests('msg/messages/messagesbyTemplateCode');
    expect(request?.body).toEqual({ ParentID: 88, saleDocumentTypeID: 4, msgTemplateCode: '90' });
    // Without a document type the sandbox refuses the request. The list then stays null, because
    // it is set to [] only on success.
    const refused = await repository.sendSaledocumentRequest(new SaledocumentRequestModel(88, null));
    expect([refused.success, refused.payloadObjects]).toEqual([false, null]);
  });
});
