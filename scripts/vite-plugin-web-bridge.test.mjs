// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runInNewContext } from 'node:vm';
import webBridge, {
  PACKAGED_WORKER_SCRIPT,
  injectBridge,
  packagedHtmlMiddleware,
  packagedWorkerScript,
  readBridgeScript,
} from './vite-plugin-web-bridge.mjs';

/**
 * The expected policy is spelled out instead of imported from the packaged-path rules, so a change
 * to PACKAGED_FILE_CSP fails these tests until this line is changed as well.
 */
const SANDBOX = 'sandbox allow-scripts allow-forms allow-popups';

const BRIDGE = 'bridge()';
/**
 * Must match the tag injectBridge builds character for character: the marker attribute, a newline
 * after the opening tag and none before the closing one.
 */
const TAG = `<script data-web-bridge>\n${BRIDGE}</script>`;

describe('injectBridge', () => {
  // In the charset case the whitespace before the meta element belongs to the match, so it stays
  // ahead of the bridge. A <header> is not taken for a head because the pattern wants whitespace
  // or > right after the word; with no html element or doctype either, the bridge goes to position
  // 0.
  it.each([
    [
      'first in the head',
      '<!doctype html><html><head><title>t</title><script>page()</script></head></html>',
      `<!doctype html><html><head>${TAG}<title>t</title><script>page()</script></head></html>`,
    ],
    [
      'after a charset declaration that opens the head',
      '<html><head>\n  <meta charset="utf-8" />\n  <script>page()</script></head></html>',
      `<html><head>\n  <meta charset="utf-8" />${TAG}\n  <script>page()</script></head></html>`,
    ],
    [
      'before a charset declaration that a script precedes',
      '<head lang="id"><script>page()</script><meta charset="utf-8"></head>',
      `<head lang="id">${TAG}<script>page()</script><meta charset="utf-8"></head>`,
    ],
    [
      'in a head of its own without one',
      '<html lang="id"><body>x</body></html>',
      `<html lang="id"><head>${TAG}</head><body>x</body></html>`,
    ],
    [
      'after the doctype of a bare document',
      '<!DOCTYPE html><p>x</p>',
      `<!DOCTYPE html>${TAG}<p>x</p>`,
    ],
    ['at the start of a fragment', '<p>x</p>', `${TAG}<p>x</p>`],
    ['not into a <header>', '<header>x</header>', `${TAG}<header>x</header>`],
  ])('puts the bridge %s', (_, html, expected) => {
    expect(injectBridge(html, BRIDGE)).toBe(expected);
  });

  it('gives a file the bridge once', () => {
    // The second call finds the marker attribute in the text and returns its input unchanged.
    const once = injectBridge('<head></head>', BRIDGE);
    expect(injectBridge(once, BRIDGE)).toBe(once);
  });

  it('cannot end its own script element early', () => {
    // An HTML parser ends a script element at the first closing tag, even inside a JavaScript
    // string. The added backslash hides the tag from it and leaves the string's value the same.
    expect(injectBridge('<head></head>', 'a("</script>")')).toContain('a("<\\/script>")');
  });
});

