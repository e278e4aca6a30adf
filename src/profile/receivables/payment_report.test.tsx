/*
 * Checks the receivables page from stored rows to visible cards, and its cubit on its own for the
 * failure paths. The page tests fill real repositories first and then drive the rendered buttons,
 * so filtering, number formatting and the expanding cards are covered together. The cubit tests
 * replace the sources with small objects, because a broken or undecided answer is hard to get from
 * a working store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DocDbError } from '../../platform/docdb/errors';
import { failureTexts } from '../../repository/common/failure';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import { PaymentLocalRepository } from '../../repository/repos/payment_repo/payment_local_repository';
import { PaymentRepository } from '../../repository/repos/payment_repo/payment_repository';
import { TotBaseInfoResModel } from '../../repository/repos/tot_repo/models/tot_base_info_res_model';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { renderApp } from '../../test_support/render_app';
import { smallBaseInfo } from '../../test_support/tot_base_info_test_kit';
import {
  GetPaymentsSuccess,
  PaymentReportCubit,
  PaymentReportFailure,
  type PaymentsSource,
} from './cubit/payment_report_cubit';
import { PaymentReport, paymentReportTitle } from './payment_report';

/**
 * Link the two stores: the same numbers are the Id of a document type and the chqDocumentTypeID of
 * a payment, and a filter matches on them.
 */
const CASH = 1;
const CHEQUE = 2;
const TRANSFER = 3;

/**
 * Must run before the page opens in tests with real repositories, since the filter buttons come
 * from these document types.
 */
async function storeBaseInfo() {
  const info = TotBaseInfoResModel.fromJson({
    ...smallBaseInfo(),
    ChqDocumentTypes: [
      { Id: CASH, Code: '1', Name: 'نقد' },
      { Id: CHEQUE, Code: '2', Name: 'چک' },
      { Id: TRANSFER, Code: '3', Name: 'حواله' },
    ],
  });
  expect(await new TotBaseInfoRepository().insertTotBaseInfo(info)).toBe(true);
}

async function storePayments(...payments: Record<string, unknown>[]) {
  const repository = new PaymentLocalRepository();
  // Inserted one after the other, awaiting each, so the store order equals the argument order;
  // several tests address cards by position.
  for (const json of payments)
    expect(await repository.insertPurePayment(PaymentLocalModel.fromJson(json))).toBe(true);
}

const cash = {
  chqDocumentTypeID: CASH,
  chqDocumentTypeName: 'نقد',
  amount: 1_234_567.6,
  totMergedPersonName: 'داروخانه مهر',
  executionDate: 14030215,
  saleChannelName: 'پخش مویرگی',
  totBusinessPartitionName: 'بخش دارویی',
  serial: '۱۲۳',
  description: 'پرداخت نقدی فاکتور',
};
const cheque = {
  chqDocumentTypeID: CHEQUE,
  chqDocumentTypeName: 'چک',
  amount: 500_000,
  totMergedPersonName: 'داروخانه سینا',
};
/**
 * A payment with nothing but its type, used to show what absent fields look like.
 */
const bare = { chqDocumentTypeID: CHEQUE };

const cards = () => screen.queryAllByTestId('payment-card');
/**
 * Flattens each row to "label: value", so one array comparison checks the texts and their order.
 */
const rowsOf = (card: HTMLElement) =>
  within(card)
    .getAllByTestId('value-row')
    .map((row) => Array.from(row.children, (cell) => cell.textContent).join(': '));

async function openPage() {
  const view = await renderApp(<PaymentReport title={paymentReportTitle} />);
  // The button for cash appears when the document types have arrived; the payments may still be
  // loading, hence the separate waits for the cards.
  await screen.findByRole('button', { name: 'نقد' });
  return view;
}

beforeEach(() => {
  useAppDatabasesForTest();
});

