import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { PaymentLocalModel } from '../../../repository/repos/payment_repo/models/payment_local_model';
import { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import {
  GetBaseInfoSuccess,
  PaymentCubit,
  type PaymentFailure,
  type PaymentFormBaseInfo,
  type PaymentFormPayments,
  type PaymentStates,
  SaveDocumentSuccess,
  type SaveUnderPaiedDocumentSuccess,
} from './payment_cubit';

const ok = <T>(list: T[] = []) => new BaseResModel<T>({ success: true, payloadObjects: list });

function holder(payments: Partial<PaymentFormPayments> = {}, baseInfo: Partial<PaymentFormBaseInfo> = {}) {
  const repo = {
    savePayment: vi.fn(async () => true),
    sendPayment: vi.fn(async () =>
      ok([SinglePlanDocumentDetailResModel.fromJson({ ID: 41, HasFailedAction: true })]),
    ),
    updatePayment: vi.fn(async () => true),
    hasInternetConnection: vi.fn(async () => true),
    ...payments,
  };
  const planning = {
    updatePlanDocumentDetail: vi.fn(async (_row: SinglePlanDocumentDetailResModel) => true),
  };
  const info = {
    getChqDocumentTypes: async () => ok(),
    getTotBanks: async () => ok(),
    getTotBusinessPartitions: async () => ok(),
    getChannels: async () => ok(),
    ...baseInfo,
  } as PaymentFormBaseInfo;
  const cubit = new PaymentCubit(repo as unknown as PaymentFormPayments, planning, info);
  const states: PaymentStates[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, repo, planning, states };
}

const names = (states: PaymentStates[]) => states.map((s) => s.constructor.name);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('reading the base lists', () => {
  it('gives the four lists when all were read', async () => {
    const { cubit, states } = holder();
    await cubit.getTotBaseInfo();
    expect(names(states)).toEqual(['PaymentLoading', 'GetBaseInfoSuccess']);
    expect(states[1]).toBeInstanceOf(GetBaseInfoSuccess);
  });

  it.each([
    [
      'the first refusal’s message',
      async () =>
        new BaseResModel({ success: false, message: [new MessageResModel({ text: 'بانک‌ها خوانده نشد' })] }),
      'بانک‌ها خوانده نشد',
    ],
    [
      'the error’s text',
      async () => {
        throw new Error('disk');
      },
      'disk',
    ],
  ])('fails with %s', async (_case, getTotBanks, text) => {
    const { cubit } = holder({}, { getTotBanks: getTotBanks as PaymentFormBaseInfo['getTotBanks'] });
    await cubit.getTotBaseInfo();
    expect((cubit.state as PaymentFailure).message.text).toBe(text);
  });
});

describe('saving a payment', () => {
  const row = () => SinglePlanDocumentDetailResModel.fromJson({ ID: 41, RemainAmount: 1_000 });

  it('online: stores, sends, marks it sent and keeps the server’s row', async () => {
    const { cubit, repo, planning, states } = holder();
    const payment = new PaymentLocalModel();
    await cubit.sendAndUpdatePayment(false, payment, row());
    expect(names(states)).toEqual(['PaymentLoading', 'SaveDocumentSuccess']);
    expect(payment).toMatchObject({ SalePlanDocumentDetailID: 41, isSent: true });
    expect(repo.updatePayment).toHaveBeenCalledWith(payment);
    expect(planning.updatePlanDocumentDetail.mock.calls[0][0]).toMatchObject({
      ID: 41,
      HasFailedAction: false,
    });
  });

  it.each<[string, Partial<PaymentFormPayments>]>([
    [
      'a refused send',
      {
        sendPayment: vi.fn(
          async () => new BaseResModel<SinglePlanDocumentDetailResModel>({ success: false }),
        ),
      },
    ],
    [
      'a send that throws',
      {
        sendPayment: vi.fn(async () => {
          throw new Error('socket closed');
        }),
      },
    ],
    ['no connection', { hasInternetConnection: vi.fn(async () => false) }],
  ])('%s: stored, one success marked not sent, the row flagged', async (_case, payments) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { cubit, planning, states } = holder(payments);
    const plan = row();
    const payment = new PaymentLocalModel();
    await cubit.sendAndUpdatePayment(true, payment, plan);
    expect(names(states)).toEqual(['PaymentLoading', 'SaveUnderPaiedDocumentSuccess']);
    expect((states[1] as SaveUnderPaiedDocumentSuccess).sent).toBe(false);
    expect(plan.HasFailedAction).toBe(true);
    expect(planning.updatePlanDocumentDetail).toHaveBeenCalledWith(plan);
    expect(payment.isSent).not.toBe(true);
  });

  it('a payment the store refuses is neither sent nor reported saved', async () => {
    const { cubit, repo, states } = holder({ savePayment: vi.fn(async () => false) });
    await cubit.sendAndUpdatePayment(false, new PaymentLocalModel(), row());
    expect(names(states)).toEqual(['PaymentLoading', 'PaymentFailure']);
    expect((states[1] as PaymentFailure).message.text).toBe('خطا در ذخیره دریافتی');
    expect(repo.sendPayment).not.toHaveBeenCalled();
    expect(states.some((s) => s instanceof SaveDocumentSuccess)).toBe(false);
  });
});
