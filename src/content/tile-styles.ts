import {
  BorderSide,
  DashboardListTile,
  DashboardPageButton,
  EdgeInsets,
  ImageSource,
  ShapeBorder,
  TileSize,
  type Color,
  type PageConfig,
  type TextStyle,
  type WebViewPageConfig,
} from '../config';

/** The styles the generated tiles share; a page's tile names its style and what differs. */

export const TRANSPARENT: Color = 0x00000000;

/** A caption in Lato bold, 20 px, of the given colour. */
export function captionStyle(color: Color): TextStyle {
  return Object.freeze({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color });
}

/** A rounded rectangle with a 1 px solid side drawn inside its edge. */
export function insideBorder(color: Color, radius: number): ShapeBorder {
  return ShapeBorder.roundedRectangle(radius, BorderSide.solid(color, 1));
}

const TRANSPARENT_CAPTION = captionStyle(TRANSPARENT);

/** Picture buttons: the caption is transparent, so only the picture shows. */
export const IMAGE_BUTTON_STYLE = Object.freeze({
  cellsAcross: 1,
  cellsDown: 1,
  backgroundColor: 0xffb5daea,
  margin: EdgeInsets.all(5),
  borderRadius: 10,
  titleStyle: TRANSPARENT_CAPTION,
  subtitleStyle: TRANSPARENT_CAPTION,
});

/** Border side colour of a picture button, by what it opens. */
export const IMAGE_BUTTON_BORDER = Object.freeze({
  audioPage: 0xffec15a8,
  webPage: 0xffe92588,
  dashboard: 0xffff015c,
  linkCard: 0xffff00ad,
});

/** Full-width text rows with a title and a grey subtitle on a transparent card. */
export const ROW_BUTTON_STYLE = Object.freeze({
  cellsAcross: 5,
  cellsDown: 1,
  backgroundColor: 0x00b5daea,
  margin: EdgeInsets.only({ left: 2, top: 2, right: 2, bottom: 0 }),
  shape: insideBorder(0x0015473a, 5),
  titleStyle: captionStyle(0xff000000),
  subtitleStyle: captionStyle(0xff888585),
});

export const LIST_TILE_STYLE = Object.freeze({
  padding: EdgeInsets.all(6),
  titleStyle: captionStyle(0xff000000),
  subtitleStyle: captionStyle(0xff000000),
});

/** Native-ad cards take a full row band: as many cells high as the grid has columns. */
export const AD_CARD_STYLE = Object.freeze({
  backgroundColor: 0x6eb5daea,
  borderColor: 0x00ff0856,
  borderRadius: 0,
  margin: EdgeInsets.all(5),
});

export const SPACER_SIZE = TileSize.count(1, 1);

/** The start page's one tile: invisible, five by five cells, over the page's header picture. */
export const HIDDEN_BUTTON_STYLE = Object.freeze({
  cellsAcross: 5,
  cellsDown: 5,
  backgroundColor: 0x00b5daea,
  margin: EdgeInsets.zero,
  shape: ShapeBorder.roundedRectangle(10, BorderSide.none),
  titleStyle: TRANSPARENT_CAPTION,
  subtitleStyle: TRANSPARENT_CAPTION,
});

export interface ImageButtonOptions {
  readonly title: string;
  readonly imagePath: string;
  readonly borderColor: Color;
  readonly cellsAcross?: number;
}

/** A picture button in the image-button style that opens `target`. */
export function imageButton(target: PageConfig, options: ImageButtonOptions): DashboardPageButton {
  const style = IMAGE_BUTTON_STYLE;
  return new DashboardPageButton({
    targetPage: target,
    backgroundColor: style.backgroundColor,
    crossAxisCells: options.cellsAcross ?? style.cellsAcross,
    mainAxisCells: style.cellsDown,
    margin: style.margin,
    shape: insideBorder(options.borderColor, style.borderRadius),
    image: ImageSource.asset(options.imagePath),
    title: options.title,
    titleStyle: style.titleStyle,
    subtitleStyle: style.subtitleStyle,
  });
}

/** A text row in the row-button style; it carries its page's subtitle when the page has one. */
export function rowButton(target: WebViewPageConfig, imagePath: string): DashboardPageButton {
  const style = ROW_BUTTON_STYLE;
  return new DashboardPageButton({
    targetPage: target,
    backgroundColor: style.backgroundColor,
    crossAxisCells: style.cellsAcross,
    mainAxisCells: style.cellsDown,
    margin: style.margin,
    shape: style.shape,
    image: ImageSource.asset(imagePath),
    title: target.title,
    subtitle: target.subtitle,
    titleStyle: style.titleStyle,
    subtitleStyle: style.subtitleStyle,
  });
}

export function listTile(target: WebViewPageConfig): DashboardListTile {
  return new DashboardListTile({
    targetPage: target,
    title: target.title,
    titleStyle: LIST_TILE_STYLE.titleStyle,
    subtitleStyle: LIST_TILE_STYLE.subtitleStyle,
    padding: LIST_TILE_STYLE.padding,
  });
}
