// Writes the publisher's packaged files under public/downloaded_assets/ (pictures, the web
// pages' documents, the one packaged MP3) and the content host's index
// (scripts/assets/content-host.json), from the content's own manifest when
// src/content/manifest.ts exists, else from scripts/assets/tables.mjs. Same bytes on every run:
// no clock, no randomness, fonts embedded. Files the content does not name are left alone.
//
//   node scripts/generate-assets.mjs           write everything
//   node scripts/generate-assets.mjs --check   write nothing; fail when a named file is missing
//
// Needs Chromium (pictures) and, for a new MP3, Debian's `lame`; without `lame` the audio
// frames of the MP3 already on disk are kept and only its tag is written again.
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, posix, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { encodeMp3, hasLame, tonePcm } from './assets/audio.mjs';
import { ARTICLES, DEFAULT_ARTICLE, DEFAULT_GROUP, GROUPS } from './assets/articles.mjs';
import { contentHostIndex, normalizeRemoteAudio } from './assets/content-host.mjs';
import { SECOND_PART, articleHtml, secondPartHtml } from './assets/html.mjs';
import { id3v2Tag, withoutId3v2 } from './assets/id3.mjs';
import { imageSpec, openImageRenderer } from './assets/images.mjs';
import {
  AUDIO_PAGE_BY_ID,
  CAROUSEL_KEY,
  DASHBOARDS,
  PUBLISHER,
  WEB_PAGE_BY_ID,
  tablePackagedAssets,
  tableRemoteAudio,
} from './assets/tables.mjs';
import { CONTENT_HOST_INDEX_FILE } from './stand-in-content.mjs';

export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));
export const MANIFEST_MODULE = '/src/content/manifest.ts';
const APP_CONTENT_MODULE = '/src/content/app-content.ts';

/**
 * @typedef {import('./assets/tables.mjs').PackagedAsset & { subtitle?: string }} PackagedAsset
 * @typedef {import('./assets/tables.mjs').RemoteAudio} RemoteAudio
 * @typedef {{ title: string, subtitle?: string }} PageText
 * @typedef {{ assets: PackagedAsset[], remote: RemoteAudio, source: 'manifest' | 'tables',
 *   pages: Map<string, PageText> }} Content
 * `pages`: every page's title and subtitle by page id, for the texts that name other pages.
 */

/** A page id or widget id: kind word, 10-digit seconds, 10 hexadecimal digits. */
const IDENTIFIER = /^[a-z]+_\d{10}_[0-9a-f]{10}$/;
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(?:\.[A-Za-z0-9]+)+$/;
const EXTENSIONS = { html: /\.html$/, image: /\.jpe?g$/, audio: /\.mp3$/ };

/**
 * Throws unless every path is a file directly in "downloaded_assets/" or in one page's or
 * widget's folder there, of its kind's extension, and named once. The paths come from code
 * and become file names, so nothing may lead out of the folder.
 * @param {PackagedAsset[]} assets
 */
export function checkAssetPaths(assets) {
  const seen = new Set();
  for (const asset of assets) {
    const parts = String(asset.path).split('/');
    const [root, folder, file] = parts.length === 2 ? [parts[0], null, parts[1]] : parts;
    const ok =
      (parts.length === 2 || parts.length === 3) &&
      root === 'downloaded_assets' &&
      (folder === null || IDENTIFIER.test(folder ?? '')) &&
      FILE_NAME.test(file ?? '') &&
      EXTENSIONS[asset.kind]?.test(file ?? '');
    if (!ok)
      throw new Error(`not a packaged file path for ${asset.kind}: ${JSON.stringify(asset.path)}`);
    if (seen.has(asset.path)) throw new Error(`named twice: ${asset.path}`);
    seen.add(asset.path);
  }
}

/**
 * What the manifest names and the tables do not, and the other way round.
 * @param {PackagedAsset[]} assets
 */
export function differencesFromTables(assets) {
  const named = new Set(assets.map((a) => a.path));
  const tables = new Set(tablePackagedAssets().map((a) => a.path));
  return {
    onlyInManifest: [...named].filter((p) => !tables.has(p)).sort(),
    onlyInTables: [...tables].filter((p) => !named.has(p)).sort(),
  };
}

