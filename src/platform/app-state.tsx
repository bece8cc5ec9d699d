import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { skip } from 'rxjs/operators';
import type { StateHolder } from './state-holder';
import { equals } from './value-equality';

/**
 * A small app-state container: providers are declared once with a create step; a scope
 * creates each provider's value on first lookup and keeps it for the scope's life. Overrides
 * replace a provider's value in a scope and the scopes below it.
 *
 * A create step that watches other providers is run again when one of them changes (for a
 * selection: when the selected value changes), and whoever watches it hears of the change.
 */
export interface Provider<T> {
  readonly name: string;
  create(ref: ProviderRef<T>): T;
  /** Called with the value when it is replaced or the scope that created it leaves the tree. */
  dispose?(value: T): void;
  /** A derived value; a watcher of the selection reacts only when the derived value changes. */
  select<S>(selector: (value: T) => S): Selection<T, S>;
}

export interface Selection<T, S> {
  readonly provider: Provider<T>;
  // A method, so a selection of any provider fits where a `Watchable` is asked for.
  selector(value: T): S;
}

export type Watchable<T> = Provider<T> | Selection<unknown, T>;

/** What a create step may do with the container while it builds its value. */
export interface ProviderRef<T> {
  /** Reads another provider and runs this create step again when it changes. */
  watch<U>(source: Watchable<U>): U;
  /** Reads another provider once, without reacting to its changes. */
  read<U>(provider: Provider<U>): U;
  /** Replaces this provider's value after the create step (a notifier's or a future's later state). */
  setSelf(value: T): void;
  /** Runs when this value is replaced or its scope goes. */
  onDispose(callback: () => void): void;
  /** The value this one replaces, when the provider is created again (refresh, a watched change). */
  readonly previous: T | undefined;
}

function isSelection<T>(source: Watchable<T>): source is Selection<unknown, T> {
  return 'selector' in source;
}

function sourceProvider(source: Watchable<unknown>): Provider<unknown> {
  return isSelection(source) ? source.provider : source;
}

export function provider<T>(
  name: string,
  create: (ref: ProviderRef<T>) => T,
  dispose?: (value: T) => void,
): Provider<T> {
  const p: Provider<T> = {
    name,
    create,
    ...(dispose ? { dispose } : {}),
    select: <S,>(selector: (value: T) => S) => ({ provider: p, selector }) as Selection<T, S>,
  };
  return p;
}

// ---- asynchronous values ----

/**
 * The state of an asynchronous provider. Loading and failure keep the last value, if there
 * was one, so `hasValue` tells whether a value can still be shown.
 */
export type AsyncValue<T> =
  | { readonly kind: 'loading'; readonly hasValue: boolean; readonly value: T | undefined }
  | { readonly kind: 'data'; readonly hasValue: true; readonly value: T }
  | {
      readonly kind: 'error';
      readonly hasValue: boolean;
      readonly value: T | undefined;
      readonly error: unknown;
    };

export function asyncData<T>(value: T): AsyncValue<T> {
  return { kind: 'data', hasValue: true, value };
}

export function asyncLoading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
  return previous?.hasValue
    ? { kind: 'loading', hasValue: true, value: previous.value }
    : { kind: 'loading', hasValue: false, value: undefined };
}

export function asyncError<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
  return previous?.hasValue
    ? { kind: 'error', hasValue: true, value: previous.value, error }
    : { kind: 'error', hasValue: false, value: undefined, error };
}

/** A provider of a value that arrives later: loading first, then its data or its failure. */
export function futureProvider<T>(
  name: string,
  load: (ref: ProviderRef<AsyncValue<T>>) => Promise<T>,
): Provider<AsyncValue<T>> {
  return provider<AsyncValue<T>>(name, (ref) => {
    const previous = ref.previous;
    let current = true;
    // A result that arrives after a refresh belongs to a load nobody waits for any more.
    ref.onDispose(() => {
      current = false;
    });
    let pending: Promise<T>;
    try {
      pending = load(ref);
    } catch (error) {
      return asyncError(error, previous);
    }
    pending.then(
      (value) => current && ref.setSelf(asyncData(value)),
      (error: unknown) => current && ref.setSelf(asyncError(error, previous)),
    );
    return asyncLoading(previous);
  });
}

