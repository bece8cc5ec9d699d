// Contrast as the web's accessibility guidelines measure it, and the darkest spot of a picture,
// read back through Chromium's own JPEG decoder (the decoder that shows the picture).
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS } from '../../e2e/find-chromium.mjs';

/** @param {number} channel 0 to 255 */
function linear(channel) {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an ARGB colour (alpha ignored) or of three channels. */
export function luminance(/** @type {number} */ argbOrRed, /** @type {number[]} */ ...gb) {
  const [r, g, b] =
    gb.length === 2
      ? [argbOrRed, gb[0] ?? 0, gb[1] ?? 0]
      : [(argbOrRed >>> 16) & 0xff, (argbOrRed >>> 8) & 0xff, argbOrRed & 0xff];
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two luminances, 1 to 21. */
export function contrastRatio(/** @type {number} */ a, /** @type {number} */ b) {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * Opens Chromium to read pictures back.
 * @param {string} executablePath
 */
export async function openPictureReader(executablePath) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
  const page = await browser.newPage();
  return {
    /**
     * The lowest luminance in the picture.
     * @param {Buffer} jpeg
     * @returns {Promise<{ width: number, height: number, darkest: number }>}
     */
    async darkest(jpeg) {
      const url = `data:image/jpeg;base64,${jpeg.toString('base64')}`;
      return page.evaluate(async (url) => {
        const img = new Image();
        img.src = url;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
        context.drawImage(img, 0, 0);
        const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
        const table = Array.from({ length: 256 }, (_, v) => {
          const c = v / 255;
          return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        let darkest = 1;
        for (let i = 0; i < data.length; i += 4) {
          const l =
            0.2126 * (table[data[i] ?? 0] ?? 0) +
            0.7152 * (table[data[i + 1] ?? 0] ?? 0) +
            0.0722 * (table[data[i + 2] ?? 0] ?? 0);
          if (l < darkest) darkest = l;
        }
        return { width: canvas.width, height: canvas.height, darkest };
      }, url);
    },
    close: () => browser.close(),
  };
}
