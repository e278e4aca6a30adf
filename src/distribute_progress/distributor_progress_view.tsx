/*
 * Builds the three visit screens from one shared frame that differs only by kind. The frame owns a
 * controller, follows its row, steps and state, and turns each step into a page. The pages get no
 * controller through props; it is supplied around them, so the frame has to enclose everything
 * they render. The kind decides the card action, the choice page, whether the invoice is fixed,
 * whether the result offers settlement, and whether back may leave.
 */
import { useEffect } from 'react';
import { VisitProgressFrame } from '../interface_kit/visit_progress/visit_progress_frame';
import { holding, startedNow, useOwned, useRx } from '../platform/state';
import { DistributionCardAction } from '../repository/repos/distribute_repo/models/distribution_card_action';
import { DistributionState } from '../repository/repos/distribute_repo/models/distribution_state';
import {
  type DistributionStepKind,
  DistributorProgressController,
} from './controller/distributor_progress_controller';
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

export interface DistributorScreenProps {
  /** Makes the screen's controller over the visit's row; tests hand in fakes through its options. */
  createController: () => DistributorProgressController;
}

type Kind = 'distribution' | 'collection' | 'reception';

const CARD_ACTIONS: Record<Kind, DistributionCardAction> = {
  distribution: DistributionCardAction.Distribute,
  collection: DistributionCardAction.Collect,
  reception: DistributionCardAction.Receipt,
};

const PAGES: Record<Kind, string> = {
  distribution: 'DistributionProgressView',
  collection: 'CollectionProgressView',
  reception: 'ReceiptionProgressView',
};

function DistributorFrame({ createController, kind }: DistributorScreenProps & { kind: Kind }) {
  // The factory's controller is started before openedAs tells it which screen it serves. The
  // screen owns it and closes it on leaving, so createController should not hand over one that
  // must live on.
  const controller = useOwned(() => {
    const made = startedNow(createController());
    made.openedAs(CARD_ACTIONS[kind]);
    return made;
  });
  const row = useRx(controller.planDetail);
  const steps = useRx(controller.steps);
  const state = useRx(controller.distributionState);
  // The value is not used; the call subscribes the frame so that it renders again when loading
  // starts or ends.
  useRx(controller.isLoading);
  // There is no dependency list, so this runs after every render and brings the card action back
  // to this screen's kind if something else has changed it.
  useEffect(() => {
    controller.cardAction.value = CARD_ACTIONS[kind];
  });
  // A collection in state Collect gets a fixed invoice, while a distribution in state Distributed
  // does not, because the kind is tested as well.
  const fixed =
    kind === 'collection' && (state === DistributionState.Distributed || state === DistributionState.Collect);
  // The controller's step list decides which pages exist and in what order; this function only
  // maps a step kind to its page. A new kind needs a case here, otherwise its step renders
  // nothing.
  const build = (step: { kind: DistributionStepKind }) => {
    switch (step.kind) {
      case 'profile':
        return <DistributorProfile />;
      case 'choice':
        return kind === 'collection' ? <ChooseCollectingActionView /> : <ChooseDistributeActionView />;
      case 'reason':
        return <ReturnFromDistribution />;
      case 'products':
        return <Product />;
      case 'preview':
        return <FactorDetails isFixedFactor={fixed} />;
      case 'settlement':
        return <PaymentArrangement />;
      case 'confirmation':
        return <DistributorVerification />;
      case 'result':
        return <DistributorResult offerSettlement={kind !== 'reception'} />;
      case 'turnover':
        return <DistributorTurnover />;
      case 'rate':
        return <DistributorRate />;
    }
  };

  return holding(
    DistributorProgressController,
    controller,
    <VisitProgressFrame
      page={PAGES[kind]}
      appBar={<DistributorCustomAppBar title={row.TotMergedPersonName ?? ''} />}
      steps={steps}
      build={build}
      // The reception screen is left only by its close icon.
      onWillPop={() => (kind === 'reception' ? false : controller.onWillPop())}
    />,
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
  // This kind shares the delivery's choice page, but its result page offers no settlement and back
  // is refused without asking the controller.
  return <DistributorFrame {...props} kind="reception" />;
}
