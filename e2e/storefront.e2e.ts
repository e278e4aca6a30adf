/*
 * Drives the company storefront as a signed-in customer: finding products, filling and sending the
 * basket, following the order, and coping with slow, refused or lost answers. Each test signs in
 * through signInToCompanyHome, and several then use searchProducts to reach a filtered card list.
 * A fault must be set just before the action it is meant for, since the next matching request
 * takes it. Afterwards the screen is compared with the sandbox's request log, which shows what was
 * really sent. Numbers on screen are in Persian digits, so the expected texts are too.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import {
  demoAccount,
  resetSandbox,
  SANDBOX_API_BASE_URL,
  sandboxRequests,
  setFault,
  TENANT_HEADERS,
} from './support/sandbox';

/** Signs the demo customer in and waits for the company home's tabs. */
async function signInToCompanyHome(page: Page) {
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isfirstRun', 'true'));
  await page.reload();
  await page.getByLabel('نام کاربری').fill(demoAccount.userName);
  await page.getByLabel('رمز عبور', { exact: true }).fill(demoAccount.password);
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page.locator('[data-page="HomeCompany"]')).toBeVisible();
  // Most callers go on to click a tab or a header button, so the helper returns only when the tabs
  // themselves are drawn.
  await expect(page.getByRole('tab', { name: 'ثبت سفارش' })).toBeVisible();
}

/**
 * Leaves the page on the ordering tab with the list filtered by the text. A visible card is not
 * enough, as the unfiltered list has cards too; the first one must also contain the text before
 * the caller may pick cards by position.
 */
async function searchProducts(page: Page, text: string) {
  await page.getByRole('tab', { name: 'ثبت سفارش' }).click();
  await page.getByLabel('جستجو به دنبال کالا').fill(text);
  await expect(page.getByTestId('velmar-product-card').first()).toBeVisible();
  await expect(page.getByTestId('velmar-product-card').first().getByText(text).first()).toBeVisible();
}

