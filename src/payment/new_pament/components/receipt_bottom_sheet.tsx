/*
 * Shows the amount supplied by useEntrySheet in a disabled field and submits it on confirm with no
 * further details. The second button is labelled as cancel and closes the sheet with false instead
 * of clearing anything.
 */
import { useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { priceValidator } from '../../../common_pub/config/validation';
import { SheetFrame, SheetTextField, textLable } from './sheet_parts';
import { type EntrySheetProps, useEntrySheet } from './use_entry_sheet';

export interface ReceiptBottomSheetProps {
  isPlanDetail: boolean;
}

/** The receipt sheet: it always records what is left to collect, so its amount cannot be changed. */
export function ReceiptBottomSheet({ isPlanDetail }: ReceiptBottomSheetProps) {
  const t = useLocalizations();
  // The drop-downs are switched off because this sheet renders none, so there is no choice to
  // validate before submitting.
  const props: EntrySheetProps = { isPlanDetail, enableDropDowns: false };
  const { context, busy, amount, submit } = useEntrySheet(props);
  const [checked, setChecked] = useState(false);

  const confirm = () => {
    setChecked(true);
    // The amount can't be edited, yet it is still validated, so an amount the validator refuses
    // shows its message and is not submitted.
    if (priceValidator(amount) !== null) return;
    void submit(amount, {});
  };

  return (
    <SheetFrame
      title="ثبت رسید دریافت"
      busy={busy}
      onConfirm={confirm}
      previousText={t.translate('cancel') ?? ''}
      onClear={() => context.navigator.pop(false)}
    >
      {textLable('مبلغ(ریال)')}
      <SheetTextField
        label="مبلغ(ریال)"
        value={amount}
        onChange={() => undefined}
        error={checked ? priceValidator(amount) : null}
        numeric
        disabled
      />
    </SheetFrame>
  );
}
