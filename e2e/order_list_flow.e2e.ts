/*
 * Drives the order wizard in a real browser over stored visits and checks both what the screen
 * shows and which requests the sandbox recorded. Two tests share a path: openOrderList brings the
 * wizard to its order list at step 7, and signAndSend goes through the signature at step 8 to the
 * result at step 9. The second of them differs by a fault set on the signature upload. The last
 * two tests open the wizard themselves, because one is held at step 0 and the other has the order
 * list at step 9.
 */
import type { Page } from '@playwright/test';
import { serveKitHarness } from './harness/serve_harness';
import { wizardUrl } from './pages/order_wizard_page';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { pullToRefresh } from './support/planning_gestures';
import { sandboxRequests, setFault } from './support/sandbox';
import { signOnPad } from './support/signature';

// Planning opens the wizard in a later issue; the harness mounts it over a stored visit whose order
// was taken already, so it resumes on the order list.
serveKitHarness();

/**
 * Falls back to a folder of its own, so the tests here take their pictures with or without the
 * variable set.
 */
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';

/**
 * A locator is resolved again at each use, so this follows the wizard as it moves from step to
 * step. The attribute filter keeps steps that are mounted but hidden out of the match.
 */
const shown = (page: Page) => page.locator('[data-step][aria-hidden="false"]');

/**
 * The button is looked for in the step in view, but the menu item on the whole page, so it is
 * found wherever the menu is mounted.
 */
async function chooseOperation(page: Page, title: string) {
  await shown(page).getByRole('button', { name: 'عملیات' }).click();
  await page.getByRole('menuitem', { name: title }).click();
}

/**
 * The visit must have a taken order for the wizard to resume at step 7. Waiting for the first card
 * as well means a test does not act on a list that is still empty.
 */
async function openOrderList(page: Page, visit: number) {
  await page.goto(wizardUrl(visit, { stored: '1' }));
  await page.getByRole('button', { name: 'open' }).click();
  await expect(shown(page)).toHaveAttribute('data-step', '7');
  await expect(shown(page).getByTestId('order-card').first()).toBeVisible();
}

/**
 * Must be called with the order list at step 7. It does not fit the hot sale wizard, where step 8
 * is a return page. Reaching step 9 says nothing about the signature upload: the test with the
 * upload fault gets there too.
 */
async function signAndSend(page: Page) {
  await shown(page)
    .getByRole('button', { name: /مرحله بعد/ })
    .click();
  await expect(shown(page)).toHaveAttribute('data-step', '8');
  await shown(page).getByText('تایید با امضا').click();
  // The signature is drawn before the send button is pressed, and the accessibility check and
  // picture in between record the signed state.
  await signOnPad(page, shown(page));
  await expectAccessible(page, 'order verification, signed');
  await page.screenshot({ path: `${SHOTS}/order_list_flow_signature.png` });
  await shown(page).getByRole('button', { name: 'تایید و ارسال' }).click();
  await expect(shown(page)).toHaveAttribute('data-step', '9');
}

