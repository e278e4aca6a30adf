// The order wizard as the harness mounts it for a stored visit row of a signed-in field user.
import { expect, type Page } from '@playwright/test';
import { HARNESS_URL } from '../harness/serve_harness';
import { demoAccount } from '../support/sandbox';

export function wizardUrl(visit: number, extra: Record<string, string> = {}): string {
  const query = new URLSearchParams({
    widget: 'orderWizard',
    visit: String(visit),
    user: demoAccount.userName,
    password: demoAccount.password,
    ...extra,
  });
  return `${HARNESS_URL}/?${query}`;
}

/** The page of the wizard in view. */
export const shownStep = (page: Page) => page.locator('[data-step][aria-hidden="false"]');

export async function forward(page: Page, toStep: number) {
  await shownStep(page)
    .getByRole('button', { name: /مرحله بعد/ })
    .click();
  await expect(shownStep(page)).toHaveAttribute('data-step', String(toStep));
}

/** Opens the wizard, says the customer has an order and fills the header, ending on the first product page. */
export async function openToProducts(page: Page, visit: number, extra: Record<string, string> = {}) {
  await page.goto(wizardUrl(visit, extra));
  await page.getByRole('button', { name: 'open' }).click();
  await expect(shownStep(page)).toHaveAttribute('data-step', '0');
  await forward(page, 1);
  await shownStep(page).getByText('سفارش با موفقیت دریافت شد').click();
  await expect(shownStep(page)).toHaveAttribute('data-step', '2');
  const header = shownStep(page);
  for (const [field, option] of [
    [0, 'بیمارستانی'],
    [1, 'فروش اعتباری'],
    [2, 'بخش دارویی'],
  ] as const) {
    await header.getByRole('combobox').nth(field).press('Enter');
    await page.getByRole('option', { name: option }).click();
    await expect(header.getByRole('combobox').nth(field)).toHaveText(option);
  }
  await forward(page, 3);
}
