/*
 * Runs the built collector edition through a day with one cash collection, online and offline.
 * Each test first loads the day while online, then collects visit 811001 through the shared
 * payment steps, and finally checks the card's badge or state. Where sending matters, the
 * sandbox's request log tells whether the payment really arrived. The offline tests need the
 * online start first, since it puts the app and the day's visits on the device.
 */
import type { Page } from '@playwright/test';
import { serveEditionBuild } from './harness/serve_edition';
import { settled } from './harness/settled';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { startOffline, startOnlineOnce } from './support/offline';
import { pullToRefresh, slideOpen } from './support/planning_gestures';
import { sandboxRequests } from './support/sandbox';

// The collector edition, built as such: sign-in opens its planning page, whose cards open the older
// payment form.
const appUrl = serveEditionBuild('COLLECTOR');
// Grants the location permission along with a fixed position, so no browser prompt can hold up a
// step.
test.use({ geolocation: { latitude: 35.7, longitude: 51.4 }, permissions: ['geolocation'] });

/**
 * A locator is looked up again at each use, so the same one still finds the card after it moves to
 * the done list or is drawn anew.
 */
const card = (page: Page, rowId: number) =>
  page.locator(`[data-testid="collector-card"][data-row-id="${rowId}"]`);
/**
 * The same card as a plain selector string, which is the form the start helpers take.
 */
const firstCard = '[data-testid="collector-card"][data-row-id="811001"]';

/** Signs in on the first load, downloads base information from the drawer, and pulls today's visits. */
async function openDay(page: Page) {
  await startOnlineOnce(page, `${appUrl}/`, firstCard);
}

/** Collects the visit's whole remaining amount in cash on the earlier payment form. */
async function collectInCash(page: Page, offline: boolean) {
  // The action button is reached by sliding the card open, so the slide has to come before the
  // click.
  await slideOpen(page, 811_001, 'collector-card');
  await card(page, 811_001).getByRole('button', { name: 'وصول شد' }).click();
  const form = page.locator('[data-page="PaymentForm"]');
  await expect(form).toBeVisible();
  await form.getByRole('radio').first().click();
  const pane = form.locator('[data-pane="CashPane"]');
  // This is the full amount shown on the card, 12,500,000 rials, and the same number is expected
  // in the request body later.
  await pane.getByRole('textbox', { name: 'مبلغ' }).fill('12500000');
  if (!offline) await page.screenshot({ path: 'test-results/collector_payment.png' });
  // The connection is cut just before confirming, so the payment cannot reach the sandbox whatever
  // network state the caller left.
  if (offline) await page.context().setOffline(true);
  await pane.getByRole('button', { name: 'تایید' }).click();
  const saved = page.getByRole('dialog');
  await expect(
    saved.getByText(offline ? 'دریافتی ذخیره شد و از صفحه برنامه ریزی ارسال می‌شود.' : 'دریافتی ثبت شد'),
  ).toBeVisible();
  await saved.getByRole('button', { name: 'صفحه برنامه ریزی' }).click();
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();
  // Once collected, the visit is looked for under the done filter, so callers get the page back
  // with that filter pressed.
  await page.getByTestId('done_filter_button').getByRole('button').click();
  await expect(card(page, 811_001)).toBeVisible();
}

/**
 * Counts payments that were answered with 200; a request that was refused or has no answer yet is
 * left out.
 */
const sentPayments = async () =>
  (await sandboxRequests()).filter((r) => r.url.includes('cheque/documents/total') && r.status === 200);

test('a collector collects a visit in cash: it shows under done with the green tick', async ({
  page,
  consoleErrors,
}) => {
  await openDay(page);
  const first = card(page, 811_001);
  await expect(first.getByText('12,500,000 ریال')).toBeVisible();
  await first.getByRole('button', { name: 'مشاهده جزییات بیشتر', exact: true }).click();
  await expect(first.getByTestId('card-body')).toHaveAttribute('data-expanded', 'true');
  await expect(first.getByText('1,250,000')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/collector_cards.png' });
  await expectAccessible(page, 'collector planning');

  await collectInCash(page, false);
  await expect(first.getByTestId('send-state-badge')).toHaveAttribute('data-failed', 'false');
  await expect(first.getByTestId('card-face')).toHaveCSS('border-right-color', 'rgb(56, 134, 60)');
  await page.screenshot({ path: 'test-results/collector_collected.png' });
  const payments = await sentPayments();
  // Exactly one request is expected, so a payment sent twice fails here even if the card looks
  // right.
  expect(payments).toHaveLength(1);
  expect(payments[0]?.body).toMatchObject({ amount: 12_500_000, SalePlanDocumentDetailID: 811_001 });
  expect(consoleErrors).toEqual([]);
});

test('started offline after one online start, a visit collected keeps the amber mark until "ارسال اطلاعات" sends it once', async ({
  page,
  context,
}) => {
  await openDay(page);
  await startOffline(page, context, firstCard);
  await collectInCash(page, true);
  const collected = card(page, 811_001);
  // A true value marks a payment still waiting on the device; the empty request log below confirms
  // that nothing was sent.
  await expect(collected.getByTestId('send-state-badge')).toHaveAttribute('data-failed', 'true');
  await page.screenshot({ path: 'test-results/collector_unsent.png' });
  expect(await sentPayments()).toHaveLength(0);

  await page.context().setOffline(false);
  await slideOpen(page, 811_001, 'collector-card');
  await page.screenshot({ path: 'test-results/collector_decided_actions.png' });
  await collected.getByRole('button', { name: 'ارسال اطلاعات' }).click();
  // The click returns before the request is finished, so the sandbox log is read repeatedly until
  // the payment shows up.
  await expect.poll(async () => (await sentPayments()).length).toBe(1);

  await pullToRefresh(page);
  await expect(collected.getByTestId('send-state-badge')).toHaveAttribute('data-failed', 'false');
  // Counted again after the refresh: the total must still be one, which shows that refreshing did
  // not send the payment a second time.
  expect(await sentPayments()).toHaveLength(1);
});

test('clearing a collected visit whose payment is not sent says what goes and asks first', async ({
  page,
  context,
}) => {
  await openDay(page);
  await startOffline(page, context, firstCard);
  await collectInCash(page, true);
  const collected = card(page, 811_001);
  await slideOpen(page, 811_001, 'collector-card');
  await collected.getByRole('button', { name: 'حذف اطلاعات' }).click();
  const warning = page.getByRole('dialog');
  await expect(
    warning.getByText('با پاک کردن اطلاعات این ویزیت، این موارد از دستگاه پاک می‌شوند:'),
  ).toBeVisible();
  // The number in the warning is the count of unsent payments, one here from the collection above.
  await expect(warning.getByText('1 دریافت وجه ارسال‌نشده')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/collector_clear_warning.png' });
  await warning.getByRole('button', { name: 'انصراف' }).click();
  await expect(warning).toBeHidden();
  // Cancelling must leave the payment in place, so the unsent mark is still there before the
  // second attempt.
  await expect(collected.getByTestId('send-state-badge')).toHaveAttribute('data-failed', 'true');

  await slideOpen(page, 811_001, 'collector-card');
  await collected.getByRole('button', { name: 'حذف اطلاعات' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'پاک شود' }).click();
  // Confirming the clear puts the visit back among the waiting ones, as if it had not been
  // collected.
  await expect(collected).toHaveAttribute('data-set', 'waiting');
});
