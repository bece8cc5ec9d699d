/**
 * The phone's share sheet, with the clipboard standing in where the browser has none
 * (desktop browsers, insecure origins).
 */

/** The parts of `navigator` used here; faked in tests. */
export interface ShareHost {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

export interface ShareContent {
  readonly text: string;
  /** Where the receiving app has room for one, e.g. a mail's subject. */
  readonly subject?: string;
}

/**
 * - `shared`: the share sheet completed;
 * - `cancelled`: the user closed the share sheet;
 * - `copied`: no share sheet, the text went to the clipboard instead;
 * - `unavailable`: neither a share sheet nor a usable clipboard.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'unavailable';

function browserHost(): ShareHost {
  return typeof navigator === 'undefined' ? {} : navigator;
}

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

/**
 * Opens the share sheet with `text`. Failures of the share sheet other than the user
 * cancelling it (a missing user gesture, data it refuses) propagate.
 */
export async function shareText(
  content: ShareContent,
  host: ShareHost = browserHost(),
): Promise<ShareOutcome> {
  if (typeof host.share === 'function') {
    const data =
      content.subject === undefined
        ? { text: content.text }
        : { text: content.text, title: content.subject };
    try {
      // Called on the host: the browser's `share` throws when detached from `navigator`.
      await host.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      throw error;
    }
  }
  const clipboard = host.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(content.text);
      return 'copied';
    } catch {
      // Refused (no permission, page not focused): nothing was shared, and the caller says so.
      return 'unavailable';
    }
  }
  return 'unavailable';
}
