// Fake-timer steps shared by the screen tests.
import { act, fireEvent, screen } from '@testing-library/react-native';

/** Advances fake timers in 10 ms steps, letting React apply each step's updates. */
export async function advance(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 10) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(10, left));
    });
  }
}

/** Confirms a slide control the way a screen reader does: its "activate" action. */
export function confirmSlide(testID: string): void {
  fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
}
