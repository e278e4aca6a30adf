// A signed-in start shows the home's first content as the device last drew it (kept in plain storage by
// the home, with the rules it needs), drawn by a tiny inline script before any of the app's scripts
// run, and only for the user signed in then and within the day it was drawn on. It is drawn in a
// shadow tree with its own rules, so that neither the app's style work nor the copy's rules touch the
// other while the app draws its own page underneath. The copy takes no
// input of its own: it is hidden from screen readers and out of the tab order, and a tap on one of
// its controls is noted and handed to the same control of the live page once that has taken over.

/** The element holding the copy, above the app's root until the live home is drawn. */
export const HOME_COPY_ID = 'home-copy';
/** Where the copy is kept: `KeptHome` as JSON. */
export const KEPT_HOME_KEY = 'firstScreen.home';
/** The signed-in user, as the last start left them; the copy shows only for the same one. */
export const SIGNED_IN_USER_KEY = 'firstScreen.user';
/** Where the inline script notes a tap on the copy, on the holder: `CopiedTap` as JSON. */
export const COPIED_TAP_ATTRIBUTE = 'data-tap';

export interface KeptHome {
  /** The user it was drawn for. */
  user: string;
  /** The instants it holds between, in milliseconds: the business day it was drawn on. */
  from: number;
  to: number;
  html: string;
  /** The page's rules, drawn with it in the holder's shadow tree. */
  css: string;
  /** The rules of the document around it and the font faces, drawn in the document. */
  around?: string;
}

/** A tap on the copy: the control's tag, role and label, and the row (card) it was in. */
export interface CopiedTap {
  tag: string;
  role: string | null;
  label: string;
  row: string | null;
}

/** Marks the card (or control) a tap on the copy was taken for, drawn dimmed so the user sees it was. */
export const TAPPED_ATTRIBUTE = 'data-copy-tapped';

/** The selector of what in the copy takes a tap (the same one the live page is searched with). */
export const TAPPABLE = 'button,a[href],[role="button"],[role="option"],[role="tab"]';

/**
 * The inline script's body. Plain storage only, and nothing at all for another user or another day
 * (a stale copy is dropped on the spot).
 */
export function homeCopyScript(): string {
  const id = JSON.stringify(HOME_COPY_ID);
  return `(function(){try{var l=window.localStorage,k=JSON.parse(l.getItem(${JSON.stringify(KEPT_HOME_KEY)})||"null");if(!k)return;var n=Date.now();if(typeof k.user!=="string"||k.user!==l.getItem(${JSON.stringify(SIGNED_IN_USER_KEY)})||!(n>=k.from&&n<k.to)){l.removeItem(${JSON.stringify(KEPT_HOME_KEY)});return;}var s=document.createElement("style");s.id=${JSON.stringify(`${HOME_COPY_ID}-style`)};s.textContent="#${HOME_COPY_ID}{position:fixed;inset:0;z-index:2000;overflow:hidden;background:#fff}"+(k.around||"");document.head.appendChild(s);var h=document.createElement("div");h.id=${id};h.setAttribute("aria-hidden","true");h.setAttribute("data-user",k.user);var d=h.attachShadow({mode:"open"});d.innerHTML="<style>:host([${COPIED_TAP_ATTRIBUTE}]){cursor:progress}[${TAPPED_ATTRIBUTE}]{opacity:.6}"+k.css+"</style>"+k.html;document.body.appendChild(h);var q=d.querySelectorAll("[data-copy-scroll]");for(var i=0;i<q.length;i++){var p=q[i].getAttribute("data-copy-scroll").split(",");q[i].scrollLeft=+p[0];q[i].scrollTop=+p[1];}h.addEventListener("click",function(e){e.preventDefault();e.stopPropagation();if(h.hasAttribute(${JSON.stringify(COPIED_TAP_ATTRIBUTE)}))return;var o=e.composedPath()[0],t=o&&o.closest?o.closest(${JSON.stringify(TAPPABLE)}):null;if(!t)return;var r=t.closest("[data-row-id]");h.setAttribute(${JSON.stringify(COPIED_TAP_ATTRIBUTE)},JSON.stringify({tag:t.tagName,role:t.getAttribute("role"),label:t.getAttribute("aria-label")||(t.textContent||"").trim(),row:r?r.getAttribute("data-row-id"):null}));(r||t).setAttribute("${TAPPED_ATTRIBUTE}","");},true);}catch(e){}})();`;
}

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The kept copy, or null when there is none or it cannot be read. */
export function keptHome(): KeptHome | null {
  try {
    const kept = JSON.parse(storage()?.getItem(KEPT_HOME_KEY) ?? 'null') as KeptHome | null;
    return kept !== null && typeof kept === 'object' && typeof kept.user === 'string' ? kept : null;
  } catch {
    return null;
  }
}

