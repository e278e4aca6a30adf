import { SharedPreferencesService } from '../../../common_pub/services/shared_preferences_service';
import { OrderResModel } from '../order_repo/models/order_res_model';
import { uuidV4 } from '../payment_repo/uuid_v4';
import type { SinglePlanDocumentDetailResModel } from '../planning_repo/models/single_plan_document_detail_res_model';
import { DistributeReqModel } from './models/distribute_req_model';
import { KvoSaleDocumentDetailsTotalReq } from './models/kvo_sale_document_details_total_req';

type Preferences = Pick<SharedPreferencesService, 'getStringValue'>;

async function textOrNull(preferences: Preferences, key: string): Promise<string | null> {
  const text = await preferences.getStringValue(key);
  return text === '' ? null : text;
}

/**
 * Copies the plan row's data into its visit record before a save, creating the record (and its "GUID")
 * on the first one.
 * The delivered lines are those of the offline preview, whose counts the product step edits.
 */
export async function reqModelGenerator(
  row: SinglePlanDocumentDetailResModel,
  preferences: Preferences = SharedPreferencesService.instance,
): Promise<DistributeReqModel> {
  row.distributeReqMolde ??= new DistributeReqModel();
  const model = row.distributeReqMolde;
  // The visit's own identity, kept with the record: every retry carries it, so a repeat is recognised.
  model.GUID ??= uuidV4();
  model.DeviceSerial = '';
  model.AmountAdditional = 0;
  model.AmountDiscount = 0;
  model.Serial = row.TotMergedPersonID;
  model.ID = row.ParentID;
  const saleDocument = row.SaleDocument === null ? null : OrderResModel.fromJson(row.SaleDocument);
  model.ParentID = saleDocument?.mblSaleDocumentInsertFeedBackResultHeader?.saleDocumentID ?? null;
  model.Date_StartWork = await textOrNull(preferences, 'timerDate');
  model.Date_FinishWork = await textOrNull(preferences, 'dateFinish');
  const preview = row.previewOffline === null ? null : OrderResModel.fromJson(row.previewOffline);
  model.KvoSaleDocumentDetailsTotalReq = (preview?.mblSaleDocumentInsertFeedBackResultDetailRes ?? []).map(
    (line) => {
      const delivered = new KvoSaleDocumentDetailsTotalReq();
      delivered.saleDocumentDetailID = line.saleDocumentDetailID;
      delivered.SaleDocumentID = line.saleDocumentID;
      delivered.InvProductID = line.Id;
      delivered.Qty = line.Qty;
      return delivered;
    },
  );
  return model;
}
