import { companies, users } from './fixtures.mjs';
import { TokenIssuer } from './tokens.mjs';

/** Everything the sandbox keeps in memory: faults, recorded requests, sessions and mutable seed data. */

export const FAULT_KINDS = /** @type {const} */ ([
  'unauthorized',
  'status500',
  'html',
  'slow',
  'refuse',
  'hang',
  'expire-token',
  'drop-cors',
  'success-false',
  'lost-answer',
  'payloads',
]);
export const MAX_RECORDED_REQUESTS = 500;

/**
 * @typedef {typeof FAULT_KINDS[number]} FaultKind
 */

/**
 * What a test asks for. `path` is the path after /api/ ("token", "sandbox/echo"), exact, or a prefix
 * ending in "*"; `times` 0 keeps the fault until cleared.
 * @typedef {object} FaultSpec
 * @property {FaultKind} kind
 * @property {string} [path] required except for "expire-token"
 * @property {string} [method]
 * @property {number} [times] default 1
 * @property {number} [ms] delay of "slow", default 1000
 * @property {number} [status] status of the "html" answer, default 200
 * @property {unknown} [payloads] what a "payloads" answer carries under a successful envelope
 */

/**
 * @typedef {object} Fault
 * @property {number} id
 * @property {FaultKind} kind
 * @property {string} path
 * @property {string | null} method
 * @property {number | null} remaining null: until cleared
 * @property {number} ms
 * @property {number} status
 * @property {unknown} payloads
 */

/**
 * @typedef {object} RecordedRequest
 * @property {number} seq
 * @property {string} at ISO time
 * @property {string} method
 * @property {string} path after /api/
 * @property {string} url path and query as received
 * @property {Record<string, string>} query
 * @property {Record<string, string>} headers lower-case names
 * @property {unknown} body parsed JSON, form fields, a multipart summary, text, or null
 * @property {FaultKind | null} fault the fault that answered it
 * @property {number | null} status the answer's status, null until answered or when refused
 */

export class FaultError extends Error {}

export class SandboxState {
  /** @type {TokenIssuer} */
  tokens;
  /** @type {Fault[]} */
  #faults = [];
  #nextFaultId = 1;
  /** @type {RecordedRequest[]} */
  #requests = [];
  #nextSeq = 1;
  /** @type {Map<string, unknown>} */
  #data = new Map();
  /** @type {number | null} today's visits a test asked for; null keeps the demo day */
  #dayVisits = null;

  /**
   * @param {{ jwtSecret?: string, accessTokenSeconds?: number, refreshTokenSeconds?: number }} [options]
   */
  constructor({ jwtSecret, accessTokenSeconds, refreshTokenSeconds } = {}) {
    this.tokens = new TokenIssuer({ secret: jwtSecret, accessTokenSeconds, refreshTokenSeconds });
  }

  /** @returns {import('./fixtures.mjs').DemoUser[]} */
  users() {
    return users();
  }

  /** @returns {import('./fixtures.mjs').Company[]} */
  companies() {
    return companies();
  }

