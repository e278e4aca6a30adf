/*
 * Walks the sign-in pager from login form to home screen, with its failures: a wrong password,
 * input that is too short, password recovery and the back button. Each test first passes the
 * first-run pages through openSignIn, then acts on the form and compares what the page shows with
 * what the sandbox logged. Recovery ties the two together, because smsTo fetches the password the
 * sandbox sent and the test types it into the page. The log checks expect exact counts, so they
 * depend on a log that starts empty.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import {
  APP_URL,
  demoAccount,
  SANDBOX_API_BASE_URL,
  sandboxRequests,
  TENANT_HEADERS,
} from './support/sandbox';

const wrongCredentialsText = 'نام کاربری یا کلمه عبور اشتباه است';
const demoMobile = '09121234567';

/** Opens the app past the first-run pages, at the sign-in pager. */
async function openSignIn(page: Page) {
  // The flag can be stored only after a first load has put the page on the app's origin, and it
  // takes effect at the reload.
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isfirstRun', 'true'));
  await page.reload();
  // The app's own form, not the page's copy of it (which carries the same name and takes no back press).
  await expect(page.locator('#first-screen')).toHaveCount(0);
  await expect(page.locator('[data-page="LoginVelmar"]')).toBeVisible();
}

/**
 * Asks the sandbox for the messages sent to one number. The request runs in the test process,
 * outside the page, so it neither uses nor disturbs the page's session. The cast is not checked at
 * run time.
 */
async function smsTo(mobile: string): Promise<{ code: string; purpose: string }[]> {
  const answer = await fetch(`${SANDBOX_API_BASE_URL}sandbox/sms?mobile=${mobile}`, {
    headers: TENANT_HEADERS,
  });
  const body = (await answer.json()) as { payloads: { messages: { code: string; purpose: string }[] } };
  return body.payloads.messages;
}

test('a new user signs in with the demo account and reaches the home screen', async ({
  page,
  consoleErrors,
}) => {
  await openSignIn(page);
  const login = page.locator('[data-page="LoginStepOneVelmar"]');
  await expect(login.getByText('نام کاربری', { exact: true })).toBeVisible();
  // The company build signs in to its own company: no account can be created here.
  await expect(page.getByRole('button', { name: 'ایجاد حساب کاربری' })).toHaveCount(0);

  // The space is typed on purpose: the field must drop it, so that "de mo" becomes "demo" and the
  // token request below carries the plain user name.
  await page.getByLabel('نام کاربری').fill('de mo');
  await expect(page.getByLabel('نام کاربری')).toHaveValue('demo');
  await page.getByLabel('رمز عبور', { exact: true }).fill(demoAccount.password);
  await expectAccessible(page, 'sign-in-login-form');
  await page.screenshot({ path: 'test-results/sign-in-login-form.png' });
  await page.getByRole('button', { name: 'ورود' }).click();

  await expect(page.locator('[data-page="HandleHomeCompany"]')).toBeVisible();
  await expect(page.locator('[data-page="LoginVelmar"]')).toHaveCount(0);
  // The log is read after the home screen has appeared, when the token request has certainly been
  // sent and answered.
  const [token] = await sandboxRequests('token');
  expect(token.body).toMatchObject({
    userName: demoAccount.userName,
    grant_type: 'password',
    'Short-Code': demoAccount.shortCode,
  });
  expect(token.status).toBe(200);

  // The signed-in session survives a new start.
  await page.reload();
  await expect(page.locator('[data-page="HandleHomeCompany"]')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a wrong password shows the failure dialog with its text and stays on the login form', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByLabel('نام کاربری').fill(demoAccount.userName);
  await page.getByLabel('رمز عبور', { exact: true }).fill('wrong-one');
  await page.getByRole('button', { name: 'ورود' }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(wrongCredentialsText)).toBeVisible();
  await page.waitForTimeout(450);
  await expectAccessible(page, 'sign-in-failure-dialog');
  await page.screenshot({ path: 'test-results/sign-in-failure-dialog.png' });
  await dialog.getByRole('button', { name: 'بازگشت به صفحه اصلی' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-page="LoginStepOneVelmar"]')).toBeVisible();
  // The form keeps the refused password, so the user can correct it instead of typing it again.
  await expect(page.getByLabel('رمز عبور', { exact: true })).toHaveValue('wrong-one');
});

test('too short a user name or password is refused on the form, without a request', async ({ page }) => {
  await openSignIn(page);
  // Three characters sit right on the boundary: the messages ask for more than 3, so "abc" must
  // still be refused in both fields.
  await page.getByLabel('نام کاربری').fill('abc');
  await page.getByLabel('رمز عبور', { exact: true }).fill('abc');
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page.getByText('نام کاربری باید بیش از 3 کاراکتر باشد.')).toBeVisible();
  await expect(page.getByText('رمز عبور باید بیش از 3 کاراکتر باشد.')).toBeVisible();
  // An empty list shows that the form stopped the attempt itself; the two messages alone could
  // also have followed a refused request.
  expect(await sandboxRequests('token')).toEqual([]);
});

test('password recovery: the password arrives by SMS and the page signs in with it', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'رمز عبور خود را فراموش کرده‌ام' }).click();
  const recovery = page.locator('[data-page="ForgotPassword"]');
  await expect(recovery.getByText('شناسه ورود را وارد کنید')).toBeVisible();

  // The field takes keys once its mask has arrived.
  await expect(recovery.getByRole('textbox')).toBeEditable();
  // Keys are sent one by one so that the mask handles each of them. 09121234567 is shown as
  // 0912-123-4567, while the request checked below must carry the digits without dashes.
  await recovery.getByRole('textbox').pressSequentially(demoMobile);
  await expect(recovery.getByRole('textbox')).toHaveValue('0912-123-4567');
  await recovery.getByRole('button', { name: 'ارسال' }).click();

  // The first pair of digits may be anything, since the clock is already running when it is read;
  // the second must be ۰۳ or ۰۴. So "۵۸ : ۰۳" passes and "۵۸ : ۰۲" does not.
  await expect(recovery.getByTestId('countdown')).toHaveText(/^[۰-۹]{2} : ۰[۳۴]$/);
  const [request] = await sandboxRequests('security/users/retrieveForgottenPassword');
  expect(request.url).toBe(`/api/security/users/retrieveForgottenPassword?hixCode=${demoMobile}`);
  const [sms] = await smsTo(demoMobile);
  expect(sms.purpose).toBe('password');
  await expectAccessible(page, 'sign-in-recovery');
  await page.screenshot({ path: 'test-results/sign-in-recovery.png' });

  // The resend link waits for the countdown.
  await recovery.getByRole('button', { name: 'کد تایید دریافت نکردم' }).click();
  // The one request is that of the ارسال button; pressing resend during the countdown must not add
  // another.
  expect(await sandboxRequests('security/users/retrieveForgottenPassword')).toHaveLength(1);

  await recovery.getByLabel('رمز عبور', { exact: true }).fill(sms.code);
  await recovery.getByRole('button', { name: 'ورود', exact: true }).click();
  // The sign-in goes, with the identifier as the user name and the password received, to the server
  // the login page signs in to.
  await expect.poll(async () => (await sandboxRequests('token')).length).toBe(1);
  const [token] = await sandboxRequests('token');
  expect(token.body).toMatchObject({
    userName: demoMobile,
    password: sms.code,
    grant_type: 'password',
    'Short-Code': demoAccount.shortCode,
  });
  await expect(page.locator('[data-page="HandleHomeCompany"]')).toBeVisible();
});

