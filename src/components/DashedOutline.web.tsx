// The web build draws the dashed outline as a plain inline <svg>: the card is part of the first
// frame of a returning start, and the browser draws SVG itself, so the start-up code does not carry
// react-native-svg for it.
import React from 'react';

import type { DashedOutlineProps } from './DashedOutline';

export type { DashedOutlineProps };

export function DashedOutline({ width, height, color, strokeWidth, radius, dashes }: DashedOutlineProps) {
  return (
    <svg
      aria-hidden
      width={width}
      height={height}
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
    >
      <rect
        x={strokeWidth / 2}
        y={strokeWidth / 2}
        width={Math.max(0, width - strokeWidth)}
        height={Math.max(0, height - strokeWidth)}
        rx={radius}
        ry={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={dashes}
      />
    </svg>
  );
}
