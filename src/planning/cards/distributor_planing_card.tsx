import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { AssetImage } from '../../common_pub/widgets/common/asset_image';
import { SlideActionButton } from '../../common_pub/widgets/common/slidable_row';
import { openCustomer360 } from '../../customer_360/entry_points';
import { openDistributorProgress } from '../../distribute_progress/entry_points';
import { openNotDone } from '../../not_done/entry_points';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import {
  distributorActionSet,
  distributorAmount,
  distributorPicture,
  distributorVisitKind,
  fieldEdgeColor,
  PRIMARY_GREEN,
  STATUS_GREEN,
  STATUS_RED,
} from '../planning_rules';
import {
  ActionColumn,
  amountText,
  CardLine,
  CardShell,
  decidedLabel,
  ExpandableBody,
  ExpandFooter,
  SendStateBadge,
  useCardRoads,
  useExpanded,
} from './card_parts';
import { PlanningCardPropsModel } from './planning_card_props_model';
import { openCheckIn, pickCustomerLocation, policyGate } from './visit_roads';

const KIND_NAMES = { reception: 'دریافت', collection: 'جمع آوری', distribution: 'توزیع' } as const;

function text(value: string | null | undefined): string {
  return (value ?? '').trim();
}

/** The distributor's header: the customer, the send state and the picture of the visit's kind. */
export function DistributorCardHeader({
  planDetail,
}: {
  planDetail: SinglePlanDocumentDetailResModel;
  dayIndex?: number | null;
  flag?: boolean;
}) {
  const picture = distributorPicture(planDetail);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, padding: 1 }}>
      <Box
        sx={{
          inlineSize: 32,
          blockSize: 32,
          borderRadius: '5px',
          bgcolor: '#E8F5E9',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <StorefrontRounded sx={{ color: PRIMARY_GREEN, fontSize: 17 }} />
      </Box>
      <Box sx={{ flex: 1, minInlineSize: 0, fontSize: 12, color: 'grey.700' }}>
        <Box sx={{ fontWeight: 'bold', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {text(planDetail.TotMergedPersonName)}
        </Box>
        <Box sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {text(planDetail.TotMergedPersonCode)}
        </Box>
      </Box>
      <SendStateBadge planDetail={planDetail} explainsFailure />
      <Box
        data-testid="visit-kind-picture"
        data-picture={picture}
        sx={{ inlineSize: 30, blockSize: 30, flexShrink: 0 }}
      >
        <AssetImage path={picture} alt={KIND_NAMES[distributorVisitKind(planDetail)]} />
      </Box>
    </Box>
  );
}

function copyOf(props: PlanningCardPropsModel, row: SinglePlanDocumentDetailResModel) {
  return (
    <DistributorPlaningCard
      props={
        new PlanningCardPropsModel({
          planDetail: row,
          index: props.dayIndex,
          dayIndex: props.dayIndex,
          tapable: false,
          isSlidable: false,
          hasFooter: true,
        })
      }
    />
  );
}

/** A distributor's visit: a distribution, a collection or a reception, by the kind of its first action. */
export function DistributorPlaningCard({ props }: { props: PlanningCardPropsModel }) {
  const row = props.planDetail;
  if (row === null) return null;
  return <DistributorCardBody props={props} row={row} />;
}

function DistributorCardBody({
  props,
  row,
}: {
  props: PlanningCardPropsModel;
  row: SinglePlanDocumentDetailResModel;
}) {
  const t = useLocalizations();
  const primary = useTheme().palette.primary.main;
  const { context, dayIndex, busy, after, clear } = useCardRoads(props, row);
  const [expanded, toggle] = useExpanded(props);
  const gated = (action: () => unknown) => () =>
    void policyGate(row, props.planningCubit, context, async () => {
      await action();
    });
  const visit = () =>
    openDistributorProgress(context, distributorVisitKind(row), row, copyOf(props, row), dayIndex);

  const checkIn = () =>
    after(
      openCheckIn(context, {
        row,
        dayIndex,
        onInPerson: () => void visit(),
        onRemote: () => {
          row.isTele = true;
          void visit();
        },
      }),
      true,
    );
  const notDone = () => after(openNotDone(context, row), true);
  const edit = () => after(visit(), true);
  const tap = () =>
    void after(
      openCustomer360(context, {
        planDetail: row,
        planningCard: copyOf(props, row),
        onLocation: () => pickCustomerLocation(context, row, dayIndex),
      }),
      false,
    );

  const set = distributorActionSet(row);
  let pane = null;
  if (set === 'waiting')
    pane = (
      <ActionColumn gap={8}>
        <SlideActionButton
          onTap={gated(checkIn)}
          icon={<CheckRounded />}
          label={<Box sx={{ fontSize: 14 }}>انجام شد</Box>}
          background="#FFFFFF"
          foreground={STATUS_GREEN}
        />
        <SlideActionButton
          onTap={gated(notDone)}
          icon={<CloseRounded />}
          label={<Box sx={{ fontSize: 14 }}> انجام نشد</Box>}
          background="#FFFFFF"
          foreground={STATUS_RED}
        />
      </ActionColumn>
    );
  else if (set === 'decided')
    pane = (
      <ActionColumn gap={8}>
        <SlideActionButton
          onTap={gated(edit)}
          icon={<CloseRounded />}
          label={decidedLabel(busy, t.translate('edit_info'), 14, primary)}
          background="#FFFFFF"
          foreground={primary}
        />
        <SlideActionButton
          onTap={gated(() =>
            clear((cleared) => {
              cleared.StatusCode = '1';
              cleared.HasFailedAction = null;
              cleared.PaymentList = [];
              cleared.previewOffline = null;
              cleared.previewOnline = null;
              cleared.distributeReqMolde = null;
            }),
          )}
          icon={<CheckRounded sx={{ color: '#FFFFFF !important' }} />}
          label={decidedLabel(busy, t.translate('clear_info'), 14, '#FFFFFF')}
          background={primary}
          foreground="#FFFFFF"
        />
      </ActionColumn>
    );

  const waiting = row.StatusCode === 1;
  const address = text(row.CrmContactAddressName);
  return (
    <CardShell
      testId="distributor-card"
      props={props}
      row={row}
      set={set}
      edge={fieldEdgeColor(row)}
      pane={pane}
      onTap={tap}
      extent={0.41}
    >
      <DistributorCardHeader planDetail={row} dayIndex={props.dayIndex} flag={false} />
      <Divider sx={{ marginBlock: '5px' }} />
      <CardLine
        label={waiting ? 'آدرس:' : 'مبلغ (ریال)'}
        value={waiting ? address || '-' : amountText(distributorAmount(row))}
        height={26}
        fontSize={12}
      />
      <ExpandableBody expanded={expanded && props.hasFooter} height={20} />
      <Divider />
      {props.hasFooter ? <ExpandFooter expanded={expanded} onToggle={toggle} /> : null}
    </CardShell>
  );
}
