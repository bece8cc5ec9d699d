/*
 * Builds a fresh web-view page record from an existing one, field by field, so a caller can swap
 * the HTML file or the actions while the source stays as it was.
 */
import type { PageAction } from '../../config';
import { WebViewPageConfig } from '../../config';

/** A copy of `source` with `htmlFilePath` and `actions` replaced where given. */
export function copyWebViewPageConfig(
  source: WebViewPageConfig,
  changes: { readonly htmlFilePath?: string; readonly actions?: readonly PageAction[] } = {},
): WebViewPageConfig {
  // An optional field missing from this list would be lost from the copy without an error.
  return new WebViewPageConfig({
    route: source.route,
    icon: source.icon,
    title: source.title,
    subtitle: source.subtitle,
    navigationButton: source.navigationButton,
    showTitle: source.showTitle,
    actions: changes.actions ?? source.actions,
    pageTheme: source.pageTheme,
    headerImage: source.headerImage,
    adsEnabled: source.adsEnabled,
    adPlacements: source.adPlacements,
    nativeAds: source.nativeAds,
    searchEnabled: source.searchEnabled,
    htmlFilePath: changes.htmlFilePath ?? source.htmlFilePath,
  });
}
