// What the app root's table of destinations opens of the distributor's visit screens.
import { createElement, type ReactNode } from 'react';
import type { DistributorVisitKind } from '../interface_kit/destinations';
import type { BuildContext } from '../platform/navigation';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';

/** Opens the visit screen of the kind for the row as a new page; answers when it is left. */
export async function openDistributorProgress(
  context: BuildContext,
  kind: DistributorVisitKind,
  row: SinglePlanDocumentDetailResModel,
  _card: ReactNode,
  _dayIndex: number,
): Promise<void> {
  const [screens, { DistributorProgressController }] = await Promise.all([
    import('./distributor_progress_view'),
    import('./controller/distributor_progress_controller'),
  ]);
  const screen =
    kind === 'reception'
      ? screens.ReceiptionProgressView
      : kind === 'collection'
        ? screens.CollectionProgressView
        : screens.DistributionProgressView;
  await context.navigator.push(
    createElement(screen, { createController: () => new DistributorProgressController(row) }),
  );
}

/** Fetches the visit screens' code, which a distributor's card opens after the check-in. */
export async function prepareDistributorProgress(): Promise<void> {
  await Promise.all([
    import('./distributor_progress_view'),
    import('./controller/distributor_progress_controller'),
  ]);
}