/**
 * Loads the content's manifest through Vite (it is TypeScript and reads the settings through
 * `import.meta.env`), or answers null when there is no manifest yet.
 * @param {string} [root]
 * @returns {Promise<Content | null>}
 */
export async function loadManifest(root = PROJECT_ROOT) {
  if (!existsSync(join(root, MANIFEST_MODULE))) return null;
  const { createServer } = await import('vite');
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
  });
  try {
    const module = await server.ssrLoadModule(MANIFEST_MODULE);
    if (typeof module.packagedAssetManifest !== 'function') {
      throw new Error(`${MANIFEST_MODULE} does not export packagedAssetManifest()`);
    }
    const assets = /** @type {PackagedAsset[]} */ (module.packagedAssetManifest()).map((a) => ({
      ...a,
    }));
    const remote =
      typeof module.remoteAudioManifest === 'function'
        ? normalizeRemoteAudio(module.remoteAudioManifest())
        : { playlists: [], tracks: [] };
    // The manifest names files; the pages' own titles and subtitles (a web page's subtitle is
    // its topic, and links name dashboards) come from the content's page entries.
    const { AppContent } = await server.ssrLoadModule(APP_CONTENT_MODULE);
    /** @type {Map<string, PageText>} */
    const pages = new Map();
    for (const { page } of AppContent.pageEntries) {
      pages.set(String(page.route).replace(/^\//, ''), {
        title: page.title,
        ...(page.subtitle ? { subtitle: page.subtitle } : {}),
      });
    }
    return { assets, remote, source: 'manifest', pages };
  } finally {
    await server.close();
  }
}

/** Titles and subtitles of the pages the tables know, by page id. */
export function tablePageTexts() {
  /** @type {Map<string, PageText>} */
  const pages = new Map();
  for (const d of DASHBOARDS) pages.set(d.route.slice(1), { title: d.title });
  for (const p of [...WEB_PAGE_BY_ID.values(), ...AUDIO_PAGE_BY_ID.values()]) {
    pages.set(p.id, {
      title: p.title,
      ...('subtitle' in p && p.subtitle ? { subtitle: p.subtitle } : {}),
    });
  }
  return pages;
}

/** @param {string} [root] @returns {Promise<Content>} */
export async function loadContent(root = PROJECT_ROOT) {
  return (
    (await loadManifest(root)) ?? {
      assets: tablePackagedAssets(),
      remote: tableRemoteAudio(),
      source: 'tables',
      pages: tablePageTexts(),
    }
  );
}

/** @param {string} path */
const folderOf = (path) => path.split('/').slice(1, -1)[0] ?? null;

/**
 * The web pages with what their documents link to: the neighbours in their list (or in all
 * pages when the list holds only them), the audio page to listen to, and the list itself.
 * @param {PackagedAsset[]} assets
 * @param {Map<string, PageText>} [pageTexts] titles and subtitles by page id
 */
export function planArticles(assets, pageTexts = new Map()) {
  /** @type {Map<string, string>} page id → title, from the first file of its folder */
  const titles = new Map();
  for (const asset of assets) {
    const folder = folderOf(asset.path);
    if (folder && !titles.has(folder)) titles.set(folder, asset.title);
  }
  const pages = assets
    .filter((a) => a.kind === 'html')
    .map((asset) => {
      const id = folderOf(asset.path) ?? '';
      const subtitle = pageTexts.get(id)?.subtitle;
      return {
        asset,
        id,
        title: asset.title,
        ...(subtitle ? { subtitle } : {}),
        parent: WEB_PAGE_BY_ID.get(id)?.parent ?? null,
      };
    });
  /** @param {string | null | undefined} id */
  const audioRef = (id) => {
    if (!id) return undefined;
    const title = titles.get(id);
    return title === undefined ? undefined : { id, title };
  };
  const firstOfList = new Set();
  return pages.map((page) => {
    const list = pages.filter((p) => p.parent === page.parent);
    const ring = list.length > 1 ? list : pages;
    const at = ring.indexOf(page);
    const ref = (/** @type {typeof page | undefined} */ p) =>
      p && p !== page ? { id: p.id, title: p.title } : undefined;
    const next = ref(ring[(at + 1) % ring.length]);
    const previous = ref(ring[(at - 1 + ring.length) % ring.length]);
    const article = ARTICLES[page.id] ?? DEFAULT_ARTICLE;
    const group = (page.parent && GROUPS[page.parent]) || DEFAULT_GROUP;
    const listen = audioRef(article.listen ?? group.listen);
    const listRoute = page.parent === CAROUSEL_KEY ? DASHBOARDS[1]?.route : page.parent;
    const dashboard = DASHBOARDS.find((d) => d.route === listRoute);
    // The first article of each list names its dashboard with a sub path, which a dashboard
    // ignores: one link of that kind per list is enough to keep it exercised.
    const first = !firstOfList.has(listRoute);
    firstOfList.add(listRoute);
    const listId = dashboard?.route.slice(1);
    const listLink = listId
      ? {
          id: listId,
          title: pageTexts.get(listId)?.title ?? dashboard?.title ?? '',
          ...(first ? { subPath: '/index.html' } : {}),
        }
      : undefined;
    return {
      asset: page.asset,
      input: {
        page: {
          id: page.id,
          title: page.title,
          ...(page.subtitle ? { subtitle: page.subtitle } : {}),
        },
        article,
        group,
        ...(next ? { next } : {}),
        ...(previous && previous.id !== next?.id ? { previous } : {}),
        ...(listen ? { listen } : {}),
        ...(listLink ? { list: listLink } : {}),
      },
    };
  });
}

