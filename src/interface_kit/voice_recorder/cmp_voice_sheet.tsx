/*
 * Draws the voice recorder sheet and turns its buttons into calls on a cubit, which owns the
 * recording and playback logic. Opening the sheet runs the cubit's device preparation once it is
 * mounted; after that each emitted state decides which controls, time and message appear.
 * Registering reads the recording from the cubit, hands it to the caller and closes the sheet,
 * while cancelling first asks in a dialog. The play and discard buttons exist only while there is
 * a recording to keep.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { brandGreen } from '../../common_pub/config/color_palette';
import { fixtures } from '../../common_pub/config/fixtures';
import { type BuildContext, useBuildContext } from '../../platform/navigation';
import { useCubitState, useOwned } from '../../platform/state';
import { AssetImage } from '../asset_image';
import { TwinButton } from '../Buttom/twin_button';
import { showDialogGeneralTwin } from '../dialogs';
import { PlayButton } from './play_button';
import { AudioState, type VoiceDevices, VoiceSheetCubit } from './voice_sheet_cubit';

/**
 * What the caller receives on registering: the path the recording was stored under and the file
 * read from that path at that moment.
 */
export interface RegisteredVoice {
  readonly path: string;
  readonly file: File;
}

export interface CmpVoiceSheetProps {
  /**
   * Called just before the sheet closes, and not called when the user cancels or the file cannot
   * be read.
   */
  onRegistered: (voice: RegisteredVoice) => void;
  /**
   * Passed on to the cubit, which uses the browser's recorder and player when this is absent;
   * tests can supply fakes here.
   */
  devices?: VoiceDevices;
}

const GREEN = brandGreen;

/** Opens the recorder sheet; `onRegistered` receives the recording the user registers. */
export function voiceRecorderBottomSheet(
  context: BuildContext,
  onRegistered: (voice: RegisteredVoice) => void,
  devices?: VoiceDevices,
): Promise<unknown> {
  // The returned promise belongs to the modal itself. The recording travels through the callback,
  // so callers should not expect it as the promise's result.
  return context.navigator.showModal(<CmpVoiceSheet onRegistered={onRegistered} devices={devices} />, {
    kind: 'sheet',
  });
}

/** Records one voice note of at most 2 minutes 20 seconds, plays it back or discards it, and registers it. */
export function CmpVoiceSheet({ onRegistered, devices }: CmpVoiceSheetProps) {
  const t = useLocalizations();
  const context = useBuildContext();
  const { font } = fixtures();
  const cubit = useOwned(() => new VoiceSheetCubit(devices));
  const state = useCubitState(cubit);

  // Preparation is asynchronous and not awaited, so the first render shows the cubit's initial
  // state and a later emit brings in what the devices support.
  useEffect(() => {
    void cubit.openSheet();
  }, [cubit]);

  // True in the stopped and playing states, the same rule as the cubit's canRegister. It reveals
  // play and discard and enables registering, so the two rules must change together.
  const kept = state.audioState !== AudioState.isInitialized && state.audioState !== AudioState.isRecording;
  const recording = state.audioState === AudioState.isRecording;
  // Read from the player device as well as the state, so its value is only as fresh as the last
  // render. A change in the player needs an emit from the cubit before the play and stop icons
  // swap.
  const canPlay = cubit.canPlay;

  // Leaving the sheet takes a second confirmation, whether or not anything has been recorded.
  const cancel = () =>
    void showDialogGeneralTwin(context, {
      image: <AssetImage path="assets/images/warning.png" />,
      iconData: PriorityHighRounded,
      iconColor: '#FFB300',
      title: t.translate('want_continue_report?') ?? '',
      description: t.translate('daily_report_recorded') ?? '',
      cancelLabel: t.translate('return') ?? '',
      cancelColor: '#FFFFFF',
      cancelLabelColor: GREEN,
      confirmLabel: t.translate('continue') ?? '',
      confirmColor: GREEN,
      confirmLabelColor: '#FFFFFF',
      // Removes the dialog alone, so the sheet underneath stays open with its recording untouched.
      onCancel: () => context.navigator.pop(),
      onConfirm: () => {
        // Two pops in this order: the first takes away the dialog, the second the sheet beneath
        // it. With just one, confirming would leave the user on the sheet.
        context.navigator.pop();
        context.navigator.pop();
      },
    });

  return (
    <Box
      data-testid="voice-sheet"
      sx={{ bgcolor: '#F5F5F5', borderStartStartRadius: 20, borderStartEndRadius: 20 }}
    >
      <Box
        sx={{
          blockSize: 350,
          boxSizing: 'border-box',
          bgcolor: '#FFFFFF',
          borderStartStartRadius: 20,
          borderStartEndRadius: 20,
          padding: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <Box aria-hidden sx={{ inlineSize: 40, blockSize: 4, borderRadius: 2, bgcolor: 'grey.400' }} />
        <Box component="h2" data-modal-title sx={{ margin: 0, ...font.title }}>
          {t.translate('finish_fix_performance_voice')}
        </Box>
        <Box
          data-testid="voice-time"
          dir="ltr"
          sx={{ ...font.title, color: GREEN, fontVariantNumeric: 'tabular-nums' }}
        >
          {state.audioState === AudioState.isPlaying ? state.playerTime : state.recorderTime}
        </Box>
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 3, minBlockSize: 90 }}
        >
          <Box sx={{ inlineSize: 48 }}>
            {kept ? (
              <IconButton aria-label={canPlay ? 'پخش' : 'توقف پخش'} onClick={() => cubit.pressPlay()}>
                {canPlay ? (
                  <PlayArrowRounded sx={{ fontSize: 35, color: GREEN }} />
                ) : (
                  <StopRounded sx={{ fontSize: 35, color: GREEN }} />
                )}
              </IconButton>
            ) : null}
          </Box>
          <PlayButton
            initial={state.audioState === AudioState.isInitialized}
            recording={recording}
            level={state.level ?? 5}
            label={recording ? 'پایان ضبط' : 'ضبط صدا'}
            onPressed={state.encoderSupported ? () => cubit.pressRecord() : undefined}
          />
          <Box sx={{ inlineSize: 48 }}>
            {kept ? (
              <IconButton aria-label="حذف ضبط" onClick={() => cubit.discard()}>
                <CloseRounded sx={{ fontSize: 35, color: GREEN }} />
              </IconButton>
            ) : null}
          </Box>
        </Box>
        {state.message !== null ? (
          <Box role="alert" sx={{ ...font.caption, color: '#C62828', textAlign: 'center' }}>
            {state.message}
          </Box>
        ) : null}
        <Box sx={{ marginBlockStart: 'auto', alignSelf: 'stretch' }}>
          <TwinButton
            padding={0}
            nextText={t.translate('register') ?? ''}
            previousText={t.translate('cancel') ?? ''}
            nextDisabled={!kept}
            nextLoading={false}
            onNext={() => {
              // Null means the state offers nothing to register or the stored file could not be
              // read; the sheet then stays open and the caller is not told.
              const voice = cubit.registered();
              if (voice === null) return;
              onRegistered(voice);
              context.navigator.pop();
            }}
            onPrevious={cancel}
          />
        </Box>
      </Box>
    </Box>
  );
}