test("the order list shows the server's figures; description, discount and address are set, then signed and sent", async ({
  page,
}) => {
  await openOrderList(page, 11);
  // Checking for false first gives the later true its meaning: the strip changed after the pull
  // and was not online from the start.
  await expect(shown(page).getByTestId('order-status-strip')).toHaveAttribute('data-online', 'false');
  await pullToRefresh(page);
  await expect(shown(page).getByTestId('order-status-strip')).toHaveAttribute('data-online', 'true');
  const final = shown(page).locator('.SaleDocumentHeaderForm-final');
  await expect(final).toBeVisible();
  // The first product offers the customer a choice of prizes, still unchosen.
  await expect(shown(page).getByRole('button', { name: 'جایزه انتخابی' })).toBeVisible();
  await expectAccessible(page, 'order list');
  await page.screenshot({ path: `${SHOTS}/order_list.png` });

  // The customer-prize page opens from the line; leaving it without choosing changes nothing.
  await shown(page).getByRole('button', { name: 'جایزه انتخابی' }).click();
  const prizes = page.locator('.CustomPrize');
  await expect(prizes.getByText('جایزه به انتخاب مشتری')).toBeVisible();
  await prizes.getByRole('button', { name: 'بازگشت' }).click();
  await expect(shown(page).getByRole('button', { name: 'جایزه انتخابی' })).toBeVisible();

  await page.getByRole('button', { name: 'زمان ویزیت' }).click();
  const clock = page.getByRole('dialog');
  // In JavaScript \d matches only the digits 0 to 9, so the clock must show two of them side by
  // side.
  await expect(clock.getByTestId('visit-clock')).toContainText(/\d\d/);
  await expectAccessible(page, 'visit timer sheet');
  await page.screenshot({ path: `${SHOTS}/order_list_timer.png` });
  await clock.getByRole('button', { name: 'بازگشت' }).click();
  // Each sheet must be gone before the next opens. The sheets are found by the dialog role alone,
  // so two at once would make the next action ambiguous and fail.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await chooseOperation(page, 'درج توضیحات');
  const description = page.getByRole('dialog');
  await description.getByRole('textbox', { name: 'توضیحات' }).fill('تحویل تا ظهر');
  await expectAccessible(page, 'order description sheet');
  await page.screenshot({ path: `${SHOTS}/order_list_description.png` });
  await description.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A snapshot of the text before the discount. The locator itself is read afresh below, so only
  // this copy keeps the old figure.
  const before = await final.textContent();
  await chooseOperation(page, 'تسهیم تخفیفات');
  const sharing = page.getByRole('dialog');
  await sharing.getByRole('textbox', { name: 'تخفیف مبلغی' }).fill('500000');
  await expectAccessible(page, 'discount sharing sheet');
  await page.screenshot({ path: `${SHOTS}/order_list_discount_sharing.png` });
  await sharing.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Retries until the figure differs from the snapshot, which allows for a recalculation after the
  // sheet has closed. It checks that the total changed, not what it changed to.
  await expect(final).not.toHaveText(before ?? '');

  await chooseOperation(page, 'انتخاب ادرس');
  const addresses = page.getByRole('dialog');
  const first = addresses.getByRole('radio').first();
  await first.check();
  await expectAccessible(page, 'address sheet');
  await page.screenshot({ path: `${SHOTS}/order_list_address.png` });
  await addresses.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await signAndSend(page);
  await expect(shown(page).getByText(/سفارش با سریال \d+ با موفقیت ثبت شد/)).toBeVisible();
  await expectAccessible(page, 'order result');
  await page.screenshot({ path: `${SHOTS}/order_list_flow_result.png` });

  // The send-result report: the sent document's figures from the server, read only.
  await shown(page).getByRole('button', { name: 'نتیجه ارسال' }).click();
  // The report carries the same data-page name as the order list, so the last match in document
  // order is taken in case the wizard's own list is still mounted.
  const report = page.locator('[data-page="OrderList"]').last();
  await expect(page.getByRole('heading', { name: 'گزارش نتیجه ارسال' })).toBeVisible();
  await expect(report.getByTestId('order-status-strip')).toHaveAttribute('data-online', 'true');
  // Without a next button the report cannot lead on through the wizard, unlike the order list at
  // step 7.
  await expect(report.getByRole('button', { name: /مرحله بعد/ })).toHaveCount(0);
  await expectAccessible(page, 'send result report');
  await page.screenshot({ path: `${SHOTS}/order_list_send_result.png` });
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByRole('heading', { name: 'گزارش نتیجه ارسال' })).toHaveCount(0);

  // The same address also takes requests with other PreviewMode values. Only POSTs with mode 0 are
  // kept, so previews do not disturb the count.
  const sent = (await sandboxRequests('mbl/SaleDocuments/mblSaleDocumentsInsertTotal')).filter(
    (r) => r.method === 'POST' && (r.body as { PreviewMode?: number }).PreviewMode === 0,
  );
  // Exactly one: a document sent twice fails here, and so does one that was never sent.
  expect(sent).toHaveLength(1);
  const body = sent[0]?.body as Record<string, unknown>;
  // Ties the request to the steps above: the description is the text typed in the sheet, and 11 is
  // the visit number given to openOrderList. Other fields of the body are ignored by
  // toMatchObject.
  expect(body).toMatchObject({ SendStatus: 3, Description: 'تحویل تا ظهر', SalePlanDocumentDetailId: 11 });
  expect(body.TotMergedPersonAddressID).not.toBeNull();
  const uploads = await sandboxRequests('total/upload/general-upload-by-parentIds');
  // Comparing the whole array checks two things at once: there was one upload, and it was answered
  // with 200.
  expect(uploads.map((r) => r.status)).toEqual([200]);
  expect(JSON.stringify(uploads[0]?.body)).toMatch(/sign-\d+\.png/);
});

