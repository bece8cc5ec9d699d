/** Every packaged file of the content lies in this folder of the app's assets. */
export const ASSETS_FOLDER = 'downloaded_assets/';

/** A page's id is its route without the leading slash; it names the page's asset folder. */
export function pageIdOf(route: string): string {
  return route.replace(/^\//, '');
}

/**
 * A generated file in the folder of a page or widget id: "file_" + 13-digit time in ms + ext.
 * `folder` is a route (its slash is dropped) or a widget id.
 */
export function assetFile(folder: string, millis: string, extension = 'jpg'): string {
  return `${ASSETS_FOLDER}${pageIdOf(folder)}/file_${millis}.${extension}`;
}

/** A generated file directly in the assets folder. */
export function rootAssetFile(millis: string, extension: 'jpg' | 'jpeg'): string {
  return `${ASSETS_FOLDER}file_${millis}.${extension}`;
}

/** The HTML document a web page opens first. */
export function htmlFilePathOf(route: string): string {
  return `${ASSETS_FOLDER}${pageIdOf(route)}/index.html`;
}
