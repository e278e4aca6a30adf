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
beforeEach(() => {
  sandbox.state.reset();
});

/** @param {string} userName @param {string} password */
async function signIn(userName, password) {
  const res = await fetch(`${sandbox.baseUrl}token`, {
    method: 'POST',
    headers: { 'Content-type': 'application/x-www-form-urlencoded', 'App-Name': 'smd', 'Short-Code': 'QX' },
    body: new URLSearchParams({ userName, password, grant_type: 'password' }),
  });
  const { access_token: token } = await res.json();
  /** @param {string} method @param {string} path @param {unknown} [body] */
  return async (method, path, body) => {
    const answer = await fetch(`${sandbox.baseUrl}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return answer.json();
  };
}

async function todaysRows(call) {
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

const order = (rowId, sendStatus, guid) => ({
  PreviewMode: 0,
  Guid: guid,
  SalePlanDocumentDetailId: rowId,
  SendStatus: sendStatus,
  MblSaleDocumentDetailsTotalReq: sendStatus === 6 ? [] : [{ invProductId: 1, Qty: 2 }],
});

describe('a booked visit settles its plan row on the next pull', () => {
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
    const [waiting] = (await todaysRows(call)).filter((row) => row.StatusCode === '1');
    const [method, path, body] = request(waiting.ID);
    expect((await call(method, path, body)).success).toBe(true);
    const after = (await todaysRows(call)).find((row) => row.ID === waiting.ID);
    expect(after).toMatchObject({ StatusCode: status, HasFailedAction: false });
  });

  it('a distribution booked, sent twice with its GUID, is one booking and a done row', async () => {
    const call = await signIn('distributor', 'dist1234');
    const [first] = await todaysRows(call);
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
    expect(rows.map((row) => row.StatusCode)).toEqual(['3', '1', '1', '1']);
    const booked = await bookings();
    expect(booked.distributions.map((known) => known.GUID)).toEqual(['delivery-1']);
    expect(booked.payments.map((known) => known.tabletLocalId)).toEqual(['p-1']);
  });

  it('an order sent again with its Guid is booked once', async () => {
    const call = await signIn('demo', 'demo1234');
    const [waiting] = (await todaysRows(call)).filter((row) => row.StatusCode === '1');
    const path = 'mbl/SaleDocuments/mblSaleDocumentsInsertTotal';
    const first = await call('POST', path, order(waiting.ID, 3, 'g-9'));
    const again = await call('POST', path, order(waiting.ID, 3, 'g-9'));
    expect(again.payloads.results.ParentID).toBe(first.payloads.results.ParentID);
    expect((await bookings()).orders.map((known) => known.document.Guid)).toEqual(['g-9']);
  });
});
