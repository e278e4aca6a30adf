// On a Persian or Arabic screen a screen reader speaks every control's accessible name in the locale's
// language: a Latin word there ("prize", "batch", "open") is a name nobody translated. The same rules as the
// visible text's check hold: codes (capitals, digits and dashes), e-mail and web addresses, colour codes and lone letters
// are data; a part marked `translate="no"` is data too. `expectAccessible` runs this beside axe.
import type { Page } from '@playwright/test';

const NAMED =
  'button, a[href], input, select, textarea, img[alt], [role], [aria-label], [aria-labelledby], [title]';

/** The visible named elements under `root` whose accessible name holds a Latin word, as readable lines. */
export async function latinAccessibleNames(page: Page, root = 'body'): Promise<string[]> {
  return page.locator(root).evaluateAll((roots, selector) => {
    if (document.documentElement.lang.startsWith('en')) return [];
    const visible = (element: Element) => {
      if (element.closest('[aria-hidden="true"], [inert]')) return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const labelled = (element: Element) =>
      (element.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map((id) => (id === '' ? '' : (document.getElementById(id)?.textContent ?? '')))
        .join(' ');
    const fieldLabel = (element: Element) =>
      element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
        ? [...(element.labels ?? [])].map((label) => label.textContent ?? '').join(' ') || element.placeholder
        : '';
    // The name as the accessibility tree builds it, in the order it picks its sources.
    const nameOf = (element: Element) =>
      (
        element.getAttribute('aria-label') ||
        labelled(element) ||
        element.getAttribute('alt') ||
        fieldLabel(element) ||
        element.getAttribute('title') ||
        ''
      ).trim();
    const found: string[] = [];
    for (const element of roots.flatMap((r) => [r, ...r.querySelectorAll(selector)])) {
      if (!element.matches(selector) || element.closest('[translate="no"]')) continue;
      const name = nameOf(element);
      // Addresses and colour codes ("#fb8c00") are data.
      const words = name.replace(/\S+@\S+\.\S+|https?:\/\/\S+|www\.\S+|#[0-9a-f]{3,8}\b/gi, ' ');
      if (!/[a-z]{2}/.test(words) || !visible(element)) continue;
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      found.push(`${role} named "${name.slice(0, 60)}"`);
    }
    return [...new Set(found)];
  }, NAMED);
}
