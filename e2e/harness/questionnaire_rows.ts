/*
 * Builds ready-made planned-visit rows, so that a screen can be opened on a visit without fetching
 * the day first. Both functions pass plain JSON through the model's own fromJson, with field names
 * spelled as the server data has them.
 */
import { SinglePlanDocumentDetailResModel } from '../../src/repository/repos/planning_repo/models/single_plan_document_detail_res_model';

const satisfaction = { ExtraInfo: 45, Caption: 'رضایت مشتری از خدمات پخش', Kind: 'questionnaire' };
const shelf = { ExtraInfo: 46, Caption: 'موجودی قفسه', Kind: 'questionnaire' };

/** The sandbox's questionnaire visits: 811401 asks questionnaire 45 alone, 811402 offers 45 and 46. */
export function questionnaireRow(visit: string | null): SinglePlanDocumentDetailResModel {
  // A null visit falls back to 811402. Any id but 811401 takes the second shop and both
  // questionnaires: '811999' keeps ID 811999 yet gets person 5002.
  const id = Number(visit ?? '811402');
  return SinglePlanDocumentDetailResModel.fromJson({
    ID: id,
    salePlanDocumentID: 70_004,
    TotMergedPersonID: id === 811_401 ? 5001 : 5002,
    TotMergedPersonName: id === 811_401 ? 'داروخانه دکتر مهرآیین' : 'داروخانه شفا',
    StatusCode: '1',
    isTele: false,
    Action: id === 811_401 ? [satisfaction] : [satisfaction, shelf],
    SaleCustomerProfile: {
      Name: id === 811_401 ? 'داروخانه دکتر مهرآیین' : 'داروخانه شفا',
      MobileNo: '09121234567',
      CrmContactId: 50_010,
      TotMergedPersonId: id === 811_401 ? 5001 : 5002,
      Rate: 4,
    },
  });
}

/** The sandbox's medical-representative visit 811501, as its card hands it over. */
export function medrepRow(): SinglePlanDocumentDetailResModel {
  // Unlike the questionnaire rows, this one carries no Action and has a SaleCustomerId, 7003,
  // beside person 5003.
  return SinglePlanDocumentDetailResModel.fromJson({
    ID: 811_501,
    salePlanDocumentID: 70_005,
    TotMergedPersonID: 5003,
    TotMergedPersonName: 'داروخانه سینا',
    SaleCustomerId: 7003,
    StatusCode: '1',
    isTele: false,
    SaleCustomerProfile: { Name: 'داروخانه سینا', MobileNo: '09121234567', TotMergedPersonId: 5003, Rate: 3 },
  });
}
