import * as Sentry from '@sentry/react';
import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/react';
import { devLog } from './log';
import type { NavigatorObserver, Route } from './navigator/route';

/**
 * Crash reporting over the Sentry browser library. The app sets the options, a before-send
 * hook, the scope's user and tags and a navigator observer; capture of uncaught errors,
 * the transport and its retries stay the library's.
 */

export type CrashReportEvent = ErrorEvent;
export type CrashReportHint = EventHint;
export type CrashReportBeforeSend = (
  event: CrashReportEvent,
  hint: CrashReportHint,
) => CrashReportEvent | null | PromiseLike<CrashReportEvent | null>;
export type CrashReportTransport = NonNullable<BrowserOptions['transport']>;

export interface CrashReportingOptions {
  readonly dsn: string;
  readonly release: string;
  /** The share of error events sent, from 0 to 1. */
  readonly sampleRate: number;
  /** Sees every error event before it is sent, with the hint data already on `event.extra`. */
  readonly beforeSend?: CrashReportBeforeSend;
  /** Replaces the library's fetch transport; tests record envelopes with it. */
  readonly transport?: CrashReportTransport;
  /** Runs once the library is ready; the start resolves when it has returned. */
  readonly runner: () => void | Promise<void>;
}

/**
 * How long a capture waits for the library to process the event and hand it on. Offline
 * the request fails at once; this bound is for a network that hangs. An event still in
 * flight when it passes is not lost: the transport keeps sending it.
 */
const CAPTURE_FLUSH_TIMEOUT_MS = 1000;

// `captureException(error, { data })` puts the map into the hint only, and the hint is not
// sent. Copying it onto the event here is what makes it reach the report.
function copyHintData(event: CrashReportEvent, hint: CrashReportHint): CrashReportEvent {
  const data: unknown = hint.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return event;
  event.extra = { ...event.extra, ...(data as Record<string, unknown>) };
  return event;
}

/** Starts the library with the app's options (default integrations; no tracing, no replay), then awaits `runner`. */
export async function startCrashReporting(options: CrashReportingOptions): Promise<void> {
  const { dsn, release, sampleRate, beforeSend, transport, runner } = options;
  Sentry.init({
    dsn,
    release,
    sampleRate,
    beforeSend: (event, hint) => {
      const withData = copyHintData(event, hint);
      return beforeSend ? beforeSend(withData, hint) : withData;
    },
    ...(transport ? { transport } : {}),
  });
  await runner();
}

/**
 * Closes the client and forgets user, tags and breadcrumbs, so that a later start begins
 * afresh. For tests; the app reports until the page goes away.
 */
export async function stopCrashReporting(): Promise<void> {
  await Sentry.close(CAPTURE_FLUSH_TIMEOUT_MS);
  // The library's scopes outlive its client. User, tags and breadcrumbs all live on the
  // isolation scope; resetting the current scope too would mask them (its cleared user
  // has explicit `undefined` fields that win the merge).
  const scope = Sentry.getIsolationScope();
  scope.setUser(null).clearBreadcrumbs();
  for (const tag of Object.keys(scope.getScopeData().tags)) scope.setTag(tag, undefined);
}

export function setCrashReportUser(id: string): void {
  Sentry.setUser({ id });
}

export function setCrashReportTags(tags: Readonly<Record<string, string>>): void {
  Sentry.setTags(tags);
}

/**
 * Captures `error` with `hintData` in its hint (and so, through the before-send wrapper, in
 * the report's extra data). Resolves once the library has taken the event, or after a short
 * bound; never rejects.
 */
export async function captureExceptionWithHint(
  error: unknown,
  hintData: Readonly<Record<string, string>>,
): Promise<void> {
  try {
    Sentry.captureException(error, { data: { ...hintData } });
    await Sentry.flush(CAPTURE_FLUSH_TIMEOUT_MS);
  } catch (failure) {
    // Reporting runs inside error handlers; a failure here must not become a second error.
    devLog('Crash report capture failed', { name: 'crash-reporting', error: failure });
  }
}

// An `Error` carries its own stack, which the library reads. A thrown text or object has
// none, so it travels inside an `Error` that carries the given trace, with the value as cause.
function withStackTrace(error: unknown, stackTrace: string | undefined): unknown {
  if (!stackTrace || (error instanceof Error && error.stack)) return error;
  const carrier = new Error(error instanceof Error ? error.message : String(error), {
    cause: error,
  });
  if (error instanceof Error) carrier.name = error.name;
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
  Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data });
}

/** Records a "navigation" breadcrumb with the route names from and to on every push and pop. */
export function crashReportingNavigatorObserver(): NavigatorObserver {
  return {
    didPush: (route, previousRoute) => addNavigationBreadcrumb('didPush', previousRoute, route),
    didPop: (route, previousRoute) => addNavigationBreadcrumb('didPop', route, previousRoute),
  };
}
