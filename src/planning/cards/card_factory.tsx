import type { ReactNode } from 'react';
import { currentAppName } from '../../repository/common/context_provider';
import { cardKindFor } from '../planning_rules';
import { CollectorPlanningCard } from './collector_planning_card';
import { DistributorPlaningCard } from './distributor_planing_card';
import { MedrepPlanningCard } from './medrep_planning_card';
import { PlanningCardPropsModel } from './planning_card_props_model';
import { QuestionnairePlanningCard } from './questionnaire_planning_card';
import { VisitorPlanningCard } from './visitor_planning_card';

const cards = {
  questionnaire: QuestionnairePlanningCard,
  collector: CollectorPlanningCard,
  visitor: VisitorPlanningCard,
  distributor: DistributorPlaningCard,
  medrep: MedrepPlanningCard,
} as const;

/** The visit card of the current edition; three editions' cards get their footer. The given props are kept. */
export function card(given: PlanningCardPropsModel): ReactNode {
  const { kind, footer } = cardKindFor(currentAppName);
  const props =
    footer && !given.hasFooter ? new PlanningCardPropsModel({ ...given, hasFooter: true }) : given;
  const Card = cards[kind];
  // Drafts share the id 0, so the position keeps their keys apart.
  return <Card key={`${props.index ?? 0}:${props.planDetail?.ID ?? 0}`} props={props} />;
}
