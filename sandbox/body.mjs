/** Reading and decoding request bodies: JSON, URL-encoded forms and multipart uploads. */

/** Larger bodies are refused: nothing the app sends comes near it. */
export const MAX_BODY_BYTES = 25 * 1024 * 1024;

/**
 * @typedef {object} FilePart
 * @property {string} fieldName
 * @property {string} fileName
 * @property {string | null} contentType
 * @property {number} size
 * @property {Buffer} data
 */

/**
 * @typedef {object} Multipart
 * @property {Record<string, string>} fields
 * @property {FilePart[]} files
 */

/**
 * @typedef {{ kind: 'none' } | { kind: 'json', value: unknown } | { kind: 'form', value: Record<string, string> }
 *   | { kind: 'multipart', value: Multipart } | { kind: 'text', value: string }
 *   | { kind: 'invalid', error: string }} ParsedBody
 */

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLargeError());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export class BodyTooLargeError extends Error {
  constructor() {
    super('request body too large');
  }
}

/**
 * The media type of a Content-Type value, lower case, without parameters.
 * @param {string | undefined} contentType
 */
export function mediaType(contentType) {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * @param {Buffer} raw
 * @param {string | undefined} contentType
 * @returns {ParsedBody}
 */
export function parseBody(raw, contentType) {
  if (raw.length === 0) return { kind: 'none' };
  const type = mediaType(contentType);
  try {
    if (type === 'application/json' || type.endsWith('+json')) {
      return { kind: 'json', value: JSON.parse(raw.toString('utf8')) };
    }
    if (type === 'application/x-www-form-urlencoded') {
      return { kind: 'form', value: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))) };
    }
    if (type === 'multipart/form-data') {
      const boundary = multipartBoundary(contentType ?? '');
      if (!boundary) return { kind: 'invalid', error: 'multipart body without boundary' };
      return { kind: 'multipart', value: parseMultipart(raw, boundary) };
    }
  } catch (error) {
    return { kind: 'invalid', error: error instanceof Error ? error.message : String(error) };
  }
  return { kind: 'text', value: raw.toString('utf8') };
}

/** @param {string} contentType */
function multipartBoundary(contentType) {
  const match = /;\s*boundary=("([^"]+)"|[^;\s]+)/i.exec(contentType);
  if (!match) return null;
  return match[2] ?? match[1];
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/**
 * @param {Buffer} raw
 * @param {string} boundary
 * @returns {Multipart}
 */
export function parseMultipart(raw, boundary) {
  const delimiter = Buffer.from(`--${boundary}`);
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  /** @type {Multipart} */
  const result = { fields: {}, files: [] };
  let pos = raw.indexOf(delimiter);
  if (pos < 0) throw new Error('multipart body without its boundary');
  for (;;) {
    pos += delimiter.length;
    if (raw[pos] === 0x2d && raw[pos + 1] === 0x2d) return result;
    if (!raw.subarray(pos, pos + 2).equals(CRLF)) throw new Error('malformed multipart delimiter');
    pos += 2;
    const headerEnd = raw.indexOf(HEADER_END, pos);
    if (headerEnd < 0) throw new Error('multipart part without headers');
    const headers = partHeaders(raw.subarray(pos, headerEnd).toString('utf8'));
    const contentStart = headerEnd + HEADER_END.length;
    const contentEnd = raw.indexOf(nextDelimiter, contentStart);
    if (contentEnd < 0) throw new Error('unterminated multipart body');
    const content = raw.subarray(contentStart, contentEnd);
    const disposition = dispositionParams(headers['content-disposition'] ?? '');
    const name = disposition.name ?? '';
    if (disposition.filename !== undefined) {
      result.files.push({
        fieldName: name,
        fileName: disposition.filename,
        contentType: headers['content-type'] ?? null,
        size: content.length,
        data: Buffer.from(content),
      });
    } else {
      result.fields[name] = content.toString('utf8');
    }
    pos = contentEnd + 2;
  }
}

/**
 * @param {string} text
 * @returns {Record<string, string>}
 */
function partHeaders(text) {
  /** @type {Record<string, string>} */
  const headers = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * Parameters of a Content-Disposition value; filename* (RFC 5987) wins over filename.
 * @param {string} value
 * @returns {Record<string, string>}
 */
function dispositionParams(value) {
  /** @type {Record<string, string>} */
  const params = {};
  const pattern = /;\s*([^=;\s]+)\s*=\s*("((?:[^"\\]|\\.)*)"|[^;]*)/g;
  for (const match of value.matchAll(pattern)) {
    const key = match[1].toLowerCase();
    const raw = match[3] !== undefined ? match[3].replace(/\\(.)/g, '$1') : match[2].trim();
    if (key === 'filename*') {
      const encoded = /^[^']*'[^']*'(.*)$/.exec(raw);
      params.filename = decodeURIComponent(encoded ? encoded[1] : raw);
    } else if (!(key === 'filename' && 'filename' in params)) {
      params[key] = raw;
    }
  }
  return params;
}
