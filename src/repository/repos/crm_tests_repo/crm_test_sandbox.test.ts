/*
 * Drives one CrmTestRepository, built on the signed-in service from the test kit, through a
 * download, an offline read and the posting of answers. Before each test the databases are set up
 * again, sign-in runs and `online` returns to true. The connectivity callback reads that variable
 * on every call, so a test that flips it moves the same repository from the server to its stored
 * copy. Posted bodies are checked through the requests the sandbox has recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QUESTION_TYPE } from '../../../common_pub/config/question_type';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { sandboxForTestFile } from '../../../test_support/sandbox_harness';
import { CrmTestAPIRepository } from './crm_test_api_repository';
import { CrmTestRepository } from './crm_test_repository';
import { SingleCrmTestAnswerDetailReqModel } from './models/request/answer/single_crm_test_answer_detail_req_model';
import { SingleCrmTestAnswerReqModel } from './models/request/answer/single_crm_test_answer_req_model';

const sandbox = sandboxForTestFile();

let online: boolean;
let repository: CrmTestRepository;

beforeEach(async () => {
  useAppDatabasesForTest();
  const { api: service } = testService();
  await signIn(service);
  // The first test leaves this false, so it has to be set again before the next one.
  online = true;
  repository = new CrmTestRepository({
    api: new CrmTestAPIRepository(service),
    hasInternetConnection: async () => online,
  });
});

/**
 * The visit id goes on both the document and its answer. The detail id repeats the question id
 * 4501, as it does for the slot of a free-answer question.
 */
const document = (crmTestID: number, visit: number) =>
  new SingleCrmTestAnswerReqModel({
    crmTestID,
    salePlanDocumentDetailID: visit,
    crmContactID_Filler: 3,
    crmTestAnswerDetail: [
      new SingleCrmTestAnswerDetailReqModel({
        crmTestQuestionID: 4501,
        crmTestQuestionDetailSembastID: 4501,
        salePlanDocumentDetailID: visit,
        Answer: 'دکتر رضایی',
      }),
    ],
  });

describe('questionnaires from the sandbox', () => {
  it('downloads 45 in every answer type, free answers with their slot, and answers it offline', async () => {
    const envelope = await repository.getCrmTest(45, 811_001);
    expect(envelope.success).toBe(true);
    const [test] = envelope.payloadObjects ?? [];
    expect(test?.Code).toBe(45);
    // Indexing the enum by its value gives the member's name, so a mismatch shows readable types.
    expect(test?.crmTestQuestions?.map((q) => QUESTION_TYPE[q.questionType])).toEqual([
      'STRING',
      'NUMBER',
      'DATE',
      'PARAGRAPH',
      'RADIO',
      'CHECKBOX',
      'RIAL',
    ]);
    expect(
      test?.crmTestQuestions?.[0]?.crmTestQuestionDetails.map((d) => [d?.ID, d?.CrmTestQuestionID]),
    ).toEqual([[4501, 4501]]);
    expect(test?.crmTestQuestions?.[5]?.crmTestQuestionDetails).toHaveLength(3);
    expect(repository.lastEnvelope).toBe(envelope);

    online = false;
    const local = await repository.getCrmTest(45, 811_001);
    // The offline read builds new instances, so the two are compared through their JSON, which
    // leaves out the answers held in the slots.
    expect(local.payloadObjects?.map((t) => t.toJson())).toEqual([test?.toJson()]);
    const other = await repository.getCrmTest(46, 811_001);
    expect(other.success).toBe(false);
    expect(other.message?.[0]?.text).toContain('پرسشنامه 46');
  });

  it('posts only the first document, as a one-element array, and answers the updated row', async () => {
    const envelope = await repository.sendCrmTestAnswers([document(45, 811_001), document(46, 811_002)]);
    expect(envelope.success).toBe(true);
    const [request] = sandbox.state.requests('v2/crm/testAnswers');
    // The second document, for visit 811002, must not appear in the body.
    expect(request?.body).toEqual([document(45, 811_001).toJson()]);
    expect(envelope.payloadObjects).toHaveLength(1);
    // The returned row carries the visit id that was posted.
    expect(envelope.payloadObjects?.[0]?.ID).toBe(811_001);
    expect(envelope.payloadObjects?.[0]?.ParentID).toBe(90_001);
  });

  it("answers a refusal with the server's message", async () => {
    const envelope = await repository.sendCrmTestAnswers([document(45, 1)]);
    expect(envelope.success).toBe(false);
    expect(envelope.message?.[0]?.text).toBe('ویزیت معتبر نیست.');
  });
});
