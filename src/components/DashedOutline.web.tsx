// The web build draws the dashed outline as a plain inline <svg>: the card is part of the first
// frame of a returning start, and the browser draws SVG itself, so the start-up code does not carry
// react-native-svg for it.
import React from 'react';

import type { DashedOutlineProps } from './DashedOutline';
import { dashedOutlineRect } from './dashedOutlineRect';

export type { DashedOutlineProps };

export function DashedOutline(props: DashedOutlineProps) {
  const { width, height } = props;
  return (
    <svg
      aria-hidden
      width={width}
      height={height}
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
    >
      <rect {...dashedOutlineRect(props)} />
    </svg>
  );
}
