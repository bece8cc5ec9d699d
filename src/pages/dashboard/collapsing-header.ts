export const TOOLBAR_HEIGHT = 56;
const DEFAULT_ELEVATION = 4;

export interface CollapsingHeaderInput {
  /** How far the header has scrolled up, in px. */
  readonly shrinkOffset: number;
  /** The status bar's height. */
  readonly topPadding: number;
  /** Height of the expanded header below the status bar. */
  readonly expandedHeight: number;
  readonly collapsedHeight?: number;
  /** Absent: 4 when elevated. */
  readonly elevation?: number | undefined;
  readonly forceElevated: boolean;
  readonly overlapsContent: boolean;
}

export interface CollapsingHeaderState {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

/**
 * The header's geometry for a scroll offset. Its extent is the same collapsed and expanded,
 * so it never shrinks: it scrolls away with the tiles while its toolbar fades out.
 */
export function collapsingHeaderState(input: CollapsingHeaderInput): CollapsingHeaderState {
  const collapsed = input.collapsedHeight ?? TOOLBAR_HEIGHT + input.topPadding;
  const maxExtent = Math.max(collapsed, input.topPadding + input.expandedHeight);
  const extra = Math.max(0, collapsed - input.topPadding - TOOLBAR_HEIGHT);
  const opacity = (maxExtent - input.shrinkOffset - input.topPadding - extra) / TOOLBAR_HEIGHT;
  const elevated = input.forceElevated || input.overlapsContent;
  return {
    minExtent: collapsed,
    maxExtent,
    currentExtent: Math.max(collapsed, maxExtent - input.shrinkOffset),
    toolbarOpacity: Math.min(1, Math.max(0, opacity)),
    elevation: elevated ? (input.elevation ?? DEFAULT_ELEVATION) : 0,
  };
}
