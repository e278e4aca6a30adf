/*
 * Collects files for a record and sends them from a bottom sheet, reached either through a result
 * button or through a host that opens the sheet alone. Two cubits share the work: the form holds
 * the picked files and sends them, while the sheet's own cubit loads the kinds. The form must be
 * initialized for its table before files can be shown, which the button and the host each do after
 * mounting. Sending is possible only when the form is at rest and a kind is selected.
 */
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { useBuildContext } from '../../../platform/navigation';
import { useCubitState, useOwned } from '../../../platform/state';
import { ResultButton } from '../../Buttom/result_button';
import { TwinButton } from '../../Buttom/twin_button';
import { TinyFailure } from '../../tiny_failure';
import {
  type AttachmentModel,
  FloatingAttachmentCubit,
  FloatingAttachmentFailure,
  type FloatingAttachmentOptions,
  FloatingAttachmentUninitialized,
  GetAttachmentTypesSuccess,
  SendignLoadingSuccess,
  SetAttachmentSuccess,
} from './floating_attachment_cubit';
import { FloatingSheet, FrameProgress, UploadEmptyForm, UploadFileComponent } from './floating_parts';

export interface CompactAttachmentProps {
  table: string;
  parentIds: string;
  options?: FloatingAttachmentOptions;
}

const TITLE = 'ارسال پیوست';

/** A result button that collects files of a sent document and sends them with a chosen kind. */
export function CompactAttachment({ table, parentIds, options }: CompactAttachmentProps) {
  // This cubit lives with the button, not with the sheet, so picked files remain when the sheet is
  // closed and opened again.
  const cubit = useOwned(() => new FloatingAttachmentCubit(options));
  const state = useCubitState(cubit);
  useEffect(() => {
    if (cubit.state instanceof FloatingAttachmentUninitialized) void cubit.initializeAttachment(table);
  }, [cubit, table]);
  // In the failed state a tap initializes the form again instead of opening the sheet.
  if (state instanceof FloatingAttachmentFailure)
    return (
      <ResultButton
        title={TITLE}
        icon={<AttachFileRounded sx={{ color: '#FFFFFF' }} />}
        showBadge
        badge="!"
        badgeColor="#E53935"
        onTap={() => void cubit.initializeAttachment(table)}
      />
    );
  // Covers the first load and also a running send, since SendignLoadingSuccess is not a
  // SetAttachmentSuccess.
  if (!(state instanceof SetAttachmentSuccess)) return <CircularProgress size={24} />;
  return (
    <CompactAttachmentBuilder
      list={state.attachments}
      table={table}
      parentIds={parentIds}
      form={cubit}
      options={options}
    />
  );
}

/**
 * Draws the button with the number of collected files as its badge, hidden at zero, and opens the
 * sheet on the very form it was given. Whatever the sheet adds or removes is therefore reflected
 * in this count.
 */
export function CompactAttachmentBuilder({
  list,
  table,
  parentIds,
  form,
  options,
}: {
  list: readonly AttachmentModel[];
  table: string;
  parentIds: string;
  form: FloatingAttachmentCubit;
  options?: FloatingAttachmentOptions;
}) {
  const context = useBuildContext();
  return (
    <ResultButton
      title={TITLE}
      icon={<AttachFileRounded sx={{ color: '#FFFFFF' }} />}
      showBadge={list.length > 0}
      badge={list.length}
      badgeColor="#FFB300"
      onTap={() =>
        void context.navigator.showModal(
          <CompactAttachmentBottomsheet table={table} parentIds={parentIds} form={form} options={options} />,
          { kind: 'sheet' },
        )
      }
    />
  );
}

/**
 * Shows the form's files above the send and cancel buttons. The form is owned by the caller; the
 * sheet only watches it.
 */
export function CompactAttachmentBottomsheet({
  table,
  parentIds,
  form,
  options,
}: {
  table: string;
  parentIds: string;
  form: FloatingAttachmentCubit;
  options?: FloatingAttachmentOptions;
}) {
  const context = useBuildContext();
  const state = useCubitState(form);
  // A second cubit is needed because a cubit has one state: loading the kinds on the form would
  // displace its file list. Passing the form's `choice` links the two, as the upload call below
  // names no kind.
  const sheet = useOwned(() => new FloatingAttachmentCubit({ ...options, choice: form.choice }));
  const sheetState = useCubitState(sheet);
  // Progress is the fallback until the form reports files, a send or a failure.
  let frame = <FrameProgress height={250} />;
  if (state instanceof SetAttachmentSuccess)
    frame =
      state.attachments.length === 0 ? (
        <UploadEmptyForm />
      ) : (
        <UploadFileComponent list={state.attachments} form={form} sheet={sheet} />
      );
  else if (state instanceof SendignLoadingSuccess)
    frame = <UploadFileComponent list={state.attachments} form={form} sheet={sheet} />;
  else if (state instanceof FloatingAttachmentFailure)
    frame = <TinyFailure message={state.message} onRetry={() => void form.initializeAttachment(table)} />;
  // A selected id of 5 enables sending, while -1 or kinds still being loaded keep the button
  // disabled.
  const kindChosen = sheetState instanceof GetAttachmentTypesSuccess && sheetState.selectedId !== -1;
  return (
    <FloatingSheet
      form={form}
      frame={frame}
      testId="compact-attachment-sheet"
      footer={
        <TwinButton
          nextText="ارسال"
          previousText="انصراف"
          padding={0}
          nextDisabled={!(state instanceof SetAttachmentSuccess && kindChosen)}
          nextLoading={state instanceof SendignLoadingSuccess}
          onNext={() => {
            // Repeats part of the disabled condition because the list of files can be read only
            // from this state.
            if (state instanceof SetAttachmentSuccess)
              void form.uploadAttachments(parentIds, state.attachments);
          }}
          onPrevious={() => context.navigator.pop()}
        />
      }
    />
  );
}

/** The sheet of a compact form opened on its own, holding its files while it is open. */
export function CompactAttachmentSheetHost({ table, parentIds, options }: CompactAttachmentProps) {
  // No result button exists on this path, so the host creates and initializes the form itself, and
  // the files are gone once the host is removed.
  const form = useOwned(() => new FloatingAttachmentCubit(options));
  useEffect(() => {
    if (form.state instanceof FloatingAttachmentUninitialized) void form.initializeAttachment(table);
  }, [form, table]);
  return <CompactAttachmentBottomsheet table={table} parentIds={parentIds} form={form} options={options} />;
}
