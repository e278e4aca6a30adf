/*
 * Works the planning page and the storefront from the keyboard, apart from the click that opens
 * the harness screen and the pull that refreshes the day. The first two tests mount planning from
 * the harness, with the demo account in the query; the third starts at the app's root and signs in
 * by typing. The pattern throughout is to walk to a control with tabTo, check that its focus
 * shows, then press a key. Whenever a page or dialog replaces another, expectFocusOffBody checks
 * that focus was not dropped on the body, because the next walk starts from wherever focus stands.
 */
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { expect, test } from './support/fixtures';
import { expectFocusOffBody, expectFocusShown, tabTo } from './support/keyboard';
import { pullToRefresh, skipTour } from './support/planning_gestures';
import { demoAccount } from './support/sandbox';

serveKitHarness();
// The permission is granted beforehand, so no browser prompt comes between the key presses, and
// the position is the same on each run.
test.use({ geolocation: { latitude: 35.7, longitude: 51.4 }, permissions: ['geolocation'] });

test('the planning day strip is one Tab stop: arrows choose the day beside, which stays in view with its ring', async ({
  page,
}) => {
  await skipTour(page);
  const query = new URLSearchParams({
    widget: 'planning',
    user: demoAccount.userName,
    password: demoAccount.password,
  });
  await page.goto(`${HARNESS_URL}/?${query}`);
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();
  await pullToRefresh(page);
  const strip = page.getByTestId('date-carousel');
  // This locator is resolved anew at each use, so it means whichever day is selected at that
  // moment, not the day found first.
  const chosen = strip.getByRole('option', { selected: true });
  await tabTo(page, chosen);
  await expectFocusShown(page, 'the chosen day');
  await page.screenshot({ path: 'test-results/keyboard-day-strip.png' });
  // One Tab leaves the strip for the next control.
  await page.keyboard.press('Tab');
  // No focus left inside the strip proves that the other days are not Tab stops of their own.
  // Shift+Tab must then come back to the selected day, not to the strip's first or last one.
  await expect(strip.locator(':focus')).toHaveCount(0);
  await page.keyboard.press('Shift+Tab');
  await expect(chosen).toBeFocused();
  // The label is read before the arrow press, since afterwards the same locator points at the
  // newly selected day. A changed label is the proof that the selection moved together with the
  // focus.
  const before = await chosen.getAttribute('aria-label');
  await page.keyboard.press('ArrowLeft');
  await expect(chosen).not.toHaveAttribute('aria-label', before ?? '');
  await expect(chosen).toBeFocused();
  // A ratio of 1 asks for the whole day to be in view; a day half scrolled out at the strip's edge
  // would fail.
  await expect(chosen).toBeInViewport({ ratio: 1 });
  await expectFocusShown(page, 'the next day');
});

