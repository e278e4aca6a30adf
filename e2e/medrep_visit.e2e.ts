/*
 * Checks the medical representative visit as the harness mounts it, with accessibility checks,
 * screenshots and layout measurements along the way. Both tests share the walk up to the
 * confirmation and the walk from the result to the rating; they differ only in how they confirm,
 * by signature or by SMS code. The second then swipes back from the rating. toConfirmation must
 * therefore run first, and resultThenRating only after a confirmation has been sent.
 */
import type { Page } from '@playwright/test';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { demoAccount, SANDBOX_API_BASE_URL, TENANT_HEADERS } from './support/sandbox';
import { signOnPad } from './support/signature';

// The medical representative's card opens the visit in a later issue; until then the harness mounts it.
serveKitHarness();

const query = new URLSearchParams({
  widget: 'medrepVisit',
  user: demoAccount.userName,
  password: demoAccount.password,
});
const wizard = (page: Page) => page.locator('[data-page="MedrepProgressView"]');
const shown = (page: Page) => wizard(page).locator('[data-step][aria-hidden="false"]');

/**
 * Titles of the step bar in view that are cut: the current one not wholly inside the bar, or any
 * crossing the bar's start (right) edge.
 */
async function cutTitles(page: Page): Promise<string[]> {
  // The measuring runs inside the browser, where element boxes are available, and only the titles'
  // texts come back to the test.
  return wizard(page)
    .locator('.CustomPageViewIndicator')
    .evaluate((bar) => {
      const edge = bar.getBoundingClientRect();
      const steps = [...bar.querySelectorAll('.CustomPageViewIndicator-step')];
      // Steps and titles are matched by their position in the bar. If no step is current this is
      // -1, which equals no title's index, so only the crossing rule below applies.
      const current = steps.findIndex((step) => step.getAttribute('data-state') === 'current');
      return [...bar.querySelectorAll('.CustomPageViewIndicator-title')].flatMap((title, index) => {
        const box = title.getBoundingClientRect();
        // One pixel of slack absorbs fractional box sizes. With the bar's right edge at 360, a
        // title from 340 to 372 crosses it and is reported, while one ending at 360.5 is not.
        const acrossStart = box.left < edge.right - 1 && box.right > edge.right + 1;
        // The current title must fit at both edges, so it is reported even when it lies wholly
        // outside the bar. Other titles may run past the left edge, where later steps continue.
        const currentCut = index === current && (box.left < edge.left - 1 || box.right > edge.right + 1);
        return acrossStart || currentCut ? [title.textContent ?? ''] : [];
      });
    });
}

/**
 * Opens the widget and goes through customer, form, target and preview, stopping with the
 * confirmation page shown but nothing confirmed, so the caller picks the method. Both tests write
 * the same screenshot names, so a later run of this function replaces the earlier pictures.
 */
async function toConfirmation(page: Page) {
  await page.goto(`${HARNESS_URL}/?${query}`);
  await page.getByRole('button', { name: 'open' }).click();
  await expect(shown(page).locator('[data-page="CustomerInfo"]')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'medical-representative visit, customer');
  await page.screenshot({ path: 'test-results/medrep_profile.png' });
  await shown(page).getByRole('button', { name: 'مرحله بعد' }).click();
  await shown(page).getByRole('button', { name: 'موفق به ویزیت شدم' }).click();
  const form = shown(page).locator('[data-page="MedrepForm"]');
  await expect(form.getByText('روش ویزیت')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'medical-representative visit, form');
  await page.screenshot({ path: 'test-results/medrep_form.png' });
  await form.getByRole('button', { name: 'مرحله بعد' }).click();
  const target = shown(page).locator('[data-page="MedrepTarget"]');
  await expect(target).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/medrep_target.png' });
  await target.getByRole('button', { name: 'مرحله بعد' }).click();
  const preview = shown(page).locator('[data-page="MedrepPreview"]');
  await expect(preview).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/medrep_preview.png' });
  // The gifts prompt reads across the screen, and the step titles are whole at the start edge, at both widths.
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 800 });
    const prompt = await preview.getByText('هدایا موردنظر خود را', { exact: false }).boundingBox();
    // The prompt must be wider than 216 pixels at width 360 and 234 at width 390, which text
    // squeezed into a narrow column would miss. A prompt without a box counts as 0 and fails.
    expect(prompt?.width ?? 0).toBeGreaterThan(width * 0.6);
    // Polled because the bar can still be moving after the resize, when a single measurement might
    // catch a title half way.
    await expect.poll(() => cutTitles(page)).toEqual([]);
  }
  // Ends the two-width check at a fixed size, so the remaining steps and the result screenshot
  // don't depend on the last pass of the loop.
  await page.setViewportSize({ width: 390, height: 844 });
  await preview.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(shown(page).locator('[data-page="Verification"]')).toBeVisible();
}

