import type { BrowserContext, Page } from '@playwright/test';
import { forward, shownStep } from './pages/order_wizard_page';
import { EDITION_APP_URL, serveEditionApp } from './support/edition_app';
import { expect, test } from './support/fixtures';
import { startOnlineOnce } from './support/offline';
import { pullToRefresh, revealCard, slideOpen, startDayFromGate } from './support/planning_gestures';
import {
  type SandboxFaultKind,
  sandboxBookings,
  sandboxRequests,
  setDayVisits,
  setFault,
} from './support/sandbox';
import { signOnPad } from './support/signature';
import { storedRecords } from './support/stored_records';

// A visitor's day against a sandbox that fails a share of the sends: orders paid on the spot (hot sale),
// not-done reports, the network dropped between visits and a reload during a send; at the end the
// server holds each visit once and the device holds nothing unsent.
serveEditionApp('VISITOR');
// The day goes offline without a reload, so no worker is needed; one would answer requests the route
// below must see.
test.use({
  serviceWorkers: 'block',
  geolocation: { latitude: 35.7575, longitude: 51.4094 },
  permissions: ['geolocation'],
});

const INSERT = 'mbl/SaleDocuments/mblSaleDocumentsInsertTotal';
const REPORT = 'sale/planDocuments/details/*';

/** The plan's shops, by customer. */
const SHOPS: Record<number, [number, number]> = {
  5001: [35.7575, 51.4094],
  5002: [35.8327, 50.9915],
  5003: [35.7, 51.39],
  5004: [35.7219, 51.3347],
  5005: [35.7011, 51.4012],
  5006: [35.7448, 51.3763],
  5007: [35.6894, 51.3181],
};

/**
 * How a visit's send goes the first time: as it should, offline, against a server fault, or with the
 * page reloaded while it is on its way; and how the user sends again.
 */
type Road = 'plain' | 'offline' | 'reload' | SandboxFaultKind;
interface Visit {
  row: number;
  customer: number;
  kind: 'order' | 'notDone';
  road: Road;
  /** The user's road after a failed send: the card's mark, its "edit" action, or a pull of the day. */
  again?: 'mark' | 'edit' | 'pull';
  /** The network drops once this visit is over, and returns as the next one starts. */
  dropAfter?: boolean;
}

// The day's size: the nine seeded rows of today, then waiting rows 812009... of the plan's customers in turn.
const DAY = 16;
const VISITS: Visit[] = [
  { row: 811_001, customer: 5001, kind: 'order', road: 'plain', dropAfter: true },
  { row: 811_002, customer: 5002, kind: 'order', road: 'status500', again: 'edit' },
  { row: 811_003, customer: 5003, kind: 'notDone', road: 'plain' },
  { row: 812_009, customer: 5001, kind: 'order', road: 'offline', again: 'mark' },
  { row: 812_010, customer: 5002, kind: 'notDone', road: 'status500', again: 'pull', dropAfter: true },
  { row: 812_011, customer: 5003, kind: 'order', road: 'success-false', again: 'mark' },
  { row: 812_012, customer: 5004, kind: 'notDone', road: 'offline', again: 'pull' },
  { row: 812_013, customer: 5005, kind: 'order', road: 'lost-answer', again: 'edit', dropAfter: true },
  { row: 812_014, customer: 5006, kind: 'order', road: 'reload', again: 'mark' },
  { row: 812_015, customer: 5007, kind: 'notDone', road: 'plain' },
];

const planning = (page: Page) => page.locator('[data-page="Planning"]');
const card = (page: Page, rowId: number) =>
  page.locator(`[data-testid="visitor-card"][data-row-id="${rowId}"]`);
const wizard = (page: Page) => page.locator('[data-page="OrderProgress"]');
const showSet = (page: Page, set: 'waiting' | 'done' | 'undone') =>
  page.getByTestId(`${set}_filter_button`).getByRole('button').click();

/** The day's base information with hot sale on: an order is settled on the spot, so it carries its payment. */
async function hotSale(context: BrowserContext) {
  await context.route('**/api/total/baseInfo', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as {
      payloads: { results: { TotSystemConfigurations: { Code: string; Value: string }[] } };
    };
    for (const config of body.payloads.results.TotSystemConfigurations)
      if (config.Code.trim() === '100001') config.Value = 'true';
    await route.fulfill({ response: answer, json: body });
  });
}

/** At the shop: checks in from the waiting card. */
async function checkIn(
  page: Page,
  context: BrowserContext,
  visit: Visit,
  action: 'انجام شده' | 'انجام نشده',
) {
  const [latitude, longitude] = SHOPS[visit.customer];
  await context.setGeolocation({ latitude, longitude });
  await showSet(page, 'waiting');
  await slideOpen(page, visit.row);
  await card(page, visit.row).getByRole('button', { name: action }).click();
}

