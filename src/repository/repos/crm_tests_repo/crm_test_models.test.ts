/*
 * Pins down how questionnaires are read from the server's JSON and how answers are written for it.
 * The cases cover the slot given to a question without options, the mapping of answer type codes,
 * the reading of "Code", and the order of the written keys. They work on plain objects in memory,
 * without a store or a network.
 */
import { describe, expect, it } from 'vitest';
import { QUESTION_TYPE } from '../../../common_pub/config/question_type';
import { JsonReadError } from '../../../platform/json';
import { SingleCrmTestAnswerDetailReqModel } from './models/request/answer/single_crm_test_answer_detail_req_model';
import { SingleCrmTestAnswerReqModel } from './models/request/answer/single_crm_test_answer_req_model';
import { CrmTestQuestionsResModel } from './models/response/crm_test_questions_res_model';
import { SingleCrmTestResModel } from './models/response/single_crm_test_res_model';

/**
 * Shared by several cases. Its CrmTestQuestionID of 7 matches the ID of the questions that hold
 * it.
 */
const option = {
  ID: 11,
  CrmTestQuestionID: 7,
  Sequence: 1,
  Description: 'بله',
  totDataBaseDataTypeID_Answer: 1,
};

describe('a question read from the server', () => {
  it('gets one answer slot, holding its own id twice, when its details list is empty', () => {
    const question = CrmTestQuestionsResModel.fromJson({ ID: 7, crmTestQuestionDetails: [] });
    expect(question.crmTestQuestionDetails.map((detail) => detail?.toJson())).toEqual([
      { ID: 7, CrmTestQuestionID: 7, Sequence: null, Description: null, totDataBaseDataTypeID_Answer: null },
    ]);
    // The slot's answer is checked separately because toJson of a detail does not include it.
    expect(question.crmTestQuestionDetails[0]?.answer.toJson()).toEqual(
      new SingleCrmTestAnswerDetailReqModel().toJson(),
    );
  });

  it('keeps its options, empty entries included, and never writes their answers', () => {
    const question = CrmTestQuestionsResModel.fromJson({ ID: 7, crmTestQuestionDetails: [option, null] });
    // Two entries go in and two come out, the null still in second place. An added answer key
    // holding a value would make toEqual fail.
    expect(question.toJson().crmTestQuestionDetails).toEqual([option, null]);
  });

  it.each([
    ['missing', { ID: 7 }],
    ['null', { ID: 7, crmTestQuestionDetails: null }],
  ])('fails the whole questionnaire when its details list is %s', (_, json) => {
    // Reading starts at the questionnaire to show that one bad question stops all of it. An empty
    // list is fine and gets a slot; a missing or null one is not.
    expect(() => SingleCrmTestResModel.fromJson({ ID: 45, crmTestQuestions: [json] })).toThrow(JsonReadError);
  });

  // The two codes around 25 billion do not fit in 32 bits, so the mapping must not pass them
  // through bitwise operators. Codes without a type of their own, such as 3, -1 and null, give
  // NOT_INITIALIZED and do not throw.
  it.each([
    [1, QUESTION_TYPE.STRING],
    [2, QUESTION_TYPE.NUMBER],
    [6, QUESTION_TYPE.DATE],
    [10, QUESTION_TYPE.PARAGRAPH],
    [25000000001, QUESTION_TYPE.RADIO],
    [25000000007, QUESTION_TYPE.CHECKBOX],
    [7, QUESTION_TYPE.RIAL],
    [3, QUESTION_TYPE.NOT_INITIALIZED],
    [-1, QUESTION_TYPE.NOT_INITIALIZED],
    [null, QUESTION_TYPE.NOT_INITIALIZED],
  ])('answer type code %s is %s', (code, type) => {
    const question = CrmTestQuestionsResModel.fromJson({
      ID: 7,
      totDataBaseDataTypeID_Answer: code,
      crmTestQuestionDetails: [],
    });
    expect(question.questionType).toBe(type);
  });
});

describe('a questionnaire read from the server', () => {
  // Whole numbers are accepted as number or text, with surrounding spaces ignored. Anything else
  // becomes null: 1.5 is not rounded, and "A1" does not fail the read.
  it.each([
    [' 12 ', 12],
    [12, 12],
    ['-3', -3],
    ['A1', null],
    ['1.5', null],
    [1.5, null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('reads "Code" %j as %j', (code, expected) => {
    expect(SingleCrmTestResModel.fromJson({ Code: code }).Code).toBe(expected);
  });

  it('writes its keys in the server order and reads back what it wrote', () => {
    const json = {
      ID: 45,
      scuCompanyID: 1,
      crmTestTypeID: 2,
      crmTestGroupID: 3,
      Code: 45,
      Name: 'رضایت',
      ExecutionDate: 14030101,
      ExpirationDate: 14051229,
      crmTestQuestions: [
        {
          ID: 7,
          totDataBaseDataTypeID_Answer: 1,
          Number: 1,
          Description: 'سوال',
          crmTestQuestionDetails: [option],
        },
      ],
    };
    const written = SingleCrmTestResModel.fromJson(json).toJson();
    // The texts are compared because toEqual ignores key order. JSON.stringify follows the order
    // in which keys were added, so moving a key in a toJson breaks this, nested questions and
    // options included.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });
});

describe('the answer document', () => {
  it('writes its keys and its answers in the server order', () => {
    // The ids left out here have to appear as null in the written answer, not be missing from it.
    const answer = new SingleCrmTestAnswerDetailReqModel({
      crmTestQuestionID: 7,
      crmTestQuestionDetailSembastID: 7,
      salePlanDocumentDetailID: 811_001,
      Answer: 'متن',
    });
    const document = new SingleCrmTestAnswerReqModel({
      crmTestID: 45,
      salePlanDocumentDetailID: 811_001,
      crmContactID_Filler: 9,
      x: 51.4,
      y: 35.7,
      crmTestAnswerDetail: [answer],
    });
    // Comparing the key list as an array checks the names and their order together, including keys
    // this document never set.
    expect(Object.keys(document.toJson())).toEqual([
      'ID',
      'crmTestID',
      'salePlanDocumentDetailID',
      'totMergedPersonID_Filler',
      'totMergedPersonID_Questioner',
      'crmContactID_Filler',
      'number',
      'x',
      'y',
      'crmTestAnswerDetail',
    ]);
    expect(JSON.stringify(document.toJson().crmTestAnswerDetail)).toBe(
      JSON.stringify([
        {
          ID: null,
          crmTestAnswerID: null,
          crmTestQuestionID: 7,
          crmTestQuestionDetailSembastID: 7,
          crmTestQuestionDetailID: null,
          salePlanDocumentDetailID: 811_001,
          Answer: 'متن',
        },
      ]),
    );
    // Reading back what was written must give an equal answer, so a field added to toJson but not
    // to fromJson shows up here once it is given a value above.
    expect(SingleCrmTestAnswerDetailReqModel.fromJson(answer.toJson())).toEqual(answer);
  });
});
