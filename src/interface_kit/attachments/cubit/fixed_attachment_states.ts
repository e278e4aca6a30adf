/*
 * Models each stage of an attachment operation as a class of its own, so listeners tell stages
 * apart with instanceof and read the data from readonly fields. One family covers listing,
 * picking, kinds, upload and download, so a cubit is in only one of these stages at a time.
 */
import type { PickedFile } from '../../../platform/files/file_picker';
import { typeName } from '../../../platform/state';
import type { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import type { SingleMsgAttachmentResModel } from '../../../repository/repos/attachments_repo/models/single_msg_attachment_res_model';
import type { DropdownMenuObject } from '../../dropdown_menu_object';

export abstract class FixedAttachmentStates {
  /**
   * Gives a state its type name as text.
   */
  toString(): string {
    return typeName(this);
  }
}

export class AttachmentUninitialized extends FixedAttachmentStates {}

export class AttachmentLoading extends FixedAttachmentStates {}

export class GetAttachmentSuccess extends FixedAttachmentStates {
  constructor(readonly attachments: readonly SingleMsgAttachmentResModel[]) {
    super();
  }
}

export class AttachmentFailure extends FixedAttachmentStates {
  constructor(readonly message: MessageResModel) {
    super();
    // Logging sits in the constructor, so a failure is written once when it is built, whether or
    // not it is ever emitted.
    console.log(`Attachment failure => ${JSON.stringify(message.toJson())}`);
  }
}

export class SetAttachmentSuccess extends FixedAttachmentStates {
  constructor(
    readonly file: PickedFile,
    /** A photo's bytes, read at once. */
    readonly bytes: Uint8Array | null = null,
  ) {
    super();
  }
}

export class SetAttachmentCanceled extends FixedAttachmentStates {}

export class UploadAttachmentSuccess extends FixedAttachmentStates {
  constructor(readonly attachment: SingleMsgAttachmentResModel) {
    super();
  }
}

export class GetAttachmentTypesSuccess extends FixedAttachmentStates {
  /**
   * `selectedId` matches the id of one entry, or is -1 when there is none to select.
   */
  constructor(
    readonly entries: readonly DropdownMenuObject[],
    readonly selectedId: number,
  ) {
    super();
  }
}

export class GetFileAttachmentSuccess extends FixedAttachmentStates {}
