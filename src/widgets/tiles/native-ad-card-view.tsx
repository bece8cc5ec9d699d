import { useCallback, type ReactNode } from 'react';
import { NativeAdRegistry } from '../../ads/native-ad-registry';
import type { NativeAdCard } from '../../config/dashboard-widgets';
import { FailureBoundary } from '../failure-boundary';
import { useNativeAdFailed } from '../grid/native-ad-failure';
import { TileCard } from './tile-card';

const SLOT_BOX = { width: '100%', height: '100%' } as const;

/**
 * A framed native ad for the card's dashboard. Without an ad for the page the frame stays
 * empty; when the ad fails the card asks the enclosing dashboard grid to drop it.
 */
export function NativeAdCardView({ card }: { readonly card: NativeAdCard }): ReactNode {
  const reportFailure = useNativeAdFailed();
  const onFailed = useCallback(() => reportFailure(card), [reportFailure, card]);
  const slot = NativeAdRegistry.instance.slotFor(card.page, onFailed);
  return (
    <TileCard margin={card.margin} shape={card.shape} backgroundColor={card.backgroundColor}>
      <div style={SLOT_BOX}>
        {/* A slot whose code could not be fetched is an ad that failed: the card goes. */}
        <FailureBoundary what="the native ad slot" onFailure={onFailed}>
          {slot}
        </FailureBoundary>
      </div>
    </TileCard>
  );
}
