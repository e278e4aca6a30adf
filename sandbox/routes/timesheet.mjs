/*
 * Answers the clock, start, finish, stock and month-search requests of a working day. Start and
 * finish share one mutable record per user, kept in the sandbox state: start opens a run, finish
 * closes it and adds its minutes, so a finish without an open run is refused. Both require a time
 * in the body but record the server's own clock. The month rows are computed from the year and
 * month alone and do not reflect recorded runs.
 */
import { j2d, jalaaliMonthLength, toGregorian } from 'jalaali-js';
import { fail, ok } from '../envelope.mjs';
import { buildProducts } from '../fixtures/base_info_products.mjs';

/**
 * The working day and the timesheet: the server's clock as Tehran wall time with six fraction
 * digits, the start and finish of the day (minutes accumulate over the starts of one day), the
 * distributor's stock of twenty products and a month of timesheet rows with three sums.
 */

const pad = (value, width = 2) => String(value).padStart(width, '0');

/** The Tehran wall time of `now`, as the server writes it: "2024-05-01T10:20:30.333369". */
export function tehranDateTime(now = new Date()) {
  // Picking parts by name makes the result independent of the locale's order and separators; h23
  // keeps midnight at 00 instead of 24.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Asia/Tehran',
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(now)
      .map((part) => [part.type, part.value]),
  );
  // Date holds only milliseconds, so the last three digits are fixed: 7 ms gives "007369".
  const micros = `${pad(now.getMilliseconds(), 3)}369`;
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}.${micros}`;
}

/** Minutes between two of the server's wall-time texts. */
function minutesBetween(earlier, later) {
  // Cuts the text after the milliseconds and reads it as UTC; both times get the same treatment,
  // so the zone cancels out in the difference.
  const ms = (text) => Date.parse(`${text.slice(0, 23)}Z`);
  // Rounds to whole seconds but keeps fractional minutes: 90,400 ms becomes 90 s, then 1.5. A
  // clock that moved back counts as 0.
  return Math.max(0, Math.round((ms(later) - ms(earlier)) / 1000) / 60);
}

/** Per user: the day of the last start, whether it runs, when it started, minutes of earlier runs. */
function dayOf(ctx) {
  // The stored object itself is returned, so changes made by the handlers last until the next
  // request.
  const days = ctx.state.data('timesheet.days', () => new Map());
  const user = String(ctx.user?.HrsEmployeeId ?? ctx.user?.sub ?? 'demo');
  if (!days.has(user))
    days.set(user, {
      id: 7000 + days.size,
      employee: user,
      day: '',
      running: false,
      start: null,
      minutes: 0,
    });
  return days.get(user);
}

/**
 * An employee key that is not a number, such as 'demo', falls back to 886. DurationMinutes
 * excludes a run that is still open.
 */
function timerRow(day, finish) {
  return {
    Id: day.id,
    HrsEmployeeId: Number(day.employee) || 886,
    Date_StartAction: day.start,
    Date_FinishAction: finish,
    HrsEmployeeTimeSheetActionTypeId: 1,
    DurationMinutes: day.minutes,
  };
}

function bodyOf(ctx) {
  return ctx.body.kind === 'json' && ctx.body.value !== null && typeof ctx.body.value === 'object'
    ? ctx.body.value
    : null;
}

/**
 * Built once at load, so every request gets the same rows. Even indexes gain 0.4 to give
 * fractional quantities, except where the quantity is null.
 */
const STOCK = buildProducts(20).map((product, index) => ({
  ...product,
  // A few rows as the server sends them when a field is not known.
  SerialNo: index === 3 ? null : ` ${product.SerialNo} `,
  StockQty: index === 5 ? null : product.StockQty + (index % 2 === 0 ? 0.4 : 0),
}));

/**
 * Keyed by action type id, each with its code and name; monthRows uses the same keys for its sums.
 */
const KINDS = {
  1: ['01', 'روزکاری'],
  2: ['02', 'مرخصی'],
  4: ['04', 'ماموریت'],
};

/** A Jalali month's rows: Saturday to Wednesday work days, every 9th day a leave, Thursdays a mission. */
export function monthRows(year, month) {
  const length = jalaaliMonthLength(year, month);
  const rows = [];
  const sums = { 1: 0, 2: 0, 4: 0 };
  for (let day = 1; day <= length; day++) {
    const { gy, gm, gd } = toGregorian(year, month, day);
    // Building and reading the date in UTC keeps the weekday independent of the machine's time
    // zone.
    const weekday = new Date(Date.UTC(gy, gm - 1, gd)).getUTCDay();
    // Fridays get no row and add nothing to the sums.
    if (weekday === 5) continue;
    // The leave test comes first, so a Thursday on the 9th, 18th or 27th is a leave, not a
    // mission.
    const kind = day % 9 === 0 ? 2 : weekday === 4 ? 4 : 1;
    // Varies by day yet repeats exactly: an ordinary day 5 gets 420 + 185 % 90 = 425 minutes,
    // starts at 450 + 65 % 40 = 475 (07:55) and ends at 900 (15:00).
    const minutes = kind === 2 ? 480 : 420 + ((day * 37) % 90);
    const startMinute = 7 * 60 + 30 + ((day * 13) % 40);
    const endMinute = startMinute + minutes;
    sums[kind] += minutes;
    const date = `${year}${pad(month)}${pad(day)}`;
    rows.push({
      ID: j2d(year, month, day),
      hrsEmployeeFirstName: 'سارا',
      hrsEmployeeLastName: 'کاظمی',
      StartDate: date,
      EndDate: date,
      hrsEmployeeTimeSheetActionTypeID: kind,
      hrsEmployeeTimeSheetActionTypeName: KINDS[kind][1],
      IsDelay: startMinute > 8 * 60 ? 1 : 0,
      IsRush: 0,
      IsNahari: 0,
      hrsEmployeeTimeSheetActionTypeCode: KINDS[kind][0],
      Calendar_YearDaysID: date,
      IsWorkingDay: true,
      totCalendar_YearDaysID: j2d(year, month, day),
      StartTime: `${pad(Math.floor(startMinute / 60))}:${pad(startMinute % 60)}`,
      EndTime: `${pad(Math.floor(endMinute / 60))}:${pad(endMinute % 60)}`,
      hour_Duration: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`,
    });
  }
  // A kind without rows is still listed, with a sum of 0.
  const sumOfResponse = [1, 2, 4].map((kind) => ({
    ActionTypeCode: KINDS[kind][0],
    ActionTypeName: KINDS[kind][1],
    SumOfMinutes: sums[kind],
  }));
  return { sumOfResponse, results: rows };
}

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: 'tot/date/current-dateTime',
    auth: true,
    handler() {
      return ok({ results: tehranDateTime() });
    },
  },
  {
    method: 'POST',
    path: 'hrs/employeeTimeSheets/start-daily-work',
    auth: true,
    handler(ctx) {
      const body = bodyOf(ctx);
      if (typeof body?.Date_StartAction !== 'string')
        return fail(400, 'زمان شروع ارسال نشده است.', { title: 'زمان شروع ارسال نشده است.' });
      const day = dayOf(ctx);
      const now = tehranDateTime();
      // Must run before the running check: a run left open on an earlier day is dropped here and
      // would otherwise block today's start.
      if (day.day !== now.slice(0, 10))
        Object.assign(day, { day: now.slice(0, 10), running: false, minutes: 0 });
      if (day.running)
        return fail(400, 'روزکاری قبلا شروع شده است.', { title: 'روزکاری قبلا شروع شده است.' });
      Object.assign(day, { running: true, start: now });
      return ok({ results: timerRow(day, null) });
    },
  },
  {
    method: 'PUT',
    path: 'hrs/employeeTimeSheets/finish-daily-work',
    auth: true,
    handler(ctx) {
      const body = bodyOf(ctx);
      if (typeof body?.Date_FinishAction !== 'string')
        return fail(400, 'زمان پایان ارسال نشده است.', { title: 'زمان پایان ارسال نشده است.' });
      const day = dayOf(ctx);
      if (!day.running) return fail(400, 'روزکاری شروع نشده است.', { title: 'روزکاری شروع نشده است.' });
      const now = tehranDateTime();
      // The texts include the date, so a run from 23:50 to 00:10 adds 20 minutes.
      day.minutes += minutesBetween(day.start, now);
      // A repeated finish is now refused and cannot add the same run twice.
      day.running = false;
      return ok({ results: timerRow(day, now) });
    },
  },
  {
    method: 'PUT',
    path: 'inventory/transportDocuments/GetStock',
    auth: true,
    handler() {
      return ok({ results: STOCK });
    },
  },
  {
    method: 'GET',
    path: 'hrs/employeeTimeSheets/search',
    auth: true,
    handler(ctx) {
      const year = Number(ctx.query.year);
      const month = Number(ctx.query.month);
      // A missing parameter becomes NaN and is refused here, before the calendar functions see it.
      if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12)
        return fail(400, 'سال یا ماه معتبر نیست.', { title: 'سال یا ماه معتبر نیست.' });
      return ok(monthRows(year, month));
    },
  },
];
