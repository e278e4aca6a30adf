/*
 * Reads and writes one detail of a question and pairs it in memory with the answer being given.
 * The answer stays outside the JSON in both directions, so storing a questionnaire does not store
 * what was answered in it.
 */
import { asObject, type JsonObject, readNumber, readString } from '../../../../../platform/json';
import { SingleCrmTestAnswerDetailReqModel } from '../request/answer/single_crm_test_answer_detail_req_model';

/** One option of a choice question, or the answer slot of a free-answer question. */
export class CrmTestQuestionDetailsResModel {
  ID: number | null = null;
  CrmTestQuestionID: number | null = null;
  Sequence: number | null = null;
  Description: string | null = null;
  totDataBaseDataTypeID_Answer: number | null = null;
  /** The current answer held in this slot; never written to JSON. */
  answer = new SingleCrmTestAnswerDetailReqModel();

  constructor(fields: Partial<CrmTestQuestionDetailsResModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The answer is not read here: the field initialiser gives every instance its own blank one, so
   * two details never share an answer object.
   */
  static fromJson(value: unknown): CrmTestQuestionDetailsResModel {
    const json = asObject(value, 'question detail');
    return new CrmTestQuestionDetailsResModel({
      ID: readNumber(json, 'ID'),
      CrmTestQuestionID: readNumber(json, 'CrmTestQuestionID'),
      Sequence: readNumber(json, 'Sequence'),
      Description: readString(json, 'Description'),
      totDataBaseDataTypeID_Answer: readNumber(json, 'totDataBaseDataTypeID_Answer'),
    });
  }

  /**
   * Because the answer is left out, a detail read back from the store has lost its visit stamp
   * too.
   */
  toJson(): JsonObject {
    return {
      ID: this.ID,
      CrmTestQuestionID: this.CrmTestQuestionID,
      Sequence: this.Sequence,
      Description: this.Description,
      totDataBaseDataTypeID_Answer: this.totDataBaseDataTypeID_Answer,
    };
  }
}
