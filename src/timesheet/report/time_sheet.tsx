/*
 * Shows the performance report as two tabs and lets the user change tab by tapping the strip or by
 * swiping across the panels. Both ways write the same index, 0 for daily and 1 for monthly. The
 * two reports are mounted together and laid over one another; changing tab only switches
 * `display`, so the hidden report stays mounted and keeps its component state.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useRef, useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../common_pub/config/fixtures';
import { CustomAppBar, type ScaffoldState } from '../../interface_kit/custom_app_bar';
import type { TimeSheetSource } from '../cubit/time_sheet_cubit';
import { DailyReport } from './daily_report';
import { MonthlyReport } from './monthly_report';

/**
 * Least sideways travel in CSS pixels that counts as a swipe: 59 is ignored, 60 is enough.
 */
const SWIPE_PX = 60;

export interface TimeSheetProps {
  /** Test sources of the two tabs; each tab builds its own chain when absent. */
  source?: TimeSheetSource;
  /**
   * Handed to the monthly report alone.
   */
  today?: Date;
}

/** The performance report: a daily and a monthly tab. */
export function TimeSheet({ source, today }: TimeSheetProps) {
  const localizations = useLocalizations();
  const scaffoldKey = useRef<ScaffoldState>(null);
  const [tab, setTab] = useState(0);
  // Where the touch began, or null when none is tracked. It is a ref because a change needs no
  // render.
  const touch = useRef<{ x: number; y: number } | null>(null);

  const onTouchEnd = (x: number, y: number) => {
    const start = touch.current;
    // Cleared before the checks, so one start serves one end: a second finger lifted afterwards
    // finds null and is ignored.
    touch.current = null;
    if (start === null) return;
    const dx = x - start.x;
    // A mostly vertical move is scrolling: -80 across and 30 down changes the tab, -80 across and
    // 120 down does not.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(y - start.y)) return;
    // Right to left: a swipe to the left moves to the next (monthly) tab.
    setTab(dx < 0 ? 1 : 0);
  };

  return (
    <Box
      data-page="TimeSheet"
      sx={{
        blockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: fixtures().palette.backgroundColor.css,
      }}
    >
      <CustomAppBar
        title={localizations.translate('performance_report') ?? ''}
        scaffoldKey={scaffoldKey}
        showBack
        showMenu={false}
      />
      <Tabs value={tab} onChange={(_event, value: number) => setTab(value)} variant="fullWidth">
        <Tab
          label={localizations.translate('performance_daily')}
          id="timesheet-tab-0"
          aria-controls="timesheet-panel-0"
        />
        <Tab
          label={localizations.translate('performance_month')}
          id="timesheet-tab-1"
          aria-controls="timesheet-panel-1"
        />
      </Tabs>
      <Divider />
      <Box
        sx={{ flex: 1, minBlockSize: 0, position: 'relative' }}
        onTouchStart={(event) => {
          const point = event.touches[0];
          touch.current = point ? { x: point.clientX, y: point.clientY } : null;
        }}
        onTouchEnd={(event) => {
          // A lifted finger is no longer in `touches`; its last position is in `changedTouches`.
          const point = event.changedTouches[0];
          if (point) onTouchEnd(point.clientX, point.clientY);
        }}
      >
        {[
          <DailyReport key="daily" source={source} />,
          <MonthlyReport key="monthly" source={source} today={today} />,
        ].map((view, index) => (
          <Box
            key={view.key}
            role="tabpanel"
            id={`timesheet-panel-${index}`}
            aria-labelledby={`timesheet-tab-${index}`}
            hidden={tab !== index}
            sx={{ position: 'absolute', inset: 0, display: tab === index ? 'block' : 'none' }}
          >
            {view}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
