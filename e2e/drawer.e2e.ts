/*
 * Follows the drawer from a first start to sign-out, and checks both the screens and what the
 * device still stores afterwards. The first test signs in, plants records straight into the
 * application's IndexedDB with `seedStores`, signs out through the drawer, then counts the stores
 * with `storeCounts` and lists the remaining preference keys. Seeding has to follow the start of
 * the application, which creates the stores, and precede the second opening of the confirmation,
 * which counts unsent work. The second test covers navigation only: which page the drawer leaves
 * beneath the one it opens.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { demoAccount } from './support/sandbox';

/**
 * Picks the sign-out confirmation out of the dialogs by its text.
 */
const confirmTitle = 'آیا می‌خواهید از حساب کاربری خود خارج شوید؟';

/** Adds records to stores of the app's database, which must exist already. */
async function seedStores(page: Page, records: Record<string, object[]>) {
  // The callback runs inside the browser and cannot see this module's variables, so the records
  // are handed over as an argument and must be serialisable. For the same reason `storeCounts`
  // repeats the code that opens the database.
  await page.evaluate(async (seed) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, an existing database keeps its current one. A missing database
      // would be created empty, and the transaction below would then throw for want of its stores.
      const request = indexedDB.open('quorin.db');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // One transaction spans all the named stores, so the records are written together or not at
    // all.
    const tx = db.transaction(Object.keys(seed), 'readwrite');
    // `add` refuses a key that is already present; the failed request then aborts the transaction
    // and the promise below rejects, instead of a record being overwritten unnoticed.
    for (const [store, values] of Object.entries(seed))
      for (const value of values) tx.objectStore(store).add(value);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    // A connection left open would block a later upgrade or deletion of the database by the
    // application.
    db.close();
  }, records);
}

/** How many records each named store holds. */
async function storeCounts(page: Page, database: string, stores: string[]): Promise<Record<string, number>> {
  return page.evaluate(
    async ({ database, stores }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const counts: Record<string, number> = {};
      for (const store of stores) {
        // Each store is counted in its own read-only transaction, one after the other, so the
        // counts are no single snapshot. Take them when the application has finished writing.
        counts[store] = await new Promise<number>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).count();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      }
      db.close();
      return counts;
    },
    { database, stores },
  );
}

