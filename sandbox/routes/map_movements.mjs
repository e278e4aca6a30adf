import { fail, ok } from '../envelope.mjs';

/** The location trail: every accepted point is kept, in arrival order, for the tests to read. */

const KEY = 'mapMovements.points';

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    method: 'POST',
    path: 'map/movements',
    auth: true,
    handler(ctx) {
      const point = ctx.body.kind === 'json' ? ctx.body.value : null;
      if (point === null || typeof point !== 'object' || Array.isArray(point))
        return fail(400, 'موقعیت ارسالی معتبر نیست.');
      const claimed = Number.parseInt(String(ctx.user?.TotMergedPersonId ?? ''), 10);
      // A point of another signed-in person is never booked under this one.
      if (point.totMergedPersonID != null && point.totMergedPersonID !== claimed)
        return fail(403, 'این موقعیت متعلق به کاربر دیگری است.');
      const points = ctx.state.data(KEY, () => []);
      // A point sent again (its answer was lost) is the same point: its person, key and time.
      const same = (p) =>
        point.id != null &&
        point.date != null &&
        p.id === point.id &&
        p.date === point.date &&
        p.totMergedPersonID === point.totMergedPersonID;
      const booked = points.findIndex(same);
      if (booked >= 0) return ok({ results: { ID: booked + 1 } });
      points.push(point);
      return ok({ results: { ID: points.length } });
    },
  },
  {
    method: 'GET',
    path: 'sandbox/map/movements',
    auth: false,
    handler(ctx) {
      return ok({ results: ctx.state.data(KEY, () => []) });
    },
  },
];
