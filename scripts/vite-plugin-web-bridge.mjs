// Puts the web-view bridge script (src/platform/web-view/bridge/web-bridge.js) at the top of
// every packaged HTML file's <head>: in the build output and, through a middleware, in the dev
// server. The packaged pages are the public folder's HTML files (downloaded_assets/ and our
// own error page); the app's index.html is not one of them.
//
// A build may lay further folders over the public folder (the fixture app's packaged pages,
// which the app as it ships must not carry): their files are copied into the output and served
// by the dev server as if they were the public folder's, and their HTML files get the bridge too.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { cp, readFile, readdir, stat, writeFile } from 'node:fs/promises';
import { join, normalize, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mimeType } from './serve.mjs';

export const BRIDGE_FILE = fileURLToPath(
  new URL('../src/platform/web-view/bridge/web-bridge.js', import.meta.url),
);

/** Marks an injected script, so a file is never given the bridge twice. */
const MARKER = 'data-web-bridge';

/**
 * Reads the bridge without its comments (it goes into every packaged page). It must be ASCII,
 * since it goes into files of any encoding.
 */
export function readBridgeScript(file = BRIDGE_FILE) {
  const source = readFileSync(file, 'utf8');
  // eslint-disable-next-line no-control-regex
  if (/[^\x00-\x7f]/.test(source)) throw new Error(`${file} must be plain ASCII`);
  // Block comments and whole-line comments only: a `//` inside a line may be part of a string.
  return source
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.trim().startsWith('//'))
    .join('\n');
}

/**
 * The document with the bridge first in its <head>. Works on text decoded as latin1, so the
 * bytes of a page in any encoding pass through unchanged.
 *
 * A charset declaration that opens the head stays before the bridge: browsers look for it in
 * the first 1024 bytes only, and the bridge is longer than that. It runs no script, so the
 * bridge still runs before anything of the page.
 * @param {string} html
 * @param {string} script
 */
export function injectBridge(html, script) {
  if (html.includes(MARKER)) return html;
  const tag = `<script ${MARKER}>\n${script.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  if (head) {
    let at = head.index + head[0].length;
    const charset = /^\s*<meta\s[^>]*charset[^>]*>/i.exec(html.slice(at));
    if (charset) at += charset[0].length;
    return html.slice(0, at) + tag + html.slice(at);
  }
  const root = /<html(?:\s[^>]*)?>/i.exec(html);
  if (root) {
    const at = root.index + root[0].length;
    return `${html.slice(0, at)}<head>${tag}</head>${html.slice(at)}`;
  }
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + tag + html.slice(at);
}

/** @param {string} folder @returns {Promise<string[]>} */
async function htmlFilesUnder(folder) {
  let entries;
  try {
    entries = await readdir(folder, { withFileTypes: true, recursive: true });
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.isFile() && /\.html?$/i.test(entry.name))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

/** @param {string} file */
async function fileStats(file) {
  try {
    return await stat(file);
  } catch {
    return null;
  }
}

/**
 * Serves the public folder's HTML files with the bridge in the dev server, and answers 404 for
 * a missing packaged file rather than the app's page (the app checks that a file exists before
 * it shows it). A file of an overlay folder is served from here whatever its kind, since the
 * dev server serves only the public folder itself; the public folder's file wins over one of
 * the same path.
 * @param {string} publicDir
 * @param {string} base
 * @param {() => string} script
 * @param {string[]} [overlayDirs]
 * @returns {import('vite').Connect.NextHandleFunction}
 */
export function packagedHtmlMiddleware(publicDir, base, script, overlayDirs = []) {
  const root = resolve(publicDir);
  const overlays = overlayDirs.map((dir) => resolve(dir));
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://app').pathname);
    } catch {
      return next();
    }
    if (!pathname.startsWith(base)) return next();
    const inApp = `/${pathname.slice(base.length)}`;
    const packaged = inApp.startsWith('/downloaded_assets/');
    const notFound = () => {
      res.statusCode = 404;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('Not found');
    };
    const file = join(root, normalize(inApp));
    if (inApp.includes('\0') || (file !== root && !file.startsWith(root + sep))) {
      return packaged ? notFound() : next();
    }
    /** The file at the path in `folder`, an index file for a folder path; null when none. */
    const lookUp = async (/** @type {string} */ folder) => {
      let target = join(folder, relative(root, file));
      let stats = await fileStats(target);
      if (stats?.isDirectory()) {
        if (!inApp.endsWith('/')) return null;
        target = join(target, 'index.html');
        stats = await fileStats(target);
      }
      return stats?.isFile() ? { target, size: stats.size } : null;
    };
    void (async () => {
      let found = await lookUp(root);
      let overlaid = false;
      for (const overlay of overlays) {
        if (found) break;
        found = await lookUp(overlay);
        overlaid = found !== null;
      }
      if (!found) return packaged ? notFound() : next();
      const { target } = found;
      const html = /\.html?$/i.test(target);
      if (!html && !overlaid) return next();
      const body = html
        ? Buffer.from(injectBridge(await readFile(target, 'latin1'), script()), 'latin1')
        : await readFile(target);
      res.statusCode = 200;
      res.setHeader('Content-Type', html ? 'text/html; charset=utf-8' : mimeType(target));
      res.setHeader('Cache-Control', 'no-cache');
      res.setHeader('Content-Length', String(body.length));
      res.end(req.method === 'HEAD' ? undefined : body);
    })().catch(next);
  };
}

/**
 * @param {{ overlayDirs?: string[] }} [options] folders laid over the public folder, relative to
 *   the project root
 * @returns {import('vite').Plugin}
 */
export default function webBridge({ overlayDirs = [] } = {}) {
  /** @type {import('vite').ResolvedConfig | undefined} */
  let config;
  return {
    name: 'velkaro-web-bridge',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      const { publicDir, base, root } = server.config;
      if (!publicDir) return;
      const overlays = overlayDirs.map((dir) => resolve(root, dir));
      // Read on every request, so an edit of the bridge shows on the next load.
      server.middlewares.use(
        packagedHtmlMiddleware(publicDir, base, () => readBridgeScript(), overlays),
      );
    },
    // After the public folder is copied and before the service worker's precache list is
    // made (which happens when the bundle closes), so the list holds the files as served.
    async writeBundle() {
      if (!config?.publicDir || !config.build.copyPublicDir) return;
      const script = readBridgeScript();
      const outDir = resolve(config.root, config.build.outDir);
      const overlays = overlayDirs.map((dir) => resolve(config.root, dir));
      // On a clash the public folder's file stays, as in dev.
      const publicDir = config.publicDir;
      for (const overlay of overlays) {
        await cp(overlay, outDir, {
          recursive: true,
          filter: (source) => {
            const shadow = join(publicDir, relative(overlay, source));
            return !existsSync(shadow) || statSync(shadow).isDirectory();
          },
        });
      }
      for (const folder of [config.publicDir, ...overlays]) {
        for (const source of await htmlFilesUnder(folder)) {
          const output = join(outDir, relative(folder, source));
          const html = await readFile(output, 'latin1');
          await writeFile(output, injectBridge(html, script), 'latin1');
        }
      }
    },
  };
}
