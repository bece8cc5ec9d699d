import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { AppDrawer, DrawerDivider, DrawerPageItem } from '../../config/drawer';
import { argbToCss, type Color } from '../../config/toolkit-types';
import { NavigationService } from '../../navigation/navigation-service';
import { useNavigator } from '../../platform/navigator';
import { AppIcon, MaterialIcon } from '../icons/app-icon';
import { IsolatedText } from '../isolated-text';
import { textStyleToCss } from '../theme/mui-theme';
import { useThemeData } from '../theme/theme-scope';
import { DrawerThemeScope } from './drawer-theme';
import { alwaysVisibleScrollbar } from '../scrollbar';

const INFO_OUTLINE = 0xe33d;
/** Height of a divider that gives none: the toolkit's standard divider space. */
const DEFAULT_DIVIDER_SPACE = 16;
/** The line that sets the About entry apart from the page list. */
const ABOUT_RULE = { height: DEFAULT_DIVIDER_SPACE, thickness: 0.4, indent: 0 } as const;

/**
 * The navigation drawer's content: header, the list of pages, and the About entry. The
 * drawer sheet around it (`showDrawer`) supplies the width and the way it closes.
 */
export function AppDrawerView({ drawer }: { readonly drawer: AppDrawer }): ReactNode {
  return (
    <DrawerThemeScope>
      <DrawerColumn drawer={drawer} />
    </DrawerThemeScope>
  );
}

function DrawerColumn({ drawer }: { readonly drawer: AppDrawer }): ReactNode {
  const theme = useThemeData();
  const scheme = theme.colorScheme;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        height: '100%',
        minHeight: 0,
        bgcolor: argbToCss(theme.canvasColor),
        fontFamily: (t) => t.typography.fontFamily,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <DrawerHeader title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
      <PageList drawer={drawer} />
      <Rule {...ABOUT_RULE} color={scheme.onBackground} />
      <AboutEntry />
    </Box>
  );
}

function DrawerHeader({
  title,
  subtitle,
}: {
  readonly title: string;
  readonly subtitle: string;
}): ReactNode {
  const theme = useThemeData();
  // An empty line still takes its height, so the title sits where it would with a subtitle.
  const line: CSSProperties = {
    margin: 0,
    minHeight: '1lh',
    fontSize: 'inherit',
    fontWeight: 'inherit',
  };
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        boxSizing: 'border-box',
        minHeight: 'calc(161px + env(safe-area-inset-top))',
        marginBottom: '8px',
        padding: 'calc(16px + env(safe-area-inset-top)) 16px 8px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
      style={{ backgroundColor: argbToCss(theme.colorScheme.primary) }}
    >
      <h2 style={{ ...line, ...textStyleToCss(theme.primaryTextTheme.headlineSmall) }}>{title}</h2>
      <p style={{ ...line, ...textStyleToCss(theme.primaryTextTheme.titleMedium) }}>{subtitle}</p>
    </Box>
  );
}

function PageList({ drawer }: { readonly drawer: AppDrawer }): ReactNode {
  const theme = useThemeData();
  const scroller = useRef<HTMLDivElement>(null);
  const controller = drawer.scrollController;

  // There is one drawer record, and every page's drawer opens where the last one was left.
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = controller.offset;
  }, [controller]);

  return (
    <Box
      ref={scroller}
      data-testid="drawer-page-list"
      onScroll={(event) => controller.jumpTo(event.currentTarget.scrollTop)}
      sx={{ flex: '1 1 0', minHeight: 0, ...alwaysVisibleScrollbar(theme.colorScheme.onSurface) }}
    >
      {/* Not a list element: a list may hold only list items, and the dividers sit among the
          entries. */}
      <List disablePadding component="div">
        {drawer.items.map((item, i) =>
          item.kind === 'pageItem' ? (
            <PageItemTile key={i} item={item} />
          ) : (
            <DividerRule key={i} divider={item} />
          ),
        )}
      </List>
    </Box>
  );
}

function PageItemTile({ item }: { readonly item: DrawerPageItem }): ReactNode {
  const navigator = useNavigator();
  return (
    <DrawerTile
      icon={(size) => <AppIcon icon={item.page.icon} size={size} />}
      title={item.page.title}
      // The service closes the drawer before the move, so an interstitial never shows over it.
      onClick={() => void NavigationService.instance.navigateFromDrawer(item.page, navigator)}
    />
  );
}

function AboutEntry(): ReactNode {
  const navigator = useNavigator();
  const theme = useThemeData();
  return (
    <DrawerTile
      icon={(size) => (
        <MaterialIcon
          codePoint={INFO_OUTLINE}
          size={size}
          color={theme.colorScheme.primaryContainer}
        />
      )}
      title="About"
      onClick={() => {
        navigator.pop();
        // A plain push: opening About is not a move the navigation listeners take part in.
        void navigator.pushNamed('/about');
      }}
    />
  );
}

function DrawerTile({
  icon,
  title,
  onClick,
}: {
  readonly icon: (size: number) => ReactNode;
  readonly title: string;
  readonly onClick: () => void;
}): ReactNode {
  const size = useThemeData().iconTheme.size;
  return (
    // Tiles sit in a column, where the button's own stretch along the row would make it tall.
    <ListItemButton onClick={onClick} sx={{ flex: '0 0 auto', px: 2 }}>
      <ListItemIcon
        sx={{
          minWidth: size + 5,
          marginInlineEnd: '16px',
          justifyContent: 'flex-start',
        }}
      >
        {icon(size)}
      </ListItemIcon>
      {/* The variant's own element is a heading; an entry is a button, not a section. */}
      <ListItemText
        primary={<IsolatedText>{title}</IsolatedText>}
        slotProps={{ primary: { variant: 'subtitle1', component: 'span' } }}
      />
    </ListItemButton>
  );
}

function DividerRule({ divider }: { readonly divider: DrawerDivider }): ReactNode {
  return (
    <Rule
      height={divider.height}
      thickness={divider.thickness}
      indent={divider.indent}
      endIndent={divider.endIndent}
      color={divider.color}
    />
  );
}

/** A horizontal line centred in `height`, inset at the start by `indent`. */
function Rule({
  height,
  thickness,
  indent,
  endIndent = 0,
  color,
}: {
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent?: number | undefined;
  readonly color?: Color | undefined;
}): ReactNode {
  const theme = useThemeData();
  const margin = Math.max(0, (height - thickness) / 2);
  return (
    <Divider
      component="div"
      role="separator"
      sx={{
        flexShrink: 0,
        borderBottomWidth: `${thickness}px`,
        borderColor: argbToCss(color ?? theme.dividerColor),
        marginBlock: `${margin}px`,
        marginInlineStart: `${indent}px`,
        marginInlineEnd: `${endIndent}px`,
      }}
    />
  );
}
