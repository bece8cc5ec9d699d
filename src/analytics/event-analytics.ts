/**
 * The one way out for the app's own "v3-" events. Events logged before the service is set
 * up are kept and handed over once a transport is attached.
 */
import type { AppConfig } from '../config';
import { deviceInfo } from '../platform/device-info';
import { devLog } from '../platform/log';

export type AnalyticsParams = Readonly<Record<string, string>>;

export interface AnalyticsEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
}

export type AnalyticsTransport = (event: AnalyticsEvent) => void;

const pending: AnalyticsEvent[] = [];
const MAX_PENDING = 500;
let transport: AnalyticsTransport | null = null;

export function logAnalyticsEvent(name: string, params: AnalyticsParams = {}): void {
  const event: AnalyticsEvent = { name, params: { ...params } };
  devLog(`${name} ${JSON.stringify(event.params)}`, { name: 'analytics' });
  if (transport) {
    try {
      transport(event);
    } catch {
      // The analytics service's failures are its own; no caller waits for a result.
    }
    return;
  }
  if (pending.length >= MAX_PENDING) pending.shift();
  pending.push(event);
}

/** Attaches where events go and hands over those logged before. */
export function setAnalyticsTransport(next: AnalyticsTransport | null): void {
  transport = next;
  if (!next) return;
  for (const event of pending.splice(0)) {
    try {
      next(event);
    } catch {
      // As above: the service's failures are its own.
    }
  }
}

/** Forgets the events held for a transport; for tests only. */
export function clearPendingAnalyticsEventsForTesting(): void {
  pending.length = 0;
}

/** The service's API keys by the system the app runs on. */
export interface EventAnalyticsKeys {
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
}

/** One event as the service records it, with the settings it was recorded under. */
export interface RecordedEvent extends AnalyticsEvent {
  /** Milliseconds since the epoch. */
  readonly time: number;
  readonly apiKey: string;
  readonly userId: string | null;
  readonly versionName: string | null;
}

/** Where the recorded events go: an upload, a test's list. */
export type RecordedEventTransport = (event: RecordedEvent) => void;

export interface EventAnalyticsOptions {
  readonly transport?: RecordedEventTransport;
  /** The user agent that decides which API key applies; the browser's by default. */
  readonly userAgent?: string;
}

/** Enough for a session's events to be looked at; older ones give way. */
const MAX_RECORDED = 500;

/**
 * The event-analytics service. There is no web form of the service's own SDK, so this is
 * ours: it keeps the settings the app gives it, records every event with them and hands each
 * to a transport.
 */
export class EventAnalyticsService {
  readonly apiKey: string;
  reportLocation = true;
  includeBackgroundSessionsInMetrics = true;
  dataSaleOptOut = false;
  userId: string | null = null;
  versionName: string | null = null;
  readonly #recorded: RecordedEvent[] = [];
  readonly #transport: RecordedEventTransport | null;

  constructor(keys: EventAnalyticsKeys, options: EventAnalyticsOptions = {}) {
    const userAgent = options.userAgent ?? deviceInfo().userAgent;
    this.apiKey = /\b(iPhone|iPad|iPod)\b/.test(userAgent) ? keys.iosAPIKey : keys.androidAPIKey;
    this.#transport = options.transport ?? null;
  }

  setReportLocation(report: boolean): void {
    this.reportLocation = report;
  }

  setIncludeBackgroundSessionsInMetrics(include: boolean): void {
    this.includeBackgroundSessionsInMetrics = include;
  }

  setDataSaleOptOut(optOut: boolean): void {
    this.dataSaleOptOut = optOut;
  }

  setUserId(id: string): void {
    this.userId = id;
  }

  setVersionName(name: string): void {
    this.versionName = name;
  }

  /** The events recorded so far, oldest first. */
  get events(): readonly RecordedEvent[] {
    return this.#recorded;
  }

  record(event: AnalyticsEvent): void {
    const recorded: RecordedEvent = {
      name: event.name,
      params: event.params,
      time: Date.now(),
      apiKey: this.apiKey,
      userId: this.userId,
      versionName: this.versionName,
    };
    if (this.#recorded.length >= MAX_RECORDED) this.#recorded.shift();
    this.#recorded.push(recorded);
    this.#transport?.(recorded);
  }
}

let service: EventAnalyticsService | null = null;

/** The service that `setUpEventAnalytics` built, if it has run. */
export function eventAnalyticsService(): EventAnalyticsService | null {
  return service;
}

/**
 * Builds the event-analytics service, gives it the app's settings and logs the launch event.
 * Events logged before (a move made while the interface was starting) reach it all the same.
 */
export function setUpEventAnalytics(config: AppConfig, options: EventAnalyticsOptions = {}): void {
  const built = new EventAnalyticsService(
    { androidAPIKey: config.analyticsApiKeyAndroid, iosAPIKey: config.analyticsApiKeyIos },
    options,
  );
  // The settings come before the transport is attached, so that every event, held ones too,
  // is recorded under them.
  built.setReportLocation(false);
  built.setIncludeBackgroundSessionsInMetrics(false);
  built.setDataSaleOptOut(true);
  built.setUserId(config.projectId);
  built.setVersionName(config.builderVersion);
  service = built;
  setAnalyticsTransport((event) => built.record(event));
  logAnalyticsEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
}
