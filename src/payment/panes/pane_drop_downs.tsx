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

export function PartitionDropDown({
  list,
  provider,
  row,
  onPreselected,
  label,
}: {
  list: readonly TotBusinessPartitionResModel[];
  provider: PaymentProvider;
  row: SinglePlanDocumentDetailResModel;
  onPreselected: (item: DropdownMenuObject) => void;
  label: string;
}) {
  const items = useItems(list);
  const [id] = useState(() =>
    preselectedId(provider.payment.totBusinessPartitionID, row, 'totBusinessPartitionId'),
  );
  return (
    <DropDown
      items={items}
      label={label}
      isDisable
      selectedItemById={id}
      onChanged={(item) => onPreselected(item)}
    />
  );
}

export function ChannelDropDown({
  list,
  provider,
  row,
  onPreselected,
  label,
}: {
  list: readonly ChannelResModel[];
  provider: PaymentProvider;
  row: SinglePlanDocumentDetailResModel;
  onPreselected: (item: DropdownMenuObject) => void;
  label: string;
}) {
  const items = useItems(list);
  const [id] = useState(() => preselectedId(provider.payment.SaleChannelId, row, 'SaleChannelId'));
  return (
    <DropDown
      items={items}
      label={label}
      isDisable
      selectedItemById={id}
      onChanged={(item) => onPreselected(item)}
    />
  );
}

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
  const items = useItems(list);
  const [id] = useState(() => provider.payment.totBankID);
  return (
    <DropDown
      ref={handle}
      items={items}
      label={label}
      selectedItemById={id}
      validationText="لطفا بانک را انتخاب کنید"
      onChanged={(item) => provider.bankID(item.id === NONE_ID ? null : item.id)}
    />
  );
}
