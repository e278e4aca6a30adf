/*
 * Runs the scanner page against three camera situations: a working camera, a refused one and none
 * at all. For the first, a video of a known barcode is written while this module loads, and
 * Chromium is started with flags that play it as the camera. The other two tests replace the
 * browser's camera calls before the page loads. Whatever the scanner answers is read from
 * route-result as JSON, so a code appears in quotes and leaving without one appears as null.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import baseConfig from '../playwright.config';
import { writeBarcodeVideo } from './harness/barcode_video';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';

/**
 * The same code is drawn into the video and typed by hand in the last test, so both ways must give
 * the same answer.
 */
const CODE = 'CUST-40721';
// Chromium's fake camera plays this file; it must exist before the browser starts.
const video = join(tmpdir(), 'kit-harness-barcode.y4m');
writeBarcodeVideo(video, CODE);

/**
 * launchOptions set through test.use replace those of the config instead of merging with them. The
 * base options and their args are therefore spread back in below; without that, the configured
 * browser flags would be lost.
 */
const baseLaunch = baseConfig.use?.launchOptions ?? {};
// These options belong to the worker that launches the browser, so they have to be set at the top
// level of the file and hold for all three tests.
test.use({
  launchOptions: {
    ...baseLaunch,
    args: [
      ...(baseLaunch.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});
// force keeps the removal from failing when the file is already gone.
serveKitHarness(() => rmSync(video, { force: true }));

test('the scanner reads a barcode from the camera, answers it once and closes only itself', async ({
  page,
  consoleErrors,
}) => {
  await page.goto(`${HARNESS_URL}/?widget=scanner`);
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.locator('[data-page="FullScreenScannerPage"]')).toBeVisible();

  // Reading depends on video frames arriving and being decoded, hence the long limit of 20
  // seconds.
  await expect(page.getByTestId('route-result')).toHaveText(JSON.stringify(CODE), { timeout: 20_000 });
  await expect(page.locator('[data-page="FullScreenScannerPage"]')).toHaveCount(0);
  await expect(page.locator('[data-page="HarnessHost"]')).toBeVisible();
  // No camera stays open behind the closed page.
  expect(await page.locator('video').count()).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test('with the camera refused, the scanner offers to ask again and its back square leaves without a result', async ({
  page,
  consoleErrors,
}) => {
  // An init script runs before the page's own scripts, so it must be registered before goto. Both
  // calls are replaced to tell one story: the permission reads as denied and opening the camera is
  // rejected.
  await page.addInitScript(() => {
    const refused = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    navigator.mediaDevices.getUserMedia = refused;
    navigator.permissions.query = () => Promise.resolve({ state: 'denied' } as PermissionStatus);
  });
  await page.goto(`${HARNESS_URL}/?widget=scanner`);
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.getByRole('button', { name: 'اجازه دسترسی به دوربین' })).toBeVisible();
  await expect(page.getByTestId('scanner-unavailable')).toHaveText(
    'اجازه استفاده از دوربین داده نشده است و بارکد را نمی‌توان اسکن کرد.',
  );
  await settled(page);
  await expectAccessible(page, 'scanner-permission');
  await page.screenshot({ path: '/work/notes/shots/54-scanner-refused.png' });
  // More than one button can match this name, so the first is taken.
  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(page.getByTestId('route-result')).toHaveText('null');
  await expect(page.locator('[data-page="HarnessHost"]')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('on a device without a camera the scanner says so and takes the code typed instead', async ({
  page,
  consoleErrors,
}) => {
  await page.addInitScript(() => {
    const none = () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
    navigator.mediaDevices.getUserMedia = none;
    // The permission still reads as prompt, so only the NotFoundError can tell the scanner that
    // there is no camera. Unlike a refusal, this must not bring up the button that asks again.
    navigator.permissions.query = () => Promise.resolve({ state: 'prompt' } as PermissionStatus);
  });
  await page.goto(`${HARNESS_URL}/?widget=scanner`);
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.getByTestId('scanner-unavailable')).toHaveText(
    'این دستگاه دوربین ندارد و بارکد را نمی‌توان اسکن کرد.',
  );
  await expect(page.getByRole('button', { name: 'اجازه دسترسی به دوربین' })).toHaveCount(0);
  await settled(page);
  await expectAccessible(page, 'scanner-no-camera');
  await page.screenshot({ path: '/work/notes/shots/54-scanner-no-camera.png' });
  await page.getByLabel('کد را وارد کنید').fill(CODE);
  await page.getByRole('button', { name: 'ثبت کد' }).click();
  await expect(page.getByTestId('route-result')).toHaveText(JSON.stringify(CODE));
  await expect(page.locator('[data-page="FullScreenScannerPage"]')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
