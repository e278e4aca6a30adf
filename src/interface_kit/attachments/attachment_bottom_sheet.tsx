/*
 * Takes one picked file through choosing a kind and uploading it. After mounting, the sheet asks
 * its own cubit for the kinds of the given table, and the cubit's states then drive the view: the
 * dropdown when the kinds are there, a spinner in its place otherwise, and a busy button while
 * loading. Accept sends the file; success closes the sheet and passes the stored attachment to
 * onUploaded, while failure opens a dialog without popping the sheet.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../common_pub/config/fixtures';
import type { PickedFile } from '../../platform/files/file_picker';
import { useBuildContext } from '../../platform/navigation';
import { useCubitListener, useCubitState, useOwned } from '../../platform/state';
import { Constants } from '../../repository/common/constants';
import type { SingleMsgAttachmentResModel } from '../../repository/repos/attachments_repo/models/single_msg_attachment_res_model';
import { SingleButton } from '../Buttom/single_button';
import { showFailureDialog, showSuccessDialog } from '../dialogs';
import { DropDown } from '../drop_down';
import {
  AttachmentFailure,
  AttachmentLoading,
  AttachmentUninitialized,
  FixedAttachmentCubit,
  type FixedAttachmentOptions,
  GetAttachmentTypesSuccess,
  UploadAttachmentSuccess,
} from './cubit/fixed_attachment_cubit';
import { ExtensionBadge } from './extension_badge';

export interface AttachmentBottomSheetProps {
  file: PickedFile;
  parentIds: string;
  /**
   * Goes into all three cubit calls: loading the kinds, setting one and uploading.
   */
  table: string;
  /**
   * Called once the sheet is popped and the success dialog has been started, without waiting for
   * that dialog to be closed.
   */
  onUploaded: (attachment: SingleMsgAttachmentResModel) => void;
  options?: FixedAttachmentOptions;
}

/**
 * Returns the text after the last dot with its case kept: 'photo.JPG' gives 'JPG', and a path
 * without a dot, or ending in one, gives ''.
 */
function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1);
}

function Preview({ file }: { file: File }) {
  const [url, setUrl] = useState<string | null>(null);
  // The object URL is made in an effect so that each one is paired with its cleanup: a new file or
  // an unmount revokes the old address. Without that the browser would keep the file's data
  // reachable until the page goes away.
  useEffect(() => {
    const address = URL.createObjectURL(file);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [file]);
  // The effect runs after the first render, so there is no address to show yet.
  if (url === null) return null;
  return (
    <Box
      component="img"
      src={url}
      alt=""
      sx={{ inlineSize: 240, blockSize: 240, objectFit: 'cover', alignSelf: 'center', borderRadius: 1 }}
    />
  );
}

/** The upload sheet of a picked file: its name, a preview of a photo, the kind list and the upload. */
export function AttachmentBottomSheet({
  file,
  parentIds,
  table,
  onUploaded,
  options,
}: AttachmentBottomSheetProps) {
  const t = useLocalizations();
  const context = useBuildContext();
  const { font } = fixtures();
  // A separate cubit from the one that picked the file, so upload states here do not reach that
  // one's listener.
  const cubit = useOwned(() => new FixedAttachmentCubit(options));
  const state = useCubitState(cubit);
  const extension = extensionOf(file.path);

  useEffect(() => {
    // Loading only from the uninitialised state keeps a rerun of the effect from asking again once
    // the cubit has moved on.
    if (cubit.state instanceof AttachmentUninitialized) void cubit.getAttachmentTypes(table);
  }, [cubit, table]);

  // Navigation and dialogs belong in the listener, which reacts to a state change; done while
  // rendering they would repeat with every render.
  useCubitListener(cubit, (next) => {
    if (next instanceof UploadAttachmentSuccess) {
      // The pop must come before the dialog opens, because it removes the topmost page, which
      // would otherwise be the dialog and not the sheet.
      context.navigator.pop();
      void showSuccessDialog(context, {
        buttonText: t.translate('return_to_home') ?? '',
        text: t.translate('done_successfully') ?? '',
      });
      onUploaded(next.attachment);
    } else if (next instanceof AttachmentFailure) {
      // The description is preferred, then the short text, then an empty string; ?? moves on only
      // when a value is absent.
      void showFailureDialog(context, {
        buttonText: t.translate('return') ?? '',
        text: next.message.description ?? next.message.text ?? '',
      });
    }
  });

  // The preview needs the extension 'jpg' exactly, so 'JPG', 'jpeg' and 'png' show just the badge
  // and the name.
  return (
    <Box
      data-testid="attachment-sheet"
      sx={{
        bgcolor: '#FFFFFF',
        borderStartStartRadius: 16,
        borderStartEndRadius: 16,
        padding: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        maxBlockSize: '100dvh',
        overflowY: 'auto',
      }}
    >
      <Box
        aria-hidden
        sx={{ alignSelf: 'center', inlineSize: 40, blockSize: 4, borderRadius: 2, bgcolor: 'grey.300' }}
      />
      <Box data-modal-title sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ExtensionBadge extension={extension} />
        <Box sx={{ ...font.body, overflowWrap: 'anywhere' }}>{Constants.getFileName(file.path)}</Box>
      </Box>
      {extension === 'jpg' ? <Preview file={file.file} /> : null}
      {state instanceof GetAttachmentTypesSuccess ? (
        <DropDown
          label={t.translate('select') ?? ''}
          items={state.entries}
          none={t.translate('none') ?? ''}
          validationText={t.translate('select')}
          cancelRefresh
          selectedItemById={state.selectedId}
          onChanged={(object) => {
            // The field also reports its preselection, which is already the kind in force.
            if (object.id !== state.selectedId) void cubit.setAttachmentTypes(object.id, table);
          }}
        />
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', padding: 1 }}>
          <CircularProgress size={24} aria-label="…" />
        </Box>
      )}
      <SingleButton
        text={t.translate('accept') ?? ''}
        onTap={() => void cubit.uploadAttachment(parentIds, file.file, table)}
        disabled={false}
        loading={state instanceof AttachmentLoading}
        padding={0}
        backgroundColor={fixtures().palette.primaryColor.css}
        textColor="#FFFFFF"
      />
    </Box>
  );
}