test('a visit by keys alone: its actions menu, the gate starts the day, the visit reported not done', async ({
  page,
}) => {
  // Triples the time limit: the 120 seconds set by serveKitHarness become 360, as each Tab step is
  // a round trip to the browser.
  test.slow();
  await skipTour(page);
  const query = new URLSearchParams({
    widget: 'planning',
    user: demoAccount.userName,
    password: demoAccount.password,
  });
  await page.goto(`${HARNESS_URL}/?${query}`);
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();
  await pullToRefresh(page);
  const card = page.locator('[data-testid="visitor-card"][data-row-id="811002"]');
  // The pattern fixes just the start of the name, so the words that follow it on the card's button
  // do not matter here.
  const actions = card.getByRole('button', { name: /^عملیات / });
  await tabTo(page, actions);
  await expectFocusShown(page, 'the card actions');
  const notDone = page.getByRole('menuitem', { name: 'انجام نشده' });
  // Enter opens the menu and a single ArrowDown must land on the not-done item. The check that
  // follows therefore also depends on the order of the menu's items.
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  await expect(notDone).toBeFocused();
  await expectFocusShown(page, 'the not-done action');
  await page.keyboard.press('Enter');

  // The day has not started: the gate's dialog offers it.
  const gate = page.getByRole('dialog');
  await expect(gate.getByText('بدون ثبت شروع روز کاری امکان شروع فرآیند امکان پذیر نیست.')).toBeVisible();
  await expectFocusOffBody(page, 'the gate');
  await tabTo(page, gate.getByRole('button', { name: 'شروع روز کاری' }));
  await expectFocusShown(page, 'start the working day');
  await page.keyboard.press('Enter');
  // The page's data-page value is spelled without a final "e"; the selector has to match it letter
  // for letter.
  const workday = page.locator('[data-page="DailyPerformanc"]');
  await expect(workday).toBeVisible();
  await expectFocusOffBody(page, 'the working day page');
  await tabTo(page, workday.getByRole('button', { name: 'شروع کار' }));
  await page.keyboard.press('Enter');
  // The end-work button appears once the day has started. Waiting for it keeps the walk back from
  // leaving the page too early.
  await expect(workday.getByRole('button', { name: 'پایان کار' })).toBeVisible();
  await expectFocusOffBody(page, 'the day started');
  await tabTo(page, workday.getByRole('button', { name: 'بازگشت' }), { back: true });
  await page.keyboard.press('Enter');

  // Back on the planning page focus is where the road began.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(actions).toBeFocused();
  // The same keys as before, but with the day now started the gate stays away and the not-done
  // report opens instead.
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  await expect(notDone).toBeFocused();
  await page.keyboard.press('Enter');
  const report = page.locator('[data-page="NotDone"]');
  await expect(report).toBeVisible();
  await expectFocusOffBody(page, 'the not-done page');
  const reason = report.getByRole('combobox');
  await tabTo(page, reason);
  await expectFocusShown(page, 'the reason');
  await page.keyboard.press('Enter');
  const closed = page.getByRole('option', { name: 'داروخانه بسته بود' });
  // Presses ArrowDown until the wanted reason has focus, at most 8 times, and not at all if it has
  // focus already. The loop ends silently when it runs out of presses, so the check on the
  // combobox's text after Enter is what catches a wrong reason.
  for (let press = 0; press < 8 && !(await closed.evaluate((o) => o === document.activeElement)); press++)
    await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(reason).toContainText('داروخانه بسته بود');
  await tabTo(page, report.getByRole('textbox', { name: 'توضیحات' }));
  await expectFocusShown(page, 'the description');
  await page.keyboard.type('مسئول فنی نبود');
  await tabTo(page, report.getByRole('button', { name: 'تایید' }));
  await expectFocusShown(page, 'confirm');
  await page.keyboard.press('Enter');
  const saved = page.getByRole('dialog');
  await expect(saved.getByText('دلیل عدم انجام با موفقیت ذخیره شد')).toBeVisible();
  await expectFocusOffBody(page, 'the saved dialog');
  await tabTo(page, saved.getByRole('button', { name: 'باشه' }));
  await expectFocusShown(page, 'the saved dialog button');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectFocusOffBody(page, 'after the report');
});

