export {
  DashboardGrid,
  DashboardScrollGrid,
  useLayoutWidgets,
  type DashboardGridProps,
} from './dashboard-grid';
export { resolveLayoutEntry, UnresolvedLayoutEntryError } from './layout-entry';
export { NativeAdFailureContext, useNativeAdFailed } from './native-ad-failure';
export {
  StaggeredGrid,
  useTileBox,
  type StaggeredGridProps,
  type StaggeredTile,
  type TileBox,
} from './staggered-grid';
export {
  placeStaggered,
  placeStaggeredHorizontally,
  type GridPlacement,
  type TileRect,
} from './staggered-placement';
