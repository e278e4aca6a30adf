import type { Page } from '@playwright/test';
import { SANDBOX_ROUTING_KEY } from '../sandbox/routing.mjs';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { pullToRefresh, skipTour } from './support/planning_gestures';
import { demoAccount, sandboxRequests, setFault } from './support/sandbox';

// The day's plan on the map of the planning page, with the route through its waiting customers.
serveKitHarness();
test.use({ geolocation: { latitude: 35.7, longitude: 51.4 }, permissions: ['geolocation'] });

const query = new URLSearchParams({
  widget: 'planning',
  user: demoAccount.userName,
  password: demoAccount.password,
});
/** Today's waiting visits with a position, in their planned order (811007 has none); 811008 has no position. */
const WAITING = [811001, 811002, 811003, 811009, 811007];

const marker = (page: Page, id: number) => page.locator(`[data-testid="plan-marker"][data-row-id="${id}"]`);

/** The planning page with today's plan on its map. */
async function openMap(page: Page, extra: Record<string, string> = {}) {
  await skipTour(page);
  await page.goto(`${HARNESS_URL}/?${new URLSearchParams({ ...Object.fromEntries(query), ...extra })}`);
  await page.getByRole('button', { name: 'open' }).click();
  await pullToRefresh(page);
  await expect(page.locator('[data-testid="visitor-card"][data-row-id="811001"]')).toBeVisible();
  await page.getByRole('button', { name: 'نقشه' }).click();
  await expect(page.getByTestId('planning_map')).toBeVisible();
  await expect(page.getByTestId('device-marker')).toBeVisible();
}

test('the map shows the waiting visits; routing numbers them and sums the route up', async ({ page }) => {
  await openMap(page);
  for (const id of WAITING)
    await expect(marker(page, id)).toHaveAttribute('data-picture', 'assets/images/shop_waiting.png');
  await expect(page.locator('[data-testid="plan-marker"]')).toHaveCount(WAITING.length);
  await page.screenshot({ path: 'test-results/planning_map.png' });
  await expectAccessible(page, 'planning map');
  // The toggle draws its glyph (the list icon while the map shows).
  const toggleGlyph = await page
    .getByTestId('map_toggle')
    .locator('.fa-solid')
    .evaluate((icon) => getComputedStyle(icon, '::before').content);
  expect(toggleGlyph).toMatch(/^"[^"\s]+"/);
  await page.screenshot({ path: '/work/notes/shots/54-map-toggle.png' });

  const routeButton = page.getByRole('button', { name: 'مسیریابی' });
  await routeButton.click();
  // The numbers come with the computed route, and its line through the stops.
  await expect(marker(page, 811001)).toHaveAttribute('data-number', /^[1-5]$/);
  await expect(routeButton).toHaveAttribute('aria-busy', 'false');
  await expect(page.locator('.leaflet-overlay-pane path')).toHaveAttribute('d', /L.*L.*L/);
  await expect(page.getByRole('button', { name: 'جزئیات محدوده' })).toBeVisible();
  const numbers = await Promise.all(WAITING.map((id) => marker(page, id).getAttribute('data-number')));
  expect(numbers.map(Number).sort()).toEqual([1, 2, 3, 4, 5]);
  await page.screenshot({ path: 'test-results/planning_map_route.png' });

  const sent = await sandboxRequests('routing/*');
  expect(sent.map((request) => [request.path, request.status])).toEqual([
    ['routing/optimization', 200],
    ['routing/v2/directions/driving-car/geojson', 200],
  ]);
  // The build's key, never the server's copy of it.
  expect(sent.map((request) => request.headers.authorization)).toEqual([
    SANDBOX_ROUTING_KEY,
    SANDBOX_ROUTING_KEY,
  ]);
  const everything = JSON.stringify(await sandboxRequests());
  expect(everything).not.toContain('server-copy-of-routing-key');
  const jobs = (sent[0].body as { jobs: { id: number }[] }).jobs;
  expect(jobs.map((job) => job.id)).toEqual([1, 2, 3, 4, 5, 6]);

  await page.getByRole('button', { name: 'جزئیات محدوده' }).click();
  const sheet = page.getByTestId('range-area-details');
  await expect(sheet.getByRole('heading', { name: 'جزئیات محدوده' })).toBeVisible();
  await expect(sheet.getByRole('listitem').filter({ hasText: 'تعداد' })).toContainText('5');
  await expect(sheet.getByRole('listitem').filter({ hasText: 'زمان(ساعت)' })).toContainText(/\d\d:\d\d:\d\d/);
  await expect(sheet.getByRole('listitem').filter({ hasText: 'مسافت(کیلومتر)' })).toContainText(/\d+\.\d{3}/);
  await expect(sheet.getByRole('listitem').filter({ hasText: 'لیتر مصرفی' })).toContainText(/\d+\.\d{2}/);
  await page.screenshot({ path: 'test-results/planning_map_summary.png' });
  await expectAccessible(page, 'route summary');
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(sheet).toBeHidden();

  // A tap on a stop shows its visit card.
  await marker(page, 811002).click();
  await expect(page.getByTestId('planning_map_card').locator('[data-row-id="811002"]')).toBeVisible();
});

test('a routing call the browser may not read shows the failure view; retry brings the day back', async ({
  page,
}) => {
  await setFault({ kind: 'drop-cors', path: 'routing/optimization' });
  await openMap(page);
  await page.getByRole('button', { name: 'مسیریابی' }).click();
  const failure = page.getByTestId('planning_map_failure');
  await expect(failure).toContainText('خطا نامشخص');
  // The service's own words go to the log; the panel speaks Persian and keeps its retry on screen.
  await expect(failure).not.toContainText(/[A-Za-z]/);
  await expect(page.getByTestId('planning_map')).toBeHidden();
  const retry = failure.getByRole('button', { name: 'تلاش مجدد' });
  await expect(retry).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: '/work/notes/shots/54-route-failure.png' });
  await expectAccessible(page, 'route failure');
  // A failure for want of a connection also loads again by itself when the network reports itself back;
  // either road must bring the day back.
  await expect(async () => {
    if (await retry.isVisible()) await retry.click({ timeout: 1_000 });
    await expect(page.getByTestId('planning_map')).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await expect(marker(page, 811001)).toBeVisible();
});

test('with the planned order kept, the route follows the plan from the device', async ({ page }) => {
  await openMap(page, { config351: '2' });
  await page.getByRole('button', { name: 'مسیریابی' }).click();
  await expect(marker(page, 811007)).toHaveAttribute('data-number', '5');
  const numbers = await Promise.all(WAITING.map((id) => marker(page, id).getAttribute('data-number')));
  expect(numbers).toEqual(['1', '2', '3', '4', '5']);
  const sent = await sandboxRequests('routing/*');
  expect(sent.map((request) => request.path)).toEqual(['routing/v2/directions/driving-car/geojson']);
  const coordinates = (sent[0].body as { coordinates: number[][] }).coordinates;
  expect(coordinates[0]).toEqual([51.4, 35.7]);
  expect(coordinates).toHaveLength(WAITING.length + 1);
});
