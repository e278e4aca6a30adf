import { format as formatJalali } from 'date-fns-jalali/format';
import { enUS } from 'date-fns-jalali/locale/en-US';
import { faIR } from 'date-fns-jalali/locale/fa-IR';
import { type JalaliDate, jalaliToDate, stringifyDate } from '../../common_pub/extensions/jalali_extension';

/** "yyyy/mm/dd" and the weekday name of a Jalali day, in the given language. */
export function jalaliDayNames(date: JalaliDate, persian = true): { date: string; weekday: string } {
  return {
    date: stringifyDate(date),
    weekday: formatJalali(jalaliToDate(date), 'EEEE', { locale: persian ? faIR : enUS }),
  };
}
