import { APIUrls } from '../../common/api_urls';
import { ApiService } from '../api_service_repo/api_service';
import type { BaseResModel } from '../api_service_repo/base_res_model';

export type AttachmentsHttp = Pick<ApiService, 'postFile'>;

/** The server side of attachments. */
export class AttachmentsAPIRepository {
  lastEnvelope: BaseResModel<unknown> | null = null;

  constructor(readonly apiService: AttachmentsHttp = ApiService.instance) {}

  /** Uploads the files as attachments of the records named by `parentIds` (ids joined with ","). */
  async uploadAttachments(
    parentIds: string,
    attachmentTypeId: number | null,
    files: readonly File[],
  ): Promise<BaseResModel<unknown>> {
    const envelope = await this.apiService.postFile(
      files,
      APIUrls.Attachments.UPLOAD_ATTACHEMENT(parentIds, attachmentTypeId),
    );
    this.lastEnvelope = envelope;
    return envelope;
  }
}
