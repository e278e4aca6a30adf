import { createContext, type ReactNode, useContext, useRef } from 'react';
import { Cubit } from './cubit';
import { useCloseOnUnmount } from './owned';

// biome-ignore lint/suspicious/noExplicitAny: constructor keys accept any parameter list
export type TypeKey<T> = abstract new (...args: any[]) => T;

export interface ProviderEntry<T = unknown> {
  readonly type: TypeKey<T>;
  /** An instance owned by someone else (never closed here). */
  readonly value?: T;
  /** A factory run on the first lookup; what it creates is closed when the provider unmounts. */
  readonly create?: () => T;
}

export function provide<T>(type: TypeKey<T>, value: T): ProviderEntry<T> {
  return { type, value };
}

export function provideLazy<T>(type: TypeKey<T>, create: () => T): ProviderEntry<T> {
  return { type, create };
}

export class ProviderNotFoundError extends Error {
  constructor(type: TypeKey<unknown>) {
    super(`No provider of ${type.name} above this point of the tree.`);
    this.name = 'ProviderNotFoundError';
  }
}

interface Slot {
  entry: ProviderEntry;
  created?: { instance: unknown };
}

/** Values provided to a part of the tree; lookups walk up to the nearest provider of a type. */
export class ProviderScope {
  private readonly _slots = new Map<TypeKey<unknown>, Slot>();

  constructor(
    readonly parent: ProviderScope | null,
    entries: readonly ProviderEntry[],
    /** Instances created by an earlier scope of the same provider, kept across value changes. */
    created?: ReadonlyMap<TypeKey<unknown>, { instance: unknown }>,
  ) {
    for (const entry of entries) {
      const earlier = entry.create ? created?.get(entry.type) : undefined;
      this._slots.set(entry.type, earlier ? { entry, created: earlier } : { entry });
    }
  }

  /** What this scope has created so far, by type. */
  createdInstances(): Map<TypeKey<unknown>, { instance: unknown }> {
    const created = new Map<TypeKey<unknown>, { instance: unknown }>();
    for (const [type, slot] of this._slots) if (slot.created) created.set(type, slot.created);
    return created;
  }

  maybeRead<T>(type: TypeKey<T>): T | undefined {
    for (let scope: ProviderScope | null = this; scope; scope = scope.parent) {
      const slot = scope._slots.get(type as TypeKey<unknown>);
      if (!slot) continue;
      if ('value' in slot.entry && slot.entry.create === undefined) return slot.entry.value as T;
      if (!slot.created) slot.created = { instance: slot.entry.create?.() };
      return slot.created.instance as T;
    }
    return undefined;
  }

  read<T>(type: TypeKey<T>): T {
    const value = this.maybeRead(type);
    if (value === undefined) throw new ProviderNotFoundError(type as TypeKey<unknown>);
    return value;
  }

  /** Closes the state holders this scope created itself. */
  dispose(): void {
    for (const slot of this._slots.values()) {
      const instance = slot.created?.instance;
      if (instance instanceof Cubit) void instance.close();
    }
  }
}

const ScopeContext = createContext<ProviderScope>(new ProviderScope(null, []));

/**
 * Makes the given values available to the tree below. A factory runs once, on the first lookup; a
 * provided value that changes (another instance) reaches the readers below on their next render.
 */
export function Provider({
  providers,
  children,
}: {
  providers: readonly ProviderEntry[];
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const last = useRef<{
    scope: ProviderScope;
    parent: ProviderScope;
    providers: readonly ProviderEntry[];
  } | null>(null);
  if (!last.current || last.current.parent !== parent || !sameEntries(last.current.providers, providers)) {
    const scope = new ProviderScope(parent, providers, last.current?.scope.createdInstances());
    last.current = { scope, parent, providers };
  }
  const scope = last.current.scope;
  // Created instances are closed once, when the provider leaves the tree (not on StrictMode's trial
  // unmount: the lazily created holders must outlive it).
  useCloseOnUnmount(() => last.current?.scope.dispose());
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function sameEntries(a: readonly ProviderEntry[], b: readonly ProviderEntry[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((entry, i) => {
    const other = b[i];
    if (entry.type !== other.type) return false;
    // A factory is fixed at its first lookup; a value is compared by identity.
    return entry.create || other.create
      ? Boolean(entry.create) === Boolean(other.create)
      : entry.value === other.value;
  });
}

export function RepositoryProvider<T>(props: { type: TypeKey<T>; create: () => T; children: ReactNode }) {
  return <Provider providers={[provideLazy(props.type, props.create)]}>{props.children}</Provider>;
}

export function CubitProvider<C>(
  props: { type: TypeKey<C>; children: ReactNode } & ({ value: C } | { create: () => C }),
) {
  const entry = 'value' in props ? provide(props.type, props.value) : provideLazy(props.type, props.create);
  return <Provider providers={[entry]}>{props.children}</Provider>;
}

export function useProviderScope(): ProviderScope {
  return useContext(ScopeContext);
}

/** The nearest provided instance of a type. */
export function useRead<T>(type: TypeKey<T>): T {
  return useProviderScope().read(type);
}
