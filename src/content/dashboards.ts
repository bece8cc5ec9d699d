/*
 * Turns the rows of the dashboard table into page configurations and, in a second step, into the
 * tiles each dashboard owns. Page layouts carry only routes and ids, so dashboards that link to
 * one another need no particular building order. An entry then fetches its page, builds the tiles
 * that the row refers to as its own, adds the button that opens the dashboard and joins them to
 * the page. That button is thus stored with its target and not with the dashboards that show it.
 */
import {
  CarouselGroup,
  DashboardLayoutEntry,
  DashboardPageButton,
  DashboardSpacer,
  ImageSource,
  LinkCard,
  NativeAdCard,
  NativeAdSettings,
  initDashboardPageConfig,
  pageEntryFor,
  type DashboardPageConfig,
  type DashboardPageEntry,
  type DashboardWidgetConfig,
} from '../config';
import { assetFile, rootAssetFile } from './asset-paths';
import {
  CAROUSELS,
  DASHBOARD_ORDER,
  DASHBOARDS,
  LINK_CARD,
  dashboardButtonId,
  type DashboardKey,
  type DashboardRow,
  type LayoutRef,
} from './dashboard-table';
import { APPLICATION_ID } from './identity';
import { LazyGroup } from './lazy';
import { INTERSTITIAL_PLACEMENTS, NO_PLACEMENTS } from './page-values';
import { pageThemes } from './page-themes';
import {
  AD_CARD_STYLE,
  HIDDEN_BUTTON_STYLE,
  IMAGE_BUTTON_BORDER,
  IMAGE_BUTTON_STYLE,
  SPACER_SIZE,
  imageButton,
  insideBorder,
} from './tile-styles';

/** Every dashboard offers these native-ad networks, in this order. */
export const NATIVE_AD_NETWORKS: readonly string[] = Object.freeze([
  'adMobNative',
  'facebookNative',
  'startioNative',
]);

/**
 * Leads from a route back to the table key, since both lazy groups are asked by route while the
 * table is indexed by key. Routes must be unique: of two equal ones, only the later key would
 * remain.
 */
const keysByRoute = new Map<string, DashboardKey>(
  DASHBOARD_ORDER.map((key) => [DASHBOARDS[key].route, key]),
);

function keyOf(route: string): DashboardKey {
  const key = keysByRoute.get(route);
  if (!key) throw new Error(`No dashboard has the route ${route}`);
  return key;
}

/**
 * The layout entry of a tile reference on a dashboard (`ownerRoute`) or on its carousel: child
 * pages hold their tile under `ownerKey`, the dashboard's route or the carousel's key.
 */
export function layoutEntryOf(
  ref: LayoutRef,
  ownerKey: string,
  ownerRoute: string,
): DashboardLayoutEntry {
  // On a dashboard `ownerKey` and `ownerRoute` are the same, but on a carousel they differ. The
  // link card in the home carousel is an 'own' reference, so it targets the home route, while a
  // child page beside it is looked up under the carousel's key.
  switch (ref.form) {
    case 'page':
      return new DashboardLayoutEntry({ targetRoute: ref.route, widgetId: ownerKey });
    case 'dashboard':
      return new DashboardLayoutEntry({
        targetRoute: DASHBOARDS[ref.dashboard].route,
        widgetId: dashboardButtonId(ref.dashboard),
      });
    case 'own':
      return new DashboardLayoutEntry({ targetRoute: ownerRoute, widgetId: ref.widgetId });
  }
}

export const dashboardPages = new LazyGroup<DashboardPageConfig>(
  DASHBOARD_ORDER.map((key) => DASHBOARDS[key].route),
  (route) => {
    const row = DASHBOARDS[keyOf(route)];
    return initDashboardPageConfig({
      route,
      title: row.title,
      navigationButton: row.navigationButton,
      showTitle: row.showTitle,
      pageTheme: pageThemes.get(route),
      headerImage: row.headerImage
        ? rootAssetFile(row.headerImage.millis, row.headerImage.extension)
        : undefined,
      adsEnabled: row.adsEnabled,
      adPlacements: row.interstitialPlacement ? INTERSTITIAL_PLACEMENTS : NO_PLACEMENTS,
      nativeAds: new NativeAdSettings(NATIVE_AD_NETWORKS),
      searchEnabled: row.searchEnabled,
      showShareButton: row.showShareButton,
      // Routes and ids only: building a dashboard builds no other page.
      layout: Object.freeze(row.layout.map((ref) => layoutEntryOf(ref, route, route))),
      columns: row.columns,
    });
  },
);

