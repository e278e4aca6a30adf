/*
 * Gathers a visit's answers with the ids and position that go with them, and turns the whole,
 * nested answers included, into the JSON body that is posted.
 */
import type { JsonObject } from '../../../../../../platform/json';
import type { SingleCrmTestAnswerDetailReqModel } from './single_crm_test_answer_detail_req_model';

/** The answer document of one visit; only ever sent. */
export class SingleCrmTestAnswerReqModel {
  ID: number | null = null;
  crmTestID: number | null = null;
  salePlanDocumentDetailID: number | null = null;
  totMergedPersonID_Filler: number | null = null;
  totMergedPersonID_Questioner: number | null = null;
  crmContactID_Filler: number | null = null;
  number: number | null = null;
  /** Longitude of the device; empty without a position. */
  x: number | null = null;
  /** Latitude of the device; empty without a position. */
  y: number | null = null;
  /**
   * Null stays null in the JSON, whereas an empty list is written as an empty array.
   */
  crmTestAnswerDetail: SingleCrmTestAnswerDetailReqModel[] | null = null;

  constructor(fields: Partial<SingleCrmTestAnswerReqModel> = {}) {
    // Runs after the field initialisers, so fields that are not given keep null. A key passed
    // explicitly as undefined would replace that null.
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return {
      ID: this.ID,
      crmTestID: this.crmTestID,
      salePlanDocumentDetailID: this.salePlanDocumentDetailID,
      totMergedPersonID_Filler: this.totMergedPersonID_Filler,
      totMergedPersonID_Questioner: this.totMergedPersonID_Questioner,
      crmContactID_Filler: this.crmContactID_Filler,
      number: this.number,
      x: this.x,
      y: this.y,
      crmTestAnswerDetail: this.crmTestAnswerDetail?.map((answer) => answer.toJson()) ?? null,
    };
  }
}
