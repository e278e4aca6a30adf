import type { BrowserContext, Page } from '@playwright/test';
import { serveEditionBuild } from './harness/serve_edition';
import { payCash, shown } from './pages/distributor_visit_page';
import { expect, test } from './support/fixtures';
import { startOnlineOnce } from './support/offline';
import { revealCard, slideOpen } from './support/planning_gestures';
import {
  type SandboxFault,
  sandboxBookings,
  sandboxRequests,
  setDayVisits,
  setFault,
} from './support/sandbox';
import { signOnPad } from './support/signature';

// A distributor's day of ten deliveries against a server that fails a share of the sends, with the
// network dropped between visits and a reload during a send; at the end the server holds each delivery once.
const appUrl = serveEditionBuild('DISTRIBUTOR');
test.use({
  geolocation: { latitude: 35.7219, longitude: 51.4025 },
  permissions: ['geolocation'],
  // The wizard's pages come in at once, without their slide.
  reducedMotion: 'reduce',
});

const PUT = 'inventory/transportDocumentDetails/updateTransportDocumentDetailStatusWithPayment';
/** The fuller day's shops: its rows repeat the four seeded kinds at the four seeded stops. */
const STOPS = [
  { latitude: 35.7219, longitude: 51.4025 },
  { latitude: 35.7612, longitude: 51.4391 },
  { latitude: 35.7575, longitude: 51.4099 },
  { latitude: 35.7011, longitude: 51.3912 },
];
const DAY = 20;
/** The day's deliveries (its rows of no action), by their place in the day. */
const DELIVERIES = [0, 3, 4, 7, 8, 11, 12, 15, 16, 19];

/**
 * How each delivery goes: plainly; "dropped", the network lost on the way to the shop and back after the
 * send failed; "offline", lost just as it is sent; through a reload mid-send; or met by a server fault.
 */
type Road =
  | 'plain'
  | 'dropped'
  | 'offline'
  | 'reload'
  | Extract<SandboxFault['kind'], 'status500' | 'success-false' | 'lost-answer'>;
const ROADS: Road[] = [
  'plain',
  'dropped',
  'status500',
  'lost-answer',
  'success-false',
  'plain',
  'offline',
  'reload',
  'lost-answer',
  'status500',
];

const rowOf = (at: number) => 821_001 + at;
const card = (page: Page, rowId: number) =>
  page.locator(`[data-testid="distributor-card"][data-row-id="${rowId}"]`);
const next = (page: Page) => shown(page).getByRole('button', { name: /مرحله بعد/ });
const planning = (page: Page) => page.locator('[data-page="Planning"]');
const send = (page: Page) => shown(page).getByRole('button', { name: 'تایید و ارسال' }).click();
const succeeded = (page: Page) => expect(shown(page).getByTestId('result-success-mark')).toBeVisible();
const failed = (page: Page) => expect(shown(page).getByTestId('result-failure-mark')).toBeVisible();
const filter = (page: Page, name: 'waiting' | 'done') =>
  page.getByTestId(`${name}_filter_button`).getByRole('button').click();

interface BookedDelivery {
  ID: number;
  GUID: string | null;
  MblChqDocumentsReq: { tabletLocalId: string; amount: number }[];
}

const bookings = () =>
  sandboxBookings<{ distributions: BookedDelivery[]; payments: { tabletLocalId: string }[] }>();

/** Starts the working day from the first card's gate, the stock in the car confirmed. */
async function startDay(page: Page, rowId: number) {
  await slideOpen(page, rowId, 'distributor-card');
  await card(page, rowId).getByRole('button', { name: 'انجام شد' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'شروع روز کاری' }).click();
  const workday = page.locator('[data-page="DailyPerformanc"]');
  await workday.getByRole('button', { name: 'شروع کار' }).click();
  await page
    .locator('[data-page="InventoryConfirmation"]')
    .getByRole('button', { name: 'تایید', exact: true })
    .click();
  const started = page.getByRole('dialog').filter({ hasText: 'روزکاری شروع شد' });
  await started.getByRole('button', { name: 'بازگشت' }).click();
  await expect(workday.getByRole('button', { name: 'پایان کار' })).toBeVisible();
  await workday.getByRole('button', { name: 'بازگشت' }).click();
  await expect(planning(page)).toBeVisible();
}