/**
 * Expects a confirmation to have just been sent and leaves the wizard on the rating, which is
 * where the swipe of the second test begins.
 */
async function resultThenRating(page: Page) {
  const result = shown(page).locator('[data-page="ResultForm"]');
  await expect(result.getByTestId('result-success-mark')).toBeVisible();
  // The message says the visit was kept on this device and nothing was sent to the server, so the
  // result must not claim a submission.
  await expect(result.getByText('ویزیت روی همین دستگاه نگه داشته شد؛ چیزی به سرور ارسال نشد.')).toBeVisible();
  await expect(result.getByRole('button', { name: 'ثبت سفارش' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'medical-representative visit, result');
  await page.screenshot({ path: 'test-results/medrep_result.png' });
  await result.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(shown(page).locator('[data-page="RatePage"]')).toBeVisible();
}

test('a medical-representative visit confirmed by signature goes to the result, then the rating', async ({
  page,
}) => {
  await toConfirmation(page);
  await shown(page).getByText('تایید با امضا').click();
  await signOnPad(page, shown(page));
  await shown(page).getByRole('button', { name: 'تایید و ارسال' }).click();
  await resultThenRating(page);
});

test('confirmed by SMS code the same; the steps can be swiped', async ({ page }) => {
  await toConfirmation(page);
  await shown(page).getByRole('button', { name: 'ارسال کد تایید' }).click();
  const answer = await fetch(`${SANDBOX_API_BASE_URL}sandbox/sms?mobile=09121234567`, {
    headers: TENANT_HEADERS,
  });
  const body = (await answer.json()) as { payloads: { messages: { code: string; purpose: string }[] } };
  // Other messages may exist for the same number, so only those for the customer are kept and the
  // last of them is used.
  const code = body.payloads.messages.filter((sms) => sms.purpose === 'customer').at(-1)?.code ?? '';
  // Boxes are named from 1 while entries count from 0: a code of 4821 would put 4 in box 1, 8 in
  // box 2, 2 in box 3 and 1 in box 4.
  for (const [at, digit] of [...code].entries())
    await shown(page)
      .getByRole('textbox', { name: String(at + 1) })
      .fill(digit);
  await shown(page).getByRole('button', { name: 'ثبت و تایید نهایی' }).click();
  await resultThenRating(page);

  // Right to left, a leftward swipe brings the previous step back.
  const box = await shown(page).boundingBox();
  if (box === null) throw new Error('No pager');
  await page.mouse.move(box.x + 300, box.y + 200);
  await page.mouse.down();
  // The drag goes 240 pixels left and only 5 down, so it reads as horizontal. Six steps give moves
  // of 40 pixels each, where a single jump would give the pager no path to follow.
  await page.mouse.move(box.x + 60, box.y + 205, { steps: 6 });
  await page.mouse.up();
  await expect(shown(page).locator('[data-page="ResultForm"]')).toBeVisible();
});
