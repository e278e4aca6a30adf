/*
 * Provides the building blocks of the floating attachment sheets: the add buttons, the file cards,
 * the kind list and the surrounding frame. The add buttons and cards call the form's cubit, and
 * its new states come back as the list and frame that the caller passes in. The kind list works
 * with a second cubit, the sheet's own, so that loading or changing kinds does not replace the
 * file list on screen. Nothing here stores files itself.
 */
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import UploadFileRounded from '@mui/icons-material/UploadFileRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { type ReactNode, useEffect } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { useDisplayDigits } from '../../../common_pub/app_localization/use_display_digits';
import { fixtures } from '../../../common_pub/config/fixtures';
import { stringifyDate, toJalali } from '../../../common_pub/extensions/jalali_extension';
import { ImageSource } from '../../../platform/files/file_picker';
import { useBuildContext } from '../../../platform/navigation';
import { useCubitState } from '../../../platform/state';
import { AssetImage } from '../../asset_image';
import { DashedRect } from '../../dashed_rect';
import { showDialogGeneralTwin } from '../../dialogs';
import { DropDown } from '../../drop_down';
import { hintContainer } from '../../hint_container';
import { ExtensionBadge } from '../extension_badge';
import {
  type AttachmentModel,
  type FloatingAttachmentCubit,
  FloatingAttachmentUninitialized,
  GetAttachmentTypesSuccess,
} from './floating_attachment_cubit';

/** A file's size as a person reads it. */
export function sizeText(bytes: number): string {
  // Below 1024 * 1024 bytes the size is given in whole KB, with a minimum of 1 so that an empty
  // file does not read as 0 KB. For example, 1536 bytes is 1.5 and rounds to 2 KB, while 1572864
  // bytes gives 1.5 MB.
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/** The two add actions: pick a file, take a photo. */
export function FloatingUploadFile({ cubit }: { cubit: FloatingAttachmentCubit }) {
  // Both buttons call setFile and differ in the source alone, which decides between the file
  // picker and the camera and whether '.pdf' is cut from the name.
  const t = useLocalizations();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 5 }}>
      <Button startIcon={<UploadFileRounded />} onClick={() => void cubit.setFile(ImageSource.gallery)}>
        {t.translate('upload_file')}
      </Button>
      <Button startIcon={<CameraAltRounded />} onClick={() => void cubit.setFile(ImageSource.camera)}>
        {t.translate('take_picture_from_document')}
      </Button>
    </Box>
  );
}

/** What the frame shows while the form holds no file. */
export function UploadEmptyForm() {
  return (
    <Box sx={{ position: 'relative', blockSize: 250 }}>
      <AssetImage path="assets/images/freepik--background-complete--inject-5.png" />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage
          path="assets/images/freepik--Folder--inject-5.png"
          sx={{ inlineSize: 75, blockSize: 75 }}
        />
      </Box>
    </Box>
  );
}

