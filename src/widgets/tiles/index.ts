export { TileView, DashboardSpacerView, CarouselGroupView, carouselHeight } from './tile-view';
export {
  DashboardButtonView,
  DashboardPageButtonView,
  LinkCardView,
  DASHBOARD_BUTTON_TEXT_BOX_COLOR,
  imageSourceUrl,
} from './dashboard-button-view';
export { DashboardListTileView } from './dashboard-list-tile-view';
export { NativeAdCardView } from './native-ad-card-view';
export { TileCard } from './tile-card';
export { INK_WELL } from './ink-well';
