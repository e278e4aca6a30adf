/*
 * Reports a visit as not done and checks where the report ends up. With network, it must reach the
 * sandbox as a PUT carrying the reason, description and position. Without network, it must stay in
 * the browser's IndexedDB, and a second report for the same visit must not add a second record.
 * Both tests fill the form through report and differ in the message they expect and the place they
 * look.
 */
import type { Page } from '@playwright/test';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { expect, test } from './support/fixtures';
import { demoAccount, sandboxRequests } from './support/sandbox';

// Planning opens the visit-not-done screen in a later issue; until then the harness mounts it for a
// stored visit row of a signed-in field user.
serveKitHarness();
test.use({ geolocation: { latitude: 35.7, longitude: 51.4 }, permissions: ['geolocation'] });

const query = new URLSearchParams({
  widget: 'notDone',
  user: demoAccount.userName,
  password: demoAccount.password,
});

/**
 * Opens the screen and submits the form, leaving the resulting dialog for the caller to check and
 * close. The reason list is opened with Enter first, since its options can be clicked only once
 * they are shown.
 */
async function report(page: Page, reason: string, description: string) {
  await page.getByRole('button', { name: 'open' }).click();
  await page.getByRole('combobox').press('Enter');
  await page.getByRole('option', { name: reason }).click();
  await page.getByRole('textbox', { name: 'توضیحات' }).fill(description);
  await page.getByRole('button', { name: 'تایید' }).click();
}

function keptReports(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opened without a version number, an existing database keeps the version it has, so this
        // read doesn't upgrade the application's data.
        const open = indexedDB.open('quorin.db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result
            .transaction('PLAN_DETAIL_NOT_DONE')
            .objectStore('PLAN_DETAIL_NOT_DONE')
            .count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );
}

test('a visit not done is reported to the server with its reason, description and position', async ({
  page,
}) => {
  await page.goto(`${HARNESS_URL}/?${query}`);
  await report(page, 'داروخانه بسته بود', 'کرکره پایین بود');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('دلیل عدم انجام با موفقیت ذخیره شد')).toBeVisible();
  await page.screenshot({ path: 'test-results/not_done_online.png' });
  await dialog.getByRole('button', { name: 'باشه' }).click();
  await expect(page.getByTestId('route-result')).toHaveText('null');

  const [put] = await sandboxRequests('sale/planDocuments/details/1');
  expect(put.method).toBe('PUT');
  // The reason picked by its text travels as number 11. X is the longitude and Y the latitude of
  // the position granted above.
  expect(put.body).toMatchObject({
    totReasonID: 11,
    description: 'کرکره پایین بود',
    salePlanStatusCode: '5',
    X: 51.4,
    Y: 35.7,
  });
});

test('offline, the report is kept once on the device and the user is told it goes later', async ({
  page,
  context,
}) => {
  await page.goto(`${HARNESS_URL}/?${query}`);
  // The page must have loaded before the network is cut, or there would be no form to report from.
  await expect(page.getByRole('button', { name: 'open' })).toBeVisible();
  await context.setOffline(true);
  // The same visit is reported twice with different descriptions, which is what puts the single
  // record to the test.
  for (const description of ['بار اول', 'بار دوم']) {
    await report(page, 'کمبود وقت در مسیر', description);
    const dialog = page.getByRole('dialog');
    await expect(
      dialog.getByText('دلیل عدم انجام روی دستگاه ذخیره شد و پس از اتصال به اینترنت ارسال می‌شود'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'باشه' }).click();
    await expect(page.getByTestId('route-result')).toBeVisible();
  }
  // A count of 1 after two reports shows that they share one record; it does not tell which
  // description was kept.
  expect(await keptReports(page)).toBe(1);
  await context.setOffline(false);
  expect(await sandboxRequests('sale/planDocuments/details/1')).toHaveLength(0);
});
