/** What brings up the on-screen keyboard while it has focus. */
const TYPING =
  'textarea, [contenteditable="true"], input:not([type="checkbox"], [type="radio"], [type="range"], [type="button"], [type="submit"])';

/**
 * Leaves no field focused, so the on-screen keyboard closes. A button or a choice keeps its focus: a
 * keyboard or screen-reader user goes on from where they pressed.
 */
export function takeFocusAway(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(TYPING)) active.blur();
}
