/*
 * Shows the attachments of one record, grouped by day, with a button for adding another. The
 * page's cubit loads the list once after mounting, and its state decides whether the loader, a
 * failure page, an empty notice or the rows appear. Cards and the upload button do their own work;
 * the button hands a stored record back through onUploaded, and the cubit puts it at the head of
 * the list without a new request.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { useDisplayDigits } from '../../common_pub/app_localization/use_display_digits';
import { fixtures } from '../../common_pub/config/fixtures';
import { useCubitState, useOwned } from '../../platform/state';
import { FailurePage } from '../failure_page';
import { PageEmptyForm } from '../page_empty_form';
import { AttachmentFloatingActionButton } from './attachment_floating_action_button';
import { attachmentRows } from './attachment_rows';
import { CardDetailAttachment } from './card_detail_attachment';
import {
  AttachmentFailure,
  AttachmentUninitialized,
  FixedAttachmentCubit,
  type FixedAttachmentOptions,
  GetAttachmentSuccess,
} from './cubit/fixed_attachment_cubit';

export interface FixedAttachmentsProps {
  /** The record whose attachments are shown. */
  id: number;
  /** The records an upload goes to (ids joined with ","); the shown record when absent. */
  parentIds?: string | null;
  /** The server table of the record. */
  table: string;
  /**
   * Passed on unchanged to the page's cubit, each card and the upload button, so a repository
   * given here serves all of them.
   */
  options?: FixedAttachmentOptions;
}

/** The attachments the server holds for one record, by day, with a button to add one. */
export function FixedAttachments({ id, parentIds, table, options }: FixedAttachmentsProps) {
  const t = useLocalizations();
  const digits = useDisplayDigits();
  const { font } = fixtures();
  const Loading = fixtures().loading;
  const cubit = useOwned(() => new FixedAttachmentCubit(options));
  const state = useCubitState(cubit);

  useEffect(() => {
    // Loads only from the untouched state, so an effect that runs again does not send a second
    // request.
    if (cubit.state instanceof AttachmentUninitialized) void cubit.getAttachments(id, table);
  }, [cubit, id, table]);

  // The loader is the fallback for every state not handled below, including the short
  // AttachmentLoading while an uploaded record is being added.
  let body = <Loading />;
  // A retry repeats the listing for the same record and table.
  if (state instanceof AttachmentFailure)
    body = <FailurePage message={state.message} onRetry={() => void cubit.getAttachments(id, table)} />;
  else if (state instanceof GetAttachmentSuccess)
    body =
      state.attachments.length === 0 ? (
        <PageEmptyForm title={t.translate('list_is_empty') ?? ''} image="assets/images/no_data.png" />
      ) : (
        <Box
          component="ul"
          sx={{ listStyle: 'none', margin: 0, padding: 1, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {attachmentRows(state.attachments).map((row) =>
            row.kind === 'day' ? (
              <Box component="li" key={row.key} sx={{ marginBlockEnd: 2 }}>
                <Box component="h2" sx={{ margin: 0, textAlign: 'center', ...font.body }}>
                  {digits.text(row.day)}
                </Box>
              </Box>
            ) : (
              <Box component="li" key={row.key}>
                <CardDetailAttachment attachment={row.attachment} options={options} />
              </Box>
            ),
          )}
        </Box>
      );

  // The button lies outside the scrolling box, so it stays in place and is there during loading
  // and after a failure too. The box's bottom padding lets the last card scroll clear of it.
  // Without `parentIds`, a record with id 7001 uploads to "7001".
  return (
    <Box data-page="FixedAttachments" sx={{ position: 'relative', blockSize: '100%', bgcolor: '#F5F5F5' }}>
      <Box sx={{ blockSize: '100%', overflowY: 'auto', paddingBlockEnd: 20 }}>{body}</Box>
      <Box sx={{ position: 'absolute', insetInlineStart: 16, insetBlockEnd: 16 }}>
        <AttachmentFloatingActionButton
          parentIds={parentIds ?? String(id)}
          table={table}
          onUploaded={(attachment) => void cubit.updateAttachmentFileWithUploadedFile(attachment)}
          options={options}
        />
      </Box>
    </Box>
  );
}
