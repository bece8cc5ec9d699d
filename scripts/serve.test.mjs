// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isAppRoute, parseRange, startStaticServer } from './serve.mjs';

describe('parseRange', () => {
  // Ends are inclusive and are cut to the last byte, so `50-500` of 100 bytes becomes 50 to 99. A
  // suffix longer than the file starts at max(0, 100 - 500) = 0. Null means the header is ignored
  // and the whole file is sent, which is why the reversed `9-0` differs from the unsatisfiable
  // `100-`.
  it.each([
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=-500', 100, { start: 0, end: 99 }],
    ['bytes=50-500', 100, { start: 50, end: 99 }],
    ['bytes=100-', 100, 'unsatisfiable'],
    ['bytes=-0', 100, 'unsatisfiable'],
    ['bytes=9-0', 100, null],
    ['bytes=0-1,5-6', 100, null],
    ['items=0-1', 100, null],
    [undefined, 100, null],
  ])('%s of %i bytes → %j', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});

describe('isAppRoute', () => {
  // `/pages/about/` ends in a slash, so its last segment is empty and has no dot, which makes it a
  // route. `/downloaded_assets/guide/` would pass the same test, but its prefix is refused first.
  it.each([
    ['/', true],
    ['/search', true],
    ['/pages/about/', true],
    ['/assets/missing.js', false],
    ['/downloaded_assets/guide/', false],
    ['/__standins/envelopes', false],
  ])('%s → %s', (path, expected) => {
    expect(isAppRoute(path)).toBe(expected);
  });
});

describe('startStaticServer', () => {
  // Neighbouring bytes differ, so a range that is off by one cannot compare equal: offset 1000
  // holds 1000 % 256 = 232, and offset 1001 holds 233.
  const audio = Buffer.from(Array.from({ length: 4000 }, (_, i) => i % 256));
  // Long enough to exceed the 1024 bytes below which the server doesn't compress.
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  let base = '';
  let root = '';
  let server = /** @type {Awaited<ReturnType<typeof startStaticServer>> | null} */ (null);
  // Reads the server's address at call time, since it is null until beforeAll has run. Manual
  // redirect mode keeps a 301 visible instead of following it.
  const get = (/** @type {string} */ path, /** @type {Record<string, string>} */ headers = {}) =>
    fetch(`${server?.url}${path}`, { headers, redirect: 'manual' });

  beforeAll(async () => {
    base = mkdtempSync(join(tmpdir(), 'serve-test-'));
    root = join(base, 'dist');
    mkdirSync(join(root, 'assets'), { recursive: true });
    // Sits beside the served folder, one `..` above it, so a path that escaped would find a real
    // file and return its text rather than a 404.
    writeFileSync(join(base, 'secret.txt'), 'secret');
    mkdirSync(join(root, 'downloaded_assets', 'guide'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(root, 'assets', 'app-1234.js'), script);
    writeFileSync(join(root, 'song.mp3'), audio);
    writeFileSync(join(root, 'downloaded_assets', 'guide', 'index.html'), '<p>guide</p>');
    mkdirSync(join(root, 'help'));
    writeFileSync(join(root, 'help', 'index.html'), '<p>help</p>');
    // Port 0 takes any free port, so a run doesn't collide with a server already listening.
    server = await startStaticServer({ root, port: 0 });
  });
  afterAll(async () => {
    await server?.close();
    rmSync(base, { recursive: true, force: true });
  });

  it('serves files with their MIME type', async () => {
    const response = await get('/song.mp3');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(audio);
  });

  it('answers a byte range with 206 and only those bytes', async () => {
    const response = await get('/song.mp3', { Range: 'bytes=1000-1009' });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe('bytes 1000-1009/4000');
    // The header's end is inclusive while subarray's is exclusive, so 1000-1009 is ten bytes and
    // the slice stops at 1010.
    expect(Buffer.from(await response.arrayBuffer())).toEqual(audio.subarray(1000, 1010));
  });

  it('answers a range past the end with 416', async () => {
    // The last byte is at 3999, which makes 4000 the first offset that cannot be met.
    const response = await get('/song.mp3', { Range: 'bytes=4000-' });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe('bytes */4000');
  });

  it('gzips text for clients that accept it and marks hashed assets immutable', async () => {
    const response = await get('/assets/app-1234.js', { 'Accept-Encoding': 'gzip' });
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(response.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(response.headers.get('cache-control')).toContain('immutable');
    // fetch has already decompressed the body, so it must equal the script as written to disk.
    expect(await response.text()).toBe(script);
  });

  it('falls back to index.html for app routes', async () => {
    const response = await get('/search/results');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.text()).toContain('id="root"');
  });

  // The last path has no extension, so the extension rule alone would give it the app's page.
  // Packaged paths get no such fallback.
  it.each([
    '/assets/missing.js',
    '/downloaded_assets/guide/missing.html',
    '/downloaded_assets/nothing/',
  ])('answers a missing file %s with 404, not the app', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('serves a folder index and redirects a folder path without its slash', async () => {
    expect(await (await get('/help/')).text()).toBe('<p>help</p>');
    // The query has to survive the redirect.
    const redirect = await get('/help?x=1');
    expect(redirect.status).toBe(301);
    expect(redirect.headers.get('location')).toBe('/help/?x=1');
  });

  it('serves packaged files sandboxed, exactly as the packaged-path rules name them', async () => {
    const sandbox = 'sandbox allow-scripts allow-forms allow-popups';
    // `%73` is an encoded "s", so the third path names the same file and must get the same sandbox
    // header as the plain spelling.
    for (const path of [
      '/downloaded_assets/guide/index.html',
      '/downloaded_assets/guide/',
      '/downloaded_asset%73/guide/index.html',
    ]) {
      const response = await get(path);
      expect(response.status, path).toBe(200);
      expect(response.headers.get('content-security-policy'), path).toBe(sandbox);
      expect(await response.text(), path).toBe('<p>guide</p>');
    }
    const head = await fetch(`${server?.url}/downloaded_assets/guide/index.html`, {
      method: 'HEAD',
    });
    expect(head.headers.get('content-security-policy')).toBe(sandbox);
    // A packaged folder path without its slash names no file: no redirect out of the rules.
    const folder = await get('/downloaded_assets/guide');
    expect(folder.status).toBe(404);
    expect(folder.headers.get('content-security-policy')).toBe(sandbox);
    // The app's own page is sent without this policy.
    expect((await get('/')).headers.get('content-security-policy')).toBeNull();
  });

  // An encoded slash or backslash, in either letter case, is refused before any file lookup. `%00`
  // passes that check and gets its 404 further on.
  it.each([
    '/downloaded_assets/guide%2Findex.html',
    '/downloaded_assets%2Fguide%2Findex.html',
    '/downloaded_assets/guide%5Cindex.html',
    '/downloaded_assets%5cguide%5cindex.html',
    '/assets%2Fapp-1234.js',
    '/downloaded_assets/guide/%00index.html',
  ])('refuses an encoded separator or control: %s', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    expect(await response.text()).toBe('Not found');
  });

  // fetch() would tidy the dots away before sending, so these go out exactly as written.
  const rawGet = (/** @type {string} */ path) =>
    new Promise((resolve, reject) => {
      // The `path` option replaces the path parsed from the URL, where the dots would already have
      // been resolved.
      httpGet(`${server?.url}${path}`, { path }, (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode, body }));
      }).on('error', reject);
    });

  // The server's own URL parsing folds `..` and `%2e%2e` into `/secret.txt`, which is absent from
  // the served folder and has an extension, so no fallback applies. The `%2f` forms stop at the
  // encoded separator check.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
  ])('never serves a file outside its folder: %s', async (path) => {
    expect(await rawGet(path)).toEqual({ status: 404, body: 'Not found' });
  });

  it('answers a HEAD without a body and refuses other methods', async () => {
    const head = await fetch(`${server?.url}/song.mp3`, { method: 'HEAD' });
    // The length is still that of the whole file, although no body follows.
    expect(head.headers.get('content-length')).toBe('4000');
    expect(await head.text()).toBe('');
    expect((await fetch(`${server?.url}/`, { method: 'POST' })).status).toBe(405);
  });

  it('answers a repeated request with 304 when the file is unchanged', async () => {
    // The tag is built from the file's size and modification time, and nothing writes the file
    // between the two requests.
    const etag = (await get('/song.mp3')).headers.get('etag') ?? '';
    expect((await get('/song.mp3', { 'If-None-Match': etag })).status).toBe(304);
  });
});
