import { fail, ok } from '../envelope.mjs';

/** Attachments: uploads of files to server records, kept in memory. */

/**
 * @typedef {object} Upload
 * @property {number} ID
 * @property {string} parentIds
 * @property {string} msgAttachmentTypeId
 * @property {string} fileName
 * @property {number} size
 */

/**
 * @param {import('../state.mjs').SandboxState} state
 * @returns {Upload[]}
 */
export function uploads(state) {
  return state.data('attachments.uploads', () => /** @type {Upload[]} */ ([]));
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
      if (!/^\d+$/.test(typeId)) return fail(400, 'نوع پیوست نامعتبر است');
      const booked = uploads(ctx.state);
      const stored = ctx.body.value.files
        .filter((file) => file.fieldName === 'UplodaedImage')
        .map((file) => {
          const upload = {
            ID: booked.length + 1,
            parentIds,
            msgAttachmentTypeId: typeId,
            fileName: file.fileName,
            size: file.size,
          };
          booked.push(upload);
          return upload;
        });
      if (stored.length === 0) return fail(400, 'فایلی دریافت نشد.');
      return ok({
        results: stored.map((u) => ({
          ID: u.ID,
          ParentId: Number(u.parentIds.split(',')[0]),
          MsgAttachmentTypeId: Number(u.msgAttachmentTypeId),
          OriginalFileName: u.fileName,
        })),
      });
    },
  },
];
