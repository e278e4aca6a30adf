// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFilePicker, ImageSource } from '../../../platform/files/file_picker';
import { clearUserScopedValues } from '../../../repository/common/context_provider';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { ATTACHMENT } from '../../../repository/repos/attachments_repo/attachment';
import { DownloadAttachmentReqModel } from '../../../repository/repos/attachments_repo/models/download_attachment_req_model';
import { SingleMsgAttachmentResModel } from '../../../repository/repos/attachments_repo/models/single_msg_attachment_res_model';
import { extensionBadgePath } from '../attachment_kinds';
import { attachmentRows } from '../attachment_rows';
import {
  AttachmentFailure,
  AttachmentLoading,
  FixedAttachmentCubit,
  GetAttachmentSuccess,
  type GetAttachmentTypesSuccess,
  GetFileAttachmentSuccess,
  SetAttachmentCanceled,
  type SetAttachmentSuccess,
  UploadAttachmentSuccess,
} from './fixed_attachment_cubit';

// The cubit's constructor and every AttachmentFailure write to the console, so the log is silenced
// for the whole run.
vi.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * The day is a plain number of eight digits, year first: 14051005 is shown as 1405/10/05.
 */
const record = (ID: number, day: number, name = `f${ID}.jpg`) =>
  SingleMsgAttachmentResModel.fromJson({ ID, Date_InsertFirst_Int: day, OriginalFileName: name });

/**
 * Stands in for the three repository methods the cubit uses. Each answers with a success by
 * default, and a test replaces just the operations it passes in `answer`. A call is logged in
 * `calls` before its answer is made, so refused and failing requests are counted too.
 */
function repository(
  answer: Partial<Record<'list' | 'upload' | 'download', () => Promise<BaseResModel<never>>>> = {},
) {
  const calls: { op: string; args: unknown[] }[] = [];
  const stored = record(50, 14051005, 'new.jpg');
  return {
    calls,
    getAttachments: vi.fn(async (...args: unknown[]) => {
      calls.push({ op: 'list', args });
      return answer.list
        ? answer.list()
        : new BaseResModel({ success: true, payloadObjects: [record(1, 14051005)] });
    }),
    uploadAttachments: vi.fn(async (parentIds: string, kind: ATTACHMENT, files: readonly File[]) => {
      // The files are logged by name only, which keeps the entry comparable by value.
      calls.push({ op: 'upload', args: [parentIds, kind, files.map((f) => f.name)] });
      return answer.upload ? answer.upload() : new BaseResModel({ success: true, payloadObjects: [stored] });
    }),
    downloadFileAttachment: vi.fn(async (request: DownloadAttachmentReqModel) => {
      calls.push({ op: 'download', args: [request.fileName] });
      return answer.download
        ? answer.download()
        : new BaseResModel({ success: true, statusCode: 200, payloadObjects: [new Uint8Array([1, 2])] });
    }),
  };
}

/**
 * Collects what is emitted after subscribing. The initial AttachmentUninitialized is not among the
 * states, so index 0 is the first state an operation emits.
 */
