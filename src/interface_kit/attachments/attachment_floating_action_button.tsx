/*
 * Offers two ways to start an attachment, picking a file or taking a photo, both through setFile
 * on one cubit. When that cubit reports a file, the listener opens the upload sheet for it. From
 * there the sheet works with a cubit of its own and calls onUploaded itself.
 */
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { ImageSource } from '../../platform/files/file_picker';
import { useBuildContext } from '../../platform/navigation';
import { useCubitListener, useOwned } from '../../platform/state';
import type { SingleMsgAttachmentResModel } from '../../repository/repos/attachments_repo/models/single_msg_attachment_res_model';
import { TwinsFloatingActionButton } from '../Buttom/twins_floating_action_button';
import { AttachmentBottomSheet } from './attachment_bottom_sheet';
import {
  FixedAttachmentCubit,
  type FixedAttachmentOptions,
  SetAttachmentSuccess,
} from './cubit/fixed_attachment_cubit';

export interface AttachmentFloatingActionButtonProps {
  /**
   * Not used here beyond being handed to the sheet, as are table and onUploaded.
   */
  parentIds: string;
  table: string;
  onUploaded: (attachment: SingleMsgAttachmentResModel) => void;
  /**
   * Given to this cubit and to the sheet's, so picking and uploading run with the same options.
   */
  options?: FixedAttachmentOptions;
}

/** Adds an attachment: a file or a photo, then its upload sheet. */
export function AttachmentFloatingActionButton({
  parentIds,
  table,
  onUploaded,
  options,
}: AttachmentFloatingActionButtonProps) {
  const t = useLocalizations();
  const context = useBuildContext();
  const cubit = useOwned(() => new FixedAttachmentCubit(options));

  useCubitListener(cubit, (state) => {
    // Only a state that carries a file opens the sheet; every other state is passed over here.
    if (!(state instanceof SetAttachmentSuccess)) return;
    // The modal's own result is dropped, since the outcome of the upload comes back through
    // onUploaded.
    void context.navigator.showModal(
      <AttachmentBottomSheet
        file={state.file}
        parentIds={parentIds}
        table={table}
        onUploaded={onUploaded}
        options={options}
      />,
      { kind: 'sheet', barrierLabel: t.translate('attachments') ?? undefined },
    );
  });

  // The first action asks for the gallery source and the second for the camera. A missing
  // translation becomes undefined, which leaves that optional label unset.
  return (
    <TwinsFloatingActionButton
      singleAction={false}
      firstIcon={<AttachFileRounded sx={{ color: '#FFFFFF' }} />}
      secondIcon={<PhotoCameraRounded sx={{ color: '#FFFFFF' }} />}
      onFirst={() => void cubit.setFile(ImageSource.gallery)}
      onSecond={() => void cubit.setFile(ImageSource.camera)}
      labels={{
        main: t.translate('add_attacment') ?? undefined,
        first: t.translate('upload_file') ?? undefined,
        second: t.translate('take_picture_from_document') ?? undefined,
      }}
    />
  );
}
