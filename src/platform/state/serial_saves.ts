/**
 * Runs saves one at a time. A save asked while another waits to start is that same save, so a burst of
 * edits writes once, with the state as it is when the save starts.
 */
export class SerialSaves<T> {
  private running: Promise<unknown> = Promise.resolve();
  private waiting: Promise<T> | null = null;

  constructor(private readonly save: () => Promise<T>) {}

  request(): Promise<T> {
    if (this.waiting !== null) return this.waiting;
    const next = this.running.then(() => {
      this.waiting = null;
      return this.save();
    });
    this.waiting = next;
    this.running = next.catch(() => undefined);
    return next;
  }

  /** Resolves when every save asked so far has ended. */
  async idle(): Promise<void> {
    await this.running;
  }
}
