// Keeps a drawn home screen for the next start (drawn then by the page's inline script, home_copy.ts):
// its markup without ids, test names or focus stops, where its scrollers stood, and of the page's
// style rules only those that apply to it.
import { forgetKeptHome, HOME_COPY_ID, homeOwner, KEPT_HOME_KEY, type KeptHome } from './home_copy';

/** What is left out of the copy: overlays that open over the home and come back on their own. */
const LEFT_OUT = '.MuiModal-root,.MuiDrawer-root,[data-copy-omit]';
/** Attributes that name other elements or address tests: in a copy they would name the wrong one. */
const DROPPED_ATTRIBUTES = [
  'id',
  'name',
  'data-page',
  'for',
  'data-testid',
  'aria-describedby',
  'aria-labelledby',
  'aria-controls',
  'aria-activedescendant',
  'aria-owns',
];
/** States a rule may name that need not hold now for the rule to matter later. */
const STATE_PSEUDO =
  /::?(?:hover|focus-visible|focus-within|focus|active|visited|link|checked|disabled|enabled|placeholder-shown|placeholder|-webkit-[a-z-]+|-moz-[a-z-]+|before|after|first-letter|first-line|selection|marker|backdrop)\b/g;

export interface HomeOwner {
  user: number;
  /** The business day the home shows, as the instants it runs between. */
  from: number;
  to: number;
}

