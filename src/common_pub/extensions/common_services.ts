import { businessJalali, type JalaliDate } from './jalali_extension';

const pad2 = (value: number) => String(value).padStart(2, '0');

export const CommonServices = {
  /** Today in the Jalali calendar, the business's day whatever the phone's zone. */
  currentDate(now: Date = new Date()): JalaliDate {
    const { year, month, day } = businessJalali(now);
    return { year, month, day };
  },

  /** The year, then two-digit month and day, without separators: "14020105". */
  dateToString(date: JalaliDate): string {
    return `${date.year}${pad2(date.month)}${pad2(date.day)}`;
  },

  dateToNumeric(date: JalaliDate): number {
    return Number.parseInt(CommonServices.dateToString(date), 10);
  },

  /** Hours with two decimals: 50 minutes give 0.83. */
  minutesToHours(minutes: number): number {
    return Number((minutes / 60).toFixed(2));
  },
};
