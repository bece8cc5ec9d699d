import type { ReactNode } from 'react';
import { themeFromColorScheme, withOpacity, type ThemeData } from '../../config/theme-data';
import { ThemeScope, useThemeData } from '../theme/theme-scope';

const derived = new WeakMap<ThemeData, ThemeData>();
const drawerThemes = new WeakSet<ThemeData>();

/**
 * The drawer's theme: the standard theme of the current colour scheme with the current text
 * styles (of the primary ones only the header's two), and fainter dividers. Built once per
 * theme record, since themes are compared by identity and the component library's theme is
 * cached per record.
 */
export function drawerThemeOf(theme: ThemeData): ThemeData {
  // The drawer sheet and its content both ask; deriving again would only make a copy.
  if (drawerThemes.has(theme)) return theme;
  let drawer = derived.get(theme);
  if (!drawer) {
    const base = themeFromColorScheme(theme.colorScheme, {
      textTheme: theme.textTheme,
      primaryTextTheme: {
        headlineSmall: theme.primaryTextTheme.headlineSmall,
        titleMedium: theme.primaryTextTheme.titleMedium,
      },
    });
    drawer = Object.freeze({
      ...base,
      dividerColor: withOpacity(theme.colorScheme.onBackground, 0.24),
    });
    derived.set(theme, drawer);
    drawerThemes.add(drawer);
  }
  return drawer;
}

export function DrawerThemeScope({ children }: { readonly children: ReactNode }): ReactNode {
  return <ThemeScope theme={drawerThemeOf(useThemeData())}>{children}</ThemeScope>;
}
