/*
 * Holds the files picked for one form, the kind they will be sent as, and the upload itself. Each
 * action emits a loading or sending state, does its work, and then emits a settled state that
 * carries the current list, the kind list or a failure. The table and kind live in a separate
 * FormChoice object, so a second cubit can offer and change the kind while the first keeps showing
 * files. Call initializeAttachment first: it sets the table that the kind list is built from and
 * the kind that an upload needs.
 */
import { type FileOpener, webFileOpener } from '../../../platform/files/file_opener';
import { type FilePicker, ImageSource, webFilePicker } from '../../../platform/files/file_picker';
import { mimeTypeOf } from '../../../platform/files/received_files';
import { Cubit } from '../../../platform/state';
import {
  envelopeMessage,
  FailureKind,
  failureMessage,
  ShownFailure,
} from '../../../repository/common/failure';
import { ATTACHMENT, attachmentObject } from '../../../repository/repos/attachments_repo/attachment';
import { attachmentRefusal, safeFileName } from '../../../repository/repos/attachments_repo/attachment_rules';
import { AttachmentsRepository } from '../../../repository/repos/attachments_repo/attachments_repository';
import { fileExtensions, kindById, kindEntry, kindsOf } from '../attachment_kinds';
import { AttachmentModel, lastPiece, upperExtension } from './attachment_model';
import {
  FloatingAttachmentFailure,
  FloatingAttachmentLoading,
  type FloatingAttachmentStates,
  FloatingAttachmentUninitialized,
  GetAttachmentTypesSuccess,
  SendignLoadingSuccess,
  SetAttachmentCanceled,
  SetAttachmentSuccess,
  UploadFloatingAttachmentSuccess,
} from './floating_attachment_states';

export * from './attachment_model';
export * from './floating_attachment_states';

/**
 * Narrowed to the one method the cubit calls, so a small object can take the repository's place.
 */
export type FloatingAttachmentSources = Pick<AttachmentsRepository, 'uploadAttachments'>;

/** The table and kind of one form, shared by the form's holder and the holders of its sheets. */
export class FormChoice {
  table: string | null = null;
  /**
   * Null means no kind is chosen; a batch upload that has files then ends in a failure.
   */
  kind: ATTACHMENT | null = null;
}

export interface FloatingAttachmentOptions {
  repository?: FloatingAttachmentSources;
  picker?: FilePicker;
  opener?: FileOpener;
  /** The form whose table and kind this holder's kind list offers and sets. */
  choice?: FormChoice;
}

/** A recorded or made file that is not picked through the picker. */
export interface LocalFile {
  /**
   * The listed name and extension are taken from this path, not from the file's own name.
   */
  readonly path: string;
  readonly file: File;
}

/**
 * Even with 0 ms the promise resolves in a later task, so the Loading state stands for a moment
 * before the next state replaces it.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The files of one floating form before they are sent, their kind, and their upload. */
export class FloatingAttachmentCubit extends Cubit<FloatingAttachmentStates> {
  readonly choice: FormChoice;
  private readonly repository: FloatingAttachmentSources;
  private readonly picker: FilePicker;
  private readonly opener: FileOpener;
  /**
   * Replaced by a new array on each change and not mutated, because emitted states hold a
   * reference to it and earlier states would otherwise change too.
   */
  private attachments: AttachmentModel[] = [];
  /**
   * Grows with each added file and is not reset when files are removed, so an id is not reused
   * within one cubit.
   */
  private nextId = 1;
  /**
   * Shared by both upload methods, so a single upload also blocks a batch upload and the other way
   * round.
   */
  private sending = false;

  constructor(options: FloatingAttachmentOptions = {}) {
    super(new FloatingAttachmentUninitialized());
    this.repository = options.repository ?? new AttachmentsRepository();
    this.picker = options.picker ?? webFilePicker;
    this.opener = options.opener ?? webFileOpener;
    this.choice = options.choice ?? new FormChoice();
    console.log('Attachment Uninitialized');
  }

  get files(): readonly AttachmentModel[] {
    return this.attachments;
  }

  /**
   * Overwrites the form's table and kind but leaves the files alone, so a retry after a failed
   * upload brings them back. Leaving out the kind resets it to none.
   */
  async initializeAttachment(table: string, attachment: ATTACHMENT | null = null): Promise<void> {
    this.emitUnlessClosed(new FloatingAttachmentLoading());
    this.choice.table = table;
    this.choice.kind = attachment;
    await pause(0);
    this.emitUnlessClosed(new SetAttachmentSuccess(this.attachments));
  }

  async setFile(source: ImageSource): Promise<void> {
    this.emitUnlessClosed(new FloatingAttachmentLoading());
    await this.runSafely(
      async () => {
        const picked =
          source === ImageSource.camera
            ? await this.picker.takePhoto()
            : await this.picker.pickFile(fileExtensions);
        // A cancelled pick is not an error: the unchanged list is emitted below, which ends the
        // loading state.
        if (picked === null) console.log('No image selected.');
        else {
          // A refused file is rejected before the list is touched, so the earlier files survive
          // the failure.
          const refusal = attachmentRefusal(picked.file);
          if (refusal !== null) throw new ShownFailure(FailureKind.refused, refusal);
          const name = safeFileName(lastPiece(picked.path));
          // A gallery pick of 'offer.pdf' is listed as 'offer', while a camera photo named
          // 'one.pdf.jpg' keeps its full name.
          const fileName = source === ImageSource.camera ? name : name.replaceAll('.pdf', '');
          // A profile holds one photo. The list is cleared here, after the cancel and refusal
          // checks, so the old photo goes away just when a new one takes its place.
          if (this.choice.kind === ATTACHMENT.Profile) this.attachments = [];
          this.add(picked.file, fileName, picked.path);
        }
        return new SetAttachmentSuccess(this.attachments);
      },
      (error) => new FloatingAttachmentFailure(failureMessage(error)),
    );
  }

