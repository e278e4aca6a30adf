/*
 * Drives a distributor's working day in a real browser against a build served for the DISTRIBUTOR
 * edition. The first test reads the planning cards online; the other two carry one visit to its
 * result page while offline and resend it after the connection returns. Both offline tests keep
 * one order: sign in online, start the workday and open the visit once, restart offline, record,
 * sign, send, reconnect, send again. What reached the server is judged from the sandbox's request
 * log through `sends`, besides what the screen says. The steps share one page, so each relies on
 * the screen the step before it left open.
 */
import type { Page } from '@playwright/test';
import { serveEditionBuild } from './harness/serve_edition';
import { settled } from './harness/settled';
import { payCash, shown } from './pages/distributor_visit_page';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { startOffline, startOnlineOnce } from './support/offline';
import { pullToRefresh, skipTour, slideOpen } from './support/planning_gestures';
import { demoAccount, sandboxRequests } from './support/sandbox';
import { signOnPad } from './support/signature';

// The distributor edition, built as such: its cards show the kind of each visit.
const appUrl = serveEditionBuild('DISTRIBUTOR');
// This position serves the test outside the describe blocks. Each block replaces it with a
// position at which the distance banner must report being at the shop.
test.use({ geolocation: { latitude: 35.7, longitude: 51.4 }, permissions: ['geolocation'] });

/**
 * A locator is resolved again at each use, so one kept in a variable stays valid after a filter or
 * a page change. Digit separators vanish in the selector: 811_001 becomes `data-row-id="811001"`.
 */
const card = (page: Page, rowId: number) =>
  page.locator(`[data-testid="distributor-card"][data-row-id="${rowId}"]`);

const next = (page: Page) => shown(page).getByRole('button', { name: /مرحله بعد/ });

/**
 * Holds only the path that picks requests out of the sandbox log; the HTTP method is compared
 * separately in `sends`.
 */
const PUT = 'inventory/transportDocumentDetails/updateTransportDocumentDetailStatusWithPayment';
/**
 * Keeps the PUT requests whose `PreviewMode` is exactly 0, so a preview with another value, or a
 * body without the field, does not count as a send. The log is read anew on each call, so call it
 * after the screen has shown the outcome.
 */
const sends = async () =>
  (await sandboxRequests(PUT)).filter(
    (r) => r.method === 'PUT' && (r.body as { PreviewMode?: number }).PreviewMode === 0,
  );

/**
 * Starts the distributor's day from the visit's card (the stock in the car confirmed), then opens the
 * visit online once: the device clock is compared with the server's.
 */
async function startDayAndOpenOnline(page: Page, rowId: number) {
  // The card's action button is reached by sliding the card first, here and again after the
  // workday has started.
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
  // The button that ends the work is the proof that the day has started; leaving the page before
  // it shows could race with the start.
  await expect(workday.getByRole('button', { name: 'پایان کار' })).toBeVisible();
  await workday.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();
  // The same button leads elsewhere this time: before the workday started it brought up the dialog
  // for starting it, now it opens the visit with its distance banner.
  await slideOpen(page, rowId, 'distributor-card');
  await card(page, rowId).getByRole('button', { name: 'انجام شد' }).click();
  await expect(page.getByTestId('distance-banner')).toHaveText('شما در موقعیت فروشگاه هستید');
  // Leaves the visit without choosing how it is made, so nothing is recorded and the offline part
  // can open the same row again.
  await page.goBack();
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();
}

/** Signs on the confirmation step and sends; the result step shows the answer. */
async function signAndSend(page: Page) {
  // Returns right after the click on send without waiting for an answer, because the outcome
  // depends on the connection. The caller must wait for the result text before it reads `sends`.
  await shown(page).getByText('تایید با امضا').click();
  await signOnPad(page, shown(page));
  await shown(page).getByRole('button', { name: 'تایید و ارسال' }).click();
}

