import type { Locator, Page } from '@playwright/test';

/** Draws a stroke on the signature pad inside `scope`, as a finger would. */
export async function signOnPad(page: Page, scope: Locator): Promise<void> {
  const box = await scope.getByTestId('signature-pad').boundingBox();
  if (box === null) throw new Error('No signature pad');
  await page.mouse.move(box.x + 60, box.y + 80);
  await page.mouse.down();
  await page.mouse.move(box.x + 160, box.y + 140, { steps: 8 });
  await page.mouse.move(box.x + 260, box.y + 90, { steps: 8 });
  await page.mouse.up();
}
