/**
 * The messages between the app and the bridge script inside a packaged page's frame
 * (`bridge/web-bridge.js`, plain JavaScript: keep the two in step).
 *
 * Everything that arrives from the frame is untrusted: the page's own scripts run in the same
 * context as the bridge and can post anything. So the app checks the sender (its own frame's
 * window) and the shape of every message here, at the edge, and drops the rest.
 */

/** Tags every message of ours, so the page's own messaging is left alone. */
export const BRIDGE_CHANNEL = 'velkaro-web-view';

export type BridgeNavigationKind = 'link' | 'form' | 'window';

/** The frame asks whether it may follow a link, submit a form or open a window. */
export interface BridgeNavigateMessage {
  readonly type: 'navigate';
  /** Answered back with the decision; unique per document. */
  readonly id: string;
  readonly kind: BridgeNavigationKind;
  /** The address as the page wrote it (a link's own `href` attribute). */
  readonly url: string;
  /** The address resolved against the page, or null when it does not parse. */
  readonly resolved: string | null;
}

/** The frame reports the address of the document it shows (on load and on a fragment change). */
export interface BridgeLocationMessage {
  readonly type: 'location';
  readonly url: string;
}

/** The user pulled the page down while it was scrolled to the top. */
export interface BridgePullMessage {
  readonly type: 'pull';
}

export type BridgeMessage = BridgeNavigateMessage | BridgeLocationMessage | BridgePullMessage;

/** The app's answer to a `navigate` message. */
export interface BridgeDecisionMessage {
  readonly channel: typeof BRIDGE_CHANNEL;
  readonly type: 'decision';
  readonly id: string;
  readonly allow: boolean;
}

// Long enough for any real address; a page that posts megabytes gets nothing for it.
const MAX_TEXT = 32_768;
const KINDS: readonly string[] = ['link', 'form', 'window'];

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_TEXT;
}

/** The message, or null for anything that is not one of ours in the expected shape. */
export function parseBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.channel !== BRIDGE_CHANNEL) return null;
  switch (message.type) {
    case 'navigate': {
      const { id, kind, url, resolved } = message;
      if (!isText(id) || id === '' || !isText(url)) return null;
      if (typeof kind !== 'string' || !KINDS.includes(kind)) return null;
      if (resolved !== null && !isText(resolved)) return null;
      return { type: 'navigate', id, kind: kind as BridgeNavigationKind, url, resolved };
    }
    case 'location':
      return isText(message.url) ? { type: 'location', url: message.url } : null;
    case 'pull':
      return { type: 'pull' };
    default:
      return null;
  }
}

export function decisionMessage(id: string, allow: boolean): BridgeDecisionMessage {
  return { channel: BRIDGE_CHANNEL, type: 'decision', id, allow };
}
