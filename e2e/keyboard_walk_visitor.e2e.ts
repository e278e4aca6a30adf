/*
 * Takes an order and settles a debt by keys alone against the VISITOR build. After the day is
 * started and the shop checked in, one wizard carries the order through steps 0 to 9, and the
 * offer after the result leads on to the turnover at step 10. From there a row is chosen and paid
 * in cash on a separate payment page, which closes back onto the turnover. The end compares the
 * sandbox's recorded requests with what was entered: one payment of 1000 and one final order for
 * the opened card.
 */
import { shownStep } from './pages/order_wizard_page';
import { EDITION_APP_URL, serveEditionApp } from './support/edition_app';
import { expect, test } from './support/fixtures';
import {
  arrowTo,
  cardActionByKeys,
  expectFocusOffBody,
  expectFocusShown,
  pressOn,
  refreshDayByKeys,
  signInByKeys,
  startDayByKeys,
  synchroniseByKeys,
  tabTo,
  verifyByCodeByKeys,
} from './support/keyboard';
import { skipTour } from './support/planning_gestures';
import { demoAccount, sandboxRequests } from './support/sandbox';

// The visitor edition's own build, by keys alone: its visit is an order.
serveEditionApp('VISITOR');
// At the first visit's shop.
test.use({ geolocation: { latitude: 35.7575, longitude: 51.4094 }, permissions: ['geolocation'] });

