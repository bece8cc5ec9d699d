/**
 * A value built by `init` on its first read; every later read answers the same object. A read
 * that reaches the value again while it is being built is a cycle in the content and throws,
 * instead of overflowing the stack. When `init` throws, nothing is kept and the next read tries
 * again.
 */
export function lazy<T>(init: () => T): () => T {
  let built: { readonly value: T } | undefined;
  let building = false;
  return () => {
    if (built) return built.value;
    if (building) throw new Error('A content value was read while it was being built');
    building = true;
    try {
      built = { value: init() };
    } finally {
      building = false;
    }
    return built.value;
  };
}

/**
 * A fixed set of lazily built values, one per key, in key order. Each is built on its first
 * read, like a `lazy` value of its own.
 */
export class LazyGroup<T> {
  readonly #values: ReadonlyMap<string, () => T>;

  constructor(
    readonly keys: readonly string[],
    build: (key: string) => T,
  ) {
    const values = new Map<string, () => T>();
    for (const key of keys) {
      if (values.has(key)) throw new Error(`Two content values share the key ${key}`);
      values.set(
        key,
        lazy(() => build(key)),
      );
    }
    this.#values = values;
  }

  has(key: string): boolean {
    return this.#values.has(key);
  }

  /** The value of `key`; a key outside the group is a fault of the content. */
  get(key: string): T {
    const value = this.#values.get(key);
    if (!value) throw new Error(`No content value has the key ${key}`);
    return value();
  }

  /** Every value, in key order (building those not built yet). */
  all(): T[] {
    return this.keys.map((key) => this.get(key));
  }
}
