/** The messages the page sends the background location service. */
export type BackgroundServiceMessage = 'stopService';

/** The running service's end of the channel: its Worker, or a test double. */
export interface BackgroundServicePort {
  postMessage(message: BackgroundServiceMessage): void;
}

/**
 * The page's side of the background location service. The web has no process that outlives the
 * page, so the service is a Worker that attaches itself here while it runs (it arrives with the
 * location trail); with none attached a message finds no service and is dropped.
 */
export class BackgroundService {
  private static shared: BackgroundService | undefined;

  static get instance(): BackgroundService {
    BackgroundService.shared ??= new BackgroundService();
    return BackgroundService.shared;
  }

  private port: BackgroundServicePort | null = null;

  attach(port: BackgroundServicePort | null): void {
    this.port = port;
  }

  get isRunning(): boolean {
    return this.port !== null;
  }

  /** Sends the message to the running service; answers whether there was one. */
  invoke(message: BackgroundServiceMessage): boolean {
    if (!this.port) return false;
    this.port.postMessage(message);
    return true;
  }
}
