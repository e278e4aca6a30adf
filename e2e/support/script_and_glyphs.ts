// On a Persian or Arabic screen every word the app writes is in the locale's script; Latin letters show
// only in names and codes that come from data or that the user typed. Codes (capitals, digits and
// dashes: "ZGF-00002"), e-mail and web addresses, and lone letters in a name ("ویتامین D3") are taken as
// data; a Latin word
// (two lowercase letters in a row, as in "Error" or "code") is the app's own unless the screen marks
// it `translate="no"`, the standard mark of text that is not to be translated. Every icon-font glyph drawn has a face:
// an icon whose `::before` draws nothing is a blank square. `expectAccessible` runs this beside axe.
import type { Page } from '@playwright/test';

/**
 * The visible elements under `root` whose own text holds a Latin word outside a `translate="no"` part,
 * and the visible icon-font glyphs whose `::before` draws no character, as readable lines.
 */
export async function textOutsideScriptAndBlankGlyphs(page: Page, root = 'body'): Promise<string[]> {
  return page.locator(root).evaluateAll((roots) => {
    const latinScreen = document.documentElement.lang.startsWith('en');
    const visible = (element: Element) => {
      if (element.closest('[aria-hidden="true"]:not(.fa-solid, .fa-regular), [inert]')) return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const ownText = (element: Element) => {
      let text = '';
      for (const node of element.childNodes) if (node.nodeType === Node.TEXT_NODE) text += node.textContent;
      return text.trim();
    };
    const found: string[] = [];
    for (const element of roots.flatMap((r) => [r, ...r.querySelectorAll('*')])) {
      if (element.closest('svg, script, style, noscript, template, input, textarea')) continue;
      if (element.matches('.fa-solid, .fa-regular')) {
        if (!visible(element)) continue;
        const content = getComputedStyle(element, '::before').content;
        // A drawn glyph reads as its character in quotes, followed by the empty alternative text.
        const glyph = content.match(/^"([^"]+)"/)?.[1] ?? '';
        if (glyph.trim() === '')
          found.push(`icon ${element.getAttribute('data-glyph') ?? element.className} draws "${content}"`);
        continue;
      }
      if (latinScreen || element.closest('[translate="no"]')) continue;
      const text = ownText(element);
      const words = text.replace(/\S+@\S+\.\S+|https?:\/\/\S+|www\.\S+/g, ' ');
      if (!/[a-z]{2}/.test(words) || !visible(element)) continue;
      found.push(`${element.tagName.toLowerCase()} "${text.slice(0, 60)}"`);
    }
    return [...new Set(found)];
  });
}
