/*
 * Checks that what a user books in the sandbox shows up on the next pull of the day's plan, and
 * that a repeat with the same GUID is not booked again. One sandbox server runs for the whole
 * file, and its state is reset before each test. A test signs in, pulls today's rows, books
 * against one of them with the returned call function, then pulls again and compares the status
 * codes. The last group changes how many rows the day has.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { planDay, tehranToday } from './routes/planning.mjs';
import { startSandbox } from './sandbox.mjs';

/** @type {import('./sandbox.mjs').Sandbox} */
let sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ jwtSecret: 'test-secret' });
});
afterAll(async () => {
  await sandbox.close();
});
// Booked rows, known GUIDs and an enlarged day live in the shared server's state, so without this
// reset one test's bookings would change the next one's rows.
beforeEach(() => {
  sandbox.state.reset();
});

/** @param {string} userName @param {string} password */
async function signIn(userName, password) {
  // The token endpoint takes a URL-encoded form and answers outside the usual envelope, so
  // access_token is read from the top level.
  const res = await fetch(`${sandbox.baseUrl}token`, {
    method: 'POST',
    headers: { 'Content-type': 'application/x-www-form-urlencoded', 'App-Name': 'smd', 'Short-Code': 'QX' },
    body: new URLSearchParams({ userName, password, grant_type: 'password' }),
  });
  const { access_token: token } = await res.json();
  /** @param {string} method @param {string} path @param {unknown} [body] */
  return async (method, path, body) => {
    // Only the decoded answer is handed back, so callers judge a request by its success field, not
    // by the HTTP status. A GET passes no body, as fetch rejects one.
    const answer = await fetch(`${sandbox.baseUrl}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return answer.json();
  };
}

async function todaysRows(call) {
  // The day comes from the sandbox's own planning helpers, so it follows the Tehran date whatever
  // the time zone of the machine running the tests.
  const day = planDay(tehranToday(), 0);
  const answer = await call(
    'GET',
    `sale/planDocuments/details/search-with-ExecutionDate?ExecutionDate=${day}`,
  );
  return /** @type {Record<string, any>[]} */ (answer.payloads.results);
}

async function bookings() {
  return (await fetch(`${sandbox.url}/__sandbox/bookings`)).json();
}

/**
 * Status 6, an order held as not visited, carries no product lines; any other status orders 2 of
 * product 1.
 */
const order = (rowId, sendStatus, guid) => ({
  PreviewMode: 0,
  Guid: guid,
  SalePlanDocumentDetailId: rowId,
  SendStatus: sendStatus,
  MblSaleDocumentDetailsTotalReq: sendStatus === 6 ? [] : [{ invProductId: 1, Qty: 2 }],
});

describe('a booked visit settles its plan row on the next pull', () => {
  // Each case builds its request from a row ID, because the row is known only after signing in and
  // pulling the plan. The last column is the status code that row must then have.
  it.each([
    [
      'an order taken',
      (row) => ['POST', 'mbl/SaleDocuments/mblSaleDocumentsInsertTotal', order(row, 3, 'g-1')],
      '3',
    ],
    [
      'an order held as not visited',
      (row) => ['POST', 'mbl/SaleDocuments/mblSaleDocumentsInsertTotal', order(row, 6, 'g-2')],
      '6',
    ],
    [
      'an answer sheet',
      (row) => [
        'POST',
        'v2/crm/testAnswers',
        [{ crmTestID: 45, salePlanDocumentDetailID: row, crmTestAnswerDetail: [] }],
      ],
      '3',
    ],
    [
      'a not-done report',
      (row) => ['PUT', `sale/planDocuments/details/${row}`, { description: 'بسته بود' }],
      '5',
    ],
  ])('%s', async (_case, request, status) => {
    const call = await signIn('demo', 'demo1234');
    // Status 1 marks a row still waiting, so the change seen afterwards comes from this booking.
    const [waiting] = (await todaysRows(call)).filter((row) => row.StatusCode === '1');
    const [method, path, body] = request(waiting.ID);
    expect((await call(method, path, body)).success).toBe(true);
    const after = (await todaysRows(call)).find((row) => row.ID === waiting.ID);
    expect(after).toMatchObject({ StatusCode: status, HasFailedAction: false });
  });

  it('a distribution booked, sent twice with its GUID, is one booking and a done row', async () => {
    const call = await signIn('distributor', 'dist1234');
    const [first] = await todaysRows(call);
    // A distribution names its row by ParentID, whereas orders, answers and not-done reports use
    // the row's ID.
    const visit = {
      ID: first.ParentID,
      PreviewMode: 0,
      DistTypeCode: 1,
      GUID: 'delivery-1',
      MblChqDocumentsReq: [{ tabletLocalId: 'p-1', Amount: 1000 }],
    };
    const path = 'inventory/transportDocumentDetails/updateTransportDocumentDetailStatusWithPayment';
    expect((await call('PUT', path, visit)).success).toBe(true);
    expect((await call('PUT', path, visit)).success).toBe(true);
    const rows = await todaysRows(call);
    // The distributor has four rows today; only the first moves from 1 to 3, even though the visit
    // was sent twice.
    expect(rows.map((row) => row.StatusCode)).toEqual(['3', '1', '1', '1']);
    const booked = await bookings();
    expect(booked.distributions.map((known) => known.GUID)).toEqual(['delivery-1']);
    // The payment travels inside the visit, so the repeat must not book p-1 a second time either.
    expect(booked.payments.map((known) => known.tabletLocalId)).toEqual(['p-1']);
  });

  it('an order sent again with its Guid is booked once', async () => {
    const call = await signIn('demo', 'demo1234');
    const [waiting] = (await todaysRows(call)).filter((row) => row.StatusCode === '1');
    const path = 'mbl/SaleDocuments/mblSaleDocumentsInsertTotal';
    const first = await call('POST', path, order(waiting.ID, 3, 'g-9'));
    const again = await call('POST', path, order(waiting.ID, 3, 'g-9'));
    // The repeat is answered with the first order's ParentID, so a sender that missed the first
    // answer still learns the same identity.
    expect(again.payloads.results.ParentID).toBe(first.payloads.results.ParentID);
    expect((await bookings()).orders.map((known) => known.document.Guid)).toEqual(['g-9']);
  });
});

describe('a tenant’s fuller day', () => {
  /** @param {unknown} visits @param {Record<string, string>} [headers] */
  const askDay = (visits, headers = {}) =>
    fetch(`${sandbox.url}/__sandbox/day`, { method: 'POST', headers, body: JSON.stringify({ visits }) });

  it.each([
    ['the field user', 'demo', 'demo1234', 9],
    ['the distributor', 'distributor', 'dist1234', 4],
  ])(
    '%s’s today grows to the rows asked for, the seeded ones first, each booked on its own',
    async (_who, user, password, demo) => {
      const call = await signIn(user, password);
      // Taken before the day grows, to show that growing appends: with 14 asked for, the field
      // user's 9 rows stay in front of 5 new ones, the distributor's 4 in front of 10.
      const seeded = (await todaysRows(call)).map((row) => row.ID);
      expect(seeded).toHaveLength(demo);
      expect((await askDay(14)).status).toBe(200);
      const rows = await todaysRows(call);
      expect(rows).toHaveLength(14);
      expect(rows.slice(0, demo).map((row) => row.ID)).toEqual(seeded);
      expect(new Set(rows.map((row) => row.ID)).size).toBe(14);
      // ParentID must be unique as well, since a distribution is booked by it and a shared one
      // could not tell two rows apart.
      expect(new Set(rows.map((row) => row.ParentID)).size).toBe(14);
      // Back to the demo day by asking for it, and by a reset.
      expect((await askDay(null)).status).toBe(200);
      expect(await todaysRows(call)).toHaveLength(demo);
      // Enlarged once more so that the reset has something to undo.
      await askDay(14);
      sandbox.state.reset();
      expect(await todaysRows(await signIn(user, password))).toHaveLength(demo);
    },
  );

  it('a distribution booked on a row of the fuller day settles that row only', async () => {
    await askDay(10);
    const call = await signIn('distributor', 'dist1234');
    // The seeded rows come first, so the last of ten is an added one; this shows that added rows
    // can be booked like the seeded four.
    const last = (await todaysRows(call)).at(-1);
    const path = 'inventory/transportDocumentDetails/updateTransportDocumentDetailStatusWithPayment';
    const visit = { ID: last.ParentID, PreviewMode: 0, DistTypeCode: 1, GUID: 'delivery-10' };
    expect((await call('PUT', path, visit)).success).toBe(true);
    const done = (await todaysRows(call)).filter((row) => row.StatusCode === '3').map((row) => row.ID);
    expect(done).toEqual([last.ID]);
  });

  it('is kept to the tenant that asked, and refuses what is not a day size', async () => {
    // The header puts the larger day on another tenant; the requests without it still see the
    // distributor's 4 rows.
    expect((await askDay(12, { 'X-Sandbox-Tenant': 'other' })).status).toBe(200);
    expect(await todaysRows(await signIn('distributor', 'dist1234'))).toHaveLength(4);
    // Zero, a negative, a fraction, a number sent as text and 201 are each refused, and the field
    // user's day keeps its 9 rows afterwards.
    for (const wrong of [0, -1, 2.5, '12', 201]) expect((await askDay(wrong)).status).toBe(400);
    expect(await todaysRows(await signIn('demo', 'demo1234'))).toHaveLength(9);
  });
});
