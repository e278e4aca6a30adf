import type { SingleWorkbookResModel } from '../../repository/repos/customer360_repo/models/single_workbook_res_model';

/** Whether a customer may be served, by the workbook and configuration "1043". */
export enum WorkBookConfigValue {
  VERIFIED = 0,
  WARNING = 1,
  BLOCK = 2,
}

/** Any of the seven figures the verdict looks at is below 0. */
export function hasNegativeValues(workbook: SingleWorkbookResModel): boolean {
  return [
    workbook.Remain_Credit_Amount,
    workbook.Remain_Debit_Amount,
    workbook.Remain_OpenItem_Count,
    workbook.Remain_OpenReturnCheque_Count,
    workbook.Remain_OpenItemOverDue_Count,
    workbook.Calc_OpenReturnCheque_Amount,
    workbook.Calc_OpenCheque_Amount,
  ].some((figure) => (figure ?? 0) < 0);
}

/** The verdict: only a workbook over a limit can warn or block, and only as "1043" says. */
export function workbookVerdict(
  workbook: SingleWorkbookResModel,
  configValue: string | null,
): WorkBookConfigValue {
  if (configValue === null || !hasNegativeValues(workbook)) return WorkBookConfigValue.VERIFIED;
  if (configValue === '2') return WorkBookConfigValue.WARNING;
  if (configValue === '3') return WorkBookConfigValue.BLOCK;
  return WorkBookConfigValue.VERIFIED;
}
