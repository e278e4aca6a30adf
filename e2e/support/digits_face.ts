// Every digit on a Persian or Arabic screen is drawn Persian by the interface face itself, so a text
// drawn in another face (a library's own style, a font stack written by hand) shows Latin digits.
// `expectAccessible` runs this beside axe on each screen a flow reaches.
import type { Page } from '@playwright/test';

/** The family each interface language draws with. */
export const FARSI_DIGIT_FAMILY = 'Yekan FD';
export const LATIN_DIGIT_FAMILY = 'Yekan';

/**
 * The visible elements under `root` that hold text of their own and are not drawn in the family of the
 * page's language (Farsi digits unless the document says English), as "tag "text" family" lines; also
 * a line when the family's face has not loaded although text is drawn in it.
 */
export async function textOutsideDigitFace(page: Page, root = 'body'): Promise<string[]> {
  return page.locator(root).evaluateAll(
    async (roots, families) => {
      const expected = document.documentElement.lang.startsWith('en') ? families.latin : families.farsi;
      const firstFamily = (stack: string) => (stack.split(',')[0] ?? '').trim().replace(/^["']|["']$/g, '');
      const visible = (element: Element) => {
        if (element.closest('[aria-hidden="true"], [inert]')) return false;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      };
      const ownText = (element: Element) => {
        if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)
          return element.type === 'hidden' ? '' : element.value || element.placeholder;
        let text = '';
        for (const node of element.childNodes) if (node.nodeType === Node.TEXT_NODE) text += node.textContent;
        return text.trim();
      };
      const outside: string[] = [];
      let drawn = false;
      for (const element of roots.flatMap((r) => [r, ...r.querySelectorAll('*')])) {
        if (element.closest('svg, script, style, noscript, template')) continue;
        const text = ownText(element);
        if (text === '' || !visible(element)) continue;
        drawn = true;
        const family = firstFamily(getComputedStyle(element).fontFamily);
        if (family !== expected)
          outside.push(`${element.tagName.toLowerCase()} "${text.slice(0, 30)}" ${family}`);
      }
      if (drawn) {
        await document.fonts.ready;
        const loaded = [...document.fonts].some(
          (face) => face.family.replace(/["']/g, '') === expected && face.status === 'loaded',
        );
        if (!loaded) outside.push(`the face "${expected}" has not loaded`);
      }
      return [...new Set(outside)];
    },
    { farsi: FARSI_DIGIT_FAMILY, latin: LATIN_DIGIT_FAMILY },
  );
}
