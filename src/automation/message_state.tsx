/*
 * Lets the user edit the remaining and finished work of a receiver row, see the resulting
 * percentage and register it with a description. The cubit is first filled from the receiver row.
 * Each change of a number then goes through the cubit, which publishes a new ChangeStateSuccess
 * for the panel to draw. Registering combines the numbers of that state with the text in the
 * description field. The buttons disappear while one of the input fields has the focus.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { type FocusEvent, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { TwinButton } from '../interface_kit/Buttom/twin_button';
import { CountIndicator } from '../interface_kit/count_indicator';
import { FailurePage } from '../interface_kit/failure_page';
import { hintContainer } from '../interface_kit/hint_container';
import { useBuildContext } from '../platform/navigation';
import { useCubitListener, useCubitState, useOwned } from '../platform/state';
import { AutomationRepository } from '../repository/repos/automation/automation_repository';
import type { SingleMsgMessageReceiverResModel } from '../repository/repos/automation/models/single_msg_message_receiver_res_model';
import { VmMsgMessageReceiversReqModel } from '../repository/repos/automation/models/vm_msg_message_receivers_req_model';
import {
  AutomationCubit,
  AutomationFailure,
  type AutomationSources,
  ChangeStateSuccess,
  StateUninitialized,
} from './cubit/automation_cubit';
import { automationGreen } from './priority';

/** The bar's width for a screen `screenWidth` wide: the track is 32 narrower, less its border and spacing. */
export function progressBarWidth(screenWidth: number, percentage: number): number {
  // The 38 is the 32 outside the track plus 1 of border and 2 of spacing on each side. A screen of
  // 438 at 50 percent gives (438 - 38) * 50 / 100 = 200. The percentage is not limited here.
  return ((screenWidth - 38) * percentage) / 100;
}

/**
 * The progress bar of a task: a light track as wide as the panel (the screen less 32) and a green
 * bar from its end, a share of the track's inside (its border and 2 of spacing removed).
 */
export function ProgressLinearIndicator({ percentage }: { percentage: number }) {
  // Keeps the bar inside its track: 130 is drawn as 100 and -5 as 0. The width uses the unrounded
  // share, while the value announced to assistive technology is rounded, so 66.6 is drawn as 66.6%
  // and read as 67.
  const shown = Math.min(100, Math.max(0, percentage));
  return (
    <Box
      role="progressbar"
      aria-valuenow={Math.round(shown)}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-label="پیشرفت"
      data-testid="progress-track"
      sx={{
        inlineSize: '100%',
        boxSizing: 'border-box',
        bgcolor: '#F5F5F5',
        border: '1px solid',
        borderColor: 'grey.400',
        borderRadius: '8px',
        padding: '2px',
        display: 'flex',
        justifyContent: 'flex-end',
      }}
    >
      <Box
        data-testid="progress-bar"
        sx={{ inlineSize: `${shown}%`, blockSize: 10, borderRadius: '6px', bgcolor: automationGreen }}
      />
    </Box>
  );
}

export interface MessageStateProps {
  receiverId: number | null;
  messageTypeId: number | null;
  receiver: SingleMsgMessageReceiverResModel;
  sources?: AutomationSources;
}

