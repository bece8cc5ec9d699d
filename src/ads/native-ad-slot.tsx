import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { logAnalyticsEvent } from '../analytics/event-analytics';
import { AdFailedPlaceholder } from './ad-failed-placeholder';
import type { ThemeData } from '../config/theme-data';
import type { NativeAdUnit } from './ad-provider';
import { NativeAdPageThemeContext } from './native-ad-theme';

export type BuildNativeAd = (
  onFailed: () => void,
  onLoaded: (unit: NativeAdUnit) => void,
) => ReactNode;

interface NativeAdSlotProps {
  readonly buildAd: BuildNativeAd;
  /** The card's failure callback; called once, when the ad fails before it ever loaded. */
  readonly onFailed: () => void;
  /** The theme of the dashboard that holds the ad, when it has one of its own. */
  readonly pageTheme?: ThemeData | undefined;
}

// Every child takes the whole slot, from the top start corner; later ones draw over earlier ones.
const STACK: CSSProperties = {
  position: 'relative',
  display: 'grid',
  gridTemplate: '100% / 100%',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
};
const LAYER: CSSProperties = { gridArea: '1 / 1', minWidth: 0, minHeight: 0 };
const CENTRED: CSSProperties = {
  ...LAYER,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

// The toolkit's default indicator: 36 across with a 4-wide stroke (the thickness is of a 44 box).
const PROGRESS_SIZE = 36;
const PROGRESS_THICKNESS = (4 * 44) / PROGRESS_SIZE;

/**
 * What the ad callbacks read: they may run before a render has seen `loaded`, and must reach
 * the card's latest callback.
 */
class SlotOutcome {
  #loaded = false;

  constructor(private onFailed: () => void) {}

  setOnFailed(onFailed: () => void): void {
    this.onFailed = onFailed;
  }

  markLoaded(): void {
    this.#loaded = true;
  }

  /** A failure after a load keeps the card: the ad it showed is gone, not the card's place. */
  reportFailure(): void {
    if (!this.#loaded) this.onFailed();
  }
}

/** Hosts one native ad: a progress indicator while it loads, a placeholder when it fails. */
export function NativeAdSlot({ buildAd, onFailed, pageTheme }: NativeAdSlotProps): ReactNode {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [outcome] = useState(() => new SlotOutcome(onFailed));
  useEffect(() => outcome.setOnFailed(onFailed), [outcome, onFailed]);

  const handleLoaded = useCallback(
    (_unit: NativeAdUnit) => {
      logAnalyticsEvent('v3-imp-native-ad', { name: 'adMobNative' });
      outcome.markLoaded();
      setLoaded(true);
    },
    [outcome],
  );

  const handleFailed = useCallback(() => {
    setFailed(true);
    outcome.reportFailure();
  }, [outcome]);

  const ad = buildAd(handleFailed, handleLoaded);
  return (
    <NativeAdPageThemeContext.Provider value={pageTheme}>
      <div style={STACK} data-native-ad-slot="">
        {ad != null && <div style={LAYER}>{ad}</div>}
        {!loaded && failed && (
          <div style={LAYER}>
            <AdFailedPlaceholder />
          </div>
        )}
        {!loaded && !failed && (
          <div style={CENTRED}>
            <CircularProgress
              size={PROGRESS_SIZE}
              thickness={PROGRESS_THICKNESS}
              aria-label="Loading ad"
            />
          </div>
        )}
      </div>
    </NativeAdPageThemeContext.Provider>
  );
}
