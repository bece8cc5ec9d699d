export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type PathCommand =
  | { readonly op: 'M' | 'L'; readonly to: Point }
  | { readonly op: 'Q'; readonly control: Point; readonly to: Point };

/**
 * The outline of the language popup: a rounded body from `sideMargin` to the far side
 * margin, at most `maxHeight` down, joined to a rounded tab that encloses the menu button
 * with a margin of `gap`. When the button sits so far right that the tab reaches past the
 * body's right side, the outline runs from the tab's lower corner to that side's foot.
 */
export class BubbleClipper {
  readonly maxHeight: number;
  readonly radius: number;
  readonly sideMargin: number;
  readonly gap: number;

  constructor(
    /** The point under the button's bottom-left corner, in the popup's coordinates. */
    readonly anchor: Point,
    readonly anchorSize: Size,
    options: { maxHeight?: number; radius?: number; sideMargin?: number; gap?: number } = {},
  ) {
    this.maxHeight = options.maxHeight ?? 320;
    this.radius = options.radius ?? 2;
    this.sideMargin = options.sideMargin ?? 32;
    this.gap = options.gap ?? 8;
  }

  path(size: Size): PathCommand[] {
    const { anchor, anchorSize, gap, sideMargin: m } = this;
    const r = this.radius;
    const a = Math.min(size.height, this.maxHeight);
    const e = anchor.y + gap;
    const l = anchor.x - gap;
    const top = anchor.y - anchorSize.height - gap;
    const g = anchor.x + gap + anchorSize.width;
    const j = size.width - m;
    const M = (x: number, y: number): PathCommand => ({ op: 'M', to: { x, y } });
    const L = (x: number, y: number): PathCommand => ({ op: 'L', to: { x, y } });
    const Q = (cx: number, cy: number, x: number, y: number): PathCommand => ({
      op: 'Q',
      control: { x: cx, y: cy },
      to: { x, y },
    });
    return [
      M(2, e),
      L(l, e),
      L(l, top + r),
      Q(l, top, l + r, top),
      L(g - r, top),
      Q(g, top, g, top + r),
      L(g, e),
      ...(g < j ? [L(j - r, e), Q(j, e, j, e + r)] : []),
      // The body's right side stands at the margin whatever the tab does: a tab that reaches
      // past it joins it from its own corner.
      L(j, a - r),
      Q(j, a, j - r, a),
      L(m + r, a),
      Q(m, a, m, a - r),
      L(m, e + r),
      Q(m, e, m + r, e),
    ];
  }

  /** The outline as an SVG path, for a CSS `clip-path`. */
  svgPath(size: Size): string {
    const n = (v: number) => String(Math.round(v * 100) / 100);
    const parts = this.path(size).map((c) =>
      c.op === 'Q'
        ? `Q ${n(c.control.x)} ${n(c.control.y)} ${n(c.to.x)} ${n(c.to.y)}`
        : `${c.op} ${n(c.to.x)} ${n(c.to.y)}`,
    );
    return `${parts.join(' ')} Z`;
  }
}
