import { useCallback, type CSSProperties, type ReactNode } from 'react';
import CardActionArea from '@mui/material/CardActionArea';
import type {
  DashboardButtonBase,
  DashboardPageButton,
  LinkCard,
} from '../../config/dashboard-widgets';
import { argbToCss, type ImageSource } from '../../config/toolkit-types';
import { NavigationService } from '../../navigation/navigation-service';
import { assetUrl } from '../../platform/assets';
import { useNavigator } from '../../platform/navigator';
import { openExternalUrl } from '../../platform/url-launcher';
import { ISOLATED_LINE } from '../isolated-text';
import { textStyleToCss } from '../theme/mui-theme';
import { INK_WELL } from './ink-well';
import { TileCard } from './tile-card';
import { tileLabel } from './tile-label';

/** The caption box's fill. Its alpha is zero: the box takes room but is never seen. */
export const DASHBOARD_BUTTON_TEXT_BOX_COLOR = 0x00f1f7f5;

export function imageSourceUrl(image: ImageSource): string {
  return image.kind === 'asset' ? assetUrl(image.path) : image.url;
}

const ACTION_AREA: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  alignItems: 'stretch',
  width: '100%',
  height: '100%',
};

const COVER_IMAGE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
};

const TEXT_BOX: CSSProperties = {
  // Positioned so it stacks above the picture.
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 67,
  paddingLeft: 15,
  paddingTop: 8,
  paddingRight: 15,
  paddingBottom: 15,
  backgroundColor: argbToCss(DASHBOARD_BUTTON_TEXT_BOX_COLOR),
  textAlign: 'start',
};

const TEXT_GAP: CSSProperties = { display: 'block', height: 2.5, flexShrink: 0 };

interface DashboardButtonViewProps {
  readonly button: DashboardButtonBase;
  /** What a tap does; the record's own `onTap` unless given. Without one the card takes no taps. */
  readonly onTap?: () => unknown;
}

/** The picture card: the picture covers the card, the captions sit at its bottom. */
export function DashboardButtonView({
  button,
  onTap = button.onTap,
}: DashboardButtonViewProps): ReactNode {
  return (
    <TileCard margin={button.margin} shape={button.shape} backgroundColor={button.backgroundColor}>
      <CardActionArea
        {...INK_WELL}
        aria-label={tileLabel(button.title, button.subtitle)}
        disabled={!onTap}
        // A failed tap action is not the card's to handle: a rejection goes on to the global
        // handler, as any uncaught error does.
        onClick={onTap ? () => void onTap() : undefined}
        style={ACTION_AREA}
      >
        {button.image && (
          <img
            src={imageSourceUrl(button.image)}
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            style={COVER_IMAGE}
          />
        )}
        <span style={TEXT_BOX}>
          <span dir="auto" style={{ ...ISOLATED_LINE, ...textStyleToCss(button.titleStyle) }}>
            {button.title}
          </span>
          <span aria-hidden style={TEXT_GAP} />
          {button.subtitle !== undefined && (
            <span style={{ display: 'block', ...textStyleToCss(button.subtitleStyle) }}>
              {button.subtitle}
            </span>
          )}
        </span>
      </CardActionArea>
    </TileCard>
  );
}

/** A picture card that opens its target page through the navigation service. */
export function DashboardPageButtonView({
  button,
}: {
  readonly button: DashboardPageButton;
}): ReactNode {
  const navigator = useNavigator();
  const open = useCallback(
    () => NavigationService.instance.navigate(button.targetPage, navigator),
    [button, navigator],
  );
  return <DashboardButtonView button={button} onTap={open} />;
}

/** A picture card that opens its address outside the app. */
export function LinkCardView({ card }: { readonly card: LinkCard }): ReactNode {
  // Called within the tap itself: the browser opens a window only in answer to a gesture.
  const open = useCallback(() => openExternalUrl(card.url), [card]);
  return <DashboardButtonView button={card} onTap={open} />;
}
