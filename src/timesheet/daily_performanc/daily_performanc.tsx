/*
 * Lays out the page that starts a working day: an app bar that stays in place above a scrolling
 * column with a picture and the voice report. The timer is handed to the voice report as a render
 * function, so the report decides through showButton whether the button is offered and hears
 * through onDayEnded that the day is over. WorkdayTimerBlock reads the day first and then mounts
 * DailyTimer; both build their own TimerCubit from the same timerOptions.
 */
import Box from '@mui/material/Box';
import { useRef } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../common_pub/config/fixtures';
import { AssetImage } from '../../interface_kit/asset_image';
import { CustomAppBar, type ScaffoldState } from '../../interface_kit/custom_app_bar';
import { VoiceAttachment, type VoiceAttachmentProps } from '../voice_attachment';
import { WorkdayTimerBlock, type WorkdayTimerBlockProps } from './workday_timer_block';

export interface DailyPerformancProps {
  /** Run once the day's voice report has been sent. */
  onReportSent: () => void;
  /** Test and harness sources of the timer. */
  timerOptions?: WorkdayTimerBlockProps['timerOptions'];
  /**
   * Passed down through WorkdayTimerBlock to DailyTimer, which falls back to
   * BackgroundService.instance when this is absent.
   */
  backgroundService?: WorkdayTimerBlockProps['backgroundService'];
  /**
   * Limited to the options and devices of the voice report; onUploaded and dailyTimer stay wired
   * by the page, since they connect the report with the timer.
   */
  voiceOptions?: Pick<VoiceAttachmentProps, 'options' | 'devices'>;
}

/** The start-of-work page: a picture, then the day's voice report with the day's timer inside it. */
export function DailyPerformanc({
  onReportSent,
  timerOptions,
  backgroundService,
  voiceOptions,
}: DailyPerformancProps) {
  const localizations = useLocalizations();
  const scaffoldKey = useRef<ScaffoldState>(null);
  return (
    <Box
      data-page="DailyPerformanc"
      sx={{
        blockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: fixtures().palette.backgroundColor.css,
        boxSizing: 'border-box',
      }}
    >
      <CustomAppBar
        title={localizations.translate('workday') ?? ''}
        scaffoldKey={scaffoldKey}
        showBack
        showMenu={false}
      />
      <Box
        component="main"
        sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', paddingInline: 2, paddingBlockEnd: 2 }}
      >
        <AssetImage
          path="assets/images/start_work.png"
          sx={{ display: 'block', blockSize: 360, inlineSize: '100%' }}
        />
        <Box sx={{ blockSize: 16 }} />
        <VoiceAttachment
          onUploaded={onReportSent}
          options={voiceOptions?.options}
          devices={voiceOptions?.devices}
          dailyTimer={({ showButton, onDayEnded }) => (
            <WorkdayTimerBlock
              showButton={showButton}
              onDayEnded={onDayEnded}
              timerOptions={timerOptions}
              backgroundService={backgroundService}
            />
          )}
        />
      </Box>
    </Box>
  );
}
