import type { BackgroundHost } from './background_host';

/** The messages the page sends the background location service. */
export type BackgroundServiceMessage = 'stopService' | 'setAsForeground' | 'setAsBackground';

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
  private starter: (() => Promise<void> | void) | null = null;

  /** The location service registers how it is started; until then starting it does nothing. */
  registerStarter(starter: (() => Promise<void> | void) | null): void {
    this.starter = starter;
  }

  /** Starts the registered service; answers whether one was started. Never throws. */
  async startService(): Promise<boolean> {
    if (this.starter === null) {
      console.info('No background service is registered; nothing was started');
      return false;
    }
    try {
      await this.starter();
      return true;
    } catch (error) {
      console.error('The background service did not start: ', error);
      return false;
    }
  }

  private host: BackgroundHost | null = null;

  /** The host that runs the service: starting, messages and the awaited stop go to it. */
  registerHost(host: BackgroundHost | null): void {
    this.host = host;
    this.registerStarter(host === null ? null : () => host.start());
    this.attach(host === null ? null : { postMessage: (message) => host.invoke(message) });
  }

  attach(port: BackgroundServicePort | null): void {
    this.port = port;
  }

  get isRunning(): boolean {
    return this.host !== null ? this.host.isRunning : this.port !== null;
  }

  /** Sends the message to the running service; answers whether there was one. */
  invoke(message: BackgroundServiceMessage): boolean {
    if (!this.port) return false;
    this.port.postMessage(message);
    return true;
  }

  /** Sends "stopService" and waits until the run has ended (its last store write included). Never throws. */
  async stopService(): Promise<void> {
    if (this.host === null) {
      this.invoke('stopService');
      return;
    }
    try {
      await this.host.stop();
    } catch (error) {
      console.error('The background service did not stop cleanly: ', error);
    }
  }
}
