// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { FakeFilePicker, ImageSource } from '../../../platform/files/file_picker';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { ATTACHMENT } from '../../../repository/repos/attachments_repo/attachment';
import {
  FloatingAttachmentCubit,
  FloatingAttachmentFailure,
  type GetAttachmentTypesSuccess,
  SendignLoadingSuccess,
  SetAttachmentSuccess,
  UploadFloatingAttachmentSuccess,
} from './floating_attachment_cubit';

// The cubit's constructor, its failure states and a cancelled pick write to the console, which
// would clutter the test output.
vi.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Stands in for the attachments repository with its one needed method. Passing false makes each
 * upload resolve with an unsuccessful envelope, which tests a refusal without a thrown error.
 */
function repository(success = true) {
  const calls: [string, ATTACHMENT, string[]][] = [];
  return {
    calls,
    uploadAttachments: vi.fn(async (parentIds: string, kind: ATTACHMENT, files: readonly File[]) => {
      // Files are recorded by name, so a test can compare whole calls with plain arrays.
      calls.push([parentIds, kind, files.map((file) => file.name)]);
      return new BaseResModel<never>({ success, statusCode: success ? 200 : 400 });
    }),
  };
}

/**
 * Builds an initialized cubit and picks one gallery file per path, in order, so the ids start at 1
 * and follow the paths. Initialization comes first because it sets the table and kind that the
 * picks and uploads read.
 */
async function form(table: string, paths: string[], kind: ATTACHMENT | null = null, source = repository()) {
  const picker = new FakeFilePicker();
  const cubit = new FloatingAttachmentCubit({ repository: source, picker });
  await cubit.initializeAttachment(table, kind);
  for (const path of paths) {
    picker.files.push(FakeFilePicker.file(path));
    await cubit.setFile(ImageSource.gallery);
  }
  return { cubit, picker, source };
}

/**
 * The cast is not checked at run time, so call this when the cubit has settled on a file list.
 */
const listOf = (cubit: FloatingAttachmentCubit) => (cubit.state as SetAttachmentSuccess).attachments;

describe('the picked files', () => {
  // Three picks take ids 1, 2 and 3. After 2 is deleted the next pick gets 4, since the counter
  // does not go back, and deleting 3 then removes the second entry rather than the third.
  it('gives every file an id of its own, also after deletions', async () => {
    const { cubit, picker } = await form('msgMessages', ['a.png', 'b.png', 'c.png']);
    expect(listOf(cubit).map((m) => m.id)).toEqual([1, 2, 3]);
    await cubit.deleteById(2);
    picker.files.push(FakeFilePicker.file('d.png'));
    await cubit.setFile(ImageSource.gallery);
    expect(listOf(cubit).map((m) => m.id)).toEqual([1, 3, 4]);
    await cubit.deleteById(3);
    expect(listOf(cubit).map((m) => m.fileName)).toEqual(['a.png', 'd.png']);
  });

  // The lowercase '.pdf' is cut wherever it occurs, so 'a.pdf.pdf' becomes 'a', while 'OFFER.PDF'
  // keeps its name because the match is case-sensitive. The extension comes from the path and is
  // put in upper case.
  it.each([
    ['/storage/offer.pdf', 'offer', '.PDF'],
    ['/storage/OFFER.PDF', 'OFFER.PDF', '.PDF'],
    ['/storage/a.pdf.pdf', 'a', '.PDF'],
    ['/storage/table.xlsx', 'table.xlsx', '.XLSX'],
  ])('a picked %s is listed as %s', async (path, name, extension) => {
    const { cubit } = await form('msgMessages', [path]);
    expect([listOf(cubit)[0].fileName, listOf(cubit)[0].fileExtension]).toEqual([name, extension]);
  });

  // A gallery pick would turn 'one.pdf.jpg' into 'one.jpg'; a camera photo skips that step. With
  // the Profile kind the second photo replaces the first.
  it('keeps a camera photo’s extension in its name, and one file only for the profile', async () => {
    const { cubit, picker } = await form('saleCustomers', [], ATTACHMENT.Profile);
    picker.photos.push(FakeFilePicker.file('/cache/one.pdf.jpg'), FakeFilePicker.file('/cache/two.jpg'));
    await cubit.setFile(ImageSource.camera);
    expect(listOf(cubit)[0].fileName).toBe('one.pdf.jpg');
    await cubit.setFile(ImageSource.camera);
    expect(listOf(cubit).map((m) => m.fileName)).toEqual(['two.jpg']);
    // No gallery file is queued here, and a pick without a result must leave the earlier photo in
    // place.
    await cubit.setFile(ImageSource.gallery);
    expect(listOf(cubit)).toHaveLength(1);
  });

  it('replaces the files by a recorded voice, which carries its number', async () => {
    const { cubit } = await form('hrsEmployeeTimeSheets', ['a.png']);
    await cubit.setVoice({ path: '/tmp/گزارش صوتی.mp4', file: new File(['v'], 'گزارش صوتی.mp4') }, 77);
    const state = cubit.state as SetAttachmentSuccess;
    expect([state.number, state.attachments.map((m) => [m.fileName, m.fileExtension])]).toEqual([
      77,
      [['گزارش صوتی.mp4', '.MP4']],
    ]);
  });
});

