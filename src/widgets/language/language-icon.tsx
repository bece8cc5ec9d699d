import type { ReactNode } from 'react';
import { CircularProgress } from '@mui/material';
import LanguageGlyph from '@mui/icons-material/Language';
import { argbToCss } from '../../config/toolkit-types';
import { useWatch } from '../../platform/app-state';
import { currentLanguageProvider, selectedLanguageProvider } from '../app-state-providers';
import { useThemeData } from '../theme/theme-scope';

const SPINNER_BOX = 16;
const ICON_SIZE = 18;

/** A spinner while the current language loads, then the language icon (also after a failure). */
export function LanguageIcon({ highlighted }: { readonly highlighted: boolean }): ReactNode {
  const scheme = useThemeData().colorScheme;
  const color = argbToCss(highlighted ? scheme.onPrimary : scheme.primary);
  const current = useWatch(currentLanguageProvider);
  // Rebuilds when the picked language changes; the icon itself does not show it.
  useWatch(selectedLanguageProvider);
  if (current.kind === 'loading') {
    return (
      <span
        data-testid="language-icon-loading"
        style={{ width: SPINNER_BOX, height: SPINNER_BOX, display: 'inline-flex' }}
      >
        <CircularProgress size={SPINNER_BOX} sx={{ color }} />
      </span>
    );
  }
  return <LanguageGlyph data-testid="language-icon" sx={{ fontSize: ICON_SIZE, color }} />;
}