test('a distributor sees each visit’s kind, and a visit done and sent offers no actions', async ({
  page,
  consoleErrors,
}) => {
  await skipTour(page);
  await page.goto(`${appUrl}/`);
  // localStorage belongs to an origin, so the page has to be loaded once before the flag can be
  // written, and reloaded for the application to start with it.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isfirstRun', 'true'));
  await page.reload();
  await page.getByLabel('نام کاربری').fill(demoAccount.userName);
  // Without `exact`, a label that merely contains these words would match too, and two matches
  // make `fill` fail.
  await page.getByLabel('رمز عبور', { exact: true }).fill(demoAccount.password);
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();
  await pullToRefresh(page);

  // `as const` keeps each pair a tuple of number and string; otherwise both items would be typed
  // `string | number` and `card` would refuse the row id.
  const pictures = [
    [811_001, 'receipt.png'],
    [811_002, 'collect.png'],
    [811_003, 'partialDistrution.png'],
    [811_008, 'distribute.png'],
  ] as const;
  for (const [rowId, picture] of pictures) {
    const image = card(page, rowId).getByTestId('visit-kind-picture').locator('img');
    await expect(image).toHaveAttribute('src', new RegExp(`/assets/images/${picture}$`));
    // A correct `src` says nothing about the file behind it. `naturalWidth` stays 0 until the
    // picture has loaded, and also when it is broken, hence the polling for a positive width.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await expect(card(page, 811_001).getByText('آدرس:')).toBeVisible();
  await card(page, 811_002).getByRole('button', { name: 'مشاهده جزییات بیشتر', exact: true }).click();
  await settled(page);
  await page.screenshot({ path: 'test-results/distributor_cards.png' });
  await expectAccessible(page, 'distributor planning');

  await slideOpen(page, 811_001, 'distributor-card');
  await expect(card(page, 811_001).getByRole('button', { name: 'انجام شد' })).toBeVisible();
  await page.screenshot({ path: 'test-results/distributor_waiting_actions.png' });
  // A tap on a slid card closes it.
  await card(page, 811_001).getByTestId('card-face').click();
  await expect(card(page, 811_001).getByTestId('slidable-content')).toHaveAttribute('data-open', 'false');

  await page.getByTestId('done_filter_button').getByRole('button').click();
  const sent = card(page, 811_004);
  await expect(sent.getByTestId('send-state-badge')).toHaveAttribute('data-failed', 'false');
  await expect(sent.getByText('مبلغ (ریال)')).toBeVisible();
  await slideOpen(page, 811_004, 'distributor-card');
  // The card is slid open first, so the count of 0 describes an opened card and not one whose
  // actions are merely out of sight.
  await expect(sent.getByTestId('slidable-pane').getByRole('button')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/distributor_sent_done.png' });
  expect(consoleErrors).toEqual([]);
});

test.describe('at the first visit’s shop', () => {
  // Only the position is replaced; the geolocation permission granted at the top of the file still
  // applies.
  test.use({ geolocation: { latitude: 35.7575, longitude: 51.4094 } });

  test('signed in on the first load, a distributor starts offline on the day kept on the device, records a visit there and sends it once back online', async ({
    page,
    context,
  }) => {
    // Written as a selector string because the start helpers take one, not a locator. It names the
    // same element as `card(page, 811_001)`.
    const first = '[data-testid="distributor-card"][data-row-id="811001"]';
    await startOnlineOnce(page, `${appUrl}/`, first);
    // Has to run while still online: the offline part below counts on a started workday and on the
    // visit having been opened once.
    await startDayAndOpenOnline(page, 811_001);

    await startOffline(page, context, first);
    // A second card shows that more of the day was kept on the device than the one row the start
    // helper was given.
    await expect(card(page, 811_002)).toBeVisible();
    await slideOpen(page, 811_001, 'distributor-card');
    await card(page, 811_001).getByRole('button', { name: 'انجام شد' }).click();
    await expect(page.getByTestId('distance-banner')).toHaveText('شما در موقعیت فروشگاه هستید');
    await page.getByRole('button', { name: 'حضوری' }).click();
    await expect(page.locator('[data-page="DistributorProfile"]')).toBeVisible();
    await page.screenshot({ path: 'test-results/distributor-offline-visit.png' });

    // The reception is recorded on the device, signed by the customer. The day's row carries no sale
    // document, so the settlement asks for nothing and offers no payment kind.
    await next(page).click();
    await shown(page)
      .getByRole('button', { name: /توزیع شد/ })
      .click();
    const settlement = shown(page).locator('[data-page="PaymentArrangement"]');
    await expect(settlement).toBeVisible();
    await page.screenshot({ path: 'test-results/distributor-offline-settlement.png' });
    await next(page).click();
    await signAndSend(page);
    await expect(shown(page).getByText('عدم دسترسی به اینترنت')).toBeVisible();
    await expect(shown(page).getByTestId('result-failure-mark')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/distributor-offline-unsent.png' });
    // Read once the failure mark is on screen, so an attempt still under way cannot pass for no
    // request at all.
    expect(await sends()).toHaveLength(0);

    // Back online, the result page's own road sends it, once.
    await context.setOffline(false);
    await shown(page).getByRole('button', { name: 'ارسال مجدد' }).click();
    await expect(shown(page).getByText('عملیات توزیع با موفقیت ثبت شد')).toBeVisible();
    await expect(shown(page).getByTestId('result-success-mark')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/distributor-offline-sent.png' });
    const sent = await sends();
    // Two sends were pressed, one offline and one online. A count of 2 would mean that the first
    // was also delivered later, a duplicate of the same visit.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({ PreviewMode: 0 });
  });
});

test.describe('at the first delivery’s shop', () => {
  test.use({ geolocation: { latitude: 35.7219, longitude: 51.4025 } });

  test('a distributor delivers offline, priced on the device and paid in cash, and the delivery is sent once back online', async ({
    page,
    context,
  }) => {
    const first = '[data-testid="distributor-card"][data-row-id="821001"]';
    // Signs in with an account of its own, where the previous test passes none; row 821001 is
    // looked for in this account's day.
    await startOnlineOnce(page, `${appUrl}/`, first, { userName: 'distributor', password: 'dist1234' });
    await startDayAndOpenOnline(page, 821_001);

    await startOffline(page, context, first);
    await slideOpen(page, 821_001, 'distributor-card');
    await card(page, 821_001).getByRole('button', { name: 'انجام شد' }).click();
    await expect(page.getByTestId('distance-banner')).toHaveText('شما در موقعیت فروشگاه هستید');
    await page.getByRole('button', { name: 'حضوری' }).click();
    await expect(shown(page).locator('[data-page="DistributorProfile"]')).toBeVisible();
    await next(page).click();
    await shown(page)
      .getByRole('button', { name: /توزیع شد/ })
      .click();
    const invoice = shown(page).locator('[data-page="FactorDetails"]');
    // The invoice must say that its preview did not come from the server, which ties the amount
    // paid below to pricing done on the device.
    await expect(invoice.getByTestId('preview-status')).toHaveAttribute('data-online', 'false');
    await next(page).click();
    await expect(shown(page).locator('[data-page="PaymentArrangement"]')).toBeVisible();
    // The amount is typed as text and must come back as a number: '1030000' here is the 1_030_000
    // expected in the body sent.
    await payCash(page, '1030000');
    await next(page).click();
    // The texted code needs the server; the customer signs instead.
    await signAndSend(page);
    await expect(shown(page).getByText('عدم دسترسی به اینترنت')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/distributor-offline-delivery-unsent.png' });
    expect(await sends()).toHaveLength(0);

    await context.setOffline(false);
    await shown(page).getByRole('button', { name: 'ارسال مجدد' }).click();
    await expect(shown(page).getByText('عملیات توزیع با موفقیت ثبت شد')).toBeVisible();
    await expect(shown(page).getByTestId('result-success-mark')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/distributor-offline-delivery-sent.png' });
    const sent = await sends();
    expect(sent).toHaveLength(1);
    // The optional type lets a missing request or field reach the matchers as `undefined` and fail
    // there with a readable message.
    const body = sent[0]?.body as { MblChqDocumentsReq?: unknown[] } | undefined;
    expect(body).toMatchObject({ ParentID: 63_001, DistTypeCode: 1, PreviewMode: 0 });
    // `toMatchObject` ignores extra fields in an object but still compares the length of an array,
    // so exactly one payment entry may be sent. The cash amount travels in this list.
    expect(body?.MblChqDocumentsReq).toMatchObject([{ amount: 1_030_000 }]);
  });
});
