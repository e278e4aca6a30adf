import { toJalaali } from 'jalaali-js';
import { bytes, fail, ok } from '../envelope.mjs';
import { ATTACHMENT_TYPES } from '../fixtures/base_info.mjs';

/**
 * Attachments: files stored for server records, kept in memory. A stored name is data only: files are
 * kept under generated paths, and a download is served only for a stored file's name and path.
 */

/**
 * @typedef {object} Upload
 * @property {number} ID
 * @property {string} parentIds
 * @property {string} msgAttachmentTypeId
 * @property {string} fileName
 * @property {number} size
 */

/**
 * @typedef {object} StoredAttachment
 * @property {number} ID
 * @property {number} MsgAttachmentTypeId
 * @property {string} MsgAttachmentTypeName
 * @property {number} TotDatabaseObjectId
 * @property {boolean} IsLetterImage
 * @property {number} ScuUserID_InsertFirst
 * @property {string} Date_InsertFirst
 * @property {number} Date_InsertFirst_Int
 * @property {number} ParentId
 * @property {string} FileExtension
 * @property {string} OriginalFileName
 * @property {string} FilePath
 * @property {Buffer} data
 */

/**
 * @param {import('../state.mjs').SandboxState} state
 * @returns {Upload[]}
 */
export function uploads(state) {
  return state.data('attachments.uploads', () => /** @type {Upload[]} */ ([]));
}

// A 16×16 green square.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGMQmexGEmIY1TCqYfhqAADORu0B51LtVAAAAABJRU5ErkJggg==',
  'base64',
);

/** @param {Date} date */
function jalaliDay(date) {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return jy * 10000 + jm * 100 + jd;
}

/** The extension as a server keeps it, or none when it is not a plain one. */
function extensionOf(/** @type {string} */ name) {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return match ? `.${match[1].toLowerCase()}` : '';
}

function filePath(/** @type {number} */ id, /** @type {string} */ extension) {
  return `Uploads/Attachments/${id}${extension}`;
}

/** A customer's files of two days, the later day's first: a picture, a video and an older permit. */
function seeded() {
  /** @type {[number, number, string, string, string, string, Buffer][]} */
  const rows = [
    [9003, 12, '2026-12-14T10:20:00', 'MP4', 'ویدیوی ویترین.mp4', filePath(9003, '.mp4'), Buffer.from('mp4')],
    [9002, 12, '2026-12-14T09:05:00', '.jpg', 'تابلوی داروخانه.jpg', filePath(9002, '.jpg'), PNG],
    [
      9001,
      9,
      '2026-12-10T16:40:00',
      '.pdf',
      'پروانه کسب.final.pdf',
      filePath(9001, '.pdf'),
      Buffer.from('%PDF-1.4\n'),
    ],
  ];
  return rows.map(([ID, typeId, date, FileExtension, OriginalFileName, FilePath, data]) => ({
    ID,
    MsgAttachmentTypeId: typeId,
    MsgAttachmentTypeName: typeName(typeId),
    TotDatabaseObjectId: 2,
    IsLetterImage: false,
    ScuUserID_InsertFirst: 1,
    Date_InsertFirst: date,
    Date_InsertFirst_Int: jalaliDay(new Date(date)),
    ParentId: 7001,
    FileExtension,
    OriginalFileName,
    FilePath,
    data,
  }));
}

function typeName(/** @type {number} */ id) {
  return String(ATTACHMENT_TYPES.find(([typeId]) => typeId === id)?.[3] ?? '');
}

/**
 * @param {import('../state.mjs').SandboxState} state
 * @returns {StoredAttachment[]}
 */
export function storedAttachments(state) {
  return state.data('attachments.records', seeded);
}

/** @param {StoredAttachment} record */
function listed(record) {
  const { data: _, ...fields } = record;
  return fields;
}

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    method: 'POST',
    path: 'total/upload/general-upload-by-parentIds',
    auth: true,
    handler(ctx) {
      if (ctx.body.kind !== 'multipart') return fail(400, 'فایلی دریافت نشد.');
      const parentIds = ctx.query.parentIds ?? '';
      const typeId = ctx.query.msgAttachmentTypeId ?? '';
      if (!/^\d+(,\d+)*$/.test(parentIds)) return fail(400, 'شناسه رکورد نامعتبر است');
      const type = /^\d+$/.test(typeId) ? ATTACHMENT_TYPES.find(([id]) => id === Number(typeId)) : undefined;
      if (type === undefined) return fail(400, 'نوع پیوست نامعتبر است');
      const files = ctx.body.value.files.filter((file) => file.fieldName === 'UplodaedImage');
      if (files.length === 0) return fail(400, 'فایلی دریافت نشد.');
      const booked = uploads(ctx.state);
      const records = storedAttachments(ctx.state);
      const now = new Date();
      /** @type {StoredAttachment[]} */
      const stored = [];
      for (const file of files) {
        booked.push({
          ID: booked.length + 1,
          parentIds,
          msgAttachmentTypeId: typeId,
          fileName: file.fileName,
          size: file.size,
        });
        for (const parent of parentIds.split(',')) {
          const ID = Math.max(9000, ...records.map((r) => r.ID)) + 1;
          const extension = extensionOf(file.fileName);
          const record = {
            ID,
            MsgAttachmentTypeId: Number(typeId),
            MsgAttachmentTypeName: String(type[3]),
            TotDatabaseObjectId: Number(type[1]),
            IsLetterImage: false,
            ScuUserID_InsertFirst: Number(ctx.user?.ScuUserId ?? 0),
            Date_InsertFirst: now.toISOString(),
            Date_InsertFirst_Int: jalaliDay(now),
            ParentId: Number(parent),
            FileExtension: extension,
            OriginalFileName: file.fileName,
            FilePath: filePath(ID, extension),
            data: file.data,
          };
          records.push(record);
          stored.push(record);
        }
      }
      return ok({ results: stored.map(listed) });
    },
  },
  {
    method: 'GET',
    path: 'msg/attachments/search',
    auth: true,
    handler(ctx) {
      const parentId = Number(ctx.query.parentId);
      const objectId = Number(ctx.query.totDatabaseObjectId);
      if (!Number.isInteger(parentId)) return fail(400, 'شناسه رکورد نامعتبر است');
      if (!Number.isInteger(objectId)) return fail(400, 'جدول پیوست نامعتبر است');
      const found = storedAttachments(ctx.state)
        .filter((r) => r.ParentId === parentId && r.TotDatabaseObjectId === objectId)
        .sort((a, b) => b.Date_InsertFirst.localeCompare(a.Date_InsertFirst) || b.ID - a.ID);
      return ok({ results: found.map(listed) });
    },
  },
  {
    method: 'GET',
    path: 'total/upload/get-file',
    auth: true,
    handler(ctx) {
      const record = storedAttachments(ctx.state).find(
        (r) => r.OriginalFileName === ctx.query.filename && r.FilePath === ctx.query.filePath,
      );
      if (record === undefined) return fail(404, 'فایل مورد نظر یافت نشد.');
      return bytes(200, record.data, 'application/octet-stream');
    },
  },
];
