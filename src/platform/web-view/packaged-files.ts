import { assetUrl } from '../assets';

/** The packaged page of ours that stands in for a page that could not be opened. */
export const ERROR_PAGE_ASSET = 'assets/vuvazoz_uda_darovid_error_page.html';

/** The folder that holds the packaged web pages, one sub-folder per page id. */
export const PACKAGED_PAGES_FOLDER = 'downloaded_assets/';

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
 * folder or our error page. Relative links in a packaged page resolve to the app's own origin,
 * so the origin alone cannot tell a packaged file from the rest of the app. Encoded separators
 * are refused because the server decodes them and could then step out of the folder.
 */
export function isPackagedAddress(address: string, base: string = appBaseAddress()): boolean {
  let url: URL;
  let root: URL;
  try {
    url = new URL(address);
    root = new URL(base);
  } catch {
    return false;
  }
  if (url.origin === 'null' || url.origin !== root.origin) return false;
  if (!url.pathname.startsWith(root.pathname)) return false;
  const rest = url.pathname.slice(root.pathname.length);
  if (/%(2f|5c)/i.test(rest)) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    return false;
  }
  if (decoded.includes('\\') || decoded.includes('\0')) return false;
  if (decoded.split('/').some((segment) => segment === '..' || segment === '.')) return false;
  return (
    (decoded.startsWith(PACKAGED_PAGES_FOLDER) && decoded.length > PACKAGED_PAGES_FOLDER.length) ||
    decoded === ERROR_PAGE_ASSET
  );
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
