/*
 * Runs a whole visit in the built MEDREP edition while the browser has no network. One online
 * start comes first, then the offline start, and the visit goes from the card through check-in,
 * form, target, preview and signature to the result and rating. The small locator functions take
 * the page and find the step now shown, so each call follows the wizard as it advances.
 */
import type { Page } from '@playwright/test';
import { serveEditionBuild } from './harness/serve_edition';
import { expect, test } from './support/fixtures';
import { startOffline, startOnlineOnce } from './support/offline';
import { slideOpen } from './support/planning_gestures';
import { signOnPad } from './support/signature';

// The medical representative's edition, built as such, started without network after one online start.
const appUrl = serveEditionBuild('MEDREP');
// At the first visit's shop.
test.use({ geolocation: { latitude: 35.7575, longitude: 51.4094 }, permissions: ['geolocation'] });

const firstCard = '[data-testid="medrep-card"][data-row-id="811001"]';
const wizard = (page: Page) => page.locator('[data-page="MedrepProgressView"]');
/**
 * Steps other than the current one can stay in the document, so the aria-hidden value, not mere
 * presence, decides which step is meant.
 */
const shown = (page: Page) => wizard(page).locator('[data-step][aria-hidden="false"]');

test('signed in on the first load, the representative starts offline and runs a visit through to its rating', async ({
  page,
  context,
}) => {
  // Has to come before the offline start, which has no network to load the application or the
  // day's card from and so depends on what this start left on the device.
  await startOnlineOnce(page, `${appUrl}/`, firstCard);
  await startOffline(page, context, firstCard);
  await page.screenshot({ path: 'test-results/medrep-edition-offline.png' });

  // The card is slid open first, as the button pressed next belongs to the actions of that card.
  await slideOpen(page, 811_001, 'medrep-card');
  await page.locator(firstCard).getByRole('button', { name: 'انجام شد' }).click();
  await expect(page.getByTestId('distance-banner')).toHaveText('شما در موقعیت فروشگاه هستید');
  await page.getByRole('button', { name: 'حضوری' }).click();
  await expect(shown(page).locator('[data-page="CustomerInfo"]')).toBeVisible();
  await shown(page).getByRole('button', { name: 'مرحله بعد' }).click();
  await shown(page).getByRole('button', { name: 'موفق به ویزیت شدم' }).click();
  // The next button is then looked for inside this page and not in the whole step, so the click
  // can't land on another page's button while the wizard is changing.
  const form = shown(page).locator('[data-page="MedrepForm"]');
  await expect(form.getByText('روش ویزیت')).toBeVisible();
  await form.getByRole('button', { name: 'مرحله بعد' }).click();
  const target = shown(page).locator('[data-page="MedrepTarget"]');
  await expect(target).toBeVisible();
  await target.getByRole('button', { name: 'مرحله بعد' }).click();
  const preview = shown(page).locator('[data-page="MedrepPreview"]');
  await expect(preview).toBeVisible();
  await preview.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(shown(page).locator('[data-page="Verification"]')).toBeVisible();
  // Confirmation by signature needs nothing to arrive from outside, which suits a visit made
  // without network.
  await shown(page).getByText('تایید با امضا').click();
  await signOnPad(page, shown(page));
  await shown(page).getByRole('button', { name: 'تایید و ارسال' }).click();
  const result = shown(page).locator('[data-page="ResultForm"]');
  await expect(result.getByTestId('result-success-mark')).toBeVisible();
  await page.screenshot({ path: 'test-results/medrep-edition-offline-result.png' });
  await result.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(shown(page).locator('[data-page="RatePage"]')).toBeVisible();
  // The network returns only after the rating page is shown, so the result and the rating are both
  // reached offline.
  await context.setOffline(false);
});
