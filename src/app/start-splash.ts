import type { AppContentSource } from '../config';
import { argbToCss } from '../config/toolkit-types';
import { assetUrl } from '../platform/assets';
import { startPageOf } from './web-app-manifest';

/**
 * The start page's backdrop, drawn by index.html itself (the build writes it in from the
 * content, see vite.config.ts) while the scripts load: the page's background colour with its
 * header picture over it, exactly as the page frame draws them, so the first page takes its
 * place without a visible change instead of after a blank screen.
 */
export interface StartSplash {
  readonly backgroundColor: string;
  /** The header picture's address; null for a start page without one. */
  readonly image: string | null;
}

export function startSplash(content: AppContentSource): StartSplash {
  const { page, theme } = startPageOf(content);
  return {
    backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
    image: page.headerImage ? assetUrl(page.headerImage) : null,
  };
}

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The backdrop as markup for the app's root element. It is replaced by the first render. The
 * address goes into a CSS string inside an attribute, so it is escaped for both.
 */
export function startSplashHtml({ backgroundColor, image }: StartSplash): string {
  const layers = [`background-color:${backgroundColor}`];
  if (image !== null) {
    const cssString = image.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
    layers.push(
      `background-image:url("${cssString}")`,
      'background-size:cover',
      'background-position:center',
      'background-repeat:no-repeat',
    );
  }
  const style = ['position:absolute', 'inset:0', ...layers].join(';');
  return `<div aria-hidden="true" style="${escapeAttribute(style)}"></div>`;
}
