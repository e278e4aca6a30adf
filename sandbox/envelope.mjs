/**
 * Answers a route handler can give. Every JSON answer of the API is the envelope the app reads;
 * only the token endpoint answers in the OAuth shape (`json`).
 */

/**
 * @typedef {object} MessageResModel
 * @property {number | null} type
 * @property {string | null} title
 * @property {string | null} text
 * @property {string | null} description
 * @property {string | null} developerMessage
 */

/**
 * @typedef {object} Envelope
 * @property {number} statusCode
 * @property {null} targetUrl
 * @property {Record<string, unknown>} payloads
 * @property {MessageResModel[]} message
 * @property {boolean} success
 * @property {boolean} unAuthorizedRequest
 */

/**
 * What a handler returns: a status, headers and exactly one kind of body.
 * @typedef {object} Reply
 * @property {number} status
 * @property {Record<string, string>} [headers]
 * @property {unknown} [json] serialised as JSON
 * @property {Buffer | Uint8Array | string} [body] sent as it is, with `headers['Content-Type']`
 */

/**
 * @param {Partial<MessageResModel>} fields
 * @returns {MessageResModel}
 */
export function message({
  type = 1,
  title = null,
  text = null,
  description = null,
  developerMessage = null,
} = {}) {
  return { type, title, text, description, developerMessage };
}

/**
 * @param {{ statusCode: number, payloads?: Record<string, unknown>, message?: MessageResModel[], success: boolean }} fields
 * @returns {Envelope}
 */
export function envelope({ statusCode, payloads = {}, message: messages = [], success }) {
  return {
    statusCode,
    targetUrl: null,
    payloads,
    message: messages,
    success,
    unAuthorizedRequest: statusCode === 401,
  };
}

/**
 * A successful envelope answer.
 * @param {Record<string, unknown>} [payloads]
 * @param {{ status?: number, message?: MessageResModel[] }} [options]
 * @returns {Reply}
 */
export function ok(payloads = {}, { status = 200, message: messages = [] } = {}) {
  return { status, json: envelope({ statusCode: status, payloads, message: messages, success: true }) };
}

/**
 * A failed envelope answer; `text` is what the app shows.
 * @param {number} status
 * @param {string} text
 * @param {{ title?: string | null, description?: string | null, developerMessage?: string | null, payloads?: Record<string, unknown> }} [options]
 * @returns {Reply}
 */
export function fail(
  status,
  text,
  { title = 'خطا', description = null, developerMessage = null, payloads = {} } = {},
) {
  return {
    status,
    json: envelope({
      statusCode: status,
      payloads,
      message: [message({ title, text, description, developerMessage })],
      success: false,
    }),
  };
}

/** @returns {Reply} */
export function unauthorized() {
  return {
    ...fail(401, 'دسترسی شما به این بخش مجاز نیست.', { description: 'لطفا دوباره وارد شوید.' }),
    headers: { 'WWW-Authenticate': 'Bearer' },
  };
}

/**
 * A JSON answer that is not an envelope.
 * @param {number} status
 * @param {unknown} value
 * @param {Record<string, string>} [headers]
 * @returns {Reply}
 */
export function json(status, value, headers = {}) {
  return { status, json: value, headers };
}

/**
 * Raw bytes, for example a downloaded file.
 * @param {number} status
 * @param {Buffer | Uint8Array} data
 * @param {string} contentType
 * @param {Record<string, string>} [headers]
 * @returns {Reply}
 */
export function bytes(status, data, contentType, headers = {}) {
  return { status, body: data, headers: { 'Content-Type': contentType, ...headers } };
}

/**
 * An HTML page, as a proxy or a misconfigured server would answer.
 * @param {number} status
 * @param {string} page
 * @returns {Reply}
 */
export function html(status, page) {
  return { status, body: page, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
}
