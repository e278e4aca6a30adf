// The first screen arrives drawn in the page itself (made at build time from the app's own
// components), so it shows before the scripts. A tiny inline script picks which one shows, before the
// first paint; the app then draws its own under it and, once that is mounted, takes over what was
// typed and the focus, and the static copy goes.

/** The element that holds the static screens, above the app's root until it takes over. */
export const STATIC_FIRST_SCREEN_ID = 'first-screen';
/** Where the app notes for the next start that someone is signed in: it shows no login form then. */
export const SIGNED_IN_HINT_KEY = 'firstScreen.signedIn';
/** The stored preference that says the first-run pages have been seen ("true"), as the page's storage holds it. */
export const FIRST_RUN_OVER_KEY = 'CapacitorStorage.isfirstRun';

export type StaticScreen = 'onboarding' | 'login';

/**
 * The inline script's body: shows the static screen the app is about to draw, or removes them all when
 * the app will draw something else (a signed-in home, another language); the others go, so the page
 * holds one copy. Reads only plain storage.
 */
export function staticScreenChooser(): string {
  return `(function(){var r=document.getElementById(${JSON.stringify(STATIC_FIRST_SCREEN_ID)});if(!r)return;var s=null;try{var l=window.localStorage;if(l.getItem("CapacitorStorage.locale")!=="en"){if(l.getItem(${JSON.stringify(FIRST_RUN_OVER_KEY)})!=="true")s="onboarding";else if(l.getItem(${JSON.stringify(SIGNED_IN_HINT_KEY)})!=="1")s="login";}}catch(e){}var c=r.querySelectorAll("[data-static-screen]");for(var i=0;i<c.length;i++){if(c[i].getAttribute("data-static-screen")===s)c[i].hidden=false;else c[i].remove();}if(!s){r.remove();var t=document.getElementById(${JSON.stringify(STATIC_FIRST_SCREEN_ID + '-style')});if(t)t.remove();}})();`;
}

/** Notes whether someone is signed in, so the next start shows the login form only to no one signed in. */
export function rememberSignedIn(signedIn: boolean): void {
  try {
    if (signedIn) localStorage.setItem(SIGNED_IN_HINT_KEY, '1');
    else localStorage.removeItem(SIGNED_IN_HINT_KEY);
  } catch {
    // Without storage every start shows the app's own screen: slower, never wrong.
  }
}

/** Whether the last start left someone signed in (this start then opens on their home, most likely). */
export function wasSignedIn(): boolean {
  try {
    return localStorage.getItem(SIGNED_IN_HINT_KEY) === '1';
  } catch {
    return false;
  }
}

const valueSetter =
  typeof HTMLInputElement === 'undefined'
    ? undefined
    : Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/**
 * Hands the static screen over to the app's: each typed field's text goes into the app's field of the
 * same id as typing would (so the form's state has it), the focus and caret follow, and the static
 * copy is removed. Safe to call more than once and where there is no static screen.
 */
export function retireStaticFirstScreen(): void {
  if (typeof document === 'undefined') return;
  // Its rules are the app's own, which the app has written by now.
  document.getElementById(`${STATIC_FIRST_SCREEN_ID}-style`)?.remove();
  const holder = document.getElementById(STATIC_FIRST_SCREEN_ID);
  if (!holder) return;
  const root = document.getElementById('root');
  const active = document.activeElement;
  let focus: { field: HTMLInputElement; start: number | null; end: number | null } | null = null;
  const fields = Array.from(root?.querySelectorAll('input') ?? []);
  for (const typed of Array.from(holder.querySelectorAll('input'))) {
    const field = typed.id ? fields.find((candidate) => candidate.id === typed.id) : undefined;
    if (!field) continue;
    if (typed.value !== '' && field.value !== typed.value && valueSetter) {
      valueSetter.call(field, typed.value);
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
    if (typed === active) focus = { field, start: typed.selectionStart, end: typed.selectionEnd };
  }
  holder.remove();
  if (focus) {
    focus.field.focus();
    try {
      if (focus.start !== null) focus.field.setSelectionRange(focus.start, focus.end);
    } catch {
      // Fields of some types keep no caret.
    }
  }
}
