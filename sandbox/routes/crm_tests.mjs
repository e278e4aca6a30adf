/*
 * Serves questionnaires by id and takes filled-in answer sheets, tying each one to a visit row of
 * the sales plan. A posted sheet is validated first, then stored in the sandbox state, and last
 * its visit row gets a parent id and is marked done. A refused sheet therefore changes nothing.
 */
import { fail, ok } from '../envelope.mjs';
import { markPlanRowDone, planRows } from './planning.mjs';

/** Questionnaires and the answer documents received (kept for the tests). */

const STRING = 1;
const NUMBER = 2;
const DATE = 6;
const PARAGRAPH = 10;
const RADIO = 25000000001;
const CHECKBOX = 25000000007;
const RIAL = 7;

/**
 * Option ids are the question id times ten plus the position: 4505 gives 45051, 45052 and 45053.
 * Keep to ten options, since an eleventh would get 45061, the first option id of question 4506.
 */
function question(id, number, type, description, options = []) {
  return {
    ID: id,
    totDataBaseDataTypeID_Answer: type,
    Number: number,
    Description: description,
    crmTestQuestionDetails: options.map((label, index) => ({
      ID: id * 10 + index + 1,
      CrmTestQuestionID: id,
      Sequence: index + 1,
      Description: label,
      totDataBaseDataTypeID_Answer: type,
    })),
  };
}

function questionnaire(id, code, name, questions) {
  return {
    ID: id,
    scuCompanyID: 1,
    crmTestTypeID: 1,
    crmTestGroupID: 1,
    Code: code,
    Name: name,
    ExecutionDate: 14030101,
    ExpirationDate: 14051229,
    crmTestQuestions: questions,
  };
}

/** 45 asks in every answer type; free answers come with an empty details list. 46 has one question. */
export const QUESTIONNAIRES = [
  questionnaire(45, ' 45 ', 'رضایت مشتری از خدمات پخش', [
    question(4501, 1, STRING, 'نام مسئول فنی داروخانه چیست؟'),
    question(4502, 2, NUMBER, 'روزانه چند نسخه پذیرش می‌شود؟'),
    question(4503, 3, DATE, 'آخرین بازدید نماینده چه تاریخی بود؟'),
    question(4504, 4, PARAGRAPH, 'پیشنهاد شما برای بهبود خدمات چیست؟'),
    question(4505, 5, RADIO, 'کیفیت بسته‌بندی کالاها را چگونه ارزیابی می‌کنید؟', ['عالی', 'خوب', 'ضعیف']),
    question(4506, 6, CHECKBOX, 'کدام گروه‌های کالا را بیشتر می‌فروشید؟', ['آنتی‌بیوتیک', 'مکمل', 'بهداشتی']),
    question(4507, 7, RIAL, 'میانگین خرید ماهانه شما چند ریال است؟'),
  ]),
  questionnaire(46, '46', 'موجودی قفسه', [question(4601, 1, NUMBER, 'چند بسته در قفسه موجود است؟')]),
];

/** @param {import('../state.mjs').SandboxState} state */
export function receivedAnswers(state) {
  // The POST handler edits this array in place, so it must be the stored one for a resent sheet to
  // be found.
  return state.data('crmTests.answers', () => []);
}

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: 'crm/tests',
    auth: true,
    handler(ctx) {
      // A missing id becomes NaN, which equals no questionnaire, so the answer is an empty list
      // and not an error.
      const id = Number(ctx.query['vmCrmTestsSearchReq.iD']);
      return ok({ results: QUESTIONNAIRES.filter((test) => test.ID === id) });
    },
  },
  {
    method: 'POST',
    path: 'v2/crm/testAnswers',
    auth: true,
    handler(ctx) {
      const body = ctx.body.kind === 'json' ? ctx.body.value : null;
      if (!Array.isArray(body) || body.length !== 1) return fail(400, 'پاسخنامه باید یک سند باشد.');
      const [document] = body;
      if (!QUESTIONNAIRES.some((test) => test.ID === document?.crmTestID))
        return fail(400, 'پرسشنامه معتبر نیست.');
      if (!Array.isArray(document.crmTestAnswerDetail)) return fail(400, 'پاسخ‌ها ارسال نشده است.');
      const row = planRows(ctx.state).find((r) => r.ID === document.salePlanDocumentDetailID);
      if (!row) return fail(400, 'ویزیت معتبر نیست.');
      const answers = receivedAnswers(ctx.state);
      // Entries are kept as received, as one-element arrays, hence the destructuring; visit and
      // questionnaire together identify a sheet.
      const same = answers.findIndex(
        ([kept]) =>
          kept.salePlanDocumentDetailID === document.salePlanDocumentDetailID &&
          kept.crmTestID === document.crmTestID,
      );
      // The visit's answer sheet sent again (its answer lost on the way) takes the place of the first.
      if (same >= 0) answers[same] = body;
      else answers.push(body);
      // The id follows the sheet's position, counted after the push: the first sheet gets 90_001,
      // the second 90_002, and resending the first gives 90_001 again.
      row.ParentID = 90_000 + (same >= 0 ? same + 1 : answers.length);
      markPlanRowDone(ctx.state, row.ID, '3');
      return ok({ results: row });
    },
  },
];
