// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import type { TimeRecommendationReqModel } from '../../repository/repos/customer360_repo/models/time_recommendation_req_model';
import { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { CustomerInfoSources } from './customer_info_sources';
import { sendVisitTime } from './time_recommendation';

function sources(answer: BaseResModel<never> | Error, sent: unknown[]): CustomerInfoSources {
  return {
    customer360: {
      insertTimeRecommendation: async (request: TimeRecommendationReqModel) => {
        // Recorded in wire form and before the outcome is decided, so refused and failing requests
        // show up in the array as well.
        sent.push(request.toJson());
        if (answer instanceof Error) throw answer;
        return answer;
      },
      // Sending a visit time needs neither this call nor the deletion below; both throw if they
      // are reached.
      insertTotExtraInfoDetail: async () => {
        throw new Error('unused');
      },
      deleteTotExtraInfo: async () => {
        throw new Error('unused');
      },
    },
    baseInfo: {
      getTotExtraInfoDetails: async () => new BaseResModel({ success: true, payloadObjects: [] }),
      getConfigModelByCode: async () => null,
    },
    dial: async () => undefined,
  };
}

/**
 * Builds a plan row from JSON that holds nothing but the profile; null gives the row without a
 * profile.
 */
const row = (profile: Record<string, unknown> | null) =>
  SinglePlanDocumentDetailResModel.fromJson({ SaleCustomerProfile: profile });

describe('sendVisitTime', () => {
  // Starts with a recorded slot, so a test can tell kept times from overwritten ones.
  const recorded = { TotMergedPersonId: 5001, Time_Recommended_From: '09', Time_Recommended_To: '12' };

  it('sets the profile once the server took the slot', async () => {
    const sent: unknown[] = [];
    const plan = row({ TotMergedPersonId: 5001 });
    expect(
      await sendVisitTime(sources(new BaseResModel({ success: true }), sent), plan, { from: '12', to: '15' }),
    ).toBeNull();
    // The times travel as the same texts the slot holds, next to the person id taken from the
    // profile.
    expect(sent).toEqual([
      { totMergedPersonID: 5001, Time_Recommended_From: '12', Time_Recommended_To: '15' },
    ]);
    expect(plan.SaleCustomerProfile).toMatchObject({
      Time_Recommended_From: '12',
      Time_Recommended_To: '15',
    });
  });

  it('clears by sending empty times; a refusal keeps the recorded times and answers its message', async () => {
    const sent: unknown[] = [];
    const plan = row(recorded);
    const refusal = new BaseResModel<never>({
      success: false,
      message: [new MessageResModel({ text: 'زمان قابل تغییر نیست' })],
    });
    expect(await sendVisitTime(sources(refusal, sent), plan, { from: '', to: '' })).toBe(
      'زمان قابل تغییر نیست',
    );
    expect(sent).toEqual([{ totMergedPersonID: 5001, Time_Recommended_From: '', Time_Recommended_To: '' }]);
    // The request asked for empty times, so finding 09 and 12 here shows that the profile isn't
    // touched before the server agrees.
    expect(plan.SaleCustomerProfile).toMatchObject({
      Time_Recommended_From: '09',
      Time_Recommended_To: '12',
    });

    // The same row is cleared again, this time with an accepting server: the result is null and
    // the times become empty texts, not null.
    expect(
      await sendVisitTime(sources(new BaseResModel({ success: true }), sent), plan, { from: '', to: '' }),
    ).toBeNull();
    expect(plan.SaleCustomerProfile).toMatchObject({ Time_Recommended_From: '', Time_Recommended_To: '' });
  });

  it('a thrown error keeps the times; a row without a profile sends nothing', async () => {
    const sent: unknown[] = [];
    const plan = row(recorded);
    expect(
      await sendVisitTime(sources(new TypeError('Failed to fetch'), sent), plan, { from: '15', to: '18' }),
    ).toBeTruthy();
    // The request for 15 to 18 threw, so the earlier start time must still be there.
    expect(plan.SaleCustomerProfile?.Time_Recommended_From).toBe('09');
    const none: unknown[] = [];
    expect(
      await sendVisitTime(sources(new BaseResModel({ success: true }), none), row(null), {
        from: '09',
        to: '12',
      }),
    ).toBeTruthy();
    // A failure text alone could also come from a refused request; the empty array proves that the
    // missing profile stopped the call before anything was sent.
    expect(none).toEqual([]);
  });
});
