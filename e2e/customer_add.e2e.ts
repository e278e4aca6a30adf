/*
 * Checks how a customer found by search becomes a visit in today's plan, for a visitor, for a
 * collector and for a phone-order draft. The tests open the planning page in an edition, search by
 * name and tap a result; depending on the case, a warning or the open invoices come in between.
 * Afterwards they compare the planning rows with the request the sandbox received or, for the
 * draft, with the row stored in the browser's database. Steps build on each other within a test,
 * since a repeated add relies on the visit created or loaded before it.
 */
import type { Page } from '@playwright/test';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { pullToRefresh, skipTour } from './support/planning_gestures';
import { demoAccount, sandboxRequests } from './support/sandbox';

// The planning page's add button searches the server's customers and adds the one tapped to the
// day; the harness mounts the planning page for the signed-in demo user, in the edition asked for.
serveKitHarness();

/**
 * Builds the harness address for the demo user. Without an edition the parameter is left out
 * altogether, so the harness decides which one to mount. The result already has a query, so a
 * caller can append a further parameter with an ampersand.
 */
function planningUrl(edition?: string): string {
  const query = new URLSearchParams({
    widget: 'planning',
    user: demoAccount.userName,
    password: demoAccount.password,
  });
  if (edition) query.set('edition', edition);
  return `${HARNESS_URL}/?${query}`;
}

async function openPlanning(page: Page, edition?: string) {
  await skipTour(page);
  await page.goto(planningUrl(edition));
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();
}

/** The add button, the search by name, and the result list. */
async function searchByName(page: Page, name: string, shots?: { form: string; results: string }) {
  // Has to start on the planning page. It ends once the first result card is visible, so the
  // caller can tap a customer straight away; screenshots and accessibility checks run only when
  // file names are passed.
  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('button', { name: 'جستجوی مشتری' }).click();
  await expect(page.locator('[data-page="CustomerSearch"]')).toBeVisible();
  await page.getByRole('textbox', { name: 'نام مشتری' }).fill(name);
  if (shots) {
    await settled(page);
    await page.screenshot({ path: `test-results/${shots.form}.png` });
    await expectAccessible(page, 'customer search form');
  }
  // Exact, because the label of the button that opened this form begins with the same word.
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  await expect(page.locator('[data-page="CustomerSearchResults"]')).toBeVisible();
  await expect(page.getByTestId('customer-card').first()).toBeVisible();
  if (shots) {
    await settled(page);
    await page.screenshot({ path: `test-results/${shots.results}.png` });
    await expectAccessible(page, 'customer search results');
  }
}

/**
 * Seeing the planning page is not enough, since pages opened above it could still be mounted. The
 * zero counts require the search, result and add pages to be gone from the document.
 */
const onlyPlanning = async (page: Page) => {
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();
  await expect(page.locator('[data-page="CustomerSearchResults"]')).toHaveCount(0);
  await expect(page.locator('[data-page="CustomerSearch"]')).toHaveCount(0);
  await expect(page.locator('[data-page="CustomerAdd"]')).toHaveCount(0);
};

