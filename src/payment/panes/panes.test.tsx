/*
 * Renders CashPane in the app's test wrapper and checks what it writes into the PaymentProvider,
 * what it stores and which dialogs it shows. showCash joins a real provider and a cubit to fake
 * payment calls that are offline unless a test overrides them, then hands them back for
 * inspection. The tests first wait for something on screen or for a written value, because a check
 * that nothing happened would also pass before the pane is drawn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { ChannelResModel } from '../../repository/repos/tot_repo/models/channel_res_model';
import { ChqDocumentTypesResModel } from '../../repository/repos/tot_repo/models/chq_document_types_res_model';
import { TotBusinessPartitionResModel } from '../../repository/repos/tot_repo/models/tot_business_partition_res_model';
import { renderApp } from '../../test_support/render_app';
import { CashPane } from './cash_pane';
import { PaymentCubit, PaymentFailure, type PaymentFormPayments } from './cubit/payment_cubit';
import { NOT_SENT_TEXT } from './pane_parts';
import { PaymentProvider } from './payment_provider';

const partitions = [
  TotBusinessPartitionResModel.fromJson({ Id: 1, Name: 'بخش دارویی' }),
  TotBusinessPartitionResModel.fromJson({ Id: 2, Name: 'بخش مکمل' }),
];
const channels = [
  ChannelResModel.fromJson({ Id: 1, Name: 'پخش مویرگی' }),
  ChannelResModel.fromJson({ Id: 3, Name: 'بیمارستانی' }),
];
const cash = ChqDocumentTypesResModel.fromJson({
  Id: 1,
  Name: 'نقد',
  ChqDocumentTypeClassificationsCode: '3',
});

/**
 * 2,000,000 is left on the row, so the 1,250,000 typed below stays under it and is not over-paid.
 */
function row(orders: Record<string, unknown>[] | null) {
  return SinglePlanDocumentDetailResModel.fromJson({ ID: 41, RemainAmount: 2_000_000, OrderList: orders });
}

/**
 * Lets a test put the cubit into failure directly, with a message model built without arguments,
 * instead of arranging a failing call.
 */
class FailingCubit extends PaymentCubit {
  fail(): void {
    this.emitUnlessClosed(new PaymentFailure(new MessageResModel()));
  }
}

/**
 * Each call builds its own provider, fakes and cubit, so a test does not see another's writes or
 * call counts. Entries in payments replace the defaults of the same name, as they are spread last;
 * the plan-row update is a stub that reports success.
 */
async function showCash(plan: SinglePlanDocumentDetailResModel, payments: Partial<PaymentFormPayments> = {}) {
  const provider = new PaymentProvider();
  const repo = {
    savePayment: vi.fn(async () => true),
    sendPayment: vi.fn(async () => new BaseResModel({ success: true, payloadObjects: [plan] })),
    updatePayment: vi.fn(async () => true),
    hasInternetConnection: vi.fn(async () => false),
    ...payments,
  };
  const cubit = new FailingCubit(repo as unknown as PaymentFormPayments, {
    updatePlanDocumentDetail: async () => true,
  });
  await renderApp(
    <CashPane
      kind={cash}
      row={plan}
      partitions={partitions}
      channels={channels}
      cubit={cubit}
      provider={provider}
      targets={{ toPlanning: () => undefined, newForm: () => undefined }}
    />,
  );
  return { provider, repo, cubit };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('CashPane', () => {
  it('writes the first order’s partition and channel id when shown, and no channel name', async () => {
    const { provider } = await showCash(row([{ totBusinessPartitionId: 2, SaleChannelId: 3 }]));
    await waitFor(() => expect(provider.payment.SaleChannelId).toBe(3));
    // Channel 3 has a name in the list, yet just its id is written, while partition 2 gets both id
    // and name.
    expect(provider.payment).toMatchObject({
      totBusinessPartitionID: 2,
      totBusinessPartitionName: 'بخش مکمل',
      saleChannelName: null,
    });
  });

  it('writes nothing for a row without orders', async () => {
    const { provider } = await showCash(row(null));
    // Finding the amount box shows that the pane has been drawn; the null ids would prove nothing
    // before that.
    await screen.findByRole('textbox', { name: 'مبلغ' });
    expect([provider.payment.SaleChannelId, provider.payment.totBusinessPartitionID]).toEqual([null, null]);
  });

  it('reads "1,250,000" as 1250000; offline, two taps store it once, with one dialog saying it waits', async () => {
    const { provider, repo } = await showCash(row(null));
    fireEvent.change(await screen.findByRole('textbox', { name: 'مبلغ' }), { target: { value: '1250000' } });
    expect((screen.getByRole('textbox', { name: 'مبلغ' }) as HTMLInputElement).value).toBe('1,250,000');
    // The second tap follows at once, without waiting for the first save to finish, so a guard
    // that takes hold too late would show up as a second savePayment call or a second dialog.
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(repo.savePayment).toHaveBeenCalled());
    expect(provider.payment.amount).toBe(1_250_000);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('اطلاعات ثبت شد')).toBeTruthy();
    expect(within(dialog).getByText(NOT_SENT_TEXT)).toBeTruthy();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(repo.savePayment).toHaveBeenCalledTimes(1);
  });

  it('"0,000" is refused as no amount and nothing is stored', async () => {
    const { repo } = await showCash(row(null));
    // The text is not empty, so a check for emptiness alone would let it through; without its
    // comma it is '0000', which reads as 0.
    fireEvent.change(await screen.findByRole('textbox', { name: 'مبلغ' }), { target: { value: '0,000' } });
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(await screen.findByText('لطفا مبلغ را وارد کنید')).toBeTruthy();
    expect(repo.savePayment).not.toHaveBeenCalled();
  });

  it('a failure without text says "خطا در ثبت دریافتی"', async () => {
    const { cubit } = await showCash(row(null));
    await screen.findByRole('textbox', { name: 'مبلغ' });
    // act applies the React updates that the emitted state causes before the dialog is looked for.
    act(() => cubit.fail());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('خطا در ثبت دریافتی')).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'بسیار خوب' })).toBeTruthy();
  });
});
