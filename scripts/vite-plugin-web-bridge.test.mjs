// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  injectBridge,
  packagedHtmlMiddleware,
  readBridgeScript,
} from './vite-plugin-web-bridge.mjs';

const BRIDGE = 'bridge()';
const TAG = `<script data-web-bridge>\n${BRIDGE}</script>`;

describe('injectBridge', () => {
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
    const once = injectBridge('<head></head>', BRIDGE);
    expect(injectBridge(once, BRIDGE)).toBe(once);
  });

  it('cannot end its own script element early', () => {
    expect(injectBridge('<head></head>', 'a("</script>")')).toContain('a("<\\/script>")');
  });
});

describe('readBridgeScript', () => {
  it('is plain script without its comments', () => {
    const script = readBridgeScript();
    expect(() => new Function(script)).not.toThrow();
    expect(script).not.toMatch(/\/\*|^\s*\/\//m);
    expect(script).toContain("'velkaro-web-view'");
  });
});

describe('packagedHtmlMiddleware', () => {
  let root;

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'web-bridge-'));
    mkdirSync(join(root, 'downloaded_assets', 'p'), { recursive: true });
    writeFileSync(join(root, 'downloaded_assets', 'p', 'index.html'), '<head></head>ok');
    writeFileSync(join(root, 'downloaded_assets', 'p', 'a.jpg'), 'jpg');
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  function request(url, method = 'GET') {
    return new Promise((resolve) => {
      const headers = {};
      const res = {
        statusCode: 0,
        setHeader: (name, value) => (headers[name.toLowerCase()] = value),
        end: (body) => resolve({ status: res.statusCode, headers, body: body?.toString() }),
      };
      packagedHtmlMiddleware(root, '/', () => BRIDGE)({ method, url }, res, () =>
        resolve({ status: 'next' }),
      );
    });
  }

  it.each([
    ['/downloaded_assets/p/index.html', 200],
    ['/downloaded_assets/p/', 200],
    ['/downloaded_assets/p/missing.html', 404],
    ['/downloaded_assets/p/..%2F..%2F..%2Fetc%2Fpasswd', 404],
    ['/downloaded_assets/p/a.jpg', 'next'],
    ['/src/main.tsx', 'next'],
    ['/', 'next'],
  ])('%s → %s', async (url, status) => {
    const response = await request(url);
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(response.body).toBe(`<head>${TAG}</head>ok`);
      expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    }
  });

  it('answers HEAD without a body', async () => {
    const response = await request('/downloaded_assets/p/index.html', 'HEAD');
    expect([response.status, response.body]).toEqual([200, undefined]);
  });
});
