/*
 * Renders the visit screens inside the app's navigator and drives them partly through the page and
 * partly through the controller behind it. The helper open() pushes a screen over a home page and
 * hands back that controller, a toast spy and a clock the test moves by hand. Server answers come
 * from a queue used up one per call, so a test sets in advance which call fails and which
 * succeeds. The tests cover which steps are built, how back behaves, how a failed send reads, and
 * an invoice whose price is out of date.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEND_AGAIN_TEXT } from '../interface_kit/visit_progress/recorded_visit_controller';
import { VISIT_LEAVE_TEXT as LEAVE_TOAST_TEXT } from '../interface_kit/visit_progress/visit_progress_controller';
import { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';
import { OrderResModel } from '../repository/repos/order_repo/models/order_res_model';
import { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { useAppDatabasesForTest } from '../test_support/app_database_test_kit';
import { renderInApp } from '../test_support/widget_test_kit';
import {
  DistributorProgressController,
  type DistributorProgressOptions,
  documentTerms,
} from './controller/distributor_progress_controller';
import { DistributionProgressView, ReceiptionProgressView } from './distributor_progress_view';
import { SAVED_TITLE } from './pages/distributor_result';
import { STALE_PREVIEW_TEXT } from './pages/factor_details';

/**
 * One line of 2 units with a total of 100, so a change to 1 unit gives a new total that cannot be
 * confused with the old one.
 */
const row = () =>
  SinglePlanDocumentDetailResModel.fromJson({
    ID: 1,
    TotMergedPersonID: 42,
    TotMergedPersonName: 'داروخانه نمونه',
    SaleDocument: {
      ParentID: 9,
      MblSaleDocumentInsertFeedBackResultHeader: { saleDocumentID: 9, FinalAmount: 100 },
      MblSaleDocumentInsertFeedBackResultDetailRes: [{ saleDocumentDetailID: 1, Id: 5, Qty: 2 }],
    },
  });

beforeEach(() => {
  useAppDatabasesForTest();
});

async function open(screenOf: typeof DistributionProgressView, options: DistributorProgressOptions = {}) {
  let now = 1_000_000;
  const toast = vi.fn();
  // The options are spread first, so the clock, toast and repositories set here win over anything
  // a test passes under the same names.
  const controller = new DistributorProgressController(row(), {
    ...options,
    now: () => now,
    toast,
    planningRepository: { updatePlanDocumentDetail: async () => true },
    totBaseInfoRepository: { getTransportDocumentReasons: async () => new BaseResModel({ success: true }) },
  });
  // The home page lies underneath so that a back press has somewhere to return to.
  const app = await renderInApp(<p>home</p>);
  await act(async () => {
    // The push is not awaited; the heading lookup below is what waits for the screen to appear.
    void app.navigator.push(createScreen(screenOf, controller));
  });
  await screen.findByRole('heading', { name: 'داروخانه نمونه' });
  const later = (ms: number) => {
    now += ms;
  };
  return { ...app, controller, toast, later };
}

function createScreen(screenOf: typeof DistributionProgressView, controller: DistributorProgressController) {
  // JSX treats a lower-case name as an HTML element, so the component needs a capitalised alias.
  // The factory returns the controller the test already holds, which lets the test steer the
  // screen from outside.
  const Screen = screenOf;
  return <Screen createController={() => controller} />;
}

/**
 * Steps that are not showing stay in the document, so the current page is the one whose step has
 * aria-hidden set to false. The result is undefined when no such page exists.
 */
const shownPage = () =>
  document.querySelector('[data-step][aria-hidden="false"] [data-page]')?.getAttribute('data-page');

describe('the visit screens', () => {
  it('build only the steps the choice keeps: delivered in full goes from the choice to the invoice', async () => {
    const { controller } = await open(DistributionProgressView);
    // All ten step kinds are mounted before a choice is made. Delivery in full removes two of
    // them, and the page after the choice is then the invoice.
    expect(document.querySelectorAll('[data-step]')).toHaveLength(10);
    act(() => controller.pageviewNavigator(1));
    act(() => controller.distributed());
    expect(document.querySelectorAll('[data-step]')).toHaveLength(8);
    await vi.waitFor(() => expect(shownPage()).toBe('FactorDetails'));
  });

  it('the distribution screen leaves on a second back within 2 seconds, after a toast, closing its controller', async () => {
    const { navigator, controller, toast, later } = await open(DistributionProgressView);
    later(3_000);
    expect(await act(() => navigator.attemptPop())).toBe('refused');
    expect(toast).toHaveBeenCalledWith(LEAVE_TOAST_TEXT);
    // The first back comes at 1,003,000 and is refused with a toast. The second comes at
    // 1,004,000, which is 1,000 ms later and inside the 2,000 ms window, so it leaves.
    later(1_000);
    expect(await act(() => navigator.attemptPop())).toBe('popped');
    await vi.waitFor(() => expect(controller.isClosed).toBe(true));
  });

  it('the reception screen never leaves by back', async () => {
    const { navigator, later } = await open(ReceiptionProgressView);
    // The second press follows after only 500 ms, a gap that would let the distribution screen go,
    // so the refusal here does not depend on timing.
    for (const step of [3_000, 500]) {
      later(step);
      expect(await act(() => navigator.attemptPop())).toBe('refused');
    }
    expect(screen.getByRole('heading', { name: 'داروخانه نمونه' })).toBeTruthy();
  });
});

