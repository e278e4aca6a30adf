/*
 * Takes the delivery of row 821001 from sign-in to the result page by keys, on the distributor
 * edition's own build. The order matters: the first try at the visit meets the gate, which leads
 * to the working day and the stock confirmation, and the second try opens the visit wizard. There
 * the profile, the invoice, the payment and the code verification follow one another. After each
 * change of page or dialog the test checks that focus is not left on the body, since the next key
 * walk sets out from it.
 */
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
  synchroniseByKeys,
  tabTo,
  verifyByCodeByKeys,
} from './support/keyboard';
import { skipTour } from './support/planning_gestures';

// The distributor edition's own build, by keys alone.
serveEditionApp('DISTRIBUTOR');
// At the first delivery's shop.
test.use({ geolocation: { latitude: 35.7219, longitude: 51.4025 }, permissions: ['geolocation'] });

test('a distributor by keys alone: signs in, starts the day with the stock confirmed, delivers a visit paid in cash', async ({
  page,
}) => {
  test.slow();
  await skipTour(page);
  await signInByKeys(page, EDITION_APP_URL, { userName: 'distributor', password: 'dist1234' });
  await synchroniseByKeys(page);
  // Nothing is looked up yet; the card is searched for when it is first used, after the day has
  // been fetched.
  const card = page.locator('[data-testid="distributor-card"][data-row-id="821001"]');
  await refreshDayByKeys(page, card);

  // The day starts from the visit's gate, through the stock in the car.
  await cardActionByKeys(page, card, 'انجام شد');
  const gate = page.getByRole('dialog');
  await expect(gate.getByText('بدون ثبت شروع روز کاری امکان شروع فرآیند امکان پذیر نیست.')).toBeVisible();
  await expectFocusOffBody(page, 'the gate');
  await pressOn(page, gate.getByRole('button', { name: 'شروع روز کاری' }), 'start the working day');
  const workday = page.locator('[data-page="DailyPerformanc"]');
  await pressOn(page, workday.getByRole('button', { name: 'شروع کار' }), 'start work');
  const stock = page.locator('[data-page="InventoryConfirmation"]');
  await expect(stock).toBeVisible();
  await expectFocusOffBody(page, 'the stock confirmation');
  // An exact name, so that a button with a longer name containing the same word is not taken for
  // the confirm button.
  await pressOn(page, stock.getByRole('button', { name: 'تایید', exact: true }), 'confirm the stock');
  // Filtered by its text, so that another dialog still closing cannot pass for the message that
  // the day has started.
  const started = page.getByRole('dialog').filter({ hasText: 'روزکاری شروع شد' });
  await expect(started).toBeVisible();
  await expectFocusOffBody(page, 'the day started');
  await pressOn(page, started.getByRole('button', { name: 'بازگشت' }), 'close the started dialog');
  await expect(workday.getByRole('button', { name: 'پایان کار' })).toBeVisible();
  await expectFocusOffBody(page, 'the working day again');
  await pressOn(page, workday.getByRole('button', { name: 'بازگشت' }), 'back', { back: true });
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();
  await expectFocusOffBody(page, 'the planning page again');

  // The same action as at the start. With the day under way it no longer meets the gate and goes
  // on to the question of how the visit is made.
  await cardActionByKeys(page, card, 'انجام شد');
  // The banner depends on the position set at the top of the file; other coordinates would put the
  // distributor away from the shop.
  await expect(page.getByTestId('distance-banner')).toHaveText('شما در موقعیت فروشگاه هستید');
  await pressOn(page, page.getByRole('button', { name: 'حضوری' }), 'in person');
  // Steps that are not current stay in the page with aria-hidden set to true. This locator picks
  // the current one at each use, so it moves along with the wizard.
  const shown = page.locator('[data-step][aria-hidden="false"]');
  await expect(shown.locator('[data-page="DistributorProfile"]')).toBeVisible();
  await expectFocusOffBody(page, 'the visit');
  // Built on the current step, so this one locator serves the profile, the invoice and the
  // settlement alike.
  const next = shown.getByRole('button', { name: /مرحله بعد/ });
  await pressOn(page, next, 'next');
  // Pressing delivered opens the invoice by itself; the next button is not needed between the two.
  await pressOn(page, shown.getByRole('button', { name: /توزیع شد/ }), 'delivered');
  await expect(shown.locator('[data-page="FactorDetails"]')).toBeVisible();
  await expectFocusOffBody(page, 'the invoice');
  await pressOn(page, next, 'next from the invoice');

  // The payment: the cash sheet's amount, its kinds, saved.
  await expect(shown.locator('[data-page="PaymentArrangement"]')).toBeVisible();
  // Focus lands on the step's first control, its buttons, while the payment kinds are still loading.
  await pressOn(page, shown.getByRole('button', { name: 'نقد', exact: true }), 'cash', { back: true });
  const sheet = page.getByRole('dialog');
  const amount = sheet.getByRole('textbox', { name: 'مبلغ(ریال)' });
  await expect(amount).toBeVisible();
  await expectFocusOffBody(page, 'the cash sheet');
  await tabTo(page, amount);
  await expectFocusShown(page, 'the amount');
  // The amount is typed in rials, as the field's label says, and without separators.
  await page.keyboard.type('1030000');
  for (const [field, choice] of [
    ['انتخاب کانال فروش', 'پخش مویرگی'],
    ['گروه بندی تجاری', 'بخش دارویی'],
  ]) {
    // Both lists are handled alike: open, move to the choice by arrows, confirm with Enter. Focus
    // must come back to the combobox each time, because the walk to the next field starts there.
    const select = sheet.getByRole('combobox', { name: field });
    await pressOn(page, select, field);
    await arrowTo(page, page.getByRole('option', { name: choice }));
    await page.keyboard.press('Enter');
    await expect(select).toContainText(choice);
    await expect(select).toBeFocused();
  }
  await page.screenshot({ path: 'test-results/keyboard-distributor-cash.png' });
  await pressOn(page, sheet.getByRole('button', { name: 'تایید' }), 'save the payment');
  // The sheet closes once the payment is saved. Until then it covers the step whose next button is
  // pressed afterwards.
  await expect(sheet).toBeHidden();
  await expectFocusOffBody(page, 'the payment saved');
  await pressOn(page, next, 'next from the settlement');

  // The verification stands between the settlement and the result, and the success text is
  // expected right after it.
  await verifyByCodeByKeys(page, shown);
  await expect(shown.getByText('عملیات توزیع با موفقیت ثبت شد')).toBeVisible();
  await expect(shown.getByTestId('result-success-mark')).toBeVisible();
  await expectFocusOffBody(page, 'the result');
  await page.screenshot({ path: 'test-results/keyboard-distributor-result.png' });
});
