import { useEffect, type CSSProperties, type ReactNode } from 'react';
import type { PageConfig } from '../../config';
import { useAppConfig } from '../../config/app-config-context';
import { argbToCss } from '../../config/toolkit-types';
import { assetUrl } from '../../platform/assets';
import { useNavigator } from '../../platform/navigator';
import { DrawerEdgeSwipe, useOpenDrawer } from '../../widgets/drawer';
import { RatePrompt } from '../../widgets/rate-prompt';
import { ThemeScope, useThemeData } from '../../widgets/theme/theme-scope';

/** The page's own theme, or the app's when it has none. */
export function usePageTheme(page: PageConfig) {
  const config = useAppConfig();
  return page.pageTheme ?? config.theme;
}

/** Whether the page shows the app's drawer. */
export function pageHasDrawer(page: PageConfig): boolean {
  return page.navigationButton === 'drawer';
}

/**
 * The outer frame that every page shares: its theme, the background (theme colour with the
 * header image over it), the drawer's edge swipe, and the rate prompt asked after each render.
 */
export function PageFrame({
  page,
  label,
  children,
}: {
  readonly page: PageConfig;
  readonly label: string;
  readonly children: ReactNode;
}): ReactNode {
  const theme = usePageTheme(page);
  return (
    <ThemeScope theme={theme}>
      <FrameBody page={page} label={label}>
        {children}
      </FrameBody>
    </ThemeScope>
  );
}

function FrameBody({
  page,
  label,
  children,
}: {
  readonly page: PageConfig;
  readonly label: string;
  readonly children: ReactNode;
}) {
  const theme = useThemeData();
  const navigator = useNavigator();
  const appConfig = useAppConfig();
  // Inside the page's theme scope, so the drawer takes the page's theme.
  const openDrawer = useOpenDrawer();

  // Asked after every render; the prompt itself decides whether it is due.
  useEffect(() => {
    RatePrompt.showIfDue({ navigator, appConfig });
  });

  const background: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
    backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
    ...(page.headerImage
      ? {
          backgroundImage: `url("${assetUrl(page.headerImage)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }
      : {}),
  };

  return (
    <section aria-label={label} style={background}>
      {children}
      {pageHasDrawer(page) && <DrawerEdgeSwipe onOpen={openDrawer} />}
    </section>
  );
}