describe('the result of a send', () => {
  // The second case has status 200, so a failure has to be recognised by the success flag and not
  // by the HTTP status alone.
  it.each([
    ['a 500', 500],
    ['success false', 200],
  ])('after %s it reads as a failure and sends again, never "saved"', async (_case, status) => {
    const answers = [
      new BaseResModel<OrderResModel>({
        success: false,
        statusCode: status,
        message: [new MessageResModel({ text: 'خطای داخلی سرور' })],
      }),
      new BaseResModel<OrderResModel>({
        success: true,
        message: [new MessageResModel({ text: 'عملیات توزیع با موفقیت ثبت شد' })],
        payloadObjects: [OrderResModel.fromJson({ ParentID: 9 })],
      }),
    ];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Answers are taken in order, and once the queue is empty a further call fails instead of
    // repeating the success.
    const send = vi.fn(async () => answers.shift() ?? new BaseResModel<OrderResModel>({ success: false }));
    const { controller } = await open(DistributionProgressView, {
      distributeRepository: { sendDistributorSaledocument: send, hasInternetConnection: async () => true },
      paymentRepository: {
        getPaymentsWithPlanDetailID: async () => new BaseResModel({ success: true, payloadObjects: [] }),
        local: { updatePaymentModel: async () => true },
      },
    });
    act(() => controller.pageviewNavigator(1));
    act(() => controller.distributed());
    // Jumping straight to confirmation passes over the invoice page, so the two expected calls are
    // the send and its repeat, with no preview between them.
    act(() => controller.jumpTo('confirmation'));
    await act(() => controller.sendSaleDocument());
    await vi.waitFor(() => expect(shownPage()).toBe('ResultForm'));
    expect(screen.getByTestId('result-failure-mark')).toBeTruthy();
    expect(screen.getByText('خطای داخلی سرور')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: SEND_AGAIN_TEXT }));
    await vi.waitFor(() => expect(screen.getByText('عملیات توزیع با موفقیت ثبت شد')).toBeTruthy());
    expect(send).toHaveBeenCalledTimes(2);
    // A successful send first shows its own message and mark. The saved title appears only after
    // the confirm button is pressed, so its absence here is expected.
    expect(screen.queryByText(SAVED_TITLE)).toBeNull();
    expect(screen.getByTestId('result-success-mark')).toBeTruthy();
    expect(controller.planDetail.value.HasFailedAction).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(await screen.findByText(SAVED_TITLE)).toBeTruthy();
  });
});

describe('the invoice after a changed count', () => {
  const paymentRepository = {
    getPaymentsWithPlanDetailID: async () => new BaseResModel({ success: true, payloadObjects: [] }),
    local: { updatePaymentModel: async () => true },
  };

  it('is priced as it shows; when that fails it says so plainly, shows no old total and keeps the driver', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first answer refuses the price. The second prices the single remaining unit at 50, half
    // of the original 100 for two.
    const answers = [
      new BaseResModel<OrderResModel>({
        success: false,
        message: [new MessageResModel({ text: 'سرور در دسترس نیست' })],
      }),
      new BaseResModel<OrderResModel>({
        success: true,
        payloadObjects: [
          OrderResModel.fromJson({
            ParentID: 9,
            MblSaleDocumentInsertFeedBackResultHeader: { saleDocumentID: 9, FinalAmount: 50 },
            MblSaleDocumentInsertFeedBackResultDetailRes: [{ saleDocumentDetailID: 1, Id: 5, Qty: 1 }],
          }),
        ],
      }),
    ];
    const send = vi.fn(async () => answers.shift() ?? new BaseResModel<OrderResModel>({ success: false }));
    const { controller } = await open(DistributionProgressView, {
      distributeRepository: { sendDistributorSaledocument: send, hasInternetConnection: async () => true },
      paymentRepository,
    });
    act(() => controller.pageviewNavigator(1));
    act(() => controller.partialDistribution());
    // The count is the first argument and the line the second; both happen to be 1 here, and the
    // line goes from 2 units to 1.
    await act(() => controller.changeCount(1, 1));
    act(() => controller.jumpTo('preview'));

    await vi.waitFor(() => expect(shownPage()).toBe('FactorDetails'));
    expect(await screen.findByText('سرور در دسترس نیست')).toBeTruthy();
    // The test has not asked for a preview itself, so this one call shows that opening the invoice
    // page requests the price.
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('preview-stale').textContent).toContain(STALE_PREVIEW_TEXT);
    expect(screen.queryByText('100')).toBeNull();
    // Without a valid price, settlement answers stale instead of moving on, which keeps the driver
    // on the invoice.
    expect(await controller.settlement()).toBe('stale');

    await act(() => controller.previewOnline());
    await vi.waitFor(() => expect(screen.queryByTestId('preview-stale')).toBeNull());
    // The new total must reach both the derived terms and the row itself, since the two are read
    // separately.
    expect(documentTerms(controller.planDetail.value)).toMatchObject({ stale: false, amount: 50 });
    expect(controller.planDetail.value.FinalAmount).toBe(50);
  });
});