  /**
   * Mutable data of an endpoint module, created by `init` on first use and again after `reset()`.
   * @template T
   * @param {string} key
   * @param {() => T} init
   * @returns {T}
   */
  data(key, init) {
    if (!this.#data.has(key)) this.#data.set(key, init());
    return /** @type {T} */ (this.#data.get(key));
  }

  /** @returns {number | null} */
  dayVisits() {
    return this.#dayVisits;
  }

  /**
   * A fuller day for tests: today's plan (the field user's and the distributor's) grows to `visits`
   * rows, the seeded ones first. The plan is built again on its next read; null is the demo day.
   * @param {unknown} visits
   */
  setDayVisits(visits) {
    if (visits !== null && !(Number.isInteger(visits) && Number(visits) > 0 && Number(visits) <= 200))
      throw new FaultError('visits must be a whole number from 1 to 200, or null');
    this.#dayVisits = /** @type {number | null} */ (visits);
    this.#data.delete('planning.rows');
  }

  /**
   * @param {unknown} spec
   * @returns {Fault | null} the stored fault; null for "expire-token", which acts at once
   */
  setFault(spec) {
    const fault = validateFault(spec, this.#nextFaultId);
    if (fault.kind === 'expire-token') {
      this.tokens.expireAccessTokens();
      return null;
    }
    this.#nextFaultId++;
    this.#faults.push(fault);
    return { ...fault };
  }

  /** @returns {Fault[]} */
  faults() {
    return this.#faults.map((fault) => ({ ...fault }));
  }

  clearFaults() {
    this.#faults = [];
  }

  /**
   * Takes the faults that apply to one request: every matching "slow" adds its delay, and the first
   * matching answering fault (if any) decides the answer. Each one taken is used up once.
   * @param {string} method
   * @param {string} path
   * @returns {{ delayMs: number, answer: Fault | null }}
   */
  takeFaults(method, path) {
    let delayMs = 0;
    /** @type {Fault | null} */
    let answer = null;
    for (const fault of this.#faults) {
      if (!faultApplies(fault, method, path)) continue;
      if (fault.kind === 'slow') {
        delayMs += fault.ms;
      } else if (answer) {
        continue;
      } else {
        answer = fault;
      }
      if (fault.remaining !== null) fault.remaining--;
    }
    this.#faults = this.#faults.filter((fault) => fault.remaining === null || fault.remaining > 0);
    return { delayMs, answer: answer ? { ...answer } : null };
  }

  /**
   * @param {Omit<RecordedRequest, 'seq' | 'at' | 'status'>} entry
   * @returns {RecordedRequest} the stored entry, whose status the server fills in when it answers
   */
  record(entry) {
    const stored = { seq: this.#nextSeq++, at: new Date().toISOString(), ...entry, status: null };
    this.#requests.push(stored);
    if (this.#requests.length > MAX_RECORDED_REQUESTS) this.#requests.shift();
    return stored;
  }

  /**
   * Recorded requests, oldest first; `path` as in faults (exact, or a prefix ending in "*").
   * @param {string} [path]
   * @returns {RecordedRequest[]}
   */
  requests(path) {
    const wanted = path === undefined || path === '' ? null : normalisePath(path);
    return this.#requests
      .filter((entry) => wanted === null || pathMatches(wanted, entry.path))
      .map((entry) => structuredClone(entry));
  }

  clearRequests() {
    this.#requests = [];
  }

  expireTokens() {
    this.tokens.expireAccessTokens();
  }

  /** Back to the state right after start: no faults, no recorded requests, no sessions, fresh seed data. */
  reset() {
    this.clearFaults();
    this.clearRequests();
    this.tokens.reset();
    this.#data.clear();
    this.#dayVisits = null;
  }
}

/**
 * "/api/sandbox/echo", "api/sandbox/echo" and "sandbox/echo" all name the same path.
 * @param {string} path
 */
export function normalisePath(path) {
  return path.replace(/^\/+/, '').replace(/^api\//, '');
}

/**
 * @param {string} pattern normalised
 * @param {string} path
 */
export function pathMatches(pattern, path) {
  // A path called with a doubled slash after the base URL is the same path.
  const called = normalisePath(path);
  if (pattern.endsWith('*')) return called.startsWith(pattern.slice(0, -1));
  return pattern === called;
}

/**
 * @param {Fault} fault
 * @param {string} method
 * @param {string} path
 */
function faultApplies(fault, method, path) {
  return (fault.method === null || fault.method === method) && pathMatches(fault.path, path);
}

/**
 * @param {unknown} spec
 * @param {number} id
 * @returns {Fault}
 */
function validateFault(spec, id) {
  if (typeof spec !== 'object' || spec === null) throw new FaultError('a fault is a JSON object');
  const s = /** @type {Record<string, unknown>} */ (spec);
  const kind = /** @type {FaultKind} */ (s.kind);
  if (!FAULT_KINDS.includes(kind)) throw new FaultError(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  if (kind !== 'expire-token' && (typeof s.path !== 'string' || s.path === '')) {
    throw new FaultError('path is required');
  }
  if (s.method !== undefined && typeof s.method !== 'string') throw new FaultError('method must be text');
  const times = s.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 0) {
    throw new FaultError('times must be a whole number, 0 for until cleared');
  }
  const ms = s.ms ?? 1000;
  if (typeof ms !== 'number' || !(ms >= 0)) throw new FaultError('ms must be a number of milliseconds');
  const status = s.status ?? 200;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    throw new FaultError('status must be an HTTP status');
  }
  return {
    id,
    kind,
    path: typeof s.path === 'string' ? normalisePath(s.path) : '*',
    method: typeof s.method === 'string' ? s.method.toUpperCase() : null,
    remaining: times === 0 ? null : times,
    ms,
    status,
    payloads: s.payloads ?? null,
  };
}
