/*
 * Walks through messaging as a field user does: from the drawer to the inbox, into a message and
 * its tabs, and on to composing a task with files. Every test begins with openInbox, which also
 * loads the base information that attachments depend on; composeTask then needs that open inbox
 * and leaves a filled form unsent, so its callers decide how the sending goes. The page is checked
 * against the sandbox's record of requests, which shows the bodies sent and how many times each
 * call was made. One test plants a server fault to separate sending the message from uploading its
 * files.
 */
import type { Page } from '@playwright/test';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { demoAccount, sandboxRequests, setFault } from './support/sandbox';

// The drawer that opens messaging belongs to field screens that are not reachable yet, so the
// harness mounts it inside the application frame.
serveKitHarness();

/**
 * Both files of a composed task carry these same bytes; only their names tell them apart.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGMQmexGEmIY1TCqYfhqAADORu0B51LtVAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Signs in through the query string, synchronises, then opens the inbox. It returns once the first
 * card is visible, so callers can work with the list straight away.
 */
async function openInbox(page: Page): Promise<void> {
  const query = new URLSearchParams({
    widget: 'fieldDrawer',
    user: demoAccount.userName,
    password: demoAccount.password,
  });
  await page.goto(`${HARNESS_URL}/?${query}`);
  await page.getByRole('button', { name: 'open' }).click();
  const drawer = page.locator('[data-page="FieldDrawer"]');
  // Attachments are typed by the base information a field user synchronises first.
  await drawer.getByText('همگام سازی داده').click();
  await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
  // The confirmation has to be gone before going on. Later steps look for a dialog on the whole
  // page, and one left open would be matched there too.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await drawer.getByText('اتوماسیون').click();
  await expect(page.locator('[data-page="Cartable"]').getByTestId('cartable-card').first()).toBeVisible();
}

/**
 * Sending a task mounts a second inbox while the first is still in the document. last() takes the
 * later one, and the function builds a fresh locator on each call.
 */
const inboxCards = (page: Page) => page.locator('[data-page="Cartable"]').last().getByTestId('cartable-card');

