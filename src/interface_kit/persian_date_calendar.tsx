/*
 * Turns a date text into a Jalali calendar in a bottom sheet and the picked day back into such a
 * text. `showPersianDatePicker` pushes the sheet and returns its promise; the calendar parses the
 * initial text once, and a day or the today button pops the route with the new text, which settles
 * that promise. Colours and text styles come in as a `PersianCalendarStyle`, built by one of two
 * functions from the current fixtures, so both looks share one component.
 */
import DateRangeRounded from '@mui/icons-material/DateRangeRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { DateCalendar, dayCalendarClasses } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { faIR } from '@mui/x-date-pickers/locales';
import { pickerDayClasses } from '@mui/x-date-pickers/PickerDay';
import { pickersCalendarHeaderClasses } from '@mui/x-date-pickers/PickersCalendarHeader';
import { useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import type { TextStyle } from '../common_pub/config/font';
import { Color, generateMaterialColor } from '../common_pub/config/material_color';
import {
  isValidJalaliDate,
  jalaliToDate,
  stringifyDate,
  toJalali,
} from '../common_pub/extensions/jalali_extension';
import { toAsciiDigits } from '../common_pub/extensions/string_extension';
import type { BuildContext } from '../platform/navigation';
import { useNavigator } from '../platform/navigation';
import { PersianDateAdapter } from './persian_date_adapter';

const WHITE = '#FFFFFF';
/**
 * Checks the shape only: four digits of year, then one or two each for month and day. "1403/1/4"
 * passes and "14030104" does not; "1403/13/01" passes here and is turned down by the validity
 * check.
 */
const DATE_TEXT = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;

/** The day a date text names ("1403/01/04", Persian digits too); null for anything else. */
export function parseDateText(text: string | null | undefined): Date | null {
  // Digits are converted before matching because `\d` accepts ASCII digits only. A missing text
  // becomes '', which does not match, so it ends as null too.
  const match = DATE_TEXT.exec(toAsciiDigits((text ?? '').trim()));
  if (match === null) return null;
  // Entry 0 of the match is the whole text, so the three groups start at 1; `Number` drops the
  // leading zero, "01" giving 1.
  const [year, month, day] = match.slice(1).map(Number);
  // The day is validated before it is converted: 1402/12/30 has the right shape, but that year's
  // last month has 29 days, so the answer is null.
  return isValidJalaliDate(year, month, day) ? jalaliToDate({ year, month, day }) : null;
}

/** The text the calendar writes for a day: Jalali "yyyy/mm/dd" in ASCII digits. */
export function dateText(date: Date): string {
  // The result is padded whatever was read: a day parsed from "1403/1/4" is written as
  // "1403/01/04". Compare days in this form, not as typed.
  return stringifyDate(toJalali(date));
}

/** Takes the focus off whatever holds it, which also closes the on-screen keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  // The active element can be null or something other than an HTML element; the check covers both
  // before `blur` is called.
  if (active instanceof HTMLElement) active.blur();
}

/** The look of one configuration of the calendar. */
export interface PersianCalendarStyle {
  readonly headerBackground: string;
  /** Today's date above the month. */
  readonly todayCaption: TextStyle;
  readonly todayButtonBackground: string;
  readonly todayButtonColor: string;
  readonly weekCaptionBackground: string;
  readonly weekCaption: TextStyle;
  /**
   * Also painted behind the whole sheet, not just the day cells.
   */
  readonly daysBackground: string;
  /**
   * The month label takes its colour and weight from here too, but keeps its own size of 16.
   */
  readonly day: TextStyle;
  /**
   * Drawn only while today is not the chosen day; once chosen, today looks like any other chosen
   * day.
   */
  readonly todayBorder: string;
  readonly todayBackground: string;
  /**
   * Repeated for hover and focus, so the chosen day keeps this colour under the pointer.
   */
  readonly selectedBackground: string;
  readonly selected: TextStyle;
  readonly disabledDayColor: string;
}

const grey = () => generateMaterialColor(Color.fromHex('#666666'));

/** The calendar of the labelled date field. */
export function jalaliDatePickerCalendarStyle(): PersianCalendarStyle {
  // Read on each call rather than at module load, so a style is built from the fixtures in force
  // when the calendar is opened.
  const { palette, font } = fixtures();
  const primary = palette.primaryColor;
  return {
    headerBackground: WHITE,
    todayCaption: font.title,
    todayButtonBackground: primary.shade100.css,
    todayButtonColor: primary.css,
    weekCaptionBackground: primary.css,
    weekCaption: { ...font.body, color: WHITE, fontWeight: 700 },
    daysBackground: WHITE,
    day: font.body,
    todayBorder: primary.css,
    todayBackground: WHITE,
    selectedBackground: primary.shade200.css,
    selected: { ...font.body, fontWeight: 700 },
    disabledDayColor: grey().shade300.css,
  };
}

/** The calendar of the form date field. */
export function datePickerCalendarStyle(): PersianCalendarStyle {
  // The header and the today button share one shade here, so the white icon and label alone set
  // the button apart.
  const { palette, font } = fixtures();
  const primary = palette.primaryColor;
  return {
    headerBackground: primary.shade300.css,
    todayCaption: font.display,
    todayButtonBackground: primary.shade300.css,
    todayButtonColor: WHITE,
    weekCaptionBackground: primary.css,
    // Grey captions would not read on the green band.
    weekCaption: { ...font.titleBold, color: WHITE },
    daysBackground: WHITE,
    day: font.titleBold,
    todayBorder: '#666666',
    todayBackground: WHITE,
    selectedBackground: primary.css,
    selected: { ...font.titleBold, color: WHITE, fontWeight: 700 },
    disabledDayColor: '#666666',
  };
}

/**
 * `faIR` is shaped as theme overrides, while the provider wants just the map of texts, so that
 * inner part is taken out.
 */
const localeText = faIR.components.MuiLocalizationProvider.defaultProps.localeText;

export interface PersianDateCalendarProps {
  /** The day shown chosen at first; today's month is shown when the text is not a date. */
  initialDate: string;
  calendarStyle: PersianCalendarStyle;
}

/** The Jalali calendar of a bottom sheet: picking a day closes the sheet with that day's text. */
export function PersianDateCalendar({ initialDate, calendarStyle: s }: PersianDateCalendarProps) {
  const navigator = useNavigator();
  const localizations = useLocalizations();
  // Made once per mount, and used only for the caption with today's date. The provider below gets
  // the class and creates an instance of its own.
  const [adapter] = useState(() => new PersianDateAdapter());
  // Parsed on mount only: a later change of `initialDate` is not followed, and the chosen day
  // stays the same until the sheet closes.
  const [initial] = useState(() => parseDateText(initialDate));
  const today = new Date();
  // The today button and a picked day both end here; the popped text is what the opener's promise
  // resolves to.
  const pick = (date: Date) => navigator.pop(dateText(date));
  const todayLabel = localizations.translate('today') ?? '';
  // Passes on three properties only; anything else a `TextStyle` holds does not reach the sheet.
  const style = (text: TextStyle) => ({
    color: text.color,
    fontSize: text.fontSize,
    fontWeight: text.fontWeight,
  });

  // The order of strength among the day rules matters: the chosen day's selector joins two classes
  // and so outweighs the plain day rule, while the rule for today leaves out a chosen day instead
  // of competing with it.
  return (
    <Box
      data-testid="persian-date-calendar"
      sx={{
        bgcolor: s.daysBackground,
        borderStartStartRadius: 12,
        borderStartEndRadius: 12,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1,
          paddingInline: 2,
          paddingBlock: 1.5,
          bgcolor: s.headerBackground,
        }}
      >
        <Box component="span" data-modal-title sx={style(s.todayCaption)}>
          {(['weekday', 'dayOfMonth', 'month', 'year'] as const)
            .map((key) => adapter.format(today, key))
            .join(' ')}
        </Box>
        <ButtonBase
          onClick={() => pick(today)}
          aria-label={todayLabel}
          sx={{
            gap: 0.5,
            paddingInline: 1.5,
            blockSize: 36,
            borderRadius: '18px',
            bgcolor: s.todayButtonBackground,
            color: s.todayButtonColor,
            fontSize: 14,
          }}
        >
          <DateRangeRounded sx={{ color: s.todayButtonColor }} />
          {todayLabel}
        </ButtonBase>
      </Box>
      <LocalizationProvider dateAdapter={PersianDateAdapter} localeText={localeText}>
        <DateCalendar
          value={initial}
          onChange={(value, selectionState) => {
            // A year picked in the year view only moves the calendar; a day closes it.
            if (value !== null && selectionState === 'finish') pick(value);
          }}
          sx={{
            inlineSize: '100%',
            blockSize: 'auto',
            maxBlockSize: 'none',
            [`& .${pickersCalendarHeaderClasses.label}`]: { ...style(s.day), fontSize: 16 },
            [`& .${dayCalendarClasses.header}`]: {
              bgcolor: s.weekCaptionBackground,
              justifyContent: 'space-around',
              paddingBlock: 0.5,
            },
            [`& .${dayCalendarClasses.weekDayLabel}`]: { ...style(s.weekCaption), flex: 1 },
            [`& .${dayCalendarClasses.weekContainer}`]: { justifyContent: 'space-around' },
            [`& .${pickerDayClasses.root}`]: { ...style(s.day), bgcolor: s.daysBackground },
            [`& .${pickerDayClasses.today}:not(.${pickerDayClasses.selected})`]: {
              border: `1px solid ${s.todayBorder}`,
              bgcolor: s.todayBackground,
            },
            [`& .${pickerDayClasses.root}.${pickerDayClasses.selected}`]: {
              ...style(s.selected),
              bgcolor: s.selectedBackground,
              '&:hover, &:focus': { bgcolor: s.selectedBackground },
            },
            [`& .${pickerDayClasses.disabled}`]: { color: s.disabledDayColor },
          }}
        />
      </LocalizationProvider>
    </Box>
  );
}

/** Opens the calendar in a bottom sheet; answers the picked day's text, or nothing when dismissed. */
export function showPersianDatePicker(
  context: BuildContext,
  initialDate: string,
  calendarStyle: PersianCalendarStyle,
): Promise<string | undefined> {
  // The type argument has to agree with what the calendar pops, which is a string from `dateText`.
  return context.navigator.showModal<string>(
    <PersianDateCalendar initialDate={initialDate} calendarStyle={calendarStyle} />,
    { kind: 'sheet' },
  );
}
