// Keyboard roads: moving by Tab to a control and checking, by picture, that focus shows where it is.
import { expect, type Locator, type Page } from '@playwright/test';

/** Presses Tab (Shift+Tab with `back`) until `target` has focus, failing after `limit` presses. */
export async function tabTo(page: Page, target: Locator, { back = false, limit = 40 } = {}) {
  for (let press = 0; press < limit; press++) {
    const focused = await target
      .evaluate((element) => element === document.activeElement, undefined, { timeout: 1000 })
      .catch(() => false);
    if (focused) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    await expectFocusOffBody(page, `Tab ${press + 1} towards the target`);
  }
  await expect(target, `reached within ${limit} presses`).toBeFocused();
}

/** Focus is on a control of the page, never on the page body. */
export async function expectFocusOffBody(page: Page, step: string) {
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.tagName ?? 'none'), { message: `${step}: focus` })
    .not.toMatch(/^(BODY|HTML|none)$/);
}

/**
 * The focused element looks different from itself unfocused: its box (and a margin around it for a ring
 * drawn outside) is photographed focused and again with focus taken away, then focus is put back.
 */
export async function expectFocusShown(page: Page, step: string) {
  await expectFocusOffBody(page, step);
  const box = await page.evaluate(() => {
    const rect = (document.activeElement as HTMLElement).getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  });
  const margin = 4;
  const clip = {
    x: Math.max(0, box.x - margin),
    y: Math.max(0, box.y - margin),
    width: box.width + 2 * margin,
    height: box.height + 2 * margin,
  };
  expect(clip.width * clip.height, `${step}: the focused control has a box`).toBeGreaterThan(
    2 * margin * 2 * margin,
  );
  const focused = await page.screenshot({ clip, animations: 'disabled' });
  await page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    (window as unknown as { __refocus: HTMLElement }).__refocus = element;
    element.blur();
  });
  const plain = await page.screenshot({ clip, animations: 'disabled' });
  await page.evaluate(() => (window as unknown as { __refocus: HTMLElement }).__refocus.focus());
  expect(focused.equals(plain), `${step}: focus is visible`).toBe(false);
}
