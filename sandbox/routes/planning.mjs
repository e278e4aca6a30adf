import { d2j, j2d, toJalaali } from 'jalaali-js';
import { fail, ok } from '../envelope.mjs';
import { buildProfiles, buildTurnover, sizeSwitch } from '../fixtures/customers.mjs';
import { DISTRIBUTOR_EMPLOYEE, distributorRows } from './distribute.mjs';
import { bookedPayments } from './payment.mjs';

/**
 * The visit plan of the demo user (employee 886) around today's Jalali date in Tehran. Today:
 * three waiting rows with "SortOrder" 1 to 3, one row each with status 3, 5 and 6, a waiting row
 * without "SortOrder", a waiting row without X and Y, and a waiting row of a blocked customer;
 * the first three carry the first actions "cach", "gathering" and none (the third a distribution
 * progress with "DistTypeCode" 2), the first three extra-information lines, the done one "HasFailedAction" false;
 * a few rows on the days just before and after. Reports, payments and positions change the rows.
 */

const DEMO_EMPLOYEE = '886';

/** Today's continuous Jalali day number in Tehran. */
export function tehranToday(now = new Date()) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Asia/Tehran',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    })
      .formatToParts(now)
      .map((part) => [part.type, part.value]),
  );
  const { jy, jm, jd } = toJalaali(Number(parts.year), Number(parts.month), Number(parts.day));
  return j2d(jy, jm, jd);
}

/** The yyyymmdd number of the day `offset` days from `today`. */
export function planDay(today, offset) {
  const { jy, jm, jd } = d2j(today + offset);
  return jy * 10_000 + jm * 100 + jd;
}

const STATUS_NAMES = { 1: 'در انتظار', 3: 'انجام شده', 4: 'انجام شده', 5: 'عدم انجام', 6: 'عدم مراجعه' };

/** Customers of the plan beyond the three seeded profiles: id, code, name, address id, [y, x]. */
const MORE_CUSTOMERS = [
  [5004, '100310', 'داروخانه شبانه‌روزی البرز', 950_041, [35.7219, 51.3347]],
  [5005, '100322', 'داروخانه دکتر صالحی', 950_051, [35.7011, 51.4012]],
  [5006, '100335', 'داروخانه سینا', 950_061, [35.7448, 51.3763]],
  [5007, '100348', 'داروخانه امید', 950_071, [35.6894, 51.3181]],
  [5008, '100351', 'داروخانه نیک', 950_081, null],
  [5009, '100367', 'داروخانه پارس', 950_091, [35.7602, 51.4455]],
];

/** The plan's customers by merged-person id: id, code, name, address, position, mobile. */
export function customers() {
  const profiles = buildProfiles();
  const seeded = [5001, 5002, 5003].map((id) => {
    const profile = profiles[id];
    // A customer whose profile has no address gets one of the plan's own.
    const address = profile.CrmContactAddresses[0] ?? {
      Id: id * 190 + 1,
      Address: `تهران، نشانی ${profile.Name}`,
      X: 51.39,
      Y: 35.7,
    };
    return {
      id,
      code: profile.Code,
      name: profile.Name,
      addressId: address.Id,
      address: address.Address,
      position: [address.Y, address.X],
      mobile: profile.MobileNo ?? null,
      saleCustomerId: profile.Id,
    };
  });
  const more = MORE_CUSTOMERS.map(([id, code, name, addressId, position]) => ({
    id,
    code,
    name,
    addressId,
    address: `تهران، نشانی ${name}`,
    position,
    mobile: null,
    saleCustomerId: id + 2000,
  }));
  return new Map([...seeded, ...more].map((customer) => [customer.id, customer]));
}

/** The 33-key customer profile a plan row carries. */
function profileOf(customer, blocked) {
  const [y, x] = customer.position ?? [null, null];
  return {
    ID: customer.saleCustomerId,
    Code: customer.code,
    Name: customer.name,
    Title: customer.name,
    NationalCode: null,
    BookletNumber: null,
    FatherName: null,
    Tel_PreCode: '021',
    MobileNo: customer.mobile,
    Number: null,
    CrmContactId: customer.id * 10,
    X: x,
    Y: y,
    IsBlocked: blocked ? 1 : 0,
    Email: null,
    Address: customer.address,
    SaleCustomerTypeName: 'مشتری ویژه',
    SaleCustomerActivityName: 'داروخانه',
    SaleCustomerId: customer.saleCustomerId,
    HixCode: null,
    ScuCompanyId: 12,
    TotMergedPersonId: customer.id,
    CrmContactAddressId: customer.addressId,
    CrmContactName: customer.name,
    Age: null,
    BirthDate: null,
    TotCityName: 'تهران',
    ImagePath: null,
    Rate: 4,
    SaleCustomerWorkBookRes: null,
    Time_Recommended_From: '0900',
    Time_Recommended_To: '1300',
    SaleCustomerExtraInfoMasters: [],
  };
}

