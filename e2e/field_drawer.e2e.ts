/*
 * Mounts the field drawer through the test harness, synchronises base information from it, then
 * changes the language and checks that the open drawer follows. The sandbox's request log and the
 * stored preferences confirm what the screen alone cannot show.
 */
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { demoAccount, sandboxRequests } from './support/sandbox';

// The field drawer belongs to field screens that are not built yet, so it is mounted on its own,
// inside the application frame, by the test harness.
serveKitHarness();

test('the field drawer synchronises base information, then switches the app to English, left to right', async ({
  page,
}) => {
  // `URLSearchParams` escapes the values, so an account with reserved characters still reaches the
  // harness intact.
  const query = new URLSearchParams({
    widget: 'fieldDrawer',
    user: demoAccount.userName,
    password: demoAccount.password,
  });
  await page.goto(`${HARNESS_URL}/?${query}`);
  await page.getByRole('button', { name: 'open' }).click();
  const drawer = page.locator('[data-page="FieldDrawer"]');
  await expect(drawer.getByText('همگام سازی داده')).toBeVisible();

  await drawer.getByText('همگام سازی داده').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(dialog).toHaveCount(0);
  // Counted once the dialog has closed; confirming must ask for the base information exactly once.
  expect(await sandboxRequests('total/baseInfo')).toHaveLength(1);
  // Polled, because the time of synchronisation may be stored slightly after the dialog has gone.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.lastSync')))
    .not.toBeNull();

  await drawer.getByText('زبان', { exact: true }).click();
  const language = page.locator('[data-page="Language"]');
  await language.getByText('انگلیسی').click();
  await language.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(language).toHaveCount(0);

  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  // The computed direction also catches a drawer that keeps a direction of its own while the
  // document has turned.
  expect(await drawer.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
  await expectAccessible(page, 'field-drawer-english');
  await page.screenshot({ path: 'test-results/field-drawer-english.png' });

  // The translated texts follow at once: the language page now speaks English.
  await drawer.getByText('زبان', { exact: true }).click();
  await expect(page.locator('[data-page="Language"]').getByText('English', { exact: true })).toBeVisible();
  await expect(page.locator('[data-page="Language"]').getByText('Choose language')).toBeVisible();
  // The stored preference is the short code 'en', whereas the document's `lang` is the full
  // 'en-US'.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBe('en');
});
