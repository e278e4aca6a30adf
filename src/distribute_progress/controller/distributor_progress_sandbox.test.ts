/*
 * Takes one partial delivery through the real repositories, the device database and a running
 * sandbox server, from the stored plan row to the booked visit. The server and the product it
 * prices are shared by the file, while sandbox state, databases and sign-in are renewed before
 * each test. A second controller, built from the row the first one left in the store, then sends
 * again. The checks compare the controller's answers, the sandbox's visits and request log, and
 * what remains on the device.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetContextForTests, setCurrentBaseUrl } from '../../repository/common/context_provider';
import { DistributeApiRepository } from '../../repository/repos/distribute_repo/distribute_api_repository';
import { DistributeRepository } from '../../repository/repos/distribute_repo/distribute_repository';
import { DistributionState } from '../../repository/repos/distribute_repo/models/distribution_state';
import { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import { PaymentAPIRepository } from '../../repository/repos/payment_repo/payment_api_repository';
import { PaymentRepository } from '../../repository/repos/payment_repo/payment_repository';
import { PlanningLocalRepository } from '../../repository/repos/planning_repo/planning_local_repository';
import { signIn, testService } from '../../test_support/api_service_test_kit';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { planRow } from '../../test_support/plan_test_rows';
import { type Sandbox, startTestSandbox } from '../../test_support/sandbox_harness';
import { DistributorProgressController } from './distributor_progress_controller';

const DAY = 14030215;
const PATH = 'inventory/transportDocumentDetails/updateTransportDocumentDetailStatusWithPayment';

const baseInfoModule = new URL('../../../sandbox/fixtures/base_info.mjs', import.meta.url).href;
let product: { Id: number; Price: number };

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
  const { buildBaseInfo } = (await import(/* @vite-ignore */ baseInfoModule)) as {
    buildBaseInfo: () => { InvProducts: { Id: number; Price: number }[] };
  };
  product = buildBaseInfo().InvProducts[0];
});
afterAll(() => sandbox.close());

let distributeRepository: DistributeRepository;
let paymentRepository: PaymentRepository;
const local = () => new PlanningLocalRepository();

beforeEach(async () => {
  sandbox.state.reset();
  resetContextForTests();
  // The base URL is set after the context reset and before sign-in, because sign-in already talks
  // to the sandbox.
  setCurrentBaseUrl(sandbox.baseUrl);
  useAppDatabasesForTest();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { api } = testService();
  await signIn(api);
  distributeRepository = new DistributeRepository(new DistributeApiRepository(api));
  // Node has no platform network status; the sandbox is reachable.
  vi.spyOn(distributeRepository, 'hasInternetConnection').mockResolvedValue(true);
  paymentRepository = new PaymentRepository({ api: new PaymentAPIRepository(api) });
});

/**
 * Two invoice lines carry the same product, so a count can be matched to its line by
 * saleDocumentDetailID but not by Id. In full they hold 2 + 3 = 5 units. ID 11 is the key on the
 * device, while ParentID 501 reaches the server as the visit's ID.
 */
function visitRow() {
  return planRow({
    ID: 11,
    ParentID: 501,
    TotMergedPersonID: 42,
    ExecutionDate: DAY,
    SaleDocument: {
      ParentID: 88,
      MblSaleDocumentInsertFeedBackResultHeader: { saleDocumentID: 88, FinalAmount: 5000 },
      MblSaleDocumentInsertFeedBackResultDetailRes: [
        { saleDocumentDetailID: 5, saleDocumentID: 88, Id: product.Id, Qty: 2 },
        { saleDocumentDetailID: 6, saleDocumentID: 88, Id: product.Id, Qty: 3 },
      ],
    },
  });
}

function controllerFor(row: ReturnType<typeof visitRow>) {
  const controller = new DistributorProgressController(row, {
    distributeRepository,
    paymentRepository,
    planningRepository: { updatePlanDocumentDetail: (r) => local().updatePlanningDocumentDetail(r) },
    preferences: { getStringValue: async () => '' },
  });
  controller.start();
  return controller;
}

