import type { PageConfig } from './page-config';
import { ScrollController, type Color } from './toolkit-types';

/** A drawer entry that opens `page`. Compared by identity. */
export class DrawerPageItem {
  readonly kind = 'pageItem';

  constructor(readonly page: PageConfig) {}
}

/** A horizontal rule between drawer entries; unset values come from the theme. */
export class DrawerDivider {
  readonly kind = 'divider';
  /** Height of the space the rule takes, the rule centred in it. */
  readonly height: number;
  readonly thickness: number;
  /** Empty space before the rule's start. */
  readonly indent: number;
  readonly endIndent?: number;
  readonly color?: Color;

  constructor(
    fields: Pick<DrawerDivider, 'height' | 'thickness' | 'indent' | 'endIndent' | 'color'>,
  ) {
    this.height = fields.height;
    this.thickness = fields.thickness;
    this.indent = fields.indent;
    this.endIndent = fields.endIndent;
    this.color = fields.color;
  }
}

export type DrawerItem = DrawerPageItem | DrawerDivider;

/** The navigation drawer, shown by pages whose `navigationButton` is "drawer". */
export class AppDrawer {
  /** In display order. */
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /**
   * Made with the record. There is one drawer, so every page's drawer list shares this
   * controller and the list keeps its position from page to page.
   */
  readonly scrollController = new ScrollController();

  constructor(fields: Pick<AppDrawer, 'items' | 'headerTitle' | 'headerSubtitle'>) {
    this.items = fields.items;
    this.headerTitle = fields.headerTitle;
    this.headerSubtitle = fields.headerSubtitle;
  }
}
