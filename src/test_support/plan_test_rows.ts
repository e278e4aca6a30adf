import { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';

/** A visit row of the day `ExecutionDate`, as the server sends it. */
export function planRow(fields: Record<string, unknown>): SinglePlanDocumentDetailResModel {
  return SinglePlanDocumentDetailResModel.fromJson({
    StatusCode: '1',
    TotMergedPersonName: 'داروخانه مهر',
    CrmContactAddressName: 'تهران، خیابان ولیعصر',
    ...fields,
  });
}

/** A row whose writer produces a value IndexedDB cannot store, so the write fails. */
export function unstorableRow(fields: Record<string, unknown>): SinglePlanDocumentDetailResModel {
  const row = planRow(fields);
  const toJson = row.toJson.bind(row);
  row.toJson = () => ({ ...toJson(), unstorable: () => undefined });
  return row;
}
