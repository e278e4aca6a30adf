import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../common_pub/config/fixtures';
import {
  CustomProgressIndicator,
  ProgressIndicatorType,
} from '../../common_pub/widgets/common/custom_progress_indicator';
import { SlidableRow, SlideActionButton } from '../../common_pub/widgets/common/slidable_row';
import { openCustomer360 } from '../../customer_360/entry_points';
import { openNotDone } from '../../not_done/entry_points';
import { openOrderWizard } from '../../order_progress/entry_points';
import { useBuildContext } from '../../platform/navigation';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanningCubit } from '../cubit/planning_cubit';
import {
  PRIMARY_GREEN,
  STATUS_GREEN,
  STATUS_RED,
  visitorActionSet,
  visitorEdgeColor,
} from '../planning_rules';
import { afterClear, confirmClear } from './card_parts';
import { DraftCard } from './draft_card';
import { OrderStateButton } from './order_state_button';
import { PlanningCardPropsModel } from './planning_card_props_model';
import { openCheckIn, pickCustomerLocation, policyGate } from './visit_roads';

const LIGHT_GREY = '#F5F5F5';

function text(value: string | null | undefined): string {
  return (value ?? '').trim();
}

/** The header of a visit card: the shop, the customer's name and code, blocked tag, send state. */
export function VisitorCardHeader({
  planDetail,
  sendState,
}: {
  planDetail: SinglePlanDocumentDetailResModel;
  dayIndex?: number | null;
  flag?: boolean;
  /** In place of the send-state button (the questionnaire card's badge). */
  sendState?: ReactNode;
}) {
  const { font } = fixtures();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, padding: 1 }}>
      <Box sx={{ ...iconSquare(28) }}>
        <StorefrontRounded sx={{ color: PRIMARY_GREEN, fontSize: 18 }} />
      </Box>
      <Box sx={{ flex: 1, minInlineSize: 0 }}>
        <Box sx={{ ...font.title, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {text(planDetail.TotMergedPersonName)}
        </Box>
        <Box
          sx={{
            ...font.caption,
            color: 'grey.700',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {text(planDetail.TotMergedPersonCode)}
        </Box>
      </Box>
      {planDetail.SaleCustomerProfile?.IsBlocked === 1 ? (
        <Box
          sx={{
            ...font.caption,
            color: '#C62828',
            bgcolor: '#FFEBEE',
            borderRadius: '5px',
            paddingInline: 1,
          }}
        >
          بلوکه
        </Box>
      ) : null}
      {sendState !== undefined ? (
        sendState
      ) : planDetail.HasFailedAction !== null ? (
        <OrderStateButton planDetail={planDetail} />
      ) : null}
    </Box>
  );
}

function iconSquare(size: number) {
  return {
    inlineSize: size,
    blockSize: size,
    borderRadius: '5px',
    bgcolor: '#E8F5E9',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  } as const;
}

/** The visitor's card of a plan row; a draft row shows the draft card instead. */
export function VisitorPlanningCard({ props }: { props: PlanningCardPropsModel }) {
  const row = props.planDetail;
  if (row === null) return null;
  if (row.isDraft === true) return <DraftCard planDetail={row} />;
  return <VisitorCardBody props={props} row={row} />;
}

function VisitorCardBody({
  props,
  row,
}: {
  props: PlanningCardPropsModel;
  row: SinglePlanDocumentDetailResModel;
}) {
  const context = useBuildContext();
  const t = useLocalizations();
  const theme = useTheme();
  const mounted = useRef(true);
  const [, rebuild] = useState(0);
  const [clearing, setClearing] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The page's shared holder reloads the day, so the list shows what the flow wrote.
  const reload = () => {
    if (!mounted.current) return;
    const shared = context.maybeRead(PlanningCubit) ?? props.planningCubit;
    void shared?.getPlanningDetailEventOffline(row.ExecutionDate, null, props.dayIndex ?? 15);
  };
  const gated = (action: () => Promise<void>) => () =>
    void policyGate(row, props.planningCubit, context, action);

  const checkIn = async () => {
    await openCheckIn(context, {
      row,
      dayIndex: props.dayIndex ?? 15,
      onInPerson: () => {
        row.isTele = false;
        void openOrderWizard(context, row, { remote: false, listOnly: false });
      },
      onRemote: () => {
        row.isTele = true;
        void openOrderWizard(context, row, { remote: true, listOnly: false });
      },
    });
    reload();
  };
  const notDone = async () => {
    await openNotDone(context, row);
    reload();
  };
  const edit = async () => {
    await openOrderWizard(context, row, { remote: false, listOnly: false });
    if (mounted.current) rebuild((n) => n + 1);
    reload();
  };
  const preview = () => openOrderWizard(context, row, { remote: false, listOnly: true });
  const clear = async () => {
    const cubit = props.planningCubit;
    if (cubit === null) return;
    if (!(await confirmClear(context, cubit, row))) return;
    setClearing(true);
    await cubit.deleteActions(row);
    // Only the card that asked resets its row: every card of the day shares the holder.
    afterClear(cubit.state, row, (cleared) => {
      cleared.StatusCode = '1';
      cleared.HasFailedAction = null;
      cleared.previewOnline = null;
      cleared.previewOffline = null;
    });
    // The row changed in place: rebuild even when the spinner's two states were batched into none.
    if (mounted.current) {
      setClearing(false);
      rebuild((n) => n + 1);
    }
  };

  const tap = async () => {
    const copy = new PlanningCardPropsModel({
      planDetail: row,
      dayIndex: props.dayIndex,
      tapable: false,
      isSlidable: false,
      hasFooter: true,
    });
    await openCustomer360(context, {
      planDetail: row,
      planningCard: <VisitorPlanningCard props={copy} />,
      onLocation: () => pickCustomerLocation(context, row, props.dayIndex ?? 15),
    });
    reload();
  };

  const spinnerOr = (label: string) =>
    clearing ? (
      <CustomProgressIndicator size={22} color="#FFFFFF" type={ProgressIndicatorType.ChasingDots} />
    ) : (
      label
    );
  const primary = theme.palette.primary.main;
  const set = visitorActionSet(row);
  let pane: ReactNode;
  if (set === 'waiting') {
    pane = (
      <Box
        sx={{
          marginBlockStart: 'auto',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <SlideActionButton
          onTap={gated(checkIn)}
          icon={<CheckRounded />}
          label={<Box sx={{ fontSize: 14 }}>{t.translate('done')}</Box>}
          background={LIGHT_GREY}
          foreground={STATUS_GREEN}
        />
        <SlideActionButton
          onTap={gated(notDone)}
          icon={<CloseRounded />}
          label={<Box sx={{ fontSize: 14 }}>{t.translate('notdone')}</Box>}
          background={LIGHT_GREY}
          foreground={STATUS_RED}
        />
      </Box>
    );
  } else if (set === 'done') {
    pane = (
      <Box
        sx={{
          marginBlockStart: 'auto',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <SlideActionButton
          onTap={gated(preview)}
          extra={<ListAltRounded sx={{ fontSize: 16 }} />}
          label={<Box sx={{ fontSize: 14 }}>پیش نمایش</Box>}
          background={LIGHT_GREY}
          foreground={PRIMARY_GREEN}
        />
      </Box>
    );
  } else {
    pane = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '4px' }}>
        <SlideActionButton
          onTap={gated(edit)}
          icon={<CloseRounded />}
          label={<Box sx={{ fontSize: 13, color: primary }}>{spinnerOr(t.translate('edit_info') ?? '')}</Box>}
          background="#FFFFFF"
          foreground={primary}
        />
        <SlideActionButton
          onTap={gated(clear)}
          icon={<CheckRounded sx={{ color: '#FFFFFF !important' }} />}
          label={
            <Box sx={{ fontSize: 13, color: '#FFFFFF' }}>{spinnerOr(t.translate('clear_info') ?? '')}</Box>
          }
          background={primary}
          foreground="#FFFFFF"
        />
      </Box>
    );
  }

  const face = (
    <Box
      data-testid="card-face"
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '5px',
        overflow: 'hidden',
        borderInlineStart: `3px solid ${visitorEdgeColor(row)}`,
        textAlign: 'start',
      }}
    >
      <VisitorCardHeader planDetail={row} dayIndex={props.dayIndex} flag={false} />
      <Divider />
      <VisitorAddressLine planDetail={row} />
    </Box>
  );

  return (
    <Box
      data-testid="visitor-card"
      data-row-id={row.ID ?? ''}
      data-set={set}
      sx={{ marginInline: 1, marginBlock: 0.5 }}
    >
      <SlidableRow enabled={props.isSlidable} pane={pane}>
        {props.tapable ? (
          <ButtonBase
            component="div"
            onClick={() => void tap()}
            sx={{ display: 'block', inlineSize: '100%' }}
          >
            {face}
          </ButtonBase>
        ) : (
          face
        )}
      </SlidableRow>
    </Box>
  );
}

/** The line under a visit card's header: where the customer is. */
export function VisitorAddressLine({ planDetail }: { planDetail: SinglePlanDocumentDetailResModel }) {
  const { font } = fixtures();
  const address = text(planDetail.CrmContactAddressName);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, padding: 1 }}>
      <Box sx={{ ...iconSquare(22) }}>
        <LocationOnRounded sx={{ color: PRIMARY_GREEN, fontSize: 16 }} />
      </Box>
      <Box
        sx={{
          ...font.caption,
          color: 'grey.600',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {address === '' || address === 'null' ? '-' : address}
      </Box>
    </Box>
  );
}
