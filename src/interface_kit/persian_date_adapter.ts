import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import type { AdapterFormats, AdapterOptions } from '@mui/x-date-pickers/models';
import { format as formatJalali } from 'date-fns-jalali/format';
import type { Locale } from 'date-fns-jalali/locale';
import { persianDigits } from '../common_pub/extensions/display_digits';

// Formats only ever shown, never typed into a field or parsed back, so they may carry Persian digits.
const displayKeys: ReadonlySet<keyof AdapterFormats> = new Set<keyof AdapterFormats>([
  'year',
  'month',
  'monthShort',
  'dayOfMonth',
  'dayOfMonthFull',
  'weekday',
  'weekdayShort',
  'fullDate',
  'shortDate',
  'normalDate',
  'normalDateWithWeekday',
]);

/**
 * The Jalali adapter of the date pickers as this app shows it: one-letter weekday captions (the stock
 * 'EEEEEE' gives "1ش" for Sunday) and Persian digits in what the calendar displays.
 */
export class PersianDateAdapter extends AdapterDateFnsJalali {
  // The calendar header's "month year" label goes through formatByString, not a format key.
  private readonly displayFormats: ReadonlySet<string> = new Set([
    `${this.formats.month} ${this.formats.year}`,
  ]);

  constructor(options: AdapterOptions<Locale, never> = {}) {
    super({ ...options, formats: { weekdayShort: 'EEEEE', ...options.formats } });
  }

  override format = (value: Date, formatKey: keyof AdapterFormats): string => {
    const text = this.formatByString(value, this.formats[formatKey]);
    return displayKeys.has(formatKey) ? persianDigits(text) : text;
  };

  override formatByString = (value: Date, formatString: string): string => {
    const text = formatJalali(value, formatString, { locale: this.locale });
    return this.displayFormats.has(formatString) ? persianDigits(text) : text;
  };
}
