// Fake-timer steps shared by the screen tests.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { releaseToSendMs } from '../controls/CustomSlideAction';
import type { SentSms } from '../platform/testing/sms';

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

/**
 * Lets a send finish its check of the current panel against its stored row: promise steps only,
 * no time passes (a send "at once" is still at once).
 */
export async function afterPanelCheck(): Promise<void> {
  await act(async () => {
    for (let step = 0; step < 100; step++) await Promise.resolve();
  });
}

/** Lets pending promise steps (preference and database loads) finish. */
export async function settle(): Promise<void> {
  await advance(40);
}

/**
 * Confirms a slide control the way a screen reader does: its "activate" action, and for a command
 * that cannot be undone the "yes" of the question that follows.
 */
export function confirmSlide(testID: string): void {
  fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  const yes = screen.queryByTestId(`${testID}-confirm-yes`);
  if (yes) fireEvent.press(yes);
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

/**
 * Confirms the slide `testID` and checks that its one command is handed over `sendAfterMs` later
 * and not 10 ms sooner; with `quietMs`, also that nothing more is sent in that much further time.
 */
export async function expectSentAfter(
  sms: { readonly sent: readonly SentSms[] },
  testID: string,
  sendAfterMs: number,
  expected: SentSms,
  quietMs?: number,
): Promise<void> {
  confirmSlide(testID);
  await advance(sendAfterMs - 10);
  expect(sms.sent).toEqual([]);
  await advance(10);
  expect(sms.sent).toEqual([expected]);
  if (quietMs === undefined) return;
  await advance(quietMs);
  expect(sms.sent).toHaveLength(1);
}

/** A list slide's submit animation (3 × 300 ms), the 700 ms send wait and the fade-in of the dialog it opens. */
export const SLIDE_DIALOG_MS = 3 * 300 + 700 + 300;

/**
 * Once the rendered screen has loaded, confirms the slide `slideID`, types `text` into the field
 * `fieldID` of the dialog it opens and presses the dialog's button `pressID`.
 */
export async function typeIntoSlideDialog(slideID: string, fieldID: string, text: string, pressID: string) {
  await advance(40);
  confirmSlide(slideID);
  await advance(SLIDE_DIALOG_MS);
  fireEvent.changeText(screen.getByTestId(fieldID), text);
  fireEvent.press(screen.getByTestId(pressID));
  await advance(400);
}
