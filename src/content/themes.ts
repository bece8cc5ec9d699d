import {
  BorderSide,
  ShapeBorder,
  onPrimarySurfaceColor,
  recolorTextTheme,
  schemeColors,
  themeFromColorScheme,
  type ColorScheme,
  type TextStyle,
  type TextTheme,
  type ThemeData,
} from '../config';
import { lazy } from './lazy';

export const colorScheme = lazy((): ColorScheme =>
  Object.freeze({
    brightness: 'light',
    primary: 0xffad2c6a,
    onPrimary: 0xffffffff,
    primaryContainer: 0xff851f51,
    secondary: 0xff7986cb,
    onSecondary: 0xff000000,
    secondaryContainer: 0xff3f51b5,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xfff7f6f4,
    onBackground: 0xff000000,
    surface: 0xfff7eaf1,
    onSurface: 0xff000000,
  }),
);

const light = (fontSize: number): TextStyle =>
  Object.freeze({ fontFamily: 'Roboto', fontSize, fontWeight: 300 });

/** The 2018 type scale, every role in Roboto Light; colours are set by the theme. */
export const TEXT_STYLE_SET: TextTheme = Object.freeze({
  displayLarge: light(96),
  displayMedium: light(60),
  displaySmall: light(48),
  headlineMedium: light(34),
  headlineSmall: light(24),
  titleLarge: light(20),
  titleMedium: light(16),
  titleSmall: light(14),
  bodyLarge: light(16),
  bodyMedium: light(14),
  bodySmall: light(12),
  labelLarge: light(14),
  labelSmall: light(10),
});

const ICON_SIZE = 20;

export const baseTheme = lazy((): ThemeData => {
  const scheme = colorScheme();
  const onPrimary = onPrimarySurfaceColor(scheme);
  return Object.freeze({
    ...themeFromColorScheme(scheme),
    textTheme: recolorTextTheme(TEXT_STYLE_SET, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(TEXT_STYLE_SET, onPrimary),
    iconTheme: { size: ICON_SIZE, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: ICON_SIZE, opacity: 1, color: onPrimary },
    cardTheme: {
      color: 0xffb5daea,
      shape: ShapeBorder.roundedRectangle(5, BorderSide.solid(0xff15473a, 1)),
    },
  });
});

/**
 * A page's own theme: the base theme with its colours set again from the colour scheme. With
 * this app's scheme it equals the base theme field for field, yet each page holds its own.
 */
export function initPageTheme(): ThemeData {
  const base = baseTheme();
  const scheme = colorScheme();
  const onPrimary = onPrimarySurfaceColor(scheme);
  return Object.freeze({
    ...base,
    ...schemeColors(scheme),
    textTheme: recolorTextTheme(base.textTheme, scheme.onBackground),
    // Both text themes start from the base's (dark) text theme, not its primary one.
    primaryTextTheme: recolorTextTheme(base.textTheme, onPrimary),
    iconTheme: { ...base.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...base.iconTheme, color: onPrimary },
  });
}
