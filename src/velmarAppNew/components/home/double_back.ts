/** A second back press within this window leaves the application. */
export const exitWindowMs = 2000;

/** Whether a back press at `now` leaves, given the time of the remembered press (null for none). */
export function leavesOnBack(now: number, remembered: number | null): boolean {
  return remembered !== null && now - remembered <= exitWindowMs;
}
