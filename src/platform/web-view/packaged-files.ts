import { assetUrl } from '../assets';
import { packagedFilePath } from './packaged-path';

export { ERROR_PAGE_ASSET, PACKAGED_PAGES_FOLDER } from './packaged-path';

/** The absolute address the app is served from; packaged files live below it. */
export function appBaseAddress(): string {
  return new URL(assetUrl(''), window.location.href).href;
}

/**
 * The address of a packaged file. An asset path names files, not URL text, so each segment is
 * encoded: a name holding "%" or "#" still means that very file.
 */
export function packagedFileAddress(path: string, base: string = appBaseAddress()): string {
  const encoded = path
    .replace(/^\/+/, '')
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
  return new URL(encoded, base).href;
}

/**
 * Whether an address names one of the app's packaged files: a file in the packaged pages'
 * folder or our error page, by the same rules the servers and the service worker use.
 * Relative links in a packaged page resolve to the app's own origin, so the origin alone cannot
 * tell a packaged file from the rest of the app.
 */
export function isPackagedAddress(address: string, base: string = appBaseAddress()): boolean {
  const rest = pathBelowBase(address, base);
  return rest !== null && packagedFilePath(rest) !== null;
}

/**
 * Whether an address is on the app's own origin: anything there that is not a packaged file
 * (the app itself, its scripts) must never be opened outside the frame's sandbox.
 */
export function isAppOriginAddress(address: string, base: string = appBaseAddress()): boolean {
  try {
    const url = new URL(address);
    return url.origin !== 'null' && url.origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** The address's path below the app's base, still percent-encoded; null when not below it. */
function pathBelowBase(address: string, base: string): string | null {
  let url: URL;
  let root: URL;
  try {
    url = new URL(address);
    root = new URL(base);
  } catch {
    return null;
  }
  if (url.origin === 'null' || url.origin !== root.origin) return null;
  if (!url.pathname.startsWith(root.pathname)) return null;
  return url.pathname.slice(root.pathname.length);
}

export type FetchLike = (
  input: string,
  init?: RequestInit,
) => Promise<Pick<Response, 'ok' | 'status'>>;

const browserFetch: FetchLike = (input, init) => window.fetch(input, init);

/**
 * Whether a packaged file is there. A frame raises no error for a missing file (it shows the
 * server's 404 text), so every load of a packaged file asks first. Only the headers are read.
 */
export async function packagedFileExists(
  address: string,
  fetchFile: FetchLike = browserFetch,
): Promise<boolean> {
  try {
    let response = await fetchFile(address, { method: 'HEAD', cache: 'no-cache' });
    // A host that does not answer HEAD may still serve the file.
    if (response.status === 405 || response.status === 501) {
      response = await fetchFile(address, { method: 'GET', cache: 'no-cache' });
    }
    return response.ok;
  } catch {
    // Offline with nothing cached: the frame could not show the file either.
    return false;
  }
}
