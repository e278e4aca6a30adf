import type { BinaryFiles } from '../../../platform/files/binary_files';
import { failureMessage } from '../../common/failure';
import type { MessageResModel } from '../api_service_repo/message_res_model';
import { ATTACHMENT } from './attachment';
import type { AttachmentsRepository } from './attachments_repository';

export type SignatureUploader = Pick<AttachmentsRepository, 'uploadAttachments'>;

export function firstMessageText(messages: readonly MessageResModel[] | null | undefined): string | null {
  const text = messages?.[0]?.text;
  return text === null || text === undefined || text === '' ? null : text;
}

/**
 * Signatures of sent documents kept as files until the server takes them. `pattern` names the files
 * of one kind of document, its first group the document id they are attached to.
 */
export class SignatureUploads {
  constructor(
    readonly files: BinaryFiles,
    readonly attachments: SignatureUploader,
    readonly pattern: RegExp,
  ) {}

  /** Uploads one stored signature; true when the server took it, and then the file is removed. */
  async upload(name: string): Promise<{ ok: boolean; text: string | null }> {
    const match = this.pattern.exec(name);
    if (match === null) return { ok: false, text: null };
    const bytes = await this.files.read(name);
    if (bytes === null) return { ok: false, text: null };
    const file = new File([bytes.slice()], name, { type: 'image/png' });
    const envelope = await this.attachments.uploadAttachments(match[1], ATTACHMENT.Signature, [file]);
    if (envelope.success !== true) return { ok: false, text: firstMessageText(envelope.message) };
    await this.files.remove(name);
    return { ok: true, text: null };
  }

  /** Signatures whose upload failed earlier go up with the next send; failures stay for later. */
  async uploadWaiting(except: string): Promise<void> {
    for (const name of await this.files.list()) {
      if (name === except || !this.pattern.test(name)) continue;
      try {
        await this.upload(name);
      } catch (error) {
        console.error(`Signature ${name} is kept for the next send: `, failureMessage(error).text);
      }
    }
  }
}
