import { Rx } from './rx';

/** A reactive controller: lifecycle hooks and its `Rx` fields, closed with it. */
export abstract class Controller {
  private _initialised = false;
  private _closed = false;
  private readonly _owned: Rx<unknown>[] = [];

  get initialised(): boolean {
    return this._initialised;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** A reactive field owned by this controller. */
  protected rx<T>(initial: T): Rx<T> {
    const value = new Rx(initial);
    this._owned.push(value as Rx<unknown>);
    return value;
  }

  /** Called once when the controller is registered and first used. */
  onInit(): void {}
  /** Called once after onInit, on the next turn, when the first view is on screen. */
  onReady(): void {}
  /** Called once when the controller is removed from the registry. */
  onClose(): void {}

  /** @internal Run by the registry. */
  start(): void {
    if (this._initialised) return;
    this._initialised = true;
    this.onInit();
    queueMicrotask(() => {
      if (!this._closed) this.onReady();
    });
  }

  /** @internal Run by the registry. */
  dispose(): void {
    if (this._closed) return;
    this._closed = true;
    try {
      this.onClose();
    } finally {
      for (const value of this._owned) value.close();
    }
  }
}
