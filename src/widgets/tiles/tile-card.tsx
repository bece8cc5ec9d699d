import type { CSSProperties, ReactNode } from 'react';
import Card from '@mui/material/Card';
import {
  argbToCss,
  type Color,
  type EdgeInsets,
  type ShapeBorder,
} from '../../config/toolkit-types';

interface TileCardProps {
  /** Outside the card: the space between neighbouring tiles. */
  readonly margin: EdgeInsets;
  readonly shape: ShapeBorder;
  readonly backgroundColor: Color;
  readonly children: ReactNode;
}

/**
 * The flat card that frames a picture button or an ad: filled with its colour, its content
 * clipped to the rounded shape, and the border drawn over the content so a picture never
 * covers it.
 */
export function TileCard({ margin, shape, backgroundColor, children }: TileCardProps): ReactNode {
  const side = shape.side;
  const drawsBorder = side !== undefined && side.style !== 'none' && side.width > 0;
  // Margins are physical, as the configuration gives them; inline styles keep them out of the
  // right-to-left style mirroring.
  const frame: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    paddingLeft: margin.left,
    paddingTop: margin.top,
    paddingRight: margin.right,
    paddingBottom: margin.bottom,
  };
  const card: CSSProperties = {
    position: 'relative',
    height: '100%',
    overflow: 'hidden',
    borderRadius: shape.borderRadius,
    backgroundColor: argbToCss(backgroundColor),
  };
  return (
    <div style={frame}>
      <Card elevation={0} square style={card}>
        {children}
        {drawsBorder && (
          <span
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              boxSizing: 'border-box',
              border: `${side.width}px solid ${argbToCss(side.color)}`,
              borderRadius: shape.borderRadius,
              pointerEvents: 'none',
            }}
          />
        )}
      </Card>
    </div>
  );
}
