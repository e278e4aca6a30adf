/*
 * Turns a stored attachment record into the three values a download request carries, the record's
 * original file name becoming `fileName`.
 */
import type { AttachmentFileRef } from '../../../common/api_urls';
import type { SingleMsgAttachmentResModel } from './single_msg_attachment_res_model';

/** What a download of one stored file needs. */
export class DownloadAttachmentReqModel implements AttachmentFileRef {
  constructor(
    readonly filePath: string | null,
    readonly fileName: string | null,
    readonly msgAttachmentTypeId: number | null,
  ) {}

  static of(attachment: SingleMsgAttachmentResModel): DownloadAttachmentReqModel {
    // A fractional type id such as 2.5 becomes null rather than being rounded; 7 stays 7.
    const typeId = attachment.MsgAttachmentTypeId;
    return new DownloadAttachmentReqModel(
      attachment.FilePath,
      attachment.OriginalFileName,
      typeId !== null && Number.isInteger(typeId) ? typeId : null,
    );
  }
}
