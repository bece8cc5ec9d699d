import { lazy, type ComponentType, type ReactNode } from 'react';

export interface LazyComponent<P> {
  (props: P): ReactNode;
  /** Loads the code ahead; once it is in, the component renders without suspending. */
  preload(): Promise<void>;
}

/**
 * A component whose code loads apart from the start-up bundle. Until the code is in it
 * suspends (wrap it in `Suspense`); after `preload` or a first render it renders at once,
 * so a drawer preloaded while the app is idle opens without a blank frame.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  // A failed load is forgotten, so that a preload made while offline does not leave the
  // component unable to load once the network is back.
  const fetch = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const Suspending = lazy(() => fetch().then((component) => ({ default: component })));
  const Component = ((props: P) => {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  }) as LazyComponent<P>;
  Component.preload = () => fetch().then(() => undefined);
  return Component;
}
