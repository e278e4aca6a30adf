import { serveKitHarness } from './harness/serve_harness';
import { forward, shownStep, wizardUrl } from './pages/order_wizard_page';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';

// In hot sale the wizard settles the visit on the spot after the order list; the harness resumes a
// visit whose order was taken already.
serveKitHarness();

const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';

test('hot sale: forward is refused while something is owed, a cash payment settles it and there is no way back', async ({
  page,
  consoleErrors,
}) => {
  await page.goto(wizardUrl(15, { stored: '1', config100001: 'true' }));
  await page.getByRole('button', { name: 'open' }).click();
  await expect(shownStep(page)).toHaveAttribute('data-step', '9');
  await expect(shownStep(page).getByTestId('order-card').first()).toBeVisible();
  await forward(page, 10);

  const step = shownStep(page);
  const payment = step.locator('[data-page="PaymentView"]');
  await expect(payment.getByText('روش پرداخت')).toBeVisible();
  // Nothing is paid yet, so the order can still be changed.
  await step.getByRole('button', { name: /مرحله قبل/ }).click();
  await expect(shownStep(page)).toHaveAttribute('data-step', '9');
  await forward(page, 10);
  await step.getByRole('button', { name: /مرحله بعد/ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('تسویه به طور کامل انجام نشده است.');
  await expectAccessible(page, 'hot sale, not settled');
  await page.screenshot({ path: `${SHOTS}/hot_sale_not_settled.png` });
  await dialog.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(shownStep(page)).toHaveAttribute('data-step', '10');

  await payment.locator('[data-kind="3"]').first().click();
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(payment.locator('[data-kind="3"]').first()).toContainText(/[0-9]/);
  await expectAccessible(page, 'hot sale, settled');
  await page.screenshot({ path: `${SHOTS}/hot_sale_settled.png` });

  // A payment is stored for the visit: the order it pays for cannot be changed any more.
  await step.getByRole('button', { name: /مرحله قبل/ }).click();
  await expect(shownStep(page)).toHaveAttribute('data-step', '10');
  await forward(page, 11);
  expect(consoleErrors).toEqual([]);
});
