import type { Color, ShapeBorder, TextStyle } from './toolkit-types';

/** The colour roles of a theme. Roles a theme leaves out take the light or dark default. */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

/** The thirteen roles of the 2018 type scale; each may be absent and then inherits. */
export interface TextTheme {
  readonly displayLarge?: TextStyle;
  readonly displayMedium?: TextStyle;
  readonly displaySmall?: TextStyle;
  readonly headlineMedium?: TextStyle;
  readonly headlineSmall?: TextStyle;
  readonly titleLarge?: TextStyle;
  readonly titleMedium?: TextStyle;
  readonly titleSmall?: TextStyle;
  readonly bodyLarge?: TextStyle;
  readonly bodyMedium?: TextStyle;
  readonly bodySmall?: TextStyle;
  readonly labelLarge?: TextStyle;
  readonly labelSmall?: TextStyle;
}

export const TEXT_THEME_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const satisfies readonly (keyof TextTheme)[];

export interface IconThemeData {
  readonly size: number;
  readonly opacity: number;
  readonly color: Color;
}

export interface CardTheme {
  readonly color: Color;
  readonly shape: ShapeBorder;
}

/**
 * The look of the app or of one page (a Material Design 2 theme). A plain readonly record,
 * compared by its values (`themeDataEquals`).
 */
export interface ThemeData {
  readonly brightness: 'light' | 'dark';
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  /** Colour of selection indicators on primary-coloured bars. */
  readonly indicatorColor: Color;
  /** Colour of menus, drawers and other floating surfaces. */
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly cardColor: Color;
  readonly bottomAppBarColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  /** Whether raised surfaces lighten with their elevation (dark themes). */
  readonly applyElevationOverlayColor: boolean;
  /** Text on the background. */
  readonly textTheme: TextTheme;
  /** Text on the primary colour (app bars, the drawer header). */
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme?: CardTheme;
}

/** The primary colour of app bars: the surface on a dark scheme, else the primary. */
export function primarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

export function onPrimarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** `color` with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

export function isOpaque(color: Color): boolean {
  return color >>> 24 === 0xff;
}

/** Every role of `theme` with its colour replaced by `color`. */
export function recolorTextTheme(theme: TextTheme, color: Color): TextTheme {
  const out: Record<string, TextStyle> = {};
  for (const role of TEXT_THEME_ROLES) {
    const style = theme[role];
    if (style) out[role] = { ...style, color };
  }
  return out;
}

const DEFAULT_ICON_SIZE = 24;

/** The colours that the standard Material 2 rule takes from a colour scheme. */
export function schemeColors(
  scheme: ColorScheme,
): Omit<
  ThemeData,
  'textTheme' | 'primaryTextTheme' | 'iconTheme' | 'primaryIconTheme' | 'cardTheme'
> {
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: primarySurfaceColor(scheme),
    indicatorColor: onPrimarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    applyElevationOverlayColor: scheme.brightness === 'dark',
  };
}

/** The standard Material 2 theme for a colour scheme. */
export function themeFromColorScheme(
  scheme: ColorScheme,
  text: { readonly textTheme?: TextTheme; readonly primaryTextTheme?: TextTheme } = {},
): ThemeData {
  const onPrimary = onPrimarySurfaceColor(scheme);
  return {
    ...schemeColors(scheme),
    textTheme: recolorTextTheme(text.textTheme ?? {}, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(text.primaryTextTheme ?? text.textTheme ?? {}, onPrimary),
    iconTheme: { size: DEFAULT_ICON_SIZE, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: DEFAULT_ICON_SIZE, opacity: 1, color: onPrimary },
  };
}

/**
 * Whether two themes hold the same values. Themes are plain records, so two built alike are
 * two objects; every page holds its own, and pages compare their themes by value with this.
 * An absent field and one set to `undefined` are the same.
 */
export function themeDataEquals(a: ThemeData | undefined, b: ThemeData | undefined): boolean {
  return plainEquals(a, b);
}

function isPlainRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function definedKeys(record: Readonly<Record<string, unknown>>): string[] {
  return Object.keys(record).filter((key) => record[key] !== undefined);
}

function plainEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => plainEquals(item, b[i]));
  }
  if (!isPlainRecord(a) || !isPlainRecord(b)) return false;
  const keys = definedKeys(a);
  return keys.length === definedKeys(b).length && keys.every((key) => plainEquals(a[key], b[key]));
}
