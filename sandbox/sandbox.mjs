import { createServer } from 'node:http';
import { BodyTooLargeError, parseBody, readBody } from './body.mjs';
import { bookings } from './bookings.mjs';
import { fail, html, json, ok, unauthorized } from './envelope.mjs';
import { findRoute, loadRoutes } from './router.mjs';
import { ROUTING_PREFIX, routingAnswer, SANDBOX_ROUTING_KEY } from './routing.mjs';
import { FaultError, SandboxState } from './state.mjs';

/**
 * The local stand-in of the business's REST server: /api/ routes from `routes/`, the control API under
 * /__sandbox/ for tests.
 */

const API_PREFIX = '/api/';
const CONTROL_PREFIX = '/__sandbox/';
const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);
const ALLOW_HEADERS = 'authorization, App-Name, Short-Code, Content-Type, Accept, X-Sandbox-Tenant';
/** Names the tenant of a control call or of a request a test makes itself. */
const TENANT_HEADER = 'x-sandbox-tenant';
const ALLOW_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

/**
 * @typedef {object} Sandbox
 * @property {string} url e.g. "http://127.0.0.1:18787"
 * @property {string} baseUrl `url` + "/api/", the app's server base URL
 * @property {number} port
 * @property {SandboxState} state
 * @property {() => Promise<void>} close
 */

/**
 * @typedef {object} SandboxOptions
 * @property {number} [port] 0 picks a free one
 * @property {string} [host] loopback only
 * @property {string} [jwtSecret] random per start when absent
 * @property {number} [accessTokenSeconds]
 * @property {(line: string) => void} [log] one line per request; never given tokens or passwords
 * @property {string} [routingKey] the key the routing stand-in wants
 */

/**
 * @param {SandboxOptions} [options]
 * @returns {Promise<Sandbox>}
 */
