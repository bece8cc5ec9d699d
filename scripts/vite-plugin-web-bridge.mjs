// Puts the web-view bridge script (src/platform/web-view/bridge/web-bridge.js) at the top of
// every packaged HTML file's <head>: in the build output and, through a middleware, in the dev
// server. The packaged pages are the public folder's HTML files (downloaded_assets/ and our
// own error page); the app's index.html is not one of them.
//
// A build may lay further folders over the public folder (the fixture app's packaged pages,
// which the app as it ships must not carry): their files are copied into the output and served
// by the dev server as if they were the public folder's, and their HTML files get the bridge too.
//
// The build also writes the service worker's script for the packaged files
// (PACKAGED_WORKER_SCRIPT, imported by the generated worker: vite.config.ts).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { cp, readFile, readdir, stat, writeFile } from 'node:fs/promises';
import { join, normalize, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  PACKAGED_FILE_CSP,
  claimsPackagedPath,
  packagedFilePath,
} from '../src/platform/web-view/packaged-path.js';
import { mimeType } from './serve.mjs';

export const BRIDGE_FILE = fileURLToPath(
  new URL('../src/platform/web-view/bridge/web-bridge.js', import.meta.url),
);
const PACKAGED_PATH_FILE = fileURLToPath(
  new URL('../src/platform/web-view/packaged-path.js', import.meta.url),
);
const PACKAGED_WORKER_FILE = fileURLToPath(
  new URL('../src/platform/web-view/packaged-files-worker.js', import.meta.url),
);

/** The service worker's packaged-files script, next to the worker in the build output. */
export const PACKAGED_WORKER_SCRIPT = 'packaged-files-sw.js';

/**
 * The service worker's classic script for the packaged files: the packaged-path rules (a module
 * of constants and functions only, so its text stands as a script once `export` is dropped)
 * and the worker's listener, in a scope of their own.
 */
export function packagedWorkerScript(
  parserFile = PACKAGED_PATH_FILE,
  workerFile = PACKAGED_WORKER_FILE,
) {
  const parser = readFileSync(parserFile, 'utf8');
  if (/^\s*(import|export\s+(default|\{|\*))/m.test(parser)) {
    throw new Error(`${parserFile} must hold exported declarations only`);
  }
  const rules = parser.replace(/^export (?=(const|function) )/gm, '');
  return `(function () {\n'use strict';\n${rules}\n${readFileSync(workerFile, 'utf8')}\n})();\n`;
}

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
 * Serves the packaged files in the dev server by the same rules as the static server and the
 * service worker: exactly the file the packaged-path rules name, sandboxed, HTML with the
 * bridge; a path they refuse, or a missing file, answers 404 rather than the app's page (the
 * app checks that a file exists before it shows it). The dev server itself serves only the
 * public folder, so an overlay's files come from here; the public folder's file wins a clash.
 * @param {string} publicDir
 * @param {string} base
 * @param {() => string} script
 * @param {string[]} [overlayDirs]
 * @returns {import('vite').Connect.NextHandleFunction}
 */
export function packagedHtmlMiddleware(publicDir, base, script, overlayDirs = []) {
  const folders = [publicDir, ...overlayDirs].map((dir) => resolve(dir));
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    let raw;
    try {
      raw = new URL(req.url ?? '/', 'http://app').pathname;
    } catch {
      return next();
    }
    if (!raw.startsWith(base)) return next();
    const path = raw.slice(base.length);
    if (!claimsPackagedPath(path)) return next();
    const send = (
      /** @type {number} */ status,
      /** @type {string} */ type,
      body = Buffer.from(''),
    ) => {
      res.statusCode = status;
      res.setHeader('Content-Type', type);
      res.setHeader('Content-Security-Policy', PACKAGED_FILE_CSP);
      res.setHeader('Cache-Control', 'no-cache');
      res.setHeader('Content-Length', String(body.length));
      res.end(req.method === 'HEAD' ? undefined : body);
    };
    const notFound = () => send(404, 'text/plain; charset=utf-8', Buffer.from('Not found'));
    const file = packagedFilePath(path);
    if (file === null) return notFound();
    void (async () => {
      let target = null;
      for (const folder of folders) {
        const candidate = join(folder, normalize(file));
        if (!candidate.startsWith(folder + sep)) continue;
        if ((await fileStats(candidate))?.isFile()) {
          target = candidate;
          break;
        }
      }
      if (target === null) return notFound();
      const html = /\.html?$/i.test(target);
      const body = html
        ? Buffer.from(injectBridge(await readFile(target, 'latin1'), script()), 'latin1')
        : await readFile(target);
      send(200, html ? 'text/html; charset=utf-8' : mimeType(target), body);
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
      await writeFile(join(outDir, PACKAGED_WORKER_SCRIPT), packagedWorkerScript());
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
