// Lengths are fractions of a 1080 × 2340 reference screen: n units across are n/1080 of the
// screen width, n units up and down are n/2340 of the screen height.
import { useWindowDimensions, type ScaledSize } from 'react-native';

export const REFERENCE_WIDTH = 1080;
export const REFERENCE_HEIGHT = 2340;

type Metrics = Pick<ScaledSize, 'width' | 'height' | 'scale' | 'fontScale'>;

export class SizeConfig {
  static mediaQueryData: Metrics | undefined;
  static screenWidth = 0;
  static screenHeight = 0;

  /** Stores the metrics of the screen being built; every call overwrites the values. */
  static init(metrics: Metrics): void {
    SizeConfig.mediaQueryData = metrics;
    SizeConfig.screenWidth = metrics.width;
    SizeConfig.screenHeight = metrics.height;
  }

  /** n reference units across, in logical pixels. */
  static w(n: number): number {
    return (n / REFERENCE_WIDTH) * SizeConfig.screenWidth;
  }

  /** n reference units up and down, in logical pixels. */
  static h(n: number): number {
    return (n / REFERENCE_HEIGHT) * SizeConfig.screenHeight;
  }
}

export interface Sizer {
  width: number;
  height: number;
  w(n: number): number;
  h(n: number): number;
}

/** Calls SizeConfig.init with the current window and returns the sizing helpers for this build. */
export function useSizeConfig(): Sizer {
  const metrics = useWindowDimensions();
  SizeConfig.init(metrics);
  const { width, height } = metrics;
  return {
    width,
    height,
    w: (n) => (n / REFERENCE_WIDTH) * width,
    h: (n) => (n / REFERENCE_HEIGHT) * height,
  };
}
