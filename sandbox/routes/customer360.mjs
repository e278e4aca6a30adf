/*
 * Answers the customer routes from two sources: state that lasts between requests (profiles,
 * extra-information answers, visit times) and statements rebuilt from the fixtures whenever they
 * are asked for. Updates edit the stored profile in place, and the statement takes its name and
 * code from that profile, so a rename shows there too. Documents are found by rebuilding the
 * owner's statement and picking the row. Two small factories make the list routes, and the same
 * fixture tables supply the names written into an updated profile.
 */
import { fail, ok } from '../envelope.mjs';
import {
  buildDocument,
  buildProfiles,
  buildTurnover,
  CUSTOMER_IDS,
  DOCUMENT_TYPES,
  LOOKUPS,
  lookupRows,
  PLACES,
  placeNames,
} from '../fixtures/customers.mjs';

/**
 * The customer record: profiles (a PUT changes what the next GET answers), the turnover statement and
 * the documents behind its rows, extra-information answers, the recommended visit time and the
 * lookup lists of the profile editor.
 */

const INTEGER = /^-?\d+$/;

/** @param {import('../router.mjs').RouteContext} ctx */
function profiles(ctx) {
  return ctx.state.data('customer360.profiles', () => buildProfiles());
}

/** @param {import('../router.mjs').RouteContext} ctx @param {string} key */
function integerQuery(ctx, key) {
  // Missing, empty or non-integer text such as "12.5" gives null, so callers can tell it from a
  // real 0; `Number('')` alone would give 0. A minus sign is allowed because the statement route
  // uses -1.
  const value = ctx.query[key];
  return value !== undefined && INTEGER.test(value) ? Number(value) : null;
}

/** @param {Record<string, unknown>} profile */
function statementOf(profile, personId) {
  return buildTurnover(personId, profile.Name, profile.Code);
}

/** @param {import('../router.mjs').RouteContext} ctx @param {number} recordId */
function findRow(ctx, recordId) {
  const all = profiles(ctx);
  for (const personId of CUSTOMER_IDS) {
    // The record id carries its customer: 5001007 divided by 1000 and floored is 5001. Record ids
    // must keep this form, with at most a thousand per customer, or their documents are not found.
    if (Math.floor(recordId / 1000) !== personId) continue;
    return statementOf(all[personId], personId).results.find((row) => row.RecordId === recordId) ?? null;
  }
  return null;
}

/**
 * The JSON object a request carried, or an empty one.
 * @param {import('../router.mjs').RouteContext} ctx
 * @returns {Record<string, any>}
 */
