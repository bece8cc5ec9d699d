import { useCallback, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { DashboardListTile } from '../../config/dashboard-widgets';
import { NavigationService } from '../../navigation/navigation-service';
import { useNavigator } from '../../platform/navigator';
import { ISOLATED_LINE } from '../isolated-text';
import { textStyleToCss } from '../theme/mui-theme';
import { INK_WELL } from './ink-well';
import { tileLabel } from './tile-label';

const ROW: CSSProperties = { display: 'flex', alignItems: 'center', width: '100%' };
const LEADING: CSSProperties = { minWidth: 40, flexShrink: 0 };
const LEADING_GAP: CSSProperties = { width: 12, flexShrink: 0 };
const TEXTS: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  alignItems: 'flex-start',
  textAlign: 'start',
};
// Two above and two below the title, whether or not a subtitle follows.
const TITLE_GAP: CSSProperties = { display: 'block', height: 4, flexShrink: 0 };

/** A text row that opens its web page; the second line is the page's subtitle. */
export function DashboardListTileView({ tile }: { readonly tile: DashboardListTile }): ReactNode {
  const navigator = useNavigator();
  const open = useCallback(
    () => void NavigationService.instance.navigate(tile.targetPage, navigator),
    [tile, navigator],
  );
  const subtitle = tile.hasSubtitle ? tile.targetPage.subtitle : undefined;
  const { padding } = tile;
  // Clear of the side system insets (cut-outs in landscape), never closer than the padding.
  const insets: CSSProperties = {
    paddingLeft: `max(${padding.left}px, env(safe-area-inset-left, 0px))`,
    paddingRight: `max(${padding.right}px, env(safe-area-inset-right, 0px))`,
    paddingTop: padding.top,
    paddingBottom: padding.bottom,
    boxSizing: 'border-box',
  };
  return (
    <ButtonBase
      aria-label={tileLabel(tile.title, subtitle)}
      // A plain button base shows nothing on keyboard focus; the ring is its focus mark.
      focusRipple
      {...INK_WELL}
      onClick={open}
      style={{ display: 'block', width: '100%', textAlign: 'start' }}
    >
      <span style={{ ...ROW, ...insets }}>
        <span aria-hidden style={LEADING} />
        <span aria-hidden style={LEADING_GAP} />
        <span style={TEXTS}>
          <span dir="auto" style={{ ...ISOLATED_LINE, ...textStyleToCss(tile.titleStyle) }}>
            {tile.title}
          </span>
          <span aria-hidden style={TITLE_GAP} />
          {subtitle !== undefined && (
            <span style={{ display: 'block', ...textStyleToCss(tile.subtitleStyle) }}>
              {subtitle}
            </span>
          )}
        </span>
      </span>
    </ButtonBase>
  );
}
