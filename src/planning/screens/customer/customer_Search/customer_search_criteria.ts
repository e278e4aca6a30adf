import type { SinglePlanDocumentDetailResModel } from '../../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';

/** What the search button hands on: the five texts as they stood, with the form's date and draft. */
export interface CustomerSearchCriteria {
  executionDate: number | null;
  code: string;
  name: string;
  nationalCode: string;
  phone: string;
  mobile: string;
  draft: SinglePlanDocumentDetailResModel | null;
}
