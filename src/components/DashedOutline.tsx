// A dashed rounded rectangle drawn over a box of the given size (the "add new device" card's
// outline). Android and iOS draw it with react-native-svg.
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

export interface DashedOutlineProps {
  width: number;
  height: number;
  color: string;
  strokeWidth: number;
  radius: number;
  /** Dash and gap lengths, e.g. "9 3". */
  dashes: string;
}

export function DashedOutline({ width, height, color, strokeWidth, radius, dashes }: DashedOutlineProps) {
  return (
    <Svg pointerEvents="none" width={width} height={height} style={StyleSheet.absoluteFill}>
      <Rect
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
    </Svg>
  );
}
