/*
 * Runs the built visitor edition in a browser and follows a visitor from sign-in to an order. One
 * test starts on a device with nothing stored and walks through synchronising, the day gate and
 * the check-in. Another takes an order with no network, finds it marked as failed on its card and
 * sends it from there, counting what the sandbox accepted. A last one holds back one built chunk
 * to see how the app behaves around sign-in. The steps inside a test depend on each other, since
 * each one leaves the page and the device storage as the next expects them.
 */
import type { Page } from '@playwright/test';
import { forward, shownStep } from './pages/order_wizard_page';
import { expectAccessible } from './support/accessibility';
import { EDITION_APP_URL, editionChunkPath, serveEditionApp } from './support/edition_app';
import { expect, test } from './support/fixtures';
import { startOffline, startOnlineOnce } from './support/offline';
import { pullToRefresh, seeTourThrough, slideOpen, startDayFromGate } from './support/planning_gestures';
import { demoAccount, sandboxRequests } from './support/sandbox';
import { signOnPad } from './support/signature';

// The visitor edition's own build: sign-in lands on the planning page, and a visit goes from there
// through the gate and the check-in to the order wizard.
serveEditionApp('VISITOR');
// At the first visit's shop.
test.use({ geolocation: { latitude: 35.7575, longitude: 51.4094 }, permissions: ['geolocation'] });

// The same card action is tapped three times with three outcomes: a notice while base information
// is missing, the day gate once it is there, and the check-in page once the day has started.
test('a visitor signs in to the planning page, synchronises, starts the day and takes an order at the shop', async ({
  page,
}) => {
  await page.goto(EDITION_APP_URL);
  // Local storage belongs to an origin, so the app's address has to be open before the flag can be
  // written. The reload then starts the app with the flag in place.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isfirstRun', 'true'));
  await page.reload();
  await expect(page.locator('[data-page="LoginVelmar"]')).toBeVisible();
  await page.getByLabel('نام کاربری').fill(demoAccount.userName);
  await page.getByLabel('رمز عبور', { exact: true }).fill(demoAccount.password);
  await page.getByRole('button', { name: 'ورود' }).click();

  const planning = page.locator('[data-page="Planning"]');
  await expect(planning).toBeVisible();
  await seeTourThrough(page, 'test-results/visitor-edition-tour');
  await expect(page.getByTestId('waiting_filter_button')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('waiting_empty_planning')).toBeVisible();
  await page.screenshot({ path: 'test-results/visitor-edition-home.png' });

  // The waiting set was just seen empty; the card looked for next arrives with this pull.
  await pullToRefresh(page);
  const card = page.locator('[data-testid="visitor-card"][data-row-id="811001"]');
  await expect(card).toBeVisible();
  // A locator is looked up again at each use, so this one stays good for the later taps even if
  // the card is redrawn in between.
  const done = card.getByRole('button', { name: 'انجام شده' });

  // Base information has never been downloaded on this device.
  await slideOpen(page, 811001);
  await done.click();
  const notice = page.getByRole('dialog');
  await expect(notice.getByText('لطفا همگام سازی نمایید.')).toBeVisible();
  await notice.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await planning.getByRole('button', { name: 'منو' }).click();
  await page.getByText('همگام سازی داده').click();
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByRole('button', { name: 'تایید' })).toHaveCount(0);
  // The confirm button going away does not show that the synchronisation has ended; the stored
  // time does. It is polled because a single read could come too early.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.lastSync')))
    .not.toBeNull();
  // A tap beside the drawer closes it.
  await page.mouse.click(30, 420);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await slideOpen(page, 811001);
  await done.click();
  await startDayFromGate(page);

  // Passing the gate does not carry the first tap on into the visit, so the card is opened and
  // tapped again.
  await slideOpen(page, 811001);
  await done.click();
  await expect(page.locator('[data-page="CustomerDistance"]')).toBeVisible();
  await expect(page.getByTestId('distance-banner')).toHaveText('شما در موقعیت فروشگاه هستید');
  await page.screenshot({ path: 'test-results/visitor-edition-check-in.png' });
  await page.getByRole('button', { name: 'حضوری' }).click();

  const wizard = page.locator('[data-page="OrderProgress"]');
  await expect(wizard).toBeVisible();
  await expectAccessible(page, 'visitor edition order wizard');
  await page.screenshot({ path: 'test-results/visitor-edition-wizard.png' });

  // Closing the wizard makes the edition's home, a fresh planning page, the only page.
  await wizard.getByRole('button', { name: 'بستن' }).click();
  // A count of zero demands that the wizard is gone from the document; a check for hidden would
  // also pass with it still kept underneath.
  await expect(wizard).toHaveCount(0);
  await expect(planning).toBeVisible();
  await expect(page.getByTestId('waiting_filter_button')).toHaveAttribute('data-selected', 'true');

  // The contact page draws each of its icon-font glyphs.
  await page.locator('[data-page="Planning"]').getByRole('button', { name: 'منو' }).click();
  await page.getByText('تماس با پشتیبانی').click();
  const contact = page.locator('[data-page="ContactUs"]');
  await expect(contact).toBeVisible();
  await expect(contact.locator('.fa-solid, .fa-regular').first()).toBeVisible();
  await expectAccessible(page, 'contact us');
  await page.screenshot({ path: '/work/notes/shots/54-contact-us.png' });
});

