/*
 * Shows the payments stored on the device, either all of them or those of one visit, with a
 * confirmed delete and an optional button to register a new one. PaymentDb gets a Receivables
 * model, starts the first read once that model is ready, and hands it to the page both as a prop
 * and through holding. The visit and person ids travel together into each read and delete, so
 * these work on the same selection. The frame only lays out the app bar, the main area and the
 * floating button.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { type ReactNode, useRef } from 'react';
import { fixtures } from '../../../common_pub/config/fixtures';
import { CustomAppBar, type ScaffoldState } from '../../../interface_kit/custom_app_bar';
import { showDialogGeneralTwin } from '../../../interface_kit/dialogs';
import { type BuildContext, useBuildContext } from '../../../platform/navigation';
import { holding } from '../../../platform/state';
import type { PaymentLocalModel } from '../../../repository/repos/payment_repo/models/payment_local_model';
import { PaymentDbBody } from './payment_db_body';
import { PaymentDbCard } from './payment_db_card';
import { PaymentDbHeader } from './payment_db_header';
import { Receivables } from './receivables';
import { useReceivables } from './use_receivables';

export const paymentDbTitle = 'گشایش اسناد دریافتنی';

/** Asks before a stored payment is deleted; true only for "حذف". */
export async function confirmDelete(context: BuildContext): Promise<boolean> {
  const answer = await showDialogGeneralTwin<boolean>(context, {
    title: 'این سند دریافتنی از دستگاه حذف شود؟',
    description: 'سند حذف شده قابل بازگشت نیست.',
    confirmLabel: 'حذف',
    cancelLabel: 'انصراف',
    iconData: DeleteOutlineRounded,
    iconColor: '#D32F2F',
    confirmColor: '#D32F2F',
    confirmLabelColor: '#FFFFFF',
    cancelColor: '#FFFFFF',
    cancelLabelColor: '#D32F2F',
    image: null,
    // Each button pops its own answer; a handler that popped no value would read as a refusal
    // below.
    onConfirm: () => context.navigator.pop(true),
    onCancel: () => context.navigator.pop(false),
  });
  // Anything but a real true, such as null or undefined, counts as a refusal, so the payment
  // stays.
  return answer === true;
}

/** The page frame of the stored-payments pages. */
export function PaymentDbFrame({
  page,
  title,
  children,
  fab,
}: {
  page: string;
  title: string;
  children: ReactNode;
  /**
   * Rendered inside the frame's relatively positioned box, so an absolutely positioned button is
   * placed against the page.
   */
  fab?: ReactNode;
}) {
  const scaffoldKey = useRef<ScaffoldState>(null);
  return (
    <Box
      data-page={page}
      sx={{
        blockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        bgcolor: fixtures().palette.backgroundColor.css,
      }}
    >
      <CustomAppBar title={title} scaffoldKey={scaffoldKey} showBack showMenu={false} />
      <Box component="main" sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
      {fab}
    </Box>
  );
}

export interface PaymentDbProps {
  planDetailId?: number | null;
  totMergedPersonID?: number | null;
  /** Opens the registration page; answers when it closes. */
  openRegistration?: (context: BuildContext) => Promise<unknown>;
  makeReceivables?: () => Receivables;
}

/**
 * Starts a read without waiting for it, so callers continue before the list arrives. One visit is
 * read only when both ids are present: 12 and 7 read visit 12 of person 7, while 12 and null read
 * everything. An id of 0 counts as present.
 */
function reload(receivables: Receivables, planDetailId: number | null, personId: number | null): void {
  if (planDetailId === null || personId === null) void receivables.getPaymentsFromDb();
  else void receivables.getPlanDetailPaymentsFromDb(planDetailId, personId);
}

/** The payments kept on the device, all or one visit's: search, classify, send, delete, register. */
export function PaymentDb({
  planDetailId = null,
  totMergedPersonID = null,
  openRegistration,
  makeReceivables,
}: PaymentDbProps) {
  const context = useBuildContext();
  const receivables = useReceivables(makeReceivables, (made) => {
    // Waits for ready, so the first read does not start on a model still being set up.
    void made.ready.then(() => reload(made, planDetailId, totMergedPersonID));
  });
  const visitMode = planDetailId !== null;
  const remove = async (payment: PaymentLocalModel) => {
    // A refusal ends here, before the store is touched.
    if (!(await confirmDelete(context))) return;
    await receivables.deletePaymentFromDb([payment], planDetailId, totMergedPersonID);
  };
  const register = async () => {
    if (openRegistration === undefined) return;
    await openRegistration(context);
    // Runs whatever the registration page answered, but not if opening it rejects.
    reload(receivables, planDetailId, totMergedPersonID);
  };

  // In the card below, payment, visitMode and onDelete follow the spread of kept, so they win over
  // equally named props in it.
  return holding(
    Receivables,
    receivables,
    <PaymentDbFrame
      page="PaymentDb"
      title={paymentDbTitle}
      fab={
        openRegistration && (
          <Fab
            size="small"
            color="primary"
            aria-label="ثبت سند دریافتنی"
            onClick={() => void register()}
            sx={{
              position: 'absolute',
              insetBlockEnd: 16,
              insetInlineStart: 16,
              inlineSize: 46,
              blockSize: 46,
            }}
          >
            <AddRounded />
          </Fab>
        )
      }
    >
      <PaymentDbBody
        receivables={receivables}
        strip={<PaymentDbHeader />}
        card={(payment, kept) => (
          <PaymentDbCard
            {...kept}
            payment={payment}
            visitMode={visitMode}
            onDelete={() => void remove(payment)}
          />
        )}
      />
    </PaymentDbFrame>,
  );
}
