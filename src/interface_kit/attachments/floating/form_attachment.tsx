/*
 * Lets the user collect files in a sheet and shows on a button how many are held. The form owns
 * one cubit, starts it for its table and passes every successful list on to its owner. The sheet
 * works on that same cubit, so a change made there reaches the owner through the form's listener
 * and the badge through its state.
 */
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { useBuildContext } from '../../../platform/navigation';
import { useCubitListener, useCubitState, useOwned } from '../../../platform/state';
import {
  type AttachmentModel,
  FloatingAttachmentCubit,
  type FloatingAttachmentOptions,
  FloatingAttachmentUninitialized,
  SetAttachmentSuccess,
} from './floating_attachment_cubit';
import { FloatingSheet, FrameProgress, UploadEmptyForm, UploadFileComponent } from './floating_parts';

export interface FormAttachmentProps {
  /** Told the list of picked files after every change. */
  onChanged: (attachments: readonly AttachmentModel[]) => void;
  table: string;
  options?: FloatingAttachmentOptions;
}

/** Collects the files of a new message; its owner uploads them itself. */
export function FormAttachment({ onChanged, table, options }: FormAttachmentProps) {
  const cubit = useOwned(() => new FloatingAttachmentCubit(options));
  const state = useCubitState(cubit);
  // The effect runs again when the table changes. The state check starts the cubit only while it
  // is uninitialized, so a cubit that already holds files is not started over.
  useEffect(() => {
    if (cubit.state instanceof FloatingAttachmentUninitialized) void cubit.initializeAttachment(table);
  }, [cubit, table]);
  // Other states are not reported, so during loading or after a failure the owner keeps the last
  // list it was told.
  useCubitListener(cubit, (next) => {
    if (next instanceof SetAttachmentSuccess) onChanged(next.attachments);
  });
  if (!(state instanceof SetAttachmentSuccess)) return <CircularProgress size={24} />;
  return <FormAttachmentBuilder list={state.attachments} form={cubit} options={options} />;
}

export function FormAttachmentBuilder({
  list,
  form,
  options,
}: {
  /**
   * Feeds the badge alone: an empty list draws none, two files draw a circle with 2.
   */
  list: readonly AttachmentModel[];
  /**
   * The sheet gets the cubit and not the list, because a list passed at the press would stay fixed
   * while the sheet is open.
   */
  form: FloatingAttachmentCubit;
  options?: FloatingAttachmentOptions;
}) {
  const t = useLocalizations();
  const context = useBuildContext();
  const { font, palette } = fixtures();
  return (
    <ButtonBase
      onClick={() =>
        void context.navigator.showModal(<FormAttachmentBottomsheet form={form} options={options} />, {
          kind: 'sheet',
        })
      }
      sx={{ inlineSize: '100%', justifyContent: 'flex-start', gap: 1, padding: 1.5, ...font.body }}
    >
      <AttachFileRounded sx={{ color: palette.primaryColor.css }} />
      <span>{t.translate('add_attacment')}</span>
      {list.length > 0 ? (
        <Box
          sx={{
            minInlineSize: 22,
            blockSize: 22,
            borderRadius: '50%',
            bgcolor: palette.primaryColor.css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...font.caption,
            color: '#FFFFFF',
          }}
        >
          {list.length}
        </Box>
      ) : null}
    </ButtonBase>
  );
}

export function FormAttachmentBottomsheet({
  form,
  options,
}: {
  form: FloatingAttachmentCubit;
  options?: FloatingAttachmentOptions;
}) {
  const state = useCubitState(form);
  // A second cubit for the sheet's own use. The form's choice comes after the spread, so it wins
  // over a choice in the options; the picked files stay in the form's cubit.
  const sheet = useOwned(() => new FloatingAttachmentCubit({ ...options, choice: form.choice }));
  // Progress stands for every state but success. A successful state with no files shows the empty
  // form, one with files shows the list.
  let frame = <FrameProgress height={250} />;
  if (state instanceof SetAttachmentSuccess)
    frame =
      state.attachments.length === 0 ? (
        <UploadEmptyForm />
      ) : (
        <UploadFileComponent list={state.attachments} form={form} sheet={sheet} />
      );
  return <FloatingSheet form={form} frame={frame} testId="form-attachment-sheet" />;
}
