import type { DashboardPageConfig, PageConfig, WebViewPageConfig } from './page-config';
import { storeDetailsUrl } from './store-link';
import type { Color, EdgeInsets, ImageSource, ShapeBorder, TextStyle } from './toolkit-types';
import { newWidgetKey, type WidgetKey } from './widget-key';

/**
 * A tile's size on the staggered grid: `count` takes cellsAcross × cellsDown cells (cellsDown
 * may be fractional); `fit` takes cellsAcross cells and the height of its content.
 */
export type TileSize = CountTileSize | FitTileSize;

export interface CountTileSize {
  readonly kind: 'count';
  readonly cellsAcross: number;
  readonly cellsDown: number;
}

export interface FitTileSize {
  readonly kind: 'fit';
  readonly cellsAcross: number;
}

export const TileSize = {
  count(cellsAcross: number, cellsDown: number): CountTileSize {
    return Object.freeze({ kind: 'count', cellsAcross, cellsDown });
  },
  fit(cellsAcross: number): FitTileSize {
    return Object.freeze({ kind: 'fit', cellsAcross });
  },
};

/**
 * Names one tile: the record stored under `widgetId` in the `widgets` of the page entry whose
 * page has the route `targetRoute`. Compared by identity.
 */
export class DashboardLayoutEntry {
  readonly targetRoute: string;
  readonly widgetId: string;

  constructor(fields: Pick<DashboardLayoutEntry, 'targetRoute' | 'widgetId'>) {
    this.targetRoute = fields.targetRoute;
    this.widgetId = fields.widgetId;
  }
}

// Tile records compare by identity and each carries its own `key`, given at construction, so two
// tiles with equal fields are still two tiles (and two React children).

export type DashboardButtonOptions = Pick<
  DashboardButtonBase,
  | 'backgroundColor'
  | 'crossAxisCells'
  | 'image'
  | 'mainAxisCells'
  | 'margin'
  | 'shape'
  | 'subtitle'
  | 'subtitleStyle'
  | 'title'
  | 'titleStyle'
  | 'onTap'
> & { readonly key?: WidgetKey };

/**
 * The picture card that `DashboardButton`, `DashboardPageButton` and `LinkCard` share. The two
 * latter are separate kinds (not subclasses of `DashboardButton`) so that `kind` narrows exactly.
 */
export abstract class DashboardButtonBase {
  abstract readonly kind: 'dashboardButton' | 'dashboardPageButton' | 'linkCard';
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  /** count(crossAxisCells, mainAxisCells). */
  readonly tileSize: CountTileSize;
  /** Around the card. */
  readonly margin: EdgeInsets;
  readonly shape: ShapeBorder;
  readonly backgroundColor: Color;
  /** The card's background picture. */
  readonly image?: ImageSource;
  readonly title: string;
  readonly subtitle?: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly onTap?: () => void | Promise<void>;
  readonly key: WidgetKey;

  protected constructor(options: DashboardButtonOptions) {
    this.crossAxisCells = options.crossAxisCells;
    this.mainAxisCells = options.mainAxisCells;
    this.tileSize = TileSize.count(options.crossAxisCells, options.mainAxisCells);
    this.margin = options.margin;
    this.shape = options.shape;
    this.backgroundColor = options.backgroundColor;
    this.image = options.image;
    this.title = options.title;
    this.subtitle = options.subtitle;
    this.titleStyle = options.titleStyle;
    this.subtitleStyle = options.subtitleStyle;
    this.onTap = options.onTap;
    this.key = options.key ?? newWidgetKey();
  }
}

export class DashboardButton extends DashboardButtonBase {
  readonly kind = 'dashboardButton';

  constructor(options: DashboardButtonOptions) {
    super(options);
  }
}

export type DashboardPageButtonOptions = Omit<DashboardButtonOptions, 'key' | 'onTap'> &
  Pick<DashboardPageButton, 'targetPage'>;

/** A button whose tap opens `targetPage` through the navigation service. */
export class DashboardPageButton extends DashboardButtonBase {
  readonly kind = 'dashboardPageButton';
  readonly targetPage: PageConfig;

  constructor(options: DashboardPageButtonOptions) {
    const { targetPage, ...button } = options;
    super(button);
    this.targetPage = targetPage;
  }
}

export type LinkCardOptions = Pick<
  DashboardButtonOptions,
  'image' | 'margin' | 'shape' | 'subtitleStyle' | 'titleStyle'
