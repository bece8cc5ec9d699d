import { Suspense, useRef, type ReactNode } from 'react';
import { lazyComponent } from '../../platform/lazy-component';
import { IconButton } from '@mui/material';
import MoreVert from '@mui/icons-material/MoreVert';
import { IconData, MATERIAL_ICONS, type PageAction, type PageActionContext } from '../../config';
import { useAppConfig } from '../../config/app-config-context';
import { useNavigator } from '../../platform/navigator';
import { OverlayBoundary } from '../../widgets/failure-boundary';
import { IconTooltip } from '../../widgets/icon-tooltip';
import { AppIcon } from '../../widgets/icons/app-icon';
import { shareApp } from '../../widgets/share-app';
import { ThemeScope, useThemeData } from '../../widgets/theme/theme-scope';
import { INK_WELL } from '../../widgets/tiles/ink-well';

/** Opens the About page with a plain push: it is not a move of the navigation service. */
export const AboutMenuAction: PageAction = Object.freeze({
  icon: new IconData(0xe33d, MATERIAL_ICONS),
  title: 'About',
  onPressed: ({ navigator }: PageActionContext) => {
    void navigator.pushNamed('/about');
  },
});

export const ShareAppButton: PageAction = Object.freeze({
  icon: new IconData(0xe593, MATERIAL_ICONS),
  title: 'Share',
  tooltip: 'Share',
  onPressed: ({ appConfig }: PageActionContext) => shareApp(appConfig),
});

/** The actions of a page's app bar: the page's own, then the About action except on About. */
export function shellActions(page: {
  readonly route: string;
  readonly actions: readonly PageAction[];
}) {
  return page.route.includes('/about') ? [...page.actions] : [...page.actions, AboutMenuAction];
}

// The menu is loaded when first opened: it brings the popover machinery with it.
export const OverflowMenu = lazyComponent(() => import('./overflow-menu').then((m) => m.default));

/**
 * Lays out app-bar actions: three or fewer as buttons; otherwise the first two as buttons and
 * the rest in an overflow menu. A chosen menu entry runs with `menuContext`.
 */
export function buildAppBarActions(
  actions: readonly PageAction[],
  menuContext: PageActionContext,
): ReactNode[] {
  if (actions.length <= 3) {
    return actions.map((action, i) => (
      <ActionButton key={i} action={action} context={menuContext} />
    ));
  }
  return [
    ...actions
      .slice(0, 2)
      .map((action, i) => <ActionButton key={i} action={action} context={menuContext} />),
    <OverflowMenuButton key="overflow" actions={actions.slice(2)} menuContext={menuContext} />,
  ];
}

/** The context an action runs with where it is drawn. */
export function usePageActionContext(): PageActionContext {
  return { navigator: useNavigator(), appConfig: useAppConfig() };
}

function ActionButton({
  action,
  context,
}: {
  readonly action: PageAction;
  readonly context: PageActionContext;
}) {
  const button = (
    <IconButton
      {...INK_WELL}
      color="inherit"
      aria-label={action.title}
      onClick={() => void action.onPressed(context)}
    >
      <AppIcon icon={action.icon} />
    </IconButton>
  );
  return action.tooltip ? <IconTooltip title={action.tooltip}>{button}</IconTooltip> : button;
}

function OverflowMenuButton({
  actions,
  menuContext,
}: {
  readonly actions: readonly PageAction[];
  readonly menuContext: PageActionContext;
}) {
  const navigator = useNavigator();
  const theme = useThemeData();
  const anchor = useRef<HTMLButtonElement>(null);
  // The menu is a route of its own, so the back button closes it before it leaves the page. It
  // is drawn above the pages, in the theme in effect where it was opened.
  const open = () =>
    navigator.pushRoute('popup', () => (
      <OverlayBoundary what="the overflow menu">
        <ThemeScope theme={theme}>
          <Suspense fallback={null}>
            <OverflowMenu
              anchor={anchor.current}
              actions={actions}
              menuContext={menuContext}
              navigator={navigator}
            />
          </Suspense>
        </ThemeScope>
      </OverlayBoundary>
    ));
  return (
    <IconButton
      {...INK_WELL}
      ref={anchor}
      color="inherit"
      aria-label="More options"
      aria-haspopup="menu"
      onClick={open}
    >
      <MoreVert />
    </IconButton>
  );
}
