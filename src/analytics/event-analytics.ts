/**
 * The one way out for the app's own "v3-" events. Events logged before the service is set
 * up are kept and handed over once a transport is attached.
 */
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
