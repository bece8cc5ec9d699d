// The packaged pictures: a title on a colour field (tiles), or a quiet pale field without
// lettering (page backgrounds and row buttons, which other text is drawn over), drawn by
// headless Chromium and saved as JPEG. The text face is the app's own Lato 700 (from node_modules, embedded, so no system
// font decides the Latin glyphs); Arabic falls back to the system's Noto Arabic faces. One
// page is reused for every picture: only its size, colours and text change between shots.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium } from '../../e2e/find-chromium.mjs';
import { stableHash } from './hash.mjs';
import { AUDIO_PAGES } from './tables.mjs';

const require = createRequire(import.meta.url);

/**
 * @typedef {'backdrop' | 'header' | 'tile' | 'wide' | 'row' | 'cover'} ImageRole
 * @typedef {{ title: string, width: number, height: number, role: ImageRole,
 *   background: string, foreground: string, accent: string, quality: number }} ImageSpec
 */

/** Deep colours that carry white text well; a picture's colour is picked by its path. */
const PALETTE = [
  ['#1d6b5f', '#e9c46a'],
  ['#23527c', '#f1d18a'],
  ['#6b2d5c', '#f4d6a0'],
  ['#7a4b12', '#f6e7c1'],
  ['#2f6b2f', '#e8e1a8'],
  ['#8a2f3b', '#f3d9b1'],
  ['#3f3d8f', '#d9d4f7'],
  ['#0f5e73', '#bfe6df'],
];

/** The file names of the audio pages' header pictures (the pages' backgrounds). */
const HEADER_FILES = new Set(AUDIO_PAGES.map((page) => `file_${page.header}.jpg`));
/** Tiles two cells across. */
const WIDE_TILES = new Set([
  'downloaded_assets/audioplayeronline_1668253164_bb97d0def6/file_1668269132349.jpg',
  'downloaded_assets/htmlarchive_1668253404_5cf69e22cf/file_1719662356204.jpg',
]);
/** The picture behind each of the row buttons, one per folder under the same name. */
const ROW_FILE = 'file_1690552999988.jpg';

/**
 * What a packaged picture is for, from its path: a dashboard's background (titled, as nothing
 * is written over it), an audio page's background, a square tile, a tile two cells across or a
 * row button five cells across.
 * @param {string} path
 * @returns {ImageRole}
 */
export function imageRole(path) {
  const parts = path.split('/');
  const file = parts.at(-1) ?? '';
  if (parts.length === 2) return 'backdrop';
  const folder = parts[1] ?? '';
  if (WIDE_TILES.has(path)) return 'wide';
  if (folder.startsWith('custompage_') && file === ROW_FILE) return 'row';
  if (folder.startsWith('audioplayer') && HEADER_FILES.has(file)) return 'header';
  return 'tile';
}

const SIZES = {
  backdrop: [270, 480],
  header: [270, 480],
  tile: [256, 256],
  wide: [480, 240],
  row: [500, 100],
  cover: [300, 300],
};

/**
 * @param {string} path the picture's asset path (picks its colour and its role)
 * @param {string} title
 * @param {ImageRole} [role]
 * @returns {ImageSpec}
 */
export function imageSpec(path, title, role = imageRole(path)) {
  const [background = '#1d6b5f', accent = '#e9c46a'] =
    PALETTE[stableHash(path) % PALETTE.length] ?? [];
  const [width, height] = SIZES[role];
  if (role === 'row') {
    // The row button draws its own black title and grey subtitle over the picture: a plain
    // white field gives them the most contrast there is.
    return {
      title: '',
      width,
      height,
      role,
      background: '#ffffff',
      foreground: '#ffffff',
      accent: '#ffffff',
      quality: 70,
    };
  }
  if (role === 'header') {
    // The player's title, times and controls lie over a page's background in the theme's
    // black and primary colours: a pale tint with a faint lattice, nothing written on it.
    return {
      title: '',
      width,
      height,
      role,
      background: mix(background, '#ffffff', HEADER_TINT),
      foreground: '#ffffff',
      accent: mix(background, '#ffffff', HEADER_LATTICE),
      quality: 80,
    };
  }
  return {
    title,
    width,
    height,
    role,
    background,
    foreground: '#ffffff',
    accent,
    quality: role === 'backdrop' ? 65 : 70,
  };
}

/** How much of the page's colour tints a background, and its lattice lines. */
const HEADER_TINT = 0.07;
const HEADER_LATTICE = 0.13;

/**
 * `amount` of `colour` over `base` (both `#rrggbb`), channel by channel.
 * @param {string} colour
 * @param {string} base
 * @param {number} amount 0 to 1
 */
