import type { ReactNode } from 'react';
import { currentAppName } from '../../repository/common/context_provider';
import { cardKindFor } from '../planning_rules';
import type { PlanningCardPropsModel } from './planning_card_props_model';
import { VisitorPlanningCard } from './visitor_planning_card';

/**
 * The visit card of the current edition. The questionnaire, collector, distributor and
 * medical-representative cards slot in here; until they are built those editions get the visitor card.
 */
export function card(props: PlanningCardPropsModel): ReactNode {
  const { footer } = cardKindFor(currentAppName);
  if (footer) props.hasFooter = true;
  // Drafts share the id 0, so the position keeps their keys apart.
  return <VisitorPlanningCard key={`${props.index ?? 0}:${props.planDetail?.ID ?? 0}`} props={props} />;
}
