// The payment screen's entry sheets and stored-payments pages over a registered payment controller, as
// the payment screen opens them. The cheque service sign-in is made first with the code the sandbox texts.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { type ReactNode, useState } from 'react';
import { openCashSheet, openInvoiceSheet, openPaymentDb, openPosSheet } from '../../src/payment/entry_points';
import { PaymentController } from '../../src/payment/new_pament/payment_controller';
import { webCardTerminal } from '../../src/platform/card_terminal';
import { useBuildContext } from '../../src/platform/navigation';
import { holding } from '../../src/platform/state';
import { buildSettings } from '../../src/repository/config/build_settings';
import { ApiService } from '../../src/repository/repos/api_service_repo/api_service';
import { ChequeStatusInquiryApiRepository } from '../../src/repository/repos/cheque_status_inquiry_repo/cheque_status_inquiry_api_repository';
import { PaymentLocalModel } from '../../src/repository/repos/payment_repo/models/payment_local_model';
import { PaymentDao } from '../../src/repository/repos/payment_repo/payment_dao';
import { PaymentRepository } from '../../src/repository/repos/payment_repo/payment_repository';
import { TotBaseInfoRepository } from '../../src/repository/repos/tot_repo/tot_base_info_repository';

/**
 * The sign-in request, the outbox lookup and the verification all use this number, so the code
 * that is read belongs to the number being verified.
 */
const MOBILE = '09121234567';
const NID = '0012345678';

/** Base information for the sheets' lists, and the cheque service sign-in unless the query says none. */
export async function preparePaymentSheets(query: URLSearchParams): Promise<void> {
  const repository = new TotBaseInfoRepository({ hasInternetConnection: async () => true });
  if ((await repository.getBaseInfo()).success !== true) throw new Error('No base information');
  // Seeding comes before the sign-in test, so `chequeSignIn=0` still gets its stored payments.
  // Without `storedPayments` the count is 0.
  await seedStoredPayments(Number(query.get('storedPayments') ?? 0), repository);
  // Just the exact text '0' skips the sign-in; a missing parameter goes through it.
  if (query.get('chequeSignIn') === '0') return;
  // This request has to finish before the outbox is read, because the code is taken from the last
  // message there.
  await ApiService.instance.get(`exServices/finnotech/authorize?mobile=${MOBILE}`);
  const outbox = await fetch(`${buildSettings.apiBaseUrl}sandbox/sms?mobile=${MOBILE}`).then((r) => r.json());
  const code = outbox?.payloads?.last?.code;
  const verified = await new ChequeStatusInquiryApiRepository().getVerify(MOBILE, String(code), NID);
  if (verified.success !== true) throw new Error('The cheque service sign-in failed');
}

/** `count` stored payments of the base information's document types in turn, for the benchmarks. */
async function seedStoredPayments(count: number, repository: TotBaseInfoRepository): Promise<void> {
  // Written as a negation so that NaN from a non-numeric query also stops here, along with zero
  // and negative counts.
  if (!(count > 0)) return;
  const types = (await repository.getTotBaseInfoLocal()).ChqDocumentTypes ?? [];
  const dao = new PaymentDao();
  for (let n = 0; n < count; n++) {
    // `Math.max` keeps the divisor at least 1. With no types, `n % 1` is 0, `type` is undefined
    // and both type fields become null; with three types, payment 4 takes index 1.
    const type = types[n % Math.max(1, types.length)];
    // The values depend on `n` alone, so the fields repeat from run to run. For n = 10 the amount
    // is 110000, the person id 5002, the name ends in 10 and the serial is '700010'.
    const payment = PaymentLocalModel.fromJson({
      chqDocumentTypeID: type?.Id ?? null,
      chqDocumentTypeName: type?.Name ?? null,
      amount: 100_000 + n * 1000,
      totMergedPersonID: 5001 + (n % 9),
      totMergedPersonName: `داروخانه شماره ${n % 200}`,
      serial: String(700_000 + n),
      executionDate: 14051001,
    });
    // Each insert is awaited before the next, so rows go in by rising `n`. A falsy result ends the
    // seeding, and rows inserted earlier are not removed here.
    if (!(await dao.insertPurePayment(payment))) throw new Error('Seeding the payments failed');
  }
}

