// Draws the app's icons into public/icons/: a crescent and a star on the app bar's colour, as
// the tab's SVG icon and the manifest's PNGs (192 and 512, and a maskable 512 whose picture
// keeps inside the launcher's safe circle). The publisher ships no launcher picture of its own.
// Same bytes on every run; needs Chromium.
//
//   node scripts/generate-icons.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, NO_CHROMIUM_MESSAGE, findChromium } from '../e2e/find-chromium.mjs';
import { CONTENT_ENTRIES, loadWebAppManifest } from './web-app-manifest.mjs';

const PUBLIC_DIR = fileURLToPath(new URL('../public', import.meta.url));
const SIZE = 512;

/** The corners of a five-pointed star, pointing up. */
function starPoints(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return points.join(' ');
}

/**
 * The icon as SVG on a 512 grid. The crescent's outer circle reaches farthest from the centre,
 * (16 + 130) × `scale` units: inside the maskable icon's safe circle (radius 0.4 × 512).
 * @param {{ background: string, maskable: boolean }} options
 */
export function iconSvg({ background, maskable }) {
  // A maskable icon fills its square (the launcher cuts the shape); the plain one brings its
  // own rounded corners and may use more of its area.
  const scale = maskable ? 1 : 1.2;
  const corner = maskable ? 0 : 112;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}">`,
    '<mask id="cut"><rect width="512" height="512" fill="#fff"/>',
    '<circle cx="292" cy="222" r="112" fill="#000"/></mask>',
    `<rect width="512" height="512" rx="${corner}" fill="${background}"/>`,
    `<g fill="#fff" transform="translate(256 256) scale(${scale}) translate(-256 -256)">`,
    '<circle cx="240" cy="256" r="130" mask="url(#cut)"/>',
    `<polygon points="${starPoints(318, 236, 46, 19)}"/>`,
    '</g></svg>',
    '',
  ].join('\n');
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
  const { theme_color: background } = await loadWebAppManifest(CONTENT_ENTRIES.app);
  const outDir = join(PUBLIC_DIR, 'icons');
  await mkdir(outDir, { recursive: true });
  const plain = iconSvg({ background, maskable: false });
  await writeFile(join(outDir, 'icon.svg'), plain);

  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_FLAGS, '--force-color-profile=srgb', '--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const shots = [
      ['icon-192.png', 192, plain],
      ['icon-512.png', 512, plain],
      ['icon-maskable-512.png', 512, iconSvg({ background, maskable: true })],
    ];
    for (const [file, size, svg] of shots) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<!doctype html><style>html,body{margin:0;background:transparent}` +
          `svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
      );
      await writeFile(join(outDir, file), await page.screenshot({ omitBackground: true }));
      console.log(`wrote public/icons/${file}`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
