// Steps shared by the system screen's tests: its list slides and the new-password dialog.
import { fireEvent, screen } from '@testing-library/react-native';

import { advance, confirmSlide } from './timers';

/** Submit animation of the list slides (3 × 300 ms) plus the 700 ms send delay. */
const SEND_AFTER = 3 * 300 + 700;

/** Confirms the slide of the system screen's row `index` and waits until its send has run. */
export async function slideSystem(index: number): Promise<void> {
  confirmSlide(`system-${index}-slide-0`);
  await advance(SEND_AFTER);
}

/** Confirms the new-password slide and waits until its dialog has faded in. */
export async function openPasswordDialog(): Promise<void> {
  await slideSystem(2);
  await advance(400);
  expect(screen.getByTestId('password-dialog')).toBeTruthy();
}

/** Types `text` into the new-password dialog (unless it is left as it is) and presses "change". */
export async function submitPassword(text?: string): Promise<void> {
  if (text !== undefined) fireEvent.changeText(screen.getByTestId('password-dialog-field'), text);
  fireEvent.press(screen.getByTestId('password-dialog-change'));
  await advance(400);
}