/**
 * The single turnover row has `RemainAmount` equal to `amount`, so the two figures agree whatever
 * the caller passes. The controller is started before it is handed out.
 */
function register(amount: number): PaymentController {
  const controller = new PaymentController({
    amount,
    totMergedPersonID: 5001,
    totMergePersonName: 'داروخانه دکتر مهرآیین',
    turnoverList: [
      {
        RecordId: 1,
        RecordTypeCode: 101,
        ExecutionDate: 14050801,
        RemainAmount: amount,
        SaleChannelId: 1,
        TotBusinessPartitionId: 1,
        selectionOrder: 1,
      },
    ],
  });
  controller.start();
  return controller;
}

export function PaymentSheetsHost({ amount }: { amount: number }) {
  const context = useBuildContext();
  // The initializer form keeps one controller across re-renders, so a later change of the `amount`
  // prop does not reach it. The terminal is put on `window` before the controller is built.
  const [controller] = useState(() => {
    // The test plays the terminal application, which answers once the user comes back to the app.
    (window as unknown as { cardTerminal: unknown }).cardTerminal = webCardTerminal();
    return register(amount);
  });
  const [stored, setStored] = useState<unknown[]>([]);
  // Reads the stored payments afresh instead of tracking what a sheet added. A missing payload
  // shows as an empty list.
  const show = async () => {
    const all = await new PaymentRepository().getPayments();
    setStored((all.payloadObjects ?? []).map((p) => p.toJson()));
  };
  // As the payment screen's kind cards do: the kind is set before its sheet opens.
  const open = (opener: () => Promise<unknown>, code?: string) => async () => {
    // The type lookup below reads `controller.baseInfo`, so this load has to be awaited first.
    await controller.getTotBaseInfo();
    // The stored-payments button passes no code, which leaves the controller's current document
    // type as it was.
    if (code !== undefined) {
      // Trimming lets a padded code such as '1 ' match '1'. When nothing matches, the code is
      // still set, with a null id.
      const type = controller.baseInfo.ChqDocumentTypes?.find(
        (t) => t.ChqDocumentTypeClassificationsCode?.trim() === code,
      );
      controller.setChqDocumentType(code, type?.Id ?? null);
    }
    // The list is read again once the opener's promise resolves; if it rejects, `show` does not
    // run and the old output stays.
    await opener();
    await show();
  };
  const sheetArgs = {
    isPlanDetail: false,
    enableDropDowns: true,
    // Every sheet is wrapped with the same controller instance, so the type set just before
    // opening is on the controller the sheet receives.
    hold: (sheet: ReactNode) => holding(PaymentController, controller, sheet),
  };
  // The output starts as `[]` and is filled after the first opener resolves, even if payments were
  // seeded beforehand.
  return (
    <Box
      data-page="PaymentSheetsHost"
      sx={{
        padding: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        '& > .MuiButton-root': { minBlockSize: 48 },
      }}
    >
      <Button variant="contained" onClick={open(() => openInvoiceSheet(context, sheetArgs), '1')}>
        چک
      </Button>
      <Button variant="contained" onClick={open(() => openCashSheet(context, sheetArgs), '3')}>
        نقدی
      </Button>
      <Button variant="contained" onClick={open(() => openPosSheet(context, sheetArgs), '777')}>
        کارت خوان
      </Button>
      <Button variant="outlined" onClick={open(() => openPaymentDb(context, {}))}>
        گشایش اسناد دریافتنی
      </Button>
      <output data-testid="stored-payments">{JSON.stringify(stored)}</output>
    </Box>
  );
}
