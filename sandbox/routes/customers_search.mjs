/*
 * Answers the customer search by building a flat list of rows and filtering it with the query. The
 * list is made anew for each request from the profiles, then one prospect, three customers of the
 * plan and, when a size is set, numbered filler customers are appended. The profiles sit under the
 * same state key that the visit planning route uses, so both work from one set. The added rows
 * start as copies of the first profile's row, so fields they don't override keep its values.
 */
import { fail, ok } from '../envelope.mjs';
import { buildProfiles, sizeSwitch } from '../fixtures/customers.mjs';
import { customers } from './planning.mjs';

/**
 * The customer search: every query key must be present (empty values allowed); a customer matches
 * when every non-empty text matches and every chosen id equals its own. One seeded prospect has no
 * merged-person account yet.
 */

const KEYS = [
  'vmSaleCustomerSearch.code',
  'vmSaleCustomerSearch.name',
  'vmSaleCustomerSearch.nationalCode',
  'vmSaleCustomerSearch.phoneNumber',
  'vmSaleCustomerSearch.mobileNumber',
  'vmSaleCustomerSearch.saleChannelID',
  'vmSaleCustomerSearch.saleCustomerAreaID',
  'vmSaleCustomerSearch.saleCustomerTypeID',
  'vmSaleCustomerSearch.saleCustomerActivitieID',
];

function searchRows(profiles) {
  const rows = Object.entries(profiles).map(([personId, profile]) => {
    // Numbers are gathered from all addresses of the profile, although the row shows only the
    // first address. The first one starting with "09" becomes the mobile and the first other one
    // the phone.
    const numbers = profile.CrmContactAddresses.flatMap((a) => a.CrmContactCallNumbers ?? []);
    const mobile = numbers.find((n) => String(n.Number ?? '').startsWith('09'))?.Number ?? null;
    const phone = numbers.find((n) => !String(n.Number ?? '').startsWith('09')) ?? null;
    return {
      ID: profile.Id,
      Code: profile.Code,
      StateCode: 1,
      Name: profile.Name,
      NationalCode: profile.NationalCode,
      Tel_PreCode: phone?.Tel_PreCode ?? null,
      Number: phone?.Number ?? null,
      MobileNo: mobile,
      Email: profile.Email,
      Address: profile.CrmContactAddresses[0]?.Address ?? null,
      SaleCustomerTypeName: profile.SaleCustomerTypeName,
      SaleCustomerActivityName: profile.SaleCustomerActivityName,
      TotMergedPersonId: Number(personId),
      HixCode: profile.HixCode,
      ScuCompanyId: profile.ScuCompanyId,
      CrmCallNumberTypeCode: null,
      CrmContactName: null,
      typeId: profile.SaleCustomerTypeId,
      activityId: profile.SaleCustomerActivityId,
    };
  });
  // The copied typeId and activityId let this row match the same type and activity filters as the
  // first profile.
  rows.push({
    ...rows[0],
    ID: 7999,
    Code: '100999',
    Name: 'داروخانه نوبنیاد (بدون حساب)',
    NationalCode: null,
    MobileNo: null,
    TotMergedPersonId: null,
  });
  // Customers of the plan: one blocked, one without a code, one with a phone but no area code.
  const plan = customers();
  // The id must exist in the plan, or reading the customer's fields throws. The given fields are
  // spread last so that they win over the blanks set here.
  const planned = (id, fields) => {
    const customer = /** @type {NonNullable<ReturnType<typeof plan.get>>} */ (plan.get(id));
    return {
      ...rows[0],
      ID: customer.saleCustomerId,
      Code: customer.code,
      Name: customer.name,
      NationalCode: null,
      Tel_PreCode: null,
      Number: null,
      MobileNo: null,
      Email: null,
      Address: customer.address,
      TotMergedPersonId: id,
      CrmContactName: null,
      ...fields,
    };
  };
  rows.push(
    planned(5004, { StateCode: 0 }),
    planned(5005, { Code: null }),
    planned(5006, { Number: '44556677', CrmContactName: 'دکتر سینایی' }),
  );
  // A distributor's whole customer base for the benchmarks: pharmacies without a plan row.
  const wanted = sizeSwitch('SANDBOX_CUSTOMERS') ?? 0;
  // The size is a total, not an addition: with 10 rows present and 12 wanted, n runs over 10 and
  // 11, giving IDs 20010 and 20011. A size at or below the present count adds nothing.
  for (let n = rows.length; n < wanted; n++)
    rows.push({
      ...rows[0],
      ID: 20_000 + n,
      Code: String(200_000 + n),
      Name: `داروخانه شماره ${n}`,
      NationalCode: null,
      MobileNo: null,
      Address: `تهران، خیابان ${n % 400}، پلاک ${n}`,
      TotMergedPersonId: 30_000 + n,
    });
  return rows;
}

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: 'sale/customers/customers-search',
    auth: true,
    handler(ctx) {
      const missing = KEYS.filter((key) => !(key in ctx.query));
      if (missing.length > 0) return fail(400, `کلیدهای جستجو ناقص است: ${missing.join(', ')}`);
      // Takes the short key without its prefix; blank text trims to an empty string, which
      // switches that filter off.
      const q = (key) => (ctx.query[`vmSaleCustomerSearch.${key}`] ?? '').trim();
      const profiles = ctx.state.data('customer360.profiles', () => buildProfiles());
      const found = searchRows(profiles).filter((row) => {
        if (q('code') && !String(row.Code ?? '').includes(q('code'))) return false;
        // Words may stand in any order, but each must occur somewhere in the name.
        if (
          q('name') &&
          !q('name')
            .split(/\s+/)
            .every((word) => String(row.Name ?? '').includes(word))
        )
          return false;
        // National code and mobile must match in full, unlike code and phone, where a part is
        // enough; a row holding null here drops out once the filter is set.
        if (q('nationalCode') && row.NationalCode !== q('nationalCode')) return false;
        if (q('mobileNumber') && row.MobileNo !== q('mobileNumber')) return false;
        if (q('phoneNumber') && !String(row.Number ?? '').includes(q('phoneNumber'))) return false;
        if (q('saleCustomerTypeID') && String(row.typeId) !== q('saleCustomerTypeID')) return false;
        if (q('saleCustomerActivitieID') && String(row.activityId) !== q('saleCustomerActivitieID'))
          return false;
        return true;
      });
      // typeId and activityId serve the filters only and are taken off before the answer.
      return ok({ results: found.map(({ typeId, activityId, ...row }) => row) });
    },
  },
];