test("the storefront's main road: browse, fill the basket, send the order, follow it", async ({
  page,
  consoleErrors,
}) => {
  // The longest road of the suite (about 15 s alone); under a loaded machine it passed the default limit.
  test.slow();
  await signInToCompanyHome(page);
  // The build's own company, not the first one the server lists.
  await expect(page.getByRole('banner').getByText('شرکت پخش دارویی آریا')).toBeVisible();
  await page.screenshot({ path: 'test-results/storefront-home.png' });
  await expectAccessible(page, 'company home');

  await searchProducts(page, 'آموکسی');
  const cards = page.getByTestId('velmar-product-card');
  // Each round waits for the remove button, which shows that the write was accepted, before it
  // turns to the next card. The writes therefore run one after the other here; a later test covers
  // the case where they overlap.
  for (const index of [0, 1]) {
    const card = cards.nth(index);
    await card.getByRole('button', { name: 'افزایش', exact: true }).click();
    await card.getByRole('button', { name: 'افزودن به سبد' }).click();
    await expect(card.getByRole('button', { name: 'حذف از سبد' })).toBeVisible();
  }
  await expect(page.getByTestId('basket-badge')).toHaveText('۲');
  await page.screenshot({ path: 'test-results/storefront-products.png' });
  await expectAccessible(page, 'products');

  await page.getByRole('button', { name: 'سبد خرید' }).click();
  const footer = page.getByTestId('basket-footer');
  await expect(footer.getByTestId('basket-count')).toHaveText('۲');
  // At least one group of three digits must follow a comma, so ۱۲,۵۰۰ and ۱,۲۵۰,۰۰۰ pass, while
  // ۹۵۰ or an ungrouped ۱۲۵۰۰ fails.
  await expect(footer.getByTestId('basket-total')).toHaveText(/^[۰-۹]{1,3}(,[۰-۹]{3})+$/);
  await expect(footer.getByTestId('basket-respite')).toHaveText(/^[۰-۹]+$/);
  // A Persian calendar date with a year from ۱۴۰۰ to ۱۴۹۹. Month and day may have one digit, as in
  // ۱۴۰۴/۷/۵.
  await expect(footer.getByTestId('basket-due-date')).toHaveText(/^۱۴[۰-۹]{2}\/[۰-۹]{1,2}\/[۰-۹]{1,2}$/);
  await footer.getByRole('combobox').press('Enter');
  // The choice made here has to travel with the order: the send checked below must carry
  // saleDocumentTypeId=2 in its query.
  await page.getByRole('option', { name: 'فروش اعتباری' }).click();
  await page.screenshot({ path: 'test-results/storefront-basket.png' });
  await expectAccessible(page, 'basket');
  await footer.getByRole('button', { name: 'ارسال سفارش' }).click();

  await expect(page.getByText('سفارش شما با موفقیت ثبت شد.')).toBeVisible();
  // The path pattern also matches the writes that put products into the basket, so the sends are
  // picked out by their URL. Exactly one may exist, or the order was sent twice.
  const sends = (await sandboxRequests('zedaRudo/documents/*')).filter((r) => r.url.includes('/send'));
  expect(sends).toHaveLength(1);
  expect(sends[0].url).toMatch(/^\/api\/zedaRudo\/documents\/\d+\/company\/send\?saleDocumentTypeId=2$/);
  await page.getByRole('button', { name: 'پیگیری سفارش' }).click();

  await expect(page.getByRole('tab', { name: 'پیگیری سفارش' })).toHaveAttribute('aria-selected', 'true');
  // With the basket sent, the badge disappears altogether instead of showing a zero.
  await expect(page.getByTestId('basket-badge')).toHaveCount(0);
  // The list puts the latest order first, so the first card has to be the one just sent, and
  // opening it must show the two products added above.
  const newest = page.getByTestId('order-card').first();
  await expect(newest).toContainText('ثبت شده');
  await expect(newest).toContainText('۲');
  await page.screenshot({ path: 'test-results/storefront-tracking.png' });
  await expectAccessible(page, 'order tracking');
  await newest.click();

  const lines = page.getByTestId('order-line');
  await expect(lines).toHaveCount(2);
  await expect(page.getByTestId('order-header')).toContainText('۲');
  // Column headers read upright; the back arrow points right; the status picture is not stretched.
  for (const label of ['تعداد', 'مبلغ نهایی', 'فرجه', 'تاریخ انقضا']) {
    const selector = page.getByRole('button', { name: label, exact: true });
    await expect(selector).toHaveCSS('writing-mode', 'horizontal-tb');
    await expect(selector).toHaveCSS('transform', 'none');
  }
  // The arrow's head stands at its right: the path of the forward arrow.
  const arrow = await page.getByRole('button', { name: 'بازگشت' }).locator('svg path').getAttribute('d');
  expect(arrow).toMatch(/^m12 4-1\.41 1\.41L16\.17 11H4/);
  await expect(page.locator('[data-page="OrderDetails"]')).toHaveCSS('background-image', 'none');
  await page.getByRole('button', { name: 'مبلغ نهایی', exact: true }).click();
  await expect(lines.first()).toContainText(/^.*[۰-۹]{1,3}(,[۰-۹]{3})*.*$/);
  await page.screenshot({ path: 'test-results/storefront-order-amounts.png' });
  // The column headers are buttons that change what the order lines show. After this press a line
  // must contain a date such as ۱۴۰۵/۳/۱, which may stand among other text because the pattern is
  // not anchored.
  await page.getByRole('button', { name: 'تاریخ انقضا' }).click();
  await expect(lines.first()).toContainText(/۱۴[۰-۹]{2}\/[۰-۹]{1,2}\/[۰-۹]{1,2}/);
  await page.screenshot({ path: 'test-results/storefront-order-details.png' });
  // From here on the page is 360 pixels wide, so the accessibility check below judges the narrow
  // layout.
  await page.setViewportSize({ width: 360, height: 740 });
  await page.screenshot({ path: 'test-results/storefront-order-details-360.png' });
  await expectAccessible(page, 'order details');
  expect(consoleErrors).toEqual([]);
});

test('a basket write the sandbox refuses rolls the card back and offers it again', async ({ page }) => {
  await signInToCompanyHome(page);
  await searchProducts(page, 'آموکسی');
  const card = page.getByTestId('velmar-product-card').first();
  // Set after the search and limited to POST, so that loading the products is not disturbed.
  // Nothing clears the fault before the retry, which must succeed: the test relies on a fault set
  // without a number of times being used up by one request.
  await setFault({ kind: 'status500', path: 'zedaRudo/documents/*', method: 'POST' });
  await card.getByRole('button', { name: 'افزایش', exact: true }).click();
  await card.getByRole('button', { name: 'افزودن به سبد' }).click();
  await expect(card.getByRole('button', { name: 'افزودن به سبد (تلاش دوباره)' })).toBeVisible();
  // After a failed write the badge shows a mark in place of a count; the successful retry turns it
  // into ۱.
  await expect(page.getByTestId('basket-badge')).toHaveText('!');

  await card.getByRole('button', { name: 'افزودن به سبد (تلاش دوباره)' }).click();
  await expect(card.getByRole('button', { name: 'حذف از سبد' })).toBeVisible();
  await expect(page.getByTestId('basket-badge')).toHaveText('۱');
});

