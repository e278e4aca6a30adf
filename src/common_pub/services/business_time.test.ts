// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { jalaliToday, localDateTimeText, parseLocalDateTime } from '../../order_progress/cubit/order_times';
import { formatTrailDate } from '../../repository/repos/live_location_tracking_repo/vm_map_movements_req';
import { reportTimeText } from '../../repository/repos/planning_repo/models/vm_sale_plan_document_details_req';
import { CommonServices } from '../extensions/common_services';
import {
  BUSINESS_TIME_ZONE,
  businessClock,
  businessDayBounds,
  instantOfBusinessClock,
  readBusinessTimeZone,
} from './business_time';

const deviceZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = deviceZone;
});

// Tehran's evening and night of 6 Dey 1405 (27 December 2026, +03:30 all year), and the morning after.
const INSTANTS: [string, string, number, string][] = [
  // instant, what Tehran's clocks show, its Jalali day
  ['2026-12-27T16:30:00.250Z', '20:00', 14051006, '2026-12-27 20:00:00'],
  // Tehran has turned the day; Berlin (21:31) and New York (15:31) have not.
  ['2026-12-27T20:31:00.250Z', '00:01', 14051007, '2026-12-28 00:01:00'],
  ['2026-12-27T22:15:00.250Z', '01:45', 14051007, '2026-12-28 01:45:00'],
  // Tokyo has turned its day already (03:00 on the 28th); Tehran has not.
  ['2026-12-27T18:00:00.250Z', '21:30', 14051006, '2026-12-27 21:30:00'],
];
const ZONES = ['Asia/Tehran', 'Europe/Berlin', 'America/New_York', 'Asia/Tokyo', 'UTC'];

describe("the business's clock, whatever the phone's zone", () => {
  it('is Tehran unless the build names another zone', () => {
    expect(BUSINESS_TIME_ZONE).toBe('Asia/Tehran');
    expect(readBusinessTimeZone(' Europe/Berlin ')).toBe('Europe/Berlin');
    expect(readBusinessTimeZone('')).toBe('Asia/Tehran');
  });

  it.each(ZONES.flatMap((zone) => INSTANTS.map((instant) => [zone, ...instant] as const)))(
    'a phone set to %s at %s: the day and times recorded are Tehran’s (%s)',
    (zone, iso, _wall, day, text) => {
      process.env.TZ = zone;
      const at = new Date(iso);
      expect(jalaliToday(at)).toBe(day);
      expect(CommonServices.dateToNumeric(CommonServices.currentDate(at))).toBe(day);
      expect(localDateTimeText(at)).toBe(`${text}.250000`);
      expect(reportTimeText(at)).toBe(`${text}.250`);
      expect(formatTrailDate(at)).toBe(`${text}.250`);
      expect(parseLocalDateTime(localDateTimeText(at))?.toISOString()).toBe(at.toISOString());
    },
  );

  it('turns a wall time back into its instant across a change of offset', () => {
    const zone = 'Europe/Berlin';
    for (const iso of ['2026-03-29T00:59:59.000Z', '2026-03-29T01:00:00.000Z', '2026-10-25T01:30:00.000Z']) {
      const at = new Date(iso);
      expect(instantOfBusinessClock(businessClock(at, zone), zone).toISOString()).toBe(iso);
    }
  });

  it.each([
    // Just after Tehran's midnight, and just before the next one, whatever the phone's zone.
    ['Asia/Tehran', '2026-12-27T20:31:00.000Z', '2026-12-27T20:30:00.000Z', '2026-12-28T20:30:00.000Z'],
    ['Asia/Tehran', '2026-12-28T20:29:59.999Z', '2026-12-27T20:30:00.000Z', '2026-12-28T20:30:00.000Z'],
    // The last day of a month, and a day of 23 hours where the clocks go forward.
    ['Asia/Tehran', '2027-01-31T12:00:00.000Z', '2027-01-30T20:30:00.000Z', '2027-01-31T20:30:00.000Z'],
    ['Europe/Berlin', '2026-03-29T12:00:00.000Z', '2026-03-28T23:00:00.000Z', '2026-03-29T22:00:00.000Z'],
  ])('the business day of %s at %s runs from %s to %s', (zone, iso, from, to) => {
    process.env.TZ = 'America/New_York';
    const bounds = businessDayBounds(new Date(iso), zone);
    expect([new Date(bounds.from).toISOString(), new Date(bounds.to).toISOString()]).toEqual([from, to]);
  });
});
