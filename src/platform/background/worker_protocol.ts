import type { BackgroundServiceMessage } from './background_service';

/** What the page sends the service's Worker. */
export type ToServiceWorker =
  | { kind: 'start'; periodMs: number | null }
  | { kind: 'message'; name: BackgroundServiceMessage }
  | { kind: 'answer'; id: number; value: unknown }
  | { kind: 'failure'; id: number; error: string };

/** What the Worker asks of the page, which owns the device's location. */
export type ServiceQuestion =
  { kind: 'checkPermission' } | { kind: 'requestPermission' } | { kind: 'position'; timeLimitMs: number };

/** What the Worker sends the page. */
export type FromServiceWorker =
  | { kind: 'ask'; id: number; question: ServiceQuestion }
  | { kind: 'log'; category: 'INFO' | 'ERROR'; message: string }
  | { kind: 'update' }
  | { kind: 'stopped' };

/** One run per origin: the Worker holding this Web Lock is the one that tracks. */
export const LOCATION_SERVICE_LOCK = 'location-service';
