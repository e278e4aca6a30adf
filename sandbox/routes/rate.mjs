/*
 * Offers the fixed reasons for a visit rating and takes in the reviews that refer to them. The
 * insert route checks a review against the same REASONS list the first route returns, then appends
 * it to the "rate.reviews" list in the sandbox state.
 */
import { fail, ok } from '../envelope.mjs';

/** The visit rating: the reasons offered per kind, and the reviews received (kept for the tests). */

export const REASONS = [
  { ID: 1, Code: ' 101 ', Name: 'برخورد مناسب', totReasonTypeID: 4, isSelected: false, isSatisfy: true },
  { ID: 2, Code: '102', Name: 'تحویل به موقع', totReasonTypeID: 4, isSelected: false, isSatisfy: true },
  { ID: 3, Code: '103', Name: 'قیمت مناسب', totReasonTypeID: 4, isSelected: false, isSatisfy: true },
  { ID: 4, Code: '104', Name: 'تنوع کالا', totReasonTypeID: 4, isSelected: false, isSatisfy: true },
  { ID: 5, Code: '201', Name: 'تاخیر در تحویل', totReasonTypeID: 4, isSelected: false, isSatisfy: false },
  { ID: 6, Code: '202', Name: 'برخورد نامناسب', totReasonTypeID: 4, isSelected: false, isSatisfy: false },
  { ID: 7, Code: '203', Name: 'کسری کالا', totReasonTypeID: 4, isSelected: false, isSatisfy: false },
];

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: 'total/totReasons',
    auth: true,
    handler() {
      return ok({ results: REASONS });
    },
  },
  {
    method: 'POST',
    path: 'total/mergedPersonReviews/insert',
    auth: true,
    handler(ctx) {
      const body = ctx.body.kind === 'json' ? ctx.body.value : null;
      const rate = body?.Rate;
      // A body that is not JSON leaves the rate undefined, which fails here, so the lines below
      // can read the body without a null check.
      if (!Number.isInteger(rate) || rate < 1 || rate > 5) return fail(400, 'امتیاز معتبر نیست.');
      // The reason is optional: null and a missing key both pass. The comparison is strict, so "1"
      // as text is refused.
      if (body.totReasonID != null && !REASONS.some((r) => r.ID === body.totReasonID))
        return fail(400, 'دلیل انتخاب شده معتبر نیست.');
      const reviews = ctx.state.data('rate.reviews', () => []);
      reviews.push(body);
      // The ID is the new length of the list, so the first review gets 1.
      return ok({ results: { ID: reviews.length } });
    },
  },
];
