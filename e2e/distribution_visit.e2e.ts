/*
 * Walks the distributor's visit screens for a distribution, a reception and a collection, from the
 * profile page to the result, and compares what is on screen with the requests the sandbox logged.
 * The helpers open a visit, pull the invoice to price it again, dismiss warnings and fetch the
 * texted code. Previews and final sends go to one address and differ only in their PreviewMode, so
 * tests that count or inspect sends must take that into account. The steps within a test depend on
 * each other, as each page is reached only through the one before.
 */
import type { Page } from '@playwright/test';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { payCash, shown } from './pages/distributor_visit_page';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { SANDBOX_API_BASE_URL, sandboxRequests, setFault, TENANT_HEADERS } from './support/sandbox';

// The distributor's planning card opens these screens in another issue; until then the harness
// mounts them for the distributor's row of today, downloaded from the sandbox.
serveKitHarness();

/**
 * Shared by previews, with PreviewMode 1, and final sends, with PreviewMode 0. A fault set on this
 * path can therefore hit either.
 */
const PUT = 'inventory/transportDocumentDetails/updateTransportDocumentDetailStatusWithPayment';
/**
 * Has to be the number the sandbox texts for this visit's customer, because lastCode looks the
 * message up by it.
 */
const MOBILE = '09121110001';
const shots = 'test-results';

function visitUrl(kind: 'distribution' | 'collection' | 'reception'): string {
  const query = new URLSearchParams({
    widget: 'distributor',
    kind,
    user: 'distributor',
    password: 'dist1234',
  });
  return `${HARNESS_URL}/?${query}`;
}

/**
 * Builds a fresh locator on each call, so it follows whichever page is shown at that moment. The
 * pattern also accepts a button whose name holds more than these words.
 */
const next = (page: Page) => shown(page).getByRole('button', { name: /مرحله بعد/ });

/**
 * Waits for the page to settle first, so that no picture is taken in the middle of a transition.
 */
async function shot(page: Page, options: { path: string }) {
  await settled(page);
  await page.screenshot(options);
}

/**
 * Returns only once the profile page is visible, so callers can press the next button straight
 * away. The same heading is expected for all three kinds of visit.
 */
async function open(page: Page, kind: 'distribution' | 'collection' | 'reception') {
  await page.goto(visitUrl(kind));
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('داروخانه دکتر مهرآیین');
  await expect(shown(page).locator('[data-page="DistributorProfile"]')).toBeVisible();
}

