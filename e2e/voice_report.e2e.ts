/*
 * Walks one voice report from the end-of-day button to its upload, in a browser that records from
 * a fake microphone. The steps build on each other: a finished recording enables the register
 * button, registering closes the sheet and leaves a pending attachment card, and sending that card
 * makes the one upload checked at the end.
 */
import baseConfig from '../playwright.config';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { sandboxRequests } from './support/sandbox';

/**
 * Setting launchOptions in a test file replaces the configured object whole, so the options and
 * the args list are both spread back in; otherwise the Chromium path and the configured switches
 * would be lost.
 */
const baseLaunch = baseConfig.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...baseLaunch,
    args: [
      ...(baseLaunch.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['microphone'],
});
serveKitHarness();

test('the end of the day: a voice report is recorded, registered and sent once as the timesheet’s attachment', async ({
  page,
  consoleErrors,
}) => {
  await page.goto(`${HARNESS_URL}/?widget=voiceReport&user=demo&password=demo1234`);
  await page.getByRole('button', { name: 'open' }).click();
  await page.getByRole('button', { name: 'پایان روز کاری' }).click();
  const sheet = page.getByTestId('voice-sheet');
  await expect(sheet.getByRole('heading', { name: 'گزارش صوتی پایان کار' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'ثبت' })).toBeDisabled();

  await sheet.getByRole('button', { name: 'ضبط صدا' }).click();
  await expect(sheet.getByTestId('voice-time')).not.toHaveText('00:00:00');
  await expect(sheet.getByRole('button', { name: 'ثبت' })).toBeDisabled();
  // The second field must reach 01 to 09, so 00:01:00 passes and 00:00:90 does not: the recording
  // has some length before it is stopped.
  await expect(sheet.getByTestId('voice-time')).toHaveText(/^00:0[1-9]/, { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/voice-recording.png' });
  await sheet.getByRole('button', { name: 'پایان ضبط' }).click();
  await expect(sheet.getByRole('button', { name: 'پخش' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'voice recorder');
  await page.screenshot({ path: 'test-results/voice-recorded.png' });
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  await expect(sheet).toHaveCount(0);

  const report = page.getByTestId('voice-attachment');
  await expect(report.getByTestId('floating-attachment-card')).toHaveCount(1);
  await expect(report.getByTestId('floating-attachment-card')).toContainText('گزارش صوتی');
  await expect(page.getByRole('button', { name: 'پایان روز کاری' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/voice-pending.png' });
  await report.getByRole('button', { name: 'ارسال' }).click();
  await expect(page.getByTestId('voice-uploaded')).toHaveText('1');
  await expect(report.getByRole('button', { name: 'ارسال' })).toBeDisabled();
  // The upload counter is awaited first because this check looks at one reading. Comparing the
  // whole list also shows that nothing was sent twice: a repeat would add a second URL.
  const uploads = await sandboxRequests('total/upload/general-upload-by-parentIds');
  expect(uploads.map((request) => request.url)).toEqual([
    '/api/total/upload/general-upload-by-parentIds?parentIds=4411&zedaRudoCompanyId=0&msgAttachmentTypeId=21',
  ]);
  expect(uploads[0].status).toBe(200);
  expect(consoleErrors).toEqual([]);
});
