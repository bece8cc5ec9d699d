import * as Sentry from '@sentry/react';
import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/react';
import { scrubValue } from './crash-reporting-scrub';
import { devLog } from './log';

/**
 * The Sentry browser library behind crash reporting. It is loaded apart from the start-up
 * bundle (see crash-reporting.ts); nothing else imports it.
 */

export type CrashReportEvent = ErrorEvent;
export type CrashReportHint = EventHint;
export type CrashReportBeforeSend = (
  event: CrashReportEvent,
  hint: CrashReportHint,
) => CrashReportEvent | null | PromiseLike<CrashReportEvent | null>;
export type CrashReportTransport = NonNullable<BrowserOptions['transport']>;

export interface SdkOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  readonly beforeSend?: CrashReportBeforeSend | undefined;
  readonly transport?: CrashReportTransport | undefined;
}

/** How long closing waits for events still being sent. */
const CLOSE_TIMEOUT_MS = 1000;

// `captureException(error, { data })` puts the map into the hint only, and the hint is not
// sent. Copying it onto the event here is what makes it reach the report.
function copyHintData(event: CrashReportEvent, hint: CrashReportHint): CrashReportEvent {
  const data: unknown = hint.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return event;
  event.extra = { ...event.extra, ...(data as Record<string, unknown>) };
  return event;
}

function isPromiseLike<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

const queueingFetchTransport = Sentry.makeBrowserOfflineTransport(Sentry.makeFetchTransport);
const offlineTransport: CrashReportTransport = (options) =>
  queueingFetchTransport({ ...options, flushAtStartup: true });

/** Starts the library with the app's options (default integrations; no tracing, no replay). */
export function initSdk(options: SdkOptions): void {
  const { dsn, release, sampleRate, beforeSend, transport } = options;
  Sentry.init({
    dsn,
    release,
    sampleRate,
    // Scrubbed last, so that no hook of ours can put a credential back.
    beforeBreadcrumb: (breadcrumb) => scrubValue(breadcrumb),
    beforeSend: (event, hint) => {
      const withData = copyHintData(event, hint);
      const result = beforeSend ? beforeSend(withData, hint) : withData;
      const scrub = (sent: CrashReportEvent | null) => (sent === null ? null : scrubValue(sent));
      return isPromiseLike(result) ? Promise.resolve(result).then(scrub) : scrub(result);
    },
    // The library's fetch transport drops a report it cannot send. Made offline (a first
    // session before the worker holds the app, say), it is kept in IndexedDB instead and sent
    // when the connection comes back, or at the next start.
    transport: transport ?? offlineTransport,
  });
}

/**
 * Closes the client and forgets user, tags and breadcrumbs, so that a later start begins
 * afresh. For tests; the app reports until the page goes away.
 */
export async function closeSdk(): Promise<void> {
  await Sentry.close(CLOSE_TIMEOUT_MS);
  // The library's scopes outlive its client. User, tags and breadcrumbs all live on the
  // isolation scope; resetting the current scope too would mask them (its cleared user
  // has explicit `undefined` fields that win the merge).
  const scope = Sentry.getIsolationScope();
  scope.setUser(null).clearBreadcrumbs();
  for (const tag of Object.keys(scope.getScopeData().tags)) scope.setTag(tag, undefined);
}

export function setUser(id: string): void {
  Sentry.setUser({ id });
}

export function setTags(tags: Readonly<Record<string, string>>): void {
  Sentry.setTags(tags);
}

/**
 * Captures `error` with `hintData` in its hint (and so, through the before-send wrapper, in
 * the report's extra data). Returns once the library has taken the event: processing and
 * sending go on in the library's own time, so a caller that waits (a move after a failed
 * one) is never held by the network. Never throws.
 */
export function captureExceptionWithHint(
  error: unknown,
  hintData: Readonly<Record<string, string>>,
): void {
  try {
    Sentry.captureException(error, { data: { ...hintData } });
  } catch (failure) {
    // Reporting runs inside error handlers; a failure here must not become a second error.
    devLog('Crash report capture failed', { name: 'crash-reporting', error: failure });
  }
}

export function addNavigationBreadcrumb(data: Readonly<Record<string, string>>): void {
  Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { ...data } });
}

/** An error that escaped before the library's own handlers were installed. */
export function captureUncaught(error: unknown): string {
  return Sentry.captureException(error, {
    mechanism: { type: 'onerror', handled: false },
  });
}
