/*
 * Records a card payment in one of two ways. The user can type a receipt and confirm, or the sheet
 * asks the terminal for its result each time the app returns to the foreground and submits that by
 * itself. Both paths end in the submit of useEntrySheet, and the automatic one first checks the
 * serial against the payments on screen and then the stored ones. Two flags, one for the terminal
 * query and one for a running submission, keep a return from starting a second booking.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { priceValidator } from '../../../common_pub/config/validation';
import {
  bankResultChannel,
  type CardTerminal,
  GET_BANK_RESULT,
  onForegroundReturn,
} from '../../../platform/card_terminal';
import { useRx } from '../../../platform/state';
import { PaymentRepository } from '../../../repository/repos/payment_repo/payment_repository';
import {
  amountFormatters,
  ChannelPartitionDropDowns,
  type ChannelPartitionHandle,
  digitsFormatters,
  SheetFrame,
  SheetTextField,
  textLable,
} from './sheet_parts';
import { clearedAmountText, OK_BUTTON, TERMINAL_OTHER_AMOUNT, terminalOutcome } from './sheet_rules';
import { type EntrySheetProps, showSheetFailure, useEntrySheet } from './use_entry_sheet';

/** Whether a terminal transaction of this serial number is already stored as a payment. */
export type BookedSerialCheck = (serial: string) => Promise<boolean>;

/**
 * Default lookup for BookedSerialCheck. Only payments marked restricted count, the mark the
 * terminal path puts on its own bookings, so a typed receipt with the same number doesn't match.
 * If loading fails, the rejection reaches the caller's catch and nothing is booked.
 */
async function storedTerminalSerial(serial: string): Promise<boolean> {
  const stored = await new PaymentRepository().getPayments();
  return (stored.payloadObjects ?? []).some(
    (payment) => payment.restricted === true && payment.serial === serial,
  );
}

export interface PosBottomSheetProps extends EntrySheetProps {
  /** Only checks the amount against what is left; the payment screen never sets it. */
  checkOnly?: boolean;
  /**
   * Optional replacements for the platform channel and the stored-payment lookup. Pass a stable
   * isBooked function: a new one on each render makes the effect subscribe again each time.
   */
  terminal?: CardTerminal;
  isBooked?: BookedSerialCheck;
}

/** The card-terminal sheet: a typed receipt, or the terminal's own result on each return to the app. */
export function PosBottomSheet({ checkOnly = false, terminal, isBooked, ...props }: PosBottomSheetProps) {
  const sheet = useEntrySheet(props);
  const { context, controller, busy, amount, setAmount, dropDownsDisabled, submit } = sheet;
  const bankErrorText = useRx(controller.bankErrorText);
  const [receipt, setReceipt] = useState('');
  const [description, setDescription] = useState('');
  const [checked, setChecked] = useState(false);
  const dropDowns = useRef<ChannelPartitionHandle>(null);
  const receiptRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const descriptionRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // The effect's callback keeps the values of the render that created it. This ref is refreshed on
  // every render, so an amount typed after subscribing, say 5000, is the one compared with the
  // terminal's answer, without subscribing again per keystroke.
  const latest = useRef({ amount, description, submit });
  latest.current = { amount, description, submit };
  const booking = useRef(false);
  // A ref rather than the busy state, so the long-lived callback reads the current value.
  const submitting = sheet.inFlight;

  useEffect(() => {
    const channel = terminal ?? bankResultChannel();
    const booked = isBooked ?? storedTerminalSerial;
    const retrieveBankResult = async () => {
      // One answer is booked once, even when the app comes back twice before it is stored.
      if (booking.current || submitting.current) return;
      // Set before the first await; a second return to the app during the query then stops at the
      // guard above.
      booking.current = true;
      try {
        const answer = await channel.invokeMethod(GET_BANK_RESULT);
        const outcome = terminalOutcome(answer, latest.current.amount);
        // Written for every outcome, before the branches, so the status line also shows results
        // that lead to no booking.
        controller.bankErrorText.value = outcome.posResult;
        if (outcome.kind === 'otherAmount') {
          await showSheetFailure(context, TERMINAL_OTHER_AMOUNT);
          return;
        }
        if (outcome.kind !== 'book') return;
        // The payments on screen are checked first, as that needs no load; the stored ones are
        // asked only when no match is found here.
        const inScreen = (controller.currentPayments ?? []).some(
          (p) => p.restricted === true && p.serial === outcome.serial,
        );
        if (inScreen || (await booked(outcome.serial))) return;
        // Books the amount reported in the outcome instead of the field's text. Submit and
        // description are read from the ref again because the user may have typed during the
        // awaits. The serial fills both serial and code.
        await latest.current.submit(outcome.amountText, {
          restricted: true,
          description: latest.current.description,
          serial: outcome.serial,
          code: outcome.serial,
        });
      } catch (error) {
        // A failed query or lookup ends here without a dialog, and the next return to the app
        // tries again.
        console.debug('card terminal result: ', error);
      } finally {
        // Released on every path, early returns and errors included; otherwise later returns would
        // be ignored for as long as the sheet is open.
        booking.current = false;
      }
    };
    // Hands React the value from onForegroundReturn as the effect's cleanup, which ends the
    // subscription on unmount or before subscribing again.
    return onForegroundReturn(() => void retrieveBankResult());
  }, [terminal, isBooked, controller, context, submitting]);

  const confirm = () => {
    setChecked(true);
    const choices = dropDowns.current?.validate() ?? true;
    if (priceValidator(amount) !== null || !choices) return;
    // In this mode nothing is submitted: the controller judges the amount, and a refusal shows its
    // last message.
    if (checkOnly) {
      if (!controller.isAmountValid(amount))
        void showSheetFailure(context, controller.lastMessage.text ?? OK_BUTTON);
      return;
    }
    // The typed receipt number fills both serial and code, like a terminal booking but without the
    // restricted mark.
    void submit(amount, { description, serial: receipt, code: receipt });
  };

  return (
    <SheetFrame
      title="ثبت پرداخت کارت خوان"
      busy={busy}
      onConfirm={confirm}
      onClear={() => {
        setAmount(clearedAmountText(controller.remainAmount));
        setReceipt('');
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
        next={() => receiptRef.current?.focus()}
      />
      {/* The red's darker shade, which reads at 4.5:1 on the sheet's grey. */}
      <Box role="status" sx={{ color: '#B72E2A', fontSize: 14, minBlockSize: 20 }}>
        {bankErrorText}
      </Box>
      {!checkOnly && (
        <>
          {textLable('شماره فیش')}
          <SheetTextField
            label="شماره فیش"
            value={receipt}
            onChange={setReceipt}
            formatters={digitsFormatters}
            numeric
            inputRef={receiptRef}
            next={() => descriptionRef.current?.focus()}
          />
        </>
      )}
      <ChannelPartitionDropDowns
        ref={dropDowns}
        controller={controller}
        disabled={dropDownsDisabled}
        channelLabel="انتحاب کانال فروش"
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
