import { createContext, useContext, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import type { ThemeData } from '../../config/theme-data';
import { toMuiTheme, type TextDirection } from './mui-theme';

export interface AppLocale {
  readonly locale: string;
  readonly direction: TextDirection;
}

const AppLocaleContext = createContext<AppLocale>({ locale: 'en-US', direction: 'ltr' });
export const ThemeDataContext = createContext<ThemeData | null>(null);

/** The locale and direction the app runs in; every `ThemeScope` below follows them. */
export const AppLocaleProvider = AppLocaleContext.Provider;

export function useAppLocale(): AppLocale {
  return useContext(AppLocaleContext);
}

/** The theme record in effect, for what the component library's theme does not carry. */
export function useThemeData(): ThemeData {
  const theme = useContext(ThemeDataContext);
  if (!theme) throw new Error('useThemeData() used outside a ThemeScope');
  return theme;
}

/** Puts a theme record in effect for a subtree: the app's theme at the root, a page's below. */
export function ThemeScope({
  theme,
  children,
}: {
  readonly theme: ThemeData;
  readonly children: ReactNode;
}): ReactNode {
  const { locale, direction } = useAppLocale();
  return (
    <ThemeDataContext.Provider value={theme}>
      <ThemeProvider theme={toMuiTheme(theme, direction, locale)}>{children}</ThemeProvider>
    </ThemeDataContext.Provider>
  );
}
