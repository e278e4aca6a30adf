/*
 * Follows the order wizard down its different branches: no order, a new order, and an order
 * already taken. The first two tests begin with openToHasOrder, which ends on the question at step
 * 1, and then part: one sends the visit with a reason, the other fills the header and reaches the
 * products at step 3. The third resumes at step 7, signs and sends, then passes the debt offer to
 * arrive at the rating.
 */
import type { Page } from '@playwright/test';
import { serveKitHarness } from './harness/serve_harness';
import { wizardUrl } from './pages/order_wizard_page';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { sandboxRequests } from './support/sandbox';
import { signOnPad } from './support/signature';

// Planning opens the order wizard in a later issue; until then the harness mounts it for a stored
// visit row of a signed-in field user.
serveKitHarness();

/**
 * Resolved again at each use, so the same call gives whichever step is in view at that moment.
 */
const shown = (page: Page) => page.locator('[data-step][aria-hidden="false"]');

async function openToHasOrder(page: Page, visit: number) {
  await page.goto(wizardUrl(visit));
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('داروخانه دکتر مهرآیین');
  await expect(shown(page)).toHaveAttribute('data-step', '0');
  await shown(page)
    .getByRole('button', { name: /مرحله بعد/ })
    .click();
  await expect(shown(page)).toHaveAttribute('data-step', '1');
  // A ratio of 1 asks for the whole element inside the viewport, so an answer that is partly cut
  // off fails.
  await expect(shown(page).getByText('سفارش با موفقیت دریافت شد')).toBeInViewport({ ratio: 1 });
}

test('no order: the visit is sent as not visited with its reason and description', async ({ page }) => {
  await openToHasOrder(page, 1);
  await expectAccessible(page, 'order wizard, has order');
  await page.screenshot({ path: 'test-results/order_wizard_has_order.png' });

  await shown(page).getByText('این مشتری هیچ سفارشی ندارد').click();
  const notVisited = page.locator('[data-page="NotVisited"]');
  // Opens the list from the keyboard. The option is then looked for on the whole page, since the
  // list need not be mounted inside the not-visited page.
  await notVisited.getByRole('combobox').press('Enter');
  await page.getByRole('option', { name: 'قیمت بالاتر از رقبا' }).click();
  await notVisited.getByRole('textbox', { name: 'توضیحات' }).fill('قیمت رقیب کمتر است');
  await expectAccessible(page, 'not visited');
  await page.screenshot({ path: 'test-results/order_wizard_not_visited.png' });
  await notVisited.getByRole('button', { name: 'تایید' }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'باشه' }).click();
  await expect(page.locator('[data-page="HarnessHost"]')).toBeVisible();

  // The sandbox is asked only after the dialog is answered and the host page is back, when the
  // request must already have been made.
  const sent = (await sandboxRequests('mbl/SaleDocuments/mblSaleDocumentsInsertTotal')).filter(
    (r) => r.method === 'POST',
  );
  // Takes the latest POST; if there is none, the value is undefined and the match fails. The
  // reason id belongs to the option picked above, the description is the typed text, and 1 is the
  // visit number the test opened.
  expect(sent.at(-1)?.body).toMatchObject({
    SendStatus: 6,
    TotReasonId: 22,
    Description: 'قیمت رقیب کمتر است',
    SalePlanDocumentDetailId: 1,
  });
});

test('an order: the header step asks for its three choices, then moves to the products', async ({ page }) => {
  await openToHasOrder(page, 2);
  await shown(page).getByText('سفارش با موفقیت دریافت شد').click();
  await expect(shown(page)).toHaveAttribute('data-step', '2');
  // Still means the step in view, not step 2 for good. It can stand for the header only until the
  // wizard moves on to step 3.
  const header = shown(page);
  await expect(header.getByRole('combobox')).toHaveCount(3);
  // Pressed on purpose with nothing chosen, to see the step refuse.
  await header.getByRole('button', { name: /مرحله بعد/ }).click();
  await expect(header.getByText('انتخاب', { exact: true }).first()).toBeVisible();
  // Checked after the prompt has appeared, so the press has been handled by then and the step is
  // not read too early.
  await expect(shown(page)).toHaveAttribute('data-step', '2');
  await expectAccessible(page, 'order header, refused');
  await page.screenshot({ path: 'test-results/order_wizard_header_refused.png' });

  // Pairs each box, by its position from zero, with the option to pick. The as const keeps
  // position and text as separate types; without it nth would be handed a string or number.
  for (const [field, option] of [
    [0, 'بیمارستانی'],
    [1, 'فروش اعتباری'],
    [2, 'بخش دارویی'],
  ] as const) {
    await header.getByRole('combobox').nth(field).press('Enter');
    await page.getByRole('option', { name: option }).click();
    // Waits for the choice to show in its box before the next box is opened.
    await expect(header.getByRole('combobox').nth(field)).toHaveText(option);
  }
  // After the third choice the first box must still be wholly visible, so filling the form has not
  // scrolled it away.
  await expect(header.getByRole('combobox').first()).toBeInViewport({ ratio: 1 });
  await expectAccessible(page, 'order header, chosen');
  await page.screenshot({ path: 'test-results/order_wizard_header.png' });
  await header.getByRole('button', { name: /مرحله بعد/ }).click();
  await expect(shown(page)).toHaveAttribute('data-step', '3');
  await expect(shown(page).locator('[data-page="product-POPULARPRODUCT"]')).toBeInViewport();
  await page.screenshot({ path: 'test-results/order_wizard_products.png' });
});

test('a visit with a taken order: the result page offers to settle the debt, and cancel goes on to the rating', async ({
  page,
}) => {
  await page.goto(wizardUrl(3, { stored: '1' }));
  await page.getByRole('button', { name: 'open' }).click();
  await expect(shown(page)).toHaveAttribute('data-step', '7');
  await expect(shown(page).getByTestId('order-card').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/order_wizard_preview.png' });
  await shown(page)
    .getByRole('button', { name: /مرحله بعد/ })
    .click();
  await expect(shown(page)).toHaveAttribute('data-step', '8');
  await shown(page).getByText('تایید با امضا').click();
  // Unlike the first two tests, this one meets the signature step, which must be signed before the
  // order is sent.
  await signOnPad(page, shown(page));
  await shown(page).getByRole('button', { name: 'تایید و ارسال' }).click();
  await expect(shown(page)).toHaveAttribute('data-step', '9');
  const result = shown(page);
  await expect(result.getByRole('button', { name: 'نتیجه ارسال' })).toBeVisible();
  await expectAccessible(page, 'order result');
  await page.screenshot({ path: 'test-results/order_wizard_result.png' });

  // Going on from the result does not change the step at once: the offer to settle the debt comes
  // first and waits for an answer.
  await result.getByRole('button', { name: 'مرحله بعد' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('در صورت تمایل می‌توانید مانده بدهی خود را تسویه کنید.');
  await expectAccessible(page, 'settle debt dialog');
  await page.screenshot({ path: 'test-results/order_wizard_settle_debt.png' });
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling goes from step 9 straight to 11, so step 10 is passed over.
  await expect(shown(page)).toHaveAttribute('data-step', '11');
  // The last step is the customer's rating of the visit.
  await expect(shown(page).locator('[data-page="RatePage"]')).toBeVisible();
  await expect(shown(page).getByRole('slider', { name: 'امتیاز' })).toBeVisible();
});
