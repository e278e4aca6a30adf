/*
 * Follows an attachment from its kind on the device to the stored file on the server. The first
 * group resolves kinds to server ids from base information held in memory, and checks the models.
 * The second runs the repository against one sandbox server, whose state is reset and signed in to
 * again before each test, and compares both the returned envelope and what the sandbox recorded.
 * Where a test needs an exact odd answer, it gives `AttachmentsAPIRepository` fixed replies
 * instead of the sandbox.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import { type Sandbox, startTestSandbox } from '../../../test_support/sandbox_harness';
import { resetContextForTests, setCurrentBaseUrl } from '../../common/context_provider';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { SingleDatabaseObjectResModel } from '../tot_repo/models/single_database_object_res_model';
import { SingleIdCodeNameResModel } from '../tot_repo/models/single_id_code_name_res_model';
import { ATTACHMENT, attachmentObject, attachmentToString } from './attachment';
import { AttachmentsAPIRepository } from './attachments_api_repository';
import {
  type AttachmentBaseInfo,
  AttachmentsRepository,
  fetchIds,
  fetchObjectId,
} from './attachments_repository';
import { DownloadAttachmentReqModel } from './models/download_attachment_req_model';
import { MsgAttachmentReqModel } from './models/msg_attachment_req_model';
import { SingleMsgAttachmentResModel } from './models/single_msg_attachment_res_model';

/**
 * Builds both base-information reads from short rows: a table is [ID, Name], a type is [Id,
 * TotDataBaseObjectId, Code]. The second number of a type therefore points at the first number of
 * a table. Both reads succeed even with no rows, which keeps "nothing found" apart from a failed
 * read.
 */
function baseInfo(
  tables: readonly (readonly [number, string])[],
  types: readonly (readonly [number, number, string])[],
): AttachmentBaseInfo {
  return {
    getTotDataBaseObjects: async () =>
      new BaseResModel({
        success: true,
        payloadObjects: tables.map(([ID, Name]) => SingleIdCodeNameResModel.fromJson({ ID, Name })),
      }),
    getMsgAttachmentTypes: async () =>
      new BaseResModel({
        success: true,
        payloadObjects: types.map(([Id, TotDataBaseObjectId, Code]) =>
          SingleDatabaseObjectResModel.fromJson({ Id, TotDataBaseObjectId, Code }),
        ),
      }),
  };
}

