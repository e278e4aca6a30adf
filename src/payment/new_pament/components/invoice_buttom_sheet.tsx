/*
 * Renders the cheque entry form and turns its content into one payment submission. useEntrySheet
 * supplies the amount, the busy flag and submit; the Sayad id and due date live in Rx values
 * shared with the scan view and the date picker, and the other typed texts share one record. An
 * inquiry result passes through chequeFillOf into all three places, while the bank, channel and
 * partition choices are written to the controller as they are made. Confirming checks the fields,
 * then the drop-downs, then the cheque as a whole, and reaches submit only when none of them
 * objects.
 */
import Box from '@mui/material/Box';
import { Suspense, useRef, useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import {
  branchValidator,
  checkNumberValidator,
  checkSerialValidator,
  priceValidator,
  shebaNumberValidator,
  tallyNumberValidator,
} from '../../../common_pub/config/validation';
import { DatePicker } from '../../../interface_kit/date_picker';
import { useDestinationPage } from '../../../interface_kit/destinations';
import { showFailureDialog } from '../../../interface_kit/dialogs';
import { DropDown, type DropDownHandle } from '../../../interface_kit/drop_down';
import { takeFocusAway } from '../../../interface_kit/take_focus_away';
import { Rx, useRx } from '../../../platform/state';
import type { ChequeSayadiResModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/cheque_sayadi_res_model';
import { DatePickerCalculator } from './date_picker_calculator';
import {
  amountFormatters,
  ChannelPartitionDropDowns,
  type ChannelPartitionHandle,
  digitsFormatters,
  SheetFrame,
  SheetTextField,
  textLable,
} from './sheet_parts';
import { chequeFillOf, chequeOwnCheck, clearedAmountText, DUE_DATE_MISSING, OK_BUTTON } from './sheet_rules';
import { type EntrySheetProps, useEntrySheet } from './use_entry_sheet';

/**
 * Keys of the plain text fields kept in one state record. The amount, Sayad id, due date and bank
 * are held separately, so adding a key here also needs an entry in emptyTexts, or the Record type
 * fails to compile.
 */
type Field = 'chequeNumber' | 'branch' | 'accountNumber' | 'serial' | 'iban' | 'description';
type Texts = Record<Field, string>;
/**
 * Serves both as the starting state and as the value restored on clear. Updates build new objects
 * by spreading, so this shared constant stays empty.
 */
const emptyTexts: Texts = {
  chequeNumber: '',
  branch: '',
  accountNumber: '',
  serial: '',
  iban: '',
  description: '',
};

/** The cheque sheet: the Sayad id with its inquiry, then the cheque's own fields. */
export function InvoiceButtomSheet(props: EntrySheetProps) {
  // The scan view comes from the destinations and is rendered inside Suspense, whose 48-pixel
  // placeholder holds its row until it is ready.
  const TinyChequeScanView = useDestinationPage('tinyChequeScan');
  const t = useLocalizations();
  const selectText = t.translate('select') ?? '';
  const { context, controller, busy, amount, setAmount, dropDownsDisabled, submit } = useEntrySheet(props);
  // The lazy initialiser creates the Rx once, so the scan view and this sheet hold the same object
  // on every render. Building it in the body directly would swap in an empty one each time.
  const [sayadId] = useState(() => new Rx(''));
  const [dueDate] = useState(() => new Rx(''));
  // Subscribes to the Rx values, so a change made by the scan view or the date picker renders the
  // sheet again with the new text.
  const sayadText = useRx(sayadId);
  const dueText = useRx(dueDate);
  const [texts, setTexts] = useState<Texts>(emptyTexts);
  const [checked, setChecked] = useState(false);
  // Local copy of the chosen bank for the whole-cheque check, starting from the draft payment so a
  // bank picked earlier still counts.
  const [bankId, setBankId] = useState<number | null>(controller.draftPayment.totBankID ?? null);
  const bank = useRef<DropDownHandle>(null);
  const dropDowns = useRef<ChannelPartitionHandle>(null);
  const refs = {
    amount: useRef<HTMLInputElement | HTMLTextAreaElement>(null),
    chequeNumber: useRef<HTMLInputElement | HTMLTextAreaElement>(null),
    branch: useRef<HTMLInputElement | HTMLTextAreaElement>(null),
    accountNumber: useRef<HTMLInputElement | HTMLTextAreaElement>(null),
    serial: useRef<HTMLInputElement | HTMLTextAreaElement>(null),
    iban: useRef<HTMLInputElement | HTMLTextAreaElement>(null),
    description: useRef<HTMLInputElement | HTMLTextAreaElement>(null),
  };
  // Returns the change handler for one field. The functional update spreads the previous record,
  // so set('branch')('12') changes branch alone and two updates in the same batch don't overwrite
  // each other.
  const set = (field: Field) => (text: string) => setTexts((before) => ({ ...before, [field]: text }));
  // Holds messages back until the first confirm, so an untouched form doesn't open full of errors.
  // After that they follow each edit.
  const error = (message: string | null) => (checked ? message : null);
  // Worked out again on each render, so the calculator below the date picker follows the selected
  // due date.
  const policy = controller.dueDatePolicy(dueText);

  // Takes the inquiry result, null included, and leaves the choice of values to chequeFillOf.
  // Amount, Sayad id, due date and five texts are overwritten; the description is left out, so a
  // note already typed survives a scan.
  const fill = (cheque: ChequeSayadiResModel | null) => {
    const filled = chequeFillOf(cheque);
    sayadId.value = filled.sayadId;
    setAmount(filled.amount);
    dueDate.value = filled.dueDate;
    setTexts((before) => ({
      ...before,
      chequeNumber: filled.chequeNumber,
      branch: filled.branch,
      serial: filled.serial,
      iban: filled.iban,
      accountNumber: filled.accountNumber,
    }));
  };

  const confirm = async () => {
    // Comes before any early return, so a refused confirm still makes the messages visible.
    setChecked(true);
    // Runs the validators on the values themselves, because the messages above only decide what is
    // displayed and the new checked value is not visible inside this call. The due date has no
    // validator here and just has to be non-empty.
    const fieldsValid =
      priceValidator(amount) === null &&
      checkNumberValidator(texts.chequeNumber) === null &&
      dueText !== '' &&
      branchValidator(texts.branch) === null &&
      tallyNumberValidator(texts.accountNumber) === null &&
      checkSerialValidator(texts.serial) === null &&
      shebaNumberValidator(texts.iban) === null;
    // Both validate calls run before the combined test. Folding them into one && chain would skip
    // the channel and partition check whenever the bank fails. A drop-down that isn't mounted
    // counts as valid.
    const bankValid = bank.current?.validate() ?? true;
    const choicesValid = dropDowns.current?.validate() ?? true;
    if (!fieldsValid || !bankValid || !choicesValid) return;
    // Runs only on fields that passed one by one. An empty answer means no objection; any other
    // text is shown in a dialog and ends the confirm without submitting.
    const own = chequeOwnCheck(
      {
        dueDate: dueText,
        sayadId: sayadText,
        serial: texts.serial,
        accountNumber: texts.accountNumber,
        chequeNumber: texts.chequeNumber,
        branch: texts.branch,
      },
      bankId,
      selectText,
    );
    if (own !== '') {
      await showFailureDialog(context, { text: own, buttonText: OK_BUTTON });
      return;
    }
    // The cheque number travels as code and the Sayad id as paymentIdentifire. The bank is not in
    // this object, since its drop-down has already set it on the controller.
    await submit(amount, {
      branch: texts.branch,
      code: texts.chequeNumber,
      description: texts.description,
      executionDate: dueText,
      accountNumber: texts.accountNumber,
      chequeSerialNo: texts.serial,
      paymentIdentifire: sayadText,
      shabaNumber: texts.iban,
    });
  };

  return (
    <SheetFrame
      title="ثبت چک"
      heightLess={150}
      busy={busy}
      onConfirm={() => void confirm()}
      onClear={() => {
        // The amount returns to a text derived from what remains to be paid, not to an empty
        // field, while the texts, due date and Sayad id are emptied.
        setAmount(clearedAmountText(controller.remainAmount));
        setTexts(emptyTexts);
        dueDate.value = '';
        sayadId.value = '';
      }}
    >
      {textLable('شناسه چک')}
      <Suspense fallback={<Box sx={{ blockSize: 48 }} />}>
        <TinyChequeScanView
          textController={sayadId}
          onSubmitted={() => refs.amount.current?.focus()}
          onResult={fill}
        />
      </Suspense>
      {textLable('مبلغ(ریال)')}
      <SheetTextField
        label="مبلغ(ریال)"
        value={amount}
        onChange={setAmount}
        error={error(priceValidator(amount))}
        formatters={amountFormatters}
        numeric
        selectAllOnFocus
        inputRef={refs.amount}
        next={() => refs.chequeNumber.current?.focus()}
      />
      {textLable('شماره چک')}
      <SheetTextField
        label="شماره چک"
        value={texts.chequeNumber}
        onChange={set('chequeNumber')}
        error={error(checkNumberValidator(texts.chequeNumber))}
        formatters={digitsFormatters}
        numeric
        inputRef={refs.chequeNumber}
        next={() => refs.branch.current?.focus()}
      />
      {textLable('سررسید چک')}
      <DatePicker
        controller={dueDate}
        errorText={DUE_DATE_MISSING}
        validate={checked}
        onChanged={() => takeFocusAway()}
      />
      <DatePickerCalculator calculator={policy} />
      {textLable('بانک')}
      <DropDown
        ref={bank}
        label="بانک"
        items={controller.dropDownBanks}
        none={t.translate('none') ?? ''}
        validationText={selectText}
        selectedItemById={controller.draftPayment.totBankID ?? null}
        onChanged={(object) => {
          // Both writes are needed: the controller carries the bank for the payment, and the state
          // feeds chequeOwnCheck.
          controller.setTotBankId = object.id;
          setBankId(object.id);
        }}
      />
      {textLable('شعبه')}
      <SheetTextField
        label="شعبه"
        value={texts.branch}
        onChange={set('branch')}
        error={error(branchValidator(texts.branch))}
        formatters={digitsFormatters}
        numeric
        inputRef={refs.branch}
        next={() => refs.accountNumber.current?.focus()}
      />
      {textLable('شماره حساب')}
      <SheetTextField
        label="شماره حساب"
        value={texts.accountNumber}
        onChange={set('accountNumber')}
        error={error(tallyNumberValidator(texts.accountNumber))}
        formatters={digitsFormatters}
        numeric
        inputRef={refs.accountNumber}
        next={() => refs.serial.current?.focus()}
      />
      <ChannelPartitionDropDowns
        ref={dropDowns}
        controller={controller}
        disabled={dropDownsDisabled}
        channelLabel="انتحاب کانال فروش"
      />
      {textLable('شماره سریال چک')}
      <SheetTextField
        label="شماره سریال چک"
        value={texts.serial}
        onChange={set('serial')}
        error={error(checkSerialValidator(texts.serial))}
        inputRef={refs.serial}
        next={() => refs.iban.current?.focus()}
      />
      {textLable('شماره شبا')}
      <SheetTextField
        label="شماره شبا"
        value={texts.iban}
        onChange={set('iban')}
        error={error(shebaNumberValidator(texts.iban))}
        maxLength={26}
        dir="ltr"
        inputRef={refs.iban}
        next={() => refs.description.current?.focus()}
      />
      {textLable('توضیحات')}
      <SheetTextField
        label="توضیحات"
        value={texts.description}
        onChange={set('description')}
        multiline
        inputRef={refs.description}
      />
    </SheetFrame>
  );
}
