// Loads the web manifest from the content in Node, for vite.config.ts and the icon script. The
// content is TypeScript and reads its settings through `import.meta.env`, so it goes through
// Vite's module runner rather than a plain import.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));
const MANIFEST_MODULE = fileURLToPath(new URL('../src/app/web-app-manifest.ts', import.meta.url));
const SPLASH_MODULE = fileURLToPath(new URL('../src/app/start-splash.ts', import.meta.url));
export const CONTENT_ENTRIES = {
  app: fileURLToPath(new URL('../src/content/entry.ts', import.meta.url)),
  fixture: fileURLToPath(new URL('../src/content/fixture-entry.ts', import.meta.url)),
};

/**
 * What the build writes from the content: the manifest of src/app/web-app-manifest.ts and the
 * start page's backdrop markup of src/app/start-splash.ts (typed by the plugin's option here, so
 * the node side's type check stays out of src/).
 * @param {string} contentEntry a module exporting `contentSource()`
 * @returns {Promise<{ manifest: Partial<import('vite-plugin-pwa').ManifestOptions> & { theme_color: string }, splash: { html: string, image: string | null } }>}
 */
export async function loadContentBuildValues(contentEntry) {
  /** @type {import('vite').InlineConfig} */
  const options = { root: PROJECT_ROOT, configFile: false, logLevel: 'error' };
  const [{ module: content }, { module: manifest }, { module: splash }] = await Promise.all([
    runnerImport(contentEntry, options),
    runnerImport(MANIFEST_MODULE, options),
    runnerImport(SPLASH_MODULE, options),
  ]);
  const source = content.contentSource();
  const backdrop = splash.startSplash(source);
  return {
    manifest: manifest.webAppManifest(source),
    splash: { html: splash.startSplashHtml(backdrop), image: backdrop.image },
  };
}

/**
 * The manifest alone.
 * @param {string} contentEntry a module exporting `contentSource()`
 */
export async function loadWebAppManifest(contentEntry) {
  return (await loadContentBuildValues(contentEntry)).manifest;
}