/**
 * Every app link of the generated documents: its target page must be one the content knows
 * (a packaged folder or a dashboard), and a sub path into a web page's folder must be a file
 * that is written. Answers the problems found.
 * @param {Map<string, Buffer>} files path → bytes of everything written
 * @param {PackagedAsset[]} assets
 */
export function checkAppLinks(files, assets) {
  const known = new Set([
    ...assets.map((a) => folderOf(a.path)).filter(Boolean),
    ...DASHBOARDS.map((d) => d.route.slice(1)),
  ]);
  const problems = [];
  for (const [path, bytes] of files) {
    if (!path.endsWith('.html')) continue;
    for (const [, href = ''] of bytes
      .toString('utf8')
      .matchAll(/href="(vovevir[eE]3:\/\/[^"]*)"/g)) {
      const rest = href.slice(href.indexOf('://') + 3);
      const slash = rest.indexOf('/');
      const id = slash < 0 ? rest : rest.slice(0, slash);
      const subPath = slash < 0 ? '' : rest.slice(slash);
      if (!known.has(id)) problems.push(`${path}: ${href} names no page`);
      else if (
        subPath &&
        !id.startsWith('dashboard_') &&
        !files.has(`downloaded_assets/${id}${subPath}`)
      ) {
        problems.push(`${path}: ${href} names no packaged file`);
      }
    }
  }
  return problems;
}

/**
 * Builds every file of the content in memory.
 * @param {{ assets: PackagedAsset[], pages?: Map<string, PageText>,
 *   render: (spec: import('./assets/images.mjs').ImageSpec) => Promise<Buffer>,
 *   mp3Frames: () => Promise<Buffer> }} options
 * @returns {Promise<Map<string, Buffer>>} asset path → bytes
 */
export async function buildFiles({ assets, pages, render, mp3Frames }) {
  checkAssetPaths(assets);
  /** @type {Map<string, Buffer>} */
  const files = new Map();
  for (const asset of assets.filter((a) => a.kind === 'image')) {
    files.set(asset.path, await render(imageSpec(asset.path, asset.title)));
  }
  for (const asset of assets.filter((a) => a.kind === 'audio')) {
    const folder = folderOf(asset.path) ?? '';
    const album = pages?.get(folder)?.title ?? AUDIO_PAGE_BY_ID.get(folder)?.title;
    const cover = await render(imageSpec(asset.path, asset.title, 'cover'));
    const tag = id3v2Tag({
      title: asset.title,
      artist: AUDIO_PAGE_BY_ID.get(folder)?.packaged?.artist ?? PUBLISHER,
      ...(album ? { album } : {}),
      picture: { mime: 'image/jpeg', data: cover },
    });
    files.set(asset.path, Buffer.concat([tag, await mp3Frames()]));
  }
  for (const { asset, input } of planArticles(assets, pages)) {
    files.set(asset.path, Buffer.from(articleHtml(input), 'utf8'));
    files.set(
      posix.join(posix.dirname(asset.path), SECOND_PART),
      Buffer.from(secondPartHtml(input), 'utf8'),
    );
  }
  const problems = checkAppLinks(files, assets);
  if (problems.length > 0) throw new Error(`app links that lead nowhere:\n${problems.join('\n')}`);
  return files;
}