/** A provider whose value is the state of a state holder; `notifier` gives the holder. */
export interface NotifierProvider<N extends StateHolder<S>, S> extends Provider<S> {
  readonly notifier: Provider<N>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a holder of any state; `StateOf` recovers it
type AnyHolder = StateHolder<any>;
type StateOf<N> = N extends StateHolder<infer S> ? S : never;

export function notifierProvider<N extends AnyHolder>(
  name: string,
  create: (ref: ProviderRef<N>) => N,
): NotifierProvider<N, StateOf<N>> {
  const notifier = provider<N>(`${name}.notifier`, create, (holder) => holder.close());
  const state = provider<StateOf<N>>(name, (ref) => {
    const holder = ref.watch(notifier);
    // The holder replays its current state on subscribe; that is the value returned below.
    const subscription = holder.state$
      .pipe(skip(1))
      .subscribe((next) => ref.setSelf(next as StateOf<N>));
    ref.onDispose(() => subscription.unsubscribe());
    return holder.state as StateOf<N>;
  });
  return Object.assign(state, { notifier });
}

// ---- overrides ----

export interface Override<T = unknown> {
  readonly provider: Provider<T>;
  readonly value: T;
}

export function overrideWithValue<T>(p: Provider<T>, value: T): Override<T> {
  return { provider: p, value };
}

// ---- the container ----

type Listener = () => void;

/** One provider's slot in a container: its current value and who listens to it. */
class Entry<T> {
  value!: T;
  stale = true;
  /** Whether a value was ever built, so a new create step has a previous value. */
  built = false;
  readonly listeners = new Set<Listener>();
  cleanups: (() => void)[] = [];

  constructor(readonly provider: Provider<T>) {}

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export class CircularProviderError extends Error {
  constructor(readonly providerName: string) {
    super(`Provider "${providerName}" depends on itself`);
    this.name = 'CircularProviderError';
  }
}

export class ProviderContainer {
  readonly #entries = new Map<Provider<unknown>, Entry<unknown>>();
  readonly #overrides = new Map<Provider<unknown>, unknown>();
  /** Built entries in creation order, so dependents are disposed before what they depend on. */
  readonly #built: Entry<unknown>[] = [];
  readonly #building = new Set<Provider<unknown>>();

  constructor(
    readonly parent: ProviderContainer | null = null,
    overrides: readonly Override[] = [],
  ) {
    for (const o of overrides) this.#overrides.set(o.provider as Provider<unknown>, o.value);
  }

  read<T>(p: Provider<T>): T {
    const entry = this.#entry(p);
    if (entry.stale) this.#owner(p as Provider<unknown>).#build(entry);
    return entry.value;
  }

  /** Calls `listener` after every change of the provider's value; answers the unsubscribe. */
  listen(p: Provider<unknown>, listener: Listener): () => void {
    const entry = this.#entry(p);
    entry.listeners.add(listener);
    return () => entry.listeners.delete(listener);
  }

  /** Throws the current value away; it is created again on its next read. */
  invalidate(p: Provider<unknown>): void {
    const owner = this.#owner(p);
    const entry = owner.#entries.get(p);
    if (!entry || entry.stale) return;
    owner.#teardown(entry);
    entry.notify();
  }

  /** Creates the value again now and answers it. */
  refresh<T>(p: Provider<T>): T {
    this.invalidate(p as Provider<unknown>);
    return this.read(p);
  }