test('two products added while the first write is slow: both are in the basket, on the badge and on their cards', async ({
  page,
}) => {
  await signInToCompanyHome(page);
  await page.getByRole('tab', { name: 'ثبت سفارش' }).click();
  const cards = page.getByTestId('velmar-product-card');
  await expect(cards.nth(1)).toBeVisible();
  // The first write reaches the basket only after the second has been answered.
  await setFault({ kind: 'slow', ms: 3000, path: 'zedaRudo/documents/*', method: 'POST', times: 1 });
  // Unlike the main road, this loop does not wait for the remove button between the cards. Waiting
  // would let the slow write finish first, and the two would no longer overlap.
  for (const index of [0, 1]) {
    const card = cards.nth(index);
    await card.getByRole('button', { name: 'افزایش', exact: true }).click();
    await card.getByRole('button', { name: 'افزودن به سبد' }).click();
  }
  // This wait has to outlast the 3000 ms delay of the first write. The late answer must add to the
  // basket that the second write left, not replace it, or the badge would fall back to ۱.
  await expect(page.getByTestId('basket-badge')).toHaveText('۲');
  for (const index of [0, 1])
    await expect(cards.nth(index).getByRole('button', { name: 'حذف از سبد' })).toBeVisible();
  // Only accepted basket writes are counted. Two of them mean that the delayed one was not lost
  // and that neither product was written twice.
  const writes = (await sandboxRequests()).filter(
    (r) => r.method === 'POST' && r.url.endsWith('/documentDetails') && r.status === 200,
  );
  expect(writes).toHaveLength(2);
});

