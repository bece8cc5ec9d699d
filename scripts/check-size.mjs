// The start bundle's size against size-budget.json: the JS and CSS a phone must fetch before the
// first page shows (index.html's module script, its modulepreloads and stylesheets, and the
// static imports of those scripts), gzipped. Lazy chunks don't count. Run after `vite build`.
//
//   node scripts/check-size.mjs [--dist dist] [--budget size-budget.json]
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { parseAst } from 'vite';

const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));
const KiB = 1024;

/**
 * The same-origin script, modulepreload and stylesheet addresses in an HTML page, in order.
 * @param {string} html
 * @returns {{ scripts: string[], styles: string[] }}
 */
export function startAssetsOfHtml(html) {
  const scripts = [];
  const styles = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const attr = (/** @type {string} */ name) =>
      new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i')
        .exec(tag)
        ?.slice(1)
        .find((v) => v !== undefined);
    if (/^<script/i.test(tag)) {
      const src = attr('src');
      if (src && attr('type') === 'module') scripts.push(src);
    } else {
      const rel = (attr('rel') ?? '').toLowerCase().split(/\s+/);
      const href = attr('href');
      if (!href) continue;
      if (rel.includes('modulepreload')) scripts.push(href);
      else if (rel.includes('stylesheet')) styles.push(href);
    }
  }
  const local = (/** @type {string} */ url) =>
    !/^(?:[a-z]+:)?\/\//i.test(url) && !url.startsWith('data:');
  return { scripts: scripts.filter(local), styles: styles.filter(local) };
}

/**
 * The specifiers a module imports statically (import and export-from declarations; never
 * `import()`, which is how lazy chunks load).
 * @param {string} code
 * @returns {string[]}
 */
export function staticImportsOf(code) {
  const program = parseAst(code);
  const specifiers = [];
  for (const node of program.body) {
    if (
      (node.type === 'ImportDeclaration' ||
        node.type === 'ExportAllDeclaration' ||
        node.type === 'ExportNamedDeclaration') &&
      node.source &&
      typeof node.source.value === 'string'
    ) {
      specifiers.push(node.source.value);
    }
  }
  return specifiers;
}

/**
 * @typedef {{ file: string, bytes: number, gzipBytes: number }} AssetSize
 * @typedef {{ files: AssetSize[], bytes: number, gzipBytes: number }} KindSize
 * @typedef {{ js: KindSize, css: KindSize }} StartSizes
 */

/** @param {AssetSize[]} files @returns {KindSize} */
function total(files) {
  return {
    files,
    bytes: files.reduce((sum, f) => sum + f.bytes, 0),
    gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0),
  };
}

/**
 * Measures what a first visit loads before the app shows: each file gzipped on its own at
 * level 9, as a server would send it.
 * @param {string} [distDir]
 * @returns {StartSizes}
 */
export function measureStartAssets(distDir = join(PROJECT_ROOT, 'dist')) {
  const root = resolve(distDir);
  const indexFile = join(root, 'index.html');
  if (!existsSync(indexFile))
    throw new Error(`${indexFile} is missing: build the app first (npx vite build).`);
  const { scripts, styles } = startAssetsOfHtml(readFileSync(indexFile, 'utf8'));
  // Vite writes root-relative addresses ("/assets/…"); strip the base to find the file.
  const fileOf = (/** @type {string} */ url, /** @type {string} */ from) =>
    url.startsWith('/')
      ? join(root, url.split(/[?#]/)[0] ?? '')
      : resolve(from, url.split(/[?#]/)[0] ?? '');

  /** @param {string} file @returns {AssetSize} */
  const measure = (file) => {
    const bytes = readFileSync(file);
    return {
      file: relative(root, file),
      bytes: bytes.length,
      gzipBytes: gzipSync(bytes, { level: 9 }).length,
    };
  };

  /** @type {Set<string>} */
  const seen = new Set();
  const queue = scripts.map((url) => fileOf(url, root));
  /** @type {AssetSize[]} */
  const js = [];
  while (queue.length > 0) {
    const file = /** @type {string} */ (queue.shift());
    if (seen.has(file)) continue;
    seen.add(file);
    if (!existsSync(file))
      throw new Error(`index.html loads ${relative(root, file)}, which is not in ${distDir}.`);
    js.push(measure(file));
    for (const specifier of staticImportsOf(readFileSync(file, 'utf8'))) {
      // Bare specifiers cannot occur in built output; relative ones are other chunks.
      if (specifier.startsWith('.') || specifier.startsWith('/'))
        queue.push(fileOf(specifier, dirname(file)));
    }
  }
  const css = styles.map((url) => measure(fileOf(url, root)));
  return { js: total(js), css: total(css) };
}

/**
 * @typedef {{ start: { js: { maxGzipKiB: number }, css: { maxGzipKiB: number } } }} Budget
 */

/**
 * @param {StartSizes} sizes
 * @param {Budget} budget
 * @returns {{ lines: string[], over: string[] }}
 */
export function compareWithBudget(sizes, budget) {
  const kib = (/** @type {number} */ n) => `${(n / KiB).toFixed(1)} KiB`;
  const lines = [];
  const over = [];
  for (const kind of /** @type {const} */ (['js', 'css'])) {
    const size = sizes[kind];
    const limit = budget.start[kind].maxGzipKiB * KiB;
    for (const f of size.files)
      lines.push(`  ${f.file}  ${kib(f.bytes)} raw, ${kib(f.gzipBytes)} gzip`);
    const verdict = size.gzipBytes <= limit ? 'ok' : 'OVER BUDGET';
    lines.push(
      `start ${kind.toUpperCase()}: ${kib(size.gzipBytes)} gzip (${size.gzipBytes} B) in ${size.files.length} file(s), ` +
        `budget ${kib(limit)}: ${verdict}`,
    );
    if (size.gzipBytes > limit)
      over.push(`start ${kind.toUpperCase()} is ${kib(size.gzipBytes - limit)} over its budget`);
  }
  return { lines, over };
}

function main() {
  const { values } = parseArgs({
    options: { dist: { type: 'string' }, budget: { type: 'string' } },
  });
  const budget = JSON.parse(
    readFileSync(resolve(values.budget ?? join(PROJECT_ROOT, 'size-budget.json')), 'utf8'),
  );
  const sizes = measureStartAssets(values.dist ? resolve(values.dist) : undefined);
  const { lines, over } = compareWithBudget(sizes, budget);
  for (const line of lines) console.log(line);
  if (over.length > 0) {
    console.error(
      `Size budget exceeded: ${over.join('; ')}. Load more of the app lazily, or raise size-budget.json with a reason.`,
    );
    process.exitCode = 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(realpathSync(process.argv[1])).href) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