  /** Takes new values for overridden providers; watchers hear only of values that changed. */
  updateOverrides(overrides: readonly Override[]): void {
    for (const o of overrides) {
      const p = o.provider as Provider<unknown>;
      if (!this.#overrides.has(p) || Object.is(this.#overrides.get(p), o.value)) continue;
      this.#overrides.set(p, o.value);
      const entry = this.#entries.get(p);
      if (entry && !entry.stale) {
        entry.value = o.value;
        entry.notify();
      }
    }
  }

  dispose(): void {
    for (const entry of this.#built.splice(0).reverse()) this.#teardown(entry);
  }

  // A value without an override lives in the root scope, so every reader shares it.
  #owner(p: Provider<unknown>): ProviderContainer {
    if (this.#overrides.has(p) || !this.parent) return this;
    return this.parent.#owner(p);
  }

  #entry<T>(p: Provider<T>): Entry<T> {
    const owner = this.#owner(p as Provider<unknown>);
    let entry = owner.#entries.get(p as Provider<unknown>) as Entry<T> | undefined;
    if (!entry) {
      entry = new Entry(p);
      owner.#entries.set(p as Provider<unknown>, entry as Entry<unknown>);
    }
    return entry;
  }

  #build<T>(entry: Entry<T>): void {
    const p = entry.provider as Provider<unknown>;
    if (this.#overrides.has(p)) {
      entry.value = this.#overrides.get(p) as T;
      entry.stale = false;
      return;
    }
    if (this.#building.has(p)) throw new CircularProviderError(p.name);
    const previous = entry.built ? entry.value : undefined;
    // Callbacks of a value that has been replaced (a late future, an old subscription) are
    // dropped rather than written over its successor.
    let alive = true;
    entry.cleanups.push(() => {
      alive = false;
    });
    const ref: ProviderRef<T> = {
      watch: <U,>(source: Watchable<U>): U => {
        const dependency = sourceProvider(source as Watchable<unknown>);
        const value = this.read(dependency);
        let selected = isSelection(source) ? source.selector(value) : value;
        const unsubscribe = this.listen(dependency, () => {
          if (!alive) return;
          if (isSelection(source)) {
            const next = source.selector(this.read(dependency));
            if (equals(next, selected)) return;
            selected = next;
          }
          this.invalidate(p);
        });
        entry.cleanups.push(unsubscribe);
        return selected as U;
      },
      read: (q) => this.read(q),
      setSelf: (value) => {
        if (!alive || Object.is(entry.value, value)) return;
        entry.value = value;
        entry.notify();
      },
      onDispose: (callback) => {
        entry.cleanups.push(callback);
      },
      previous: previous as T | undefined,
    };
    this.#building.add(p);
    try {
      entry.value = entry.provider.create(ref);
    } catch (error) {
      for (const cleanup of entry.cleanups.splice(0)) cleanup();
      throw error;
    } finally {
      this.#building.delete(p);
    }
    entry.stale = false;
    entry.built = true;
    if (!this.#built.includes(entry as Entry<unknown>)) this.#built.push(entry as Entry<unknown>);
  }

  #teardown(entry: Entry<unknown>): void {
    if (entry.stale) return;
    entry.stale = true;
    // The value stays readable as `previous` for the next create step.
    for (const cleanup of entry.cleanups.splice(0)) cleanup();
    // An override's value belongs to whoever passed it in.
    if (!this.#overrides.has(entry.provider as Provider<unknown>))
      entry.provider.dispose?.(entry.value);
    const index = this.#built.indexOf(entry);
    if (index >= 0) this.#built.splice(index, 1);
  }
}

// ---- React bindings ----

const ContainerContext = createContext<ProviderContainer | null>(null);

/**
 * A scope of the container. At the top it makes the root container; below another scope it
 * makes a child of that one. `parent` binds it to a container found elsewhere (a popup that
 * must read the same providers as the button that opened it).
 */
export function ProviderScope({
  overrides = [],
  parent,
  children,
}: {
  readonly overrides?: readonly Override[];
  readonly parent?: ProviderContainer;
  readonly children: ReactNode;
}): ReactNode {
  const enclosing = useContext(ContainerContext);
  const [container] = useState(() => new ProviderContainer(parent ?? enclosing, overrides));
  useEffect(() => container.updateOverrides(overrides), [container, overrides]);
  useEffect(() => () => container.dispose(), [container]);
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this component');
  return container;
}

/** The container of the nearest scope, or null outside every scope. */
export function useOptionalProviderContainer(): ProviderContainer | null {
  return useContext(ContainerContext);
}

/** Reads a provider once: the component does not re-render when it changes. */
export function useRead<T>(p: Provider<T>): T {
  return useProviderContainer().read(p);
}

/** Reads a provider or a selection and re-renders when it changes. */
export function useWatch<T>(source: Watchable<T>): T {
  return useWatchIn(useProviderContainer(), source) as T;
}

/**
 * `useWatch` in a given container; with no container it answers `fallback` (a component
 * drawn outside every scope, as in a test of the component alone).
 */
export function useWatchIn<T>(
  container: ProviderContainer | null,
  source: Watchable<T>,
  fallback?: T,
): T | undefined {
  const p = sourceProvider(source as Watchable<unknown>);
  const selector = isSelection(source) ? source.selector : null;

  // With a selection, only a change of the selected value re-renders; pass a stable
  // selection (module-level) so the subscription is not made anew on every render.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!container) return () => {};
      if (!selector) return container.listen(p, onChange);
      let last = selector(container.read(p));
      return container.listen(p, () => {
        const next = selector(container.read(p));
        if (equals(next, last)) return;
        last = next;
        onChange();
      });
    },
    [container, p, selector],
  );
  const getSnapshot = useCallback(
    (): unknown => (container ? container.read(p) : NO_CONTAINER),
    [container, p],
  );
  const value = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  if (value === NO_CONTAINER) return fallback;
  return (selector ? selector(value) : value) as T;
}

const NO_CONTAINER = Symbol('no container');
