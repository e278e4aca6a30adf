/** The statuses of a receiver row that messaging knows. */
export enum STATE {
  ALLOCATED = 0,
  IN_PROGRESS = 1,
  DONE = 2,
  WILL_NOT_BE_DONE = 3,
}

/** One status: its id and the code the server writes. */
export class IconRadioModel {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly state: STATE,
  ) {}
}

export const listStatus: readonly IconRadioModel[] = Object.freeze([
  new IconRadioModel(2, '2', STATE.ALLOCATED),
  new IconRadioModel(3, '3', STATE.IN_PROGRESS),
  new IconRadioModel(4, '4', STATE.DONE),
  new IconRadioModel(7, '7', STATE.WILL_NOT_BE_DONE),
]);

/** The status whose code is exactly `code`; the first one when none is. */
export function statusOf(code: string | null | undefined): IconRadioModel {
  return listStatus.find((status) => status.code === code) ?? listStatus[0];
}

/** The share of work done in percent, not rounded; no work at all is 0. */
export function progressPercentage(done: number, remaining: number): number {
  const total = done + remaining;
  return (100 * done) / (total === 0 ? 1 : total);
}
