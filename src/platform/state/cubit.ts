// A state holder that emits immutable states to its listeners, observed process-wide.

export type Listener<S> = (state: S) => void;
export type Unsubscribe = () => void;

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** Text form of a change: the class names of both states, never their contents. */
export function changeToString<S>(change: Change<S>): string {
  return `Change { currentState: ${typeName(change.currentState)}, nextState: ${typeName(change.nextState)} }`;
}

export function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  return typeof value;
}

/** Process-wide hook told of every state holder's creation, change and close. */
export abstract class CubitObserver {
  onCreate(_cubit: Cubit<unknown>): void {}
  onChange(_cubit: Cubit<unknown>, _change: Change<unknown>): void {}
  onClose(_cubit: Cubit<unknown>): void {}
}

let observer: CubitObserver | null = null;

export const Bloc = {
  get observer(): CubitObserver | null {
    return observer;
  },
  set observer(value: CubitObserver | null) {
    observer = value;
  },
};

export class StateError extends Error {
  override name = 'StateError';
}

export abstract class Cubit<S> {
  private _state: S;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();
  private _emitted = false;

  constructor(initialState: S) {
    this._state = initialState;
    observer?.onCreate(this as Cubit<unknown>);
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Replaces the state and tells the listeners in subscription order. The same state instance
   * twice in a row is not a change (states are immutable, so identity is equality), except for
   * the very first emission.
   */
  protected emit(state: S): void {
    if (this._closed) throw new StateError(`Cannot emit new states after calling close (${typeName(this)})`);
    if (state === this._state && this._emitted) return;
    const change: Change<S> = { currentState: this._state, nextState: state };
    this._state = state;
    this._emitted = true;
    observer?.onChange(this as Cubit<unknown>, change as Change<unknown>);
    for (const listener of [...this._listeners]) listener(state);
  }

  /**
   * Emits unless the holder was closed: work that outlives its screen (a request, a store read)
   * ends quietly instead of failing at emit.
   */
  protected emitUnlessClosed(state: S): void {
    if (!this._closed) this.emit(state);
  }

  /**
   * Runs one operation so that it never throws to its caller: a state it answers is emitted, and
   * whatever it throws becomes the state `onError` builds. Both only while the holder is open.
   */
  protected async runSafely(
    // biome-ignore lint/suspicious/noConfusingVoidType: work that emits its own states returns nothing
    work: () => Promise<S | undefined | void>,
    onError: (error: unknown) => S,
  ): Promise<void> {
    let next: S | undefined;
    try {
      next = (await work()) ?? undefined;
    } catch (error) {
      try {
        next = onError(error);
      } catch {
        // A failing failure builder leaves the state as it is rather than reaching the screen.
        return;
      }
    }
    if (next !== undefined) this.emitUnlessClosed(next);
  }

  /** Listens to later states (not the current one). */
  subscribe(listener: Listener<S>): Unsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Stops the holder: listeners are dropped and further emissions fail. Closing twice is harmless. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    observer?.onClose(this as Cubit<unknown>);
  }
}