test('the drawer opens the inbox; a task shows its tabs, registers its progress and takes a comment that is then deleted', async ({
  page,
  consoleErrors,
}) => {
  await openInbox(page);
  await expect(inboxCards(page)).toHaveCount(4);
  await expect(inboxCards(page).first()).toContainText('پیگیری مطالبات داروخانه مهرآیین');
  await expect(inboxCards(page).first().getByTestId('priority-fire')).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'inbox');
  await page.screenshot({ path: 'test-results/automation-inbox.png' });

  await inboxCards(page).first().click();
  const view = page.locator('[data-page="MessageView"]');
  // Given an array, toHaveText checks the number of tabs and their order as well as their words. A
  // task has five; the plain message in the next test has four, without the status tab.
  await expect(view.getByRole('tab')).toHaveText(['شرح کار', 'وضعیت', 'نظرات', 'گزارش کار', 'پیوست‌ها']);
  await expect(view.getByTestId('project-line')).toHaveText('پروژه: وصول مطالبات');
  await settled(page);
  await page.screenshot({ path: 'test-results/automation-task.png' });

  await view.getByRole('tab', { name: 'وضعیت' }).click();
  const panel = view.getByTestId('message-state');
  await expect(panel.getByTestId('remaining').getByRole('textbox')).toHaveValue('1');
  await expect(panel.getByTestId('done').getByRole('textbox')).toHaveValue('3');
  // boundingBox measures once and does not retry, so the two field values are awaited first. A
  // missing box counts as width 0 and fails the comparison below.
  const track = await panel.getByTestId('progress-track').boundingBox();
  const bar = await panel.getByTestId('progress-bar').boundingBox();
  expect(Math.round(track?.width ?? 0)).toBe(390 - 32);
  // With 3 hours done and 1 remaining, progress is 3 / (3 + 1) = 75 percent. The bar's full width
  // is 390 - 38 = 352, so 264 pixels are expected, inside a track of 358.
  expect(Math.round(bar?.width ?? 0)).toBe(Math.round(((390 - 38) * 75) / 100));
  await panel.getByTestId('remaining').getByRole('button', { name: 'افزایش' }).click();
  await expect(panel.getByTestId('remaining').getByRole('textbox')).toHaveValue('2');
  await panel.getByRole('textbox', { name: 'توضیحات' }).fill('تماس دوم انجام شد');
  // Clicking elsewhere takes the focus out of the description field before the status is
  // registered.
  await view.getByText('شماره کار').click();
  await panel.getByRole('button', { name: 'ثبت وضعیت' }).click();
  // Nothing on the page is awaited after the click, so the sandbox is asked repeatedly until the
  // request is there. A second request would keep the count off 1 and fail the test.
  await expect.poll(async () => (await sandboxRequests('msg/msgMessageReceivers/*')).length).toBe(1);
  const [put] = await sandboxRequests('msg/msgMessageReceivers/*');
  expect(put.url).toBe('/api/msg/msgMessageReceivers/update-message-situation?msgMessageReceiverId=8001');
  // Remaining was raised from 1 to 2, so progress falls from 75 to 3 / (3 + 2) = 60 percent.
  // toEqual also rejects extra fields, and the status code is expected as a string.
  expect(put.body).toEqual({
    ActualHours: 3,
    EstimateHours: 2,
    Progress: 60,
    Text: 'تماس دوم انجام شد',
    msgMessageStatusCode: '3',
    msgMessageTypeID: 2,
  });
  await settled(page);
  await page.screenshot({ path: 'test-results/automation-task-state.png' });

  await view.getByRole('tab', { name: 'نظرات' }).click();
  await expect(view.getByTestId('comment-card')).toHaveCount(2);
  await view.getByText('ثبت نظر جدید').click();
  const sheet = page.getByTestId('comment-sheet');
  await sheet.getByRole('textbox').fill('فاکتور اصلاحی ارسال شد');
  await sheet.getByRole('button', { name: 'ثبت نظر' }).click();
  await expect(view.getByTestId('comment-card')).toHaveCount(3);
  await expect(view.getByTestId('comment-card').first()).toContainText('فاکتور اصلاحی ارسال شد');
  // Only the words for "minutes ago" are checked, not the number, so a slow run does not break the
  // test.
  await expect(view.getByTestId('comment-card').first()).toContainText('دقیقه پیش');
  const [comment] = await sandboxRequests('msg/attachments/comment');
  // Types count here as well as values: the same two ids are expected as numbers in one field and
  // as strings in the other.
  expect(comment.body).toEqual({
    UpdatedReceiverIds: [1024, 1032],
    MsgMessageId: 701,
    Comment: 'فاکتور اصلاحی ارسال شد',
    UserID: 8001,
    UserFullName: ['1024', '1032'],
  });
  await settled(page);
  await expectAccessible(page, 'message comments');

  await view.getByTestId('comment-card').first().getByRole('button', { name: 'حذف نظر' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'پاک کردن اطلاعات' }).click();
  await expect(view.getByTestId('comment-card')).toHaveCount(2);
  await expect(view.getByText('فاکتور اصلاحی ارسال شد')).toHaveCount(0);
  // The new comment was posted under msg/attachments too, so filtering by method leaves just the
  // deletion to be counted.
  expect((await sandboxRequests('msg/attachments/*')).filter((r) => r.method === 'DELETE')).toHaveLength(1);

  await view.getByRole('tab', { name: 'پیوست‌ها' }).click();
  await expect(view.getByTestId('attachment-card')).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test('a message whose body carries a script handler is drawn without running it', async ({
  page,
  consoleErrors,
}) => {
  await openInbox(page);
  // The message is found by its subject, so its place in the inbox does not matter.
  await inboxCards(page).filter({ hasText: 'اصلاح فاکتور ارسالی' }).click();
  const view = page.locator('[data-page="MessageView"]');
  await expect(view.getByRole('tab')).toHaveText(['شرح پیام', 'نظرات', 'گزارش کار', 'پیوست‌ها']);
  await expect(view.getByTestId('message-text')).toContainText('مبلغ تخفیف فاکتور اصلاح شد.');
  // The picture is dropped with its handler: a remote picture would load on open and tell the sender.
  await expect(view.getByTestId('message-text').locator('img')).toHaveCount(0);
  // The expression runs inside the page, where a handler that had run would have left this global
  // behind. The cast only satisfies TypeScript.
  expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined();
  // This button's name contains the name of the sheet's own button, and names match by substring.
  // The next click is therefore confined to the sheet, or it would find two buttons.
  await page.getByRole('button', { name: 'ثبت وضعیت کار' }).click();
  // An unknown status of the receiver row is registered as it stands.
  await page.getByTestId('state-sheet').getByRole('button', { name: 'ثبت وضعیت' }).click();
  await expect.poll(async () => (await sandboxRequests('msg/msgMessageReceivers/*')).length).toBe(1);
  const [put] = await sandboxRequests('msg/msgMessageReceivers/*');
  // Only these two fields are compared. The status goes out as '5', with progress 0.
  expect(put.body).toMatchObject({ msgMessageStatusCode: '5', Progress: 0 });
  expect(consoleErrors).toEqual([]);
});

/**
 * Needs an open inbox. It fills in the task form, adds two files and stops before the accept
 * button, so one caller can send normally and the other can plant a fault first.
 */
async function composeTask(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'پیام جدید' }).click();
  const compose = page.locator('[data-page="NewMessage"]');
  await compose.getByRole('tab', { name: 'کار جدید' }).click();
  const form = compose.getByTestId('task-form');
  await form.getByRole('button', { name: 'بازدارنده' }).click();
  // The receiver field is taken by position, as the form's first input, so another input placed
  // before it would break this step. Typing part of the name brings up the option chosen next.
  await form.locator('input').first().fill('سارا');
  await page.getByRole('option', { name: 'سارا رحیمی' }).click();
  await form.getByRole('textbox', { name: 'موضوع' }).fill('ارسال نمونه‌ها');
  await form.getByRole('textbox', { name: 'متن پیام' }).fill('دو فایل پیوست است.');
  await form.getByText('افزودن پیوست').click();
  // Files are added one at a time through the same open sheet. Waiting for each name makes sure
  // that a file has been taken in before the next chooser opens.
  for (const name of ['one.png', 'two.png']) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('form-attachment-sheet').getByRole('button', { name: 'بارگذاری فایل' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
    await expect(page.getByTestId('form-attachment-sheet')).toContainText(name);
  }
  // A tap above the sheet closes it.
  await page.mouse.click(195, 40);
  // The form is read only after the sheet has closed; it then has to show the number of files, 2.
  await expect(page.getByTestId('form-attachment-sheet')).toHaveCount(0);
  await expect(page.locator('[data-page="NewMessage"]').getByTestId('task-form')).toContainText('2');
  await settled(page);
  await expectAccessible(page, 'compose task');
  await page.screenshot({ path: 'test-results/automation-compose.png' });
}