function jsonBody(ctx) {
  // Arrays, primitives and null all become `{}`, so handlers can read keys without guards and
  // refuse through their own field checks.
  const value = ctx.body.kind === 'json' ? ctx.body.value : null;
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

/** A lookup route over fixed rows. */
function lookup(path, rows) {
  return { method: 'GET', path, auth: true, handler: () => ok({ results: lookupRows(rows) }) };
}

/** A lookup route of one level of the place chain, keyed by its parent's id. */
function chain(path, key, level) {
  return {
    method: 'GET',
    path,
    auth: true,
    handler(ctx) {
      const parent = integerQuery(ctx, key);
      if (parent === null) return fail(400, 'شناسه سطح بالاتر معتبر نیست.');
      // A well-formed parent id with no children gives an empty list; only a missing or malformed
      // one is refused.
      return ok({ results: lookupRows(level[parent] ?? []) });
    },
  };
}

/** The stored address of an update, its place names looked up again from the ids sent. */
function storedAddress(sent, before) {
  // The province may be left out: the stored one is used, or for an address without one, the
  // province of the city sent. The other levels become null when they are not sent.
  const ids = {
    TotProvinceId: sent.TotProvinceId ?? before?.TotProvinceId ?? provinceOfCity(sent.TotCityId),
    TotCityId: sent.TotCityId ?? null,
    TotZoneId: sent.TotZoneId ?? null,
    TotRegionId: sent.TotRegionId ?? null,
    TotSectorId: sent.TotSectorId ?? null,
  };
  // A new address gets an id from 90_000 to 98_999. It is fixed before the object is built because
  // the phone numbers below refer to it as well.
  const id = sent.Id ?? Math.floor(90_000 + Math.random() * 9_000);
  // This is a full replacement, not a merge: contact, postal code, coordinates and the like become
  // null when not sent, and phone numbers left out are gone. A phone number whose id is missing or
  // 0 gets a new one from 80_000 to 88_999.
  return {
    Id: id,
    CrmContactId: sent.CrmContactId ?? null,
    CrmAddressTypeId: sent.CrmAddressTypeId ?? null,
    ...ids,
    ...placeNames(ids),
    PostalCode: sent.PostalCode ?? null,
    Address: sent.Address ?? null,
    X: sent.X ?? null,
    Y: sent.Y ?? null,
    Area: sent.Area ?? null,
    CrmContactCallNumbers: (sent.CrmContactCallNumbers ?? []).map((number) => ({
      Id: number.Id || Math.floor(80_000 + Math.random() * 9_000),
      CrmContactId: number.CrmContactId ?? sent.CrmContactId ?? null,
      CrmCallNumberTypeId: number.CrmCallNumberTypeId ?? null,
      Tel_PreCode: number.Tel_PreCode ?? null,
      Number: number.Number ?? null,
      InternalName: number.InternalName ?? null,
      InternalNumber: number.InternalNumber ?? null,
      CrmContactAddressId: id,
    })),
  };
}

function provinceOfCity(cityId) {
  // Object keys are strings, so the province is turned back into a number to match the ids used
  // elsewhere.
  for (const [province, cities] of Object.entries(PLACES.cities))
    if (cities.some(([id]) => id === cityId)) return Number(province);
  return null;
}

/**
 * Rows hold the id first and the name third. The comparison is strict, so the text "3" does not
 * find id 3; an unknown or null id gives null.
 */
const nameOf = (rows, id) => rows.find(([rowId]) => rowId === id)?.[2] ?? null;

/**
 * The profile fields a PUT may copy straight from its body. The matching name fields are left out
 * because they are derived from the ids, and addresses take their own path.
 */
const UPDATABLE = [
  'Name',
  'Code',
  'SaleCustomerTypeId',
  'SaleCustomerActivityId',
  'TotPlaceOwnerShipId',
  'SaleCustomerKindId',
  'NationalCode',
  'Email',
  'Rank_Global',
  'Rank_Internal',
  'Gln',
  'Code_Second',
  'HixCode',
  'WebPageAddress',
  'SaleDepartmentId',
  'SaleCustomerGradeId',
  'EconomicCode',
  'Date_Collaboration',
];

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: 'sale/customers/get-by-totmergedPersonId',
    auth: true,
    handler(ctx) {
      const personId = integerQuery(ctx, 'totMergedPersonId');
      const profile = personId === null ? undefined : profiles(ctx)[personId];
      if (profile === undefined) return fail(404, 'مشتری پیدا نشد.');
      return ok({ results: profile });
    },
  },
  {
    method: 'PUT',
    path: 'sale/customers/total',
    auth: true,
    handler(ctx) {
      const saleCustomerId = integerQuery(ctx, 'saleCustomerId');
      // Profiles are keyed by person id, while this route is given the customer's own `Id`, so the
      // values are searched.
      const profile = Object.values(profiles(ctx)).find((p) => p.Id === saleCustomerId);
      if (profile === undefined) return fail(404, 'مشتری پیدا نشد.');
      const body = jsonBody(ctx);
      // The name is required even when another field is the one changing. The check comes before
      // the first write, so a refused update leaves the profile as it was.
      if (typeof body.Name !== 'string' || body.Name.trim() === '') return fail(400, 'نام مشتری الزامی است.');
      // Presence decides, not value: a key sent as null clears the field, and a key left out keeps
      // it.
      for (const key of UPDATABLE) if (key in body) profile[key] = body[key];
      // The names are looked up after the ids are copied; done earlier, they would describe the
      // previous ids.
      profile.SaleCustomerTypeName = nameOf(LOOKUPS.types, profile.SaleCustomerTypeId);
      profile.SaleCustomerActivityName = nameOf(LOOKUPS.activities, profile.SaleCustomerActivityId);
      profile.TotPlaceOwnerShipName = nameOf(LOOKUPS.ownerships, profile.TotPlaceOwnerShipId);
      profile.SaleCustomerKindName = nameOf(LOOKUPS.kinds, profile.SaleCustomerKindId);
      profile.SaleDepartmentName = nameOf(LOOKUPS.departments, profile.SaleDepartmentId);
      profile.SaleCustomerGradeName = nameOf(LOOKUPS.grades, profile.SaleCustomerGradeId);
      // The list sent replaces the stored one, so an address missing from it is dropped and an
      // empty array clears them all. Without an array the addresses stay.
      if (Array.isArray(body.CrmContactAddresses)) {
        const before = new Map(profile.CrmContactAddresses.map((a) => [a.Id, a]));
        profile.CrmContactAddresses = body.CrmContactAddresses.map((sent) =>
          storedAddress(sent, before.get(sent.Id)),
        );
      }
      return ok({ results: true });
    },
  },
  {
    method: 'GET',
    path: 'sale/customers/remain-amount',
    auth: true,
    handler(ctx) {
      const personId = integerQuery(ctx, 'saleCustomerRemainAmountReq.totMergedPersonId');
      const channelId = integerQuery(ctx, 'saleCustomerRemainAmountReq.SaleChannelId');
      const profile = personId === null ? undefined : profiles(ctx)[personId];
      if (profile === undefined || channelId === null) return fail(400, 'مشتری یا کانال فروش معتبر نیست.');
      const statement = statementOf(profile, personId);
      // -1 asks for all channels. A missing channel was already refused above, so it is never
      // taken to mean all.
      if (channelId === -1) return ok(statement);
      return ok({
        ...statement,
        results: statement.results.filter((row) => row.SaleChannelId === channelId),
      });
    },
  },
  {
    method: 'GET',
    path: 'sale/documents/select-full-by-saleDocumentId',
    auth: true,
    handler(ctx) {
      const recordId = integerQuery(ctx, 'saleDocumentId');
      const row = recordId === null ? null : findRow(ctx, recordId);
      // A row can exist and still have no document behind it; such record types answer 404 like an
      // unknown id.
      if (row === null || !DOCUMENT_TYPES.has(row.RecordTypeId)) return fail(404, 'سند فروش پیدا نشد.');
      return ok({ results: buildDocument(row) });
    },
  },
  {
    method: 'POST',
    path: 'sale/customerExtraInfo',
    auth: true,
    handler(ctx) {
      const body = jsonBody(ctx);
      if (typeof body.TotExtraInfoDetailId !== 'number' || typeof body.SaleCustomerId !== 'number')
        return fail(400, 'پرسش یا مشتری مشخص نیست.');
      if (typeof body.Dsc !== 'string' || body.Dsc.trim() === '') return fail(400, 'پاسخ خالی است.');
      // The delete route opens the same key with the same starting value, so either may run first;
      // keep the two in step.
      const answers = ctx.state.data('customer360.answers', () => ({ next: 60_001, rows: [] }));
      // Properties are evaluated in order, so `RowGuid` sees the counter already raised: the first
      // answer has Id 60_001 and a guid ending in 60002.
      const answer = {
        Id: answers.next++,
        TotExtraInfoDetailId: body.TotExtraInfoDetailId,
        SaleCustomerId: body.SaleCustomerId,
        Dsc: body.Dsc,
        Dsc2: null,
        RowGuid: `8a1f0000-0000-4000-8000-${String(answers.next).padStart(12, '0')}`,
        TotExtraInfoMasterId:
          typeof body.TotExtraInfoMasterId === 'number' ? body.TotExtraInfoMasterId : null,
      };
      answers.rows.push(answer);
      return ok({ results: answer });
    },
  },
  {
    method: 'DELETE',
    path: 'sale/customerExtraInfo/:id',
    auth: true,
    handler(ctx) {
      if (!INTEGER.test(ctx.params.id)) return fail(400, 'شناسه پاسخ معتبر نیست.');
      const answers = ctx.state.data('customer360.answers', () => ({ next: 60_001, rows: [] }));
      // Removing an id that is not there succeeds as well. The counter is left alone, so a deleted
      // id is not given out again.
      answers.rows = answers.rows.filter((row) => row.Id !== Number(ctx.params.id));
      return ok({});
    },
  },
  {
    method: 'PUT',
    path: 'sale/customers/Time_Recommended',
    auth: true,
    handler(ctx) {
      const body = jsonBody(ctx);
      if (typeof body.totMergedPersonID !== 'number') return fail(400, 'مشتری مشخص نیست.');
      const times = ctx.state.data('customer360.visitTimes', () => ({}));
      times[body.totMergedPersonID] = {
        from: body.Time_Recommended_From ?? null,
        to: body.Time_Recommended_To ?? null,
      };
      return ok({});
    },
  },
  lookup('sale/departments', LOOKUPS.departments),
  lookup('sale/customerKinds', LOOKUPS.kinds),
  lookup('total/placeOwnerShips', LOOKUPS.ownerships),
  lookup('sale/customerActivities', LOOKUPS.activities),
  lookup('sale/customerTypes', LOOKUPS.types),
  lookup('sale/customerGrades', LOOKUPS.grades),
  lookup('total/provinces', PLACES.provinces),
  chain('total/cities/get-by-provinceId', 'provinceId', PLACES.cities),
  chain('total/zones/get-by-totCityId', 'totCityId', PLACES.zones),
  chain('total/regions/get-by-totZoneId', 'totZoneId', PLACES.regions),
  chain('total/sectors/get-by-totRegionId', 'totRegionId', PLACES.sectors),
];