/** One picked file: a tap opens it, the cross removes it after a confirmation. */
export function FloatingAttachmentCard({
  model,
  cubit,
}: {
  model: AttachmentModel;
  cubit: FloatingAttachmentCubit;
}) {
  const t = useLocalizations();
  const digits = useDisplayDigits();
  const context = useBuildContext();
  const { font, palette } = fixtures();
  // A lastModified of 0 is falsy, so the card then shows today's date instead of one in 1970. The
  // date is converted to the Jalali calendar before it is written out.
  const day = stringifyDate(toJalali(new Date(model.file.lastModified || Date.now())));
  // Opens the confirmation dialog and removes nothing by itself; the deletion happens in its
  // confirm callback.
  const confirmDelete = () =>
    void showDialogGeneralTwin(context, {
      image: <AssetImage path="assets/images/warning.png" />,
      iconData: PriorityHighRounded,
      iconColor: '#FFB300',
      title: t.translate('sure_to_delete') ?? '',
      description: t.translate('this_is_permenantly') ?? '',
      confirmLabel: t.translate('accept') ?? '',
      cancelLabel: t.translate('cancel') ?? '',
      confirmColor: palette.primaryColor.css,
      confirmLabelColor: '#FFFFFF',
      cancelColor: '#FFFFFF',
      cancelLabelColor: palette.primaryColor.css,
      onConfirm: () => {
        // Not awaited, so the dialog closes right away while the cubit goes through its loading
        // state to the shortened list. The model's id is used, so the right file goes even if the
        // list has changed since the dialog opened.
        void cubit.deleteById(model.id);
        context.navigator.pop();
      },
      // Closes the dialog and leaves the cubit untouched.
      onCancel: () => context.navigator.pop(),
    });
  return (
    <Box
      data-testid="floating-attachment-card"
      sx={{
        blockSize: 56,
        inlineSize: 'calc(100vw / 1.45)',
        maxInlineSize: '100%',
        bgcolor: '#FFFFFF',
        borderRadius: 2,
        boxShadow: 1,
        display: 'flex',
        alignItems: 'center',
        alignSelf: 'center',
      }}
    >
      <ButtonBase
        onClick={() => void cubit.openFile(model)}
        sx={{
          flex: 1,
          minInlineSize: 0,
          blockSize: '100%',
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        <ExtensionBadge extension={model.fileExtension} />
        <Box aria-hidden sx={{ inlineSize: '1px', blockSize: 36, bgcolor: 'grey.300', marginInlineEnd: 1 }} />
        <Box sx={{ minInlineSize: 0, display: 'flex', flexDirection: 'column' }}>
          <Box
            translate="no"
            sx={{ ...font.body, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {model.fileName}
          </Box>
          <Box dir="ltr" sx={{ ...font.caption, color: 'grey.700', textAlign: 'end' }}>
            {digits.text(`${day} - ${sizeText(model.file.size)}`)}
          </Box>
        </Box>
      </ButtonBase>
      <IconButton aria-label={t.translate('sure_to_delete') ?? undefined} onClick={confirmDelete}>
        <CloseRounded />
      </IconButton>
    </Box>
  );
}

/** The kind list of a sheet's own holder. */
export function BuildDropDown({
  cubit,
  isDisable = false,
}: {
  cubit: FloatingAttachmentCubit;
  isDisable?: boolean;
}) {
  const t = useLocalizations();
  const state = useCubitState(cubit);
  useEffect(() => {
    // Loads the kinds once for a fresh cubit. After that its state is no longer uninitialized, so
    // a remount with the same cubit reuses what it holds.
    if (cubit.state instanceof FloatingAttachmentUninitialized) void cubit.getAttachmentTypes();
  }, [cubit]);
  // Choosing a kind passes through the Loading state, so the field gives way to the spinner and is
  // then built anew with the new selectedId.
  if (!(state instanceof GetAttachmentTypesSuccess))
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: 1 }}>
        <CircularProgress size={24} />
      </Box>
    );
  return (
    <DropDown
      label={t.translate('select') ?? ''}
      items={state.entries}
      none={t.translate('none') ?? ''}
      validationText={t.translate('select')}
      cancelRefresh
      isDisable={isDisable}
      selectedItemById={state.selectedId}
      onChanged={(object) => {
        // The field also reports its preselection, which is the kind already chosen.
        if (object.id !== state.selectedId) void cubit.setAttachmentTypes(object.id);
      }}
    />
  );
}

/** The picked files, then the kind list of the sheet's own holder. */
export function UploadFileComponent({
  list,
  form,
  sheet,
  isDisable = false,
}: {
  list: readonly AttachmentModel[];
  /**
   * Receives the card actions, opening and deleting, because it owns the files in the list.
   */
  form: FloatingAttachmentCubit;
  /**
   * Drives the kind list alone. It must share the form's choice object, or a kind picked here
   * would not reach the form's upload.
   */
  sheet: FloatingAttachmentCubit;
  isDisable?: boolean;
}) {
  // Cards are keyed by model id, so deleting one in the middle does not make React match the
  // remaining cards to the wrong files.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, padding: 1 }}>
      {list.map((model) => (
        <FloatingAttachmentCard key={model.id} model={model} cubit={form} />
      ))}
      <Box sx={{ marginBlockStart: 1 }}>
        <BuildDropDown cubit={sheet} isDisable={isDisable} />
      </Box>
    </Box>
  );
}

/** The frame every floating sheet shares: handle, hint, the add actions, the dashed frame, its buttons. */
export function FloatingSheet({
  form,
  frame,
  footer,
  testId,
}: {
  form: FloatingAttachmentCubit;
  /**
   * Chosen by the caller from the form's state, such as progress, the empty picture, the file list
   * or a failure. The add buttons sit outside it and stay visible in each case.
   */
  frame: ReactNode;
  /**
   * Optional; without it the sheet ends at the dashed frame.
   */
  footer?: ReactNode;
  testId: string;
}) {
  const t = useLocalizations();
  // The palette's primary colour draws the dashed border around the frame.
  const { palette } = fixtures();
  return (
    <Box
      data-testid={testId}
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
      <Box data-modal-title>{hintContainer(t.translate('attach_your_file') ?? '')}</Box>
      <FloatingUploadFile cubit={form} />
      <DashedRect
        color={palette.primaryColor.css}
        strokeWidth={1.5}
        gap={6}
        child={<Box sx={{ padding: 1 }}>{frame}</Box>}
      />
      {footer}
    </Box>
  );
}

/**
 * The caller gives a fixed height so that the dashed frame keeps some room while loading; the
 * profile sheet passes 200.
 */
export function FrameProgress({ height }: { height: number }) {
  return (
    <Box sx={{ blockSize: height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={28} />
    </Box>
  );
}