describe('attachment kinds', () => {
  it('name the server table, type code and title of each kind', () => {
    expect(attachmentObject(ATTACHMENT.Signature)).toEqual({
      tableName: 'saleDocuments',
      typeCode: '1',
      title: 'سند امضا شده',
    });
    // The spelling is part of the check: this title has two blanks in the middle, and the next one
    // ends in the Arabic yeh. Tidying either text breaks the match.
    expect(attachmentObject(ATTACHMENT.Profile).title).toBe('عکس  پروفایل');
    expect(attachmentObject(ATTACHMENT.Customer).title).toBe('عمومي');
    expect(attachmentObject(ATTACHMENT.Product)).toEqual({
      tableName: 'invProducts',
      typeCode: '',
      title: '',
    });
    // Pins the first, one middle and the last value; a renumbering among the others would pass
    // here.
    expect([ATTACHMENT.Automation, ATTACHMENT.Signature, ATTACHMENT.CarParkingSpace]).toEqual([0, 6, 17]);
    expect(attachmentToString(ATTACHMENT.Signature)).toBe('ATTACHMENT.Signature');
  });

  // Signature means table saleDocuments and code "1". In the second row tables 1 and 4 both match
  // and the last, 4, wins; types 5 and 7 belong to it and the last, 7, wins, while type 6 belongs
  // to table 1. The first row shows that blanks around a code do not matter.
  it.each([
    ['the type of the kind’s table', [[1, 'saleDocuments']], [[5, 1, ' 1 ']], { msgId: 5, objId: 1 }],
    [
      'the last matching rows',
      [
        [1, 'saleDocuments'],
        [4, 'saleDocuments'],
      ],
      [
        [5, 4, '1'],
        [6, 1, '1'],
        [7, 4, '1'],
      ],
      { msgId: 7, objId: 4 },
    ],
    ['no type of another table', [[1, 'saleDocuments']], [[5, 2, '1']], { msgId: null, objId: 1 }],
    ['nothing without base information', [], [], { msgId: null, objId: null }],
  ] as const)('resolving the signature kind finds %s', async (_, tables, types, ids) => {
    // The two ids are found separately: a known table keeps its `objId` even when no type matches,
    // as in `{ msgId: null, objId: 1 }`.
    expect(await fetchIds(ATTACHMENT.Signature, baseInfo(tables, types))).toEqual(ids);
  });

  // Once the later table row, 15, is chosen, there is no way back to the earlier one: type 8 of
  // table 2 has the right code, yet `msgId` is null.
  it.each([
    ['the later of two rows of its table', ATTACHMENT.Customer, [[8, 15, '1']], { msgId: 8, objId: 15 }],
    ['a code written " 8 "', ATTACHMENT.Profile, [[3, 15, ' 8 ']], { msgId: 3, objId: 15 }],
    ['no type of the code', ATTACHMENT.Signboard, [[3, 15, '8']], { msgId: null, objId: 15 }],
    ['no type of the earlier row', ATTACHMENT.Customer, [[8, 2, '1']], { msgId: null, objId: 15 }],
  ] as const)('a customer kind finds %s', async (_, kind, types, ids) => {
    // An unrelated table comes last, so 15 is shown to be the last matching row and not simply the
    // last row.
    const tables = [
      [2, 'saleCustomers'],
      [15, 'saleCustomers'],
      [1, 'saleDocuments'],
    ] as const;
    expect(await fetchIds(kind, baseInfo(tables, types))).toEqual(ids);
  });

  // Envelopes without success carry no records here; the lookups then resolve to null and do not
  // throw, so an upload can still go on with an unknown type.
  it('a failed read of base information gives empty ids', async () => {
    const failed = {
      getTotDataBaseObjects: async () => new BaseResModel<never>({ success: false, statusCode: 1 }),
      getMsgAttachmentTypes: async () => new BaseResModel<never>({ success: false, statusCode: 1 }),
    };
    expect(await fetchIds(ATTACHMENT.Timesheet, failed)).toEqual({ msgId: null, objId: null });
    expect(await fetchObjectId('saleCustomers', failed)).toBeNull();
  });

  // The results fit a cut at the last dot and then at ten characters: "report.final.pdf" becomes
  // "report.final", then "report.fin". "a.b.c" is short enough to stay "a.b", and a name without a
  // dot keeps its full text.
  it.each([
    ['report.final.pdf', 'report.fin'],
    ['scan', 'scan'],
    ['a.b.c', 'a.b'],
    ['پروانه کسب.final.pdf', 'پروانه کسب'],
    ['', ''],
  ])('%j is shown as %j', (name, shown) => {
    expect(SingleMsgAttachmentResModel.fromJson({ OriginalFileName: name }).OriginalFileNameNoExtension).toBe(
      shown,
    );
  });

  it('reads a stored attachment and writes its keys back in order', () => {
    const model = SingleMsgAttachmentResModel.fromJson({
      FilePath: 'Uploads/1.jpg',
      ParentId: 5001,
      ID: 1,
      FileExtension: '.jpg',
      Date_InsertFirst: 'yesterday',
      Date_InsertFirst_Int: 14051005,
    });
    // Upper case is applied and the dot stays, so code comparing extensions must allow for both
    // ".JPG" and the "MP4" seen in the listing below.
    expect(model.FileExtension).toBe('.JPG');
    // An unreadable date becomes null; the rest of the record is still read.
    expect(model.Date_InsertFirst).toBeNull();
    // String keys keep the order in which they were added, so this checks the order `toJson`
    // writes, not that of the input, which begins with `FilePath`. Keys missing from the input are
    // written too.
    expect(Object.keys(model.toJson())).toEqual([
      'ID',
      'MsgAttachmentTypeId',
      'MsgAttachmentTypeName',
      'TotDatabaseObjectId',
      'IsLetterImage',
      'ScuUserID_InsertFirst',
      'Date_InsertFirst',
      'Date_InsertFirst_Int',
      'ParentId',
      'FileExtension',
      'OriginalFileName',
      'FilePath',
    ]);
    expect(SingleMsgAttachmentResModel.fromJson({}).FileExtension).toBe('');
    // The arguments are positional numbers, type first and parent second; swapping them would
    // compile.
    expect(new MsgAttachmentReqModel(4, 2).toJson()).toEqual({ msgAttachmentTypeId: 4, parentId: 2 });
  });
});

