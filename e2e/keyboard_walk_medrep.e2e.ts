/*
 * Walks one medical representative visit with the keyboard alone, from sign-in to the rating page,
 * against the MEDREP build. The helpers from support/keyboard do the moving and pressing. The test
 * itself waits for the page each press should bring up and then checks that focus has not dropped
 * back to the document body. That order matters, because a check made before the new page shows
 * would describe the old one.
 */
import { EDITION_APP_URL, serveEditionApp } from './support/edition_app';
import { expect, test } from './support/fixtures';
import {
  cardActionByKeys,
  expectFocusOffBody,
  pressOn,
  refreshDayByKeys,
  signInByKeys,
  synchroniseByKeys,
  verifyByCodeByKeys,
} from './support/keyboard';
import { skipTour } from './support/planning_gestures';
import { demoAccount } from './support/sandbox';

// The medical representative's edition's own build, by keys alone.
serveEditionApp('MEDREP');
// At the first visit's shop.
test.use({ geolocation: { latitude: 35.7575, longitude: 51.4094 }, permissions: ['geolocation'] });

test('a medical representative by keys alone: signs in, fetches the day, runs a visit to its result and rating', async ({
  page,
}) => {
  test.slow();
  await skipTour(page);
  await signInByKeys(page, EDITION_APP_URL, demoAccount);
  await synchroniseByKeys(page);
  const card = page.locator('[data-testid="medrep-card"][data-row-id="811001"]');
  await refreshDayByKeys(page, card);

  await cardActionByKeys(page, card, 'انجام شد');
  await expect(page.getByTestId('distance-banner')).toHaveText('شما در موقعیت فروشگاه هستید');
  await expectFocusOffBody(page, 'the check-in');
  await pressOn(page, page.getByRole('button', { name: 'حضوری' }), 'in person');
  // A locator is looked up again at each use, so this one follows the wizard to whichever step is
  // not hidden. The next button built on it therefore stays valid for the whole visit.
  const shown = page.locator('[data-page="MedrepProgressView"] [data-step][aria-hidden="false"]');
  await expect(shown.locator('[data-page="CustomerInfo"]')).toBeVisible();
  await expectFocusOffBody(page, 'the visit');
  const next = shown.getByRole('button', { name: 'مرحله بعد' });
  await pressOn(page, next, 'next');
  await pressOn(page, shown.getByRole('button', { name: 'موفق به ویزیت شدم' }), 'visited');
  // Waiting for the named page first keeps each press on its own step, since the same next locator
  // would also match the button of the step before. The third press leaves MedrepPreview for the
  // confirmation.
  for (const step of ['MedrepForm', 'MedrepTarget', 'MedrepPreview']) {
    await expect(shown.locator(`[data-page="${step}"]`)).toBeVisible();
    await expectFocusOffBody(page, step);
    await pressOn(page, next, `next from ${step}`);
  }
  await expect(shown.locator('[data-page="Verification"]')).toBeVisible();
  await verifyByCodeByKeys(page, shown);
  const result = shown.locator('[data-page="ResultForm"]');
  await expect(result.getByTestId('result-success-mark')).toBeVisible();
  await expectFocusOffBody(page, 'the result');
  await page.screenshot({ path: 'test-results/keyboard-medrep-result.png' });
  await pressOn(page, next, 'to the rating');
  await expect(shown.locator('[data-page="RatePage"]')).toBeVisible();
  await expectFocusOffBody(page, 'the rating');
});
