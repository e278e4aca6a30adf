/*
 * Shows a customer's circular photo and lets a tap open a sheet where a new photo is picked and
 * uploaded. One FloatingAttachmentCubit, created by the outer component, is passed down to the
 * circle and the sheet, so a photo picked in the sheet shows up in the circle as well. The cubit
 * must be initialized with the table and the Profile kind before it leaves the spinner. Each
 * settled file list then goes to the parent through the onChanged callback, and the sheet's send
 * button hands the same list back to the cubit for upload.
 */
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { useBuildContext } from '../../../platform/navigation';
import { useCubitListener, useCubitState, useOwned } from '../../../platform/state';
import { ATTACHMENT } from '../../../repository/repos/attachments_repo/attachment';
import { assetUrl } from '../../asset_image';
import { TwinButton } from '../../Buttom/twin_button';
import { TinyFailure } from '../../tiny_failure';
import {
  type AttachmentModel,
  FloatingAttachmentCubit,
  FloatingAttachmentFailure,
  type FloatingAttachmentOptions,
  FloatingAttachmentUninitialized,
  SendignLoadingSuccess,
  SetAttachmentSuccess,
} from './floating_attachment_cubit';
import { FloatingSheet, FrameProgress, UploadEmptyForm, UploadFileComponent } from './floating_parts';

const DEFAULT_PICTURE = 'assets/images/profile_default_image.png';

export interface CustomerProfileAttachmentProps {
  /**
   * Runs for each SetAttachmentSuccess, not just after a pick: initialization and a finished
   * upload both report an empty list.
   */
  onChanged: (attachments: readonly AttachmentModel[]) => void;
  parentIds: string;
  table: string;
  /** The stored photo's address; none when the customer has no photo. */
  photoPath: string | null;
  options?: FloatingAttachmentOptions;
}

/** The customer's circular photo; a tap opens a sheet that sends one new photo as the profile picture. */
export function CustomerProfileAttachment({
  onChanged,
  parentIds,
  table,
  photoPath,
  options,
}: CustomerProfileAttachmentProps) {
  const cubit = useOwned(() => new FloatingAttachmentCubit(options));
  const state = useCubitState(cubit);
  // The cubit emits its Loading state before its first await, so a repeated run of this effect no
  // longer finds the uninitialized state and does not start a second initialization.
  useEffect(() => {
    if (cubit.state instanceof FloatingAttachmentUninitialized)
      void cubit.initializeAttachment(table, ATTACHMENT.Profile);
  }, [cubit, table]);
  useCubitListener(cubit, (next) => {
    if (next instanceof SetAttachmentSuccess) onChanged(next.attachments);
  });
  // A failure still draws the circle, with an empty list, so the stored photo stays visible and
  // the sheet stays reachable. The loading and sending states fall through to the spinner.
  if (state instanceof SetAttachmentSuccess || state instanceof FloatingAttachmentFailure)
    return (
      <CustomerProfileAttachmentBuilder
        list={state instanceof SetAttachmentSuccess ? state.attachments : []}
        table={table}
        parentIds={parentIds}
        photoPath={photoPath}
        form={cubit}
      />
    );
  return <CircularProgress size={24} />;
}

/**
 * Previews a local file through an object URL. The first render returns null because the URL is
 * made in the effect, after mounting.
 */
function FilePicture({ file }: { file: File }) {
  const [url, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const address = URL.createObjectURL(file);
    setUrl(address);
    // An object URL keeps its file in memory until it is revoked, so the cleanup releases it when
    // the file changes or the preview unmounts.
    return () => URL.revokeObjectURL(address);
  }, [file]);
  if (failed) return <BrokenImageRounded sx={{ fontSize: 48, color: 'grey.500' }} />;
  if (url === null) return null;
  return (
    <Box
      component="img"
      src={url}
      alt=""
      onError={() => setFailed(true)}
      sx={{ inlineSize: '100%', blockSize: '100%', objectFit: 'cover' }}
    />
  );
}

/**
 * Uses the default picture when the path is null or empty, or after the image failed to load. If
 * the default picture fails too, the flag is already true or the source stays the same, so no
 * reload loop starts.
 */
