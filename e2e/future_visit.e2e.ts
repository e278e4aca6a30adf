/*
 * Drives two kit screens in a browser through the harness page. Each test names its screen and
 * sandbox user in the URL's query, presses the host's open button to push the screen, and then
 * works on it by its visible roles and texts. The first test also checks the answer the route
 * gives back and the last request the sandbox recorded, and the second opens the same screen under
 * two queries.
 */
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { expect, test } from './support/fixtures';
import { sandboxRequests } from './support/sandbox';

serveKitHarness();

test('the next visit is set for tomorrow and added to the plan', async ({ page, consoleErrors }) => {
  await page.goto(`${HARNESS_URL}/?widget=futureVisit&user=demo&password=demo1234`);
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.getByText('زمان ویزیت بعدی خود را تعیین کنید.')).toBeVisible();
  // As scheduled needs a description before it can be registered.
  await expect(page.getByRole('button', { name: 'ثبت', exact: true })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/future-visit.png' });

  await page.getByRole('combobox').press('Enter');
  await page.getByRole('option', { name: 'فردا' }).click();
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  // The host prints the popped value as JSON, so this text is the boolean true. Waiting for it
  // means the screen has closed before the recorded requests are read.
  await expect(page.getByTestId('route-result')).toHaveText('true');
  expect((await sandboxRequests('sale/planDocuments/header-detail')).at(-1)?.body).toEqual({
    totMergedPersonID: 5001,
    description: null,
    salePlanStatusCode: '1',
    executionDate: null,
    documentTypeCode: '4',
    totParentTypeID: null,
    parentID: null,
    futureVisitId: 1,
  });
  expect(consoleErrors).toEqual([]);
});

test('the customer summary: three tabs, the verdict mark only when judged', async ({
  page,
  consoleErrors,
}) => {
  await page.goto(`${HARNESS_URL}/?widget=profile360&user=demo&password=demo1234&verified=false`);
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.getByRole('tab', { name: 'اطلاعات شخصی' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('verdict-refused')).toBeVisible();
  await page.getByRole('tab', { name: /کارنامه/ }).click();
  await expect(page.locator('.WorkbookCard')).toHaveCount(7);
  await page.getByRole('tab', { name: 'مانده حساب' }).click();
  await expect(page.getByTestId('turnover-card').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/profile-360-turnover.png' });

  // Loaded again without the verified parameter, which the harness turns into null rather than
  // false, so neither mark may appear.
  await page.goto(`${HARNESS_URL}/?widget=profile360&user=demo&password=demo1234`);
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.getByRole('tab', { name: 'اطلاعات شخصی' })).toBeVisible();
  await expect(page.getByTestId('verdict-refused')).toHaveCount(0);
  await expect(page.getByTestId('verdict-verified')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
