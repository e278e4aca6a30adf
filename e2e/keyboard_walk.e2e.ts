import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { expect, test } from './support/fixtures';
import { expectFocusShown, tabTo } from './support/keyboard';
import { pullToRefresh, skipTour } from './support/planning_gestures';
import { demoAccount } from './support/sandbox';

serveKitHarness();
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
  const chosen = strip.getByRole('option', { selected: true });
  await tabTo(page, chosen);
  await expectFocusShown(page, 'the chosen day');
  await page.screenshot({ path: 'test-results/keyboard-day-strip.png' });
  // One Tab leaves the strip for the next control.
  await page.keyboard.press('Tab');
  await expect(strip.locator(':focus')).toHaveCount(0);
  await page.keyboard.press('Shift+Tab');
  await expect(chosen).toBeFocused();
  const before = await chosen.getAttribute('aria-label');
  await page.keyboard.press('ArrowLeft');
  await expect(chosen).not.toHaveAttribute('aria-label', before ?? '');
  await expect(chosen).toBeFocused();
  await expect(chosen).toBeInViewport({ ratio: 1 });
  await expectFocusShown(page, 'the next day');
});