test('a task with two files is sent and the inbox replaces the compose page', async ({
  page,
  consoleErrors,
}) => {
  await openInbox(page);
  await composeTask(page);
  await page
    .locator('[data-page="NewMessage"]')
    .getByTestId('task-form')
    .getByRole('button', { name: 'تایید' })
    .click();
  // The form has to disappear by itself after sending. The inbox then shows 5 cards instead of 4,
  // with the new task first.
  await expect(page.locator('[data-page="NewMessage"]')).toHaveCount(0);
  await expect(inboxCards(page)).toHaveCount(5);
  await expect(inboxCards(page).first()).toContainText('ارسال نمونه‌ها');
  const [post] = await sandboxRequests('msg/messages');
  // toMatchObject allows extra fields, but an array must have the same length, so exactly one
  // receiver and two attachment entries are required. The entries are numbered 1 and 2; the files
  // themselves travel in the upload checked below.
  expect(post.body).toMatchObject({
    Priority: 4,
    MsgMessageTypeCode: '2',
    ReciviersScuUserID: [1024],
    MsgAttachments: [
      { msgAttachmentTypeId: 1, parentId: 1 },
      { msgAttachmentTypeId: 2, parentId: 2 },
    ],
  });
  const uploads = await sandboxRequests('total/upload/general-upload-by-parentIds');
  // Two files, yet one request: they go up together under one parent id, 9001.
  expect(uploads).toHaveLength(1);
  expect(uploads[0].query).toMatchObject({ parentIds: '9001', msgAttachmentTypeId: '20' });
  // Going back from the new inbox has to land on the first inbox and not on the compose page. A
  // single inbox left shows that the form did not stay in the history.
  await page.locator('[data-page="Cartable"]').last().getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.locator('[data-page="NewMessage"]')).toHaveCount(0);
  await expect(page.locator('[data-page="Cartable"]')).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

// Chromium logs a 500 response as a console error, so this test does not make the empty-console
// check that the others end with.
test('when the files fail to arrive the user is told the message was sent, and the retry uploads only', async ({
  page,
}) => {
  await openInbox(page);
  await composeTask(page);
  // The fault applies once: the first upload fails and the second goes through. It has to be set
  // before the accept button is pressed.
  await setFault({ kind: 'status500', path: 'total/upload/general-upload-by-parentIds', times: 1 });
  // The locator is resolved again at each click, so it serves both the first attempt and the
  // retry.
  const accept = page
    .locator('[data-page="NewMessage"]')
    .getByTestId('task-form')
    .getByRole('button', { name: 'تایید' });
  await accept.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('پیام ارسال شد ولی پیوست‌ها ارسال نشدند');
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await accept.click();
  await expect(page.locator('[data-page="NewMessage"]')).toHaveCount(0);
  // After two clicks there is still one message but two uploads. Both carry parent id 9001, so the
  // retry adds the files to the message already sent instead of creating a second one.
  expect(await sandboxRequests('msg/messages')).toHaveLength(1);
  const uploads = await sandboxRequests('total/upload/general-upload-by-parentIds');
  expect(uploads.map((u) => u.query.parentIds)).toEqual(['9001', '9001']);
});
