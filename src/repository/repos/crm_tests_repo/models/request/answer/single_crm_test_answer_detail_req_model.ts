import { asObject, type JsonObject, readNumber, readString } from '../../../../../../platform/json';

/** One answer: a record of the answer store and an entry of a visit's answer document. */
export class SingleCrmTestAnswerDetailReqModel {
  ID: number | null = null;
  crmTestAnswerID: number | null = null;
  /** The question answered; an answer without it counts as no answer. */
  crmTestQuestionID: number | null = null;
  /** The detail holding the answer: the option for a choice, the question itself for a free answer. */
  crmTestQuestionDetailSembastID: number | null = null;
  /** The chosen option; empty for a free answer. */
  crmTestQuestionDetailID: number | null = null;
  /** The visit: "ID" of the plan row. */
  salePlanDocumentDetailID: number | null = null;
  /** The typed text or picked date; empty for a choice. */
  Answer: string | null = null;

  constructor(fields: Partial<SingleCrmTestAnswerDetailReqModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SingleCrmTestAnswerDetailReqModel {
    const json = asObject(value, 'answer');
    return new SingleCrmTestAnswerDetailReqModel({
      ID: readNumber(json, 'ID'),
      crmTestAnswerID: readNumber(json, 'crmTestAnswerID'),
      crmTestQuestionID: readNumber(json, 'crmTestQuestionID'),
      crmTestQuestionDetailSembastID: readNumber(json, 'crmTestQuestionDetailSembastID'),
      crmTestQuestionDetailID: readNumber(json, 'crmTestQuestionDetailID'),
      salePlanDocumentDetailID: readNumber(json, 'salePlanDocumentDetailID'),
      Answer: readString(json, 'Answer'),
    });
  }

  toJson(): JsonObject {
    return {
      ID: this.ID,
      crmTestAnswerID: this.crmTestAnswerID,
      crmTestQuestionID: this.crmTestQuestionID,
      crmTestQuestionDetailSembastID: this.crmTestQuestionDetailSembastID,
      crmTestQuestionDetailID: this.crmTestQuestionDetailID,
      salePlanDocumentDetailID: this.salePlanDocumentDetailID,
      Answer: this.Answer,
    };
  }
}
