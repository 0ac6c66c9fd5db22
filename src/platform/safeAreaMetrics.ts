// The screen's size and safe-area insets for the first frame. On a phone the native side knows
// them before the app starts.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
