import type { Page } from '@playwright/test';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { demoAccount, sandboxRequests } from './support/sandbox';

// The collector's visit card opens the older payment form in a later issue; the harness mounts it.
serveKitHarness();

function storedPayments(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>[]>((resolve, reject) => {
        const open = indexedDB.open('quorin.db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('chequeDocuments').objectStore('chequeDocuments').getAll();
          all.onsuccess = () =>
            resolve(all.result.map((record: { value?: unknown }) => record.value ?? record) as never);
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

test('the older form’s cheque pane stores a cheque and sends it', async ({ page, consoleErrors }) => {
  const query = new URLSearchParams({
    widget: 'paymentForm',
    user: demoAccount.userName,
    password: demoAccount.password,
  });
  await page.goto(`${HARNESS_URL}/?${query}`);
  await page.getByRole('button', { name: 'open' }).click();
  const form = page.locator('[data-page="PaymentForm"]');
  await form.getByRole('radio', { name: 'چک' }).click();
  const pane = form.locator('[data-pane="ChequePane"]');
  await expect(pane.getByRole('textbox', { name: 'مبلغ' })).toHaveValue('1,250,000');
  await pane.getByRole('textbox', { name: 'شماره چک' }).fill('778899');
  await pane.getByRole('button', { name: 'انتخاب تاریخ' }).click();
  await page.getByTestId('persian-date-calendar').getByRole('gridcell', { name: '۲۰' }).click();
  await pane.getByRole('combobox', { name: 'بانک' }).press('Enter');
  await page.getByRole('option', { name: 'بانک ملت' }).click();
  await pane.getByRole('textbox', { name: 'شعبه' }).fill('مرکزی');
  await pane.getByRole('textbox', { name: 'شماره حساب' }).fill('123456');
  await pane.getByRole('button', { name: 'اطلاعات بیشتر' }).click();
  await pane.getByRole('textbox', { name: 'سریال چک' }).fill('ک/۱۲');
  await settled(page);
  await expectAccessible(page, 'older payment form, cheque pane');
  await page.screenshot({ path: 'test-results/payment-form-cheque.png', fullPage: true });

  await pane.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByRole('dialog').getByText('دریافتی ثبت شد')).toBeVisible();
  await page.screenshot({ path: 'test-results/payment-form-saved.png' });
  const [sent] = (await sandboxRequests()).filter((r) => r.url.includes('cheque/documents/total'));
  expect(sent.status).toBe(200);
  expect(sent.body).toMatchObject({
    amount: 1_250_000,
    code: '778899',
    chequeSerialNo: 'ک/۱۲',
    totBankID: 2,
    totBankBranchCode: 'مرکزی',
    accountNumber: '123456',
    chqDocumentTypeID: 2,
    SaleChannelId: 1,
    saleChannelName: 'پخش مویرگی',
    totBusinessPartitionID: 1,
    SalePlanDocumentDetailID: 811_001,
  });
  expect(String((sent.body as { executionDate: unknown }).executionDate)).toMatch(/^14\d{4}20$/);
  const stored = await storedPayments(page);
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ isSent: true, code: '778899' });
  expect(consoleErrors).toEqual([]);
});