function planRow(id, day, customer, fields = {}) {
  const [y, x] = customer.position ?? [null, null];
  const status = fields.StatusCode ?? '1';
  const row = {
    ID: id,
    salePlanDocumentID: 70_000 + (day % 10_000),
    Priority: 1,
    TotMergedPersonID: customer.id,
    TotMergedPersonCode: customer.code,
    StatusCode: status,
    StatusCodeName: STATUS_NAMES[Number(status)] ?? null,
    TotMergedPersonName: customer.name,
    SalePlanStatusID: Number(status),
    SalePlanStatusName: STATUS_NAMES[Number(status)] ?? null,
    Description: null,
    CrmContactAddressID: customer.addressId,
    CrmContactAddressName: customer.address,
    ExecutionTime: '0930',
    X: x,
    Y: y,
    CallNumber: customer.mobile,
    isTele: false,
    ExtraInfo: [{ Key: 'remain', Caption: 'مانده حساب', Value: '12,500,000', OrderStatus: 1 }],
    Action: [],
    SaleCustomerId: customer.saleCustomerId,
    SaleChannelList: [{ Id: 1, Code: '01', Name: 'داروخانه' }],
    FinalAmount: 12_500_000,
    RemainAmount: 12_500_000,
    ExecutionDate: day,
    RespiteDays: 30,
    FinalDueDate: day,
    ParentID: 40_000 + id,
    totParentTypeID: 2,
    SaleCustomerProfile: profileOf(customer, fields.blocked === true),
    ...fields,
  };
  delete row.blocked;
  return row;
}

/**
 * The seeded rows of every day, oldest day first; `visits` fills today up to that many rows.
 * @param {Date} [now]
 * @param {number | null} [visits]
 */
export function buildPlanRows(now = new Date(), visits = sizeSwitch('SANDBOX_VISITS')) {
  const today = tehranToday(now);
  const day = (offset) => planDay(today, offset);
  const c = customers();
  const at = (id) => /** @type {NonNullable<ReturnType<typeof c.get>>} */ (c.get(id));
  const rows = [
    planRow(810_101, day(-2), at(5002), { StatusCode: '3', SortOrder: 1 }),
    planRow(810_201, day(-1), at(5003), { StatusCode: '4', SortOrder: 1 }),
    planRow(810_202, day(-1), at(5004), { StatusCode: '5', SortOrder: 2 }),
    // The distributor's kinds: a reception, a collection, a distribution half done; a visit sent.
    planRow(811_001, day(0), at(5001), {
      SortOrder: 1,
      Action: [{ ExtraInfo: null, Caption: 'دریافت وجه', Kind: 'cach' }],
      ExtraInfo: [
        { Key: 'remain', Caption: 'مانده حساب', Value: '1250000', OrderStatus: 1 },
        { Key: 'note', Caption: 'شیوه تسویه', Value: 'نقدی', OrderStatus: 2 },
        { Key: 'count', Value: '3', OrderStatus: 3 },
      ],
    }),
    planRow(811_002, day(0), at(5002), {
      SortOrder: 2,
      Action: [{ ExtraInfo: null, Caption: 'جمع آوری', Kind: 'gathering' }],
    }),
    planRow(811_003, day(0), at(5003), { SortOrder: 3, distributeReqMolde: { DistTypeCode: 2 } }),
    planRow(811_004, day(0), at(5004), { StatusCode: '3', SortOrder: 4, HasFailedAction: false }),
    planRow(811_005, day(0), at(5005), { StatusCode: '5', SortOrder: 5 }),
    planRow(811_006, day(0), at(5006), { StatusCode: '6', SortOrder: 6 }),
    planRow(811_007, day(0), at(5007), {}),
    planRow(811_008, day(0), at(5008), { SortOrder: 7 }),
    planRow(811_009, day(0), at(5009), { SortOrder: 8, blocked: true }),
    planRow(811_101, day(1), at(5001), { SortOrder: 1 }),
    planRow(811_102, day(1), at(5005), { SortOrder: 2 }),
    planRow(811_201, day(2), at(5003), { SortOrder: 1 }),
    // Check-in cases: a longitude without a latitude, and a visit without an address.
    planRow(811_301, day(3), at(5001), { SortOrder: 1, Y: null }),
    planRow(811_302, day(3), at(5002), { SortOrder: 2, CrmContactAddressID: null, X: null, Y: null }),
    // Questionnaire visits: one questionnaire, and two to choose from; then medical-representative visits.
    planRow(811_401, day(4), at(5001), {
      SortOrder: 1,
      Action: [{ ExtraInfo: 45, Caption: 'رضایت مشتری از خدمات پخش', Kind: 'questionnaire' }],
    }),
    planRow(811_402, day(4), at(5002), {
      SortOrder: 2,
      Action: [
        { ExtraInfo: 45, Caption: 'رضایت مشتری از خدمات پخش', Kind: 'questionnaire' },
        { ExtraInfo: 46, Caption: 'موجودی قفسه', Kind: 'questionnaire' },
      ],
    }),
    planRow(811_501, day(5), at(5003), { SortOrder: 1 }),
    planRow(811_502, day(5), at(5004), { SortOrder: 2 }),
  ];
  // A fuller day for the benchmarks and tests: waiting visits of the plan's customers in turn, after the seeded ones.
  const ids = [...c.keys()];
  for (let n = rows.filter((row) => row.ExecutionDate === day(0)).length; n < (visits ?? 0); n++)
    rows.push(planRow(812_000 + n, day(0), at(ids[n % ids.length]), { SortOrder: n }));
  for (const row of rows) if (row.SortOrder === undefined) row.SortOrder = null;
  return rows;
}

