import type { Page } from '@playwright/test';
import { serveEditionBuild } from './harness/serve_edition';
import { settled } from './harness/settled';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { skipTour } from './support/planning_gestures';
import { demoAccount } from './support/sandbox';

// The distributor edition, built as such: its cards show the kind of each visit.
const appUrl = serveEditionBuild('DISTRIBUTOR');
test.use({ geolocation: { latitude: 35.7, longitude: 51.4 }, permissions: ['geolocation'] });

const card = (page: Page, rowId: number) =>
  page.locator(`[data-testid="distributor-card"][data-row-id="${rowId}"]`);

async function pullToRefresh(page: Page) {
  await page.locator('.PullToRefresh').evaluate((list) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: list, clientX: 100, clientY: y });
    list.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(100)] }));
    list.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: [touch(260)] }));
    list.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [] }));
  });
}

async function slide(page: Page, rowId: number) {
  const content = card(page, rowId).locator('[data-testid="slidable-content"]');
  const box = await content.boundingBox();
  if (box === null) throw new Error('The card is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, y, { steps: 5 });
  await page.mouse.move(box.x + 200, y, { steps: 5 });
  await page.mouse.up();
  await expect(content).toHaveAttribute('data-open', 'true');
}

test('a distributor sees each visit’s kind, and a visit done and sent offers no actions', async ({
  page,
  consoleErrors,
}) => {
  await skipTour(page);
  await page.goto(`${appUrl}/`);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isfirstRun', 'true'));
  await page.reload();
  await page.getByLabel('نام کاربری').fill(demoAccount.userName);
  await page.getByLabel('رمز عبور', { exact: true }).fill(demoAccount.password);
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page.locator('[data-page="Planning"]')).toBeVisible();
  await pullToRefresh(page);

  const pictures = [
    [811_001, 'receipt.png'],
    [811_002, 'collect.png'],
    [811_003, 'partialDistrution.png'],
    [811_008, 'distribute.png'],
  ] as const;
  for (const [rowId, picture] of pictures) {
    const image = card(page, rowId).getByTestId('visit-kind-picture').locator('img');
    await expect(image).toHaveAttribute('src', new RegExp(`/assets/images/${picture}$`));
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await expect(card(page, 811_001).getByText('آدرس:')).toBeVisible();
  await card(page, 811_002).getByRole('button', { name: 'مشاهده جزییات بیشتر', exact: true }).click();
  await settled(page);
  await page.screenshot({ path: 'test-results/distributor_cards.png' });
  await expectAccessible(page, 'distributor planning');

  await slide(page, 811_001);
  await expect(card(page, 811_001).getByRole('button', { name: 'انجام شد' })).toBeVisible();
  await page.screenshot({ path: 'test-results/distributor_waiting_actions.png' });
  // A tap on a slid card closes it.
  await card(page, 811_001).getByTestId('card-face').click();
  await expect(card(page, 811_001).getByTestId('slidable-content')).toHaveAttribute('data-open', 'false');

  await page.getByTestId('done_filter_button').getByRole('button').click();
  const sent = card(page, 811_004);
  await expect(sent.getByTestId('send-state-badge')).toHaveAttribute('data-failed', 'false');
  await expect(sent.getByText('مبلغ (ریال)')).toBeVisible();
  await slide(page, 811_004);
  await expect(sent.getByTestId('slidable-pane').getByRole('button')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/distributor_sent_done.png' });
  expect(consoleErrors).toEqual([]);
});
