/*
 * Draws the cheque form for one plan row, checks it and saves it through the cubit and provider
 * handed in by the caller. Most inputs write to the provider as they change, and accept adds the
 * amount, cheque number, serial, date and description in one go. The checks come from three
 * places: the errors object for text fields, a handle for the bank drop-down, and the parsed due
 * date. Only when all three pass is the amount tested against the row, and only then is the
 * payment filled in and sent.
 */
import ManageSearchRounded from '@mui/icons-material/ManageSearchRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState } from 'react';
import { brandGreen } from '../../common_pub/config/color_palette';
import { numberCommaSeparator } from '../../common_pub/extensions/number_extension';
import { DatePicker } from '../../interface_kit/date_picker';
import { openDestination } from '../../interface_kit/destinations';
import { showFailureDialog } from '../../interface_kit/dialogs';
import type { DropDownHandle } from '../../interface_kit/drop_down';
import { hintContainer } from '../../interface_kit/hint_container';
import { useBuildContext } from '../../platform/navigation';
import { Rx, useCubitState, useOwned } from '../../platform/state';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { ChannelResModel } from '../../repository/repos/tot_repo/models/channel_res_model';
import type { ChqDocumentTypesResModel } from '../../repository/repos/tot_repo/models/chq_document_types_res_model';
import type { TotBankResModel } from '../../repository/repos/tot_repo/models/tot_bank_res_model';
import type { TotBusinessPartitionResModel } from '../../repository/repos/tot_repo/models/tot_business_partition_res_model';
import { PaymentCubit, PaymentLoading } from './cubit/payment_cubit';
import { BankDropDown, ChannelDropDown, PartitionDropDown, useProvider } from './pane_drop_downs';
import {
  ExtraInfoContainer,
  PaneButtons,
  PaneField,
  paneLabel,
  type ResultTargets,
  submitHandler,
  usePaneResultDialogs,
  useT,
} from './pane_parts';
import {
  acceptRefusal,
  amountValidator,
  fillPayment,
  formRemainAmount,
  isUnderPaid,
  readAmount,
  readPickedDate,
} from './pane_rules';
import type { PaymentProvider } from './payment_provider';

export interface ChequePaneProps {
  kind: ChqDocumentTypesResModel;
  row: SinglePlanDocumentDetailResModel;
  banks: readonly TotBankResModel[];
  partitions: readonly TotBusinessPartitionResModel[];
  channels: readonly ChannelResModel[];
  cubit: PaymentCubit;
  provider: PaymentProvider;
  targets: ResultTargets;
}

/**
 * Text made of spaces alone counts as blank. For example, '  ' returns the message, while ' 12 '
 * passes and keeps its spaces.
 */
const required = (text: string, message: string) => (text.trim() === '' ? message : null);

