/*
 * Runs the operations on a record's attachments and reports each as a state: first
 * AttachmentLoading, then one success, cancel or failure state. Server answers arrive as
 * envelopes, which count as good only when `success` is exactly true; refusals and thrown errors
 * both end as AttachmentFailure. Two things outlive a single state: the cubit's own copy of the
 * last list, and the chosen kind, which all cubits of the signed-in user share. An uploaded record
 * enters the list only when updateAttachmentFileWithUploadedFile is called with it.
 */
import {
  type FilePicker,
  ImageSource,
  type PickedFile,
  webFilePicker,
} from '../../../platform/files/file_picker';
import { Cubit } from '../../../platform/state';
import { userScopedValue } from '../../../repository/common/context_provider';
import {
  envelopeMessage,
  FailureKind,
  failureMessage,
  ShownFailure,
} from '../../../repository/common/failure';
import { ATTACHMENT } from '../../../repository/repos/attachments_repo/attachment';
import { attachmentRefusal } from '../../../repository/repos/attachments_repo/attachment_rules';
import { AttachmentsRepository } from '../../../repository/repos/attachments_repo/attachments_repository';
import type { DownloadAttachmentReqModel } from '../../../repository/repos/attachments_repo/models/download_attachment_req_model';
import type { SingleMsgAttachmentResModel } from '../../../repository/repos/attachments_repo/models/single_msg_attachment_res_model';
import { type FileOpening, openFile } from '../../open_file/open_file';
import { fileExtensions, kindById, kindEntry, kindOfTable, kindsOf } from '../attachment_kinds';
import {
  AttachmentFailure,
  AttachmentLoading,
  AttachmentUninitialized,
  type FixedAttachmentStates,
  GetAttachmentSuccess,
  GetAttachmentTypesSuccess,
  GetFileAttachmentSuccess,
  SetAttachmentCanceled,
  SetAttachmentSuccess,
  UploadAttachmentSuccess,
} from './fixed_attachment_states';

export * from './fixed_attachment_states';

/**
 * Naming just the three methods in use lets a plain object with those methods take the
 * repository's place.
 */
export type FixedAttachmentSources = Pick<
  AttachmentsRepository,
  'getAttachments' | 'uploadAttachments' | 'downloadFileAttachment'
>;

export interface FixedAttachmentOptions {
  repository?: FixedAttachmentSources;
  picker?: FilePicker;
  files?: FileOpening;
}

/** The kind chosen last in a kind list, for every later list of the signed-in user. */
const chosenKind = userScopedValue(() => ({ kind: ATTACHMENT.Customer }));

/**
 * Resolves from a timer, so even a pause of 0 ends in a later turn of the event loop.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The fixed attachment list of one record: its list, its picker, its kind list, upload and download. */
export class FixedAttachmentCubit extends Cubit<FixedAttachmentStates> {
  private readonly repository: FixedAttachmentSources;
  private readonly picker: FilePicker;
  private readonly files: FileOpening | undefined;
  /**
   * Kept apart from the state because AttachmentLoading replaces the state that carried the list.
   * A refused or failed listing leaves it as it was.
   */
  private attachmentList: SingleMsgAttachmentResModel[] = [];

  constructor(options: FixedAttachmentOptions = {}) {
    super(new AttachmentUninitialized());
    this.repository = options.repository ?? new AttachmentsRepository();
    this.picker = options.picker ?? webFilePicker;
    this.files = options.files;
    console.log('Attachment Uninitialized');
  }

  /** The kind the next upload of a list uses. */
  static get currentAttachment(): ATTACHMENT {
    return chosenKind().kind;
  }

  /** The kind a sheet of `table` preselects and uploads: the chosen one, or the table's first. */
  static kindFor(table: string): ATTACHMENT | null {
    // With Signboard chosen, saleCustomers gives Signboard and msgMessages gives its own first
    // kind. The result is null only for a table without kinds.
    return kindOfTable(chosenKind().kind, table);
  }

  async getAttachments(id: number, table: string): Promise<void> {
    this.emitUnlessClosed(new AttachmentLoading());
    await this.runSafely(
      async () => {
        const envelope = await this.repository.getAttachments(id, table);
        if (envelope.success !== true) return new AttachmentFailure(envelopeMessage(envelope));
        this.attachmentList = [...(envelope.payloadObjects ?? [])];
        return new GetAttachmentSuccess(this.attachmentList);
      },
      (error) => new AttachmentFailure(failureMessage(error)),
    );
  }

