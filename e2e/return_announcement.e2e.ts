/*
 * Opens the return announcement from a finished visit's result form and takes it through its
 * editor and preview. The first test counts products in three ways, by piece, in the packing sheet
 * and by batch, then sends the announcement and finds its button disabled. The second starts from
 * an announcement whose product is no longer known and must get no further than the preview. Both
 * end by checking what the sandbox received and what the console reported.
 */
import type { Page } from '@playwright/test';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { demoAccount, sandboxRequests } from './support/sandbox';

// The visit result form that opens the announcement is mounted by the harness for a finished visit.
serveKitHarness();

/**
 * The additional parameters are spread last, so a test can override a default as well as add its
 * own.
 */
function resultForm(extra: Record<string, string> = {}): string {
  const query = new URLSearchParams({
    widget: 'resultForm',
    user: demoAccount.userName,
    password: demoAccount.password,
    config100013: '1',
    ...extra,
  });
  return `${HARNESS_URL}/?${query}`;
}

/**
 * Waits for the first card, because the tests pick cards by position as soon as this returns.
 */
async function openAnnouncement(page: Page) {
  await page.getByRole('button', { name: 'open' }).click();
  await page.getByRole('button', { name: 'اعلام برگشتی' }).click();
  await expect(page.locator('[data-page="EditAnnouncement"] [data-card]').first()).toBeVisible();
}

test('a return announcement: counted by piece, pack and batch, previewed and sent once', async ({
  page,
  consoleErrors,
}) => {
  await page.goto(resultForm());
  await openAnnouncement(page);
  const editor = page.locator('[data-page="EditAnnouncement"]');
  const cards = editor.locator('[data-card]');
  // The count is checked after each press, 1 and then 2, so a press that is lost or counted twice
  // is found where it happens.
  for (const count of ['1', '2']) {
    await cards.nth(0).getByRole('button', { name: 'افزایش' }).click();
    await expect(cards.nth(0).getByRole('textbox', { name: 'تعداد' })).toHaveValue(count);
  }
  await settled(page);
  await expectAccessible(page, 'return announcement editor');
  await page.screenshot({ path: 'test-results/return-announcement-edit.png' });

  // Two cartons and three pieces of the second product.
  await cards.nth(1).getByRole('button', { name: 'جایزه' }).click();
  const sheet = page.locator('.PackingLevelBottomSheet');
  // In the packing sheet the first plus button counts cartons and the second pieces: two presses
  // on one and three on the other make the counts named above.
  await sheet.getByRole('button', { name: 'افزایش' }).nth(0).click();
  await sheet.getByRole('button', { name: 'افزایش' }).nth(0).click();
  for (let i = 0; i < 3; i++) await sheet.getByRole('button', { name: 'افزایش' }).nth(1).click();
  await page.screenshot({ path: 'test-results/return-announcement-packing.png' });
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  // The sheet has to be gone before the next card is used, so its buttons are not in the way of
  // the clicks that follow.
  await expect(sheet).toHaveCount(0);

  // One pack of each of the two batches of the fourth product, which has stock in both.
  await cards.nth(3).getByRole('button', { name: 'سری ساخت' }).click();
  const batches = page.locator('[data-batch]');
  await expect(batches).toHaveCount(2);
  // Each batch keeps a count of its own, so raising one must leave the other to its own press.
  for (const at of [0, 1]) {
    await batches.nth(at).getByRole('button', { name: 'افزایش' }).click();
    await expect(batches.nth(at).getByRole('textbox', { name: 'تعداد' })).toHaveValue('1');
  }
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(batches).toHaveCount(0);

  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  const preview = page.locator('[data-page="AnnouncementPreview"]');
  await expect(preview.getByTestId('order-card')).toHaveCount(4);
  await settled(page);
  await expectAccessible(page, 'return announcement preview');
  await page.screenshot({ path: 'test-results/return-announcement-preview.png', fullPage: true });

  await preview.getByRole('button', { name: 'ارسال' }).click();
  // Sending closes the preview and the editor under it, which brings the user back to the result
  // form.
  await expect(preview).toHaveCount(0);
  await expect(editor).toHaveCount(0);
  const [sent] = await sandboxRequests('mbl/SaleDocuments/mblSaleDocumentsInsertTotal');
  // Only the list of details is given a precise type, since its length is read below; the other
  // fields stay unknown and are compared by value.
  const body = sent.body as Record<string, unknown> & {
    MblSaleDocumentDetailsTotalReq: Record<string, unknown>[];
  };
  // Four header fields are compared in one go, so a failure shows all of them together.
  expect([body.InvOperationCode, body.InvOperationId, body.PreviewMode, body.ParentID]).toEqual([
    '114',
    127,
    0,
    41,
  ]);
  expect(body.MblSaleDocumentDetailsTotalReq).toHaveLength(4);
  expect(sent.status).toBe(200);
  // With the button disabled, this result form cannot open a second announcement.
  await expect(page.getByRole('button', { name: 'اعلام برگشتی' })).toBeDisabled();
  expect(consoleErrors).toEqual([]);
});

test('an announcement whose product left the base information cannot be sent', async ({
  page,
  consoleErrors,
}) => {
  await page.goto(resultForm({ staleAnnouncement: '1' }));
  // The editor opens as usual even for the stale announcement; the missing product stops it in the
  // preview.
  await openAnnouncement(page);
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  const preview = page.locator('[data-page="AnnouncementPreview"]');
  await expect(
    preview.getByText('کالایی از این برگشتی در اطلاعات پایه نیست؛ اطلاعات پایه را به روز کنید.'),
  ).toBeVisible();
  await expect(preview.getByRole('button', { name: 'ثبت' })).toBeVisible();
  // The button to send is absent and not merely disabled, and the check below confirms that
  // nothing was sent.
  await expect(preview.getByRole('button', { name: 'ارسال' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/return-announcement-stale.png' });
  expect(await sandboxRequests('mbl/SaleDocuments/mblSaleDocumentsInsertTotal')).toEqual([]);
  // The preview's own failure is expected to be logged here. Lines that speak of it are filtered
  // out, and another error still fails the test.
  expect(consoleErrors.filter((line) => !line.includes('preview failed'))).toEqual([]);
});
