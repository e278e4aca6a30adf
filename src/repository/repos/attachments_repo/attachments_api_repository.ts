import { APIUrls } from '../../common/api_urls';
import { FailureKind, failureTexts } from '../../common/failure';
import { ApiService } from '../api_service_repo/api_service';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { MessageResModel } from '../api_service_repo/message_res_model';
import type { DownloadAttachmentReqModel } from './models/download_attachment_req_model';
import {
  MsgAttachmentResModel,
  type SingleMsgAttachmentResModel,
} from './models/single_msg_attachment_res_model';

export type AttachmentsHttp = Pick<ApiService, 'postFile' | 'get' | 'getFile'>;

// A success that names no stored file cannot be used: nothing would show the upload.
function noStoredFileEnvelope(statusCode: number | null): BaseResModel<SingleMsgAttachmentResModel> {
  return new BaseResModel({
    success: false,
    statusCode,
    failureKind: FailureKind.badAnswer,
    message: [
      new MessageResModel({
        title: 'خطا',
        text: failureTexts.badAnswer,
        description: failureTexts.badAnswer,
      }),
    ],
  });
}

/**
 * The server side of attachments. Uploads answer envelopes; a listing's or a download's transport
 * error reaches the caller.
 */
export class AttachmentsAPIRepository {
  lastEnvelope: BaseResModel<unknown> | null = null;

  constructor(readonly apiService: AttachmentsHttp = ApiService.instance) {}

  /**
   * Uploads the files as attachments of the records named by `parentIds` (ids joined with ","). A
   * success answers the first stored record as the one element of `payloadObjects`.
   */
  async uploadAttachments(
    parentIds: string,
    attachmentTypeId: number | null,
    files: readonly File[],
  ): Promise<BaseResModel<SingleMsgAttachmentResModel>> {
    let envelope = await this.apiService.postFile<SingleMsgAttachmentResModel>(
      files,
      APIUrls.Attachments.UPLOAD_ATTACHEMENT(parentIds, attachmentTypeId),
    );
    if (envelope.success === true) {
      let first: SingleMsgAttachmentResModel | undefined;
      try {
        first = MsgAttachmentResModel.fromJson(envelope.payloads).results?.[0];
      } catch {
        first = undefined;
      }
      if (first === undefined) envelope = noStoredFileEnvelope(envelope.statusCode);
      else envelope.payloadObjects = [first];
    }
    this.lastEnvelope = envelope;
    return envelope;
  }

  /** The stored attachments of one record of one table, in the server's order. */
  async getAttachments(
    parentId: number | null,
    databaseObjectId: number | null,
  ): Promise<BaseResModel<SingleMsgAttachmentResModel>> {
    const envelope = await this.apiService.get<SingleMsgAttachmentResModel>(
      APIUrls.Attachments.GET_ATTACHMENTS(parentId, databaseObjectId),
    );
    // An answer without payloads is no list: it fails rather than showing none.
    envelope.payloadObjects = MsgAttachmentResModel.fromJson(envelope.payloads).results;
    this.lastEnvelope = envelope;
    return envelope;
  }

  /** One stored file; a success carries its bytes as the one element of `payloadObjects`. */
  async downloadFileAttachment(request: DownloadAttachmentReqModel): Promise<BaseResModel<Uint8Array>> {
    const envelope = await this.apiService.getFile(APIUrls.Attachments.DOWNLOAD_ATTACHMENT(request));
    this.lastEnvelope = envelope;
    return envelope;
  }
}
