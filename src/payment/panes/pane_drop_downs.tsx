import { useEffect, useState } from 'react';
import {
  DropDown,
  type DropDownHandle,
  type DropdownMenuObject,
  NONE_ID,
} from '../../interface_kit/drop_down';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { ChannelResModel } from '../../repository/repos/tot_repo/models/channel_res_model';
import type { TotBankResModel } from '../../repository/repos/tot_repo/models/tot_bank_res_model';
import type { TotBusinessPartitionResModel } from '../../repository/repos/tot_repo/models/tot_business_partition_res_model';
import { dropdownItems, preselectedId } from './pane_rules';
import type { PaymentProvider } from './payment_provider';

/** Rebuilds with every write to the payment. */
export function useProvider(provider: PaymentProvider): number {
  const [version, setVersion] = useState(0);
  useEffect(() => provider.subscribe(() => setVersion((v) => v + 1)), [provider]);
  return version;
}

// The list stays the same object across rebuilds, so the drop-down keeps its choice.
function useItems(list: readonly { Id: number | null; Name: string | null }[]): DropdownMenuObject[] {
  const [items] = useState(() => dropdownItems(list));
  return items;
}

/** One drop-down of a pane: its entries fixed when it is made, its first choice read once. */
function PaneDropDown({
  list,
  label,
  initialId,
  onChanged,
  disabled = false,
  validationText,
  handle,
}: {
  list: readonly { Id: number | null; Name: string | null }[];
  label: string;
  initialId: () => number | null;
  onChanged: (item: DropdownMenuObject) => void;
  disabled?: boolean;
  validationText?: string;
  handle?: React.Ref<DropDownHandle>;
}) {
  const items = useItems(list);
  const [id] = useState(initialId);
  return (
    <DropDown
      ref={handle}
      items={items}
      label={label}
      isDisable={disabled}
      selectedItemById={id}
      validationText={validationText}
      onChanged={onChanged}
    />
  );
}

interface VisitChoiceProps<T> {
  list: readonly T[];
  provider: PaymentProvider;
  row: SinglePlanDocumentDetailResModel;
  onPreselected: (item: DropdownMenuObject) => void;
  label: string;
}

/** The visit's business partition, shown and not to be changed. */
export function PartitionDropDown({
  list,
  provider,
  row,
  onPreselected,
  label,
}: VisitChoiceProps<TotBusinessPartitionResModel>) {
  return (
    <PaneDropDown
      list={list}
      label={label}
      disabled
      initialId={() => preselectedId(provider.payment.totBusinessPartitionID, row, 'totBusinessPartitionId')}
      onChanged={onPreselected}
    />
  );
}

/** The visit's sale channel, shown and not to be changed. */
export function ChannelDropDown({
  list,
  provider,
  row,
  onPreselected,
  label,
}: VisitChoiceProps<ChannelResModel>) {
  return (
    <PaneDropDown
      list={list}
      label={label}
      disabled
      initialId={() => preselectedId(provider.payment.SaleChannelId, row, 'SaleChannelId')}
      onChanged={onPreselected}
    />
  );
}

/** The cheque's bank, which the form asks for. */
export function BankDropDown({
  list,
  provider,
  label,
  handle,
}: {
  list: readonly TotBankResModel[];
  provider: PaymentProvider;
  label: string;
  handle: React.Ref<DropDownHandle>;
}) {
  return (
    <PaneDropDown
      handle={handle}
      list={list}
      label={label}
      initialId={() => provider.payment.totBankID}
      validationText="لطفا بانک را انتخاب کنید"
      onChanged={(item) => provider.bankID(item.id === NONE_ID ? null : item.id)}
    />
  );
}
