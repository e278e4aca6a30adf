/*
 * Shows a test what the server received and moves files in both directions. One echo handler
 * serves two paths for four methods, and the paths differ only in whether a signed-in user is
 * required. Upload answers with a description of the files it got, while download serves two small
 * files held in memory.
 */
import { bytes, fail, ok } from '../envelope.mjs';

/** Endpoints that exist only for tests of the app's HTTP layer. */

const ECHOED_HEADERS = ['authorization', 'app-name', 'short-code', 'content-type', 'accept'];

// A 16×16 green square.
const LOGO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGMQmexGEmIY1TCqYfhqAADORu0B51LtVAAAAABJRU5ErkJggg==',
  'base64',
);

/** @type {Record<string, { data: Buffer, contentType: string }>} */
const DOWNLOADS = {
  'logo.png': { data: LOGO_PNG, contentType: 'image/png' },
  'note.txt': { data: Buffer.from('یادداشت آزمایشی\n', 'utf8'), contentType: 'text/plain; charset=utf-8' },
};

/**
 * @param {import('../router.mjs').RouteContext} ctx
 */
function echo(ctx) {
  /** @type {Record<string, string>} */
  const headers = {};
  // Names are in lower case because Node delivers header names that way. A header that was not
  // sent is left out of the answer instead of appearing as null.
  for (const name of ECHOED_HEADERS) {
    const value = ctx.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  // These three kinds are echoed as null; multipart content is described by the upload route
  // instead.
  const body =
    ctx.body.kind === 'none' || ctx.body.kind === 'multipart' || ctx.body.kind === 'invalid'
      ? null
      : ctx.body.value;
  return ok({ method: ctx.method, headers, query: ctx.query, body });
}

/** @type {import('../router.mjs').Method[]} */
const ECHO_METHODS = ['GET', 'POST', 'PUT', 'DELETE'];

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  ...ECHO_METHODS.map((method) => ({ method, path: 'sandbox/echo', auth: true, handler: echo })),
  // For requests the app sends before anyone has signed in.
  ...ECHO_METHODS.map((method) => ({ method, path: 'sandbox/public-echo', auth: false, handler: echo })),
  {
    method: 'POST',
    path: 'sandbox/upload',
    auth: true,
    handler(ctx) {
      if (ctx.body.kind !== 'multipart') return fail(400, 'فایلی دریافت نشد.');
      // Picks four descriptive fields, so anything else a file entry holds stays out of the
      // answer.
      const files = ctx.body.value.files.map(({ fieldName, fileName, contentType, size }) => ({
        fieldName,
        fileName,
        contentType,
        size,
      }));
      return ok({ files, fields: ctx.body.value.fields });
    },
  },
  {
    method: 'GET',
    path: 'sandbox/download/:name',
    auth: true,
    handler(ctx) {
      // The own-key check keeps a name such as "constructor" from finding an inherited property,
      // so it ends in the 404.
      const file = Object.hasOwn(DOWNLOADS, ctx.params.name) ? DOWNLOADS[ctx.params.name] : undefined;
      if (!file) return fail(404, 'فایل مورد نظر یافت نشد.');
      // The name has matched a key of DOWNLOADS by now, so it needs no escaping inside the quotes.
      return bytes(200, file.data, file.contentType, {
        'Content-Disposition': `attachment; filename="${ctx.params.name}"`,
      });
    },
  },
];
