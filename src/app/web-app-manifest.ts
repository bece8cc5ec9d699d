import type { AppContentSource, Color, PageConfig, ThemeData } from '../config';

/**
 * The installed app's web manifest, made from the content at build time (vite.config.ts loads
 * this module in Node), so the launcher name and the splash colours follow the content.
 */

export interface WebAppManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose: 'any' | 'maskable';
}

export interface WebAppManifest {
  readonly id: string;
  readonly name: string;
  readonly short_name: string;
  readonly lang: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  /** Every page turns with the phone; the audio pages lock themselves upright where allowed. */
  readonly orientation: 'any';
  /** The start page's app bar: the colour of the status bar and the task switcher. */
  readonly theme_color: string;
  /** The start page's background: the splash screen shown while the app starts. */
  readonly background_color: string;
  readonly icons: readonly WebAppManifestIcon[];
}

/** Drawn by scripts/generate-icons.mjs into public/icons/. */
export const WEB_APP_ICONS: readonly WebAppManifestIcon[] = Object.freeze([
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
]);

/** The content's texts are Indonesian. */
const CONTENT_LANGUAGE = 'id';

const WHITE: Color = 0xffffffff;

/**
 * `color` laid over `under` (taken as opaque), as an opaque colour: manifest colours have no
 * alpha, and a browser would drop it and show a translucent colour too strong.
 */
export function composite(color: Color, under: Color = WHITE): Color {
  const alpha = ((color >>> 24) & 0xff) / 255;
  const channel = (shift: number): number =>
    Math.round(((color >>> shift) & 0xff) * alpha + ((under >>> shift) & 0xff) * (1 - alpha)) <<
    shift;
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

/** `#rrggbb` of an ARGB colour, alpha left out. */
export function cssHex(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The start page and the theme it is drawn in (its own, or the app's). */
export function startPageOf({ roots, identity }: AppContentSource): {
  readonly page: PageConfig;
  readonly theme: ThemeData;
} {
  const start = roots.pageEntries.find((entry) => entry.page.route === identity.initialRoute);
  // The app would fail at launch in the same way; better that the build stops.
  if (!start) throw new Error(`The start route ${identity.initialRoute} has no page entry`);
  return { page: start.page, theme: start.page.pageTheme ?? roots.baseTheme };
}

export function webAppManifest(content: AppContentSource): WebAppManifest {
  const { identity } = content;
  const { theme } = startPageOf(content);
  const background = composite(theme.scaffoldBackgroundColor);
  const name = identity.appName.trim();
  if (name === '') throw new Error('The app has no name to install under');
  return {
    id: '/',
    name,
    // The publisher gives one name only; the launcher shortens it when it must.
    short_name: name,
    lang: CONTENT_LANGUAGE,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    // The app bar lies over the page's background.
    theme_color: cssHex(composite(theme.primaryColor, background)),
    background_color: cssHex(background),
    icons: WEB_APP_ICONS,
  };
}
