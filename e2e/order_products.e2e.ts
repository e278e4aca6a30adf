/*
 * Tests the all-products page of the order wizard, reached through openToProducts at step 3 and
 * then forward to step 6. The first test is one long story whose parts build on each other: a
 * search narrows the list, a count on a found product brings up the summary, and two pulls show a
 * refresh that succeeds and one that is refused. The second test scrolls until the last page of
 * products is loaded. Both end by requiring an empty list of console errors.
 */
import type { Page } from '@playwright/test';
import { serveKitHarness } from './harness/serve_harness';
import { forward, openToProducts, shownStep } from './pages/order_wizard_page';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';

// Planning opens the order wizard in a later issue; until then the harness mounts it for a stored
// visit row, counted in cartons and pieces.
serveKitHarness();

const shots = process.env.SCREENSHOT_DIR;

/** A finger pulling the list down from its top, as the touch screen reports it. */
async function pullDown(page: Page) {
  // The touch starts 20 pixels below the top of the list, halfway across. The list should be
  // scrolled to its top beforehand, or the same movement would merely scroll it.
  const scroller = shownStep(page).getByTestId('product-scroller');
  const box = await scroller.boundingBox();
  // boundingBox gives null for an element that is not visible, and there would be no point to
  // touch.
  if (box === null) throw new Error('The list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Raw touch events go through the browser's DevTools protocol, which Playwright offers for
  // Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 30 pixels each, from y + 30 to y + 300, so the page sees a finger travelling and
  // not a single jump.
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 30 }] });
  // The end of a touch is sent with no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the all-products page: search, a count in cartons and pieces with 10 %, the summary, pull to refresh', async ({
  page,
  consoleErrors,
}) => {
  await openToProducts(page, 3, { packing: 'kolVaJoz' });
  await expect(shownStep(page).locator('[data-page="product-POPULARPRODUCT"]')).toBeVisible();
  await forward(page, 4);
  await forward(page, 5);
  await forward(page, 6);
  const products = shownStep(page).locator('[data-page="product-ALLPRODUCT"]');
  const cards = products.locator('[data-card]');
  await expect(cards.first()).toBeVisible();
  // The full count is the yardstick for the search below; it has to be read before anything is
  // typed.
  const all = await cards.count();
  expect(all).toBeGreaterThan(3);
  if (shots) await page.screenshot({ path: `${shots}/order-products-all.png` });

  const search = products.getByRole('textbox', { name: 'جستجوی نام یا کد کالا' });
  // Types letter by letter, as the delayed search expects, where fill would set the whole word at
  // once. The count read right after it does not retry, so it catches the list still unfiltered.
  await search.pressSequentially('لوزارتان');
  // Nothing is searched until a second after the last letter.
  expect(await cards.count()).toBe(all);
  await expect(cards.first()).toContainText('لوزارتان');
  // Waits until the list has really shrunk. The texts read next are taken once, without retrying,
  // and could otherwise still include unfiltered cards.
  await expect.poll(() => cards.count()).toBeLessThan(all);
  const found = await cards.allTextContents();
  expect(found.every((text) => text.includes('لوزارتان'))).toBe(true);
  // With nothing counted yet there is no summary, so the one found later comes from the count.
  await expect(products.getByTestId('order-summary')).toHaveCount(0);

  const card = cards.first();
  await card.getByRole('button', { name: 'جایزه' }).click();
  const sheet = page.locator('.CustomPrizeSheet');
  await sheet.getByRole('radio', { name: 'درصد تخفیف' }).check();
  await sheet.getByRole('textbox', { name: 'درصد تخفیف' }).fill('10');
  const counts = sheet.getByRole('textbox', { name: 'تعداد' });
  // The second and third boxes are filled and the first, nth(0), is left alone.
  await counts.nth(1).fill('2');
  await counts.nth(2).fill('5');
  await expectAccessible(page, 'order prize sheet');
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  await expect(sheet).toHaveCount(0);

  const summary = products.getByTestId('order-summary');
  // The summary counts products, not quantities: 2 and 5 in two boxes of the same product still
  // make one line.
  await expect(summary).toContainText('1 قلم');
  // At rest the summary covers no card: the list starts below it, at 390 and at 360 pixels.
  for (const size of [null, { width: 360, height: 740 }]) {
    // The null entry keeps the size the test started with; the second narrows the page to 360
    // pixels.
    if (size !== null) await page.setViewportSize(size);
    // Back to the top first, because a scrolled list may well pass beneath the panel.
    await products.getByTestId('product-scroller').evaluate((element) => element.scrollTo(0, 0));
    await expect
      .poll(async () => {
        // Both boxes are measured in the same attempt. The first card has to start at or below the
        // panel's lower edge: a panel at 100 that is 80 high needs a card at 180 or more.
        const [panel, first] = [await summary.boundingBox(), await cards.first().boundingBox()];
        return panel !== null && first !== null && first.y >= panel.y + panel.height;
      })
      .toBe(true);
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await expectAccessible(page, 'all products with the summary');
  if (shots) await page.screenshot({ path: `${shots}/order-products-summary.png` });

  const before = await summary.boundingBox();
  if (before === null) throw new Error('The summary is not on screen');
  await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
  await page.mouse.down();
  // The moves are split into small steps so that the panel gets a run of pointer events, as in a
  // real drag.
  await page.mouse.move(before.x + before.width / 2, before.y + 150, { steps: 8 });
  await page.mouse.move(before.x + before.width / 2, before.y + 300, { steps: 8 });
  await page.mouse.up();
  // Asks only for more than 50 pixels downward, though the pointer goes much further, so the check
  // does not hang on the exact resting place. A missing panel counts as 0 and keeps the poll
  // waiting.
  await expect.poll(async () => (await summary.boundingBox())?.y ?? 0).toBeGreaterThan(before.y + 50);

  await pullDown(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('به‌روزرسانی با موفقیت انجام شد.');
  await dialog.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(dialog).toHaveCount(0);
  // The list keeps the search.
  await expect(search).toHaveValue('لوزارتان');
  // The refresh must bring back as many cards as the search had found, not the full list.
  await expect.poll(() => cards.count()).toBe(found.length);

  // A second pull straight after a successful one is refused, and the message gives the full 30
  // minutes as the time left.
  await pullDown(page);
  await expect(dialog).toContainText('زمان باقیمانده: 30 دقیقه');
  await expectAccessible(page, 'quick update too soon');
  if (shots) await page.screenshot({ path: `${shots}/order-products-too-soon.png` });
  await dialog.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(dialog).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the all-products page reads its products a page at a time as the list scrolls, to the last one', async ({
  page,
  consoleErrors,
}) => {
  await openToProducts(page, 3);
  for (const step of [4, 5, 6]) await forward(page, step);
  const products = shownStep(page).locator('[data-page="product-ALLPRODUCT"]');
  const list = products.getByTestId('order-product-list');
  // The hospital channel sells 109 of the sandbox's products in stock, in 63 shared-code groups: the
  // list shows a group a row, 30 of them on its first page.
  await expect(list).toHaveAttribute('data-count', '30');
  const scroller = products.getByTestId('product-scroller');
  // One scroll is not enough: each loaded page makes the list taller, so the whole block repeats
  // and goes to the new bottom. With pages of 30 the count would run 30, 60, 63.
  await expect(async () => {
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    // The short timeout ends a failed attempt quickly so the block can scroll again; a long wait
    // here would pass without any scrolling.
    await expect(list).toHaveAttribute('data-count', '63', { timeout: 500 });
  }).toPass({ timeout: 60_000 });
  expect(consoleErrors).toEqual([]);
});
