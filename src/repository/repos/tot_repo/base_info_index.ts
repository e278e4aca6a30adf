/**
 * The stored base information in its written form, read from the store once per stored record: with
 * tens of thousands of products one read of the record costs hundreds of milliseconds, and screens look
 * up configurations and small lists dozens of times. Every write stores the record under a new key, so
 * a lookup compares only the key (one cheap keyed read) before it uses what was read.
 */
export class BaseInfoIndex {
  private owner: unknown = null;
  private key: number | null = null;
  private read: Promise<unknown> | null = null;

  /** The value stored under `key` in `owner` (a database handle), read with `load` when not read yet. */
  value(owner: unknown, key: number, load: () => Promise<unknown>): Promise<unknown> {
    if (owner !== this.owner || key !== this.key || this.read === null) {
      const pending = load();
      this.owner = owner;
      this.key = key;
      this.read = pending;
      // A failed read is not kept: the next lookup reads again.
      pending.catch(() => {
        if (this.read === pending) this.read = null;
      });
    }
    return this.read;
  }
}
