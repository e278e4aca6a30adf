import type { BackgroundServiceMessage } from './background_service';

/** The page's handle on the host that runs the background location service. */
export interface BackgroundHost {
  /** Starts a run; a start while one runs starts no second. */
  start(): Promise<void>;
  /** Sends a named message to the running service; dropped when none runs. */
  invoke(message: BackgroundServiceMessage): void;
  /** Sends "stopService" and resolves once the run has ended. */
  stop(): Promise<void>;
  readonly isRunning: boolean;
}

/** What the service sees of its host, from inside its own thread of control. */
export interface ServiceInstance {
  on(message: BackgroundServiceMessage, handler: () => void): void;
  /** Sends a named message to the application. */
  invoke(message: 'update'): void;
  isForegroundService(): Promise<boolean>;
  setAsForegroundService(): void;
  setAsBackgroundService(): void;
  setNotificationInfo(title: string, content: string): void;
  stopSelf(): void;
}
