import { useMemo, useSyncExternalStore } from 'react';
import type { StateHolder } from '../../platform/state-holder';
import type { ValueEquatable } from '../../platform/value-equality';

/**
 * The holder's state as last drawn: a new state is drawn only when `buildWhen(previous, next)`
 * says so, where `previous` is the state seen just before (drawn or not). A state that is not
 * drawn is shown with the next one that is. Pass a stable `buildWhen`.
 */
export function useHolderWhen<S>(
  holder: StateHolder<S>,
  buildWhen: (previous: S, next: S) => boolean,
): S {
  const store = useMemo(() => new BuiltState(holder, buildWhen), [holder, buildWhen]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

class BuiltState<S> {
  #built: S;
  #seen: S;

  constructor(
    private readonly holder: StateHolder<S>,
    private readonly buildWhen: (previous: S, next: S) => boolean,
  ) {
    this.#built = holder.state;
    this.#seen = holder.state;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    // The holder replays its current state first; a change made before this subscription is
    // weighed like any other.
    const subscription = this.holder.state$.subscribe((next) => {
      const previous = this.#seen;
      this.#seen = next;
      if (next === previous || !this.buildWhen(previous, next)) return;
      this.#built = next;
      onChange();
    });
    return () => subscription.unsubscribe();
  };

  readonly getSnapshot = (): S => this.#built;
}

/** A value that equals another only when both hold the very same object. */
class Same<T> implements ValueEquatable {
  constructor(readonly value: T) {}

  equals(other: unknown): boolean {
    return other instanceof Same && other.value === this.value;
  }
}

/**
 * Wraps a list for a `useHolder` selector that must see a newly published list as a change
 * even when it holds equal items.
 */
export function byIdentity<T>(value: T): Same<T> {
  return new Same(value);
}
