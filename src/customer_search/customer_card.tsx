/*
 * Shows one found customer as an expandable card and runs the steps that add it to a day's plan. A
 * tap goes either to the caller's handler or to an adder, which remembers the customer, starts a
 * permission check on its cubit and reacts to the states that come back with a dialog, a planning
 * reaction or a failure reaction. Cards in a list can share one adder; a card without one gets its
 * own through a small wrapper. The remembered customer links the steps: the confirm dialog and the
 * busy mark both read it, so it must be set before the check starts.
 */
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { createElement, useRef, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { useDisplayDigits } from '../common_pub/app_localization/use_display_digits';
import { fixtures } from '../common_pub/config/fixtures';
import { AssetImage } from '../interface_kit/asset_image';
import { showDialogGeneralTwin } from '../interface_kit/dialogs/show_dialog_general_twin';
import {
  showWarningDialog,
  warningAmber,
  warningPicture,
} from '../interface_kit/dialogs/show_warning_dialog';
import { ExpandableCard } from '../interface_kit/expandable_card_container';
import { Glyph } from '../interface_kit/glyph';
import { glyphPaths } from '../interface_kit/glyph_paths';
import { useBuildContext } from '../platform/navigation';
import { useCubitListener, useCubitState, useOwned } from '../platform/state';
import { currentAppName } from '../repository/common/context_provider';
import { CustomerAddReqModel } from '../repository/repos/customer_search_repo/models/customer_add_req_model';
import type { SingleCustomerSearchResModel } from '../repository/repos/customer_search_repo/models/single_customer_search_res_model';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import {
  AddCustomerSuccess,
  CustomerAddCubit,
  CustomerAddFailure,
  CustomerAddLoading,
  WarningWithoutRestriction,
  WarningWithRestriction,
  warningConfirmAction,
} from './cubit/customer_add_cubit';
import { CustomerAdd } from './customer_add';
import { showAddFailure, showPlanningAfterAdd } from './customer_add_reactions';
import styles from './customer_card.module.css';

/**
 * Tells the user that an order is already registered for this customer and that a new one is not
 * possible.
 */
export const REFUSED_TEXT = 'برای این مشتری سفارش ثبت شده است. امکان ثبت سفارش جدید وجود ندارد.';
/**
 * Title and question of the dialog that lets the user go on: an order exists already, should a new
 * one be registered?
 */
export const WARNING_TITLE = 'برای این مشتری سفارش ثبت شده است.';
export const WARNING_DESCRIPTION = 'سفارش جدید ثبت شود؟';
export const BACK_TEXT = 'بازگشت به صفحه قبل';

/** A value as the card shows it: "-" when missing, empty or the text "null". */
export function shownValue(value: string | null | undefined, trim = false): string {
  // Trimming comes before the tests, so with trim a value of only blanks becomes "-", while
  // without trim those blanks are shown as they are.
  const text = trim ? (value ?? '').trim() : (value ?? '');
  return text === '' || text === 'null' ? '-' : text;
}

/** The phone line: the number, then " - " and the area code when there is one. */
export function telephoneText(customer: SingleCustomerSearchResModel): string {
  // Without a number the area code is dropped too. With Number "8804" and Tel_PreCode "021" the
  // line reads "8804 - 021".
  if (!customer.Number) return '-';
  return customer.Tel_PreCode ? `${customer.Number} - ${customer.Tel_PreCode}` : customer.Number;
}

/** The add request of a found customer for the day. */
export function addRequestFor(customer: SingleCustomerSearchResModel, executionDate: number | null) {
  // The null test must stay in front of Math.trunc, which turns null into 0 and would make a
  // missing date look like a real one. A fraction is cut off, so 12.9 is sent as 12.
  return new CustomerAddReqModel({
    totMergedPersonID: customer.TotMergedPersonId,
    executionDate: executionDate === null ? null : Math.trunc(executionDate),
    documentTypeCode: '4',
    salePlanStatusCode: '1',
  });
}

function CardRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{`${label}:`}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

export interface CustomerCardProps {
  executionDate?: number | null;
  customer: SingleCustomerSearchResModel;
  /** Picker mode: a tap hands the customer here and nothing else happens. */
  onTap?: () => void;
  /** A phone-order draft the new row replaces. */
  draft?: SinglePlanDocumentDetailResModel | null;
  /**
   * Read once as the starting value of the card's own state; a later change of this prop does
   * nothing, and keptExpanded wins over it.
   */
  expanded?: boolean;
  /** The details shown, when the list keeps it (a card scrolled away and back keeps it so). */
  keptExpanded?: boolean;
  /**
   * Replaces the card's own state update when given, so the caller has to pass the new value back
   * through keptExpanded for the card to change.
   */
  onExpandedChange?: (expanded: boolean) => void;
  /** The add state holder the list shares; without it the card makes its own. */
  adder?: CustomerAdder;
  /** Test seam. */
  createCubit?: () => CustomerAddCubit;
}

/** One add state holder and its dialogs, shared by the cards of a list: one add runs at a time. */
export interface CustomerAdder {
  /** The customer whose add is running, if any. */
  busy: SingleCustomerSearchResModel | null;
  /**
   * Starts the permission check for a customer; a call made while another add is loading is
   * ignored.
   */
  add: (customer: SingleCustomerSearchResModel) => void;
}

/** The add state holder of a list of found customers (or of one card), with its warnings and outcome. */
export function useCustomerAdder(
  executionDate: number | null,
  draft: SinglePlanDocumentDetailResModel | null,
  createCubit?: () => CustomerAddCubit,
): CustomerAdder {
  const context = useBuildContext();
  const t = useLocalizations();
  const translate = (key: string) => t.translate(key) ?? '';
  const { palette } = fixtures();
  const cubit = useOwned(createCubit ?? (() => new CustomerAddCubit()));
  const state = useCubitState(cubit);
  // A ref, not state: it is written just before the check and read later by the dialog callbacks,
  // which need the current customer. Writing it causes no render; the cubit's loading state does
  // that.
  const target = useRef<SingleCustomerSearchResModel | null>(null);
  const loading = state instanceof CustomerAddLoading;

  // Runs once the user accepts the question dialog. The app name decides what follows: "add" sends
  // the add with a request built the same way as for the check, "openInvoices" opens the
  // CustomerAdd page for the customer, and another answer does nothing.
  const confirmed = () => {
    const customer = target.current;
    if (customer === null) return;
    const action = warningConfirmAction(currentAppName);
    if (action === 'add') void cubit.addCustomer(addRequestFor(customer, executionDate), draft);
    else if (action === 'openInvoices')
      void context.navigator.push(createElement(CustomerAdd, { executionDate, customer }));
  };

  // Reacts to at most one of four states; others, such as loading, pass without a dialog and are
  // only visible through busy.
  useCubitListener(cubit, (next) => {
    if (next instanceof WarningWithRestriction)
      void showWarningDialog(context, {
        barrierDismissible: false,
        buttonText: translate('accept'),
        color: warningAmber,
        image: <AssetImage path={warningPicture} />,
        text: REFUSED_TEXT,
        // Accepting only closes the dialog, so a restricted customer is not added from here.
        onTap: () => context.navigator.pop(),
      });
    else if (next instanceof WarningWithoutRestriction)
      void showDialogGeneralTwin(context, {
        cancelColor: '#FFFFFF',
        cancelLabelColor: palette.primaryColor.css,
        confirmLabelColor: '#FFFFFF',
        confirmLabel: translate('accept'),
        cancelLabel: translate('cancel'),
        iconData: PriorityHighRounded,
        iconColor: warningAmber,
        image: <AssetImage path={warningPicture} />,
        title: WARNING_TITLE,
        description: WARNING_DESCRIPTION,
        // Cancelling sends nothing; the remembered customer stays in the ref until the next tap
        // replaces it.
        onCancel: () => context.navigator.pop(),
        onConfirm: () => {
          // The dialog has to close first: confirming may push a page, and a pop after that would
          // remove the new page instead of the dialog.
          context.navigator.pop();
          confirmed();
        },
      });
    else if (next instanceof AddCustomerSuccess) showPlanningAfterAdd(context);
    else if (next instanceof CustomerAddFailure) showAddFailure(context, next, BACK_TEXT, executionDate);
  });

  // The ref keeps the last customer after an add ends, so busy also depends on loading; otherwise
  // that card would keep its spinner.
  return {
    busy: loading ? target.current : null,
    add: (customer) => {
      // Dropping the tap keeps the target unchanged during a running request, so the confirm step
      // cannot pick up a different customer.
      if (loading) return;
      target.current = customer;
      void cubit.permissionCheck(addRequestFor(customer, executionDate), draft);
    },
  };
}

/** One found customer; a tap adds it to the day's plan after checking its rows that day. */
export function CustomerCard(props: CustomerCardProps) {
  // Hooks may not be called conditionally, so the choice falls between two components. With a
  // shared adder no extra cubit is created, and the card's own executionDate, draft and
  // createCubit have no effect.
  return props.adder ? <CustomerCardView {...props} adder={props.adder} /> : <CardWithOwnAdder {...props} />;
}

function CardWithOwnAdder(props: CustomerCardProps) {
  const adder = useCustomerAdder(props.executionDate ?? null, props.draft ?? null, props.createCubit);
  return <CustomerCardView {...props} adder={adder} />;
}

function CustomerCardView({
  customer,
  onTap,
  expanded: initiallyExpanded = false,
  keptExpanded,
  onExpandedChange,
  adder,
}: CustomerCardProps & { adder: CustomerAdder }) {
  const t = useLocalizations();
  const translate = (key: string) => t.translate(key) ?? '';
  const digits = useDisplayDigits();
  const [ownExpanded, setOwnExpanded] = useState(initiallyExpanded);
  // A kept value of false still counts, because only null or undefined falls back to the card's
  // own state.
  const expanded = keptExpanded ?? ownExpanded;
  const setExpanded = (open: boolean) => (onExpandedChange ?? setOwnExpanded)(open);
  // Compares object identity, so the list must render the same object it passed to add; an equal
  // copy would not show as busy.
  const loading = adder.busy === customer;

  const tap = () => {
    if (onTap) {
      onTap();
      return;
    }
    adder.add(customer);
  };

  // Labels serve as React keys, so they must differ within one list. Digits are converted in the
  // values only, after missing ones have become "-".
  const lines = (rows: [string, string][]) => (
    <div className={styles.rows}>
      {rows.map(([label, value]) => (
        <CardRow key={label} label={label} value={digits.text(value)} />
      ))}
    </div>
  );

  return (
    <ExpandableCard
      attributes={{ 'data-testid': 'customer-card', 'data-person-id': customer.TotMergedPersonId ?? '' }}
      busy={loading}
      onTap={tap}
      tapTestId="customer-card-tap"
      header={
        <div className={styles.head}>
          <Glyph path={glyphPaths.storefront} className={styles.shop} />
          <span className={styles.name}>{shownValue(customer.Name, true)}</span>
          {customer.StateCode === 0 && <span className={styles.blocked}>بلوکه</span>}
          {loading && <CircularProgress size={18} aria-label="در حال افزودن" />}
        </div>
      }
      collapsedChild={lines([
        [translate('code'), shownValue(customer.Code, true)],
        [translate('name'), shownValue(customer.CrmContactName)],
        [translate('address'), shownValue(customer.Address)],
      ])}
      expandedChild={lines([
        [translate('code'), shownValue(customer.Code, true)],
        [translate('name'), shownValue(customer.Name, true)],
        [translate('address'), shownValue(customer.Address)],
        [translate('tele_no'), telephoneText(customer)],
        [translate('mobile_no'), shownValue(customer.MobileNo)],
        [translate('type'), shownValue(customer.SaleCustomerTypeName)],
        [translate('activity'), shownValue(customer.SaleCustomerActivityName)],
      ])}
      expanded={expanded}
      onExpandedChange={setExpanded}
      toggleTexts={[translate('show_more_details'), translate('show_with_less_details')]}
    />
  );
}
