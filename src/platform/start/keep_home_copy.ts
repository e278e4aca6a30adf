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

/** Whether `css` runs the animation `name` (in an `animation` or `animation-name` declaration). */
function animates(css: string, name: string): boolean {
  const quoted = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`animation(?:-name)?\\s*:[^;}]*(?<![-\\w])${quoted}(?![-\\w])`).test(css);
}

/**
 * The rules in order, each once: a module's sheet can come twice (in the entry's styles and a chunk's).
 * The last of the same rule is the one that counts in the cascade, so the earlier ones go.
 */
function lastOfEach(rules: string[]): string {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (let index = rules.length - 1; index >= 0; index--) {
    if (seen.has(rules[index])) continue;
    seen.add(rules[index]);
    kept.push(rules[index]);
  }
  return kept.reverse().join('');
}

/**
 * The style rules of the document that apply to `page` or the elements it sits in, read a slice at a
 * time in idle periods: a page's sheets hold thousands of rules, each tested against the page.
 */
export async function rulesFor(page: Element, idle: NextIdle = nextIdle): Promise<KeptRules> {
  const ancestors: Element[] = [];
  for (let parent = page.parentElement; parent !== null; parent = parent.parentElement)
    ancestors.push(parent);
  const inside: string[] = [];
  const around: string[] = [];
  const frames: CSSKeyframesRule[] = [];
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
      for (const rule of rules.slice(from, from + SLICE)) {
        if (rule instanceof CSSKeyframesRule) {
          frames.push(rule);
          continue;
        }
        const kept = keptRules([rule], page, ancestors);
        if (kept.inside !== '') inside.push(absoluteUrls(kept.inside, sheet.href));
        if (kept.around !== '') around.push(absoluteUrls(kept.around, sheet.href));
      }
    }
  }
  const styles = lastOfEach(inside);
  // The icon font's and the kit's animations come by the dozen; the copy needs those its rules or its
  // elements' own styles run.
  const running = `${styles}${Array.from(
    [page, ...Array.from(page.querySelectorAll('[style*="animation"]'))],
    (element) => element.getAttribute('style') ?? '',
  ).join(';')}`;
  const used = frames.filter((frame) => animates(running, frame.name)).map((frame) => frame.cssText);
  return { inside: `${styles}${lastOfEach(used)}`, around: lastOfEach(around) };
}

/** The class names the rules name. */
function classesNamed(css: string): Set<string> {
  return new Set(Array.from(css.matchAll(/\.(-?[_a-zA-Z][-_a-zA-Z0-9]*)/g), (match) => match[1]));
}

/** The inline-start edge of a box: where a row of `direction` begins. */
function startEdge(box: DOMRect, rtl: boolean): number {
  return rtl ? box.right : box.left;
}

/**
 * What the first screen does not show, to be left out of the copy, and the shifts that stand in for
 * the scrollers' positions. Below the screen: rows the virtual list draws ahead, and the rest of the
 * flow (nothing above moves when they go). A scroller moved sideways (the day strip on today) keeps
 * only the children it shows, shifted by a `translate` to where they stood: the copy then sets no
 * scroll position, which would cost a layout of the whole copy in the inline script.
 */
function offScreen(page: HTMLElement): {
  hidden: Set<Element>;
  shifts: Map<Element, number>;
  shifted: Set<Element>;
} {
  const view = page.ownerDocument.defaultView;
  const height = view?.innerHeight ?? 0;
  const width = view?.innerWidth ?? 0;
  const hidden = new Set<Element>();
  const shifts = new Map<Element, number>();
  const shifted = new Set<Element>();
  const walk = (element: Element) => {
    for (const child of Array.from(element.children)) {
      const box = child.getBoundingClientRect();
      if (box.height > 0 && box.top >= height) hidden.add(child);
      else walk(child);
    }
    if (element.scrollLeft === 0 || element.children.length === 0) return;
    const frame = element.getBoundingClientRect();
    const from = Math.max(frame.left, 0);
    const to = Math.min(frame.right, width);
    const children = Array.from(element.children);
    const boxes = children.map((child) => child.getBoundingClientRect());
    const shown = boxes.flatMap((box, index) => (box.right > from && box.left < to ? [index] : []));
    if (shown.length === 0) return;
    const first = shown[0];
    const last = shown[shown.length - 1];
    const rtl = view?.getComputedStyle(element).direction === 'rtl';
    // Unscrolled, the first child began at its edge plus the scroll offset (either direction); the
    // first child shown takes that place once the ones before it are gone.
    const shift = startEdge(boxes[first], rtl) - (startEdge(boxes[0], rtl) + element.scrollLeft);
    shifted.add(element);
    children.forEach((child, index) => {
      if (index < first || index > last) hidden.add(child);
      else shifts.set(child, shift);
    });
  };
  walk(page);
  return { hidden, shifts, shifted };
}

/**
 * The markup of `page` as the copy shows it: what the first screen shows of it. With `css`, the only
 * classes kept are those its rules name: the others are hooks for scripts and tests, which must find
 * the live page alone.
 */
export function copyMarkup(page: HTMLElement, css?: string): string {
  const styled = css === undefined ? null : classesNamed(css);
  const copy = page.cloneNode(true) as HTMLElement;
  const originals = [page, ...Array.from(page.querySelectorAll('*'))];
  const copies = [copy, ...Array.from(copy.querySelectorAll('*'))];
  const { hidden, shifts, shifted } = offScreen(page);
  const left: Element[] = [];
  originals.forEach((original, index) => {
    const shift = shifts.get(original);
    if (hidden.has(original)) left.push(copies[index]);
    else if (shift !== undefined) {
      const style = copies[index].getAttribute('style');
      copies[index].setAttribute('style', `${style === null ? '' : `${style};`}translate:${shift}px`);
    }
    if (
      !hidden.has(original) &&
      !shifted.has(original) &&
      (original.scrollLeft !== 0 || original.scrollTop !== 0)
    )
      // A scroller showing none of its children where they stood: the script sets its position.
      copies[index].setAttribute('data-copy-scroll', `${original.scrollLeft},${original.scrollTop}`);
  });
  for (const element of left) element.remove();
  for (const gone of Array.from(copy.querySelectorAll(LEFT_OUT))) gone.remove();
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
