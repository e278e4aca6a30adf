/*
 * Drives the cheque inquiry flow through the harness page while checking both the screen and what
 * the sandbox recorded. The tests open the drawer of one edition, pass the SMS sign-in, and go on
 * from the page that edition lands on. The SMS code is read back from the sandbox instead of being
 * fixed here. The long PLUVO test is one continuous session: its later steps rely on the sign-in,
 * the finished tour and the accept request left behind by the earlier ones.
 */
import type { Page } from '@playwright/test';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { demoAccount, SANDBOX_API_BASE_URL, sandboxRequests, TENANT_HEADERS } from './support/sandbox';

// The cheque inquiry module as a field user opens it from the drawer; the harness mounts the drawer of
// the edition the test names inside the application frame.
serveKitHarness();

const NATIONAL_CODE = '0012345679';
const MOBILE = '09121234567';
/**
 * The two cheque numbers have 16 digits and differ in the last one: the one ending in 8 is
 * accepted, while the one ending in 9 is shown as already received and its acceptance is refused.
 */
const VALID_CHEQUE = '1402030405060708';
const RECEIVED_CHEQUE = '1402030405060709';
const TWO_BOUNCED = '0034567895';

/**
 * Fetches a sandbox path and unwraps the payloads field of the JSON answer. T is a compile-time
 * cast, so the caller has to name the shape that the endpoint really returns. The path is joined
 * to the base address as it stands, which is why callers pass it without a leading slash.
 */
async function sandbox<T>(path: string): Promise<T> {
  const answer = await fetch(`${SANDBOX_API_BASE_URL}${path}`, { headers: TENANT_HEADERS });
  return ((await answer.json()) as { payloads: T }).payloads;
}

/**
 * Loads the harness with the credentials and edition in the query, then picks the cheque entry.
 * The exact match matters because longer labels, such as the one on the cheque home page, contain
 * the same words.
 */
async function openDrawer(page: Page, edition: string) {
  const query = new URLSearchParams({
    widget: 'chequeInquiry',
    user: demoAccount.userName,
    password: demoAccount.password,
    edition,
  });
  await page.goto(`${HARNESS_URL}/?${query}`);
  await page.getByRole('button', { name: 'open' }).click();
  await page.locator('[data-page="FieldDrawer"]').getByText('استعلام چک', { exact: true }).click();
}

/**
 * Expects the sign-in page to be showing and ends with the click on confirm. It does not wait for
 * the next page, because that differs by edition: PLUVO goes to the cheque home and VISITOR to
 * planning, so the caller checks the landing.
 */
async function signIn(page: Page) {
  const signInPage = page.locator('[data-page="ChequeSmsVerification"]');
  await expect(signInPage.getByText('کد ملی', { exact: true })).toBeVisible();
  await expectAccessible(page, 'cheque sign-in');
  await signInPage.getByLabel('کد ملی').fill(NATIONAL_CODE);
  // Typed key by key, so the field handles the number digit by digit instead of receiving it in
  // one change.
  await signInPage.getByLabel('شماره موبایل').pressSequentially(MOBILE);
  await signInPage.getByRole('button', { name: 'ارسال پیامک' }).click();
  // Waiting for this text keeps the sandbox read below from running before the page has reacted to
  // the send button.
  await expect(signInPage.getByText('00 : 02')).toBeVisible();
  const { last } = await sandbox<{ last: { code: string; purpose: string } }>(`sandbox/sms?mobile=${MOBILE}`);
  // Makes sure that the latest message to this number belongs to the cheque sign-in before its
  // code is used.
  expect(last.purpose).toBe('cheque');
  const boxes = signInPage.locator('input');
  // Spreads the code into characters and puts each one in the input at the same position, so a
  // code of 1234 would fill inputs 0 to 3 in page order.
  for (const [index, digit] of [...last.code].entries()) await boxes.nth(index).fill(digit);
  await expectAccessible(page, 'cheque sign-in code');
  await signInPage.getByRole('button', { name: 'تایید', exact: true }).click();
}

