/*
 * Puts the work-day timer above the pending voice recording and sends that recording as the
 * timesheet's attachment. When the timer reports the end of the day, the recorder sheet opens and
 * its result goes to the `holder` cubit. The list that `holder` then emits remounts the inner
 * part, which hides the timer's button and offers the send button. Sending runs through a second
 * cubit, `upload`, and its success calls `onUploaded`.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useEffect, useRef } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { brandGreen } from '../common_pub/config/color_palette';
import {
  type AttachmentModel,
  FloatingAttachmentCubit,
  FloatingAttachmentFailure,
  FloatingAttachmentLoading,
  type FloatingAttachmentOptions,
  FloatingAttachmentUninitialized,
  SetAttachmentSuccess,
  UploadFloatingAttachmentSuccess,
} from '../interface_kit/attachments/floating/floating_attachment_cubit';
import { FloatingAttachmentCard } from '../interface_kit/attachments/floating/floating_parts';
import { SingleButton } from '../interface_kit/Buttom/single_button';
import { showFailureDialog } from '../interface_kit/dialogs';
import { voiceRecorderBottomSheet } from '../interface_kit/voice_recorder/cmp_voice_sheet';
import type { VoiceDevices } from '../interface_kit/voice_recorder/voice_sheet_cubit';
import { useBuildContext } from '../platform/navigation';
import { useCubitListener, useCubitState, useOwned } from '../platform/state';
import { ATTACHMENT } from '../repository/repos/attachments_repo/attachment';

/** What the voice report needs of the work-day timer. */
export interface DailyTimerSlot {
  /** Whether the timer shows its start-and-end button. */
  showButton: boolean;
  /** Told once the server confirmed the end of the day, with the timesheet record's id. */
  onDayEnded: (ended: boolean, timesheetId: number | null) => void;
}

export interface VoiceAttachmentProps {
  /** Run after the voice report was sent. */
  onUploaded: () => void;
  /** The work-day timer of the daily performance page. */
  dailyTimer: (slot: DailyTimerSlot) => ReactNode;
  /**
   * Given to both cubits, the holding one and the sending one.
   */
  options?: FloatingAttachmentOptions;
  devices?: VoiceDevices;
}

const TABLE = 'hrsEmployeeTimeSheets';
const GREEN = brandGreen;

function Loading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', padding: 2 }}>
      <CircularProgress sx={{ color: GREEN }} aria-label="…" />
    </Box>
  );
}

/** The end-of-day voice report under the daily performance page. */
export function VoiceAttachment({ onUploaded, dailyTimer, options, devices }: VoiceAttachmentProps) {
  const holder = useOwned(() => new FloatingAttachmentCubit(options));
  const state = useCubitState(holder);
  // The last state seen and a counter that serves as the key of the inner part.
  const shown = useRef<{ state: unknown; key: number }>({ state: null, key: 0 });
  // Compared by identity during render, so a new state has its new key in the same pass; an effect
  // would come one render late. Loading states raise the counter too, so it may skip numbers
  // between two lists, and only the change matters.
  if (shown.current.state !== state) shown.current = { state, key: shown.current.key + 1 };
  useEffect(() => {
    // The check keeps a repeated run of the effect from loading again once the cubit has left its
    // first state.
    if (holder.state instanceof FloatingAttachmentUninitialized) void holder.initializeAttachment(TABLE);
  }, [holder]);
  // Another state replaces the inner part with the spinner, which also unmounts its `upload` cubit
  // and the timer.
  if (!(state instanceof SetAttachmentSuccess)) return <Loading />;
  return (
    <BuildVoiceAttachment
      // Each list is a new report: the part is made afresh, and its timer reads the day again.
      key={shown.current.key}
      attachments={state.attachments}
      attachment={ATTACHMENT.Timesheet}
      parentId={state.number === null ? '' : String(state.number)}
      holder={holder}
      onUploaded={onUploaded}
      dailyTimer={dailyTimer}
      options={options}
      devices={devices}
    />
  );
}

export interface BuildVoiceAttachmentProps {
  attachments: readonly AttachmentModel[];
  attachment: ATTACHMENT;
  /**
   * The timesheet record's id as text, empty while the holder has no number.
   */
  parentId: string;
  holder: FloatingAttachmentCubit;
  onUploaded: () => void;
  dailyTimer: (slot: DailyTimerSlot) => ReactNode;
  options?: FloatingAttachmentOptions;
  devices?: VoiceDevices;
}

export function BuildVoiceAttachment({
  attachments,
  parentId,
  holder,
  onUploaded,
  dailyTimer,
  options,
  devices,
}: BuildVoiceAttachmentProps) {
  const t = useLocalizations();
  const context = useBuildContext();
  // Kept apart from `holder`, so that the loading and failure states of an upload do not replace
  // the list: the cards stay on screen and the file can be sent again.
  const upload = useOwned(() => new FloatingAttachmentCubit(options));
  const uploadState = useCubitState(upload);
  // Remembers a successful upload for as long as this part is mounted, whatever state `upload`
  // takes later.
  const sent = useRef(false);
  // Undefined for an empty list, in which case neither cards nor send button are shown.
  const first = attachments[0];

  // Dialog and callback belong in a listener: it runs on a state change, whereas code in the
  // render body would repeat them with each render.
  useCubitListener(upload, (next) => {
    if (next instanceof UploadFloatingAttachmentSuccess) {
      // Set before the callback, so a render that `onUploaded` causes already finds the button
      // disabled.
      sent.current = true;
      onUploaded();
    } else if (next instanceof FloatingAttachmentFailure) {
      void showFailureDialog(context, {
        buttonText: t.translate('return_to_home') ?? '',
        text: next.message.description ?? '',
      });
    }
  });

  const onDayEnded = (ended: boolean, timesheetId: number | null) => {
    // A report of a day that has not ended opens no recorder.
    if (!ended) return;
    // The id travels with the voice into `holder`, since the remount that follows would lose
    // anything kept in this part. A null id is passed on as 0.
    void voiceRecorderBottomSheet(context, (voice) => void holder.setVoice(voice, timesheetId ?? 0), devices);
  };

  const done = uploadState instanceof UploadFloatingAttachmentSuccess || sent.current;
  return (
    <Box data-testid="voice-attachment" sx={{ margin: 1.5, display: 'flex', flexDirection: 'column' }}>
      {dailyTimer({ showButton: attachments.length === 0, onDayEnded })}
      <Box sx={{ blockSize: 16 }} />
      {first !== undefined ? (
        <>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            {attachments.map((model) => (
              <FloatingAttachmentCard key={model.id} model={model} cubit={holder} />
            ))}
          </Box>
          <Box sx={{ blockSize: 16 }} />
          <SingleButton
            text={t.translate('send') ?? ''}
            padding={0}
            backgroundColor={GREEN}
            borderColor={GREEN}
            textColor="#FFFFFF"
            disabled={done}
            loading={uploadState instanceof FloatingAttachmentLoading}
            onTap={() => void upload.uploadAttachment(parentId, first.file)}
          />
        </>
      ) : null}
    </Box>
  );
}
