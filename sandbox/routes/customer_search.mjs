/*
 * Books a visit for one customer: the POST handler finds the customer, checks the date, builds a
 * plan row and stores it beside its request under 'customerSearch.rows'. The profiles are tried
 * first; a customer found only in the plan is reshaped like a profile, so the row is built one way
 * for both. Every refusal returns before a row id is drawn, so a failed request uses up no number.
 */
import { d2j, j2d, toJalaali } from 'jalaali-js';
import { fail, ok } from '../envelope.mjs';
import { buildProfiles } from '../fixtures/customers.mjs';
import { customers } from './planning.mjs';

/** Adding a customer's visit to the plan: the new plan row, kept so tests can read it back. */

/** The yyyymmdd day `days` after today. */
function dayAfterToday(days) {
  const { jy, jm, jd } = toJalaali(new Date());
  // Going through a day number lets the sum cross month and year ends: 1404/06/31 plus 1 gives
  // 1404/07/01, returned as 14040701.
  const { jy: y, jm: m, jd: d } = d2j(j2d(jy, jm, jd) + days);
  return y * 10_000 + m * 100 + d;
}

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    method: 'POST',
    path: 'sale/planDocuments/header-detail',
    auth: true,
    handler(ctx) {
      const body =
        ctx.body.kind === 'json' && ctx.body.value !== null
          ? /** @type {Record<string, any>} */ (ctx.body.value)
          : {};
      const personId = body.totMergedPersonID;
      const profiles = ctx.state.data('customer360.profiles', () => buildProfiles());
      // The id must be a JSON number: "5001" as text matches neither source and ends in the 404
      // below.
      const known = typeof personId === 'number' ? profiles[personId] : undefined;
      // Customers of the plan without a profile of their own are found too.
      const planned =
        known === undefined && typeof personId === 'number' ? customers().get(personId) : undefined;
      // The plan's position keeps Y at index 0 and X at index 1, hence the crossed reads.
      const profile =
        known ??
        (planned === undefined
          ? undefined
          : {
              Id: planned.saleCustomerId,
              Code: planned.code,
              Name: planned.name,
              CrmContactAddresses: [
                {
                  Id: planned.addressId,
                  Address: planned.address,
                  X: planned.position?.[1] ?? null,
                  Y: planned.position?.[0] ?? null,
                },
              ],
            });
      if (profile === undefined) return fail(404, 'مشتری پیدا نشد.');
      if (
        body.executionDate !== null &&
        body.executionDate !== undefined &&
        !/^\d{8}$/.test(String(body.executionDate))
      )
        return fail(400, 'تاریخ ویزیت معتبر نیست.');
      // Counts days: 3 means three days from today, while a missing, non-numeric or negative value
      // means today. It matters only when the body has no executionDate.
      const ahead = typeof body.futureVisitId === 'number' && body.futureVisitId > 0 ? body.futureVisitId : 0;
      const plan = ctx.state.data('customerSearch.rows', () => ({ next: 300_001, rows: [] }));
      const address = profile.CrmContactAddresses[0] ?? null;
      const row = {
        ID: plan.next++,
        TotMergedPersonID: personId,
        TotMergedPersonCode: profile.Code,
        TotMergedPersonName: profile.Name,
        SaleCustomerId: profile.Id,
        CrmContactAddressID: address?.Id ?? null,
        CrmContactAddressName: address?.Address ?? null,
        X: address?.X ?? null,
        Y: address?.Y ?? null,
        Description: body.description ?? null,
        StatusCode: body.salePlanStatusCode ?? '1',
        ExecutionDate: body.executionDate ?? dayAfterToday(ahead),
        SaleChannelList: [],
        OrderList: [],
      };
      plan.rows.push({ request: body, row });
      return ok({ results: [row] });
    },
  },
];
