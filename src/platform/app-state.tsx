import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/**
 * A small app-state container: providers are declared once with a factory; a scope creates
 * each provider's value on first lookup and keeps it for the scope's life. Overrides replace
 * a provider's value in a scope and the scopes below it.
 */
export interface Provider<T> {
  readonly name: string;
  create(read: <U>(provider: Provider<U>) => U): T;
  /** Called with the value when the scope that created it leaves the tree. */
  dispose?(value: T): void;
}

export function provider<T>(
  name: string,
  create: Provider<T>['create'],
  dispose?: (value: T) => void,
): Provider<T> {
  return dispose ? { name, create, dispose } : { name, create };
}

export interface Override<T = unknown> {
  readonly provider: Provider<T>;
  readonly value: T;

}

export function overrideWithValue<T>(p: Provider<T>, value: T): Override<T> {
  return { provider: p, value };
}

export class ProviderContainer {
  readonly #values = new Map<Provider<unknown>, unknown>();
  readonly #created: Provider<unknown>[] = [];

  constructor(
    readonly parent: ProviderContainer | null = null,
    overrides: readonly Override[] = [],
  ) {
    for (const o of overrides) this.#values.set(o.provider as Provider<unknown>, o.value);
  }

  read<T>(p: Provider<T>): T {
    const own = this.#owner(p as Provider<unknown>);
    if (own) return own.#values.get(p as Provider<unknown>) as T;
    const value = p.create((q) => this.read(q));
    // A value without an override lives in the root scope, so every reader shares it.
    const root = this.#root();
    root.#values.set(p as Provider<unknown>, value);
    root.#created.push(p as Provider<unknown>);
    return value;
  }

  #owner(p: Provider<unknown>): ProviderContainer | null {
    if (this.#values.has(p)) return this;
    return this.parent ? this.parent.#owner(p) : null;
  }

  #root(): ProviderContainer {
    return this.parent ? this.parent.#root() : this;
  }

  dispose(): void {
    for (const p of this.#created.splice(0).reverse()) p.dispose?.(this.#values.get(p));
    this.#values.clear();
  }
}

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({
  overrides = [],
  children,
}: {
  readonly overrides?: readonly Override[];
  readonly children: ReactNode;
}): ReactNode {
  const parent = useContext(ContainerContext);
  const [container] = useState(() => new ProviderContainer(parent, overrides));
  useEffect(() => () => container.dispose(), [container]);
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this component');
  return container;
}

export function useRead<T>(p: Provider<T>): T {
  return useProviderContainer().read(p);
}
