// Fake-timer steps shared by the screen tests.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { releaseToSendMs } from '../controls/CustomSlideAction';

/**
 * Advances fake timers in 10 ms steps, each inside an async act, so that chained frames, timers
 * and the promise steps between them all run in order.
 */
export async function advance(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 10) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(10, left));
    });
  }
}

/** Lets pending promise steps (preference and database loads) finish. */
export async function settle(): Promise<void> {
  await advance(40);
}

/** Confirms a slide control the way a screen reader does: its "activate" action. */
export function confirmSlide(testID: string): void {
  fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
}

/** Confirms the slide `testID` (animating `animationMs` a step) and waits until its send has run. */
export async function slideAndWait(testID: string, animationMs: number): Promise<void> {
  confirmSlide(testID);
  await advance(releaseToSendMs(animationMs));
}

/** Waits `ms` on the clock in use (real or fake) inside an act, so that loads started by a render finish. */
export async function pause(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
