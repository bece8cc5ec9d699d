import { memo, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useNavigator, useRoute, type Navigator } from '../../platform/navigator';
import { useHolder } from '../../platform/use-holder';
import { IconTooltip } from '../../widgets/icon-tooltip';
import { textStyleToCss } from '../../widgets/theme/mui-theme';
import { ThemeScope, useThemeData } from '../../widgets/theme/theme-scope';
import type { AudioPlayerState } from '../player';
import { useAudioPlayerController } from './controller-scope';

export const SPEED_TOOLTIP = 'Change playback speed';

/** The menu's entries, slowest first. The last one's label has no ".0", as the menu shows it. */
export const SPEED_ITEMS: readonly { readonly value: number; readonly label: string }[] = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];

const ITEM_HEIGHT = 48;
const DEFAULT_LABEL_SIZE = 14;
const LABEL_PADDING = 8;

/**
 * The button's text for a speed: its decimal text with at least one digit after the point,
 * then "x" ("1.0x", "1.25x", "2.0x"). Plain number-to-text drops the ".0".
 */
export function speedText(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

const selectSpeed = (s: AudioPlayerState) => [s.speed, s.isActivePlayer] as const;

/**
 * The playback speed, and a menu of speeds that opens over the button. The menu opens on any
 * page; its entries work only on the active player.
 */
export const SpeedMenuButton = memo(function SpeedMenuButton(): ReactNode {
  const controller = useAudioPlayerController();
  const navigator = useNavigator();
  const theme = useThemeData();
  const [speed, active] = useHolder(controller, selectSpeed);
  const labelStyle = theme.textTheme.labelLarge;
  const fontSize = labelStyle?.fontSize ?? DEFAULT_LABEL_SIZE;
  const open = (button: HTMLElement) => {
    const box = button.getBoundingClientRect();
    // Up by the height of the eight entries and half a line, so the menu stands over the button.
    const top = box.top - (SPEED_ITEMS.length * ITEM_HEIGHT + fontSize / 2 + LABEL_PADDING);
    // A route of its own, so the back button closes the menu before it leaves the page.
    void navigator
      .pushRoute<number>('popup', () => (
        <ThemeScope theme={theme}>
          <SpeedMenu anchor={{ top, left: box.left }} enabled={active} navigator={navigator} />
        </ThemeScope>
      ))
      .then((chosen) => {
        if (chosen !== undefined) controller.setPlayerSpeed(chosen);
      });
  };
  return (
    <IconTooltip title={SPEED_TOOLTIP}>
      <ButtonBase
        // Named by the speed it shows; the tooltip describes it. (A name holding "playback"
        // would also answer to a search for the app bar's "Back".)
        aria-description={SPEED_TOOLTIP}
        aria-haspopup="menu"
        // A plain button base shows nothing on keyboard focus; the ring is its focus mark.
        focusRipple
        onClick={(event) => open(event.currentTarget)}
        sx={{ p: `${LABEL_PADDING}px`, borderRadius: 1, ...textStyleToCss(labelStyle) }}
      >
        <span data-speed>{speedText(speed)}</span>
      </ButtonBase>
    </IconTooltip>
  );
});

function SpeedMenu({
  anchor,
  enabled,
  navigator,
}: {
  readonly anchor: { readonly top: number; readonly left: number };
  readonly enabled: boolean;
  readonly navigator: Navigator;
}) {
  const route = useRoute();
  return (
    <Menu
      open
      anchorReference="anchorPosition"
      anchorPosition={anchor}
      onClose={() => navigator.removeRoute(route)}
    >
      {SPEED_ITEMS.map((item) => (
        <MenuItem
          key={item.value}
          disabled={!enabled}
          sx={{ minHeight: ITEM_HEIGHT }}
          onClick={() => navigator.removeRoute(route, item.value)}
        >
          {item.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
