/*
 * Exercises the day-planning page: fetching the day, reporting a visit as not done, going from
 * "done" to check-in, falling back to kept data when offline, and the cards of two other editions.
 * Each test opens the page and pulls to refresh before it touches a card, because the list starts
 * out empty. Sliding, pulling and passing the start-of-day gate are shared helpers. The first test
 * goes through the page's tour, which the others skip.
 */
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import {
  pullToRefresh,
  seeTourThrough,
  skipTour,
  slideOpen,
  startDayFromGate,
} from './support/planning_gestures';
import { demoAccount } from './support/sandbox';

// The field editions open the planning page at sign-in; the harness mounts it for the signed-in demo
// visitor under the same planning holders.
serveKitHarness();
// Applies to all tests here. With the permission granted up front the browser shows no prompt, and
// the position is the same in every run.
test.use({ geolocation: { latitude: 35.7, longitude: 51.4 }, permissions: ['geolocation'] });

/**
 * Built once and shared, so tests must not change it; the edition test appends its extra parameter
 * to the URL text instead.
 */
const query = new URLSearchParams({
  widget: 'planning',
  user: demoAccount.userName,
  password: demoAccount.password,
});

test('the planning page: a pull brings the day, a visit reported not done shows red under not done', async ({
  page,
}) => {
  await page.goto(`${HARNESS_URL}/?${query}`);
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();
  // A new device is shown the page's tour first.
  await seeTourThrough(page, 'test-results/planning_tour');
  // The waiting filter is the one selected at the start, and it is empty until the pull below
  // brings the visits.
  await expect(page.getByTestId('waiting_filter_button')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('waiting_empty_planning')).toBeVisible();

  await pullToRefresh(page);
  await expect(page.locator('[data-testid="visitor-card"][data-row-id="811001"]')).toBeVisible();
  await expect(page.locator('[data-testid="visitor-card"][data-set="waiting"]').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/planning_day.png' });
  await expectAccessible(page, 'planning page');

  // Without dragging: the card's actions button offers the pane's actions as a menu, by keys alone.
  const actions = page
    .locator('[data-testid="visitor-card"][data-row-id="811002"]')
    .getByTestId('slidable-actions');
  await actions.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  // Given an array, toHaveText checks the number and order of the entries as well as their words.
  await expect(menu.getByRole('menuitem')).toHaveText(['انجام شده', 'انجام نشده']);
  await expect(menu.getByRole('menuitem').first()).toBeFocused();
  await page.screenshot({ path: 'test-results/planning_card_menu.png' });
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  // Escape has to hand the focus back to the button that opened the menu, or a keyboard user would
  // lose their place in the list.
  await expect(actions).toBeFocused();

  await slideOpen(page, 811002);
  await page.screenshot({ path: 'test-results/planning_card_slid.png' });
  // Used on both sides of the start-of-day gate. The button is looked up again at each click, so
  // it does not matter if the card has been redrawn meanwhile.
  const notDone = page
    .locator('[data-testid="visitor-card"][data-row-id="811002"]')
    .getByRole('button', { name: 'انجام نشده' });
  // The first press leads only to the gate. Once the day is started the card has to be slid open
  // and pressed again to reach the reason page.
  await notDone.click();
  await startDayFromGate(page);
  await slideOpen(page, 811002);
  await notDone.click();
  await expect(page.locator('[data-page="NotDone"]')).toBeVisible();
  await page.getByRole('combobox').press('Enter');
  await page.getByRole('option', { name: 'داروخانه بسته بود' }).click();
  await page.getByRole('textbox', { name: 'توضیحات' }).fill('مسئول فنی نبود');
  await page.getByRole('button', { name: 'تایید' }).click();
  const saved = page.getByRole('dialog');
  await expect(saved.getByText('دلیل عدم انجام با موفقیت ذخیره شد')).toBeVisible();
  await saved.getByRole('button', { name: 'باشه' }).click();
  // A sent report goes home, which is a fresh planning page; the harness's home is its open button.
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();

  // The reported visit must now be found under the not-done filter, with no further pull in
  // between.
  await page.getByTestId('undone_filter_button').getByRole('button').click();
  const reported = page.locator('[data-testid="visitor-card"][data-row-id="811002"]');
  await expect(reported).toBeVisible();
  // Computed styles give colours in rgb form, however the stylesheet writes them. The right edge
  // is the start side in a right-to-left page.
  await expect(reported.getByTestId('card-face')).toHaveCSS('border-right-color', 'rgb(229, 57, 53)');
  await page.screenshot({ path: 'test-results/planning_not_done.png' });
});

test('offline, a pull says so and shows the day kept on the device', async ({ page, context }) => {
  // Called before the page is opened, because a new device is shown the tour as soon as the
  // planning page appears.
  await skipTour(page);
  await page.goto(`${HARNESS_URL}/?${query}`);
  await page.getByRole('button', { name: 'open' }).click();
  // This pull, made while online, puts the day on the device. Without it the offline pull would
  // have nothing to fall back on.
  await pullToRefresh(page);
  await expect(page.locator('[data-testid="visitor-card"][data-row-id="811001"]')).toBeVisible();
  await context.setOffline(true);
  await pullToRefresh(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('لطفا اینترنت دستگاه را فعال کنید')).toBeVisible();
  await dialog.getByRole('button').click();
  // After the message is dismissed the same visit must still be listed: a failed pull may not
  // clear the day.
  await expect(page.locator('[data-testid="visitor-card"][data-row-id="811001"]')).toBeVisible();
});

test('"done" on a waiting visit asks to start the day first, then opens its check-in screen', async ({
  page,
}) => {
  await skipTour(page);
  await page.goto(`${HARNESS_URL}/?${query}`);
  await page.getByRole('button', { name: 'open' }).click();
  await pullToRefresh(page);
  const done = page
    .locator('[data-testid="visitor-card"][data-row-id="811001"]')
    .getByRole('button', { name: 'انجام شده' });
  await slideOpen(page, 811001);
  // As with "not done", the first press is stopped by the gate and does not open the visit; the
  // slide and press are repeated after it.
  await done.click();
  await startDayFromGate(page);
  await slideOpen(page, 811001);
  await done.click();
  await expect(page.locator('[data-page="CustomerDistance"]')).toBeVisible();
  await expect(page.getByTestId('distance-banner')).toBeVisible();
  await page.screenshot({ path: 'test-results/planning_check_in.png' });
});

// Each pair holds the edition's value for the URL and the prefix of its card test ids. as const
// keeps the literal types, so TypeScript can check the comparisons with 'medrep' below.
for (const [edition, kind] of [
  ['QUESTIONNAIRE', 'questionnaire'],
  ['MEDREP', 'medrep'],
] as const) {
  test(`the ${kind} edition's cards: a waiting visit's actions, a done one's send state`, async ({
    page,
  }) => {
    await skipTour(page);
    await page.goto(`${HARNESS_URL}/?${query}&edition=${edition}`);
    await page.getByRole('button', { name: 'open' }).click();
    await pullToRefresh(page);
    const first = page.locator(`[data-testid="${kind}-card"][data-row-id="811001"]`);
    await expect(first).toBeVisible();
    // Only the medrep card keeps its amounts behind a details button, so it is expanded before
    // they are checked.
    if (kind === 'medrep') {
      await first.getByRole('button', { name: 'مشاهده جزییات بیشتر', exact: true }).click();
      await expect(first.getByText('1,250,000')).toBeVisible();
      await expect(first.getByText('12,500,000')).toBeVisible();
    }
    await settled(page);
    await page.screenshot({ path: `test-results/${kind}_cards.png` });
    await expectAccessible(page, `${kind} planning`);

    // The third argument names the card's test id, since these editions do not use the
    // visitor-card that the other tests slide without naming it.
    await slideOpen(page, 811001, `${kind}-card`);
    await expect(
      first.getByRole('button', { name: kind === 'medrep' ? 'انجام شد' : 'انجام شده' }),
    ).toBeVisible();
    await page.screenshot({ path: `test-results/${kind}_card_slid.png` });

    // A different visit is used here: row 811004 is already under the done filter after the pull,
    // so its send state can be checked without completing a visit first.
    await page.getByTestId('done_filter_button').getByRole('button').click();
    const sent = page.locator(`[data-testid="${kind}-card"][data-row-id="811004"]`);
    await expect(sent.getByRole('img', { name: 'ارسال شده' })).toBeVisible();
  });
}
