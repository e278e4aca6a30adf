/*
 * Pays one invoice in three parts and follows the remaining amount after each: 1,250,000 less
 * 500,000 in cash leaves 750,000, less 250,000 by card leaves 500,000, and the receipt takes the
 * rest. The steps depend on their order, because each sheet opens with what is still owed. The
 * stored records are compared at the end in the order in which they were made.
 */
import type { Page } from '@playwright/test';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { demoAccount } from './support/sandbox';
import { storedPayments } from './support/stored_records';

// The order wizard's settlement step shows this screen in a later flow; the harness mounts it on a
// stored visit whose invoice of 1,250,000 has sale document type 1.
serveKitHarness();

/**
 * Finds the label by its exact text and steps up to its parent, so that both the amount and the
 * data-tone attribute are read from the row around it.
 */
const remaining = (page: Page) => page.getByText('مانده', { exact: true }).locator('..');

test('on a planned visit: cash, a card-terminal result and the receipt settle the invoice', async ({
  page,
  consoleErrors,
}) => {
  const query = new URLSearchParams({
    widget: 'paymentView',
    user: demoAccount.userName,
    password: demoAccount.password,
  });
  await page.goto(`${HARNESS_URL}/?${query}`);
  await page.getByRole('button', { name: 'open' }).click();
  const screen = page.locator('[data-page="PaymentView"]');
  await expect(screen.getByText('داروخانه شفا')).toBeVisible();
  await expect(screen.getByTestId('balance-row')).toContainText('(1,500)');
  await expect(screen.getByTestId('balance-row')).toContainText('صورت وضعیت');
  await expect(screen.getByText('تاریخ سر رسید').locator('..')).toContainText('1405/02/30');
  await expect(remaining(page)).toContainText('1,250,000');
  await expect(remaining(page)).toHaveAttribute('data-tone', 'owed');
  // Only the kinds that serve sale document type 1; the cheque type does not.
  await expect(screen.locator('[data-kind="3"]')).toHaveCount(1);
  await expect(screen.locator('[data-kind="-5"]')).toHaveCount(1);
  await expect(screen.locator('[data-kind="1"]')).toHaveCount(0);
  // On a planned visit this screen offers no final registration button.
  await expect(screen.getByRole('button', { name: 'ثبت نهایی' })).toHaveCount(0);
  await settled(page);
  await expectAccessible(page, 'payment view, planned visit');
  await page.screenshot({ path: 'test-results/payment-view-visit.png', fullPage: true });

  await screen.locator('[data-kind="3"]').click();
  const sheet = page.getByRole('dialog');
  // The locator is resolved at each use, so this one constant serves all three sheets, each in its
  // own dialog.
  const amount = sheet.getByRole('textbox', { name: 'مبلغ(ریال)' });
  await expect(amount).toHaveValue('1,250,000');
  await amount.fill('500000');
  await sheet.getByRole('button', { name: 'تایید' }).click();
  // The old sheet must be gone before the next kind is opened; otherwise the shared dialog
  // locators could still find the closing one.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(screen.locator('[data-kind="3"]')).toContainText('500,000');
  await expect(remaining(page)).toContainText('750,000');

  await screen.locator('[data-kind="777"]').click();
  await expect(amount).toHaveValue('750,000');
  await amount.fill('250000');
  // The approval is put in place before the return event, because the sheet looks for a result
  // when the app comes back. Its amount equals the 250,000 just typed.
  await page.evaluate(() =>
    (
      window as unknown as { cardTerminal: { approve(amount: number, serial: string): void } }
    ).cardTerminal.approve(250_000, 'T-9'),
  );
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // Nobody presses confirm here: the terminal's result alone closes the sheet and records the
  // payment.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(screen.locator('[data-kind="777"]')).toContainText('250,000');
  await expect(remaining(page)).toContainText('500,000');

  await screen.locator('[data-kind="-5"]').click();
  await expect(amount).toHaveValue('500,000');
  // The receipt's amount cannot be edited, so it always covers the whole remainder, here 500,000.
  await expect(amount).toBeDisabled();
  await settled(page);
  await expectAccessible(page, 'payment view, receipt sheet');
  await page.screenshot({ path: 'test-results/payment-view-receipt.png' });
  await sheet.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(remaining(page)).toHaveAttribute('data-tone', 'settled');
  await expect(remaining(page)).toContainText('0');
  await settled(page);
  await page.screenshot({ path: 'test-results/payment-view-settled.png', fullPage: true });

  const stored = await storedPayments(page);
  // Reduces each record to its amount, restricted flag and allocations. toEqual then fixes the
  // number and order of the records: each puts its full amount on the same plan detail, and just
  // the card payment is restricted.
  expect(
    stored.map((p) => [
      p.amount,
      p.restricted,
      (p.ChqDocumentDetailItemsReq as { planDocumentDetailId: number; allocatedAmount: number }[]).map(
        (a) => [a.planDocumentDetailId, a.allocatedAmount],
      ),
    ]),
  ).toEqual([
    [500_000, false, [[811_002, 500_000]]],
    [250_000, true, [[811_002, 250_000]]],
    [500_000, false, [[811_002, 500_000]]],
  ]);
  expect(consoleErrors).toEqual([]);
});