describe('uploading against the sandbox', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox.close());

  let repository: AttachmentsRepository;
  // Keep this order: the sandbox and the context are cleared first, then the address is set and
  // the service signs in, so that nothing the sign-in sets up is cleared again.
  beforeEach(async () => {
    sandbox.state.reset();
    resetContextForTests();
    setCurrentBaseUrl(sandbox.baseUrl);
    const { api: service } = testService();
    await signIn(service);
    // Later expectations come from these rows: Signature resolves to type 5 of table 1 and
    // Signboard to type 12 of table 2. Product has no table here, so its type stays unknown.
    repository = new AttachmentsRepository({
      api: new AttachmentsAPIRepository(service),
      baseInfo: baseInfo(
        [
          [1, 'saleDocuments'],
          [2, 'saleCustomers'],
        ],
        [
          [5, 1, '1'],
          [12, 2, '5'],
        ],
      ),
    });
  });

  // Reads what the sandbox has stored; the second argument supplies an empty list when there is
  // nothing yet, so tests can expect [] after a refusal.
  const uploads = () =>
    sandbox.state.data<{ parentIds: string; msgAttachmentTypeId: string; fileName: string; size: number }[]>(
      'attachments.uploads',
      () => [],
    );

  it('sends the files as the record’s attachments of the resolved type', async () => {
    const file = new File([new Uint8Array([1, 2, 3, 4])], 'sign-900.png', { type: 'image/png' });
    const envelope = await repository.uploadAttachments('900', ATTACHMENT.Signature, [file]);
    expect(envelope.success).toBe(true);
    expect(repository.lastEnvelope).toBe(envelope);
    // The type is the text "5" because it travels in the address, while the size is the file's
    // four bytes.
    expect(uploads()).toEqual([
      { ID: 1, parentIds: '900', msgAttachmentTypeId: '5', fileName: 'sign-900.png', size: 4 },
    ]);
    expect(sandbox.state.requests().find((r) => r.path.startsWith('total/upload'))?.url).toBe(
      '/api/total/upload/general-upload-by-parentIds?parentIds=900&zedaRudoCompanyId=0&msgAttachmentTypeId=5',
    );
  });

  // The results fit keeping the last 30 characters: the first name has 33 and loses "IMG", the
  // second has exactly 30 and stays whole. Cutting at the front saves the extension.
  it.each([
    ['IMG_20240512_101530_shopfront.jpg', '_20240512_101530_shopfront.jpg'],
    ['abcdefghijklmnopqrstuvwxyz.jpg', 'abcdefghijklmnopqrstuvwxyz.jpg'],
  ])('a file %s is sent as %s', async (name, sent) => {
    await repository.uploadAttachments('7001', ATTACHMENT.Signboard, [new File(['x'], name)]);
    expect(uploads().map((u) => u.fileName)).toEqual([sent]);
  });

  // `safeFileName` splits at both kinds of slash, whatever the device: the first name leaves
  // `evil"<x>.pdf`, then loses the quote and the angle brackets. The second loses its folders and
  // the control character.
  it.each([
    ['..\\..\\evil"<x>.pdf', 'evilx.pdf'],
    ['C:/Users/ali/report\u0007.pdf', 'report.pdf'],
  ])('a file named %j is sent under its last part %s', async (name, sent) => {
    await repository.uploadAttachments('7001', ATTACHMENT.Signboard, [new File(['x'], name)]);
    expect(uploads().map((u) => u.fileName)).toEqual([sent]);
  });

  // The reason quotes the cleaned name, "evilx.html", not the one given. The second file has
  // 41,943,040 bytes against a limit of 10,485,760, which the text shows as 10 megabytes.
  it.each([
    ['a page', new File(['<script>'], '..\\..\\evil"<x>.html'), /^نوع فایل «evilx.html» پذیرفته نیست/],
    [
      '40 MB',
      new File([new Uint8Array(40 * 1024 * 1024)], 'scan.pdf'),
      /^حجم فایل «scan.pdf» بیشتر از 10 مگابایت است/,
    ],
  ])('%s is refused on the device with its reason, and nothing is sent', async (_case, file, reason) => {
    // The good file comes first on purpose: one refused file holds back the whole batch, so not
    // even "ok.png" is sent.
    const envelope = await repository.uploadAttachments('7001', ATTACHMENT.Signboard, [
      new File(['x'], 'ok.png'),
      file,
    ]);
    expect(envelope.success).toBe(false);
    expect(envelope.message?.[0]?.text).toMatch(reason);
    expect(sandbox.state.requests('total/upload/general-upload-by-parentIds')).toEqual([]);
  });

  it('answers only the first stored record of several parents', async () => {
    const envelope = await repository.uploadAttachments('12,15,19', ATTACHMENT.Signboard, [
      new File(['x'], 'a.png'),
    ]);
    // The server stores one record for each parent, and `payloads` keeps all three, but
    // `payloadObjects` is cut to the first, that of parent 12. A caller that needs the others must
    // read `payloads`.
    expect(envelope.payloads?.results).toHaveLength(3);
    expect(envelope.payloadObjects?.map((r) => [r.ParentId, r.OriginalFileName])).toEqual([[12, 'a.png']]);
    expect(sandbox.state.requests('total/upload/general-upload-by-parentIds')[0].url).toContain(
      'parentIds=12%2C15%2C19&',
    );
  });

  // Product finds no type, yet the request still goes out, with the word null in the address; the
  // refusal comes from the server, not from the device.
  it('sends an unknown type as null and the server decides', async () => {
    const envelope = await repository.uploadAttachments('1', ATTACHMENT.Product, [new File(['x'], 'a.png')]);
    expect(envelope.success).toBe(false);
    expect(sandbox.state.requests('total/upload/general-upload-by-parentIds')[0].url).toMatch(
      /msgAttachmentTypeId=null$/,
    );
  });

  // An empty `results` has no first element, so `uploadAttachments` swaps the successful answer
  // for a failure envelope. This calls the API class directly, so 5 is a server type id and not a
  // kind.
  it('a success that names no stored file is a failure', async () => {
    const api = new AttachmentsAPIRepository({
      postFile: async () => new BaseResModel({ success: true, statusCode: 200, payloads: { results: [] } }),
      get: async () => new BaseResModel({}),
      getFile: async () => new BaseResModel({}),
    });
    const envelope = await api.uploadAttachments('1', 5, []);
    expect([envelope.success, envelope.message?.[0].text]).toEqual([
      false,
      'پاسخ دریافت شده قابل استفاده نیست.',
    ]);
  });

  it('lists an upload with the record’s files, newest first, and downloads it by its odd name', async () => {
    // Each odd part guards something: "&" and "#" would end the value in an unencoded address,
    // "%22" must not turn into a quote, and "..x" stays because only leading dots are removed.
    const name = 'نامه a b&c#d %22 ..x.pdf';
    const bytes = new Uint8Array([7, 8, 9]);
    const stored = (
      await repository.uploadAttachments('7001', ATTACHMENT.Signboard, [new File([bytes], name)])
    ).payloadObjects?.[0];
    expect(stored?.OriginalFileName).toBe(name);

    // The table is given by name and resolved through the base information: saleCustomers becomes
    // the 2 in the address checked below.
    const list = await repository.getAttachments(7001, 'saleCustomers');
    expect(list.success).toBe(true);
    expect(list.payloadObjects?.map((r) => r.OriginalFileName)).toEqual([
      name,
      'ویدیوی ویترین.mp4',
      'تابلوی داروخانه.jpg',
      'پروانه کسب.final.pdf',
    ]);
    expect(list.payloadObjects?.[1].FileExtension).toBe('MP4');
    expect(sandbox.state.requests('msg/attachments/search')[0].url).toBe(
      '/api/msg/attachments/search?parentId=7001&totDatabaseObjectId=2',
    );

    // The empty record only satisfies the type checker; the list was already compared above, so
    // the first element exists.
    const first = list.payloadObjects?.[0] ?? SingleMsgAttachmentResModel.fromJson({});
    const download = await repository.downloadFileAttachment(DownloadAttachmentReqModel.of(first));
    expect([download.success, download.statusCode]).toEqual([true, 200]);
    expect(Array.from(download.payloadObjects?.[0] ?? [])).toEqual([7, 8, 9]);
    const url = sandbox.state.requests('total/upload/get-file')[0].url;
    expect(url).toContain(`filename=${encodeURIComponent(name)}&filePath=`);
    // "&" and "#" must arrive as %26 and %23, or the server would read a shorter name.
    expect(url).toContain('%26c%23d');
  });

  // Both records keep a real name and type and change only the path, so the path alone makes the
  // server answer 404, and its message reaches the caller.
  it.each([
    ['another file path', { FilePath: 'Uploads/Attachments/9001.pdf' }, 404],
    ['a path of the server', { FilePath: '../../etc/passwd' }, 404],
  ])('a download of %s answers the server’s 404 envelope', async (_, change, status) => {
    const record = SingleMsgAttachmentResModel.fromJson({
      OriginalFileName: 'تابلوی داروخانه.jpg',
      MsgAttachmentTypeId: 12,
      ...change,
    });
    const download = await repository.downloadFileAttachment(DownloadAttachmentReqModel.of(record));
    expect([download.success, download.statusCode, download.message?.[0].text]).toEqual([
      false,
      status,
      'فایل مورد نظر یافت نشد.',
    ]);
  });

  // A page carries no envelope to pass on, so the result has status 500, unlike the test above,
  // where the server's own 404 is kept.
  it('a download answered by a 404 page gives status 500', async () => {
    sandbox.state.setFault({ path: 'total/upload/get-file', kind: 'html', status: 404 });
    const download = await repository.downloadFileAttachment(
      new DownloadAttachmentReqModel('Uploads/Attachments/9002.jpg', 'تابلوی داروخانه.jpg', 12),
    );
    expect([download.success, download.statusCode]).toEqual([false, 500]);
  });

  // `getAttachments` replaces only `payloadObjects` on the envelope it received, so the server's
  // message survives, and the list is null rather than empty.
  it('a refused list keeps the server’s message', async () => {
    sandbox.state.setFault({ path: 'msg/attachments/search', kind: 'status500' });
    const list = await repository.getAttachments(7001, 'saleCustomers');
    expect([list.success, list.message?.[0].text, list.payloadObjects]).toEqual([
      false,
      'خطای داخلی سرور',
      null,
    ]);
  });

  // Null payloads make `MsgAttachmentResModel.fromJson` throw, and `getAttachments` does not catch
  // it, so the promise rejects. Callers of a listing must handle that; an upload turns the same
  // trouble into an envelope.
  it('a list answered without payloads fails', async () => {
    const api = new AttachmentsAPIRepository({
      postFile: async () => new BaseResModel({}),
      get: async () => new BaseResModel({ success: true, statusCode: 200 }),
      getFile: async () => new BaseResModel({}),
    });
    await expect(api.getAttachments(1, 2)).rejects.toThrow();
  });

  // An upload answer without success skips the reading of stored records and is returned as it
  // came; the empty list shows that the sandbox kept nothing.
  it('answers a server error as an envelope without success', async () => {
    sandbox.state.setFault({ path: 'total/upload/general-upload-by-parentIds', kind: 'status500' });
    const file = new File([new Uint8Array([1])], 'sign-1.png');
    expect((await repository.uploadAttachments('1', ATTACHMENT.Signature, [file])).success).toBe(false);
    expect(uploads()).toEqual([]);
  });
});
