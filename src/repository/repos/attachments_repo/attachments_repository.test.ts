// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import { type Sandbox, startTestSandbox } from '../../../test_support/sandbox_harness';
import { resetContextForTests, setCurrentBaseUrl } from '../../common/context_provider';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { SingleDatabaseObjectResModel } from '../tot_repo/models/single_database_object_res_model';
import { SingleIdCodeNameResModel } from '../tot_repo/models/single_id_code_name_res_model';
import { ATTACHMENT, attachmentObject, attachmentToString } from './attachment';
import { AttachmentsAPIRepository } from './attachments_api_repository';
import { type AttachmentBaseInfo, AttachmentsRepository, fetchIds } from './attachments_repository';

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
    expect(attachmentObject(ATTACHMENT.Profile).title).toBe('عکس  پروفایل');
    expect(attachmentObject(ATTACHMENT.Customer).title).toBe('عمومي');
    expect(attachmentObject(ATTACHMENT.Product)).toEqual({
      tableName: 'invProducts',
      typeCode: '',
      title: '',
    });
    expect([ATTACHMENT.Automation, ATTACHMENT.Signature, ATTACHMENT.CarParkingSpace]).toEqual([0, 6, 17]);
    expect(attachmentToString(ATTACHMENT.Signature)).toBe('ATTACHMENT.Signature');
  });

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
    expect(await fetchIds(ATTACHMENT.Signature, baseInfo(tables, types))).toEqual(ids);
  });
});

describe('uploading against the sandbox', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox.close());

  let repository: AttachmentsRepository;
  beforeEach(async () => {
    sandbox.state.reset();
    resetContextForTests();
    setCurrentBaseUrl(sandbox.baseUrl);
    const { api: service } = testService();
    await signIn(service);
    repository = new AttachmentsRepository({
      api: new AttachmentsAPIRepository(service),
      baseInfo: baseInfo([[1, 'saleDocuments']], [[5, 1, '1']]),
    });
  });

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
    expect(uploads()).toEqual([
      { ID: 1, parentIds: '900', msgAttachmentTypeId: '5', fileName: 'sign-900.png', size: 4 },
    ]);
    expect(sandbox.state.requests().find((r) => r.path.startsWith('total/upload'))?.url).toBe(
      '/api/total/upload/general-upload-by-parentIds?parentIds=900&zedaRudoCompanyId=0&msgAttachmentTypeId=5',
    );
  });

  it('answers a server error as an envelope without success', async () => {
    sandbox.state.setFault({ path: 'total/upload/general-upload-by-parentIds', kind: 'status500' });
    const file = new File([new Uint8Array([1])], 'sign-1.png');
    expect((await repository.uploadAttachments('1', ATTACHMENT.Signature, [file])).success).toBe(false);
    expect(uploads()).toEqual([]);
  });
});
