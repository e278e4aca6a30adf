/// <reference lib="webworker" />
// The location service's own thread of control: a module Worker started by the web host.
import type { ServiceInstance } from '../platform/background/background_host';
import {
  type FromServiceWorker,
  LOCATION_SERVICE_LOCK,
  type ServiceQuestion,
  type ToServiceWorker,
} from '../platform/background/worker_protocol';
import { serviceRun } from './service_run';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const post = (message: FromServiceWorker) => scope.postMessage(message);

let nextQuestion = 1;
/**
 * An entry lives from ask until an answer or failure with the same id arrives, so replies may come
 * in any order.
 */
const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();

function ask<T>(question: ServiceQuestion): Promise<T> {
  const id = nextQuestion++;
  return new Promise<T>((resolve, reject) => {
    waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
    post({ kind: 'ask', id, question });
  });
}

/**
 * One handler per name: registering a name again replaces the earlier handler.
 */
const handlers = new Map<string, () => void>();

const instance: ServiceInstance = {
  on: (message, handler) => handlers.set(message, handler),
  invoke: (message) => post({ kind: message }),
  // The web has no ongoing notification: the service always runs in background mode.
  isForegroundService: async () => false,
  setAsForegroundService: () => console.info('the web has no foreground service mode'),
  setAsBackgroundService: () => undefined,
  setNotificationInfo: () => undefined,
  stopSelf: () => undefined,
};

scope.onmessage = (event: MessageEvent<ToServiceWorker>) => {
  const message = event.data;
  switch (message.kind) {
    case 'start':
      // Not awaited: the run lasts until it is stopped, and its questions are answered through
      // this same onmessage handler in the meantime.
      void serviceRun({
        instance,
        lockName: LOCATION_SERVICE_LOCK,
        periodMs: message.periodMs,
        ask,
        log: (category, text) => post({ kind: 'log', category, message: text }),
        // Read anew each period, so a lost or regained network changes what happens to the next
        // point.
        online: () => navigator.onLine,
        stopped: () => post({ kind: 'stopped' }),
      });
      return;
    case 'message':
      // A name without a handler is ignored, as happens before 'start' has let serviceRun register
      // its own.
      handlers.get(message.name)?.();
      return;
    case 'answer':
      waiting.get(message.id)?.resolve(message.value);
      waiting.delete(message.id);
      return;
    case 'failure':
      // Errors cross as text and become an Error again here, so a failed position request rejects
      // in the tracking, which stores the text in the point's description.
      waiting.get(message.id)?.reject(new Error(message.error));
      waiting.delete(message.id);
      return;
  }
};