test('a visitor adds a found customer to today; a second add warns first', async ({ page }) => {
  await openPlanning(page);
  await searchByName(page, 'داروخانه', { form: 'customer_search', results: 'customer_search_results' });
  // A blocked customer carries its badge; one without a code shows "-".
  await expect(page.locator('[data-testid="customer-card"][data-person-id="5004"]')).toContainText('بلوکه');
  await expect(page.locator('[data-testid="customer-card"][data-person-id="5005"]')).toContainText('کد:-');
  const card = page.locator('[data-testid="customer-card"][data-person-id="5001"]');
  // Expanding the details must not pick the customer: the card is still there with its collapse
  // button, and the separate tap area is what adds the visit.
  await card.getByRole('button', { name: 'نمایش جزئیات بیشتر' }).click();
  await expect(card.getByRole('button', { name: 'نمایش با جزئیات کمتر' })).toBeVisible();
  await page.screenshot({ path: 'test-results/customer_card_expanded.png' });
  await card.getByTestId('customer-card-tap').click();

  await onlyPlanning(page);
  const rows = page.locator('[data-testid="planningCardBuilder"] [data-testid="visitor-card"]');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('داروخانه دکتر مهرآیین');
  await settled(page);
  await page.screenshot({ path: 'test-results/customer_added_planning.png' });
  // The log is read once without retrying, so the new row is awaited first. The last entry is this
  // add; its parent is null because the visit is not tied to an invoice.
  const added = await sandboxRequests('sale/planDocuments/header-detail');
  expect(added.at(-1)?.body).toMatchObject({
    totMergedPersonID: 5001,
    parentID: null,
    documentTypeCode: '4',
  });

  await searchByName(page, 'مهرآیین');
  await page
    .locator('[data-testid="customer-card"][data-person-id="5001"]')
    .getByTestId('customer-card-tap')
    .click();
  const warning = page.getByRole('dialog');
  await expect(warning.getByText('برای این مشتری سفارش ثبت شده است.')).toBeVisible();
  await expect(warning.getByText('سفارش جدید ثبت شود؟')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/customer_add_warning.png' });
  await warning.getByRole('button', { name: 'تایید' }).click();
  await onlyPlanning(page);
  // Confirming the warning adds a second row for the same customer and leaves the first in place.
  await expect(rows).toHaveCount(2);
});

test('a collector plans a visit on account, then one for an open invoice', async ({ page }) => {
  await openPlanning(page, 'COLLECTOR');
  // The day's rows come onto the device, so the customers below already have a visit today.
  await pullToRefresh(page);
  await expect(page.locator('[data-row-id="811001"]')).toBeVisible();

  await searchByName(page, 'مهرآیین');
  await page
    .locator('[data-testid="customer-card"][data-person-id="5001"]')
    .getByTestId('customer-card-tap')
    .click();
  // The customer already has a visit today, so the warning has to be confirmed before the open
  // invoices appear.
  await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
  await expect(page.locator('[data-page="CustomerAdd"]')).toBeVisible();
  await expect(page.getByTestId('open-item-card').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/customer_open_invoices.png' });
  await expectAccessible(page, 'open invoices');
  await page.getByRole('button', { name: 'دریافت علی الحساب' }).click();
  await onlyPlanning(page);
  // The whole body is compared here, so an extra field with a value would fail. The execution date
  // depends on when the test runs, so any number is accepted. An on-account visit has neither a
  // parent type nor a parent.
  expect((await sandboxRequests('sale/planDocuments/header-detail')).at(-1)?.body).toEqual({
    totMergedPersonID: 5001,
    description: null,
    salePlanStatusCode: '1',
    executionDate: expect.any(Number),
    documentTypeCode: '4',
    totParentTypeID: null,
    parentID: null,
    futureVisitId: null,
  });

  await searchByName(page, 'سینا مهر');
  await page
    .locator('[data-testid="customer-card"][data-person-id="5002"]')
    .getByTestId('customer-card-tap')
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
  const invoice = page.getByTestId('open-item-card').first();
  await expect(invoice).toBeVisible();
  // A missing attribute gives null, which Number turns into 0, so the check below fails instead of
  // comparing the request with a meaningless id.
  const parentId = Number(await invoice.getAttribute('data-parent-id'));
  expect(parentId).toBeGreaterThan(0);
  await invoice.getByText('شماره فاکتور').click();
  await onlyPlanning(page);
  // Tapping an invoice ties the visit to it: the request carries the id read from the card,
  // together with parent type 2.
  expect((await sandboxRequests('sale/planDocuments/header-detail')).at(-1)?.body).toMatchObject({
    totMergedPersonID: 5002,
    totParentTypeID: 2,
    parentID: parentId,
  });
});

test("a phone-order draft's customer is found: the new row replaces the draft and keeps its order", async ({
  page,
}) => {
  await skipTour(page);
  await page.goto(`${planningUrl()}&draft=1`);
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.getByTestId('draft-card')).toBeVisible();
  // Tapping the draft leads straight to the search form, so the shared search helper, which begins
  // at the add button, does not fit here.
  await page.getByTestId('draft-card').click();
  await expect(page.locator('[data-page="CustomerSearch"]')).toBeVisible();
  await page.getByRole('textbox', { name: 'نام مشتری' }).fill('مهرآیین');
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  await page
    .locator('[data-testid="customer-card"][data-person-id="5001"]')
    .getByTestId('customer-card-tap')
    .click();

  await onlyPlanning(page);
  // The draft must be gone and exactly one visit row present, which shows a replacement and not an
  // addition beside it.
  await expect(page.getByTestId('draft-card')).toHaveCount(0);
  const row = page.locator('[data-testid="planningCardBuilder"] [data-testid="visitor-card"]');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('داروخانه دکتر مهرآیین');
  // The function runs inside the page, where the app's IndexedDB can be reached. Its callbacks are
  // wrapped in a promise, so the test waits for the read, and a failure to open or read rejects
  // it.
  const stored = await page.evaluate(
    () =>
      new Promise<unknown[]>((resolve, reject) => {
        // No version is given, so an existing database opens at its current version and no upgrade
        // is triggered.
        const open = indexedDB.open('quorin.db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('PLAN_DETAIL').objectStore('PLAN_DETAIL').getAll();
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        };
      }),
  );
  expect(stored).toHaveLength(1);
  // The single stored row now has the customer's id, still counts as a phone order, and keeps the
  // draft's order under its old Guid. The order itself must carry the new customer id as well.
  expect(stored[0]).toMatchObject({
    TotMergedPersonID: 5001,
    isTele: true,
    OrderList: [{ Guid: 'draft-order', totMergedPersonId: 5001 }],
  });
});