/** Drops the kept copy: the next start draws nothing before the app. */
export function forgetKeptHome(): void {
  try {
    storage()?.removeItem(KEPT_HOME_KEY);
  } catch {
    // Nothing kept can be shown either.
  }
}

/**
 * Notes who is signed in (null: no one). Signing out, or another user signing in, drops the copy, so
 * no one is ever shown another user's day.
 */
export function rememberHomeOwner(user: number | null): void {
  const store = storage();
  if (store === null) return;
  try {
    const owner = user === null ? null : String(user);
    if (keptHome()?.user !== owner || owner === null) forgetKeptHome();
    if (owner === null) store.removeItem(SIGNED_IN_USER_KEY);
    else store.setItem(SIGNED_IN_USER_KEY, owner);
  } catch {
    forgetKeptHome();
  }
}

/** The user the copy may be shown for: the one the last start left signed in. */
export function homeOwner(): string | null {
  try {
    return storage()?.getItem(SIGNED_IN_USER_KEY) ?? null;
  } catch {
    return null;
  }
}

function readTap(text: string | null): CopiedTap | null {
  if (!text) return null;
  try {
    const tap = JSON.parse(text) as CopiedTap;
    return typeof tap.tag === 'string' && typeof tap.label === 'string' && tap.label !== '' ? tap : null;
  } catch {
    return null;
  }
}

/** Whether the copy is on the screen. */
export function homeCopyShown(): boolean {
  return typeof document !== 'undefined' && document.getElementById(HOME_COPY_ID) !== null;
}

/** Removes the copy at once unless it was drawn for `user` (the gate found someone else, or no one). */
export function retireHomeCopyUnlessFor(user: number | null): void {
  if (typeof document === 'undefined') return;
  const holder = document.getElementById(HOME_COPY_ID);
  if (holder !== null && (user === null || holder.getAttribute('data-user') !== String(user)))
    retireHomeCopy();
}

/**
 * Removes the copy, in the commit that draws the live home (so no frame shows both or neither).
 * Answers the tap the copy took, if any, for `carryTapOver` once the live home is painted.
 */
export function retireHomeCopy(): CopiedTap | null {
  if (typeof document === 'undefined') return null;
  document.getElementById(`${HOME_COPY_ID}-style`)?.remove();
  const holder = document.getElementById(HOME_COPY_ID);
  if (holder === null) return null;
  const tap = readTap(holder.getAttribute(COPIED_TAP_ATTRIBUTE));
  holder.remove();
  return tap;
}

function labelOf(element: Element): string {
  return element.getAttribute('aria-label') || (element.textContent ?? '').trim();
}

/**
 * Taps the live page's control that the copy's tap was on: the one of the same tag, role and label, in
 * the card of the same row when the tap was in a card. Where that is not exactly one control (the day
 * changed since it was drawn) the tap is dropped rather than guessed. Answers whether it was carried.
 */
export function carryTapOver(tap: CopiedTap, within: ParentNode = document): boolean {
  let scope: ParentNode = within;
  if (tap.row !== null && tap.row !== '' && tap.row !== '0') {
    const rows = Array.from(within.querySelectorAll('[data-row-id]')).filter(
      (row) => row.getAttribute('data-row-id') === tap.row,
    );
    if (rows.length !== 1) return false;
    scope = rows[0];
  }
  const matches = Array.from(scope.querySelectorAll<HTMLElement>(TAPPABLE)).filter(
    (control) =>
      control.tagName === tap.tag &&
      control.getAttribute('role') === tap.role &&
      labelOf(control) === tap.label &&
      !control.closest(`#${HOME_COPY_ID}`),
  );
  if (matches.length !== 1) return false;
  const [control] = matches;
  if (control.matches(':disabled') || control.getAttribute('aria-disabled') === 'true') return false;
  control.click();
  return true;
}
