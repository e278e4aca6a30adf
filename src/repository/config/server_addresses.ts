// The servers a build talks to, from its settings; read by the app and by the build's page policy.

/** The build settings that name servers, as Vite hands them to the app or the build. */
export interface ServerEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_REGISTRATION_BASE_URL?: string;
  readonly VITE_TILE_URL_TEMPLATE?: string;
  readonly VITE_ROUTING_BASE_URL?: string;
  readonly VITE_PRODUCT_IMAGE_BASE_URL?: string;
  readonly VITE_NEWS_IMAGE_BASE_URL?: string;
}

/** The production server of the company build. */
const productionBaseUrl = 'https://api.lorenpax.ir/api/';
/** The sandbox server that `npm start` runs beside the app. */
export const sandboxBaseUrl = 'http://127.0.0.1:8787/api/';

export function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function readBaseUrl(env: ServerEnv, dev: boolean): string {
  const configured = env.VITE_API_BASE_URL?.trim();
  if (configured) return withTrailingSlash(configured);
  return dev ? sandboxBaseUrl : productionBaseUrl;
}

// The storefront's registration server. Until a deployment names its own, registration goes to the
// build's API server, which in development is the sandbox.
function readRegistrationBaseUrl(env: ServerEnv, apiBaseUrl: string): string {
  const configured = env.VITE_REGISTRATION_BASE_URL?.trim();
  return configured ? withTrailingSlash(configured) : apiBaseUrl;
}

/** The public basemap the production build draws customer maps on ({s} is one of a, b, c; {r} "@2x" on dense screens). */
export const productionTileUrlTemplate =
  'https://{s}.basemaps.cartocdn.com/rastertiles/voyager/{z}/{x}/{y}{r}.png';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

// A build that talks to the local sandbox takes its map tiles from it too, so development and tests need
// no internet.
function readTileUrlTemplate(env: ServerEnv, apiBaseUrl: string): string {
  const configured = env.VITE_TILE_URL_TEMPLATE?.trim();
  if (configured) return configured;
  let host = '';
  try {
    host = new URL(apiBaseUrl).hostname;
  } catch {
    host = '';
  }
  return LOOPBACK_HOSTS.has(host) ? `${apiBaseUrl}sandbox/tiles/{z}/{x}/{y}.png` : productionTileUrlTemplate;
}

/** The public routing service's root; the optimisation and directions paths are appended to it. */
export const productionRoutingBaseUrl = 'https://api.openrouteservice.org';

// A sandbox build routes through the sandbox's stand-in, which lies outside its /api/ like the real
// service lies outside the business's server.
function readRoutingBaseUrl(env: ServerEnv, apiBaseUrl: string): string {
  const configured = env.VITE_ROUTING_BASE_URL?.trim();
  if (configured) return configured.replace(/\/+$/, '');
  try {
    const url = new URL(apiBaseUrl);
    if (LOOPBACK_HOSTS.has(url.hostname)) return `${url.origin}/routing`;
  } catch {
    // Not an address: the public service.
  }
  return productionRoutingBaseUrl;
}

// Product pictures come from the server's root unless a deployment names its own image server.
function readProductImageBaseUrl(env: ServerEnv, apiBaseUrl: string): string {
  const configured = env.VITE_PRODUCT_IMAGE_BASE_URL?.trim();
  return withTrailingSlash(configured ? configured : apiBaseUrl.replaceAll('/api/', '/'));
}

/** Every server address of a build; `dev` is the development server, which defaults to the sandbox. */
export function serverAddresses(env: ServerEnv, dev: boolean) {
  const apiBaseUrl = readBaseUrl(env, dev);
  const productImageBaseUrl = readProductImageBaseUrl(env, apiBaseUrl);
  return {
    apiBaseUrl,
    registrationBaseUrl: readRegistrationBaseUrl(env, apiBaseUrl),
    tileUrlTemplate: readTileUrlTemplate(env, apiBaseUrl),
    routingBaseUrl: readRoutingBaseUrl(env, apiBaseUrl),
    productImageBaseUrl,
    newsImageBaseUrl: withTrailingSlash(env.VITE_NEWS_IMAGE_BASE_URL?.trim() || productImageBaseUrl),
  };
}
