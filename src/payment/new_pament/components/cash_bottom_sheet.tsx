/*
 * Takes an amount and a description for a payment and hands them to the shared entry-sheet hook,
 * which owns the amount, the busy flag and the submit. This component keeps only the description
 * and whether a confirm was tried. A confirm goes on to submit only if both the amount and the
 * drop-downs are valid.
 */
import { useRef, useState } from 'react';
import { priceValidator } from '../../../common_pub/config/validation';
import {
  amountFormatters,
  ChannelPartitionDropDowns,
  type ChannelPartitionHandle,
  SheetFrame,
  SheetTextField,
  textLable,
} from './sheet_parts';
import { clearedAmountText } from './sheet_rules';
import { type EntrySheetProps, useEntrySheet } from './use_entry_sheet';

/** The cash sheet, also taken for discounts and payment deductions. */
export function CashBottomSheet(props: EntrySheetProps) {
  const { controller, busy, amount, setAmount, dropDownsDisabled, submit } = useEntrySheet(props);
  const [description, setDescription] = useState('');
  // Stays false until the first confirm, so no error shows on a fresh sheet; after that the amount
  // is checked on each render.
  const [checked, setChecked] = useState(false);
  const dropDowns = useRef<ChannelPartitionHandle>(null);
  const descriptionRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  const confirm = () => {
    setChecked(true);
    // Validated before the condition, because inside it a wrong amount would end the check early
    // and leave the drop-downs unmarked. Without a mounted handle the choices count as valid.
    const choices = dropDowns.current?.validate() ?? true;
    if (priceValidator(amount) !== null || !choices) return;
    void submit(amount, { description });
  };

  return (
    <SheetFrame
      title="ثبت پرداخت نقدی"
      busy={busy}
      onConfirm={confirm}
      onClear={() => {
        // Clearing goes back to the amount still left and not to an empty field; with -5000 left
        // the field shows -5,000.
        setAmount(clearedAmountText(controller.remainAmount));
        setDescription('');
      }}
    >
      {textLable('مبلغ(ریال)')}
      <SheetTextField
        label="مبلغ(ریال)"
        value={amount}
        onChange={setAmount}
        error={checked ? priceValidator(amount) : null}
        formatters={amountFormatters}
        numeric
        selectAllOnFocus
        next={() => descriptionRef.current?.focus()}
      />
      <ChannelPartitionDropDowns
        ref={dropDowns}
        controller={controller}
        disabled={dropDownsDisabled}
        channelLabel="انتخاب کانال فروش"
      />
      {textLable('توضیحات')}
      <SheetTextField
        label="توضیحات"
        value={description}
        onChange={setDescription}
        multiline
        inputRef={descriptionRef}
      />
    </SheetFrame>
  );
}