/** Splits a selector list at its top-level commas. */
function selectorParts(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const char = list[i];
    if (char === '(' || char === '[') depth++;
    else if (char === ')' || char === ']') depth--;
    else if (char === ',' && depth === 0) {
      parts.push(list.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(list.slice(start));
  return parts;
}

/** Where a rule applies: inside the page, to the elements the page sits in, or both. */
function appliesTo(
  selector: string,
  page: Element,
  ancestors: Element[],
): { inside: boolean; around: boolean } {
  const found = { inside: false, around: false };
  for (const part of selectorParts(selector)) {
    const plain = part.replace(STATE_PSEUDO, '').trim() || '*';
    try {
      if (!found.inside && (page.matches(plain) || page.querySelector(plain) !== null)) found.inside = true;
      if (!found.around && ancestors.some((ancestor) => ancestor.matches(plain))) found.around = true;
    } catch {
      // A selector this browser cannot test: kept, as a rule too many costs only bytes.
      found.inside = true;
    }
  }
  return found;
}

/** `url(...)`s relative to a sheet's own address, made absolute paths for the page. */
function absoluteUrls(css: string, base: string | null): string {
  if (base === null) return css;
  return css.replace(/url\((["']?)([^"')]+)\1\)/g, (whole, quote: string, path: string) => {
    if (/^(?:data:|[a-z]+:|\/|#)/i.test(path)) return whole;
    try {
      const url = new URL(path, base);
      return `url(${quote}${url.pathname}${url.search}${quote})`;
    } catch {
      return whole;
    }
  });
}

/**
 * The rules that apply: `inside` for the page's own elements (drawn in the copy's shadow tree, where no
 * rule of the document reaches), `around` for the document around it (the root's and body's rules, and
 * the font faces, which a shadow tree does not declare).
 */
export interface KeptRules {
  inside: string;
  around: string;
}

function keptRules(rules: ArrayLike<CSSRule>, page: Element, ancestors: Element[]): KeptRules {
  const kept: KeptRules = { inside: '', around: '' };
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSStyleRule) {
      const where = appliesTo(rule.selectorText, page, ancestors);
      if (where.inside) kept.inside += rule.cssText;
      if (where.around) kept.around += rule.cssText;
    } else if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
      const inner = keptRules(rule.cssRules, page, ancestors);
      const prelude =
        rule instanceof CSSMediaRule ? `@media ${rule.conditionText}` : `@supports ${rule.conditionText}`;
      if (inner.inside !== '') kept.inside += `${prelude}{${inner.inside}}`;
      if (inner.around !== '') kept.around += `${prelude}{${inner.around}}`;
    } else if (rule instanceof CSSFontFaceRule) {
      kept.around += rule.cssText;
    } else if (!(rule instanceof CSSImportRule)) {
      // Keyframes, custom properties' registrations: few, and the copy needs them.
      kept.inside += rule.cssText;
    }
  }
  return kept;
}

/** An idle period's deadline, or a short slice where the browser has no idle callbacks. */
export type NextIdle = () => Promise<{ timeRemaining(): number }>;

const nextIdle: NextIdle = () =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(resolve, { timeout: 2_000 });
    else {
      const end = Date.now() + 8;
      setTimeout(() => resolve({ timeRemaining: () => Math.max(0, end - Date.now()) }), 0);
    }
  });

/**
 * The style rules of the document that apply to `page` or the elements it sits in, read a slice at a
 * time in idle periods: a page's sheets hold thousands of rules, each tested against the page.
 */
export async function rulesFor(page: Element, idle: NextIdle = nextIdle): Promise<KeptRules> {
  const ancestors: Element[] = [];
  for (let parent = page.parentElement; parent !== null; parent = parent.parentElement)
    ancestors.push(parent);
  const css: KeptRules = { inside: '', around: '' };
  let deadline = await idle();
  for (const sheet of Array.from(page.ownerDocument.styleSheets)) {
    const owner = sheet.ownerNode;
    if (owner instanceof Element && owner.id === `${HOME_COPY_ID}-style`) continue;
    let rules: CSSRule[];
    try {
      rules = Array.from(sheet.cssRules);
    } catch {
      continue;
    }
    const SLICE = 50;
    for (let from = 0; from < rules.length; from += SLICE) {
      if (deadline.timeRemaining() < 1) deadline = await idle();
      const slice = keptRules(rules.slice(from, from + SLICE), page, ancestors);
      css.inside += absoluteUrls(slice.inside, sheet.href);
      css.around += absoluteUrls(slice.around, sheet.href);
    }
  }
  return css;
}

/** The class names the rules name. */
function classesNamed(css: string): Set<string> {
  return new Set(Array.from(css.matchAll(/\.(-?[_a-zA-Z][-_a-zA-Z0-9]*)/g), (match) => match[1]));
}

/**
 * The markup of `page` as the copy shows it. With `css`, the only classes kept are those its rules
 * name: the others are hooks for scripts and tests, which must find the live page alone.
 */
export function copyMarkup(page: HTMLElement, css?: string): string {
  const styled = css === undefined ? null : classesNamed(css);
  const copy = page.cloneNode(true) as HTMLElement;
  // Where the scrollers stand (the day strip on today): markup alone does not say.
  const originals = [page, ...Array.from(page.querySelectorAll('*'))];
  const copies = [copy, ...Array.from(copy.querySelectorAll('*'))];
  originals.forEach((original, index) => {
    if (original.scrollLeft !== 0 || original.scrollTop !== 0)
      copies[index].setAttribute('data-copy-scroll', `${original.scrollLeft},${original.scrollTop}`);
  });
  for (const left of Array.from(copy.querySelectorAll(LEFT_OUT))) left.remove();
  for (const element of [copy, ...Array.from(copy.querySelectorAll('*'))]) {
    for (const name of DROPPED_ATTRIBUTES) element.removeAttribute(name);
    if (element.matches('button,a[href],input,select,textarea,[tabindex]'))
      element.setAttribute('tabindex', '-1');
    if (styled !== null && element.classList.length > 0) {
      for (const name of Array.from(element.classList)) if (!styled.has(name)) element.classList.remove(name);
      if (element.classList.length === 0) element.removeAttribute('class');
    }
  }
  return copy.outerHTML;
}

function keepable(page: HTMLElement, owner: HomeOwner): boolean {
  if (homeOwner() !== String(owner.user) || !page.isConnected) return false;
  const scrolled = [page, ...Array.from(page.querySelectorAll<HTMLElement>('*'))].some(
    (element) => element.scrollTop !== 0,
  );
  // A page under another (display: none) has no boxes: it is not what the user sees.
  return !scrolled && page.getClientRects().length > 0;
}

/**
 * Keeps `page` for the next start of `owner`, while they are still the one signed in. A page scrolled
 * away from its top is not kept (the start draws it at the top); the last copy kept stands then.
 */
export async function keepHomeCopy(
  page: HTMLElement,
  owner: HomeOwner,
  idle: NextIdle = nextIdle,
): Promise<boolean> {
  if (!keepable(page, owner)) return false;
  const rules = await rulesFor(page, idle);
  // Signed out, scrolled or covered while the rules were read: nothing is kept this time.
  if (!keepable(page, owner)) return false;
  const kept: KeptHome = {
    user: String(owner.user),
    from: owner.from,
    to: owner.to,
    html: copyMarkup(page, rules.inside),
    css: rules.inside,
    around: rules.around,
  };
  try {
    localStorage.setItem(KEPT_HOME_KEY, JSON.stringify(kept));
    return true;
  } catch {
    // Storage full or refused: the next start draws the app's own screen, as before.
    forgetKeptHome();
    return false;
  }
}