/** Takes an order of one line, pays it in cash and has the customer sign; stops before the send. */
async function orderUpToSend(page: Page) {
  await page.getByRole('button', { name: 'حضوری' }).click();
  await expect(wizard(page)).toBeVisible();
  await expect(shownStep(page)).toHaveAttribute('data-step', '0');
  await forward(page, 1);
  await shownStep(page).getByText('سفارش با موفقیت دریافت شد').click();
  await expect(shownStep(page)).toHaveAttribute('data-step', '2');
  const choices = shownStep(page).getByRole('combobox');
  for (let field = 0; field < 3; field++) {
    await choices.nth(field).press('Enter');
    await page.getByRole('option').nth(1).click();
    await expect(choices.nth(field)).not.toHaveText('انتخاب کنید');
  }
  for (const step of [3, 4, 5, 6]) await forward(page, step);
  const line = shownStep(page).locator('[data-card]').first();
  await line.getByRole('button', { name: 'افزایش' }).click();
  await expect(line.getByRole('textbox', { name: 'تعداد' })).not.toHaveValue('0');
  // The two return pages, then the order list, priced on the device first.
  await forward(page, 7);
  await forward(page, 8);
  await shownStep(page)
    .getByRole('button', { name: /مرحله بعد/ })
    .click();
  await expect(shownStep(page)).toHaveAttribute('data-step', '9', { timeout: 30_000 });
  await expect(shownStep(page).getByTestId('order-card').first()).toBeVisible();
  await forward(page, 10);
  // The whole amount in cash.
  await shownStep(page).locator('[data-page="PaymentView"] [data-kind="3"]').first().click();
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await signAtVerification(page);
}

async function signAtVerification(page: Page) {
  await forward(page, 11);
  await shownStep(page).getByText('تایید با امضا').click();
  await signOnPad(page, shownStep(page));
}

const sendOrder = (page: Page) => shownStep(page).getByRole('button', { name: 'تایید و ارسال' }).click();
const result = (page: Page, mark: 'success' | 'failure') =>
  expect(shownStep(page).getByTestId(`result-${mark}-mark`)).toBeVisible();

async function home(page: Page) {
  await shownStep(page).getByRole('button', { name: 'صفحه اصلی' }).click();
  await expect(planning(page)).toBeVisible();
}

/** Opens a sent-or-not order visit from the done set, by its mark or its edit action, and sends it again. */
async function sendOrderAgain(page: Page, visit: Visit) {
  await showSet(page, 'done');
  await revealCard(page, visit.row);
  await expect(card(page, visit.row).getByTestId('order-state-button')).toHaveAttribute(
    'data-failed',
    'true',
  );
  if (visit.again === 'mark') {
    if (visit.road === 'offline')
      await page.screenshot({ path: 'test-results/visitor-field-day-unsent.png' });
    await card(page, visit.row).getByRole('button', { name: 'ارسال نشده، ارسال مجدد' }).click();
  } else {
    await slideOpen(page, visit.row);
    await card(page, visit.row).getByRole('button', { name: 'ویرایش اطلاعات' }).click();
  }
  // The stored order resumes on its list, which moves on by itself to its settlement: it holds a payment.
  await expect(shownStep(page)).toHaveAttribute('data-step', '10', { timeout: 30_000 });
  await signAtVerification(page);
  await sendOrder(page);
  await result(page, 'success');
  await home(page);
}

async function visitWithOrder(page: Page, context: BrowserContext, visit: Visit) {
  await checkIn(page, context, visit, 'انجام شده');
  await orderUpToSend(page);
  switch (visit.road) {
    case 'plain':
      await sendOrder(page);
      await result(page, 'success');
      await home(page);
      return;
    case 'offline':
      await context.setOffline(true);
      await sendOrder(page);
      await result(page, 'failure');
      await expect(shownStep(page).getByText('عدم دسترسی به اینترنت')).toBeVisible();
      await home(page);
      await context.setOffline(false);
      break;
    case 'reload': {
      // The answer is held back; the page starts again while the request is at the server.
      await setFault({ kind: 'slow', path: INSERT, method: 'POST', ms: 4_000 });
      const before = (await sandboxRequests(INSERT)).length;
      await sendOrder(page);
      await expect.poll(async () => (await sandboxRequests(INSERT)).length).toBeGreaterThan(before);
      await page.reload();
      await expect(planning(page)).toBeVisible();
      break;
    }
    case 'lost-answer': {
      await setFault({ kind: visit.road, path: INSERT, method: 'POST' });
      await sendOrder(page);
      // Chromium repeats a POST by itself when a reused connection drops before any answer; the repeat
      // carries the order's own Guid, so the server keeps the first and the page says it went.
      const mark = shownStep(page).getByTestId(/^result-(success|failure)-mark$/);
      await expect(mark).toBeVisible();
      const went = (await mark.getAttribute('data-testid')) === 'result-success-mark';
      await home(page);
      if (went) return;
      break;
    }
    default:
      await setFault({ kind: visit.road, path: INSERT, method: 'POST' });
      await sendOrder(page);
      await result(page, 'failure');
      await home(page);
  }
  await sendOrderAgain(page, visit);
}

