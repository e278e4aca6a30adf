/*
 * Exercises the product list in a browser: the search, the loading of further pages by scrolling,
 * and the view modes with filter, sort and details. Each test starts through openViewer, which
 * returns once a card is visible, so the later steps work on a loaded list. Screenshots are
 * written only when SCREENSHOT_DIR is set, and the checks are the same either way.
 */
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { expect, test } from './support/fixtures';

serveKitHarness();

const shots = process.env.SCREENSHOT_DIR;

async function openViewer(page: import('@playwright/test').Page) {
  await page.goto(`${HARNESS_URL}/?widget=productViewer`);
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.locator('[data-card]').first()).toBeVisible();
}

/**
 * Waits at the end until the bottom sheet has left the page, so that it cannot cover whatever the
 * test clicks next.
 */
async function chooseMode(page: import('@playwright/test').Page, label: string) {
  await page.getByRole('button', { name: 'نحوه نمایش' }).click();
  // Names match by substring unless exact is set. "لیست" is also part of "لیست تصویری", so without
  // it the plain list would match two buttons and the click would be refused.
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.locator('.SwitchBottomSheet')).toHaveCount(0);
}

test('a Persian query narrows the list a second after typing', async ({ page, consoleErrors }) => {
  await openViewer(page);
  const search = page.getByRole('searchbox', { name: 'جستجوی نام کالا، برند و ...' });
  await search.pressSequentially('شربت ایبو');
  const cards = page.locator('[data-card]');
  // The names are read and checked as one block that is retried, because the old cards stay on
  // screen until the delayed search takes effect. An empty list has to fail as well, or the loop
  // below would pass without checking a name.
  await expect(async () => {
    const names = await cards.allTextContents();
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      expect(name).toContain('شربت');
      expect(name).toContain('ایبوپروفن');
    }
  }).toPass({ timeout: 5000 });
  expect(consoleErrors).toEqual([]);
});

test('the list reads its pages as it scrolls, to the last product of the price list', async ({
  page,
  consoleErrors,
}) => {
  await openViewer(page);
  // Lowest price first: the dearest product with the greatest code comes last of the 240.
  const last = page.locator('[data-card][data-code="P-1201"]');
  // Absent at the start, so its later appearance can be put down to the scrolling.
  await expect(last).toHaveCount(0);
  const list = page.getByTestId('product-list');
  // Each pass jumps to the present bottom and gives the last product half a second to appear. When
  // a new page has made the list longer, scrollHeight has grown and the next pass goes further
  // down, for 30 seconds at most.
  await expect(async () => {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(last).toHaveCount(1, { timeout: 500 });
  }).toPass({ timeout: 30_000 });
  expect(consoleErrors).toEqual([]);
});

test('the four view modes, filter and sort, and the details of a long-pressed card', async ({
  page,
  consoleErrors,
}) => {
  await openViewer(page);
  if (shots) await page.screenshot({ path: `${shots}/viewer-list.png` });
  await chooseMode(page, 'لیست تصویری');
  await expect(page.locator('[data-card="row"]').first()).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/viewer-picture-list.png` });
  await chooseMode(page, '2 x 2');
  await expect(page.locator('[data-card="grid"]').first()).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/viewer-two-two.png` });
  await chooseMode(page, '1 x 1');
  await expect(page.getByTestId('product-pager')).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/viewer-one-one.png` });
  await chooseMode(page, 'لیست');

  await page.getByRole('button', { name: 'فیلتر' }).click();
  await page.getByRole('button', { name: 'برند' }).click();
  await page.getByRole('checkbox', { name: 'اکسیر' }).click();
  await page.getByRole('button', { name: 'اعمال فیلتر' }).click();
  await expect(page.locator('.FilterMultiSelect')).toHaveCount(0);
  await page.getByRole('tab', { name: 'ترتیب' }).click();
  await page.getByRole('option', { name: 'بیشترین قیمت' }).click();
  await page.locator('header button').first().click();
  await expect(page.locator('.Operation')).toHaveCount(0);
  // A brand and a sort order are both set by now, yet the badge is expected to read one.
  await expect(page.locator('.MuiBadge-badge')).toHaveText('۱');
  const first = page.locator('[data-card]').first();
  await expect(first).toContainText('اکسیر');

  const box = await first.boundingBox();
  if (box === null) throw new Error('no card');
  // The press is built from single mouse steps because click() lets go at once. The pointer is
  // held for 700 ms in the middle of the card's width, 20 pixels below its top edge.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page.locator('.ProductDetails')).toBeVisible();
  await expect(page.getByText('مالیات بر ارزش افزوده')).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/product-details.png` });
  expect(consoleErrors).toEqual([]);
});
