import type * as SdkModule from './crash-reporting-sdk';
import type {
  CrashReportBeforeSend,
  CrashReportTransport,
  SdkOptions,
} from './crash-reporting-sdk';
import { errorMessage, errorName, errorStack } from './error-text';
import { devLog } from './log';
import type { NavigatorObserver, Route } from './navigator/route';

/**
 * Crash reporting. The app sets the options, a before-send hook, the scope's user and tags
 * and a navigator observer; capture of uncaught errors, the transport and its retries are the
 * library's.
 *
 * The library is a large part of the start-up bundle, so it loads apart from it, once the
 * first page is up (or at once when something is captured). Until then every call is kept
 * in order, and uncaught errors are caught by a small listener of our own, so nothing that
 * happens before the library arrives is lost.
 */

export type {
  CrashReportBeforeSend,
  CrashReportEvent,
  CrashReportHint,
  CrashReportTransport,
} from './crash-reporting-sdk';

export interface CrashReportingOptions {
  readonly dsn: string;
  readonly release: string;
  /** The share of error events sent, from 0 to 1. */
  readonly sampleRate: number;
  /** Sees every error event before it is sent, with the hint data already on `event.extra`. */
  readonly beforeSend?: CrashReportBeforeSend;
  /** Replaces the library's fetch transport; tests record envelopes with it. */
  readonly transport?: CrashReportTransport;
  /** Runs once crash reporting has started; the start resolves when it has returned. */
  readonly runner: () => void | Promise<void>;
}

type Sdk = typeof SdkModule;
type PendingCall = (sdk: Sdk) => void;

/** How long after start-up the library loads when nothing asks for it sooner. */
const LOAD_DELAY_MS = 2000;
/**
 * How long a capture made before the library has arrived waits for it. From the app's own
 * cache the chunk comes in a few milliseconds; on a first visit over a stalled network it
 * may never come, and the event then waits in the queue without holding the caller.
 */
const CAPTURE_LOAD_WAIT_MS = 300;

let options: SdkOptions | null = null;
let sdk: Promise<Sdk> | null = null;
let pending: PendingCall[] = [];
let removeEarlyListeners: (() => void) | null = null;
let loadTimer: ReturnType<typeof setTimeout> | null = null;

function loadSdk(): Promise<Sdk> {
  if (sdk) return sdk;
  if (loadTimer !== null) clearTimeout(loadTimer);
  loadTimer = null;
  sdk = import('./crash-reporting-sdk').then((loaded) => {
    if (options) loaded.initSdk(options);
    // The library's own handlers take over from here.
    removeEarlyListeners?.();
    removeEarlyListeners = null;
    for (const call of pending.splice(0)) {
      try {
        call(loaded);
      } catch (error) {
        devLog('Crash report call failed', { name: 'crash-reporting', error });
      }
    }
    return loaded;
  });
  sdk.catch((error: unknown) => {
    // Offline before the chunk was cached: reporting is off for this session.
    devLog('Crash reporting could not load', { name: 'crash-reporting', error });
  });
  return sdk;
}

/** Runs `call` on the library now, or once it has loaded. */
function withSdk(call: PendingCall): void {
  if (sdk) {
    void sdk.then(call, () => {});
    return;
  }
  pending.push(call);
}

function listenForEarlyErrors(): () => void {
  if (typeof window === 'undefined') return () => {};
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? new Error(event.message);
    withSdk((s) => void s.captureUncaught(error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    withSdk((s) => void s.captureUncaught(reason));
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Starts crash reporting with the app's options, then awaits `runner`. */
export async function startCrashReporting(start: CrashReportingOptions): Promise<void> {
  const { runner, ...rest } = start;
  options = rest;
  removeEarlyListeners ??= listenForEarlyErrors();
  if (!sdk) loadTimer = setTimeout(() => void loadSdk(), LOAD_DELAY_MS);
  await runner();
}

/**
 * Closes the client and forgets user, tags and breadcrumbs, so that a later start begins
 * afresh. For tests; the app reports until the page goes away.
 */
export async function stopCrashReporting(): Promise<void> {
  if (loadTimer !== null) clearTimeout(loadTimer);
  loadTimer = null;
  removeEarlyListeners?.();
  removeEarlyListeners = null;
  const loaded = sdk ? await sdk.catch(() => null) : null;
  pending = [];
  options = null;
  sdk = null;
  await loaded?.closeSdk();
}

export function setCrashReportUser(id: string): void {
  withSdk((s) => s.setUser(id));
}

export function setCrashReportTags(tags: Readonly<Record<string, string>>): void {
  const copy = { ...tags };
  withSdk((s) => s.setTags(copy));
}

/**
 * Captures `error` with `hintData` in its hint (and so, through the before-send wrapper, in
 * the report's extra data). Resolves once the library has taken the event; never rejects.
 * Before the library has loaded, the event joins the calls kept for it, and the wait for the
 * load is bounded: a chunk that is slow to arrive must not hold up the caller.
 */
export async function captureExceptionWithHint(
  error: unknown,
  hintData: Readonly<Record<string, string>>,
): Promise<void> {
  const copy = { ...hintData };
  try {
    const loading = loadSdk();
    // Kept in order behind the calls made before this one (user, tags, breadcrumbs).
    withSdk((s) => s.captureExceptionWithHint(error, copy));
    await raceTimeout(loading, CAPTURE_LOAD_WAIT_MS);
  } catch (failure) {
    // Reporting runs inside error handlers; a failure here must not become a second error.
    devLog('Crash report capture failed', { name: 'crash-reporting', error: failure });
  }
}

function raceTimeout(work: Promise<unknown>, ms: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work, bound]).finally(() => clearTimeout(timer));
}

// An `Error` carries its own stack, which the library reads. A thrown text or object has
// none, so it travels inside an `Error` that carries the given trace, with the value as cause.
function withStackTrace(error: unknown, stackTrace: string | undefined): unknown {
  if (!stackTrace || errorStack(error)) return error;
  const carrier = new Error(errorMessage(error), { cause: error });
  const name = errorName(error);
  if (name !== undefined) carrier.name = name;
  carrier.stack = stackTrace;
  return carrier;
}

/**
 * The app's one way to hand a caught error to crash reporting, with a one-entry hint map
 * `{ [key]: message }`. Resolves when the library has taken the event; never rejects.
 */
export function reportErrorWithHint(
  error: unknown,
  stackTrace: string | undefined,
  key: string,
  message: string,
): Promise<void> {
  return captureExceptionWithHint(withStackTrace(error, stackTrace), { [key]: message });
}

function addNavigationBreadcrumb(
  state: 'didPush' | 'didPop',
  from: Route | undefined,
  to: Route | undefined,
): void {
  const data: Record<string, string> = { state };
  if (from?.settings.name !== undefined) data['from'] = from.settings.name;
  if (to?.settings.name !== undefined) data['to'] = to.settings.name;
  withSdk((s) => s.addNavigationBreadcrumb(data));
}

/** Records a "navigation" breadcrumb with the route names from and to on every push and pop. */
export function crashReportingNavigatorObserver(): NavigatorObserver {
  return {
    didPush: (route, previousRoute) => addNavigationBreadcrumb('didPush', previousRoute, route),
    didPop: (route, previousRoute) => addNavigationBreadcrumb('didPop', route, previousRoute),
  };
}
