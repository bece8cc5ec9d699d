/*
 * Fetches a packaged file over HTTP and hands back its whole body as bytes.
 */
import { assetUrl } from '../../platform/assets';

/** Loads a packaged file ("downloaded_assets/…", "packages/…") as bytes. */
export type AssetLoader = (path: string) => Promise<Uint8Array>;

export class AssetLoadError extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
  ) {
    super(`The packaged file ${path} answered HTTP ${status}`);
    this.name = 'AssetLoadError';
  }
}

export const loadAssetBytes: AssetLoader = async (path) => {
  const response = await globalThis.fetch(assetUrl(path));
  // `fetch` resolves even for a 404, so the status needs its own check; a network failure rejects
  // with `fetch`'s own error instead.
  if (!response.ok) throw new AssetLoadError(path, response.status);
  return new Uint8Array(await response.arrayBuffer());
};
