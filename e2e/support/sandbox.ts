// Talks to the test sandbox's control API, which the Playwright config starts.
import { readFileSync } from 'node:fs';
import {
  E2E_APP_PORT,
  E2E_EDITION_PORT,
  E2E_HARNESS_PORT,
  E2E_SANDBOX_PORT,
} from '../../scripts/e2e_ports.mjs';

export const SANDBOX_URL = `http://127.0.0.1:${E2E_SANDBOX_PORT}`;

/** This worker's index; Playwright numbers its workers from 0. */
const WORKER = Number(process.env.TEST_PARALLEL_INDEX ?? 0) || 0;
/** The app preview and the kit harness of this worker; the sandbox keeps this worker's state apart. */
export const APP_URL = `http://127.0.0.1:${E2E_APP_PORT + WORKER}`;
export const HARNESS_PORT = E2E_HARNESS_PORT + WORKER;
export const HARNESS_URL = `http://127.0.0.1:${HARNESS_PORT}`;
/** A field edition's own build (e2e/support/edition_app.ts) of this worker. */
export const EDITION_APP_PORT = E2E_EDITION_PORT + WORKER;
export const EDITION_APP_URL = `http://127.0.0.1:${EDITION_APP_PORT}`;
export const SANDBOX_TENANT = `w${WORKER}`;
/** Headers for a request the test itself makes to the sandbox's API, so it reaches this worker's state. */
export const TENANT_HEADERS = { 'X-Sandbox-Tenant': SANDBOX_TENANT };
export const SANDBOX_API_BASE_URL = `${SANDBOX_URL}/api/`;

export type SandboxFaultKind =
  | 'unauthorized'
  | 'status500'
  | 'html'
  | 'slow'
  | 'refuse'
  | 'hang'
  | 'expire-token'
  | 'drop-cors'
  | 'success-false'
  | 'lost-answer'
  | 'payloads';

export interface SandboxFault {
  kind: SandboxFaultKind;
  /** The path after /api/ ("token", "sandbox/echo"), exact or a prefix ending in "*"; not for "expire-token". */
  path?: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** How many requests the fault answers; 0 keeps it until cleared. Default 1. */
  times?: number;
  /** The delay of "slow". */
  ms?: number;
  /** The status of the "html" answer, 200 by default. */
  status?: number;
  /** What a "payloads" answer carries. */
  payloads?: unknown;
}

export interface RecordedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  url: string;
  query: Record<string, string>;
  /** Lower-case header names. */
  headers: Record<string, string>;
  /** Parsed JSON, form fields, a multipart summary, text, or null. */
  body: unknown;
  fault: SandboxFaultKind | null;
  status: number | null;
}

export interface DemoAccount {
  userName: string;
  password: string;
  shortCode: string;
  displayName: string;
  /** The id the app stamps on the records this user makes on the device. */
  userId: number;
}

async function control(method: string, action: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${SANDBOX_URL}/__sandbox/${action}`, {
    method,
    headers: body === undefined ? TENANT_HEADERS : { ...TENANT_HEADERS, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`sandbox ${method} ${action} answered ${res.status}: ${text}`);
  return JSON.parse(text) as unknown;
}

/** Routes the browser's requests from this worker's app and harness to its tenant. */
export async function registerTenant(): Promise<void> {
  await control('POST', 'tenant', { name: SANDBOX_TENANT, origins: [APP_URL, HARNESS_URL, EDITION_APP_URL] });
}

/** No faults, no recorded requests, no sessions, fresh seed data. */
export async function resetSandbox(): Promise<void> {
  await control('POST', 'reset');
}

export async function setFault(fault: SandboxFault): Promise<void> {
  await control('POST', 'faults', fault);
}

/** Today's plan of this worker (the field user's and the distributor's) holds `visits` rows; null: the demo day. */
export async function setDayVisits(visits: number | null): Promise<void> {
  await control('POST', 'day', { visits });
}

export async function clearFaults(): Promise<void> {
  await control('DELETE', 'faults');
}

/** What the app sent, oldest first; `path` as in faults. */
export async function sandboxRequests(path?: string): Promise<RecordedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  const answer = await control('GET', `requests${query}`);
  const requests =
    typeof answer === 'object' && answer !== null ? (answer as { requests?: unknown }).requests : null;
  if (!Array.isArray(requests)) throw new Error('the sandbox answered no request list');
  return requests as RecordedRequest[];
}

/** What the server has booked for this worker, each kind once per identity; `T` names the kinds a test reads. */
export async function sandboxBookings<T>(): Promise<T> {
  return (await control('GET', 'bookings')) as T;
}

export async function clearRequests(): Promise<void> {
  await control('DELETE', 'requests');
}

function readDemoAccount(): DemoAccount {
  const users: unknown = JSON.parse(
    readFileSync(new URL('../../sandbox/fixtures/users.json', import.meta.url), 'utf8'),
  );
  const first: unknown = Array.isArray(users) ? users[0] : null;
  if (typeof first !== 'object' || first === null) throw new Error('the sandbox has no demo user');
  const user = first as {
    userName?: unknown;
    password?: unknown;
    companyShortCode?: unknown;
    claims?: unknown;
  };
  const claims = (typeof user.claims === 'object' && user.claims !== null ? user.claims : {}) as {
    ScuUserName?: unknown;
    ScuUserId?: unknown;
  };
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  return {
    userName: text(user.userName),
    password: text(user.password),
    shortCode: text(user.companyShortCode),
    displayName: text(claims.ScuUserName),
    userId: Number(text(claims.ScuUserId)),
  };
}

/** The seeded field user that signs in to company "QX". */
export const demoAccount: DemoAccount = readDemoAccount();