describe('readBridgeScript', () => {
  it('is plain script without its comments', () => {
    const script = readBridgeScript();
    // The Function constructor parses the text without running it, so a syntax error shows here
    // and no browser globals are needed.
    expect(() => new Function(script)).not.toThrow();
    // The m flag lets ^ match at every line. Only a // that starts a line is ruled out, since the
    // reader keeps those further along.
    expect(script).not.toMatch(/\/\*|^\s*\/\//m);
    expect(script).toContain("'velkaro-web-view'");
  });
});

/** Writes `files` (path → text) under `dir`. */
function writeFiles(dir, files) {
  for (const [path, text] of Object.entries(files)) {
    // Joining '..' onto the path drops the file name, which leaves the parent folder to create.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
}

describe('packagedHtmlMiddleware', () => {
  let root;
  let overlay;

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'web-bridge-'));
    overlay = mkdtempSync(join(tmpdir(), 'web-bridge-overlay-'));
    writeFiles(root, {
      'downloaded_assets/p/index.html': '<head></head>ok',
      'downloaded_assets/p/a.jpg': 'jpg',
    });
    // p/index.html is in both folders with different text, so the body of an answer tells which
    // folder it came from. The q files exist in the overlay alone.
    writeFiles(overlay, {
      'downloaded_assets/p/index.html': '<head></head>overlay',
      'downloaded_assets/q/index.html': '<head></head>q',
      'downloaded_assets/q/b.mp3': 'mp3',
    });
  });

  afterAll(() => {
    rmSync(root, { recursive: true, force: true });
    rmSync(overlay, { recursive: true, force: true });
  });

  // Runs the middleware once against a stub response. The promise settles through res.end or
  // through next, whichever is called; an error handed to next also shows up as the status 'next'.
  function request(url, method = 'GET') {
    return new Promise((resolve) => {
      const headers = {};
      const res = {
        statusCode: 0,
        // Names are stored in lower case, so the tests look headers up that way whatever case the
        // middleware sets them in.
        setHeader: (name, value) => (headers[name.toLowerCase()] = value),
        end: (body) => resolve({ status: res.statusCode, headers, body: body?.toString() }),
      };
      packagedHtmlMiddleware(root, '/', () => BRIDGE, [overlay])({ method, url }, res, () =>
        resolve({ status: 'next' }),
      );
    });
  }

  // 'next' means the path is left to the dev server, 404 that it is claimed but refused or
  // missing. An encoded slash or backslash is refused, while %73 is just the letter s and names
  // the same page as the first row. The ..%2F path reaches the middleware as written, because URL
  // parsing does not decode %2F.
  it.each([
    ['/downloaded_assets/p/index.html', 200],
    ['/downloaded_assets/p/', 200],
    ['/downloaded_assets/p/missing.html', 404],
    ['/downloaded_assets/p/..%2F..%2F..%2Fetc%2Fpasswd', 404],
    ['/downloaded_assets/p%2Findex.html', 404],
    ['/downloaded_assets%2Fp%2Findex.html', 404],
    ['/downloaded_assets/p%5Cindex.html', 404],
    ['/downloaded_assets/p', 404],
    ['/downloaded_asset%73/p/index.html', 200],
    ['/src/main.tsx', 'next'],
    ['/', 'next'],
  ])('%s → %s', async (url, status) => {
    const response = await request(url);
    expect(response.status).toBe(status);
    // The refusals carry the policy too, since send sets it for every status.
    if (status !== 'next') expect(response.headers['content-security-policy']).toBe(SANDBOX);
    if (status === 200) {
      // The rows with status 200 all lead to the same page, the public folder's, whose text ends
      // in ok and not in overlay.
      expect(response.body).toBe(`<head>${TAG}</head>ok`);
      expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    }
  });

  it('answers HEAD without a body', async () => {
    const response = await request('/downloaded_assets/p/index.html', 'HEAD');
    // For HEAD the middleware ends the response with no argument, hence undefined and not an empty
    // string.
    expect([response.status, response.body]).toEqual([200, undefined]);
  });

  // The dev server serves the public folder only: an overlay's files of every kind come from
  // here, and the public folder's own file wins a clash.
  it.each([
    ['/downloaded_assets/p/index.html', 'text/html; charset=utf-8', `<head>${TAG}</head>ok`],
    ['/downloaded_assets/q/', 'text/html; charset=utf-8', `<head>${TAG}</head>q`],
    ['/downloaded_assets/q/b.mp3', 'audio/mpeg', 'mp3'],
    ['/downloaded_assets/p/a.jpg', 'image/jpeg', 'jpg'],
  ])('serves %s of the public folder or an overlay', async (url, type, body) => {
    const response = await request(url);
    expect([response.status, response.headers['content-type'], response.body]).toEqual([
      200,
      type,
      body,
    ]);
  });
});

