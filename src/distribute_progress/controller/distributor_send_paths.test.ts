/*
 * Runs each kind of visit through each way a send can fail, then sends it again and checks that
 * visit and payment end up booked once. A test stores a payment where the kind needs one, works
 * the visit up to confirmation, breaks the first send, and retries either on the same controller
 * or on a new one built from the stored row. The device store is the link between the two
 * controllers, and the sandbox's state shows what the server kept. The online flag is shared by
 * both and has to be restored before the retry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DistributeApiRepository } from '../../repository/repos/distribute_repo/distribute_api_repository';
import { DistributeRepository } from '../../repository/repos/distribute_repo/distribute_repository';
import { DistributionCardAction } from '../../repository/repos/distribute_repo/models/distribution_card_action';
import { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import { PaymentAPIRepository } from '../../repository/repos/payment_repo/payment_api_repository';
import { PaymentRepository } from '../../repository/repos/payment_repo/payment_repository';
import { PlanningLocalRepository } from '../../repository/repos/planning_repo/planning_local_repository';
import { signIn, testService } from '../../test_support/api_service_test_kit';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { planRow } from '../../test_support/plan_test_rows';
import { sandboxForTestFile } from '../../test_support/sandbox_harness';
import { sendFailures } from '../../test_support/send_failures';
import { DistributorProgressController } from './distributor_progress_controller';

const sandbox = sandboxForTestFile();

const DAY = 14030215;
const PATH = 'inventory/transportDocumentDetails/updateTransportDocumentDetailStatusWithPayment';
/**
 * ROW_ID finds the visit on the device and VISIT_ID finds its booking on the server; mixing them
 * up makes the lookups come back empty.
 */
const ROW_ID = 11;
const VISIT_ID = 501;
const CUSTOMER = 42;
const DUE = 5000;

let online: boolean;
let distributeRepository: DistributeRepository;
let paymentRepository: PaymentRepository;
const local = () => new PlanningLocalRepository();

beforeEach(async () => {
  useAppDatabasesForTest();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { api } = testService();
  await signIn(api);
  online = true;
  distributeRepository = new DistributeRepository(new DistributeApiRepository(api));
  // Node has no platform network status: the test says whether the device is online.
  vi.spyOn(distributeRepository, 'hasInternetConnection').mockImplementation(async () => online);
  paymentRepository = new PaymentRepository({ api: new PaymentAPIRepository(api) });
  const row = planRow({
    ID: ROW_ID,
    ParentID: VISIT_ID,
    TotMergedPersonID: CUSTOMER,
    ExecutionDate: DAY,
    SaleDocument: {
      ParentID: 88,
      MblSaleDocumentInsertFeedBackResultHeader: { saleDocumentID: 88, FinalAmount: DUE },
      MblSaleDocumentInsertFeedBackResultDetailRes: [
        { saleDocumentDetailID: 5, saleDocumentID: 88, Id: 1, Qty: 2 },
        { saleDocumentDetailID: 6, saleDocumentID: 88, Id: 1, Qty: 3 },
      ],
    },
  });
  expect(await local().insertAllPlanningDocumentDetail([row], DAY)).toBe(true);
});

const stored = async () => {
  const row = await local().getPlanDetailByID(ROW_ID);
  if (row === null) throw new Error('the visit is not stored');
  return row;
};

function controllerFor(row: Awaited<ReturnType<typeof stored>>, screen: DistributionCardAction) {
  const controller = new DistributorProgressController(row, {
    distributeRepository,
    paymentRepository,
    planningRepository: { updatePlanDocumentDetail: (r) => local().updatePlanningDocumentDetail(r) },
    totBaseInfoRepository: { getTransportDocumentReasons: async () => ({ payloadObjects: [] }) as never },
    preferences: { getStringValue: async () => '' },
  });
  controller.start();
  // Set after start, and needed because no screen is rendered here to set it. Delivery and
  // reception take the same steps in work(), so this value is what tells them apart.
  controller.cardAction.value = screen;
  return controller;
}

type Kind = 'delivery' | 'collection' | 'reception';

const SCREENS: Record<Kind, { screen: DistributionCardAction; code: number; pays: boolean }> = {
  delivery: { screen: DistributionCardAction.Distribute, code: 1, pays: true },
  collection: { screen: DistributionCardAction.Collect, code: 4, pays: false },
  reception: { screen: DistributionCardAction.Receipt, code: 1, pays: true },
};

/** The visit as the driver works it, up to the customer's confirmation. */
async function work(controller: DistributorProgressController, kind: Kind) {
  controller.pageviewNavigator(1);
  if (kind === 'collection') controller.collected();
  else controller.distributed();
  await controller.autoSave();
  // The payment equals the invoice total, 5000 against 5000, so an exact match has to count as
  // settled.
  if (SCREENS[kind].pays) expect(await controller.isCheckout()).toBe(true);
}

