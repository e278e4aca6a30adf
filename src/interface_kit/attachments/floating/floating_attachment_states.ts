/*
 * Defines the states that the floating attachment cubit emits and that the widgets tell apart with
 * instanceof. States that carry data keep it in readonly fields, so a widget draws from the state
 * it received and need not ask the cubit.
 */
import { typeName } from '../../../platform/state';
import type { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import type { DropdownMenuObject } from '../../dropdown_menu_object';
import type { AttachmentModel } from './attachment_model';

export abstract class FloatingAttachmentStates {
  toString(): string {
    return typeName(this);
  }
}

export class FloatingAttachmentUninitialized extends FloatingAttachmentStates {}

export class FloatingAttachmentLoading extends FloatingAttachmentStates {
  override toString(): string {
    return 'Attachment Loading';
  }
}

export class SetAttachmentSuccess extends FloatingAttachmentStates {
  constructor(
    readonly attachments: readonly AttachmentModel[],
    /** Only from a recorded voice: the number it was given. */
    readonly number: number | null = null,
  ) {
    super();
  }
}

/**
 * Emitted when taking over a recorded voice throws; it carries no list.
 */
export class SetAttachmentCanceled extends FloatingAttachmentStates {}

/**
 * The entries are the kinds of the form's table, and a selectedId of -1 means none of them is
 * chosen.
 */
export class GetAttachmentTypesSuccess extends FloatingAttachmentStates {
  constructor(
    readonly entries: readonly DropdownMenuObject[],
    readonly selectedId: number,
  ) {
    super();
  }
}

/** A batch upload runs. */
export class SendignLoadingSuccess extends FloatingAttachmentStates {
  constructor(readonly attachments: readonly AttachmentModel[]) {
    super();
  }
}

export class UploadFloatingAttachmentSuccess extends FloatingAttachmentStates {}

export class FloatingAttachmentFailure extends FloatingAttachmentStates {
  constructor(readonly message: MessageResModel) {
    super();
    // Logging in the constructor records a failure when it is created, whether or not a widget
    // shows it.
    console.log(`Attachment failure => ${JSON.stringify(message.toJson())}`);
  }
}
