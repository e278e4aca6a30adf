/*
 * Checks how a customer review is written as JSON and what sending it does. The repository under
 * test runs over the real API repository and a test service signed in before each test, so a sent
 * review ends up in the sandbox, where both the request and the kept data can be read. Only the
 * connection check is replaced, which lets the offline path run without touching the network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import { sandboxForTestFile } from '../../../test_support/sandbox_harness';
import { FailureKind } from '../../common/failure';
import type { ApiService } from '../api_service_repo/api_service';
import { TotMergeReviewModelReq } from './models/tot_merge_review_model_req';
import { TotMergeAPIRepository } from './tot_merge_api_repository';
import { NO_REVIEWED_CUSTOMER_TEXT, TotMergePersonRepository } from './tot_merge_person_repository';

const sandbox = sandboxForTestFile();
let service: ApiService;

beforeEach(async () => {
  service = testService().api;
  await signIn(service);
});

describe('TotMergeReviewModelReq', () => {
  // Comparing the text rather than the object also fixes the key order and shows that null fields
  // are written, not dropped.
  it.each([
    [new TotMergeReviewModelReq(null, '4', 4), '{"TotMergedPersonId":null,"Comment":"4","Rate":4}'],
    [new TotMergeReviewModelReq(7, null, 1), '{"TotMergedPersonId":7,"Comment":null,"Rate":1}'],
  ])('%o is written as %s', (review, json) => {
    expect(JSON.stringify(review.toJson())).toBe(json);
  });
});

describe('TotMergePersonRepository.sendReview', () => {
  // Filtered by path, so other requests the service makes do not count as reviews.
  const reviews = () => sandbox.state.requests().filter((r) => r.path.endsWith('mergedPersonReviews/insert'));

  it('posts the body to the sandbox, which keeps it', async () => {
    const repository = new TotMergePersonRepository({
      api: new TotMergeAPIRepository(service),
      hasInternetConnection: async () => true,
    });
    const answer = await repository.sendReview(new TotMergeReviewModelReq(90_001, 'خوب', 5));
    expect(answer.success).toBe(true);
    // What went over the wire is checked here; what the sandbox stored from it is checked next.
    expect(reviews().map((r) => [r.method, JSON.stringify(r.body)])).toEqual([
      ['POST', '{"TotMergedPersonId":90001,"Comment":"خوب","Rate":5}'],
    ]);
    expect(sandbox.state.data('rate.reviews', () => [])).toEqual([
      { TotMergedPersonId: 90_001, Comment: 'خوب', Rate: 5 },
    ]);
  });

  // Each case breaks one condition only: the first is online without a customer, the second has a
  // customer but no connection.
  it.each([
    ['no customer', null, true, NO_REVIEWED_CUSTOMER_TEXT, FailureKind.refused],
    ['offline', 90_001, false, 'ارتباط با سرور برقرار نشد.', FailureKind.offline],
  ])('%s: a failure envelope and no request', async (_case, id, online, text, kind) => {
    const connected = vi.fn(async () => online);
    const repository = new TotMergePersonRepository({
      api: new TotMergeAPIRepository(service),
      hasInternetConnection: connected,
    });
    const answer = await repository.sendReview(new TotMergeReviewModelReq(id, '4', 4));
    expect(answer.success).toBe(false);
    expect(answer.message?.[0]?.text).toBe(text);
    // The repository sets no kind on its no-customer envelope, so `refused` has to come out of
    // `BaseResModel` itself.
    expect(answer.failureKind ?? null).toBe(kind);
    expect(reviews()).toEqual([]);
  });
});
