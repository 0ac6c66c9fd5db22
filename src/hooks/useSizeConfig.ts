// Lengths are fractions of a 1080 × 2340 reference screen: n units across are n/1080 of the
// screen width, n units up and down are n/2340 of the screen height.
import { useWindowDimensions } from 'react-native';

const REFERENCE_WIDTH = 1080;
const REFERENCE_HEIGHT = 2340;

export interface Sizer {
  width: number;
  height: number;
  w(n: number): number;
  h(n: number): number;
}

/** The sizing helpers for the current window; a build after a resize or rotation gets new ones. */
export function useSizeConfig(): Sizer {
  const { width, height } = useWindowDimensions();
  return {
    width,
    height,
    w: (n) => (n / REFERENCE_WIDTH) * width,
    h: (n) => (n / REFERENCE_HEIGHT) * height,
  };
}