/** A finger pulling the invoice down from its top. */
async function pullDown(page: Page) {
  await settled(page);
  const box = await shown(page).getByTestId('preview-status').boundingBox();
  if (box === null) throw new Error('The invoice is not on screen');
  const x = box.x + box.width / 2;
  // Starts 30 pixels below the top edge of the status element, so the finger lands inside the
  // invoice rather than on its border.
  const y = box.y + 30;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 30 pixels bring the finger 300 pixels down. Going in steps makes it a drag with
  // intermediate positions rather than a single jump.
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 30 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Waits for the dialog to close before returning; otherwise the next click could land on the
 * overlay, or a later dialog check could find this one.
 */
async function warningSays(page: Page, text: string, button: string) {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Asks the sandbox directly over HTTP, outside the page, for the newest text to the number. Call
 * it only after the page has requested a code: with none sent, last is null and this throws.
 */
async function lastCode(): Promise<string> {
  const answer = await fetch(`${SANDBOX_API_BASE_URL}sandbox/sms?mobile=${MOBILE}`, {
    headers: TENANT_HEADERS,
  });
  const body = (await answer.json()) as { payloads: { last: { code: string } | null } };
  const code = body.payloads.last?.code;
  if (code === undefined) throw new Error('No code was texted');
  return code;
}

test('delivered in full: fresh preview, settled in cash, confirmed by texted code, sent with the payment', async ({
  page,
  consoleErrors,
}) => {
  await open(page, 'distribution');
  await expectAccessible(page, 'distribution, profile');
  await shot(page, { path: `${shots}/distribution_profile.png` });
  await shown(page).getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(shown(page).locator('[data-page="ChooseDistributeActionView"]')).toBeVisible();
  await expectAccessible(page, 'distribution, action');
  await shot(page, { path: `${shots}/distribution_action.png` });

  await shown(page)
    .getByRole('button', { name: /توزیع شد/ })
    .click();
  const invoice = shown(page).locator('[data-page="FactorDetails"]');
  await expect(invoice).toBeVisible();
  // The invoice first appears without a server price; only the pull below turns the flag to true.
  // This check keeps the later one from passing on a flag that was true all along.
  await expect(invoice.getByTestId('preview-status')).toHaveAttribute('data-online', 'false');
  await pullDown(page);
  await expect(invoice.getByTestId('preview-status')).toHaveAttribute('data-online', 'true');
  await expectAccessible(page, 'distribution, invoice');
  await shot(page, { path: `${shots}/distribution_invoice.png` });
  await next(page).click();

  await expect(shown(page).locator('[data-page="PaymentArrangement"]')).toBeVisible();
  // Pressed with nothing paid yet, to show that an unsettled invoice holds the user on this page.
  await next(page).click();
  await warningSays(page, 'تسویه به صورت کامل انجام نشده است.', 'بازگشت');
  await payCash(page, '1030000');
  // With cash recorded, going back is refused too, until the receipts are cleared. The warning is
  // dismissed and the cash stays for the send.
  await shown(page)
    .getByRole('button', { name: /مرحله قبل/ })
    .click();
  await warningSays(page, 'دریافتنی‌های خود را پاک کنید.', 'بازگشت');
  await expectAccessible(page, 'distribution, settlement');
  await shot(page, { path: `${shots}/distribution_settlement.png` });
  await next(page).click();

  await shown(page).getByRole('button', { name: 'ارسال کد تایید' }).click();
  await shot(page, { path: `${shots}/distribution_verification.png` });
  // Read after the button has asked for the code, since the sandbox holds only what was texted.
  const code = await lastCode();
  // There is one box per digit, labelled from 1 while the index runs from 0: for a code starting
  // 48, the box labelled 1 gets 4 and the box labelled 2 gets 8.
  for (const [at, digit] of [...code].entries())
    await shown(page)
      .getByLabel(String(at + 1))
      .fill(digit);
  await shown(page).getByRole('button', { name: 'ثبت و تایید نهایی' }).click();

  await expect(shown(page).getByText('عملیات توزیع با موفقیت ثبت شد')).toBeVisible();
  await expectAccessible(page, 'distribution, result');
  await shot(page, { path: `${shots}/distribution_result.png` });
  // The pull has already sent a preview to this address, so the filter keeps just the final send.
  // Taking the first entry unfiltered would pick the preview.
  const [sent] = (await sandboxRequests(PUT)).filter(
    (r) => (r.body as { PreviewMode: number }).PreviewMode === 0,
  );
  expect(sent.body).toMatchObject({ ID: 53_001, ParentID: 63_001, DistTypeCode: 1, PreviewMode: 0 });
  expect((sent.body as { MblChqDocumentsReq: unknown[] }).MblChqDocumentsReq).toMatchObject([
    { amount: 1_030_000 },
  ]);

  await shown(page).getByRole('button', { name: 'تایید' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('اطلاعات با موفقیت ثبت شد.');
  // This choice in the success dialog leads on to the turnover page, and from there to the rating.
  await dialog.getByRole('button', { name: 'تسویه مانده بدهی' }).click();
  await expect(shown(page).locator('[data-page="DistributorTurnover"]')).toBeVisible();
  await shot(page, { path: `${shots}/distribution_turnover.png` });
  await shown(page)
    .getByRole('button', { name: /مرحله بعد/ })
    .click();
  await expect(shown(page).getByText('لطفا به مشتری امتیاز دهید')).toBeVisible();
  await expectAccessible(page, 'distribution, rating');
  await shot(page, { path: `${shots}/distribution_rate.png` });
  expect(consoleErrors).toEqual([]);
});

test('a partial delivery needs a changed count and a fresh preview; the request of another payment type goes with template 90', async ({
  page,
  consoleErrors,
}) => {
  await open(page, 'distribution');
  await shown(page).getByRole('button', { name: 'مرحله بعد' }).click();
  await shown(page)
    .getByRole('button', { name: /ویرایش توزیع/ })
    .click();
  const reason = shown(page).locator('[data-page="ReturnFromDistribution"]');
  await expect(reason).toBeVisible();
  await reason.getByRole('combobox').click();
  await page.getByRole('option', { name: 'آسیب دیدگی کالا در حمل' }).click();
  await reason.getByRole('textbox', { name: 'توضیحات' }).fill('یک بسته آسیب دیده بود');
  await expectAccessible(page, 'distribution, reason');
  await shot(page, { path: `${shots}/distribution_reason.png` });
  await next(page).click();

  const products = shown(page).locator('[data-page="Product"]');
  await expect(products.getByRole('textbox', { name: 'تعداد' })).toHaveCount(2);
  // Pressed before any count is changed, to show that a partial delivery identical to the full one
  // is refused.
  await next(page).click();
  await warningSays(page, 'درتوزیع پاره‌ای باید حداقل تعداد یکی از اقلام تغییر کند.', 'متوجه شدم');
  await products.getByRole('textbox', { name: 'تعداد' }).nth(1).fill('1');
  // Filling a box does not take the focus away from it, so the blur is sent explicitly, as when
  // the user leaves the field.
  await products.getByRole('textbox', { name: 'تعداد' }).nth(1).blur();
  await expectAccessible(page, 'distribution, products');
  await shot(page, { path: `${shots}/distribution_products.png` });
  await next(page).click();

  // The changed counts are priced as soon as the invoice shows; a pull prices them again.
  const invoice = shown(page).locator('[data-page="FactorDetails"]');
  await expect(invoice.getByTestId('preview-status')).toHaveAttribute('data-online', 'true');
  await expect(invoice.getByTestId('preview-stale')).toHaveCount(0);
  await pullDown(page);
  await expect(invoice.getByTestId('preview-status')).toHaveAttribute('data-online', 'true');
  // The invoice was priced on opening and again by the pull, so the last logged request is the
  // newest preview.
  const preview = (await sandboxRequests(PUT)).at(-1)?.body as Record<string, unknown>;
  expect(preview).toMatchObject({
    PreviewMode: 1,
    DistTypeCode: 2,
    totReasonID: 34,
    Description: 'یک بسته آسیب دیده بود',
  });
  // The first line keeps its 2 and the second carries the 1 typed above, so the order of the lines
  // is checked as well as the counts.
  expect((preview.KvoSaleDocumentDetailsTotalReq as { Qty: number }[]).map((line) => line.Qty)).toEqual([
    2, 1,
  ]);

  await invoice.getByRole('combobox', { name: 'عملیات' }).click();
  await page.getByRole('option', { name: 'درخواست تغییر نوع پرداخت' }).click();
  const request = page.locator('[data-page="SaleDocumentReequestView"]');
  await expect(request.getByText('فروش نقدی')).toBeVisible();
  // The submit button is absent while the current payment type is still the one shown; it is used
  // below once another type has been confirmed in the picker.
  await expect(request.getByRole('button', { name: 'ثبت درخواست' })).toHaveCount(0);
  await request.getByRole('button', { name: /روش پرداخت/ }).click();
  const picker = page.locator('[data-page="SaleDocumentBottomSheet"]');
  await picker.getByRole('option', { name: 'فروش اعتباری' }).click();
  await expect(picker.getByRole('option', { name: 'فروش اعتباری' })).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, 'payment type picker');
  await shot(page, { path: `${shots}/payment_type_picker.png` });
  await picker.getByRole('button', { name: 'تایید' }).click();
  await expect(request.getByText('فروش اعتباری')).toBeVisible();
  await expectAccessible(page, 'payment type request');
  await shot(page, { path: `${shots}/payment_type_request.png` });
  await request.getByRole('button', { name: 'ثبت درخواست' }).click();
  await expect(request).toBeHidden();
  await expect(invoice).toBeVisible();
  const [asked] = await sandboxRequests('msg/messages/messagesbyTemplateCode');
  // An exact comparison, unlike the partial matches elsewhere: an extra field in the body fails
  // it, and the template code must be a string.
  expect(asked.body).toEqual({ ParentID: 63_001, saleDocumentTypeID: 2, msgTemplateCode: '90' });
  expect(consoleErrors).toEqual([]);
});

/** The customer confirms with the texted code. */
async function confirmByCode(page: Page) {
  // Needs the confirmation page to be showing, and ends at the final button without waiting for a
  // result, so the caller can expect success or failure.
  await shown(page).getByRole('button', { name: 'ارسال کد تایید' }).click();
  const code = await lastCode();
  for (const [at, digit] of [...code].entries())
    await shown(page)
      .getByLabel(String(at + 1))
      .fill(digit);
  await shown(page).getByRole('button', { name: 'ثبت و تایید نهایی' }).click();
}

/**
 * Final sends only, in logged order; previews to the same address are dropped. Each call reads the
 * log anew.
 */
const sends = async () =>
  (await sandboxRequests(PUT)).filter((r) => (r.body as { PreviewMode: number }).PreviewMode === 0);

test('a cut delivery is settled at its priced amount; a failed send reads as a failure and goes again', async ({
  page,
  consoleErrors,
}) => {
  await open(page, 'distribution');
  await shown(page).getByRole('button', { name: 'مرحله بعد' }).click();
  await shown(page)
    .getByRole('button', { name: /ویرایش توزیع/ })
    .click();
  // Moves past the reason page without choosing a reason, unlike the test before, so the visit
  // must go on without one.
  await next(page).click();
  const products = shown(page).locator('[data-page="Product"]');
  await products.getByRole('textbox', { name: 'تعداد' }).nth(1).fill('1');
  await products.getByRole('textbox', { name: 'تعداد' }).nth(1).blur();
  await next(page).click();
  const invoice = shown(page).locator('[data-page="FactorDetails"]');
  await expect(invoice.getByTestId('preview-status')).toHaveAttribute('data-online', 'true');
  await next(page).click();

  // Three of the five units went: 618,000 of 1,030,000, on the page, in its check and in the send.
  const settlement = shown(page).locator('[data-page="PaymentArrangement"]');
  // The label and its amount are separate elements, so the check climbs to their common parent.
  // One unit is 1,030,000 / 5 = 206,000, and three make 618,000.
  await expect(settlement.getByText('مبلغ فاکتور').locator('..')).toContainText('618,000');
  await payCash(page, '618000');
  await expect(settlement.getByText('مانده').locator('..')).toHaveAttribute('data-tone', 'settled');
  await shot(page, { path: `${shots}/distribution_partial_settlement.png` });
  await next(page).click();

  // Set only now, after the invoice has been priced: the preview uses the same path, and an
  // earlier fault would have met it instead of the send. The resend below succeeds without any
  // reset.
  await setFault({ kind: 'success-false', path: PUT });
  await confirmByCode(page);
  await expect(shown(page).getByTestId('result-failure-mark')).toBeVisible();
  // A failed answer must not also raise the success dialog.
  await expect(page.getByText('اطلاعات با موفقیت ثبت شد.')).toHaveCount(0);
  await shot(page, { path: `${shots}/distribution_send_failed.png` });
  await shown(page).getByRole('button', { name: 'ارسال مجدد' }).click();

  await expect(shown(page).getByText('عملیات توزیع با موفقیت ثبت شد')).toBeVisible();
  await expect(shown(page).getByTestId('result-success-mark')).toBeVisible();
  const sent = await sends();
  // The failed send is logged too, so two entries are expected, and the loop requires both to
  // carry the same delivery type and payment. The retry must not lose the cash or add to it.
  expect(sent).toHaveLength(2);
  for (const request of sent) {
    expect(request.body).toMatchObject({ DistTypeCode: 2, PreviewMode: 0 });
    expect((request.body as { MblChqDocumentsReq: unknown[] }).MblChqDocumentsReq).toMatchObject([
      { amount: 618_000 },
    ]);
  }
  await shown(page).getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByRole('dialog')).toContainText('اطلاعات با موفقیت ثبت شد.');
  expect(consoleErrors).toEqual([]);
});

test('reception: the settlement, the texted code, then the visit is sent and its answer shown', async ({
  page,
  consoleErrors,
}) => {
  await open(page, 'reception');
  await expect(page.locator('[data-page="ReceiptionProgressView"]')).toBeVisible();
  await shown(page).getByRole('button', { name: 'مرحله بعد' }).click();
  await shown(page)
    .getByRole('button', { name: /توزیع شد/ })
    .click();
  // In a reception the settlement follows the chosen action directly, with no invoice page in
  // between, so nothing is priced on the way.
  await expect(shown(page).locator('[data-page="PaymentArrangement"]')).toBeVisible();
  await payCash(page, '1030000');
  await expectAccessible(page, 'reception, settlement');
  await shot(page, { path: `${shots}/reception_settlement.png` });
  await next(page).click();
  await shown(page).getByRole('button', { name: 'ارسال کد تایید' }).click();
  const code = await lastCode();
  for (const [at, digit] of [...code].entries())
    await shown(page)
      .getByLabel(String(at + 1))
      .fill(digit);
  await shown(page).getByRole('button', { name: 'ثبت و تایید نهایی' }).click();
  await expect(shown(page).getByText('عملیات توزیع با موفقیت ثبت شد')).toBeVisible();
  await shot(page, { path: `${shots}/reception_result.png` });
  const sent = (await sandboxRequests(PUT)).map((r) => r.body as Record<string, unknown>);
  // The log is not filtered by PreviewMode here, so a length of one shows that no preview went out
  // besides the final send.
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ ID: 53_003, PreviewMode: 0, DistTypeCode: 1 });
  await page.getByRole('button', { name: 'بستن' }).click();
  // Closing the visit has to lead back to the harness page that opened it.
  await expect(page.locator('[data-page="HarnessHost"]')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('collection: "جمع آوری شد" shows the fixed invoice, then straight to the confirmation', async ({
  page,
}) => {
  await open(page, 'collection');
  await shown(page).getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(shown(page).locator('[data-page="ChooseCollectingActionView"]')).toBeVisible();
  await expectAccessible(page, 'collection, action');
  await shot(page, { path: `${shots}/collection_action.png` });
  await shown(page)
    .getByRole('button', { name: /جمع آوری شد/ })
    .click();
  const invoice = shown(page).locator('[data-page="FactorDetails"]');
  await expect(invoice).toBeVisible();
  // The same pull that prices a distribution's invoice must do nothing here: the flag stays false
  // and the log stays empty.
  await pullDown(page);
  await expect(invoice.getByTestId('preview-status')).toHaveAttribute('data-online', 'false');
  expect(await sandboxRequests(PUT)).toHaveLength(0);
  await next(page).click();
  // The confirmation comes right after the invoice, with no settlement page to pass.
  await expect(shown(page).getByRole('button', { name: 'ارسال کد تایید' })).toBeVisible();
  await expect(page.getByText('دریافت تایید')).toBeVisible();
});
