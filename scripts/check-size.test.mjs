// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  compareWithBudget,
  measureStartAssets,
  startAssetsOfHtml,
  staticImportsOf,
} from './check-size.mjs';

describe('startAssetsOfHtml', () => {
  it('finds module scripts, modulepreloads and stylesheets, leaving out other origins', () => {
    // Covers double-quoted and unquoted attributes. The classic script is dropped for lacking
    // type="module", the icon for its rel, and the font stylesheet by the filter on addresses with
    // a host.
    const html = `
      <script type="module" crossorigin src="/assets/index-a.js"></script>
      <script src="/legacy.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b.js">
      <link rel=stylesheet href=/assets/index-c.css>
      <link rel="stylesheet" href="https://fonts.example/x.css">
      <link rel="icon" href="/favicon.svg">`;
    expect(startAssetsOfHtml(html)).toEqual({
      scripts: ['/assets/index-a.js', '/assets/vendor-b.js'],
      styles: ['/assets/index-c.css'],
    });
  });
});

describe('staticImportsOf', () => {
  it('lists import and export-from declarations, never import()', () => {
    // Only top-level declarations of the parsed program count, so neither the import text inside
    // the string nor the import() inside the arrow function is listed.
    const code =
      'import{a as e}from"./vendor.js";import"./side.js";export*from"./all.js";export{b}from"./named.js";' +
      'const s="import x from \\"./in-string.js\\"";const lazy=()=>import("./lazy.js");';
    expect(staticImportsOf(code)).toEqual(['./vendor.js', './side.js', './all.js', './named.js']);
  });
});

describe('measureStartAssets', () => {
  // Both tests read this one folder, so neither may change its files.
  let dist = '';
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'size-test-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(
      join(dist, 'index.html'),
      '<script type="module" src="/assets/index.js"></script><link rel="stylesheet" href="/assets/index.css">',
    );
    writeFileSync(
      join(dist, 'assets', 'index.js'),
      'import"./vendor.js";const l=()=>import("./lazy.js");l();',
    );
    // Imports index.js back, making a cycle that ends only because visited files are skipped. The
    // repeated "1+" compresses well, which keeps the gzip total below the raw one despite gzip's
    // fixed overhead on the tiny index.js.
    writeFileSync(
      join(dist, 'assets', 'vendor.js'),
      `import"./index.js";export const v=${'1+'.repeat(500)}1;`,
    );
    // A run of one letter gzips to very little, so counting this chunk by mistake would show in
    // the file list rather than in a budget.
    writeFileSync(
      join(dist, 'assets', 'lazy.js'),
      'export const big="' + 'z'.repeat(100000) + '";',
    );
    writeFileSync(join(dist, 'assets', 'index.css'), 'body{margin:0}');
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('follows static imports once each and leaves lazy chunks out', () => {
    const sizes = measureStartAssets(dist);
    // Files come in queue order: the page's own script first, then what it imports.
    expect(sizes.js.files.map((f) => f.file)).toEqual(['assets/index.js', 'assets/vendor.js']);
    expect(sizes.css.files.map((f) => f.file)).toEqual(['assets/index.css']);
    expect(sizes.js.bytes).toBe(sizes.js.files[0].bytes + sizes.js.files[1].bytes);
    expect(sizes.js.gzipBytes).toBeLessThan(sizes.js.bytes);
  });

  it('reports what is over budget', () => {
    const sizes = measureStartAssets(dist);
    // 0.01 KiB is 10.24 bytes, less than gzip's own header and trailer, so JS must exceed it,
    // while the 14-byte stylesheet fits in 1 KiB.
    const tight = compareWithBudget(sizes, {
      start: { js: { maxGzipKiB: 0.01 }, css: { maxGzipKiB: 1 } },
    });
    expect(tight.over).toEqual([expect.stringMatching(/^start JS is .* over its budget$/)]);
    expect(
      compareWithBudget(sizes, { start: { js: { maxGzipKiB: 160 }, css: { maxGzipKiB: 1 } } }).over,
    ).toEqual([]);
  });
});
