// The sandbox in a process of its own, for tests under jsdom, which cannot load it as a module.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

export interface SandboxProcess {
  /** The API base, ending in "/api/". */
  baseUrl: string;
  /**
   * Calls an action of the sandbox's control routes and resolves with the parsed JSON answer; the
   * HTTP status is not checked.
   */
  control(method: string, action: string, body?: unknown): Promise<unknown>;
  requests(path: string): Promise<{ method: string; url: string; body: unknown; status: number | null }[]>;
  stop(): void;
}

export async function startSandboxProcess(): Promise<SandboxProcess> {
  const server: ChildProcess = spawn(
    process.execPath,
    [join(import.meta.dirname, '..', '..', 'sandbox', 'server.mjs'), '--port', '0'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const baseUrl = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Searches the whole output so far, because the line can arrive split over two chunks. The
      // closing bracket in the pattern keeps a half-written address from matching.
      const found = /API base (\S+)\)/.exec(out);
      if (found) resolve(found[1]);
    });
    // Matters only before the address is found: once the promise is resolved, a later exit changes
    // nothing here.
    server.once('exit', (code) => reject(new Error(`the sandbox ended with ${code}`)));
  });
  const control = async (method: string, action: string, body?: unknown) => {
    // The leading slash replaces the path of the base: with a base ending in /api/, the action
    // `reset` goes to /__sandbox/reset, not below /api/.
    const answer = await fetch(new URL(`/__sandbox/${action}`, baseUrl), {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return answer.json();
  };
  return {
    baseUrl,
    control,
    requests: async (path) =>
      ((await control('GET', `requests?path=${encodeURIComponent(path)}`)) as { requests: never[] }).requests,
    // Sends the signal and returns at once, without waiting for the process to end.
    stop: () => server.kill(),
  };
}
