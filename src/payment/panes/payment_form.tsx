/*
 * Loads base information, lets the user choose cash or cheque, and shows the fields for that kind
 * of payment against one row. The body follows the loading cubit: a failure page with retry, or
 * the two kind buttons with the matching pane under them; in other states there is just the
 * header. Saving runs through a second cubit handed to the panes, and both panes write into one
 * shared PaymentProvider. Going back and the panes' way to planning both open the planning page,
 * while a new form replaces all that is open.
 */
import LocalAtmRounded from '@mui/icons-material/LocalAtmRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { numberCommaSeparator, numberDateSeparator } from '../../common_pub/extensions/number_extension';
import { AggregateHeader } from '../../interface_kit/aggregate_header/aggregate_header';
import { CustomAppBar, type ScaffoldKey } from '../../interface_kit/custom_app_bar';
import { openDestination } from '../../interface_kit/destinations';
import { FailurePage } from '../../interface_kit/failure_page';
import { takeFocusAway } from '../../interface_kit/take_focus_away';
import { useBuildContext, usePopGuard } from '../../platform/navigation';
import { useCubitState, useOwned } from '../../platform/state';
import { currentAppName } from '../../repository/common/context_provider';
import { APPNAME } from '../../repository/config/app_name';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { ChqDocumentTypesResModel } from '../../repository/repos/tot_repo/models/chq_document_types_res_model';
import { CashPane } from './cash_pane';
import { ChequePane } from './cheque_pane';
import {
  GetBaseInfoSuccess,
  PaymentCubit,
  PaymentFailure,
  PaymentUninitialized,
} from './cubit/payment_cubit';
import { GREEN, type ResultTargets, useT } from './pane_parts';
import { PaymentProvider } from './payment_provider';

/**
 * Kinds are told apart by this classification code, compared as a string, and not by Id or Name; a
 * number 3 would not match.
 */
export const CASH_CODE = '3';
export const CHEQUE_CODE = '1';

/**
 * Just the code is filled in, enough for the button's word and icon. Without an Id the button is
 * disabled, so this object cannot become the chosen kind.
 */
function placeholder(code: string): ChqDocumentTypesResModel {
  const kind = new ChqDocumentTypesResModel();
  kind.ChqDocumentTypeClassificationsCode = code;
  return kind;
}

const CHOOSE_KIND = 'روش پرداخت را انتخاب کنید.';

/** A kind's word: its name in base information, or what it is. */
const kindWord = (kind: ChqDocumentTypesResModel) =>
  kind.Name?.trim() || (kind.ChqDocumentTypeClassificationsCode === CASH_CODE ? 'نقد' : 'چک');

/** The cash kind and the cheque kind of base information, or a disabled stand-in for each. */
export function paymentKinds(types: readonly ChqDocumentTypesResModel[]): ChqDocumentTypesResModel[] {
  // The buttons' order comes from the code list, not from the data, and find takes the first
  // match: codes '1', '3', '3' give the first '3', then the '1'. A code that is absent still gets
  // its place.
  return [CASH_CODE, CHEQUE_CODE].map(
    (code) => types.find((type) => type.ChqDocumentTypeClassificationsCode === code) ?? placeholder(code),
  );
}

export interface PaymentFormProps {
  planDetail: SinglePlanDocumentDetailResModel;
  /** Tests hand in the holders' sources. */
  makeCubit?: () => PaymentCubit;
}

