import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';

serveKitHarness();

test.use({ geolocation: { latitude: 35.75, longitude: 51.41 }, permissions: ['geolocation'] });

test("a customer's 360: the location set in the first tab stays after switching tabs", async ({
  page,
  consoleErrors,
}) => {
  await page.goto(`${HARNESS_URL}/?widget=customer360&user=demo&password=demo1234`);
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.locator('[data-page="Customer360"]')).toBeVisible();
  await expect(page.getByTestId('no-location')).toBeVisible();
  await expect(page.getByTestId('planning-card')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/customer-360-location.png' });

  await page.getByRole('button', { name: 'موقعیت مشتری' }).click();
  await expect(page.getByTestId('has-location')).toBeVisible();

  await page.getByRole('tab', { name: 'کارنامه' }).click();
  await expect(page.locator('.WorkbookCard').first()).toBeVisible();
  await page.getByRole('tab', { name: 'مانده حساب' }).click();
  await expect(page.getByTestId('turnover-card').first()).toBeVisible();
  await expect(page.getByText('همه اطلاعات')).toBeVisible();
  await page.getByRole('tab', { name: 'اطلاعات مشتری' }).click();
  await expect(page.getByTestId('has-location')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("a customer's 360: the profile tab edits the name and the sandbox keeps it", async ({
  page,
  consoleErrors,
}) => {
  const url = `${HARNESS_URL}/?widget=customer360&user=demo&password=demo1234&config100010=1`;
  await page.goto(url);
  await page.getByRole('button', { name: 'open' }).click();
  await page.getByRole('tab', { name: 'پروفایل مشتری' }).click();
  await page.getByRole('tab', { name: 'اطلاعات پایه' }).click();
  await page.getByRole('button', { name: 'نام', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'نام را وارد کنید' });
  await field.fill('داروخانه مهر نو');
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByText('داروخانه مهر نو')).toBeVisible();
  await page.getByRole('button', { name: 'اعمال تغییرات' }).click();
  await expect(page.getByText('عملیات با موفقیت انجام شد')).toBeVisible();
  await page.getByRole('button', { name: 'بستن' }).click();
  await settled(page);
  await expectAccessible(page, 'customer 360 profile');
  await page.screenshot({ path: 'test-results/customer-360-profile.png' });

  await page.goto(url);
  await page.getByRole('button', { name: 'open' }).click();
  await page.getByRole('tab', { name: 'پروفایل مشتری' }).click();
  await page.getByRole('tab', { name: 'اطلاعات پایه' }).click();
  await expect(page.getByText('داروخانه مهر نو')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
