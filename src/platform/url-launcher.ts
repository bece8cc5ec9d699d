/**
 * Hands an address to whichever app on the phone handles it: web addresses to the browser
 * (outside the app's own window), mail, phone, text-message, store and intent links to the
 * apps that register those schemes.
 */

/** The parts of `window` and `document` the launcher uses; faked in tests. */
export interface UrlLauncherHost {
  open(url: string, target: string, features: string): unknown;
  createLink(): LaunchLink;
  attach(link: LaunchLink): void;
  detach(link: LaunchLink): void;
}

/** The anchor element the launcher clicks. */
export interface LaunchLink {
  href: string;
  rel: string;
  click(): void;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);
/**
 * Schemes the browser passes on to another app when a link is followed. A script-opened
 * window would stay blank for them, so they go through a link click instead.
 */
const HANDOFF_SCHEMES = new Set(['mailto:', 'tel:', 'sms:', 'market:', 'intent:']);

function browserHost(): UrlLauncherHost {
  return {
    open: (url, target, features) => window.open(url, target, features),
    createLink: () => document.createElement('a'),
    attach: (link) => document.body.appendChild(link as HTMLAnchorElement),
    detach: (link) => (link as HTMLAnchorElement).remove(),
  };
}

type LaunchRoute = 'window' | 'link';

function launchRoute(url: string): LaunchRoute | null {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return null;
  }
  if (WEB_SCHEMES.has(scheme)) return 'window';
  if (HANDOFF_SCHEMES.has(scheme)) return 'link';
  return null;
}

/**
 * Whether some app can open `url`. Anything else (no scheme, `javascript:`, `data:`, `file:`,
 * `ftp:`) would either do nothing or run inside the app, so it is refused.
 */
export function canLaunchUrl(url: string): boolean {
  return launchRoute(url) !== null;
}

/**
 * Opens `url` in an external app. Rejects with "Could not launch <url>" (the text as given)
 * when no app can open it; an error of the browser while opening propagates.
 */
export async function openExternalUrl(
  url: string,
  host: UrlLauncherHost = browserHost(),
): Promise<void> {
  const route = launchRoute(url);
  if (route === null) throw new Error(`Could not launch ${url}`);
  if (route === 'window') {
    // With noopener the browser answers null whether or not it opened the window, so there
    // is nothing to check afterwards.
    host.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  const link = host.createLink();
  link.href = url;
  link.rel = 'noopener noreferrer';
  host.attach(link);
  try {
    link.click();
  } finally {
    host.detach(link);
  }
}
