// What the app root's table of destinations opens of the working day and the work report.
import { createElement } from 'react';
import type { BuildContext } from '../platform/navigation';

/** Opens the page `TimeSheet` above the current page. */
export async function openTimeSheet(context: BuildContext): Promise<unknown> {
  const { TimeSheet } = await import('./report/time_sheet');
  return context.navigator.push(createElement(TimeSheet));
}

/**
 * Opens the start-of-work page `DailyPerformanc`; answers when its route is left. `onReportSent`
 * runs once the day's voice report has been sent.
 */
export async function openDailyPerformanc(context: BuildContext, onReportSent: () => void): Promise<unknown> {
  const { DailyPerformanc } = await import('./daily_performanc/daily_performanc');
  return context.navigator.push(createElement(DailyPerformanc, { onReportSent }));
}
