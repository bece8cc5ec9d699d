/*
 * Fills an ad's space after a failed load with an icon above a line of text, both centred. The
 * height is the container's, so the container sets the size.
 */
import type { ReactNode } from 'react';
import Cancel from '@mui/icons-material/Cancel';
import { argbToCss } from '../config/toolkit-types';
import { useNativeAdTheme } from './native-ad-theme';

/** What a card shows where its ad failed to load. */
export function AdFailedPlaceholder(): ReactNode {
  // Converted once to CSS, for icon and text alike.
  const color = argbToCss(useNativeAdTheme().colorScheme.onSurface);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <Cancel style={{ color, fontSize: 24 }} />
      <span style={{ color, fontSize: 16 }}>Ad failed to load</span>
    </div>
  );
}
