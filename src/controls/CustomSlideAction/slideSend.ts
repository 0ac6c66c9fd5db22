// The send sequence that follows a completed slide: wait, compose and send, then return the
// control to its start.
import type { RefObject } from 'react';

import { debugLog, describeError } from '@/platform/log';
import { checkWindowPanelSoon } from '@/state/windowPanel';
import { SEND_DELAY_MS } from './slideLogic';

/** What the send sequence needs of a control: its reset. */
export interface ResettableSlide {
  reset(): Promise<void>;
}

/**
 * The control to reset once the command is handed over: a ref to it (reset only if the control
 * is still mounted), or a reset function. Leave it out for controls that keep their submitted
 * face (the SOS slide).
 */
export type SlideResetTarget = RefObject<ResettableSlide | null> | (() => unknown) | null | undefined;

function swallow(result: unknown, what: string): void {
  if (result && typeof (result as Promise<unknown>).then === 'function') {
    (result as Promise<unknown>).then(undefined, (error: unknown) => {
      debugLog(`slide ${what} failed: ${describeError(error)}`);
    });
  }
}

function runStep(step: () => unknown, what: string): void {
  try {
    swallow(step(), what);
  } catch (error) {
    debugLog(`slide ${what} failed: ${describeError(error)}`);
  }
}

/**
 * Starts the send sequence of a completed slide, and the check of the window's panel that the send
 * will need. After `delayMs` (700 ms) it calls `compose`, which composes the command from the
 * screen's values of that moment and hands it to the send operation without waiting, and then
 * resets the control if it still exists.
 *
 * The timer belongs to no component: a screen closed during the delay still sends its command,
 * and the reset then finds no control. Several pending sends fire each on its own, in the order
 * in which their timers end. Failures of `compose` or of the reset are logged, never thrown.
 */
export function scheduleSend(
  compose: () => unknown,
  control?: SlideResetTarget,
  delayMs: number = SEND_DELAY_MS,
): void {
  // The window's panel is compared with its stored row while the control waits, so that the send
  // does not wait for it after the delay.
  checkWindowPanelSoon();
  setTimeout(() => {
    runStep(compose, 'send');
    if (!control) return;
    if (typeof control === 'function') {
      runStep(control, 'reset');
      return;
    }
    const current = control.current;
    if (current) runStep(() => current.reset(), 'reset');
  }, delayMs);
}
