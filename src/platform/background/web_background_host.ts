import type { LocationPlatform } from '../location/location_platform';
import type { BackgroundHost } from './background_host';
import type { BackgroundServiceMessage } from './background_service';
import type { FromServiceWorker, ServiceQuestion, ToServiceWorker } from './worker_protocol';

/** The part of a Worker the host uses; a test passes its own. */
export interface ServiceWorkerPort {
  postMessage(message: ToServiceWorker): void;
  onmessage: ((event: MessageEvent<FromServiceWorker>) => void) | null;
  terminate(): void;
}

export interface WebBackgroundHostOptions {
  createWorker: () => ServiceWorkerPort;
  location: LocationPlatform;
  writeLog: (category: 'INFO' | 'ERROR', message: string) => void;
  /** A shorter period for tests; null keeps the service's own. */
  periodMs?: number | null;
  /** How long a stop waits for the Worker to report its run ended before ending it. */
  stopTimeLimitMs?: number;
}

/**
 * The web's background service host: the service runs in a module Worker while the page lives
 * (the web has no process that outlives it, and no ongoing notification: the service always runs
 * in background mode). The page answers the Worker's location questions and writes its log lines.
 */
export class WebBackgroundHost implements BackgroundHost {
  private worker: ServiceWorkerPort | null = null;
  private stopped: (() => void) | null = null;

  constructor(private readonly options: WebBackgroundHostOptions) {}

  get isRunning(): boolean {
    return this.worker !== null;
  }

  async start(): Promise<void> {
    if (this.worker !== null) return;
    const worker = this.options.createWorker();
    this.worker = worker;
    worker.onmessage = (event) => this.receive(worker, event.data);
    worker.postMessage({ kind: 'start', periodMs: this.options.periodMs ?? null });
  }

  invoke(message: BackgroundServiceMessage): void {
    if (message === 'stopService') {
      void this.stop();
      return;
    }
    this.worker?.postMessage({ kind: 'message', name: message });
  }

  async stop(): Promise<void> {
    const worker = this.worker;
    if (worker === null) return;
    this.worker = null;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, this.options.stopTimeLimitMs ?? 5_000);
      this.stopped = () => {
        clearTimeout(timer);
        resolve();
      };
      worker.postMessage({ kind: 'message', name: 'stopService' });
    });
    this.stopped = null;
    worker.terminate();
  }

  private receive(worker: ServiceWorkerPort, message: FromServiceWorker): void {
    switch (message.kind) {
      case 'ask':
        this.answer(message.question).then(
          (value) => worker.postMessage({ kind: 'answer', id: message.id, value }),
          (error: unknown) =>
            worker.postMessage({
              kind: 'failure',
              id: message.id,
              error: error instanceof Error ? error.message : String(error),
            }),
        );
        return;
      case 'log':
        this.options.writeLog(message.category, message.message);
        return;
      case 'stopped':
        this.stopped?.();
        return;
      case 'update':
        return;
    }
  }

  private answer(question: ServiceQuestion): Promise<unknown> {
    const { location } = this.options;
    switch (question.kind) {
      case 'checkPermission':
        return location.checkPermission();
      case 'requestPermission':
        return location.requestPermission();
      case 'position':
        return location.getCurrentPosition(question.timeLimitMs);
    }
  }
}
