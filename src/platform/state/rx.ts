import type { Listener, Unsubscribe } from './cubit';

/** A reactive value: reading gives the current value, assigning tells the listeners when it changed. */
export class Rx<T> {
  private _value: T;
  private readonly _listeners = new Set<Listener<T>>();
  private _changes = 0;

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notify();
  }

  /** Changes a mutable value in place (a list, a record) and tells the listeners. */
  update(change: (value: T) => T | undefined): void {
    const next = change(this._value);
    if (next !== undefined) this._value = next;
    this.notify();
  }

  /** Tells the listeners even when the value is the same instance. */
  refresh(): void {
    this.notify();
  }

  /** How many times listeners were told; a view compares it to see changes made before it subscribed. */
  get changes(): number {
    return this._changes;
  }

  subscribe(listener: Listener<T>): Unsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): void {
    this._listeners.clear();
  }

  private notify(): void {
    this._changes++;
    for (const listener of [...this._listeners]) listener(this._value);
  }
}