/** The progress panel: work remaining and done, the bar, the description, and registering them. */
export function MessageState({ receiverId, messageTypeId, receiver, sources }: MessageStateProps) {
  const t = useLocalizations();
  const context = useBuildContext();
  const cubit = useOwned(() => new AutomationCubit(sources ?? new AutomationRepository()));
  const state = useCubitState(cubit);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // These refs let the focus handlers recognise the input fields by comparing elements.
  const remainingNode = useRef<HTMLInputElement>(null);
  const doneNode = useRef<HTMLInputElement>(null);
  const descriptionNode = useRef<HTMLTextAreaElement>(null);
  // Serves both the first load and the retry button of the failure page. It reads the receiver row
  // each time, so a retry begins again from the row's values.
  const start = () =>
    void cubit.initialProgressState(
      receiver.Text,
      receiver.ActualHours,
      receiver.EstimateHours,
      receiver.MsgMessageStatusCode,
    );

  // Runs after every render for lack of a dependency array; the state check keeps it from
  // overwriting progress that has already been loaded or edited.
  useEffect(() => {
    if (cubit.state instanceof StateUninitialized) start();
  });
  useCubitListener(cubit, (next) => {
    if (next instanceof ChangeStateSuccess) setText(next.text ?? '');
  });

  // These early returns have to stay below the hooks, because React needs the same hooks in the
  // same order on every render. From here on, the state is known to be a ChangeStateSuccess.
  if (state instanceof AutomationFailure) return <FailurePage message={state.message} onRetry={start} />;
  if (!(state instanceof ChangeStateSuccess)) {
    const Loading = fixtures().loading;
    return <Loading />;
  }

  const register = () => {
    // Without a receiver row there is nothing to update, so no request is made.
    if (receiverId === null) return;
    // The arguments of the request model go by position, with done before remaining. The numbers
    // come from the state and not from the counters, which show truncated values: 2.5 hours done
    // appears as 2 but is registered as 2.5 unless that counter is edited.
    void cubit.updateMessageSituation(
      receiverId,
      new VmMsgMessageReceiversReqModel(
        state.done,
        state.remaining,
        state.statusCode,
        messageTypeId,
        state.percentage,
        text,
      ),
    );
  };
  // Only the three fields count: a sheet that takes the focus itself keeps the buttons.
  const isField = (element: EventTarget | null) =>
    element !== null &&
    (element === remainingNode.current ||
      element === doneNode.current ||
      element === descriptionNode.current);

  // Focus events bubble in React, so handlers on this container see those of the fields inside. On
  // blur, relatedTarget is the element about to receive the focus. Moving from one field to
  // another therefore keeps the buttons hidden, and leaving for nothing (null) or for another
  // element brings them back. A counter that reports null is stored as 0, and each counter passes
  // the other's current value along unchanged.
  return (
    <Box
      data-testid="message-state"
      onFocus={(event: FocusEvent<HTMLElement>) => setFocused(isField(event.target))}
      onBlur={(event: FocusEvent<HTMLElement>) => setFocused(isField(event.relatedTarget))}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1, padding: 2 }}
    >
      <Box
        aria-hidden
        sx={{ alignSelf: 'center', inlineSize: 40, blockSize: 4, borderRadius: 2, bgcolor: 'grey.400' }}
      />
      {hintContainer(t.translate('amount_work_remaining') ?? '')}
      <Box data-testid="remaining">
        <CountIndicator
          focusNode={remainingNode}
          count={Math.trunc(state.remaining)}
          onChanged={(count) =>
            void cubit.changeProgressState(state.text, state.done, count ?? 0, state.status, state.statusCode)
          }
        />
      </Box>
      {hintContainer(t.translate('amount_work_done') ?? '')}
      <Box data-testid="done">
        <CountIndicator
          focusNode={doneNode}
          count={Math.trunc(state.done)}
          onChanged={(count) =>
            void cubit.changeProgressState(
              state.text,
              count ?? 0,
              state.remaining,
              state.status,
              state.statusCode,
            )
          }
        />
      </Box>
      {hintContainer(t.translate('work_progress_bar') ?? '')}
      <ProgressLinearIndicator percentage={state.percentage} />
      {hintContainer(t.translate('description') ?? '')}
      <InputBase
        multiline
        maxRows={3}
        inputRef={descriptionNode}
        value={text}
        onChange={(event) => setText(event.target.value)}
        inputProps={{ 'aria-label': t.translate('description') ?? '' }}
        sx={{ bgcolor: '#FFFFFF', borderRadius: '8px', padding: 1, minBlockSize: 48 }}
      />
      {focused ? null : (
        <TwinButton
          nextText={t.translate('status_register') ?? ''}
          previousText={t.translate('cancel') ?? ''}
          onNext={register}
          onPrevious={() => context.navigator.pop()}
          nextDisabled={false}
          nextLoading={false}
          padding={0}
        />
      )}
    </Box>
  );
}