export async function startSandbox({
  port = 0,
  host = '127.0.0.1',
  jwtSecret,
  accessTokenSeconds = 3600,
  log = () => {},
  routingKey = SANDBOX_ROUTING_KEY,
} = {}) {
  if (!LOOPBACK.has(host)) throw new Error(`the sandbox listens on loopback only, not on ${host}`);
  const routes = await loadRoutes();
  // Tenants keep parallel end-to-end workers apart: each has its own state, and the browser's requests reach
  // it through the origins the worker registered. Requests of no tenant use the default state.
  const state = new SandboxState({ jwtSecret, accessTokenSeconds });
  /** @type {Map<string, SandboxState>} */
  const tenants = new Map();
  /** @type {Map<string, string>} origin -> tenant name */
  const tenantOrigins = new Map();

  /** @param {string} name */
  function tenant(name) {
    let found = tenants.get(name);
    if (found === undefined) {
      found = new SandboxState({ jwtSecret, accessTokenSeconds });
      tenants.set(name, found);
    }
    return found;
  }

  /** @param {import('node:http').IncomingMessage} req */
  function stateFor(req) {
    const named = req.headers[TENANT_HEADER];
    const name =
      typeof named === 'string' && named !== '' ? named : tenantOrigins.get(requestOrigin(req) ?? '');
    return name === undefined ? state : tenant(name);
  }
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();

  /** @param {number} ms */
  const sleep = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve(undefined);
      }, ms);
      timers.add(timer);
    });

  const server = createServer((req, res) => {
    const started = Date.now();
    const pathname = (req.url ?? '/').split('?')[0];
    res.on('finish', () => log(`${req.method} ${pathname} ${res.statusCode} ${Date.now() - started}ms`));
    handle(req, res).catch((error) => {
      log(`${req.method} ${pathname} failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent && !res.destroyed) {
        send(res, fail(500, 'خطای داخلی سرور', { description: 'لطفا بعدا دوباره تلاش کنید.' }));
      } else {
        res.destroy();
      }
    });
  });

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    corsHeaders(req, res);
    if (url.pathname.startsWith(ROUTING_PREFIX) && req.method !== 'OPTIONS') {
      await routing(req, res, url, stateFor(req));
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': ALLOW_METHODS,
        'Access-Control-Allow-Headers': ALLOW_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      await control(req, res, url, stateFor(req));
      return;
    }
    if (!url.pathname.startsWith(API_PREFIX)) {
      send(res, fail(404, 'مسیر درخواست شده وجود ندارد.'));
      return;
    }
    await api(req, res, url, stateFor(req));
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   * @param {SandboxState} state
   */
  async function api(req, res, url, state) {
    const method = req.method ?? 'GET';
    const path = decodePath(url.pathname.slice(API_PREFIX.length));
    let rawBody;
    try {
      rawBody = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLargeError) send(res, fail(413, 'حجم درخواست بیش از حد مجاز است.'));
      else res.destroy();
      return;
    }
    const body = parseBody(rawBody, req.headers['content-type']);
    const { delayMs, answer } = state.takeFaults(method, path ?? url.pathname);
    const entry = state.record({
      method,
      path: path ?? url.pathname,
      url: `${url.pathname}${url.search}`,
      query: Object.fromEntries(url.searchParams),
      headers: flatHeaders(req.headers),
      body: recordedBody(body),
      fault: answer ? answer.kind : null,
    });
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
    if (delayMs > 0) await sleep(delayMs);
    if (res.destroyed) return;
    if (answer) {
      switch (answer.kind) {
        case 'refuse':
          req.socket.destroy();
          return;
        case 'hang':
          // Never answers: the connection stays open until the client gives up or the sandbox closes.
          return;
        case 'unauthorized':
          send(res, unauthorized());
          return;
        case 'status500':
          send(res, fail(500, 'خطای داخلی سرور', { description: 'لطفا بعدا دوباره تلاش کنید.' }));
          return;
        case 'payloads':
          send(res, ok(answer.payloads));
          return;
        case 'success-false':
          send(res, fail(200, 'درخواست انجام نشد.', { description: 'لطفا بعدا دوباره تلاش کنید.' }));
          return;
        case 'html':
          send(
            res,
            html(
              answer.status,
              '<!DOCTYPE html><html><head><title>Error</title></head><body><h1>Service Unavailable</h1></body></html>',
            ),
          );
          return;
      }
    }
    if (path === null) {
      send(res, fail(400, 'آدرس درخواست نامعتبر است.'));
      return;
    }
    const found = findRoute(routes, method, path);
    if (!found.route) {
      send(
        res,
        found.pathKnown
          ? fail(405, 'این نوع درخواست پشتیبانی نمی‌شود.')
          : fail(404, 'مسیر درخواست شده وجود ندارد.'),
      );
      return;
    }
    /** @type {Record<string, unknown> | null} */
    let user = null;
    if (found.route.auth) {
      const claims = bearerClaims(req.headers.authorization, state);
      if (!claims) {
        send(res, unauthorized());
        return;
      }
      user = claims;
    }
    if (body.kind === 'invalid') {
      send(res, fail(400, 'بدنه درخواست قابل خواندن نیست.', { developerMessage: body.error }));
      return;
    }
    const reply = await found.route.handler({
      req,
      method,
      path,
      params: found.params,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body,
      rawBody,
      user,
      state,
    });
    // The request was handled and stored, but its answer never reaches the client.
    if (answer?.kind === 'lost-answer') {
      req.socket.destroy();
      return;
    }
    send(res, reply);
  }

  /**
   * The routing service's stand-in: recorded, faulted and answered like the API, but in the service's own
   * shapes, without envelopes or sign-in.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   * @param {SandboxState} state
   */
  async function routing(req, res, url, state) {
    const method = req.method ?? 'GET';
    const path = url.pathname.slice(1);
    let rawBody;
    try {
      rawBody = await readBody(req);
    } catch {
      res.destroy();
      return;
    }
    const body = parseBody(rawBody, req.headers['content-type']);
    const { delayMs, answer } = state.takeFaults(method, path);
    const entry = state.record({
      method,
      path,
      url: `${url.pathname}${url.search}`,
      query: Object.fromEntries(url.searchParams),
      headers: flatHeaders(req.headers),
      body: recordedBody(body),
      fault: answer ? answer.kind : null,
    });
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
    if (delayMs > 0) await sleep(delayMs);
    if (res.destroyed) return;
    switch (answer?.kind) {
      case 'refuse':
        req.socket.destroy();
        return;
      case 'hang':
        return;
      case 'status500':
        send(res, json(500, { error: { code: 2099, message: 'Unknown internal error.' } }));
        return;
      case 'html':
        send(res, html(answer.status, '<!DOCTYPE html><html><body><h1>Bad Gateway</h1></body></html>'));
        return;
      case 'drop-cors':
        // Answered, but a browser may not read it.
        res.removeHeader('Access-Control-Allow-Origin');
        res.removeHeader('Vary');
        break;
    }
    send(
      res,
      routingAnswer({ method, path, authorization: req.headers.authorization, body, key: routingKey }),
    );
  }

  /**
   * @param {string | undefined} header
   * @param {SandboxState} state
   * @returns {Record<string, unknown> | null}
   */
  function bearerClaims(header, state) {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
    if (!match) return null;
    const check = state.tokens.verifyAccess(match[1]);
    return check.ok ? check.claims : null;
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   * @param {SandboxState} state
   */
  async function control(req, res, url, state) {
    const action = `${req.method} ${url.pathname.slice(CONTROL_PREFIX.length)}`;
    switch (action) {
      case 'GET health':
        send(res, json(200, { ok: true }));
        return;
      case 'GET faults':
        send(res, json(200, { faults: state.faults() }));
        return;
      case 'POST faults': {
        const raw = await readBody(req);
        let spec;
        try {
          spec = JSON.parse(raw.toString('utf8'));
        } catch {
          send(res, json(400, { error: 'the body must be JSON' }));
          return;
        }
        try {
          send(res, json(200, { fault: state.setFault(spec) }));
        } catch (error) {
          if (!(error instanceof FaultError)) throw error;
          send(res, json(400, { error: error.message }));
        }
        return;
      }
      case 'DELETE faults':
        state.clearFaults();
        send(res, json(200, { ok: true }));
        return;
      case 'GET requests':
        send(res, json(200, { requests: state.requests(url.searchParams.get('path') ?? undefined) }));
        return;
      case 'POST day': {
        // {"visits": 14}: today's plan of this tenant holds 14 rows; {"visits": null} the demo day.
        let spec;
        try {
          spec = JSON.parse((await readBody(req)).toString('utf8'));
        } catch {
          spec = null;
        }
        try {
          state.setDayVisits(spec?.visits);
        } catch (error) {
          if (!(error instanceof FaultError)) throw error;
          send(res, json(400, { error: error.message }));
          return;
        }
        send(res, json(200, { visits: state.dayVisits() }));
        return;
      }
      case 'GET bookings':
        send(res, json(200, bookings(state)));
        return;
      case 'DELETE requests':
        state.clearRequests();
        send(res, json(200, { ok: true }));
        return;
      case 'POST tenant': {
        // {"name": "w0", "origins": ["http://127.0.0.1:4173"]}: the browser's requests from those origins
        // reach that tenant's state.
        let spec;
        try {
          spec = JSON.parse((await readBody(req)).toString('utf8'));
        } catch {
          spec = null;
        }
        const name = spec?.name;
        const origins = spec?.origins;
        if (typeof name !== 'string' || name === '' || !Array.isArray(origins)) {
          send(res, json(400, { error: 'the body must be {"name": text, "origins": [text]}' }));
          return;
        }
        for (const origin of origins) if (typeof origin === 'string') tenantOrigins.set(origin, name);
        tenant(name);
        send(res, json(200, { ok: true }));
        return;
      }
      case 'POST reset':
        state.reset();
        send(res, json(200, { ok: true }));
        return;
      default:
        send(res, json(404, { error: `no control action ${action}` }));
    }
  }

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the sandbox has no TCP address');
  const hostInUrl = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const base = `http://${hostInUrl}:${address.port}`;

  return {
    url: base,
    baseUrl: `${base}${API_PREFIX}`,
    port: address.port,
    state,
    close: () =>
      new Promise((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve(undefined));
        server.closeAllConnections();
      }),
  };
}

/**
 * The page's origin: its Origin header, or for a plain image request, the origin its Referer names.
 * @param {import('node:http').IncomingMessage} req
 * @returns {string | undefined}
 */
function requestOrigin(req) {
  if (req.headers.origin) return req.headers.origin;
  try {
    return req.headers.referer ? new URL(req.headers.referer).origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
function corsHeaders(req, res) {
  const origin = req.headers.origin;
  if (origin) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
  }
  res.setHeader('Access-Control-Expose-Headers', 'Content-Disposition');
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {import('./envelope.mjs').Reply} reply
 */
function send(res, reply) {
  if (res.destroyed) return;
  const headers = { ...(reply.headers ?? {}) };
  /** @type {Buffer | Uint8Array | string} */
  let payload = '';
  if (reply.json !== undefined) {
    payload = JSON.stringify(reply.json);
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  } else if (reply.body !== undefined) {
    payload = reply.body;
  }
  res.writeHead(reply.status, { 'Cache-Control': 'no-store', ...headers });
  res.end(payload);
}

/**
 * @param {string} raw
 * @returns {string | null} null when a segment is not valid percent-encoding
 */
function decodePath(raw) {
  try {
    return raw
      .split('/')
      .map((segment) => decodeURIComponent(segment))
      .join('/');
  } catch {
    return null;
  }
}

/**
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @returns {Record<string, string>}
 */
function flatHeaders(headers) {
  /** @type {Record<string, string>} */
  const flat = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

/**
 * What the request log keeps of a body: file contents are summarised, not kept.
 * @param {import('./body.mjs').ParsedBody} body
 * @returns {unknown}
 */
function recordedBody(body) {
  switch (body.kind) {
    case 'none':
      return null;
    case 'invalid':
      return { invalid: body.error };
    case 'multipart':
      return {
        fields: body.value.fields,
        files: body.value.files.map(({ fieldName, fileName, contentType, size }) => ({
          fieldName,
          fileName,
          contentType,
          size,
        })),
      };
    default:
      return body.value;
  }
}
