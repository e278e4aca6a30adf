import { isValidJalaliDate } from '../../common_pub/extensions/jalali_extension';
import { toAsciiDigits } from '../../common_pub/extensions/string_extension';

/** The next-visit choices; the id is what the server receives as "futureVisitId". */
export const FutureVisit = {
  asScheduled: { id: 0, label: 'طبق برنامه' },
  tomorrow: { id: 1, label: 'فردا' },
  nextThreeDays: { id: 3, label: 'سه روز اینده' },
  nextWeek: { id: 7, label: 'هفته اینده' },
  customDate: { id: -2, label: 'انتخاب روز دلخواه' },
} as const;

export const futureVisits = Object.values(FutureVisit);

/** The picked Jalali day "yyyy/mm/dd" as year × 10000 + month × 100 + day; nothing when it is not a day. */
export function pickedDateNumber(text: string): number | null {
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(toAsciiDigits(text.trim()));
  if (match === null) return null;
  const [year, month, day] = match.slice(1).map(Number);
  if (!isValidJalaliDate(year, month, day)) return null;
  return year * 10_000 + month * 100 + day;
}

/** Whether "ثبت" is offered for the current choice. */
export function canRegister(choiceId: number | null, dateText: string, description: string): boolean {
  if (choiceId === null || choiceId === -1) return false;
  if (choiceId === FutureVisit.customDate.id) return dateText !== '';
  if (choiceId === FutureVisit.asScheduled.id) return description !== '';
  return true;
}