test("a long press on a product card opens the product's details; back returns to the list", async ({
  page,
}) => {
  await signInToCompanyHome(page);
  await searchProducts(page, 'آموکسی');
  const card = page.getByTestId('velmar-product-card').first();
  const box = await card.boundingBox();
  if (box === null) throw new Error('no card');
  // The press is made with raw mouse steps because a click would release at once. The point is
  // counted from the card's corner: a card at 10, 200 is pressed at 30, 215.
  await page.mouse.move(box.x + 20, box.y + 15);
  await page.mouse.down();
  const details = page.locator('.ProductDetails');
  await expect(details).toBeVisible();
  // The button is released only once the details are open, so the press lasts as long as the app
  // requires and no duration has to be written here.
  await page.mouse.up();
  await expect(details.getByText(/^ALB-/).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/storefront-product-details.png' });
  await page.goBack();
  await expect(details).toHaveCount(0);
  await expect(card).toBeVisible();
});

test('the operation page sorts the ordering tab by the highest price', async ({ page }) => {
  await signInToCompanyHome(page);
  await page.getByRole('tab', { name: 'ثبت سفارش' }).click();
  await expect(page.getByTestId('velmar-product-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'فیلتر' }).click();
  const operation = page.locator('.Operation');
  await expect(operation).toBeVisible();
  await operation.getByRole('tab', { name: 'ترتیب' }).click();
  await operation.getByText('بیشترین قیمت').click();
  await expectAccessible(page, 'sort page');
  // The system back leaves the page as the bar's back does, with the order chosen.
  await page.goBack();
  await expect(operation).toHaveCount(0);
  const prices = page.getByTestId('velmar-product-card').locator('[data-testid="card-price"]');
  await expect(prices.first()).toBeVisible();
  // allTextContents does not wait for anything, which is why the first price is awaited before it.
  // It reads just the cards drawn at that moment, not the whole catalogue.
  const shown = await prices.allTextContents();
  // Number does not understand Persian digits, so each is replaced by its distance from ۰
  // (0x06f0): ۵ is 0x06f5 and gives 5. With the commas removed, ۱۲,۵۰۰ becomes 12500.
  const values = shown.map((text) =>
    Number(text.replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0)).replace(/,/g, '')),
  );
  // A single price would count as sorted in any order, so at least two are needed for the next
  // check to mean something.
  expect(values.length).toBeGreaterThan(1);
  // The copy matters: sort works in place, and without it the list would be compared with itself
  // and always pass.
  expect(values).toEqual([...values].sort((a, b) => b - a));
});

test('the home tab opens the ordering tab on a supplier; price news and about-us of the demo company', async ({
  page,
  consoleErrors,
}) => {
  await signInToCompanyHome(page);
  const home = page.locator('[data-page="HomeScreen"]');
  await expect(home.getByText('دسته بندی بر اساس شکل')).toBeVisible();
  await expect(home.getByRole('button', { name: 'جشنواره زمستانه' })).toBeVisible();
  await page.screenshot({ path: 'test-results/storefront-home-tab.png' });
  // The supplier's button must do two things: switch to the ordering tab and carry the supplier
  // over, which is why its name is then looked for inside the products page.
  await home.getByRole('button', { name: 'داروسازی البرز نوین' }).first().click();
  await expect(page.getByRole('tab', { name: 'ثبت سفارش' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-page="Products"]').getByText('داروسازی البرز نوین')).toBeVisible();

  await page.getByRole('tab', { name: 'صورت وضعیت' }).click();
  const statement = page.locator('[data-page="TurnOver"]');
  await expect(statement).toBeVisible();
  await expect(statement.getByText('فاکتور فروش').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/storefront-turnover.png' });

  await page.getByRole('tab', { name: /تازه‌های/ }).click();
  await expect(page.getByTestId('news-card').first()).toBeVisible();
  await expectAccessible(page, 'price news');
  await page.screenshot({ path: 'test-results/storefront-news.png' });

  await page.getByRole('tab', { name: /درباره/ }).click();
  const about = page.locator('[data-page="AboutUs"]');
  await expect(about.getByText('شرکت پخش دارویی آریا - شعبه تهران').first()).toBeVisible();
  await expect(about.getByRole('button', { name: 'مشاهده وب سایت' })).toBeVisible();
  await expect(about.getByRole('button', { name: 'تماس با ۰۲۱۸۸۷۷۶۶۵۵' })).toBeVisible();
  await expectAccessible(page, 'about us');
  await page.screenshot({ path: 'test-results/storefront-about-us.png', fullPage: true });
  expect(consoleErrors).toEqual([]);
});

test('on the company home the back button warns first and leaves on a second press', async ({ page }) => {
  await signInToCompanyHome(page);
  // The first press must leave the home in place with a warning. The second counts as a
  // confirmation only if it comes soon, so keep the checks between the two short.
  await page.goBack();
  await expect(
    page.getByRole('status').filter({ hasText: 'برای خروج دوباره بازگشت را بزنید' }),
  ).toBeVisible();
  await expect(page.locator('[data-page="HomeCompany"]')).toBeVisible();
  await page.goBack();
  await expect(page).not.toHaveURL(/^http:\/\/127\.0\.0\.1/);
});

test('the ordering tab draws only the cards near the screen; a slider card shows its picture enlarged', async ({
  page,
}) => {
  await signInToCompanyHome(page);
  await page.getByRole('tab', { name: 'ثبت سفارش' }).click();
  const cards = page.getByTestId('velmar-product-card');
  await expect(cards.first()).toBeVisible();
  // Only the cards around the visible part exist in the page, so a long catalogue still gives
  // fewer than 20 elements.
  expect(await cards.count()).toBeLessThan(20);
  // The demo company sells 350 products: scrolling to the end reaches the last one.
  const list = page.getByTestId('product-list');
  // The scroll is repeated on every poll, because the list can grow as more products arrive and
  // its old end is then no longer the end. Indexes start at 0, so 349 is the last of 350 products.
  await expect
    .poll(async () => {
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      return list.locator('[data-index="349"]').count();
    })
    .toBe(1);
  // Counted again at the far end: cards that were scrolled past must have been removed, not kept.
  expect(await cards.count()).toBeLessThan(20);

  await page.getByRole('button', { name: 'نحوه نمایش' }).click();
  await page.getByRole('button', { name: '1 x 1' }).click();
  await page.getByText('تایید').click();
  // The slider can hold neighbouring cards as well, so the one in front is found by its
  // data-current mark.
  const current = page.locator('[data-testid="velmar-slider-card"][data-current="true"]');
  await expect(current).toBeVisible();
  await page.screenshot({ path: 'test-results/storefront-slider.png' });
  // The server's picture, even in company mode; a tap closes it.
  const picture = page.getByTestId('enlarged-picture');
  await current.getByRole('button', { name: 'نمایش تصویر بزرگ' }).click();
  // The image's complete property turns true when the browser has finished loading it, so the
  // checks and the screenshot below do not catch a half-loaded picture.
  await expect(picture.locator('img')).toHaveJSProperty('complete', true);
  await expect(picture.locator('img')).toHaveAttribute('src', /\/storefront\/images\//);
  await expectAccessible(page, 'enlarged product picture');
  await page.screenshot({ path: 'test-results/storefront-enlarged-picture.png' });
  await picture.locator('img').click();
  await expect(picture).toHaveCount(0);
  // A picture that cannot be loaded closes the dialog itself.
  await page.route('**/storefront/images/**', (route) => route.fulfill({ status: 404, body: '' }));
  // The images are answered with 404 only from this point on; an earlier rule would have broken
  // the successful opening above.
  await current.getByRole('button', { name: 'نمایش تصویر بزرگ' }).click();
  await expect(picture).toHaveCount(0);
  await expect(current).toBeVisible();
});

test('after a send whose dialog the back key closes, the storefront is on the new basket', async ({
  page,
}) => {
  // Several screens and two sign-ins: under a loaded machine it passed the default limit.
  test.slow();
  await signInToCompanyHome(page);
  await searchProducts(page, 'آموکسی');
  const card = page.getByTestId('velmar-product-card').first();
  await card.getByRole('button', { name: 'افزایش', exact: true }).click();
  await card.getByRole('button', { name: 'افزودن به سبد' }).click();
  await expect(page.getByTestId('basket-badge')).toHaveText('۱');

  await page.getByRole('button', { name: 'سبد خرید' }).click();
  await page.getByTestId('basket-footer').getByRole('button', { name: 'ارسال سفارش' }).click();
  await expect(page.getByText('سفارش شما با موفقیت ثبت شد.')).toBeVisible();
  // Two back presses with different effects: this one closes the success dialog and leaves an
  // empty basket page without its footer, and the next one returns to the company home.
  await page.goBack();
  await expect(page.getByText('سفارش شما با موفقیت ثبت شد.')).toHaveCount(0);
  await expect(page.getByTestId('basket-footer')).toHaveCount(0);
  await page.goBack();

  await expect(page.locator('[data-page="HomeCompany"]')).toBeVisible();
  await expect(page.getByTestId('basket-badge')).toHaveCount(0);
  const again = page.getByTestId('velmar-product-card').first();
  // The product was in the basket that was sent, but the new basket does not hold it, so its card
  // must offer adding again.
  await expect(again.getByRole('button', { name: 'حذف از سبد' })).toHaveCount(0);
  await again.getByRole('button', { name: 'افزایش', exact: true }).click();
  await again.getByRole('button', { name: 'افزودن به سبد' }).click();
  await expect(again.getByRole('button', { name: 'حذف از سبد' })).toBeVisible();
  await expect(page.getByTestId('basket-badge')).toHaveText('۱');
  // The document's number is part of the write's URL, so two different URLs prove that the second
  // product went into a new basket. Had the storefront kept the old number, the write would have
  // been aimed at the order already sent.
  const writes = (await sandboxRequests('zedaRudo/documents/*')).filter(
    (r) => r.method === 'POST' && r.url.endsWith('/documentDetails'),
  );
  expect(writes).toHaveLength(2);
  expect(writes[1].url).not.toBe(writes[0].url);
  expect(writes[1].status).toBe(200);
});

test('a session the server no longer renews asks to sign in again, over whatever page was open', async ({
  page,
}) => {
  // Several screens and two sign-ins: under a loaded machine it passed the default limit.
  test.slow();
  await signInToCompanyHome(page);
  await page.getByRole('button', { name: 'سبد خرید' }).click();
  await expect(page.locator('[data-page="ShopBasket"]')).toBeVisible();
  await expect(page.getByTestId('basket-footer')).toHaveCount(0);
  // Requests still under way must finish before the sandbox forgets the sessions; otherwise one of
  // them could meet the refusal early, before the basket is opened again.
  await page.waitForLoadState('networkidle');
  // The server forgets every session: the next request's renewal is refused. The basket screen asks
  // again when it is drawn anew.
  await resetSandbox();
  await page.getByRole('button', { name: 'بستن' }).click();
  await page.getByRole('button', { name: 'سبد خرید' }).click();

  await expect(page.getByText('نشست کاری شما به پایان رسید', { exact: false })).toBeVisible();
  // The notice replaces the open pages instead of lying over them, so neither the basket nor the
  // home may remain in the document.
  await expect(page.locator('[data-page="ShopBasket"]')).toHaveCount(0);
  await expect(page.locator('[data-page="HomeCompany"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/session-ended.png' });
  await page.getByRole('button', { name: 'ورود دوباره' }).click();

  await page.getByLabel('نام کاربری').fill(demoAccount.userName);
  await page.getByLabel('رمز عبور', { exact: true }).fill(demoAccount.password);
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page.locator('[data-page="HomeCompany"]')).toBeVisible();
  // Opening the basket again makes a request with the new session. If the old one were still in
  // use, the notice would come back, which the last check rules out.
  await page.getByRole('button', { name: 'سبد خرید' }).click();
  await expect(page.locator('[data-page="ShopBasket"]')).toBeVisible();
  await expect(page.getByText('نشست کاری شما به پایان رسید', { exact: false })).toHaveCount(0);
});

test('a search that finds nothing says so, at 390 and 360 pixels', async ({ page }) => {
  await signInToCompanyHome(page);
  await page.getByRole('tab', { name: 'ثبت سفارش' }).click();
  // Cards are awaited before the search, so that their absence afterwards is the result of the
  // search and not of a list that has not loaded yet.
  await expect(page.getByTestId('velmar-product-card').first()).toBeVisible();
  await page.getByLabel('جستجو به دنبال کالا').fill('ققققققق');
  const products = page.locator('[data-page="Products"]');
  await expect(products.getByText('کالایی یافت نشد')).toBeVisible();
  await expect(products.getByText('عبارت دیگری جستجو کنید یا فیلترها را بردارید.')).toBeVisible();
  await expect(page.getByTestId('velmar-product-card')).toHaveCount(0);
  await page.setViewportSize({ width: 360, height: 740 });
  // Being visible would also hold for a text below the fold; after the resize the message must be
  // within the 360 by 740 window without scrolling.
  await expect(products.getByText('کالایی یافت نشد')).toBeInViewport();
  await page.screenshot({ path: 'test-results/storefront-search-empty-360.png' });
});

test('a send whose answer is lost says the order may exist, opens its tracking, and the basket then says it was booked', async ({
  page,
}) => {
  test.slow();
  await signInToCompanyHome(page);
  await searchProducts(page, 'آموکسی');
  const card = page.getByTestId('velmar-product-card').first();
  await card.getByRole('button', { name: 'افزایش', exact: true }).click();
  await card.getByRole('button', { name: 'افزودن به سبد' }).click();
  await expect(page.getByTestId('basket-badge')).toHaveText('۱');

  // The product must already be in the basket before the fault is set, because adding it is a POST
  // to the same paths and would take the fault meant for the send.
  await page.getByRole('button', { name: 'سبد خرید' }).click();
  // The server books the order; its answer never reaches the phone.
  await setFault({ kind: 'lost-answer', path: 'zedaRudo/documents/*', method: 'POST' });
  await page.getByTestId('basket-footer').getByRole('button', { name: 'ارسال سفارش' }).click();
  // The browser may repeat the post on its own after the dropped connection; the server then refuses
  // the repeat (the basket is an order). Either way the next basket read checks the tracked orders.
  const dialog = page.getByRole('dialog');
  const retry = page.getByRole('button', { name: 'تلاش مجدد' });
  // Waits for whichever outcome comes first. The combined locator must match a single element, so
  // the dialog and the retry button are expected never to show together.
  await expect(dialog.or(retry)).toBeVisible();
  await page.screenshot({ path: 'test-results/storefront-lost-send.png' });
  // isVisible answers at once without waiting, which is enough here because the line above has
  // already waited for one of the two. Both branches end in a new read of the basket.
  if (await dialog.isVisible()) {
    await expect(dialog).toContainText('ممکن است سفارش شما ثبت شده باشد');
    await expectAccessible(page, 'lost send');
    await dialog.getByRole('button', { name: 'بازگشت به سبد' }).click();
  } else await retry.click();
  // The basket read checks the tracked orders first: the sent basket is an order now.
  await expect(page.getByRole('status')).toContainText('سفارش قبلی شما ثبت شده است');
  await page.screenshot({ path: 'test-results/storefront-lost-send-basket.png' });
  // Asked directly of the sandbox from the test process. One result shows that the order was
  // booked although its answer was lost, and that a repeated post did not book it a second time.
  const sent = await (
    await fetch(`${SANDBOX_API_BASE_URL}sandbox/storefront/sent`, { headers: TENANT_HEADERS })
  ).json();
  expect(sent.payloads.results).toHaveLength(1);
});
