// The rectangle both dashed-outline variants draw. It is inset by half the line's width so the
// whole line falls inside the box (an SVG stroke is centred on the shape's edge).
import type { DashedOutlineProps } from './DashedOutline';

export function dashedOutlineRect({ width, height, color, strokeWidth, radius, dashes }: DashedOutlineProps) {
  return {
    x: strokeWidth / 2,
    y: strokeWidth / 2,
    width: Math.max(0, width - strokeWidth),
    height: Math.max(0, height - strokeWidth),
    rx: radius,
    ry: radius,
    fill: 'none',
    stroke: color,
    strokeWidth,
    strokeDasharray: dashes,
  };
}