test('password recovery for an unknown identifier shows the server text and stays on the identifier step', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'رمز عبور خود را فراموش کرده‌ام' }).click();
  const recovery = page.locator('[data-page="ForgotPassword"]');
  const identifier = recovery.getByLabel('شناسه ورود را وارد کنید');
  await expect(identifier).toBeEditable();
  await identifier.pressSequentially('09120000000');
  await recovery.getByRole('button', { name: 'ارسال' }).click();
  await expect(page.getByRole('dialog').getByText('کاربری با این شناسه یافت نشد.')).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت به صفحه اصلی' }).click();
  await expect(recovery).toBeVisible();
  // The identifier survives the failure, still masked, and neither the countdown nor the password
  // field of the next step may appear.
  await expect(identifier).toHaveValue('0912-000-0000');
  await expect(recovery.getByTestId('countdown')).toHaveCount(0);
  await expect(recovery.getByLabel('رمز عبور', { exact: true })).toHaveCount(0);

  await recovery.getByRole('button', { name: 'بازگشت به صفحه ورود' }).click();
  await expect(page.locator('[data-page="LoginStepOneVelmar"]')).toBeVisible();
});

test('the back button warns first and leaves the app on a second press within 2 seconds', async ({
  page,
}) => {
  await openSignIn(page);
  // The app takes the back button once its history entry is in place, a moment after the form shows.
  await page.waitForFunction(
    () => (history.state as { navigatorBackGuard?: boolean } | null)?.navigatorBackGuard === true,
  );
  // The first press uses up the guard entry and only brings the warning. The second must follow
  // within 2 seconds, so nothing slow, such as a screenshot, belongs between the two.
  await page.goBack();
  await expect(
    page.getByRole('status').filter({ hasText: 'برای خروج دوباره بازگشت را بزنید' }),
  ).toBeVisible();
  await expect(page.locator('[data-page="LoginVelmar"]')).toBeVisible();
  await page.goBack();
  await expect(page).not.toHaveURL(new RegExp(`^${APP_URL}`));
});