export function mix(colour, base, amount) {
  const channels = (/** @type {string} */ hex) =>
    [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  const [a, b] = [channels(colour), channels(base)];
  return `#${a
    .map((value, i) => Math.round(value * amount + (b[i] ?? 0) * (1 - amount)))
    .map((value) => value.toString(16).padStart(2, '0'))
    .join('')}`;
}

/** @param {string} file */
function fontDataUrl(file) {
  return `data:font/woff2;base64,${readFileSync(file).toString('base64')}`;
}

function pageHtml() {
  const files = join(dirname(require.resolve('@fontsource/lato/package.json')), 'files');
  const latin = fontDataUrl(join(files, 'lato-latin-700-normal.woff2'));
  const latinExt = fontDataUrl(join(files, 'lato-latin-ext-700-normal.woff2'));
  return `<!doctype html><html><head><meta charset="utf-8"><style>
@font-face { font-family: 'Tile Lato'; font-weight: 700; src: url(${latinExt}) format('woff2');
  unicode-range: U+0100-02AF, U+0304, U+0308, U+0329, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF; }
@font-face { font-family: 'Tile Lato'; font-weight: 700; src: url(${latin}) format('woff2');
  unicode-range: U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD; }
html, body { margin: 0; padding: 0; overflow: hidden; }
#card { position: relative; box-sizing: border-box; display: flex; align-items: center;
  justify-content: center; text-align: center; overflow: hidden;
  font-family: 'Tile Lato', 'Noto Naskh Arabic', 'Noto Sans Arabic', sans-serif; font-weight: 700; }
#card::before { content: ''; position: absolute; inset: 0;
  background: radial-gradient(circle at 50% 38%, rgba(255,255,255,0.16), rgba(255,255,255,0) 62%); }
#frame { position: absolute; inset: 7%; border: 2px solid var(--accent); border-radius: 10px; opacity: 0.55; }
#title { position: relative; line-height: 1.18; overflow-wrap: normal; }
#title.squeezed { overflow-wrap: anywhere; }
#rule { position: relative; width: 28%; height: 3px; margin: 0.5em auto 0; background: var(--accent); border-radius: 2px; }
#card.row::before, #card.row #frame, #card.row #rule, #card.row #box { display: none; }
#card.header #frame, #card.header #rule, #card.header #box { display: none; }
#card.header { background-image:
  repeating-linear-gradient(45deg, transparent 0 26px, var(--accent) 26px 28px),
  repeating-linear-gradient(-45deg, transparent 0 26px, var(--accent) 26px 28px); }
#card.header::before {
  background: radial-gradient(ellipse at 50% 30%, rgba(255,255,255,0.7), rgba(255,255,255,0) 70%); }
</style></head><body><div id="card"><div id="frame"></div><div id="box"><div id="title"></div><div id="rule"></div></div></div></body></html>`;
}

/**
 * Opens headless Chromium for drawing pictures. Fails when no Chromium is found.
 * @param {{ executablePath?: string }} [options]
 */
export async function openImageRenderer({ executablePath } = {}) {
  const chromiumPath = executablePath ?? findChromium();
  if (!chromiumPath) throw new Error('No Chromium found: set CHROME_PATH or install chromium.');
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    // Flags that keep the pixels the same from run to run: no hinting or subpixel text, one
    // colour profile, software drawing.
    args: [
      ...CHROMIUM_FLAGS,
      '--font-render-hinting=none',
      '--disable-lcd-text',
      '--force-color-profile=srgb',
      '--disable-gpu',
    ],
  });
  try {
    const page = await browser.newPage({
      viewport: { width: 256, height: 256 },
      deviceScaleFactor: 1,
    });
    await page.setContent(pageHtml(), { waitUntil: 'load' });

    /** @param {ImageSpec} spec @returns {Promise<Buffer>} */
    const render = async (spec) => {
      await page.setViewportSize({ width: spec.width, height: spec.height });
      await page.evaluate(async (s) => {
        const card = /** @type {HTMLElement} */ (document.getElementById('card'));
        const box = /** @type {HTMLElement} */ (document.getElementById('box'));
        const title = /** @type {HTMLElement} */ (document.getElementById('title'));
        card.className = s.role;
        card.style.width = `${s.width}px`;
        card.style.height = `${s.height}px`;
        card.style.backgroundColor = s.background;
        card.style.color = s.foreground;
        card.style.setProperty('--accent', s.accent);
        const row = s.role === 'row';
        card.style.padding = row
          ? '0 22px'
          : `${Math.round(s.height * 0.14)}px ${Math.round(s.width * 0.13)}px`;
        title.textContent = s.title;
        title.dir = 'auto';
        box.style.maxWidth = row ? '45%' : '100%';
        await document.fonts.ready;
        // Largest size, in whole pixels, at which the title fits its box.
        const limit = row
          ? s.height * 0.7
          : card.clientHeight - (parseFloat(card.style.paddingTop) || 0) * 2;
        // Words are not broken while a smaller size still fits them whole.
        title.classList.remove('squeezed');
        let size = Math.round(row ? s.height * 0.26 : Math.min(s.width, s.height) * 0.15);
        for (; size > 10; size--) {
          title.style.fontSize = `${size}px`;
          if (box.scrollHeight <= limit && title.scrollWidth <= title.clientWidth) break;
        }
        if (size === 10) title.classList.add('squeezed');
      }, spec);
      return page.screenshot({ type: 'jpeg', quality: spec.quality, animations: 'disabled' });
    };

    return { render, close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
