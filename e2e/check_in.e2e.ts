/*
 * Checks the screen where a visit to a customer begins, with the browser's position held fixed.
 * The row named in the URL decides the case: near the shop, far from it, without a position, or
 * with a position that the server refuses. The distance banner and the buttons offered are
 * compared for each case, and visit-started shows which kind of visit came out. The last two cases
 * also pin a point on the picker map with a held touch, which longPress produces.
 */
import type { Page } from '@playwright/test';
import { CHECK_IN_DEVICE } from './harness/check_in_rows';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { sandboxRequests } from './support/sandbox';

// The permission is granted up front, so no prompt appears. With the device at one fixed point,
// the distance depends on the customer's row alone.
test.use({
  geolocation: CHECK_IN_DEVICE,
  permissions: ['geolocation'],
  viewport: { width: 390, height: 844 },
});
serveKitHarness();

async function openCheckIn(page: Page, row: string) {
  await page.goto(`${HARNESS_URL}/?widget=customerDistance&user=demo&password=demo1234&row=${row}`);
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.locator('[data-page="CustomerDistance"]')).toBeVisible();
}

/**
 * Playwright's touchscreen offers only a tap, so the held touch is sent through the DevTools
 * protocol, which works in Chromium only. x and y are viewport pixels.
 */
async function longPress(page: Page, x: number, y: number, ms = 800) {
  const session = await page.context().newCDPSession(page);
  const point = [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  // This wait is the press itself: the finger stays down for ms, 800 by default.
  await page.waitForTimeout(ms);
  // The protocol requires an empty list of points at the end of a touch.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

test('near the shop: the check sign and the in-person button, which starts the visit', async ({
  page,
  consoleErrors,
}) => {
  await openCheckIn(page, 'near');
  const banner = page.getByTestId('distance-banner');
  await expect(banner).toHaveText('شما در موقعیت فروشگاه هستید');
  await expect(page.locator('.customer-distance-marker')).toBeVisible();
  await expect(page.locator('.customer-distance-device')).toBeVisible();
  // The remote button's name contains the in-person one, and names match by substring. Its absence
  // here is also what lets the later click on the shorter name find a single button.
  await expect(page.getByRole('button', { name: 'غیرحضوری' })).toHaveCount(0);
  await settled(page);
  await expectAccessible(page, 'check-in near');
  await page.screenshot({ path: 'test-results/check-in-near.png' });
  await page.getByRole('button', { name: 'حضوری' }).click();
  await expect(page.getByTestId('visit-started')).toHaveText('in person');
  expect(consoleErrors).toEqual([]);
});

test("the customer record shows the row's visit card, without its actions", async ({
  page,
  consoleErrors,
}) => {
  await openCheckIn(page, 'near');
  await page.getByRole('button', { name: 'پرونده مشتری' }).click();
  const card = page.getByTestId('visitor-card');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('card-face')).toBeVisible();
  // The substring match helps here: a count of 0 rules out the in-person and the remote action
  // together.
  await expect(card.getByRole('button', { name: 'حضوری' })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('far from the shop: the distance warning, update and the remote dialog within the limit', async ({
  page,
  consoleErrors,
}) => {
  await openCheckIn(page, 'far');
  // The number of metres is left open, but it has to be printed in Latin digits, since \d matches
  // no others.
  await expect(page.getByTestId('distance-banner')).toHaveText(/فاصله شما تا مشتری \d+ متر/);
  // exact is needed because the remote button is on this screen and its name contains this word;
  // without it the count would be 1.
  await expect(page.getByRole('button', { name: 'حضوری', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'به‌روزرسانی موقعیت' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'check-in far');
  await page.screenshot({ path: 'test-results/check-in-far.png' });
  await page.getByRole('button', { name: 'غیرحضوری' }).click();
  // The limit is 3 and today's count is 0, so the dialog still lets the visit go on.
  await expect(page.getByText('تعداد مجاز ثبت غیرحضوری 3 مرتبه می‌باشد.')).toBeVisible();
  await expect(page.getByText('امروز شما 0 مرتبه غیرحضوری ثبت کرده‌اید!')).toBeVisible();
  await page.getByRole('button', { name: 'ادامه' }).click();
  await expect(page.getByTestId('visit-started')).toHaveText('remote');
  expect(consoleErrors).toEqual([]);
});

test('without a position: "ثبت موقعیت" sends the pinned point, and the visit may start in person', async ({
  page,
  consoleErrors,
}) => {
  await openCheckIn(page, 'none');
  // The device's position is known: the banner names the customer's as the one missing.
  await expect(page.getByTestId('distance-banner')).toContainText('موقعیت مشتری مشخص نیست');
  await expect(page.getByText('ثبت نشده است')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'check-in no position');
  await page.screenshot({ path: 'test-results/check-in-no-position.png' });
  await page.getByRole('button', { name: 'ثبت موقعیت' }).click();
  await expect(page.locator('[data-page="SetCustomerLocationMap"]')).toBeVisible();
  const box = await page.locator('[data-page="SetCustomerLocationMap"] .leaflet-container').boundingBox();
  // boundingBox gives null when the map is not visible. Throwing stops the test with a clear
  // message and lets TypeScript treat box as present below.
  if (!box) throw new Error('no picker map');
  // The pin goes to the middle of the map. The banner afterwards reports the device at the shop,
  // so the picker has to open centred close to the device.
  await longPress(page, box.x + box.width / 2, box.y + box.height / 2);
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByTestId('distance-banner')).toHaveText('شما در موقعیت فروشگاه هستید');
  await expect(page.getByRole('button', { name: 'حضوری' })).toBeVisible();
  const [put] = await sandboxRequests('crm/contact/address/location');
  // Only the address id is compared; the coordinates sent are not pinned down.
  expect(put.body).toMatchObject({ crmContactAddressID: 950_081 });
  expect(consoleErrors).toEqual([]);
});

// Takes the same steps as the test before, but for a row whose new position is turned down. Once
// the message is dismissed, the banner and the "not registered" text must read as they do without
// a position.
test('a refused position keeps the old point and the banner, and says why', async ({ page }) => {
  await openCheckIn(page, 'refused');
  await page.getByRole('button', { name: 'ثبت موقعیت' }).click();
  const box = await page.locator('[data-page="SetCustomerLocationMap"] .leaflet-container').boundingBox();
  if (!box) throw new Error('no picker map');
  await longPress(page, box.x + box.width / 2, box.y + box.height / 2);
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByText('نشانی مشتری یافت نشد.')).toBeVisible();
  await page.getByRole('button', { name: 'باشه' }).click();
  await expect(page.getByTestId('distance-banner')).toContainText('موقعیت مشتری مشخص نیست');
  await expect(page.getByText('ثبت نشده است')).toBeVisible();
});
