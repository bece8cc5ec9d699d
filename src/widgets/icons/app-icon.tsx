import type { ReactNode } from 'react';
import {
  argbToCss,
  FONT_AWESOME_REGULAR,
  FONT_AWESOME_SOLID,
  MATERIAL_ICONS as MATERIAL_FAMILY,
  type Color,
  type IconData,
} from '../../config/toolkit-types';
import { useContext } from 'react';
import { ThemeDataContext } from '../theme/theme-scope';
import './font-awesome.css';
import { MATERIAL_ICONS } from './material-icons';

interface AppIconProps {
  readonly icon: IconData;
  /** Logical pixels; absent: the size of the icon theme in effect. */
  readonly size?: number | undefined;
  /** Absent: the ambient text colour. */
  readonly color?: Color;
}

const FONT_AWESOME_WEIGHT: Readonly<Record<string, number>> = {
  [FONT_AWESOME_SOLID]: 900,
  [FONT_AWESOME_REGULAR]: 400,
};

/**
 * An icon named by code point and family, as the configuration names them: Font Awesome
 * glyphs from the self-hosted font, Material icons from the table of known code points.
 */
export function AppIcon({ icon, size: given, color }: AppIconProps): ReactNode {
  const themeSize = useContext(ThemeDataContext)?.iconTheme.size ?? DEFAULT_SIZE;
  const css = color === undefined ? 'inherit' : argbToCss(color);
  const weight = FONT_AWESOME_WEIGHT[icon.fontFamily];
  if (weight !== undefined) {
    const size = given ?? themeSize;
    return (
      <span
        aria-hidden
        data-icon={icon.codePoint.toString(16)}
        style={{
          fontFamily: '"Font Awesome 5 Free"',
          fontWeight: weight,
          fontSize: size,
          lineHeight: 1,
          width: size,
          height: size,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: css,
          fontStyle: 'normal',
        }}
      >
        {String.fromCodePoint(icon.codePoint)}
      </span>
    );
  }
  if (icon.fontFamily === MATERIAL_FAMILY) {
    return <MaterialIcon codePoint={icon.codePoint} size={given} color={color} />;
  }
  const size = given ?? themeSize;
  return <span aria-hidden style={{ display: 'inline-block', width: size, height: size }} />;
}

const DEFAULT_SIZE = 24;

/**
 * A Material icon by the toolkit's code point, mirrored in right-to-left layouts where it should
 * be. Without a size it takes the icon theme's, through the component library's theme.
 */
export function MaterialIcon({
  codePoint,
  size,
  color,
}: {
  readonly codePoint: number;
  readonly size?: number | undefined;
  readonly color?: Color | undefined;
}): ReactNode {
  const entry = MATERIAL_ICONS.get(codePoint);
  if (!entry)
    return <span aria-hidden style={{ display: 'inline-block', width: size, height: size }} />;
  const Icon = entry.component;
  return (
    <Icon
      aria-hidden
      data-icon={codePoint.toString(16)}
      sx={{
        ...(size === undefined ? {} : { fontSize: size }),
        color: color === undefined ? 'inherit' : argbToCss(color),
        // --mirror is -1 inside a right-to-left layout (see DirectionScope).
        transform: entry.mirrored ? 'scaleX(var(--mirror, 1))' : undefined,
      }}
    />
  );
}
