/*
 * Renders the print and share buttons of a visit result and hands their taps to the print and
 * share actions. Printing runs under a guard: a tap sets the busy flag, waits for the whole action
 * and clears the flag however it ends, while the icon follows that flag. Both buttons take their
 * platform services from a prop or fall back to the web ones, which lets a test replace them.
 */
import PrintRounded from '@mui/icons-material/PrintRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { useRef, useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import type { JsonObject } from '../../platform/json';
import type { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { ResultButton } from '../Buttom/result_button';
import { CustomProgressIndicator, ProgressIndicatorType } from '../custom_progress_indicator';
import {
  type PrintPlatform,
  printPreInvoiceFile,
  type SharePlatform,
  shareInvoiceFile,
  webPrintPlatform,
  webSharePlatform,
} from './print_actions';

const WHITE = '#FFFFFF';
const iconSx = { fontSize: 20, color: WHITE } as const;

export interface PreviewToPdfProps {
  document: JsonObject | null;
  payments: readonly PaymentLocalModel[];
  planDetail: SinglePlanDocumentDetailResModel | null;
}

export interface PreviewToPdfPrintProps extends PreviewToPdfProps {
  /** Leaves the visit's printed mark as it is. */
  suppressPrintedMark: boolean;
  /** Marks the visit printed. */
  onPrinted(): void;
  platform?: PrintPlatform;
}

/** The print button of the visit result: busy while the pre-invoice is built, saved and opened. */
export function PreviewToPdfPrint(props: PreviewToPdfPrintProps) {
  const translations = useLocalizations();
  const [busy, setBusy] = useState(false);
  // A ref, so a second tap before the re-render is ignored too.
  const running = useRef(false);
  // The initialiser runs once per mount, so the web platform is not rebuilt on each render, and a
  // platform prop that changes later has no effect.
  const [platform] = useState(() => props.platform ?? webPrintPlatform());

  // Ref and state must change together: print reads the ref, which is current at once, and the
  // icon is drawn from the state, which is current only after a render. Setting just one would
  // leave the guard and the indicator disagreeing.
  const _changIcon = (value: boolean) => {
    running.current = value;
    setBusy(value);
  };

  const print = async () => {
    if (running.current) return;
    _changIcon(true);
    try {
      // The returned outcome is not needed here, because the action has already told the user
      // about a refusal or failure.
      await printPreInvoiceFile(
        {
          document: props.document,
          payments: props.payments,
          visit: props.planDetail,
          suppressPrintedMark: props.suppressPrintedMark,
          markPrinted: props.onPrinted,
        },
        platform,
      );
    } finally {
      // In finally, so that an error thrown by the action, for example from the onPrinted
      // callback, cannot leave the button ignoring every later tap.
      _changIcon(false);
    }
  };

  return (
    <ResultButton
      title={translations.translate('print') ?? ''}
      icon={
        busy ? (
          <CustomProgressIndicator size={20} color={WHITE} type={ProgressIndicatorType.ChasingDots} />
        ) : (
          <PrintRounded sx={iconSx} />
        )
      }
      showBadge={false}
      onTap={() => void print()}
    />
  );
}

/** The share button of the visit result: the A4 invoice to the share sheet. */
export function PreviewToPdfShare(props: PreviewToPdfProps & { platform?: SharePlatform }) {
  const translations = useLocalizations();
  // Chosen once per mount, as in the print button.
  const [platform] = useState(() => props.platform ?? webSharePlatform());
  return (
    <ResultButton
      title={translations.translate('share') ?? ''}
      icon={<ShareRounded sx={iconSx} />}
      showBadge={false}
      onTap={() => void shareInvoiceFile({ document: props.document, visit: props.planDetail }, platform)}
    />
  );
}
