/**
 * Runs saves one at a time. A save asked while another waits to start is that same save, so a burst of
 * edits writes once, with the state as it is when the save starts. Other work can take its turn on the
 * same line (`queue`), after every save asked before it.
 */
export class SerialSaves<T = void> {
  private running: Promise<unknown> = Promise.resolve();
  private waiting: Promise<T> | null = null;

  constructor(private readonly save?: () => Promise<T>) {}

  request(): Promise<T> {
    const save = this.save;
    if (save === undefined) throw new TypeError('This line has no save of its own: queue the work instead.');
    if (this.waiting !== null) return this.waiting;
    const next = this.running.then(() => {
      this.waiting = null;
      return save();
    });
    this.waiting = next;
    this.running = next.catch(() => undefined);
    return next;
  }

  /**
   * Runs `work` after everything on the line before it; a save asked after it waits for it. The answer
   * settles when `work` has; the line goes on after a failure.
   */
  queue<R>(work: () => Promise<R>): Promise<R> {
    const next = this.running.then(work);
    this.waiting = null;
    this.running = next.catch(() => undefined);
    return next;
  }

  /** Resolves when every save asked so far has ended. */
  async idle(): Promise<void> {
    await this.running;
  }
}
