import { DistributorProgressController } from '../../src/distribute_progress/controller/distributor_progress_controller';
import {
  CollectionProgressView,
  DistributionProgressView,
  ReceiptionProgressView,
} from '../../src/distribute_progress/distributor_progress_view';
import { distributorVisitKind } from '../../src/interface_kit/destinations';
import type { SinglePlanDocumentDetailResModel } from '../../src/repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanningRepository } from '../../src/repository/repos/planning_repo/planning_repository';
import { TotBaseInfoRepository } from '../../src/repository/repos/tot_repo/tot_base_info_repository';

/**
 * The signed-in distributor's row of today for the kind, downloaded as the planning page does, with
 * base information for its pages.
 */
export async function distributorRow(
  kind: string | null,
  executionDate: number,
): Promise<SinglePlanDocumentDetailResModel> {
  const downloaded = await new TotBaseInfoRepository({
    hasInternetConnection: async () => true,
  }).getBaseInfo();
  if (downloaded.success !== true) throw new Error('No base information');
  const day = await new PlanningRepository().getPlanDetails(executionDate, false);
  const row = (day.payloadObjects ?? []).find((r) => distributorVisitKind(r) === (kind ?? 'distribution'));
  if (row === undefined) throw new Error(`The distributor has no ${kind} row today`);
  return row;
}

/** The visit screen of the row's kind, making its own controller of the row, as the card opens it. */
export function DistributorHost({ row }: { row: SinglePlanDocumentDetailResModel }) {
  const createController = () => new DistributorProgressController(row);
  const kind = distributorVisitKind(row);
  if (kind === 'reception') return <ReceiptionProgressView createController={createController} />;
  if (kind === 'collection') return <CollectionProgressView createController={createController} />;
  return <DistributionProgressView createController={createController} />;
}
