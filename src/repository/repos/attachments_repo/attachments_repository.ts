import { FailureKind } from '../../common/failure';
import { Utils } from '../../database/utils';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { MessageResModel } from '../api_service_repo/message_res_model';
import { TotBaseInfoRepository } from '../tot_repo/tot_base_info_repository';
import { type ATTACHMENT, attachmentObject } from './attachment';
import { attachmentRefusal, withSafeName } from './attachment_rules';
import { AttachmentsAPIRepository } from './attachments_api_repository';
import type { DownloadAttachmentReqModel } from './models/download_attachment_req_model';
import type { SingleMsgAttachmentResModel } from './models/single_msg_attachment_res_model';

export type AttachmentBaseInfo = Pick<
  TotBaseInfoRepository,
  'getTotDataBaseObjects' | 'getMsgAttachmentTypes'
>;

export interface AttachmentIds {
  /** The attachment type. */
  msgId: number | null;
  /** The server table the kind belongs to. */
  objId: number | null;
}

/** The id of a table, from the stored base information; the last row of that name wins. */
export async function fetchObjectId(table: string, baseInfo: AttachmentBaseInfo): Promise<number | null> {
  let objId: number | null = null;
  for (const row of (await baseInfo.getTotDataBaseObjects()).payloadObjects ?? [])
    if (row.Name === table && row.ID !== null) objId = Math.trunc(row.ID);
  return objId;
}

/**
 * The table and attachment type of a kind, from the stored base information (never the server);
 * the last matching row wins, and no base information gives neither id.
 */
export async function fetchIds(kind: ATTACHMENT, baseInfo: AttachmentBaseInfo): Promise<AttachmentIds> {
  const object = attachmentObject(kind);
  const objId = await fetchObjectId(object.tableName, baseInfo);
  let msgId: number | null = null;
  for (const row of (await baseInfo.getMsgAttachmentTypes()).payloadObjects ?? [])
    if (row.Code?.trim() === object.typeCode && row.TotDataBaseObjectId === objId && row.Id !== null)
      msgId = Math.trunc(row.Id);
  return { msgId, objId };
}

export interface AttachmentsRepositoryOptions {
  api?: AttachmentsAPIRepository;
  baseInfo?: AttachmentBaseInfo;
}

/** Attachments of server records; keeps its last answer. */
/** The answer to an upload refused on the device, with the reason the user reads. */
function refusedAttachment(reason: string): BaseResModel<SingleMsgAttachmentResModel> {
  return new BaseResModel({
    success: false,
    failureKind: FailureKind.refused,
    message: [new MessageResModel({ title: 'خطا', text: reason, description: reason })],
  });
}

export class AttachmentsRepository extends Utils {
  readonly api: AttachmentsAPIRepository;
  readonly baseInfo: AttachmentBaseInfo;
  lastEnvelope: BaseResModel<unknown> | null = null;

  constructor(options: AttachmentsRepositoryOptions = {}) {
    super();
    this.api = options.api ?? new AttachmentsAPIRepository();
    this.baseInfo = options.baseInfo ?? new TotBaseInfoRepository();
  }

  /** Uploads the files as attachments of that kind to the records named by `parentIds`. */
  async uploadAttachments(
    parentIds: string,
    kind: ATTACHMENT,
    files: readonly File[],
  ): Promise<BaseResModel<SingleMsgAttachmentResModel>> {
    // Checked here too, where every upload passes: a file that may not go never reaches the server.
    const refusal = files.map((file) => attachmentRefusal(file)).find((reason) => reason !== null);
    if (refusal) return this.keep(refusedAttachment(refusal));
    const { msgId } = await fetchIds(kind, this.baseInfo);
    return this.keep(await this.api.uploadAttachments(parentIds, msgId, files.map(withSafeName)));
  }

  /** The stored attachments of one record of the table named `table`. */
  async getAttachments(
    parentId: number | null,
    table: string,
  ): Promise<BaseResModel<SingleMsgAttachmentResModel>> {
    const objectId = await fetchObjectId(table, this.baseInfo);
    return this.keep(await this.api.getAttachments(parentId, objectId));
  }

  /** The bytes of one stored file. */
  async downloadFileAttachment(request: DownloadAttachmentReqModel): Promise<BaseResModel<Uint8Array>> {
    return this.keep(await this.api.downloadFileAttachment(request));
  }

  private keep<T>(envelope: BaseResModel<T>): BaseResModel<T> {
    this.lastEnvelope = envelope;
    return envelope;
  }
}
