/*
 * Draws one attachment as a full-width button with its file icon, title and type name. A tap
 * builds a download request from the record and hands it to a cubit that belongs to this card
 * alone, which fetches the bytes and opens them.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../common_pub/config/fixtures';
import { useOwned } from '../../platform/state';
import { DownloadAttachmentReqModel } from '../../repository/repos/attachments_repo/models/download_attachment_req_model';
import type { SingleMsgAttachmentResModel } from '../../repository/repos/attachments_repo/models/single_msg_attachment_res_model';
import { FixedAttachmentCubit, type FixedAttachmentOptions } from './cubit/fixed_attachment_cubit';
import { ExtensionBadge } from './extension_badge';

/**
 * All three properties are needed to cut one long line with dots, and the text column also sets
 * minInlineSize to 0 so that it may shrink below its content's width.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export interface CardDetailAttachmentProps {
  attachment: SingleMsgAttachmentResModel;
  options?: FixedAttachmentOptions;
}

/** One stored attachment; a tap downloads and opens it. */
export function CardDetailAttachment({ attachment, options }: CardDetailAttachmentProps) {
  const t = useLocalizations();
  const { font } = fixtures();
  // A download emits AttachmentLoading, which on the list's own cubit would swap the whole list
  // for the loading view. A separate cubit keeps the list on screen.
  const cubit = useOwned(() => new FixedAttachmentCubit(options));
  const title = attachment.OriginalFileNameNoExtension;
  return (
    <ButtonBase
      data-testid="attachment-card"
      onClick={() => void cubit.downloadFileAttachment(DownloadAttachmentReqModel.of(attachment))}
      sx={{
        inlineSize: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
        bgcolor: '#FFFFFF',
        borderRadius: 2,
        boxShadow: 1,
        padding: 0.5,
        gap: 1,
      }}
    >
      <ExtensionBadge extension={attachment.FileExtension} />
      <Box aria-hidden sx={{ inlineSize: '1px', blockSize: 50, bgcolor: 'grey.300', flexShrink: 0 }} />
      <Box sx={{ minInlineSize: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ ...font.body, ...ellipsis }}>
          {t.translate('document_title')}: {title}
        </Box>
        <Box sx={{ ...font.caption, color: 'grey.700', ...ellipsis }}>
          {t.translate('document_type')}: {attachment.MsgAttachmentTypeName ?? ''}
        </Box>
      </Box>
    </ButtonBase>
  );
}
