import { defaultClientConditions, defineConfig, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import webBridge, { PACKAGED_WORKER_SCRIPT } from './scripts/vite-plugin-web-bridge.mjs';
import releaseSettings from './scripts/release-settings.mjs';
import { CONTENT_ENTRIES, loadContentBuildValues } from './scripts/web-app-manifest.mjs';

// The browser tests run on a small fixture app; everything else ships the publisher's content.
const fixture = process.env['VITE_APP_CONTENT'] === 'fixture';
const contentEntry = fixture ? CONTENT_ENTRIES.fixture : CONTENT_ENTRIES.app;

export default defineConfig(async () => {
  // Made from the content itself, so the installed name and colours cannot drift from it.
  const { manifest, splash } = await loadContentBuildValues(contentEntry);
  return {
    resolve: {
      alias: { '@app-content': contentEntry },
      // The streams library's ES2015 build: native classes instead of the ES5 build's helpers,
      // about 2 KiB less in the start bundle.
      conditions: ['es2015', ...defaultClientConditions],
    },
    plugins: [
      // `npm run build:release` refuses the stand-ins' addresses.
      releaseSettings(),
      react(),
      // The packaged pages' link bridge, in the build output and in the dev server. The fixture
      // app's packaged files live apart from the public folder, so the app as it ships has none.
      webBridge({ overlayDirs: fixture ? ['e2e/fixture-public'] : [] }),
      themeColor(manifest.theme_color),
      startBackdrop(splash),
      // Registered by the app itself (src/platform/service-worker.ts), once the first page shows.
      VitePWA({
        injectRegister: null,
        // A new version waits for the next launch: taking over a running app would reload it,
        // mid-recitation perhaps.
        registerType: 'prompt',
        manifest,
        // The icons are in the pictures' pattern below already.
        includeManifestIcons: false,
        workbox: {
          // A first install takes the page at once, so the rest of the first session already
          // has the app's files without a network; an update still waits (no skipWaiting).
          clientsClaim: true,
          // Fonts: the icon glyphs and the Latin subsets of the text faces, woff2 only (every
          // browser with service workers reads it; the .woff copies the font packages' CSS also
          // names are never fetched by one); other scripts are fetched when a page first needs
          // them.
          globPatterns: [
            '**/*.{js,css,html,png,svg}',
            '**/fa-*.woff2',
            '**/roboto-latin-*.woff2',
            '**/lato-latin-*.woff2',
            // The packaged pages' pictures and the packaged recording: the app has them
            // without a network, as it has the packaged pages themselves (html, above).
            'downloaded_assets/**/*.{jpg,jpeg,mp3}',
          ],
          navigateFallbackDenylist: [/^\/__standins\//, /^\/downloaded_assets\//],
          // Answers the packaged files (sandboxed, by the packaged-path rules) before the
          // worker's own routes see them.
          importScripts: [PACKAGED_WORKER_SCRIPT],
        },
      }),
    ],
    build: {
      target: 'es2022',
      sourcemap: true,
      // Every browser the app is installed from reads modulepreload itself; elsewhere the
      // imports work the same, their files are only found one after another.
      modulePreload: { polyfill: false },
    },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    server: { host: '127.0.0.1', port: 5173 },
  } satisfies UserConfig;
});

/** The browser bar's colour before the manifest is read: the same as the manifest's. */
function themeColor(color: string): Plugin {
  return {
    name: 'velkaro:theme-color',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'theme-color', content: color }, injectTo: 'head' },
    ],
  };
}

/**
 * The start page's backdrop in index.html, so that the phone draws it while the scripts load;
 * its picture is asked for as soon as the page is read.
 */
function startBackdrop(splash: { readonly html: string; readonly image: string | null }): Plugin {
  return {
    name: 'velkaro:start-backdrop',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => ({
        html: html.replace('<div id="root"></div>', `<div id="root">${splash.html}</div>`),
        tags: splash.image
          ? [
              {
                tag: 'link',
                attrs: { rel: 'preload', as: 'image', href: splash.image, fetchpriority: 'high' },
                injectTo: 'head',
              },
            ]
          : [],
      }),
    },
  };
}
