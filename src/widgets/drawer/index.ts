// What the pages need to open the drawer. The sheet and its list load when it first opens:
// import `AppDrawerView`, `DrawerThemeScope` and `drawerThemeOf` from their own modules, never
// through this index, or they would join the start-up bundle.
export { DrawerEdgeSwipe } from './drawer-edge-swipe';
export { preloadDrawer, showDrawer, useOpenDrawer, type ShowDrawerOptions } from './show-drawer';