describe('PaymentReport', () => {
  it('lists every stored payment with one selected filter button per document type', async () => {
    await storeBaseInfo();
    await storePayments(cash, cheque, bare);
    await openPage();
    expect(screen.getByRole('heading').textContent).toBe(paymentReportTitle);
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent?.trim())).toEqual([
      'نقد',
      'چک',
      'حواله',
    ]);
    await waitFor(() => expect(cards()).toHaveLength(3));
    const [first, , third] = cards();
    // The amount 1234567.6 is rounded to 1234568 and grouped by thousands; the date 14030215 gets
    // Persian digits but no separators.
    expect(rowsOf(first)).toEqual(['مبلغ: ۱,۲۳۴,۵۶۸', 'نام مشتری: داروخانه مهر', 'تاریخ: ۱۴۰۳۰۲۱۵']);
    expect(within(first).getByText('نقد')).toBeTruthy();
    // Absent fields read "-", an absent amount 0.
    expect(rowsOf(third)).toEqual(['مبلغ: ۰', 'نام مشتری: -', 'تاریخ: -']);
    // The card's text starts with the type name, here the dash, directly followed by the label of
    // the amount row.
    expect(third.textContent?.startsWith('-مبلغ')).toBe(true);
  });

  it('narrows the list to a type, and tells when a type has no payment', async () => {
    await storeBaseInfo();
    await storePayments(cash, cheque, bare);
    await openPage();
    await waitFor(() => expect(cards()).toHaveLength(3));

    fireEvent.click(screen.getByRole('button', { name: 'چک' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Index 1 is the customer row. Both cheque payments remain, and the one without a name shows
    // the dash.
    expect(cards().map((card) => rowsOf(card)[1])).toEqual(['نام مشتری: داروخانه سینا', 'نام مشتری: -']);

    fireEvent.click(screen.getByRole('button', { name: 'حواله' }));
    // Base information knows the transfer type but no payment has it, so an empty result is a
    // message and not a failure.
    await screen.findByText('آیتمی وجود ندارد');
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(3);
  });

  it('says so when nothing is stored', async () => {
    await storeBaseInfo();
    await openPage();
    expect(await screen.findByText('آیتمی وجود ندارد')).toBeTruthy();
  });

  it('opens the details of one card only, and a filtered list starts collapsed', async () => {
    await storeBaseInfo();
    // Two cash payments, so the later filter on cash keeps both cards and any change can only come
    // from their collapsed state.
    await storePayments(cash, { ...cash, description: null });
    await openPage();
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'مشاهده جزییات بیشتر' }));
    // The first three rows show in either state; from index 3 on come the ones that expanding
    // adds.
    expect(rowsOf(cards()[0]).slice(3)).toEqual([
      'کانال فروش: پخش مویرگی',
      'گروه بندی تجاری: بخش دارویی',
      'شماره برگه: ۱۲۳',
    ]);
    expect(within(cards()[0]).getByTestId('payment-description').textContent).toBe('پرداخت نقدی فاکتور');
    expect(within(cards()[0]).getByRole('button').textContent).toBe('مشاهده جزییات کمتر');
    // The second card still has its three basic rows: each card keeps its own expanded state.
    expect(rowsOf(cards()[1])).toHaveLength(3);

    fireEvent.click(screen.getByRole('button', { name: 'نقد' }));
    // Two "more" buttons prove that the card opened above has collapsed again, as an open card
    // carries the "less" text.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'مشاهده جزییات بیشتر' })).toHaveLength(2),
    );
  });

  it('shows the failure with a retry when the document types cannot be read', async () => {
    // The first call fails and later calls succeed with no types, so the page can leave the
    // failure only by asking again.
    const documentTypes = {
      getChqDocumentTypes: vi
        .fn()
        .mockResolvedValueOnce(
          new BaseResModel({
            success: false,
            message: [new MessageResModel({ title: 'خطا', text: 'اطلاعات پایه نیست' })],
          }),
        )
        .mockResolvedValue(new BaseResModel({ success: true, payloadObjects: [] })),
    };
    const payments = new PaymentRepository();
    await renderApp(<PaymentReport title={paymentReportTitle} repositories={{ documentTypes, payments }} />);
    expect(await screen.findByText('اطلاعات پایه نیست')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // The retry reaches the list part of the page, which is empty because this test stored no
    // payments.
    expect(await screen.findByText('آیتمی وجود ندارد')).toBeTruthy();
  });
});

describe('PaymentReportCubit', () => {
  const failed = new BaseResModel<PaymentLocalModel>({
    success: false,
    statusCode: 1,
    message: [new MessageResModel({ title: 'خطا', text: 'خطا هنگام واکشی اطلاعات از دیتابیس لوکال' })],
    payloadObjects: [],
  });
  // The cases below ask for payments only, so this source needs no answer.
  const documentTypes = { getChqDocumentTypes: vi.fn() };

  // Each case names the source, the call and the expected message. A description of null marks a
  // message taken from the envelope; a filled one marks an error that was thrown and converted.
  it.each([
    {
      name: 'a filter whose store could not be read',
      source: { getPayments: vi.fn(), getPaymentsWithTypeId: async () => failed },
      run: (cubit: PaymentReportCubit) => cubit.filterPayments(CHEQUE),
      text: 'خطا هنگام واکشی اطلاعات از دیتابیس لوکال',
      description: null,
    },
    {
      name: 'an envelope that does not say whether it succeeded',
      source: {
        // With no fields given, success stays unset, which the cubit treats as an error and not as
        // an empty list.
        getPayments: async () => new BaseResModel<PaymentLocalModel>({}),
        getPaymentsWithTypeId: vi.fn(),
      },
      run: (cubit: PaymentReportCubit) => cubit.getPayments(),
      text: 'پاسخ نتیجه را مشخص نکرده است',
      description: 'خطا در بلاک',
    },
    {
      name: 'a store that throws',
      source: {
        getPayments: vi.fn(),
        getPaymentsWithTypeId: async () => {
          // Here the promise rejects instead of answering with a failed envelope, so the text
          // comes from the general failure texts for the local store.
          throw new DocDbError('closed');
        },
      },
      run: (cubit: PaymentReportCubit) => cubit.filterPayments(CHEQUE),
      text: failureTexts.localStore,
      description: 'خطا در بلاک',
    },
  ])('reports $name as a failure', async ({ source, run, text, description }) => {
    const cubit = new PaymentReportCubit(documentTypes, source as unknown as PaymentsSource);
    await run(cubit);
    expect(cubit.state).toBeInstanceOf(PaymentReportFailure);
    const { message } = cubit.state as PaymentReportFailure;
    expect([message.text, message.description]).toEqual([text, description]);
  });

  it('answers the payments of a type in store order', async () => {
    // The cash payment lies between the two cheques: the expected result skips it and keeps the
    // others in the order they were stored.
    await storePayments(cheque, cash, bare);
    const cubit = new PaymentReportCubit(documentTypes, new PaymentRepository());
    await act(() => cubit.filterPayments(CHEQUE));
    expect(cubit.state).toBeInstanceOf(GetPaymentsSuccess);
    expect((cubit.state as GetPaymentsSuccess).payments?.map((p) => p.totMergedPersonName)).toEqual([
      'داروخانه سینا',
      null,
    ]);
  });
});
