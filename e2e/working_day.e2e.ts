/*
 * Checks how a working day starts and ends, both on the page and in the requests that reach the
 * sandbox. Each test opens the page through openWorkday, taps its buttons, then compares the
 * recorded start, finish or stock requests with what was done. The expected counts of 0 and 1 hold
 * only while a test does not see the requests of the one before it.
 */
import type { Page } from '@playwright/test';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { demoAccount, sandboxRequests } from './support/sandbox';

// The start-of-work page is opened by the visit policy gate of the planning cards, which come
// later: the harness mounts it inside the application frame.
serveKitHarness();
// The fixed position makes the request bodies predictable: latitude 35.7 is expected as XStart or
// XFinish, longitude 51.4 as YStart or YFinish.
test.use({ geolocation: { latitude: 35.7, longitude: 51.4 }, permissions: ['geolocation'] });

/**
 * Returns the page's locator once its date frame is visible, so callers can tap at once. Without
 * an edition the parameter is left out of the address altogether.
 */
async function openWorkday(page: Page, edition?: string) {
  const query = new URLSearchParams({
    widget: 'dailyPerformanc',
    user: demoAccount.userName,
    password: demoAccount.password,
  });
  if (edition) query.set('edition', edition);
  await page.goto(`${HARNESS_URL}/?${query}`);
  await page.getByRole('button', { name: 'open' }).click();
  const workday = page.locator('[data-page="DailyPerformanc"]');
  await expect(workday.getByTestId('date-frame')).toBeVisible();
  return workday;
}

test('the start-of-work page starts the day with the position and ends it', async ({
  page,
  consoleErrors,
}) => {
  const workday = await openWorkday(page);
  await expect(workday.getByRole('heading', { name: 'روز کاری' })).toBeVisible();
  await expect(workday.getByTestId('elapsed-time')).toHaveText('00: 00');
  await workday.getByRole('button', { name: 'شروع کار' }).click();
  await expect(workday.getByRole('button', { name: 'پایان کار' })).toBeVisible();

  const [start] = await sandboxRequests('hrs/employeeTimeSheets/start-daily-work');
  // A start fills only its own half: the finish fields checked here stay null, and the finish
  // request below mirrors this with a null start date.
  expect(start.body).toMatchObject({ Date_FinishAction: null, XStart: 35.7, YStart: 51.4, XFinish: null });
  // Only the shape of the timestamp is checked, since its value depends on when the test runs.
  expect(String((start.body as Record<string, unknown>).Date_StartAction)).toMatch(/^\d{4}-\d{2}-\d{2}T/);
  await page.screenshot({ path: 'test-results/working-day-running.png' });
  await expectAccessible(page, 'start-of-work page');

  await workday.getByRole('button', { name: 'پایان کار' }).click();
  // The end of the day asks for its voice report.
  await expect(
    page.getByTestId('voice-sheet').getByRole('heading', { name: 'گزارش صوتی پایان کار' }),
  ).toBeVisible();
  const [finish] = await sandboxRequests('hrs/employeeTimeSheets/finish-daily-work');
  expect(finish.body).toMatchObject({ Date_StartAction: null, XFinish: 35.7, YFinish: 51.4 });
  expect(consoleErrors).toEqual([]);
});

test('offline a tap says so and nothing is sent', async ({ page, context }) => {
  const workday = await openWorkday(page);
  // The network is cut after the page has opened, because loading it needs the connection.
  await context.setOffline(true);
  await workday.getByRole('button', { name: 'شروع کار' }).click();
  await expect(page.getByText('خطا در برقراری ارتباط')).toBeVisible();
  await expect(workday.getByRole('button', { name: 'شروع کار' })).toBeVisible();
  await context.setOffline(false);
  // Read after the connection is back, so a start sent on reconnecting before this reading would
  // be counted too.
  expect(await sandboxRequests('hrs/employeeTimeSheets/start-daily-work')).toHaveLength(0);
});

test('a distributor confirms the stock, searching it, before the day starts', async ({
  page,
  consoleErrors,
}) => {
  const workday = await openWorkday(page, 'DISTRIBUTOR');
  await workday.getByRole('button', { name: 'شروع کار' }).click();
  const stock = page.locator('[data-page="InventoryConfirmation"]');
  await expect(stock.getByTestId('stock-card')).toHaveCount(20);
  const search = stock.getByRole('textbox', { name: 'جستجوی نام و کد کالا' });
  await search.fill('00003');
  await expect(stock.getByTestId('stock-card')).toHaveCount(1);
  await search.fill('ناموجود در انبار');
  await expect(stock.getByText('کالایی یافت نشد')).toBeVisible();
  // Clearing the search must bring back the full list of 20, after one match and then none.
  await search.fill('');
  await expect(stock.getByTestId('stock-card')).toHaveCount(20);
  await page.screenshot({ path: 'test-results/working-day-stock.png' });
  await expectAccessible(page, 'stock confirmation');
  // Tapping start has so far only opened the stock page; the day itself waits for the confirmation
  // below.
  expect(await sandboxRequests('hrs/employeeTimeSheets/start-daily-work')).toHaveLength(0);

  await stock.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByText('روزکاری شروع شد')).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(workday.getByRole('button', { name: 'پایان کار' })).toBeVisible();
  expect(await sandboxRequests('hrs/employeeTimeSheets/start-daily-work')).toHaveLength(1);
  // One stock request for the whole visit shows that the three search changes were answered
  // without fetching the stock again.
  expect(await sandboxRequests('inventory/transportDocuments/GetStock')).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});
