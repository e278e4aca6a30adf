/*
 * Converts a questionnaire between JSON and typed form, for server downloads and stored copies
 * alike. Reading descends through the questions to their details, so an error in a nested record
 * fails the whole questionnaire; writing follows the same path.
 */
import {
  asObject,
  type JsonObject,
  readInt,
  readNumber,
  readRecordList,
  readString,
} from '../../../../../platform/json';
import { CrmTestQuestionsResModel } from './crm_test_questions_res_model';

/** "Code" is read from the text form of whatever the server sent, trimmed; no integer gives empty. */
function readCode(value: unknown): number | null {
  const text = (value === undefined || value === null ? 'null' : String(value)).trim();
  // The whole text must be an integer: " 45 " and "+45" give 45, while "45a" gives null, where
  // parseInt alone would accept the leading 45. The text 'null' used for a missing value fails
  // here as well.
  if (!/^[+-]?\d+$/.test(text)) return null;
  const code = Number.parseInt(text, 10);
  // A longer run of digits could be rounded to a different number, so it gives null instead.
  return Number.isSafeInteger(code) ? code : null;
}

/** One questionnaire with its questions, in server order. */
export class SingleCrmTestResModel {
  ID: number | null = null;
  scuCompanyID: number | null = null;
  crmTestTypeID: number | null = null;
  crmTestGroupID: number | null = null;
  Code: number | null = null;
  Name: string | null = null;
  ExecutionDate: number | null = null;
  ExpirationDate: number | null = null;
  /**
   * May be null after construction, but CrmTestDao.insertAll refuses to store such a
   * questionnaire.
   */
  crmTestQuestions: CrmTestQuestionsResModel[] | null = null;

  constructor(fields: Partial<SingleCrmTestResModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SingleCrmTestResModel {
    const json = asObject(value, 'questionnaire');
    return new SingleCrmTestResModel({
      ID: readNumber(json, 'ID'),
      scuCompanyID: readNumber(json, 'scuCompanyID'),
      crmTestTypeID: readInt(json, 'crmTestTypeID'),
      crmTestGroupID: readNumber(json, 'crmTestGroupID'),
      Code: readCode(json.Code),
      Name: readString(json, 'Name'),
      ExecutionDate: readNumber(json, 'ExecutionDate'),
      ExpirationDate: readNumber(json, 'ExpirationDate'),
      crmTestQuestions: readRecordList(json, 'crmTestQuestions', CrmTestQuestionsResModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      ID: this.ID,
      scuCompanyID: this.scuCompanyID,
      crmTestTypeID: this.crmTestTypeID,
      crmTestGroupID: this.crmTestGroupID,
      Code: this.Code,
      Name: this.Name,
      ExecutionDate: this.ExecutionDate,
      ExpirationDate: this.ExpirationDate,
      crmTestQuestions: this.crmTestQuestions?.map((question) => question.toJson()) ?? null,
    };
  }
}
