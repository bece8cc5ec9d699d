import { fieldsEqual } from '../platform/value-equality';
import { hashFields } from './value-hash';

/**
 * The UI toolkit's value types that configuration records hold, named by their role. They are
 * plain data; the widgets turn them into CSS.
 */

/** A colour as a 32-bit ARGB integer, e.g. 0xFFB5DAEA (alpha in the top byte). */
export type Color = number;

/** `rgba(r, g, b, a)` for an ARGB colour; alpha is rounded to three decimals. */
export function argbToCss(argb: Color): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Insets in logical pixels (CSS px). */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  zero: Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 }) as EdgeInsets,
  all(value: number): EdgeInsets {
    return Object.freeze({ left: value, top: value, right: value, bottom: value });
  },
  symmetric({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number;
    vertical?: number;
  }): EdgeInsets {
    return Object.freeze({ left: horizontal, top: vertical, right: horizontal, bottom: vertical });
  },
  only({
    left = 0,
    top = 0,
    right = 0,
    bottom = 0,
  }: {
    left?: number;
    top?: number;
    right?: number;
    bottom?: number;
  }): EdgeInsets {
    return Object.freeze({ left, top, right, bottom });
  },
};

/**
 * One side of a border. The stroke always lies inside the shape (the toolkit's stroke alignment
 * -1.0), which is the only alignment the app uses.
 */
export interface BorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export const BorderSide = {
  /** The toolkit's empty side: black, width 0, drawn not at all. */
  none: Object.freeze({ color: 0xff000000, width: 0, style: 'none' }) as BorderSide,
  solid(color: Color, width = 1): BorderSide {
    return Object.freeze({ color, width, style: 'solid' });
  },
};

/** A rounded rectangle whose four corners share one circular radius. */
export interface RoundedRectangleBorder {
  readonly kind: 'roundedRectangle';
  readonly borderRadius: number;
  /** Absent: no border is drawn. */
  readonly side?: BorderSide;
}

/** The shape of a card. Only rounded rectangles occur; the `kind` leaves room for others. */
export type ShapeBorder = RoundedRectangleBorder;

export const ShapeBorder = {
  roundedRectangle(borderRadius: number, side?: BorderSide): RoundedRectangleBorder {
    return Object.freeze(
      side === undefined
        ? { kind: 'roundedRectangle', borderRadius }
        : { kind: 'roundedRectangle', borderRadius, side },
    );
  },
};

/** Every field absent means "inherit from the ambient text style". */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  /** 100 to 900, as in CSS. */
  readonly fontWeight?: number;
  readonly color?: Color;
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly decoration?: 'none' | 'underline' | 'overline' | 'lineThrough';
}

/** A picture: a packaged file by its asset path, or a remote one by its address. */
export type ImageSource =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'network'; readonly url: string };

export const ImageSource = {
  asset(path: string): ImageSource {
    return Object.freeze({ kind: 'asset', path });
  },
  network(url: string): ImageSource {
    return Object.freeze({ kind: 'network', url });
  },
};

/** Icon font families of the page icons (solid is weight 900, regular weight 400). */
export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';
export const FONT_AWESOME_REGULAR = 'FontAwesome5';
/** The toolkit's Material icon font; its code points are mapped to MUI icons by the widgets. */
export const MATERIAL_ICONS = 'MaterialIcons';

const ICON_FIELDS = ['codePoint', 'fontFamily', 'fontPackage'] as const;

/**
 * A glyph of an icon font. A value: page records compare their icons by code point, family and
 * package, so two separately built icons of one glyph are equal.
 */
export class IconData {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage?: string,
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual<IconData>(this, other, ICON_FIELDS);
  }

  hashCode(): number {
    return hashFields<IconData>(this, ICON_FIELDS);
  }
}

/**
 * The scroll offset of a list, shared by every list that is given the same controller: a list
 * that mounts reads `offset` and one that scrolls writes it, so the position survives the list.
 */
export class ScrollController {
  #offset: number;

  constructor(initialOffset = 0) {
    this.#offset = initialOffset;
  }

  get offset(): number {
    return this.#offset;
  }

  jumpTo(offset: number): void {
    this.#offset = offset;
  }
}
