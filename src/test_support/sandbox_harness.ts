// Test support: the loopback sandbox server, typed for the tests of this folder.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { resetContextForTests, setCurrentBaseUrl } from '../repository/common/context_provider';

export interface RecordedRequest {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  fault: string | null;
  status: number | null;
}

export interface FaultSpec {
  path?: string;
  method?: string;
  kind:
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
  times?: number;
  ms?: number;
  status?: number;
  payloads?: unknown;
}

export interface Sandbox {
  url: string;
  baseUrl: string;
  state: {
    setFault(spec: FaultSpec): unknown;
    clearFaults(): void;
    requests(path?: string): RecordedRequest[];
    reset(): void;
    /** What an endpoint module keeps, created by `init` on first use. */
    data<T>(key: string, init: () => T): T;
  };
  close(): Promise<void>;
}

interface SandboxModule {
  startSandbox(options: { port?: number; jwtSecret?: string; accessTokenSeconds?: number }): Promise<Sandbox>;
}

// The sandbox is plain JavaScript without type declarations: load it by address.
const sandboxModule = new URL('../../sandbox/sandbox.mjs', import.meta.url).href;

export async function startTestSandbox(): Promise<Sandbox> {
  const { startSandbox } = (await import(/* @vite-ignore */ sandboxModule)) as SandboxModule;
  return startSandbox({ port: 0, jwtSecret: 'test-secret', accessTokenSeconds: 600 });
}

/** An address on loopback where nothing listens: connections to it are refused. */
export async function refusingBaseUrl(): Promise<string> {
  const { createServer } = await import('node:net');
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  return `http://127.0.0.1:${address.port}/api/`;
}

/** The headers the HTTP layer decides, from a recorded request. */
export function chosenHeaders(
  request: RecordedRequest | undefined,
  names: readonly string[],
): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const name of names) {
    const value = request?.headers[name];
    if (value !== undefined) picked[name] = value;
  }
  return picked;
}

/** The sandbox of one test file, as its tests see it. */
export interface TestSandbox {
  readonly state: Sandbox['state'];
  readonly baseUrl: string;
}

/**
 * One sandbox for the calling test file, started before its tests and closed after them. Before each
 * test its state is reset, the process-wide context is cleared and the base URL points at it.
 */
export function sandboxForTestFile(): TestSandbox {
  let sandbox: Sandbox | null = null;
  const started = (): Sandbox => {
    if (sandbox === null) throw new Error('the sandbox is used outside a test');
    return sandbox;
  };
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => started().close());
  beforeEach(() => {
    started().state.reset();
    resetContextForTests();
    setCurrentBaseUrl(started().baseUrl);
  });
  return {
    get state() {
      return started().state;
    },
    get baseUrl() {
      return started().baseUrl;
    },
  };
}
