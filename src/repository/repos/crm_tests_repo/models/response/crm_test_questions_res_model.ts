/*
 * Reads a question with its details and writes it back, making sure that a question which was read
 * has at least one place to hold an answer. Choice and free-answer questions can therefore be
 * handled alike, by going through the details.
 */
import { type QUESTION_TYPE, questionTypeOfCode } from '../../../../../common_pub/config/question_type';
import {
  asObject,
  type JsonObject,
  JsonReadError,
  readList,
  readNumber,
  readString,
} from '../../../../../platform/json';
import { CrmTestQuestionDetailsResModel } from './crm_test_question_details_res_model';

/** One question of a questionnaire. */
export class CrmTestQuestionsResModel {
  ID: number | null = null;
  totDataBaseDataTypeID_Answer: number | null = null;
  Number: number | null = null;
  Description: string | null = null;
  /** Never empty once read: a free-answer question gets its one answer slot. */
  crmTestQuestionDetails: (CrmTestQuestionDetailsResModel | null)[] = [];

  constructor(fields: Partial<CrmTestQuestionsResModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Worked out from the type code on each access, so it follows the code and needs no place in the
   * JSON.
   */
  get questionType(): QUESTION_TYPE {
    return questionTypeOfCode(this.totDataBaseDataTypeID_Answer);
  }

  /** A missing or null detail list fails the read (and with it the questionnaire's). */
  static fromJson(value: unknown): CrmTestQuestionsResModel {
    const json = asObject(value, 'question');
    const question = new CrmTestQuestionsResModel({
      ID: readNumber(json, 'ID'),
      totDataBaseDataTypeID_Answer: readNumber(json, 'totDataBaseDataTypeID_Answer'),
      Number: readNumber(json, 'Number'),
      Description: readString(json, 'Description'),
    });
    // A null element is kept as null, so the other details keep their positions. Code that walks
    // the list has to check for it, as CrmTestDao.insertAll does.
    const details = readList(json, 'crmTestQuestionDetails', (element) =>
      element === null ? null : CrmTestQuestionDetailsResModel.fromJson(asObject(element, 'element')),
    );
    if (details === null)
      throw new JsonReadError('crmTestQuestionDetails', 'list', json.crmTestQuestionDetails ?? null);
    // Question 4501 with an empty list gets one detail whose ID and CrmTestQuestionID are both
    // 4501. toJson writes that slot out, so a later read finds a list of one and adds nothing.
    question.crmTestQuestionDetails =
      details.length > 0
        ? details
        : [new CrmTestQuestionDetailsResModel({ ID: question.ID, CrmTestQuestionID: question.ID })];
    return question;
  }

  toJson(): JsonObject {
    return {
      ID: this.ID,
      totDataBaseDataTypeID_Answer: this.totDataBaseDataTypeID_Answer,
      Number: this.Number,
      Description: this.Description,
      crmTestQuestionDetails: this.crmTestQuestionDetails.map((detail) => detail?.toJson() ?? null),
    };
  }
}