test('a visitor by keys alone: signs in, synchronises, starts the day, takes an order at the shop, sends it and settles the debt in cash', async ({
  page,
}) => {
  test.slow();
  await skipTour(page);
  await signInByKeys(page, EDITION_APP_URL, demoAccount);
  await synchroniseByKeys(page);
  const card = page.locator('[data-testid="visitor-card"][data-row-id="811001"]');
  await refreshDayByKeys(page, card);
  await cardActionByKeys(page, card, 'انجام شده');
  await startDayByKeys(page);

  await cardActionByKeys(page, card, 'انجام شده');
  await expect(page.getByTestId('distance-banner')).toHaveText('شما در موقعیت فروشگاه هستید');
  await pressOn(page, page.getByRole('button', { name: 'حضوری' }), 'in person');
  await expect(page.locator('[data-page="OrderProgress"]')).toBeVisible();
  // One locator serves the whole wizard: it is looked up again at each use, and the data-step
  // checks below read the number of the step now shown from it.
  const step = shownStep(page);
  const next = step.getByRole('button', { name: /مرحله بعد/ });
  // Presses next and waits until the shown step carries the expected number, so forward(1) is
  // right only from step 0. Moves that need another button, or a different search for next, are
  // written out separately: 1 to 2 and 6 to 7.
  const forward = async (to: number) => {
    await pressOn(page, next, `to step ${to}`);
    await expect(step).toHaveAttribute('data-step', String(to));
    await expectFocusOffBody(page, `step ${to}`);
  };
  await expect(step).toHaveAttribute('data-step', '0');
  await expectFocusOffBody(page, 'the wizard');
  await forward(1);
  await pressOn(page, step.getByRole('button', { name: /سفارش با موفقیت دریافت شد/ }), 'an order taken');
  await expect(step).toHaveAttribute('data-step', '2');
  await expectFocusOffBody(page, 'the header');
  // Each of the header's choices by keys: its first option.
  const choices = step.getByRole('combobox');
  // The count is taken again on every pass, so a choice that appears because of an earlier pick is
  // filled in as well.
  for (let field = 0; field < (await choices.count()); field++) {
    await pressOn(page, choices.nth(field), `choice ${field + 1}`);
    // nth counts from zero, so this goes to the second entry of the open list. The check after
    // Enter makes sure the field no longer reads "انتخاب کنید", the prompt to choose.
    await arrowTo(page, page.getByRole('option').nth(1));
    await page.keyboard.press('Enter');
    await expect(choices.nth(field)).not.toHaveText('انتخاب کنید');
    // Focus must come back to the field when its list closes, because the next Tab walk starts
    // from wherever focus is.
    await expect(choices.nth(field)).toBeFocused();
  }
  for (const to of [3, 4, 5, 6]) await forward(to);

  const line = step.locator('[data-page="product-ALLPRODUCT"] [data-card]').first();
  await pressOn(page, line.getByRole('button', { name: 'افزایش' }), 'one more');
  // Proves the press changed the quantity before the wizard moves on; an order list without a line
  // would otherwise fail only at the next step.
  await expect(line.getByRole('textbox', { name: 'تعداد' })).not.toHaveValue('0');
  await expectFocusShown(page, 'the step up, pressed');
  // The step's buttons come after the whole product list: back past the page's start.
  await pressOn(page, next, 'to the order list', { back: true, wrap: true });
  // This move has its own limit of 30 seconds, and the order card is looked for only once step 7
  // is showing.
  await expect(step).toHaveAttribute('data-step', '7', { timeout: 30_000 });
  await expect(step.getByTestId('order-card').first()).toBeVisible();
  await expectFocusOffBody(page, 'the order list');
  await forward(8);
  await verifyByCodeByKeys(page, step);
  await expect(step).toHaveAttribute('data-step', '9');
  await expect(step.getByText(/سفارش با سریال \d+ با موفقیت ثبت شد/)).toBeVisible();
  await expectFocusOffBody(page, 'the result');
  await page.screenshot({ path: 'test-results/keyboard-visitor-result.png' });

  // The payment: the debt settled from the result, a turnover row chosen by its check box, paid in cash.
  await pressOn(page, next, 'past the result');
  const offer = page.getByRole('dialog');
  await expect(offer).toContainText('در صورت تمایل می‌توانید مانده بدهی خود را تسویه کنید.');
  await expectFocusOffBody(page, 'the offer to settle');
  await pressOn(page, offer.getByRole('button', { name: 'تسویه مانده بدهی' }), 'settle the debt');
  await expect(step).toHaveAttribute('data-step', '10');
  await expectFocusOffBody(page, 'the turnover');
  const firstRow = step.getByTestId('turnover-card').first().getByRole('checkbox');
  // Focus lands on the step's buttons, drawn before the rows arrive: on past the page's end.
  await tabTo(page, firstRow, { limit: 60, wrap: true });
  await expectFocusShown(page, 'a row of the turnover');
  // Read before the press, because firstRow means whichever card is first at the moment of use.
  // The label ties the next checks to the row that was actually chosen, even if the list is drawn
  // in another order afterwards.
  const label = (await firstRow.getAttribute('aria-label')) ?? '';
  await page.keyboard.press('Space');
  // A name given as text normally matches any part of a label, so exact keeps a longer label that
  // contains this one from matching too.
  const chosen = step.getByRole('checkbox', { name: label, exact: true });
  await expect(chosen).toHaveAttribute('aria-checked', 'true');
  await expect(chosen).toBeFocused();
  // The selection's panel comes before the list: back past the kinds' chips.
  await pressOn(page, page.getByRole('button', { name: 'تسویه اقلام انتخابی' }), 'settle the rows', {
    back: true,
    limit: 24,
  });
  const payment = page.locator('[data-page="PaymentView"]');
  await expect(payment.getByRole('heading', { name: 'تسویه' })).toBeVisible();
  await expectFocusOffBody(page, 'the payment');
  await pressOn(page, payment.locator('[data-kind="3"]').first(), 'the cash kind');
  const sheet = page.getByRole('dialog');
  const amount = sheet.getByRole('textbox', { name: 'مبلغ(ریال)' });
  await expect(amount).toBeVisible();
  await tabTo(page, amount);
  await expectFocusShown(page, 'the amount');
  await page.keyboard.type('1000');
  await pressOn(page, sheet.getByRole('button', { name: 'تایید' }), 'save the payment');
  // No dialog may remain before focus is checked, since the sheet has to be closed for focus to
  // return to the page under it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Back on the kind that opened the sheet, drawn again with its amount.
  await expect(payment.locator('[data-kind="3"]').first()).toBeFocused();
  await page.screenshot({ path: 'test-results/keyboard-visitor-payment.png' });
  await pressOn(page, payment.getByRole('button', { name: 'ثبت نهایی' }), 'send the payment', { limit: 60 });
  // The payment page leaving the document marks the end of sending, so the sandbox is read only
  // after this.
  await expect(payment).toHaveCount(0);
  await expectFocusOffBody(page, 'back on the turnover');
  const [paid] = await sandboxRequests('cheque/documents/list/total');
  expect(paid?.status).toBe(200);
  // Compares the whole list of amounts, so the typed text 1000 must arrive as the number 1000 and
  // a second payment entry would fail. If nothing was recorded, the optional chaining gives
  // undefined and the expectation fails instead of a property read throwing.
  expect((paid?.body as { amount: number }[] | undefined)?.map((p) => p.amount)).toEqual([1000]);
  // The same address can also receive requests with another PreviewMode, so only accepted POST
  // requests with PreviewMode 0 are counted as orders.
  const orders = (await sandboxRequests('mbl/SaleDocuments/mblSaleDocumentsInsertTotal')).filter(
    (r) => r.method === 'POST' && (r.body as { PreviewMode?: number }).PreviewMode === 0 && r.status === 200,
  );
  expect(orders).toHaveLength(1);
  expect(orders[0]?.body).toMatchObject({ SalePlanDocumentDetailId: 811_001 });
});
