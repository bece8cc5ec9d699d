import { Suspense, useCallback } from 'react';
import { lazyComponent } from '../../platform/lazy-component';
import { useAppConfig } from '../../config/app-config-context';
import type { AppDrawer } from '../../config/drawer';
import type { ThemeData } from '../../config/theme-data';
import { useNavigator, type Navigator } from '../../platform/navigator';
import { OverlayBoundary } from '../failure-boundary';
import { ThemeScope, useThemeData } from '../theme/theme-scope';

// The sheet, its list and the modal machinery load when the drawer is first opened, not at
// start-up; `preloadDrawer` fetches them ahead once the first page is up.
export const DrawerSheet = lazyComponent(() => import('./drawer-sheet').then((m) => m.default));

export function preloadDrawer(): Promise<void> {
  return DrawerSheet.preload();
}

export interface ShowDrawerOptions {
  /**
   * The theme in effect where the drawer is opened (the page's), which the drawer's own theme
   * derives from. Absent: the theme around the navigator.
   */
  readonly theme?: ThemeData;
}

/**
 * Opens the drawer as a route of its own, so the back button closes it before it leaves the
 * page, and a drawer entry can close it with a pop before it moves on.
 */
export function showDrawer(
  navigator: Navigator,
  drawer: AppDrawer,
  options: ShowDrawerOptions = {},
): void {
  const { theme } = options;
  const sheet = (
    <OverlayBoundary what="the drawer">
      <Suspense fallback={null}>
        <DrawerSheet drawer={drawer} />
      </Suspense>
    </OverlayBoundary>
  );
  void navigator.pushRoute('drawer', () =>
    theme ? <ThemeScope theme={theme}>{sheet}</ThemeScope> : sheet,
  );
}

/** Opens the app's drawer from the calling page, in the page's theme. */
export function useOpenDrawer(): () => void {
  const navigator = useNavigator();
  const drawer = useAppConfig().drawer;
  const theme = useThemeData();
  return useCallback(() => showDrawer(navigator, drawer, { theme }), [navigator, drawer, theme]);
}
