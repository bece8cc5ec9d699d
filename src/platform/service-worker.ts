import { afterLoadAndIdle } from './idle';
import { devLog } from './log';

/**
 * The offline service worker (made by the build, see vite.config.ts). Registering it starts
 * the download of the whole app shell, so it waits until the first page is up and the start
 * files are in: otherwise the precache would compete with them for the phone's connection.
 */

/** Where the signals and the registration come from: the browser in the app, fakes in tests. */
export interface ServiceWorkerHost {
  /** Whether the browser has service workers at all (not in private modes of some browsers). */
  readonly supported: boolean;
  /** Resolves once the page's `load` has fired and the browser has had an idle moment after. */
  readonly settled: () => Promise<void>;
  /** Loads the registration code (its own chunk, outside the start bundle) and registers. */
  readonly register: (onError: (error: unknown) => void) => Promise<void>;
}

function browserHost(): ServiceWorkerHost {
  return {
    supported: typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
    settled: () => afterLoadAndIdle(),
    register: async (onError) => {
      const { register } = await import('./service-worker-registration');
      register(onError);
    },
  };
}

let started = false;

/**
 * Registers the service worker once the page has settled. Called once the interface is
 * rendering; later calls do nothing. Failures (a browser that refuses, the chunk missing) are
 * logged and never reach the app: it works online without the worker.
 */
export async function registerServiceWorkerWhenSettled(
  host: ServiceWorkerHost = browserHost(),
): Promise<void> {
  if (started || !host.supported) return;
  started = true;
  const onError = (error: unknown) =>
    devLog('the service worker was not registered', { name: 'offline', error });
  try {
    await host.settled();
    await host.register(onError);
  } catch (error) {
    onError(error);
  }
}

/** Test hook: lets the next call register again. */
export function resetServiceWorkerRegistration(): void {
  started = false;
}
