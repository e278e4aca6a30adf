import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useState } from 'react';
import { fixtures } from '../common_pub/config/fixtures';
import { CustomPageViewIndicator } from '../common_pub/widgets/common/custom_page_view_indicator';
import { takeFocusAway } from '../common_pub/widgets/common/take_focus_away';
import { usePopGuard } from '../platform/navigation';
import { type Registry, useOwned, useRx } from '../platform/state';
import { DistributionCardAction } from '../repository/repos/distribute_repo/models/distribution_card_action';
import { DistributionState } from '../repository/repos/distribute_repo/models/distribution_state';
import { DistributorProgressController } from './controller/distributor_progress_controller';
import { DistributorContext } from './distributor_context';
import { DistributorCustomAppBar } from './distributor_custom_app_bar';
import { ChooseCollectingActionView, ChooseDistributeActionView } from './pages/choose_action_views';
import { DistributorProfile } from './pages/distributor_profile';
import { DistributorRate } from './pages/distributor_rate';
import { DistributorResult } from './pages/distributor_result';
import { DistributorTurnover } from './pages/distributor_turnover';
import { DistributorVerification } from './pages/distributor_verification';
import { FactorDetails } from './pages/factor_details';
import { PaymentArrangement } from './pages/payment_arrangement';
import { Product } from './pages/product';
import { ReturnFromDistribution } from './pages/return_from_distribution';

const PAGE_MS = 500;

export const RECEPTION_STEP_TITLES = [
  'پروفایل',
  'جزئیات',
  'تسویه',
  'دریافت تایید',
  'نتیجه وضعیت',
  'ثبت بازخورد',
] as const;

export interface DistributorScreenProps {
  /** Where the screen's binding registered its controller. */
  registry: Registry;
}

interface Page {
  key: string;
  page: ReactNode;
}

/** The pages side by side, the current one shown; they move only by the controller's navigators. */
function PageView({ pages, current }: { pages: Page[]; current: number }) {
  const rtl = useTheme().direction === 'rtl';
  const [leaving, setLeaving] = useState<number | null>(null);
  const [shown, setShown] = useState(current);
  if (shown !== current) {
    setLeaving(shown);
    setShown(current);
  }
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), PAGE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  const sign = rtl ? 1 : -1;
  return (
    <Box
      sx={{ flex: 1, minBlockSize: 0, overflow: 'clip', position: 'relative' }}
      onClick={(event) => {
        const target = event.target as HTMLElement;
        if (!target.closest('input, textarea, [contenteditable="true"], [role="combobox"]')) takeFocusAway();
      }}
    >
      {pages.map((page, at) => (
        <Box
          key={page.key}
          data-step={at}
          aria-hidden={at !== current}
          inert={at !== current}
          sx={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            transform: `translateX(${sign * (at - current) * -100}%)`,
            transition: `transform ${PAGE_MS}ms cubic-bezier(0, 0, 0.2, 1), visibility 0s linear ${at === current ? 0 : PAGE_MS}ms`,
            visibility: at === current ? 'visible' : 'hidden',
          }}
        >
          {(at === current || at === leaving) && page.page}
        </Box>
      ))}
    </Box>
  );
}

type Kind = 'distribution' | 'collection' | 'reception';

const CARD_ACTIONS: Record<Kind, DistributionCardAction> = {
  distribution: DistributionCardAction.Distribute,
  collection: DistributionCardAction.Collect,
  reception: DistributionCardAction.Receipt,
};

function DistributorFrame({ registry, kind }: DistributorScreenProps & { kind: Kind }) {
  const controller = useOwned(() => registry.find(DistributorProgressController));
  const row = useRx(controller.planDetail);
  const current = useRx(controller.currentStep);
  const hidden = useRx(controller.hiddenSteps);
  const visible = useRx(controller.visibleSteps);
  const state = useRx(controller.distributionState);
  useRx(controller.isLoading);
  useEffect(() => {
    controller.cardAction.value = CARD_ACTIONS[kind];
  });
  // The reception screen is left only by its close icon.
  usePopGuard(() => (kind === 'reception' ? false : controller.onWillPop()));

  let titles: readonly string[];
  let pages: Page[];
  if (kind === 'reception') {
    // Its six pages are all shown whatever the choice, so none is marked skipped: the hidden step
    // numbers count the ten steps of the other screens and would cross out the page in use.
    titles = RECEPTION_STEP_TITLES;
    pages = [
      { key: 'profile', page: <DistributorProfile /> },
      { key: 'action', page: <ChooseDistributeActionView /> },
      { key: 'settlement', page: <PaymentArrangement /> },
      { key: 'verification', page: <DistributorVerification /> },
      { key: 'result', page: <DistributorResult offerSettlement={false} /> },
      { key: 'rate', page: <DistributorRate /> },
    ];
  } else {
    titles = visible;
    const fixed =
      kind === 'collection' &&
      (state === DistributionState.Distributed || state === DistributionState.Collect);
    const byStep: ReactNode[] = [
      <DistributorProfile key="0" />,
      kind === 'collection' ? <ChooseCollectingActionView key="1" /> : <ChooseDistributeActionView key="1" />,
      <ReturnFromDistribution key="2" />,
      <Product key="3" />,
      <FactorDetails key="4" isFixedFactor={fixed} />,
      <PaymentArrangement key="5" />,
      <DistributorVerification key="6" />,
      <DistributorResult key="7" offerSettlement />,
      <DistributorTurnover key="8" />,
      <DistributorRate key="9" />,
    ];
    pages = byStep
      .map((page, step) => ({ key: `step-${step}`, page }))
      .filter((_, step) => !hidden.includes(step));
  }
  const shown = Math.max(0, Math.min(current, pages.length - 1));

  return (
    <DistributorContext.Provider value={controller}>
      <Box
        data-page={
          kind === 'reception'
            ? 'ReceiptionProgressView'
            : kind === 'collection'
              ? 'CollectionProgressView'
              : 'DistributionProgressView'
        }
        sx={{
          blockSize: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: fixtures().palette.backgroundColor.css,
          paddingBlockStart: 'env(safe-area-inset-top)',
          paddingBlockEnd: 'env(safe-area-inset-bottom)',
          boxSizing: 'border-box',
        }}
      >
        <DistributorCustomAppBar title={row.TotMergedPersonName ?? ''} />
        <Box component="main" sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
          <CustomPageViewIndicator currentStep={shown + 1} autoScroll titles={titles} crossedSteps={[]} />
          <PageView pages={pages} current={shown} />
        </Box>
      </Box>
    </DistributorContext.Provider>
  );
}

/** A delivery visit: the goods handed over in full, in part or not at all. */
export function DistributionProgressView(props: DistributorScreenProps) {
  return <DistributorFrame {...props} kind="distribution" />;
}

/** A collection visit: the goods taken back or not. */
export function CollectionProgressView(props: DistributorScreenProps) {
  return <DistributorFrame {...props} kind="collection" />;
}

/** A reception visit: money received for the visit. */
export function ReceiptionProgressView(props: DistributorScreenProps) {
  return <DistributorFrame {...props} kind="reception" />;
}
