/*
 * Follows one collector visit, row 811001, from sign-in to the stored payment without a pointer,
 * on the collector edition's own build. The shared key helpers sign in, synchronise and refresh
 * the day; the test then fills in the payment form itself. At the end it checks the result twice:
 * on the card's send badge, and in the requests the sandbox received.
 */
import { EDITION_APP_URL, serveEditionApp } from './support/edition_app';
import { expect, test } from './support/fixtures';
import {
  cardActionByKeys,
  expectFocusOffBody,
  expectFocusShown,
  pressOn,
  refreshDayByKeys,
  signInByKeys,
  synchroniseByKeys,
  tabTo,
} from './support/keyboard';
import { skipTour } from './support/planning_gestures';
import { demoAccount, sandboxRequests } from './support/sandbox';

// The collector edition's own build, by keys alone: its visit is a payment on the payment form.
serveEditionApp('COLLECTOR');
test.use({ geolocation: { latitude: 35.7, longitude: 51.4 }, permissions: ['geolocation'] });

test('a collector by keys alone: signs in, fetches the day, collects a visit in cash on the payment form', async ({
  page,
}) => {
  // Triples the time limit, as the walk signs in and synchronises before the visit even begins.
  test.slow();
  await skipTour(page);
  await signInByKeys(page, EDITION_APP_URL, demoAccount);
  await synchroniseByKeys(page);
  const card = page.locator('[data-testid="collector-card"][data-row-id="811001"]');
  // The pull's road for keys: a button drawn while it has focus.
  await tabTo(page, page.getByRole('button', { name: 'به‌روزرسانی' }));
  await page.screenshot({ path: 'test-results/keyboard-collector-refresh.png' });
  await refreshDayByKeys(page, card);

  await cardActionByKeys(page, card, 'وصول شد');
  const form = page.locator('[data-page="PaymentForm"]');
  await expect(form).toBeVisible();
  await expectFocusOffBody(page, 'the payment form');
  // The kind of payment: radios, moved between by arrows.
  const kinds = form.getByRole('radio');
  // Tab enters the radio group and Space checks the radio that has focus. The first kind is the
  // cash one: its choice is what the CashPane below belongs to.
  await tabTo(page, kinds.first());
  await page.keyboard.press('Space');
  await expect(kinds.first()).toBeChecked();
  await expectFocusShown(page, 'the first kind');
  const pane = form.locator('[data-pane="CashPane"]');
  const amount = pane.getByRole('textbox', { name: 'مبلغ' });
  await tabTo(page, amount);
  await expectFocusShown(page, 'the amount');
  await page.keyboard.type('12500000');
  await page.screenshot({ path: 'test-results/keyboard-collector-payment.png' });
  await pressOn(page, pane.getByRole('button', { name: 'تایید' }), 'save the payment');
  const saved = page.getByRole('dialog');
  await expect(saved.getByText('دریافتی ثبت شد')).toBeVisible();
  await expectFocusOffBody(page, 'the saved dialog');
  await pressOn(page, saved.getByRole('button', { name: 'صفحه برنامه ریزی' }), 'back to planning');
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();
  await expectFocusOffBody(page, 'the planning page again');
  const done = page.getByTestId('done_filter_button').getByRole('button');
  await pressOn(page, done, 'the done filter');
  // This check retries until the badge says the sending did not fail. The request list after it is
  // read once, without retrying, so it has to come second.
  await expect(card.getByTestId('send-state-badge')).toHaveAttribute('data-failed', 'false');
  // Answers other than 200 are dropped before counting.
  const payments = (await sandboxRequests()).filter(
    (r) => r.url.includes('cheque/documents/total') && r.status === 200,
  );
  // Exactly one: a confirm that sent the payment twice would give 2 here.
  expect(payments).toHaveLength(1);
  // The typed text 12500000 must arrive as a number, tied to the visit's id; further fields in the
  // body are ignored.
  expect(payments[0]?.body).toMatchObject({ amount: 12_500_000, SalePlanDocumentDetailID: 811_001 });
});
