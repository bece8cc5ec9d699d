// Which file of the app's packaged files an address path names. The app, the dev server, the
// static server and the service worker all ask this one module, so "is this a packaged file"
// and "which file is served" cannot come apart.
//
// Plain JavaScript without imports, and nothing but constants and function declarations at
// its top level: Node and the app import it as a module, and the service worker's script
// carries its text (scripts/vite-plugin-web-bridge.mjs).

/** The folder of the packaged pages, one sub-folder per page id. */
export const PACKAGED_PAGES_FOLDER = 'downloaded_assets/';

/** The packaged page of ours that stands in for a page that could not be opened. */
export const ERROR_PAGE_ASSET = 'assets/vuvazoz_uda_darovid_error_page.html';

/** The frame's sandbox flags: scripts, forms and popups, but never the app's own origin. */
export const PACKAGED_FILE_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The header every packaged file is served with, so that the file is sandboxed as in the frame
 * even when something opens it on its own.
 */
export const PACKAGED_FILE_CSP = 'sandbox ' + PACKAGED_FILE_SANDBOX;

/**
 * The path's segments decoded once, or null when a segment is not plain file-name text. An
 * encoded "/" or "\" would turn one segment into several once a server decodes it, so it is
 * refused rather than decoded.
 * @param {string} path
 * @returns {string[] | null}
 */
function decodedSegments(path) {
  if (/%(2f|5c)/i.test(path)) return null;
  const segments = path.split('/');
  const decoded = [];
  for (let i = 0; i < segments.length; i++) {
    let segment;
    try {
      segment = decodeURIComponent(segments[i]);
    } catch {
      return null;
    }
    // eslint-disable-next-line no-control-regex
    if (/[\\\u0000-\u001f\u007f]/.test(segment)) return null;
    decoded.push(segment);
  }
  return decoded;
}

/**
 * The packaged file a path names, as a path below the app's root ("downloaded_assets/…" or the
 * error page), or null when it names none. `path` is the address's path below the app's base,
 * percent-encoded as in an address, without its leading "/" and without query or fragment. A
 * folder path ("…/") names the folder's index.html; empty, "." and ".." segments are refused.
 * @param {string} path
 * @returns {string | null}
 */
export function packagedFilePath(path) {
  const segments = decodedSegments(path);
  if (segments === null) return null;
  if (segments.length > 1 && segments[segments.length - 1] === '') {
    segments[segments.length - 1] = 'index.html';
  }
  for (let i = 0; i < segments.length; i++) {
    if (segments[i] === '' || segments[i] === '.' || segments[i] === '..') return null;
  }
  const file = segments.join('/');
  if (file === ERROR_PAGE_ASSET) return file;
  if (segments.length >= 2 && segments[0] + '/' === PACKAGED_PAGES_FOLDER) return file;
  return null;
}

/**
 * Whether a path belongs to the packaged files however it is spelt (decoded, with backslashes
 * for slashes): a server answers such a path with the file `packagedFilePath` names, or with
 * nothing, never with anything else of the app.
 * @param {string} path as for `packagedFilePath`
 * @returns {boolean}
 */
export function claimsPackagedPath(path) {
  const spellings = [path];
  try {
    spellings.push(decodeURIComponent(path));
  } catch {
    // Not decodable: only the path as written can say.
  }
  for (let i = 0; i < spellings.length; i++) {
    const text = spellings[i].replace(/\\/g, '/').replace(/^\/+/, '');
    const folder = PACKAGED_PAGES_FOLDER.slice(0, -1);
    if (text === folder || text.indexOf(PACKAGED_PAGES_FOLDER) === 0 || text === ERROR_PAGE_ASSET) {
      return true;
    }
  }
  return packagedFilePath(path) !== null;
}