  /**
   * Lets the user take a photo or pick a file and emits the result without uploading it. A null
   * pick is a cancel, not an error.
   */
  async setFile(source: ImageSource): Promise<void> {
    this.emitUnlessClosed(new AttachmentLoading());
    await this.runSafely(
      async () => {
        let picked: PickedFile | null;
        let bytes: Uint8Array | null = null;
        if (source === ImageSource.camera) {
          picked = await this.picker.takePhoto();
          // Only photos are read here; a picked file travels on with null bytes.
          if (picked !== null) bytes = new Uint8Array(await picked.file.arrayBuffer());
        } else {
          picked = await this.picker.pickFile(fileExtensions);
        }
        const refusal = picked === null ? null : attachmentRefusal(picked.file);
        // The throw leaves through the error callback below, so a refused file ends as
        // AttachmentFailure like any other error.
        if (refusal !== null) throw new ShownFailure(FailureKind.refused, refusal);
        return picked === null ? new SetAttachmentCanceled() : new SetAttachmentSuccess(picked, bytes);
      },
      (error) => new AttachmentFailure(failureMessage(error)),
    );
  }

  async getAttachmentTypes(table: string): Promise<void> {
    this.emitUnlessClosed(new AttachmentLoading());
    // The kinds are known without a request. The pause gives listeners a turn with
    // AttachmentLoading before the result replaces it.
    await pause(0);
    this.emitUnlessClosed(this.typesOf(table));
  }

  /** Makes the kind of `table` with the type code `id` the chosen kind; the none entry changes nothing. */
  async setAttachmentTypes(id: number, table: string): Promise<void> {
    this.emitUnlessClosed(new AttachmentLoading());
    await pause(0);
    const kind = kindById(table, id);
    // Writes into the shared holder, so cubits that exist already see the new kind on their next
    // read as well.
    if (kind !== null) chosenKind().kind = kind;
    this.emitUnlessClosed(this.typesOf(table));
  }

  /** Uploads one file as the kind of `table`; a tap while an upload runs is ignored. */
  async uploadAttachment(parentIds: string, file: File, table: string): Promise<void> {
    // The check looks at the state alone, so a running listing, pick or download on this cubit
    // blocks an upload too. It must come before the emit below, which would otherwise make it true
    // for this very call.
    if (this.state instanceof AttachmentLoading) return;
    this.emitUnlessClosed(new AttachmentLoading());
    await this.runSafely(
      async () => {
        const kind = FixedAttachmentCubit.kindFor(table);
        // Thrown inside the guarded action, so a table without kinds shows up as a failure state
        // and nothing is sent.
        if (kind === null) throw new Error(`no attachment kind belongs to ${table}`);
        const envelope = await this.repository.uploadAttachments(parentIds, kind, [file]);
        const stored = envelope.payloadObjects?.[0];
        // A success without a record counts as a failure, because the success state has to hand
        // the stored record to its listener.
        if (envelope.success === true && stored !== undefined) return new UploadAttachmentSuccess(stored);
        return new AttachmentFailure(envelopeMessage(envelope));
      },
      (error) => new AttachmentFailure(failureMessage(error)),
    );
  }

  /** Puts a stored record at the head of the list, without asking the server again. */
  async updateAttachmentFileWithUploadedFile(record: SingleMsgAttachmentResModel): Promise<void> {
    this.emitUnlessClosed(new AttachmentLoading());
    // Builds a new array instead of changing the old one, which an earlier GetAttachmentSuccess
    // may still hold. For example, record 9 ahead of [1] gives [9, 1].
    this.attachmentList = [record, ...this.attachmentList];
    await pause(1);
    this.emitUnlessClosed(new GetAttachmentSuccess(this.attachmentList));
  }

  async downloadFileAttachment(request: DownloadAttachmentReqModel): Promise<void> {
    this.emitUnlessClosed(new AttachmentLoading());
    await this.runSafely(
      async () => {
        const envelope = await this.repository.downloadFileAttachment(request);
        const bytes = envelope.payloadObjects?.[0];
        if (envelope.success !== true || bytes === undefined)
          return new AttachmentFailure(envelopeMessage(envelope));
        // Awaited inside the guarded action, so success is emitted only after opening has
        // finished, and an error while opening becomes a failure.
        await openFile(bytes, request.fileName ?? '', this.files);
        return new GetFileAttachmentSuccess();
      },
      (error) => new AttachmentFailure(failureMessage(error)),
    );
  }

  private typesOf(table: string): GetAttachmentTypesSuccess {
    const kind = FixedAttachmentCubit.kindFor(table);
    // -1 tells the kind list that nothing is selected, which happens only when the table has no
    // kinds.
    const selected = kind === null ? -1 : kindEntry(kind).id;
    return new GetAttachmentTypesSuccess(kindsOf(table).map(kindEntry), selected);
  }
}
