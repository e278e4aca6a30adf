import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Route table. Each module in `routes/` exports `routes`, a list of `Route`; paths are relative to /api/.
 */

/**
 * @typedef {'GET' | 'POST' | 'PUT' | 'DELETE'} Method
 */

/**
 * What a handler sees.
 * @typedef {object} RouteContext
 * @property {import('node:http').IncomingMessage} req
 * @property {string} method
 * @property {string} path the path after /api/, percent-decoded per segment
 * @property {Record<string, string>} params named parts of the route's path
 * @property {Record<string, string>} query
 * @property {import('node:http').IncomingHttpHeaders} headers lower-case names
 * @property {import('./body.mjs').ParsedBody} body
 * @property {Buffer} rawBody
 * @property {Record<string, unknown> | null} user the access token's claims on routes with `auth: true`
 * @property {import('./state.mjs').SandboxState} state
 */

/**
 * @typedef {object} Route
 * @property {Method} method
 * @property {string | RegExp} path "customers/:id/invoices", or a RegExp (named groups become params)
 * @property {boolean} auth whether a valid bearer token is required
 * @property {(ctx: RouteContext) => import('./envelope.mjs').Reply | Promise<import('./envelope.mjs').Reply>} handler
 */

/**
 * @typedef {Route & { matcher: (path: string) => Record<string, string> | null, source: string }} CompiledRoute
 */

const METHODS = new Set(['GET', 'POST', 'PUT', 'DELETE']);

/**
 * @param {string | RegExp} pattern
 * @returns {(path: string) => Record<string, string> | null}
 */
export function compilePath(pattern) {
  if (pattern instanceof RegExp) {
    return (path) => {
      const match = pattern.exec(path);
      if (match === null) return null;
      // The whole path must match, not a part of it.
      if (match.index !== 0 || match[0].length !== path.length) return null;
      return { ...(match.groups ?? {}) };
    };
  }
  const segments = pattern.replace(/^\/+|\/+$/g, '').split('/');
  return (path) => {
    const parts = path.split('/');
    if (parts.length !== segments.length) return null;
    /** @type {Record<string, string>} */
    const params = {};
    for (let i = 0; i < segments.length; i++) {
      const segment = segments[i];
      if (segment.startsWith(':')) {
        if (parts[i] === '') return null;
        params[segment.slice(1)] = parts[i];
      } else if (segment !== parts[i]) {
        return null;
      }
    }
    return params;
  };
}

/**
 * @param {Route[]} routes
 * @param {string} source where the routes came from, for error messages
 * @returns {CompiledRoute[]}
 */
export function compileRoutes(routes, source) {
  if (!Array.isArray(routes)) throw new Error(`${source}: "routes" must be an array`);
  return routes.map((route, index) => {
    const where = `${source} route ${index}`;
    if (!METHODS.has(route.method)) throw new Error(`${where}: unknown method ${String(route.method)}`);
    if (typeof route.path !== 'string' && !(route.path instanceof RegExp))
      throw new Error(`${where}: bad path`);
    if (typeof route.auth !== 'boolean') throw new Error(`${where}: "auth" must be true or false`);
    if (typeof route.handler !== 'function') throw new Error(`${where}: no handler`);
    return { ...route, matcher: compilePath(route.path), source };
  });
}

/**
 * Loads every `routes/*.mjs` (tests excluded) in name order, so a new endpoint module needs no registration.
 * @returns {Promise<CompiledRoute[]>}
 */
export async function loadRoutes() {
  const dir = new URL('./routes/', import.meta.url);
  const files = readdirSync(fileURLToPath(dir))
    .filter((name) => name.endsWith('.mjs') && !name.endsWith('.test.mjs'))
    .sort();
  /** @type {CompiledRoute[]} */
  const all = [];
  /** @type {Map<string, string>} */
  const seen = new Map();
  for (const file of files) {
    const mod = await import(new URL(file, dir).href);
    for (const route of compileRoutes(mod.routes, `routes/${file}`)) {
      if (typeof route.path === 'string') {
        const key = `${route.method} ${route.path.replace(/^\/+|\/+$/g, '')}`;
        const earlier = seen.get(key);
        if (earlier) throw new Error(`${key} is declared in ${earlier} and routes/${file}`);
        seen.set(key, `routes/${file}`);
      }
      all.push(route);
    }
  }
  return all;
}

/**
 * @param {CompiledRoute[]} routes
 * @param {string} method
 * @param {string} path
 * @returns {{ route: CompiledRoute, params: Record<string, string> } | { route: null, pathKnown: boolean }}
 */
export function findRoute(routes, method, path) {
  let pathKnown = false;
  for (const route of routes) {
    const params = route.matcher(path);
    if (!params) continue;
    if (route.method === method) return { route, params };
    pathKnown = true;
  }
  return { route: null, pathKnown };
}