  /** Replaces the files by a recorded one; `number` travels with the state. */
  async setVoice(recording: LocalFile, number: number): Promise<void> {
    this.emitUnlessClosed(new FloatingAttachmentLoading());
    try {
      this.attachments = [];
      this.add(recording.file, lastPiece(recording.path).replaceAll('.pdf', ''), recording.path);
      await pause(0);
      this.emitUnlessClosed(new SetAttachmentSuccess(this.attachments, number));
    } catch {
      console.log('No image selected.');
      this.emitUnlessClosed(new SetAttachmentCanceled());
    }
  }

  async getAttachmentTypes(): Promise<void> {
    this.emitUnlessClosed(new FloatingAttachmentLoading());
    await pause(0);
    this.emitUnlessClosed(this.types());
  }

  /** Chooses the form's kind; the none entry (-1) leaves the form without one. */
  async setAttachmentTypes(id: number): Promise<void> {
    this.emitUnlessClosed(new FloatingAttachmentLoading());
    await pause(0);
    const table = this.choice.table ?? '';
    // An id that is unknown for this table keeps the current kind; -1 clears it.
    this.choice.kind = id === -1 ? null : (kindById(table, id) ?? this.choice.kind);
    this.emitUnlessClosed(this.types());
  }

  async deleteById(id: number): Promise<void> {
    this.emitUnlessClosed(new FloatingAttachmentLoading());
    const index = this.attachments.findIndex((model) => model.id === id);
    // Matches by id, not by position, and an unknown id leaves the list as it was.
    if (index >= 0) this.attachments = this.attachments.filter((_, i) => i !== index);
    await pause(0);
    this.emitUnlessClosed(new SetAttachmentSuccess(this.attachments));
  }

  async openFile(model: AttachmentModel): Promise<void> {
    this.emitUnlessClosed(new FloatingAttachmentLoading());
    // Reading and opening run in the background, so the list returns at once and an error is
    // logged without changing the state. The type is derived from the path because the listed name
    // may have lost its '.pdf'.
    void model.file
      .arrayBuffer()
      .then((bytes) =>
        this.opener.open(
          { path: model.path, name: model.fileName, bytes: new Uint8Array(bytes) },
          mimeTypeOf(model.path),
        ),
      )
      .catch((error: unknown) => console.error('the file could not be opened:', error));
    this.emitUnlessClosed(new SetAttachmentSuccess(this.attachments));
  }

  /** Sends the models' files in one upload with the form's kind; a tap while one runs is ignored. */
  async uploadAttachments(parentIds: string, models: readonly AttachmentModel[]): Promise<void> {
    // The flag is tested and set before the first await, so two taps in the same tick cannot both
    // pass.
    if (this.sending) return;
    this.sending = true;
    // Carries the models so that a sheet can keep showing the files during the upload.
    this.emitUnlessClosed(new SendignLoadingSuccess(models));
    try {
      await this.runSafely(
        async () => {
          const files = models.map((model) => model.file);
          if (files.length > 0) {
            const kind = this.choice.kind;
            // Thrown inside the guarded task, so it becomes a failure state, and no request is
            // made.
            if (kind === null) throw new Error('no attachment kind was chosen');
            const envelope = await this.repository.uploadAttachments(parentIds, kind, files);
            // Anything but true counts as refused. Returning here skips the clearing below, so the
            // files remain for another try.
            if (envelope.success !== true) return new FloatingAttachmentFailure(envelopeMessage(envelope));
          }
          this.attachments = [];
          return new SetAttachmentSuccess(this.attachments);
        },
        (error) => new FloatingAttachmentFailure(failureMessage(error)),
      );
    } finally {
      this.sending = false;
    }
  }

  /** Sends one file as a timesheet attachment; a tap while one runs is ignored. The files stay. */
  async uploadAttachment(parentIds: string, file: File): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.emitUnlessClosed(new FloatingAttachmentLoading());
    try {
      await this.runSafely(
        async () => {
          // The kind is fixed here; the form's choice is neither read nor changed.
          const envelope = await this.repository.uploadAttachments(parentIds, ATTACHMENT.Timesheet, [file]);
          return envelope.success === true
            ? new UploadFloatingAttachmentSuccess()
            : new FloatingAttachmentFailure(envelopeMessage(envelope));
        },
        (error) => new FloatingAttachmentFailure(failureMessage(error)),
      );
    } finally {
      this.sending = false;
    }
  }

  private add(file: File, fileName: string, path: string): void {
    // The extension comes from the path, since the display name may have had its ending removed.
    this.attachments = [
      ...this.attachments,
      new AttachmentModel(this.nextId, file, fileName, path, upperExtension(path)),
    ];
    this.nextId += 1;
  }

  private types(): GetAttachmentTypesSuccess {
    const table = this.choice.table ?? '';
    const kind = this.choice.kind;
    // The kind counts as selected when it belongs to the current table; otherwise, or with no
    // kind, the list preselects -1.
    const selected = kind !== null && attachmentObject(kind).tableName === table ? kindEntry(kind).id : -1;
    return new GetAttachmentTypesSuccess(kindsOf(table).map(kindEntry), selected);
  }
}
