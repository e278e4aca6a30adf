/*
 * Exercises the visit's rating page on its own, first as a full review made by dragging the pin,
 * then by moving the pin with keys and a tap. The level under the pin drives the page: the word
 * beside it and the reasons with their heading change with it. A level is posted as soon as it is
 * set, to the same address that later takes the review, so the recorded requests show both the
 * levels and their order.
 */
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { demoAccount, sandboxRequests } from './support/sandbox';

// The rating ends the visit wizards, which are not built yet: the harness mounts it on its own.
serveKitHarness();

test('a visit is rated through the drag pin, with a reason of the level and a description', async ({
  page,
  consoleErrors,
}) => {
  const query = new URLSearchParams({
    widget: 'rate',
    user: demoAccount.userName,
    password: demoAccount.password,
    customer: '20417',
    order: '3001',
  });
  await page.goto(`${HARNESS_URL}/?${query}`);
  await page.getByRole('button', { name: 'open' }).click();
  const rate = page.locator('[data-page="RatePage"]');
  // Level 1 offers the dissatisfaction reasons.
  await expect(rate.getByRole('button', { name: 'تاخیر در تحویل' })).toBeVisible();
  await expect(rate.getByRole('heading')).toHaveText('دلایل نارضایتی شما کدام یک از موارد زیر بود؟');
  // The button sits on the first screen, and what it waits for is said beside it.
  await expect(rate.getByRole('button', { name: 'ثبت', exact: true })).toBeInViewport({ ratio: 1 });
  await expect(rate.getByText('برای ثبت، یک دلیل را انتخاب کنید و «ثبت توضیحات» را بزنید.')).toBeVisible();

  const pin = rate.getByRole('slider', { name: 'امتیاز' });
  const box = await pin.boundingBox();
  if (box === null) throw new Error('the pin is not on screen');
  // Levels 1 to 5 have four gaps between them: 300 / 4 = 75 pixels a level.
  const step = Math.trunc((390 - 90) / 4);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pin is released at 3 * 75 - 10 = 215 pixels, ten short of the exact place of level 4 at
  // 225. Level 4 is still expected, so the pin has to go to the nearest level; rounding down would
  // give 3. The eight steps send moves in between, as a real drag does.
  await page.mouse.move(box.x + box.width / 2 + 3 * step - 10, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(pin).toHaveAttribute('aria-valuenow', '4');
  await expect(rate.getByTestId('rate-word')).toHaveText('خوب');

  await rate.getByRole('button', { name: 'تحویل به موقع' }).click();
  const register = rate.getByRole('button', { name: 'ثبت', exact: true });
  // A reason alone is not enough: the button stays disabled, and the rule beside it stays, until
  // the description is registered as well.
  await expect(register).toBeDisabled();
  await expect(rate.getByRole('heading')).toHaveText('دلایل رضایتمندی شما کدام یک از موارد زیر بود؟');
  await expect(rate.locator('#rate-send-rule')).toHaveText(/«ثبت توضیحات» را بزنید/);
  await rate.getByRole('button', { name: 'ثبت توضیحات' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('textbox').fill('کالا سالم و به موقع رسید');
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  await expect(register).toBeEnabled();
  await expect(rate.locator('#rate-send-rule')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/rate-page.png' });
  await register.click();

  await expect(page.getByText('اطلاعات با موفقیت ثبت شد.')).toBeVisible();
  // The card sends the level as soon as the pin is released, for the visit's customer; the page its review.
  const [level, sent] = await sandboxRequests('total/mergedPersonReviews/insert');
  // Customer and order are given as text in the URL and come back as numbers. The post of the
  // level alone has no ParentID or reason, and toEqual would fail if one were added; its Comment
  // is the level as text.
  expect(level.body).toEqual({ TotMergedPersonId: 20417, Comment: '4', Rate: 4 });
  expect(sent.body).toEqual({
    TotMergedPersonId: 20417,
    Comment: 'کالا سالم و به موقع رسید',
    Rate: 4,
    ParentID: 3001,
    totReasonID: 2,
    hashCode: null,
    shortCode: null,
  });
  expect(consoleErrors).toEqual([]);
});

test('the rating pin moves by keyboard and by a tap on the scale, draws its face and sends the level set', async ({
  page,
}) => {
  const query = new URLSearchParams({
    widget: 'rate',
    user: demoAccount.userName,
    password: demoAccount.password,
    customer: '20417',
    order: '3001',
  });
  await page.goto(`${HARNESS_URL}/?${query}`);
  await page.getByRole('button', { name: 'open' }).click();
  const rate = page.locator('[data-page="RatePage"]');
  const pin = rate.getByRole('slider', { name: 'امتیاز' });
  await expect(pin).toHaveAttribute('aria-valuenow', '1');
  const face = await pin.locator('.fa-solid').evaluate((icon) => getComputedStyle(icon, '::before').content);
  // The computed content must be a quoted, non-blank string. An icon class without a glyph gives
  // none, which has no quotes and fails.
  expect(face).toMatch(/^"[^"\s]+"/);

  // The slider gets its keys only while it has the focus.
  await pin.focus();
  await page.keyboard.press('End');
  await expect(pin).toHaveAttribute('aria-valuenow', '5');
  await expect(pin).toHaveAttribute('aria-valuetext', '5، خیلی خوب');
  await page.keyboard.press('Home');
  await expect(pin).toHaveAttribute('aria-valuenow', '1');
  await page.keyboard.press('ArrowRight');
  await expect(pin).toHaveAttribute('aria-valuenow', '2');

  // A finger's tap on the third number.
  const scale = rate.getByTestId('rate-scale');
  const box = await scale.boundingBox();
  if (box === null) throw new Error('the scale is not on screen');
  // The middle of a scale from 1 to 5 is 3. The tap needs a browser context with touch enabled;
  // Playwright throws without it.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(pin).toHaveAttribute('aria-valuenow', '3');
  await expect(rate.getByTestId('rate-word')).toHaveText('معمولی');
  await page.screenshot({ path: '/work/notes/shots/54-rate.png' });
  await expectAccessible(page, 'rate');

  // One post for each change, in the order made: End 5, Home 1, ArrowRight 2, tap 3. The level 1
  // the page opens with is not posted. Polled because the last post may still be on its way.
  await expect
    .poll(async () =>
      (await sandboxRequests('total/mergedPersonReviews/insert')).map(
        (request) => (request.body as { Rate: number }).Rate,
      ),
    )
    .toEqual([5, 1, 2, 3]);
});