/**
 * The sandbox keys bookings by visit ID, so this list holds one entry at most and cannot reveal a
 * visit booked twice. A payment booked twice does show, because bookedPayments filters a plain
 * list.
 */
const bookings = () =>
  [...sandbox.state.data<Map<number, Record<string, unknown>>>('distribution.bookings', () => new Map())]
    .filter(([id]) => id === VISIT_ID)
    .map(([, visit]) => visit);
const bookedPayments = (tabletLocalId: string | null) =>
  sandbox.state
    .data<Record<string, unknown>[]>('payments.booked', () => [])
    .filter((payment) => payment.tabletLocalId === tabletLocalId);
/**
 * Previews go to the same path, so the request log is narrowed to final sends by PreviewMode 0.
 */
const sends = () =>
  sandbox.state.requests(PATH).filter((r) => (r.body as { PreviewMode?: number }).PreviewMode === 0);
async function visitState() {
  const row = await stored();
  const [payment] =
    (await paymentRepository.getPaymentsWithPlanDetailID(ROW_ID, CUSTOMER)).payloadObjects ?? [];
  // A null paymentSent means the visit has no payment, which keeps collections distinct from a
  // payment that is still unsent.
  return { failed: row.HasFailedAction, paymentSent: payment === undefined ? null : payment.isSent };
}

const FAILURES = sendFailures({ reloadFault: 'lost-answer' });

const ROWS = (['delivery', 'collection', 'reception'] as const).flatMap((kind) =>
  FAILURES.map((failure) => ({ kind, ...failure })),
);

describe('a failed distributor send, then the road to send it again', () => {
  it.each(ROWS)('$kind, $name', async ({ kind, fault, reload, keptFirst }) => {
    const { screen, code, pays } = SCREENS[kind];
    let payment: PaymentLocalModel | null = null;
    if (pays) {
      payment = PaymentLocalModel.fromJson({
        amount: DUE,
        totMergedPersonID: CUSTOMER,
        ChqDocumentDetailItemsReq: [{ planDocumentDetailId: ROW_ID, amount: DUE }],
      });
      expect(await paymentRepository.local.insertPurePayment(payment)).toBe(true);
    }
    const tabletLocalId = payment?.tabletLocalId ?? null;
    const first = controllerFor(await stored(), screen);
    await work(first, kind);
    // A null fault stands for a device that is offline, where no request leaves at all. Other
    // faults are set only after the visit is worked, so that they hit the send. They are not
    // cleared before the retry, which must nevertheless succeed.
    if (fault === null) online = false;
    else sandbox.state.setFault({ kind: fault, path: PATH });

    // Not awaited yet: in the reload case the new page has to open while this send is still
    // unanswered.
    const attempt = first.sendSaleDocument();
    let retry: () => Promise<boolean>;
    if (reload) {
      // Waiting until the sandbox has logged the request makes sure the reload happens after the
      // send left the device, not before.
      await vi.waitFor(() => expect(sends()).toHaveLength(1), { timeout: 10_000 });
      // The page starts again over the same device store; the old page's send is left behind.
      const again = controllerFor(await stored(), screen);
      retry = async () => {
        await work(again, kind);
        return again.sendSaleDocument();
      };
    } else {
      expect(await attempt).toBe(false);
      expect(first.sendResult.success).toBe(false);
      retry = () => first.sendAgain();
    }

    // In the reload case the first send has not been awaited, so the failed mark must already be
    // in the store without relying on its outcome.
    expect(await visitState()).toEqual({ failed: true, paymentSent: pays ? false : null });
    expect(sends()).toHaveLength(fault === null ? 0 : 1);
    // With keptFirst the server booked the visit although the device never learned of it, so the
    // retry meets an existing booking.
    expect(bookings()).toHaveLength(keptFirst ? 1 : 0);

    online = true;
    expect(await retry()).toBe(true);
    // The abandoned send ends as a failure after the retry has succeeded. The final visitState
    // check shows that this late result does not put the failed mark back.
    if (reload) expect(await attempt).toBe(false);

    // Offline gives 0 + 1 = 1 send; with a fault it is 1 + 1 = 2, yet one booking and one payment
    // are expected in both cases.
    expect(sends()).toHaveLength(fault === null ? 1 : 2);
    expect(bookings()).toEqual([expect.objectContaining({ DistTypeCode: code, PreviewMode: 0 })]);
    if (pays) expect(bookedPayments(tabletLocalId)).toEqual([expect.objectContaining({ amount: DUE })]);
    expect(await visitState()).toEqual({ failed: false, paymentSent: pays ? true : null });
  });
});
