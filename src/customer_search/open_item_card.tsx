/*
 * Shows one open invoice as an expandable card and, on a tap, asks the server to add a visit that
 * collects it. The tap builds a request from the customer and the invoice and gives it to the
 * card's own cubit. The cubit's state comes back in two ways: as rendered state it drives the busy
 * look and the spinner, and through a listener it triggers the one-off reactions, showing the
 * planning after a success or a failure message otherwise.
 */
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { useDisplayDigits } from '../common_pub/app_localization/use_display_digits';
import { fixtures } from '../common_pub/config/fixtures';
import { numberDateSeparator } from '../common_pub/extensions/number_extension';
import { ExpandableCard } from '../interface_kit/expandable_card_container';
import { SingleRow } from '../interface_kit/single_row';
import { useBuildContext } from '../platform/navigation';
import { useCubitListener, useCubitState, useOwned } from '../platform/state';
import { CustomerAddReqModel } from '../repository/repos/customer_search_repo/models/customer_add_req_model';
import type { SingleCustomerSearchResModel } from '../repository/repos/customer_search_repo/models/single_customer_search_res_model';
import type { SingleOpenItemResModel } from '../repository/repos/payment_repo/models/open_items_res_model';
import {
  AddCustomerSuccess,
  CustomerAddCubit,
  CustomerAddFailure,
  CustomerAddLoading,
} from './cubit/customer_add_cubit';
import { showAddFailure, showPlanningAfterAdd } from './customer_add_reactions';

/**
 * Ends the titles of the money rows; the leading space separates it from the word before it.
 */
const MONEY = ' (ریال)';

/** A yyyymmdd day as year/month/day; "-" when missing or not eight digits. */
export function openItemDate(value: number | null): string {
  // Only null is caught here; a number that is not a proper day is left to `numberDateSeparator`.
  return value === null ? '-' : numberDateSeparator(value);
}

/** The add request for a visit that collects this invoice. */
export function invoiceRequest(
  customer: SingleCustomerSearchResModel,
  item: SingleOpenItemResModel,
  executionDate: number | null,
): CustomerAddReqModel {
  // The person comes from the customer, while the parent id and its type come from the invoice,
  // which ties the visit to that invoice. The two codes are fixed strings and the same for each
  // invoice.
  return new CustomerAddReqModel({
    totMergedPersonID: customer.TotMergedPersonId,
    executionDate,
    documentTypeCode: '4',
    salePlanStatusCode: '1',
    totParentTypeID: item.TotParentTypeId,
    parentID: item.ParentId,
  });
}

/** One open invoice of the customer; a tap plans a visit for it. */
export function OpenItemCard({
  executionDate,
  item,
  customer,
  createCubit,
}: {
  executionDate: number | null;
  item: SingleOpenItemResModel;
  customer: SingleCustomerSearchResModel;
  createCubit?: () => CustomerAddCubit;
}) {
  const context = useBuildContext();
  const { font, palette } = fixtures();
  const digits = useDisplayDigits();
  // The cubit belongs to this card, so adding one invoice does not make the other cards busy.
  const cubit = useOwned(createCubit ?? (() => new CustomerAddCubit()));
  const state = useCubitState(cubit);
  const [expanded, setExpanded] = useState(false);
  const loading = state instanceof CustomerAddLoading;

  // Navigation and messages belong in a listener and not in the render, where a repeated render
  // would trigger them again.
  useCubitListener(cubit, (next) => {
    if (next instanceof AddCustomerSuccess) showPlanningAfterAdd(context);
    else if (next instanceof CustomerAddFailure) showAddFailure(context, next, 'باشه', executionDate);
  });

  // Missing values differ by row: a null `Amount` is shown as 0, while a null `RemainAmount` or
  // `RespiteDays` is passed on as null. `Serial` uses `||`, so an empty serial becomes "-" as
  // well.
  return (
    <ExpandableCard
      attributes={{ 'data-testid': 'open-item-card', 'data-parent-id': item.ParentId ?? '' }}
      busy={loading}
      onTap={() => {
        // A tap during a running add is dropped, so a double tap does not send the same visit
        // twice.
        if (!loading) void cubit.addCustomer(invoiceRequest(customer, item, executionDate), null);
      }}
      header={
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, marginBlockEnd: 1, ...font.body }}>
            <ReceiptLongRounded sx={{ color: palette.primaryColor.css }} />
            <Box component="span" sx={{ color: 'grey.700' }}>
              شماره فاکتور
            </Box>
            <Box component="span" sx={{ flex: 1, fontWeight: 700 }}>
              {digits.text(item.Serial || '-')}
            </Box>
            {loading && <CircularProgress size={18} aria-label="در حال افزودن" />}
          </Box>
          <SingleRow title={`مبلغ${MONEY}`} value={String(item.Amount ?? 0)} isNumber highlight />
          <SingleRow
            title={`مانده باز فاکتور${MONEY}`}
            value={item.RemainAmount === null ? null : String(item.RemainAmount)}
            isNumber
          />
          <SingleRow
            title="فرجه فاکتور (روز)"
            value={item.RespiteDays === null ? null : String(item.RespiteDays)}
          />
        </>
      }
      collapsedChild={null}
      expandedChild={
        <>
          <SingleRow title="تاریخ فاکتور" value={openItemDate(item.ExecutionDate)} />
          <SingleRow title="تاریخ سررسید" value={openItemDate(item.DueDate)} />
        </>
      }
      expanded={expanded}
      onExpandedChange={setExpanded}
      toggleTexts={['مشاهده جزییات بیشتر', 'مشاهده جزییات کمتر']}
    />
  );
}