/** @param {import('../state.mjs').SandboxState} state */
export function planRows(state) {
  return state.data('planning.rows', () =>
    buildPlanRows(new Date(), state.dayVisits() ?? sizeSwitch('SANDBOX_VISITS')),
  );
}

/** @param {import('../state.mjs').SandboxState} state */
function rowById(state, id) {
  return planRows(state).find((row) => row.ID === id) ?? null;
}

/**
 * Books a visit on its plan row as the server does: the row takes the booked status and no longer
 * carries a failed action. A row of the seeded plan or one added from the customer search.
 * @param {import('../state.mjs').SandboxState} state
 * @param {unknown} id
 * @param {'3' | '5' | '6'} status
 */
export function markPlanRowDone(state, id, status) {
  if (typeof id !== 'number') return null;
  const added = state
    .data('customerSearch.rows', () => ({ next: 300_001, rows: [] }))
    .rows.map((entry) => entry.row);
  const row = [...planRows(state), ...added].find((candidate) => candidate.ID === id) ?? null;
  if (row === null) return null;
  row.StatusCode = status;
  row.StatusCodeName = STATUS_NAMES[Number(status)];
  row.SalePlanStatusID = Number(status);
  row.SalePlanStatusName = STATUS_NAMES[Number(status)];
  row.HasFailedAction = false;
  return row;
}