describe('kinds and sending', () => {
  // A sheet's cubit shares its form's choice object by reference, so a kind set in the sheet is
  // the one the form uploads with. Two forms have separate choice objects and cannot affect each
  // other.
  it('keeps each form’s table and kind, whatever another form chooses', async () => {
    const customer = await form('saleCustomers', ['a.png']);
    const document = await form('saleDocuments', ['b.png']);
    const customerSheet = new FloatingAttachmentCubit({
      repository: customer.source,
      choice: customer.cubit.choice,
    });
    const documentSheet = new FloatingAttachmentCubit({
      repository: document.source,
      choice: document.cubit.choice,
    });
    await customerSheet.setAttachmentTypes(5);
    await documentSheet.setAttachmentTypes(3);
    // The list is read again after the other form chose 3, to show that this form still holds 5.
    await customerSheet.getAttachmentTypes();
    expect((customerSheet.state as GetAttachmentTypesSuccess).selectedId).toBe(5);
    expect((documentSheet.state as GetAttachmentTypesSuccess).entries.map((e) => e.id)).toEqual([2, 3, 1]);
    await customer.cubit.uploadAttachments('7001', listOf(customer.cubit));
    await document.cubit.uploadAttachments('900', listOf(document.cubit));
    expect([...customer.source.calls, ...document.source.calls]).toEqual([
      ['7001', ATTACHMENT.Signboard, ['a.png']],
      ['900', ATTACHMENT.Arrangement, ['b.png']],
    ]);
    // A successful upload empties the form's list.
    expect(listOf(customer.cubit)).toEqual([]);
    // The id -1 stands for no kind, so the state reports -1 as selected.
    await documentSheet.setAttachmentTypes(-1);
    expect((documentSheet.state as GetAttachmentTypesSuccess).selectedId).toBe(-1);
  });

  it('sends nothing without files, fails without a kind, and keeps the files of a refused upload', async () => {
    const empty = await form('saleDocuments', []);
    // No kind is set here either, yet the outcome is a success: the empty list is handled before
    // the kind is looked at.
    await empty.cubit.uploadAttachments('900', []);
    expect(empty.source.uploadAttachments).not.toHaveBeenCalled();
    expect(empty.cubit.state).toBeInstanceOf(SetAttachmentSuccess);

    const noKind = await form('saleDocuments', ['a.png']);
    await noKind.cubit.uploadAttachments('900', listOf(noKind.cubit));
    expect(noKind.cubit.state).toBeInstanceOf(FloatingAttachmentFailure);
    expect(noKind.source.uploadAttachments).not.toHaveBeenCalled();

    const refused = await form('saleDocuments', ['a.png'], ATTACHMENT.Environment, repository(false));
    await refused.cubit.uploadAttachments('900', listOf(refused.cubit));
    expect(refused.cubit.state).toBeInstanceOf(FloatingAttachmentFailure);
    // Initializing again emits the kept list, which shows that the refused upload did not clear
    // it.
    await refused.cubit.initializeAttachment('saleDocuments', ATTACHMENT.Environment);
    expect(listOf(refused.cubit).map((m) => m.fileName)).toEqual(['a.png']);
  });

  // Both calls of a pair start in the same tick. The first sets the sending flag before it awaits
  // anything, so the second returns at once and each pair leaves a single recorded call.
  it('ignores a tap while an upload runs', async () => {
    const { cubit, source } = await form('saleDocuments', ['a.png'], ATTACHMENT.Signature);
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    // The models are taken beforehand, because the first upload empties the cubit's list while the
    // second still needs a file.
    const models = listOf(cubit);
    await Promise.all([cubit.uploadAttachments('1', models), cubit.uploadAttachments('1', models)]);
    await Promise.all([
      cubit.uploadAttachment('8', models[0].file),
      cubit.uploadAttachment('8', models[0].file),
    ]);
    expect(source.calls).toEqual([
      ['1', ATTACHMENT.Signature, ['a.png']],
      ['8', ATTACHMENT.Timesheet, ['a.png']],
    ]);
    expect(states[0]).toBeInstanceOf(SendignLoadingSuccess);
    expect(cubit.state).toBeInstanceOf(UploadFloatingAttachmentSuccess);
  });
});