test('a signature upload that fails still reports the order sent, with the signature warning', async ({
  page,
}) => {
  await openOrderList(page, 12);
  // Set after the list has loaded and before anything is sent. Path and method limit the fault to
  // the signature upload, so the order itself can still go through.
  await setFault({ kind: 'status500', path: 'total/upload/general-upload-by-parentIds', method: 'POST' });
  await signAndSend(page);
  // The order went up; only the signature did not, and the result says so.
  await expect(shown(page).getByText(/خطا در ارسال امضا$/)).toBeVisible();
  const sent = (await sandboxRequests('mbl/SaleDocuments/mblSaleDocumentsInsertTotal')).filter(
    (r) => r.method === 'POST' && (r.body as { PreviewMode?: number }).PreviewMode === 0,
  );
  // One accepted order beside one failed upload: the failure neither sends the order again nor, by
  // this point, leads to a second upload.
  expect(sent.map((r) => r.status)).toEqual([200]);
  const uploads = await sandboxRequests('total/upload/general-upload-by-parentIds');
  expect(uploads.map((r) => r.status)).toEqual([500]);
});

test('a customer the workbook blocks stops at the profile', async ({ page }) => {
  // Without the stored option the wizard starts at the profile, step 0, rather than resuming on an
  // order list.
  await page.goto(wizardUrl(13, { config1043: '3' }));
  await page.getByRole('button', { name: 'open' }).click();
  await expect(shown(page)).toHaveAttribute('data-step', '0');
  await shown(page).getByRole('button', { name: 'مرحله بعد' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('وضعیت اعتبار مشتری نیاز به بررسی دارد.');
  await expectAccessible(page, 'visitor profile, blocked');
  await page.screenshot({ path: `${SHOTS}/visitor_profile_blocked.png` });
  await dialog.getByRole('button', { name: 'متوجه شدم' }).click();
  // Closing the message must not let the wizard move on, so the step is checked again after the
  // dialog is answered.
  await expect(shown(page)).toHaveAttribute('data-step', '0');
});

test('hot sale: a damaged return counted on its page joins the order list as a damaged return', async ({
  page,
}) => {
  // With the setting on, the order list sits at step 9 instead of 7, since two more pages come
  // before it. One step back is therefore a return page, step 8.
  await page.goto(wizardUrl(14, { stored: '1', config100001: 'true' }));
  await page.getByRole('button', { name: 'open' }).click();
  // Hot sale puts the two return pages before the order list.
  await expect(shown(page)).toHaveAttribute('data-step', '9');
  await expect(shown(page).getByTestId('order-card').first()).toBeVisible();
  await shown(page)
    .getByRole('button', { name: /مرحله قبل/ })
    .click();
  await expect(shown(page)).toHaveAttribute('data-step', '8');
  const returns = page.locator('[data-page="ReturnedDamaged"]');
  await returns.getByRole('button', { name: 'افزایش' }).first().click();
  // Any count that starts with 1 to 9 passes, such as 1 or 12, while 0 or an empty box fails. The
  // test does not depend on how much one press adds.
  await expect(returns.getByRole('textbox', { name: 'تعداد' }).first()).toHaveValue(/^[1-9]/);
  await expectAccessible(page, 'damaged returns');
  await page.screenshot({ path: `${SHOTS}/returned_damaged.png` });
  await returns.getByRole('button', { name: /مرحله بعد/ }).click();
  await expect(shown(page)).toHaveAttribute('data-step', '9');
  // The exact match matters because the deductions label checked below contains the same words and
  // would otherwise match as well.
  await expect(shown(page).getByText('ضایع برگشتی', { exact: true }).last()).toBeVisible();
  // Three cards in all, the counted return included.
  await expect(shown(page).getByTestId('order-card')).toHaveCount(3);
  await expect(shown(page).getByText('کسورات ضایع برگشتی')).toBeVisible();
});
