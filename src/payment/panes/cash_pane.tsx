/*
 * Draws the cash form for one plan row and saves it through the cubit and provider handed in by
 * the caller. The amount goes to the provider on each keystroke, while the description stays in
 * local state until accept copies it over. Accept stops on a blank amount, then on a refusal for
 * this row, and sends provider.payment only after fillPayment has run. The cubit's state marks the
 * buttons as busy, and the result dialogs are hooked to the same cubit.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { showFailureDialog } from '../../interface_kit/dialogs';
import { useBuildContext } from '../../platform/navigation';
import { useCubitState, useOwned } from '../../platform/state';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { ChannelResModel } from '../../repository/repos/tot_repo/models/channel_res_model';
import type { ChqDocumentTypesResModel } from '../../repository/repos/tot_repo/models/chq_document_types_res_model';
import type { TotBusinessPartitionResModel } from '../../repository/repos/tot_repo/models/tot_business_partition_res_model';
import { PaymentCubit, PaymentLoading } from './cubit/payment_cubit';
import { ChannelDropDown, PartitionDropDown, useProvider } from './pane_drop_downs';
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
import { acceptRefusal, amountValidator, fillPayment, isUnderPaid, readAmount } from './pane_rules';
import type { PaymentProvider } from './payment_provider';

export interface CashPaneProps {
  kind: ChqDocumentTypesResModel;
  row: SinglePlanDocumentDetailResModel;
  partitions: readonly TotBusinessPartitionResModel[];
  channels: readonly ChannelResModel[];
  cubit: PaymentCubit;
  provider: PaymentProvider;
  targets: ResultTargets;
}

/** A cash payment against the row. */
export function CashPane({ kind, row, partitions, channels, cubit, provider, targets }: CashPaneProps) {
  const context = useBuildContext();
  const t = useT();
  useProvider(provider);
  // Only the drop-downs' rebuild source; the form's holder does the saving.
  useOwned(() => new PaymentCubit());
  // Taken from the rendered state to draw the buttons; accept reads cubit.isSaving instead, which
  // does not wait for a new render.
  const saving = useCubitState(cubit) instanceof PaymentLoading;
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  // Holds back the amount's error until accept has been tried, so an untouched form shows none.
  const [checked, setChecked] = useState(false);
  usePaneResultDialogs(context, cubit, targets);

  const accept = () => {
    // A tap while the payment is being saved changes nothing.
    if (cubit.isSaving) return;
    const value = readAmount(amount);
    // Tested before the refusal, so a blank amount shows as an error at the field and not as a
    // dialog.
    if (amount.trim() === '') {
      setChecked(true);
      return;
    }
    // Null means the amount may be taken for this kind and row; otherwise the returned text is
    // what the dialog shows.
    const refusal = acceptRefusal(kind, value, row);
    if (refusal !== null) {
      void showFailureDialog(context, { text: refusal, buttonText: 'بسیار خوب' });
      return;
    }
    // The cash form has no serial field, hence the empty one. This must come before the send,
    // which passes on provider.payment.
    fillPayment(provider, kind, row, { amount: value, description, serial: '' });
    setChecked(true);
    if (amountValidator(amount) !== null) return;
    void cubit.sendAndUpdatePayment(isUnderPaid(value, row), provider.payment, row);
  };

  return (
    <Box component="form" noValidate data-pane="CashPane" onSubmit={(event) => event.preventDefault()}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, marginBlockStart: 2 }}>
        <span>{t('essential_inf')}</span>
        <Box sx={{ flex: 1, borderBlockStart: '1px solid #E0E0E0' }} />
      </Box>
      {paneLabel(t('price'))}
      <PaneField
        label={t('price')}
        amount
        value={amount}
        error={checked ? amountValidator(amount) : null}
        onChange={(text) => {
          // The raw text drives the field, so it shows just what was typed, while the provider
          // gets the parsed number.
          setAmount(text);
          provider.write((p) => {
            p.amount = readAmount(text);
          });
        }}
        onSubmit={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      />
      <ExtraInfoContainer>
        {paneLabel(t('sale_channel'))}
        <ChannelDropDown
          list={channels}
          provider={provider}
          row={row}
          label={t('sale_channel')}
          onPreselected={(item) =>
            provider.write((p) => {
              p.SaleChannelId = item.id;
            })
          }
        />
        {paneLabel(t('business_partition'))}
        <PartitionDropDown
          list={partitions}
          provider={provider}
          row={row}
          label={t('business_partition')}
          onPreselected={(item) =>
            provider.write((p) => {
              // The partition is stored with both id and title, whereas the channel above stores
              // its id alone.
              p.totBusinessPartitionID = item.id;
              p.totBusinessPartitionName = item.title;
            })
          }
        />
        {paneLabel(t('description'))}
        <PaneField label={t('description')} multiline value={description} onChange={setDescription} />
      </ExtraInfoContainer>
      <PaneButtons
        busy={saving}
        onClear={() => {
          // Resets the two text boxes only; the choices in the drop-downs are left as they are.
          setAmount('');
          setDescription('');
        }}
        onSubmit={accept}
        submit={submitHandler(saving, t('accept'))}
      />
    </Box>
  );
}
