/*
 * Drives three attachment screens in the harness page: a customer's list, the compact sheet of a
 * sent document and the profile photo sheet. Each test opens its widget through the query string
 * with the demo login, hands an in-memory file to the browser's file chooser and sends it. It then
 * checks both ends, what the page shows afterwards and the upload request that the sandbox
 * recorded. The kind of attachment held by the sheet has to turn up in that request as
 * msgAttachmentTypeId. Each test closes by requiring that consoleErrors is empty.
 */
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { sandboxRequests } from './support/sandbox';

serveKitHarness();

/**
 * Shared by the list test and the photo test. It is passed to the chooser as a buffer, so no image
 * file has to exist on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGMQmexGEmIY1TCqYfhqAADORu0B51LtVAAAAABJRU5ErkJggg==',
  'base64',
);

test("a customer's attachments: listed by day, a picked file uploaded as a signboard comes first, a card downloads its file", async ({
  page,
  consoleErrors,
}) => {
  await page.goto(`${HARNESS_URL}/?widget=customer360&user=demo&password=demo1234`);
  await page.getByRole('button', { name: 'open' }).click();
  await page.getByRole('tab', { name: 'پیوست‌ها' }).click();
  // A locator is looked up anew at each use, so this one still works after the upload, when the
  // list has grown from 3 cards to 4.
  const list = page.locator('[data-page="FixedAttachments"]');
  await expect(list.getByTestId('attachment-card')).toHaveCount(3);
  // Three cards under two day headings: one of the days holds two cards.
  await expect(list.getByRole('heading')).toHaveCount(2);
  await expect(list.getByTestId('attachment-card').first()).toContainText('ویدیوی وی');
  await settled(page);
  await expectAccessible(page, 'customer attachments');
  await page.screenshot({ path: 'test-results/attachments-list.png' });

  await list.getByRole('button', { name: 'افزودن پیوست' }).click();
  // The wait starts before the click that opens the chooser and is awaited only afterwards.
  // Awaiting it here would hang, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await list.getByRole('button', { name: 'بارگذاری فایل' }).click();
  await (await chooser).setFiles({ name: 'shop-front.png', mimeType: 'image/png', buffer: PNG });
  const sheet = page.getByTestId('attachment-sheet');
  await expect(sheet).toContainText('shop-front.png');
  // The list is opened from the keyboard, and its option is sought on the whole page, so the test
  // does not depend on the list being rendered inside the sheet.
  await sheet.getByRole('combobox').press('Enter');
  await page.getByRole('option', { name: 'تابلو' }).click();
  await settled(page);
  await page.screenshot({ path: 'test-results/attachments-sheet.png' });
  await sheet.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByText('با موفقیت انجام شد')).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت به صفحه اصلی' }).click();
  await expect(list.getByTestId('attachment-card')).toHaveCount(4);
  await expect(list.getByTestId('attachment-card').first()).toContainText('shop-front');
  // The whole URL is compared, so the order of the parameters counts too. The kind picked in the
  // sheet arrives as type 12.
  const [upload] = await sandboxRequests('total/upload/general-upload-by-parentIds');
  expect(upload.url).toBe(
    '/api/total/upload/general-upload-by-parentIds?parentIds=7001&zedaRudoCompanyId=0&msgAttachmentTypeId=12',
  );

  const download = page.waitForEvent('download');
  // nth counts from 0, so this is the third card. The upload took index 0 and pushed the older
  // cards down by one; before it, this card stood at index 1.
  await list.getByTestId('attachment-card').nth(2).click();
  expect((await download).suggestedFilename()).toBe('تابلوی داروخانه.jpg');
  expect(consoleErrors).toEqual([]);
});

test("a sent document's compact sheet: send stays off until a kind is chosen, then the files go up and the sheet empties", async ({
  page,
  consoleErrors,
}) => {
  await page.goto(`${HARNESS_URL}/?widget=resultForm&user=demo&password=demo1234&order=9123`);
  await page.getByRole('button', { name: 'open' }).click();
  // Mounted without a send-result action, its cell is inert and drawn so.
  const sendResult = page.getByRole('button', { name: 'نتیجه ارسال' });
  await expect(sendResult).toBeDisabled();
  await expect(sendResult).toHaveAttribute('data-inert', 'true');
  await page.screenshot({ path: '/work/notes/shots/54-inert-send-result.png' });
  await page.getByRole('button', { name: 'ارسال پیوست' }).click();
  const sheet = page.getByTestId('compact-attachment-sheet');
  // A name given as a string matches by substring, and the page's own buttons contain this word as
  // well. Looking inside the sheet keeps the match to one button.
  await expect(sheet.getByRole('button', { name: 'ارسال' })).toBeDisabled();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'بارگذاری فایل' }).click();
  await (await chooser).setFiles({
    name: 'offer.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
  await expect(sheet.getByTestId('floating-attachment-card')).toContainText('offer');
  // This second check is the telling one: a file is now present, so only the missing kind can keep
  // the button off.
  await expect(sheet.getByRole('button', { name: 'ارسال' })).toBeDisabled();
  await sheet.getByRole('combobox').press('Enter');
  await page.getByRole('option', { name: 'وضعیت چیدمان کالا' }).click();
  await expect(sheet.getByRole('button', { name: 'ارسال' })).toBeEnabled();
  await settled(page);
  await expectAccessible(page, 'compact attachment sheet');
  await page.screenshot({ path: 'test-results/attachments-compact.png' });
  await sheet.getByRole('button', { name: 'ارسال' }).click();
  await expect(sheet.getByTestId('floating-attachment-card')).toHaveCount(0);
  await expect(sheet.locator('img[src$="freepik--Folder--inject-5.png"]')).toBeVisible();
  // The requests are read once, without retrying, so the waits for the emptied sheet have to come
  // before this line.
  const uploads = await sandboxRequests('total/upload/general-upload-by-parentIds');
  expect(uploads).toHaveLength(1);
  // The parent id is the order number from the page's URL, 9123. The pattern is anchored at the
  // end only, so nothing may follow the type id.
  expect(uploads[0].url).toMatch(/parentIds=9123&zedaRudoCompanyId=0&msgAttachmentTypeId=7$/);
  expect(uploads[0].status).toBe(200);
  expect(consoleErrors).toEqual([]);
});

test("the customer card's photo: a new photo replaces the picked one and goes up as the profile picture", async ({
  page,
  consoleErrors,
}) => {
  await page.goto(`${HARNESS_URL}/?widget=customerInfo&user=demo&password=demo1234`);
  await page.getByRole('button', { name: 'open' }).click();
  await page.locator('[data-page="CustomerInfo"]').getByRole('button', { name: 'بارگذاری فایل' }).click();
  const sheet = page.getByTestId('profile-attachment-sheet');
  // Each pass waits for its own file name on the card before the next pick. After two picks a
  // count of 1 shows that the second file replaced the first instead of joining it.
  for (const name of ['first.png', 'second.png']) {
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'بارگذاری فایل' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
    await expect(sheet.getByTestId('floating-attachment-card')).toContainText(name);
  }
  await expect(sheet.getByTestId('floating-attachment-card')).toHaveCount(1);
  // The kind is already filled in, and the test never opens the list. toHaveText collapses runs of
  // spaces, so the double space in the expected text does not matter.
  await expect(sheet.getByRole('combobox')).toHaveText('عکس  پروفایل');
  await settled(page);
  await page.screenshot({ path: 'test-results/attachments-profile.png' });
  await sheet.getByRole('button', { name: 'ارسال' }).click();
  await expect(sheet.getByTestId('floating-attachment-card')).toHaveCount(0);
  const [upload] = await sandboxRequests('total/upload/general-upload-by-parentIds');
  // Comparing URL and status as a pair shows both values in one failure message.
  expect([upload.url, upload.status]).toEqual([
    '/api/total/upload/general-upload-by-parentIds?parentIds=7001&zedaRudoCompanyId=0&msgAttachmentTypeId=15',
    200,
  ]);
  expect(consoleErrors).toEqual([]);
});
