// Builds the browser-test harness pages into dist-harness/, apart from the app's dist/ so that
// none of it ships. The browser tests and the benchmark serve it with scripts/serve.mjs.
//
//   npx vite build --config e2e/harness/vite.config.ts
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { toneWav } from '../../scripts/stand-ins.mjs';

const root = fileURLToPath(new URL('.', import.meta.url));
const HARNESS_DIST = fileURLToPath(new URL('../../dist-harness', import.meta.url));
/** A packaged file, as the app's own packaged tracks are served under downloaded_assets/. */
const PACKAGED_TONE = 'downloaded_assets/tones/tone-330.wav';

function packagedTone(): Plugin {
  return {
    name: 'packaged-tone',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: PACKAGED_TONE, source: toneWav(330, 2) });
    },
  };
}

export default defineConfig({
  root,
  base: '/',
  publicDir: false,
  plugins: [packagedTone()],
  build: {
    outDir: HARNESS_DIST,
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL('index.html', import.meta.url)),
        audio: fileURLToPath(new URL('audio.html', import.meta.url)),
      },
    },
  },
});
