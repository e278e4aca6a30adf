// The distributor visit wizard as its end-to-end tests drive it: the step in view and the settlement's cash sheet.
import { expect, type Page } from '@playwright/test';

/** The wizard step in view. */
export const shown = (page: Page) => page.locator('[data-step][aria-hidden="false"]');

/** Pays cash through the settlement page's cash sheet. */
export async function payCash(page: Page, amount: string): Promise<void> {
  await shown(page).getByRole('button', { name: 'نقد', exact: true }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('textbox', { name: 'مبلغ(ریال)' }).fill(amount);
  for (const [field, choice] of [
    ['انتخاب کانال فروش', 'پخش مویرگی'],
    ['گروه بندی تجاری', 'بخش دارویی'],
  ]) {
    await sheet.getByRole('combobox', { name: field }).click();
    await page.getByRole('option', { name: choice }).click();
  }
  await sheet.getByRole('button', { name: 'تایید' }).click();
  await expect(sheet).toBeHidden();
}
