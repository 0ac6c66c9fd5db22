// Shared steps of the home screen tests: fake time, the log and slide confirmations.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLogSink } from '../../../platform/log';

/** Records the debug log instead of printing it; returns the lines and a restore function. */
export function recordLog(): { lines: string[]; restore(): void } {
  const lines: string[] = [];
  const prev = setLogSink((line) => lines.push(line));
  return { lines, restore: () => void setLogSink(prev) };
}

/** Advances fake time in small steps so chained frames, timers and promise steps all run. */
export async function advance(ms: number): Promise<void> {
  let left = ms;
  while (left > 0) {
    const step = Math.min(20, left);
    await act(async () => {
      jest.advanceTimersByTime(step);
    });
    left -= step;
  }
}

/** Lets pending promise steps (preference loads) finish. */
export async function settle(): Promise<void> {
  await advance(40);
}

/** Time from a completed 500 ms slide to its send: resize, shrink, check, then 700 ms. */
export const SLIDE_TO_SEND_MS = 3 * 500 + 700;

/** Confirms a slide the way a screen-reader user does; it runs the same submit sequence. */
export function confirmSlide(testID: string): void {
  fireEvent(screen.getByTestId(testID), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
}

/** Confirms a slide and waits until its command has been handed over. */
export async function slideAndSend(testID: string): Promise<void> {
  confirmSlide(testID);
  await advance(SLIDE_TO_SEND_MS + 20);
}
