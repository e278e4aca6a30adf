/*
 * Signs in as the seeded demo user through the harness address, goes from the drawer to the
 * monthly report and then picks another month, checking the screen against the requests the
 * sandbox recorded.
 */
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { demoAccount, sandboxRequests } from './support/sandbox';

// The collector's drawer opens the performance report; the drawer is mounted on its own by the harness.
serveKitHarness();

test("the drawer's performance report shows the server's day, this month, then another month", async ({
  page,
  consoleErrors,
}) => {
  // URLSearchParams encodes the values, so a password holding "&" or "+" still arrives whole.
  const query = new URLSearchParams({
    widget: 'fieldDrawer',
    user: demoAccount.userName,
    password: demoAccount.password,
  });
  await page.goto(`${HARNESS_URL}/?${query}`);
  await page.getByRole('button', { name: 'open' }).click();
  await page.locator('[data-page="FieldDrawer"]').getByRole('button', { name: 'گزارش عملکرد' }).click();

  const report = page.locator('[data-page="TimeSheet"]');
  await expect(report.getByTestId('daily-report').getByTestId('date-frame')).toBeVisible();
  await report.getByRole('tab', { name: 'عملکرد ماهانه' }).click();
  await expect(report.getByTestId('timesheet-sum')).toHaveCount(3);
  await expect(report.getByTestId('timesheet-day').first()).toBeVisible();
  const [thisMonth] = await sandboxRequests('hrs/employeeTimeSheets/search');
  expect(thisMonth.url).toMatch(/search\?year=\d{4}&month=\d{1,2}$/);
  await page.screenshot({ path: 'test-results/timesheet-month.png' });
  await expectAccessible(page, 'monthly timesheet');

  await report.getByRole('option', { name: /^فروردین/ }).click();
  await expect(report.getByRole('option', { name: /^فروردین/ })).toHaveAttribute('aria-selected', 'true');
  // The option can turn selected before its request is recorded, so the count is polled until it
  // reaches 2: this month's and the picked month's.
  await expect.poll(async () => (await sandboxRequests('hrs/employeeTimeSheets/search')).length).toBe(2);
  const [, picked] = await sandboxRequests('hrs/employeeTimeSheets/search');
  // فروردین is the first month of the Persian calendar, hence month=1; the closing $ keeps
  // month=10 to 12 from matching, and the rows must show "/01/" as well.
  expect(picked.url).toMatch(/search\?year=\d{4}&month=1$/);
  await expect(report.getByTestId('timesheet-day').first()).toContainText('/01/');
  expect(consoleErrors).toEqual([]);
});
