/*
 * Shows a customer's open invoices and lets the user plan a visit, either for one of them or on
 * account. The screen owns two separate state holders, one for the invoice list and one for the
 * on-account button, so a failed or slow fetch does not block the button and an add does not
 * replace the list. The list is fetched once after the first render and again on retry. The end of
 * the button's add is handled in a listener, which opens the planning page or a failure dialog.
 * The cards receive the same customer, date and cubit factory.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { type ReactNode, useEffect, useRef } from 'react';
import { useDisplayDigits } from '../common_pub/app_localization/use_display_digits';
import { fixtures } from '../common_pub/config/fixtures';
import { AggregateHeader } from '../interface_kit/aggregate_header/aggregate_header';
import { SingleButton } from '../interface_kit/Buttom/single_button';
import { CustomAppBar, type ScaffoldState } from '../interface_kit/custom_app_bar';
import { FailurePage } from '../interface_kit/failure_page';
import { useBuildContext } from '../platform/navigation';
import { useCubitListener, useCubitState, useOwned } from '../platform/state';
import type { SingleCustomerSearchResModel } from '../repository/repos/customer_search_repo/models/single_customer_search_res_model';
import {
  AddCustomerSuccess,
  CustomerAddCubit,
  CustomerAddFailure,
  CustomerAddLoading,
  CustomerAddUninitialized,
  GetOpenItemsFailure,
  GetOpenItemsSuccess,
} from './cubit/customer_add_cubit';
import { showAddFailure, showPlanningAfterAdd } from './customer_add_reactions';
import { addRequestFor, BACK_TEXT } from './customer_card';
import { OpenItemCard } from './open_item_card';

export const ON_ACCOUNT_TEXT = 'دریافت علی الحساب';

/** The "شماره تماس" box: area code, "-" and number, a missing part left empty; nothing when both are. */
export function contactNumberText(customer: SingleCustomerSearchResModel): string | null {
  // An empty string counts as missing, like null, so two empty parts also give null and not a lone
  // dash.
  if (!customer.Tel_PreCode && !customer.Number) return null;
  // With area code "021" and no number this gives "021-"; with only the number "88" it gives
  // "-88".
  return `${customer.Tel_PreCode ?? ''}-${customer.Number ?? ''}`;
}

export interface CustomerAddProps {
  /**
   * May be left out; null is then passed on to the cards, the add request and the failure dialog.
   */
  executionDate?: number | null;
  customer: SingleCustomerSearchResModel;
  /** Test seam: makes each of the screen's and its cards' state holders. */
  createCubit?: () => CustomerAddCubit;
}

/** A collector's choice for a found customer: a visit on account, or one for an open invoice. */
export function CustomerAdd({ executionDate = null, customer, createCubit }: CustomerAddProps) {
  const context = useBuildContext();
  const { font, palette } = fixtures();
  const digits = useDisplayDigits();
  const scaffoldKey = useRef<ScaffoldState>(null);
  // Used for both holders below, so a factory passed in is called at least twice and should return
  // a new cubit each time. One shared cubit would mix the states of the list and the button.
  const make = createCubit ?? (() => new CustomerAddCubit());
  // Holds only the state of the invoice fetch.
  const items = useOwned(make);
  // Holds only the state of the on-account add.
  const button = useOwned(make);
  const itemsState = useCubitState(items);
  const buttonState = useCubitState(button);
  const Loading = fixtures().loading;
  // The fetch takes its ids as text, so 5006 becomes "5006" and a missing id becomes an empty
  // string.
  const personIds = String(customer.TotMergedPersonId ?? '');

  useEffect(() => {
    // Starts from the uninitialized state only, so a rerun of the effect after the state has moved
    // on sends no second request. The retry below calls the fetch directly and is not held back by
    // this check.
    if (items.state instanceof CustomerAddUninitialized) void items.getOpenItems(personIds);
  }, [items, personIds]);
  // Navigation and dialogs belong in a listener and not in the render, where every new render with
  // the same state would open them again.
  useCubitListener(button, (next) => {
    // Passes the execution date along because a failure with `reloadDay` set offers to fetch that
    // day again.
    if (next instanceof AddCustomerSuccess) showPlanningAfterAdd(context);
    else if (next instanceof CustomerAddFailure) showAddFailure(context, next, BACK_TEXT, executionDate);
  });

  // The default for every state that is neither success nor failure, so the indicator shows before
  // the fetch has begun as well as while it runs.
  let list: ReactNode = <Loading />;
  if (itemsState instanceof GetOpenItemsSuccess)
    list =
      itemsState.openItems.length === 0 ? (
        <Box sx={{ textAlign: 'center', padding: 3, ...font.body }}>موردی یافت نشد</Box>
      ) : (
        itemsState.openItems.map((item, index) => (
          <OpenItemCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is the answer's, shown whole
            key={index}
            executionDate={executionDate}
            item={item}
            customer={customer}
            createCubit={createCubit}
          />
        ))
      );
  else if (itemsState instanceof GetOpenItemsFailure)
    list = <FailurePage message={itemsState.message} onRetry={() => void items.getOpenItems(personIds)} />;

  // Always two entries, with "-" for a missing or empty name, so the row keeps its shape and the
  // index can serve as key.
  const chips = [customer.SaleCustomerTypeName, customer.SaleCustomerActivityName].map((name) => name || '-');
  return (
    <Box
      data-page="CustomerAdd"
      sx={{
        blockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: palette.backgroundColor.css,
      }}
    >
      <CustomAppBar title="انتخاب فاکتور" scaffoldKey={scaffoldKey} showBack showMenu={false} />
      <Box component="main" sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', paddingBlockEnd: 2 }}>
        <AggregateHeader
          imagePath="assets/images/store.png"
          title={customer.Name || '-'}
          subtitle={digits.text(`کد مشتری: ${customer.Code || '-'}`)}
          disableChannel
          under={
            <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', marginBlockStart: 1 }}>
              {chips.map((chip, index) => (
                <Box
                  // biome-ignore lint/suspicious/noArrayIndexKey: two fixed boxes
                  key={index}
                  component="span"
                  sx={{
                    flexShrink: 0,
                    border: `1px solid ${palette.primaryColor.css}`,
                    color: palette.primaryColor.css,
                    borderRadius: 1,
                    paddingInline: 1,
                    fontSize: font.caption.fontSize,
                  }}
                >
                  {chip}
                </Box>
              ))}
            </Box>
          }
          boxes={[
            { title: 'نام تماس', value: customer.CrmContactName || '-' },
            { title: 'شماره تماس', value: contactNumberText(customer) },
            { title: 'شماره موبایل', value: customer.MobileNo || '-' },
          ]}
        />
        <SingleButton
          text={ON_ACCOUNT_TEXT}
          onTap={() => {
            // Reads the holder's current state and not `buttonState`, which dates from the last
            // render. A second tap that comes before the next render would still see the old value
            // there.
            if (!(button.state instanceof CustomerAddLoading))
              void button.addCustomer(addRequestFor(customer, executionDate), null);
          }}
          disabled={false}
          loading={buttonState instanceof CustomerAddLoading}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, paddingInline: 2, marginBlock: 1 }}>
          <Box component="h2" sx={{ margin: 0, ...font.body, fontWeight: 700, flexShrink: 0 }}>
            لیست اقلام باز
          </Box>
          <Divider sx={{ flex: 1 }} />
        </Box>
        <Box sx={{ paddingInline: 2 }}>{list}</Box>
      </Box>
    </Box>
  );
}
