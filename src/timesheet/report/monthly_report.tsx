/*
 * Keeps the chosen month and shows its timesheet: three totals and a card for each day, or a
 * loading or failure page in their place. The first request comes from the effect, later ones from
 * the carousel and the retry button, and all go through one cubit whose state decides what is
 * drawn. The carousel stands outside that choice, so another month can be picked while one is
 * loading or after it has failed.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../common_pub/config/fixtures';
import { type JalaliDate, toJalali } from '../../common_pub/extensions/jalali_extension';
import { FailurePage } from '../../interface_kit/failure_page';
import { useCubitState, useOwned } from '../../platform/state';
import {
  GetMonthlyReportSuccess,
  TimeSheetCubit,
  TimeSheetFailure,
  type TimeSheetSource,
  TimeSheetUninitialized,
} from '../cubit/time_sheet_cubit';
import { MonthCarousel } from './month_carousel';
import { MonthlyReportCard } from './monthly_report_card';
import { hoursText, reportAggregation } from './report_texts';
import { TitleTag } from './title_tag';

export interface MonthlyReportProps {
  source?: TimeSheetSource;
  today?: Date;
}

/** The month's timesheet: a month carousel, the totals per kind of day and one card per day. */
export function MonthlyReport({ source, today }: MonthlyReportProps) {
  const localizations = useLocalizations();
  const cubit = useOwned(() => new TimeSheetCubit(source));
  const state = useCubitState(cubit);
  // Starts on today's Jalali month, with the real clock used only when no day is given. Requests
  // use just the month and year, so it makes no difference that this value has today's day while a
  // carousel pick has day 1.
  const [selected, setSelected] = useState<JalaliDate>(() => {
    const { year, month, day } = toJalali(today ?? new Date());
    return { year, month, day };
  });

  // Covers only the first request. The effect also runs when selected changes, but by then the
  // cubit has normally left its uninitialized state, so a pick is not asked for twice.
  useEffect(() => {
    if (state instanceof TimeSheetUninitialized)
      void cubit.getMonthlyTimeSheet(selected.month, selected.year);
  }, [cubit, state, selected]);

  // Passes on the date it was given because selected still holds the previous month in this
  // closure until the next render.
  const onChanged = (date: JalaliDate) => {
    setSelected(date);
    void cubit.getMonthlyTimeSheet(date.month, date.year);
  };

  // A missing translation becomes an empty text, so the totals never show "null" as their unit.
  const hour = localizations.translate('hour') ?? '';
  let report: React.ReactNode;
  if (state instanceof GetMonthlyReportSuccess) {
    // The totals are three boxes even if the server sends fewer or more sums. A total of 125
    // minutes reads "2.08" followed by the unit, and a missing one reads "0.0" under a dash.
    report = (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <TitleTag text="خلاصه عملکرد" />
        <Box sx={{ display: 'flex', justifyContent: 'space-around', marginBlockStart: 2, marginBlockEnd: 2 }}>
          {reportAggregation(state.timeSheet.sumOfResponse).map((sum, index) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: always the same three boxes
              key={index}
              data-testid="timesheet-sum"
              sx={{
                inlineSize: 'calc(100vw / 3.6)',
                blockSize: 55,
                bgcolor: '#FFFFFF',
                borderRadius: 2,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Typography sx={{ fontSize: 12, color: '#616161' }}>{sum.ActionTypeName ?? '-'}</Typography>
              <Typography
                sx={{ fontSize: 14, fontWeight: 700 }}
              >{`${hoursText(sum.SumOfMinutes)} ${hour}`}</Typography>
            </Box>
          ))}
        </Box>
        <TitleTag text={localizations.translate('working_days') ?? ''} />
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            marginBlockStart: 1,
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
          }}
        >
          {(state.timeSheet.results ?? []).map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows come in the server's order and never move
            <Box component="li" key={index}>
              <MonthlyReportCard row={row} />
            </Box>
          ))}
        </Box>
      </Box>
    );
  } else if (state instanceof TimeSheetFailure) {
    // A minimum height, unlike the fixed one of the loading below, so a long message can grow and
    // the page scrolls. The retry asks for the month selected now.
    report = (
      <Box sx={{ minBlockSize: 'calc(100dvh - 136px)', display: 'flex', flexDirection: 'column' }}>
        <FailurePage
          message={state.message}
          onRetry={() => void cubit.getMonthlyTimeSheet(selected.month, selected.year)}
        />
      </Box>
    );
  } else {
    const Loading = fixtures().loading;
    report = (
      <Box sx={{ blockSize: 'calc(100dvh - 136px)', display: 'flex' }}>
        <Loading />
      </Box>
    );
  }

  // This outer box is the one that scrolls, so the carousel moves away with the report. The
  // carousel counts from 0 and Jalali months from 1, hence the month minus 1: month 7 is centred
  // as index 6.
  return (
    <Box
      data-testid="monthly-report"
      sx={{ blockSize: '100%', overflowY: 'auto', paddingInline: 2, boxSizing: 'border-box' }}
    >
      <Box sx={{ blockSize: 120 }}>
        <MonthCarousel onChanged={onChanged} initialIndex={selected.month - 1} today={today} />
      </Box>
      <Box sx={{ blockSize: 8 }} />
      {report}
    </Box>
  );
}
