import type { CSSObject } from '@mui/material/styles';
import { argbToCss, type Color } from '../config/toolkit-types';
import { withOpacity } from '../config/theme-data';

/**
 * Styles of a vertical scroll area whose scroll bar thumb stays on screen instead of fading
 * out, so a long list shows at a glance that it scrolls and where it is. Chromium draws the
 * styled thumb permanently; other engines get the standard thin bar.
 */
export function alwaysVisibleScrollbar(onSurface: Color): CSSObject {
  const thumb = argbToCss(withOpacity(onSurface, 0.35));
  return {
    overflowY: 'scroll',
    overscrollBehavior: 'contain',
    '&::-webkit-scrollbar': { width: '4px', backgroundColor: 'transparent' },
    '&::-webkit-scrollbar-thumb': { backgroundColor: thumb, borderRadius: '2px' },
    // Chromium ignores its ::-webkit-scrollbar styles once these are set, so only others get them.
    '@supports not selector(::-webkit-scrollbar)': {
      scrollbarWidth: 'thin',
      scrollbarColor: `${thumb} transparent`,
    },
  };
}
