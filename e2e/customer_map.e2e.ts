/*
 * Presses on the customer map with raw touch events and checks the point it hands back to the
 * harness. The browser's location is fixed at one point, which also serves as the expected answer,
 * because the map centre lies on it. One test pins a new location; the other shows that a stored
 * one ignores a press until editing is switched on.
 */
import type { Page } from '@playwright/test';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { SANDBOX_API_BASE_URL, sandboxRequests } from './support/sandbox';

/**
 * Used both as the browser's location and as the expected result, so changing it moves both
 * together.
 */
const device = { latitude: 35.7, longitude: 51.4 };

test.use({ geolocation: device, permissions: ['geolocation'] });
serveKitHarness();

/** Holds a finger still on the page for `ms`, as a person pressing the screen would. */
async function longPress(page: Page, x: number, y: number, ms = 800) {
  // Playwright's own touchscreen only taps, so the hold is sent through the Chrome DevTools
  // Protocol, which ties these tests to Chromium.
  const session = await page.context().newCDPSession(page);
  const point = [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  // The wait is the press itself: the finger stays down until touchEnd, which the protocol
  // requires to carry an empty list of points.
  await page.waitForTimeout(ms);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/**
 * Gives viewport pixels, the unit the touch events take: a box at x 0 with width 400 gives x 200.
 * A map that is not visible has no box and throws.
 */
async function mapCentre(page: Page) {
  const box = await page.locator('.leaflet-container').boundingBox();
  if (!box) throw new Error('The map is not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function routeResult(page: Page): Promise<unknown> {
  // Missing text becomes the word undefined, which JSON.parse rejects, so an absent result throws
  // instead of passing on as a value.
  return JSON.parse((await page.getByTestId('route-result').textContent()) ?? 'undefined');
}

test('the map draws the sandbox tiles around the device and returns a point pinned by a long press', async ({
  page,
  consoleErrors,
}) => {
  await page.goto(`${HARNESS_URL}/?widget=map&config1125=2`);
  await page.getByRole('button', { name: 'open' }).click();

  const tiles = page.locator('img.leaflet-tile-loaded');
  await expect(tiles.first()).toBeVisible();
  // Any tile column and row will do, but the zoom must be 13, which the degree tolerance at the
  // end of this test relies on.
  expect(await tiles.first().getAttribute('src')).toMatch(
    new RegExp(`^${SANDBOX_API_BASE_URL}sandbox/tiles/13/\\d+/\\d+\\.png$`),
  );
  const tileRequests = await sandboxRequests('sandbox/tiles/*');
  expect(tileRequests.length).toBeGreaterThan(0);
  expect(tileRequests.every((request) => request.status === 200)).toBe(true);
  await expect(page.locator('.customer-map-device')).toBeVisible();
  // With no location stored or pinned yet there is no pin, and nothing to open in another map.
  await expect(page.locator('.customer-map-pin')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'بازکردن در نقشه' })).toHaveCount(0);
  await settled(page);
  await expectAccessible(page, 'customer-map-new');
  await page.screenshot({ path: 'test-results/customer-map-new.png' });

  const centre = await mapCentre(page);
  await longPress(page, centre.x, centre.y);
  await expect(page.locator('.customer-map-pin')).toBeVisible();
  await expectAccessible(page, 'customer-map-pinned');
  await page.screenshot({ path: 'test-results/customer-map-pinned.png' });

  await page.getByRole('button', { name: 'تایید' }).click();
  const result = (await routeResult(page)) as { latitude: number; longitude: number };
  // The press was at the centre, where the device is; a pixel at zoom 13 is about 0.0002 degrees.
  expect(Math.abs(result.latitude - device.latitude)).toBeLessThan(0.001);
  // The tolerance of 0.001 degrees is about five pixels at that zoom.
  expect(Math.abs(result.longitude - device.longitude)).toBeLessThan(0.001);
  expect(consoleErrors).toEqual([]);
});

test('a stored location can be moved only after "ویرایش موقعیت"', async ({ page, consoleErrors }) => {
  // Lies 0.005 degrees north and 0.01 east of the device, five and ten times the tolerance used
  // below, so returning the stored point unchanged would fail the final checks.
  const customer = { latitude: 35.705, longitude: 51.41 };
  await page.goto(
    `${HARNESS_URL}/?widget=map&config1125=1&customer=${customer.latitude},${customer.longitude}`,
  );
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'ویرایش موقعیت' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'بازکردن در نقشه' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'customer-map-stored');
  await page.screenshot({ path: 'test-results/customer-map-stored.png' });

  const pin = page.locator('.customer-map-pin');
  // Taken after the page has settled, since the comparison after the press is exact.
  const before = await pin.boundingBox();
  const centre = await mapCentre(page);
  await longPress(page, centre.x, centre.y);
  expect(await pin.boundingBox()).toEqual(before);

  await page.getByRole('button', { name: 'ویرایش موقعیت' }).click();
  await expect(page.getByRole('button', { name: 'بازکردن در نقشه' })).toHaveCount(0);
  await longPress(page, centre.x, centre.y);
  // Polls because the pin moves some time after the finger lifts. Comparing x is enough: the 0.01
  // degrees of longitude between the two points are roughly 50 pixels at zoom 13.
  await expect.poll(async () => (await pin.boundingBox())?.x).not.toBe(before?.x);
  await settled(page);
  await expectAccessible(page, 'customer-map-editing');
  await page.screenshot({ path: 'test-results/customer-map-editing.png' });

  await page.getByRole('button', { name: 'تایید' }).click();
  const result = (await routeResult(page)) as { latitude: number; longitude: number };
  // Compared with the device, not the customer: the second press was at the map centre, so the
  // result must have left the stored point.
  expect(Math.abs(result.latitude - device.latitude)).toBeLessThan(0.001);
  expect(Math.abs(result.longitude - device.longitude)).toBeLessThan(0.001);
  expect(consoleErrors).toEqual([]);
});
