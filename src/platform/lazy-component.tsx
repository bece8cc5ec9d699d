import { lazy, type ComponentType, type ReactNode } from 'react';

export interface LazyComponent<P> {
  (props: P): ReactNode;
  /** Loads the code ahead; once it is in, the component renders without suspending. */
  preload(): Promise<void>;
}

/** Components whose last load failed while they were rendered: each entry starts afresh. */
const failedLoads = new Set<() => void>();

/**
 * Lets every component whose code could not be fetched try again at its next render. Error
 * boundaries call it once they have caught; it also runs when the connection comes back.
 */
export function forgetFailedLoads(): void {
  for (const forget of [...failedLoads]) forget();
}

/** Calls `listener` each time the device's connection comes back; the result stops it. */
export function onConnectionBack(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

onConnectionBack(forgetFailedLoads);

/**
 * A component whose code loads apart from the start-up bundle. Until the code is in it
 * suspends (wrap it in `Suspense`); after `preload` or a first render it renders at once,
 * so a drawer preloaded while the app is idle opens without a blank frame.
 *
 * A load that fails while rendering throws to the nearest error boundary, and keeps throwing
 * there (React would otherwise retry it on every render) until `forgetFailedLoads` runs.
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
  // React keeps a lazy component's failure for good; a retry needs a new one. The browser
  // does not keep a failed module fetch, so calling `load` again fetches the code again.
  const suspending = () =>
    lazy(() =>
      fetch().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          const forget = () => {
            failedLoads.delete(forget);
            Suspending = suspending();
          };
          failedLoads.add(forget);
          throw error;
        },
      ),
    );
  let Suspending = suspending();
  const Component = ((props: P) => {
    const Loaded = loaded;
    const Current = Suspending;
    return Loaded ? <Loaded {...props} /> : <Current {...props} />;
  }) as LazyComponent<P>;
  Component.preload = () => fetch().then(() => undefined);
  return Component;
}