/** Signs on the confirmation step. */
async function sign(page: Page) {
  await shown(page).getByText('تایید با امضا').click();
  await signOnPad(page, shown(page));
}

/** At the shop: checks in, delivers in full, is paid in cash and has the customer sign; stops before the send. */
async function deliverUpToSend(page: Page, context: BrowserContext, at: number) {
  const rowId = rowOf(at);
  await context.setGeolocation(STOPS[at % STOPS.length]);
  await slideOpen(page, rowId, 'distributor-card');
  await card(page, rowId).getByRole('button', { name: 'انجام شد' }).click();
  await expect(page.getByTestId('distance-banner')).toHaveText('شما در موقعیت فروشگاه هستید');
  await page.getByRole('button', { name: 'حضوری' }).click();
  await expect(shown(page).locator('[data-page="DistributorProfile"]')).toBeVisible();
  if (at === DELIVERIES[0]) await expect(shown(page)).toHaveCSS('transition-duration', '0s');
  await next(page).click();
  await shown(page)
    .getByRole('button', { name: /توزیع شد/ })
    .click();
  await expect(shown(page).locator('[data-page="FactorDetails"]')).toBeVisible();
  await next(page).click();
  await expect(shown(page).locator('[data-page="PaymentArrangement"]')).toBeVisible();
  await payCash(page, '1030000');
  await next(page).click();
  await sign(page);
}

/** What the result page says of each failure: the device's word for no network, else the server's sentence. */
const SAYS: Partial<Record<Road, string>> = {
  offline: 'عدم دسترسی به اینترنت',
  dropped: 'عدم دسترسی به اینترنت',
  status500: 'خطای داخلی سرور',
  'success-false': 'درخواست انجام نشد.',
  // The delivery's GUID makes the resend safe even when the lost one was booked.
  'lost-answer': 'ارتباط با سرور برقرار نشد.',
};

/** The result page's own road after a failure: send again, once, and it goes. */
async function sendAgain(page: Page, road: Road) {
  await failed(page);
  const says = SAYS[road];
  if (says !== undefined) await expect(shown(page).getByText(says)).toBeVisible();
  await shown(page).getByRole('button', { name: 'ارسال مجدد' }).click();
  await succeeded(page);
}

/** The answer of the send that follows, whichever mark it shows: "success" or "failure". */
async function outcome(page: Page): Promise<'success' | 'failure'> {
  const success = shown(page).getByTestId('result-success-mark');
  await expect(success.or(shown(page).getByTestId('result-failure-mark'))).toBeVisible();
  return (await success.isVisible()) ? 'success' : 'failure';
}

async function backToPlanning(page: Page) {
  await shown(page).getByRole('button', { name: 'صفحه اصلی' }).click();
  await expect(planning(page)).toBeVisible();
}

/** Sends the delivery at the end of its visit by its road, until the user has seen it go. */
async function sendBy(page: Page, context: BrowserContext, road: Road, rowId: number) {
  if (road === 'plain') {
    await send(page);
    await succeeded(page);
  } else if (road === 'offline' || road === 'dropped') {
    await context.setOffline(true);
    await send(page);
    await failed(page);
    await context.setOffline(false);
    await sendAgain(page, road);
  } else if (road === 'reload') {
    // The server holds the send unanswered; the page is reloaded while it waits, so nothing is booked.
    await setFault({ kind: 'hang', path: PUT, method: 'PUT' });
    const before = (await sandboxRequests(PUT)).length;
    await send(page);
    await expect.poll(async () => (await sandboxRequests(PUT)).length).toBeGreaterThan(before);
    await page.reload();
    await expect(planning(page)).toBeVisible();
    await filter(page, 'done');
    // The card's mark opens the visit on what it stored; the customer confirms again and it goes.
    await revealCard(page, rowId, 'distributor-card');
    await card(page, rowId).getByRole('button', { name: 'ارسال نشده، ارسال مجدد' }).click();
    await expect(shown(page).locator('[data-page="DistributorProfile"]')).toBeVisible();
    await next(page).click();
    await shown(page)
      .getByRole('button', { name: /توزیع شد/ })
      .click();
    await expect(shown(page).locator('[data-page="FactorDetails"]')).toBeVisible();
    await next(page).click();
    const settlement = shown(page).locator('[data-page="PaymentArrangement"]');
    // The cash taken before the reload is still there, nothing left to pay.
    await expect(settlement.getByRole('button', { name: /^نقد/ })).toBeVisible();
    await page.screenshot({ path: 'test-results/distributor-field-day-reopened-settlement.png' });
    await next(page).click();
    await sign(page);
    await send(page);
    await succeeded(page);
  } else {
    await setFault({ kind: road, path: PUT, method: 'PUT' });
    await send(page);
    // A lost answer on a reused connection is sent again by the browser itself, and that one is answered.
    if (road !== 'lost-answer' || (await outcome(page)) === 'failure') await sendAgain(page, road);
  }
}

