import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';
export type ModalKind = Exclude<RouteKind, 'page'>;
export type RouteTransition = 'fade' | 'scale' | 'slideUp' | 'none';

/** Answers true to let the route go, false to keep it. */
export type PopGuard = () => boolean | Promise<boolean>;

/**
 * What a back press came to: the top route was popped, something kept it, or it is the last route
 * and nothing kept it (the app itself may close).
 */
export type PopOutcome = 'popped' | 'refused' | 'root';

export interface Route {
  readonly key: string;
  readonly page: ReactNode;
  readonly kind: RouteKind;
  readonly name?: string;
  /** Whether a tap on the barrier or Escape dismisses the route (modal routes only). */
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel?: string;
  readonly transition: RouteTransition;
}

export interface RouteOptions {
  kind?: RouteKind;
  name?: string;
  barrierDismissible?: boolean;
  barrierColor?: string;
  barrierLabel?: string;
  transition?: RouteTransition;
}

export interface ModalOptions extends Omit<RouteOptions, 'kind'> {
  kind: ModalKind;
}

export const defaultBarrierColor = 'rgba(0,0,0,0.54)';

const defaultTransitions: Record<RouteKind, RouteTransition> = {
  page: 'fade',
  dialog: 'scale',
  sheet: 'slideUp',
};

interface Entry {
  readonly route: Route;
  readonly complete: (value: unknown) => void;
}

let nextKey = 0;

/** The stack of routes of one navigator; the view renders it, screens change it. */
export class NavigatorState {
  #entries: Entry[] = [];
  #snapshot: readonly Route[] = Object.freeze([]);
  readonly #listeners = new Set<() => void>();
  readonly #guards = new Map<string, PopGuard[]>();

  constructor(initialPage?: ReactNode, options?: RouteOptions) {
    if (initialPage !== undefined) {
      // Nobody awaits the first route.
      void this.push(initialPage, options);
    }
  }

  /** Bottom first; a new array after every change, the same one between changes. */
  get routes(): readonly Route[] {
    return this.#snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  isCurrent(routeKey: string): boolean {
    return this.#top()?.route.key === routeKey;
  }

  canPop(): boolean {
    return this.#entries.length > 1;
  }

  /** Answers the value the new route is popped with; undefined when it goes without one. */
  push<T>(page: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    const { entry, result } = this.#create<T>(page, options);
    this.#change(() => [entry]);
    return result;
  }

  showModal<T>(page: ReactNode, options: ModalOptions): Promise<T | undefined> {
    return this.push<T>(page, options);
  }

  /** Does nothing on the last route: the stack is never emptied by a pop. */
  pop<T>(value?: T): void {
    if (!this.canPop()) return;
    this.#change((removed) => {
      removed.push(this.#entries.pop()!);
      return [];
    }, value);
  }

  /** The replaced route's promise answers `result`. */
  pushReplacement<T, R = unknown>(
    page: ReactNode,
    result?: R,
    options?: RouteOptions,
  ): Promise<T | undefined> {
    const { entry, result: answer } = this.#create<T>(page, options);
    this.#change((removed) => {
      const top = this.#entries.pop();
      if (top) removed.push(top);
      return [entry];
    }, result);
    return answer;
  }

  /** Removes routes from the top until `predicate` holds for the top one (all of them if it never does). */
  pushAndRemoveUntil<T>(
    page: ReactNode,
    predicate: (route: Route) => boolean,
    options?: RouteOptions,
  ): Promise<T | undefined> {
    const { entry, result } = this.#create<T>(page, options);
    this.#change((removed) => {
      while (this.#entries.length > 0 && !predicate(this.#top()!.route)) removed.push(this.#entries.pop()!);
      return [entry];
    });
    return result;
  }

  /** Pops until `predicate` holds for the top route; the last route always stays. */
  popUntil(predicate: (route: Route) => boolean): void {
    this.#change((removed) => {
      while (this.canPop() && !predicate(this.#top()!.route)) removed.push(this.#entries.pop()!);
      return [];
    });
  }

  /** Restarts the stack on one page; every route that was there answers undefined. */
  replaceAll<T>(page: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(page, () => false, options);
  }

  /** Pops the top route if its guards let it and there is a route beneath it. */
  async maybePop<T>(value?: T): Promise<boolean> {
    return (await this.attemptPop(value)) === 'popped';
  }

  /** `maybePop` for back buttons, which also need to know whether the app itself may close. */
  async attemptPop<T>(value?: T): Promise<PopOutcome> {
    const top = this.#top();
    if (!top) return 'root';
    // Latest first, so a screen's own guard speaks before the ones of what contains it.
    const guards = [...(this.#guards.get(top.route.key) ?? [])].reverse();
    for (const guard of guards) {
      if (!(await guard())) return 'refused';
    }
    // A guard may have taken its time: pop only the route it was asked about.
    if (this.#top() !== top) return 'refused';
    if (!this.canPop()) return 'root';
    this.pop(value);
    return 'popped';
  }

  addPopGuard(routeKey: string, guard: PopGuard): () => void {
    if (!this.#entries.some((e) => e.route.key === routeKey)) return () => {};
    const list = this.#guards.get(routeKey) ?? [];
    list.push(guard);
    this.#guards.set(routeKey, list);
    return () => {
      const current = this.#guards.get(routeKey);
      const at = current?.indexOf(guard) ?? -1;
      if (current && at >= 0) current.splice(at, 1);
    };
  }

  #top(): Entry | undefined {
    return this.#entries[this.#entries.length - 1];
  }

  #create<T>(page: ReactNode, options: RouteOptions = {}): { entry: Entry; result: Promise<T | undefined> } {
    const kind = options.kind ?? 'page';
    let complete!: (value: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      complete = (value) => resolve(value as T | undefined);
    });
    const route: Route = Object.freeze({
      key: `route-${++nextKey}`,
      page,
      kind,
      name: options.name,
      barrierDismissible: kind !== 'page' && (options.barrierDismissible ?? true),
      barrierColor: options.barrierColor ?? defaultBarrierColor,
      barrierLabel: options.barrierLabel,
      transition: options.transition ?? defaultTransitions[kind],
    });
    return { entry: { route, complete }, result };
  }

  /**
   * `edit` takes routes off the top (into `removed`, top first) and answers those to push. The removed
   * routes' promises answer `value` for the first one taken and undefined for the rest.
   */
  #change(edit: (removed: Entry[]) => Entry[], value?: unknown): void {
    const removed: Entry[] = [];
    const added = edit(removed);
    if (removed.length === 0 && added.length === 0) return;
    this.#entries.push(...added);
    for (const entry of removed) this.#guards.delete(entry.route.key);
    this.#snapshot = Object.freeze(this.#entries.map((e) => e.route));
    for (const listener of [...this.#listeners]) listener();
    removed.forEach((entry, i) => {
      entry.complete(i === 0 ? value : undefined);
    });
  }
}
