import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import webBridge from './scripts/vite-plugin-web-bridge.mjs';

// The browser tests run on a small fixture app; everything else ships the publisher's content.
const contentEntry =
  process.env['VITE_APP_CONTENT'] === 'fixture' ? './src/content/fixture-entry.ts' : './src/content/entry.ts';

export default defineConfig({
  resolve: {
    alias: { '@app-content': fileURLToPath(new URL(contentEntry, import.meta.url)) },
  },
  plugins: [
    react(),
    // The packaged pages' link bridge, in the build output and in the dev server.
    webBridge(),
    VitePWA({
      injectRegister: null,
      registerType: 'autoUpdate',
      manifest: false,
      workbox: {
        // Fonts: the icon glyphs and the Latin subsets of the text faces; other scripts are
        // fetched when a page first needs them.
        globPatterns: [
          '**/*.{js,css,html,png,svg}',
          '**/fa-*.woff2',
          '**/roboto-latin-*.woff2',
          '**/lato-latin-*.woff2',
        ],
        navigateFallbackDenylist: [/^\/__standins\//, /^\/downloaded_assets\//],
      },
    }),
  ],
  build: {
    target: 'es2022',
    sourcemap: true,
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  server: { host: '127.0.0.1', port: 5173 },
});
