// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetContextForTests, setCurrentBaseUrl } from '../../common/context_provider';
import { useAppDatabasesForTest } from '../../database/app_database_test_kit';
import { signIn, testService } from '../api_service_repo/api_service_test_kit';
import { type Sandbox, startTestSandbox } from '../api_service_repo/sandbox_harness';
import { VmSalePlanDocumentDetailsReq } from './models/vm_sale_plan_document_details_req';
import { PlanDetailDao } from './plan_detail_dao';
import { planRow } from './plan_test_rows';
import { PlanningAPIRepository } from './planning_api_repository';
import { PlanningRepository } from './planning_repository';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

let repository: PlanningRepository;

beforeEach(async () => {
  sandbox.state.reset();
  resetContextForTests();
  setCurrentBaseUrl(sandbox.baseUrl);
  useAppDatabasesForTest();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { api } = testService();
  await signIn(api);
  repository = new PlanningRepository({
    api: new PlanningAPIRepository(api),
    hasInternetConnection: async () => true,
  });
  await new PlanDetailDao().insert(planRow({ ID: 41 }));
});

const report = () =>
  new VmSalePlanDocumentDetailsReq({
    salePlanDocumentID: 3,
    totMergedPersonID: 7,
    totReasonID: 11,
    salePlanStatusCode: '5',
  });

describe('the visit-not-done report against the sandbox', () => {
  it('is put under the visit row and answers the row as the server has it', async () => {
    const envelope = await repository.postPlanningUndone(41, report());
    expect(envelope?.success).toBe(true);
    expect(envelope?.payloadObjects?.[0].statusCodeValue).toBe('5');
    const [request] = sandbox.state.requests('sale/planDocuments/details/41');
    expect([request.method, (request.body as { totReasonID: number }).totReasonID]).toEqual(['PUT', 11]);
  });

  it('refused, it marks the stored row as a failed not-done report', async () => {
    sandbox.state.setFault({ path: 'sale/planDocuments/details/41', kind: 'status500' });
    const envelope = await repository.postPlanningUndone(41, report());
    expect(envelope?.success).toBe(false);
    const row = await new PlanDetailDao().getDetailById(41);
    expect([row?.statusCodeValue, row?.HasFailedAction]).toEqual(['5', true]);
  });
});