/** The packaged track's sound: a soft four-second tone. */
export const PACKAGED_TONE = { frequency: 392, seconds: 4 };

/**
 * The packaged MP3's audio frames: encoded by `lame` when it is installed, else those of an
 * MP3 already written (the first of `reuse` that exists), so a machine without the encoder
 * still regenerates the other files and the tag.
 * @param {string[]} reuse files to take the frames from
 */
export function mp3FramesSource(reuse) {
  /** @type {Buffer | null} */
  let frames = null;
  return async () => {
    if (frames) return frames;
    if (hasLame()) {
      frames = encodeMp3(tonePcm(PACKAGED_TONE));
    } else {
      const existing = reuse.find((file) => existsSync(file));
      if (!existing) throw new Error('no MP3 encoder: apt-get install lame');
      frames = withoutId3v2(await readFile(existing));
    }
    return frames;
  };
}

/**
 * Writes the files under `outDir` (only those whose bytes changed) and the content host index.
 * @param {{ content: Content, outDir?: string, indexFile?: string | null, chromiumPath?: string,
 *   log?: (line: string) => void }} options
 */
export async function generateAssets({
  content,
  outDir = join(PROJECT_ROOT, 'public'),
  indexFile = CONTENT_HOST_INDEX_FILE,
  chromiumPath,
  log = () => {},
}) {
  const renderer = await openImageRenderer(chromiumPath ? { executablePath: chromiumPath } : {});
  let files;
  try {
    const audioPaths = content.assets.filter((a) => a.kind === 'audio').map((a) => a.path);
    const reuse = audioPaths.flatMap((p) => [join(outDir, p), join(PROJECT_ROOT, 'public', p)]);
    files = await buildFiles({
      assets: content.assets,
      pages: content.pages,
      render: renderer.render,
      mp3Frames: mp3FramesSource(reuse),
    });
  } finally {
    await renderer.close();
  }
  let changed = 0;
  for (const [path, bytes] of [...files].sort(([a], [b]) => a.localeCompare(b))) {
    const target = resolve(outDir, path);
    if (relative(outDir, target).startsWith('..'))
      throw new Error(`outside the output folder: ${path}`);
    const before = existsSync(target) ? await readFile(target) : null;
    if (before?.equals(bytes)) continue;
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, bytes);
    changed++;
  }
  if (indexFile) {
    const text = `${JSON.stringify(contentHostIndex(content.remote), null, 2)}\n`;
    const before = existsSync(indexFile) ? await readFile(indexFile, 'utf8') : null;
    if (before !== text) await writeFile(indexFile, text);
  }
  const bytes = [...files.values()].reduce((sum, b) => sum + b.length, 0);
  log(`${files.size} files (${(bytes / 1024).toFixed(0)} KiB), ${changed} changed`);
  return files;
}

/**
 * The named files that are not on disk under `outDir`.
 * @param {PackagedAsset[]} assets
 * @param {string} [outDir]
 */
export function missingFiles(assets, outDir = join(PROJECT_ROOT, 'public')) {
  return assets.map((a) => a.path).filter((path) => !existsSync(join(outDir, path)));
}

async function main() {
  const { values } = parseArgs({ options: { check: { type: 'boolean', default: false } } });
  const content = await loadContent();
  console.log(
    `content from the ${content.source === 'manifest' ? `manifest (${MANIFEST_MODULE})` : 'built-in tables'}`,
  );
  if (content.source === 'manifest') {
    const { onlyInManifest, onlyInTables } = differencesFromTables(content.assets);
    for (const path of onlyInManifest) console.warn(`note: named by the manifest only: ${path}`);
    for (const path of onlyInTables)
      console.warn(`note: in the tables but not in the manifest: ${path}`);
  }
  if (values.check) {
    checkAssetPaths(content.assets);
    const missing = missingFiles(content.assets);
    for (const path of missing) console.error(`missing: public/${path}`);
    if (missing.length > 0) process.exit(1);
    console.log(`all ${content.assets.length} named files exist`);
    return;
  }
  await generateAssets({ content, log: (line) => console.log(line) });
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