function StoredPicture({ path }: { path: string | null }) {
  const [failed, setFailed] = useState(false);
  const src = path === null || path === '' || failed ? assetUrl(DEFAULT_PICTURE) : path;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onError={() => setFailed(true)}
      sx={{ inlineSize: '100%', blockSize: '100%', objectFit: 'cover', bgcolor: 'grey.300' }}
    />
  );
}

export function CustomerProfileAttachmentBuilder({
  list,
  table,
  parentIds,
  photoPath,
  form,
}: {
  list: readonly AttachmentModel[];
  table: string;
  parentIds: string;
  photoPath: string | null;
  form: FloatingAttachmentCubit;
}) {
  const t = useLocalizations();
  const context = useBuildContext();
  // New files are appended, so the last entry is the newest. With an empty list this is undefined
  // and the stored photo is drawn, which is also the case after a successful upload clears the
  // list.
  const last = list.at(-1);
  return (
    <ButtonBase
      aria-label={t.translate('upload_file') ?? undefined}
      onClick={() =>
        void context.navigator.showModal(
          <CustomerProfileBottomsheet table={table} parentIds={parentIds} form={form} />,
          { kind: 'sheet' },
        )
      }
      sx={{
        position: 'relative',
        inlineSize: 110,
        blockSize: 110,
        borderRadius: '50%',
        bgcolor: '#FFFFFF',
        marginInline: 'auto',
      }}
    >
      <Box
        sx={{
          inlineSize: 100,
          blockSize: 100,
          borderRadius: '50%',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {last ? <FilePicture file={last.file} /> : <StoredPicture path={photoPath} />}
      </Box>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetBlockEnd: 2,
          insetInlineEnd: 8,
          inlineSize: 28,
          blockSize: 28,
          borderRadius: '50%',
          bgcolor: '#FFFFFF',
          boxShadow: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CameraAltRounded sx={{ fontSize: 18, color: 'grey.700' }} />
      </Box>
    </ButtonBase>
  );
}

export function CustomerProfileBottomsheet({
  table,
  parentIds,
  form,
}: {
  table: string;
  parentIds: string;
  form: FloatingAttachmentCubit;
}) {
  const context = useBuildContext();
  const state = useCubitState(form);
  // The kind list needs a cubit of its own, because its states would otherwise replace the form's
  // file list. Sharing the form's choice object makes both cubits see the same table and kind.
  const sheet = useOwned(() => new FloatingAttachmentCubit({ choice: form.choice }));
  // Progress is the fallback for any state not handled below, such as Loading. A retry after a
  // failure initializes the form again, which keeps the files picked so far.
  let frame = <FrameProgress height={200} />;
  if (state instanceof SetAttachmentSuccess)
    frame =
      state.attachments.length === 0 ? (
        <UploadEmptyForm />
      ) : (
        <UploadFileComponent list={state.attachments} form={form} sheet={sheet} isDisable />
      );
  else if (state instanceof SendignLoadingSuccess)
    frame = <UploadFileComponent list={state.attachments} form={form} sheet={sheet} isDisable />;
  else if (state instanceof FloatingAttachmentFailure)
    frame = (
      <TinyFailure
        message={state.message}
        onRetry={() => void form.initializeAttachment(table, ATTACHMENT.Profile)}
      />
    );
  return (
    <FloatingSheet
      form={form}
      frame={frame}
      testId="profile-attachment-sheet"
      footer={
        <TwinButton
          nextText="ارسال"
          previousText="انصراف"
          padding={0}
          nextDisabled={!(state instanceof SetAttachmentSuccess)}
          nextLoading={state instanceof SendignLoadingSuccess}
          onNext={() => {
            // The check narrows the state so that its attachments can be read; the button is
            // disabled in other states. With an empty list the cubit sends no request and emits an
            // empty list again.
            if (state instanceof SetAttachmentSuccess)
              void form.uploadAttachments(parentIds, state.attachments);
          }}
          onPrevious={() => context.navigator.pop()}
        />
      }
    />
  );
}
