import { createContext, useContext } from 'react';
import { AppConfigContext } from '../config/app-config-context';
import type { ThemeData } from '../config/theme-data';

/**
 * The theme of the dashboard that holds a native ad, when it has one of its own. The page
 * frame draws the page in that theme, else in the app's; an ad follows the same rule.
 */
export const NativeAdPageThemeContext = createContext<ThemeData | undefined>(undefined);

export function useNativeAdTheme(): ThemeData {
  const pageTheme = useContext(NativeAdPageThemeContext);
  const config = useContext(AppConfigContext);
  const theme = pageTheme ?? config?.theme;
  if (!theme) throw new Error('A native ad needs a page theme or the app configuration');
  return theme;
}
