/*
 * Turns the rows of the web page table into page configs, and into the entries that pair each page
 * with its tile. The route is the key throughout: it finds the row and its group, the theme, the
 * HTML file and the tile's picture. An entry takes its page from the group of pages above it, so
 * the tile shows the same config that the route opens.
 */
import {
  FONT_AWESOME_REGULAR,
  FONT_AWESOME_SOLID,
  IconData,
  WebViewPageConfig,
  pageEntryFor,
  type DashboardWidgetConfig,
  type WebViewPageEntry,
} from '../config';
import { assetFile, htmlFilePathOf } from './asset-paths';
import { LazyGroup } from './lazy';
import { NO_ACTIONS, INTERSTITIAL_PLACEMENTS, NO_PLACEMENTS } from './page-values';
import { pageThemes } from './page-themes';
import { IMAGE_BUTTON_BORDER, imageButton, listTile, rowButton } from './tile-styles';
import {
  ROW_BUTTON_IMAGE_MILLIS,
  WEB_PAGE_GROUPS,
  WEB_PAGE_ROWS,
  type WebPageGroup,
  type WebPageRow,
} from './web-page-table';

export const CUSTOM_PAGE_ICON = new IconData(0xf1c9, FONT_AWESOME_REGULAR);
export const HTML_ARCHIVE_ICON = new IconData(0xf1c6, FONT_AWESOME_SOLID);

/**
 * Keeps the group beside its row, because the tile's form and the entry's key are set per group.
 * If two rows shared a route, the later one would win here.
 */
const rowsByRoute = new Map<string, { row: WebPageRow; group: WebPageGroup }>(
  WEB_PAGE_GROUPS.flatMap((group) => group.rows.map((row) => [row.route, { row, group }])),
);

function rowOf(route: string): { row: WebPageRow; group: WebPageGroup } {
  const found = rowsByRoute.get(route);
  if (!found) throw new Error(`No web page has the route ${route}`);
  return found;
}

export const webViewPages = new LazyGroup<WebViewPageConfig>(
  WEB_PAGE_ROWS.map((row) => row.route),
  (route) => {
    const { row } = rowOf(route);
    // A row without adsEnabled gets ads, while an explicit false is kept, since ?? replaces only a
    // missing value.
    return new WebViewPageConfig({
      route,
      icon: route.startsWith('/htmlarchive_') ? HTML_ARCHIVE_ICON : CUSTOM_PAGE_ICON,
      title: row.title,
      subtitle: row.subtitle,
      navigationButton: 'backButton',
      showTitle: true,
      actions: NO_ACTIONS,
      pageTheme: pageThemes.get(route),
      headerImage: undefined,
      adsEnabled: row.adsEnabled ?? true,
      adPlacements: row.noPlacements ? NO_PLACEMENTS : INTERSTITIAL_PLACEMENTS,
      nativeAds: undefined,
      searchEnabled: true,
      htmlFilePath: htmlFilePathOf(route),
    });
  },
);

function tileOf(
  page: WebViewPageConfig,
  row: WebPageRow,
  group: WebPageGroup,
): DashboardWidgetConfig {
  switch (group.tile) {
    case 'rowButton':
      return rowButton(page, assetFile(page.route, ROW_BUTTON_IMAGE_MILLIS));
    case 'listTile':
      return listTile(page);
    case 'imageButton': {
      // An imageMillis of 0 counts as missing too; the throw then keeps the whole entry from being
      // built.
      if (!row.imageMillis) throw new Error(`The button of ${page.route} has no picture`);
      return imageButton(page, {
        title: page.title,
        imagePath: assetFile(page.route, row.imageMillis),
        borderColor: IMAGE_BUTTON_BORDER.webPage,
        cellsAcross: row.cellsAcross,
      });
    }
  }
}

export const webViewPageEntries = new LazyGroup<WebViewPageEntry>(
  WEB_PAGE_ROWS.map((row) => row.route),
  (route) => {
    const { row, group } = rowOf(route);
    const page = webViewPages.get(route);
    return pageEntryFor(page, new Map([[group.key, tileOf(page, row, group)]]));
  },
);