/**
 * Counts real bookings: posts with PreviewMode 0 that were answered 200. A preview or a refused
 * send is left out, so a failed try followed by a good one gives 1.
 */
const orders = async () =>
  (await sandboxRequests('mbl/SaleDocuments/mblSaleDocumentsInsertTotal')).filter(
    (r) => r.method === 'POST' && (r.body as { PreviewMode?: number }).PreviewMode === 0 && r.status === 200,
  );

/** Signs the order list's document and sends it; the result step shows. */
async function signAndSend(page: Page) {
  // The wizard must stand on step 7, the order list. Step 8 takes the signature, and step 9 shows
  // the result whether the send worked or not, so callers check the outcome themselves.
  await forward(page, 8);
  await shownStep(page).getByText('تایید با امضا').click();
  await signOnPad(page, shownStep(page));
  await shownStep(page).getByRole('button', { name: 'تایید و ارسال' }).click();
  await expect(shownStep(page)).toHaveAttribute('data-step', '9');
}

test('signed in on the first load, a visitor starts offline, takes an order, and sends it once from its card', async ({
  page,
  context,
}) => {
  const first = '[data-testid="visitor-card"][data-row-id="811001"]';
  const visit = page.locator(first);
  await startOnlineOnce(page, EDITION_APP_URL, first);
  await slideOpen(page, 811_001);
  await visit.getByRole('button', { name: 'انجام شده' }).click();
  await startDayFromGate(page);
  // A visit opened online: the device clock is compared with the server's.
  await slideOpen(page, 811_001);
  await visit.getByRole('button', { name: 'انجام شده' }).click();
  // Waiting for the banner lets the online visit get as far as its distance check before the test
  // goes back.
  await expect(page.getByTestId('distance-banner')).toHaveText('شما در موقعیت فروشگاه هستید');
  await page.goBack();
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();

  await startOffline(page, context, first);
  await page.screenshot({ path: 'test-results/visitor-edition-offline.png' });
  await slideOpen(page, 811_001);
  await visit.getByRole('button', { name: 'انجام شده' }).click();
  await expect(page.getByTestId('distance-banner')).toHaveText('شما در موقعیت فروشگاه هستید');
  await page.getByRole('button', { name: 'حضوری' }).click();
  const wizard = page.locator('[data-page="OrderProgress"]');
  await expect(wizard).toBeVisible();
  await expect(shownStep(page)).toHaveAttribute('data-step', '0');
  await forward(page, 1);
  await shownStep(page).getByText('سفارش با موفقیت دریافت شد').click();
  await expect(shownStep(page)).toHaveAttribute('data-step', '2');
  const header = shownStep(page);
  // Each of the header's choices takes the first of its options.
  const choices = header.getByRole('combobox');
  // The count is read again on each pass, so a choice that appears after an earlier one is filled
  // is covered too. Option 0 is passed over, and the prompt text must be gone before the next
  // field.
  for (let field = 0; field < (await choices.count()); field++) {
    await choices.nth(field).press('Enter');
    await page.getByRole('option').nth(1).click();
    await expect(choices.nth(field)).not.toHaveText('انتخاب کنید');
  }
  // Each call moves one step, from the header at 2 to the products at 6.
  for (const step of [3, 4, 5, 6]) await forward(page, step);
  const products = shownStep(page).locator('[data-page="product-ALLPRODUCT"]');
  const line = products.locator('[data-card]').first();
  await line.getByRole('button', { name: 'افزایش' }).click();
  await expect(line.getByRole('textbox', { name: 'تعداد' })).not.toHaveValue('0');
  await page.screenshot({ path: 'test-results/visitor-edition-products.png' });
  // Clicked directly, so that the wait for step 7 can have its own 30 seconds.
  await shownStep(page)
    .getByRole('button', { name: /مرحله بعد/ })
    .click();
  // The order list prices the order on the device first.
  await expect(shownStep(page)).toHaveAttribute('data-step', '7', { timeout: 30_000 });
  await expect(shownStep(page).getByTestId('order-card').first()).toBeVisible();
  await expect(shownStep(page).getByTestId('order-status-strip')).toHaveAttribute('data-online', 'false');
  await page.screenshot({ path: 'test-results/visitor-edition-preview.png' });
  await signAndSend(page);
  await expect(shownStep(page).getByText('عدم دسترسی به اینترنت')).toBeVisible();
  await page.screenshot({ path: 'test-results/visitor-edition-offline-order.png' });
  // The failed send left nothing booked at the sandbox, so the single booking found at the end
  // must come from the second send.
  expect(await orders()).toHaveLength(0);
  await wizard.getByRole('button', { name: 'بستن' }).click();
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();

  await context.setOffline(false);
  await page.getByTestId('done_filter_button').getByRole('button').click();
  // The visit is in the done set although its order is unsent, and the failed mark is still there
  // with the network back.
  await expect(visit.getByTestId('order-state-button')).toHaveAttribute('data-failed', 'true');
  await page.screenshot({ path: 'test-results/visitor-edition-unsent-order.png' });
  await slideOpen(page, 811_001);
  await visit.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
  // Editing resumes at the order list instead of step 0, which is where signAndSend has to begin.
  await expect(shownStep(page)).toHaveAttribute('data-step', '7');
  await expect(shownStep(page).getByTestId('order-card').first()).toBeVisible();
  await signAndSend(page);
  await expect(shownStep(page).getByText(/سفارش با سریال \d+ با موفقیت ثبت شد/)).toBeVisible();
  await wizard.getByRole('button', { name: 'بستن' }).click();
  await page.getByTestId('done_filter_button').getByRole('button').click();
  await expect(visit.getByTestId('order-state-button')).toHaveAttribute('data-failed', 'false');
  const sent = await orders();
  // A second booking of the same order would make this 2. The body check below compares just the
  // visit's row id.
  expect(sent).toHaveLength(1);
  expect(sent[0]?.body).toMatchObject({ SalePlanDocumentDetailId: 811_001 });
});

