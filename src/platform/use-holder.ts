import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import { distinctUntilChanged, map, skip } from 'rxjs/operators';
import type { StateHolder } from './state-holder';
import { equals } from './value-equality';

/**
 * Subscribes a component to a state holder. With a selector the component re-renders only
 * when the selected value changes (by value equality), which is how a widget says
 * "rebuild when these fields change". Pass a stable selector (module-level or memoised)
 * to avoid re-subscribing on every render.
 */
export function useHolder<S>(holder: StateHolder<S>): S;
export function useHolder<S, T>(holder: StateHolder<S>, select: (state: S) => T): T;
export function useHolder<S, T>(holder: StateHolder<S>, select?: (state: S) => T): S | T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const source: Observable<unknown> = select
        ? holder.state$.pipe(map(select), distinctUntilChanged<T>(equals))
        : holder.state$;
      // The subject replays the current state at once; the render already has it.
      const subscription = source.pipe(skip(1)).subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [holder, select],
  );
  const getSnapshot = useCallback(() => holder.state, [holder]);
  const state = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return select ? select(state) : state;
}