function ownTile(page: DashboardPageConfig, row: DashboardRow, id: string): DashboardWidgetConfig {
  // The text before the first underscore selects the tile type, so `spacer_1690553585_dea63a7e62`
  // gives 'spacer'. A new kind of tile needs its own case, or building the entry throws.
  const kind = id.slice(0, id.indexOf('_'));
  switch (kind) {
    case 'nativeadcard':
      // Each colour falls back separately, and `??` does so only for null or undefined, so a row
      // may set a colour of 0. Using the column count for both directions makes the card a
      // full-width square.
      return new NativeAdCard({
        page,
        backgroundColor: row.adCardColors?.background ?? AD_CARD_STYLE.backgroundColor,
        shape: insideBorder(
          row.adCardColors?.border ?? AD_CARD_STYLE.borderColor,
          AD_CARD_STYLE.borderRadius,
        ),
        margin: AD_CARD_STYLE.margin,
        crossAxisCells: row.columns,
        mainAxisCells: row.columns,
      });
    case 'spacer':
      return new DashboardSpacer(SPACER_SIZE);
    case 'carouselgroup': {
      const children = CAROUSELS[id];
      if (!children) throw new Error(`No carousel has the id ${id}`);
      return new CarouselGroup(
        Object.freeze(children.map((ref) => layoutEntryOf(ref, `/${id}`, page.route))),
      );
    }
    case 'linkcard':
      // The table describes a single link card, so any other id is refused before it can be
      // combined with this card's image.
      if (id !== LINK_CARD.id) throw new Error(`No link card has the id ${id}`);
      return new LinkCard({
        applicationId: APPLICATION_ID,
        image: ImageSource.asset(assetFile(id, LINK_CARD.imageMillis)),
        margin: IMAGE_BUTTON_STYLE.margin,
        shape: insideBorder(IMAGE_BUTTON_BORDER.linkCard, IMAGE_BUTTON_STYLE.borderRadius),
        titleStyle: IMAGE_BUTTON_STYLE.titleStyle,
        subtitleStyle: IMAGE_BUTTON_STYLE.subtitleStyle,
      });
    default:
      throw new Error(`A dashboard cannot hold a tile of the id ${id}`);
  }
}

/** The ids of a dashboard's own tiles: those of its layout and of its carousels' children. */
function ownTileIds(row: DashboardRow): string[] {
  const ids: string[] = [];
  for (const ref of row.layout) {
    if (ref.form !== 'own') continue;
    ids.push(ref.widgetId);
    // Carousel children that are the dashboard's own tiles must be collected too, because their
    // layout entries point at this dashboard's entry. Ids that name no carousel add nothing, and
    // the search goes one level deep.
    for (const child of CAROUSELS[ref.widgetId] ?? []) {
      if (child.form === 'own') ids.push(child.widgetId);
    }
  }
  return ids;
}

function dashboardButton(page: DashboardPageConfig, row: DashboardRow): DashboardPageButton {
  const button = row.button;
  if (!button) throw new Error(`The dashboard ${page.route} has no button`);
  // The presence of `hiddenId` tells the two button shapes apart. The hidden one takes its size
  // and shape from a fixed style and has no picture.
  if ('hiddenId' in button) {
    const style = HIDDEN_BUTTON_STYLE;
    return new DashboardPageButton({
      targetPage: page,
      backgroundColor: style.backgroundColor,
      crossAxisCells: style.cellsAcross,
      mainAxisCells: style.cellsDown,
      margin: style.margin,
      shape: style.shape,
      title: 'Dashboard button',
      titleStyle: style.titleStyle,
      subtitleStyle: style.subtitleStyle,
    });
  }
  return imageButton(page, {
    title: button.title,
    imagePath: assetFile(button.id, button.imageMillis),
    borderColor: button.borderColor,
  });
}

export const dashboardPageEntries = new LazyGroup<DashboardPageEntry>(
  DASHBOARD_ORDER.map((key) => DASHBOARDS[key].route),
  (route) => {
    const key = keyOf(route);
    const row = DASHBOARDS[key];
    const page = dashboardPages.get(route);
    const widgets = new Map<string, DashboardWidgetConfig>();
    // Own tiles go in first, then the button. D2 gets its ad card, carousel and link card, then
    // its button, four in all; the start page has neither own tiles nor a button, so its map stays
    // empty.
    for (const id of ownTileIds(row)) widgets.set(id, ownTile(page, row, id));
    if (row.button) widgets.set(dashboardButtonId(key), dashboardButton(page, row));
    return pageEntryFor(page, widgets);
  },
);
