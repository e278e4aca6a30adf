/** Leaves no field focused, so the on-screen keyboard closes. */
export function takeFocusAway(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
