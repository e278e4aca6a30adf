import type { Listener, Unsubscribe } from '../../platform/state';

/** The text of a field, held by its owner and shown by the field. */
export class TextEditingController {
  private _text: string;
  private readonly _listeners = new Set<Listener<string>>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(next: string) {
    if (next === this._text) return;
    this._text = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: Listener<string>): Unsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Drops the listeners; the field that was given the controller does this when it goes away. */
  dispose(): void {
    this._listeners.clear();
  }
}