async function visitNotDone(page: Page, context: BrowserContext, visit: Visit) {
  await checkIn(page, context, visit, 'انجام نشده');
  const form = page.locator('[data-page="NotDone"]');
  await expect(form).toBeVisible();
  await form.getByRole('combobox').press('Enter');
  await page.getByRole('option', { name: 'داروخانه بسته بود' }).click();
  await form.getByRole('textbox', { name: 'توضیحات' }).fill(`گزارش ${visit.row}`);
  if (visit.road === 'offline') await context.setOffline(true);
  else if (visit.road !== 'plain')
    await setFault({ kind: visit.road as SandboxFaultKind, path: REPORT, method: 'PUT' });
  await form.getByRole('button', { name: 'تایید' }).click();
  const told = page.getByRole('dialog');
  await expect(told).toBeVisible();
  await told.getByRole('button', { name: 'باشه' }).click();
  // A refused report leaves its form open, the report kept; the user goes back to the day.
  if (visit.road !== 'plain' && visit.road !== 'offline') {
    await expect(told).toHaveCount(0);
    await page.goBack();
  }
  await expect(planning(page)).toBeVisible();
  if (visit.road === 'plain') return;
  await context.setOffline(false);
  // The kept report goes with the next pull of the day.
  await showSet(page, 'undone');
  await pullToRefresh(page);
  await expect.poll(async () => (await bookings()).notDone.map((report) => report.id)).toContain(visit.row);
}

const bookings = () =>
  sandboxBookings<{
    orders: { id: number; document: Record<string, unknown> }[];
    notDone: { id: number; report: Record<string, unknown> }[];
  }>();

test('a visitor’s day of ten visits through dropped networks, server faults and a reload mid-send ends with each visit booked once and nothing unsent', async ({
  page,
  context,
}) => {
  // About two and a half minutes on a quiet machine; a loaded one may take twice that.
  test.setTimeout(360_000);
  await hotSale(context);
  await setDayVisits(DAY);
  await startOnlineOnce(page, `${EDITION_APP_URL}/`, '[data-testid="visitor-card"][data-row-id="811001"]');
  await slideOpen(page, 811_001);
  await card(page, 811_001).getByRole('button', { name: 'انجام شده' }).click();
  await startDayFromGate(page);

  for (const visit of VISITS) {
    await context.setOffline(false);
    if (visit.kind === 'order') await visitWithOrder(page, context, visit);
    else await visitNotDone(page, context, visit);
    if (visit.dropAfter) await context.setOffline(true);
  }

  const booked = await bookings();
  const orders = VISITS.filter((visit) => visit.kind === 'order');
  // Each order once, with its one payment.
  expect(booked.orders.map((order) => order.document.SalePlanDocumentDetailId).sort()).toEqual(
    orders.map((visit) => visit.row).sort(),
  );
  const payments = booked.orders.flatMap(
    (order) => order.document.MblChqDocumentsReq as { tabletLocalId: string; amount: number }[],
  );
  expect(payments).toHaveLength(orders.length);
  expect(new Set(payments.map((payment) => payment.tabletLocalId)).size).toBe(orders.length);
  expect(booked.notDone.map((report) => report.id).sort()).toEqual(
    VISITS.filter((visit) => visit.kind === 'notDone')
      .map((visit) => visit.row)
      .sort(),
  );

  // Nothing is left unsent on the device.
  const unsent = (records: Record<string, unknown>[]) => records.filter((record) => record.isSent !== true);
  expect(unsent(await storedRecords(page, 'orderDocuments'))).toEqual([]);
  expect(unsent(await storedRecords(page, 'chequeDocuments'))).toEqual([]);
  expect(await storedRecords(page, 'PLAN_DETAIL_NOT_DONE')).toEqual([]);
  const rows = await storedRecords(page, 'PLAN_DETAIL');
  const ours = rows.filter((row) => VISITS.some((visit) => visit.row === row.ID));
  expect(ours.map((row) => [row.ID, row.StatusCode, row.HasFailedAction])).toEqual(
    ours.map((row) => [
      row.ID,
      VISITS.find((visit) => visit.row === row.ID)?.kind === 'order' ? '3' : '5',
      false,
    ]),
  );
});