describe('a distribution visit on the device store and the sandbox', () => {
  it('previews a partial delivery, sends it with its payment once, and reopens with its record', async () => {
    expect(await local().insertAllPlanningDocumentDetail([visitRow()], DAY)).toBe(true);
    const payment = PaymentLocalModel.fromJson({
      amount: 2000,
      totMergedPersonID: 42,
      ChqDocumentDetailItemsReq: [{ planDocumentDetailId: 11, amount: 2000 }],
    });
    expect(await paymentRepository.local.insertPurePayment(payment)).toBe(true);

    const row = (await local().getPlanDetailByID(11)) ?? visitRow();
    const controller = controllerFor(row);
    // Delivery in full is chosen first and then taken back. The DistTypeCode of 2 checked further
    // down shows that the later, partial choice is the one sent.
    controller.distributed();
    controller.previousStepNavigator();
    controller.partialDistribution();
    controller.reasonId = 4;
    await controller.changeCount(1, 6);
    expect(controller.hasChanged()).toBe(true);
    expect(controller.factorDetailValidator()).toBe(false);
    expect(await controller.previewOnline()).toBe(true);
    expect(controller.factorDetailValidator()).toBe(true);
    // Three delivered units are due now; the stored payment covers them only when cheap enough.
    expect(await controller.isCheckout()).toBe(2000 >= 3 * product.Price);

    const sentOk = await controller.sendSaleDocument();
    // Checked before the boolean, so a failed send reports the message it received instead of a
    // bare false.
    expect(controller.sendResult.message?.[0]?.text ?? null).toBe('عملیات توزیع با موفقیت ثبت شد');
    expect(sentOk).toBe(true);
    // The same array is read again after the second send, so it has to be the sandbox's live list
    // and not a snapshot.
    const visits = sandbox.state.data<Record<string, unknown>[]>('distribution.visits', () => []);
    expect(visits).toHaveLength(1);
    expect(visits[0]).toMatchObject({
      ID: 501,
      ParentID: 88,
      PreviewMode: 0,
      DistTypeCode: 2,
      totReasonID: 4,
    });
    expect(visits[0].KvoSaleDocumentDetailsTotalReq).toMatchObject([{ Qty: 2 }, { Qty: 1 }]);
    expect(visits[0].MblChqDocumentsReq).toMatchObject([
      { tabletLocalId: payment.tabletLocalId, amount: 2000 },
    ]);
    expect(sandbox.state.requests(PATH).map((r) => (r.body as { PreviewMode: number }).PreviewMode)).toEqual([
      1, 0,
    ]);

    const stored = await local().getPlanDetailByID(11);
    expect(stored?.HasFailedAction).toBe(false);
    expect(stored?.distributeReqMolde?.totReasonID).toBe(4);
    const [kept] = (await paymentRepository.getPaymentsWithPlanDetailID(11, 42)).payloadObjects ?? [];
    expect(kept?.isSent).toBe(true);

    const reopened = controllerFor(stored ?? visitRow());
    expect(reopened.distributionState.value).toBe(DistributionState.ChooseDistributionAction);
    // The reason is not entered again: the 4 expected below comes from the stored request. The
    // payment is already marked as sent, so this time MblChqDocumentsReq goes out empty.
    reopened.partialDistribution();
    expect(await reopened.sendSaleDocument()).toBe(true);
    // The same delivery, recognised by its GUID: booked once, as last sent.
    expect(visits).toHaveLength(1);
    expect(visits[0]).toMatchObject({
      GUID: stored?.distributeReqMolde?.GUID,
      totReasonID: 4,
      MblChqDocumentsReq: [],
    });
    // Preview, send and repeated send make three requests under one GUID. It therefore has to be
    // stored with the row and survive reopening.
    expect(sandbox.state.requests(PATH).map((r) => (r.body as { GUID: unknown }).GUID)).toEqual(
      Array(3).fill(stored?.distributeReqMolde?.GUID),
    );
  });
});
