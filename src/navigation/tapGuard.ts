// The second tap of a double tap whose first tap changed the screen: it was aimed at the screen
// that is gone, so it acts on nothing on the new one. "Sent to device" tapped twice would otherwise
// open whatever card of the device list lies under the finger.
//
// A tap counts as that second tap when it comes within a double tap's time of the previous tap,
// about where it was, and the screen changed in between. On the web the browser's click is what
// presses a control, so clicks are held back in the capture phase; on a phone the root view takes
// such a touch itself (`rootTouchGuardProps`), so no control below it becomes its responder.
import { Platform, type GestureResponderEvent, type ViewProps } from 'react-native';

/** Longest time from one tap to the next of a quick double tap (a person's is 90 to 200 ms). */
export const DOUBLE_TAP_MS = 200;
/** Farthest the second tap of a double tap lands from the first, in pixels. */
export const DOUBLE_TAP_SLOP = 24;

interface Tap {
  time: number;
  x: number;
  y: number;
}

let lastTap: Tap | null = null;
let screenChangedAt = -Infinity;

/** Whether a tap at (x, y) at `time` is the stale second tap of a double tap; the tap is recorded. */
export function isStaleSecondTap(time: number, x: number, y: number): boolean {
  const previous = lastTap;
  lastTap = { time, x, y };
  if (!previous) return false;
  return (
    time - previous.time < DOUBLE_TAP_MS &&
    screenChangedAt >= previous.time &&
    Math.hypot(x - previous.x, y - previous.y) <= DOUBLE_TAP_SLOP
  );
}

/** Tells the guard that another screen is now shown. */
export function noteScreenChange(time: number = Date.now()): void {
  screenChangedAt = time;
}

let webInstalled = false;

/** On the web: holds back the click of such a second tap before any control sees it. */
export function installWebTapGuard(): void {
  if (Platform.OS !== 'web' || webInstalled || typeof window === 'undefined') return;
  webInstalled = true;
  window.addEventListener(
    'click',
    (event: MouseEvent) => {
      // A click from the keyboard (Enter on a button) has no pointer position and is no tap.
      if (event.detail === 0) return;
      if (!isStaleSecondTap(Date.now(), event.clientX, event.clientY)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    true,
  );
}

/** On a phone: the root view's props that take such a second touch away from the controls. */
export function rootTouchGuardProps(): ViewProps {
  if (Platform.OS === 'web') return {};
  return {
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      const { pageX, pageY } = event.nativeEvent;
      return isStaleSecondTap(Date.now(), pageX, pageY);
    },
  };
}