test('a distributor’s day of ten deliveries through dropped networks, server faults and a reload mid-send ends with each delivery booked once', async ({
  page,
  context,
}) => {
  // Ten visits: about a minute and a quarter on a quiet machine, several times that on a loaded one.
  test.setTimeout(420_000);
  await setDayVisits(DAY);
  await startOnlineOnce(page, `${appUrl}/`, '[data-testid="distributor-card"][data-row-id="821001"]', {
    userName: 'distributor',
    password: 'dist1234',
  });
  await startDay(page, rowOf(0));

  for (const [visit, at] of DELIVERIES.entries()) {
    const road = ROADS[visit];
    await test.step(`delivery ${visit + 1} (${road})`, async () => {
      if (road === 'dropped') await context.setOffline(true);
      await deliverUpToSend(page, context, at);
      await sendBy(page, context, road, rowOf(at));
      await backToPlanning(page);
      // The reload's road went to the done visits for the card's mark.
      if (road === 'reload') await filter(page, 'waiting');
    });
  }

  // On the device: every delivery shows as sent under done.
  await filter(page, 'done');
  for (const at of DELIVERIES) {
    const done = await revealCard(page, rowOf(at), 'distributor-card');
    await expect(done.getByTestId('send-state-badge')).toHaveAttribute('data-failed', 'false');
  }
  // On the server: each delivery once, under its own GUID, with its one cash payment.
  const booked = await bookings();
  expect(booked.distributions.map((delivery) => delivery.ID).sort((a, b) => a - b)).toEqual(
    DELIVERIES.map((at) => 53_001 + at),
  );
  const guids = booked.distributions.map((delivery) => delivery.GUID);
  expect(guids.every((guid) => typeof guid === 'string' && guid !== '')).toBe(true);
  expect(new Set(guids).size).toBe(DELIVERIES.length);
  for (const delivery of booked.distributions)
    expect(delivery.MblChqDocumentsReq).toMatchObject([{ amount: 1_030_000 }]);
  // Every send of one delivery carried the same GUID, whatever failed between them.
  const sends = (await sandboxRequests(PUT))
    .map((request) => request.body as { ID: number; GUID: string | null; PreviewMode: number })
    .filter((body) => body.PreviewMode === 0);
  for (const [visit, at] of DELIVERIES.entries()) {
    const ofDelivery = sends.filter((body) => body.ID === 53_001 + at);
    expect(ofDelivery.length, `sends of delivery ${visit + 1}`).toBeGreaterThanOrEqual(
      ['plain', 'offline', 'dropped'].includes(ROADS[visit]) ? 1 : 2,
    );
    const booking = booked.distributions.find((delivery) => delivery.ID === 53_001 + at);
    expect(new Set(ofDelivery.map((body) => body.GUID))).toEqual(new Set([booking?.GUID]));
  }
  const paid = booked.distributions.flatMap((delivery) =>
    delivery.MblChqDocumentsReq.map((p) => p.tabletLocalId),
  );
  expect(booked.payments.map((payment) => payment.tabletLocalId).sort()).toEqual(paid.sort());
});