/**
 * Returns the drawer's locator, not a fixed element: it can still be used after the drawer has
 * been closed and opened again.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'منو' }).click();
  const drawer = page.locator('[data-page="VelmarDrawer"]');
  await expect(drawer).toBeVisible();
  // Let the slide finish before looking at it.
  await expect(drawer).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(300);
  return drawer;
}

test('a fresh install: onboarding, sign-in, the drawer, and signing out back to the sign-in with the stores emptied', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-page="VelmarSalesManOnBoarding"]')).toBeVisible();
  // One click for each slide; the third leaves the onboarding for the sign-in page.
  for (let slide = 0; slide < 3; slide++) await page.getByRole('button', { name: 'بعدی' }).click();

  await expect(page.locator('[data-page="LoginStepOneVelmar"]')).toBeVisible();
  await page.getByLabel('نام کاربری').fill(demoAccount.userName);
  await page.getByLabel('رمز عبور', { exact: true }).fill(demoAccount.password);
  await page.getByRole('button', { name: 'ورود' }).click();
  const home = page.locator('[data-page="HandleHomeCompany"]');
  await expect(home).toBeVisible();
  // Waits until the home screen has stopped loading, so the drawer is opened over a settled page.
  await expect(home.getByRole('progressbar')).toHaveCount(0);

  // The drawer: the signed-in user's name, the three rows and the installed version.
  const drawer = await openDrawer(page);
  await expect(drawer.getByText(demoAccount.displayName)).toBeVisible();
  for (const row of ['صفحه اصلی', 'قوانین و مقررات', 'خروج از حساب کاربری'])
    await expect(drawer.getByRole('button', { name: row })).toBeVisible();
  await expect(drawer.getByText('نسخه')).toBeVisible();
  await expectAccessible(page, 'drawer-velmar');
  await page.screenshot({ path: 'test-results/drawer-velmar.png' });

  // Nothing unsent: the confirmation only asks. Cancel keeps everything.
  await drawer.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
  // Evaluated afresh at each use, so this locator also serves the second opening of the
  // confirmation, after the records are seeded.
  const dialog = page.getByRole('dialog').filter({ hasText: confirmTitle });
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.DialogBox-description')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-page="VelmarDrawer"]')).toBeVisible();

  // Work recorded on the device and not yet sent, beside data that stays.
  // The user's own work carries their id, as the app stamps it.
  const mine = { ownerUserId: demoAccount.userId };
  // Of the three orders two are unsent, so the confirmation must say 2 orders, then 1 cheque
  // document and 1 report of a visit not made. The order already sent, the base information and
  // the plan must not appear in it.
  await seedStores(page, {
    orderDocuments: [
      { isSent: false, ...mine },
      { isSent: false, ...mine },
      { isSent: true, ...mine },
    ],
    chequeDocuments: [{ isSent: false, ...mine }],
    PLAN_DETAIL_NOT_DONE: [{ ID: 1, ...mine }],
    TotBaseInfoDao: [{ TotBanks: [] }],
    PLAN: [{ ID: 7, ...mine }],
  });
  await drawer.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
  await expect(dialog).toBeVisible();
  // `useInnerText` reads the text as laid out, with breaks between lines; plain text content would
  // join lines held in separate elements. The counts are expected in Persian digits.
  await expect(dialog.locator('.DialogBox-description')).toHaveText(
    'این موارد هنوز به سرور ارسال نشده‌اند و با خروج از دستگاه پاک می‌شوند:\n۲ سفارش\n۱ دریافت وجه\n۱ گزارش عدم انجام ویزیت',
    { useInnerText: true },
  );
  await page.waitForTimeout(300);
  await expectAccessible(page, 'drawer-sign-out-confirmation');
  await page.screenshot({ path: 'test-results/drawer-sign-out-confirmation.png' });

  // Confirming clears the device, signs out and starts the application again.
  await page.evaluate(() => {
    // A property of `window` dies with its document, so its absence proves a real restart and not
    // a mere change of screen. While the page is being replaced `evaluate` may throw; the `catch`
    // below turns that into `true`, which keeps the poll waiting.
    (window as { beforeRestart?: boolean }).beforeRestart = true;
  });
  await dialog.getByRole('button', { name: 'تایید' }).click();
  // A new document: nothing of the previous one's memory is left.
  await expect
    .poll(() => page.evaluate(() => (window as { beforeRestart?: boolean }).beforeRestart).catch(() => true))
    .toBeUndefined();
  await expect(page.locator('[data-page="LoginStepOneVelmar"]')).toBeVisible();
  // Onboarding stays away because `isfirstRun` is among the preferences that outlive the sign-out,
  // as checked below.
  await expect(page.locator('[data-page="VelmarSalesManOnBoarding"]')).toHaveCount(0);

  // All three orders are gone, the sent one included, while the plan's record remains although it
  // carries the same user's id.
  expect(
    await storeCounts(page, 'quorin.db', [
      'orderDocuments',
      'chequeDocuments',
      'PLAN_DETAIL_NOT_DONE',
      'TotBaseInfoDao',
      'PLAN',
    ]),
  ).toEqual({ orderDocuments: 0, chequeDocuments: 0, PLAN_DETAIL_NOT_DONE: 0, TotBaseInfoDao: 0, PLAN: 1 });
  expect(await storeCounts(page, 'secure_store', ['values'])).toEqual({ values: 0 });
  // Browsers promise no order for localStorage keys, so both lists are sorted before they are
  // compared. The prefix leaves out keys not written as preferences.
  const preferences = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.'))
      .sort(),
  );
  // The comparison is exact: a preference that survives beyond these seven fails the test, and so
  // does one of the seven that was cleared.
  expect(preferences).toEqual(
    ['isfirstRun', 'feature1', 'feature2', 'feature3', 'feature4', 'feature5', 'feature6']
      .map((key) => `CapacitorStorage.${key}`)
      .sort(),
  );

  // A new start stays signed out.
  await page.reload();
  await expect(page.locator('[data-page="LoginStepOneVelmar"]')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('"صفحه اصلی" starts the screen stack afresh on the home screen', async ({ page }) => {
  await page.goto('/');
  // Skips the onboarding that the first test walks through; the flag takes effect with the reload.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isfirstRun', 'true'));
  await page.reload();
  await page.getByLabel('نام کاربری').fill(demoAccount.userName);
  await page.getByLabel('رمز عبور', { exact: true }).fill(demoAccount.password);
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page.locator('[data-page="HandleHomeCompany"]')).toBeVisible();

  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'قوانین و مقررات' }).click();
  await expect(page.getByRole('banner').getByRole('heading', { name: 'قوانین و مقررات' })).toBeVisible();
  // The rules page took the drawer's place: going back finds the home screen with the drawer closed.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.locator('[data-page="HandleHomeCompany"]')).toBeVisible();
  await expect(page.locator('[data-page="VelmarDrawer"]')).toHaveCount(0);
  await openDrawer(page);

  // `drawer` was obtained at the first opening, yet finds the drawer just reopened, since the
  // locator searches the page again.
  await drawer.getByRole('button', { name: 'صفحه اصلی' }).click();
  await expect(page.locator('[data-page="HandleHomeCompany"]')).toBeVisible();
  await expect(page.locator('[data-page="VelmarDrawer"]')).toHaveCount(0);
  // Nothing is left beneath it to go back to.
  await expect(page.locator('.NavigatorView-page')).toHaveCount(1);
});
