/*
 * Drives the location service through its harness widget: sign in by the address, start, wait for
 * a position to reach the sandbox, then sign out and see the trail emptied.
 */
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { sandboxRequests } from './support/sandbox';

serveKitHarness();
test.use({ geolocation: { latitude: 35.7219, longitude: 51.3347 }, permissions: ['geolocation'] });

test('the location Worker posts a trail point each period, and sign-out stops it and empties the trail', async ({
  page,
  consoleErrors,
}) => {
  await page.goto(`${HARNESS_URL}/?widget=locationService&user=demo&password=demo1234&period=1500`);
  await page.getByRole('button', { name: 'open' }).click();
  await page.getByRole('button', { name: 'start' }).click();
  await expect(page.getByTestId('service-state')).toHaveText('running');

  // Posting happens in the background with nothing on the page to wait for, so the sandbox's
  // records are read again until one accepted request appears or 15 seconds pass.
  await expect
    .poll(async () => (await sandboxRequests('map/movements')).filter((r) => r.status === 200).length, {
      timeout: 15_000,
    })
    .toBeGreaterThanOrEqual(1);
  const [first] = await sandboxRequests('map/movements');
  // The exact number of keys catches a field added or dropped, which toMatchObject below would let
  // through for any field it doesn't list.
  expect(Object.keys(first.body as object)).toHaveLength(18);
  // x is the longitude and y the latitude, so the granted position appears here in the opposite
  // order to the geolocation setting.
  expect(first.body).toMatchObject({
    x: 51.3347,
    y: 35.7219,
    isGpsAvailable: true,
    isInternetAvailable: true,
    isMocked: null,
    totMergedPersonID: expect.any(Number),
  });
  expect(first.headers['short-code']).toBe('');
  await expectAccessible(page, 'location service host');

  await page.getByRole('button', { name: 'sign out' }).click();
  await expect(page.getByTestId('service-state')).toHaveText('signed out');
  await expect(page.getByTestId('trail-count')).toHaveText('0');
  expect(consoleErrors).toEqual([]);
});
