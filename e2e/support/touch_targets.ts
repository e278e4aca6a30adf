// Finger-sized controls: every visible tappable control is at least 48 × 48 px. expectAccessible checks each
// screen a flow names, and the shared `page` fixture checks the screen each test ends on.
import type { Page } from '@playwright/test';

/**
 * Waits for the page's finite animations and transitions (a sheet fading in) to end, so colours are
 * measured as they settle, not mid-fade; endless ones (spinners) are not waited for.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
    const limit = new Promise((resolve) => setTimeout(resolve, 3000));
    await Promise.race([Promise.allSettled(finite.map((animation) => animation.finished)), limit]);
  });
}

const tappable = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="gridcell"] button',
].join(', ');

/**
 * The visible tappable controls under `root` whose hit area is smaller than 48 × 48 px. The hit area is
 * the control's box, grown by an absolutely placed pseudo-element where it has one; a native control
 * drawn over by its styled box (a radio) counts as that box, and a text input as its whole field (the
 * kit's field, or the element marked data-field that draws a plain one).
 */
export async function smallTouchTargets(page: Page, root = 'body'): Promise<string[]> {
  return page.locator(root).evaluateAll((roots, selector) => {
    const px = (value: string) => (value.endsWith('px') ? Number.parseFloat(value) : 0);
    const hitArea = (element: Element) => {
      const box = element.getBoundingClientRect();
      let width = box.width;
      let height = box.height;
      for (const pseudo of ['::before', '::after']) {
        const style = getComputedStyle(element, pseudo);
        if (style.content === 'none' || style.content === 'normal' || style.position !== 'absolute') continue;
        width = Math.max(width, box.width - px(style.left) - px(style.right));
        height = Math.max(height, box.height - px(style.top) - px(style.bottom));
      }
      return { width, height, box };
    };
    const small: string[] = [];
    for (const element of roots.flatMap((r) => [...r.querySelectorAll<HTMLElement>(selector)])) {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      let measured: Element = element;
      if (Number(style.opacity) === 0 && element.parentElement) measured = element.parentElement;
      else if (element.matches('input, textarea'))
        measured = element.closest('.MuiInputBase-root, [data-field]') ?? element;
      const { width, height, box } = hitArea(measured);
      if (box.width === 0 || box.height === 0) continue;
      if (width < 47.5 || height < 47.5) {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
        small.push(`${element.tagName.toLowerCase()} "${name}" ${Math.round(width)}×${Math.round(height)}`);
      }
    }
    return small;
  }, tappable);
}
