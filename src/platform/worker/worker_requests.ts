// Requests to a dedicated Worker and their answers, matched by id. The page side asks and waits; the
// Worker side answers one request at a time, in the order asked. Where no Worker can be started (a
// test runner), the same handler answers in this thread over structured clones.

/** An answer as it crosses: a value, or a failure's text and whether it is meant for the user. */
export type WorkerAnswer =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly message: string; readonly shown: boolean };

/** The Worker as its asker sees it, so a test or this thread can stand in for it. */
export interface RequestPort<Request> {
  postMessage(message: Request, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<WorkerAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/** What the Worker side receives and answers on. */
export interface AnswerScope<Request> {
  onmessage: ((event: MessageEvent<Request>) => void) | null;
  postMessage(message: WorkerAnswer, transfer?: Transferable[]): void;
}

/** What a handler answers: the value, and what of it moves to the asker instead of being copied. */
export interface Answered {
  readonly value: unknown;
  readonly transfer?: Transferable[];
}

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
type WithoutId<R> = R extends unknown ? Omit<R, 'id'> : never;

/** The asking side: each request gets the answer of its own id; `close` ends the Worker and fails what waits. */
export class WorkerRequests<Request extends { readonly id: number }> {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private port: RequestPort<Request> | null;

  constructor(
    port: RequestPort<Request>,
    private readonly failure: (message: string, shown: boolean) => Error = (message) => new Error(message),
  ) {
    port.onmessage = (event) => this.settle(event.data);
    port.onerror = (event) => this.failAll(new Error(event.message || 'the Worker failed'));
    this.port = port;
  }

  get closed(): boolean {
    return this.port === null;
  }

  ask(body: WithoutId<Request>, transfer: Transferable[] = []): Promise<unknown> {
    const port = this.port;
    if (port === null) return Promise.reject(new Error('the Worker was closed'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      port.postMessage({ ...body, id } as unknown as Request, transfer);
    });
  }

  close(reason = 'the Worker was closed'): void {
    this.port?.terminate();
    this.port = null;
    this.failAll(new Error(reason));
  }

  private settle(answer: WorkerAnswer): void {
    const waiting = this.pending.get(answer.id);
    if (waiting === undefined) return;
    this.pending.delete(answer.id);
    if (answer.ok) waiting.resolve(answer.value);
    else waiting.reject(this.failure(answer.message, answer.shown));
  }

  private failAll(error: Error): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { reject } of waiting) reject(error);
  }
}

/**
 * The answering side: runs `handle` on each request, one at a time in the order asked, and posts its
 * value or its failure (`shown` tells a failure meant for the user).
 */
export function serveRequests<Request extends { readonly id: number }>(
  scope: AnswerScope<Request>,
  handle: (request: Request) => Promise<Answered>,
  shown: (error: unknown) => boolean = () => false,
): void {
  let tail: Promise<void> = Promise.resolve();
  scope.onmessage = (event) => {
    const request = event.data;
    tail = tail.then(async () => {
      try {
        const { value, transfer = [] } = await handle(request);
        scope.postMessage({ id: request.id, ok: true, value }, transfer);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        scope.postMessage({ id: request.id, ok: false, message, shown: shown(error) });
      }
    });
  };
}

/**
 * A port answered in this thread by the same handler, every message crossing as a structured clone,
 * as it would to and from a Worker.
 */
export function inThreadPort<Request extends { readonly id: number }>(
  handle: (request: Request) => Promise<Answered>,
  shown?: (error: unknown) => boolean,
): RequestPort<Request> {
  let terminated = false;
  const scope: AnswerScope<Request> = {
    onmessage: null,
    postMessage(message) {
      const data = structuredClone(message);
      if (!terminated) port.onmessage?.(new MessageEvent('message', { data }));
    },
  };
  serveRequests(scope, handle, shown);
  const port: RequestPort<Request> = {
    onmessage: null,
    onerror: null,
    postMessage(message) {
      scope.onmessage?.(new MessageEvent('message', { data: structuredClone(message) }));
    },
    terminate() {
      terminated = true;
    },
  };
  return port;
}
