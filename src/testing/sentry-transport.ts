import { parseEnvelope, type Envelope } from '@sentry/core';
import { createTransport, type Event } from '@sentry/react';
import type { CrashReportTransport } from '../platform/crash-reporting';

/** A crash-report transport that keeps what the library sends, parsed, and sends nothing. */
export interface RecordingTransport {
  /** Pass as the `transport` option. */
  readonly transport: CrashReportTransport;
  /** Every envelope handed to the transport (sessions and client reports too), oldest first. */
  readonly envelopes: readonly Envelope[];
  /** The events of the recorded envelopes, oldest first. */
  events(): Event[];
}

export interface RecordingTransportOptions {
  /**
   * What each request meets after it is recorded: `up` (the default) accepts it, `down`
   * refuses it as an offline `fetch` does, `stalled` never answers.
   */
  readonly network?: 'up' | 'down' | 'stalled';
}

export function createRecordingTransport({
  network = 'up',
}: RecordingTransportOptions = {}): RecordingTransport {
  const envelopes: Envelope[] = [];
  const transport: CrashReportTransport = (options) =>
    createTransport(options, ({ body }) => {
      envelopes.push(parseEnvelope(body));
      if (network === 'down') return Promise.reject(new TypeError('Failed to fetch'));
      if (network === 'stalled') return new Promise(() => {});
      return Promise.resolve({ statusCode: 200 });
    });
  return {
    transport,
    envelopes,
    events: () =>
      envelopes.flatMap(([, items]) =>
        items.flatMap(([header, payload]) => (header.type === 'event' ? [payload as Event] : [])),
      ),
  };
}