> & {
  /** The app's application id; the card opens the app's store details page. */
  readonly applicationId: string;
};

/** A 1 × 1 button whose tap opens `url` outside the app. */
export class LinkCard extends DashboardButtonBase {
  readonly kind = 'linkCard';
  readonly url: string;

  constructor(options: LinkCardOptions) {
    super({
      image: options.image,
      margin: options.margin,
      shape: options.shape,
      subtitleStyle: options.subtitleStyle,
      titleStyle: options.titleStyle,
      title: 'Link Card',
      crossAxisCells: 1,
      mainAxisCells: 1,
      backgroundColor: 0xffb5daea,
    });
    this.url = storeDetailsUrl(options.applicationId);
  }
}

export type NativeAdCardOptions = Pick<
  NativeAdCard,
  'page' | 'backgroundColor' | 'shape' | 'margin'
> & {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
};

/** A card that shows a native ad chosen for its dashboard. */
export class NativeAdCard {
  readonly kind = 'nativeAdCard';
  /** The dashboard the card stands on. */
  readonly page: DashboardPageConfig;
  readonly tileSize: CountTileSize;
  readonly backgroundColor: Color;
  readonly shape: ShapeBorder;
  readonly margin: EdgeInsets;
  readonly key: WidgetKey = newWidgetKey();

  constructor(options: NativeAdCardOptions) {
    this.page = options.page;
    this.tileSize = TileSize.count(options.crossAxisCells, options.mainAxisCells);
    this.backgroundColor = options.backgroundColor;
    this.shape = options.shape;
    this.margin = options.margin;
  }
}

export type DashboardListTileOptions = Pick<
  DashboardListTile,
  'targetPage' | 'title' | 'titleStyle' | 'subtitleStyle' | 'padding'
>;

/** A text row that opens a web page; its second line is the target's `subtitle`. */
export class DashboardListTile {
  readonly kind = 'dashboardListTile';
  readonly tileSize: FitTileSize = TileSize.fit(2);
  readonly targetPage: WebViewPageConfig;
  readonly title: string;
  /** Whether the target had a subtitle when the tile was made. */
  readonly hasSubtitle: boolean;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly padding: EdgeInsets;
  readonly key: WidgetKey = newWidgetKey();

  constructor(options: DashboardListTileOptions) {
    this.targetPage = options.targetPage;
    this.title = options.title;
    this.hasSubtitle = options.targetPage.subtitle !== undefined;
    this.titleStyle = options.titleStyle;
    this.subtitleStyle = options.subtitleStyle;
    this.padding = options.padding;
  }
}

/** An empty cell of the grid. */
export class DashboardSpacer {
  readonly kind = 'dashboardSpacer';
  readonly key: WidgetKey = newWidgetKey();

  constructor(readonly tileSize: TileSize) {}
}

/** A horizontally scrolling two-row group of tiles, resolved like a dashboard layout. */
export class CarouselGroup {
  readonly kind = 'carouselGroup';
  readonly tileSize: FitTileSize = TileSize.fit(4);
  readonly key: WidgetKey = newWidgetKey();

  constructor(readonly children: readonly DashboardLayoutEntry[]) {}
}

/** A dashboard tile of any kind; narrow on `kind` or with the guards below. */
export type DashboardWidgetConfig =
  | DashboardButton
  | DashboardPageButton
  | LinkCard
  | NativeAdCard
  | DashboardListTile
  | DashboardSpacer
  | CarouselGroup;

export type DashboardWidgetKind = DashboardWidgetConfig['kind'];

type Tile = DashboardWidgetConfig | null | undefined;

export function isDashboardButton(tile: Tile): tile is DashboardButton {
  return tile?.kind === 'dashboardButton';
}

export function isDashboardPageButton(tile: Tile): tile is DashboardPageButton {
  return tile?.kind === 'dashboardPageButton';
}

export function isLinkCard(tile: Tile): tile is LinkCard {
  return tile?.kind === 'linkCard';
}

export function isNativeAdCard(tile: Tile): tile is NativeAdCard {
  return tile?.kind === 'nativeAdCard';
}

export function isDashboardListTile(tile: Tile): tile is DashboardListTile {
  return tile?.kind === 'dashboardListTile';
}

export function isDashboardSpacer(tile: Tile): tile is DashboardSpacer {
  return tile?.kind === 'dashboardSpacer';
}

export function isCarouselGroup(tile: Tile): tile is CarouselGroup {
  return tile?.kind === 'carouselGroup';
}
