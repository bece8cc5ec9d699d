export { AppDrawerView } from './app-drawer-view';
export { DrawerEdgeSwipe } from './drawer-edge-swipe';
export { drawerThemeOf, DrawerThemeScope } from './drawer-theme';
export { alwaysVisibleScrollbar } from './scrollbar';
export { preloadDrawer, showDrawer, useOpenDrawer, type ShowDrawerOptions } from './show-drawer';