describe('the build', () => {
  it('copies the overlay folders into the output and gives their pages the bridge', async () => {
    const root = mkdtempSync(join(tmpdir(), 'web-bridge-build-'));
    try {
      // The copy filter asks whether the public folder has a file, not whether the output has it.
      // So the stale q page is overwritten, and the overlay's p page is skipped.
      writeFiles(root, {
        'public/downloaded_assets/p/index.html': '<head></head>public',
        'overlay/downloaded_assets/p/index.html': '<head></head>overlay',
        'overlay/downloaded_assets/q/index.html': '<head></head>q',
        'overlay/downloaded_assets/q/b.mp3': 'mp3',
        // What the build copied of the public folder, and an overlay file a build before left.
        'out/downloaded_assets/p/index.html': '<head></head>public',
        'out/downloaded_assets/q/index.html': '<head></head>stale',
      });
      const plugin = webBridge({ overlayDirs: ['overlay'] });
      // Has to run before writeBundle, which does nothing without a resolved config. The relative
      // outDir is resolved against root.
      plugin.configResolved({
        root,
        publicDir: join(root, 'public'),
        build: { outDir: 'out', copyPublicDir: true },
      });
      await plugin.writeBundle();
      const output = (path) => readFileSync(join(root, 'out', path), 'utf8');
      const script = readBridgeScript();
      // This page is visited twice, once for the public folder and once for the overlay that has a
      // file of the same path. The marker keeps the second visit from adding another bridge.
      expect(output('downloaded_assets/p/index.html')).toBe(
        injectBridge('<head></head>public', script),
      );
      expect(output('downloaded_assets/q/index.html')).toBe(injectBridge('<head></head>q', script));
      expect(output('downloaded_assets/q/b.mp3')).toBe('mp3');
      expect(output(PACKAGED_WORKER_SCRIPT)).toBe(packagedWorkerScript());
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe("the service worker's packaged-files script", () => {
  const SCOPE = 'https://app.test/';
  // The fake caches hold the page under this name only, and list another cache before it, so
  // opening the first key would find nothing.
  const PRECACHE = 'workbox-precache-v2-https://app.test/';
  const PAGE = `${SCOPE}downloaded_assets/p/index.html`;

  /** Runs the script in a worker-like scope; answers what it makes of one fetch. */
  async function serve(url, { method = 'GET', cached = true, network = 'page' } = {}) {
    // Set while the script runs, when it registers its fetch listener, and called further down
    // with a made-up event.
    let listener = null;
    const fetched = [];
    const self = {
      registration: { scope: SCOPE },
      addEventListener: (type, callback) => {
        if (type === 'fetch') listener = callback;
      },
    };
    const caches = {
      keys: async () => ['other-cache', PRECACHE],
      open: async (name) => ({
        // A hit needs ignoreSearch and the exact address as a string; anything else is a miss, as
        // with a real cache that answers undefined.
        match: async (address, options) =>
          name === PRECACHE && cached && options?.ignoreSearch && address === PAGE
            ? new Response('<p>precached</p>', { headers: { 'Content-Type': 'text/html' } })
            : undefined,
      }),
    };
    const fetchNetwork = async (request) => {
      // Recorded before the offline error is thrown, so a failed attempt counts as asking the
      // network.
      fetched.push(request.url);
      if (network === 'offline') throw new TypeError('Failed to fetch');
      return new Response(network, { status: 200 });
    };
    // A new context has the language's own globals but not web ones such as Headers, Response or
    // URL, so the script gets them from here. Each call of serve runs the script afresh, and no
    // state passes from one test to the next.
    runInNewContext(packagedWorkerScript(), {
      self,
      caches,
      fetch: fetchNetwork,
      Headers,
      Response,
      URL,
      encodeURIComponent,
      decodeURIComponent,
    });
    let answer = null;
    let stopped = false;
    listener({
      request: new Request(url, { method }),
      respondWith: (promise) => (answer = promise),
      stopImmediatePropagation: () => (stopped = true),
    });
    // The check comes right after the listener returns, so respondWith has to be called
    // synchronously, as a real fetch event demands. No answer means the request was left alone.
    if (answer === null) return { handled: false, stopped };
    const response = await answer;
    return {
      handled: true,
      stopped,
      status: response.status,
      csp: response.headers.get('content-security-policy'),
      body: response.type === 'error' ? null : await response.text(),
      fetched,
    };
  }

  it('answers a precached packaged file sandboxed, without the network, HEAD without a body', async () => {
    // The query is not part of the precached address, yet the page is found. The empty fetched
    // list shows the network was not asked, and stopped that later fetch listeners would not run.
    expect(await serve(`${PAGE}?q=1`)).toEqual({
      handled: true,
      stopped: true,
      status: 200,
      csp: SANDBOX,
      body: '<p>precached</p>',
      fetched: [],
    });
    expect(await serve(PAGE, { method: 'HEAD' })).toMatchObject({ status: 200, body: '' });
  });

  it('asks the network for a file it does not hold and sandboxes that too', async () => {
    expect(await serve(`${SCOPE}downloaded_assets/p/other.html`, { cached: false })).toMatchObject({
      status: 200,
      csp: SANDBOX,
      body: 'page',
      fetched: [`${SCOPE}downloaded_assets/p/other.html`],
    });
    // The cache is on here, but it holds only index.html, so other.html still goes to the network.
    // The failure comes back as an error response, which has status 0 and for which serve reports
    // a null body.
    expect(
      await serve(`${SCOPE}downloaded_assets/p/other.html`, { network: 'offline' }),
    ).toMatchObject({ handled: true, status: 0, body: null });
  });

  // The last address shows that an encoded slash is refused outside downloaded_assets/ as well,
  // for a name under assets.
  it.each([
    `${SCOPE}downloaded_assets/p%2Findex.html`,
    `${SCOPE}downloaded_assets%2Fp%2Findex.html`,
    `${SCOPE}downloaded_assets/p%5Cindex.html`,
    `${SCOPE}assets%2Fvuvazoz_uda_darovid_error_page.html`,
  ])('refuses %s with a 404 and never asks the network', async (url) => {
    expect(await serve(url)).toMatchObject({
      handled: true,
      status: 404,
      csp: SANDBOX,
      fetched: [],
    });
  });

  // The third address has a packaged path but another origin, so the path alone does not make the
  // script take a request.
  it.each([
    `${SCOPE}`,
    `${SCOPE}assets/index-abc.js`,
    'https://elsewhere.example/downloaded_assets/p/index.html',
  ])("leaves %s to the worker's own routes", async (url) => {
    // With neither respondWith nor stopImmediatePropagation called, the event stays free for other
    // fetch listeners.
    expect(await serve(url)).toEqual({ handled: false, stopped: false });
  });
});
