// A dashed rounded rectangle drawn over a box of the given size (the "add new device" card's
// outline). Android and iOS draw it with react-native-svg.
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { dashedOutlineRect } from './dashedOutlineRect';

export interface DashedOutlineProps {
  width: number;
  height: number;
  color: string;
  strokeWidth: number;
  radius: number;
  /** Dash and gap lengths, e.g. "9 3". */
  dashes: string;
}

export function DashedOutline(props: DashedOutlineProps) {
  const { width, height } = props;
  return (
    <Svg pointerEvents="none" width={width} height={height} style={StyleSheet.absoluteFill}>
      <Rect {...dashedOutlineRect(props)} />
    </Svg>
  );
}