// Blocking workers is confined to this group, so the offline start above keeps its own setting.
test.describe('the planning holders fetched beside the sign-in screen', () => {
  // Requests a service worker answers would pass the route by.
  test.use({ serviceWorkers: 'block' });

  test('the sign-in screen does not wait for them; the home offers a retry until they arrive', async ({
    page,
  }) => {
    let blocked = true;
    const planningHost = editionChunkPath('VISITOR', 'src/planning/planning_host.tsx');
    // The handler reads the flag at each request, so changing the variable is enough to let the
    // chunk through. The route has to be in place before the page opens, or the first fetch would
    // slip past it.
    await page.route(
      (url) => url.pathname === planningHost,
      (route) => (blocked ? route.abort() : route.continue()),
    );
    // An init script runs before the page's own scripts, so the flag is there on the first load
    // and no reload is needed.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isfirstRun', 'true'));
    await page.goto(EDITION_APP_URL);
    await expect(page.locator('[data-page="LoginVelmar"]')).toBeVisible();
    await page.getByLabel('نام کاربری').fill(demoAccount.userName);
    await page.getByLabel('رمز عبور', { exact: true }).fill(demoAccount.password);
    await page.getByRole('button', { name: 'ورود' }).click();

    const retry = page.getByRole('button', { name: 'تلاش مجدد' });
    await expect(retry).toBeVisible();
    await expect(page.locator('[data-page="Planning"]')).toHaveCount(0);
    // Must come before the click, or the retry's request would be aborted as well.
    blocked = false;
    await retry.click();
    await expect(page.locator('[data-page="Planning"]')).toBeVisible();
  });
});
