/*
 * Renders the questionnaire page inside the app and works it through its fields and buttons, with
 * in-memory fakes in place of the repositories. The helper `open` pushes the page on the
 * navigator, waits for the first question, types 14 as its answer and returns a reader for the
 * value the page closes with. The fakes share two module variables: `stored` holds the answers
 * written and read back, and `sendAnswer` is the reply to the final send, which a sending test
 * must set before it presses the submit button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { StatusCode } from '../../../repository/repos/api_service_repo/status_code';
import type { SingleCrmTestAnswerDetailReqModel } from '../../../repository/repos/crm_tests_repo/models/request/answer/single_crm_test_answer_detail_req_model';
import { SingleCrmTestResModel } from '../../../repository/repos/crm_tests_repo/models/response/single_crm_test_res_model';
import { SinglePlanDocumentDetailActionResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_action_res_model';
import { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { renderApp } from '../../../test_support/render_app';
import type { QuestionnaireSources } from '../questionnaire/questionnaire_controller';
import { QuestionnaireWizard } from './questionnaire_wizard';

const row = SinglePlanDocumentDetailResModel.fromJson({ ID: 811_402, TotMergedPersonID: 5002 });
/**
 * ExtraInfo carries the number the wizard passes to its controller; 46 matches the ID of the
 * questionnaire the fake returns.
 */
const action = SinglePlanDocumentDetailActionResModel.fromJson({ ExtraInfo: 46, Caption: 'قفسه' });

/**
 * Stands in for the saved answers: each upsert replaces the whole list and getAnswerDetails
 * returns the latest one.
 */
let stored: SingleCrmTestAnswerDetailReqModel[];
let sendAnswer: BaseResModel<SinglePlanDocumentDetailResModel>;

/**
 * Added as a second question it gives the pager somewhere to turn to; without it the first
 * question is also the last and shows the submit button at once.
 */
const secondQuestion = {
  ID: 4602,
  totDataBaseDataTypeID_Answer: 2,
  Description: 'چند قفسه؟',
  crmTestQuestionDetails: [],
};

/**
 * Extra questions are placed after question 4601, so the field that `open` fills belongs to the
 * same question with or without them.
 */
function sources(more: object[] = []): QuestionnaireSources {
  return {
    getCrmTest: async () =>
      new BaseResModel({
        success: true,
        payloadObjects: [
          SingleCrmTestResModel.fromJson({
            ID: 46,
            crmTestQuestions: [
              {
                ID: 4601,
                totDataBaseDataTypeID_Answer: 2,
                Description: 'چند بسته؟',
                crmTestQuestionDetails: [],
              },
              ...more,
            ],
          }),
        ],
      }),
    upsertAnswerDetails: async (answers) => {
      // The copy keeps a later change to the caller's array from altering what was stored.
      stored = [...answers];
      return StatusCode.SUCCESS;
    },
    getAnswerDetails: async () => stored,
    deleteAnswerDetails: vi.fn(async () => StatusCode.SUCCESS),
    // Reads `sendAnswer` when called, not when the fake is built, so each test can choose its own
    // reply.
    sendCrmTestAnswers: async () => sendAnswer,
  };
}

async function open(more: object[] = []) {
  const { navigator } = await renderApp(<div>خانه</div>);
  // A marker for a page that has not closed yet, distinct from undefined or null, which a page
  // might close with.
  let result: unknown = 'open';
  act(() => {
    // The promise from push settles when the page closes, so awaiting it here would hang the test;
    // the result is picked up later in `then`.
    void navigator
      .push(
        <QuestionnaireWizard
          action={action}
          planDetail={row}
          dependencies={{
            repository: sources(more),
            planRepository: { updatePlanDocumentDetail: async () => true },
            currentPosition: async () => null,
          }}
        />,
      )
      .then((value) => {
        result = value;
      });
  });
  // findByRole keeps looking until the questions have loaded, since the loading view comes first
  // and has no answer field yet.
  fireEvent.change(await screen.findByRole('textbox', { name: 'پاسخ' }), { target: { value: '14' } });
  // A function instead of the value, because `result` is assigned only after `open` has returned.
  return { result: () => result };
}

beforeEach(() => {
  stored = [];
});

describe('the stand-alone questionnaire', () => {
  it('a refused send says why and stays on the question with its answer', async () => {
    sendAnswer = new BaseResModel({
      success: false,
      message: [new MessageResModel({ text: 'ویزیت معتبر نیست.' })],
    });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(await screen.findByText('ویزیت معتبر نیست.')).toBeTruthy();
    // With `hidden` the query also matches a field outside the accessibility tree, so the answer
    // can be checked while the message is showing.
    expect(screen.getByRole('textbox', { name: 'پاسخ', hidden: true })).toHaveProperty('value', '14');
  });

  it('a sent questionnaire says so and its page closes with the updated row', async () => {
    sendAnswer = new BaseResModel({
      success: true,
      payloadObjects: [SinglePlanDocumentDetailResModel.fromJson({ ID: 811_402, ParentID: 90_001 })],
    });
    const { result } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(await screen.findByText('عملیات با موفقیت انجام شد.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    // The row given to the page has no ParentID, so finding 90001 proves that the result is the
    // row from the send reply and not the one passed in.
    await waitFor(() => expect(result()).toMatchObject({ ParentID: 90_001 }));
  });
});

describe('the question pager by keys', () => {
  it('a question turned by its buttons gives focus to the question shown, whose text is read', async () => {
    await open([secondQuestion]);
    const next = screen.getByRole('button', { name: 'بعدی' });
    // fireEvent.click does not move focus by itself. Focusing the button first mimics a keyboard
    // user, so focus on the heading afterwards must come from the page.
    next.focus();
    fireEvent.click(next);
    const second = await screen.findByRole('heading', { name: 'چند قفسه؟' });
    await waitFor(() => expect(document.activeElement).toBe(second));
    const previous = screen.getByRole('button', { name: 'قبلی' });
    previous.focus();
    fireEvent.click(previous);
    const first = await screen.findByRole('heading', { name: 'چند بسته؟' });
    await waitFor(() => expect(document.activeElement).toBe(first));
  });
});