test('PLUVO: sign in by SMS, look a cheque up as a legal person, accept it and attach two serials', async ({
  page,
}) => {
  await openDrawer(page, 'PLUVO');
  await signIn(page);

  const home = page.locator('[data-page="ChequeInquiryHome"]');
  await expect(home.getByText('استعلام چک صیادی')).toBeVisible();
  await expectAccessible(page, 'cheque inquiry home');
  await home.getByText('استعلام چک صیادی').click();

  const scan = page.locator('[data-page="ChequeScanView"]');
  // The tour opens first: three steps, each ended by its button.
  for (const step of ['feature1', 'feature2', 'feature3']) {
    await expect(page.locator(`[data-tour-step="${step}"]`)).toBeVisible();
    if (step === 'feature1') await expectAccessible(page, 'cheque scan tour');
    await page.locator(`[data-tour-step="${step}"]`).getByRole('button', { name: 'متوجه شدم' }).click();
  }
  // The tour must be gone from the page before the form beneath it is used.
  await expect(page.locator('[data-tour-step]')).toHaveCount(0);
  await scan.getByText('اشخاص حقوقی').click();
  await scan.getByLabel('شناسه 16 رقمی چک صیادی').fill(VALID_CHEQUE);
  await expectAccessible(page, 'cheque scan');
  await scan.getByRole('button', { name: 'استعلام' }).click();

  const details = page.locator('[data-page="ChequeDetailsView"]');
  await expect(details.getByText('علی رضایی')).toBeVisible();
  await expect(details.getByText('۱,۲۵۰,۰۰۰')).toBeVisible();
  await expectAccessible(page, 'cheque details');
  await details.getByRole('button', { name: 'ثبت در سامانه صیاد' }).click();
  const accepted = page.getByRole('dialog');
  await expect(accepted.getByText('دریافت چک در سامانه صیاد ثبت شد.')).toBeVisible();
  await accepted.getByRole('button', { name: 'ثبت شناسه رهگیری' }).click();

  const tracking = page.locator('[data-page="TrackingIdentificationView"]');
  for (const serial of ['1001', '1002']) {
    await tracking.getByLabel('شناسه رهگیری').fill(serial);
    await tracking.getByRole('button', { name: 'افزودن' }).click();
  }
  await expect(tracking.getByText('1002')).toBeVisible();
  await expectAccessible(page, 'tracking identification');
  await tracking.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  const sent = page.getByRole('dialog');
  await expect(sent.getByText('اطلاعات شناسه رهگیری چک با موفقیت ثبت شد.')).toBeVisible();
  // This read is not retried, so it has to come after the success message; earlier it could find
  // the serials not yet stored.
  const { serials } = await sandbox<{ serials: Record<string, string> }>('sandbox/cheque-serials');
  // The two serials added one by one arrive as a single comma-separated string under the cheque's
  // key.
  expect(serials).toEqual({ '880001': '1001,1002' });

  // A new inquiry finds the stored sign-in and goes straight home.
  await sent.getByRole('button', { name: 'استعلام جدید' }).click();
  await expect(home.getByText('استعلام چک صیادی')).toBeVisible();
  await expect(page.locator('[data-page="ChequeSmsVerification"]')).toHaveCount(0);

  // Reopening the module from the edition's drawer goes straight home as well.
  await home.getByRole('button', { name: 'منو' }).click();
  await home.locator('[data-page="CollectorDrawer"]').getByText('استعلام چک', { exact: true }).click();
  // Two home pages are expected because the first stays mounted beneath the reopened one. That is
  // why the next step picks the last of them.
  await expect(page.locator('[data-page="ChequeInquiryHome"]')).toHaveCount(2);
  await expect(page.locator('[data-page="ChequeSmsVerification"]')).toHaveCount(0);

  // A cheque received before: the registry refuses its acceptance.
  await page.locator('[data-page="ChequeInquiryHome"]').last().getByText('استعلام چک صیادی').click();
  // The tour's steps were seen once: the page opens without them.
  await expect(scan.getByLabel('شناسه 16 رقمی چک صیادی')).toBeVisible();
  await expect(page.locator('[data-tour-step]')).toHaveCount(0);
  await scan.getByLabel('شناسه 16 رقمی چک صیادی').fill(RECEIVED_CHEQUE);
  await scan.getByRole('button', { name: 'استعلام' }).click();
  await expect(details.getByText('دریافت شده')).toBeVisible();
  await details.getByRole('button', { name: 'ثبت در سامانه صیاد' }).click();
  const refused = page.getByRole('dialog');
  await expect(refused.getByText('این چک قبلا دریافت شده است.')).toBeVisible();
  await refused.getByRole('button', { name: 'بازگشت' }).click();
  // Dismissing the refusal leads back to the same cheque's details.
  await expect(details).toBeVisible();
  // The registry refused it: only the first cheque was ever accepted.
  expect(await sandboxRequests('exServices/finnotech/sayad-cheque-accept')).toHaveLength(2);
});

// Uses a different national code from the signed-in person's: the code typed into the inquiry
// decides whose cheques are listed.
test('PLUVO: the bounced cheques of a seeded code show their count and total', async ({ page }) => {
  await openDrawer(page, 'PLUVO');
  await signIn(page);
  const home = page.locator('[data-page="ChequeInquiryHome"]');
  await home.getByText('استعلام چک برگشتی').click();
  const bounced = page.locator('[data-page="BouncedChequeView"]');
  await bounced.getByLabel('کد/شناسه ملی').fill(TWO_BOUNCED);
  await expectAccessible(page, 'bounced cheque inquiry');
  await bounced.getByRole('button', { name: 'استعلام' }).click();
  const result = page.locator('[data-page="ChequeReturnedView"]');
  await expect(result.getByText('۳,۵۰۰')).toBeVisible();
  await expect(result.getByText('۱۴۰۲/۰۳/۰۵')).toBeVisible();
  await expectAccessible(page, 'bounced cheques');
});

// Goes through the same drawer entry and sign-in as the PLUVO tests; the edition in the query is
// what changes the landing page.
test('a visitor build: the cheque sign-in lands on planning', async ({ page }) => {
  await openDrawer(page, 'VISITOR');
  await signIn(page);
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();
});
