import { Controller } from './controller';

// biome-ignore lint/suspicious/noExplicitAny: constructor keys accept any parameter list
type Key<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
}

/**
 * Process-wide registration, one instance per type (and tag): it keeps the state of the holder flows
 * (`HolderFlow`); pages and services make their holders as `holders.tsx` says.
 */
export class Registry {
  private readonly _entries = new Map<string, Entry>();
  // biome-ignore lint/suspicious/noExplicitAny: constructor keys accept any parameter list
  private readonly _ids = new WeakMap<abstract new (...args: any[]) => unknown, string>();
  private _next = 0;

  private id<T>(type: Key<T>, tag?: string): string {
    let id = this._ids.get(type);
    if (id === undefined) {
      id = `${type.name}#${this._next++}`;
      this._ids.set(type, id);
    }
    return tag === undefined ? id : `${id}:${tag}`;
  }

  /** Registers an instance now, replacing (and closing) any earlier one of the same type. */
  put<T>(type: Key<T>, instance: T, tag?: string): T {
    const key = this.id(type, tag);
    this.disposeEntry(this._entries.get(key));
    this._entries.set(key, { instance });
    start(instance);
    return instance;
  }

  find<T>(type: Key<T>, tag?: string): T {
    const entry = this._entries.get(this.id(type, tag));
    if (!entry) throw new Error(`${type.name} not found. Register it with put first.`);
    return entry.instance as T;
  }

  isRegistered<T>(type: Key<T>, tag?: string): boolean {
    return this._entries.has(this.id(type, tag));
  }

  /** Removes the registration and closes a controller instance; answers whether there was one. */
  delete<T>(type: Key<T>, tag?: string): boolean {
    const key = this.id(type, tag);
    const entry = this._entries.get(key);
    if (!entry) return false;
    this._entries.delete(key);
    this.disposeEntry(entry);
    return true;
  }

  reset(): void {
    const entries = [...this._entries.values()];
    this._entries.clear();
    for (const entry of entries) this.disposeEntry(entry);
  }

  private disposeEntry(entry: Entry | undefined): void {
    if (entry?.instance instanceof Controller) entry.instance.dispose();
  }
}

function start(instance: unknown): void {
  if (instance instanceof Controller) instance.start();
}

/** The registry of the process. */
export const Get = new Registry();