/** The older form that records one payment against one visit row. */
export function PaymentForm({ planDetail, makeCubit }: PaymentFormProps) {
  const context = useBuildContext();
  const t = useT();
  const make = makeCubit ?? (() => new PaymentCubit());
  // Two cubits come from the same maker. Only this one's state is read here: if the panes saved
  // through it, a failed save would swap the whole form for the failure page, and other saving
  // states would take the pane off the screen.
  const loading = useOwned(make);
  const saving = useOwned(make);
  // Created once through the lazy initializer and kept across renders, so what one pane has
  // written stays there when the user switches kind.
  const [provider] = useState(() => new PaymentProvider());
  const [kind, setKind] = useState(() => new ChqDocumentTypesResModel());
  const state = useCubitState(loading);
  const { font } = fixtures();
  const scaffoldKey: ScaffoldKey = useRef(null);

  // The effect runs again on each state change, so the check keeps it from loading again after a
  // result; after a failure, loading starts again from the retry button.
  useEffect(() => {
    if (state instanceof PaymentUninitialized) void loading.getTotBaseInfo();
  }, [state, loading]);
  // Back is answered with false and the planning page is opened in its place.
  usePopGuard(async () => {
    void openDestination(context, 'planningAsOnlyPage', {});
    return false;
  });

  // A new form gets the same row and the same makeCubit, so sources handed in by a test also reach
  // it.
  const targets: ResultTargets = {
    toPlanning: () => void openDestination(context, 'planningAsOnlyPage', {}),
    newForm: () =>
      void context.navigator.replaceAll(<PaymentForm planDetail={planDetail} makeCubit={makeCubit} />),
  };

  let body: React.ReactNode = null;
  if (state instanceof PaymentFailure)
    body = <FailurePage message={state.message} onRetry={() => void loading.getTotBaseInfo()} />;
  else if (state instanceof GetBaseInfoSuccess) {
    const kinds = paymentKinds(state.types);
    // No fields until a kind is chosen: the cheque's fields are for a cheque only.
    const pane =
      kind.Id === null ? (
        <Box component="p" sx={{ ...font.body, color: 'grey.700', textAlign: 'center', marginBlock: 3 }}>
          {CHOOSE_KIND}
        </Box>
      ) : kind.ChqDocumentTypeClassificationsCode === CASH_CODE ? (
        <CashPane
          key="cash"
          kind={kind}
          row={planDetail}
          partitions={state.partitions}
          channels={state.channels}
          cubit={saving}
          provider={provider}
          targets={targets}
        />
      ) : (
        <ChequePane
          key="cheque"
          kind={kind}
          row={planDetail}
          banks={state.banks}
          partitions={state.partitions}
          channels={state.channels}
          cubit={saving}
          provider={provider}
          targets={targets}
        />
      );
    body = (
      <Box sx={{ paddingInline: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, marginBlockStart: 2, ...font.body }}>
          <span>{t('payment_method')}</span>
          <Box sx={{ flex: 1, borderBlockStart: '1px solid #E0E0E0' }} />
        </Box>
        <Box
          role="radiogroup"
          aria-label={t('payment_method')}
          sx={{ display: 'flex', gap: 1, marginBlockStart: 1 }}
        >
          {kinds.map((each) => {
            const code = each.ChqDocumentTypeClassificationsCode;
            // Codes are compared rather than objects, so the mark would survive base information
            // being read again into new objects. The Id check keeps the unset starting kind from
            // showing as chosen.
            const selected = code === kind.ChqDocumentTypeClassificationsCode && kind.Id !== null;
            const disabled = each.Id === null;
            const Icon = code === CASH_CODE ? LocalAtmRounded : ReceiptLongRounded;
            return (
              <ButtonBase
                key={code}
                role="radio"
                aria-checked={selected}
                disabled={disabled}
                onClick={() => setKind(each)}
                sx={{
                  flex: 1,
                  minBlockSize: 48,
                  gap: 1,
                  borderRadius: 2,
                  border: `1px solid ${disabled ? '#BDBDBD' : GREEN}`,
                  bgcolor: selected ? GREEN : '#FFFFFF',
                  fontSize: font.body.fontSize,
                  fontWeight: font.body.fontWeight,
                  color: disabled ? '#9E9E9E' : selected ? '#FFFFFF' : GREEN,
                }}
              >
                <Icon aria-hidden />
                <span>{kindWord(each)}</span>
              </ButtonBase>
            );
          })}
        </Box>
        {pane}
      </Box>
    );
  }

  return (
    <Box
      data-page="PaymentForm"
      // A tap beside the fields puts the keyboard away.
      onPointerDown={(event) => {
        // React passes events from portals up the component tree, so a tap in an open menu arrives
        // here although the menu lies elsewhere in the DOM; the contains check sorts these out.
        const target = event.target as HTMLElement;
        // Menus and pickers drawn over the page are not part of it.
        if (!event.currentTarget.contains(target)) return;
        // closest also looks at the ancestors, so a tap on the icon inside a button counts as the
        // button and focus stays.
        if (target.closest('input, textarea, [role="combobox"], button') === null) takeFocusAway();
      }}
      sx={{ blockSize: '100dvh', overflowY: 'auto', bgcolor: fixtures().palette.backgroundColor.css }}
    >
      {currentAppName === APPNAME.COLLECTOR ? (
        <CustomAppBar
          title={planDetail.TotMergedPersonName ?? ''}
          scaffoldKey={scaffoldKey}
          showBack={false}
          showMenu={false}
        />
      ) : null}
      <AggregateHeader
        title={planDetail.TotMergedPersonName ?? ''}
        subtitle={`کد مشتری: ${planDetail.TotMergedPersonCode ?? ''}`}
        imagePath="assets/images/store.png"
        disableChannel
        action={
          <Box sx={{ bgcolor: 'grey.300', borderRadius: 4, paddingInline: 1.5, paddingBlock: 0.5 }}>
            {String(planDetail.RespiteDays ?? '')}
          </Box>
        }
        boxes={[
          {
            title: t('due_date'),
            value: planDetail.FinalDueDate === null ? null : numberDateSeparator(planDetail.FinalDueDate),
          },
          { title: t('debt_balance'), value: numberCommaSeparator(planDetail.FinalAmount), isAmount: true },
          { title: t('invoice_price'), value: numberCommaSeparator(planDetail.FinalAmount), isAmount: true },
        ]}
      />
      {body}
    </Box>
  );
}