/** What the app sent to the location and not-done endpoints, for tests to read back. */
export function planningRecords(state) {
  return state.data('planning.records', () => ({ locations: [], reports: new Map() }));
}

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The open item of one open invoice of a customer's statement. */
function openItem(row) {
  return {
    Serial: String(row.Serial),
    Id: row.RecordId,
    SubSerial: String(row.SubSerial),
    TotParentTypeId: 2,
    ParentId: row.RecordId,
    ExecutionDate: row.ExecutionDate,
    DueDate: row.SarResidDate,
    RespiteDays: row.RespiteDays,
    Amount: row.Amount,
    RemainAmount: row.RemainAmount,
    HrsEmployeeId_Visitor: row.HrsEmployeeID_Visitor,
    OperationId: row.OperationId,
    OperationCode: '101',
    OperationName: 'فروش',
    TypeID: row.RecordTypeId,
    TypeName: row.RecordTypeName,
    TotMergedPersonId: row.TotMergedPersonId,
    DocumentNo: row.DocumentNo,
    TotMergedPersonName: row.TotMergedPersonName,
    FirstName: null,
    LastName: null,
    TotParentTypeName: 'فاکتور فروش',
    TotParentTypeCode: '2',
    TotCostCenterId: row.TotCostCenterId,
    TotCostCenterName: row.TotCostCenterName,
    ScuCmpyDurId: row.ScuCmpyDurId,
  };
}

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: 'sale/planDocuments/details/search-with-ExecutionDate',
    auth: true,
    handler(ctx) {
      const day = ctx.query.ExecutionDate ?? '';
      if (!/^\d{8}$/.test(day)) return fail(400, 'تاریخ برنامه معتبر نیست.');
      const employee = String(ctx.user?.HrsEmployeeId ?? '');
      const date = Number(day);
      if (employee === DISTRIBUTOR_EMPLOYEE && date === planDay(tehranToday(), 0))
        return ok({ results: distributorRows(ctx.state, date) });
      if (employee !== DEMO_EMPLOYEE) return ok({ results: [] });
      const added = ctx.state
        .data('customerSearch.rows', () => ({ next: 300_001, rows: [] }))
        .rows.map((entry) => entry.row);
      const rows = [...planRows(ctx.state), ...added].filter((row) => row.ExecutionDate === date);
      return ok({ results: structuredClone(rows) });
    },
  },
  {
    method: 'PUT',
    path: 'crm/contact/address/location',
    auth: true,
    handler(ctx) {
      const body = ctx.body.kind === 'json' ? ctx.body.value : null;
      if (!isObject(body) || typeof body.X !== 'number' || typeof body.Y !== 'number')
        return fail(400, 'موقعیت قابل خواندن نیست.');
      const addressId = body.crmContactAddressID;
      const known = [...customers().values()].some((customer) => customer.addressId === addressId);
      if (!known) return fail(404, 'نشانی مشتری یافت نشد.');
      for (const row of planRows(ctx.state)) {
        if (row.CrmContactAddressID !== addressId) continue;
        row.X = body.X;
        row.Y = body.Y;
      }
      planningRecords(ctx.state).locations.push(body);
      return ok({ results: true });
    },
  },
  {
    method: 'PUT',
    path: 'sale/planDocuments/details/:id',
    auth: true,
    handler(ctx) {
      const id = Number(ctx.params.id);
      const report = ctx.body.kind === 'json' ? ctx.body.value : null;
      if (!Number.isInteger(id) || !isObject(report)) return fail(400, 'گزارش ویزیت قابل خواندن نیست');
      planningRecords(ctx.state).reports.set(id, report);
      const row = markPlanRowDone(ctx.state, id, '5');
      if (row === null) return ok({ results: { ID: id, StatusCode: '5', ...report } });
      row.Description = typeof report.description === 'string' ? report.description : row.Description;
      return ok({ results: structuredClone(row) });
    },
  },
  {
    method: 'GET',
    // The app asks with "open-items/?", which the server takes as the same path.
    path: /total\/openItems\/open-items\/?/,
    auth: true,
    handler(ctx) {
      if (ctx.query.invOperationCode !== '101') return fail(400, 'نوع عملیات معتبر نیست.');
      const ids = (ctx.query.totMergedPersonIds ?? '').split(',').map(Number);
      if (ids.length === 0 || ids.some((id) => !Number.isInteger(id))) return fail(400, 'مشتری مشخص نیست');
      const profiles = buildProfiles();
      const results = ids.flatMap((id) => {
        const profile = profiles[id];
        if (profile === undefined) return [];
        return buildTurnover(id, profile.Name, profile.Code)
          .results.filter((row) => row.RecordTypeCode === 101 && row.RemainAmount > 0)
          .map(openItem);
      });
      return ok({ results });
    },
  },
  {
    method: 'POST',
    // Called with a leading slash after the base URL; a doubled slash reaches the same route.
    path: /\/?cheque\/documents\/total/,
    auth: true,
    handler(ctx) {
      const payment = ctx.body.kind === 'json' ? ctx.body.value : null;
      if (!isObject(payment)) return fail(400, 'پرداخت نامعتبر است');
      const allocation = Array.isArray(payment.ChqDocumentDetailItemsReq)
        ? payment.ChqDocumentDetailItemsReq.find((item) => isObject(item) && item.planDocumentDetailId)
        : undefined;
      const rowId = payment.SalePlanDocumentDetailID ?? allocation?.planDocumentDetailId ?? null;
      const row = typeof rowId === 'number' ? rowById(ctx.state, rowId) : null;
      if (row === null) return fail(404, 'ردیف برنامه این پرداخت یافت نشد');
      const booked = bookedPayments(ctx.state);
      const id = payment.tabletLocalId;
      // A payment sent again after a lost answer is booked once.
      if (typeof id !== 'string' || !booked.some((known) => known.tabletLocalId === id)) booked.push(payment);
      markPlanRowDone(ctx.state, row.ID, '3');
      return ok({ results: structuredClone(row) });
    },
  },
];