/** A cheque against the row. */
export function ChequePane({
  kind,
  row,
  banks,
  partitions,
  channels,
  cubit,
  provider,
  targets,
}: ChequePaneProps) {
  const context = useBuildContext();
  const t = useT();
  useProvider(provider);
  useOwned(() => new PaymentCubit());
  const saving = useCubitState(cubit) instanceof PaymentLoading;
  // Starts with what is still open on the row. The initialiser runs only on mount, so a later
  // change of row does not overwrite what the user typed. Accept reads the number back from this
  // text, so the form can be accepted without touching the field.
  const [amount, setAmount] = useState(() => numberCommaSeparator(formRemainAmount(row)));
  const [chequeNumber, setChequeNumber] = useState('');
  const [branch, setBranch] = useState('');
  const [account, setAccount] = useState('');
  const [serial, setSerial] = useState('');
  const [shaba, setShaba] = useState('');
  const [chequeId, setChequeId] = useState('');
  const [description, setDescription] = useState('');
  // Kept in state without a setter, so the same Rx object lasts as long as the form. The date
  // picker is given this object, and accept reads the date from it.
  const [dueDate] = useState(() => new Rx(''));
  const [checked, setChecked] = useState(false);
  // The bank is validated by its drop-down and not in the errors object, so accept reaches it
  // through this handle.
  const bank = useRef<DropDownHandle>(null);
  const chequeNumberField = useRef<HTMLInputElement>(null);
  usePaneResultDialogs(context, cubit, targets);

  // Worked out again on each render from the current text, whether shown or not. Serial, shaba
  // number, cheque id and description are absent because they may stay empty.
  const errors = {
    amount: amountValidator(amount),
    chequeNumber: required(chequeNumber, 'لطفا شماره چک را وارد کنید'),
    branch: required(branch, 'لطفا شعبه را وارد کنید'),
    account: required(account, 'لطفا شماره حساب را وارد کنید'),
  };
  // Messages stay hidden until the first accept; after that they follow the typing, because errors
  // is always current.
  const shown = (message: string | null) => (checked ? message : null);

  const accept = () => {
    // A tap while the payment is being saved changes nothing.
    if (cubit.isSaving) return;
    // Set before any check can return, so a failed first attempt brings up the messages of all the
    // faulty fields together.
    setChecked(true);
    // Called on its own line so that it runs even when a text field has failed; inside the
    // condition below it would be skipped. A handle that is not mounted counts as no bank chosen.
    const bankChosen = bank.current?.validate() ?? false;
    const executionDate = readPickedDate(dueDate.value);
    // One missing item is enough to stop here without a dialog: with only the branch left blank,
    // errors.branch holds its message and nothing is filled in or sent.
    if (Object.values(errors).some((e) => e !== null) || !bankChosen || executionDate === null) return;
    const value = readAmount(amount);
    // Comes last because it judges the amount against the row, which matters only once the form is
    // complete. A refusal leaves the form as typed.
    const refusal = acceptRefusal(kind, value, row);
    if (refusal !== null) {
      void showFailureDialog(context, { text: refusal, buttonText: 'بسیار خوب' });
      return;
    }
    // Branch, account, shaba number and cheque id are not passed because their fields have already
    // written them to the provider. The amount is passed since its prefilled text may never have
    // fired a change.
    fillPayment(provider, kind, row, {
      amount: value,
      code: chequeNumber,
      chequeSerialNo: serial,
      executionDate,
      description,
    });
    // Sends the payment object that fillPayment has just completed, so the two calls cannot change
    // places.
    void cubit.sendAndUpdatePayment(isUnderPaid(value, row), provider.payment, row);
  };
  const clear = () => {
    for (const reset of [setAmount, setChequeNumber, setBranch, setAccount, setSerial, setDescription])
      reset('');
    // The date is not React state, so it is reset through the shared Rx and not by a setter.
    dueDate.value = '';
  };
  // Its parameter type is taken from the provider's own write method, so the two cannot drift
  // apart.
  const write = (change: Parameters<PaymentProvider['write']>[0]) => provider.write(change);

  return (
    <Box component="form" noValidate data-pane="ChequePane" onSubmit={(event) => event.preventDefault()}>
      <Box sx={{ marginBlockStart: 2 }}>{hintContainer(t('price'))}</Box>
      <PaneField
        label={t('price')}
        amount
        value={amount}
        error={shown(errors.amount)}
        onChange={(text) => {
          setAmount(text);
          // Stores the parsed number, while the local state keeps the text as typed.
          write((p) => {
            p.amount = readAmount(text);
          });
        }}
        onSubmit={() => chequeNumberField.current?.focus()}
      />
      {paneLabel(t('check_number'))}
      <PaneField
        label={t('check_number')}
        numeric
        inputRef={chequeNumberField}
        value={chequeNumber}
        error={shown(errors.chequeNumber)}
        onChange={(text) => {
          // The number is kept as text in both places, so leading zeros survive.
          setChequeNumber(text);
          provider.code(text);
        }}
        onSubmit={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        end={
          <ButtonBase
            aria-label="استعلام چک"
            onClick={() => void openDestination(context, 'chequeStatusInquiry', {})}
            // Above the field it sits in, so that its grown hit area is not the field's.
            sx={{ borderRadius: 1, zIndex: 1 }}
          >
            {/* The inquiry's picture is not shipped with the app; its icon stands in. */}
            <ManageSearchRounded sx={{ inlineSize: 25, blockSize: 25, color: brandGreen }} />
          </ButtonBase>
        }
      />
      {paneLabel(t('check_duedate'))}
      <DatePicker controller={dueDate} errorText="لطفا تاریخ سررسید را وارد کنید" validate={checked} />
      {paneLabel(t('bank'))}
      <BankDropDown list={banks} provider={provider} label={t('bank')} handle={bank} />
      {paneLabel(t('branch'))}
      <PaneField
        label={t('branch')}
        value={branch}
        error={shown(errors.branch)}
        onChange={(text) => {
          setBranch(text);
          provider.bankBranchCode(text);
        }}
      />
      {paneLabel(t('account_number'))}
      <PaneField
        label={t('account_number')}
        numeric
        value={account}
        error={shown(errors.account)}
        onChange={(text) => {
          setAccount(text);
          write((p) => {
            p.accountNumber = text;
          });
        }}
      />
      <ExtraInfoContainer>
        {paneLabel(t('choose_channel'))}
        <ChannelDropDown
          list={channels}
          provider={provider}
          row={row}
          label={t('choose_channel')}
          onPreselected={(item) => {
            // Id and title are set together, so that the stored name belongs to the stored
            // channel.
            provider.channelID(item.id);
            provider.channelName(item.title);
          }}
        />
        {paneLabel(t('business_partition'))}
        <PartitionDropDown
          list={partitions}
          provider={provider}
          row={row}
          label={t('business_partition')}
          onPreselected={(item) => {
            provider.businessPartitionID(item.id);
            provider.businessPartitionName(item.title);
          }}
        />
        {paneLabel(t('check_serial_number'))}
        <PaneField
          label={t('check_serial_number')}
          value={serial}
          onChange={(text) => {
            setSerial(text);
            write((p) => {
              p.chequeSerialNo = text;
            });
          }}
        />
        {paneLabel(t('shaba_number'))}
        <PaneField
          label={t('shaba_number')}
          value={shaba}
          onChange={(text) => {
            setShaba(text);
            write((p) => {
              p.shabaNumber = text;
            });
          }}
        />
        {paneLabel(t('check_id'))}
        <PaneField
          label={t('check_id')}
          value={chequeId}
          onChange={(text) => {
            setChequeId(text);
            write((p) => {
              // The property is spelled this way on the payment object, so it has to be written
              // the same here.
              p.PaymentIdentifire = text;
            });
          }}
        />
        {paneLabel(t('description'))}
        <PaneField label={t('description')} multiline value={description} onChange={setDescription} />
      </ExtraInfoContainer>
      <PaneButtons
        busy={saving}
        onClear={clear}
        onSubmit={accept}
        submit={submitHandler(saving, t('accept'))}
      />
    </Box>
  );
}