test('the storefront by keys alone: sign in with Enter, fill the basket, reach it early, send the order', async ({
  page,
}) => {
  // Needed here most of all: this test goes from the first slide to the order tracking in one run.
  test.slow();
  // A fresh install: the onboarding's slides, then the sign-in, which takes focus.
  await page.goto('/');
  await expect(page.locator('[data-page="VelmarSalesManOnBoarding"]')).toBeVisible();
  const next = page.getByRole('button', { name: 'بعدی' });
  await tabTo(page, next);
  await expectFocusShown(page, 'the next slide');
  // Three presses lead through the slides to the sign-in. Focus is checked before each one,
  // because the button must keep it from slide to slide; a press made after losing it would go
  // nowhere and the count would be off.
  for (let slide = 0; slide < 3; slide++) {
    await expect(next).toBeFocused();
    await page.keyboard.press('Enter');
  }
  await expect(page.locator('[data-page="LoginStepOneVelmar"]')).toBeVisible();
  await expectFocusOffBody(page, 'after the onboarding');
  const userName = page.getByLabel('نام کاربری');
  await tabTo(page, userName);
  await expectFocusShown(page, 'the user name');
  await page.keyboard.type(demoAccount.userName);
  // Enter in the user name moves on to the password field; Enter in the password field is what
  // signs in.
  await page.keyboard.press('Enter');
  // The exact match keeps out other controls whose label merely contains these words.
  await expect(page.getByLabel('رمز عبور', { exact: true })).toBeFocused();
  await page.keyboard.type(demoAccount.password);
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-page="HomeCompany"]')).toBeVisible();
  await expectFocusOffBody(page, 'the company home');

  const ordering = page.getByRole('tab', { name: 'ثبت سفارش' });
  await tabTo(page, page.getByRole('tab', { selected: true }));
  // The tabs move with arrows; the list then follows.
  await page.keyboard.press('ArrowLeft');
  // The arrow moves focus to the ordering tab, and Enter then chooses it. Focus and selection are
  // checked separately for that reason.
  await expect(ordering).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(ordering).toHaveAttribute('aria-selected', 'true');
  const search = page.getByLabel('جستجو به دنبال کالا');
  await tabTo(page, search);
  await page.keyboard.type('آموکسی');
  // The first card stays first while the list stands at its top.
  const card = page.getByTestId('velmar-product-card').first();
  // Waits until the first card matches the search. The card locator is resolved at each use, so
  // stepping on earlier could act on a product of the unfiltered list.
  await expect(card.getByText('آموکسی').first()).toBeVisible();
  await tabTo(page, card.getByRole('button', { name: 'افزایش', exact: true }));
  await expectFocusShown(page, 'the step up');
  await page.keyboard.press('Enter');
  // The add button comes before the counter it answers.
  await tabTo(page, card.getByRole('button', { name: 'افزودن به سبد' }), { back: true, limit: 6 });
  await page.keyboard.press('Enter');
  // The add button gives way to a remove button once the product is in the basket, so its name
  // confirms the press before the badge is read.
  await expect(card.getByRole('button', { name: 'حذف از سبد' })).toBeVisible();
  // The badge shows a Persian digit, and the text is compared as characters: a Latin 1 would not
  // match.
  await expect(page.getByTestId('basket-badge')).toHaveText('۱');

  // The basket comes before the list, so Shift+Tab reaches it in a few presses.
  const basket = page.getByRole('button', { name: 'سبد خرید' });
  await tabTo(page, basket, { back: true, limit: 12 });
  await expectFocusShown(page, 'the basket button');
  await page.keyboard.press('Enter');
  const footer = page.getByTestId('basket-footer');
  await expect(footer.getByTestId('basket-count')).toHaveText('۱');
  await expectFocusOffBody(page, 'the basket');
  const kind = footer.getByRole('combobox');
  await tabTo(page, kind);
  await expectFocusShown(page, 'the sale kind');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('option', { name: 'فروش اعتباری' })).toBeVisible();
  const credit = page.getByRole('option', { name: 'فروش اعتباری' });
  // The same bounded search as for the not-done reason, with at most 6 presses. Here focus is
  // asserted before Enter, so a search that ran out fails without choosing another sale kind.
  for (let press = 0; press < 6 && !(await credit.evaluate((o) => o === document.activeElement)); press++)
    await page.keyboard.press('ArrowDown');
  await expect(credit).toBeFocused();
  await page.keyboard.press('Enter');
  // Focus has to return to the combobox when its list closes; the walk to the send button goes on
  // from there.
  await expect(kind).toBeFocused();
  await tabTo(page, footer.getByRole('button', { name: 'ارسال سفارش' }));
  await expectFocusShown(page, 'the send button');
  await page.keyboard.press('Enter');

  const success = page.getByRole('dialog');
  await expect(success.getByText('سفارش شما با موفقیت ثبت شد.')).toBeVisible();
  await expectFocusOffBody(page, 'the success dialog');
  // Tab goes round the dialog's controls and never leaves it.
  for (let press = 0; press < 6; press++) {
    await page.keyboard.press('Tab');
    await expect(success.locator(':focus')).toHaveCount(1);
  }
  // After the six presses focus may stand on any control of the dialog, so the button is searched
  // for again and not assumed to be focused.
  await tabTo(page, success.getByRole('button', { name: 'پیگیری سفارش' }));
  await expectFocusShown(page, 'follow the order');
  await page.keyboard.press('Enter');
  // Following the order leads to the tracking tab, which must arrive already selected.
  await expect(page.getByRole('tab', { name: 'پیگیری سفارش' })).toHaveAttribute('aria-selected', 'true');
  await expectFocusOffBody(page, 'the order tracking');
});
