/*
 * Runs the confirmation step: the verification page reports a signature or a verified code, the
 * order is marked finished on the wizard, and the holder sends it. The outcome comes back as a
 * state of the holder. A failed verification opens a dialog and stays on this step, while a send
 * result is written to the order session before the wizard moves forward.
 */
import { Suspense } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { useDestinationPage } from '../../../interface_kit/destinations';
import { showFailureDialog } from '../../../interface_kit/dialogs/show_failure_dialog';
import { useBuildContext } from '../../../platform/navigation';
import { useCubitListener, useCubitState, useRead } from '../../../platform/state';
import {
  OrderLoading,
  OrderProgressCubit,
  RoutationType,
  VerificationNotSuccess,
  VerifyResult,
} from '../../cubit/order_progress_cubit';
import { useOrderHolder } from '../../order_holders';
import { orderSession } from '../../order_session';

/** Stores the outcome of a send for the result page: the verdict (false when absent) and its text ("-" when absent). */
export function recordSendResult(result: VerifyResult): void {
  const session = orderSession();
  session.sendSucceeded = result.isSuccess ?? false;
  // The empty string needs its own test because ?? replaces only null and undefined; both '' and
  // null become '-'.
  session.sendMessage = result.resultText === '' ? '-' : (result.resultText ?? '-');
}

/** The customer confirms the order by a signature or a texted code; then the order is sent. */
export function OrderVerification({ mobile }: { mobile: string }) {
  const context = useBuildContext();
  const localizations = useLocalizations();
  const t = (key: string) => localizations.translate(key) ?? '';
  const wizard = useRead(OrderProgressCubit);
  const Verification = useDestinationPage('verification');
  const holder = useOrderHolder();
  const state = useCubitState(holder);
  useCubitListener(holder, (next) => {
    if (next instanceof VerificationNotSuccess)
      void showFailureDialog(context, { buttonText: t('ok'), text: next.message });
    if (!(next instanceof VerifyResult)) return;
    // Recorded before the step changes, so the page shown next finds this result in the session.
    recordSendResult(next);
    void wizard.routation(RoutationType.FORWARD);
  });

  const Loading = fixtures().loading;
  // Returning early unmounts the verification page, so its callbacks cannot start a second send
  // while this state lasts.
  if (state instanceof OrderLoading) return <Loading />;
  return (
    <Suspense fallback={<Loading />}>
      <Verification
        mobile={mobile}
        onSignature={(png) => {
          wizard.setFinishedOrder();
          void holder.sendOrderWithSign(png);
        }}
        onVerified={() => {
          wizard.setFinishedOrder();
          void holder.sendOrder(3);
        }}
        onPrevious={() => void wizard.routation(RoutationType.BACKWARD)}
      />
    </Suspense>
  );
}
