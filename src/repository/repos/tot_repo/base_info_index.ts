/** How long a key read from the store is trusted: a screen's burst of lookups reads it once. */
export const KEY_TRUSTED_MS = 1000;

/**
 * The stored base information in its written form, read from the store once per stored record: with
 * tens of thousands of products one read of the record costs hundreds of milliseconds, and screens look
 * up configurations and small lists dozens of times. Every write stores the record under a new key, so
 * a lookup compares only the key (one cheap keyed read, at most once a second; this process's own writes
 * forget at once) before it uses what was read.
 */
export class BaseInfoIndex {
  private owner: unknown = null;
  private key: number | null = null;
  private read: Promise<unknown> | null = null;
  private keyReadAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Forgets what was read; called around every write of the store. */
  forget(): void {
    this.read = null;
    this.key = null;
    this.keyReadAt = Number.NEGATIVE_INFINITY;
  }

  /** What was read for `owner`, when its key was checked within the last second. */
  recent(owner: unknown): Promise<unknown> | null {
    return owner === this.owner && this.read !== null && this.now() - this.keyReadAt < KEY_TRUSTED_MS
      ? this.read
      : null;
  }

  /** The value stored under `key` in `owner` (a database handle), read with `load` when not read yet. */
  value(owner: unknown, key: number, load: () => Promise<unknown>): Promise<unknown> {
    if (owner !== this.owner || key !== this.key || this.read === null) {
      const pending = load();
      this.owner = owner;
      this.key = key;
      this.read = pending;
      // A failed read is not kept: the next lookup reads again. A long read counts from its end.
      pending.then(
        () => {
          if (this.read === pending) this.keyReadAt = this.now();
        },
        () => {
          if (this.read === pending) this.forget();
        },
      );
    }
    this.keyReadAt = this.now();
    return this.read;
  }
}
