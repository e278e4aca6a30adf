import { useRef, useState } from 'react';
import { showFailureDialog } from '../../../interface_kit/dialogs';
import { type BuildContext, useBuildContext } from '../../../platform/navigation';
import { useRead, useRx } from '../../../platform/state';
import { PaymentController, type PaymentFields } from '../payment_controller';
import { OK_BUTTON, SUBMIT_FAILED, startAmountText } from './sheet_rules';

/** What the payment screen tells every entry sheet. */
export interface EntrySheetProps {
  /** The screen's controller is in plan-detail mode: payments go on the visit's sale document. */
  isPlanDetail: boolean;
  enableDropDowns: boolean;
}

export function showSheetFailure(context: BuildContext, text: string | null | undefined): Promise<unknown> {
  return showFailureDialog(context, { text: text || SUBMIT_FAILED, buttonText: OK_BUTTON });
}

/** The screen's controller, the amount text and the submit every sheet shares. */
export function useEntrySheet({ isPlanDetail, enableDropDowns }: EntrySheetProps) {
  const context = useBuildContext();
  const controller = useRead(PaymentController);
  const busy = useRx(controller.isLoading);
  const [amount, setAmountText] = useState(() => startAmountText(controller.remainAmount));
  // An emptied amount field is filled again with what is left to collect.
  const setAmount = (text: string) =>
    setAmountText(text === '' ? startAmountText(controller.remainAmount) : text);
  const dropDownsDisabled = isPlanDetail && !enableDropDowns;
  const inFlight = useRef(false);

  /**
   * Submits; true closes the sheet, false shows the controller's message and keeps the texts.
   * A tap while a submit of this sheet runs is ignored, so one confirm stores one payment.
   */
  const submit = async (amountText: string, fields: PaymentFields): Promise<boolean> => {
    if (inFlight.current) return false;
    inFlight.current = true;
    try {
      const stored = isPlanDetail
        ? await controller.submitHotsalePayment(amountText, fields)
        : await controller.submitPayments(amountText, fields);
      if (stored) context.navigator.pop(true);
      else await showSheetFailure(context, controller.lastMessage.text);
      return stored;
    } finally {
      inFlight.current = false;
    }
  };

  return { context, controller, busy, amount, setAmount, dropDownsDisabled, submit, inFlight };
}
