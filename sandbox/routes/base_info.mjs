import { bytes, ok } from '../envelope.mjs';
import { buildBaseInfo } from '../fixtures/base_info.mjs';
import { changedProducts } from '../fixtures/base_info_products.mjs';

/** Base information and its quick update, and the company logo that configuration 100005 names. */

const LOGO_PATH = 'sandbox/files/company-logo.png';
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/;

// A 16×16 green square.
const LOGO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGMQmexGEmIY1TCqYfhqAADORu0B51LtVAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * @param {import('../router.mjs').RouteContext} ctx
 * @returns {ReturnType<typeof buildBaseInfo>}
 */
function baseInfo(ctx) {
  return ctx.state.data('baseInfo', () => buildBaseInfo());
}

/**
 * The logo address on the server that answered, so the app's plain GET reaches this sandbox.
 * @param {import('../router.mjs').RouteContext} ctx
 */
function logoUrl(ctx) {
  const host =
    typeof ctx.headers.host === 'string' && LOOPBACK_HOST.test(ctx.headers.host)
      ? ctx.headers.host
      : '127.0.0.1:8787';
  return `http://${host}/api/${LOGO_PATH}`;
}

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: 'total/baseInfo',
    auth: true,
    handler(ctx) {
      const info = baseInfo(ctx);
      const configurations = info.TotSystemConfigurations.map((row) =>
        row.Id === 100005 ? { ...row, Value: logoUrl(ctx) } : row,
      );
      return ok({ results: { ...info, TotSystemConfigurations: configurations } });
    },
  },
  {
    method: 'GET',
    path: 'total/baseInfo/quickUpdate',
    auth: true,
    handler(ctx) {
      return ok({ results: changedProducts(baseInfo(ctx).InvProducts) });
    },
  },
  {
    method: 'GET',
    path: LOGO_PATH,
    auth: false,
    handler() {
      return bytes(200, LOGO_PNG, 'image/png');
    },
  },
];