function statesOf(cubit: FixedAttachmentCubit) {
  const states: unknown[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

// The chosen kind is shared by all cubits through a user-scoped value. Without this reset, a kind
// picked in one test would be preselected in the next.
beforeEach(() => clearUserScopedValues());

describe('the list', () => {
  it('puts a day heading before the first record and between records of two days', () => {
    const rows = attachmentRows([record(3, 14051005), record(2, 14051005), record(1, 14051001)]);
    expect(rows.map((row) => (row.kind === 'day' ? row.day : row.attachment.ID))).toEqual([
      '1405/10/05',
      3,
      2,
      '1405/10/01',
      1,
    ]);
    // 140510 has only six digits and cannot be split into year, month and day, so the heading
    // falls back to the dash that a null day also gets.
    expect(attachmentRows([record(1, 140510)])[0]).toMatchObject({ kind: 'day', day: '-' });
  });

  it.each([
    ['a success', undefined, GetAttachmentSuccess],
    [
      'a refusal',
      async () => new BaseResModel<never>({ success: false, message: [new MessageResModel({ text: 'نه' })] }),
      AttachmentFailure,
    ],
    ['a thrown error', async () => Promise.reject(new TypeError('down')), AttachmentFailure],
  ])('%s of the listing', async (_, list, last) => {
    // Passing undefined for `list` leaves the default success in place, which is how the first row
    // of the table works.
    const cubit = new FixedAttachmentCubit({ repository: repository({ list }) });
    const states = statesOf(cubit);
    await cubit.getAttachments(7001, 'saleCustomers');
    expect(states[0]).toBeInstanceOf(AttachmentLoading);
    expect(states[1]).toBeInstanceOf(last);
  });

  it('puts an uploaded record first without asking the server again', async () => {
    const source = repository();
    const cubit = new FixedAttachmentCubit({ repository: source });
    await cubit.getAttachments(7001, 'saleCustomers');
    // The update waits on a one-millisecond timer. The clock is faked only after the listing has
    // finished, so the listing itself runs on real time.
    vi.useFakeTimers();
    // The promise is kept rather than awaited here: the faked clock stands still until the next
    // line moves it, so awaiting now would never end.
    const done = cubit.updateAttachmentFileWithUploadedFile(record(9, 14051006));
    await vi.advanceTimersByTimeAsync(1);
    await done;
    vi.useRealTimers();
    expect((cubit.state as GetAttachmentSuccess).attachments.map((r) => r.ID)).toEqual([9, 1]);
    // The single call is the listing at the start of the test; the new order comes from the
    // cubit's own copy of the list.
    expect(source.getAttachments).toHaveBeenCalledTimes(1);
  });
});

describe('the kind list', () => {
  it('offers the 11 customer kinds in order, none keeping the kind', async () => {
    const cubit = new FixedAttachmentCubit({ repository: repository() });
    await cubit.getAttachmentTypes('saleCustomers');
    const state = cubit.state as GetAttachmentTypesSuccess;
    // The ids are type codes in enumeration order, which is why they are not ascending.
    expect(state.entries.map((e) => e.id)).toEqual([1, 8, 5, 3, 4, 2, 6, 7, 9, 10, 11]);
    expect(state.entries[0].title).toBe('عمومي');
    expect(state.entries[1].title).toBe('عکس  پروفایل');
    expect(state.selectedId).toBe(1);
    // No kind has the type code -1, so the lookup yields null and the default kind, Customer,
    // stays chosen.
    await cubit.setAttachmentTypes(-1, 'saleCustomers');
    expect(FixedAttachmentCubit.currentAttachment).toBe(ATTACHMENT.Customer);
  });

  it('keeps a chosen kind for later sheets of its table; another table uses its own kind', async () => {
    const source = repository();
    // Type code 5 in saleCustomers is the Signboard kind, as the first upload below confirms. The
    // cubit that made the choice is dropped at once, so the later ones can only know it through
    // the shared value.
    await new FixedAttachmentCubit({ repository: source }).setAttachmentTypes(5, 'saleCustomers');
    const later = new FixedAttachmentCubit({ repository: source });
    await later.getAttachmentTypes('saleCustomers');
    expect((later.state as GetAttachmentTypesSuccess).selectedId).toBe(5);
    await later.uploadAttachment('7001', new File(['x'], 'a.png'), 'saleCustomers');

    const message = new FixedAttachmentCubit({ repository: source });
    await message.getAttachmentTypes('msgMessages');
    expect((message.state as GetAttachmentTypesSuccess).entries.map((e) => [e.id, e.title])).toEqual([
      [1, 'پیش فرض'],
    ]);
    // The chosen Signboard does not belong to msgMessages, so the upload falls back to that
    // table's first kind, Automation. The joined ids reach the repository as one string.
    await message.uploadAttachment('31,32', new File(['x'], 'b.png'), 'msgMessages');
    await message.setAttachmentTypes(-1, 'saleCustomers');

    // Only the parent ids and the kind are compared; the slice drops the file names.
    expect(source.calls.filter((c) => c.op === 'upload').map((c) => c.args.slice(0, 2))).toEqual([
      ['7001', ATTACHMENT.Signboard],
      ['31,32', ATTACHMENT.Automation],
    ]);
    // The fallback for msgMessages is worked out on each use and never stored, so the customer
    // choice survives the message upload.
    expect(FixedAttachmentCubit.currentAttachment).toBe(ATTACHMENT.Signboard);
  });
});

describe('upload and download', () => {
  it('ignores a tap while an upload runs', async () => {
    // Holds the resolver of the pending upload so that the test decides when it ends. It does
    // nothing until the repository's upload has been called and has replaced it.
    let release: () => void = () => undefined;
    const source = repository({
      upload: () =>
        new Promise((resolve) => {
          release = () =>
            resolve(new BaseResModel({ success: true, payloadObjects: [record(7, 1) as never] }));
        }),
    });
    const cubit = new FixedAttachmentCubit({ repository: source });
    const first = cubit.uploadAttachment('1', new File(['x'], 'a.png'), 'saleCustomers');
    // The first upload has already put the cubit into AttachmentLoading, so this call returns
    // before it reaches the repository and can be awaited while the first is still open.
    await cubit.uploadAttachment('1', new File(['x'], 'a.png'), 'saleCustomers');
    release();
    await first;
    expect(source.uploadAttachments).toHaveBeenCalledTimes(1);
    expect(cubit.state).toBeInstanceOf(UploadAttachmentSuccess);
  });

  it.each([
    [
      'a refusal',
      async () =>
        new BaseResModel<never>({
          success: false,
          message: [new MessageResModel({ description: 'نوع پیوست نامعتبر است' })],
        }),
    ],
    [
      'a success without a record',
      async () => new BaseResModel<never>({ success: true, payloadObjects: [] }),
    ],
  ])('%s of the upload is a failure', async (_, upload) => {
    // Both rows must end alike: the second envelope reports success, but its empty payload leaves
    // no record for UploadAttachmentSuccess to carry.
    const cubit = new FixedAttachmentCubit({ repository: repository({ upload }) });
    await cubit.uploadAttachment('1', new File(['x'], 'a.png'), 'saleCustomers');
    expect(cubit.state).toBeInstanceOf(AttachmentFailure);
  });

  it('opens a downloaded file under its received name; a refused download opens nothing', async () => {
    const files = { open: vi.fn(async () => 'stored') };
    const cubit = new FixedAttachmentCubit({ repository: repository(), files });
    await cubit.downloadFileAttachment(new DownloadAttachmentReqModel('p/1.pdf', 'نامه.pdf', 3));
    expect(cubit.state).toBeInstanceOf(GetFileAttachmentSuccess);
    // The bytes come from the first payload object and the name from the request, not from the
    // path p/1.pdf.
    expect(files.open).toHaveBeenCalledWith(new Uint8Array([1, 2]), 'نامه.pdf');

    const refused = new FixedAttachmentCubit({
      repository: repository({
        download: async () => new BaseResModel<never>({ success: false, statusCode: 404 }),
      }),
      files,
    });
    await refused.downloadFileAttachment(new DownloadAttachmentReqModel('p/2.pdf', 'x.pdf', 3));
    expect(refused.state).toBeInstanceOf(AttachmentFailure);
    // Both cubits share `files`, so the one call counted here is the successful download above.
    expect(files.open).toHaveBeenCalledTimes(1);
  });
});

describe('picking', () => {
  it('reads a photo at once, offers the seven extensions, and tells a cancel', async () => {
    const picker = new FakeFilePicker();
    picker.photos.push(FakeFilePicker.file('/cache/photo.jpg', 'abc'));
    const cubit = new FixedAttachmentCubit({ repository: repository(), picker });
    await cubit.setFile(ImageSource.camera);
    // 97, 98 and 99 are the character codes of "abc". Bytes are present because the camera branch
    // reads the photo before it emits its success.
    expect(Array.from((cubit.state as SetAttachmentSuccess).bytes ?? [])).toEqual([97, 98, 99]);
    // Nothing was queued for a file pick, so the picker returns null and the cubit reports a
    // cancel instead of a failure.
    await cubit.setFile(ImageSource.gallery);
    expect(cubit.state).toBeInstanceOf(SetAttachmentCanceled);
    // Index 0 is the camera request, so index 1 is the file request with its list of extensions.
    expect(picker.asked[1]).toEqual({
      kind: 'file',
      extensions: ['PDF', 'XLSX', 'XLS', 'DOC', 'DOCX', 'PNG', 'JPG'],
    });
  });
});

describe('file-type icons', () => {
  // The comparison ignores case but needs the dot: ".mp3" finds its picture, while "MP4" without a
  // dot gets the default one, as does an empty extension.
  it.each([
    ['.MP4', 'assets/images/mp4.png'],
    ['.mp3', 'assets/images/mp3.png'],
    ['MP4', 'assets/images/jpg.png'],
    ['.PDF', 'assets/images/jpg.png'],
    ['', 'assets/images/jpg.png'],
  ])('%j shows %s', (extension, path) => {
    expect(extensionBadgePath(extension)).toBe(path);
  });
});
